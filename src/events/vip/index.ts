/*
 * Importing this module registers the two VIP gift activities, SVIP gifts and daily gifts. Each
 * model and proxy goes under its activity key, and the remaining classes go under a namespace of
 * their own, as in "qvo.act.actSvipGift.ActSvipGiftItem".
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSvipGiftInfo, ActSvipGiftModelCls, ActSvipGiftProxyCls } from "./svipGift/ActSvipGiftModel";
import { ActSvipGiftItem, ActSvipGiftPage } from "./svipGift/ActSvipGiftPage";
import { ActVipDailyItemRenderer, ActVipDailyPage } from "./vipDaily/ActVipDailyPage";
import { ActVipDailyModelCls, ActVipDailyProxyCls } from "./vipDaily/ActVipDailyModel";

registerAct("ActSvipGift", "Model", ActSvipGiftModelCls);
registerAct("ActSvipGift", "Proxy", ActSvipGiftProxyCls);
registerAct("ActVipDaily", "Model", ActVipDailyModelCls);
registerAct("ActVipDaily", "Proxy", ActVipDailyProxyCls);

/**
 * The outer keys are the namespace part of the registered name and the inner identifiers its last
 * part, so both are visible to whoever looks a class up by name.
 */
const spaces: Record<string, Record<string, unknown>> = {
  actSvipGift: { ActSvipGiftInfo, ActSvipGiftPage, ActSvipGiftItem },
  actVipDaily: { ActVipDailyPage, ActVipDailyItemRenderer },
};
for (const [ns, classes] of Object.entries(spaces)) for (const [name, cls] of Object.entries(classes)) registerClass(`qvo.act.${ns}.${name}`, cls);

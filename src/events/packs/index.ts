import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSevenDaysChargeGiftInfo, ActSevenDaysChargeGiftModelCls, ActSevenDaysChargeGiftProxyCls } from "./sevenDaysCharge/ActSevenDaysChargeGiftModel";
import { ActSevenDaysChargeGiftItem, ActSevenDaysChargeGiftPanel } from "./sevenDaysCharge/ActSevenDaysChargeGiftPanel";
import { ActInitialGiftInfo, ActInitialGiftModelCls, ActInitialGiftProxyCls } from "./initialGift/ActInitialGiftModel";
import { ActInitialGiftPanel, InitialGiftItemRenderer } from "./initialGift/ActInitialGiftPanel";
import { ActMustBuyInfo, ActMustBuyModelCls, ActMustBuyProxyCls } from "./mustBuy/ActMustBuyModel";
import { ActMustBuyGiftItemRenderer, ActMustBuyPage, ActMustBuyTypeItemRenderer, ActMustBuyUpRewardItem, ActMustBuyUpRewardShowPanel } from "./mustBuy/ActMustBuyPage";
import { ActSaleMallInfo, ActSaleMallModelCls, ActSaleMallProxyCls } from "./saleMall/ActSaleMallModel";
import { ActSaleMallPage } from "./saleMall/ActSaleMallPage";
import { ActTrainerGiftInfo, ActTrainerGiftModelCls, ActTrainerGiftProxyCls } from "./trainerGift/ActTrainerGiftModel";
import { ActTrainerGiftItem, ActTrainerGiftPage, ActTrainerGiftTypeItem } from "./trainerGift/ActTrainerGiftPage";

registerAct("ActSevenDaysChargeGift", "Model", ActSevenDaysChargeGiftModelCls);
registerAct("ActSevenDaysChargeGift", "Proxy", ActSevenDaysChargeGiftProxyCls);
registerAct("ActInitialGift", "Model", ActInitialGiftModelCls);
registerAct("ActInitialGift", "Proxy", ActInitialGiftProxyCls);
registerAct("ActMustBuy", "Model", ActMustBuyModelCls);
registerAct("ActMustBuy", "Proxy", ActMustBuyProxyCls);
registerAct("ActSaleMall", "Model", ActSaleMallModelCls);
registerAct("ActSaleMall", "Proxy", ActSaleMallProxyCls);
registerAct("ActTrainerGift", "Model", ActTrainerGiftModelCls);
registerAct("ActTrainerGift", "Proxy", ActTrainerGiftProxyCls);

for (const [name, cls] of Object.entries({ ActInitialGiftInfo, ActInitialGiftPanel, InitialGiftItemRenderer, ActSaleMallInfo, ActSaleMallPage, ActSevenDaysChargeGiftInfo, ActSevenDaysChargeGiftPanel, ActSevenDaysChargeGiftItem,
  ActMustBuyInfo, ActMustBuyPage, ActMustBuyTypeItemRenderer, ActMustBuyGiftItemRenderer, ActMustBuyUpRewardShowPanel, ActMustBuyUpRewardItem })) registerClass("qvo.act." + name, cls);
for (const [name, cls] of Object.entries({ ActTrainerGiftInfo, ActTrainerGiftPage, ActTrainerGiftTypeItem, ActTrainerGiftItem })) {
  registerClass("qvo.act.actTrainerGift." + name, cls);
}

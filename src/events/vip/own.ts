import { ownAccessor } from "../../ports/own";
import type { ActSvipGiftModelCls, ActSvipGiftProxyCls } from "./svipGift/ActSvipGiftModel";
import type { ActVipDailyModelCls, ActVipDailyProxyCls } from "./vipDaily/ActVipDailyModel";

/** How the VIP gifts reach their own models and proxies. */
export const own = ownAccessor<{
  ActSvipGiftModel: ActSvipGiftModelCls;
  ActSvipGiftProxy: ActSvipGiftProxyCls;
  ActVipDailyModel: ActVipDailyModelCls;
  ActVipDailyProxy: ActVipDailyProxyCls;
}>();

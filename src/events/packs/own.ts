/*
 * Builds the typed accessor through which pack code reaches the models and proxies of the
 * seven-day charge and trainer gifts; the type-only imports load neither pack at run time.
 */
import { ownAccessor } from "../../ports/own";
import type { ActSevenDaysChargeGiftModelCls, ActSevenDaysChargeGiftProxyCls } from "./sevenDaysCharge/ActSevenDaysChargeGiftModel";
import type { ActTrainerGiftModelCls, ActTrainerGiftProxyCls } from "./trainerGift/ActTrainerGiftModel";

/** How the packs reach their own models and proxies. */
export const own = ownAccessor<{
  ActSevenDaysChargeGiftModel: ActSevenDaysChargeGiftModelCls;
  ActSevenDaysChargeGiftProxy: ActSevenDaysChargeGiftProxyCls;
  ActTrainerGiftModel: ActTrainerGiftModelCls;
  ActTrainerGiftProxy: ActTrainerGiftProxyCls;
}>();

/*
 * Gives the recharge activities one typed lookup, from a registered name to the model or proxy
 * behind it. The class imports are type-only and vanish at run time, so the model files can import
 * own from here while this module names their classes, without a circular load. Callers go through
 * optional chaining on the result, so a lookup that finds nothing turns into a skipped call.
 */
import { ownAccessor } from "../../ports/own";
import type { ActCountChargeModelCls, ActCountChargeProxyCls } from "./countCharge/ActCountChargeModel";
import type { ActCountChargePushModelCls, ActCountChargePushProxyCls } from "./countChargePush/ActCountChargePushModel";
import type { ActRebateDailyModelCls, ActRebateDailyProxyCls, ActRebateDayAccumulateModelCls, ActRebateDayAccumulateProxyCls } from "./rebate/ActRebateModel";
import type { ActDayChargeModelCls, ActDayChargeNewModelCls, ActDayChargeNewProxyCls, ActDayChargeProxyCls } from "./dayCharge/ActDayChargeModel";
import type { ActGrowthFundModelCls, ActGrowthFundProxyCls, ActLimitGrowthFundModelCls, ActLimitGrowthFundProxyCls } from "./growthFund/ActGrowthFundModel";
import type { ActMonthCardModelCls, ActMonthCardProxyCls } from "./monthCard/ActMonthCardModel";
import type { ActMonthFundModelCls, ActMonthFundProxyCls } from "./monthFund/ActMonthFundModel";
import type { ActMoneyBoxModelCls, ActMoneyBoxProxyCls } from "./moneyBox/ActMoneyBoxModel";
import type { ActWorthyInvestmentModelCls, ActWorthyInvestmentProxyCls } from "./worthyInvestment/ActWorthyInvestmentModel";

/** How the funds and cards reach their own models and proxies. */
export const own = ownAccessor<{
  /**
   * The keys are the lookup names themselves, and the value types decide which methods a caller
   * may use on the result.
   */
  ActGrowthFundModel: ActGrowthFundModelCls;
  ActGrowthFundProxy: ActGrowthFundProxyCls;
  ActLimitGrowthFundModel: ActLimitGrowthFundModelCls;
  ActLimitGrowthFundProxy: ActLimitGrowthFundProxyCls;
  ActMonthCardModel: ActMonthCardModelCls;
  ActMonthCardProxy: ActMonthCardProxyCls;
  ActMonthFundModel: ActMonthFundModelCls;
  ActMonthFundProxy: ActMonthFundProxyCls;
  ActMoneyBoxModel: ActMoneyBoxModelCls;
  ActMoneyBoxProxy: ActMoneyBoxProxyCls;
  ActWorthyInvestmentModel: ActWorthyInvestmentModelCls;
  ActWorthyInvestmentProxy: ActWorthyInvestmentProxyCls;
  ActDayChargeModel: ActDayChargeModelCls;
  ActDayChargeProxy: ActDayChargeProxyCls;
  ActDayChargeNewModel: ActDayChargeNewModelCls;
  ActDayChargeNewProxy: ActDayChargeNewProxyCls;
  ActCountChargeModel: ActCountChargeModelCls;
  ActCountChargeProxy: ActCountChargeProxyCls;
  ActCountChargePushModel: ActCountChargePushModelCls;
  ActCountChargePushProxy: ActCountChargePushProxyCls;
  /**
   * The rebate proxy and page build these four names from a feature prefix plus Model or Proxy. A
   * key renamed here has to keep that pattern, or the built names no longer match.
   */
  ActRebateDailyModel: ActRebateDailyModelCls;
  ActRebateDailyProxy: ActRebateDailyProxyCls;
  ActRebateDayAccumulateModel: ActRebateDayAccumulateModelCls;
  ActRebateDayAccumulateProxy: ActRebateDayAccumulateProxyCls;
}>();

/*
 * Records the recharge activities' classes under string names, as a side effect of being imported;
 * it exports nothing. Models and proxies go through registerAct with an activity name and a role,
 * while pages, row renderers and some info classes go through registerClass under a dotted name.
 * The names are plain strings, so the type checker does not notice when one stops matching the
 * place that looks it up. Registration happens once, top to bottom, while the module loads.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActCountChargeInfo, ActCountChargeModelCls, ActCountChargeProxyCls } from "./countCharge/ActCountChargeModel";
import { ActCountChargeItemRenderer, ActCountChargePage, ActCountChargePage2 } from "./countCharge/ActCountChargePage";
import { ActCountTypeItemRenderer } from "../framework/sharedCells";
import { ActCountChargePushInfo, ActCountChargePushModelCls, ActCountChargePushProxyCls } from "./countChargePush/ActCountChargePushModel";
import { ActCountChargePushPage, ActCountChargePushPanel, ActCountChargePushTabItemRenderer } from "./countChargePush/ActCountChargePushPanel";
import { ActRebateDailyModelCls, ActRebateDailyProxyCls, ActRebateDayAccumulateModelCls, ActRebateDayAccumulateProxyCls } from "./rebate/ActRebateModel";
import { ActRebateDailyItem, ActRebateDailyPage, ActRebateDayAccumulateItem, ActRebateDayAccumulatePage } from "./rebate/ActRebatePage";
import { ActChargeDailyModelCls, ActChargeDailyProxyCls } from "./chargeDaily/ActChargeDailyModel";
import { ActChargeDailyPage, ActChargeDailyRenderer } from "./chargeDaily/ActChargeDailyPage";
import { ActDayChargeModelCls, ActDayChargeNewModelCls, ActDayChargeNewProxyCls, ActDayChargeProxyCls } from "./dayCharge/ActDayChargeModel";
import { ActDayChargeNewPage, ActDayChargePage, ChargeItem } from "./dayCharge/ActDayChargePage";
import { ActFirstChargeBubblePanel } from "./firstCharge/ActFirstChargeBubblePanel";
import { ActFirstChargeDescItemRender, ActFirstChargePanel, ActFirstChargePanel2, ActFirstChargePanel3, ChargeItemRenderer } from "./firstCharge/ActFirstChargePanel";
import { ActFirstChargeInfo, ActFirstChargeModelCls, ActFirstChargeProxyCls } from "./firstCharge/ActFirstChargeModel";
import { ActGrowthFundInfo, ActGrowthFundModelCls, ActGrowthFundProxyCls, ActLimitGrowthFundInfo, ActLimitGrowthFundModelCls, ActLimitGrowthFundProxyCls } from "./growthFund/ActGrowthFundModel";
import { ActGrowthFundItem, ActGrowthFundPage, ActLimitGrowthFundItem, ActLimitGrowthFundPage } from "./growthFund/ActGrowthFundPage";
import { ActMonthCardModelCls, ActMonthCardProxyCls } from "./monthCard/ActMonthCardModel";
import { ActMonthCardItem, ActMonthCardPage } from "./monthCard/ActMonthCardPage";
import { ActMonthFundInfo, ActMonthFundModelCls, ActMonthFundProxyCls } from "./monthFund/ActMonthFundModel";
import { ActMonthFundItem, ActMonthFundPage } from "./monthFund/ActMonthFundPage";
import { ActMoneyBoxInfo, ActMoneyBoxModelCls, ActMoneyBoxProxyCls } from "./moneyBox/ActMoneyBoxModel";
import { ActMoneyBoxPage } from "./moneyBox/ActMoneyBoxPage";
import { ActThemeCountChargeInfo, ActThemeCountChargeModelCls, ActThemeCountChargeProxyCls } from "./themeCountCharge/ActThemeCountChargeModel";
import {
  ActThemeCountChargeBuyItemPanel,
  ActThemeCountChargeChangeThemeItem,
  ActThemeCountChargeChangeThemePanel,
  ActThemeCountChargeMoneyItem,
  ActThemeCountChargePage,
  ActThemeCountChargeShopItem,
} from "./themeCountCharge/ActThemeCountChargePage";
import { ActWorthyInvestmentInfo, ActWorthyInvestmentModelCls, ActWorthyInvestmentProxyCls } from "./worthyInvestment/ActWorthyInvestmentModel";
import { ActWorthyInvestmentPage } from "./worthyInvestment/ActWorthyInvestmentPage";

// The activity name and the role are passed apart, while code that fetches an instance asks for
// one name, as the growth fund does with ActGrowthFundModel and ActGrowthFundProxy.
registerAct("ActFirstCharge", "Model", ActFirstChargeModelCls);
registerAct("ActFirstCharge", "Proxy", ActFirstChargeProxyCls);
// These calls spell out the full name because inNamespace is a const declared further down and
// cannot be used before its line has run.
registerClass("qvo.act.ActFirstChargeInfo", ActFirstChargeInfo);
registerClass("qvo.act.ActFirstChargeBubblePanel", ActFirstChargeBubblePanel);
registerClass("qvo.act.ActFirstChargePanel", ActFirstChargePanel);
registerClass("qvo.act.ActFirstChargePanel2", ActFirstChargePanel2);
registerClass("qvo.act.ActFirstChargePanel3", ActFirstChargePanel3);
registerClass("qvo.act.ChargeItemRenderer", ChargeItemRenderer);
registerClass("qvo.act.ActFirstChargeDescItemRender", ActFirstChargeDescItemRender);

// Models and proxies of five more activities; their pages, rows and info classes are registered
// further down.
registerAct("ActGrowthFund", "Model", ActGrowthFundModelCls);
registerAct("ActGrowthFund", "Proxy", ActGrowthFundProxyCls);
// The limited fund has an activity name of its own although its model extends the plain one, so
// the two editions keep separate records and separate proxies.
registerAct("ActLimitGrowthFund", "Model", ActLimitGrowthFundModelCls);
registerAct("ActLimitGrowthFund", "Proxy", ActLimitGrowthFundProxyCls);
registerAct("ActMonthCard", "Model", ActMonthCardModelCls);
registerAct("ActMonthCard", "Proxy", ActMonthCardProxyCls);
registerAct("ActMonthFund", "Model", ActMonthFundModelCls);
registerAct("ActMonthFund", "Proxy", ActMonthFundProxyCls);
registerAct("ActMoneyBox", "Model", ActMoneyBoxModelCls);
registerAct("ActMoneyBox", "Proxy", ActMoneyBoxProxyCls);
registerAct("ActWorthyInvestment", "Model", ActWorthyInvestmentModelCls);
registerAct("ActWorthyInvestment", "Proxy", ActWorthyInvestmentProxyCls);

/**
 * Registers each class under the prefix plus its key, so "qvo.act." with ActDayChargePage gives
 * "qvo.act.ActDayChargePage". The two are joined as they stand, so the prefix must end with its
 * dot. With the shorthand form the key is the imported identifier, which means renaming an import
 * here also renames what is registered.
 */
const inNamespace = (ns: string, classes: Record<string, unknown>) => {
  for (const [name, cls] of Object.entries(classes)) registerClass(ns + name, cls);
};
registerAct("ActDayCharge", "Model", ActDayChargeModelCls);
registerAct("ActDayCharge", "Proxy", ActDayChargeProxyCls);
registerAct("ActDayChargeNew", "Model", ActDayChargeNewModelCls);
registerAct("ActDayChargeNew", "Proxy", ActDayChargeNewProxyCls);
// Several activities share this prefix, so a bare name must be unique across all of these calls:
// ChargeItem here stands beside ChargeItemRenderer of the first charge.
inNamespace("qvo.act.", { ActDayChargePage, ActDayChargeNewPage, ChargeItem });
registerAct("ActCountCharge", "Model", ActCountChargeModelCls);
registerAct("ActCountCharge", "Proxy", ActCountChargeProxyCls);
registerAct("ActCountChargePush", "Model", ActCountChargePushModelCls);
registerAct("ActCountChargePush", "Proxy", ActCountChargePushProxyCls);
// Unlike the two calls around it, this one registers an info class as well as the views.
inNamespace("qvo.act.", { ActCountChargePushInfo, ActCountChargePushPanel, ActCountChargePushPage, ActCountChargePushTabItemRenderer });
registerAct("ActChargeDaily", "Model", ActChargeDailyModelCls);
registerAct("ActChargeDaily", "Proxy", ActChargeDailyProxyCls);
// This activity has a namespace segment of its own, so its page and renderer cannot collide with
// names placed directly under "qvo.act.".
inNamespace("qvo.act.actChargeDaily.", { ActChargeDailyPage, ActChargeDailyRenderer });
registerAct("ActRebateDaily", "Model", ActRebateDailyModelCls);
registerAct("ActRebateDaily", "Proxy", ActRebateDailyProxyCls);
registerAct("ActRebateDayAccumulate", "Model", ActRebateDayAccumulateModelCls);
registerAct("ActRebateDayAccumulate", "Proxy", ActRebateDayAccumulateProxyCls);
// Both rebates name their row class ActRebateDailyItem, each in its own namespace.
inNamespace("qvo.act.actRebateDaily.", { ActRebateDailyPage, ActRebateDailyItem });
// The written-out key matters: it yields "qvo.act.actRebateDayAccumulate.ActRebateDailyItem",
// where the shorthand would yield a name ending in ActRebateDayAccumulateItem.
inNamespace("qvo.act.actRebateDayAccumulate.", { ActRebateDayAccumulatePage, ActRebateDailyItem: ActRebateDayAccumulateItem });
// ActCountTypeItemRenderer comes from the framework's shared cells but gets its registered name
// here, along with the count charge classes.
inNamespace("qvo.act.", { ActCountChargeInfo, ActCountChargePage, ActCountChargePage2, ActCountTypeItemRenderer, ActCountChargeItemRenderer });

// Both editions of the fund share one namespace; the word Limit in the class names keeps their
// keys apart.
inNamespace("qvo.act.growthFund.", {
  ActGrowthFundInfo,
  ActGrowthFundPage,
  ActGrowthFundItem,
  ActLimitGrowthFundInfo,
  ActLimitGrowthFundPage,
  ActLimitGrowthFundItem,
});
// No info class is listed because the month card model keeps plain reply records in a map. The
// segment is monthCard without a leading act, unlike actChargeDaily above, so a new entry should
// copy the exact string its lookup uses.
inNamespace("qvo.act.monthCard.", { ActMonthCardPage, ActMonthCardItem });
// The month fund does have an info class, registered beside its page and row.
inNamespace("qvo.act.monthFund.", { ActMonthFundInfo, ActMonthFundPage, ActMonthFundItem });
// The investment page's two row renderers stay private: other pages use the same bare names.
inNamespace("qvo.act.", { ActMoneyBoxInfo, ActMoneyBoxPage, ActWorthyInvestmentInfo, ActWorthyInvestmentPage });
// The model and proxy names carry no namespace, while the views and the info class below sit under
// a segment of their own.
registerAct("ActThemeCountCharge", "Model", ActThemeCountChargeModelCls);
registerAct("ActThemeCountCharge", "Proxy", ActThemeCountChargeProxyCls);
// The page's panels and row renderers are listed one by one; a class left out of this object is
// imported but gets no registered name.
inNamespace("qvo.act.actThemeCountCharge.", {
  ActThemeCountChargeInfo,
  ActThemeCountChargePage,
  ActThemeCountChargeChangeThemePanel,
  ActThemeCountChargeBuyItemPanel,
  ActThemeCountChargeMoneyItem,
  ActThemeCountChargeShopItem,
  ActThemeCountChargeChangeThemeItem,
});

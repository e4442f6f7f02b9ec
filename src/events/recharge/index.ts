import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActFirstChargeBubblePanel } from "./firstCharge/ActFirstChargeBubblePanel";
import { ActFirstChargeInfo, ActFirstChargeModelCls, ActFirstChargeProxyCls } from "./firstCharge/ActFirstChargeModel";
import {
  ActGrowthFundInfo, ActGrowthFundModelCls, ActGrowthFundProxyCls, ActLimitGrowthFundInfo, ActLimitGrowthFundModelCls, ActLimitGrowthFundProxyCls,
} from "./growthFund/ActGrowthFundModel";
import { ActGrowthFundItem, ActGrowthFundPage, ActLimitGrowthFundItem, ActLimitGrowthFundPage } from "./growthFund/ActGrowthFundPage";
import { ActMonthCardModelCls, ActMonthCardProxyCls } from "./monthCard/ActMonthCardModel";
import { ActMonthCardItem, ActMonthCardPage } from "./monthCard/ActMonthCardPage";
import { ActMonthFundInfo, ActMonthFundModelCls, ActMonthFundProxyCls } from "./monthFund/ActMonthFundModel";
import { ActMonthFundItem, ActMonthFundPage } from "./monthFund/ActMonthFundPage";
import { ActMoneyBoxInfo, ActMoneyBoxModelCls, ActMoneyBoxProxyCls } from "./moneyBox/ActMoneyBoxModel";
import { ActMoneyBoxPage } from "./moneyBox/ActMoneyBoxPage";
import { ActWorthyInvestmentInfo, ActWorthyInvestmentModelCls, ActWorthyInvestmentProxyCls } from "./worthyInvestment/ActWorthyInvestmentModel";
import { ActWorthyInvestmentPage } from "./worthyInvestment/ActWorthyInvestmentPage";

registerAct("ActFirstCharge", "Model", ActFirstChargeModelCls);
registerAct("ActFirstCharge", "Proxy", ActFirstChargeProxyCls);
registerClass("qvo.act.ActFirstChargeInfo", ActFirstChargeInfo);
registerClass("qvo.act.ActFirstChargeBubblePanel", ActFirstChargeBubblePanel);

registerAct("ActGrowthFund", "Model", ActGrowthFundModelCls);
registerAct("ActGrowthFund", "Proxy", ActGrowthFundProxyCls);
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

const inNamespace = (ns: string, classes: Record<string, unknown>) => {
  for (const [name, cls] of Object.entries(classes)) registerClass(ns + name, cls);
};
inNamespace("qvo.act.growthFund.", {
  ActGrowthFundInfo, ActGrowthFundPage, ActGrowthFundItem, ActLimitGrowthFundInfo, ActLimitGrowthFundPage, ActLimitGrowthFundItem,
});
inNamespace("qvo.act.monthCard.", { ActMonthCardPage, ActMonthCardItem });
inNamespace("qvo.act.monthFund.", { ActMonthFundInfo, ActMonthFundPage, ActMonthFundItem });
// The investment page's two row renderers stay private: other pages use the same bare names.
inNamespace("qvo.act.", { ActMoneyBoxInfo, ActMoneyBoxPage, ActWorthyInvestmentInfo, ActWorthyInvestmentPage });

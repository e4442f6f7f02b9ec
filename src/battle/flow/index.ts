import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FightBalanceCommonPanel } from "./FightBalanceCommonPanel";
import { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import { FightReportModelCls } from "./FightReportModel";
import { FightProxyCls, FightReportProxyCls } from "./FightReportProxy";
import { ReportTipsPanel } from "./ReportTipsPanel";

registerClass("FightReportCfg", FightReportCfg);
register("FightReportCfg", FightReportCfg);
registerModel("FightModel", FightModelCls);
registerModel("FightReportModel", FightReportModelCls);
registerModel("FightReportProxy", FightReportProxyCls);
registerModel("FightProxy", FightProxyCls);
registerClass("qvo.fightReport.ReportTipsPanel", ReportTipsPanel);
registerClass("qvo.fightReport.FightBalanceCommonPanel", FightBalanceCommonPanel);

export { FightBalanceCommonPanel, ReportTipsPanel, FightModelCls, FightProxyCls, FightReportCfg, FightReportModelCls, FightReportProxyCls };

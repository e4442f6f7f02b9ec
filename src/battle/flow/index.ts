import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import { FightReportModelCls } from "./FightReportModel";
import { FightProxyCls, FightReportProxyCls } from "./FightReportProxy";

registerClass("FightReportCfg", FightReportCfg);
register("FightReportCfg", FightReportCfg);
registerModel("FightModel", FightModelCls);
registerModel("FightReportModel", FightReportModelCls);
registerModel("FightReportProxy", FightReportProxyCls);
registerModel("FightProxy", FightProxyCls);

export { FightModelCls, FightProxyCls, FightReportCfg, FightReportModelCls, FightReportProxyCls };

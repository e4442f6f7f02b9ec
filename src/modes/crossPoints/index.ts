import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";

registerClass("CrossPointsCfg", CrossPointsCfg);
register("CrossPointsCfg", CrossPointsCfg);
registerModel("CrossPointsModel", CrossPointsModelCls);
registerModel("CrossPointsProxy", CrossPointsProxyCls);
registerClass("qvo.crossPoints.CrossPointsModelCls", CrossPointsModelCls);
registerClass("qvo.crossPoints.CrossPointsProxyCls", CrossPointsProxyCls);

export { CrossPointsCfg, CrossPointsModelCls, CrossPointsProxyCls };

import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";
import { CrossPointsBalancePanel, CrossPointsBalanceRoundItem } from "./CrossPointsBalancePanel";
import { CrossPointsStarFightPanel } from "./CrossPointsStarFightPanel";

registerClass("CrossPointsCfg", CrossPointsCfg);
register("CrossPointsCfg", CrossPointsCfg);
registerModel("CrossPointsModel", CrossPointsModelCls);
registerModel("CrossPointsProxy", CrossPointsProxyCls);
registerClass("qvo.crossPoints.CrossPointsModelCls", CrossPointsModelCls);
registerClass("qvo.crossPoints.CrossPointsProxyCls", CrossPointsProxyCls);
for (const [name, cls] of Object.entries({ CrossPointsBalancePanel, CrossPointsBalanceRoundItem, CrossPointsStarFightPanel })) registerClass("qvo.crossPoints." + name, cls);

export { CrossPointsCfg, CrossPointsModelCls, CrossPointsProxyCls };

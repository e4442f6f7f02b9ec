/*
 * Registers the trial tower's classes by name as a side effect of being imported.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActTrialTowerInfo, ActTrialTowerModelCls, ActTrialTowerProxyCls } from "./ActTrialTowerModel";
import * as panels from "./ActTrialTowerPanel";

registerAct("ActTrialTower", "Model", ActTrialTowerModelCls);
registerAct("ActTrialTower", "Proxy", ActTrialTowerProxyCls);
registerClass("qvo.act.ActTrialTowerInfo", ActTrialTowerInfo);
// The typeof test also matches nextFloor and towerRows; the Act prefix keeps them and RewardItem
// out.
for (const [name, cls] of Object.entries(panels)) if (typeof cls === "function" && /^Act/.test(name)) registerClass("qvo.act." + name, cls);

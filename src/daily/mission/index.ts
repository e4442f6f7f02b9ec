/*
 * Publishes the mission feature to the registries as a side effect of being imported. The
 * configuration, model and proxy are registered by name, and the panels and cells go in under the
 * "qvo.mission." prefix, so importing this module is enough to make them available by name.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { MissionBottle } from "./MissionBottle";
import { MissionCfg } from "./MissionCfg";
import { MissionLevelDetailPanel, MissionLevelTaskItemRender, MissionLevelTaskRow } from "./MissionLevelDetailPanel";
import { MissionModelCls } from "./MissionModel";
import { MissionPanel } from "./MissionPanel";
import { MissionPrivilegeActivePanel } from "./MissionPrivilegeActivePanel";
import { MissionProxyCls } from "./MissionProxy";
import { MissionTaskConditionItem, MissionTaskDetailPanel } from "./MissionTaskDetailPanel";
import { MissionTaskItemRenderer } from "./MissionTaskItemRenderer";

register("MissionCfg", MissionCfg);
registerClass("MissionCfg", MissionCfg);
registerModel("MissionModel", MissionModelCls);
registerModel("MissionProxy", MissionProxyCls);
registerClass("qvo.mission.MissionModelCls", MissionModelCls);
registerClass("qvo.mission.MissionProxyCls", MissionProxyCls);

// Shorthand keys make each registered name equal to the imported identifier. Renaming a class at
// its import therefore also changes the name it is looked up by.
for (const [name, cls] of Object.entries({
  MissionPanel,
  MissionTaskItemRenderer,
  MissionLevelDetailPanel,
  MissionTaskDetailPanel,
  MissionPrivilegeActivePanel,
  MissionBottle,
  MissionTaskConditionItem,
  MissionLevelTaskItemRender,
})) {
  registerClass("qvo.mission." + name, cls);
}
// The level panel's task rows share the list item's short name; they live under the panel so neither displaces the other.
registerClass("qvo.mission.MissionLevelDetailPanel.MissionTaskItemRenderer", MissionLevelTaskRow);

export { MissionCfg, MissionModelCls, MissionProxyCls };

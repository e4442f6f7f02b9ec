/*
 * Loading this module makes the home screens available: the bare imports run the panel and item
 * modules for their effects, and the model, proxy and config classes are registered by name.
 */
import { qvo, registerClass } from "../../core/qvo";
import { ExploreModelCls } from "./ExploreModel";
import { MainPanelModelCls } from "./MainPanelModel";
import { MainPanelProxyCls } from "./MainPanelProxy";
import { ReminderCfg } from "./ReminderCfg";
import "./BottomPanel";
import "./ExplorePanel";
import "./HomePanel";
import "./IconChatItem";
import "./IconPanel";
import "./ReminderPanel";
import "./ScenePanel";
import "./TopResourcePanel";
import "./TopResourcePanel2";
import "./TopResourcePanelForChest";
import "./TowerEntranceDetailItem";
import "./TowerEntrancePanel";
import "./UIIconItemRender";
import "./VenuesEntranceDetailItem";
import "./VenuesEntrancePanel";

registerClass("ExploreModelCls", ExploreModelCls);
// These two go in under both a short and a qualified name, so either one finds the same class.
for (const [name, cls] of [
  ["MainPanelModelCls", MainPanelModelCls],
  ["MainPanelProxyCls", MainPanelProxyCls],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.mainPanel." + name, cls);
}
registerClass("ReminderCfg", ReminderCfg);
// The config is also set on qvo itself, for code that reads it there.
qvo.ReminderCfg = ReminderCfg;

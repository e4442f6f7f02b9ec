/*
 * Importing this module registers the week mission activity: its model and proxy under the key
 * "ActWeekMission", and its info, page and cell classes under "qvo.act." names. It exports
 * nothing; the registrations are its whole effect.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActWeekMissionModelCls, ActWeekMissionProxyCls, ActWeekMissionShowInfo, ActWeekMissionTaskInfo } from "./ActWeekMissionModel";
import { ActWeekMissiionTaskTitleItem as ShowWeekItem, ActWeekMissionShowPage } from "./ActWeekMissionShowPage";
import { ActWeekMissiionTaskItem, ActWeekMissiionTaskTitleItem as TaskWeekTab, ActWeekMissionTaskPage } from "./ActWeekMissionTaskPage";

registerAct("ActWeekMission", "Model", ActWeekMissionModelCls);
registerAct("ActWeekMission", "Proxy", ActWeekMissionProxyCls);
// The shorthand object turns each imported identifier into the registered name, so renaming an
// import here also changes the name it is registered under.
for (const [name, cls] of Object.entries({ ActWeekMissionShowInfo, ActWeekMissionTaskInfo, ActWeekMissionShowPage, ActWeekMissionTaskPage, ActWeekMissiionTaskItem })) {
  registerClass("qvo.act." + name, cls);
}
// Both pages' week cells bear one name; each keeps an entry under its page.
registerClass("qvo.act.ActWeekMissionShowPage.ActWeekMissiionTaskTitleItem", ShowWeekItem);
registerClass("qvo.act.ActWeekMissionTaskPage.ActWeekMissiionTaskTitleItem", TaskWeekTab);

/*
 * Registers the feature's config, panels, model and proxy by name as a side effect of being
 * imported.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { SystemOpenCfg } from "./SystemOpenCfg";
import { SystemOpenModelCls } from "./SystemOpenModel";
import { SystemOpenNewPanel } from "./SystemOpenNewPanel";
import { SystemOpenPanel } from "./SystemOpenPanel";
import { SystemOpenProxyCls } from "./SystemOpenProxy";

registerClass("SystemOpenCfg", SystemOpenCfg);
register("SystemOpenCfg", SystemOpenCfg);
// Each panel gets two names for one class, such as SystemOpenPanel and
// qvo.systemOpen.SystemOpenPanel, so a lookup by either must keep working.
for (const [name, cls] of [
  ["SystemOpenNewPanel", SystemOpenNewPanel],
  ["SystemOpenPanel", SystemOpenPanel],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.systemOpen." + name, cls);
}
registerModel("SystemOpenModel", SystemOpenModelCls);
registerModel("SystemOpenProxy", SystemOpenProxyCls);
registerClass("qvo.systemOpen.SystemOpenModelCls", SystemOpenModelCls);
registerClass("qvo.systemOpen.SystemOpenProxyCls", SystemOpenProxyCls);

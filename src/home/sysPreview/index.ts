/*
 * Makes the preview classes reachable by name as a side effect of being imported. The panels refer
 * to each other by such names, as the tab panel does with "SysPreviewPage", so this import must
 * run before they are opened.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { SysPreviewCfg } from "./SysPreviewCfg";
import { SysPreviewInfo } from "./SysPreviewInfo";
import { SysPreviewModelCls } from "./SysPreviewModel";
import { SysPreviewPage, TaskRender } from "./SysPreviewPage";
import { SysPreviewProxyCls } from "./SysPreviewProxy";
import { SysPreviewTabItemRenderer, SysPreviewTabPanel } from "./SysPreviewTabPanel";

registerClass("SysPreviewCfg", SysPreviewCfg);
register("SysPreviewCfg", SysPreviewCfg);
// Each of these is registered twice, by bare name and under the qvo.sysPreview prefix.
for (const [name, cls] of [
  ["SysPreviewInfo", SysPreviewInfo],
  ["SysPreviewTabPanel", SysPreviewTabPanel],
  ["SysPreviewTabItemRenderer", SysPreviewTabItemRenderer],
  ["SysPreviewPage", SysPreviewPage],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.sysPreview." + name, cls);
}
// The page's task row goes by its bare name only.
registerClass("TaskRender", TaskRender);
// Model and proxy take their short names through registerModel; only the dotted names carry the
// Cls ending.
registerModel("SysPreviewModel", SysPreviewModelCls);
registerModel("SysPreviewProxy", SysPreviewProxyCls);
registerClass("qvo.sysPreview.SysPreviewModelCls", SysPreviewModelCls);
registerClass("qvo.sysPreview.SysPreviewProxyCls", SysPreviewProxyCls);

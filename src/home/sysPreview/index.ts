import { qvo, registerClass } from "../../core/qvo";
import { SysPreviewCfg } from "./SysPreviewCfg";
import { SysPreviewInfo } from "./SysPreviewInfo";
import { SysPreviewModelCls } from "./SysPreviewModel";
import { SysPreviewPage, TaskRender } from "./SysPreviewPage";
import { SysPreviewProxyCls } from "./SysPreviewProxy";
import { SysPreviewTabItemRenderer, SysPreviewTabPanel } from "./SysPreviewTabPanel";

registerClass("SysPreviewCfg", SysPreviewCfg);
qvo.SysPreviewCfg = SysPreviewCfg;
for (const [name, cls] of [
  ["SysPreviewInfo", SysPreviewInfo],
  ["SysPreviewModelCls", SysPreviewModelCls],
  ["SysPreviewProxyCls", SysPreviewProxyCls],
  ["SysPreviewTabPanel", SysPreviewTabPanel],
  ["SysPreviewTabItemRenderer", SysPreviewTabItemRenderer],
  ["SysPreviewPage", SysPreviewPage],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.sysPreview." + name, cls);
}
// The page's task row goes by its bare name only.
registerClass("TaskRender", TaskRender);

import { qvo, registerClass } from "../../core/qvo";
import { SystemOpenCfg } from "./SystemOpenCfg";
import { SystemOpenModelCls } from "./SystemOpenModel";
import { SystemOpenNewPanel } from "./SystemOpenNewPanel";
import { SystemOpenPanel } from "./SystemOpenPanel";
import { SystemOpenProxyCls } from "./SystemOpenProxy";

registerClass("SystemOpenCfg", SystemOpenCfg);
qvo.SystemOpenCfg = SystemOpenCfg;
for (const [name, cls] of [
  ["SystemOpenModelCls", SystemOpenModelCls],
  ["SystemOpenProxyCls", SystemOpenProxyCls],
  ["SystemOpenNewPanel", SystemOpenNewPanel],
  ["SystemOpenPanel", SystemOpenPanel],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.systemOpen." + name, cls);
}

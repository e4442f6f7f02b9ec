import { qvo, registerClass } from "../../core/qvo";
import { RecycleCfg } from "./RecycleCfg";
import { RecycleModelCls } from "./RecycleModel";
import { RecycleProxyCls } from "./RecycleProxy";

registerClass("RecycleCfg", RecycleCfg);
qvo.RecycleCfg = RecycleCfg;

for (const [name, cls] of [["RecycleModelCls", RecycleModelCls], ["RecycleProxyCls", RecycleProxyCls]] as const) {
  registerClass(name, cls);
  registerClass("qvo.recycle." + name, cls);
}

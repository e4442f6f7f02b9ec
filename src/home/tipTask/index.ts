import { qvo, registerClass } from "../../core/qvo";
import { TipTaskCfg } from "./TipTaskCfg";
import { TipTaskModelCls } from "./TipTaskModel";
import { TipTaskProxyCls } from "./TipTaskProxy";

registerClass("TipTaskCfg", TipTaskCfg);
qvo.TipTaskCfg = TipTaskCfg;
for (const [name, cls] of [
  ["TipTaskModelCls", TipTaskModelCls],
  ["TipTaskProxyCls", TipTaskProxyCls],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.tipTask." + name, cls);
}

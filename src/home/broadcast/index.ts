import { registerClass } from "../../core/qvo";
import { BroadcastModelCls } from "./BroadcastModel";
import { BroadcastProxyCls } from "./BroadcastProxy";
import "./BroadcastPanel";

for (const [name, cls] of [
  ["BroadcastModelCls", BroadcastModelCls],
  ["BroadcastProxyCls", BroadcastProxyCls],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.broadcast." + name, cls);
}

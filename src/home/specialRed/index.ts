import { registerClass } from "../../core/qvo";
import { SpecialRedModelCls } from "./SpecialRedModel";
import { SpecialRedProxyCls } from "./SpecialRedProxy";

for (const [name, cls] of [
  ["SpecialRedModelCls", SpecialRedModelCls],
  ["SpecialRedProxyCls", SpecialRedProxyCls],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.specialRed." + name, cls);
}

import { qvo, registerClass } from "../../core/qvo";
import { GoldenHandCfg } from "./GoldenHandCfg";
import { GoldenHandModelCls } from "./GoldenHandModel";
import { GoldenHandProxyCls } from "./GoldenHandProxy";

qvo.GoldenHandCfg = GoldenHandCfg;
registerClass("GoldenHandCfg", GoldenHandCfg);
for (const [name, cls] of Object.entries({ GoldenHandModelCls, GoldenHandProxyCls })) {
  registerClass(name, cls);
  registerClass("qvo.goldenHand." + name, cls);
}

import { GoldenHandItem, GoldenHandPanel } from "./GoldenHandPanel";

registerClass("qvo.goldenHand.GoldenHandPanel", GoldenHandPanel);
registerClass("qvo.goldenHand.GoldenHandItem", GoldenHandItem);

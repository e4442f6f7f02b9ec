import { registerClass } from "../../core/qvo";
import { ExploreModelCls } from "./ExploreModel";
import { MainPanelModelCls } from "./MainPanelModel";
import { MainPanelProxyCls } from "./MainPanelProxy";
import "./ScenePanel";

registerClass("ExploreModelCls", ExploreModelCls);
for (const [name, cls] of [
  ["MainPanelModelCls", MainPanelModelCls],
  ["MainPanelProxyCls", MainPanelProxyCls],
] as const) {
  registerClass(name, cls);
  registerClass("qvo.mainPanel." + name, cls);
}

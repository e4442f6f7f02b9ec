/*
 * Registers the train road's model, proxy, info class and panels by name as a side effect of being
 * imported, so it must be loaded before those names are looked up.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActTrainRoadInfo, ActTrainRoadModelCls, ActTrainRoadProxyCls } from "./ActTrainRoadModel";
import * as panels from "./ActTrainRoadPanel";

registerAct("ActTrainRoad", "Model", ActTrainRoadModelCls);
registerAct("ActTrainRoad", "Proxy", ActTrainRoadProxyCls);
registerClass("qvo.act.actTrainRoad.ActTrainRoadInfo", ActTrainRoadInfo);
// Only functions whose export name starts with Act are registered, which leaves out helpers such
// as runeTargetImage.
for (const [name, cls] of Object.entries(panels)) if (typeof cls === "function" && /^Act/.test(name)) registerClass("qvo.act.actTrainRoad." + name, cls);

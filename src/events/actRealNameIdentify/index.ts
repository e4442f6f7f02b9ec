/*
 * Registers the real-name activity's model and proxy, and its info and panel classes under names
 * built from the shorthand keys, as a side effect of import.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActRealNameIdentifyInfo, ActRealNameIdentifyModelCls, ActRealNameIdentifyPanel, ActRealNameIdentifyProxyCls } from "./ActRealNameIdentifyModel";

registerAct("ActRealNameIdentify", "Model", ActRealNameIdentifyModelCls);
registerAct("ActRealNameIdentify", "Proxy", ActRealNameIdentifyProxyCls);
for (const [name, cls] of Object.entries({ ActRealNameIdentifyInfo, ActRealNameIdentifyPanel })) registerClass("qvo.act." + name, cls);

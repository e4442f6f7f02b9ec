/*
 * Importing this module registers the share activity's model and proxy, then its other two classes
 * under names such as qvo.act.ActKorrinShareInfo, taken from the shorthand keys.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActKorrinShareInfo, ActKorrinShareModelCls, ActKorrinSharePanel, ActKorrinShareProxyCls } from "./ActKorrinShareModel";

registerAct("ActKorrinShare", "Model", ActKorrinShareModelCls);
registerAct("ActKorrinShare", "Proxy", ActKorrinShareProxyCls);
for (const [name, cls] of Object.entries({ ActKorrinShareInfo, ActKorrinSharePanel })) registerClass("qvo.act." + name, cls);

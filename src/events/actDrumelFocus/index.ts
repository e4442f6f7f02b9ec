/*
 * Importing this module registers the follow activity's model and proxy by activity name, and its
 * info class and panel under "qvo.act." names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActDrumelFocusInfo, ActDrumelFocusModelCls, ActDrumelFocusPanel, ActDrumelFocusProxyCls } from "./ActDrumelFocusModel";

registerAct("ActDrumelFocus", "Model", ActDrumelFocusModelCls);
registerAct("ActDrumelFocus", "Proxy", ActDrumelFocusProxyCls);
for (const [name, cls] of Object.entries({ ActDrumelFocusInfo, ActDrumelFocusPanel })) registerClass("qvo.act." + name, cls);

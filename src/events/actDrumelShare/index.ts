/*
 * Importing this module registers models and proxies for two activities, the repeated share reward
 * and the achievement prompt, by activity name. The reward's info class and both panels are
 * registered under "qvo.act." names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActAchShareModelCls, ActAchShareProxyCls, ActDrumelShareInfo, ActDrumelShareModelCls, ActDrumelShareProxyCls } from "./ActDrumelShareModel";
import { ActAchSharePanel, ActDrumelSharePanel } from "./ActDrumelSharePanel";

registerAct("ActDrumelShare", "Model", ActDrumelShareModelCls);
registerAct("ActDrumelShare", "Proxy", ActDrumelShareProxyCls);
registerAct("ActAchShare", "Model", ActAchShareModelCls);
registerAct("ActAchShare", "Proxy", ActAchShareProxyCls);
for (const [name, cls] of Object.entries({ ActDrumelShareInfo, ActDrumelSharePanel, ActAchSharePanel })) registerClass("qvo.act." + name, cls);

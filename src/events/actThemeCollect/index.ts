/*
 * Registers the model and proxy under the name `ActThemeCollect`, and the info and page classes
 * under `qvo.act.` names, as a side effect of being imported.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActThemeCollectInfo, ActThemeCollectModelCls, ActThemeCollectProxyCls } from "./ActThemeCollectModel";
import { ActThemeCollectPage } from "./ActThemeCollectPage";

registerAct("ActThemeCollect", "Model", ActThemeCollectModelCls);
registerAct("ActThemeCollect", "Proxy", ActThemeCollectProxyCls);
for (const [name, cls] of Object.entries({ ActThemeCollectInfo, ActThemeCollectPage })) registerClass("qvo.act." + name, cls);

/*
 * Importing this module registers the level pocket's model and proxy, then its info and panel
 * classes under qvo.act plus their own names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActLevPocketInfo, ActLevPocketModelCls, ActLevPocketPanel, ActLevPocketProxyCls } from "./ActLevPocketModel";

registerAct("ActLevPocket", "Model", ActLevPocketModelCls);
registerAct("ActLevPocket", "Proxy", ActLevPocketProxyCls);
for (const [name, cls] of Object.entries({ ActLevPocketInfo, ActLevPocketPanel })) registerClass("qvo.act." + name, cls);

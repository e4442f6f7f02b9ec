/*
 * Importing this module registers the gold dial's model and proxy under the one activity name, and
 * its two info classes and panel under "qvo.act." names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActDialGoldInfo, ActDialGoldLogInfo, ActDialGoldModelCls, ActDialGoldProxyCls } from "./ActDialGoldModel";
import { ActDialGoldPanel } from "./ActDialGoldPanel";

registerAct("ActDialGold", "Model", ActDialGoldModelCls);
registerAct("ActDialGold", "Proxy", ActDialGoldProxyCls);
for (const [name, cls] of Object.entries({ ActDialGoldInfo, ActDialGoldLogInfo, ActDialGoldPanel })) registerClass("qvo.act." + name, cls);

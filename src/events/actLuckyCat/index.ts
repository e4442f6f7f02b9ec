/*
 * Loading this module registers the lucky cat's model and proxy classes under "ActLuckyCat", then
 * its info, panel and log-item classes by name under "qvo.act.".
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActLuckyCatInfo, ActLuckyCatModelCls, ActLuckyCatProxyCls } from "./ActLuckyCatModel";
import { ActLuckyCatLogItem, ActLuckyCatPanel } from "./ActLuckyCatPanel";

registerAct("ActLuckyCat", "Model", ActLuckyCatModelCls);
registerAct("ActLuckyCat", "Proxy", ActLuckyCatProxyCls);
for (const [name, cls] of Object.entries({ ActLuckyCatInfo, ActLuckyCatPanel, ActLuckyCatLogItem })) registerClass("qvo.act." + name, cls);

/*
 * Loading this module registers the miracle dial's model and proxy under "ActMiracleDial", then
 * its info and panel classes by name under "qvo.act.actMiracleDial.".
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActMiracleDialInfo, ActMiracleDialModelCls, ActMiracleDialProxyCls } from "./ActMiracleDialModel";
import { ActMiracleDialPanel } from "./ActMiracleDialPanel";

registerAct("ActMiracleDial", "Model", ActMiracleDialModelCls);
registerAct("ActMiracleDial", "Proxy", ActMiracleDialProxyCls);
for (const [name, cls] of Object.entries({ ActMiracleDialInfo, ActMiracleDialPanel })) registerClass("qvo.act.actMiracleDial." + name, cls);

/*
 * Importing this module registers the super VIP model and proxy, then the info and panel classes
 * under one shared prefix.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSuperVipInfo, ActSuperVipModelCls, ActSuperVipPanel, ActSuperVipProxyCls } from "./ActSuperVipModel";

registerAct("ActSuperVip", "Model", ActSuperVipModelCls);
registerAct("ActSuperVip", "Proxy", ActSuperVipProxyCls);
for (const [name, cls] of Object.entries({ ActSuperVipInfo, ActSuperVipPanel })) registerClass("qvo.act.actSuperVip." + name, cls);

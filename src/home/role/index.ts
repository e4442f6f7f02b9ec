import { qvo, registerClass } from "../../core/qvo";
import { RoleCfg } from "./RoleCfg";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";

registerClass("RoleCfg", RoleCfg);
qvo.RoleCfg = RoleCfg;
registerClass("qvo.role.RoleModelCls", RoleModelCls);
registerClass("RoleModelCls", RoleModelCls);
registerClass("qvo.role.RoleProxyCls", RoleProxyCls);
registerClass("RoleProxyCls", RoleProxyCls);

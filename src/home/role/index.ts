import { registerClass } from "../../core/qvo";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";

registerClass("qvo.role.RoleModelCls", RoleModelCls);
registerClass("RoleModelCls", RoleModelCls);
registerClass("qvo.role.RoleProxyCls", RoleProxyCls);
registerClass("RoleProxyCls", RoleProxyCls);

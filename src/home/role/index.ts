import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RoleCfg } from "./RoleCfg";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";

registerClass("RoleCfg", RoleCfg);
register("RoleCfg", RoleCfg);
registerClass("qvo.role.RoleModelCls", RoleModelCls);
registerModel("RoleModel", RoleModelCls);
registerClass("qvo.role.RoleProxyCls", RoleProxyCls);
registerModel("RoleProxy", RoleProxyCls);

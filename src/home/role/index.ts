import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RoleCfg } from "./RoleCfg";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";
import { RoleCertificationPanel } from "./RoleCertificationPanel";
import { AnnoumcementItemRenderer, AnnoumcementTitleRenderer, RoleAnnouncementPanel } from "./RoleAnnouncementPanel";

registerClass("RoleCfg", RoleCfg);
register("RoleCfg", RoleCfg);
registerClass("qvo.role.RoleModelCls", RoleModelCls);
registerModel("RoleModel", RoleModelCls);
registerClass("qvo.role.RoleProxyCls", RoleProxyCls);
registerModel("RoleProxy", RoleProxyCls);

// The login board keeps the bare renderer names; these go under the role namespace only.
for (const [name, cls] of [
  ["RoleCertificationPanel", RoleCertificationPanel],
  ["RoleAnnouncementPanel", RoleAnnouncementPanel],
  ["AnnoumcementTitleRenderer", AnnoumcementTitleRenderer],
  ["AnnoumcementItemRenderer", AnnoumcementItemRenderer],
] as const) {
  registerClass("qvo.role." + name, cls);
}

/*
 * Makes the role module known by name: importing it runs the registrations, and it exports
 * nothing. The table, the model and the proxy are registered twice, as classes and as ports, while
 * panels and row renderers are registered as classes only. Code that opens a role panel by name or
 * reaches the model through qvo depends on this import having run.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RoleCfg } from "./RoleCfg";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";
import { RoleCertificationPanel } from "./RoleCertificationPanel";
import { RoleRenamePanel } from "./RoleRenamePanel";
import { LanguageItemRenderer, LanguageSwitchPanel, RoleSoundListPage, RoleSubscribePanel, SoundItemRenderer, SoundItemRenderer2, SubscribeItemRenderer } from "./RoleSoundListPage";
import { ChampionMedalItemRender, ChampionMedalPanel, RoleDetailPage, RoleDetailPanel } from "./RoleDetailPanel";
import { HeadFrameItemRenderer, HeadIconItemRenderer, RoleChangeHeadFramePage, RoleChangeHeadIconPage } from "./RoleChangeHeadIconPage";
import { RolePanel } from "./RolePanel";
import { OtherRoleDetailPanel } from "./OtherRoleDetailPanel";
import { AnnoumcementItemRenderer, AnnoumcementTitleRenderer, RoleAnnouncementPanel } from "./RoleAnnouncementPanel";

registerClass("RoleCfg", RoleCfg);
register("RoleCfg", RoleCfg);
// The class name carries the namespace and the Cls ending; the port below has the short name under
// which other code reads qvo.RoleModel. The proxy follows the same pattern.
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
  ["RoleRenamePanel", RoleRenamePanel],
  ["RoleSoundListPage", RoleSoundListPage],
  ["SoundItemRenderer", SoundItemRenderer],
  ["SoundItemRenderer2", SoundItemRenderer2],
  ["LanguageSwitchPanel", LanguageSwitchPanel],
  ["LanguageItemRenderer", LanguageItemRenderer],
  ["RoleSubscribePanel", RoleSubscribePanel],
  ["SubscribeItemRenderer", SubscribeItemRenderer],
  ["RoleDetailPanel", RoleDetailPanel],
  ["RoleDetailPage", RoleDetailPage],
  ["ChampionMedalItemRender", ChampionMedalItemRender],
  ["ChampionMedalPanel", ChampionMedalPanel],
  ["RolePanel", RolePanel],
  ["OtherRoleDetailPanel", OtherRoleDetailPanel],
  ["RoleChangeHeadIconPage", RoleChangeHeadIconPage],
  ["HeadIconItemRenderer", HeadIconItemRenderer],
  ["RoleChangeHeadFramePage", RoleChangeHeadFramePage],
  ["HeadFrameItemRenderer", HeadFrameItemRenderer],
] as const) {
  // "RolePanel" is registered as "qvo.role.RolePanel". The names are spelled out instead of read
  // from cls.name, so they hold even if a bundler shortens class names. Callers open panels by the
  // short part, as in open("LanguageSwitchPanel"), so a renamed entry needs its callers changed
  // too.
  registerClass("qvo.role." + name, cls);
}

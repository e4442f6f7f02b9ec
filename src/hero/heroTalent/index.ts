/*
 * Importing this module is what makes the talent feature available: as a side effect it registers
 * the config, the model, the proxy and the screen classes under their names, then exports the
 * first three again.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { HeroTalentCfg } from "./HeroTalentCfg";
import { HeroTalentModelCls } from "./HeroTalentModel";
import { HeroTalentProxyCls } from "./HeroTalentProxy";
import { HeroTalentItem, HeroTalentPanel, HeroTalentSkillItem } from "./HeroTalentPanel";
import {
  HeroTalentResetConfirmPanel,
  HeroTalentSkillPreviewItem,
  HeroTalentSkillPreviewPanel,
  HeroTalentSkillUnlockPanel,
  HeroTalentUnlockItemRedner,
  HeroTalentUnlockPanel,
  HeroTalentUnlockSkillItem,
} from "./HeroTalentPopups";

registerClass("HeroTalentCfg", HeroTalentCfg);
register("HeroTalentCfg", HeroTalentCfg);
registerClass("qvo.heroTalent.HeroTalentModelCls", HeroTalentModelCls);
registerModel("HeroTalentModel", HeroTalentModelCls);
registerClass("qvo.heroTalent.HeroTalentProxyCls", HeroTalentProxyCls);
registerModel("HeroTalentProxy", HeroTalentProxyCls);

const screens = {
  HeroTalentPanel,
  HeroTalentItem,
  HeroTalentSkillItem,
  HeroTalentUnlockPanel,
  HeroTalentUnlockSkillItem,
  HeroTalentUnlockItemRedner,
  HeroTalentResetConfirmPanel,
  HeroTalentSkillPreviewPanel,
  HeroTalentSkillPreviewItem,
  HeroTalentSkillUnlockPanel,
};
// The object key becomes part of the registered name, so HeroTalentItem is found as
// "qvo.heroTalent.HeroTalentItem". Renaming a class here changes that name, and a lookup by the
// old one would miss.
for (const [name, cls] of Object.entries(screens)) registerClass("qvo.heroTalent." + name, cls);

export { HeroTalentCfg, HeroTalentModelCls, HeroTalentProxyCls };

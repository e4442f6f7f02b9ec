/*
 * Registers the hero panel classes under their qvo.hero names and re-exports them. Registration is
 * a side effect of loading the module, so a bare import is enough to make the names known, and it
 * must happen before anything looks a class up by name.
 */
import { registerClass } from "../../core/qvo";
import { HeroAttrPanel } from "./HeroAttrPanel";
import { HeroCommonSuccessPanel } from "./HeroCommonSuccessPanel";
import { HeroPanel } from "./HeroPanel";
import { HeroPowerTipsPanel } from "./HeroPowerTipsPanel";
import { HeroUnLockSkillTipPanel } from "./HeroUnLockSkillTipPanel";
import { HeroUpgradePage } from "./HeroUpgradePage";
import { UIHeroInfo } from "./UIHeroInfo";

registerClass("qvo.hero.HeroAttrPanel", HeroAttrPanel);
registerClass("qvo.hero.HeroCommonSuccessPanel", HeroCommonSuccessPanel);
registerClass("qvo.hero.HeroPowerTipsPanel", HeroPowerTipsPanel);
registerClass("qvo.hero.HeroPanel", HeroPanel);
registerClass("qvo.hero.HeroUpgradePage", HeroUpgradePage);
registerClass("qvo.hero.HeroUnLockSkillTipPanel", HeroUnLockSkillTipPanel);
registerClass("qvo.hero.UIHeroInfo", UIHeroInfo);

export { HeroAttrPanel, HeroCommonSuccessPanel, HeroPanel, HeroPowerTipsPanel, HeroUnLockSkillTipPanel, HeroUpgradePage, UIHeroInfo };

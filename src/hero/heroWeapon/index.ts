import { registerClass } from "../../core/qvo";
import { HeroWeaponPage, SkillItemRenderer } from "./HeroWeaponPage";
import { HeroWeaponSkillUpPanel, WeaponDescItemRender, WeaponSkillUpCostItem } from "./HeroWeaponSkillUpPanel";
import { HeroWeaponSkillUpDescPanel, HeroWeaponSuccessPanel, SkillDescRenderer } from "./HeroWeaponSuccessPanel";

// The panel table files the weapon screens under the hero namespace.
registerClass("qvo.hero.HeroWeaponPage", HeroWeaponPage);
registerClass("qvo.hero.HeroWeaponSkillUpPanel", HeroWeaponSkillUpPanel);
registerClass("qvo.hero.HeroWeaponSuccessPanel", HeroWeaponSuccessPanel);
registerClass("qvo.hero.HeroWeaponSkillUpDescPanel", HeroWeaponSkillUpDescPanel);
registerClass("qvo.hero.SkillItemRenderer", SkillItemRenderer);
registerClass("qvo.hero.WeaponDescItemRender", WeaponDescItemRender);
registerClass("qvo.hero.WeaponSkillUpCostItem", WeaponSkillUpCostItem);
// The berry pop-up has a description row of the same name; this one lives under the weapon's folder name.
registerClass("qvo.hero.heroWeapon.SkillDescRenderer", SkillDescRenderer);

export { HeroWeaponPage, HeroWeaponSkillUpDescPanel, HeroWeaponSkillUpPanel, HeroWeaponSuccessPanel, SkillDescRenderer, SkillItemRenderer, WeaponDescItemRender, WeaponSkillUpCostItem };

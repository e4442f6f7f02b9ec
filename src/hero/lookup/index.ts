/*
 * Registers the look-up panels and pages by name and exports them again. The registration is a
 * side effect of the import, so this module has to load before a panel is opened by name.
 */
import { registerClass } from "../../core/qvo";
import { HeroLookUpPanel, HeroLookUpPanel2, LookUpAttrPanel } from "./HeroLookUpPanels";
import { HeroGodEqmLookUpPage, HeroUpgradeLookUpPage, HeroUpgradeLookUpPage2, HeroWeaponLookUpPage } from "./HeroLookUpPages";

registerClass("qvo.hero.HeroLookUpPanel", HeroLookUpPanel);
registerClass("qvo.hero.HeroLookUpPanel2", HeroLookUpPanel2);
registerClass("qvo.hero.HeroUpgradeLookUpPage", HeroUpgradeLookUpPage);
registerClass("qvo.hero.HeroUpgradeLookUpPage2", HeroUpgradeLookUpPage2);
registerClass("qvo.hero.HeroGodEqmLookUpPage", HeroGodEqmLookUpPage);
registerClass("qvo.hero.HeroWeaponLookUpPage", HeroWeaponLookUpPage);
// Filed under the common namespace, apart from the hero screens.
registerClass("qvo.common.LookUpAttrPanel", LookUpAttrPanel);

export { HeroGodEqmLookUpPage, HeroLookUpPanel, HeroLookUpPanel2, HeroUpgradeLookUpPage, HeroUpgradeLookUpPage2, HeroWeaponLookUpPage, LookUpAttrPanel };

/*
 * Registers the orb views and renderers under string names as a side effect of being imported,
 * then exports the classes again. Code that opens these views by name, as the tests do, therefore
 * has to import this module first, even if it uses none of the exports.
 */
import { registerClass } from "../../core/qvo";
import { HeroOrbDressPanel, HeroOrbPreviewPanel, OrbDressItem } from "./HeroOrbDressPanel";
import { HeroOrbSuitPanel, SuitOrbRenderer, SuitRenderer } from "./HeroOrbSuitPanel";
import { AttrTypeRenderer, HeroOrbPage, SuitAttrRenderer, UIHeroEqmRenderer, UIHeroOrbRenderer } from "./HeroOrbPage";

// The name is a separate string, so renaming a class does not change the key it is found by.
registerClass("qvo.hero.HeroOrbPage", HeroOrbPage);
registerClass("qvo.hero.UIHeroOrbRenderer", UIHeroOrbRenderer);
registerClass("qvo.hero.UIHeroEqmRenderer", UIHeroEqmRenderer);
registerClass("qvo.hero.SuitAttrRenderer", SuitAttrRenderer);
registerClass("qvo.hero.HeroOrbDressPanel", HeroOrbDressPanel);
registerClass("qvo.hero.HeroOrbPreviewPanel", HeroOrbPreviewPanel);
registerClass("qvo.hero.HeroOrbSuitPanel", HeroOrbSuitPanel);
registerClass("qvo.hero.SuitRenderer", SuitRenderer);
registerClass("qvo.hero.SuitOrbRenderer", SuitOrbRenderer);
// Row renderers are looked up under their bare names.
registerClass("AttrTypeRenderer", AttrTypeRenderer);
registerClass("OrbDressItem", OrbDressItem);

export { AttrTypeRenderer, HeroOrbDressPanel, HeroOrbPage, HeroOrbPreviewPanel, HeroOrbSuitPanel, OrbDressItem, SuitAttrRenderer, SuitOrbRenderer, SuitRenderer, UIHeroEqmRenderer, UIHeroOrbRenderer };

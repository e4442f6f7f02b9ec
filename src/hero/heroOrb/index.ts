import { registerClass } from "../../core/qvo";
import { HeroOrbDressPanel, HeroOrbPreviewPanel, OrbDressItem } from "./HeroOrbDressPanel";
import { AttrTypeRenderer, HeroOrbPage, SuitAttrRenderer, UIHeroEqmRenderer, UIHeroOrbRenderer } from "./HeroOrbPage";

registerClass("qvo.hero.HeroOrbPage", HeroOrbPage);
registerClass("qvo.hero.UIHeroOrbRenderer", UIHeroOrbRenderer);
registerClass("qvo.hero.UIHeroEqmRenderer", UIHeroEqmRenderer);
registerClass("qvo.hero.SuitAttrRenderer", SuitAttrRenderer);
registerClass("qvo.hero.HeroOrbDressPanel", HeroOrbDressPanel);
registerClass("qvo.hero.HeroOrbPreviewPanel", HeroOrbPreviewPanel);
// Row renderers are looked up under their bare names.
registerClass("AttrTypeRenderer", AttrTypeRenderer);
registerClass("OrbDressItem", OrbDressItem);

export { AttrTypeRenderer, HeroOrbDressPanel, HeroOrbPage, HeroOrbPreviewPanel, OrbDressItem, SuitAttrRenderer, UIHeroEqmRenderer, UIHeroOrbRenderer };

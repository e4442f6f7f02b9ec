/*
 * Registers the panels and row renderers of this folder under dotted names, and exports the same
 * classes for direct use. Registration happens while the module loads, so code that relies on the
 * names has to import it even when it uses none of the exports, as the recommend tests do.
 */
import { registerClass } from "../../core/qvo";
import { HeroRecommendDetailPanel, HeroRecommendHeroItem, HeroRecommendItem, HeroRecommendPage, HeroRecommendPanel, HeroRecommendPanelForHero, HeroSkillRangeDetailPanel } from "./HeroRecommend";
import { CodexHeroShowItem } from "./CodexHeroShowItem";
import { HeroRingPanel, RingItemRenderer } from "./HeroRingPanel";
import { HeroSkillDescPanel, UpLevelDescItemRender } from "./HeroSkillDescPanel";
import { SkillAttrItemRender } from "./SkillAttrItemRender";

// The name is a literal string, independent of the class identifier: renaming a class leaves its
// registered name alone, and changing the string changes what lookups must ask for.
registerClass("qvo.hero.HeroRingPanel", HeroRingPanel);
registerClass("qvo.hero.RingItemRenderer", RingItemRenderer);
registerClass("qvo.hero.HeroSkillDescPanel", HeroSkillDescPanel);
registerClass("qvo.hero.UpLevelDescItemRender", UpLevelDescItemRender);
registerClass("qvo.hero.HeroRecommendPanel", HeroRecommendPanel);
registerClass("qvo.hero.HeroRecommendPage", HeroRecommendPage);
registerClass("qvo.hero.HeroRecommendPanelForHero", HeroRecommendPanelForHero);
registerClass("qvo.hero.HeroRecommendItem", HeroRecommendItem);
registerClass("qvo.hero.HeroRecommendDetailPanel", HeroRecommendDetailPanel);
registerClass("qvo.hero.HeroRecommendHeroItem", HeroRecommendHeroItem);
registerClass("qvo.hero.HeroSkillRangeDetailPanel", HeroSkillRangeDetailPanel);
registerClass("qvo.hero.SkillAttrItemRender", SkillAttrItemRender);
registerClass("qvo.hero.CodexHeroShowItem", CodexHeroShowItem);

/**
 * These are the same thirteen classes that are registered above.
 */
export {
  CodexHeroShowItem,
  HeroRecommendDetailPanel,
  HeroRecommendHeroItem,
  HeroRecommendItem,
  HeroRecommendPage,
  HeroRecommendPanel,
  HeroRecommendPanelForHero,
  HeroRingPanel,
  HeroSkillDescPanel,
  HeroSkillRangeDetailPanel,
  RingItemRenderer,
  SkillAttrItemRender,
  UpLevelDescItemRender,
};

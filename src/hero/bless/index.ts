/*
 * Importing this module registers the bless screens and their row renderers under their qvo.hero
 * names, and it also re-exports the four classes.
 */
import { registerClass } from "../../core/qvo";
import { ConditionItem, HeroBlessDetailPanel } from "./HeroBlessDetailPanel";
import { HeroBlessPage, HeroItem } from "./HeroBlessPage";

registerClass("qvo.hero.HeroBlessPage", HeroBlessPage);
registerClass("qvo.hero.HeroBlessDetailPanel", HeroBlessDetailPanel);
registerClass("qvo.hero.HeroItem", HeroItem);
registerClass("qvo.hero.ConditionItem", ConditionItem);

export { ConditionItem, HeroBlessDetailPanel, HeroBlessPage, HeroItem };

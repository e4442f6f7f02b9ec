/*
 * Importing this module registers the god equipment screens and their row renderers under the
 * string names by which they are looked up, and it re-exports the classes for direct use. The
 * registration runs as a side effect of the import, so it has to happen before a screen is opened
 * by name.
 */
import { registerClass } from "../../core/qvo";
import { GodEqmDressItem, HeroGodEqmDressPanel } from "./HeroGodEqmDressPanel";
import { HeroGodEqmEvolutionPanel, TabItemRenderer } from "./HeroGodEqmEvolutionPanel";
import { HeroGodEqmPage, HeroGodEqmPosItemRender } from "./HeroGodEqmPage";
import { GodEqmSuitItem, HeroGodEqmPreviewPanel } from "./HeroGodEqmPreviewPanel";
import { HeroGodEqmStrenPage, HeroGodEqmStrenPanel } from "./HeroGodEqmStrenPanel";

// The string is the lookup key, independent of the class identifier: renaming the class alone
// leaves lookups working, while changing the string breaks them.
registerClass("qvo.hero.HeroGodEqmPage", HeroGodEqmPage);
registerClass("qvo.hero.HeroGodEqmPosItemRender", HeroGodEqmPosItemRender);
registerClass("qvo.hero.HeroGodEqmDressPanel", HeroGodEqmDressPanel);
registerClass("qvo.hero.HeroGodEqmPreviewPanel", HeroGodEqmPreviewPanel);
registerClass("qvo.hero.HeroGodEqmEvolutionPanel", HeroGodEqmEvolutionPanel);
registerClass("qvo.hero.HeroGodEqmStrenPanel", HeroGodEqmStrenPanel);
registerClass("qvo.hero.HeroGodEqmStrenPage", HeroGodEqmStrenPage);
// Row renderers are looked up under their bare names.
registerClass("GodEqmDressItem", GodEqmDressItem);
registerClass("GodEqmSuitItem", GodEqmSuitItem);
registerClass("TabItemRenderer", TabItemRenderer);

export {
  GodEqmDressItem,
  GodEqmSuitItem,
  HeroGodEqmDressPanel,
  HeroGodEqmEvolutionPanel,
  HeroGodEqmPage,
  HeroGodEqmPosItemRender,
  HeroGodEqmPreviewPanel,
  HeroGodEqmStrenPage,
  HeroGodEqmStrenPanel,
  TabItemRenderer,
};

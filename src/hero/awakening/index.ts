/*
 * Gathers the classes of the awakening screens, registers each of them under two names and exports
 * them again. Registration happens while the module loads, so a bare import is enough to make the
 * names known, and it has to come before a screen is looked up by name. The exports serve code
 * that needs the classes themselves.
 */
import { registerClass } from "../../core/qvo";
import { ExAttrRenderer } from "./ExAttrRenderer";
import { HeroExAttrPage } from "./HeroExAttrPage";
import { HeroExCoopSucessPanel, HeroExCostSelectItemRender, HeroExCostSelectPanel } from "./HeroExCostSelectPanel";
import { HeroExEqmPage, HeroExGodEqmPosItemRender, HeroExGodEqmPreviewPanel, UIHeroExOrbRenderer } from "./HeroExEqmPage";
import { HeroExMainPanel } from "./HeroExMainPanel";
import { HeroExSkillDescPanel } from "./HeroExSkillDescPanel";
import { HeroExSkillUpPanel, LevDescItemRender, SkillIconItemRender } from "./HeroExSkillUpPanel";
import { HeroExStrengthenBreakPage, HeroExStrengthenPage } from "./HeroExStrengthenPage";
import { HeroExStrengthenDevelopmentAttrItemRender, HeroExStrengthenDevelopmentPage } from "./HeroExStrengthenDevelopmentPage";
import { HeroExStrengthenEffectPage } from "./HeroExStrengthenEffectPage";
import { HeroExStrengthenMainPage } from "./HeroExStrengthenMainPage";
import { HeroExStrengthenSucessPanel } from "./HeroExStrengthenSucessPanel";
import { HeroExAttrItemRender, HeroExCostGrid, HeroExSynergyPage } from "./HeroExSynergyPage";
import { HeroExTalentCostItemRender, HeroExTalentPanel } from "./HeroExTalentPanel";
import { HeroExActivedPanel, HeroExActivedSkillItemRender } from "./HeroExActivedPanel";
import { HeroExEntrancePage } from "./HeroExEntrancePage";
import { HeroExItem } from "./HeroExItem";
import { HeroExItemCoopItemRender } from "./HeroExItemCoopItemRender";
import { HeroExPreItemItemRender, HeroExPreItemPanel } from "./HeroExPreItemPanel";

// The panel table and the skins reach the awakening screens by these names.
const classes: Record<string, unknown> = {
  HeroExTalentPanel,
  HeroExTalentCostItemRender,
  HeroExSynergyPage,
  HeroExCostGrid,
  HeroExAttrItemRender,
  HeroExCostSelectPanel,
  HeroExCostSelectItemRender,
  HeroExCoopSucessPanel,
  HeroExMainPanel,
  HeroExAttrPage,
  HeroExSkillUpPanel,
  HeroExSkillDescPanel,
  LevDescItemRender,
  SkillIconItemRender,
  HeroExEqmPage,
  UIHeroExOrbRenderer,
  HeroExGodEqmPosItemRender,
  HeroExGodEqmPreviewPanel,
  HeroExStrengthenMainPage,
  HeroExStrengthenPage,
  HeroExStrengthenBreakPage,
  HeroExStrengthenEffectPage,
  HeroExStrengthenDevelopmentPage,
  HeroExStrengthenSucessPanel,
  ExAttrRenderer,
  HeroExStrengthenDevelopmentAttrItemRender,
  HeroExEntrancePage,
  HeroExItem,
  HeroExItemCoopItemRender,
  HeroExActivedPanel,
  HeroExActivedSkillItemRender,
  HeroExPreItemPanel,
  HeroExPreItemItemRender,
};
// The keys come from shorthand properties, so the registered name is the identifier as written in
// the table. Renaming a class here also changes the name under which panels and skins have to ask
// for it.
for (const [name, cls] of Object.entries(classes)) {
  // Both calls pass the same class: HeroExTalentPanel is found under "HeroExTalentPanel" and under
  // "qvo.hero.HeroExTalentPanel". Dropping either call would break lookups that use that form.
  registerClass(name, cls);
  registerClass("qvo.hero." + name, cls);
}

/**
 * Exporting a class does not register it. A new screen needs an entry in the table above to be
 * found by name, and a place in these lists to be imported from here.
 */
export { HeroExAttrItemRender, HeroExCoopSucessPanel, HeroExCostGrid, HeroExCostSelectItemRender, HeroExCostSelectPanel, HeroExSynergyPage, HeroExTalentCostItemRender, HeroExTalentPanel };
export { HeroExAttrPage, HeroExMainPanel, HeroExSkillDescPanel, HeroExSkillUpPanel, LevDescItemRender, SkillIconItemRender };
export { HeroExEqmPage, HeroExGodEqmPosItemRender, HeroExGodEqmPreviewPanel, UIHeroExOrbRenderer };
/**
 * These names, like the other exports, match entries of the table, so importing one from here also
 * guarantees that its registration has run.
 */
export {
  ExAttrRenderer,
  HeroExStrengthenBreakPage,
  HeroExStrengthenDevelopmentAttrItemRender,
  HeroExStrengthenDevelopmentPage,
  HeroExStrengthenEffectPage,
  HeroExStrengthenMainPage,
  HeroExStrengthenPage,
  HeroExStrengthenSucessPanel,
};
export { HeroExActivedPanel, HeroExActivedSkillItemRender, HeroExEntrancePage, HeroExItem, HeroExItemCoopItemRender, HeroExPreItemItemRender, HeroExPreItemPanel };

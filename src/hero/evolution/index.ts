/*
 * Binds nine hero evolution classes to their "qvo.hero." names through registerClass and
 * re-exports them from one place. The registrations run as a side effect of loading the module, so
 * a bare import is enough to make them happen, as the evolution place test does.
 */
import { registerClass } from "../../core/qvo";
import { HeroCostGrid } from "./HeroCostGrid";
import { HeroEvolutionCostSelectPanel } from "./HeroEvolutionCostSelectPanel";
import { HeroEvolutionPage } from "./HeroEvolutionPage";
import { HeroEvolutionPreviewPanel } from "./HeroEvolutionPreviewPanel";
import { HeroEvolutionSuccessPanel } from "./HeroEvolutionSuccessPanel";
import { HeroEvolutionSysTabCom, HeroEvolutionSysTabList } from "./HeroEvolutionSysTabList";
import { HeroHeadSelectRender } from "./HeroHeadSelectRender";
import { HeroRebornToCostPanel } from "./HeroRebornToCostPanel";

// The string is the lookup key and is independent of the class identifier, so renaming a class
// must leave its string alone unless whatever uses that name changes too.
registerClass("qvo.hero.HeroCostGrid", HeroCostGrid);
registerClass("qvo.hero.HeroEvolutionCostSelectPanel", HeroEvolutionCostSelectPanel);
registerClass("qvo.hero.HeroEvolutionPage", HeroEvolutionPage);
registerClass("qvo.hero.HeroEvolutionPreviewPanel", HeroEvolutionPreviewPanel);
registerClass("qvo.hero.HeroEvolutionSuccessPanel", HeroEvolutionSuccessPanel);
registerClass("qvo.hero.HeroEvolutionSysTabCom", HeroEvolutionSysTabCom);
registerClass("qvo.hero.HeroEvolutionSysTabList", HeroEvolutionSysTabList);
registerClass("qvo.hero.HeroHeadSelectRender", HeroHeadSelectRender);
registerClass("qvo.hero.HeroRebornToCostPanel", HeroRebornToCostPanel);

export {
  HeroCostGrid,
  HeroEvolutionCostSelectPanel,
  HeroEvolutionPage,
  HeroHeadSelectRender,
  HeroRebornToCostPanel,
  HeroEvolutionPreviewPanel,
  HeroEvolutionSuccessPanel,
  HeroEvolutionSysTabCom,
  HeroEvolutionSysTabList,
};

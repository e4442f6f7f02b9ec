import { registerClass } from "../../core/qvo";
import { HeroCostGrid } from "./HeroCostGrid";
import { HeroEvolutionPage } from "./HeroEvolutionPage";
import { HeroEvolutionPreviewPanel } from "./HeroEvolutionPreviewPanel";
import { HeroEvolutionSuccessPanel } from "./HeroEvolutionSuccessPanel";
import { HeroEvolutionSysTabCom, HeroEvolutionSysTabList } from "./HeroEvolutionSysTabList";

registerClass("qvo.hero.HeroCostGrid", HeroCostGrid);
registerClass("qvo.hero.HeroEvolutionPage", HeroEvolutionPage);
registerClass("qvo.hero.HeroEvolutionPreviewPanel", HeroEvolutionPreviewPanel);
registerClass("qvo.hero.HeroEvolutionSuccessPanel", HeroEvolutionSuccessPanel);
registerClass("qvo.hero.HeroEvolutionSysTabCom", HeroEvolutionSysTabCom);
registerClass("qvo.hero.HeroEvolutionSysTabList", HeroEvolutionSysTabList);

export { HeroCostGrid, HeroEvolutionPage, HeroEvolutionPreviewPanel, HeroEvolutionSuccessPanel, HeroEvolutionSysTabCom, HeroEvolutionSysTabList };

/*
 * Registers the three hero classes under their qvo.hero names when the module loads, and
 * re-exports them for importers of this folder.
 */
import { registerClass } from "../../core/qvo";
import { HeroCodexPage } from "./HeroCodexPage";
import { HeroEntrancePage } from "./HeroEntrancePage";
import { HeroEntrancePanel } from "./HeroEntrancePanel";

registerClass("qvo.hero.HeroEntrancePanel", HeroEntrancePanel);
registerClass("qvo.hero.HeroEntrancePage", HeroEntrancePage);
registerClass("qvo.hero.HeroCodexPage", HeroCodexPage);

export { HeroCodexPage, HeroEntrancePage, HeroEntrancePanel };

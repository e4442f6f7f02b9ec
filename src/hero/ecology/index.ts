/*
 * Importing this module runs registerClass for four donation classes, pairing each with its string
 * name under qvo.hero, and the export below hands the same classes to code that imports them
 * directly.
 */
import { registerClass } from "../../core/qvo";
import { CostGrid, HeroEcologyDonatePage } from "./HeroEcologyDonatePage";
import { HeroEcologyDonateSelectPanel, HeroEcologyDonateUpgradeSuccPanel } from "./HeroEcologyPopups";

// Registered only: no screen leads to the page.
registerClass("qvo.hero.HeroEcologyDonatePage", HeroEcologyDonatePage);
registerClass("qvo.hero.HeroEcologyDonateSelectPanel", HeroEcologyDonateSelectPanel);
registerClass("qvo.hero.HeroEcologyDonateUpgradeSuccPanel", HeroEcologyDonateUpgradeSuccPanel);
registerClass("qvo.hero.CostGrid", CostGrid);

export { CostGrid, HeroEcologyDonatePage, HeroEcologyDonateSelectPanel, HeroEcologyDonateUpgradeSuccPanel };

/*
 * Fills the name registries for the island trip, purely as a side effect of being imported. The
 * config, model and proxy are entered by explicit calls, then two loops enter the panel and cell
 * classes under one shared prefix. Imports written between the statements are still evaluated
 * before the first registration runs, so none of the panel modules can count on these names while
 * it is loading. The screen tests import the module bare for exactly this effect.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandTravelCfg } from "./IslandTravelCfg";
import { IslandTravelModelCls } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";

register("IslandTravelCfg", IslandTravelCfg);
// Unlike the classes below, the config's class name carries no "qvo.islandTravel." prefix, so both
// of its entries use the same short key.
registerClass("IslandTravelCfg", IslandTravelCfg);
// The classes themselves are handed over and nothing is constructed here. Model and proxy each end
// up under two names: the short one here and the prefixed one ending in Cls further down.
registerModel("IslandTravelModel", IslandTravelModelCls);
registerModel("IslandTravelProxy", IslandTravelProxyCls);
registerClass("qvo.islandTravel.IslandTravelModelCls", IslandTravelModelCls);
registerClass("qvo.islandTravel.IslandTravelProxyCls", IslandTravelProxyCls);

export { IslandTravelCfg, IslandTravelModelCls, IslandTravelProxyCls };

import { BlessStarItem, IslandTravelBlessPanel, IslandTravelEntranceItem, IslandTravelEntrancePanel } from "./IslandTravelEntrancePanel";
import { IslandTravelMainFloorItem, IslandTravelMainFloorNodeItem, IslandTravelMainFloorNodeStarItem, IslandTravelMainPanel } from "./IslandTravelMainPanel";
import { IslandTravelDunBossDetailPanel, IslandTravelDunEndBossRewardPrivewPanel, IslandTravelDunNormalDetailConditionItem, IslandTravelDunNormalDetailPanel } from "./IslandTravelDunDetail";
import {
  IslandTravelCantonmentEarnItem,
  IslandTravelCantonmentEarnPanel,
  IslandTravelCantonmentHeroItem,
  IslandTravelCantonmentPanel,
  IslandTravelCantonmentReplacePanel,
  IslandTravelHeroBagPanel,
  IslandTravelPrepareHeroItem,
  IslandTravelPrepareHeroPanel,
} from "./IslandTravelHeroPanels";
import { IslandTravelFightBalanceCondtionItem, IslandTravelFightBalancePanel, IslandTravelLastBossFightBalancePanel } from "./IslandTravelFightBalance";

// Shorthand properties turn each binding's name into its key, so renaming an imported class also
// changes the string it is registered under. Skins and lookups that use the old string have to
// change together with it.
for (const [name, cls] of Object.entries({
  IslandTravelEntrancePanel,
  IslandTravelEntranceItem,
  IslandTravelBlessPanel,
  BlessStarItem,
  IslandTravelMainPanel,
  IslandTravelMainFloorItem,
  IslandTravelMainFloorNodeItem,
  IslandTravelMainFloorNodeStarItem,
  IslandTravelDunBossDetailPanel,
  IslandTravelDunNormalDetailPanel,
  IslandTravelDunNormalDetailConditionItem,
  IslandTravelDunEndBossRewardPrivewPanel,
  IslandTravelPrepareHeroPanel,
  IslandTravelPrepareHeroItem,
  IslandTravelHeroBagPanel,
  IslandTravelCantonmentEarnPanel,
  IslandTravelCantonmentEarnItem,
  IslandTravelCantonmentPanel,
  IslandTravelCantonmentHeroItem,
  IslandTravelCantonmentReplacePanel,
  IslandTravelFightBalancePanel,
  IslandTravelFightBalanceCondtionItem,
  IslandTravelLastBossFightBalancePanel,
})) {
  // For the first entry the key becomes "qvo.islandTravel.IslandTravelEntrancePanel".
  registerClass("qvo.islandTravel." + name, cls);
}

import { IslandTravelSkillItem, IslandTravelSkillPanel, IslandTravelSkillRaceTypeItem, IslandTravelSkillUpgradeConfirmPanel } from "./IslandTravelSkillPanel";
import {
  IslandTravelTaskLevItem,
  IslandTravelTaskLevPanel,
  IslandTravelTaskLevRewardPreviewItem,
  IslandTravelTaskLevRewardPreviewPanel,
  IslandTravelTaskLevTaskItem,
  IslandTravelTaskLevUpgradePanel,
} from "./IslandTravelTaskLevPanel";
import { IslandTravelPanelForRank, IslandTravelRankItem, IslandTravelRankPanel, IslandTravelRankRewardTitleItem, IslandTravelRankRewardTitlePanel } from "./IslandTravelRankPanel";
import {
  IslandTravelPvPMainPanel,
  IslandTravelPvPMainRoleItem,
  IslandTravelPvPRearrangeItem,
  IslandTravelPvPRearrangePanel,
  IslandTravelPvPRenamePanel,
  IslandTravelPvPRewardPreviewItem,
  IslandTravelPvPRewardPreviewPanel,
} from "./IslandTravelPvPMainPanel";
import { IslandTravelPvPBetConfirmPanel, IslandTravelPvPBetPanel } from "./IslandTravelPvPBetPanel";

// Cells private to a panel's file are registered only so skins that name them can be built.
for (const [name, cls] of Object.entries({
  IslandTravelSkillPanel,
  IslandTravelSkillItem,
  IslandTravelSkillRaceTypeItem,
  IslandTravelSkillUpgradeConfirmPanel,
  IslandTravelTaskLevPanel,
  IslandTravelTaskLevItem,
  IslandTravelTaskLevTaskItem,
  IslandTravelTaskLevRewardPreviewPanel,
  IslandTravelTaskLevRewardPreviewItem,
  IslandTravelTaskLevUpgradePanel,
  IslandTravelRankPanel,
  IslandTravelPanelForRank,
  IslandTravelRankItem,
  IslandTravelRankRewardTitlePanel,
  IslandTravelRankRewardTitleItem,
  IslandTravelPvPMainPanel,
  IslandTravelPvPMainRoleItem,
  IslandTravelPvPRearrangePanel,
  IslandTravelPvPRearrangeItem,
  IslandTravelPvPRenamePanel,
  IslandTravelPvPRewardPreviewPanel,
  IslandTravelPvPRewardPreviewItem,
  IslandTravelPvPBetPanel,
  IslandTravelPvPBetConfirmPanel,
})) {
  // The prefix has to stay equal to the one in the first loop; the two tables share no name, so
  // neither loop registers a class over one from the other.
  registerClass("qvo.islandTravel." + name, cls);
}

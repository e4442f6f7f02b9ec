/*
 * Importing this module has the side effect of making the mode known to the rest of the program.
 * The config, model and proxy go into the ports under short names, and their classes and the view
 * classes are also registered under string names, nearly all of them starting with
 * "qvo.undergroundNew.". Static imports are hoisted, so the view modules imported further down are
 * evaluated before the first registration here runs. Code at the top level of those modules
 * therefore can't count on these names being registered yet.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import { UndergroundNewModelCls } from "./UndergroundNewModel";
import { UndergroundNewProxyCls } from "./UndergroundNewProxy";

register("UndergroundNewCfg", UndergroundNewCfg);
// The config keeps its bare name here too, while the model and proxy classes below get the
// "qvo.undergroundNew." prefix.
registerClass("UndergroundNewCfg", UndergroundNewCfg);
// The port name has no "Cls" ending, but the class name registered further down keeps it. The two
// strings are not interchangeable.
registerModel("UndergroundNewModel", UndergroundNewModelCls);
registerModel("UndergroundNewProxy", UndergroundNewProxyCls);
registerClass("qvo.undergroundNew.UndergroundNewModelCls", UndergroundNewModelCls);
registerClass("qvo.undergroundNew.UndergroundNewProxyCls", UndergroundNewProxyCls);

export { UndergroundNewCfg, UndergroundNewModelCls, UndergroundNewProxyCls };

import { UndergroundNewChanllengeItemRender, UndergroundNewDunGrid, UndergroundNewItemTapDetailGrid, UndergroundNewRewardGrid, UndergroundNewRewardPreviewPanel } from "./UndergroundNewCells";
import { UndergroundNewPveMainPanel } from "./UndergroundNewPveMainPanel";

// Shorthand properties turn each imported identifier into its own key, so the registered string
// follows the import's spelling. Renaming a class here also changes the name it is looked up by.
for (const [name, cls] of Object.entries({
  UndergroundNewPveMainPanel,
  UndergroundNewDunGrid,
  UndergroundNewRewardGrid,
  UndergroundNewChanllengeItemRender,
  UndergroundNewItemTapDetailGrid,
  UndergroundNewRewardPreviewPanel,
})) {
  // For example, UndergroundNewDunGrid is registered as
  // "qvo.undergroundNew.UndergroundNewDunGrid".
  registerClass("qvo.undergroundNew." + name, cls);
}

import {
  UndergroundNewAddPointItem,
  UndergroundNewAddPointPanel,
  UndergroundNewHireItem,
  UndergroundNewHireItemGrid,
  UndergroundNewHirePanel,
  UndergroundNewHireSucessPanel,
  UndergroundNewHireTipsPanel,
} from "./UndergroundNewHire";
import {
  UndergroundNewAutoBalancePanel,
  UndergroundNewCodexInfoPanel,
  UndergroundNewEnemyItemRender,
  UndergroundNewEnemyPanel,
  UndergroundNewHelpPanel,
  UndergroundNewItemDetailPanel,
  UndergroundNewRankPanel,
  UndergroundNewShopBuyItemPanel,
  UndergroundNewStoneSkillUpDescPanel,
  UndergroundNewWeaponSkillPanel,
} from "./UndergroundNewPopups";

// Item renderers and grids are listed beside their panels, because each class needs an entry of
// its own to get a name.
for (const [name, cls] of Object.entries({
  UndergroundNewHirePanel,
  UndergroundNewHireItem,
  UndergroundNewHireItemGrid,
  UndergroundNewHireTipsPanel,
  UndergroundNewHireSucessPanel,
  UndergroundNewAddPointPanel,
  UndergroundNewAddPointItem,
  UndergroundNewAutoBalancePanel,
  UndergroundNewEnemyPanel,
  UndergroundNewEnemyItemRender,
  UndergroundNewHelpPanel,
  UndergroundNewCodexInfoPanel,
  UndergroundNewShopBuyItemPanel,
  UndergroundNewStoneSkillUpDescPanel,
  UndergroundNewWeaponSkillPanel,
  UndergroundNewItemDetailPanel,
  UndergroundNewRankPanel,
})) {
  registerClass("qvo.undergroundNew." + name, cls);
}

import { UndergroundNewPvpReportTabPanel } from "./UndergroundNewPopups";
import {
  HeroBanHeadItem,
  HeroBanItem,
  TreeBerryDressItem,
  UndergroundNewHeroBanPanel,
  UndergroundNewShopItem,
  UndergroundNewShopPage,
  UndergroundNewShopPanel,
  UndergroundNewTreeBerryDressPanel,
  UndergroundNewTreeDetailItem,
  UndergroundNewTreeDetailPanel,
} from "./UndergroundNewShop";

// Classes without the mode's prefix, such as TreeBerryDressItem, still land in the same namespace,
// as "qvo.undergroundNew.TreeBerryDressItem".
for (const [name, cls] of Object.entries({
  UndergroundNewPvpReportTabPanel,
  UndergroundNewShopPanel,
  UndergroundNewShopPage,
  UndergroundNewShopItem,
  UndergroundNewTreeBerryDressPanel,
  TreeBerryDressItem,
  UndergroundNewTreeDetailPanel,
  UndergroundNewTreeDetailItem,
  UndergroundNewHeroBanPanel,
  HeroBanItem,
  HeroBanHeadItem,
})) {
  registerClass("qvo.undergroundNew." + name, cls);
}

import { UndergroundNewEntranceItem, UndergroundNewEntrancePanel } from "./UndergroundNewEntrance";
import { UndergroundNewPvpGuessPage, UndergroundNewPvpGuessResultPanel, UndergroundNewPvpGuessTaskPanel } from "./UndergroundNewGuess";
import { UndergroundNewPvpDanRewardPanel, UndergroundNewPvpMainPage, UndergroundNewPvpMainRewardItem, UndergroundNewPvpMatchingPanel, UndergroundNewPvpTabPanel } from "./UndergroundNewPvp";
import { UndergroundNewPvpBalancePanel, UndergroundNewPvpBalanceRoundItem, UndergroundNewPvpHeroHeadItem, UndergroundNewPvpHeroHeadItem2 } from "./UndergroundNewPvpBalance";
import { UndergroundNewPvpReportFightPage, UndergroundNewPvpReportGuessPage, UndergroundNewRankPage, UndergroundNewRankRewardPage } from "./UndergroundNewReports";

// Keys must stay unique within a literal, and a name repeated across these loops would be
// registered twice.
for (const [name, cls] of Object.entries({
  UndergroundNewEntrancePanel,
  UndergroundNewEntranceItem,
  UndergroundNewPvpTabPanel,
  UndergroundNewPvpMainPage,
  UndergroundNewPvpMainRewardItem,
  UndergroundNewPvpMatchingPanel,
  UndergroundNewPvpDanRewardPanel,
  UndergroundNewPvpBalancePanel,
  UndergroundNewPvpBalanceRoundItem,
  UndergroundNewPvpHeroHeadItem,
  UndergroundNewPvpHeroHeadItem2,
  UndergroundNewPvpGuessPage,
  UndergroundNewPvpGuessResultPanel,
  UndergroundNewPvpGuessTaskPanel,
  UndergroundNewPvpReportFightPage,
  UndergroundNewPvpReportGuessPage,
  UndergroundNewRankPage,
  UndergroundNewRankRewardPage,
})) {
  registerClass("qvo.undergroundNew." + name, cls);
}

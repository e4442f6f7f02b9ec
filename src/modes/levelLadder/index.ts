/*
 * Importing this module registers the ladder's config, model, proxy and screens under string
 * names, which is how code elsewhere can reach them without importing the classes. The work
 * happens once, as a side effect of the first import, so a bare import of the module is enough.
 * The three non-screen classes are also exported again.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { LevelLadderModelCls } from "./LevelLadderModel";
import { LevelLadderProxyCls } from "./LevelLadderProxy";
import { LevelLadderBalancePanel } from "./LevelLadderBalancePanel";
import { LevelLadderStarFightPanel } from "./LevelLadderStarFightPanel";
import { LevelLadderRewardsItemRenderer, LevelLadderRewardsPage, LevelLadderRewardsPanel } from "./LevelLadderRewards";
import { LevelLadderShopCostItemTipsRenderer, LevelLadderShopPage, LevelLadderShopPanel } from "./LevelLadderShop";
import { LevelLadderPage, LevelLadderRewardBoxButton } from "./LevelLadderPage";
import { LevelLadderLineUpRoundItem, LevelLadderLineUpShowPanel } from "./LevelLadderLineUpShowPanel";
import { LevelLadderReportItem, LevelLadderReportPanel } from "./LevelLadderReportPanel";

registerClass("LevelLadderCfg", LevelLadderCfg);
register("LevelLadderCfg", LevelLadderCfg);
registerModel("LevelLadderModel", LevelLadderModelCls);
registerModel("LevelLadderProxy", LevelLadderProxyCls);
registerClass("qvo.levelLadder.LevelLadderModelCls", LevelLadderModelCls);
registerClass("qvo.levelLadder.LevelLadderProxyCls", LevelLadderProxyCls);
/**
 * Shorthand keys make each property name the registered name, so renaming a class here also
 * changes the string it is found by.
 */
const classes: Record<string, unknown> = {
  LevelLadderBalancePanel,
  LevelLadderStarFightPanel,
  LevelLadderRewardsPanel,
  LevelLadderRewardsPage,
  LevelLadderRewardsItemRenderer,
  LevelLadderShopPanel,
  LevelLadderShopPage,
  LevelLadderShopCostItemTipsRenderer,
  LevelLadderPage,
  LevelLadderRewardBoxButton,
  LevelLadderLineUpShowPanel,
  LevelLadderLineUpRoundItem,
  LevelLadderReportPanel,
  LevelLadderReportItem,
};
// For example, LevelLadderPage is registered as qvo.levelLadder.LevelLadderPage.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.levelLadder." + name, cls);

export { LevelLadderCfg, LevelLadderModelCls, LevelLadderProxyCls };

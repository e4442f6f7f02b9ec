/*
 * Importing this module has side effects: its top-level statements put the points match classes
 * into the name registries, so it has to run before anything looks one of them up by name. The
 * config, model and proxy go in under short names, and the panels, pages and list cells go in from
 * one table under a shared prefix. The three core classes are also exported for direct use.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";
import { CrossPointsBalancePanel, CrossPointsBalanceRoundItem } from "./CrossPointsBalancePanel";
import { CrossPointsStarFightPanel } from "./CrossPointsStarFightPanel";
import { CrossPointsPage, CrossPointsPageItem, CrossPointsPanel } from "./CrossPointsPanel";
import {
  CrossPointsPlayerForRank,
  CrossPointsPlayerInfoItem,
  CrossPointsPlayerInfoPanel,
  CrossPointsRankItem,
  CrossPointsRankPage,
  CrossPointsReportItem,
  CrossPointsReportPanel,
  CrossPointsSegmentItem,
  CrossPointsSegmentPanel,
  CrossPointsUpPanel,
} from "./CrossPointsScreens";
import { CrossPointsRewardsItemRenderer, CrossPointsRewardsPage, CrossPointsRewardsPanel } from "./CrossPointsRewards";
import { CrossPointsShopCostItemTipsRenderer, CrossPointsShopPage, CrossPointsShopPanel } from "./CrossPointsShop";

registerClass("CrossPointsCfg", CrossPointsCfg);
register("CrossPointsCfg", CrossPointsCfg);
registerModel("CrossPointsModel", CrossPointsModelCls);
registerModel("CrossPointsProxy", CrossPointsProxyCls);
// The model and proxy get a second name here, which keeps the Cls ending that the short names
// above leave out.
registerClass("qvo.crossPoints.CrossPointsModelCls", CrossPointsModelCls);
registerClass("qvo.crossPoints.CrossPointsProxyCls", CrossPointsProxyCls);
const classes: Record<string, unknown> = {
  CrossPointsBalancePanel,
  CrossPointsBalanceRoundItem,
  CrossPointsStarFightPanel,
  CrossPointsPanel,
  CrossPointsPage,
  CrossPointsPageItem,
  CrossPointsRankPage,
  CrossPointsRankItem,
  CrossPointsPlayerForRank,
  CrossPointsPlayerInfoPanel,
  CrossPointsPlayerInfoItem,
  CrossPointsReportPanel,
  CrossPointsReportItem,
  CrossPointsSegmentPanel,
  CrossPointsSegmentItem,
  CrossPointsUpPanel,
  CrossPointsRewardsPanel,
  CrossPointsRewardsPage,
  CrossPointsRewardsItemRenderer,
  CrossPointsShopPanel,
  CrossPointsShopPage,
  CrossPointsShopCostItemTipsRenderer,
};
// Shorthand properties make each key equal to its imported identifier, so renaming an import also
// changes the registered name. CrossPointsPage, for instance, becomes
// qvo.crossPoints.CrossPointsPage.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.crossPoints." + name, cls);

export { CrossPointsCfg, CrossPointsModelCls, CrossPointsProxyCls };

/*
 * Loading this module makes the island season reachable by name, because the registrations run as
 * a side effect of the import. The cfg, the model class and the proxy class are registered one by
 * one, each through two calls, and a loop then registers the screens and list items under one
 * shared prefix. The three non-screen classes are also exported again for code that imports them
 * directly.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandNewCfg } from "./IslandNewCfg";
import { IslandNewModelCls } from "./IslandNewModel";
import { IslandNewProxyCls } from "./IslandNewProxy";

// The same IslandNewCfg reference goes in under the same key twice, once through the ports and
// once through the core, so a rename has to touch both calls.
register("IslandNewCfg", IslandNewCfg);
registerClass("IslandNewCfg", IslandNewCfg);
registerModel("IslandNewModel", IslandNewModelCls);
registerModel("IslandNewProxy", IslandNewProxyCls);
// Model and proxy each carry two names: the short one given to registerModel, and this prefixed
// one ending in Cls. A lookup by string has to match one of them exactly.
registerClass("qvo.islandNew.IslandNewModelCls", IslandNewModelCls);
registerClass("qvo.islandNew.IslandNewProxyCls", IslandNewProxyCls);

export { IslandNewCfg, IslandNewModelCls, IslandNewProxyCls };

import { IslandNewOccupyPanel, IslandNewOccupyRewardItemRenderer, IslandNewPlayerItem, IslandNewSeasonStartPanel, IslandNewSimpleItem } from "./IslandNewOccupy";
import { IconChatItem, IslandNewItem, IslandNewPanel } from "./IslandNewPanel";
import { IslandNewTeamDetailItem, IslandNewTeamDetailPanel, IslandNewRoleDetailPanel } from "./IslandNewTeams";
import { IslandNewPveBalancePanel, IslandNewPvpBalanceItem, IslandNewPvpBalancePanel } from "./IslandNewResults";
import { IslandNewReportPanel, IslandNewReportShowPanel, ReportListItemRender } from "./IslandNewReport";
import {
  IslandNewRankPanel,
  IslandNewRankPersonItem,
  IslandNewRankPersonPage,
  IslandNewRankRewardPage,
  IslandNewRankTaskItemRender,
  IslandNewRankTaskPage,
  IslandnewRankRewardItemRenderer,
} from "./IslandNewRank";
import { IslandNewDevelopmentItem, IslandNewDevelopmentPanel, IslandNewGuildBarItem, IslandNewGuildItem, IslandNewGuildPanel, IslandNewGainPanel, IslandNewGainItem } from "./IslandNewLists";

// Shorthand properties make each key the imported identifier itself, so renaming an import also
// changes the string it is registered under. Case counts too: IslandnewRankRewardItemRenderer
// keeps its small n. A new screen class has to be added to both the import and this object.
for (const [name, cls] of Object.entries({
  IslandNewPanel,
  IslandNewItem,
  IconChatItem,
  IslandNewOccupyPanel,
  IslandNewOccupyRewardItemRenderer,
  IslandNewPlayerItem,
  IslandNewSimpleItem,
  IslandNewSeasonStartPanel,
  IslandNewDevelopmentPanel,
  IslandNewDevelopmentItem,
  IslandNewGuildPanel,
  IslandNewGuildBarItem,
  IslandNewGuildItem,
  IslandNewGainPanel,
  IslandNewGainItem,
  IslandNewTeamDetailPanel,
  IslandNewTeamDetailItem,
  IslandNewRoleDetailPanel,
  IslandNewPveBalancePanel,
  IslandNewPvpBalancePanel,
  IslandNewPvpBalanceItem,
  IslandNewReportPanel,
  ReportListItemRender,
  IslandNewReportShowPanel,
  IslandNewRankPanel,
  IslandNewRankPersonPage,
  IslandNewRankPersonItem,
  IslandNewRankRewardPage,
  IslandnewRankRewardItemRenderer,
  IslandNewRankTaskPage,
  IslandNewRankTaskItemRender,
})) {
  // IslandNewPanel, for instance, ends up as "qvo.islandNew.IslandNewPanel".
  registerClass("qvo.islandNew." + name, cls);
}

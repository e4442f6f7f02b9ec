/*
 * Registers the cross-server arena's config, model, proxy, panels and item classes under string
 * names as a side effect of being imported; it exports nothing, so an import for its effects is
 * enough.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CrossArenaCfg } from "./CrossArenaCfg";
import { CrossArenaModelCls } from "./CrossArenaModel";
import { CrossArenaProxyCls } from "./CrossArenaProxy";
import { ArenaCrossItem, CrossArenaMainPanel, CrossArenaPanel, CrossArenaRewardBoxButton, RankForFightItem } from "./CrossArenaPanels";
import { CrossArenaHeroListPanel, CrossArenaRankPanel, CrossArenaReportPanel, CrossArenaRewardPanel, CrossArenaRisePanel, CrossRankRewardItem, RankItem, ReportItem } from "./CrossArenaSidePanels";

registerClass("CrossArenaCfg", CrossArenaCfg);
register("CrossArenaCfg", CrossArenaCfg);

registerModel("CrossArenaModel", CrossArenaModelCls);
registerModel("CrossArenaProxy", CrossArenaProxyCls);
registerClass("qvo.cross.CrossArenaModelCls", CrossArenaModelCls);
registerClass("qvo.cross.CrossArenaProxyCls", CrossArenaProxyCls);

const classes: Record<string, unknown> = {
  CrossArenaMainPanel,
  ArenaCrossItem,
  CrossArenaPanel,
  CrossArenaRewardBoxButton,
  RankForFightItem,
  CrossArenaRankPanel,
  RankItem,
  CrossArenaReportPanel,
  ReportItem,
  CrossArenaRewardPanel,
  CrossRankRewardItem,
  CrossArenaHeroListPanel,
  CrossArenaRisePanel,
};
// The shorthand keys above double as registration names, so renaming an import changes the string
// a lookup must use. The prefix also tells this RankItem from the RankItem of crossMatch.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.cross." + name, cls);

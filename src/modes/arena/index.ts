/*
 * Makes the arena's configuration, model, proxy and view classes known to the shared registries.
 * All of it happens as a side effect of loading the module, which exports nothing, so an import
 * without bindings is enough and must run before anything looks these names up.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaBuyPanel, ArenaPanel, ArenaPlayerForFirst, ArenaPlayerForNormal, ArenaPlayerItemBase, PlayerItem } from "./ArenaPanel";
import { ArenaProxyCls } from "./ArenaProxy";
import { ArenaLuckyRankItem, ArenaPanelForRank, ArenaRankLuckyPage, ArenaRankPanel, ArenaRankSportPage, ArenaSportRankItem, ArenaYesterdayPanel } from "./ArenaRankPanel";
import {
  ArenaFragmentConvertPanel,
  ArenaFragmentItem,
  ArenaFragmentPanel,
  ArenaFriendPanel,
  ArenaReportPanel,
  ArenaRewardPanel,
  ArenaScoreItem,
  ArenaScorePanel,
  BalanceItem,
  RankItem,
  ReportDataTypeItemRender,
  ReportItem,
  ScoreItem,
} from "./ArenaSidePanels";

// The configuration is entered in both the class registry and the ports, under the same name.
registerClass("ArenaCfg", ArenaCfg);
register("ArenaCfg", ArenaCfg);

// The classes themselves are handed over here, not instances.
registerModel("ArenaModel", ArenaModelCls);
registerModel("ArenaProxy", ArenaProxyCls);
registerClass("qvo.arena.ArenaModelCls", ArenaModelCls);
registerClass("qvo.arena.ArenaProxyCls", ArenaProxyCls);

// `qvo.egg` has a renderer of a similar name; the arena's live under its namespace.
const classes: Record<string, unknown> = {
  ArenaPanel,
  PlayerItem,
  ArenaPlayerItemBase,
  ArenaPlayerForNormal,
  ArenaPlayerForFirst,
  ArenaBuyPanel,
  ArenaRankPanel,
  ArenaRankSportPage,
  ArenaSportRankItem,
  ArenaRankLuckyPage,
  ArenaLuckyRankItem,
  ArenaYesterdayPanel,
  ArenaPanelForRank,
  ArenaReportPanel,
  ReportItem,
  ArenaRewardPanel,
  ReportDataTypeItemRender,
  RankItem,
  ScoreItem,
  BalanceItem,
  ArenaScorePanel,
  ArenaScoreItem,
  ArenaFragmentPanel,
  ArenaFragmentConvertPanel,
  ArenaFriendPanel,
  ArenaFragmentItem,
};
// The registered name comes from the property key, for example `qvo.arena.ArenaPanel`, so renaming
// a class in the shorthand map also changes the name it is found by.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.arena." + name, cls);

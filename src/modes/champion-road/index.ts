/*
 * Loading this module fills the registries as a side effect; it exports nothing itself. The
 * config, model and proxy go in under their short names, and the panels, pages and row classes go
 * in under dotted names, by which they can be made from a string. Imports stand between the
 * statements, but they are hoisted, so the imported modules are evaluated before the first
 * registration runs.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { ChampionRoadModelCls } from "./ChampionRoadModel";
import { ChampionRoadProxyCls } from "./ChampionRoadProxy";

register("ChampionRoadCfg", ChampionRoadCfg);
registerClass("ChampionRoadCfg", ChampionRoadCfg);
// These two keys lack the "Cls" ending of the class names. They are the keys own.ts asks for in
// model() and proxy(), so a change here must be made there too.
registerModel("ChampionRoadModel", ChampionRoadModelCls);
registerModel("ChampionRoadProxy", ChampionRoadProxyCls);
// The same classes again under their dotted names, this time with the "Cls" ending kept.
registerClass("qvo.championRoad.ChampionRoadModelCls", ChampionRoadModelCls);
registerClass("qvo.championRoad.ChampionRoadProxyCls", ChampionRoadProxyCls);

import { ChampionRoadIconPanel } from "./ChampionRoadIconPanel";
import { ChampionRoadRevivePage, ChapterTaskRenderer, UIHeroOrItemItemRenderForRewardN } from "./ChampionRoadRevivePage";
import { ChampionRoadTabPanel, ChampionRoadTabPanel2 } from "./ChampionRoadTabPanel";
import { ChampionRoadChapterReviveTabList, ChampionRoadChapterTabList, ChapterReviveTabCom, ChapterTabCom } from "./ChapterTabs";
import { ChampionRoadFightBalanceWinPanel, ChampionRoadFragment, ChampionRoadMedalDetailPanel, ChampionRoadMedalPrivewPanel } from "./Medals";

// The shorthand keys double as registered names: ChapterTabCom goes in as
// "qvo.championRoad.ChapterTabCom". Renaming an import therefore changes the string by which the
// class is found.
for (const [name, cls] of Object.entries({
  ChampionRoadIconPanel,
  ChampionRoadRevivePage,
  ChapterTaskRenderer,
  UIHeroOrItemItemRenderForRewardN,
  ChampionRoadTabPanel,
  ChampionRoadTabPanel2,
  ChampionRoadChapterReviveTabList,
  ChampionRoadChapterTabList,
  ChapterReviveTabCom,
  ChapterTabCom,
  ChampionRoadFightBalanceWinPanel,
  ChampionRoadFragment,
  ChampionRoadMedalDetailPanel,
  ChampionRoadMedalPrivewPanel,
}))
  registerClass("qvo.championRoad." + name, cls);
// The treasure level-up page makes the board by this name.
registerClass("qvo.ChampionRoadFragment", ChampionRoadFragment);

import { ChampionRoadMedalDisplayPage, MedalDisplayAreaRenderer, MedalRenderer, MedalRowRenderer } from "./ChampionRoadMedalDisplayPage";
import { ChampionRoadPreviewGrid, ChampionRoadPreviewItem, ChampionRoadPreviewPanel } from "./ChampionRoadPreviewPanel";
import { ChampionRoadChapterPassRecordPanel } from "./ChampionRoadChapterPassRecordPanel";
import { ChampionRoadChapterRewardPanel, RewardItemRenderer } from "./ChampionRoadChapterRewardPanel";

// The pass-record cell and the main page's task row share names with other rows of the road; they stay unregistered.
for (const [name, cls] of Object.entries({
  ChampionRoadMedalDisplayPage,
  MedalDisplayAreaRenderer,
  MedalRenderer,
  MedalRowRenderer,
  ChampionRoadPreviewGrid,
  ChampionRoadPreviewItem,
  ChampionRoadPreviewPanel,
  ChampionRoadChapterPassRecordPanel,
  ChampionRoadChapterRewardPanel,
  RewardItemRenderer,
}))
  registerClass("qvo.championRoad." + name, cls);

import { ChampionRoadMainPage, ChapterRewardGrid } from "./ChampionRoadMainPage";
// Here the name is written out by hand, so unlike in the loops a renamed class keeps its old
// registered string until that is edited too.
registerClass("qvo.championRoad.ChampionRoadMainPage", ChampionRoadMainPage);
registerClass("qvo.championRoad.ChapterRewardGrid", ChapterRewardGrid);
import { ChampionRoadStarPage } from "./ChampionRoadStarPage";
registerClass("qvo.championRoad.ChampionRoadStarPage", ChampionRoadStarPage);

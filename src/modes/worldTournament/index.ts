/*
 * Enters the world tournament's config, model, proxy, panels and cells into the client's
 * registries under string names. The work happens at module level, so importing this module is
 * what makes the names known. The loop takes each name from the shorthand key of its object, which
 * means renaming an imported class there also changes its registered name. Classes left out of the
 * loop are registered one by one below it, under the name of the panel they belong to.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { WorldTournamentCfg } from "./WorldTournamentCfg";
import { WorldTournamentModelCls } from "./WorldTournamentModel";
import { WorldTournamentProxyCls } from "./WorldTournamentProxy";
import { TowerItemRenderer, WorldTournamentChallengeAutoBalancePanel, WorldTournamentChallengeDetailPanel, WorldTournamentChallengePanel } from "./WorldTournamentChallenge";
import { TaskItemRenderer, WorldTournamentBeingSelectedPanel, WorldTournamentEntranceItemRenderer, WorldTournamentEntrancePanel } from "./WorldTournamentEntrance";
import { WorldTournamentMainPanel, WorldTournamentPlayerRenderer } from "./WorldTournamentMain";
import { RankItemRenderer, WorldTournamentChallengeRankPage } from "./WorldTournamentRank";
import {
  CrossTrainerFightReportRenderer,
  GroupRenderer,
  WeekDayRenderer,
  WorldTournamentFightReportPanel,
  WorldTournamentGroupPanel,
  WorldTournamentPlayerBtn,
  WorldTournamentSchedulePanel,
  BattleRoundRenderer,
  WorldTournamentFightPreparePanel,
  WorldTournamentFightBannerPanel,
} from "./WorldTournamentKnockout";
import {
  PlayerItemRenderer,
  RankItemRenderer as KnockoutRankItemRenderer,
  RewardItemRenderer,
  SkillItem,
  WorldTournamentCrossRankPanel,
  WorldTournamentKnockoutRankPage,
  WorldTournamentRankPanel,
  WorldTournamentRankRewardPanel,
} from "./WorldTournamentKnockoutRank";
import { WorldTournamentShopPage, WorldTournamentShopPageItem } from "./WorldTournamentShop";
import {
  ChestHelpPrivewItem,
  WorldTournamentChangeThemeItem,
  WorldTournamentChangeThemePanel,
  WorldTournamentChestRecruitPanel,
  WorldTournamentChestRecruitTenPanel,
  WorldTournamentHelpPrivewPanel,
  WorldTournamentPreviewHeroItem,
  WorldTournamentRecruitPage,
  WorldTournamentRecruitPanel,
  WorldTournamentScoreRewardItem,
  WorldTournamentScoreRewardPanel,
} from "./WorldTournamentRecruit";
import { WorldTournamentHeroHeadItem, WorldTournamentOtherRoleDetailPanel, WorldTournamentPlayerInfoItem, WorldTournamentRoleLineupInfoPanel } from "./WorldTournamentViews";

// The config goes into two registries under the same bare name, one through register and one
// through registerClass, without the namespace prefix the other classes get.
register("WorldTournamentCfg", WorldTournamentCfg);
registerClass("WorldTournamentCfg", WorldTournamentCfg);
// Model and proxy are handed over as classes, not instances. Their short names must match the keys
// typed in own.ts, because own("WorldTournamentModel") looks the model up by that text.
registerModel("WorldTournamentModel", WorldTournamentModelCls);
registerModel("WorldTournamentProxy", WorldTournamentProxyCls);
// The same two classes are also entered under their full names, which end in Cls, unlike the short
// names above.
registerClass("qvo.worldTournament.WorldTournamentModelCls", WorldTournamentModelCls);
registerClass("qvo.worldTournament.WorldTournamentProxyCls", WorldTournamentProxyCls);

// The line-up view's place cell, the rank cells, the chooser's row and the cross rank cell share names with other modules' classes: they stay under their panels' modules.
for (const [name, cls] of Object.entries({
  WorldTournamentChallengePanel,
  TowerItemRenderer,
  WorldTournamentChallengeDetailPanel,
  WorldTournamentChallengeAutoBalancePanel,
  WorldTournamentEntrancePanel,
  WorldTournamentEntranceItemRenderer,
  TaskItemRenderer,
  WorldTournamentBeingSelectedPanel,
  WorldTournamentMainPanel,
  WorldTournamentPlayerRenderer,
  WorldTournamentChallengeRankPage,
  WorldTournamentRoleLineupInfoPanel,
  WorldTournamentPlayerInfoItem,
  WorldTournamentOtherRoleDetailPanel,
  WorldTournamentGroupPanel,
  WorldTournamentSchedulePanel,
  WorldTournamentPlayerBtn,
  WorldTournamentFightReportPanel,
  WeekDayRenderer,
  CrossTrainerFightReportRenderer,
  WorldTournamentRankPanel,
  WorldTournamentKnockoutRankPage,
  WorldTournamentRankRewardPanel,
  WorldTournamentCrossRankPanel,
  WorldTournamentShopPage,
  WorldTournamentShopPageItem,
  WorldTournamentRecruitPanel,
  WorldTournamentRecruitPage,
  WorldTournamentChestRecruitPanel,
  WorldTournamentChestRecruitTenPanel,
  WorldTournamentChangeThemePanel,
  WorldTournamentChangeThemeItem,
  WorldTournamentHelpPrivewPanel,
  WorldTournamentPreviewHeroItem,
  WorldTournamentScoreRewardPanel,
  WorldTournamentScoreRewardItem,
  BattleRoundRenderer,
  WorldTournamentFightPreparePanel,
  WorldTournamentFightBannerPanel,
}))
  registerClass("qvo.worldTournament." + name, cls);
// From here on the names have an extra level: namespace, owning panel, then cell. A new cell whose
// name is already used by another module belongs here, not in the loop.
registerClass("qvo.worldTournament.WorldTournamentRoleLineupInfoPanel.WorldTournamentHeroHeadItem", WorldTournamentHeroHeadItem);
// Two rank cells are both called RankItemRenderer. This one comes from the challenge rank module,
// and the panel in the middle of the name keeps it apart from the knockout one.
registerClass("qvo.worldTournament.WorldTournamentChallengeRankPage.RankItemRenderer", RankItemRenderer);
// The middle part names the panel that owns the cell, not its source file: the group cell is
// imported from the knockout module.
registerClass("qvo.worldTournament.WorldTournamentGroupPanel.GroupRenderer", GroupRenderer);
// The import is aliased to avoid a clash with the other RankItemRenderer, but the registered text
// keeps the plain name. Passing the class through the loop would have registered the alias
// instead.
registerClass("qvo.worldTournament.WorldTournamentKnockoutRankPage.RankItemRenderer", KnockoutRankItemRenderer);
registerClass("qvo.worldTournament.WorldTournamentKnockoutRankPage.PlayerItemRenderer", PlayerItemRenderer);
// Rank page, reward panel and cross rank panel share one source module, yet each cell is filed
// under its own panel.
registerClass("qvo.worldTournament.WorldTournamentRankRewardPanel.RewardItemRenderer", RewardItemRenderer);
registerClass("qvo.worldTournament.WorldTournamentCrossRankPanel.SkillItem", SkillItem);
registerClass("qvo.worldTournament.WorldTournamentHelpPrivewPanel.ChestHelpPrivewItem", ChestHelpPrivewItem);

/**
 * Passes the three core classes on, so an importer gets them together with the registrations
 * above.
 */
export { WorldTournamentCfg, WorldTournamentModelCls, WorldTournamentProxyCls };

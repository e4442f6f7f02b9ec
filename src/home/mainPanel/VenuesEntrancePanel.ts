/*
 * Builds the venue list from the game's models and keeps it current through notifications. Each
 * build reads the models afresh into plain rows, which carry texts, the panel to open, an open
 * check and rewards, and sorts them by index. Opening the panel asks the server for the role list
 * and draws at once from what is already known. A changed rank then replaces just the tier card,
 * while tournament and cross-attack news rebuild the whole list. Test mode leaves several venues
 * out.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { toRewards, type EntranceEntry } from "./EntranceEntry";
import { closePanel, fill, isTestMode, lang, openPanel, serverTime } from "./homeSupport";
import { VenuesEntranceDetailItem } from "./VenuesEntranceDetailItem";

const WHITE = 0xffffff;

function arenaTip(): string {
  const info = qvo.ArenaModel?.getArenaInfo() as { leftCount?: number; battle_time?: number } | null | undefined;
  if (!info) return "";
  const left = Number(info.leftCount) || 0;
  // Having no challenges left is reported ahead of the cooldown, which matters only while some
  // remain.
  if (left <= 0) return lang("COMMON_NO_CHALLANGE_TIMES2");
  // A missing battle time counts as 0, so the last battle lies far back and the cooldown reads as
  // over.
  const since = serverTime() - (Number(info.battle_time) || 0);
  const cd = Number(qvo.ArenaCfg?.getRefreshCD()) || 0;
  return since < cd ? Util.formatCountDown(since) : fill(lang("COMMON_CHALLANGE_TIMES_1"), left);
}

function tournamentStage(): number | undefined {
  const s = qvo.WorldTournamentModel?.getCurStage();
  // Undefined is kept for "no stage known". Number(null) would give 0, which tournamentTip would
  // take for a stage before the opening.
  return s === undefined || s === null ? undefined : Number(s);
}

function tournamentTip(): string {
  const stage = tournamentStage();
  if (stage === undefined) return "";
  // Before stage 2 the tip names the date on which that stage opens. Stages 2 to 5 each have a
  // text, and a higher one gives an empty tip.
  if (stage < 2) return fill(lang("NEW_EXTRACT_1324"), qvo.WorldTournamentCfg?.getStageOpenDateStr(2, 1) ?? "");
  const keys: Record<number, string> = { 2: "NEW_EXTRACT_1325", 3: "NEW_EXTRACT_1326", 4: "NEW_EXTRACT_1327", 5: "NEW_EXTRACT_1328" };
  return keys[stage] ? lang(keys[stage]) : "";
}

/** The tier-challenge card; `rank` is the rank it shows. */
export function buildDuanAtkRow(rank: number): EntranceEntry {
  // Rank 0 stands for unranked: the tip then shows a word in place of the number.
  const cfg = qvo.DuanAtkCfg;
  const tier = cfg?.getDuanAtkLevByRank(rank);
  // Without a colour for the tier the row asks for stroke 0 and white. It sends these values
  // instead of leaving them out, so that a reused card loses the stroke of an earlier tier.
  const stroke = cfg && tier !== undefined ? cfg.getDuanLevTextStrokeColor(tier) : undefined;
  return {
    index: 6,
    bgSource: "experience_entrance16_png",
    iconSource: "experience_entrance20_png",
    titleSource: "experience_entrance27_png",
    des: lang("DUAN_ATK_DES"),
    systemId: 70,
    panel: "DuanAtkPanel",
    redKey: RedType.DuanAtk,
    helpContent: "duan_atk",
    rewardList: toRewards(qvo.DuanAtkCfg?.getEntranceShowReward()),
    tip: rank ? fill(lang("NEW_EXTRACT_746"), rank) : fill(lang("NEW_EXTRACT_746"), lang("NEW_EXTRACT_704")),
    tip2: lang("NEW_EXTRACT_747"),
    tip3: cfg && tier !== undefined ? cfg.getDuanName(tier) : "",
    tip3_stroke: stroke !== undefined && stroke !== null ? 2 : 0,
    tip3_stokeColor: stroke !== undefined && stroke !== null ? Number(stroke) : WHITE,
  };
}

/**
 * A missing model or rank gives 0, which the tier card shows as unranked.
 */
function myRank(): number {
  return Number(qvo.DuanAtkModel?.getDuanMatchMyRank()) || 0;
}

/** The venue rows, sorted by kind. */
export function buildVenueRows(rank = myRank()): EntranceEntry[] {
  // Read once, so all the test-mode checks of one build agree.
  const test = isTestMode();
  const rows: EntranceEntry[] = [];
  rows.push({
    index: 0,
    bgSource: "experience_entrance13_png",
    iconSource: "experience_entrance17_png",
    titleSource: "experience_entrance23_png",
    des: lang("ARENA_DES"),
    systemId: 6,
    panel: "ArenaPanel",
    tip: arenaTip(),
    redKey: RedType.Arena,
    helpContent: "arena",
    rewardList: toRewards(qvo.ArenaCfg?.getShowRewards()),
  });
  if (!test) {
    // Picks the target panel for this build: stage 5 leads to the recruit panel, other stages and
    // an unknown one to the entrance panel.
    const stage = tournamentStage();
    rows.push({
      index: 5,
      bgSource: "experience_entrance46_png",
      iconSource: "experience_entrance31_png",
      titleSource: "experience_entrance47_png",
      des: lang("WORLD_TOURNAMENT_ENTRANCE_DES"),
      systemId: 90,
      panel: stage === 5 ? "WorldTournamentRecruitPanel" : "WorldTournamentEntrancePanel",
      // Asks for the stage again at each call, so a row built earlier still answers for the
      // present stage. Only stages 2 to 5 count as open.
      isOpenFunc: () => {
        const s = tournamentStage();
        return s !== undefined && s >= 2 && s <= 5;
      },
      NoOpenTips: lang("NEW_EXTRACT_691"),
      tip: tournamentTip(),
      redKey: RedType.WorldTournament,
      helpContent: "world_tournament",
      rewardList: toRewards(qvo.WorldTournamentCfg?.getShowRewards()),
    });
  }
  rows.push({
    index: 4,
    bgSource: "experience_entrance15_png",
    iconSource: "experience_entrance18_png",
    titleSource: "experience_entrance28_png",
    des: lang("ELF_SHRINE_ENTRANCE_DES"),
    systemId: 69,
    panel: "ElfShrinePanel",
    helpContent: "elf_shrine",
    rewardList: toRewards(qvo.ElfShrineCfg?.getShowRewards()),
  });
  if (!test) {
    // The row takes isOpen as a bare function, which loses its object, so the model travels along
    // in FuncObject.
    const bt = qvo.BattleTowerModel;
    rows.push({
      index: 2,
      bgSource: "experience_entrance02_png",
      iconSource: "experience_entrance21_png",
      titleSource: "experience_entrance24_png",
      des: lang("BATTLE_TOWER_DES"),
      systemId: 11,
      panel: "BattleTowerChoosePanel",
      isOpenFunc: bt ? bt.isOpen : null,
      FuncObject: bt,
      NoOpenTips: lang("COMMON_UNOPEN_TIP"),
      tip: fill(lang("COMMON_CHALLANGE_TIMES_1"), Number(bt?.getFightTimes()) || 0),
      redKey: RedType.BattleTower,
      helpContent: "cross_battle_tower",
      rewardList: toRewards(qvo.BattleTowerCfg?.getBattleTowerShowRewards()),
    });
    rows.push(buildDuanAtkRow(rank));
    const basic = qvo.CrossMatchModel?.getBasicInfo() as { reward_list?: unknown[] } | null | undefined;
    // Without basic info there is no row at all, as the rewards come from it. Its list holds bare
    // ids, each turned into one piece; ids that are not positive numbers are dropped, so [5, "x"]
    // gives a single reward with id 5.
    if (basic) {
      rows.push({
        index: 7,
        bgSource: "experience_entrance04_png",
        iconSource: "experience_entrance22_png",
        titleSource: "experience_entrance26_png",
        des: lang("CROSS_CHAMPION_ATK_DES"),
        systemId: 71,
        panel: "CrossMatchStarPanel",
        tip: String(qvo.CrossMatchModel?.getCurStageDes() ?? ""),
        tip2: "",
        tip3: "",
        redKey: RedType.CrossChampion,
        helpContent: "cross_champion",
        rewardList: (Array.isArray(basic.reward_list) ? basic.reward_list : []).map((id) => ({ id: Number(id) || 0, num: 1 })).filter((c) => c.id > 0),
      });
    }
  }
  // As with the tower, isOpen travels with its model in FuncObject; without the model the row gets
  // a check that answers closed.
  const ladder = qvo.LevelLadderModel;
  const info = ladder?.getCrossLevelLadderInfo();
  // A count of zero, or no ladder info, leaves the tip empty instead of showing a 0.
  const count = Number(info?.challenge_count) || 0;
  const ladderBasic = qvo.LevelLadderCfg?.getBasicCfg() as { show_reward?: unknown } | undefined;
  rows.push({
    index: 3,
    bgSource: "experience_entrance48_png",
    iconSource: "experience_entrance50_png",
    titleSource: "experience_entrance49_png",
    des: lang("NEW_EXTRACT_1720"),
    systemId: 92,
    panel: "ChampionRoadTabPanel2",
    tabParams: { index: 0 },
    isOpenFunc: ladder ? ladder.isOpen : () => false,
    FuncObject: ladder,
    NoOpenTips: String(ladder?.getOpenTips() ?? ""),
    tip: count ? fill(lang("DAILY_DUN_RESIDUE_INFO"), count) : "",
    redKey: RedType.LevelLadder,
    helpContent: "level_ladder",
    rewardList: toRewards(ladderBasic?.show_reward),
  });
  // The index sets the order on screen, not the order of pushing: a full list is pushed as 0, 5,
  // 4, 2, 6, 7, 3 and shown as 0, 2, 3, 4, 5, 6, 7.
  return rows.sort((a, b) => a.index - b.index);
}

/** The venue list behind the explore hub's arena entrance. */
export class VenuesEntrancePanel extends PanelBase {
  declare _sclEntrance: UIScrollList | null | undefined;
  /** The rank the tier card shows. */
  _rank = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/VenuesEntrancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const notifys: Record<string, (...a: never[]) => unknown> = {
      [NotifyType.WORLD_TOURNAMENT_INFO]: this._build,
      [NotifyType.CROSS_ATK_LIST_ROLE]: this._onNotifyRank,
    };
    // Test mode does not rebuild on this news.
    if (!isTestMode()) notifys[NotifyType.CROSS_ATK_INFO] = this._build;
    this.addNotifys(notifys);
    this._sclEntrance?.setItemRenderer(VenuesEntranceDetailItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    // The answer comes later, so the list is built right away with the known rank and
    // _onNotifyRank corrects the tier card if the rank turns out different.
    qvo.DuanAtkProxy?.reqCrossAtkListRole(1);
    this._build();
  }

  protected override onClosed(): void {
    // Closes the resource bar that onOpened put up, so the two calls must stay paired.
    closePanel("TopResourcePanel2");
    super.onClosed();
  }

  private _build(): void {
    // Remembered together with the rows built from it, so a later rank is compared with the one on
    // screen.
    this._rank = myRank();
    this._sclEntrance?.bindData(buildVenueRows(this._rank));
  }

  private _onNotifyRank(): void {
    // The tier card is not in the list in test mode, so there is nothing to update.
    if (isTestMode()) return;
    const rank = myRank();
    // The same rank again leaves the card alone.
    if (rank === this._rank) return;
    this._rank = rank;
    const list = this._sclEntrance;
    const rows = (list?.getDataProvider().source ?? []) as EntranceEntry[];
    // The tier card is found by its index value 6, because its position depends on which rows were
    // built: in a full list it stands at position 5.
    const at = rows.findIndex((r) => r.index === 6);
    if (list && at >= 0) list.updateSingleData(at, buildDuanAtkRow(rank));
  }
}

registerClass("qvo.VenuesEntrancePanel", VenuesEntrancePanel);

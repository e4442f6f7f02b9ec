/*
 * Keeps what the server last sent about the tournament and answers the panels' questions about
 * stages, floors, tasks, knockout matches, rankings and recruiting. Setters store the replies;
 * getters work out their answers from them and the config at each call, so nothing derived has to
 * be kept in step. Some answers join several replies: the stage comes from the task list, a winner
 * from groups and schedule together. It also steers the auto run, which has to be switched on
 * before a challenge is started and is stopped when a fight closes without a reward.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { LogType } from "../../sdk/SDKType";
import { RedType } from "../../ui/RedTypeTree";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import { own } from "./own";
import { num, type Reply } from "../../net/wire";
import type {
  BaseRankInfo,
  ChestItemInfo,
  WorldTournamentBattleLogSimple,
  WorldTournamentGroupInfo,
  WorldTournamentPveRankInfo,
  WorldTournamentRole,
  WorldTournamentScheduleInfo,
} from "../../net/wireTypes";

/**
 * The spelling is part of the key, so changing it would cut readers off from values set under the
 * present one.
 */
export const AUTO_KEY = "wolrdTournament_auto";
export const CHALLENGE_PANEL = "WorldTournamentChallengePanel";

export interface WorldTournamentBasicInfo {
  result?: number;
  cur_stage: number;
  group_id: number;
  cur_group_id: number;
  cur_dun_id: number;
  round: number;
  sub_round: number;
  round_battle_status: number;
  cur_weather: number;
  round_begin_time?: number;
  round_end_time: number;
  difficulty: number;
  remain_lineup_num?: number;
  first_week_end_time: number;
  pvp_start_time: number;
  is_red?: number;
}
/** What a floor's fight is started with. */
export interface WorldTournamentFightEntry {
  showType: number;
  msgType: number;
  dunType: number;
  dunParam: number;
  args: number[];
  skipFight?: boolean;
}
export interface WorldTournamentTask {
  id: number;
  finish_num?: number;
  need_num?: number;
  status: number;
}

/**
 * Turns anything that is not an array into an empty list, so callers can loop over a missing
 * reply. The elements themselves are not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const roleIdOf = (r: { role_id?: number } | null | undefined): number => num(r?.role_id);

/** The world tournament as the server last described it, plus the auto run. */
export class WorldTournamentModelCls extends ModelBase {
  _basic: WorldTournamentBasicInfo | undefined;
  _task: { task_list?: WorldTournamentTask[] } | undefined;
  /**
   * Kept beside `_groups` because the two differ: this is the last reply alone, while the map
   * gathers groups over several replies.
   */
  _groupReply: Reply<"WORLD_TOURNAMENT_PVP_GROUP_INFO"> | undefined;
  _groups = new Map<number, WorldTournamentGroupInfo>();
  _rankList: BaseRankInfo[] = [];
  _myPveRank: number | undefined;
  _pveRankList: WorldTournamentPveRankInfo[] = [];
  _schedule: WorldTournamentScheduleInfo[] = [];
  _champion: WorldTournamentRole | undefined;
  _battleLogs = new Map<number, WorldTournamentBattleLogSimple[]>();
  _recruit: Reply<"WORLD_TOURNAMENT_LOTTERY_INFO"> | undefined;
  _scoreRewards: ChestItemInfo[] | undefined;
  _themes = new Map<number, number[]>();
  _themeChanged = false;
  _popped: Reply<"WORLD_TOURNAMENT_POP_INFO"> | undefined;
  _enterPvpRound: number | undefined;
  _enterStageId: number | undefined;
  _selectedGroup: WorldTournamentGroupInfo | undefined;
  /**
   * The main panel's watch button sets 1 before requesting a log; relaying the log sets it back to
   * 0.
   */
  _replayType = 0;
  /** Server seconds at which the knockout's prepare screen closes. */
  lineupTime = 0;
  _auto = false;
  _showAutoTips: boolean | undefined;
  /**
   * True until the first basic info, which limits the automatic request for the run's summary in
   * `setBasicEntry` to one.
   */
  _firstBasic = true;

  override init(): void {
    this._themes = new Map();
    this._themeChanged = false;
    Notify.addEventListener(NotifyType.DUN_END_CLOSE, this._onNotifyEndClose, this);
  }
  override clear(): void {
    // Must name the same handler and target as in `init`, or the listener stays. The stored
    // replies are left as they are.
    Notify.removeEventListener(NotifyType.DUN_END_CLOSE, this._onNotifyEndClose, this);
  }
  /** The fight flow's guard closes a fight whose reward never came without a `reward`: the run would stall on. */
  _onNotifyEndClose(e: { data?: unknown }): void {
    const d = e.data as { dunType?: unknown; reward?: unknown } | null | undefined;
    // What counts is whether the key is present: `{ dunType: 33 }` stops the run, `{ dunType: 33,
    // reward: undefined }` does not. `d` is tested before `in`, which throws on null or undefined.
    if (this._auto && num(d?.dunType) === 33 && d && !("reward" in d)) this.stopAutoRun();
  }

  // ---- basic info ----

  setBasicEntry(reply: WorldTournamentBasicInfo): void {
    // Stored first, because `_updateRed` reads it. The stage is then taken from the task list, not
    // from this reply: at stage 3 the first call also asks for the auto run's info, and at any
    // other stage the saved auto flag is switched off.
    this._basic = reply;
    this._updateRed();
    const stage = this.getMyCurPVEStage();
    if (this._firstBasic && stage === 3) own("WorldTournamentProxy")?.reqWorldTournamentPveAutoBattleInfo(0);
    if (stage !== 3) Store.set(AUTO_KEY, false);
    this._firstBasic = false;
  }
  getBasicInfo(): WorldTournamentBasicInfo | undefined {
    return this._basic;
  }
  getCurStage(): number | undefined {
    return this._basic?.cur_stage;
  }
  getCurRound(): number | undefined {
    return this._basic?.round;
  }
  getSubRound(): number | undefined {
    return this._basic?.sub_round;
  }
  getBattleRoundStatus(): number | undefined {
    return this._basic?.round_battle_status;
  }
  getGroupId(): number | undefined {
    return this._basic?.group_id;
  }
  getCurGroupId(): number | undefined {
    return this._basic?.cur_group_id;
  }
  isJoinPvp(): boolean {
    return num(this._basic?.cur_group_id) > 0;
  }
  canLineUp(): boolean {
    return num(this._basic?.remain_lineup_num) > 0;
  }
  getLineupCount(): number {
    return num(this._basic?.remain_lineup_num);
  }
  getDifficulty(): number | undefined {
    return this._basic?.difficulty;
  }
  getWeather(): number | undefined {
    return this._basic?.cur_weather;
  }
  getCurRoundEndTime(): number {
    // Call this only after basic info has arrived; unlike the getters around it, it throws without
    // it.
    return num(this._basic!.round_end_time);
  }
  getPVEEndtime(): number | undefined {
    return this._basic?.first_week_end_time;
  }
  getPVPBegintime(): number | undefined {
    return this._basic?.pvp_start_time;
  }
  /** The group row's line-up sub type: the parameter of every tournament fight. */
  getSubType(): number {
    return num(Cfg.getGroupCfg(num(this._basic?.group_id))?.sub_type);
  }
  setBasicInfoLineupTime(count: number): void {
    // Changes the stored reply in place, so `canLineUp` sees the new count at once. Before any
    // basic info the count is dropped.
    if (this._basic) this._basic.remain_lineup_num = count;
  }

  // ---- floors ----

  getCurDunId(): number | undefined {
    if (!this._basic) return undefined;
    // A floor id of 0 in a loaded reply means that no floor is left, so the final one is returned.
    // Undefined is kept for having no basic info yet.
    return num(this._basic.cur_dun_id) || Cfg.getFinalDunId();
  }
  /**
   * The floor before the current one, stepping back over stage borders. If a stage starts at 201,
   * a current floor of 205 gives 204, while 201 gives the last floor of the stage before, or 0 in
   * stage 1. Subtracting 1 relies on floor ids running without gaps inside a stage.
   */
  getCurPassedDunId(): number | undefined {
    const b = this._basic;
    if (!b) return undefined;
    const cur = num(b.cur_dun_id);
    if (!cur) return Cfg.getFinalDunId();
    const stage = num(Cfg.getDunCfg(cur)?.stage_id);
    const diff = num(b.difficulty);
    if (cur === Cfg.getFirstDunIfOfOneStage(stage, diff)) return stage <= 1 ? 0 : (Cfg.getFinalDunIdOfOneStage(stage - 1, diff) ?? 0);
    return cur - 1;
  }
  /**
   * Picks the floor to show for a stage relative to the player's progress. For a player in stage
   * 2, asking for stage 2 gives the current floor, stage 1 its last floor and stage 3 its first.
   */
  getDunIdOfOneStage(stage: number, difficulty: number): number {
    const cur = num(this._basic?.cur_dun_id);
    const at = cur ? Cfg.getDunCfg(cur) : undefined;
    const s = num(at?.stage_id);
    if (at && s === stage) return cur;
    if (at && s > stage) return Cfg.getFinalDunIdOfOneStage(stage, difficulty) ?? 0;
    return Cfg.getFirstDunIfOfOneStage(stage, difficulty);
  }
  isOneStageAllDunPassed(stage: number): boolean {
    const cur = num(this._basic?.cur_dun_id);
    // Floor id 0 counts as everything passed. Otherwise the player must stand in a later stage:
    // being on a floor of stage 2 passes stage 1 but not stage 2 itself.
    if (!cur) return true;
    return num(Cfg.getDunCfg(cur)?.stage_id) > stage;
  }

  // ---- tasks ----

  setTaskInfo(reply: { task_list?: WorldTournamentTask[] }): void {
    this._task = reply;
  }
  /**
   * Tasks without a config row are left out. The order stays that of the reply, which
   * `isOneStageALLTaskPassed1` depends on.
   */
  getOneStageTasks(stage: number): WorldTournamentTask[] {
    return list<WorldTournamentTask>(this._task?.task_list).filter((t) => {
      const row = Cfg.getTaskCfg(num(t.id));
      return !!row && num(row.stage) === stage;
    });
  }
  /**
   * Only status 0 holds a stage back; any other status counts as passed, and so does a stage
   * without tasks.
   */
  isOneStageALLTaskPassed(stage: number): boolean {
    return !this.getOneStageTasks(stage).some((t) => num(t.status) === 0);
  }
  /**
   * Looks at no more than the first two tasks of the stage, in reply order.
   */
  isOneStageALLTaskPassed1(stage: number): boolean {
    return !this.getOneStageTasks(stage)
      .slice(0, 2)
      .some((t) => num(t.status) === 0);
  }
  /**
   * Tries the highest stage first and does not check the ones below it. The auto run needs a 3
   * from here; undefined means that no stage has all its tasks passed.
   */
  getMyCurPVEStage(): number | undefined {
    for (const s of [3, 2, 1]) if (this.isOneStageALLTaskPassed(s)) return s;
    return undefined;
  }
  /**
   * Finds the lowest stage that has a task with status 0: open tasks in stages 3 and 2 give 2. The
   * result is undefined when none is open.
   */
  getFirstUnpassedStage(): number | undefined {
    let low: number | undefined;
    for (const t of list<WorldTournamentTask>(this._task?.task_list)) {
      if (num(t.status) !== 0) continue;
      const stage = Cfg.getTaskCfg(num(t.id))?.stage;
      if (stage === undefined) continue;
      if (low === undefined || num(stage) < low) low = num(stage);
    }
    return low;
  }

  // ---- knockout ----

  setGroupInfo(reply: Reply<"WORLD_TOURNAMENT_PVP_GROUP_INFO">): void {
    this._groupReply = reply;
    const groups = reply?.group_list ?? [];
    if (!groups.length) this._groups.clear();
    for (const g of groups) this._groups.set(num(g.group_id), g);
  }
  getGroupInfo(groupId: number): WorldTournamentGroupInfo | undefined {
    return this._groups.get(groupId);
  }
  getAllGroupInfo(): WorldTournamentGroupInfo[] {
    return this._groupReply?.group_list ?? [];
  }
  getCurPVPGroupId(): number | undefined {
    const me = num(qvo.RoleModel?.getRoleInfo()?.id);
    // A map keeps its insertion order, so the ids are sorted to make the lowest matching group
    // win.
    const ids = [...this._groups.keys()].sort((a, b) => a - b);
    return ids.find((id) => {
      const g = this._groups.get(id);
      return roleIdOf(g?.atk_role) === me || roleIdOf(g?.def_role) === me;
    });
  }
  /**
   * Gives null instead of undefined for a player in no match; the main panel compares against
   * null.
   */
  getMyGroupId(): number | null {
    return this.getCurPVPGroupId() ?? null;
  }
  setBattleLog(reply: Reply<"WORLD_TOURNAMENT_PVP_BATTLE_LOG">): void {
    // Each round's list is replaced as a whole. `getBattleLog` therefore gives undefined for a
    // round never received and an empty array for one received without battles.
    this._battleLogs.set(num(reply?.round), reply?.battle_log_list ?? []);
  }
  getBattleLog(round: number): WorldTournamentBattleLogSimple[] | undefined {
    return this._battleLogs.get(round);
  }
  setRankList(reply: Reply<"WORLD_TOURNAMENT_PVP_RANK_INFO">): void {
    this._rankList = reply?.rank_list ?? [];
  }
  getRankList(): BaseRankInfo[] {
    return this._rankList;
  }
  setSchedule(reply: Reply<"WORLD_TOURNAMENT_SCHEDULE">): void {
    this._schedule = reply?.schedule_list ?? [];
    this._champion = reply?.champion;
  }
  getPVPScheduleChampionInfo(): WorldTournamentRole | undefined {
    return this._champion;
  }
  getOneScheduleInfo(round: number, index: number): WorldTournamentScheduleInfo | null {
    return this._schedule.find((s) => num(s.round) === round && num(s.index) === index) ?? null;
  }
  getOneScheduleByBattleId(battleId: unknown): WorldTournamentScheduleInfo | undefined {
    // Compared as text, so an id held as a number matches the same id held as a string.
    return this._schedule.find((s) => String(s.battle_id) === String(battleId));
  }
  /**
   * The schedule gives the result and the group gives the players, so both must be loaded. Result
   * 1 picks the attacker, 2 the defender, and any other value leaves the winner undefined.
   */
  getOneGroupWinner(groupId: number, battleId: unknown): WorldTournamentRole | undefined {
    const g = this._groups.get(groupId);
    const r = num(this.getOneScheduleByBattleId(battleId)?.battle_result);
    return r === 1 ? g?.atk_role : r === 2 ? g?.def_role : undefined;
  }
  /**
   * The round of the last pop-up reply, stored by `updateCurRound`. It is separate from the basic
   * info's `getCurRound` and from `getEnterPVPRound`, which has its own setter.
   */
  getEnterRound(): number | undefined {
    return this._popped?.round;
  }
  updateCurRound(reply: Reply<"WORLD_TOURNAMENT_POP_INFO">): void {
    this._popped = reply;
  }
  getEnterPVPRound(): number | undefined {
    return this._enterPvpRound;
  }
  updateEnterPVPRound(round: number): void {
    this._enterPvpRound = round;
  }
  getSelectedGroupInfo(): WorldTournamentGroupInfo | undefined {
    return this._selectedGroup;
  }
  setSelectedGroupInfo(group: WorldTournamentGroupInfo | null | undefined): void {
    this._selectedGroup = group ?? undefined;
  }
  getReplayType(): number {
    return this._replayType;
  }
  setReplayType(type: number): void {
    this._replayType = type;
  }
  getCurEnterStageId(): number {
    return num(this._enterStageId);
  }
  setCurEnterStageId(stage: number): void {
    this._enterStageId = stage;
  }

  // ---- PVE ranking ----

  setPveRank(reply: Reply<"WORLD_TOURNAMENT_PVE_RANK_INFO">): void {
    this._myPveRank = reply?.my_rank;
    this._pveRankList = reply?.rank_list ?? [];
  }
  getMyPVERank(): number | undefined {
    return this._myPveRank;
  }
  getPVERankList(): WorldTournamentPveRankInfo[] {
    return this._pveRankList;
  }
  private _myPveLine(): WorldTournamentPveRankInfo | undefined {
    const mine = this._myPveRank;
    // The player's own line is found by rank, not by role id. When no line carries that rank, the
    // pass time, floor and power getters all give undefined.
    return this._pveRankList.find((l) => l.base_rank_info?.rank === mine);
  }
  getMyPVEPassTime(): number | undefined {
    return this._myPveLine()?.pass_time;
  }
  getMyPVEDunId(): number | undefined {
    return this._myPveLine()?.dun_id;
  }
  getMyPVERankPower(): number | undefined {
    return this._myPveLine()?.base_rank_info?.power;
  }

  // ---- recruit ----

  setRecruitInfo(reply: Reply<"WORLD_TOURNAMENT_LOTTERY_INFO">): void {
    // A shallow copy, so that correcting the period below leaves the received reply untouched.
    // `_recruit` points at this same copy and therefore sees the correction; without a config or a
    // period it stays as received.
    const info = { ...reply };
    this._recruit = info;
    const pool = Cfg.getRecruitCfgs();
    if (!pool || !num(info.period)) return;
    let v = 0;
    // Limits the period to the highest configured key. With keys 1, 2 and 3, period 5 moves `v`
    // through 1, 2, 3 and ends at 3, while period 2 ends at 2. An empty pool leaves 0 and a key
    // that is not numeric gives NaN; both are logged and replaced by 1.
    for (const k of Object.keys(pool).sort((a, b) => Number(a) - Number(b))) v = Math.min(num(info.period), Math.max(Number(k), v));
    if (!v || Number.isNaN(v)) {
      Logger.log(Lang.WORLDTOURNAMENT_RECRUITCFG_LOOSE);
      v = 1;
    }
    info.period = v;
  }
  getRecruitInfo(): Reply<"WORLD_TOURNAMENT_LOTTERY_INFO"> | undefined {
    return this._recruit;
  }
  getScoreRewadList(): ChestItemInfo[] | undefined {
    return this._scoreRewards;
  }
  setScoreRewardList(items: readonly ChestItemInfo[] | null | undefined): void {
    // Copies the array, so later changes to the caller's list do not show here. A missing list
    // stays undefined, distinct from an empty one.
    this._scoreRewards = items ? [...items] : undefined;
  }
  updateSelectTheme(themeType: number, cards: readonly { card_id: number }[]): void {
    const ids = list<{ card_id: number }>(cards).map((c) => num(c.card_id));
    this._themes.set(themeType, ids);
    // The flag follows the latest call: choosing no cards stores an empty list for the theme and
    // also resets a change marked earlier.
    this._themeChanged = ids.length > 0;
  }
  getSelectedThemeDict(): Map<number, number[]> {
    return this._themes;
  }
  getChange(): boolean {
    return this._themeChanged;
  }
  setChangeFalse(): void {
    this._themeChanged = false;
  }

  // ---- auto challenge ----

  getChallengeState(): boolean {
    return this._auto;
  }
  setChallengeState(on: boolean): void {
    this._auto = !!on;
    // Two auto runs must not be on together, so switching this one on switches the other off.
    // Switching this one off leaves the other alone.
    if (on) qvo.UndergroundNewModel?.setAutoState(false);
  }
  getShowAutoTips(): boolean {
    return !!this._showAutoTips;
  }
  setShowAutoTips(flag: boolean): void {
    this._showAutoTips = flag;
    this._updateRed();
  }
  /**
   * Does not switch the run on: `setChallengeState(true)` has to come first. With the run off, no
   * basic info, another stage than 3 or no floor, it makes sure the run is off and starts nothing.
   */
  startAutoChallenge(): void {
    const dun = this.getCurDunId();
    if (!this._basic || this.getMyCurPVEStage() !== 3 || !this._auto || !dun) {
      this.setChallengeState(false);
      return;
    }
    qvo.UndergroundNewModel?.setAutoState(false);
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, this.fightEntry(true));
    // Uses the floor read before the dispatch, so the report names the floor that was started even
    // if the basic info has changed since.
    this.reportFight(dun);
  }
  /** The fight-entry record of the current floor: the auto run's skips the fight. */
  fightEntry(auto: boolean): WorldTournamentFightEntry {
    // `args` carries 2 for the auto run and 1 for a fight started by hand. `skipFight` is left out
    // for the latter, not set to false.
    const entry: WorldTournamentFightEntry = { showType: 0, msgType: MsgType.WORLD_TOURNAMENT_PVE, dunType: 33, dunParam: this.getSubType(), args: [auto ? 2 : 1] };
    if (auto) entry.skipFight = true;
    return entry;
  }
  reportFight(dunId: number): void {
    qvo.GameSDK?.reportLog?.(LogType.Arena, { reason: Lang.NEW_EXTRACT_1332, arena_site: Lang.NEW_EXTRACT_1333, dun_id: dunId });
  }
  /** The stop branch of a run: off, then the summary. */
  stopAutoRun(): void {
    // Switched off before the request, so the run is already over when the summary arrives. The
    // request carries 1 when the challenge panel is open and 0 otherwise.
    this.setChallengeState(false);
    own("WorldTournamentProxy")?.reqWorldTournamentPveAutoBattleInfo(qvo.ViewMgr?.isOpen(CHALLENGE_PANEL) ? 1 : 0);
  }

  _updateRed(): void {
    // Without basic info nothing is set. A tips flag raised that early is not lost, since
    // `setBasicEntry` calls this again; after that either the server's mark or the flag is enough
    // to light the node.
    if (!this._basic) return;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.WorldTournament, num(this._basic.is_red) === 1 || !!this._showAutoTips);
  }
}

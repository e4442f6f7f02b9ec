/*
 * Keeps the client's copy of server state for a floor run with hired heroes, a ranked season and a
 * guessing round, one class for each. Replies are copied in through the setters, and the methods
 * that affect claimable rewards then recompute a red dot and push it out through `red`. Rewards
 * drawn during play are added to the local lists, so the dots can change without a fresh reply.
 * The classes meet in one place: the floor run reads the season status through the model before it
 * offers a chapter reward.
 */
import { Notify } from "../../core/Notify";
import type { Reply } from "../../net/wire";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { HeroRecord } from "../../ports/hero";
import type { UndergroundNewGuessRole, UndergroundNewGuessTask, UndergroundNewHire } from "../../net/wireTypes";
import { RedType } from "../../ui/RedTypeTree";
import { num } from "../common/support";
import { rowsOf, UndergroundNewCfg } from "./UndergroundNewCfg";

/**
 * Turns a non-array into an empty list. A real array comes back as the same object, so the setters
 * that keep one spread it first; otherwise pushing a drawn id would also change the reply.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * Without a red-dot manager the call is dropped and not queued, so a dot computed that early
 * appears after a later check.
 */
const red = (node: unknown, on: boolean): void => qvo.RedMgr?.setStaticNodeRedValue(node as never, on);
const NEW = RedType.UndergroundNew;

/** One hired hero of the PVE run. */
export type HireRecord = UndergroundNewHire;

/** A look at a hire: its first stone active. */
export const withActiveStone = (h: HeroRecord): HeroRecord => ({ ...h, stone: { is_active: 1, stone_stage: 1, stone_stage_lev: 0 } });

/** A fighter of the guessing round. */
export type GuessRole = UndergroundNewGuessRole;

export class UndergroundNewPveInfo {
  curId: number | undefined;
  srvLv: number | undefined;
  weather: number | undefined;
  endTime: number | undefined;
  remainNum: number | undefined;
  /**
   * Floors whose chapter reward is already taken. `setDrawId` extends it locally between replies.
   */
  drawList: number[] = [];
  isPass: number | undefined;
  monsterGroupId: number | undefined;
  monsterLev: number | undefined;
  freeTime = 0;
  weakLev = 0;
  needFloor: number | undefined;
  myRank = 0;
  /**
   * Keyed by hero uid and replaced as a whole by `setHires`.
   */
  _hires = new Map<number, HireRecord>();

  setBasicInfo(r: Reply<"UNDERGROUND_INFO_NEW">): void {
    this.curId = r.cur_id;
    this.srvLv = r.srv_lv;
    this.weather = r.weather;
    this.endTime = r.end_time;
    this.remainNum = r.remain_num;
    this.drawList = [...list<number>(r.draw_list)];
    this.isPass = r.is_pass;
    this.monsterGroupId = r.monster_group_id;
    this.monsterLev = r.monster_lev;
    this.freeTime = num(r.remain_free_hire_num);
    this.weakLev = num(r.weak_lev);
    this.needFloor = r.need_floor;
    this.setHires(list<HireRecord>(r.hire_list));
    // Has to stay last: the check reads the current floor, the pass flag, the monster group and
    // level, and the drawn list assigned above.
    this.checkChapterRewardRed();
  }

  /** Hires in ascending uid order. */
  getHireList(): HireRecord[] {
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9. The array is new, but the records in it are the stored ones, so editing one
    // changes this state.
    return [...this._hires.keys()].sort((a, b) => a - b).map((k) => this._hires.get(k)!);
  }
  setHires(hires: readonly HireRecord[]): void {
    // Entries without a hero are dropped, since the key comes from `hero.uid`. If a uid occurs
    // twice, the later entry wins.
    this._hires = new Map(hires.filter((h) => h?.hero).map((h) => [num(h.hero.uid), h]));
  }
  getHire(uid: number): HireRecord | undefined {
    return this._hires.get(num(uid));
  }
  setDrawId(floor: number): void {
    this.drawList.push(num(floor));
    this.checkChapterRewardRed();
  }
  /** A chapter reward is waiting only while the season runs. */
  checkChapterRewardRed(): void {
    // Starts as off and is always pushed at the end, so a dot lit earlier goes out once the season
    // stops or the last reward is drawn.
    let on = false;
    if (qvo.UndergroundNewModel?.getPvpInfo()?.status === 2) {
      const rows = UndergroundNewCfg.getAllMonsterCfg(num(this.monsterGroupId), num(this.monsterLev));
      const cur = num(this.curId);
      // A floor counts when its type is below 2, it has a reward array, it is not drawn yet and it
      // lies behind the player. With `curId` 12 and no full pass, floor 10 qualifies but floor 12
      // does not, because the comparison is strict. `isPass` 1 lifts that limit for all floors.
      on = rowsOf(rows).some((row) => num(row.floor_type) < 2 && Array.isArray(row.floor_reward) && !this.drawList.includes(num(row.floor)) && (num(this.isPass) === 1 || num(row.floor) < cur));
    }
    red(NEW.UndergroundNewPve.UndergroundNewChapterReward, on);
  }
  setMyRank(rank: number): void {
    this.myRank = num(rank);
  }
}

export class UndergroundNewPvpInfo {
  status = 0;
  endTime = 0;
  nextStartTime = 0;
  dan = 0;
  score = 0;
  weather = 0;
  winCountToday = 0;
  totalCountToday = 0;
  winCountSeason = 0;
  totalCountSeason = 0;
  remainCountToday = 0;
  winningStreak = 0;
  danRewardList: number[] = [];
  countRewardList: number[] = [];
  buyCount = 0;
  serverLev = 0;

  setBasicInfo(r: Reply<"CROSS_UNDERGROUND_BASIC_INFO">): void {
    this.status = num(r.status);
    this.endTime = num(r.end_time);
    this.nextStartTime = num(r.end_time);
    red(NEW.UndergroundNewPvp, !!num(r.is_red));
  }
  /**
   * The two reward checks at the end compare against the rank, the season total and the drawn
   * lists, so they must follow those assignments.
   */
  setDetailInfo(r: Reply<"CROSS_UNDERGROUND_INFO">): void {
    this.dan = num(r.dan);
    this.score = num(r.score);
    this.weather = num(r.weather);
    this.winCountToday = num(r.daily_win_count);
    this.totalCountToday = num(r.daily_total_count);
    this.winCountSeason = num(r.season_win_count);
    this.totalCountSeason = num(r.season_total_count);
    this.remainCountToday = num(r.challenge_count);
    this.winningStreak = num(r.win_streak_count);
    this.danRewardList = [...list<number>(r.dan_achieve_reward_list)];
    this.countRewardList = [...list<number>(r.reward_list)];
    this.buyCount = num(r.buy_count);
    this.serverLev = num(r.srv_lev);
    red(NEW.UndergroundNewPvp.UndergroundNewPvpChallengeTimes, this.remainCountToday > 0);
    this._checkDanRed();
    this._checkCountRed();
  }
  getCurDanCfg() {
    return UndergroundNewCfg.getDanCfg(this.dan);
  }
  /**
   * Returns 0 when the box has no config row or its count is not reached, 1 when it can be claimed
   * and 2 once drawn. For a box needing 10 battles, a season total of 9 gives 0 and 12 gives 1,
   * until `addDrawedCountRewardId` turns it into 2.
   */
  getChallengeCountRewardStatus(boxId: number): number {
    const row = UndergroundNewCfg.getBoxRewardCfg(boxId);
    if (!row || this.totalCountSeason < num(row.challenge_num)) return 0;
    return this.countRewardList.includes(num(boxId)) ? 2 : 1;
  }
  /**
   * Uses the same 0, 1, 2 scale as the box status, with the current `dan` as the threshold.
   */
  getDanRewardStatus(dan: number): number {
    if (!UndergroundNewCfg.getDanCfg(dan) || this.dan < num(dan)) return 0;
    return this.danRewardList.includes(num(dan)) ? 2 : 1;
  }
  setRemainChallengeCount(n: number): void {
    this.remainCountToday = num(n);
  }
  setBuyCount(n: number): void {
    this.buyCount = num(n);
  }
  addDrawedDanRewardId(dan: number): void {
    // The guard keeps a repeated confirmation from storing the id twice.
    if (!this.danRewardList.includes(num(dan))) this.danRewardList.push(num(dan));
    this._checkDanRed();
  }
  addDrawedCountRewardId(boxId: number): void {
    if (!this.countRewardList.includes(num(boxId))) this.countRewardList.push(num(boxId));
    this._checkCountRed();
  }
  private _checkDanRed(): void {
    // One reached but undrawn row is enough to light the dot. Lower ranks count too, so skipping
    // an old reward keeps it lit.
    const on = rowsOf(UndergroundNewCfg.getDanCfgList()).some((r) => num(r.dan) <= this.dan && !this.danRewardList.includes(num(r.dan)));
    red(NEW.UndergroundNewPvp.UndergroundNewPvpMain.UndergroundNewPvpMainDanReward, on);
  }
  private _checkCountRed(): void {
    const on = rowsOf(UndergroundNewCfg.getBoxRewardCfgList()).some((r) => num(r.challenge_num) <= this.totalCountSeason && !this.countRewardList.includes(num(r.id)));
    red(NEW.UndergroundNewPvp.UndergroundNewPvpMain.UndergroundNewPvpMainCountReward, on);
  }
}

export class UndergroundNewPvpGuessInfo {
  status = 0;
  guessEndTime = 0;
  participationNumber = 0;
  battleId = 0;
  battleResult = 0;
  betRoleId = 0;
  atkRole: GuessRole | undefined;
  defRole: GuessRole | undefined;
  _tasks: UndergroundNewGuessTask[] = [];

  setInfo(r: Reply<"UNDERGROUND_RING_GUESS_INFO">): void {
    const status = num(r.status);
    // Must be computed before `status` is overwritten. Going from 1 to 2 announces a change, 2 to
    // 2 does not, and a drop to 0 is stored silently.
    const changed = status > 0 && status !== this.status;
    this.status = status;
    this.guessEndTime = num(r.end_time);
    this.participationNumber = num(r.participation_number);
    this.battleId = num(r.battle_id);
    this.battleResult = num(r.battle_result);
    this.betRoleId = num(r.bet_role_id);
    // A reply without the sides keeps the fighters already shown.
    if (r.atk) this.atkRole = r.atk;
    if (r.def) this.defRole = r.def;
    // Sent after the fields are assigned, so listeners that read this object see the new round.
    if (changed) Notify.dispatch(NotifyType.UNDERGROUND_NEW_GUESS_STATUS_CHANGE);
  }
  setTaskInfoList(tasks: unknown): void {
    // Copies the array but not the tasks, so `setTaskInfoStatus` edits the objects that came with
    // the reply.
    this._tasks = [...list<UndergroundNewGuessTask>(tasks)];
    this._checkTaskRed();
  }
  getTaskInfoList(): readonly UndergroundNewGuessTask[] {
    return this._tasks;
  }
  setTaskInfoStatus(taskId: number, status: number): void {
    const task = this._tasks.find((t) => num(t.id) === num(taskId));
    // An unknown task id is ignored and the dot stays as it was.
    if (!task) return;
    task.status = status;
    this._checkTaskRed();
  }
  updateGuessInfo(r: Reply<"UNDERGROUND_RING_GUESS">): void {
    this.betRoleId = num(r.target_id);
    this.participationNumber = num(r.participation_number);
    // Changes the rate on the stored fighter in place and leaves the rest of it alone; a side that
    // was never received is skipped. The triple p is the reply's own key and must be kept.
    if (this.atkRole) this.atkRole.support_rate = num(r.atk_suppport_rate);
    if (this.defRole) this.defRole.support_rate = num(r.def_suppport_rate);
  }
  private _checkTaskRed(): void {
    // A task of status 1 lights the dot, provided the round status is not 0.
    red(NEW.UndergroundNewPvp.UndergroundNewPvpGuessTask, this.status !== 0 && this._tasks.some((t) => num(t.status) === 1));
  }
}

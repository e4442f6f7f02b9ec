/*
 * Holds stage progress in memory and answers questions drawn from it: which stages are cleared,
 * which areas are open, whether a red mark is due. Data enters through the setters, mostly called
 * by the reply handlers in DunProxy, and the lock checks combine it with the static rows of
 * DunCfg. Idle progress is keyed by difficulty, daily dungeons by dungeon type and exam records by
 * config key. The exam records are built in init, and replies only fill existing ones, so init
 * must run before the first exam list arrives. Tower, gym, elite four and champion road progress
 * stays in the neighbouring models and is asked for on demand.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { GameTime } from "../../core/GameTime";
import { Util } from "../../core/Util";
import {
  championRoadChapter,
  championRoadModel,
  dailyDunCfgRow,
  dailyDunInfoClass,
  eliteFourModel,
  firstChargePageOpen,
  floatText,
  gymModel,
  isGameEntered,
  isPanelOpen,
  isSystemOpened,
  openPanel,
  reportExamLevelUp,
  roleLevel,
  towerModel,
  updateTreasureRed,
} from "../neighbours";
import { DunCfg, sortedKeys } from "./DunCfg";
import type { DunAfkRow } from "../../config/rowTypes";
import type { DailyDunInfoPort } from "../../ports/dungeons";
import { DunChampionInfo } from "./DunChampionInfo";
import { num as n, type Reply } from "../../net/wire";
import type { DunChampionInfo as DunChampionRec, DunDailyTypeInfo } from "../../net/wireTypes";

/** The idle output as the preview and the claim both deliver it. */
export type AfkOfflineInfo = Reply<"AFK_DUN_GUAJI_REWARD_PREVIEW"> | Reply<"AFK_DUN_GUAJI_REWARD">;

/** One idle difficulty's progress, as `DUN_AFK_INFO` delivers it. */
export interface AfkTypeInfo {
  dun_type: number;
  /**
   * Highest cleared stage of this difficulty; 0 means nothing is cleared yet, which _frontier
   * turns into the starting stage.
   */
  cur_dun_id: number;
  /**
   * Lowered locally after each successful sweep, until the next DUN_AFK_INFO replaces the entry.
   */
  remain_sweep_num: number;
  can_draw_dun_chest_list: number[];
}

/**
 * Placeholder held until the real stage is set. Moving away from it is not treated as progress, so
 * no output rise is recorded then.
 */
const DEFAULT_AFK_DUN = 100101;
const DAILY_DUN_SYSTEM = 36;

/** The client's copy of stage progress: idle campaign, champions exam, daily dungeons and a few last replies. */
export class DunModelCls extends ModelBase {
  _afkDunId: number | undefined = DEFAULT_AFK_DUN;
  _afkTypeInfo = new Map<number, AfkTypeInfo>();
  _waitAfkBattle = false;
  _afkRewardNum = 0;
  /**
   * One slot for both the preview and the claim, so whichever reply came last is the one returned.
   */
  _offlineInfo: AfkOfflineInfo | undefined = undefined;
  /**
   * Pending output rise, kept until checkShowDunExpUpPanle manages to show it or a later
   * comparison replaces it.
   */
  _dunUpInfo: [DunAfkRow, DunAfkRow] | undefined = undefined;
  _dailyInfos = new Map<number, DailyDunInfoPort>();
  _dunCommonSweep: Reply<"DUN_DAILY_SWEEP"> | undefined = undefined;
  _dunScoreAward: unknown = undefined;
  /**
   * Map keys are compared without conversion, so a score stored under 5 is not found under "5".
   */
  _dunScores = new Map<number | string, number>();
  _monsterCamp: Reply<"DUN_MONSTER_CAMP"> | undefined = undefined;
  _lowerPanelIndex = 1;
  _dunChampions = new Map<string, DunChampionInfo>();
  _dunChampionDayRewardStatus = 0;

  override init(): void {
    this._dunChampions = new Map();
    const t = DunCfg.getDunChampions();
    // One record per configured exam, created before any server data. updateDunChampionList looks
    // records up here and skips areas that have none.
    for (const key of sortedKeys(t)) {
      const info = new DunChampionInfo();
      info.setCfg(t![key]);
      this._dunChampions.set(key, info);
    }
  }

  // ---- idle stage ----

  getAfkDunId(): number | undefined {
    return this._afkDunId;
  }

  setAfkDunId(dunId: number): void {
    const cur = this._afkDunId;
    // Must run before the assignment below, while the old stage is still known. Setting the same
    // stage again skips the comparison and so leaves a pending rise untouched.
    if (cur !== undefined && cur !== null && cur !== DEFAULT_AFK_DUN && cur !== dunId) this.checkShowDunExpUp(cur, dunId);
    this._afkDunId = dunId;
  }

  getAfkDunChapterId(): number {
    return n(DunCfg.getBasicCfg(n(this._afkDunId))?.chapter_id);
  }

  getAfkDunType(): number {
    // The difficulty is the thousands part of the chapter id: chapter 2003 gives floor(2.003) = 2.
    // Chapter ids have to keep this layout.
    return Math.floor(this.getAfkDunChapterId() / 1000);
  }

  getAfkDunAreaId(): number | undefined {
    return DunCfg.getAreaIdbyChapterId(this.getAfkDunChapterId());
  }

  getAfkDunInfo(dunType: number): AfkTypeInfo | undefined {
    return this._afkTypeInfo.get(dunType);
  }

  setAfkDunInfo(list: readonly AfkTypeInfo[] | null | undefined): void {
    // Merges by difficulty: a difficulty absent from the list keeps its earlier entry. The entries
    // are stored as delivered, not copied, so later local changes also show in the reply object.
    for (const e of list ?? []) if (e) this._afkTypeInfo.set(n(e.dun_type), e);
  }

  getDunTypeHighestDunId(dunType: number): number | undefined {
    return this._afkTypeInfo.get(dunType)?.cur_dun_id;
  }

  getPassedDunIdByType(dunType: number): number | undefined {
    return this.getDunTypeHighestDunId(dunType);
  }

  getAfkSweepTimes(dunType: number): number | undefined {
    return this._afkTypeInfo.get(dunType)?.remain_sweep_num;
  }

  setAfkSweepTimes(dunId: number): void {
    const type = n(DunCfg.getBasicCfg(dunId)?.dun_type);
    // A sweep reply for a difficulty the server has not described yet changes nothing.
    const info = this._afkTypeInfo.get(type);
    if (!info) return;
    // The reply is not read for a new count; one sweep is simply taken off, so 3 becomes 2.
    // Calling this twice for one reply would count it twice.
    info.remain_sweep_num = n(info.remain_sweep_num) - 1;
  }

  updateAfkDunInfoDraw(dunId: number): void {
    const info = this._afkTypeInfo.get(this.getAfkDunType());
    if (!info || !Array.isArray(info.can_draw_dun_chest_list)) return;
    // Builds a new array instead of cutting the old one, so code still looping over the earlier
    // list is not disturbed.
    info.can_draw_dun_chest_list = info.can_draw_dun_chest_list.filter((id) => n(id) !== dunId);
  }

  getAfkOfflineInfo(): AfkOfflineInfo | undefined {
    return this._offlineInfo;
  }
  setAfkOfflineInfo(info: AfkOfflineInfo | undefined): void {
    this._offlineInfo = info;
  }
  getAfkRewardNum(): number {
    return this._afkRewardNum;
  }
  setAfkRewardNum(num: number): void {
    this._afkRewardNum = n(num);
  }
  getWaitAfkBattle(): boolean {
    return this._waitAfkBattle;
  }
  setWaitAfkBattle(on: boolean): void {
    this._waitAfkBattle = !!on;
  }

  /** Records [old row, new row] when the new stage's idle output is higher anywhere. */
  checkShowDunExpUp(oldDunId: number, newDunId: number): void {
    const oldRow = DunCfg.getAfkCfg(oldDunId);
    const newRow = DunCfg.getAfkCfg(newDunId);
    // Without both rows there is nothing to compare, and a rise recorded earlier stays pending.
    if (!oldRow || !newRow) return;
    const oldList = Array.isArray(oldRow.afk_reward) ? oldRow.afk_reward : [];
    const newList = Array.isArray(newRow.afk_reward) ? newRow.afk_reward : [];
    let rose = false;
    for (let i = 0; i < newList.length; i++) {
      const o = oldList[i];
      // Rewards are compared by position, using the amount at index 1. Old amounts 10 and 5
      // against new 10 and 6 count as a rise at the second slot. A slot the old row lacks also
      // counts, and one rise is enough even if another amount fell.
      if (!Array.isArray(o) || n(newList[i]?.[1]) > n(o[1])) {
        rose = true;
        break;
      }
    }
    // A comparison without a rise also clears an older pending pair, so the panel cannot show
    // output for a stage already left.
    this._dunUpInfo = rose ? [oldRow, newRow] : undefined;
  }

  checkShowDunExpUpPanle(): void {
    if (!this._dunUpInfo) return;
    // Returns without clearing the pair, so the panel is only postponed and a later call can still
    // open it.
    if (firstChargePageOpen() || isPanelOpen("GuideForcePanel") || isPanelOpen("GuideViewPanel")) return;
    const [oldCfg, newCfg] = this._dunUpInfo;
    openPanel("FightAfkOutputUpPanel", { old_cfg: oldCfg, new_cfg: newCfg });
    // Cleared after opening, so each recorded rise is shown once.
    this._dunUpInfo = undefined;
  }

  // ---- clearing and locks ----

  checkDunIdIsPass(dunId: number): boolean {
    const basic = DunCfg.getBasicCfg(dunId);
    // A stage without a config row counts as cleared, so it cannot lock anything that depends on
    // it. The default case below treats unlisted types the same way.
    if (!basic) return true;
    const type = n(basic.dun_type);
    switch (type) {
      case 1:
      case 2:
      case 3: {
        const info = this._afkTypeInfo.get(type);
        // Stage ids must rise in play order, as they are compared as numbers. With cur_dun_id
        // 100105, stage 100105 is cleared and 100106 is not. A difficulty without an entry has
        // nothing cleared.
        return !!info && dunId <= n(info.cur_dun_id);
      }
      case 7:
        return !!gymModel()?.checkDunIdIsPassed(dunId);
      case 10:
        return !!eliteFourModel()?.checkDunIdIsPassed(dunId);
      case 11: {
        let last: DunChampionInfo | undefined;
        for (const key of sortedKeys(Object.fromEntries(this._dunChampions))) {
          const a = this._dunChampions.get(key)!;
          // Each finished exam overwrites the previous one, leaving the last finished in key
          // order. Stages up to that exam's own stage count as cleared.
          if (a.getState() === 2) last = a;
        }
        return !!last && last.getDunId() >= dunId;
      }
      case 6: {
        const cur = towerModel()?.getCurChallengeDunId();
        // The tower reports the stage being challenged, not the last one beaten, so the comparison
        // is strict: at stage 12, stage 11 is cleared and 12 is not.
        return cur !== undefined && cur !== null && n(cur) > dunId;
      }
      case 30: {
        const road = championRoadModel();
        const chapter = road?.getChallengeChapterId();
        const row = chapter === undefined || chapter === null ? undefined : championRoadChapter(n(chapter));
        if (!row) return true;
        const passed = !!road?.checkChapterPassed(n(chapter));
        // The current chapter's own stage counts as cleared only once the chapter is passed. With
        // dun_id 3005, a passed chapter clears 3005 but not 3006; an unpassed one clears 3004 but
        // not 3005.
        if (passed && n(row.dun_id) < dunId) return false;
        if (!passed && n(row.dun_id) <= dunId) return false;
        return true;
      }
      default:
        return true;
    }
  }

  checkDunIdCanFight(dunId: number): boolean {
    const basic = DunCfg.getBasicCfg(dunId);
    if (!basic) return true;
    if (roleLevel() < n(basic.role_lev)) return false;
    const pre = n(basic.pre_dun);
    // Only the direct predecessor is checked, and 0 means there is none.
    return !pre || this.checkDunIdIsPass(pre);
  }

  floatLockDunTips(dunId: number): void {
    if (this.checkDunIdCanFight(dunId)) return;
    const basic = DunCfg.getBasicCfg(dunId);
    const need = n(basic?.role_lev);
    // The stage is already known to be locked, so a sufficient level leaves the predecessor as the
    // reason. When both conditions fail, the level message is the one shown.
    if (roleLevel() >= need) {
      const pre = DunCfg.getBasicCfg(n(basic?.pre_dun));
      floatText(Util.formatString(Lang.DUN_LOCK_PRE_DUN, pre?.dun_name ?? ""));
    } else floatText(Util.formatString(Lang.DUN_LOCK_ROLE_LEV, need));
  }

  checkCanEnterDunType(dunType: number, showToast = false): boolean {
    const start = DunCfg.getDunStartPoint(dunType);
    // A dungeon type takes its entry level from its starting stage; predecessors play no part
    // here.
    const need = n(start === undefined ? undefined : DunCfg.getBasicCfg(start)?.role_lev);
    if (need > roleLevel()) {
      if (showToast) floatText(Util.formatString(Lang.DUN_ENTER_ROLE_LEV, need));
      return false;
    }
    return true;
  }

  /** The first stage not yet cleared of a difficulty; none while the server has not described it. */
  private _frontier(dunType: number): number | undefined {
    const info = this._afkTypeInfo.get(dunType);
    if (!info) return undefined;
    const cur = n(info.cur_dun_id);
    return cur === 0 ? DunCfg.getDunStartPoint(dunType) : DunCfg.getAfkNextDunId(cur);
  }

  checkAreaIdIsOpen(dunType: number, areaId: number): boolean {
    // The starting area is open even before the server has described the difficulty; other areas
    // then stay closed.
    if (DunCfg.checkAreaIsStartPoint(areaId)) return true;
    const front = this._frontier(dunType);
    if (front === undefined) return false;
    const area = DunCfg.getAreaIdbyChapterId(n(DunCfg.getBasicCfg(front)?.chapter_id));
    // Area ids must rise in play order. With the frontier in area 3, areas up to 3 are open and 4
    // is closed.
    return area !== undefined && area >= areaId;
  }

  checkChapterIdIsOpen(dunType: number, chapterId: number): boolean {
    if (DunCfg.checkChapterIsStartPoint(chapterId)) return true;
    const front = this._frontier(dunType);
    if (front === undefined) return false;
    // Same rule as for areas, one level finer. A frontier stage without a config row opens nothing
    // beyond the starting chapter.
    const chapter = DunCfg.getBasicCfg(front)?.chapter_id;
    return chapter !== undefined && n(chapter) >= chapterId;
  }

  getAreaIndexByAfkAreaId(dunType: number, areaId: number): number | undefined {
    const i = DunCfg.getAreaCfgList(dunType).findIndex((r) => n(r.area_id) === areaId);
    // Turns the -1 of findIndex into undefined, because -1 would pass for a number in index
    // arithmetic. The index counts from 0.
    return i < 0 ? undefined : i;
  }

  getChapterIndexByAfkChapterId(areaId: number, chapterId: number): number | undefined {
    const i = (DunCfg.getChapterCfgList(areaId) ?? []).findIndex((r) => n(r.chapter_id) === chapterId);
    return i < 0 ? undefined : i;
  }

  // ---- daily dungeons ----

  isDailyDun(dunType: number): boolean {
    return !!dailyDunCfgRow(dunType);
  }

  setDailyDunInfoEntry(list: readonly DunDailyTypeInfo[] | null | undefined): void {
    const Cls = dailyDunInfoClass();
    for (const e of list ?? []) {
      const type = n(e?.dun_type);
      if (!this.isDailyDun(type)) continue;
      // An existing record is refilled rather than replaced, so references held elsewhere keep
      // seeing current data.
      let rec = this._dailyInfos.get(type);
      if (!rec) {
        // Without the record class new types are skipped, while types that already have a record
        // are still updated.
        if (!Cls) continue;
        rec = new Cls();
        rec.setCfg(dailyDunCfgRow(type));
        this._dailyInfos.set(type, rec);
      }
      rec.setInfo(e);
    }
  }

  updateDailyDunInfoEntry(entry: DunDailyTypeInfo | null | undefined): void {
    // Creates no record: an entry for a type that setDailyDunInfoEntry has not registered is
    // dropped.
    const rec = this._dailyInfos.get(n(entry?.dun_type));
    rec?.setInfo(entry);
  }

  getDailyInfos(): DailyDunInfoPort[] {
    // Sorts a fresh array, so callers may change the result without touching the map.
    return [...this._dailyInfos.values()].sort((a, b) => n(a.getSort()) - n(b.getSort()));
  }

  isDailyDunRed(): boolean {
    if (!isSystemOpened(DAILY_DUN_SYSTEM)) return false;
    const now = GameTime.getServerTimeStamp();
    const lev = roleLevel();
    for (const rec of this._dailyInfos.values()) {
      const times = n(rec.getTimes());
      // Cooldown ends at last challenge plus cooldown time: challenged at 1000 with 300 to wait,
      // it is over from 1300 on, the exact moment included.
      const cooled = n(rec.getCDTime()) + n(rec.getLastChallengeTime()) - now <= 0;
      for (const s of rec.getDunInfos()) {
        // A waiting reward is enough by itself, whatever the attempts, level or cooldown. The next
        // line needs all three to allow a challenge.
        if (s.isRedForReward()) return true;
        if (times !== 0 && lev >= n(s.getRoleLev()) && cooled) return true;
      }
    }
    return false;
  }

  // ---- last replies ----

  setDunCommonSweepInfo(info: Reply<"DUN_DAILY_SWEEP"> | undefined): void {
    this._dunCommonSweep = info;
  }
  getDunCommonSweepInfo(): Reply<"DUN_DAILY_SWEEP"> | undefined {
    return this._dunCommonSweep;
  }
  setDunScoreAward(award: unknown): void {
    this._dunScoreAward = award;
  }
  getDunScoreAward(): unknown {
    return this._dunScoreAward;
  }
  setMonsterCamp(rec: Reply<"DUN_MONSTER_CAMP"> | undefined): void {
    this._monsterCamp = rec;
  }
  getMonsterCamp(): Reply<"DUN_MONSTER_CAMP"> | undefined {
    return this._monsterCamp;
  }
  setDunScore(key: number | string, score: number): void {
    this._dunScores.set(key, n(score));
  }
  getDunScore(key: number | string): number {
    return this._dunScores.get(key) ?? 0;
  }
  getLowerPanelIndex(): number {
    return this._lowerPanelIndex;
  }
  setLowerPanelIndex(i: number): void {
    this._lowerPanelIndex = i;
  }

  // ---- champions exam ----

  getDunChampions(): Record<string, DunChampionInfo> {
    // A new plain object on each call, but with the live records as values: adding keys leaves the
    // model alone, changing a record does not.
    return Object.fromEntries(this._dunChampions);
  }

  getDunChampion(key: number | string): DunChampionInfo | undefined {
    return this._dunChampions.get(String(key));
  }

  private _championsInOrder(): DunChampionInfo[] {
    // Shared ordering for the exam queries below, so that "first unfinished" means first in key
    // order.
    return sortedKeys(Object.fromEntries(this._dunChampions)).map((k) => this._dunChampions.get(k)!);
  }

  getExamDunChampion(): DunChampionInfo | undefined {
    // State 2 marks a finished exam. The result is undefined once all are finished.
    return this._championsInOrder().find((a) => a.getState() !== 2);
  }

  checkExamDunChampionAllFinish(): boolean {
    return this._championsInOrder().every((a) => a.getState() === 2);
  }

  getExamLev(): number {
    let lev = 0;
    // Takes the highest finished area id, not a count: finished areas 1 and 3 give 3. With none
    // finished the level is 0.
    for (const a of this._dunChampions.values()) if (a.getState() === 2) lev = Math.max(lev, a.getAreaId());
    return lev;
  }

  updateDunChampionList(list: readonly DunChampionRec[] | null | undefined): void {
    // Must be read before the records are filled, since the level is computed from them and the
    // rise would otherwise be invisible.
    const before = this.getExamLev();
    if (list && list.length) {
      for (const e of list) {
        const rec = this._dunChampions.get(String(n(e?.area_id)));
        if (rec) rec.setInfo(e);
      }
    }
    this.updateChampionsRed();
    // Reports only a real increase, so a repeated list stays silent. A rise that arrives before
    // the game is entered is not reported at all.
    if (this.getExamLev() > before && isGameEntered()) reportExamLevelUp();
  }

  updateDunChampionDayReward(status: number): void {
    this._dunChampionDayRewardStatus = n(status);
  }

  getChampionDayRewardStatus(): number {
    return this._dunChampionDayRewardStatus;
  }

  updateChampionsRed(): void {
    updateTreasureRed();
  }
}

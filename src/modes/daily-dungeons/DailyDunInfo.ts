/*
 * Joins the daily dungeon tables with the server's record and answers the questions the screens
 * ask about them. A type builds one object per difficulty, and each difficulty builds one per
 * grade, so configuration is passed down first and the server's record follows the same path. The
 * order matters: setCfg replaces the children, and setInfo can only fill children that exist.
 * Times, cooldown and locks are worked out on request from the stored values, the server clock and
 * the role's level.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import type { RedNodeRef } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import type { DailyDunInfoPort, DailyDunStagePort } from "../../ports/dungeons";
import { DailyDunCfg, type DailyDunTypeRow, type DunScoreCfgRow, type DunScoreRewardRow } from "./DailyDunCfg";
import { num } from "../../net/wire";
import type { DunDailyDun, DunDailyTypeInfo } from "../../net/wireTypes";
import type { DunBasicRow } from "../../config/rowTypes";

type Pair = readonly [number, number];

const roleLevel = (): number => num(qvo.RoleModel?.getRoleInfo()?.level);

/** One grade reward of one difficulty; its status is "0" not reached, "1" claimable, "2" claimed. */
export class ScoreInfo {
  _cfg: DunScoreRewardRow | undefined;
  /**
   * A score of -1 lies below each grade, so nothing counts as reached until a score is set.
   */
  _score = -1;
  _drawn: number[] = [];

  setCfg(row: DunScoreRewardRow | undefined): void {
    this._cfg = row;
  }
  setScore(score: number, drawn: readonly unknown[] | null | undefined): void {
    this._score = num(score);
    this._drawn = (drawn ?? []).map(num);
  }
  /**
   * Claimed is tested only once the grade is reached. With score 3 and drawn list [1], grade 1
   * gives "2", grades 2 and 3 give "1" and grade 4 gives "0".
   */
  getStatus(): "0" | "1" | "2" {
    const id = this.getScoreId();
    if (this._score < id) return "0";
    return this._drawn.includes(id) ? "2" : "1";
  }
  getReward(): readonly Pair[] {
    return this._cfg?.score_reward ?? [];
  }
  getDes(): string {
    return String(this._cfg?.score_desc ?? "");
  }
  getScoreId(): number {
    return num(this._cfg?.score_id);
  }
  getDunId(): number {
    return num(this._cfg?.dun_id);
  }
}

/** One difficulty of a daily type. */
export class DunInfo implements DailyDunStagePort {
  _cfg: DunBasicRow | undefined;
  _scoreCfg: DunScoreCfgRow | undefined;
  _scores = new Map<number, ScoreInfo>();
  _info: DunDailyDun | undefined;

  setCfg(row: DunBasicRow | undefined): void {
    this._cfg = row;
    this._scoreCfg = DailyDunCfg.getDunScoreCfg(this.getDunId());
    // The new grade objects start without a score, so setInfo has to run again after the
    // configuration changes.
    this._scores = new Map();
    for (const r of DailyDunCfg.getDunScoreRewardCfgList(this.getDunId())) {
      // The list has empty places for grades without a row, and they are skipped here.
      if (!r) continue;
      const s = new ScoreInfo();
      s.setCfg(r);
      this._scores.set(s.getScoreId(), s);
    }
  }
  setInfo(entry: DunDailyDun | undefined): void {
    this._info = entry;
    // A missing entry resets the grades to score 0 with nothing drawn.
    for (const s of this._scores.values()) s.setScore(num(entry?.score), entry?.score_reward_list);
  }
  getDunId(): number {
    return num(this._cfg?.dun_id);
  }
  getDunLev(): number {
    return num(this._cfg?.dun_level);
  }
  getRoleLev(): number {
    return num(this._cfg?.role_lev);
  }
  /** In ascending grade. */
  getScoreInfos(): ScoreInfo[] {
    return [...this._scores.values()].sort((a, b) => a.getScoreId() - b.getScoreId());
  }
  getRewards(): readonly Pair[] {
    return this._scoreCfg?.reward_display ?? [];
  }
  getDifficultyDes(): string {
    return String(this._scoreCfg?.hard_desc ?? "");
  }
  isLocked(): boolean {
    return roleLevel() < this.getRoleLev();
  }
  getScore(): number {
    return num(this._info?.score);
  }
  getScoreToIcon(): string {
    return DailyDunCfg.getScoreToIcon(this.getScore());
  }
  isRedForReward(): boolean {
    return !this.isLocked() && this.getScoreInfos().some((s) => s.getStatus() === "1");
  }
}

/**
 * Both tables are keyed by dungeon type. A new type needs an entry in each; without one it counts
 * as closed and has no red node, and an error is logged.
 */
const SYSTEMS: Readonly<Record<number, number>> = { 4: 36, 5: 37, 8: 38, 9: 53 };
const REDS: Readonly<Record<number, string>> = { 4: "Dun_Coin", 5: "Dun_Fashion", 8: "Dun_Break", 9: "Dun_Upstar" };

/** One daily type: its difficulties, cooldown, challenges left and the server's record. */
export class DailyDunInfo implements DailyDunInfoPort {
  _cfg: DailyDunTypeRow | undefined;
  _duns = new Map<number, DunInfo>();
  _cd = 0;
  _times = 0;
  _last = 0;
  _info: DunDailyTypeInfo | undefined;

  setCfg(row: DailyDunTypeRow | undefined): void {
    this._cfg = row;
    this._duns = new Map();
    this._cd = 0;
    for (const id of DunCfg.getTypeDunId(this._type())) {
      const basic = DunCfg.getBasicCfg(num(id));
      if (!basic) continue;
      const d = new DunInfo();
      d.setCfg(basic);
      this._duns.set(num(id), d);
      // The whole type shares one cooldown, the first that is not zero in the order DunCfg lists
      // the dungeons. Values of 0, 60 and 90 give 60.
      if (this._cd === 0 && num(basic.CD) !== 0) this._cd = num(basic.CD);
    }
  }

  setInfo(rec: DunDailyTypeInfo | null | undefined): void {
    // An empty record is ignored, so the values from the last real one stay.
    if (!rec || Object.keys(rec).length === 0) return;
    this._info = rec;
    this._times = Number(rec.battle_remain_num ?? 0);
    this._last = num(rec.last_battle_time);
    // Entries for dungeons that have no configuration are dropped, and difficulties the list
    // doesn't mention keep their earlier record.
    for (const e of Array.isArray(rec.dun_list) ? rec.dun_list : []) this._duns.get(num(e?.dun_id))?.setInfo(e);
  }

  private _type(): number {
    return num(this._cfg?.dun_type);
  }
  /** The next bought challenge's price, {id, num}. */
  getPrice(): { id: number; num: number } | undefined {
    return this._info?.buy_price?.[0];
  }
  getBattleBuyNum(): number {
    return num(this._info?.battle_buy_num);
  }
  isLimit(): boolean {
    return num(this._cfg?.limit_sign) === 1;
  }
  /** Challenges left today; -1 is unlimited. */
  getTimes(): number {
    return this._times;
  }
  getCDTime(): number {
    return this._cd;
  }
  getLastChallengeTime(): number {
    return this._last;
  }
  /** Seconds until the next challenge may start; 0 or less means now. */
  getCDLeft(): number {
    // With a cooldown of 60 and a last challenge at 1000, the result is 20 at 1040 and negative
    // after 1060.
    return this._cd + this._last - GameTime.getServerTimeStamp();
  }
  getDunInfos(): DunInfo[] {
    // Sorting by dungeon id gives the tabs a fixed order, which the panel relies on when it uses a
    // tab index to find a difficulty.
    return [...this._duns.entries()].sort((a, b) => a[0] - b[0]).map(([, d]) => d);
  }
  haveReward(): boolean {
    return this.getDunInfos().some((d) => d.isRedForReward());
  }
  getSort(): number {
    return num(this._cfg?.sort);
  }
  getType(): number {
    return this._type();
  }
  getBg(): string {
    return this._image(this._cfg?.bg, "bg");
  }
  getIcon(): string {
    return this._image(this._cfg?.dun_type_icon, "dun_type_icon");
  }
  getDunTitle(): string {
    const t = this._cfg?.dun_type_title;
    return t ? t + "_png" : "";
  }
  getDes(): string {
    return String(this._cfg?.dun_desc ?? "");
  }
  /**
   * A missing image key is logged with the type and field, and the empty string keeps the bare
   * suffix from being used as a source.
   */
  private _image(key: string | undefined, field: string): string {
    if (!key) {
      Logger.error(`daily dungeon type ${this._type()} has no ${field}`);
      return "";
    }
    return key + "_png";
  }
  getSystemIsOpen(): boolean {
    const id = SYSTEMS[this._type()];
    if (id === undefined) {
      Logger.error("system日常副本出现新的副本类型");
      return false;
    }
    return !!qvo.SystemOpenModel?.isSystemOpened(id);
  }
  getRedType(): RedNodeRef | undefined {
    const name = REDS[this._type()];
    if (!name) {
      Logger.error("Red:日常副本出现新的副本类型");
      return undefined;
    }
    return RedType[name] as RedNodeRef;
  }
}

/*
 * Holds the latest replies for the cross-server tower and the newer dun-based tower, and works out
 * what the screens show from them and the BattleTowerCfg tables. The proxy calls the setters as
 * replies arrive, and the getters turn an absent value into 0, undefined or an empty list. The
 * setter for the dun-based tower also recomputes achievement statuses and pushes red dots to
 * RedMgr. Both info setters write the same fight count, so the last reply of either kind wins.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { BattleTowerCfg, type BattleTowerDunRow } from "./BattleTowerCfg";

export interface CrossTowerInfo {
  stage?: number;
  stage_reward?: number[];
  battle_times?: number;
  buy_times?: number;
  buff_index?: number;
  battle_role?: { role_id: number };
}

export interface NewTowerInfo {
  dun_id: number;
  remain_num: number;
  new_floor_list?: number[];
  draw_ach_list?: number[];
}

/** What the server last sent of the battle tower, in both its generations. */
export class BattleTowerModelCls extends ModelBase {
  private _open: unknown;
  private _crossInfo: CrossTowerInfo | undefined;
  private _stageRewards: number[] = [];
  private _fightTimes: number | undefined;
  private _buyTimes: number | undefined;
  private _buffIndex: number | undefined;
  private _tarCamp: unknown;
  private _towerInfo: NewTowerInfo | undefined;
  private _floors: number[] = [];
  /**
   * Keyed by ach_id: 0 is not earned, 1 can be claimed, 2 is already claimed.
   */
  private _achStatus = new Map<number, number>();

  override init(): void {}

  isOpen(): boolean {
    return true;
  }
  setBattleTowerOpen(flag: unknown): void {
    this._open = flag;
  }

  /**
   * The counters are copied out of the record so that later buy replies can replace them singly;
   * the record from getBattleTowerInfo keeps its old numbers.
   */
  setBattleTowerInfo(rec: CrossTowerInfo): void {
    this._crossInfo = rec;
    this.updateStageIndices(rec.stage_reward ?? []);
    this._fightTimes = rec.battle_times;
    this._buyTimes = rec.buy_times;
    this._buffIndex = rec.buff_index;
  }
  /**
   * Merges ids without duplicates and never removes one, so an info with an empty list leaves
   * earlier stages in place.
   */
  updateStageIndices(ids: readonly number[]): void {
    for (const id of ids) if (!this._stageRewards.includes(id)) this._stageRewards.push(id);
  }
  getStageRewards(): readonly number[] {
    return this._stageRewards;
  }
  getBattleTowerInfo(): CrossTowerInfo | undefined {
    return this._crossInfo;
  }
  getFightTimes(): number {
    return Number(this._fightTimes) || 0;
  }
  setBuyTimes(n: number): void {
    this._buyTimes = n;
  }
  getBuyTimes(): number {
    return Number(this._buyTimes) || 0;
  }
  setBuffIndex(n: number): void {
    this._buffIndex = n;
  }
  getBuffIndex(): number {
    return Number(this._buffIndex) || 0;
  }
  getFinishStage(): number {
    return Number(this._crossInfo?.stage) || 0;
  }
  /**
   * The stage after the finished one, or the finished one when the table ends: with stages 1 and
   * 2, finishing 1 shows 2 and finishing 2 still shows 2.
   */
  getShowStage(): number {
    const done = this.getFinishStage();
    return BattleTowerCfg.getBattleTowerFloorCfg(done + 1) ? done + 1 : done;
  }
  setTarCampInfo(rec: unknown): void {
    this._tarCamp = rec;
  }
  getTarCampInfo(): unknown {
    return this._tarCamp;
  }

  /**
   * The record and floor list must be stored before the floor loop, because
   * isUnclickRedForOneFloor reads both.
   */
  setNewBattleTowerInfo(rec: NewTowerInfo): void {
    this._towerInfo = rec;
    this._floors = rec.new_floor_list ?? [];
    this._achStatus.clear();
    const drawn = rec.draw_ach_list ?? [];
    const cleared = Number(rec.dun_id) || 0;
    for (const row of BattleTowerCfg.getAchRewards()) {
      // The claimed list is checked first, so a listed achievement is 2 even if its dun lies above
      // the cleared one.
      const status = drawn.includes(row.ach_id) ? 2 : cleared >= row.dun_id ? 1 : 0;
      this._achStatus.set(row.ach_id, status);
      qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.BattleTowerAchReward, [row.ach_id], status === 1);
    }
    // Dun 0 has no row, so a player who has cleared nothing passes null below, which leaves the
    // floor dots at their present counts.
    const somethingCleared = !!BattleTowerCfg.getNewBattleTowerDunCfg(cleared);
    for (const row of BattleTowerCfg.getAllFloorCfgs()) {
      qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.BattleTowerFloorRed, [row.floor], somethingCleared ? this.isUnclickRedForOneFloor(row.floor) : null);
    }
    this._fightTimes = rec.remain_num;
  }

  getNewCurChallengingDunId(): number | undefined {
    return this._towerInfo?.dun_id;
  }
  getNewBattleTowerInfo(): NewTowerInfo | undefined {
    return this._towerInfo;
  }
  getOneAchRewardStatus(achId: number): number {
    return this._achStatus.get(achId) ?? 0;
  }
  getOneFloorProgress(floor: number): [number, number] {
    const c = Number(this._towerInfo?.dun_id) || 0;
    const duns = BattleTowerCfg.getOneFloorDunCfgs(floor);
    return [duns.filter((d) => d.dun_id <= c).length, duns.length];
  }

  /**
   * Floors above the cleared one stand for their lowest dun and floors below for their last. On
   * the cleared floor it is the next id, or undefined once its last dun is done, so ids must run
   * without gaps within a floor.
   */
  getOneFloorShowDunCfg(floor: number): BattleTowerDunRow | undefined {
    const c = Number(this._towerInfo?.dun_id) || 0;
    if (floor === 1 && c === 0) return BattleTowerCfg.getLowestDunOfOneFloorByFloorId(1);
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(c);
    if (!row || floor > row.floor) return BattleTowerCfg.getLowestDunOfOneFloorByFloorId(floor);
    if (floor === row.floor) return BattleTowerCfg.isMaxDunOfOneFloor(c) ? undefined : BattleTowerCfg.getNewBattleTowerDunCfg(c + 1);
    return BattleTowerCfg.getMaxDunOfOneFloor(floor);
  }

  /**
   * Lit when the floor lies above the cleared one, is not in the server's floor list, and its
   * required level is met; without a role the level counts as 0.
   */
  isUnclickRedForOneFloor(floor: number): boolean {
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(Number(this._towerInfo?.dun_id) || 0);
    if (!row || !(row.floor < floor) || this._floors.includes(floor)) return false;
    const f = BattleTowerCfg.getNewBattleTowerFloorCfg(floor);
    return !!f && f.lev <= (qvo.RoleModel?.getRoleInfo()?.level ?? 0);
  }
  isUnlick(floor: number): boolean {
    return !this._floors.includes(floor);
  }
}

/*
 * Keeps what the server has said about the race towers and works out what the panels show from it.
 * Replies come in through the set and update methods, which store the values, rebuild the
 * achievement list where needed and refresh the red dots. The getters then read the stored state.
 * Achievements depend on the best floor over all towers, so storing a tower record can change them
 * as well.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { Reply } from "../../net/wire";
import type { Item, RaceTowerAch, RaceTowerInfo as WireRaceTowerInfo } from "../../net/wireTypes";
import { RedType } from "../../ui/RedTypeTree";
import { num } from "../common/support";
import { RaceTowerCfg } from "./RaceTowerCfg";

type Pair = readonly [number, number];

/** One tower's record as the server sends it. */
export type RaceTowerInfo = WireRaceTowerInfo;

/** Floors passed: the floor to fight next counts only once the tower is finished. */
export function floorsPassed(rec: { floor: unknown; status: unknown }): number {
  // Status 1 marks a finished tower. Floor 8 with status 0 means 7 floors passed; with status 1 it
  // means 8.
  return num(rec.status) === 1 ? num(rec.floor) : num(rec.floor) - 1;
}

/** The three towers, the sweep counts and prices, and the achievements the best tower unlocks. */
export class RaceTowerModelCls extends ModelBase {
  _infos = new Map<number, RaceTowerInfo>();
  _pkNum: number | undefined;
  _buyNum: number | undefined;
  _serverAch: RaceTowerAch[] | undefined;
  _achList = new Map<number, RaceTowerAch>();
  _maxFloor = 0;
  _maxFloorType = 0;
  _buyInfo = new Map<number, Pair>();
  _maxBuy = 0;

  override init(): void {
    this._infos = new Map();
    this._buyInfo = new Map();
    this._maxBuy = 0;
    this._maxFloor = 0;
    this._maxFloorType = 0;
  }

  setInfo(info: Reply<"RACE_TOWER_INFO"> | null | undefined): void {
    this._pkNum = num(info?.pk_num);
    this._buyNum = num(info?.buy_num);
    // Storing a record can already rebuild the achievements from the previous server list, so
    // _buildAch has to run again once the new list is in place.
    for (const r of info?.race_tower_list ?? []) this._store(r);
    this._serverAch = Array.isArray(info?.ach_list) ? info.ach_list : [];
    this._buildAch();
    this._sweepRed();
  }

  updateInfo(push: Reply<"RACE_TOWER_PUSH"> | null | undefined): void {
    this._pkNum = num(push?.pk_num);
    for (const r of push?.race_tower_list ?? []) this._store(r);
    this._sweepRed();
  }

  updateSweepInfo(reply: Reply<"RACE_TOWER_SWEEP"> | null | undefined): void {
    this._pkNum = num(reply?.pk_num);
    this._sweepRed();
  }

  setTowerDraw(reply: Reply<"RACE_TOWER_DRAW"> | null | undefined): void {
    const index = num(reply?.index);
    const entry = this._achList.get(index);
    if (!entry) return;
    entry.status = 2;
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.RaceTowerReward, index, false);
    // The displayed entry is a copy, so the server's one is marked too. Without this the next
    // _buildAch would make a drawn reward claimable again. The codes differ: 1 means drawn on the
    // server's side, 2 in the displayed list.
    const server = this._serverAch?.find((e) => num(e.index) === index);
    if (server) server.status = 1;
  }

  setBuyTime(reply: Reply<"RACE_TOWER_BUY"> | null | undefined): void {
    this._buyNum = num(reply?.buy_num);
    this._sweepRed();
  }

  setBuyInfo(reply: Reply<"RACE_TOWER_BUY_INFO"> | null | undefined): void {
    for (const e of reply?.buy_info ?? []) {
      const n = num(e.num);
      // Keyed by which purchase it is, so getBuyCost can add up prices that change from one
      // purchase to the next.
      this._buyInfo.set(n, [2, num(e.gold)]);
      if (n > this._maxBuy) this._maxBuy = n;
    }
  }

  // The highest floor never goes down; an equal one moves to the tower stored last.
  private _store(rec: RaceTowerInfo): void {
    if (!rec) return;
    this._infos.set(num(rec.type), rec);
    const p = floorsPassed(rec);
    if (p >= this._maxFloor) {
      this._maxFloor = p;
      this._maxFloorType = num(rec.type);
      this._buildAch();
    }
  }

  private _buildAch(): void {
    this._achList = new Map();
    for (const e of this._serverAch ?? []) {
      // Maps to 2 drawn, 1 claimable, 0 not reached. With a best floor of 9, an achievement for
      // floor 10 gets 0 and one for floor 9 gets 1, unless the server says it is drawn.
      const state = num(e.status) === 1 ? 2 : this._maxFloor >= num(e.floor) ? 1 : 0;
      const copy = { ...e, status: state };
      this._achList.set(num(e.index), copy);
      qvo.RedMgr?.setDynamicNodeRedValue(RedType.RaceTowerReward, num(e.index), state === 1);
    }
  }

  private _sweepRed(): void {
    qvo.RedMgr?.setStaticNodeRedValue(RedType.RaceTowerSweep, this.getCanChallengeTimes() > 0);
  }

  getInfoByType(type: number): RaceTowerInfo | undefined {
    return this._infos.get(num(type));
  }
  getAchList(): ReadonlyMap<number, RaceTowerAch> {
    return this._achList;
  }
  getAllTypeMaxFloor(): number {
    return this._maxFloor;
  }
  getMaxFloorType(): number {
    return this._maxFloorType;
  }
  getChallengeTimes(): number | undefined {
    return this._pkNum;
  }
  getMaxChallengeTimes(): number | undefined {
    return RaceTowerCfg.getSweepNum();
  }
  getHasBuyTime(): number | undefined {
    return this._buyNum;
  }
  getCanChallengeTimes(): number {
    // Free plus bought minus used: 3 free, 2 bought and 4 used leave 1. Values not received yet
    // count as 0.
    return num(RaceTowerCfg.getSweepNum()) + num(this._buyNum) - num(this._pkNum);
  }
  getBuyInfo(): ReadonlyMap<number, Pair> {
    return this._buyInfo;
  }
  getMaxBuyTime(): number {
    return this._maxBuy;
  }
  /** What buying k more sweeps costs in gold: purchases b + 1 to b + k. */
  getBuyCost(count: number): number {
    const b = num(this._buyNum);
    let sum = 0;
    // With 1 already bought and a count of 2, this adds the prices of purchases 2 and 3. A
    // purchase without a known price adds 0.
    for (let i = b + 1; i <= b + count; i++) sum += num(this._buyInfo.get(i)?.[1]);
    return sum;
  }
  /** The hub card's rewards: the tower with the greatest floor, a tie to the lower type. */
  getEntranceRewardShow(): readonly Item[] {
    let best: RaceTowerInfo | undefined;
    for (const t of RaceTowerCfg.RACE_TOWER_TYPE) {
      const r = this._infos.get(t);
      if (r && (!best || num(r.floor) > num(best.floor))) best = r;
    }
    return best?.reward_list ?? [];
  }
}

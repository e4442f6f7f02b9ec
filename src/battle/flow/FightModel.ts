/*
 * Holds the report of the recent battle and turns its flat statistics list into nested lookups by
 * batch, type and camp. The setters that take a report go through _setRecent, which stores it and
 * then has _rebuild refill the lookups; setBattleStatDataOnly rebuilds them without touching the
 * stored report. After that call the statistics and the recent report can belong to different
 * battles. The largest values are kept per battle id across rebuilds, while the other lookups are
 * replaced. The remaining fields are plain values that callers set and read back.
 */
import { ModelBase } from "../../core/ModelBase";
import type { BattleRewardEntry } from "../../ports/fight";
import type { BattleBatchList, BattleStat, BattleStatRank } from "../../net/wireTypes";

type Report = BattleBatchList | null | undefined;

/** The recent battle, its statistics per batch, and the data of its start and reward. */
export class FightModelCls extends ModelBase {
  _recentBattleInfo: BattleBatchList | null = null;
  /**
   * Keyed by batch, then type, then camp; the innermost list is the entry's own rank_list, not a
   * copy.
   */
  _typeCampBattleInfo = new Map<number, Map<number, Map<number, BattleStatRank[]>>>();
  _typeCampBattleRoundInfo = new Map<number, number>();
  /**
   * Keyed by battle id as text, then batch, then type.
   */
  _battleTypeMaxValue = new Map<string, Map<number, Map<number, number>>>();
  _fightIsShowing = false;
  _battleTypeData: unknown = undefined;
  _battleRewardData: BattleRewardEntry | undefined = undefined;
  _testRobotAttrPanelType = 1;

  setBattleInfo(reply: { battle_result_1?: BattleBatchList } | null | undefined): void {
    this._setRecent(reply?.battle_result_1);
  }
  setBattleResult(report: Report): void {
    this._setRecent(report);
  }
  setReplayBattleInfo(report: Report): void {
    this._setRecent(report);
  }

  private _setRecent(report: Report): void {
    this._recentBattleInfo = report ?? null;
    this._rebuild(this._recentBattleInfo?.stat, this._recentBattleInfo?.battle_id);
  }

  /** Statistics of another battle; the recent report stays. */
  setBattleStatDataOnly(stat: readonly BattleStat[] | null | undefined, battleId: unknown): void {
    this._rebuild(stat, battleId);
  }

  private _rebuild(stat: readonly BattleStat[] | null | undefined, battleId: unknown): void {
    this._typeCampBattleInfo = new Map();
    this._typeCampBattleRoundInfo = new Map();
    for (const e of Array.isArray(stat) ? stat : []) {
      const batch = Number(e?.batch) || 0;
      let types = this._typeCampBattleInfo.get(batch);
      if (!types) this._typeCampBattleInfo.set(batch, (types = new Map()));
      let camps = types.get(Number(e.type) || 0);
      if (!camps) types.set(Number(e.type) || 0, (camps = new Map()));
      camps.set(Number(e.camp) || 0, Array.isArray(e.rank_list) ? e.rank_list : []);
      // Each entry of a batch writes this, so the last one in the list decides the round number.
      this._typeCampBattleRoundInfo.set(batch, Number(e.max_round) || 0);
    }
    const key = String(battleId ?? "");
    let max = this._battleTypeMaxValue.get(key);
    if (!max) this._battleTypeMaxValue.set(key, (max = new Map()));
    for (const [batch, types] of this._typeCampBattleInfo) {
      let perType = max.get(batch);
      if (!perType) max.set(batch, (perType = new Map()));
      for (const [type, camps] of types) {
        // One maximum spans the lists of all camps, so both sides share a scale: 300 and 120 in
        // camp 1 with 450 in camp 2 give 450. Starting at 0 also makes 0 the result for empty
        // lists and negative values.
        let best = 0;
        for (const list of camps.values()) for (const r of list) best = Math.max(best, Number(r?.value) || 0);
        perType.set(type, best);
      }
    }
  }

  getRecentBattleInfo(): BattleBatchList | null {
    return this._recentBattleInfo;
  }
  /**
   * Ids are compared as text, so 12 and "12" match; the test concerns the recent report, not the
   * statistics last built.
   */
  checkHasCacheBattleInfo(battleId: unknown): boolean {
    return !!this._recentBattleInfo && String(this._recentBattleInfo.battle_id) === String(battleId);
  }
  getHeroBattleDataListByTypeAndCamp(batch: number, type: number, camp: number): BattleStatRank[] | undefined {
    return this._typeCampBattleInfo.get(batch)?.get(type)?.get(camp);
  }
  getBattleTypeMaxValue(battleId: unknown, batch: number, type: number): number | undefined {
    return this._battleTypeMaxValue.get(String(battleId))?.get(batch)?.get(type);
  }
  getHeroBattleRoundNumByBatch(batch: number): number {
    return this._typeCampBattleRoundInfo.get(batch) || 1;
  }
  getHeroBattleDataBatch(): number {
    return this._typeCampBattleInfo.size || 1;
  }
  setFightIsShowing(flag: boolean): void {
    this._fightIsShowing = flag;
  }
  getFightIsShowing(): boolean {
    return this._fightIsShowing;
  }
  setBattleTypeData(data: unknown): void {
    this._battleTypeData = data;
  }
  getBattleTypeData(): unknown {
    return this._battleTypeData;
  }
  setBattleRewardData(data: BattleRewardEntry): void {
    this._battleRewardData = data;
  }
  getBattleRewardData(): BattleRewardEntry | undefined {
    return this._battleRewardData;
  }
  /**
   * A type of 0 is ignored and the earlier choice stays.
   */
  setTestRobotAttrPanelType(type: number): void {
    if (type) this._testRobotAttrPanelType = type;
  }
  getTestRobotAttrPanelType(): number {
    return this._testRobotAttrPanelType;
  }
}

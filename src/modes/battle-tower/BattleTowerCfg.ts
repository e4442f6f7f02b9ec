/*
 * Loads the battle tower's tables once and answers lookups from static fields shared by all
 * callers. `init()` has to run first; until then single lookups give undefined, lists are empty
 * and both maxima are 0. Row lookups go straight to a table key, while floor queries scan the dun
 * table and compare ids. Returned rows are the table's own objects, so callers must not change
 * them.
 */
import { getTable } from "../../config/cfgSupport";

type Items = readonly (readonly [number, number])[];

/**
 * A row of `cross_battle_tower_floor_json`; its `stage_id` feeds the highest stage, separately
 * from the floors of the other tower.
 */
export interface CrossTowerStageRow {
  stage_id: number;
  reward_display?: readonly (readonly [number, Items])[];
  double_reward_cost?: readonly unknown[];
}

export interface BattleTowerFloorRow {
  floor: number;
  lev: number;
  reward?: Items;
}

export interface BattleTowerDunRow {
  dun_id: number;
  floor: number;
  dun_name: string;
  name: string;
  desc?: string;
  battle_reward?: Items;
  dun_sub_type?: number;
  monster_bag_id?: readonly number[];
  fashion?: readonly (readonly (readonly number[])[])[];
}

export interface BattleTowerAchRow {
  ach_id: number;
  dun_id: number;
  award?: Items;
}

type Table<T> = Record<string, T> | undefined;

/** Rows in ascending numeric key order. */
function ordered<T>(t: Table<T>): T[] {
  // A missing table counts as an empty one, so callers can loop without a check.
  if (!t) return [];
  // Keys are strings, and a plain text sort would put "10" before "9". The array is new on each
  // call, though its rows are shared.
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!);
}

/** Bound above any dun id, where the search for a floor's lowest dun starts. */
const DUN_BOUND = 9999999;
/**
 * The first number of every price pair built below.
 */
const GOLD = 2;

/** The battle tower's floors, duns and achievements, and the tables of its cross-server generation. */
export class BattleTowerCfg {
  private static _basic: { battle_times?: number } | undefined;
  private static _stage: Table<CrossTowerStageRow>;
  private static _inspire: Table<Record<string, unknown>>;
  private static _show: Table<{ rewards?: unknown }>;
  private static _price: Table<{ money: number }>;
  private static _floor: Table<BattleTowerFloorRow>;
  private static _dun: Table<BattleTowerDunRow>;
  private static _ach: Table<BattleTowerAchRow>;
  /**
   * Both maxima are worked out in `init()` and not refreshed by the getters.
   */
  private static _maxStage = 0;
  private static _maxFloor = 0;

  static init(): void {
    const C = BattleTowerCfg;
    C._basic = getTable("cross_battle_basic_json");
    C._stage = getTable("cross_battle_tower_floor_json");
    C._inspire = getTable("cross_battle_tower_inspire_json");
    C._show = getTable("cross_battle_show_reward_json");
    C._price = getTable("cross_battle_price_json");
    C._floor = getTable("new_battle_tower_floor_json");
    C._dun = getTable("new_battle_tower_dun_json");
    C._ach = getTable("new_battle_tower_ach_reward_json");
    // The leading 0 keeps an empty table from giving -Infinity, and `|| 0` stops one unreadable id
    // from turning the maximum into NaN.
    C._maxStage = Math.max(0, ...ordered(C._stage).map((r) => Number(r.stage_id) || 0));
    C._maxFloor = Math.max(0, ...ordered(C._floor).map((r) => Number(r.floor) || 0));
  }

  static getFightTimes(): number | undefined {
    return BattleTowerCfg._basic?.battle_times;
  }
  static getBattleTowerShowRewards(): unknown {
    return BattleTowerCfg._show?.[1]?.rewards;
  }
  static getBattleTowerFloorCfg(stageId: number): CrossTowerStageRow | undefined {
    return BattleTowerCfg._stage?.[stageId];
  }
  static getBattleTowerInspireCfg(key: number | string): Record<string, unknown> | undefined {
    return BattleTowerCfg._inspire?.[key];
  }
  /**
   * Builds a new object per call: a row "3" with money 60 becomes "3": [2, 60]. Without a table
   * the result is empty.
   */
  static getPriceCfg(): Record<string, [number, number]> {
    const out: Record<string, [number, number]> = {};
    for (const [k, r] of Object.entries(BattleTowerCfg._price ?? {})) out[k] = [GOLD, r.money];
    return out;
  }
  static getMaxStage(): number {
    return BattleTowerCfg._maxStage;
  }
  static getMaxFloor(): number {
    return BattleTowerCfg._maxFloor;
  }
  static getNewBattleTowerDunCfg(dunId: number): BattleTowerDunRow | undefined {
    return BattleTowerCfg._dun?.[dunId];
  }
  static getNewBattleTowerFloorCfg(floor: number): BattleTowerFloorRow | undefined {
    return BattleTowerCfg._floor?.[floor];
  }
  static getAllFloorCfgs(): BattleTowerFloorRow[] {
    return ordered(BattleTowerCfg._floor);
  }
  static getAchRewards(): BattleTowerAchRow[] {
    return ordered(BattleTowerCfg._ach);
  }
  /**
   * Filters the whole dun table on each call and keeps ascending key order; an unknown floor gives
   * an empty list.
   */
  static getOneFloorDunCfgs(floor: number): BattleTowerDunRow[] {
    return ordered(BattleTowerCfg._dun).filter((r) => r.floor === floor);
  }
  /**
   * Tells whether no dun on the same floor has a higher id. If a floor holds 31, 32 and 33, then
   * 33 gives true and 31 false.
   */
  static isMaxDunOfOneFloor(dunId: number): boolean {
    // Written as a negation so that NaN is refused along with 0 and negative ids.
    if (!(dunId > 0)) return false;
    const row = BattleTowerCfg.getNewBattleTowerDunCfg(dunId);
    // A positive id without a row counts as the last dun, so true does not prove that the dun
    // exists.
    if (!row) return true;
    return !BattleTowerCfg.getOneFloorDunCfgs(row.floor).some((r) => r.dun_id > dunId);
  }
  /**
   * Compares `dun_id` itself and does not rely on key order. The search starts at the bound, so an
   * id has to be below it to be found; a floor without duns gives undefined.
   */
  static getLowestDunOfOneFloorByFloorId(floor: number): BattleTowerDunRow | undefined {
    let low = DUN_BOUND;
    let found: BattleTowerDunRow | undefined;
    for (const r of BattleTowerCfg.getOneFloorDunCfgs(floor)) {
      if (r.dun_id < low) {
        low = r.dun_id;
        found = r;
      }
    }
    return found;
  }
  static getMaxDunOfOneFloor(floor: number): BattleTowerDunRow | undefined {
    let found: BattleTowerDunRow | undefined;
    // The first row is taken as it is and later ones replace it when their id is higher, so no
    // starting bound is needed.
    for (const r of BattleTowerCfg.getOneFloorDunCfgs(floor)) if (!found || r.dun_id > found.dun_id) found = r;
    return found;
  }
}

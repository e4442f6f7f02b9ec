/*
 * This code loads the cross-server arena's tables once and answers lookups by arena type or key.
 * `init` has to run before the getters are useful: until then, and for unknown keys, row lookups
 * give undefined and the two count methods give 0. The rows are handed out as stored, not copied.
 */
import { getTable } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";

export type ItemPair = readonly [number, number];

export interface CrossArenaBasicRow {
  type: number;
  lev?: number;
  /** Start and end of the weekly window, each [weekday, hour]. */
  open_time?: readonly (readonly number[])[];
  free_times?: number;
  show_reward?: readonly ItemPair[];
  rewards?: readonly ItemPair[];
}

export interface CrossArenaRankRewardRow {
  rank: number;
  desc?: string;
  final_rewards?: readonly ItemPair[];
}

export interface CrossArenaBoxRow {
  win_num: number;
  rewards?: readonly ItemPair[];
}

type Table<T> = Record<string, T>;

/** The cross-server arena's types, rank rewards, chests and purchases. */
export class CrossArenaCfg {
  private static _basic: Table<CrossArenaBasicRow> | undefined;
  private static _reward: Table<readonly CrossArenaRankRewardRow[]> | undefined;
  private static _box: Table<readonly CrossArenaBoxRow[]> | undefined;
  private static _vip: Table<readonly { vip: number; buy: number }[]> | undefined;
  private static _price: Table<unknown> | undefined;

  /**
   * Calling it again replaces all five references with whatever the tables hold at that moment.
   */
  static init(): void {
    CrossArenaCfg._basic = getTable("arena_cross_basic_json");
    CrossArenaCfg._reward = getTable("arena_cross_reward_json");
    CrossArenaCfg._box = getTable("arena_cross_box_json");
    CrossArenaCfg._vip = getTable("arena_cross_vip_json");
    CrossArenaCfg._price = getTable("arena_cross_price_json");
  }

  static getBasicCfg(): Table<CrossArenaBasicRow> | undefined {
    return CrossArenaCfg._basic;
  }
  static getCrossArenaBasicCfg(type: number): CrossArenaBasicRow | undefined {
    return CrossArenaCfg._basic?.[type];
  }
  static getRankReward(type: number): readonly CrossArenaRankRewardRow[] | undefined {
    return CrossArenaCfg._reward?.[type];
  }
  static getBoxReward(type: number): readonly CrossArenaBoxRow[] | undefined {
    return CrossArenaCfg._box?.[type];
  }
  static getPriceCfg(key: number | string): unknown {
    return CrossArenaCfg._price?.[key];
  }
  static getFreeNum(type: number): number {
    // A missing row, a missing field and a value that is not a number all end as 0.
    return Number(CrossArenaCfg._basic?.[type]?.free_times) || 0;
  }
  /**
   * Finds the largest `buy` among the rows the player's VIP level reaches, so the rows may be in
   * any order. With rows (vip 0, buy 1) and (vip 3, buy 4), level 2 gives 1 and level 3 gives 4.
   * An unknown role counts as level 0.
   */
  static getMaxTimes(key: number | string): number {
    const vip = Number(qvo.RoleModel?.getRoleInfo()?.vipLev) || 0;
    let best = 0;
    for (const row of CrossArenaCfg._vip?.[key] ?? []) if (row.vip <= vip && row.buy > best) best = row.buy;
    return best;
  }
}

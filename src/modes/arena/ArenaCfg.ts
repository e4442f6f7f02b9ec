/*
 * Holds the arena's configuration tables and hands out settings, prices and rewards from them.
 * init must run first: it fetches the tables into static fields that the getters read. Before
 * that, or when a table is missing, the getters give undefined, an empty list or an empty map.
 * Table getters return the held table itself, while the price map is built anew.
 */
import { getTable } from "../../config/cfgSupport";
import type { ArenaAchRewardRow, ArenaRankLuckyRow, ArenaRankRewardRow, ArenaSessionRewardRow, Keyed, Tables } from "../../config/rowTypes";

export type ItemPair = readonly [number, number];

/** A rank range's reward row (the achievement and the rank tables). */
export type ArenaRangeRow = ArenaRankRewardRow | ArenaAchRewardRow;
export type ArenaSessionRow = ArenaSessionRewardRow;
export type ArenaLuckyRow = ArenaRankLuckyRow;

type Table<T> = Keyed<T>;

/** The gold item: purchases of fights are paid in it. */
const GOLD = 2;

/** The arena's settings, prices and reward tables. */
export class ArenaCfg {
  private static _basic: Tables["arena_basic_json"] | undefined;
  private static _price: Tables["arena_price_json"] | undefined;
  private static _session: Tables["arena_session_reward_json"] | undefined;
  private static _ach: Tables["arena_ach_reward_json"] | undefined;
  private static _rank: Tables["arena_rank_reward_json"] | undefined;
  private static _lucky: Tables["arena_rank_lucky_json"] | undefined;
  private static _show: Tables["arena_show_reward_json"] | undefined;
  /**
   * The rank table's rows in order of index, worked out once in init.
   */
  private static _rankList: ArenaRangeRow[] = [];

  static init(): void {
    ArenaCfg._basic = getTable("arena_basic_json");
    ArenaCfg._price = getTable("arena_price_json");
    ArenaCfg._session = getTable("arena_session_reward_json");
    ArenaCfg._ach = getTable("arena_ach_reward_json");
    ArenaCfg._rank = getTable("arena_rank_reward_json");
    ArenaCfg._lucky = getTable("arena_rank_lucky_json");
    ArenaCfg._show = getTable("arena_show_reward_json");
    // Object.values makes a new array, so sorting it leaves the table's own order alone.
    ArenaCfg._rankList = Object.values(ArenaCfg._rank ?? {}).sort((a, b) => a.index - b.index);
  }

  /**
   * Gives undefined when the table or the row is missing; callers choose their own default.
   */
  private static _value(key: string): number | undefined {
    return ArenaCfg._basic?.[key]?.value;
  }

  static getRefreshCD(): number | undefined {
    return ArenaCfg._value("arena_refresh_cd");
  }
  static getFreeNum(): number | undefined {
    return ArenaCfg._value("arena_free_num");
  }
  static getWorshipMaxNum(): number | undefined {
    return ArenaCfg._value("arena_support_num");
  }
  static getMaxWorshipRank(): number | undefined {
    return ArenaCfg._value("arena_support_max_rank");
  }

  /** Purchase ordinal to its cost pair; a new map each call. */
  static getPriceCfg(): Map<number, ItemPair> {
    const out = new Map<number, ItemPair>();
    // Table keys are strings and become numbers: row "3" with money 50 gives 3 → [2, 50]. Money
    // that isn't a number counts as 0.
    for (const [k, row] of Object.entries(ArenaCfg._price ?? {})) out.set(Number(k), [GOLD, Number(row.money) || 0]);
    return out;
  }

  static getSessionReward(): Table<ArenaSessionRow> | undefined {
    return ArenaCfg._session;
  }
  static getAchReward(): Table<ArenaRangeRow> | undefined {
    return ArenaCfg._ach;
  }
  static getRankLucky(): Table<ArenaLuckyRow> | undefined {
    return ArenaCfg._lucky;
  }
  static getRankReward(): Table<ArenaRangeRow> | undefined {
    return ArenaCfg._rank;
  }
  static getRankRewardList(): readonly ArenaRangeRow[] {
    return ArenaCfg._rankList;
  }
  static getShowRewards(): readonly ItemPair[] | undefined {
    // Only the row with key "1" is read.
    return ArenaCfg._show?.["1"]?.rewards;
  }
}

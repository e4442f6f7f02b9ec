/*
 * Loads the tier challenge tables once and answers lookups on them for tiers, purchases, shops and
 * daily tasks. init fills the static fields and then derives the purchase costs, purchase limit
 * and shop names, so it has to run before the getters are useful. Until then, or for an unknown
 * key, lookups give undefined, an empty string, zero or tier 1 and do not throw.
 */
import { getTable } from "../../config/cfgSupport";
import type { ItemPairs } from "../../ports/base";
import type { DuanAtkBasicRow, DuanAtkLevRow, DuanAtkBuyTimeRow, DuanAtkShopRow, DuanAtkDailyTaskRow } from "../../config/rowTypes";

export type { DuanAtkBasicRow, DuanAtkLevRow, DuanAtkBuyTimeRow, DuanAtkShopRow, DuanAtkDailyTaskRow };

type Pair = readonly [number, number];
export interface DuanAtkRefreshRow {
  num: number;
  cost?: ItemPairs;
}

type Table<T> = Record<string, T>;
/** Rows in ascending numeric key order. */
const ordered = <T>(t: Table<T> | undefined): T[] =>
  t
    ? Object.keys(t)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => t[k]!)
    : [];

/** Outline colours of the tier label, three tiers to a band. */
const STROKE_BANDS: readonly number[] = [0x005d67, 0x1b4782, 0xd16700, 0xbe3224];

/** The tier challenge's six tables and what is derived from them. */
export class DuanAtkCfg {
  static _basic: DuanAtkBasicRow | undefined;
  static _lev: Table<DuanAtkLevRow> | undefined;
  static _buyTime: Table<DuanAtkBuyTimeRow> | undefined;
  static _shop: Table<Table<DuanAtkShopRow>> | undefined;
  static _dailyTask: Table<DuanAtkDailyTaskRow> | undefined;
  static _refresh: Table<DuanAtkRefreshRow> | undefined;
  static _buyTimeList: Record<number, Pair | undefined> = {};
  static _maxBuyTime = 0;
  static _shopNames: Record<number, string> = {};

  static init(): void {
    DuanAtkCfg._basic = getTable("duan_atk_basic_json");
    DuanAtkCfg._lev = getTable("duan_atk_lev_json");
    DuanAtkCfg._buyTime = getTable("duan_atk_buy_time_json");
    DuanAtkCfg._shop = getTable("duan_atk_shop_json");
    DuanAtkCfg._dailyTask = getTable("duan_atk_daily_task_json");
    DuanAtkCfg._refresh = getTable("duan_atk_shop_refresh_json");
    // The derived values are reset before being rebuilt, so a second init keeps no entries from
    // earlier tables.
    DuanAtkCfg._buyTimeList = {};
    DuanAtkCfg._maxBuyTime = 0;
    for (const r of Object.values(DuanAtkCfg._buyTime ?? {})) {
      const times = Number(r.times) || 0;
      // Keyed by purchase number, with the first cost pair as its price. A row without a cost
      // still gets an entry, holding undefined, and still counts towards the maximum; two rows
      // with the same number leave the later one.
      DuanAtkCfg._buyTimeList[times] = r.cost_list?.[0];
      DuanAtkCfg._maxBuyTime = Math.max(DuanAtkCfg._maxBuyTime, times);
    }
    DuanAtkCfg._shopNames = {};
    for (const goods of Object.values(DuanAtkCfg._shop ?? {})) {
      // The name comes from the row with the lowest numeric key, and is stored under that row's
      // shop_type, not under the table's outer key. A shop with no goods gets no name.
      const first = ordered(goods)[0];
      if (first) DuanAtkCfg._shopNames[Number(first.shop_type)] = first.shop_name;
    }
  }
  static getDuanChallengeItem(): Pair | undefined {
    return DuanAtkCfg._basic?.battle_cost?.[0];
  }
  static getEntranceShowReward(): ItemPairs | undefined {
    return DuanAtkCfg._basic?.show_reward;
  }
  static getDuanAtkLevCfg(tier: number): DuanAtkLevRow | undefined {
    return DuanAtkCfg._lev?.[String(tier)];
  }
  /** Rows run from the lowest tier (widest rank bound) up; an unranked player is tier 1. */
  static getDuanAtkLevByRank(rank: number): number {
    let tier = 1;
    if (!rank) return tier;
    for (const r of ordered(DuanAtkCfg._lev)) {
      // Stops at the first bound the rank exceeds, keeping the last tier that fitted. With bounds
      // 1000, 500 and 100 for tiers 1 to 3, rank 300 passes two rows and gives tier 2; rank 2000
      // stops at once and stays at tier 1.
      if (rank > Number(r.dan_rank)) break;
      tier = Number(r.index);
    }
    return tier;
  }
  static getDuanName(tier: number): string {
    return DuanAtkCfg.getDuanAtkLevCfg(tier)?.name ?? "";
  }
  static getDuanImgIcon(tier: number): string {
    return DuanAtkCfg.getDuanAtkLevCfg(tier)?.duan_icon ?? "";
  }
  static getDuanLevTextStrokeColor(tier: number): number | undefined {
    // The four bands cover tiers 1 to 12, so fractions and tiers outside that range have no
    // colour.
    if (!Number.isInteger(tier) || tier < 1 || tier > 12) return undefined;
    // Tiers 1 to 3 give index 0. Tier 7 gives 6 / 3 = 2, the third colour.
    return STROKE_BANDS[Math.floor((tier - 1) / 3)];
  }
  static getDuanAtkBuyTimeList(): Record<number, Pair | undefined> {
    // Hands out the stored object itself, so a caller that changed it would change the prices for
    // everyone.
    return DuanAtkCfg._buyTimeList;
  }
  static getDuanAtkMaxBuyTime(): number {
    return DuanAtkCfg._maxBuyTime;
  }
  static getDuanAtkShopItemCfg(shopType: number, index: number): DuanAtkShopRow | undefined {
    return DuanAtkCfg._shop?.[String(shopType)]?.[String(index)];
  }
  static getShopName(shopType: number): string {
    return DuanAtkCfg._shopNames[shopType] ?? "";
  }
  static getDailyTaskByIndex(id: number): DuanAtkDailyTaskRow | undefined {
    return DuanAtkCfg._dailyTask?.[String(id)];
  }
  static getRefreshTimesCfg(): Table<DuanAtkRefreshRow> | undefined {
    return DuanAtkCfg._refresh;
  }
}

/*
 * Loads the pet-home tables into static fields and answers lookups on them, with two indexes
 * worked out at load time: the price of each purchase number and the name of each shop. `init` has
 * to run before the lookups are of use; until then they give undefined, empty records, 0 or empty
 * text instead of throwing. The small helpers above the class turn loose config values into
 * numbers, pairs and ordered rows.
 */
import { getTable } from "../../config/cfgSupport";

type Row = Record<string, any>;
type Table = Record<string, Row>;
export type Pair = [number, number];

const BUY_TIMES_MAX = 10000;

/**
 * Text such as "12" becomes 12, while undefined, NaN, infinities and unreadable text become 0, so
 * callers can compare and add without checks.
 */
export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The first [id, count] pair of a config list, or nothing. */
export function firstPair(list: unknown): Pair | undefined {
  // The list must be nested: [[1, 50], [2, 3]] gives [1, 50], but a flat [1, 50] gives undefined
  // because its first element is not an array.
  const p = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) ? [num(p[0]), num(p[1])] : undefined;
}

/** A table's rows by rising whole-number key. */
export function rowsInKeyOrder(t: Record<string, unknown> | undefined): Row[] {
  if (!t || typeof t !== "object") return [];
  // Entries that are not objects are dropped before sorting. A key that is no number sorts as 0.
  return Object.keys(t)
    .filter((k) => t[k] && typeof t[k] === "object")
    .sort((a, b) => num(a) - num(b))
    .map((k) => t[k] as Row);
}

/** The seven pet-home tables and what is derived from them once they load. */
export class PetHomeCfg {
  static _basic: Table | undefined;
  static _buyTimes: Table | undefined;
  static _lev: Table | undefined;
  static _show: Record<string, Table> | undefined;
  static _shop: Record<string, Table> | undefined;
  static _box: Table | undefined;
  static _refresh: Table | undefined;
  static _buyTimesCfg: Record<number, Pair> = {};
  static _shopName: Record<number, string> = {};
  static readonly _buyTimesMax = BUY_TIMES_MAX;
  /** Design size of one board cell, in pixels. */
  static readonly gridWidth = 132;
  static readonly gridHeight = 112;

  static init(): void {
    PetHomeCfg._basic = getTable("pet_home_basic_json");
    PetHomeCfg._buyTimes = getTable("pet_home_buy_times_json");
    PetHomeCfg._lev = getTable("pet_home_lev_json");
    PetHomeCfg._show = getTable("pet_home_show_json");
    PetHomeCfg._shop = getTable("pet_home_shop_json");
    PetHomeCfg._box = getTable("pet_home_box_json");
    PetHomeCfg._refresh = getTable("pet_home_shop_refresh_json");

    // Built aside and assigned whole at the end, so a second `init` leaves no old prices behind.
    const prices: Record<number, Pair> = {};
    for (const [key, row] of Object.entries(PetHomeCfg._buyTimes ?? {})) {
      const p = firstPair(row?.price);
      if (p) prices[num(key)] = p;
    }
    // A purchase without its own row costs what the one before it cost.
    for (let n = 1; n <= BUY_TIMES_MAX; n++) {
      // Rising order lets a filled price carry on: with rows for 1 and 5 only, 2 to 4 take the
      // price of 1, and 6 up to 10000 take that of 5. Numbers before the first row stay without a
      // price. Filled entries share one pair array, so changing it would change them all.
      const before = prices[n - 1];
      if (!prices[n] && before) prices[n] = before;
    }
    PetHomeCfg._buyTimesCfg = prices;

    const names: Record<number, string> = {};
    for (const shop of Object.values(PetHomeCfg._shop ?? {})) {
      // The name comes from the shop's lowest-keyed row and is filed under that row's `shop`
      // field, not under the table's outer key.
      const first = rowsInKeyOrder(shop)[0];
      if (first) names[num(first.shop)] = String(first.shop_name ?? "");
    }
    PetHomeCfg._shopName = names;
  }

  static getBasicCfg(): Row | undefined {
    // Only the lowest-keyed row counts as the basic settings; further rows are ignored.
    return rowsInKeyOrder(PetHomeCfg._basic)[0];
  }
  static getEntranceRewardPreview(): unknown {
    return PetHomeCfg.getBasicCfg()?.entrance_reward_preview;
  }
  static getEntranceDesc(): string {
    return String(PetHomeCfg.getBasicCfg()?.entrance_desc ?? "");
  }
  static getHelperChargeId(): number {
    return num(PetHomeCfg.getBasicCfg()?.charge_id);
  }
  static getBuyTimesCfg(): Record<number, Pair> {
    return PetHomeCfg._buyTimesCfg;
  }
  static getBuyTimesMax(): number {
    return PetHomeCfg._buyTimesMax;
  }
  static getHomeLevCfg(lev: number): Row | undefined {
    return PetHomeCfg._lev?.[lev];
  }
  static getHomeLevCfgList(): Table {
    return PetHomeCfg._lev ?? {};
  }
  static getPetShowList(): Record<string, Table> {
    return PetHomeCfg._show ?? {};
  }
  static getPetShowListByType(type: number): Table | undefined {
    return PetHomeCfg._show?.[type];
  }
  static getPetShowCfg(type: number, lev: number): Row | undefined {
    return PetHomeCfg._show?.[type]?.[lev];
  }
  static getShopItemCfg(shopId: number, index: number): Row | undefined {
    return PetHomeCfg._shop?.[shopId]?.[index];
  }
  static getShopName(shopId: number): string {
    return PetHomeCfg._shopName[num(shopId)] ?? "";
  }
  static getBallSouce(boxType: number): string {
    return String(PetHomeCfg._box?.[boxType]?.pic ?? "");
  }
  static getRefreshTimesCfg(): Table {
    return PetHomeCfg._refresh ?? {};
  }
}

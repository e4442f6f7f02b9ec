/*
 * Gives read access to four config tables held in static fields, which init has to fill through
 * getTable. Before that the single-row lookups return undefined and the reward list is empty. Each
 * single-row getter turns its argument into a number and uses it as the table key. The floor name
 * and the item description are built on those getters and log an error when the row is absent.
 */
import { cfgLog, getTable } from "../../config/cfgSupport";
import { Util } from "../../core/Util";
import { lang, num } from "../common/support";
import type { UndergroundRewardRow } from "../../config/rowTypes";

export type { UndergroundRewardRow };

type Rec = Record<string, any>;

export interface UndergroundShopRow extends Rec {
  index: number;
  tier: number;
  item: readonly (readonly [number, number])[];
  price: readonly (readonly [number, number])[];
  discount?: number;
}

const TIER_KEYS: Readonly<Record<number, string>> = { 1: "NEW_EXTRACT_558", 2: "NEW_EXTRACT_559", 3: "UNDERGROUND_TIER_RARE" };
const ITEM_ICONS: Readonly<Record<number, string>> = {
  1: "icon_underground_0003_png",
  2: "icon_underground_0002_png",
  3: "icon_underground_0001_png",
  4: "icon_underground_0005_png",
  5: "icon_underground_0006_png",
  6: "icon_underground_0007_png",
};

/**
 * Rows in rising numeric key order, so key 10 comes after key 2; keys that do not compare as
 * numbers fall back to text order. A missing table gives an empty list and empty rows are dropped.
 */
const byKey = <T>(table: Record<string, T> | undefined): T[] =>
  Object.keys(table ?? {})
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => table![k]!)
    .filter((r) => !!r);

/** The run's floors, special items, daily rewards and goods. */
export class UndergroundCfg {
  static _basic: Record<string, Rec> | undefined;
  static _items: Record<string, Rec> | undefined;
  static _rewards: Record<string, UndergroundRewardRow> | undefined;
  static _shop: Record<string, UndergroundShopRow> | undefined;

  static init(): void {
    UndergroundCfg._basic = getTable("underground_basic_json");
    UndergroundCfg._items = getTable("underground_special_item_json");
    UndergroundCfg._rewards = getTable("underground_reward_json");
    UndergroundCfg._shop = getTable("underground_shop_item_json");
  }

  static getDunBasicCfg(floorId: number): Rec | undefined {
    return UndergroundCfg._basic?.[num(floorId)] ?? undefined;
  }
  static getSpecialItemCfg(index: number): Rec | undefined {
    return UndergroundCfg._items?.[num(index)] ?? undefined;
  }
  static getRewardCfg(index: number): UndergroundRewardRow | undefined {
    return UndergroundCfg._rewards?.[num(index)] ?? undefined;
  }
  static getShopItemCfg(index: number): UndergroundShopRow | undefined {
    return UndergroundCfg._shop?.[num(index)] ?? undefined;
  }
  static getRewardCfgList(): UndergroundRewardRow[] {
    return byKey(UndergroundCfg._rewards);
  }

  /** The floor's name; nothing for a floor without a row. */
  static getDunNameById(floorId: number): string | undefined {
    // Id 0 has a text of its own and is answered before the lookup, so it is not logged as a
    // missing row.
    if (num(floorId) === 0) return lang("BATTLE_TOWER_ALL_PASSED");
    const row = UndergroundCfg.getDunBasicCfg(floorId);
    if (!row) {
      cfgLog.error("UndergroundCfg,获取不到地牢配置,id:" + floorId);
      return undefined;
    }
    return String(row.difficulty_name ?? "") + String(row.dun_name ?? "");
  }

  static getSpecialItemDesc(index: number, count: number): string {
    const row = UndergroundCfg.getSpecialItemCfg(index);
    if (!row) {
      cfgLog.error("UndergroundCfg,获取不到特殊道具配置,index:" + index);
      return "";
    }
    const desc = String(row.desc ?? "");
    const base = num(row.base_effect_num);
    // The configured effect is per item: a base of 5 with a count of 3 puts 15 into the text. A
    // base of 0 returns the text without formatting it.
    return base !== 0 ? Util.formatString(desc, base * num(count)) : desc;
  }

  static getTabNameByShopItemTier(tier: number): string | undefined {
    // A tier outside 1 to 3 has no key, and the caller gets undefined.
    const key = TIER_KEYS[num(tier)];
    return key ? lang(key) : undefined;
  }
  static getSpecialItemIcon(index: number): string | undefined {
    return ITEM_ICONS[num(index)];
  }
}

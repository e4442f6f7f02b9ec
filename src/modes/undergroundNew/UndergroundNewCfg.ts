/*
 * Loads the arena's configuration tables once into static fields and answers lookups against them.
 * init must run first: until then the table lookups give undefined and both maxima stay 0. It also
 * links the dan rows into a chain and takes the two maxima from the last rows of their tables. The
 * getters turn their arguments into numeric keys and return the held rows themselves, so a caller
 * that changes a row changes it for later lookups too.
 */
import { getTable } from "../../config/cfgSupport";
import type { UndergroundNewShopRow } from "../../ports/maze";
import { num } from "../common/support";

type Rec = Record<string, any>;
type Pairs = readonly (readonly [number, number])[];

export interface DanRow extends Rec {
  dan: number;
  score: number;
  name?: string;
  icon?: string;
  reward?: Pairs;
  /**
   * Filled in by init with the row that follows in key order; init gives the last row none.
   */
  next_dan?: DanRow;
}
export interface ShopRow extends UndergroundNewShopRow {
  shop_type?: number;
  discount?: number;
  privilege_discount?: number;
}
export interface MonsterRow extends Rec {
  floor_type?: number;
  floor?: number;
  monster_group_list?: readonly (readonly number[])[];
  show_cardId?: number;
  monster_drop_preview?: Pairs;
  floor_reward?: Pairs;
  is_boss_floor?: number;
}

export const UNDERGROUND_NEW_ITEM_ID = { hire: 92, point: 93, coin: 94 } as const;
export const UNDERGROUND_NEW_DEVELOP_TYPE = { stone: 1, weapon: 2, berry: 3 } as const;

/**
 * Shop types other than 1 and 2 have no name here, so getTabNameByShopType gives undefined for
 * them.
 */
const TAB_NAME: Readonly<Record<number, string>> = { 1: "道具杂货", 2: "星石商店" };

/** Rows of a keyed table in ascending numeric key order. */
export const rowsOf = <T>(table: Record<string, T> | undefined): T[] =>
  Object.keys(table ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => table![k]!)
    .filter((r) => r !== undefined && r !== null);

/** The new arena's eleven tables, with the dan chain and two maxima derived once. */
export class UndergroundNewCfg {
  static _dan: Record<string, DanRow> | undefined;
  static _shop: Record<string, ShopRow> | undefined;
  static _basic: Rec | undefined;
  static _buyNum: Record<string, Rec> | undefined;
  static _develop: Record<string, Rec> | undefined;
  static _guessTask: Record<string, Rec> | undefined;
  static _box: Record<string, Rec> | undefined;
  static _rankReward: Record<string, Rec> | undefined;
  /**
   * Keyed by monster group, then level, then floor.
   */
  static _monster: Record<string, Record<string, Record<string, MonsterRow>>> | undefined;
  static _hireCost: Record<string, Rec> | undefined;
  static _weakness: Record<string, Record<string, Rec>> | undefined;
  static _maxChallengeCount = 0;
  static _maxBuyOrdinal = 0;

  static init(): void {
    const C = UndergroundNewCfg;
    C._dan = getTable("underground_new_dan_json");
    C._shop = getTable("underground_new_shop_json");
    C._basic = getTable("underground_new_basic_json");
    C._buyNum = getTable("underground_new_buy_num_json");
    C._develop = getTable("underground_new_develop_json");
    C._guessTask = getTable("underground_new_guess_task_json");
    C._box = getTable("underground_new_box_reward_json");
    C._rankReward = getTable("underground_new_rank_reward_json");
    C._monster = getTable("underground_new_monster_json");
    C._hireCost = getTable("underground_new_hire_cost_json");
    C._weakness = getTable("underground_new_weakness_json");
    // Links each dan to the next. Dans 1, 2, 3 give row 1 a next_dan of row 2 and row 2 one of row
    // 3. The earlier row is looked up by its dan, so a row's dan must equal its table key, and 0
    // stands for "no earlier row".
    let prev = 0;
    for (const row of rowsOf(C._dan)) {
      const before = prev ? C._dan?.[prev] : undefined;
      if (before) before.next_dan = row;
      prev = num(row.dan);
    }
    // The last row in key order supplies the maximum, not the largest challenge_num found, so
    // challenge_num has to rise with the keys.
    const boxes = rowsOf(C._box);
    C._maxChallengeCount = boxes.length ? num(boxes[boxes.length - 1]!.challenge_num) : 0;
    const buys = rowsOf(C._buyNum);
    // This maximum later serves as a table key in getBuyNumCfg, so the last row's challenge_num
    // must also be its key.
    C._maxBuyOrdinal = buys.length ? num(buys[buys.length - 1]!.challenge_num) : 0;
  }

  static getBasicCfg(): Rec | undefined {
    return UndergroundNewCfg._basic;
  }
  static getAllMonsterCfg(group: number, level: number): Record<string, MonsterRow> | undefined {
    return UndergroundNewCfg._monster?.[num(group)]?.[num(level)] ?? undefined;
  }
  static getMonsterCfg(group: number, level: number, floor: number): MonsterRow | undefined {
    return UndergroundNewCfg.getAllMonsterCfg(group, level)?.[num(floor)] ?? undefined;
  }
  static getALLRankRewardCfg(): Record<string, Rec> | undefined {
    return UndergroundNewCfg._rankReward;
  }
  static getMaxLevByType(type: number): number {
    return num(UndergroundNewCfg._develop?.[num(type)]?.max_value);
  }
  /**
   * A missing row and a zero cost both read as 1, so the result is never 0.
   */
  static getAddValueCostByType(type: number): number {
    return num(UndergroundNewCfg._develop?.[num(type)]?.add_cost) || 1;
  }
  /**
   * Falls back to 1 in the same way as the cost.
   */
  static getAddValueByType(type: number): number {
    return num(UndergroundNewCfg._develop?.[num(type)]?.add_value) || 1;
  }
  static getHireCostCfg(heroId: number): Rec | undefined {
    return UndergroundNewCfg._hireCost?.[num(heroId)] ?? undefined;
  }
  static getWeaknessCfg(level: number, needFloor: number): Rec | undefined {
    return UndergroundNewCfg._weakness?.[num(level)]?.[num(needFloor)] ?? undefined;
  }
  static getWeaknessLevCfg(level: number): Record<string, Rec> | undefined {
    return UndergroundNewCfg._weakness?.[num(level)] ?? undefined;
  }
  static getShopCfg(goodIndex: number): ShopRow | undefined {
    return UndergroundNewCfg._shop?.[num(goodIndex)] ?? undefined;
  }
  static getShopCfgs(): Record<string, ShopRow> | undefined {
    return UndergroundNewCfg._shop;
  }
  static getTabNameByShopType(type: number): string | undefined {
    return TAB_NAME[num(type)];
  }
  static getDanCfgList(): Record<string, DanRow> | undefined {
    return UndergroundNewCfg._dan;
  }
  static getDanCfg(dan: number): DanRow | undefined {
    return UndergroundNewCfg._dan?.[num(dan)] ?? undefined;
  }
  /** The highest dan whose score the given score reaches. */
  static getDanCfgByScore(score: number): DanRow | undefined {
    let last: DanRow | undefined;
    // Stops at the first row out of reach, which is right only while scores rise with the keys.
    // With scores 0, 100 and 300, a score of 150 passes the first two and returns the second; 300
    // itself reaches the third. A score below the first row gives undefined.
    for (const row of rowsOf(UndergroundNewCfg._dan)) {
      if (num(row.score) > score) return last;
      last = row;
    }
    return last;
  }
  static getBoxRewardCfgList(): Record<string, Rec> | undefined {
    return UndergroundNewCfg._box;
  }
  static getBoxRewardCfg(id: number): Rec | undefined {
    return UndergroundNewCfg._box?.[num(id)] ?? undefined;
  }
  static getMaxChallengeCount(): number {
    return UndergroundNewCfg._maxChallengeCount;
  }
  static getBuyNumCfgList(): Record<string, Rec> | undefined {
    return UndergroundNewCfg._buyNum;
  }
  /** Every purchase beyond the table costs what its last row says. */
  static getBuyNumCfg(ordinal: number): Rec | undefined {
    // If the last row is 5, ordinal 8 reads row 5 and ordinal 3 reads row 3. Only the upper end is
    // clamped, so an ordinal below the first key finds nothing.
    return UndergroundNewCfg._buyNum?.[Math.min(num(ordinal), UndergroundNewCfg._maxBuyOrdinal)] ?? undefined;
  }
  static getGuessCfgList(): Record<string, Rec> | undefined {
    return UndergroundNewCfg._guessTask;
  }
  static getGuessCfg(id: number): Rec | undefined {
    return UndergroundNewCfg._guessTask?.[num(id)] ?? undefined;
  }
}

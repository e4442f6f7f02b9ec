/*
 * Holds the recruit configuration and answers lookups by pool type. init() loads the tables and
 * builds a reverse index from converted item counts to cards; until it has run, the row lookups
 * give undefined or an empty list and getRandomCarId gives its fallback card. All state is static,
 * so every caller shares one copy.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { random } from "../../platform/Random";
import type { ChestBasicRow, ChestHeightScoreRow, ChestRewardRow, ChestScoreRow, ChestSpecialScoreRow, Keyed, Tables } from "../../config/rowTypes";

/**
 * The card shown when no converted hero matches the count.
 */
const FALLBACK_CARD = 1020101;

export interface ChestTypeShow {
  name: string;
  helpKey: string;
}

/**
 * Turns missing, non-numeric and infinite values into 0, so sorts and sums never meet NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function ascending<Row>(t: Keyed<Row> | undefined): Row[] {
  if (!t || typeof t !== "object") return [];
  // Keys are compared as numbers, so "10" comes after "2". Non-numeric keys and empty rows are
  // dropped, and the rows returned are the table's own objects, not copies.
  return Object.keys(t)
    .filter((k) => t[k] && Number.isFinite(Number(k)))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!);
}

/** The five recruit tables, by pool type. */
export class ChestCfg {
  static _basic: Tables["chest_basic_json"] | undefined;
  static _score: Tables["chest_score_json"] | undefined;
  static _special: Tables["chest_special_score_json"] | undefined;
  static _height: Tables["chest_height_score_json"] | undefined;
  static _reward: Tables["chest_reward_json"] | undefined;
  /** Converted item count → the cards a hero converted into that count comes from. */
  static _changeRewardList: Record<number, number[]> = {};

  /**
   * A getter, so the names are read from Lang at each access and not fixed when the class loads.
   */
  static get CHEST_TYPE_SHOW(): Record<number, ChestTypeShow> {
    return {
      1: { name: Lang.ACT_HAPPY_EGG_TYPE_1, helpKey: "chest_normal" },
      2: { name: Lang.ACT_HAPPY_EGG_TYPE_2, helpKey: "chest_high" },
      3: { name: Lang.NEW_EXTRACT_688, helpKey: "chest_limit" },
      4: { name: Lang.NEW_EXTRACT_689, helpKey: "chest_mystical" },
      5: { name: Lang.NEW_EXTRACT_690, helpKey: "chest_vip" },
    };
  }
  static readonly CHEST_CAREER_SHOW: Readonly<Record<number, string>> = {
    1: "baowu_12_png",
    2: "baowu_13_png",
    3: "baowu_14_png",
    4: "baowu_15_png",
    5: "baowu_16_png",
  };
  static readonly CHEST_CAREER_SHOW2: Readonly<Record<number, string>> = {
    1: "gacha1_57_png",
    2: "gacha1_58_png",
    3: "gacha1_59_png",
    4: "gacha1_59_png",
    5: "gacha1_59_png",
  };

  static init(): void {
    ChestCfg._basic = getTable("chest_basic_json");
    ChestCfg._score = getTable("chest_score_json");
    ChestCfg._special = getTable("chest_special_score_json");
    ChestCfg._height = getTable("chest_height_score_json");
    ChestCfg._reward = getTable("chest_reward_json");
    // Built in a local and assigned at the end, so a second init() replaces the index and does not
    // add to it.
    const index: Record<number, number[]> = {};
    for (const pool of Object.values(ChestCfg._reward ?? {})) {
      for (const row of Object.values(pool ?? {})) {
        // Only the first pair of item counts. A row with item [[500, 20]] and cardId 7 adds card 7
        // under 20.
        const pair = Array.isArray(row?.item) ? row.item[0] : undefined;
        if (!Array.isArray(pair)) continue;
        const count = num(pair[1]);
        const list = (index[count] ??= []);
        const card = num(row.cardId);
        // A card that occurs in several rows is listed once, which gives each card under a count
        // the same weight in the random pick.
        if (!list.includes(card)) list.push(card);
      }
    }
    ChestCfg._changeRewardList = index;
  }

  static getBasicCfg(type: number): ChestBasicRow | undefined {
    return ChestCfg._basic?.[type];
  }
  /** First-track threshold rows in ascending key order. */
  static getScoreCfg(type: number): ChestScoreRow[] | undefined {
    const t = ChestCfg._score?.[type];
    return t ? ascending(t) : undefined;
  }
  static getChestRewardByType(type: number): ChestRewardRow[] | undefined {
    const t = ChestCfg._reward?.[type];
    return t ? ascending(t) : undefined;
  }
  static getHeightScoreCfg(type: number): ChestHeightScoreRow[] | undefined {
    const t = ChestCfg._height?.[type];
    if (!t) return undefined;
    const rows = Object.values(t).filter((r) => r && typeof r === "object");
    // Object.values makes a fresh array, so sorting leaves the table alone. An empty table gives
    // undefined, so a caller that gets rows can rely on rows[0].
    return rows.length ? rows.sort((a, b) => num(a.need_vip) - num(b.need_vip)) : undefined;
  }
  static getOneHeightScoreCfg(type: number, vipLev: number): ChestHeightScoreRow | undefined {
    // An exact key match with no step down to a lower level; the caller has to supply the
    // fallback.
    return ChestCfg._height?.[type]?.[vipLev];
  }
  static getChestSpecialSourceCfgs(type: number): ChestSpecialScoreRow[] {
    // Unlike the score and reward lookups, an unknown type gives an empty list here, not
    // undefined.
    return ascending(ChestCfg._special?.[type]);
  }
  static getChestSpecialSourceCfg(type: number, turn: number): ChestSpecialScoreRow | undefined {
    return ChestCfg._special?.[type]?.[turn];
  }

  /** A card to show for an item that a converted hero became. */
  static getRandomCarId(count: number): number {
    const list = ChestCfg._changeRewardList[num(count)];
    if (!list || !list.length) return FALLBACK_CARD;
    // With three cards and a random value of 0.7 the index is floor(2.1) = 2. The fallback also
    // covers an index outside the list.
    return list[Math.floor(random() * list.length)] ?? FALLBACK_CARD;
  }
}

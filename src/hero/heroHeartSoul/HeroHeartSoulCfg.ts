/*
 * Reads the heart soul tables once and answers lookups on them: slot requirements, piece rows,
 * star rows, suit tiers and the exp a consumed piece is worth. `init` has to run before the
 * lookups, since they read the static tables it fills; until then they find no rows. It also
 * derives one record per suit from the item and suit tables. Star caps are worked out on first
 * request and kept until the next `init`.
 */
import { getTable } from "../../config/cfgSupport";
import { ItemCfg } from "../../config/ItemCfg";
import { num as n } from "../../net/wire";

export type SoulRow = Record<string, any>;
type Table = Record<string, any>;

/** A suit as the screens list it: its name and at most six of its item ids. */
export interface HeartSoulSuitRecord {
  suit_id: number;
  name: string;
  include_item: number[];
}

/** Pieces of one suit a record lists, whatever the item table holds. */
const SUIT_ITEMS = 6;

/**
 * Turns the string keys into numbers, drops those that are not numeric and sorts by value. A
 * missing table gives an empty list, so callers can loop without a guard.
 */
const ascendingKeys = (t: Table | undefined): number[] =>
  t && typeof t === "object"
    ? Object.keys(t)
        .map(Number)
        .filter((k) => !Number.isNaN(k))
        .sort((a, b) => a - b)
    : [];

/** The five heart soul tables, the suit records and the per-quality star caps. */
export class HeroHeartSoulCfg {
  static _basic: Table | undefined;
  static _item: Table | undefined;
  static _expItem: Table | undefined;
  static _upStar: Table | undefined;
  static _suit: Table | undefined;
  static _suitBasic: Record<number, HeartSoulSuitRecord> = {};
  /**
   * Filled on demand by `getHeartSoulQualityMaxUpgradeLev`; `init` empties it because the caps
   * depend on the star table.
   */
  static _maxStar = new Map<number, number>();

  static init(): void {
    HeroHeartSoulCfg._basic = getTable("hero_heart_soul_basic_json");
    HeroHeartSoulCfg._item = getTable("hero_heart_soul_item_json");
    HeroHeartSoulCfg._expItem = getTable("hero_heart_soul_exp_item_json");
    HeroHeartSoulCfg._upStar = getTable("hero_heart_soul_up_star_json");
    HeroHeartSoulCfg._suit = getTable("hero_heart_soul_suit_json");
    HeroHeartSoulCfg._maxStar = new Map();
    const suits: Record<number, HeartSoulSuitRecord> = {};
    // Creates the record at first sight of an id, so a suit found in just one of the two tables
    // still gets one.
    const record = (id: number): HeartSoulSuitRecord => (suits[id] ??= { suit_id: id, name: "", include_item: [] });
    for (const key of ascendingKeys(HeroHeartSoulCfg._item)) {
      const row = HeroHeartSoulCfg._item![key];
      const suitId = n(row?.suit_id);
      if (!suitId) continue;
      const r = record(suitId);
      // Keys come in ascending order, so when a suit has more than six rows the six with the
      // lowest keys are kept.
      if (r.include_item.length < SUIT_ITEMS) r.include_item.push(n(row.id ?? key));
    }
    for (const suitId of ascendingKeys(HeroHeartSoulCfg._suit)) {
      const r = record(suitId);
      // The name is taken from the suit's lowest tier. With tiers for 2, 4 and 6 pieces, the row
      // for 2 supplies it; a suit without a text there gets an empty name.
      const first = ascendingKeys(HeroHeartSoulCfg._suit![suitId])[0];
      const name = first === undefined ? undefined : HeroHeartSoulCfg._suit![suitId][first]?.name;
      r.name = typeof name === "string" ? name : "";
    }
    HeroHeartSoulCfg._suitBasic = suits;
  }

  static getNeedHeroStarByPos(pos: number): number {
    return n(HeroHeartSoulCfg._basic?.[pos]?.need_hero_star);
  }
  /** Share of a consumed piece's exp that passes on, in percent. */
  static getRecyclePercentRate(pos = 1): number {
    // A missing rate and a rate of 0 both count as 100, so the exp then passes on in full.
    return n(HeroHeartSoulCfg._basic?.[pos]?.rate) || 100;
  }
  static getItemCfg(itemId: number): (SoulRow & { pos: number }) | undefined {
    return HeroHeartSoulCfg._item?.[itemId] ?? undefined;
  }
  static getExpItemCfg(itemId: number): SoulRow | undefined {
    return HeroHeartSoulCfg._expItem?.[itemId] ?? undefined;
  }
  static getExpItemCfgList(): SoulRow[] {
    const t = HeroHeartSoulCfg._expItem;
    return ascendingKeys(t)
      .map((k) => t![k])
      .filter(Boolean);
  }
  static getUpStarCfg(quality: number, star: number): SoulRow | undefined {
    return HeroHeartSoulCfg._upStar?.[quality]?.[star] ?? undefined;
  }
  /**
   * The result is a fresh array in tier order, so a caller may sort it without disturbing the
   * table; the rows themselves are shared.
   */
  static getSuitCfgList(suitId: number): SoulRow[] {
    const t = HeroHeartSoulCfg._suit?.[suitId];
    return ascendingKeys(t)
      .map((k) => t[k])
      .filter(Boolean);
  }
  /**
   * Matches a tier's key exactly. With tiers at 2 and 4, asking for 3 gives undefined, not the
   * tier for 2.
   */
  static getSuitCfg(suitId: number, num: number): SoulRow | undefined {
    return HeroHeartSoulCfg._suit?.[suitId]?.[num] ?? undefined;
  }
  /**
   * Hands out the shared records themselves, so callers must treat them as read-only.
   */
  static getSuitBasicCfgList(): Record<number, HeartSoulSuitRecord> {
    return HeroHeartSoulCfg._suitBasic;
  }
  static getSuitBasicCfg(suitId: number): HeartSoulSuitRecord | undefined {
    return HeroHeartSoulCfg._suitBasic[suitId];
  }
  /** "hero_heart_01_png" to "hero_heart_06_png". */
  static getImgByPos(pos: number): string {
    return `hero_heart_${String(pos).padStart(2, "0")}_png`;
  }
  /** "word_heart_soul_0001_png" to "word_heart_soul_0006_png". */
  static getWordImgByPos(pos: number): string {
    return `word_heart_soul_${String(pos).padStart(4, "0")}_png`;
  }

  /**
   * Takes the highest `star` value in the rows, not the number of rows. A quality without rows
   * gives 0, and that answer is cached too.
   */
  static getHeartSoulQualityMaxUpgradeLev(quality: number): number {
    const cached = HeroHeartSoulCfg._maxStar.get(quality);
    if (cached !== undefined) return cached;
    const rows = HeroHeartSoulCfg._upStar?.[quality];
    let max = 0;
    for (const k of ascendingKeys(rows)) max = Math.max(max, n(rows[k]?.star));
    HeroHeartSoulCfg._maxStar.set(quality, max);
    return max;
  }

  /** What one piece of that item, star and progress gives when consumed. */
  static getHeartSoulProvideExp(itemId: number, star: number, exp: number): number {
    const row = HeroHeartSoulCfg.getItemCfg(itemId);
    // An item without a heart soul row passes its exp on unchanged, with neither the rate nor a
    // base amount applied.
    if (!row) return exp;
    const quality = ItemCfg.getQuality(itemId);
    const rows = HeroHeartSoulCfg._upStar?.[quality];
    let invested = 0;
    for (const k of ascendingKeys(rows)) {
      const r = rows[k];
      // Sums the rows up to and including the piece's own star. Stopping at the first higher star
      // relies on stars rising with the row keys.
      if (n(r?.star) > star) break;
      invested += n(r?.exp);
    }
    // The rate covers current progress and past investment, but not the fixed `provide_exp`. With
    // progress 50, invested 100, rate 80 and a fixed 30, the result is floor(120) + 30 = 150. The
    // rate is read with the default position 1, whatever the piece's own position.
    return Math.floor(((exp + invested) * HeroHeartSoulCfg.getRecyclePercentRate()) / 100) + n(row.provide_exp);
  }
}

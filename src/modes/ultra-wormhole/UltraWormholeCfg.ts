/*
 * Loads the four config tables of the ultra wormhole mode and answers lookups on them for its
 * panels. `init` has to run first: it stores the tables and builds an index of heroes by species
 * and star, and until then the lookups yield empty results or defaults. Everything is static, so
 * all callers share the same tables and index. Monster bag lookups build on one another, from the
 * bag row to its filled seats, its boss and its scene skills.
 */
import { getTable } from "../../config/cfgSupport";
import { SkillCfg } from "../../config/SkillCfg";
import { num } from "../common/support";

type Rec = Record<string, any>;

/** A hired or offered hero's row: its star, level, attributes and prices in the run. */
export interface UltraHeroRow extends Rec {
  card_id: number;
  hero_id: number;
  star?: number;
  lev?: number;
  monster_attr?: readonly (readonly [number, number])[];
  stone_stage?: number;
  hero_weapon?: number;
  buy_price?: number;
  sell_price?: number;
}

const STAR_IMG: Readonly<Record<number, string>> = { 1: "common_127_png", 2: "common_128_png", 3: "common_129_png" };
/**
 * Keyed by price. The getter falls back to the picture of price 2 for a price that is not listed.
 */
const SHOP_BG: Readonly<Record<number, string>> = {
  1: "bg_ultra_wormhole_012_png",
  2: "bg_ultra_wormhole_003_png",
  3: "bg_ultra_wormhole_013_png",
  4: "bg_ultra_wormhole_014_png",
};
/**
 * The seat numbers complete the column names `pos_1` to `pos_6` of a monster bag.
 */
const SEATS = [1, 2, 3, 4, 5, 6] as const;

/**
 * Sorts by numeric value, so "2" comes before "10". Keys that are numerically equal or not numbers
 * fall back to text order, and a missing table gives an empty list.
 */
const byNumericKey = <T>(table: Record<string, T> | undefined): T[] =>
  Object.keys(table ?? {})
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => table![k]!);

/** The run's four tables and the species → star → row index over its heroes. */
export class UltraWormholeCfg {
  static _basic: Rec | undefined;
  static _heroes: Record<string, UltraHeroRow> | undefined;
  static _bags: Record<string, Rec> | undefined;
  static _rank: Record<string, Rec> | undefined;
  /** Species → star → row, both ascending. */
  static _species = new Map<number, Map<number, UltraHeroRow>>();

  static init(): void {
    UltraWormholeCfg._basic = getTable("ultrawormhole_basic_json");
    UltraWormholeCfg._heroes = getTable("ultrawormhole_hero_json");
    UltraWormholeCfg._bags = getTable("ultrawormhole_monsterbag_json");
    UltraWormholeCfg._rank = getTable("ultrawormhole_rank_reward_json");
    // Built unsorted first. If two rows share species and star, the later one replaces the
    // earlier.
    const index = new Map<number, Map<number, UltraHeroRow>>();
    for (const row of Object.values(UltraWormholeCfg._heroes ?? {})) {
      if (!row) continue;
      const species = num(row.hero_id);
      let stars = index.get(species);
      if (!stars) index.set(species, (stars = new Map()));
      stars.set(UltraWormholeCfg.starOf(row), row);
    }
    // A Map iterates in insertion order, so both levels are inserted again in ascending order. The
    // codex relies on this when it takes the first row of a species as its lowest star.
    const sorted = new Map<number, Map<number, UltraHeroRow>>();
    for (const species of [...index.keys()].sort((a, b) => a - b)) {
      const stars = index.get(species)!;
      sorted.set(species, new Map([...stars.keys()].sort((a, b) => a - b).map((s) => [s, stars.get(s)!])));
    }
    UltraWormholeCfg._species = sorted;
  }

  /** A row's star; a row without one counts as one star. */
  static starOf(row: { star?: unknown } | undefined): number {
    // Only a missing or null star becomes 1; an explicit 0 is passed through `num` instead.
    return row?.star === undefined || row.star === null ? 1 : num(row.star);
  }

  static getHeroShopRefreshCostMoney(): number {
    return num(UltraWormholeCfg._basic?.refresh_hero_price);
  }
  static getPreviewReward(): readonly Rec[] {
    const r = UltraWormholeCfg._basic?.reward_preview;
    return Array.isArray(r) ? r : [];
  }
  static getOpenTips(): string {
    const t = UltraWormholeCfg._basic?.open_desc;
    return t === undefined || t === null ? "" : String(t);
  }
  static getHeroCfg(cardId: number): UltraHeroRow | undefined {
    return UltraWormholeCfg._heroes?.[num(cardId)] ?? undefined;
  }
  static getRankRewardCfgList(): Rec[] {
    return byNumericKey(UltraWormholeCfg._rank);
  }
  /**
   * Hands out the index itself, not a copy; the read-only type is what keeps callers from changing
   * it.
   */
  static getCodexHeroCfgList(): ReadonlyMap<number, ReadonlyMap<number, UltraHeroRow>> {
    return UltraWormholeCfg._species;
  }
  static getHeroCfgListByHeroId(heroId: number): ReadonlyMap<number, UltraHeroRow> | undefined {
    return UltraWormholeCfg._species.get(num(heroId));
  }
  static getStarImgScoure(star: number): string {
    return STAR_IMG[num(star)] ?? "";
  }
  static getShopItemScoureByPrice(price: number): string {
    return SHOP_BG[num(price)] ?? "bg_ultra_wormhole_003_png";
  }
  static getMonsterBagCfg(bagId: number): Rec | undefined {
    return UltraWormholeCfg._bags?.[num(bagId)] ?? undefined;
  }
  /**
   * Empty seats are dropped, so a position in the result is not a seat number: seats 101, 0, 103
   * give [101, 103].
   */
  static getMonsterCardIdList(bagId: number): number[] {
    const bag = UltraWormholeCfg.getMonsterBagCfg(bagId);
    if (!bag) return [];
    return SEATS.map((s) => num(bag["pos_" + s])).filter((c) => c !== 0);
  }
  static getMonsterBossCardId(bagId: number): number | undefined {
    const bag = UltraWormholeCfg.getMonsterBagCfg(bagId);
    if (!bag) return undefined;
    // The first entry of `is_boss` is a seat number, not a card id: [3] means the card in `pos_3`.
    // If no seat is named or that seat is empty, the first filled seat stands in, and a bag
    // without cards gives undefined.
    const seat = num(Array.isArray(bag.is_boss) ? bag.is_boss[0] : undefined);
    const named = seat ? num(bag["pos_" + seat]) : 0;
    if (named) return named;
    return UltraWormholeCfg.getMonsterCardIdList(bagId)[0];
  }
  /**
   * Keeps the order of `battle_skill` and drops ids that have no scene skill row, so the two
   * lookups below only see real rows.
   */
  private static _sceneSkills(bagId: number): Rec[] {
    const ids = UltraWormholeCfg.getMonsterBagCfg(bagId)?.battle_skill;
    const out: Rec[] = [];
    for (const id of Array.isArray(ids) ? ids : []) {
      const row = SkillCfg.getSceneSkillCfg(num(id));
      if (row) out.push(row);
    }
    return out;
  }
  /**
   * Weather and weakness come from the same skill list and are told apart by `defect` alone: the
   * first row without it is the weather, the first row with it the weakness.
   */
  static getDunWeatherSkillCfg(bagId: number): Rec | undefined {
    return UltraWormholeCfg._sceneSkills(bagId).find((r) => !num(r.defect));
  }
  static getDunWeaknessSkillCfg(bagId: number): Rec | undefined {
    return UltraWormholeCfg._sceneSkills(bagId).find((r) => !!num(r.defect));
  }
}

/*
 * Holds the season's configuration tables in static fields and answers lookups against them. The
 * init method has to run first, because the getters return whatever the fields hold at that moment
 * and give undefined while a table is not loaded. Single-row getters index a table by its key,
 * while the whole-table getters hand out the table for callers to search in key order with
 * sortedRows. The pictures and colours of island types come from a constant in the code, so they
 * work without any table.
 */
import { getTable } from "../../config/cfgSupport";
import type {
  IslandNewBasicRow,
  IslandNewArenaRow,
  IslandNewTypeRow,
  IslandNewGuildLevelRow,
  IslandNewSeasonLevelRow,
  IslandNewEncouragingRow,
  IslandNewDebuffRow,
  IslandNewChallegeRow,
} from "../../config/rowTypes";

export type { IslandNewBasicRow, IslandNewArenaRow, IslandNewTypeRow, IslandNewGuildLevelRow, IslandNewSeasonLevelRow, IslandNewEncouragingRow, IslandNewDebuffRow, IslandNewChallegeRow };

type Rec = Record<string, any>;
type Table<T = Rec> = Readonly<Record<string, Readonly<T>>>;

/**
 * The one row shape declared here instead of in rowTypes. It extends Rec, so columns other than
 * these two read as any.
 */
export interface IslandNewRankRewardRow extends Rec {
  desc: string;
  reward: readonly (readonly [number, number])[];
}

/** Background (kind 1), type word picture (kind 3) and name colour of the four island types. */
const TYPE_LOOK: Readonly<Record<number, { 1: string; 3: string; color: number }>> = {
  1: { 1: "bg_island_0003_png", 3: "island_22_png", color: 0x4c8c44 },
  2: { 1: "bg_island_0002_png", 3: "island_21_png", color: 0x4a94bf },
  3: { 1: "bg_island_0004_png", 3: "island_20_png", color: 0x756dc3 },
  4: { 1: "bg_island_0005_png", 3: "island_19_png", color: 0xf19736 },
};
const NO_ISLAND = "island_42_png";

/** The guild island season's nine tables and the looks of its island types. */
export class IslandNewCfg {
  /**
   * Unlike the other eight, this field is typed as one row and not as a table of rows, so its
   * columns are read without a key.
   */
  static _basic: IslandNewBasicRow | undefined;
  static _arena: Table<IslandNewArenaRow> | undefined;
  static _type: Table<IslandNewTypeRow> | undefined;
  static _guildLevel: Table<IslandNewGuildLevelRow> | undefined;
  static _seasonLevel: Table<IslandNewSeasonLevelRow> | undefined;
  static _encouraging: Table<IslandNewEncouragingRow> | undefined;
  static _debuff: Table<IslandNewDebuffRow> | undefined;
  static _rankReward: Table<IslandNewRankRewardRow> | undefined;
  static _challege: Table<IslandNewChallegeRow> | undefined;

  /**
   * Replaces all nine references; a table fetched by a caller before a second run is not updated.
   */
  static init(): void {
    IslandNewCfg._basic = getTable("island_new_basic_json");
    IslandNewCfg._arena = getTable("island_new_arena_json");
    IslandNewCfg._type = getTable("island_new_type_json");
    IslandNewCfg._guildLevel = getTable("island_new_guild_level_json");
    IslandNewCfg._seasonLevel = getTable("island_new_season_level_json");
    IslandNewCfg._encouraging = getTable("island_new_encouraging_json");
    IslandNewCfg._debuff = getTable("island_new_debuff_json");
    IslandNewCfg._rankReward = getTable("island_new_rankreward_json");
    IslandNewCfg._challege = getTable("island_new_challege_json");
  }

  static getBasicCfg(): Readonly<IslandNewBasicRow> | undefined {
    return IslandNewCfg._basic;
  }
  /**
   * The numeric id becomes a string key when indexing, so an id without a row gives undefined, as
   * does a table that is not loaded.
   */
  static getArenaCfg(islandId: number): Readonly<IslandNewArenaRow> | undefined {
    return IslandNewCfg._arena?.[islandId];
  }
  static getTpyeCfg(islandType: number): Readonly<IslandNewTypeRow> | undefined {
    return IslandNewCfg._type?.[islandType];
  }
  static getAllSeasonLevelCfg(): Table<IslandNewSeasonLevelRow> | undefined {
    return IslandNewCfg._seasonLevel;
  }
  static getAllGuildLevelCfg(): Table<IslandNewGuildLevelRow> | undefined {
    return IslandNewCfg._guildLevel;
  }
  static getGuildLevelCfg(key: number): Readonly<IslandNewGuildLevelRow> | undefined {
    return IslandNewCfg._guildLevel?.[key];
  }
  static getEncouragingCfg(): Table<IslandNewEncouragingRow> | undefined {
    return IslandNewCfg._encouraging;
  }
  static getAllDebuffCfg(): Table<IslandNewDebuffRow> | undefined {
    return IslandNewCfg._debuff;
  }
  static getDeBuffCfg(): Table<IslandNewDebuffRow> | undefined {
    return IslandNewCfg._debuff;
  }
  static getRankRewardCfg(): Table<IslandNewRankRewardRow> | undefined {
    return IslandNewCfg._rankReward;
  }
  static getChallegeCfg(): Table<IslandNewChallegeRow> | undefined {
    return IslandNewCfg._challege;
  }

  /** Kind 1 the background, kind 3 the type word; type 0 (no island) has one picture for every kind. */
  static getIslandNewTypeSource(islandType?: number, kind?: number): string {
    // An omitted type counts as type 1, but 0 must stay 0 to reach the next line, which is why ??
    // is used here; || would turn "no island" into type 1.
    const type = islandType ?? 1;
    if (type === 0) return NO_ISLAND;
    const look = TYPE_LOOK[type];
    if (!look) return "";
    // For example, type 3 with kind 3 gives island_20_png and with kind 1 bg_island_0004_png; a
    // kind of 2 or none matches no picture.
    return kind === 1 ? look[1] : kind === 3 ? look[3] : "";
  }

  /**
   * Type 0 and types missing from TYPE_LOOK give undefined, which lets a caller leave the label's
   * colour as it is.
   */
  static getIslandNewTypeColor(islandType: number): number | undefined {
    return TYPE_LOOK[islandType]?.color;
  }
}

/** A table's rows in ascending numeric key order, each with its key. */
export function sortedRows<T>(table: Readonly<Record<string, T>> | undefined): { key: number; row: T }[] {
  // Keys are compared as numbers, so 2 comes before 10, which a text sort would reverse. An
  // undefined table gives an empty array and null rows are dropped. The model's threshold searches
  // depend on this order.
  return Object.keys(table ?? {})
    .map((k) => ({ key: Number(k), row: table![k]! }))
    .filter((e) => e.row !== undefined && e.row !== null)
    .sort((a, b) => a.key - b.key);
}

/*
 * Holds the record shapes of a saved line-up with their empty and copied forms, and answers the
 * config questions about which line-up a fight uses. Loading reads two tables and builds an index
 * from line-up type back to config row. Questions by fight go straight to the table through one
 * row lookup, and questions by line-up type use the index. The tables have to be loaded before any
 * question, since until then each lookup comes back empty.
 */
import { getTable } from "../../config/cfgSupport";
import { DunCfg, rowsOf, sortedKeys } from "../dungeon/DunCfg";
import { num as n } from "../../net/wire";
import type { LineupConditionRow, LineupConfigRow, Tables } from "../../config/rowTypes";

/** Seats of a team: 1 to 6 the field, 7 to 9 the bench. */
export const FIELD_SEATS: readonly number[] = [1, 2, 3, 4, 5, 6];
export const BENCH_SEATS: readonly number[] = [7, 8, 9];

export interface TrainerTreasureRecord {
  lev: number;
  type: number;
  refine_lev: number;
  qua: number;
  debris: number;
  skill_lev: number;
  race_list: number[];
}
export interface SuitCampRecord {
  suit_id: number;
  skill_group_id: number;
}
export interface SeatEntry {
  uid: number;
  pos: number;
}
/** One team as the editors build it and the line-up messages carry it. */
export interface TeamRecord {
  group: number;
  hero_list: SeatEntry[];
  trainer_treasure: TrainerTreasureRecord;
  suit_camp: SuitCampRecord;
}
/** The HP and anger a hero carries into its next fight of a line-up type. */
export interface InheritRecord {
  uid: number;
  hp: number;
  anger: number;
}

export function emptyTreasure(): TrainerTreasureRecord {
  return { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] };
}
/** A treasure record the editor may change without touching the stored one. */
export function copyTreasure(t: Readonly<TrainerTreasureRecord>): TrainerTreasureRecord {
  // A plain spread would still share race_list with the stored record, so the list is copied as
  // well; a record without one gets an empty list.
  return { ...t, race_list: [...(t.race_list ?? [])] };
}
export function emptySuit(): SuitCampRecord {
  return { suit_id: 0, skill_group_id: 0 };
}
export function makeTeam(group: number, heroList: SeatEntry[] = [], treasure?: TrainerTreasureRecord, suit?: SuitCampRecord): TeamRecord {
  return { group, hero_list: heroList, trainer_treasure: treasure ?? emptyTreasure(), suit_camp: suit ?? emptySuit() };
}

/** A carried HP of 0 or less: fallen for that line-up type. */
export function isFallen(rec: { hp?: unknown } | null | undefined): boolean {
  // No record means the hero carries nothing over and is not fallen. A record without an HP value
  // reads as 0 and does count as fallen.
  return !!rec && n(rec.hp) <= 0;
}

/** Which line-up type a fight uses, whether an editor comes first, and what a line-up of it may hold. */
export class LineupCfg {
  static _config: Tables["lineup_config_json"] | undefined;
  static _condition: Tables["lineup_condition_json"] | undefined;
  /**
   * Line-up type to config row. Where several fights share a type, the row of the last one in
   * ascending order stays.
   */
  static _byLineupType = new Map<number, LineupConfigRow>();

  static init(): void {
    LineupCfg._config = getTable("lineup_config_json");
    LineupCfg._condition = getTable("lineup_condition_json");
    // A fresh map on each load keeps types of an earlier table from lingering.
    LineupCfg._byLineupType = new Map();
    const t = LineupCfg._config;
    for (const dunType of sortedKeys(t)) {
      const params = t![dunType];
      if (!params || typeof params !== "object") continue;
      for (const row of rowsOf(params)) {
        const type = n(row.lineup_type);
        // Type 0 stands for no line-up and stays out of the index.
        if (type) LineupCfg._byLineupType.set(type, row);
      }
    }
  }

  private static _row(dunType: number, dunParam = 0): LineupConfigRow | undefined {
    return LineupCfg._config?.[dunType]?.[dunParam] ?? undefined;
  }

  static getLineupType(dunType: number, dunParam = 0): number {
    return n(LineupCfg._row(dunType, dunParam)?.lineup_type);
  }

  static getLineupName(lineupType: number): string {
    const name = LineupCfg._byLineupType.get(lineupType)?.lineup_name;
    return typeof name === "string" ? name : "";
  }

  static getLineUpCfgByLineUpType(lineupType: number): { dunType: number; dunParam: number } | undefined {
    const row = LineupCfg._byLineupType.get(lineupType);
    // Answers from the row's own fields, not from the keys it was found under: a row under 12 and
    // 2 with dun_type 120 and dun_lineup_param 7 gives 120 and 7.
    return row ? { dunType: n(row.dun_type), dunParam: n(row.dun_lineup_param) } : undefined;
  }

  static getLineUpTypeByDunId(dunId: number): number {
    const basic = DunCfg.getBasicCfg(dunId);
    if (!basic) return 0;
    // The sub type of the dungeon serves as the fight parameter.
    return LineupCfg.getLineupType(n(basic.dun_type), n(basic.sub_type));
  }

  static getLineupConditionCfg(dunType: number, dunParam = 0): LineupConditionRow | undefined {
    // Without this exit an unknown fight would go on with type 0 and could match a condition row
    // that lists 0.
    if (!LineupCfg._row(dunType, dunParam)) return undefined;
    const type = LineupCfg.getLineupType(dunType, dunParam);
    return rowsOf(LineupCfg._condition).find((r) => Array.isArray(r.lineup_type_list) && r.lineup_type_list.some((t) => n(t) === type));
  }

  static needForceLineup(dunType: number, dunParam = 0): number {
    return n(LineupCfg._row(dunType, dunParam)?.need_lineup);
  }

  static getDefaultLineup(dunType: number, dunParam = 0): number | undefined {
    const v = LineupCfg._row(dunType, dunParam)?.default_lineup;
    // A default of 0 counts as none, so callers can test the result for truth.
    return v === undefined || v === null || n(v) === 0 ? undefined : n(v);
  }

  static getLineUpCfgs(): Tables["lineup_config_json"] | undefined {
    return LineupCfg._config;
  }
}

/*
 * Holds the level ladder's config tables in static fields and answers lookups by phase, then by
 * dan or box key. init has to run before the getters are of use: until then single lookups give
 * undefined and the box list is empty. The getters hand out the stored rows themselves, so a
 * caller that changes a row changes it for everyone.
 */
import { getTable } from "../../config/cfgSupport";
import type { ItemPairs } from "../../ports/base";
import type { LevelLadderBasicRow, LevelLadderPhaseRow, LevelLadderDuanRow, LevelLadderBuyTimeRow } from "../../config/rowTypes";

export type { LevelLadderBasicRow, LevelLadderPhaseRow, LevelLadderDuanRow, LevelLadderBuyTimeRow };

export interface LevelLadderBoxRow {
  challenge_num: number;
  reward?: ItemPairs;
}

type Table<T> = Record<string, T>;
/**
 * Compares keys as numbers, since a plain text sort would put "10" before "2" and break the order
 * that the next-dan and box lookups rely on.
 */
const keysUp = (t: Table<unknown>): string[] => Object.keys(t).sort((a, b) => Number(a) - Number(b));

/** The level ladder's five tables. */
export class LevelLadderCfg {
  static _basic: LevelLadderBasicRow | undefined;
  static _phase: Table<LevelLadderPhaseRow> | undefined;
  static _duan: Table<Table<LevelLadderDuanRow>> | undefined;
  static _box: Table<Table<LevelLadderBoxRow>> | undefined;
  static _buyTime: Table<LevelLadderBuyTimeRow> | undefined;

  static init(): void {
    LevelLadderCfg._basic = getTable("level_ladder_basic_json");
    LevelLadderCfg._phase = getTable("level_ladder_phase_json");
    LevelLadderCfg._duan = getTable("level_ladder_duan_json");
    LevelLadderCfg._box = getTable("level_ladder_duan_box_json");
    LevelLadderCfg._buyTime = getTable("level_ladder_buy_time_json");
  }
  static getBasicCfg(): LevelLadderBasicRow | undefined {
    return LevelLadderCfg._basic;
  }
  static getPhaseCfg(phase: number): LevelLadderPhaseRow | undefined {
    return LevelLadderCfg._phase?.[String(phase)];
  }
  static getALLDuanCfg(): Table<Table<LevelLadderDuanRow>> | undefined {
    return LevelLadderCfg._duan;
  }
  static getDuanCfg(phase: number, dan: number): LevelLadderDuanRow | undefined {
    return LevelLadderCfg._duan?.[String(phase)]?.[String(dan)];
  }
  static getDuanBoxCfg(phase: number, key: number): LevelLadderBoxRow | undefined {
    return LevelLadderCfg._box?.[String(phase)]?.[String(key)];
  }
  static getBuytimeCfg(): Table<LevelLadderBuyTimeRow> | undefined {
    return LevelLadderCfg._buyTime;
  }
  /** The dan after `dan` within its phase; the last dan has none. */
  static getNextDuanCfg(phase: number, dan: number): LevelLadderDuanRow | undefined {
    const rows = LevelLadderCfg._duan?.[String(phase)];
    if (!rows) return undefined;
    const keys = keysUp(rows);
    const at = keys.indexOf(String(dan));
    // With dans 1, 2 and 3, dan 2 sits at index 1 and gives the row of 3. An unknown dan has index
    // -1 and must be stopped here, or at + 1 would be 0 and the first dan would come back.
    return at < 0 ? undefined : rows[keys[at + 1] ?? ""];
  }
  static getBoxsCfg(phase: number): LevelLadderBoxRow[] {
    const rows = LevelLadderCfg._box?.[String(phase)];
    return rows ? keysUp(rows).map((k) => rows[k]!) : [];
  }
}

/*
 * Gives typed lookups over the configuration tables of the points match. init has to run first:
 * until then the table fields are undefined, and the getters return undefined instead of throwing.
 * Ids are compared as numbers, so one stored as text still matches.
 */
import { getTable } from "../../config/cfgSupport";
import type { ItemPairs } from "../../ports/base";
import type { CrossPointsDivisionRow, CrossPointsDailyRow, CrossPointsSeasonRow, CrossPointsBasicRow } from "../../config/rowTypes";

export type { CrossPointsDivisionRow, CrossPointsDailyRow, CrossPointsSeasonRow, CrossPointsBasicRow };

type Table<T> = Record<string, T>;
/**
 * A table that is not loaded counts as empty, which lets the lookups call find without a check.
 */
const rows = <T>(t: Table<T> | undefined): T[] => (t ? Object.values(t) : []);

/** The points match's four tables, kept as loaded. */
export class CrossPointsCfg {
  static _basic: CrossPointsBasicRow | undefined;
  static _division: Table<CrossPointsDivisionRow> | undefined;
  static _daily: Table<CrossPointsDailyRow> | undefined;
  static _season: Table<CrossPointsSeasonRow> | undefined;

  static init(): void {
    CrossPointsCfg._basic = getTable("cross_points_basic_json");
    CrossPointsCfg._division = getTable("cross_points_division_json");
    CrossPointsCfg._daily = getTable("cross_points_daily_json");
    CrossPointsCfg._season = getTable("cross_points_season_json");
  }
  static getBasicCfgPreviewReward(): ItemPairs | undefined {
    return CrossPointsCfg._basic?.preview_reward;
  }
  static getDivisionCfg(): Table<CrossPointsDivisionRow> | undefined {
    return CrossPointsCfg._division;
  }
  static getDailyCfg(): Table<CrossPointsDailyRow> | undefined {
    return CrossPointsCfg._daily;
  }
  static getSeasonCfg(): Table<CrossPointsSeasonRow> | undefined {
    return CrossPointsCfg._season;
  }
  /**
   * Needs an exact match, unlike the name and icon lookups, which go through _duanRow.
   */
  static getDivisionCfgById(id: number): CrossPointsDivisionRow | undefined {
    return rows(CrossPointsCfg._division).find((r) => Number(r.division_id) === Number(id));
  }
  static getDailyCfgByIndex(index: number): CrossPointsDailyRow | undefined {
    return rows(CrossPointsCfg._daily).find((r) => Number(r.index) === Number(index));
  }
  /** The first division, in table order, that the id does not exceed. */
  private static _duanRow(id: number): CrossPointsDivisionRow | undefined {
    // With rows 10, 20 and 30, id 15 takes row 20, id 20 takes row 20 too, and id 31 finds
    // nothing. This relies on division_id rising through the table, as find stops at the first
    // fit.
    return rows(CrossPointsCfg._division).find((r) => Number(r.division_id) >= Number(id));
  }
  static getDuanName(id: number): string | undefined {
    return CrossPointsCfg._duanRow(id)?.score_name;
  }
  static getDuanImgIcon(id: number): string | undefined {
    return CrossPointsCfg._duanRow(id)?.icon;
  }
}

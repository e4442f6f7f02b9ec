import { getTable } from "../../config/cfgSupport";
import type { DunDailyDunRow, DunScoreConfigRow, DunScoreRewardRow, Tables } from "../../config/rowTypes";
import type { Row } from "../../ports/base";

/** A type row of `dun_daily_dun_json`. */
export type DailyDunTypeRow = DunDailyDunRow;
export type DunScoreCfgRow = DunScoreConfigRow;
export type { DunScoreRewardRow };

const LETTERS: Readonly<Record<number, string>> = { 1: "C", 2: "B", 3: "A", 4: "S" };
const ICONS: Readonly<Record<number, string>> = { 1: "daily_27_png", 2: "daily_26_png", 3: "daily_25_png", 4: "daily_24_png" };

/** The daily dungeon types, their difficulties' grade tables and grade letters. */
export class DailyDunCfg {
  static _types: Tables["dun_daily_dun_json"] = {};
  static _scores: Tables["dun_score_config_json"] = {};
  static _rewards: Tables["dun_score_reward_json"] = {};

  static init(): void {
    DailyDunCfg._types = getTable("dun_daily_dun_json") ?? {};
    DailyDunCfg._scores = getTable("dun_score_config_json") ?? {};
    DailyDunCfg._rewards = getTable("dun_score_reward_json") ?? {};
  }

  /** A type is a daily dungeon exactly when it has a row here. */
  static getDunDailyCfg(dunType: number): Row<DailyDunTypeRow> | undefined {
    return DailyDunCfg._types[dunType] ?? undefined;
  }

  static getDunScoreCfg(dunId: number): Row<DunScoreCfgRow> | undefined {
    return DailyDunCfg._scores[dunId] ?? undefined;
  }

  /** Position grade − 1 holds that grade's row; a grade without a row leaves its place empty. */
  static getDunScoreRewardCfgList(dunId: number): (Row<DunScoreRewardRow> | undefined)[] {
    const rows = DailyDunCfg._rewards[dunId];
    const out: (Row<DunScoreRewardRow> | undefined)[] = [];
    if (!rows) return out;
    for (const [key, row] of Object.entries(rows)) {
      if (key === "0" || !row) continue;
      const grade = Number(row.score_id ?? key);
      if (!Number.isInteger(grade) || grade < 1) continue;
      while (out.length < grade - 1) out.push(undefined);
      out[grade - 1] = row;
    }
    return out;
  }

  static getScoreToString(grade: number): string {
    return LETTERS[grade] ?? "";
  }

  static getScoreToIcon(grade: number): string {
    return ICONS[grade] ?? "";
  }
}

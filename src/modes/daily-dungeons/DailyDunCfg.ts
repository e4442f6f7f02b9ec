import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/base";

type Pairs = readonly (readonly [number, number])[];

/** A type row of `dun_daily_dun_json`. */
export interface DailyDunTypeRow {
  dun_type: number;
  sort: number;
  bg: string;
  dun_type_icon: string;
  dun_type_title: string;
  dun_desc: string;
  limit_sign?: number;
}

export interface DunScoreCfgRow {
  reward_display?: Pairs;
  hard_desc?: string;
}

export interface DunScoreRewardRow {
  score_id: number;
  dun_id: number;
  score_icon?: string;
  score_reward?: Pairs;
  score_desc?: string;
}

const LETTERS: Readonly<Record<number, string>> = { 1: "C", 2: "B", 3: "A", 4: "S" };
const ICONS: Readonly<Record<number, string>> = { 1: "daily_27_png", 2: "daily_26_png", 3: "daily_25_png", 4: "daily_24_png" };

/** The daily dungeon types, their difficulties' grade tables and grade letters. */
export class DailyDunCfg {
  static _types: Record<string, Row<DailyDunTypeRow>> = {};
  static _scores: Record<string, Row<DunScoreCfgRow>> = {};
  static _rewards: Record<string, Record<string, Row<DunScoreRewardRow>>> = {};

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

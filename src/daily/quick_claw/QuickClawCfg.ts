import { getTable } from "../../config/cfgSupport";

/** One claw level as the adapter names its columns. */
export interface QuickClawLevRow {
  lev_open_cond: number;
  attr: [number, number][];
  skill_desc: string;
  open_desc: string;
  cost: [number, number][];
  lev: number;
  is_stage: number;
  skill: number;
}

type Table = Record<string, QuickClawLevRow>;

/** The claw's level table, from level 0 (not activated) up. */
export class QuickClawCfg {
  static _lev: Table | undefined;

  static init(): void {
    QuickClawCfg._lev = getTable<Table>("quick_claw_lev_json");
  }

  static getQuickClawLevCfg(level: number): QuickClawLevRow | undefined {
    return QuickClawCfg._lev?.[level] ?? undefined;
  }

  static getQuickClawLevCfgList(): Readonly<Table> {
    return QuickClawCfg._lev ?? {};
  }

  /** The rows in ascending level. */
  static getSortedRows(): QuickClawLevRow[] {
    const t = QuickClawCfg._lev ?? {};
    return Object.keys(t)
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b)
      .map((k) => t[k]!);
  }

  /** The exam level the first (lowest) row needs, 0 without rows. */
  static getFirstCfgLimitExamLev(): number {
    return Number(QuickClawCfg.getSortedRows()[0]?.lev_open_cond) || 0;
  }
}

import { getTable } from "../../config/cfgSupport";
import type { QuickClawLevRow, Tables } from "../../config/rowTypes";

export type { QuickClawLevRow };
type Table = Tables["quick_claw_lev_json"];

/** The claw's level table, from level 0 (not activated) up. */
export class QuickClawCfg {
  static _lev: Table | undefined;

  static init(): void {
    QuickClawCfg._lev = getTable("quick_claw_lev_json");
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

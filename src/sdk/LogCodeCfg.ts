/*
 * Looks up a log code's define text in the table that init stores; before init, or for an unknown
 * code, getDefine logs an error and returns an empty string.
 */
import { getTable } from "../config/cfgSupport";
import { Logger } from "../core/Logger";

/** Log code → its text, from `log_code_basic_json`. */
export class LogCodeCfg {
  static _table: Record<string, { define?: string }> | null = null;

  static init(): void {
    LogCodeCfg._table = getTable("log_code_basic_json") ?? null;
  }

  static getDefine(code: number | string): string {
    const row = LogCodeCfg._table?.[String(code)];
    if (!row || row.define === undefined) {
      Logger.error("LogCodeCfg.getDefine() 配置不存在，logCode: ", code);
      return "";
    }
    return String(row.define);
  }
}

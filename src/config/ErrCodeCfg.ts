/*
 * Looks up result-code texts in the table `init` loads, answering undefined for a code without
 * one, and compares ignored codes as numbers, so "100" matches 100.
 */
import { getTable } from "./cfgSupport";

/** Texts of the server's result codes, and the codes never shown. */
export class ErrCodeCfg {
  static readonly IGNORE_CODES: readonly number[] = [2811, 100];
  static _table: Record<string, string> | undefined;

  static init(): void {
    ErrCodeCfg._table = getTable("error_code_json");
  }
  static getErrText(code: number | string): string | undefined {
    const t = ErrCodeCfg._table?.[code as string];
    return typeof t === "string" ? t : undefined;
  }
  static checkNeedIgnore(code: number | string): boolean {
    return ErrCodeCfg.IGNORE_CODES.includes(Number(code));
  }
}

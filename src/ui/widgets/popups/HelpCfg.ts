import { qvo, registerClass } from "../../../core/qvo";
import { getTable } from "../../../config/cfgSupport";
import { Lang } from "../../../config/Lang";
import type { Tables } from "../../../config/rowTypes";

/** Help texts by key, from `help_basic_json`. */
export class HelpCfg {
  static _table: Tables["help_basic_json"] | undefined;

  static init(): void {
    HelpCfg._table = getTable("help_basic_json");
  }

  /** The key's help lines; one line "暂无说明" for an empty key or one without a row. */
  static getHelpContent(key: string | null | undefined): string[] {
    const row = key ? HelpCfg._table?.[key] : undefined;
    if (row) {
      const c = row.content;
      if (Array.isArray(c)) return c.map((l) => String(l));
      if (typeof c === "string") return [c];
    }
    return [Lang.COMMON_EMPTY_HELP_TEXT];
  }
}

registerClass("HelpCfg", HelpCfg);
qvo.HelpCfg = HelpCfg;

/*
 * Serves the rules of each fight type and the fixed texts of the battle statistics. init reads two
 * config tables and derives the speed groups from the first; until it has run, the table lookups
 * find nothing. Lookups return undefined for an unknown type, except the statistic text, which
 * falls back to an empty string.
 */
import { getTable } from "../../config/cfgSupport";
import { langText } from "../../config/cfgSupport";
import type { FightBasicRow, FightResultSpecialParamsRow, Tables } from "../../config/rowTypes";

/** Name text key of each fight type that has one; -1 keyed by the text "-1". */
export const BATTLE_TYPE_TIPS: Readonly<Record<string, string>> = {
  "-1": "COMMON_DUN_TEST",
  0: "COMMON_DUN_AFK",
  1: "COMMON_DUN_NORMOL",
  2: "COMMON_DUN_ELITE",
  3: "COMMON_DUN_NIGHTMARE",
  4: "COMMON_DUN_COIN",
  5: "COMMON_DUN_RIFINE",
  6: "COMMON_DUN_TOWER",
  7: "COMMON_DUN_GYM_CHALLENGE",
  8: "COMMON_DUN_WING",
  9: "COMMON_DUN_PET",
  10: "COMMON_DUN_ELITE_FOUR_CHALLENGE",
  11: "COMMON_DUN_CHAMPIONS",
  12: "COMMON_DUN_WORLD_BOSS",
  101: "COMMON_DUN_ARENA",
  102: "COMMON_DUN_CROSS_ARENA",
  103: "COMMON_DUN_BATTLE_TOWER",
  104: "COMMON_DUN_MEET",
};

/** Statistic texts by statistic type; the enemy side is the type plus 10. */
export const REPORT_DATA_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: "我方造成伤害",
  2: "我方承受伤害",
  3: "我方控制回合数",
  5: "我方治疗量",
  11: "敌方造成伤害",
  12: "敌方承受伤害",
  13: "敌方控制回合数",
  15: "敌方治疗量",
};

/** Per fight type rules (skip, quit, speeds) and the special result keys. */
export class FightReportCfg {
  static _basic: Tables["fight_basic_json"] = {};
  static _special: Tables["fight_result_special_params_json"] = {};
  static _groups = new Map<number, number[]>();

  static init(): void {
    FightReportCfg._basic = getTable("fight_basic_json") ?? {};
    FightReportCfg._special = getTable("fight_result_special_params_json") ?? {};
    // The groups are collected in a fresh map and swapped in at the end, so a second init replaces
    // them instead of appending duplicates.
    const groups = new Map<number, number[]>();
    for (const row of Object.values(FightReportCfg._basic)) {
      const g = Number(row?.group_two) || 0;
      // Group 0 means no group: rows with dtype 1 and 2 in group 3 and dtype 4 in group 0 give
      // only 3 -> [1, 2].
      if (!g) continue;
      let list = groups.get(g);
      if (!list) groups.set(g, (list = []));
      list.push(Number(row.dtype));
    }
    FightReportCfg._groups = groups;
  }

  static getFightBasicCfg(dunType: number): FightBasicRow | undefined {
    return FightReportCfg._basic[String(dunType)] ?? undefined;
  }

  /**
   * Finds the types that share a group with dunType, itself included; the list is the stored one,
   * so callers must not change it.
   */
  static getSpeedGroup(dunType: number): number[] | undefined {
    for (const list of FightReportCfg._groups.values()) if (list.includes(dunType)) return list;
    return undefined;
  }

  static getDunTypeName(dunType: number): string | undefined {
    const key = BATTLE_TYPE_TIPS[String(dunType)];
    return key ? langText(key) : undefined;
  }

  static getResultSpecialParamsCfg(id: number): FightResultSpecialParamsRow | undefined {
    return FightReportCfg._special[String(id)] ?? undefined;
  }

  /**
   * Types without an entry, such as 4, give an empty text.
   */
  static getReportDataTypeTextShow(type: number): string {
    return REPORT_DATA_TYPE_TEXT[type] ?? "";
  }
}

/*
 * Serves skill rows out of five config tables that share one id space for lookups. init fetches
 * the tables and indexes their row ids by basic_id; lookups by id then read the tables directly,
 * while lookups by group go through that index to a first id and from there to its row. init has
 * to run after the tables are available and before any lookup, since until then the table list and
 * the index are empty and lookups find nothing.
 */
import { cfgLog, getTable, langText, type RowOfAny } from "./cfgSupport";
import type { SkillInitiativeRow, SkillPassivityRow, SkillSceneRow, Tables } from "./rowTypes";
import { UserCfg } from "./UserCfg";

/**
 * Position matters here: init fills _tables in this order, getSkillCfg lets the earlier table win
 * when two hold the same id, and the initiative, passive and scene getters read slots 0, 1 and 2
 * directly.
 */
const TABLES = ["skill_initiative_json", "skill_passivity_json", "skill_scene_json", "skill_attr_json", "skill_fight_attr_json"] as const;
type SkillTables = [Tables["skill_initiative_json"]?, Tables["skill_passivity_json"]?, Tables["skill_scene_json"]?, Tables["skill_attr_json"]?, Tables["skill_fight_attr_json"]?];
/** A row of any of the five skill tables. */
export type SkillRow = RowOfAny<Tables[(typeof TABLES)[number]][string]>;

/** Skill rows by id and skill groups. */
export class SkillCfg {
  static _tables: SkillTables = [];
  /** Group id → skill ids, in the order of the five tables. */
  static _groups = new Map<number, number[]>();

  static init(): void {
    SkillCfg._tables = [getTable(TABLES[0]), getTable(TABLES[1]), getTable(TABLES[2]), getTable(TABLES[3]), getTable(TABLES[4])];
    // Built aside and assigned at the end, so a repeated init replaces the old groups instead of
    // appending the same ids again.
    const groups = new Map<number, number[]>();
    for (const t of SkillCfg._tables) {
      if (!t) continue;
      for (const k in t) {
        const row = t[k];
        if (!row) continue;
        const g = Number(row.basic_id);
        let list = groups.get(g);
        if (!list) groups.set(g, (list = []));
        list.push(row.id);
      }
    }
    SkillCfg._groups = groups;
  }

  static getSkillCfg(id: number): SkillRow | undefined {
    for (const t of SkillCfg._tables) {
      const row = t?.[id];
      if (row) return row;
    }
    return undefined;
  }
  static getInitiativeSkillCfg(id: number): SkillInitiativeRow | undefined {
    return SkillCfg._tables[0]?.[id];
  }
  static getPassiveSkillCfg(id: number): SkillPassivityRow | undefined {
    return SkillCfg._tables[1]?.[id];
  }
  static getSceneSkillCfg(id: number): SkillSceneRow | undefined {
    return SkillCfg._tables[2]?.[id];
  }

  static getSkillIdByGroupId(groupId: number | null | undefined): number | undefined {
    if (groupId === undefined || groupId === null) return undefined;
    const list = SkillCfg._groups.get(Number(groupId));
    // No group id gives a quiet undefined above, but a group without rows is logged and gives 0,
    // which getSkillCfgByGroupId also takes as no id.
    if (!list?.length) {
      cfgLog.error("找不到技能库组ID,请策划检查配表,id=", groupId);
      return 0;
    }
    return list[0];
  }

  static getSkillCfgByGroupId(groupId: number | null | undefined): SkillRow | undefined {
    if (groupId === undefined || groupId === null) return undefined;
    const id = SkillCfg.getSkillIdByGroupId(groupId);
    const row = id ? SkillCfg.getSkillCfg(id) : undefined;
    if (!row) cfgLog.error("找不到技能库组ID,请策划检查配表,id=", groupId);
    return row;
  }

  static getSkillIcon(icon: unknown): string {
    if (!icon) return "";
    return UserCfg.getIcon("skill", undefined, icon);
  }

  static getInitiativeSkillType(type: number): string {
    switch (type) {
      case 1:
        return langText("NEW_EXTRACT_499");
      case 2:
        return langText("NEW_EXTRACT_455");
      case 3:
        return langText("NEW_EXTRACT_346");
      default:
        return langText("NEW_EXTRACT_500");
    }
  }
}

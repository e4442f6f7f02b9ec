import { cfgLog, getTable, langText } from "./cfgSupport";
import { UserCfg } from "./UserCfg";

type Row = Record<string, any>;
type Table = Record<string, Row>;

const TABLES = ["skill_initiative_json", "skill_passivity_json", "skill_scene_json", "skill_attr_json", "skill_fight_attr_json"] as const;

/** Skill rows by id and skill groups. */
export class SkillCfg {
  static _tables: (Table | undefined)[] = [];
  /** Group id → skill ids, in the order of the five tables. */
  static _groups = new Map<number, number[]>();

  static init(): void {
    SkillCfg._tables = TABLES.map((n) => getTable<Table>(n));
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

  static getSkillCfg(id: number): Row | undefined {
    for (const t of SkillCfg._tables) {
      const row = t?.[id];
      if (row) return row;
    }
    return undefined;
  }
  static getInitiativeSkillCfg(id: number): Row | undefined {
    return SkillCfg._tables[0]?.[id];
  }
  static getPassiveSkillCfg(id: number): Row | undefined {
    return SkillCfg._tables[1]?.[id];
  }
  static getSceneSkillCfg(id: number): Row | undefined {
    return SkillCfg._tables[2]?.[id];
  }

  static getSkillIdByGroupId(groupId: number | null | undefined): number | undefined {
    if (groupId === undefined || groupId === null) return undefined;
    const list = SkillCfg._groups.get(Number(groupId));
    if (!list?.length) {
      cfgLog.error("找不到技能库组ID,请策划检查配表,id=", groupId);
      return 0;
    }
    return list[0];
  }

  static getSkillCfgByGroupId(groupId: number | null | undefined): Row | undefined {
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

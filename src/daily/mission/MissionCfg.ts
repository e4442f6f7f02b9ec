/*
 * Serves the mission screens with rows from four configuration tables and with fixed looks for
 * stars and privileges. init fetches the tables and has to run before the getters are of use:
 * until then they return undefined. The looks come from constants in the code and work without
 * init. An id, level or star that is not known also gives undefined, so callers handle that one
 * case.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import type { MissionLevelRow, MissionLevelTaskRow, MissionPrivilegeRow, Tables } from "../../config/rowTypes";

/** Star -> name, stroke colour of the mission name, background of its list item. */
const STARS: Record<number, { name: () => string; color: number; bg: string }> = {
  1: { name: () => Lang.MISSION_STAR_1, color: 0x789e59, bg: "maoxian_21_png" },
  2: { name: () => Lang.MISSION_STAR_2, color: 0x9b7555, bg: "maoxian_22_png" },
  3: { name: () => Lang.MISSION_STAR_3, color: 0x588aca, bg: "maoxian_20_png" },
  4: { name: () => Lang.MISSION_STAR_4, color: 0x996abd, bg: "maoxian_19_png" },
  5: { name: () => Lang.MISSION_STAR_5, color: 0xcb913b, bg: "maoxian_18_png" },
  6: { name: () => Lang.MISSION_STAR_6, color: 0xcb662d, bg: "maoxian_17_png" },
  7: { name: () => Lang.ECO_AREA_4, color: 0xc34c39, bg: "maoxian_16_png" },
};

const PRIVILEGE_IMG: Record<number, string> = { 1: "maoxian_10_png", 2: "maoxian_09_png" };

/** The adventure missions' four tables and built-in star and privilege looks. */
export class MissionCfg {
  /**
   * All four references stay undefined until init has run, which is why the row getters below
   * chain with ?. before they index.
   */
  static _basic: Tables["mission_basic_json"] | undefined;
  static _levelTask: Tables["mission_level_task_json"] | undefined;
  static _privilege: Tables["mission_privilege_json"] | undefined;
  static _level: Tables["mission_level_json"] | undefined;

  static init(): void {
    MissionCfg._basic = getTable("mission_basic_json");
    MissionCfg._levelTask = getTable("mission_level_task_json");
    MissionCfg._privilege = getTable("mission_privilege_json");
    MissionCfg._level = getTable("mission_level_json");
  }

  static getMissionBasicCfg(): Tables["mission_basic_json"] | undefined {
    return MissionCfg._basic;
  }

  static getLevelTaskCfg(id: number): MissionLevelTaskRow | undefined {
    return MissionCfg._levelTask?.[id];
  }

  static getPrivilegeCfg(id: number): MissionPrivilegeRow | undefined {
    return MissionCfg._privilege?.[id];
  }

  static getAllLevelCfg(): Tables["mission_level_json"] | undefined {
    return MissionCfg._level;
  }

  static getLevelCfg(level: number): MissionLevelRow | undefined {
    return MissionCfg._level?.[level];
  }

  /**
   * The name is stored as a function, so Lang is read at each call and not once at module load. A
   * star outside 1 to 7 has no entry and gives undefined.
   */
  static getTaskName(star: number): string | undefined {
    return STARS[star]?.name();
  }

  static getTaskColor(star: number): number | undefined {
    return STARS[star]?.color;
  }

  static getTaskBg(star: number): string | undefined {
    return STARS[star]?.bg;
  }

  /**
   * Only ids 1 and 2 have a picture; for another id the result is undefined.
   */
  static getPrivilegeImgSource(privilegeId: number): string | undefined {
    return PRIVILEGE_IMG[privilegeId];
  }
}

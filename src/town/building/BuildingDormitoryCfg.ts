/*
 * Loads six config tables of the dormitory and its furniture and answers lookups on them.
 * Everything is static and shared: init fills the tables and derives the room-count and tab
 * lookups from them, and the getters only read. Before init the getters find empty tables and
 * answer with undefined, 0 or empty lists. Rows, tables and stored lists are handed out without
 * copying, so a caller that changes one changes it for all.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import type * as R from "../../config/rowTypes";
import type { Tables } from "../../config/rowTypes";
import { keysOf, num } from "./rows";

const ART = "resource/assets_qvo/gameui/49_building_sys/";
const FURNITURE_FOLDER = ART + "dormitory/furinture/";

/** The dormitory, furniture, suit and treasure-set tables of the town. */
export class BuildingDormitoryCfg {
  static _dormitory: Tables["building_dormitory_cfg_json"] = {};
  static _furniture: Tables["building_furniture_basic_cfg_json"] = {};
  static _treasureSet: Tables["hero_treasure_set_json"] = {};
  static _suit: Tables["building_suit_cfg_json"] = {};
  static _suitPos: Tables["building_suit_pos_cfg_json"] = {};
  static _furnitureType: Tables["building_furniture_type_cfg_json"] = {};
  /** Dormitory type → room count → the lowest level with exactly that many rooms. */
  static _openFloorLev: Record<number, Record<number, number>> = {};
  /** Furniture tab → its classifications in table order. */
  static _typeByTab: Record<number, number[]> = {};
  /**
   * Classifications of all tabs together, in table order; repeats are kept.
   */
  static _typeList: number[] = [];

  static init(): void {
    const C = BuildingDormitoryCfg;
    C._dormitory = getTable("building_dormitory_cfg_json") ?? {};
    C._furniture = getTable("building_furniture_basic_cfg_json") ?? {};
    C._treasureSet = getTable("hero_treasure_set_json") ?? {};
    C._suit = getTable("building_suit_cfg_json") ?? {};
    C._suitPos = getTable("building_suit_pos_cfg_json") ?? {};
    C._furnitureType = getTable("building_furniture_type_cfg_json") ?? {};
    // Both derived lookups start afresh, so a second init neither keeps entries of the old tables
    // nor doubles the lists.
    C._openFloorLev = {};
    for (const t of keysOf(C._dormitory)) {
      const levels = C._dormitory[t]!;
      for (const l of keysOf(levels)) {
        const row = levels[l]!;
        // Grouped by the type written in the row, not by the outer key of the table.
        const floors = (C._openFloorLev[num(row.type)] ??= {});
        const floor = num(row.floor);
        // Only the first level met for a room count is kept, which is the lowest as long as levels
        // come in rising order. Rooms 1, 1, 2 at levels 1, 2, 3 give {1: 1, 2: 3}.
        if (!(floor in floors)) floors[floor] = Number(l);
      }
    }
    C._typeByTab = {};
    C._typeList = [];
    for (const k of Object.keys(C._furnitureType)) {
      // This key is not a furniture row and would add a bogus classification. The getters that
      // return a whole table do not filter it, so code looping over one has to skip it too.
      if (k === "_adapter_") continue;
      const row = C._furnitureType[k]!;
      const cls = num(row.furniture_classification);
      (C._typeByTab[num(row.type)] ??= []).push(cls);
      C._typeList.push(cls);
    }
  }

  static getBasicCfg(type: number, lev: number): R.BuildingDormitoryCfgRow | undefined {
    return BuildingDormitoryCfg._dormitory[type]?.[lev];
  }

  /**
   * Gives 0 when no level has exactly that many rooms: if the rooms jump from 2 to 4, asking for 3
   * gives 0.
   */
  static getOpenFloorLev(type: number, floor: number): number {
    return BuildingDormitoryCfg._openFloorLev[type]?.[floor] ?? 0;
  }

  static getFurnitureBasicCfg(id: number): R.BuildingFurnitureBasicCfgRow | undefined {
    return BuildingDormitoryCfg._furniture[id];
  }

  static getFurnitureBasicCfgs(): Tables["building_furniture_basic_cfg_json"] {
    return BuildingDormitoryCfg._furniture;
  }

  static getSetCfg(id: number): R.HeroTreasureSetRow | undefined {
    return BuildingDormitoryCfg._treasureSet[id];
  }

  static getFurnitureSuitCfgs(): Tables["building_suit_cfg_json"] {
    return BuildingDormitoryCfg._suit;
  }

  static getFurnitureSuitPosCfgs(): Tables["building_suit_pos_cfg_json"] {
    return BuildingDormitoryCfg._suitPos;
  }

  static getFurnitureSuitPosCfg(id: number): R.BuildingSuitPosCfgRow | undefined {
    return BuildingDormitoryCfg._suitPos[id];
  }

  /**
   * Scans the whole table on each call and returns a new array, empty for an unknown suit.
   */
  static getFurnituresBySuit(index: number): R.BuildingSuitPosCfgRow[] {
    const t = BuildingDormitoryCfg._suitPos;
    return Object.keys(t)
      .filter((k) => k !== "_adapter_")
      .map((k) => t[k]!)
      .filter((row) => num(row.index) === index);
  }

  static getFurnitureTypeCfg(classification: number): R.BuildingFurnitureTypeCfgRow | undefined {
    return BuildingDormitoryCfg._furnitureType[classification];
  }

  static getBuildingFurnitureType(tab: number): readonly number[] | undefined {
    return BuildingDormitoryCfg._typeByTab[tab];
  }

  static getBuildingFurnitureTypeList(): readonly number[] {
    return BuildingDormitoryCfg._typeList;
  }

  /**
   * Tabs other than 1 to 3 share the fourth label.
   */
  static getPostName(tab: number): string {
    if (tab === 1) return Lang.NEW_EXTRACT_1530;
    if (tab === 2) return Lang.NEW_EXTRACT_1531;
    if (tab === 3) return Lang.NEW_EXTRACT_1532;
    return Lang.NEW_EXTRACT_1533;
  }

  static IsOnlyFurniture(furnitureClass: number): boolean {
    return furnitureClass === 1 || furnitureClass === 2 || furnitureClass === 3 || furnitureClass === 4;
  }

  /**
   * A missing list gives an array of one entry, an empty list an empty array. Ids that are 0 or
   * not numeric are dropped, so positions in the result may not match those in the input. With ids
   * ["12", 0, "x"] and offset 100 the result is one path, ending in 112.png.
   */
  static getFurnitureFacade(ids: readonly (string | number)[] | null | undefined, offset = 0): string[] {
    if (!ids) return [""];
    const out: string[] = [];
    for (const id of ids) {
      const n = Number(id);
      if (!n) continue;
      out.push(FURNITURE_FOLDER + (n + offset) + ".png");
    }
    return out;
  }

  /**
   * Cuts the number out of the icon name and builds a path by mode. From "building_57_png", mode 1
   * gives 57.png in the base folder, mode 2 gives dormitory/building_57.png, and mode 3 adds 100
   * for dormitory/building_157.png.
   */
  static getFurnitureIcon(classification: number, mode = 1): string {
    const icon = String(BuildingDormitoryCfg.getFurnitureTypeCfg(classification)?.furniture_icon ?? "");
    const name = icon.replace("building_", "").replace("_png", "");
    if (mode === 2) return ART + "dormitory/building_" + name + ".png";
    if (mode === 3) return ART + "dormitory/building_" + (Number(name) + 100) + ".png";
    return ART + name + ".png";
  }
}

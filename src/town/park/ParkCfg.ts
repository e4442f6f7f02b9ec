/*
 * Looks up the park areas, their stages and bonus entries in two config tables. init takes the
 * tables and has to run before the lookups, which until then give undefined, an empty list or 0.
 * Sorted stage lists are kept per area and dropped by init, so none outlives the table it was
 * built from.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import type { ParkAreaRow, ParkAreaStageRow, Tables } from "../../config/rowTypes";

/** [species, bonus type, value] */
export type ParkAddition = readonly [number, number, number];

/**
 * Functions, so that the Lang text is read at each call and not once when the module loads.
 */
const TIPS: Record<number, () => string> = {
  1: () => Lang.PARK_ADDITION_TIP1,
  2: () => Lang.PARK_ADDITION_TIP2,
  3: () => Lang.PARK_ADDITION_TIP3,
};

/** The park areas, their stages and bonus heroes. */
export class ParkCfg {
  static _area: Tables["park_area_json"] | undefined;
  static _stage: Tables["park_area_stage_json"] | undefined;
  static _stageLists: Map<number, ParkAreaStageRow[]> = new Map();

  static init(): void {
    ParkCfg._area = getTable("park_area_json");
    ParkCfg._stage = getTable("park_area_stage_json");
    ParkCfg._stageLists = new Map();
  }

  static getParkAreaCfg(areaId: number): ParkAreaRow | undefined {
    return ParkCfg._area?.[areaId];
  }

  static getParkAreaStageCfg(areaId: number, stageId: number): ParkAreaStageRow | undefined {
    return ParkCfg._stage?.[areaId]?.[stageId];
  }

  /** The stage rows in key order, built on first use. */
  static getParkAreaStageList(areaId: number): readonly ParkAreaStageRow[] {
    let list = ParkCfg._stageLists.get(areaId);
    if (!list) {
      const t = ParkCfg._stage?.[areaId] ?? {};
      // Keys are strings, so they are compared as numbers to put 2 before 10.
      list = Object.keys(t)
        .map(Number)
        .sort((a, b) => a - b)
        .map((k) => t[k]!);
      ParkCfg._stageLists.set(areaId, list);
    }
    return list;
  }

  static getParkAreaAdditionList(areaId: number): readonly ParkAddition[] {
    return ParkCfg.getParkAreaCfg(areaId)?.addition_hero ?? [];
  }

  static getParkAdditionTips(type: number): string {
    return TIPS[type]?.() ?? "";
  }

  /** Seconds of one search. */
  static getParkAreaSearchTime(areaId: number): number {
    // A row value of 30 gives 1800; a missing row or a non-numeric value gives 0.
    return (Number(ParkCfg.getParkAreaCfg(areaId)?.adventure_time) || 0) * 60;
  }
}

/*
 * Holds the fixed look of the three race towers, keyed by tower type, and reads the sweep count
 * from a config table. The getters answer an unknown type with an empty list or string, so callers
 * can pass the result straight to a part. init has to run before getSweepNum, which otherwise
 * returns undefined.
 */
import { getTable } from "../../config/cfgSupport";
import { lang } from "../common/support";

interface TowerLook {
  name: string;
  races: readonly number[];
  bg: string;
  title: string;
  side: string;
  stroke: number;
}

const LOOKS: Readonly<Record<number, TowerLook>> = {
  21: { name: "NEW_EXTRACT_457", races: [1, 4, 5], bg: "tower_09_png", title: "tower_17_png", side: "tower_12_png", stroke: 0x6963a1 },
  22: { name: "NEW_EXTRACT_458", races: [2, 4, 5], bg: "tower_11_png", title: "tower_16_png", side: "tower_14_png", stroke: 0xf1b45f },
  23: { name: "NEW_EXTRACT_459", races: [3, 4, 5], bg: "tower_10_png", title: "tower_18_png", side: "tower_13_png", stroke: 0x4bbfd4 },
};

/** The three race towers, in their order everywhere, and the free sweeps a day. */
export class RaceTowerCfg {
  static readonly RACE_TOWER_TYPE: readonly number[] = [21, 22, 23];
  static _sweep: { sweep_num?: number } | undefined;

  static init(): void {
    RaceTowerCfg._sweep = getTable("race_tower_sweep_cfg_json");
  }
  static getRaceByTowerType(type: number): readonly number[] {
    return LOOKS[type]?.races ?? [];
  }
  static getNameByTowerType(type: number): string {
    const k = LOOKS[type]?.name;
    return k ? lang(k) : "";
  }
  static getBgSourceByTowerType(type: number): string {
    return LOOKS[type]?.bg ?? "";
  }
  static getNameSourceByTowerType(type: number): string {
    return LOOKS[type]?.title ?? "";
  }
  static getOutSourceByTowerType(type: number): string {
    return LOOKS[type]?.side ?? "";
  }
  static getStrokeColorByType(type: number): number | undefined {
    // Unlike the other getters this one stays undefined for an unknown type, and the tower card
    // then falls back to 0.
    return LOOKS[type]?.stroke;
  }
  static getSweepNum(): number | undefined {
    // A missing count stays undefined instead of 0; the model turns it into 0 when it does sums.
    const n = RaceTowerCfg._sweep?.sweep_num;
    return n === undefined ? undefined : Number(n);
  }
}

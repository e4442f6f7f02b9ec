/*
 * Loads the three wristband tables into static fields and answers lookups from them. `init` has to
 * run first; until then lookups return undefined or an empty list. It also derives, for each race,
 * the level at which a skill group first appears, so callers need not scan the crystal rows.
 */
import { getTable } from "../../config/cfgSupport";
import { num as n } from "../../net/wire";

type Table = Record<string, any>;
export type WristbandRow = Record<string, any>;

const rowsOf = (t: unknown): WristbandRow[] => (t && typeof t === "object" ? Object.values(t as Table).filter((r) => r && typeof r === "object") : []);
/**
 * Sorts by numeric key, so 2 comes before 10, and drops non-numeric keys and empty rows.
 */
const byKey = (t: unknown): WristbandRow[] =>
  t && typeof t === "object"
    ? Object.keys(t as Table)
        .map(Number)
        .filter((k) => !Number.isNaN(k))
        .sort((a, b) => a - b)
        .map((k) => (t as Table)[k])
        .filter(Boolean)
    : [];

/** Skill group id → the crystal level that first lists it, per slot 1 to 3. */
export type SlotSkills = [Map<number, number>, Map<number, number>, Map<number, number>];

/** The wristband's levels, the race crystals and the unlock stages. */
export class WristbandCfg {
  static _lev: Table | undefined;
  static _crystal: Table | undefined;
  static _open: WristbandRow[] = [];
  static _skills = new Map<number, SlotSkills>();

  static init(): void {
    WristbandCfg._lev = getTable("wristband_lev_json");
    WristbandCfg._crystal = getTable("wristband_crystal_json");
    WristbandCfg._open = byKey(getTable("wristband_open_json"));
    WristbandCfg._skills = new Map();
    for (const race of Object.keys(WristbandCfg._crystal ?? {})
      .map(Number)
      .filter((k) => !Number.isNaN(k))) {
      const slots: SlotSkills = [new Map(), new Map(), new Map()];
      // Crystal rows are keyed by level, and integer keys are walked in rising order, so the
      // lowest level is met first.
      for (const row of rowsOf(WristbandCfg._crystal![race])) {
        slots.forEach((map, i) => {
          const g = n(row["skill_" + (i + 1)]);
          // Keeps the first level only: a group listed at levels 3 and 4 stays at 3. A missing or
          // zero group is skipped.
          if (g && !map.has(g)) map.set(g, n(row.level));
        });
      }
      WristbandCfg._skills.set(race, slots);
    }
  }

  static getLevCfg(lev: number): WristbandRow | undefined {
    return WristbandCfg._lev?.[lev] ?? undefined;
  }
  static getRaceCfgs(race: number): Table | undefined {
    return WristbandCfg._crystal?.[race] ?? undefined;
  }
  static getRaceCfg(race: number, level: number): WristbandRow | undefined {
    return WristbandCfg._crystal?.[race]?.[level] ?? undefined;
  }
  /** Every race of the crystal table, rising. */
  static getRaces(): number[] {
    return Object.keys(WristbandCfg._crystal ?? {})
      .map(Number)
      .filter((k) => !Number.isNaN(k))
      .sort((a, b) => a - b);
  }
  /**
   * Hands out the stored array itself, so callers must not change it.
   */
  static getOpenCfgs(): WristbandRow[] {
    return WristbandCfg._open;
  }
  static getSkills(race: number): SlotSkills | undefined {
    return WristbandCfg._skills.get(race);
  }
}

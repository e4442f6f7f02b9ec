/*
 * Serves the gym chain's config tables: lookups by id, lists in key order built on first use, and
 * icons. init fills the tables; until then lookups give undefined and lists are empty.
 * canMedalDraw joins the tables with the player's progress in GymChallengeModel, which in turn
 * reads its gyms and areas from here.
 */
import { getTable } from "../../config/cfgSupport";
import { UserCfg } from "../../config/UserCfg";
import type { Row } from "../../ports/base";
import type { DunGymchallengeArenaRow, DunGymchallengeGymDunRow, DunGymchallengeGymRow, Keyed } from "../../config/rowTypes";
import { own } from "./own";
import { num } from "../../net/wire";

export type GymAreaRow = DunGymchallengeArenaRow;
export type GymRow = DunGymchallengeGymRow;
export type GymDunRow = DunGymchallengeGymDunRow;

type Table<T> = Keyed<T>;

/**
 * Object keys are strings, so they are compared as numbers. A missing table gives an empty list.
 */
const byKey = <T>(t: Table<T> | undefined): Row<T>[] =>
  Object.keys(t ?? {})
    .sort((a, b) => num(a) - num(b))
    .map((k) => t![k]!);

/** Copies every level, so what a caller changes never reaches the cache. */
function deepCopy<T>(v: T): T {
  // Arrays must be tested before objects: typeof an array is also "object", and fromEntries would
  // turn it into a plain object.
  if (Array.isArray(v)) return v.map(deepCopy) as T;
  if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deepCopy(x)])) as T;
  return v;
}

/** The gym chain's areas, gyms and gym dungeons, in ascending key order. */
export class GymChallengeCfg {
  static _areas: Table<GymAreaRow> | undefined;
  static _gyms: Table<GymRow> | undefined;
  static _duns: Table<GymDunRow> | undefined;
  static _areaList: Row<GymAreaRow>[] | undefined;
  static _gymList: Row<GymRow>[] | undefined;

  static init(): void {
    GymChallengeCfg._areas = getTable("dun_gymchallenge_arena_json");
    GymChallengeCfg._gyms = getTable("dun_gymchallenge_gym_json");
    GymChallengeCfg._duns = getTable("dun_gymchallenge_gym_dun_json");
    // Both lists derive from the tables, so loading new tables must drop them, or they would keep
    // serving the old rows.
    GymChallengeCfg._areaList = undefined;
    GymChallengeCfg._gymList = undefined;
  }

  static getAreaList(): GymAreaRow[] {
    GymChallengeCfg._areaList ??= byKey(GymChallengeCfg._areas);
    return deepCopy(GymChallengeCfg._areaList) as GymAreaRow[];
  }

  /**
   * Hands out the cached rows themselves, unlike getAreaList, so callers must not change them.
   */
  static getGymList(): readonly Row<GymRow>[] {
    return (GymChallengeCfg._gymList ??= byKey(GymChallengeCfg._gyms));
  }

  static getAreaCfg(areaId: number): Row<GymAreaRow> | undefined {
    return GymChallengeCfg._areas?.[areaId] ?? undefined;
  }

  static getGymCfg(gymId: number): Row<GymRow> | undefined {
    return GymChallengeCfg._gyms?.[gymId] ?? undefined;
  }

  static getGymDunIdCfg(dunId: number): Row<GymDunRow> | undefined {
    return GymChallengeCfg._duns?.[dunId] ?? undefined;
  }

  static getAreaName(areaId: number): string | undefined {
    return GymChallengeCfg.getAreaCfg(areaId)?.area_name;
  }

  static getAreaIcon(areaId: number): string | undefined {
    return GymChallengeCfg.getAreaCfg(areaId)?.area_icon;
  }

  static getGymIdByDunId(dunId: number): number | undefined {
    // Gyms are scanned in key order and the first that lists the dungeon wins; undefined when none
    // does.
    return GymChallengeCfg.getGymList().find((g) => (g.dun_ids ?? []).some((d) => num(d) === num(dunId)))?.gym_id;
  }

  static getGymIcon(badge: string): string {
    return UserCfg.getIcon("gym", undefined, badge);
  }

  static getFirstDunId(): number | undefined {
    const k = Object.keys(GymChallengeCfg._duns ?? {}).sort((a, b) => num(a) - num(b))[0];
    return k === undefined ? undefined : num(k);
  }

  static canMedalDraw(): boolean {
    const m = own("GymChallengeModel");
    if (!m) return false;
    // One area with every gym passed and its reward not yet drawn is enough. every() holds for an
    // empty list, so an area without gyms counts as complete.
    return byKey(GymChallengeCfg._areas).some((a) => (a.gym_id ?? []).every((g) => m.checkGymIdIsPass(num(g))) && !m.checkAreaRewardIsDraw(num(a.area_id)));
  }
}

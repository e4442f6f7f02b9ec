/*
 * Loads the stage tables into one static registry and answers lookups about stages, chapters,
 * areas, monsters, chests and reports. init() must run before the getters: it stores the tables,
 * empties every derived map and list, then builds the chapter, idle and gym indexes from the new
 * tables. Other results, such as area lists, report tabs and start chapters, are worked out on
 * first request and kept until the next init(). Missing tables or rows mostly give undefined or an
 * empty list, so callers have to handle both.
 */
import { Logger } from "../../core/Logger";
import { getTable } from "../../config/cfgSupport";
import { MonsterCfg } from "../../config/MonsterCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { UserCfg } from "../../config/UserCfg";
import { host } from "../../platform/host/Host";
import type {
  DunAfkRow,
  DunBasicRow,
  DunBoxRow,
  DunChampionTaskRow,
  DunChapterRow,
  DunEliteFourChallengeRow,
  DunGeneralRow,
  DunGymchallengeArenaRow,
  DunMonsterRow,
  DunReportRow,
  Keyed,
  SkillSceneRow,
  Tables,
} from "../../config/rowTypes";
import { num as n } from "../../net/wire";

/** Every table the registry reads, by its bundle key. */
export const DUN_TABLES = [
  "dun_basic_json",
  "dun_report_json",
  "dun_monster_json",
  "dun_afk_json",
  "dun_chapter_json",
  "dun_type_dunid_json",
  "dun_champion_json",
  "dun_champion_task_json",
  "dun_gymchallenge_arena_json",
  "dun_elite_four_challenge_json",
  "dun_general_json",
  "dun_recovery_json",
  "dun_box_json",
  "act_dun_tower_json",
] as const;
/**
 * Derived from DUN_TABLES, so adding a key there extends both the loader and the type of the
 * store.
 */
type DunTable = (typeof DUN_TABLES)[number];
/**
 * Each table is optional because one that fails to load is simply left out; that is why the
 * getters read through optional chaining.
 */
type DunTables = { [N in DunTable]?: Tables[N] };

/**
 * Stores a table only if it is a non-null object. The generic parameter ties the value's type to
 * the table name, which a plain assignment in the loop over names could not do.
 */
function put<N extends DunTable>(t: DunTables, name: N, v: Tables[N] | undefined): void {
  if (v && typeof v === "object") t[name] = v;
}

/** Keys of a keyed table in ascending numeric order (non-numeric keys last, as listed). */
export function sortedKeys(t: object | null | undefined): string[] {
  if (!t || typeof t !== "object") return [];
  const keys = Object.keys(t);
  // Sorts by value rather than by text: "10" comes after "9", where a plain string sort would put
  // it before.
  const numeric = keys.filter((k) => Number.isFinite(Number(k))).sort((a, b) => Number(a) - Number(b));
  return numeric.concat(keys.filter((k) => !Number.isFinite(Number(k))));
}

/** Rows of a keyed table in key order. */
export function rowsOf<R extends object>(t: Keyed<R> | null | undefined): R[] {
  // The filter drops null and non-object entries, so callers can read fields from each result
  // without a check.
  return sortedKeys(t)
    .map((k) => t![k])
    .filter((r): r is R => !!r && typeof r === "object");
}

/**
 * Turns anything that is not an array into an empty one, so a missing or malformed list column
 * loops zero times instead of throwing. The elements themselves are not checked.
 */
const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

const NORMAL_START_POINT = 100100;
const ELITE_START_POINT = 200101;
const NIGHTMARE_START_POINT = 300101;

/** Every stage of every mode, and the orders the idle campaign and the gym derive from them. */
export class DunCfg {
  static readonly NORMAL_START_POINT = NORMAL_START_POINT;
  static readonly ELITE_START_POINT = ELITE_START_POINT;
  static readonly NIGHTMARE_START_POINT = NIGHTMARE_START_POINT;
  /**
   * The start chapters and areas are undefined until _initStartPoints() fills them on the first
   * check, and init() resets them so that new tables are read again.
   */
  static NORMAL_START_CHAPTER: number | undefined;
  static ELITE_START_CHAPTER: number | undefined;
  static NIGHTMARE_START_CHAPTER: number | undefined;
  static NORMAL_START_AREA: number | undefined;
  static ELITE_START_AREA: number | undefined;
  static NIGHTMARE_START_AREA: number | undefined;

  /**
   * Tables of the last init(). It is replaced as a whole, never merged, so a table that is gone
   * after a reload does not linger.
   */
  static _t: DunTables = {};
  static _chapterDunIds = new Map<number, number[]>();
  static _afkNext = new Map<number, number | undefined>();
  /**
   * Maps a gym stage to the row of the stage after it, so the lookup runs from the stage just
   * before.
   */
  static _gymNext = new Map<number, DunBasicRow>();
  static _areaLists = new Map<number, DunChapterRow[]>();
  static _chapterLists = new Map<number, DunChapterRow[]>();
  static _chapterToArea = new Map<number, number>();
  /**
   * Null means not built yet; an empty array is a valid cached result and is not rebuilt.
   */
  static _reportList: DunReportRow[] | null = null;
  static _afkList: DunAfkRow[] | null = null;

  /**
   * Can be run again for new tables. The order matters: the tables go in first, then the caches
   * are emptied, and the index builders come last because they read _t and add to the emptied
   * maps.
   */
  static init(): void {
    const t: DunTables = {};
    for (const name of DUN_TABLES) put(t, name, getTable(name));
    DunCfg._t = t;
    DunCfg._chapterDunIds = new Map();
    DunCfg._afkNext = new Map();
    DunCfg._gymNext = new Map();
    DunCfg._areaLists = new Map();
    DunCfg._chapterLists = new Map();
    DunCfg._chapterToArea = new Map();
    DunCfg._reportList = null;
    DunCfg._afkList = null;
    DunCfg.NORMAL_START_CHAPTER = DunCfg.ELITE_START_CHAPTER = DunCfg.NIGHTMARE_START_CHAPTER = undefined;
    DunCfg.NORMAL_START_AREA = DunCfg.ELITE_START_AREA = DunCfg.NIGHTMARE_START_AREA = undefined;
    // This builder appends to the lists it finds, so without the fresh map above a second init()
    // would list each stage twice.
    DunCfg.initChapterDunIdCfg();
    DunCfg.initAfkDunIdList();
    DunCfg._initGymDunIdsForSort();
  }

  /**
   * Groups stage ids by chapter. Rows are visited in ascending key order, and that order becomes
   * the order of each chapter's list.
   */
  static initChapterDunIdCfg(): void {
    for (const row of rowsOf(DunCfg._t.dun_basic_json)) {
      const chapter = n(row.chapter_id);
      // Chapter 0 marks a stage outside the chapters, as the gym stages are in the tests; it gets
      // no list.
      if (!chapter) continue;
      let ids = DunCfg._chapterDunIds.get(chapter);
      if (!ids) DunCfg._chapterDunIds.set(chapter, (ids = []));
      ids.push(n(row.dun_id));
    }
  }

  static initAfkDunIdList(): void {
    // The three chains stay apart: the last stage of one leads nowhere.
    for (const type of [1, 2, 3]) {
      const ids = DunCfg.getTypeDunId(type);
      // Links each id to the one after it in the table's own order, not by adding one. The last id
      // is stored with undefined, so a caller cannot tell the end of a chain from an unknown
      // stage.
      ids.forEach((id, i) => DunCfg._afkNext.set(n(id), i + 1 < ids.length ? n(ids[i + 1]) : undefined));
    }
  }

  /**
   * Pairs neighbours in the type 7 list, and only if both have a stage row. With 700001 to 700004
   * listed and no row for 700003, only 700001 → 700002 is stored; the gap is not bridged.
   */
  static _initGymDunIdsForSort(): void {
    const ids = DunCfg.getTypeDunId(7);
    for (let i = 0; i + 1 < ids.length; i++) {
      const cur = DunCfg.getBasicCfg(n(ids[i]));
      const next = DunCfg.getBasicCfg(n(ids[i + 1]));
      if (cur && next) DunCfg._gymNext.set(n(ids[i]), next);
    }
  }

  static getBasicCfg(dunId: number): DunBasicRow | undefined {
    // The trailing ?? undefined turns a null row into undefined, so callers have a single empty
    // value to test for. The other row getters do the same.
    return DunCfg._t.dun_basic_json?.[dunId] ?? undefined;
  }

  /**
   * Follows the order of the type's id list and leaves out ids that have no stage row, so the
   * result can be shorter than getTypeDunId().
   */
  static getBasicCfgList(dunType: number): DunBasicRow[] {
    return DunCfg.getTypeDunId(dunType)
      .map((id) => DunCfg.getBasicCfg(n(id)))
      .filter((r): r is DunBasicRow => !!r);
  }

  static getTypeDunId(dunType: number): number[] {
    return list<number>(DunCfg._t.dun_type_dunid_json?.[dunType]);
  }

  /**
   * Returns the index's own array, not a copy. Sorting or changing it in a caller would alter
   * later answers.
   */
  static getChapterDunId(chapterId: number): number[] | undefined {
    return DunCfg._chapterDunIds.get(chapterId);
  }

  static getAfkCfg(dunId: number): DunAfkRow | undefined {
    return DunCfg._t.dun_afk_json?.[dunId] ?? undefined;
  }

  static getAfkCfgList(): DunAfkRow[] {
    const t = DunCfg._t.dun_afk_json;
    if (!t) return [];
    // rowsOf() and filter() give a new array, so the in-place sort leaves the table alone. The
    // result is then shared by all callers until init(), and it should not be changed.
    DunCfg._afkList ??= rowsOf(t)
      .filter((r) => n(r.show) === 1)
      .sort((a, b) => n(a.dun_id) - n(b.dun_id));
    return DunCfg._afkList;
  }

  static getAfkNextDunId(dunId: number): number | undefined {
    return DunCfg._afkNext.get(dunId);
  }

  static getDunStartPoint(dunType: number): number | undefined {
    // Types other than 1, 2 and 3 have no entry in the literal and give undefined.
    return ({ 1: NORMAL_START_POINT, 2: ELITE_START_POINT, 3: NIGHTMARE_START_POINT } as Record<number, number>)[dunType];
  }

  static checkDunIsStartPoint(dunId: number): boolean {
    return dunId === NORMAL_START_POINT || dunId === ELITE_START_POINT || dunId === NIGHTMARE_START_POINT;
  }

  /**
   * Resolves the start stages to their chapters, and those chapters to their areas. The chapters
   * have to come first, because the area lookups take them as input.
   */
  private static _initStartPoints(): void {
    // The normal start chapter doubles as the "already done" mark. While stage 100100 has no
    // chapter, each check runs the whole resolution again.
    if (DunCfg.NORMAL_START_CHAPTER !== undefined) return;
    const chapter = (id: number): number | undefined => {
      const c = DunCfg.getBasicCfg(id)?.chapter_id;
      return c === undefined || c === null ? undefined : n(c);
    };
    const area = (c: number | undefined): number | undefined => (c === undefined ? undefined : DunCfg.getAreaIdbyChapterId(c));
    DunCfg.NORMAL_START_CHAPTER = chapter(NORMAL_START_POINT);
    DunCfg.ELITE_START_CHAPTER = chapter(ELITE_START_POINT);
    DunCfg.NIGHTMARE_START_CHAPTER = chapter(NIGHTMARE_START_POINT);
    DunCfg.NORMAL_START_AREA = area(DunCfg.NORMAL_START_CHAPTER);
    DunCfg.ELITE_START_AREA = area(DunCfg.ELITE_START_CHAPTER);
    DunCfg.NIGHTMARE_START_AREA = area(DunCfg.NIGHTMARE_START_CHAPTER);
  }

  static checkChapterIsStartPoint(chapterId: number): boolean {
    DunCfg._initStartPoints();
    // Unresolved start chapters are skipped explicitly, so an undefined one can never match the
    // argument.
    return [DunCfg.NORMAL_START_CHAPTER, DunCfg.ELITE_START_CHAPTER, DunCfg.NIGHTMARE_START_CHAPTER].some((c) => c !== undefined && c === chapterId);
  }

  static checkAreaIsStartPoint(areaId: number): boolean {
    DunCfg._initStartPoints();
    return [DunCfg.NORMAL_START_AREA, DunCfg.ELITE_START_AREA, DunCfg.NIGHTMARE_START_AREA].some((a) => a !== undefined && a === areaId);
  }

  static getChapterCfg(areaId: number, chapterId: number): DunChapterRow | undefined {
    return DunCfg._t.dun_chapter_json?.[areaId]?.[chapterId] ?? undefined;
  }

  /**
   * Caches the sorted rows per area. An unknown area returns undefined and is not cached, so an
   * area added to the table later is still found.
   */
  static getChapterCfgList(areaId: number): DunChapterRow[] | undefined {
    const cached = DunCfg._chapterLists.get(areaId);
    if (cached) return cached;
    const area = DunCfg._t.dun_chapter_json?.[areaId];
    if (!area || typeof area !== "object") return undefined;
    const rows = rowsOf(area);
    DunCfg._chapterLists.set(areaId, rows);
    return rows;
  }

  /**
   * Gives one row for each area that has chapters of the asked difficulty, in area key order.
   * Unlike the chapter list, an empty result is cached too.
   */
  static getAreaCfgList(dunType: number): DunChapterRow[] {
    const cached = DunCfg._areaLists.get(dunType);
    if (cached) return cached;
    const t = DunCfg._t.dun_chapter_json;
    const out: DunChapterRow[] = [];
    for (const areaKey of sortedKeys(t)) {
      // The thousands of a chapter id are its difficulty: 1003 / 1000 rounds down to 1. As rows
      // come in key order, find() returns the area's first such chapter.
      const first = rowsOf(t![areaKey]).find((r) => Math.floor(n(r.chapter_id) / 1000) === dunType);
      if (first) out.push(first);
    }
    DunCfg._areaLists.set(dunType, out);
    return out;
  }

  static getAreaIdbyChapterId(chapterId: number): number | undefined {
    const hit = DunCfg._chapterToArea.get(chapterId);
    if (hit !== undefined) return hit;
    // A miss rescans the whole table: chapters are few and misses rare.
    const t = DunCfg._t.dun_chapter_json;
    for (const areaKey of sortedKeys(t)) {
      // Indexes every chapter in passing, not just the one asked for, so one scan serves all later
      // lookups of existing chapters.
      for (const r of rowsOf(t![areaKey])) DunCfg._chapterToArea.set(n(r.chapter_id), n(r.area_id));
    }
    return DunCfg._chapterToArea.get(chapterId);
  }

  static getDunMonsterPackCfg(packId: number): DunMonsterRow | undefined {
    return DunCfg._t.dun_monster_json?.[packId] ?? undefined;
  }

  /**
   * Adds up the power of the monster packs named by the stage. An unknown stage has no packs and
   * gives 0.
   */
  static getDunIdMonsterPower(dunId: number): number {
    return DunCfg.getMonsterPowerByMonsterBagIds(list<number>(DunCfg.getBasicCfg(dunId)?.monster_bag_id));
  }

  static getMonsterPowerByMonsterBagIds(ids: readonly number[] | null | undefined): number {
    let sum = 0;
    for (const id of ids ?? []) sum += n(DunCfg.getDunMonsterPackCfg(n(id))?.total_power);
    return sum;
  }

  /**
   * Expands the stage's packs into monsters through MonsterCfg and wraps each card id in a
   * heroInfo object, one entry per monster.
   */
  static getMonsterList(dunId: number): { heroInfo: { card_id: number | undefined } }[] {
    const packs = list<number>(DunCfg.getBasicCfg(dunId)?.monster_bag_id);
    return MonsterCfg.getMonsterIdList(packs).map((m) => ({ heroInfo: { card_id: MonsterCfg.getMonsterCardId(m.heroId, m.monsterId) } }));
  }

  /**
   * Resolves the stage's skill ids in the order the row lists them and drops ids without a scene
   * skill row. The two getters below split this list by the defect flag.
   */
  private static _sceneSkills(dunId: number): SkillSceneRow[] {
    const out: SkillSceneRow[] = [];
    for (const id of list<number>(DunCfg.getBasicCfg(dunId)?.field_skill)) {
      const row = SkillCfg.getSceneSkillCfg(n(id));
      if (row) out.push(row);
    }
    return out;
  }

  /**
   * Returns the first scene skill without the defect flag. If a stage lists several, the later
   * ones are ignored, and the same holds for the weakness lookup.
   */
  static getDunWeatherSkillCfg(dunId: number): SkillSceneRow | undefined {
    return DunCfg._sceneSkills(dunId).find((r) => !r.defect);
  }

  static getDunWeaknessSkillCfg(dunId: number): SkillSceneRow | undefined {
    return DunCfg._sceneSkills(dunId).find((r) => !!r.defect);
  }

  static getReportCfg(reportType: number): DunReportRow | undefined {
    return DunCfg._t.dun_report_json?.[reportType] ?? undefined;
  }

  static getReportCfgList(): DunReportRow[] {
    if (DunCfg._reportList) return DunCfg._reportList;
    // Read only while the list is being built. A later change of the setting has no effect until
    // init() clears the cached list.
    const review = !!host.getSetting("isTest");
    // A tab goes out if its stage types include 106, whatever the setting; report type 7 goes out
    // only when the setting is on.
    DunCfg._reportList = rowsOf(DunCfg._t.dun_report_json).filter((r) => !list<number>(r.dun_type).some((t) => n(t) === 106) && !(review && n(r.report_type) === 7));
    return DunCfg._reportList;
  }

  static getDunChampions(): Tables["dun_champion_json"] | undefined {
    return DunCfg._t.dun_champion_json;
  }

  static getDunChampionTask(taskId: number): DunChampionTaskRow | undefined {
    return DunCfg._t.dun_champion_task_json?.[taskId] ?? undefined;
  }

  static getGymAreaCfg(): Tables["dun_gymchallenge_arena_json"] | undefined {
    return DunCfg._t.dun_gymchallenge_arena_json;
  }

  static getGymAreaCfgByAreaId(areaId: number): DunGymchallengeArenaRow | undefined {
    return DunCfg._t.dun_gymchallenge_arena_json?.[areaId] ?? undefined;
  }

  static getGymCfgByPreDunId(dunId: number): DunBasicRow | undefined {
    return DunCfg._gymNext.get(dunId);
  }

  /**
   * Logs only when the whole table is missing. An unknown id in a loaded table gives undefined
   * without a log entry.
   */
  static getEliteFourChallengeCfg(id: number): DunEliteFourChallengeRow | undefined {
    const t = DunCfg._t.dun_elite_four_challenge_json;
    if (!t) {
      Logger.error("四天王读表失败");
      return undefined;
    }
    return t[id] ?? undefined;
  }

  static getEliteFourChallengeCfgList(): Tables["dun_elite_four_challenge_json"] | undefined {
    const t = DunCfg._t.dun_elite_four_challenge_json;
    if (!t) Logger.error("四天王读表失败");
    return t;
  }

  static getGeneralCfg(key: number | string): DunGeneralRow | undefined {
    return DunCfg._t.dun_general_json?.[key] ?? undefined;
  }

  static getRecoveryCfg(dunType: number): Tables["dun_recovery_json"][string] | undefined {
    return DunCfg._t.dun_recovery_json?.[dunType] ?? undefined;
  }

  static getDunBoxCfgList(): Tables["dun_box_json"] | undefined {
    return DunCfg._t.dun_box_json;
  }

  /**
   * Scans the rows in key order and returns the first that names the stage. It does not log, which
   * leaves the level to the callers: a warning for the row, an error for the reward.
   */
  private static _boxRow(dunId: number): DunBoxRow | undefined {
    const t = DunCfg._t.dun_box_json;
    if (!t) return undefined;
    // Chests are keyed by their own key; the row names its stage.
    return rowsOf(t).find((r) => n(r.dun_id) === dunId);
  }

  static getDunBoxCfg(dunId: number): DunBoxRow | undefined {
    const row = DunCfg._boxRow(dunId);
    if (!row) Logger.warn("通关宝箱没有配置", dunId);
    return row;
  }

  /**
   * Puts the chest row into display form, the card first and then the items. Stage 100103 in the
   * tests gives card 1500101 once, then 50 of item 2 and 3 of item 101.
   */
  static getDunBoxReward(dunId: number): { type?: number; id: number; num: number }[] {
    const row = DunCfg._boxRow(dunId);
    if (!row) {
      Logger.error("通关宝箱没有配置", dunId);
      return [];
    }
    const out: { type?: number; id: number; num: number }[] = [];
    // The card carries type 2 and a count of 1; item entries carry no type, which is how a
    // consumer can tell them apart.
    if (row.cardId) out.push({ type: 2, id: n(row.cardId), num: 1 });
    // Each item is an [id, count] pair. Entries that are not arrays are skipped rather than turned
    // into broken rewards.
    for (const pair of list<number[]>(row.item_id)) if (Array.isArray(pair)) out.push({ id: n(pair[0]), num: n(pair[1]) });
    return out;
  }

  /**
   * Joins folder, "map_", number and suffix, so number 3 with ".png" ends in "map_3.png". Without
   * a map folder the path starts at "map_".
   */
  static getMapRes(mapNumber: number | string, suffix: string): string {
    return (UserCfg.getResDir("map") ?? "") + "map_" + mapNumber + suffix;
  }

  static getActDunCfg(): Tables["act_dun_tower_json"] | undefined {
    return DunCfg._t.act_dun_tower_json;
  }
}

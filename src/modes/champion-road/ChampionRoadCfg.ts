/*
 * Loads the champion road tables into static fields and answers lookups by chapter, area, task or
 * dun id. init has to run first: until then the tables are empty objects and lookups fall back to
 * undefined, an empty string, 0 or an empty list. It also builds the two indexes, so the getters
 * read prepared data and do not search. Rows are handed out as the table's own objects, not
 * copies, so a caller that changes one changes it for everybody.
 */
import { Lang } from "../../config/Lang";
import { getTable } from "../../config/cfgSupport";
import { randomInt } from "../../platform/Random";
import type { ChampionRoadBasicRow, ChampionRoadChapterProgressRow, ChampionRoadChapterRow, ChampionRoadTaskRow, Tables } from "../../config/rowTypes";

type Pair = readonly [number, number];

/** One chapter row of the road. */
export type { ChampionRoadChapterRow };

/** A reward cell's record: type 1 an item, 2 a hero card. */
export interface RewardCell {
  id: number;
  type: number;
  /**
   * Zero for a treasure, which getMainReward returns without an amount.
   */
  num: number;
  /**
   * getMainReward sets this for a hero card and leaves it out for items.
   */
  showPotential?: boolean;
}

/**
 * getMedalIcon puts a bare picture name in place of %s, so the table fields hold neither folder
 * nor extension.
 */
const PICTURE = "resource/assets_qvo/gameui/78_champion_road/%s.png";

/** The champion road's seven tables, their two indexes and the chapter last fought from a chapter page. */
export class ChampionRoadCfg {
  static _basic: ChampionRoadBasicRow | undefined;
  static _chapter: Tables["champion_road_chapter_json"] = {};
  static _progress: Tables["champion_road_chapter_progress_json"] = {};
  static _area: Tables["champion_road_area_json"] = {};
  static _dialogue: Tables["champion_road_dialogue_json"] = {};
  static _task: Tables["champion_road_task_json"] = {};
  static _showcase: Tables["champion_road_showcase_json"] = {};
  /**
   * Chapter rows by dun_id; the values are the same objects as in _chapter.
   */
  static _byDun: Record<number, ChampionRoadChapterRow> = {};
  /**
   * Chapter ids grouped by area_id, in ascending order of the chapter table's keys.
   */
  static _areaChapters: Record<number, number[]> = {};
  /**
   * The highest numeric key of the dialogue table, used as the upper bound of the random draw.
   */
  static _lineCount = 0;
  static _progressTips: string[] = [];
  /**
   * Remembered between screens through its setter and getter. init does not reset it, and it is
   * undefined until the first set.
   */
  static _curChallengeChapterId: number | undefined;

  static init(): void {
    const C = ChampionRoadCfg;
    const basic: Tables["champion_road_basic_json"] | ChampionRoadBasicRow | undefined = getTable("champion_road_basic_json");
    // The one record, whether the table is the record itself or holds it under a key.
    C._basic = basic && !("charge" in basic) ? Object.values(basic as Tables["champion_road_basic_json"])[0] : (basic as ChampionRoadBasicRow | undefined);
    C._chapter = getTable("champion_road_chapter_json") ?? {};
    C._progress = getTable("champion_road_chapter_progress_json") ?? {};
    C._area = getTable("champion_road_area_json") ?? {};
    C._dialogue = getTable("champion_road_dialogue_json") ?? {};
    C._task = getTable("champion_road_task_json") ?? {};
    C._showcase = getTable("champion_road_showcase_json") ?? {};
    // Both indexes start afresh, otherwise a second init would push the same chapter ids into the
    // area lists again.
    C._byDun = {};
    C._areaChapters = {};
    // Keys are compared as numbers, which puts 2 before 10. This order carries over into the area
    // lists.
    const keys = Object.keys(C._chapter).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = C._chapter[k]!;
      // If two chapters share a dun_id, the one with the higher key is written last and wins.
      C._byDun[Number(row.dun_id)] = row;
      (C._areaChapters[Number(row.area_id)] ??= []).push(Number(row.chapter_id));
    }
    C._lineCount = 0;
    // Takes the largest key, not the number of rows: keys 1, 2 and 5 give 5. A key that is not a
    // number counts as 0.
    for (const k of Object.keys(C._dialogue)) C._lineCount = Math.max(C._lineCount, Number(k) || 0);
    // The texts are copied from Lang at this moment, so a later change in Lang shows up after
    // another init. Positions for getProgresstip start at 0.
    C._progressTips = [Lang.CHAMPION_ROAD_TIP_1, Lang.CHAMPION_ROAD_TIP_2, Lang.CHAMPION_ROAD_TIP_3];
  }

  static getChapter(chapterId: number): ChampionRoadChapterRow | undefined {
    return ChampionRoadCfg._chapter[chapterId];
  }

  static getAllChapterCfg(): Readonly<Record<string, ChampionRoadChapterRow>> {
    return ChampionRoadCfg._chapter;
  }

  /**
   * Object.values makes a new array, so sorting it leaves the table untouched and the caller may
   * reorder the result.
   */
  static getChapterCfgList(): ChampionRoadChapterRow[] {
    return Object.values(ChampionRoadCfg._chapter).sort((a, b) => Number(a.chapter_id) - Number(b.chapter_id));
  }

  static getChapterCfgByDunId(dunId: number): ChampionRoadChapterRow | undefined {
    return ChampionRoadCfg._byDun[dunId];
  }

  /**
   * Hands out the live index; the readonly type is what keeps callers from editing it.
   */
  static getAreaChapterIdsList(): Readonly<Record<number, readonly number[]>> {
    return ChampionRoadCfg._areaChapters;
  }

  static getAreaName(areaId: number): string {
    return String(ChampionRoadCfg._area[areaId]?.name ?? "");
  }

  static getAreaName2(areaId: number): string {
    return String(ChampionRoadCfg._area[areaId]?.name2 ?? "");
  }

  static getAreaNameSource(areaId: number): string {
    const row = ChampionRoadCfg._area[areaId];
    return row ? ChampionRoadCfg.getMedalIcon(String(row.arena_source ?? "")) : "";
  }

  /**
   * Despite the name this is an object keyed by reward index, not an array. It is undefined for a
   * chapter without progress rows.
   */
  static getChapterProgressCfgList(chapterId: number): Tables["champion_road_chapter_progress_json"][string] | undefined {
    return ChampionRoadCfg._progress[chapterId];
  }

  static getChapterProgressCfg(chapterId: number, index: number): ChampionRoadChapterProgressRow | undefined {
    return ChampionRoadCfg._progress[chapterId]?.[index];
  }

  /**
   * Returns text of the form "k/n", which the icon panel splits to sum up its task bar. An unknown
   * task or an empty field counts as a single step, "1/1".
   */
  static getTaskProgress(taskId: number): string {
    const v = ChampionRoadCfg._task[taskId]?.client_progress;
    return v ? String(v) : "1/1";
  }

  static getOneTaskCfg(taskId: number): ChampionRoadTaskRow | undefined {
    return ChampionRoadCfg._task[taskId];
  }

  /**
   * Draws a line number between 1 and the highest key. A number without a row gives an empty
   * string, and so does an empty table.
   */
  static getBossDialogue(): string {
    const n = ChampionRoadCfg._lineCount;
    if (n < 1) return "";
    return String(ChampionRoadCfg._dialogue[randomInt(1, n)]?.dialogue_text ?? "");
  }

  static getMedalIcon(name: string): string {
    return PICTURE.replace("%s", name);
  }

  /**
   * An unknown chapter gives an empty string and not a picture path, so the caller can pass the
   * result straight on as an image source.
   */
  static getMedalIconByChapterId(chapterId: number): string {
    const row = ChampionRoadCfg.getChapter(chapterId);
    return row ? ChampionRoadCfg.getMedalIcon(String(row.badge_image ?? "")) : "";
  }

  static getMedalIcon2ByChapterId(chapterId: number): string {
    const row = ChampionRoadCfg.getChapter(chapterId);
    return row ? ChampionRoadCfg.getMedalIcon(String(row.badge_image2 ?? "")) : "";
  }

  static getMedalIconByDunId(dunId: number): string {
    const row = ChampionRoadCfg._byDun[dunId];
    return row ? ChampionRoadCfg.getMedalIcon(String(row.badge_image ?? "")) : "";
  }

  static getMedalIcon2ByDunId(dunId: number): string {
    const row = ChampionRoadCfg._byDun[dunId];
    return row ? ChampionRoadCfg.getMedalIcon(String(row.badge_image2 ?? "")) : "";
  }

  /**
   * Splits a "resource|key" field and builds the animation name from the second half. For example
   * "m01|3" with the form "animation_%s_show" gives ["m01", "animation_3_show"]. An empty field
   * gives undefined, so callers can tell that there is no animation.
   */
  private static _bones(field: unknown, form: string): [string, string] | undefined {
    if (!field) return undefined;
    const [res = "", key = ""] = String(field).split("|");
    return [res, form.replace("%s", key)];
  }

  static getMedalIconBonesShowByChapterId(chapterId: number): [string, string] | undefined {
    return ChampionRoadCfg._bones(ChampionRoadCfg.getChapter(chapterId)?.bones_show, "animation_%s_show");
  }

  static getMedalIconBonesStandByChapterId(chapterId: number): [string, string] | undefined {
    return ChampionRoadCfg._bones(ChampionRoadCfg.getChapter(chapterId)?.bones_stand, "animation_%s_stand");
  }

  static getMedalNameByChapterId(chapterId: number): string {
    return String(ChampionRoadCfg.getChapter(chapterId)?.badge_name ?? "");
  }

  static getRewardNameByChapterId(chapterId: number): string {
    return String(ChampionRoadCfg.getChapter(chapterId)?.reward_text ?? "");
  }

  /**
   * Gives 0 for an unknown chapter and for an area_id that is not a number.
   */
  static getMeadlAreaIdByChapterId(chapterId: number): number {
    return Number(ChampionRoadCfg.getChapter(chapterId)?.area_id ?? 0) || 0;
  }

  static getProgresstip(pos: number): string {
    return ChampionRoadCfg._progressTips[pos] ?? "";
  }

  static getChampionRoadShowcaseList(): Tables["champion_road_showcase_json"][string][] {
    const all = ChampionRoadCfg._showcase;
    return Object.keys(all).map((k) => all[k]!);
  }

  static getChargeList(): readonly Pair[] {
    return ChampionRoadCfg._basic?.charge ?? [];
  }

  static getShowReward(): unknown {
    return ChampionRoadCfg._basic?.show_reward;
  }

  static setCurChanllengeChapterId(chapterId: number): void {
    ChampionRoadCfg._curChallengeChapterId = chapterId;
  }

  static getCurChanllengeChapterId(): number | undefined {
    return ChampionRoadCfg._curChallengeChapterId;
  }

  /** The chapter's main reward: the treasure (count 0), else its first hero card, else every reward pair. */
  static getMainReward(chapterId: number): RewardCell[] {
    const row = ChampionRoadCfg.getChapter(chapterId);
    if (!row) return [];
    // The treasure is tested first, so a chapter that also has cards or reward pairs still yields
    // this one cell.
    if (row.treasure_reward) return [{ id: Number(row.treasure_reward), type: 1, num: 0 }];
    // Just the first card counts: [[1201, 1], [1305, 1]] gives one cell with id 1201 and num 1.
    const card = row.card_id?.[0];
    if (card) return [{ id: Number(card[0]), type: 2, num: Number(card[1]), showPotential: true }];
    // With neither treasure nor card, [[5, 200], [8, 1]] becomes two item cells, and a row without
    // rewards gives an empty list.
    return (row.reward ?? []).map((p) => ({ id: Number(p[0]), type: 1, num: Number(p[1]) }));
  }
}

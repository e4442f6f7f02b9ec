import { Lang } from "../../config/Lang";
import { getTable } from "../../config/cfgSupport";
import { randomInt } from "../../platform/Random";

type Pair = readonly [number, number];
type Rec = Record<string, any>;
type Table = Record<string, Rec>;

/** One chapter row of the road. */
export interface ChampionRoadChapterRow {
  chapter_id: number;
  area_id: number;
  dun_id: number;
  chaptername?: string;
  badge_name?: string;
  badge_desc?: string;
  badge_image?: string;
  badge_image2?: string;
  bones_show?: string;
  bones_stand?: string;
  reward_text?: string;
  privlege_id?: number;
  is_luxury?: number;
  treasure_reward?: number;
  card_id?: readonly Pair[];
  reward?: readonly Pair[];
  move_reward?: readonly Pair[];
  charge_index?: number;
  show_card_id?: number;
  tips_img?: string;
  talk_reward?: number;
  plod_id?: number;
  buble?: string;
  badge_day_reward?: readonly Pair[];
  [k: string]: unknown;
}

/** A reward cell's record: type 1 an item, 2 a hero card. */
export interface RewardCell {
  id: number;
  type: number;
  num: number;
  showPotential?: boolean;
}

const PICTURE = "resource/assets_qvo/gameui/78_champion_road/%s.png";

/** The champion road's seven tables, their two indexes and the chapter last fought from a chapter page. */
export class ChampionRoadCfg {
  static _basic: Rec | undefined;
  static _chapter: Record<string, ChampionRoadChapterRow> = {};
  static _progress: Record<string, Table> = {};
  static _area: Table = {};
  static _dialogue: Table = {};
  static _task: Table = {};
  static _showcase: Record<string, Table> = {};
  static _byDun: Record<number, ChampionRoadChapterRow> = {};
  static _areaChapters: Record<number, number[]> = {};
  static _lineCount = 0;
  static _progressTips: string[] = [];
  static _curChallengeChapterId: number | undefined;

  static init(): void {
    const C = ChampionRoadCfg;
    const basic = getTable<Rec>("champion_road_basic_json");
    // The one record, whether the table is the record itself or holds it under a key.
    C._basic = basic && !("charge" in basic) ? (Object.values(basic)[0] as Rec | undefined) : basic;
    C._chapter = getTable("champion_road_chapter_json") ?? {};
    C._progress = getTable("champion_road_chapter_progress_json") ?? {};
    C._area = getTable("champion_road_area_json") ?? {};
    C._dialogue = getTable("champion_road_dialogue_json") ?? {};
    C._task = getTable("champion_road_task_json") ?? {};
    C._showcase = getTable("champion_road_showcase_json") ?? {};
    C._byDun = {};
    C._areaChapters = {};
    const keys = Object.keys(C._chapter).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = C._chapter[k]!;
      C._byDun[Number(row.dun_id)] = row;
      (C._areaChapters[Number(row.area_id)] ??= []).push(Number(row.chapter_id));
    }
    C._lineCount = 0;
    for (const k of Object.keys(C._dialogue)) C._lineCount = Math.max(C._lineCount, Number(k) || 0);
    C._progressTips = [Lang.CHAMPION_ROAD_TIP_1, Lang.CHAMPION_ROAD_TIP_2, Lang.CHAMPION_ROAD_TIP_3];
  }

  static getChapter(chapterId: number): ChampionRoadChapterRow | undefined {
    return ChampionRoadCfg._chapter[chapterId];
  }

  static getAllChapterCfg(): Readonly<Record<string, ChampionRoadChapterRow>> {
    return ChampionRoadCfg._chapter;
  }

  static getChapterCfgList(): ChampionRoadChapterRow[] {
    return Object.values(ChampionRoadCfg._chapter).sort((a, b) => Number(a.chapter_id) - Number(b.chapter_id));
  }

  static getChapterCfgByDunId(dunId: number): ChampionRoadChapterRow | undefined {
    return ChampionRoadCfg._byDun[dunId];
  }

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

  static getChapterProgressCfgList(chapterId: number): Readonly<Table> | undefined {
    return ChampionRoadCfg._progress[chapterId];
  }

  static getChapterProgressCfg(chapterId: number, index: number): Rec | undefined {
    return ChampionRoadCfg._progress[chapterId]?.[index];
  }

  static getTaskProgress(taskId: number): string {
    const v = ChampionRoadCfg._task[taskId]?.client_progress;
    return v ? String(v) : "1/1";
  }

  static getOneTaskCfg(taskId: number): Rec | undefined {
    return ChampionRoadCfg._task[taskId];
  }

  static getBossDialogue(): string {
    const n = ChampionRoadCfg._lineCount;
    if (n < 1) return "";
    return String(ChampionRoadCfg._dialogue[randomInt(1, n)]?.dialogue_text ?? "");
  }

  static getMedalIcon(name: string): string {
    return PICTURE.replace("%s", name);
  }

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

  static getMeadlAreaIdByChapterId(chapterId: number): number {
    return Number(ChampionRoadCfg.getChapter(chapterId)?.area_id ?? 0) || 0;
  }

  static getProgresstip(pos: number): string {
    return ChampionRoadCfg._progressTips[pos] ?? "";
  }

  static getChampionRoadShowcaseList(): Table[] {
    const all = ChampionRoadCfg._showcase;
    return Object.keys(all).map((k) => all[k]!);
  }

  static getChargeList(): readonly Pair[] {
    return (ChampionRoadCfg._basic?.charge as Pair[] | undefined) ?? [];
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
    if (row.treasure_reward) return [{ id: Number(row.treasure_reward), type: 1, num: 0 }];
    const card = row.card_id?.[0];
    if (card) return [{ id: Number(card[0]), type: 2, num: Number(card[1]), showPotential: true }];
    return (row.reward ?? []).map((p) => ({ id: Number(p[0]), type: 1, num: Number(p[1]) }));
  }
}

/*
 * Loads the trial's config tables once through init and answers lookups on them by season,
 * chapter, floor, balm, area, token or slot. State is static, so init has to run before the
 * getters give useful answers; until then they fall back to undefined, empty lists or default
 * values. Most table access passes through at for a keyed step and rowsOf for an ordered list, and
 * both tolerate a missing table. Threshold questions, such as which skill a level has reached, go
 * through lastAtOrBelow. Rows are handed out uncopied, so a caller that edits one changes the
 * config for everyone.
 */
import { getTable } from "../../config/cfgSupport";
import { num } from "../common/support";

type Rec = Record<string, any>;
type Table = Record<string, any>;

const ART = "resource/assets_qvo/gameui/92_celestica_trial/";
const SCORE_STR: Readonly<Record<number, string>> = { 0: "暂无评分", 1: "S", 2: "A", 3: "B", 4: "C" };
/**
 * Grade 0 has a text in SCORE_STR but no picture here or in SCORE_BG, so callers must handle
 * undefined for an ungraded chapter.
 */
const SCORE_RES: Readonly<Record<number, string>> = { 1: "fantasy_05_png", 2: "fantasy_92_png", 3: "fantasy_93_png", 4: "fantasy_94_png" };
const SCORE_BG: Readonly<Record<number, string>> = { 1: "fantasy_07_png", 2: "fantasy_08_png", 3: "fantasy_09_png", 4: "fantasy_10_png" };
/**
 * The fallback names are returned as they stand, while names taken from a table get the ART
 * prefix.
 */
const DEFAULT_BALM_ICON = "icon_celestica_trial_001_png";
const DEFAULT_TOKEN_ICON = "icon_celestica_trial_007_png";
const DEFAULT_AREA_WORD = "word_celestica_trial_0003_png";

/**
 * Keys are compared as numbers, so "10" comes after "2". The getters that take the first or last
 * row of a list depend on this order.
 */
const keysOf = (t: Table | undefined): string[] => (t && typeof t === "object" ? Object.keys(t).sort((a, b) => Number(a) - Number(b)) : []);
/** Rows in ascending key order; the rows themselves, never copies. */
const rowsOf = (t: Table | undefined): Rec[] =>
  keysOf(t)
    .map((k) => t![k])
    .filter((r): r is Rec => !!r && typeof r === "object");
/**
 * Gives undefined for a missing table or level, so nested calls can walk several levels without a
 * check at each one.
 */
const at = (t: Table | undefined, k: number): any => (t && typeof t === "object" ? t[k] : undefined);

/** The last row, in key order, whose threshold is at most the value; the walk never stops early. */
function lastAtOrBelow(rows: readonly Rec[], field: string, value: number): Rec | undefined {
  // With thresholds 0, 10 and 20 and a value of 15, hit moves from row 0 to row 10 and stays
  // there. Thresholds must rise with the keys, since a later match replaces an earlier one even
  // when its threshold is smaller. No match leaves undefined.
  let hit: Rec | undefined;
  for (const r of rows) if (num(r[field]) <= value) hit = r;
  return hit;
}

/** The dream trial's thirteen tables. */
export class CelesticaTrialCfg {
  static _basic: Rec | undefined;
  static _season: Table | undefined;
  static _chapter: Table | undefined;
  static _rate: Table | undefined;
  static _challenge: Table | undefined;
  static _balmUp: Table | undefined;
  static _balmSkill: Table | undefined;
  static _calmBalm: Table | undefined;
  static _quaAdd: Table | undefined;
  static _balmReward: Table | undefined;
  static _restrict: Table | undefined;
  static _token: Table | undefined;
  static _runes: Table | undefined;
  /**
   * Season id to the floor number of its last challenge row, worked out in init so that later
   * queries need no scan.
   */
  static _lastFloor = new Map<number, number>();

  static init(): void {
    const C = CelesticaTrialCfg;
    C._basic = getTable("celestica_trial_basic_json");
    C._season = getTable("celestica_trial_season_json");
    C._chapter = getTable("celestica_trial_chapter_json");
    C._rate = getTable("celestica_trial_rate_json");
    C._challenge = getTable("celestica_trial_challenge_json");
    C._balmUp = getTable("celestica_trial_balm_upgrade_json");
    C._balmSkill = getTable("celestica_trial_balm_skill_json");
    C._calmBalm = getTable("celestica_trial_calm_balm_json");
    C._quaAdd = getTable("celestica_trial_calm_balm_qua_add_json");
    C._balmReward = getTable("celestica_trial_balm_reward_json");
    C._restrict = getTable("celestica_trial_original_pet_restrict_json");
    C._token = getTable("celestica_trial_token_json");
    C._runes = getTable("celestica_trial_runes_json");
    // A fresh map, so that a repeated init keeps no season that has left the tables.
    C._lastFloor = new Map();
    const floors = rowsOf(C._challenge);
    for (const s of rowsOf(C._season)) {
      const mine = floors.filter((f) => num(f.season) === num(s.id));
      // floors is in key order and filter preserves it. For a season whose rows have keys 101, 102
      // and 103, the floor field of row 103 is stored; a season without floors gets no entry.
      const last = mine[mine.length - 1];
      if (last) C._lastFloor.set(num(s.id), num(last.floor));
    }
  }

  static getBasicCfg(): Rec | undefined {
    return CelesticaTrialCfg._basic ?? undefined;
  }
  static getEntranceDesByType(type: number): string | undefined {
    const b = CelesticaTrialCfg._basic;
    // Maps the entrance type to a column of the basic table. A type other than 1, 2 or 3 gives
    // undefined.
    const field = ({ 1: "trial_desc", 2: "balm_desc", 3: "calm_balm_desc" } as Record<number, string>)[type];
    return field && b ? b[field] : undefined;
  }

  // Seasons
  static getOneSeasonCfg(season: number): Rec | undefined {
    return at(CelesticaTrialCfg._season, num(season));
  }
  static getTheme(season: number): number | undefined {
    return CelesticaTrialCfg.getOneSeasonCfg(season)?.theme;
  }
  static getCurSeasonExHeroId(season: number): number | undefined {
    const list = CelesticaTrialCfg.getOneSeasonCfg(season)?.ex_hero_list;
    // Takes the first hero of the list and ignores the rest; an empty or missing list gives
    // undefined.
    return Array.isArray(list) && list.length ? num(list[0]) : undefined;
  }
  static getStarAdd(season: number): number {
    return num(CelesticaTrialCfg.getOneSeasonCfg(season)?.star_add_percent);
  }
  static isStarHero(heroId: number, season: number): boolean {
    const list = CelesticaTrialCfg.getOneSeasonCfg(season)?.star_hero_list;
    return Array.isArray(list) && list.some((h) => num(h) === num(heroId));
  }

  // Chapters and grades
  static getChapterCfg(chapter: number, season: number): Rec | undefined {
    // Matches on the season and id fields instead of the table key, because a chapter is
    // identified by both together.
    return rowsOf(CelesticaTrialCfg._chapter).find((r) => num(r.season) === num(season) && num(r.id) === num(chapter));
  }
  static getOneSeasonChapters(season: number): Rec[] {
    return rowsOf(CelesticaTrialCfg._chapter).filter((r) => num(r.season) === num(season));
  }
  static getOneSeasonChapterCount(season: number): number {
    return CelesticaTrialCfg.getOneSeasonChapters(season).length;
  }
  static getOneChapterScores(chapter: number): Rec[] {
    // The rate table is keyed by chapter first, and the rows below that key are the chapter's
    // grades.
    return rowsOf(at(CelesticaTrialCfg._rate, num(chapter)));
  }
  static getScoreStr(grade: number): string | undefined {
    return SCORE_STR[num(grade)];
  }
  static getScoreRes(grade: number): string | undefined {
    return SCORE_RES[num(grade)];
  }
  static getScoreBgRes(grade: number): string | undefined {
    return SCORE_BG[num(grade)];
  }

  // Floors
  static getOneFloorCfg(floor: number): Rec | undefined {
    return at(CelesticaTrialCfg._challenge, num(floor));
  }
  /**
   * Keeps key order, which is what lets the first and last floor getters simply take the ends of
   * this list.
   */
  private static _chapterFloors(chapter: number, season: number): Rec[] {
    return rowsOf(CelesticaTrialCfg._challenge).filter((r) => num(r.season) === num(season) && num(r.chapter) === num(chapter));
  }
  static getOneChapterFirstFloorId(chapter: number, season: number): number | undefined {
    const f = CelesticaTrialCfg._chapterFloors(chapter, season)[0];
    return f ? num(f.floor) : undefined;
  }
  static getOneChapterLastFloorId(chapter: number, season: number): number | undefined {
    const list = CelesticaTrialCfg._chapterFloors(chapter, season);
    const f = list[list.length - 1];
    return f ? num(f.floor) : undefined;
  }
  static getOneChapterAllFloorIds(chapter: number, season: number): number[] {
    return CelesticaTrialCfg._chapterFloors(chapter, season).map((r) => num(r.floor));
  }
  static getLastFloorIdOfOneSeason(season: number): number | undefined {
    // Reads the map built by init; changing the challenge table afterwards has no effect here
    // until init runs again.
    return CelesticaTrialCfg._lastFloor.get(num(season));
  }

  // Balms
  static getBalmCfg(balmId: number, lv: number, season: number): Rec | undefined {
    // The upgrade table nests season, then balm, then level. A gap at any of the three gives
    // undefined.
    return at(at(at(CelesticaTrialCfg._balmUp, num(season)), num(balmId)), num(lv));
  }
  /**
   * Levels of 0 or below borrow the level 1 row, so a balm not yet raised still has a position and
   * an icon. Level 0 reads row 1, level 3 reads row 3.
   */
  private static _balmRowOrFirst(balmId: number, lv: number, season: number): Rec | undefined {
    return CelesticaTrialCfg.getBalmCfg(balmId, num(lv) <= 0 ? 1 : lv, season);
  }
  static getOneBalmPos(balmId: number, lv: number, season: number): number | undefined {
    const r = CelesticaTrialCfg._balmRowOrFirst(balmId, lv, season);
    return r ? num(r.pos) : undefined;
  }
  static getBalmIconRes(balmId: number, lv: number, season: number): string {
    const res = CelesticaTrialCfg._balmRowOrFirst(balmId, lv, season)?.res;
    return res ? ART + res : DEFAULT_BALM_ICON;
  }
  /**
   * Reads the lv field of the last row in key order, and gives 1 when the balm has no rows in that
   * season.
   */
  static getOneBalmMaxLev(balmId: number, season: number): number {
    const rows = rowsOf(at(at(CelesticaTrialCfg._balmUp, num(season)), num(balmId)));
    const last = rows[rows.length - 1];
    return last ? num(last.lv) : 1;
  }
  private static _skillRows(season: number): Rec[] {
    return rowsOf(at(CelesticaTrialCfg._balmSkill, num(season)));
  }
  static getOneBalmSkillId(lv: number, season: number): number {
    // With skills at balm_lv 10, 20 and 30, level 25 yields the skill of the row at 20.
    return num(lastAtOrBelow(CelesticaTrialCfg._skillRows(season), "balm_lv", num(lv))?.skill_id);
  }
  static getOneBalmNextSkillCfg(lv: number, season: number): Rec | undefined {
    const rows = CelesticaTrialCfg._skillRows(season);
    // The comparison is strict: with rows at 10, 20 and 30, level 20 gives the row at 30. From
    // level 30 on nothing is higher, so the last row is repeated; undefined comes back only for a
    // season without rows.
    return rows.find((r) => num(r.balm_lv) > num(lv)) ?? rows[rows.length - 1];
  }
  static getMaxTotalBalmLev(season: number): number {
    // The leading 1 is the floor of the result and also keeps Math.max from returning -Infinity
    // when there are no rows.
    return Math.max(1, ...CelesticaTrialCfg._skillRows(season).map((r) => num(r.balm_lv)));
  }

  // Guardian areas
  static getCalmBalmAreaCfg(area: number): Rec | undefined {
    return at(CelesticaTrialCfg._calmBalm, num(area));
  }
  static getCalmBalmAreaTypeRes(area: number): string {
    const res = CelesticaTrialCfg.getCalmBalmAreaCfg(area)?.type_res;
    return res ? ART + res : DEFAULT_AREA_WORD;
  }
  static getOneQuaAddCfg(potential: number): number | undefined {
    const r = at(CelesticaTrialCfg._quaAdd, num(potential));
    // Undefined means that the potential has no row, which differs from a row whose bonus is 0.
    return r ? num(r.add_percent) : undefined;
  }
  static getAllQuaAddCfg(): Rec[] {
    return rowsOf(CelesticaTrialCfg._quaAdd);
  }
  static getAllShowQuaAddCfg(): Rec[] {
    // Drops the rows without a positive bonus, which getAllQuaAddCfg still includes.
    return rowsOf(CelesticaTrialCfg._quaAdd).filter((r) => num(r.add_percent) > 0);
  }
  static getCalmBalmOriginalAddValue(chapterLv: number): number {
    return num(CelesticaTrialCfg.getCalmBalmOriginalAddCfg(chapterLv)?.add_percent);
  }
  static getCalmBalmOriginalAddCfg(chapterLv: number): Rec | undefined {
    // Takes the last row whose chapter_lv has been reached, so a chapter level between two rows
    // keeps the bonus of the lower one.
    return lastAtOrBelow(rowsOf(CelesticaTrialCfg._restrict), "chapter_lv", num(chapterLv));
  }
  static getAllCalmBalmOriginalAddCfg(): Rec[] {
    return rowsOf(CelesticaTrialCfg._restrict);
  }
  static getCalmBalmRewardCfg(season: number): Rec[] {
    return rowsOf(at(CelesticaTrialCfg._balmReward, num(season)));
  }
  static getNextTargetCalmBalmPts(points: number, drawn: readonly number[] | null | undefined, season: number): number {
    const rows = CelesticaTrialCfg.getCalmBalmRewardCfg(season);
    const done = new Set((drawn ?? []).map(num));
    // Finds the first undrawn reward still out of reach. With targets 100, 200 and 300 at 150
    // points and none drawn, the answer is 200; the 100 row is skipped because it has been
    // reached.
    const next = rows.find((r) => !done.has(num(r.index)) && num(r.target_point) > num(points));
    if (next) return num(next.target_point);
    // With no target left ahead, the highest one is returned, or 0 when the season has no rewards.
    return rows.reduce((m, r) => Math.max(m, num(r.target_point)), 0);
  }

  // Tokens
  static getTokenCfg(tokenId: number, lv: number): Rec | undefined {
    return at(at(CelesticaTrialCfg._token, num(tokenId)), num(lv));
  }
  static getOneTokenAllCfgs(tokenId: number, _season?: number): Rec[] {
    return rowsOf(at(CelesticaTrialCfg._token, num(tokenId)));
  }
  static getMaxTokenLev(tokenId: number): number {
    const rows = CelesticaTrialCfg.getOneTokenAllCfgs(tokenId);
    const last = rows[rows.length - 1];
    return last ? num(last.lv) : 1;
  }
  static getTokenCanReachLev(tokenId: number, balmTotal: number): number {
    // Token rows carry the balm total they require. With requirements 0, 50 and 120 for levels 1
    // to 3, a total of 80 gives level 2.
    return num(lastAtOrBelow(CelesticaTrialCfg.getOneTokenAllCfgs(tokenId), "balm_lv", num(balmTotal))?.lv);
  }
  static getTokenIconRes(tokenId: number | undefined): string {
    // The icon comes from the level 1 row, so it doesn't change with the token's level.
    const res = CelesticaTrialCfg.getTokenCfg(num(tokenId), 1)?.resource;
    return res ? ART + res : DEFAULT_TOKEN_ICON;
  }

  static getRunesCfg(slot: number): Rec | undefined {
    return at(CelesticaTrialCfg._runes, num(slot));
  }
}

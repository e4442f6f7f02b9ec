/*
 * Holds the trial's state from the server replies and derives from it what the screens ask:
 * progress, upgrade checks, hero bonuses and red dots. Each update method stores a reply, rebuilds
 * the maps that depend on it and then refreshes the dots it affects, so getters read stored data
 * without asking the server. The season comes from the basic info alone, and many derived values
 * need it for their config lookup; since replies may arrive in another order, the done floor is
 * derived again once the season is known. Static tables come from Cfg, while heroes, items and
 * system state come from the qvo models, which may be absent. After a reward is drawn, the held
 * reply is changed in place so that the dot goes out without a new request.
 */
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { Reply } from "../../net/wire";
import type { CelesticaTrialArea, CelesticaTrialBalm, CelesticaTrialChapter, CelesticaTrialToken } from "../../net/wireTypes";
import type { ListedHero } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { num } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import type { HeroInfo, TrainerTreasure } from "../../net/wireTypes";

type Rec = Record<string, any>;

const TRIAL_SYSTEM = 93;
const POWER_KEY = 34;

/**
 * These three are functions so that the red-dot tree is read at the moment of use and not while
 * the module loads.
 */
const R = () => RedType.CelesticaTrial as any;
const S = () => RedType.CelesticaTrialSummaryRewards as any;
const T = () => RedType.CelesticaTrialRoleToken as any;

const now = (): number => GameTime.getServerTimeStamp();
/** A hero record's power attribute. */
export const powerOf = (h: Partial<HeroInfo>): number => {
  // A record without an attribute list, or without this key in it, counts as power 0 and so sorts
  // last in a ranking.
  const p = Array.isArray(h?.attr) ? h.attr.find((a) => num(a?.key) === POWER_KEY) : undefined;
  return p ? num(p.value) : 0;
};
/** An owned (or hired) hero by uid; nothing for 0. */
export const heroOf = (uid: unknown): HeroInfo | undefined => (num(uid) ? qvo.HeroModel?.getHeroInfoByUid(num(uid)) : undefined);

/** The dream trial as the server last told it, and the answers its screens derive from that. */
export class CelesticaTrialModelCls extends ModelBase {
  /**
   * getDeceasingChapterInfo reports a chapter only while its score is below this.
   */
  readonly MIN_SCORE = 4;

  _basic: Reply<"CELESTICA_TRIAL_BASIC_INFO"> | undefined;
  /**
   * Undefined until the first chapter reply; 0 or less afterwards means the season has no floor
   * left to fight.
   */
  _nextFloor: number | undefined;
  _doneFloor: number | undefined;
  /** Whether the held done floor was derived while no season was held. */
  _doneFloorWithoutSeason = false;
  _chapters = new Map<number, CelesticaTrialChapter>();
  _balms = new Map<number, CelesticaTrialBalm>();
  /**
   * A second index over the records in _balms, keyed by config position; a balm whose position
   * can't be found is missing here.
   */
  _balmsByPos = new Map<number, CelesticaTrialBalm>();
  _balmSkillLv = 0;
  _tokenId: number | undefined;
  _calmBalm: Reply<"CELESTICA_TRIAL_CALM_BALM_INFO"> | undefined;
  _areas = new Map<number, CelesticaTrialArea>();
  _tokens: CelesticaTrialToken[] = [];
  _lastChapter: Reply<"CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO"> | undefined;
  _lastCalmBalm: Reply<"CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO"> | undefined;
  _lineup: Reply<"CELESTICA_TRIAL_FLOOR_MONSTER_INFO"> | undefined;
  _challengeFloor: number | undefined;
  _selectedFloor: number | undefined;
  _runes: Reply<"CELESTICA_TRIAL_STONE_BRAND_INFO"> | undefined;
  _bandHero: (HeroInfo | undefined)[] = [undefined, undefined];
  _bandBerry: (number | undefined)[] = [undefined, undefined];
  _bandSoul: (number | undefined)[] = [undefined, undefined];
  _newSeal = false;
  _specialRed = false;
  _countdowns = new Map<number, number>();

  // Updates
  updateBasicInfo(info: Reply<"CELESTICA_TRIAL_BASIC_INFO"> | null | undefined): void {
    // An empty reply leaves the held data as it is; the other reply handlers follow the same rule.
    if (!info) return;
    this._basic = info;
    // A chapter info that came first was read without a season; read it again now.
    if (this._doneFloorWithoutSeason && this._nextFloor !== undefined) this._deriveDoneFloor();
    // Its dots were set without the season too, so all off.
    this.updateRedForChallenge();
  }
  updateChapterInfo(info: Reply<"CELESTICA_TRIAL_CHAPTER_INFO"> | null | undefined): void {
    if (!info) return;
    this._nextFloor = num(info.floor);
    this._deriveDoneFloor();
    // Rebuilt from scratch, so a chapter absent from the new reply doesn't linger.
    this._chapters = new Map();
    for (const c of Array.isArray(info.chapter_list) ? info.chapter_list : []) if (c) this._chapters.set(num(c.chapter_id), c);
    this.updateRedForChallenge();
  }
  /**
   * Works back from the next floor to the last cleared one. The result stays undefined where the
   * season is needed but not known, and the flag then makes updateBasicInfo run this again.
   */
  private _deriveDoneFloor(): void {
    const n = num(this._nextFloor);
    const season = this.getSeasonId();
    this._doneFloorWithoutSeason = season === undefined;
    if (n <= 0) {
      // No next floor means everything is cleared, so the season's last floor is the done one.
      this._doneFloor = season === undefined ? undefined : Cfg.getLastFloorIdOfOneSeason(season);
      return;
    }
    // The first floor of a chapter can't be stepped back by 1: 10201 - 1 is 10200, which is no
    // floor. The last floor of the chapter before is looked up instead, and chapter 1 gives 0 for
    // nothing cleared.
    if (n % 100 === 1) {
      const chapter = num(Cfg.getOneFloorCfg(n)?.chapter);
      if (chapter <= 1) this._doneFloor = 0;
      else this._doneFloor = season === undefined ? undefined : Cfg.getOneChapterLastFloorId(chapter - 1, season);
      return;
    }
    // Inside a chapter ids run on by one, so a next floor of 10203 means 10202 is done.
    this._doneFloor = n - 1;
  }
  updateBalmInfo(info: Reply<"CELESTICA_TRIAL_BALM_INFO"> | null | undefined): void {
    if (!info) return;
    // The token in use arrives with the balm reply, not with the token list, so getCurTokenInfo
    // needs both replies.
    this._tokenId = info.token_id;
    this._balmSkillLv = num(info.balm_skill_lv);
    this._balms = new Map();
    this._balmsByPos = new Map();
    const season = num(this.getSeasonId());
    for (const b of Array.isArray(info.balm_list) ? info.balm_list : []) {
      if (!b) continue;
      this._balms.set(num(b.balm_id), b);
      // The position depends on balm, level and season, so the map has to be rebuilt whenever a
      // level changes.
      const pos = Cfg.getOneBalmPos(num(b.balm_id), num(b.lv), season);
      if (pos !== undefined) this._balmsByPos.set(pos, b);
    }
    this.updateRedForBalm();
  }
  updateCalmBalmInfo(info: Reply<"CELESTICA_TRIAL_CALM_BALM_INFO"> | null | undefined): void {
    if (!info) return;
    this._calmBalm = info;
    this._areas = new Map();
    for (const a of Array.isArray(info.calm_balm_list) ? info.calm_balm_list : []) if (a) this._areas.set(num(a.area), a);
    this.updateRedForCalmBalm();
  }
  updateDrawChapterRewardIdx(chapterId: number): void {
    const c = this._chapters.get(num(chapterId));
    // Status 1 is the one treated as drawable, so moving the record to 2 turns its dot off in the
    // refresh below.
    if (c) c.reward_status = 2;
    this.updateRedForChallenge();
  }
  updateCalmBalmRewardDrawStatus(index: number): void {
    if (this._calmBalm) {
      // The reply may come without a list; one is created so that the first drawn index has
      // somewhere to go.
      if (!Array.isArray(this._calmBalm.index_list)) this._calmBalm.index_list = [];
      this._calmBalm.index_list.push(index);
    }
    this.updateRedForCalmBalm();
  }
  updateTokenInfo(info: Reply<"CELESTICA_TRIAL_TOKEN_INFO"> | null | undefined): void {
    if (!info) return;
    this._tokens = Array.isArray(info.token_list) ? info.token_list : [];
    // The role's own record receives the same list, so a token update has to pass through here to
    // reach both.
    qvo.RoleModel?.getRoleInfo()?.setTokenList(this._tokens);
    this.updateTokenRed();
  }
  updateLastSeasonChapterInfo(info: Reply<"CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO"> | null | undefined): void {
    if (!info) return;
    this._lastChapter = info;
    this.updateRedForSeasonSummary();
  }
  updateLastSeasonCalmBalmInfo(info: Reply<"CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO"> | null | undefined): void {
    if (!info) return;
    this._lastCalmBalm = info;
    this.updateRedForSeasonSummary();
  }
  updateLastSeasonCalmBalmRewardAfterDraw(index: number): void {
    if (this._lastCalmBalm) {
      if (!Array.isArray(this._lastCalmBalm.index_list)) this._lastCalmBalm.index_list = [];
      this._lastCalmBalm.index_list.push(index);
    }
    this.updateRedForSeasonSummary();
  }
  updateLineupInfo(info: Reply<"CELESTICA_TRIAL_FLOOR_MONSTER_INFO"> | null | undefined): void {
    if (info) this._lineup = info;
  }
  setChallengeFloor(floorId: number): void {
    this._challengeFloor = floorId;
  }
  setRunesEntry(info: Reply<"CELESTICA_TRIAL_STONE_BRAND_INFO"> | null | undefined): void {
    if (info) this._runes = info;
  }

  // Season and time
  getSeasonId(): number | undefined {
    // Undefined means no basic info yet, which is different from a season of 0; _deriveDoneFloor
    // and updateRedForCalmBalm rely on the difference.
    return this._basic ? num(this._basic.season) : undefined;
  }
  getBeginTime(): number {
    return num(this._basic?.start_time);
  }
  getEndTime(): number {
    return num(this._basic?.end_time);
  }
  isOpen(): boolean {
    // Says only that the start has passed, so it stays true after the end. A running season is
    // isOpen together with !isEnd.
    return !!this._basic && num(this._basic.start_time) <= now();
  }
  isEnd(): boolean {
    return !!this._basic && num(this._basic.end_time) <= now();
  }

  // Chapters and floors
  getNextChallengeFloor(): number | undefined {
    return this._nextFloor;
  }
  getCurDoneFloor(): number | undefined {
    return this._doneFloor;
  }
  getCurChapterId(): number | undefined {
    const n = this._nextFloor;
    if (n === undefined) return undefined;
    // With every floor cleared there is no next floor to read a chapter from, so the chapter of
    // the season's last floor is used.
    if (n <= 0) {
      const last = Cfg.getLastFloorIdOfOneSeason(num(this.getSeasonId()));
      return last === undefined ? undefined : Cfg.getOneFloorCfg(last)?.chapter;
    }
    return Cfg.getOneFloorCfg(n)?.chapter;
  }
  /**
   * Finds the last fully cleared chapter. If the done floor is 10203 in chapter 2 and that chapter
   * ends at 10210, the answer is chapter 1, provided it has a config row; once 10210 is done, the
   * answer is 2.
   */
  getDoneChapterId(): number {
    const d = num(this._doneFloor);
    if (d <= 0) return 0;
    const row = Cfg.getOneFloorCfg(d);
    if (!row) return 0;
    const c = num(row.chapter);
    const season = num(this.getSeasonId());
    if (Cfg.getOneChapterLastFloorId(c, season) === d) return c;
    const prev = Cfg.getChapterCfg(c - 1, season);
    return prev ? num(prev.id) : 0;
  }
  /**
   * Picks the floor to preselect: a chapter still ahead starts at its first floor, the current one
   * at the next floor to fight, or the season's last floor when none is left, and an earlier one
   * at its last floor.
   */
  getOneChapterAutoSelectFloor(chapter: number, season: number): number | undefined {
    const c = num(this.getCurChapterId());
    if (chapter > c) return Cfg.getOneChapterFirstFloorId(chapter, season);
    if (chapter === c) return num(this._nextFloor) > 0 ? this._nextFloor : Cfg.getLastFloorIdOfOneSeason(season);
    return Cfg.getOneChapterLastFloorId(chapter, season);
  }
  isOneChapterPassed(chapter: number, season: number): boolean {
    const last = Cfg.getOneChapterLastFloorId(chapter, season);
    // Floor ids grow with the chapter, so one comparison also covers chapters passed long ago. A
    // chapter without a known last floor isn't passed.
    return last !== undefined && num(this._doneFloor) >= last;
  }
  getLeftFloorCount(chapter: number, season: number, floor: number): number {
    // A difference of ids, valid only for a floor of the same chapter: 10210 - 10203 leaves 7. A
    // floor beyond the end gives 0.
    return Math.max(0, num(Cfg.getOneChapterLastFloorId(chapter, season)) - num(floor));
  }
  getOneChapterInfo(chapter: number): CelesticaTrialChapter | undefined {
    return this._chapters.get(num(chapter));
  }
  getAllChapterInfo(): CelesticaTrialChapter[] {
    // The map keeps the order of the reply, so the keys are sorted by number to hand chapters out
    // in ascending order.
    return [...this._chapters.keys()].sort((a, b) => a - b).map((k) => this._chapters.get(k)!);
  }
  getOneChapterScore(chapter: number): number | undefined {
    return this._chapters.get(num(chapter))?.score_lv;
  }
  getDegradeTimeStamp(chapter: number): number | undefined {
    return this._chapters.get(num(chapter))?.demotion_time;
  }
  getDeceasingChapterInfo(): CelesticaTrialChapter | undefined {
    const c = this._chapters.get(num(this.getCurChapterId()));
    // Nothing is returned once the demotion time is reached, so a caller can count down to it
    // without meeting a negative span.
    if (!c || num(c.score_lv) >= this.MIN_SCORE || now() >= num(c.demotion_time)) return undefined;
    return c;
  }
  getLastPassedChapterId(): number | undefined {
    // Stays undefined when no chapter is complete; otherwise ends as the highest complete chapter
    // id, whatever the order in the map.
    let best: number | undefined;
    for (const c of this._chapters.values()) {
      if (num(c.pass_num) >= num(c.total_num) && (best === undefined || num(c.chapter_id) > best)) best = num(c.chapter_id);
    }
    return best;
  }
  isOneChapterRewardDrawable(chapter: number): boolean | undefined {
    const c = this._chapters.get(num(chapter));
    // Undefined means the chapter isn't held at all, false that its reward isn't waiting.
    return c ? num(c.reward_status) === 1 : undefined;
  }
  updateChapterOpenCountdown(): void {
    const t = now();
    // Stores the remaining time as of this call. The values don't tick down by themselves and turn
    // negative after the unlock time, so call this again before reading
    // getLastMarkChapterCountdown.
    for (const c of this._chapters.values()) this._countdowns.set(num(c.chapter_id), num(c.unlock_time) - t);
  }
  getLastMarkChapterCountdown(): Map<number, number> {
    return this._countdowns;
  }

  // Balms and tokens
  getOneBalmInfo(balmId: number): CelesticaTrialBalm | undefined {
    return this._balms.get(num(balmId));
  }
  getBalmArrangedByPos(): Map<number, CelesticaTrialBalm> {
    return this._balmsByPos;
  }
  getBalmSkillLev(): number {
    return this._balmSkillLv;
  }
  getBalmsTotalLev(): number {
    let s = 0;
    for (const b of this._balms.values()) s += num(b.lv);
    return s;
  }
  getBalmLowestLev(): number {
    // Starting value above the levels being compared; it is also the result when no balm is held,
    // so an empty set doesn't read as level 0.
    let low = 999;
    for (const b of this._balms.values()) low = Math.min(low, num(b.lv));
    return low;
  }
  getBalmProgressByLev(level: number): number {
    let n = 0;
    for (const b of this._balms.values()) if (num(b.lv) >= level) n++;
    return n;
  }
  isOneBalmUpgradable(balmId: number, level: number): boolean {
    const next = Cfg.getBalmCfg(balmId, num(level) + 1, num(this.getSeasonId()));
    // No row for the next level means the balm can't go higher.
    if (!next) return false;
    for (const c of Array.isArray(next.cost) ? next.cost : []) {
      // A cost entry may be a pair such as [id, count] or an object with id and num; both end up
      // in the same two values.
      const [id, count] = Array.isArray(c) ? c : [c?.id, c?.num];
      if (num(count) > num(qvo.BagModel?.count(num(id)))) return false;
    }
    // Balms must rise together: with levels 3, 3 and 4, the two at 3 may be upgraded, while the
    // one at 4 waits until the lowest reaches 4.
    return num(level) <= this.getBalmLowestLev();
  }
  getTokenId(): number | undefined {
    return this._tokenId;
  }
  getTokenInfoes(): CelesticaTrialToken[] {
    return this._tokens;
  }
  getCurTokenInfo(): CelesticaTrialToken | undefined {
    return this._tokens.find((t) => num(t?.token_id) === num(this._tokenId));
  }
  getTokenLev(): number | undefined {
    return this.getCurTokenInfo()?.lv;
  }

  // Guardian areas
  getCurPts(): number {
    return num(this._calmBalm?.total_point);
  }
  getCurDrawCalmBalmRewardIds(): number[] {
    const l = this._calmBalm?.index_list;
    return Array.isArray(l) ? l : [];
  }
  isOneCalmBalmRewardDrawn(index: number): boolean {
    // Both sides go through num, so an index still matches if one side is held as text.
    return this.getCurDrawCalmBalmRewardIds().some((i) => num(i) === num(index));
  }
  getAreaInfoes(): Map<number, CelesticaTrialArea> {
    return this._areas;
  }
  getOneAreaInfo(area: number): CelesticaTrialArea | undefined {
    return this._areas.get(num(area));
  }
  private _sortedAreas(): CelesticaTrialArea[] {
    return [...this._areas.keys()].sort((a, b) => a - b).map((k) => this._areas.get(k)!);
  }
  getHeroUpAreaId(heroUid: number): number | undefined {
    // An area without a hero also reads as uid 0, so without this check a search for 0 would find
    // the first empty area.
    if (!num(heroUid)) return undefined;
    return this._sortedAreas().find((a) => num(a.hero_uid) === num(heroUid))?.area;
  }
  getCurAreaId(): number {
    let cur = 0;
    // Takes the highest area whose status is 1, and area 1 when there is none.
    for (const a of this._areas.values()) if (num(a.status) === 1) cur = Math.max(cur, num(a.area));
    return cur || 1;
  }
  getCalmBalmUnlockNum(): number {
    let n = 0;
    for (const a of this._areas.values()) if (num(a.status) === 1) n++;
    return n;
  }
  /**
   * One stationed hero's share of the bonus. The effect row is that of the featured hero, but
   * taken at this hero's own awakening level; a missing hero, record or row adds 0.
   */
  private _exBonus(uid: number, featured: number | undefined, restrict: number): number {
    const hero = qvo.HeroModel?.getHeroInfoByUid(uid);
    if (!hero || featured === undefined) return 0;
    const record = qvo.HeroModel?.getHeroExInfoByHeroId(num(hero.hero_id));
    if (!record) return 0;
    const e = qvo.HeroCfg?.getHeroExEffectCfg(featured, num(record.origin_lev)) as Rec | undefined;
    if (!e) return 0;
    const attr = exAttrValue(e.attr);
    // The featured hero counts in full, others by the given percentage: a value of 20 with
    // restrict 50 gives 20 or 10.
    return num(hero.hero_id) === featured ? attr : (attr * restrict) / 100;
  }
  private _sumEx(replace?: { area: number; uid: number }): number {
    const season = num(this.getSeasonId());
    const featured = Cfg.getCurSeasonExHeroId(season);
    const lv = num(Cfg.getChapterCfg(this.getDoneChapterId(), season)?.lv);
    // The share for heroes other than the featured one depends on the level of the last fully
    // cleared chapter, so clearing a chapter can raise the sum with the same heroes in place.
    const restrict = Cfg.getCalmBalmOriginalAddValue(lv);
    const uids = new Map<number, number>();
    for (const a of this._sortedAreas()) if (num(a.hero_uid)) uids.set(num(a.area), num(a.hero_uid));
    // Swaps one area's hero in this local map only, so a preview never changes the stored areas.
    if (replace) uids.set(num(replace.area), num(replace.uid));
    let sum = 0;
    for (const area of [...uids.keys()].sort((a, b) => a - b)) sum += this._exBonus(uids.get(area)!, featured, restrict);
    return sum;
  }
  getUpExHeroPercent(): number {
    return this._sumEx();
  }
  getPreviewUpExHeroPercent(area: number, heroUid: number): number {
    return this._sumEx({ area, uid: heroUid });
  }
  getUpExHeroCfg(): Rec | undefined {
    const featured = Cfg.getCurSeasonExHeroId(num(this.getSeasonId()));
    if (featured === undefined) return undefined;
    // Areas are walked in ascending order, and the first one holding the featured hero with an
    // awakening record decides the row.
    for (const a of this._sortedAreas()) {
      const hero = num(a.hero_uid) ? qvo.HeroModel?.getHeroInfoByUid(num(a.hero_uid)) : undefined;
      if (!hero || num(hero.hero_id) !== featured) continue;
      const record = qvo.HeroModel?.getHeroExInfoByHeroId(featured);
      if (!record) continue;
      return qvo.HeroCfg?.getHeroExEffectCfg(featured, num(record.origin_lev)) as Rec | undefined;
    }
    return undefined;
  }
  getCurStarAdd(): number {
    const season = num(this.getSeasonId());
    if (!Cfg.getOneSeasonCfg(season)) return 0;
    for (const a of this._areas.values()) {
      const hero = num(a.hero_uid) ? qvo.HeroModel?.getHeroInfoByUid(num(a.hero_uid)) : undefined;
      // Returns at the first star hero found, so the bonus counts once however many star heroes
      // are stationed.
      if (hero && Cfg.isStarHero(num(hero.hero_id), season)) return Cfg.getStarAdd(season);
    }
    return 0;
  }
  getHeroListRanked(): ListedHero[] {
    const season = num(this.getSeasonId());
    const featured = Cfg.getCurSeasonExHeroId(season);
    const groups: ListedHero[][] = [[], [], [], []];
    for (const h of Object.values(qvo.HeroModel?.getHeroList() ?? {})) {
      if (!h) continue;
      const id = num(h.hero_id);
      // A hero lands in the first group that fits: the featured hero, then those with an awakening
      // effect at level 1, then star heroes, then the rest. A star hero that also has such an
      // effect is therefore listed in group 1.
      const g = id === featured ? 0 : qvo.HeroCfg?.getHeroExEffectCfg(id, 1) ? 1 : Cfg.isStarHero(id, season) ? 2 : 3;
      groups[g]!.push(h);
    }
    // Power sorts within a group only, so a weak star hero still comes before a stronger one from
    // the last group.
    return groups.flatMap((g) => g.sort((a, b) => powerOf(b) - powerOf(a)));
  }
  isNewSealEffect(): boolean {
    return this._newSeal;
  }

  // Last season
  getLastSeasonChapterInfo(): Reply<"CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO"> | undefined {
    return this._lastChapter;
  }
  getLastSeasonCalmBalmInfo(): Reply<"CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO"> | undefined {
    return this._lastCalmBalm;
  }
  isAnyUndrawnLastSeasonChapterInfo(): boolean {
    const list = this._lastChapter?.chapter_list;
    return Array.isArray(list) && list.some((c) => num(c?.reward_status) === 1);
  }
  isAnyUndrawnLastSeasonCalmBalm(): boolean {
    const s = this._lastCalmBalm;
    if (!s) return false;
    const drawn = new Set((Array.isArray(s.index_list) ? s.index_list : []).map(num));
    // Compares last season's reward rows with its points: at 500 points with nothing drawn, a
    // target of 300 counts and one of 600 doesn't.
    return Cfg.getCalmBalmRewardCfg(num(s.last_season)).some((r) => num(r.target_point) <= num(s.total_point) && !drawn.has(num(r.index)));
  }

  // Enemy line-up, selection and runes
  getLineupInfo(): Reply<"CELESTICA_TRIAL_FLOOR_MONSTER_INFO"> | undefined {
    return this._lineup;
  }
  getTreasureInfo(): TrainerTreasure | undefined {
    const camps = this._lineup?.camp_list;
    // Reads the first camp of the line-up only.
    return Array.isArray(camps) ? camps[0]?.trainer_treasure : undefined;
  }
  getChallengeFloor(): number | undefined {
    return this._challengeFloor;
  }
  setCurPanelSelectedFloor(floorId: number | undefined): void {
    this._selectedFloor = floorId;
  }
  getCurPanelSelectedFloor(): number | undefined {
    return this._selectedFloor;
  }
  getRunesEntry(): Reply<"CELESTICA_TRIAL_STONE_BRAND_INFO"> | undefined {
    return this._runes;
  }
  setCurStoneBandHeroInfo(slot: number, hero: HeroInfo | undefined): void {
    this._bandHero[slot] = hero;
  }
  getCurStoneBandHeroInfo(slot: number): HeroInfo | undefined {
    return this._bandHero[slot];
  }
  setCurStoneBandBerry(slot: number, itemId: number | undefined): void {
    this._bandBerry[slot] = itemId;
  }
  getCurStoneBandBerry(slot: number): number | undefined {
    return this._bandBerry[slot];
  }
  setCurStoneBandSoulHeart(slot: number, suitId: number | undefined): void {
    this._bandSoul[slot] = suitId;
  }
  getCurStoneBandSoulHeart(slot: number): number | undefined {
    return this._bandSoul[slot];
  }
  getCurHeroUid(): number[] {
    // Empty slots are dropped, so an index in the result isn't a slot number: with only slot 1
    // filled, its uid stands at index 0.
    return this._bandHero.filter((h): h is HeroInfo => !!h).map((h) => num(h.uid));
  }

  // Red dots
  /** A running season with the trial's system open. */
  private _gate(): boolean {
    return this.isOpen() && !this.isEnd() && num(this.getSeasonId()) > 0 && !!qvo.SystemOpenModel?.isSystemOpened(TRIAL_SYSTEM);
  }
  updateRedForChallenge(): void {
    // The gate is worked into the value and doesn't skip the loop, so dots lit earlier are
    // switched off when the season ends.
    const g = this._gate();
    for (const c of this._chapters.values()) {
      qvo.RedMgr?.setDynamicNodeRedValue(R().CelesticaChallenge.CelesticaChallengeChaperReward, num(c.chapter_id), g && num(c.reward_status) === 1);
    }
  }
  updateRedForBalm(): void {
    const g = this._gate();
    for (const b of this._balms.values()) {
      qvo.RedMgr?.setDynamicNodeRedValue(R().CelesticaBalm.CelesticaBalmUpgrade, num(b.balm_id), g && this.isOneBalmUpgradable(num(b.balm_id), num(b.lv)));
    }
    const s = this._balmSkillLv;
    const n = Cfg.getOneBalmNextSkillCfg(s, num(this.getSeasonId()));
    const m = this.getBalmLowestLev();
    // Three conditions besides the gate: a next skill row exists, the lowest balm has reached its
    // level, and that level is above the current skill level. Skill 3 with a row asking for 5
    // lights up once the lowest balm is at 5.
    qvo.RedMgr?.setStaticNodeRedValue(R().CelesticaBalm.CelesticaBalmSkillUpgrade, g && !!n && num(n.balm_lv) <= m && num(n.balm_lv) > s);
  }
  updateRedForCalmBalm(): void {
    const g = this._gate();
    const pts = this.getCurPts();
    const season = this.getSeasonId();
    // With no season held there are no rows to look up, so the points dots are left untouched.
    const rows = season === undefined ? [] : Cfg.getCalmBalmRewardCfg(season);
    for (const r of rows) {
      const on = g && num(r.target_point) <= pts && !this.isOneCalmBalmRewardDrawn(num(r.index));
      qvo.RedMgr?.setDynamicNodeRedValue(R().CelesticaCalmBalm.CelesticaCalmBalmPtsReward, num(r.index), on);
    }
    const running = num(season) > 0 && this.isOpen() && !this.isEnd();
    const sys = !!qvo.SystemOpenModel?.isSystemOpened(TRIAL_SYSTEM);
    for (const a of this._areas.values()) {
      // The full gate isn't used here, because the system check applies to one of the two reasons
      // only: an unlocked area without a hero needs the system open, while a new seal lights each
      // unlocked area by itself.
      const on = running && num(a.status) === 1 && ((sys && !num(a.hero_uid)) || this._newSeal);
      qvo.RedMgr?.setDynamicNodeRedValue(R().CelesticaCalmBalm.CelesticaCalmBalmItem, num(a.area), on);
    }
  }
  updateRedForSeasonSummary(): void {
    const sum = this._lastCalmBalm;
    const last = num(sum?.last_season);
    for (const c of Array.isArray(this._lastChapter?.chapter_list) ? this._lastChapter!.chapter_list : []) {
      // The season number comes from the calm balm reply, so chapter dots stay off until that one
      // is held as well. Both replies call this method, so the later one sets the dots right.
      qvo.RedMgr?.setDynamicNodeRedValue(S().CelesticaTrialSummaryChapterReward, num(c?.chapter_id), !!sum && last > 0 && num(c?.reward_status) === 1);
    }
    if (!sum) return;
    const drawn = new Set((Array.isArray(sum.index_list) ? sum.index_list : []).map(num));
    for (const r of Cfg.getCalmBalmRewardCfg(last)) {
      const on = last > 0 && num(r.target_point) <= num(sum.total_point) && !drawn.has(num(r.index));
      qvo.RedMgr?.setDynamicNodeRedValue(S().CelesticaTrialSummaryCalmBalmPtsReward, num(r.index), on);
    }
  }
  updateTokenRed(): void {
    const cur = num(this._tokenId);
    const on = this._tokens.some((t) => {
      // The token in use never lights this dot; it is about the others that have a next level and
      // whose cost the bag covers.
      if (!t || num(t.token_id) === cur) return false;
      const next = Cfg.getTokenCfg(num(t.token_id), num(t.lv) + 1);
      return !!next && !!qvo.BagModel?.hasEnoughItems(Array.isArray(next.lev_consume) ? next.lev_consume : []);
    });
    qvo.RedMgr?.setStaticNodeRedValue(T().levelUp, on);
  }
  updateSpecialRed(on: boolean): void {
    // Without the system open or the basic info the wish is dropped altogether, also for
    // isSpecialRed. The season checks below affect the dot but not the kept flag.
    if (!qvo.SystemOpenModel?.isSystemOpened(TRIAL_SYSTEM) || !this._basic) on = false;
    qvo.RedMgr?.setStaticNodeRedValue(R().CelesticaChallenge.CelesticaTrialSpecialRed, this.isOpen() && !this.isEnd() && num(this.getSeasonId()) > 0 && on);
    this._specialRed = on;
  }
  isSpecialRed(): boolean {
    return this._specialRed;
  }
  updateIsAnyNewSealEffect(on: boolean): void {
    // Set before the refresh, which reads this flag to decide the area dots.
    this._newSeal = on;
    this.updateRedForCalmBalm();
  }
  updateRoleTokenSpecialRed(on: boolean): void {
    qvo.RedMgr?.setStaticNodeRedValue(T().special, on);
  }
}

/** An awakening effect's bonus percent: a number, or the value of its first attribute pair. */
export function exAttrValue(attr: unknown): number {
  if (Array.isArray(attr)) {
    const first = attr[0];
    // Only the first entry counts: [[5, 12]] gives 12, [12] gives 12, and a plain 12 falls through
    // to the last line with the same result.
    return Array.isArray(first) ? num(first[1]) : num(first);
  }
  return num(attr);
}

/*
 * Keeps the champion road state received from the server and derives pass checks and red badges
 * from it. A full info reply replaces the chapter records, while single updates and newly opened
 * chapters are merged in by id. The id of the chapter to challenge is the pivot: pass checks
 * compare against it, and the road's badges are worked out from its record. Showcase claims arrive
 * separately and drive a badge of their own, which is also recalculated at the end of a full badge
 * update.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { Reply } from "../../net/wire";
import type { ChampionRoadChapter as WireChampionRoadChapter, ChampionRoadFamous, ChampionRoadRecord, ChampionRoadTask as WireChampionRoadTask } from "../../net/wireTypes";

/** A task of a chapter record. */
export type ChampionRoadTask = WireChampionRoadTask;

/** A chapter record, stored as received. */
export type ChampionRoadChapter = WireChampionRoadChapter;

export interface ShowChapterInfo {
  got_chapter_reward_list?: number[];
  got_area_reward_list?: number[];
  got_talk_reward_list?: number[];
}

/** The player's champion road: chapters, the chapter to challenge, daily reward, bought tier and showcase. */
export class ChampionRoadModelCls extends ModelBase {
  /**
   * Holds -1 once the road is complete and 0 while no chapter is known.
   */
  _challengeId = 0;
  _dayRed: number | undefined;
  _chapters: Record<number, ChampionRoadChapter> = {};
  _buyIndex: number | undefined;
  _selectedChapterId = 0;
  _famousList: ChampionRoadFamous[] = [];
  _recentPass: ChampionRoadFamous | undefined;
  _likedIds: number[] = [];
  _records: Record<number, ChampionRoadRecord[]> = {};
  _showInfo: ShowChapterInfo | undefined;
  _bubbleShown = false;
  /**
   * Chapter whose medal claim was just requested; the medal renderer sets it back to 0 when it
   * plays the effect.
   */
  _showDrawId: number | undefined;

  override init(): void {
    this._challengeId = 0;
    this._selectedChapterId = 0;
    this._chapters = {};
    this._famousList = [];
    this._likedIds = [];
    this._records = {};
  }

  // The road's state outlives a clear; the next info replaces it.
  override clear(): void {}

  setInfo(reply: Partial<Reply<"CHAMPION_ROAD_INFO">> | null | undefined): void {
    // A missing reply is handled as an empty one: it drops the chapter records and resets the
    // challenge id and daily status to 0.
    const r: Partial<Reply<"CHAMPION_ROAD_INFO">> = reply ?? {};
    this._challengeId = r.curr_challenge_id === undefined || r.curr_challenge_id === null ? 0 : Number(r.curr_challenge_id);
    this._dayRed = Number(r.day_red ?? 0);
    this._chapters = {};
    for (const c of r.chapter_list ?? []) if (c) this._chapters[Number(c.id)] = c;
    // Null is tested explicitly because Number(null) would give 0, while undefined here stands for
    // no tier received.
    this._buyIndex = r.buy_index === undefined || r.buy_index === null ? undefined : Number(r.buy_index);
    this.updateRed();
  }

  updateChapterInfo(rec: ChampionRoadChapter | null | undefined): void {
    // Without a record the chapters stay as they are, but the badges are still worked out again.
    if (rec) this._chapters[Number(rec.id)] = rec;
    this.updateRed();
  }

  /** The reply of opening chapters: the road is done unless a record follows. */
  applyOpenChapter(reply: Reply<"CHAMPION_ROAD_OPEN_CHAPTER">): void {
    // Starts from complete and lets the records correct it. An empty list leaves -1; a list with
    // chapter 12 ends at 12. With several records, the last one becomes the chapter to challenge.
    this._challengeId = -1;
    for (const c of (reply.chapter_info ?? []) as ChampionRoadChapter[]) {
      if (!c) continue;
      this._challengeId = Number(c.id);
      this._dayRed = Number(reply.day_red ?? 0);
      this._chapters[Number(c.id)] = c;
      this.updateRed();
    }
  }

  getChallengeChapterId(): number {
    return this._challengeId;
  }

  setChallengeChapterId(id: number): void {
    this._challengeId = id;
  }

  isComplete(): boolean {
    return this._challengeId === -1;
  }

  getChatperInfo(chapterId: number): ChampionRoadChapter | undefined {
    return this._chapters[chapterId];
  }

  getChapterInfoList(): ChampionRoadChapter[] {
    return Object.keys(this._chapters)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => this._chapters[k]!);
  }

  checkChapterPassed(chapterId: number): boolean {
    return this._chapters[chapterId]?.status === 2;
  }

  /**
   * With chapter 5 to challenge, 4 counts as passed even without a record, 5 only once its record
   * has status 2, and 6 not at all. A completed road passes any id.
   */
  isPassChapterId(chapterId: number): boolean {
    const cur = this._challengeId;
    if (cur === -1) return true;
    if (chapterId < cur) return true;
    return chapterId === cur && this.checkChapterPassed(chapterId);
  }

  checkChapterIdIsPass(chapterId: number): boolean {
    return this.isPassChapterId(chapterId);
  }

  /**
   * Looks only at stored records with status 2, unlike isPassChapterId, which infers earlier
   * chapters from the challenge id. Gives 0 when no record qualifies.
   */
  getMaxPassedChapterId(): number {
    let max = 0;
    for (const c of Object.values(this._chapters)) if (c.status === 2) max = Math.max(max, Number(c.id));
    return max;
  }

  getCurChallengeChapterProgress(): number {
    if (this.isComplete()) return 100;
    // A missing record, missing progress or non-numeric value all come out as 0.
    return Number(this._chapters[this._challengeId]?.progress ?? 0) || 0;
  }

  getDailyRewardStatus(): number {
    return this._dayRed ?? 0;
  }

  setDailyRewardStatus(status: number): void {
    this._dayRed = status;
    this.updateRed();
  }

  /**
   * Tiers are cumulative: a bought index of 2 covers tiers 1 and 2. Undefined and 0 both mean
   * nothing is bought.
   */
  isBuyIndex(tier: number): boolean {
    const b = this._buyIndex;
    return !!b && b >= tier;
  }

  /**
   * Reaches one tier further than isBuyIndex: with index 2, tier 3 also qualifies. With nothing
   * bought it is false for any tier.
   */
  isUpBuyIndex(tier: number): boolean {
    const b = this._buyIndex;
    return !!b && b + 1 >= tier;
  }

  getSelectedChapterId(): number {
    return this._selectedChapterId;
  }

  setSelectedChapterId(id: number): void {
    this._selectedChapterId = id;
  }

  setFamousInfo(reply: Partial<Reply<"CHAMPION_ROAD_FAMOUS_PERSON">> | null | undefined): void {
    // Each reply replaces all three values, so a field left out of it empties the earlier one.
    this._famousList = reply?.rank_list ?? [];
    this._recentPass = reply?.recent_pass_player?.[0];
    this._likedIds = reply?.like_role_id ?? [];
  }

  getFamousRankList(): ChampionRoadFamous[] {
    return this._famousList;
  }

  getRecentPassPlayerInfo(): ChampionRoadFamous | undefined {
    return this._recentPass;
  }

  getLikedRoleIdList(): number[] {
    return this._likedIds;
  }

  setRecordList(reply: Reply<"CHAMPION_ROAD_RECORD_LIST">): void {
    this._records[Number(reply.chapter_id)] = reply.record_list ?? [];
  }

  /**
   * Undefined means no reply for this chapter has been stored, whereas an empty array means a
   * reply came without records.
   */
  getRecordList(chapterId: number): ChampionRoadRecord[] | undefined {
    return this._records[chapterId];
  }

  updateShowChapterInfo(info: ShowChapterInfo): void {
    this._showInfo = info;
    this.checkShowChapterRed();
  }

  getShowChapterInfo(): ShowChapterInfo | undefined {
    return this._showInfo;
  }

  /** Lights the showcase badge for a medal reward, group reward or group story reward left to take. */
  checkShowChapterRed(): void {
    const info = this._showInfo;
    // Before the first showcase record the badge is left untouched rather than switched off.
    if (!info) return;
    const gotChapter = info.got_chapter_reward_list ?? [];
    const gotArea = info.got_area_reward_list ?? [];
    const gotTalk = info.got_talk_reward_list ?? [];
    let lit = false;
    // The label lets the inner loop end the whole search; a plain break there would only leave the
    // current group.
    outer: for (const group of ChampionRoadCfg.getChampionRoadShowcaseList()) {
      const rows = Object.values(group).sort((a, b) => Number(a.type) - Number(b.type));
      const head = rows[rows.length - 1];
      let allTaken = true;
      for (const row of rows) {
        // An unclaimed chapter lights the badge only if it is passed. If it is not, the group
        // merely loses its claim to the area and story rewards, and the search goes on.
        if (!gotChapter.includes(Number(row.chapter_id))) {
          allTaken = false;
          if (this.isPassChapterId(Number(row.chapter_id))) {
            lit = true;
            break outer;
          }
        }
      }
      if (allTaken && head) {
        if (!gotArea.includes(Number(head.type))) {
          lit = true;
          break;
        }
        // Reached only when the area reward is already taken, so the story reward is the last
        // thing checked in a group.
        if (head.plod_id && head.plod_reward && !gotTalk.includes(Number(head.type))) {
          lit = true;
          break;
        }
      }
    }
    // Written for false as well, which puts the badge out after the last reward is claimed.
    qvo.RedMgr?.setStaticNodeRedValue(RedType.ChampionMeadlDisplay, lit);
  }

  updateBubbleAlreadyShow(flag: boolean): void {
    this._bubbleShown = flag;
  }

  isBubbleAlreadyShow(): boolean {
    return this._bubbleShown;
  }

  setChampionRoadShowChapterChapterDraw(chapterId: number): void {
    this._showDrawId = chapterId;
  }

  getChampionRoadShowChapterChapterDrawId(): number | undefined {
    return this._showDrawId;
  }

  /** The treasure badges first; the road's own nodes only while the chapter to challenge has a record. */
  updateRed(): void {
    // Runs before the early return, so the treasure badges refresh even without a current chapter
    // record.
    qvo.TrainerTreasureNewModel?.updateRed();
    const cur = this._chapters[this._challengeId];
    // Returning here leaves the nodes below at their previous values; it does not turn them off.
    if (!cur) return;
    const red = qvo.RedMgr;
    const task = (cur.task_list ?? []).some((t) => t.status === 1);
    // Lit by a reward of status 1 in the current chapter, or by any stored chapter that has a
    // configured talk reward and npc_talk equal to 0. An undefined npc_talk becomes NaN and does
    // not count.
    const chapter =
      (cur.reward_list ?? []).some((r) => r.status === 1) || Object.values(this._chapters).some((c) => !!ChampionRoadCfg.getChapter(Number(c.id))?.talk_reward && Number(c.npc_talk) === 0);
    red?.setStaticNodeRedValue(RedType.ChampionRoadTask, task);
    red?.setStaticNodeRedValue(RedType.ChampionRoadChapter, chapter);
    red?.setStaticNodeRedValue(RedType.ChampionDaily, this.getDailyRewardStatus() === 1);
    this.checkShowChapterRed();
  }
}

/*
 * Keeps the player's finished, reviewed and drawn chapter ids and derives from them what may play
 * or be reviewed. updateAllList replaces the three lists from a reply, and the add methods extend
 * them one id at a time. The finished list stays sorted because its last entry decides which
 * chapter is due. Unlock hints work in two stages: the bubble check marks a locked chapter, and
 * the pop-up check later reports it once its condition holds.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { RedType } from "../../ui/RedTypeTree";
import { afkDunId } from "../guide/neighbours";
import { PlotCfg, sortedKeys, type PlotChapterRow } from "./PlotCfg";

/** The chapter every review may open. */
const ALWAYS_REVIEWED = 1001;

function pushSorted(list: number[], id: number): void {
  // Duplicates are kept; the sort keeps the highest id last, as getCurFinishId needs.
  list.push(id);
  list.sort((a, b) => a - b);
}

/** The player's story progress, the trigger test, the review screen's unlock rules and the unlock hints. */
export class PlotModelCls extends ModelBase {
  _finishList: number[] | undefined = undefined;
  _reviewList: number[] | undefined = undefined;
  _drawList: number[] | undefined = undefined;
  /** The first bubble candidate found while this was 0; its unlock is announced by the pop-up. */
  _unlockMark = 0;

  override init(): void {
    this._unlockMark = 0;
  }

  updateAllList(reply: { draw_list?: number[]; finish_list?: number[]; review_list?: number[] } | null | undefined): void {
    // Ids become numbers here because the lookups use includes(), which would not match "1001"
    // with 1001. A missing reply leaves empty lists.
    this._drawList = [...(reply?.draw_list ?? [])].map(Number);
    this._finishList = [...(reply?.finish_list ?? [])].map(Number).sort((a, b) => a - b);
    this._reviewList = [...(reply?.review_list ?? [])].map(Number).sort((a, b) => a - b);
    this.checkRed();
  }

  addIdInFinishList(id: number): void {
    pushSorted((this._finishList ??= []), Number(id));
  }

  addIdInReviewList(id: number): void {
    pushSorted((this._reviewList ??= []), Number(id));
  }

  addIdInRrawList(id: number): void {
    (this._drawList ??= []).push(Number(id));
  }

  isFinishId(id: number): boolean {
    return !!this._finishList?.includes(Number(id));
  }

  isReviewFinish(id: number): boolean {
    return !!this._reviewList?.includes(Number(id));
  }

  isDraw(id: number): boolean {
    return !!this._drawList?.includes(Number(id));
  }

  getCurFinishId(): number | undefined {
    const l = this._finishList;
    // Progress is the highest finished id, not the latest added: after 1001, 1003, 1002 it is
    // 1003.
    return l && l.length ? l[l.length - 1] : undefined;
  }

  /** The chapter due next: after the current finished one, else the first. */
  getDueChapter(): PlotChapterRow | undefined {
    const cur = this.getCurFinishId();
    return cur !== undefined ? PlotCfg.getNextChapterCfg(cur) : PlotCfg.getFirstChapterCfg();
  }

  checkOpenPlot(type: number, key: number | string): boolean {
    const due = this.getDueChapter();
    const first = Array.isArray(due?.rigger) ? due!.rigger![0] : undefined;
    if (!Array.isArray(first)) return false;
    // The key is compared as text, so 5 and "5" match.
    return Number(first[0]) === Number(type) && String(first[1]) === String(key);
  }

  canShowId(chapterId: number): boolean {
    const row = PlotCfg.getOneChapterCfg(chapterId);
    const cond = Array.isArray(row?.rigger1) ? row!.rigger1![0] : undefined;
    if (!Array.isArray(cond)) return false;
    const type = Number(cond[0]);
    const value = cond[1];
    switch (type) {
      case 1:
        return afkDunId() >= Number(value);
      case 2: {
        // "3|5" means chapter 3 and progress 5. Without the "|" progress is NaN, and the
        // comparison below fails.
        const [chapter, progress] = String(value).split("|").map(Number);
        const road = qvo.ChampionRoadModel;
        const next = Number(road?.getChallengeChapterId() ?? 0) || 0;
        if (!(Number(chapter) <= next)) return false;
        const info = road?.getChatperInfo?.(next);
        return !!info && Number(info.progress) >= Number(progress);
      }
      case 3:
        return !!qvo.ChampionRoadModel?.checkChapterPassed(Number(value));
      default:
        return false;
    }
  }

  checkCanReview(chapterId: number): boolean {
    const id = Number(chapterId);
    if (id === ALWAYS_REVIEWED) return true;
    if (this.isReviewFinish(id)) return true;
    const l = this._reviewList ?? [];
    // A reviewed chapter opens its direct successor: with 1001 reviewed and its next_c_id 1002,
    // chapter 1002 opens but 1003 stays shut.
    for (let i = l.length - 1; i >= 0; i--) {
      if (Number(PlotCfg.getOneChapterCfg(l[i]!)?.next_c_id) === id) return true;
    }
    return false;
  }

  /** The first locked chapter with tips, once per role. */
  checkCanOpenPlotBubble(): PlotChapterRow | null {
    const all = PlotCfg.getAllChapterCfg();
    let candidate: PlotChapterRow | null = null;
    for (const g of sortedKeys(all)) {
      const rows = all[g]!;
      const locked = sortedKeys(rows)
        .map((k) => rows[k]!)
        .find((r) => !this.canShowId(r.c_id));
      // A group offers just its first locked chapter; if that one has no tips, the search moves to
      // the next group instead of deeper into this one.
      if (!locked || !locked.tips) continue;
      candidate = locked;
      // A mark already set is left alone, so the pending announcement is not lost when the
      // candidate changes.
      if (this._unlockMark === 0) this._unlockMark = Number(locked.c_id);
      break;
    }
    if (!candidate) return null;
    return Store.get(bubbleKey(candidate.c_id)) ? null : candidate;
  }

  /** The marked chapter once it has unlocked; the mark moves on along the chain only to a chapter unlocked too. */
  checkCanIpenUnlockPnale(): PlotChapterRow | undefined {
    const mark = this._unlockMark;
    if (!mark || !this.canShowId(mark)) return undefined;
    const row = PlotCfg.getOneChapterCfg(mark);
    if (!row) return undefined;
    const next = Number(row.next_c_id ?? 0);
    // Asking uses up the mark: with 1002 marked and 1003 still locked, the row of 1002 is returned
    // once and the mark falls to 0.
    this._unlockMark = next && PlotCfg.getOneChapterCfg(next) && this.canShowId(next) ? next : 0;
    return row;
  }

  checkChapterIsOpen(_groupId: number): boolean {
    return true;
  }

  isBeforeChangeName(): boolean {
    return false;
  }

  checkRed(): void {
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Fight.Plot, false);
  }
}

/** The role's storage key set once a chapter's bubble has shown. */
export function bubbleKey(chapterId: number): string {
  return `plot_bubble_${chapterId}`;
}

/*
 * Shows the chapter groups as rows, with a pop-up for the chapters that don't fit, and the dialog
 * for a locked chapter. PlotReviewPanel binds groups to PlotReviewItem, which binds chapters to
 * PlotReviewSectionItem; the pop-up list uses that same section renderer. Taps travel the other
 * way: a section opens a panel or asks PlotProxy for a reward, and the more button sends its row
 * index through Notify. The PLOT_REVIEW and PLOT_DRAW notices then make the panel bind its lists
 * again from the model's new state.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { PlotCfg, sortedKeys, type PlotBasicRow, type PlotChapterRow } from "./PlotCfg";
import type { PlotModelCls } from "./PlotModel";
import { PLOT_ART } from "./PlotPanel";
import { own } from "../own";

type Part = (DisplayObject & Record<string, any>) | null | undefined;
type ListPart = (UIList & Record<string, any>) | null | undefined;

/** Chapters shown in a group's row; the rest go to its more pop-up. */
const ROW_CHAPTERS = 3;
const MORE_DELAY_MS = 66;

const model = (): PlotModelCls | undefined => own("PlotModel");

/** A group's chapters by ascending id. */
export function groupChapters(groupId: number): PlotChapterRow[] {
  // An unknown group gives an empty list. Ids are compared as numbers, so chapter 10 comes after
  // 9.
  const rows = PlotCfg.getChapterCfg(groupId) ?? {};
  return sortedKeys(rows)
    .map((k) => rows[k]!)
    .sort((a, b) => Number(a.c_id) - Number(b.c_id));
}

/** "lock", "next_lock" or "open". */
export function chapterState(chapterId: number): "lock" | "next_lock" | "open" {
  const m = model();
  // A missing model counts as "lock". "next_lock" is the middle case: the chapter may be shown but
  // can't be reviewed yet.
  if (!m?.canShowId(chapterId)) return "lock";
  return m.checkCanReview(chapterId) ? "open" : "next_lock";
}

const grey = (p: Part, on: boolean): void => UIHelper.changeColor(p, on ? "gray" : null);

/** One chapter of the review screen. */
export class PlotReviewSectionItem extends UIItemRenderer {
  declare _imgBg: Part;
  declare _labelTitle: Part;
  declare _groupReward: Part;
  declare _heroOrItemGrid: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotReviewSectionItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([
      { ui: this._imgBg, callback: this._onTouchedChapter },
      { ui: this._groupReward, callback: this._onTouchedReward },
    ]);
  }

  private _row(): PlotChapterRow | null {
    return (this.data as PlotChapterRow | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this._row();
    if (!row || !this._labelTitle) return;
    const id = Number(row.c_id);
    const state = chapterState(id);
    // Clears the grey that an earlier row may have left on this renderer; "next_lock" sets it
    // again below.
    grey(this._groupReward, false);
    this.currentState = state;
    if (state === "next_lock") grey(this._groupReward, true);
    const unlocked = state !== "lock";
    this._labelTitle.text = unlocked ? (row.name ?? "") : (Lang.NEW_EXTRACT_1069 ?? "");
    // Only the first award is shown: [[5, 10], [6, 1]] gives id 5 and num 10. A row without awards
    // empties the grid.
    const award = Array.isArray(row.awards?.[0]) ? row.awards![0]! : null;
    if (this._heroOrItemGrid) this._heroOrItemGrid.data = award ? { type: 1, id: Number(award[0]), num: Number(award[1]) } : null;
    const m = model();
    // The reward shows until it is drawn. With no model the state is already "lock", so it stays
    // hidden. The red mark also needs a finished review, the same test that lets
    // `_onTouchedReward` claim.
    const showReward = unlocked && !m?.isDraw(id);
    if (this._groupReward) this._groupReward.visible = showReward;
    if (this._imgRed) this._imgRed.visible = showReward && !!m?.isReviewFinish(id);
  }

  _onTouchedChapter(): void {
    const row = this._row();
    if (!row) return;
    const state = chapterState(Number(row.c_id));
    if (state === "lock") {
      qvo.ViewMgr?.open("PlotLockPanle", {
        content: row.locktips ?? "",
        // The lock dialog calls this after asking itself to close, so the review panel goes next
        // and the redirect, if the row has one, opens last.
        onOK: () => {
          qvo.ViewMgr?.close("PlotReviewPanel");
          if (row.redirect) redirect.open(row.redirect);
        },
      });
    } else if (state === "open") qvo.ViewMgr?.open("PlotPanel", { review_id: Number(row.c_id) });
    else UIHelper.floatText(Lang.NEW_EXTRACT_1311 ?? "");
  }

  /**
   * The tap does nothing until the chapter is finished. After that it goes to the item grid, and
   * once the review is finished too it requests the reward. The icon isn't hidden here: a
   * successful PLOT_DRAW reply makes the panel rebuild, and that hides it.
   */
  _onTouchedReward(): void {
    const row = this._row();
    const m = model();
    if (!row || !m?.isFinishId(Number(row.c_id))) return;
    if (m.isReviewFinish(Number(row.c_id))) qvo.PlotProxy?.reqPlotDraw(Number(row.c_id));
    else this._heroOrItemGrid?.onItemTapEvent?.();
  }
}

/** One chapter group: its picture, title, first three chapters and the more button. */
export class PlotReviewItem extends UIItemRenderer {
  declare _imgHead: Part;
  declare _labelTitle: Part;
  declare _scrollListSection: ListPart;
  declare _btnMore: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotReviewItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._scrollListSection?.setItemRenderer(PlotReviewSectionItem);
    this.addUIEvents([{ ui: this._btnMore, callback: this._onTouchedMore }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as PlotBasicRow | null;
    if (!row || !this._labelTitle) return;
    const id = Number(row.id);
    this.currentState = id % 2 === 1 ? "left" : "right";
    if (this._imgHead) this._imgHead.source = row.head ? PLOT_ART + row.head + ".png" : "";
    this._labelTitle.text = row.name ?? "";
    if (row.color !== undefined) this._labelTitle.textColor = Number(row.color);
    if (this._imgRed) this._imgRed.visible = false;
    const chapters = groupChapters(id);
    this._scrollListSection?.bindData(chapters.slice(0, ROW_CHAPTERS));
    // With 5 chapters the row takes 3 and the button stands for the other 2. It turns active when
    // one of those has a finished review and an undrawn reward; with 3 or fewer the slice is empty
    // and it stays inactive.
    const more = chapters.length > ROW_CHAPTERS;
    const btn = this._btnMore;
    if (btn) {
      btn.visible = more;
      btn.scaleY = more ? 1 : 0.0001;
      const m = model();
      btn.setActive?.(chapters.slice(ROW_CHAPTERS).some((c) => !!m?.isReviewFinish(c.c_id) && !m.isDraw(c.c_id)));
    }
  }

  private _onTouchedMore(): void {
    // The panel uses this index to find both the group's data and the cell whose button the pop-up
    // is placed by.
    Notify.dispatch(NotifyType.PLOT_SHOWMORE, this.itemIndex);
  }
}

/** The story by chapter groups: replay chapters and claim their rewards. */
export class PlotReviewPanel extends PanelBase {
  declare _scrollListDun: Part;
  declare _listDun: ListPart;
  declare _groupMore: Part;
  declare _scrollListDunM: ListPart;
  declare _imgShowMoreBg: Part;
  declare _imgMask: Part;

  _moreIndex = -1;
  /**
   * Id of the pending `_placeMore` timer, 0 when there is none.
   */
  private _moreTimeId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotReviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listDun?.setItemRenderer(PlotReviewItem);
    this._scrollListDunM?.setItemRenderer(PlotReviewSectionItem);
    this.addNotifys({
      [NotifyType.PLOT_REVIEW]: this._build,
      [NotifyType.PLOT_DRAW]: this._build,
      [NotifyType.PLOT_SHOWMORE]: this._onNotifyShowMore,
    });
    this.addUIEvents([{ ui: this._imgMask, callback: this._onTouchedMoreMask }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._imgMask) this._imgMask.touchEnabled = false;
    // Hidden before the builds, so `_build` doesn't try to fill the pop-up while no row is chosen.
    if (this._groupMore) this._groupMore.visible = false;
    this._moreIndex = -1;
    this._build();
    // Emptying the list makes the second build bind from nothing instead of over the rows just
    // bound.
    this._listDun?.bindData([]);
    this._build();
  }

  _build(): void {
    // Comparing with `false` keeps every group when the model is missing, as the call then gives
    // undefined.
    const groups = Object.values(PlotCfg.getBasicCfg())
      .filter((g) => model()?.checkChapterIsOpen(Number(g.id)) !== false)
      .sort((a, b) => Number(a.id) - Number(b.id));
    this._listDun?.bindData(groups);
    // Must follow the bind, because `_fillMore` looks the group up in the list's data.
    if (this._groupMore?.visible) this._fillMore();
  }

  private _onNotifyShowMore(e: Event): void {
    this._moreIndex = Number(e.data);
    if (this._imgMask) this._imgMask.touchEnabled = true;
    this._fillMore();
    const more = this._groupMore;
    if (!more) return;
    // Kept hidden until `_placeMore` has set its position. Another tap within the delay cancels
    // the earlier timer, so the pop-up is placed once, for the latest row.
    more.visible = false;
    if (this._moreTimeId) ticker.clearTimeout(this._moreTimeId);
    this._moreTimeId = ticker.setTimeout(this._placeMore, MORE_DELAY_MS, this);
  }

  private _groupOf(index: number): PlotBasicRow | undefined {
    const dp = this._listDun?.getDataProvider?.();
    return dp ? (dp.getItemAt(index) as PlotBasicRow | undefined) : undefined;
  }

  private _fillMore(): void {
    const g = this._groupOf(this._moreIndex);
    this._scrollListDunM?.bindData(g ? groupChapters(Number(g.id)).slice(ROW_CHAPTERS) : []);
  }

  _placeMore(): void {
    this._moreTimeId = 0;
    const more = this._groupMore;
    // The cell may be absent; the pop-up then stays hidden, as there is no button to place it by.
    const cell = this._listDun?.getElementAt?.(this._moreIndex) as (DisplayObject & Record<string, any>) | null;
    const btn = cell?._btnMore as DisplayObject | undefined;
    if (!more || !btn) return;
    const p = UIHelper.getGlobalPoint(btn);
    more.x = p.x - 40;
    const bg = this._imgShowMoreBg;
    // In the lower half the pop-up goes above the button with its background flipped: with a panel
    // height of 1000, a button at y 700 and a pop-up 200 high give y 500. A button at y 300 gives
    // y 330, below it.
    if (p.y > this.height / 2) {
      if (bg) bg.scaleY = -1;
      more.y = p.y - more.height;
    } else {
      if (bg) bg.scaleY = 1;
      more.y = p.y + 30;
    }
    more.visible = true;
  }

  private _onTouchedMoreMask(): void {
    if (this._groupMore) this._groupMore.visible = false;
    if (this._imgMask) this._imgMask.touchEnabled = false;
  }

  protected override onClosed(): void {
    if (this._listDun) this._listDun.selectedIndex = -1;
    // A timer left running would show the pop-up after the panel has closed.
    if (this._moreTimeId) ticker.clearTimeout(this._moreTimeId);
    this._moreTimeId = 0;
    super.onClosed();
  }
}

/** How a locked chapter unlocks, with a way there. */
export class PlotLockPanle extends PanelBase {
  declare content: Part;
  declare leftBtn: Part;
  declare rightBtn: Part;

  private _onOK: (() => void) | null = null;
  private _onCancel: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotLockPanle.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // The callback fields are read at the tap, not here, so each opening's own callbacks are used.
    this.addUIEvents([
      { ui: this.leftBtn, callback: () => this._closeThen(this._onCancel) },
      { ui: this.rightBtn, callback: () => this._closeThen(this._onOK) },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { content?: string; onOK?: () => void; onCancel?: () => void };
    this._onOK = typeof a.onOK === "function" ? a.onOK : null;
    this._onCancel = typeof a.onCancel === "function" ? a.onCancel : null;
    const c = this.content;
    if (c) {
      if (typeof c.setRichText === "function") c.setRichText(a.content ?? "");
      else c.text = a.content ?? "";
    }
  }

  private _closeThen(fn: (() => void) | null): void {
    // `fn` was read before the close, so it still runs although `onClosed` clears the fields.
    this.close();
    fn?.();
  }

  protected override onClosed(): void {
    this._onOK = null;
    this._onCancel = null;
    super.onClosed();
  }
}

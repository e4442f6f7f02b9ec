/*
 * Keeps a list's entries in one collection that lasts as long as the scroller, and moves the
 * viewport by percentage, by index or to the bottom. The bind methods edit that collection and
 * then wire it, with the chosen renderer class, to the current viewport, so a list swapped in
 * after construction still shows the data. Scrolling by percentage or index is deferred through
 * the ticker, so sizes are read when the callback runs. Going to the bottom repeats frame by frame
 * until the position holds.
 */
import { Logger } from "../../core/Logger";
import { registerClass } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { HorizontalLayout, VerticalLayout } from "../../platform/ui/LinearLayout";
import { Scroller } from "../../platform/ui/Scroller";
import { TileLayout } from "../../platform/ui/TileLayout";
import { UIArrayCollection } from "../UIArrayCollection";
import { UIHelper } from "../UIHelper";
import { UIList } from "../UIList";

/**
 * Anything except false and the string "false" counts as on, so undefined, null and 0 give true.
 */
function truthyFlag(v: unknown): boolean {
  return v !== false && v !== "false";
}

/**
 * Zero, false and the empty string count as empty here, which matters to the delayed feed: it ends
 * at the first such entry.
 */
function empty(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === "";
}

/** The offset along the list's axis that brings an entry to the far edge (or, toStart, to the near edge). */
export function scrollOffsetForIndex(
  layout: unknown,
  n: number,
  index: number,
  view: { w: number; h: number },
  content: { w: number; h: number },
  toStart: boolean,
): { axis: "v" | "h"; offset: number } | null {
  if (index < 0 || index >= n) return null;
  let axis: "v" | "h";
  let start: number;
  let end: number;
  let V: number;
  let C: number;
  if (layout instanceof TileLayout) {
    const rows = layout.requestedRowCount;
    // No requested row count means the tiles scroll vertically and k is the column count;
    // otherwise they scroll horizontally and k is the row count.
    axis = rows === 0 ? "v" : "h";
    // Neither count asked for: one entry per line.
    const k = Math.max(1, (rows === 0 ? layout.requestedColumnCount : rows) || 1);
    V = axis === "v" ? view.h : view.w;
    C = axis === "v" ? content.h : content.w;
    // Lines are taken to be equally deep. Ten entries at three per line make four lines, so 400 of
    // content gives 100 per line, and index 7 starts at floor(7 / 3) * 100 = 200.
    const line = C / Math.ceil(n / k);
    end = Math.ceil((index + 1) / k) * line - V;
    start = Math.floor(index / k) * line;
  } else if (layout instanceof VerticalLayout || layout instanceof HorizontalLayout) {
    axis = layout instanceof VerticalLayout ? "v" : "h";
    V = axis === "v" ? view.h : view.w;
    C = axis === "v" ? content.h : content.w;
    // Takes entries as equal shares of the content. With 10 entries, 1000 of content and a view of
    // 300, index 4 gives end = 500 - 300 = 200 and start = 400.
    end = ((index + 1) * C) / n - V;
    start = (index * C) / n;
  } else {
    return null;
  }
  // Each branch clamps the side it can overshoot. In the same example, index 9 to the start wants
  // 900 but stops at 700, the furthest scroll, while index 1 to the far edge gives -100 and
  // becomes 0.
  const offset = toStart ? Math.min(start, Math.max(C - V, 0)) : Math.max(end, 0);
  return { axis, offset };
}

/** The scrolling list of every screen: a scroller around a `UIList` over one collection updated in place. */
export class UIScrollList extends Scroller {
  private _collection = new UIArrayCollection();
  private _renderer: ItemRendererClass | null = null;
  private _isAutoTop = true;
  private _isItemUp = false;
  private _insideRenderer = false;
  /**
   * Interval id of the running delayed feed; 0 means none is running.
   */
  private _feedId = 0;
  private _lastV = 0;
  private _lastH = 0;
  private _bottomRunning = false;

  constructor() {
    super();
    const list = new UIList();
    list.dataProvider = this._collection;
    this.viewport = list;
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
  }

  get isAutoTop(): boolean {
    return this._isAutoTop;
  }
  set isAutoTop(v: boolean) {
    this._isAutoTop = truthyFlag(v);
  }
  get isItemUp(): boolean {
    return this._isItemUp;
  }
  set isItemUp(v: boolean) {
    this._isItemUp = truthyFlag(v);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireList();
    // Looked up once, when the children are created; bindData uses it to send a list nested in an
    // item renderer back to its origin on each bind.
    this._insideRenderer = !!UIHelper.hasParentType(this, ItemRenderer);
  }

  private _wireList(): void {
    const list = this.getViewList();
    if (!list) return;
    // Compared first so that a list already showing the collection is not assigned it again.
    if (list.dataProvider !== this._collection) list.dataProvider = this._collection;
    if (this._renderer) list.itemRenderer = this._renderer;
  }

  private _onAdded(): void {
    // Runs on every addition to the stage, so with auto top on, a list that is taken off and put
    // back loses its scroll position.
    if (this._isAutoTop) this._scrollTo(0, 0);
  }
  private _onRemoved(): void {
    this.stopAnimation();
  }

  private _scrollTo(h: number, v: number): void {
    const vp = this.viewport;
    if (!vp) return;
    vp.scrollH = h;
    vp.scrollV = v;
  }

  setItemRenderer(cls: ItemRendererClass): void {
    // Remembered as well as applied, so _wireList can give it to a list that becomes the viewport
    // later.
    this._renderer = cls;
    const list = this.getViewList();
    if (list) list.itemRenderer = cls;
  }

  getViewList(): UIList | null {
    const vp = this.viewport;
    return vp instanceof UIList ? vp : null;
  }
  getDataProvider(): UIArrayCollection {
    return this._collection;
  }
  isNullData(): boolean {
    return !this._collection || this._collection.length === 0;
  }
  getViewportScrollV(): number {
    return this.viewport?.scrollV ?? 0;
  }
  getViewportScrollH(): number {
    return this.viewport?.scrollH ?? 0;
  }

  /**
   * Overwrites the slots both lists share, appends the extra entries and trims the surplus. Going
   * from five entries to two replaces 0 and 1, then removes 4, 3 and 2. Null or undefined empties
   * the collection.
   */
  private _bindInPlace(items: readonly unknown[] | null | undefined): void {
    const list = items ?? [];
    const dp = this._collection;
    for (let i = 0; i < list.length; i++) {
      if (i < dp.length) dp.replaceItemAt(list[i], i);
      else dp.addItem(list[i]);
    }
    // Runs backwards so that a removal does not shift the indexes still to be visited.
    for (let i = dp.length - 1; i >= list.length; i--) dp.removeItemAt(i);
    this._wireList();
  }

  bindData(items: readonly unknown[] | null | undefined): void {
    this._bindInPlace(items);
    if (this._insideRenderer) this._scrollTo(0, 0);
  }

  /**
   * Shows the first entry at once and adds one more per interval: three entries need two ticks. A
   * delay that is zero, negative or NaN binds everything immediately.
   */
  bindDataDelay(items: readonly unknown[] | null | undefined, delay = 0): void {
    if (!(delay > 0)) {
      this._bindInPlace(items);
      return;
    }
    // A feed still running from an earlier call would go on adding its old entries to the
    // collection emptied below.
    this._stopFeed();
    const list = items ?? [];
    const dp = this._collection;
    dp.removeAll();
    if (list.length) dp.addItem(list[0]);
    this._wireList();
    let next = 1;
    this._feedId = ticker.setInterval(() => {
      // Also covers lists of zero or one entry, whose interval stops on its first tick.
      if (next >= list.length || empty(list[next])) {
        this._stopFeed();
        return;
      }
      dp.addItem(list[next++]);
      if (next >= list.length) this._stopFeed();
    }, delay);
  }

  private _stopFeed(): void {
    if (this._feedId) ticker.clearInterval(this._feedId);
    this._feedId = 0;
  }

  /**
   * Takes an array or a plain object and adds its values in Object.values order, where
   * integer-like keys come first in ascending order. Anything else leaves the list empty and logs
   * an error.
   */
  bindListData(obj: unknown): void {
    const dp = this._collection;
    dp.removeAll();
    if (obj === null || typeof obj !== "object") {
      Logger.error("List数据出错", obj);
      return;
    }
    for (const v of Object.values(obj as Record<string, unknown>)) dp.addItem(v);
    this._wireList();
  }

  updateSingleData(index: number, entry: unknown): void {
    if (index >= 0 && index < this._collection.length) this._collection.replaceItemAt(entry, index);
  }
  updateAll(items: readonly unknown[]): void {
    // Passes a copy, so the collection never holds the caller's own array.
    this._collection.replaceAll([...(items ?? [])]);
  }
  addItem(entry: unknown): void {
    this._collection.addItem(entry);
  }
  removeItem(index: number): void {
    if (index >= 0 && index < this._collection.length) this._collection.removeItemAt(index);
  }
  refreshAllData(): void {
    this._collection.refresh();
  }

  setScrollListV(): void {
    this.scrollPolicyH = "off";
    this.scrollPolicyV = "auto";
  }
  setScrollListH(): void {
    this.scrollPolicyV = "off";
    this.scrollPolicyH = "auto";
  }

  clear(): void {
    this._bindInPlace([]);
  }

  scrollVerticalTo(percent: number): void {
    const vp = this.getViewList();
    if (!vp) return;
    this.stopAnimation();
    this._lastV = percent;
    ticker.callLater(() => {
      // Percent of the scrollable distance, not of the content: 50 with 1000 of content in a view
      // of 400 gives 300. Content shorter than the view gives 0.
      vp.scrollV = (percent / 100) * Math.max(vp.contentHeight - vp.height, 0);
    });
  }
  scrollHorizontalTo(percent: number): void {
    const vp = this.getViewList();
    if (!vp) return;
    this.stopAnimation();
    this._lastH = percent;
    ticker.callLater(() => {
      vp.scrollH = (percent / 100) * Math.max(vp.contentWidth - vp.width, 0);
    });
  }
  scrollVerticalToBottom(): void {
    const vp = this.getViewList();
    if (!vp) return;
    this.stopAnimation();
    this._lastV = 100;
    // The running step reads the sizes afresh each frame, so a second call needs no second
    // callback.
    if (this._bottomRunning) return;
    this._bottomRunning = true;
    const step = () => {
      const B = vp.contentHeight - vp.height;
      // Ends when the content is shorter than the view or a frame finds the list already at the
      // bottom. Content that grows after one jump is therefore followed by another.
      if (B < 0 || vp.scrollV === B) {
        this._bottomRunning = false;
        ticker.removeFrameCallback(step, this);
        return;
      }
      vp.scrollV = B;
    };
    ticker.addFrameCallback(step, this);
  }

  setAndScrollToIndex(index: number, toStart = false, callback?: () => void): void {
    const vp = this.getViewList();
    if (!vp) return;
    const layout = vp.layout;
    if (!(layout instanceof TileLayout || layout instanceof VerticalLayout || layout instanceof HorizontalLayout)) return;
    ticker.callLater(() => {
      // Brings the layout up to date before the content size is read, since entries bound just
      // before would otherwise be measured with old sizes.
      vp.validateNow();
      const r = scrollOffsetForIndex(layout, this._collection.length, index, { w: vp.width, h: vp.height }, { w: vp.contentWidth, h: vp.contentHeight }, toStart);
      // An index outside the collection scrolls nothing and the callback does not run.
      if (!r) return;
      if (r.axis === "v") vp.scrollV = r.offset;
      else vp.scrollH = r.offset;
      callback?.();
    });
  }
}

registerClass("qvo.UIScrollList", UIScrollList);

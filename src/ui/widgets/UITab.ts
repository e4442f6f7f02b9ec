/*
 * Shows a bar of tabs and opens the selected tab's page inside one page group. bindData fills a
 * collection that serves both as the bar's data provider and as the record of which page instance
 * belongs to which tab. setSelectedIndex moves the highlight, waits for the shown page to close
 * where that page can report it, and then opens the new one through qvo.ViewMgr. Skin parts may
 * arrive late, so the selection, renderer, visibility and scroll target are kept in fields and
 * applied when the parts are wired. The cell class paints one entry of the collection and clears
 * what the previous entry left behind.
 */
import { Logger } from "../../core/Logger";
import { qvo, registerClass } from "../../core/qvo";
import { UserCfg } from "../../config/UserCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Component } from "../../platform/ui/Component";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { HorizontalLayout, VerticalLayout } from "../../platform/ui/LinearLayout";
import type { Scroller } from "../../platform/ui/Scroller";
import { UIArrayCollection } from "../UIArrayCollection";
import { UIHelper } from "../UIHelper";
import { UIItemRenderer } from "../UIItemRenderer";
import { UIList } from "../UIList";

/** The look of one tab button. */
export interface TabItemData {
  name?: string;
  /** The tab's icon (spelled so by the data that fills it). */
  scoure?: string;
  n_source?: string;
  s_source?: string;
  isNewVisible?: boolean;
  isLockedVisible?: boolean;
  isRedVisible?: boolean;
  /**
   * A key of 0 still registers a red check, because the cell tests for undefined and null rather
   * than for falsiness.
   */
  redKey?: string | number;
  redKeyDynamicIndex?: string | number;
  redType?: number;
  /** The kind of tab a panel reads back (which red rule it follows). */
  red_index?: number;
}

/** One tab of a bar. */
export interface TabEntry {
  pageClassName?: string;
  pageData?: unknown;
  /**
   * Set when the view manager has opened the page, and dropped by clear(). It can outlive a page
   * that was closed elsewhere, which is why setSelectedIndex also asks isOpen.
   */
  pageInstance?: any;
  tabItemData?: TabItemData;
  /**
   * Asked only on a tap, not on selection from code. Returning false refuses the tap: the
   * highlight goes back and no page changes.
   */
  onTouchedItem?: (entry: TabEntry) => boolean;
  /**
   * Runs after a successful open, when pageInstance is already set.
   */
  onPageOpened?: (entry: TabEntry) => void;
}

type Part = DisplayObject & Record<string, any>;

const DEFAULT_CAPTION_SIZE = 18;

/**
 * 99 is shown as "99", while 100 and above become "99+".
 */
function badgeText(count: number): string {
  return count > 99 ? "99+" : String(count);
}

/** The bar cell of a tab: caption, icon, state images, new and lock marks, badge. */
export class UITabItemRenderer extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/TabItemRenderer.exml";
    // Data may have been set while the parts were still absent, and dataChanged skips absent
    // parts, so the cell is painted again once the skin is complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    // A caption without a size, or with 0 or a non-numeric one, counts as 18.
    this._baseSize = this._labelDisplay ? Number(this._labelDisplay.size) || DEFAULT_CAPTION_SIZE : DEFAULT_CAPTION_SIZE;
    this.dataChanged();
  }

  declare _labelDisplay: Part | null | undefined;
  declare _imgDisplay: Part | null | undefined;
  declare _imgNew: Part | null | undefined;
  declare _imgLocked: Part | null | undefined;
  declare _imgN: Part | null | undefined;
  declare _imgS: Part | null | undefined;
  declare _imgBg: Part | null | undefined;
  declare _imgRed: Part | null | undefined;
  declare _groupNumber: Part | null | undefined;
  declare _bmlNum: Part | null | undefined;
  /**
   * dataChanged computes the caption size from this and not from the label, so repeated data
   * changes do not shrink the text step by step.
   */
  _baseSize = DEFAULT_CAPTION_SIZE;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._baseSize = this._labelDisplay ? Number(this._labelDisplay.size) || DEFAULT_CAPTION_SIZE : DEFAULT_CAPTION_SIZE;
    this.dataChanged();
  }

  /**
   * Chooses between the number badge and the plain red mark, which are not shown together. A
   * non-zero count hides the mark and lets the number follow `on`; a count of 0 does the reverse.
   * So setActive(true, 120) shows "99+", and setActive(true) shows the mark alone.
   */
  setActive(on: boolean, count = 0): void {
    if (count) {
      if (this._groupNumber) this._groupNumber.visible = !!on;
      if (this._bmlNum) this._bmlNum.text = badgeText(count);
      if (this._imgRed) this._imgRed.visible = false;
    } else {
      if (this._groupNumber) this._groupNumber.visible = false;
      if (this._imgRed) this._imgRed.visible = !!on;
    }
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const entry = this.data as TabEntry | null | undefined;
    const d = entry?.tabItemData;
    if (this._imgRed) this._imgRed.visible = false;
    // Called without a count, so it also hides a number left from the entry this cell showed
    // before. It stands ahead of the early return so that a cell without tab data ends up with no
    // mark.
    this.setActive(!!d?.isRedVisible);
    if (!d) return;
    const l = UserCfg.language;
    if (this._labelDisplay) {
      // For "cn" and "tw" the base size is used; other languages get 2 less, for example 16
      // instead of 18.
      this._labelDisplay.size = l === "cn" || l === "tw" ? this._baseSize : this._baseSize - 2;
      this._labelDisplay.text = d.name ?? "";
    }
    if (this._imgDisplay) this._imgDisplay.source = d.scoure ?? null;
    if (this._imgNew) this._imgNew.visible = !!d.isNewVisible;
    if (this._imgLocked) this._imgLocked.visible = !!d.isLockedVisible;
    if (this._imgN) this._imgN.source = d.n_source ?? null;
    if (this._imgS) this._imgS.source = d.s_source ?? null;
    const greyed = [this._imgDisplay, this._labelDisplay, this._imgN, this._imgS, this._imgBg];
    // Grey is either set or removed on each pass, since a cell reused after a locked tab would
    // otherwise stay grey. A skin without a lock image leaves the filters alone.
    if (this._imgLocked?.visible) for (const o of greyed) UIHelper.changeColor(o, "gray");
    else if (this._imgLocked) for (const o of greyed) if (o) o.filters = null;
    if (d.redKey !== undefined && d.redKey !== null && d.redKey !== "") {
      const rec: Record<string, unknown> = { ui: this, redType: d.redKey, type: d.redType ?? 0 };
      // An index of 0 is passed on; only undefined and null leave the field out.
      if (d.redKeyDynamicIndex !== undefined && d.redKeyDynamicIndex !== null) rec.dynamicIndex = d.redKeyDynamicIndex;
      this.addUIRedCheck([rec as never]);
    }
  }
}

/** A bar of tabs over a page group; each tab opens its page through the view manager. */
export class UITab extends Component {
  declare _bar: UIList | null | undefined;
  declare _page: (DisplayObjectContainer & Record<string, any>) | null | undefined;
  declare _scroller: (Scroller & Record<string, any>) | null | undefined;

  private _barRenderer: ItemRendererClass | null = null;
  private _collection: UIArrayCollection<TabEntry> | null = null;
  /**
   * The tab asked for, or -1 for none. Its page may not be open yet.
   */
  private _selectedIndex = -1;
  /**
   * The tab whose page was opened last. It lags behind _selectedIndex while the old page is
   * closing.
   */
  private _shownIndex = -1;
  /**
   * The last target of scrollToIndex, or -1; later content resizes scroll to it again.
   */
  private _scrollIndex = -1;
  /**
   * Numbers the switches, so that _openSelected can ignore a ticket that is no longer the newest.
   */
  private _switchCount = 0;
  private _playSelect = false;

  constructor() {
    super();
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._wireParts, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireParts();
  }

  private _wiredBar: UIList | null = null;
  /** Kept for a skin that arrives after the bar was hidden. */
  private _scrollerVisible = true;

  /** Once the parts are there (a skin file may arrive after the children are created). */
  private _wireParts(): void {
    const bar = this._bar;
    if (!bar && !this._page) return;
    // Both childrenCreated and SKIN_COMPLETE lead here, and a bar already wired must not get its
    // listeners a second time.
    if (bar === this._wiredBar) return;
    this._wiredBar = bar ?? null;
    if (bar) {
      bar.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedBar, this);
      if (this._barRenderer) bar.itemRenderer = this._barRenderer;
      // Hands over a collection that was bound before the bar existed.
      bar.dataProvider = this.getDataProvider();
      bar.requireSelection = true;
      bar.addEventListener(UIEvent.CONTENT_RESIZE, this._onBarContentResize, this);
    }
    if (!this._scrollerVisible) this.setScrollerVisible(false);
    if (this._collection && this._collection.length) {
      // Forced, because _selectedIndex already holds this value: without the flag the call would
      // return at once and the waiting page would stay unopened.
      if (this._selectedIndex >= 0) this.setSelectedIndex(this._selectedIndex, true);
      else if (this._scrollIndex >= 0) this.scrollToIndex(this._scrollIndex);
    }
  }

  private _onRemoved(): void {
    // Leaving the stage closes the pages and drops the selection. The entries stay, but a tab has
    // to be selected again after the bar returns.
    this.clear();
  }

  // ---- data ----

  bindData(entries: readonly TabEntry[] | null | undefined, index = 0): void {
    // Must run while the collection still holds the old entries, because their page instances
    // cannot be reached once the entries are replaced.
    this.clear();
    const list = entries ?? [];
    const dp = this.getDataProvider();
    // Removing from the end keeps the indexes still to be visited valid. Going from 5 tabs to 3
    // removes items 4 and 3, and then 0 to 2 are replaced in place, so the bar keeps its provider.
    for (let i = dp.length - 1; i >= list.length; i--) dp.removeItemAt(i);
    for (let i = 0; i < list.length; i++) {
      if (i < dp.length) dp.replaceItemAt(list[i]!, i);
      else dp.addItem(list[i]!);
    }
    this._collection = dp;
    this.setSelectedIndex(index, true);
    const vp = this._scroller?.viewport;
    if (vp instanceof UIList) {
      vp.dataProvider = dp;
      vp.scrollH = 0;
      vp.scrollV = 0;
    }
  }

  /**
   * Replaces one tab in place. An index outside the collection, NaN included, is logged and
   * ignored. If the tab is the selected one its page is opened again, unless reselect is false.
   */
  updateSingleData(index: number, entry: TabEntry, reselect = true): void {
    const dp = this._collection;
    if (!dp) return;
    if (!(index >= 0 && index < dp.length)) {
      Logger.error("UITab.updateSingleData() 索引越界!");
      return;
    }
    const old = dp.getItemAt(index);
    // With the same page class the open page is carried over to the new entry; otherwise clear()
    // could no longer find it to close it.
    if (old && entry && old.pageClassName === entry.pageClassName) entry.pageInstance = old.pageInstance;
    dp.replaceItemAt(entry, index);
    if (index === this._selectedIndex && reselect) this.setSelectedIndex(index, true);
  }

  /**
   * Takes the bar's provider first, then the bound collection, then a new one, and makes the bar
   * show the result. A new collection is not stored in _collection here; bindData does that.
   */
  getDataProvider(): UIArrayCollection<TabEntry> {
    const bar = this._bar;
    let dp = (bar?.dataProvider as UIArrayCollection<TabEntry> | null) ?? this._collection;
    if (!(dp instanceof UIArrayCollection)) dp = new UIArrayCollection<TabEntry>();
    if (bar && bar.dataProvider !== dp) bar.dataProvider = dp;
    return dp;
  }

  /**
   * Before the first bindData this is a fresh, unattached collection, so entries added to it do
   * not show up in the bar.
   */
  getData(): UIArrayCollection<TabEntry> {
    return this._collection ?? new UIArrayCollection<TabEntry>();
  }

  // ---- switching ----

  getSelectedIndex(): number {
    return this._selectedIndex;
  }

  /**
   * Selecting the same index again does nothing unless forced. With tab 0 shown, choosing tab 2
   * asks page 0 to close and returns; the close callback then opens tab 2.
   */
  setSelectedIndex(index: number, force = false): void {
    if (index === this._selectedIndex && !force) return;
    this._switchCount++;
    const ticket = this._switchCount;
    this._selectedIndex = index;
    if (this._bar) this._bar.selectedIndex = index;
    const page = this._shownIndex >= 0 ? this._collection?.getItemAt(this._shownIndex)?.pageInstance : null;
    const pageKey = this._collection?.getItemAt(this._shownIndex)?.pageClassName;
    // A page already closed elsewhere sends no close callback: go on at once.
    const stillOpen = !!page && (!qvo.ViewMgr?.isOpen || !pageKey || qvo.ViewMgr.isOpen(pageKey));
    if (page && stillOpen && this._shownIndex !== this._selectedIndex && typeof page.setTabCloseFunc === "function") {
      // Hooked in before close(), so that a page which closes at once still reports back.
      page.setTabCloseFunc(this._afterPageClosed);
      page.close();
      return;
    }
    this._openSelected(ticket);
  }

  /** One function for every pending switch, so re-arming it is not a second callback. */
  private readonly _afterPageClosed = (): void => {
    // Uses the newest count and selection at the moment of closing. If tabs 1 and 2 are chosen in
    // turn while page 0 is closing, tab 2 opens and tab 1 is skipped.
    this._openSelected(this._switchCount);
  };

  private _openSelected(ticket: number): void {
    if (ticket !== this._switchCount) return;
    const dp = this._collection;
    if (!dp) return;
    const vm = qvo.ViewMgr;
    // Closes the recorded pages by class name, the selected tab's own included, so a forced
    // reselection opens it afresh with its current pageData.
    for (const e of dp.source) if (e?.pageInstance && e.pageClassName) vm?.close(e.pageClassName);
    const entry = dp.getItemAt(this._selectedIndex);
    if (!entry?.pageClassName) return;
    // Without its page group yet, the selection is applied again when the skin's parts arrive.
    if (!this._page) return;
    this._shownIndex = this._selectedIndex;
    const inst = vm?.open(entry.pageClassName, entry.pageData, null, null, this._page ?? null);
    // A failed open stores undefined, so the next switch does not wait for a page that never came.
    entry.pageInstance = inst ?? undefined;
    if (inst) entry.onPageOpened?.(entry);
    else Logger.error("pageInstance is null" + entry.pageClassName);
  }

  private _onTouchedBar(e: ItemTapEvent): void {
    const index = e.itemIndex;
    const entry = this._collection?.getItemAt(index);
    if (!entry || (entry.onTouchedItem && !entry.onTouchedItem(entry))) {
      // The tap was refused or hit no entry, so the highlight is put back on the selected tab.
      if (this._bar) this._bar.selectedIndex = this._selectedIndex;
      return;
    }
    this.setSelectedIndex(index);
    if (this._playSelect) (e.itemRenderer as { playSelect?: () => void } | null)?.playSelect?.();
  }

  getPageInstance(index: number): any {
    const p = this._collection?.getItemAt(index)?.pageInstance;
    if (!p) {
      Logger.warn("获取没有打开过的页面!");
      return null;
    }
    return p;
  }

  /**
   * Closes the recorded pages and forgets the selection, but keeps the entries, so the same tabs
   * can be selected again.
   */
  clear(): void {
    const dp = this._collection;
    if (dp) {
      for (const e of dp.source) {
        if (!e?.pageInstance) continue;
        if (e.pageClassName) qvo.ViewMgr?.close(e.pageClassName, true);
        e.pageInstance = undefined;
      }
    }
    this._selectedIndex = -1;
    this._shownIndex = -1;
    if (this._bar) {
      this._bar.scrollH = 0;
      this._bar.scrollV = 0;
    }
  }

  // ---- bar ----

  scrollToIndex(index: number): void {
    // Kept even without a bar, so that _wireParts can scroll later if no tab is selected by then.
    this._scrollIndex = index;
    const bar = this._bar;
    if (!bar) return;
    const layout = bar.layout;
    if (!(layout instanceof HorizontalLayout || layout instanceof VerticalLayout)) return;
    // Deferred and validated first, because _scrollBarTo works from the content size, which has to
    // be laid out before it can be trusted.
    ticker.callLater(() => {
      bar.validateNow();
      this._scrollBarTo(index);
    });
  }

  /**
   * Scrolls until the end of the tab meets the end of the bar, counting all tabs as equally large.
   * With 10 tabs, 1000 of content and a bar of 400, index 6 gives 7 * 1000 / 10 - 400 = 300; index
   * 1 gives -200, which is held at 0. The range test also keeps an empty collection from dividing
   * by 0.
   */
  private _scrollBarTo(index: number): void {
    const bar = this._bar;
    const layout = bar?.layout;
    const n = this._collection?.length ?? 0;
    if (!bar || !(index >= 0 && index < n)) return;
    if (layout instanceof HorizontalLayout) bar.scrollH = Math.max(0, ((index + 1) * bar.contentWidth) / n - bar.width);
    else if (layout instanceof VerticalLayout) bar.scrollV = Math.max(0, ((index + 1) * bar.contentHeight) / n - bar.height);
  }

  /** Tabs whose skins come after the scroll widen the bar: the tab scrolled to is brought into view again. */
  private _onBarContentResize(): void {
    if (this._scrollIndex >= 0) this._scrollBarTo(this._scrollIndex);
  }

  setCanPlayTween(on = false): void {
    this._playSelect = !!on;
  }
  /**
   * A switch, not a handler: false stops both the bar and its cells from taking touches.
   */
  touchedBar(enabled: boolean): void {
    if (this._bar) this._bar.touchChildren = this._bar.touchEnabled = !!enabled;
  }
  /**
   * Also stored, so a renderer chosen before the skin arrives is used in _wireParts.
   */
  setBarItemRenderer(cls: ItemRendererClass): void {
    this._barRenderer = cls;
    if (this._bar) this._bar.itemRenderer = cls;
  }
  setScrollerVisible(visible: boolean): void {
    this._scrollerVisible = !!visible;
    if (this._scroller) this._scroller.visible = !!visible;
    if (this._bar) this._bar.visible = !!visible;
  }
  /**
   * Changes only the edges that are given, and 0 is a valid offset. The values are not stored, so
   * the page group must already exist.
   */
  setPageTopBottomOffset(top?: number, bottom?: number): void {
    const p = this._page;
    if (!p) return;
    if (top !== undefined && top !== null) p.top = top;
    if (bottom !== undefined && bottom !== null) p.bottom = bottom;
  }
  getTabViewportWidth(): number {
    return this._bar ? this._bar.width : 0;
  }
  getTabBarScrollH(): number {
    return this._bar ? this._bar.scrollH : 0;
  }
  getBar(): UIList | null {
    return this._bar ?? null;
  }
  /** The bar's renderer at an index (the group's own getElementAt stays the layout's). */
  getBarElementAt(index: number): DisplayObject | null {
    return this._bar?.getElementAt(index) ?? null;
  }
}

registerClass("qvo.UITab", UITab);
registerClass("qvo.UITabItemRenderer", UITabItemRenderer);

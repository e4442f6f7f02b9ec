/*
 * Keeps a set of item renderers in step with a collection. A new provider, renderer class or
 * layout marks everything for a rebuild. Without virtual layout, commitProperties then builds one
 * renderer per item. With it, renderers are made when an element is asked for by index, and those
 * outside the range in view go to a pool. Collection events edit the same stores in place and then
 * ask for a new measure and display pass.
 */
import type { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Rectangle } from "../geom/Rectangle";
import { platformLog } from "../log";
import type { ArrayCollection } from "./ArrayCollection";
import { CollectionEvent, CollectionEventKind } from "./CollectionEvent";
import { Group } from "./Group";
import { ItemRenderer } from "./ItemRenderer";
import type { LayoutBase } from "./LayoutBase";
import { VerticalLayout } from "./LinearLayout";
import type { SkinName } from "./Component";
import { UIEvent } from "./UIEvent";

/** What a data group reads of its provider. */
export type DataProvider = ArrayCollection<unknown> & { isUIArrayCollection?: boolean };

export type ItemRendererClass = new () => ItemRenderer;

/**
 * Shows the items of a collection through item renderers. With a virtual
 * layout (the default) only the renderers of the items in view exist; the
 * ones scrolled out are kept hidden and reused for the items scrolled in.
 *
 * It takes a new dataProvider only when it is empty (null/undefined) or a
 * collection marked `isUIArrayCollection`; anything else is ignored.
 */
export class DataGroup extends Group {
  private _dataProvider: DataProvider | null = null;
  private _itemRenderer: ItemRendererClass = ItemRenderer;
  private _itemRendererSkinName: SkinName = null;
  /** Non-virtual: one renderer per item, in item order. */
  private _renderers: ItemRenderer[] = [];
  /** Virtual: renderers in view by item index. */
  private _inView = new Map<number, ItemRenderer>();
  /**
   * Hidden renderers ready for reuse. They stay children of the group and may still hold their
   * last item, so updateRenderer has to run before one is shown again.
   */
  private _free: ItemRenderer[] = [];
  private _rebuild = true;
  /**
   * Stays set while there are no items, so the first item that arrives later still gets measured.
   */
  private _typicalDirty = true;
  private _inLayout = false;
  /** How many renderers this group ever made. */
  createdRendererCount = 0;

  /**
   * The layout setter below resets renderer state, so it can run only after super() has returned
   * and the fields exist.
   */
  constructor() {
    super();
    const l = new VerticalLayout();
    l.gap = 0;
    l.useVirtualLayout = true;
    this.layout = l;
  }

  /** Empty values and collections marked isUIArrayCollection only. */
  static acceptsDataProvider(v: unknown): boolean {
    if (v === null || v === undefined) return true;
    // The mark must be exactly true, so a plain array or an object with a merely truthy mark is
    // refused.
    return typeof v === "object" && (v as { isUIArrayCollection?: unknown }).isUIArrayCollection === true;
  }

  get dataProvider(): DataProvider | null {
    return this._dataProvider;
  }
  set dataProvider(v: DataProvider | null) {
    if (!DataGroup.acceptsDataProvider(v)) return;
    if (v === this._dataProvider) return;
    // Without this the old collection would go on changing renderers that now show another one's
    // items.
    this._dataProvider?.removeEventListener(CollectionEvent.COLLECTION_CHANGE, this._onCollectionChange, this);
    this._dataProvider = v ?? null;
    this._dataProvider?.addEventListener(CollectionEvent.COLLECTION_CHANGE, this._onCollectionChange, this);
    this._resetRenderers();
  }

  get itemRenderer(): ItemRendererClass {
    return this._itemRenderer;
  }
  set itemRenderer(v: ItemRendererClass | null) {
    const cls = typeof v === "function" ? v : ItemRenderer;
    if (cls === this._itemRenderer) return;
    this._itemRenderer = cls;
    // Pooled renderers are instances of the old class, so they are removed rather than reused.
    this._dropAllRenderers();
    this._resetRenderers();
  }

  get itemRendererSkinName(): SkinName {
    return this._itemRendererSkinName;
  }
  set itemRendererSkinName(v: SkinName) {
    if (v === this._itemRendererSkinName) return;
    this._itemRendererSkinName = v;
    // Pooled renderers are included, so one reused later already has the new skin.
    for (const r of this._allRenderers()) r.skinName = v;
    this._typicalDirty = true;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get useVirtualLayout(): boolean {
    return this.layout.useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    if (!!v === this.layout.useVirtualLayout) return;
    // Each mode has its own store, and a reset does not empty the non-virtual one. Without the
    // drop, its renderers would stay visible after a switch to virtual.
    this._dropAllRenderers();
    this.layout.useVirtualLayout = v;
    this._resetRenderers();
  }

  override set layout(v: LayoutBase | null) {
    // Read before super.layout replaces the layout, so the old mode can be compared with the new
    // one.
    const virtual = this._dataProvider ? this.useVirtualLayout : false;
    super.layout = v;
    if (this._dataProvider && virtual !== this.layout.useVirtualLayout) this._dropAllRenderers();
    this._resetRenderers();
  }
  /**
   * An accessor that overrides only the setter would hide the inherited getter, so both are
   * declared.
   */
  override get layout(): LayoutBase {
    return super.layout;
  }

  /** The renderers that exist now, shown or pooled. */
  get rendererCount(): number {
    return this._allRenderers().length;
  }
  /** The renderers showing items now. */
  getShownRenderers(): ItemRenderer[] {
    if (!this.layout.useVirtualLayout) return this._renderers.slice();
    // The map keeps insertion order, not item order. After scrolling back it may hold 3, 4, 2, and
    // the sort returns 2, 3, 4.
    return Array.from(this._inView.entries())
      .sort((a, b) => a[0] - b[0])
      .map((e) => e[1]);
  }

  private _allRenderers(): ItemRenderer[] {
    // Builds a new array, so callers can change the stores while looping over it.
    return [...this._renderers, ...this._inView.values(), ...this._free];
  }

  // ---- layout elements are the items ----

  override get numElements(): number {
    // Counts items, not children, because the children include pooled renderers and leave out
    // items that have none.
    return this._dataProvider?.length ?? 0;
  }

  override getElementAt(index: number): DisplayObject | null {
    if (this.layout.useVirtualLayout) return this._inView.get(index) ?? null;
    return this._renderers[index] ?? null;
  }

  override getVirtualElementAt(index: number): DisplayObject | null {
    if (!this.layout.useVirtualLayout) return this.getElementAt(index);
    const dp = this._dataProvider;
    if (!dp || index < 0 || index >= dp.length) return null;
    let r = this._inView.get(index);
    if (r) return r;
    r = this._free.pop() ?? this._createRenderer();
    this._inView.set(index, r);
    r.visible = true;
    this.updateRenderer(r, index, dp.getItemAt(index));
    // Validated at once so that its size is up to date when the caller receives it.
    r.validateNow();
    return r;
  }

  /**
   * Both ends are inclusive, and a negative start frees everything. With 2 to 6 in view and a new
   * range of 4 to 8, renderers 2 and 3 go to the pool, 4 to 6 stay, and 7 and 8 can then reuse the
   * freed two.
   */
  override setVirtualElementIndicesInView(start: number, end: number): void {
    for (const [i, r] of this._inView) {
      if (start >= 0 && i >= start && i <= end) continue;
      this._inView.delete(i);
      this._freeRenderer(r);
    }
  }

  private _freeRenderer(r: ItemRenderer): void {
    r.visible = false;
    this._free.push(r);
  }

  /** Gives a renderer its item; lists add the selection. */
  protected updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    r.itemIndex = index;
    r.data = item;
  }

  private _createRenderer(): ItemRenderer {
    let r: ItemRenderer;
    // A renderer class whose constructor throws is replaced by a plain ItemRenderer, so the item
    // still gets an element.
    try {
      r = new this._itemRenderer();
    } catch (e) {
      platformLog.error("item renderer failed:", (e as Error).message);
      r = new ItemRenderer();
    }
    if (this._itemRendererSkinName !== null) r.skinName = this._itemRendererSkinName;
    // A skin file still on its way measures the typical row as nothing, and no row would ever show.
    r.addEventListener(UIEvent.SKIN_COMPLETE, this._onRendererSkin, this);
    this.createdRendererCount++;
    this.addChild(r);
    this.rendererAdded(r);
    return r;
  }

  private _onRendererSkin(): void {
    if (!this.layout.useVirtualLayout) return;
    this._typicalDirty = true;
    this.layout.clearVirtualLayoutCache();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** A new renderer joined (lists listen to its touches). */
  protected rendererAdded(_r: ItemRenderer): void {}
  /**
   * Called when a renderer leaves the group for good, before it is removed as a child; going into
   * the pool does not count.
   */
  protected rendererRemoved(_r: ItemRenderer): void {}

  private _dropAllRenderers(): void {
    for (const r of this._allRenderers()) {
      this.rendererRemoved(r);
      if (r.parent === this) this.removeChild(r);
    }
    this._renderers = [];
    this._inView.clear();
    this._free = [];
  }

  /** New data or renderer class: everything is laid out from scratch. */
  private _resetRenderers(): void {
    this.layout.clearVirtualLayoutCache();
    this._typicalDirty = true;
    this._rebuild = true;
    // The class still fits, so these are pooled. The non-virtual array is left alone for
    // commitProperties to trim or extend.
    for (const [, r] of this._inView) this._freeRenderer(r);
    this._inView.clear();
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Renderers join and leave as data changes; that alone is no reason to lay out again. */
  override $childrenChanged(): void {
    // Calls the container's version directly to skip Group's, which would invalidate size and
    // display list whenever a renderer is created, even in the middle of a layout pass.
    DisplayObjectContainer.prototype.$childrenChanged.call(this);
  }

  override $childLayoutChanged(child: DisplayObject): void {
    // A renderer measured inside our own pass is the pass's business.
    if (this._inLayout) return;
    super.$childLayoutChanged(child);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (!this._rebuild) return;
    this._rebuild = false;
    // Virtual renderers are made on demand during layout, so there is nothing to build here.
    if (this.layout.useVirtualLayout) return;
    const dp = this._dataProvider;
    const n = dp?.length ?? 0;
    // Reuse what exists; make or drop the difference.
    while (this._renderers.length > n) {
      // Taken from the end so the rest keep their indices: with 5 renderers and 3 items, 4 and
      // then 3 leave.
      const r = this._renderers.pop()!;
      this.rendererRemoved(r);
      this.removeChild(r);
    }
    for (let i = 0; i < n; i++) {
      let r = this._renderers[i];
      if (!r) {
        r = this._free.pop() ?? this._createRenderer();
        r.visible = true;
        this._renderers[i] = r;
      }
      this.updateRenderer(r, i, dp!.getItemAt(i));
    }
  }

  private _measureTypical(): void {
    if (!this._typicalDirty || !this.layout.useVirtualLayout) return;
    const dp = this._dataProvider;
    if (!dp || dp.length === 0) return;
    // Cleared before validating, so a skin that completes during validateNow can set it again and
    // cause another measure.
    this._typicalDirty = false;
    // The first item's renderer gives the typical size; it then waits in the pool.
    const r = this._inView.get(0) ?? this._free.pop() ?? this._createRenderer();
    // A renderer already showing item 0 has its data and must not be pooled afterwards.
    const wasInView = this._inView.get(0) === r;
    if (!wasInView) this.updateRenderer(r, 0, dp.getItemAt(0));
    r.validateNow();
    const rect = r.getPreferredBounds(new Rectangle());
    if (!wasInView) this._freeRenderer(r);
    this.layout.typicalLayoutRect = rect;
  }

  protected override measure(): void {
    this._inLayout = true;
    try {
      this._measureTypical();
      super.measure();
    } finally {
      // Reset even when measuring throws; otherwise the group would ignore later size changes of
      // its children.
      this._inLayout = false;
    }
  }

  protected override updateDisplayList(w: number, h: number): void {
    this._inLayout = true;
    try {
      // Repeated here because Group skips measure() when both explicit sizes are set.
      this._measureTypical();
      super.updateDisplayList(w, h);
    } finally {
      this._inLayout = false;
    }
  }

  // ---- collection changes ----

  private _onCollectionChange(e: CollectionEvent): void {
    const dp = this._dataProvider;
    if (!dp) return;
    const virtual = this.layout.useVirtualLayout;
    switch (e.kind) {
      case CollectionEventKind.ADD: {
        const count = e.items.length;
        for (let k = 0; k < count; k++) this.layout.elementAdded(e.location + k);
        // Leaves a gap at the new indices, to be filled when those elements are asked for.
        if (virtual) this._shiftInView(e.location, count);
        else {
          for (let k = 0; k < count; k++) {
            const i = e.location + k;
            const r = this._free.pop() ?? this._createRenderer();
            r.visible = true;
            this._renderers.splice(i, 0, r);
          }
          // Gives the new renderers their items and the ones behind them their new indices.
          this._renumber(e.location);
        }
        break;
      }
      case CollectionEventKind.REMOVE: {
        const count = e.items.length;
        // Goes from last to first so that one removal does not shift the indices still to be
        // reported: 3 items at 2 are reported as 4, 3, 2.
        for (let k = count - 1; k >= 0; k--) this.layout.elementRemoved(e.location + k);
        if (virtual) {
          for (let k = 0; k < count; k++) {
            const r = this._inView.get(e.location + k);
            if (r) {
              this._inView.delete(e.location + k);
              this._freeRenderer(r);
            }
          }
          // Runs after the removed entries are freed, since the shift writes to their keys:
          // removing 2 items at 3 moves 5 to 3.
          this._shiftInView(e.location + count, -count);
        } else {
          const gone = this._renderers.splice(e.location, count);
          for (const r of gone) {
            r.data = null;
            this._freeRenderer(r);
          }
          this._renumber(e.location);
        }
        break;
      }
      case CollectionEventKind.REPLACE:
      case CollectionEventKind.UPDATE: {
        const r = virtual ? this._inView.get(e.location) : this._renderers[e.location];
        // An item out of view has no renderer and is read afresh when it gets one.
        if (r) this.updateRenderer(r, e.location, dp.getItemAt(e.location));
        break;
      }
      case CollectionEventKind.REFRESH: {
        if (virtual) for (const [i, r] of this._inView) this.updateRenderer(r, i, dp.getItemAt(i));
        else this._renumber(0);
        break;
      }
      default:
        this._resetRenderers();
        // The reset has already invalidated everything.
        return;
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private _shiftInView(from: number, by: number): void {
    // Moves are collected first, then deleted, then set again. Moving one at a time could
    // overwrite a neighbour: shifting 3 by 1 would replace the entry at 4 before it had moved.
    const moved: [number, ItemRenderer][] = [];
    for (const [i, r] of this._inView) if (i >= from) moved.push([i, r]);
    for (const [i] of moved) this._inView.delete(i);
    for (const [i, r] of moved) {
      this._inView.set(i + by, r);
      // The item itself is the same, so only the index changes and the data is not set again.
      r.itemIndex = i + by;
    }
  }

  /**
   * Needs a provider, which _onCollectionChange has checked before calling.
   */
  private _renumber(from: number): void {
    const dp = this._dataProvider!;
    for (let i = from; i < this._renderers.length; i++) this.updateRenderer(this._renderers[i]!, i, dp.getItemAt(i));
  }
}

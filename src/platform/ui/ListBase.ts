/*
 * Keeps one selected index in step with code, taps and changes of the data. The index and item
 * setters and subclass taps meet in $setSelectedIndex, which checks the index and sends events
 * only when byUser is set; a new provider or a collection change writes the field directly. After
 * a change _refreshSelected updates the shown cells through isItemIndexSelected, which a subclass
 * may answer from other state. The touch handlers only recognise a tap: onRendererTap here sends
 * "itemTap" and selects nothing, so selecting is left to an override.
 */
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import { CollectionEvent, CollectionEventKind } from "./CollectionEvent";
import { DataGroup, type DataProvider } from "./DataGroup";
import type { ItemRenderer } from "./ItemRenderer";
import { ItemTapEvent } from "./ItemTapEvent";

/**
 * A data group with a selection. A cell pressed and released on itself
 * sends ItemTapEvent "itemTap"; a list then selects it, asking first with a
 * cancelable "changing" and telling after with Event.CHANGE. Selection set
 * by code sends neither.
 */
export class ListBase extends DataGroup {
  private _selectedIndex = -1;
  private _requireSelection = false;
  private _touchDown: ItemRenderer | null = null;

  get requireSelection(): boolean {
    return this._requireSelection;
  }
  set requireSelection(v: boolean) {
    this._requireSelection = !!v;
    // Turning this on with nothing selected picks the first item at once; an empty list stays at
    // -1 until items are added.
    if (this._requireSelection && this._selectedIndex < 0 && (this.dataProvider?.length ?? 0) > 0) this.selectedIndex = 0;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.$setSelectedIndex(v, false);
  }

  get selectedItem(): unknown {
    const i = this.selectedIndex;
    return i >= 0 ? this.dataProvider?.getItemAt(i) : undefined;
  }
  /**
   * An item that is not found gives -1, which clears the selection, or leaves it as it was when
   * one is required and there are items.
   */
  set selectedItem(item: unknown) {
    const i = this.dataProvider ? this.dataProvider.getItemIndex(item) : -1;
    this.$setSelectedIndex(i, false);
  }

  override set dataProvider(v: DataProvider | null) {
    const before = super.dataProvider;
    super.dataProvider = v;
    // Assigning the provider already in place keeps the selection and the listener.
    if (super.dataProvider === before) return;
    before?.removeEventListener(CollectionEvent.COLLECTION_CHANGE, this._onSelectionCollectionChange, this);
    super.dataProvider?.addEventListener(CollectionEvent.COLLECTION_CHANGE, this._onSelectionCollectionChange, this, false, 1);
    // Written directly because $setSelectedIndex would refuse -1 while a selection is required,
    // and would skip the refresh when the index stays 0 although the items behind it are new.
    this._selectedIndex = -1;
    if (this._requireSelection && (super.dataProvider?.length ?? 0) > 0) this._selectedIndex = 0;
    this._refreshSelected();
  }
  override get dataProvider(): DataProvider | null {
    return super.dataProvider;
  }

  /**
   * Selects an index. From a user action it asks "changing" first (a
   * listener may prevent it) and sends CHANGE after. Returns whether the
   * selection changed.
   */
  $setSelectedIndex(index: number, byUser: boolean): boolean {
    const n = this.dataProvider?.length ?? 0;
    index = Math.floor(+index);
    // NaN and out-of-range indices count as "none": with 3 items, 2.7 was floored to 2 and is
    // kept, while 3 or -5 becomes -1.
    if (Number.isNaN(index) || index < -1 || index >= n) index = -1;
    // A required selection can't be cleared while there are items, so an invalid index leaves the
    // current one in place.
    if (index < 0 && this._requireSelection && n > 0) return false;
    if (index === this._selectedIndex) return false;
    if (byUser) {
      const ask = new Event(Event.CHANGING, false, true);
      // The field is still unchanged here, so a "changing" listener reads the old selectedIndex,
      // and preventing the event needs no undo.
      if (!this.dispatchEvent(ask)) return false;
    }
    this._selectedIndex = index;
    this._refreshSelected();
    if (byUser) this.dispatchEventWith(Event.CHANGE);
    return true;
  }

  /** Whether a cell index shows as selected. */
  protected isItemIndexSelected(index: number): boolean {
    return index === this._selectedIndex;
  }

  protected _refreshSelected(): void {
    for (const r of this.getShownRenderers()) r.selected = this.isItemIndexSelected(r.itemIndex);
  }

  protected override updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    // Set on every update, so a renderer given another index doesn't keep the flag of its former
    // one.
    r.selected = this.isItemIndexSelected(index);
    super.updateRenderer(r, index, item);
  }

  protected override rendererAdded(r: ItemRenderer): void {
    r.addEventListener(TouchEvent.TOUCH_BEGIN, this._onRendererTouchBegin, this);
    r.addEventListener(TouchEvent.TOUCH_END, this._onRendererTouchEnd, this);
    r.addEventListener(TouchEvent.TOUCH_CANCEL, this._onRendererTouchCancel, this);
  }

  protected override rendererRemoved(r: ItemRenderer): void {
    r.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onRendererTouchBegin, this);
    r.removeEventListener(TouchEvent.TOUCH_END, this._onRendererTouchEnd, this);
    r.removeEventListener(TouchEvent.TOUCH_CANCEL, this._onRendererTouchCancel, this);
  }

  private _onRendererTouchBegin(e: TouchEvent): void {
    this._touchDown = e.currentTarget as ItemRenderer;
  }

  private _onRendererTouchCancel(): void {
    this._touchDown = null;
  }

  private _onRendererTouchEnd(e: TouchEvent): void {
    const r = e.currentTarget as ItemRenderer;
    const down = this._touchDown;
    // Forgotten before the comparison, so a release on a different cell also ends the press and
    // can't complete a tap later.
    this._touchDown = null;
    if (r !== down) return;
    this.onRendererTap(r);
  }

  /** A cell was tapped (pressed and released on it). */
  protected onRendererTap(r: ItemRenderer): void {
    this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, r.data, r.itemIndex, r));
  }

  /**
   * Moves the index so that it stays on the same item when others are added or removed around it.
   * It sends neither "changing" nor CHANGE.
   */
  private _onSelectionCollectionChange(e: CollectionEvent): void {
    const sel = this._selectedIndex;
    if (sel < 0 && e.kind !== CollectionEventKind.ADD) return;
    switch (e.kind) {
      case CollectionEventKind.ADD:
        // Items added at or before the selected one push it back: 2 items added at 1 turn
        // selection 2 into 4. With nothing selected, a required selection takes the first item.
        if (sel >= 0 && e.location <= sel) this._selectedIndex = sel + e.items.length;
        else if (sel < 0 && this._requireSelection) this._selectedIndex = 0;
        break;
      case CollectionEventKind.REMOVE:
        // If the selected item was removed, a required selection goes to the item now at that
        // place, or to the last one: removing 3 and 4 of 5 items with 4 selected gives min(3, 2) =
        // 2. If the removed items were all before it, the index drops by their count.
        if (sel >= e.location && sel < e.location + e.items.length) {
          this._selectedIndex = this._requireSelection && (this.dataProvider?.length ?? 0) > 0 ? Math.min(e.location, this.dataProvider!.length - 1) : -1;
        } else if (sel >= e.location + e.items.length) this._selectedIndex = sel - e.items.length;
        break;
      case CollectionEventKind.RESET:
        this._selectedIndex = this._requireSelection && (this.dataProvider?.length ?? 0) > 0 ? 0 : -1;
        break;
      // Other kinds of change leave the index and the selected flags as they are.
      default:
        return;
    }
    this._refreshSelected();
  }
}

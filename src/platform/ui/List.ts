/*
 * Adds a multiple mode to the single selection inherited from ListBase. In that mode the chosen
 * indices sit in an array of their own, in the order they were added; otherwise reads and writes
 * go through selectedIndex. Both routes end in _refreshSelected, which asks isItemIndexSelected
 * about the shown cells.
 */
import { Event } from "../events/Event";
import type { ItemRenderer } from "./ItemRenderer";
import { ListBase } from "./ListBase";

/**
 * A list whose taps select: one item, or with allowMultipleSelection a tap
 * toggles its item in `selectedIndices`.
 */
export class List extends ListBase {
  private _allowMultipleSelection = false;
  private _selectedIndices: number[] = [];

  get allowMultipleSelection(): boolean {
    return this._allowMultipleSelection;
  }
  set allowMultipleSelection(v: boolean) {
    this._allowMultipleSelection = !!v;
    if (!this._allowMultipleSelection) this._selectedIndices = [];
    this._refreshSelected();
  }

  get selectedIndices(): number[] {
    if (this._allowMultipleSelection) return this._selectedIndices.slice();
    return this.selectedIndex >= 0 ? [this.selectedIndex] : [];
  }
  set selectedIndices(v: number[]) {
    const n = this.dataProvider?.length ?? 0;
    // Drops out-of-range and repeated indices but keeps the given order: with 3 items, [2, 5, 2,
    // 0] becomes [2, 0], and in single mode 2 is then selected.
    const list = Array.from(new Set((v ?? []).filter((i) => i >= 0 && i < n)));
    if (this._allowMultipleSelection) {
      this._selectedIndices = list;
      this._refreshSelected();
    } else this.selectedIndex = list[0] ?? -1;
  }

  get selectedItems(): unknown[] {
    const dp = this.dataProvider;
    return dp ? this.selectedIndices.map((i) => dp.getItemAt(i)) : [];
  }

  protected override isItemIndexSelected(index: number): boolean {
    if (this._allowMultipleSelection) return this._selectedIndices.includes(index);
    return super.isItemIndexSelected(index);
  }

  protected override onRendererTap(r: ItemRenderer): void {
    const index = r.itemIndex;
    if (this._allowMultipleSelection) {
      const ask = new Event(Event.CHANGING, false, true);
      if (this.dispatchEvent(ask)) {
        const at = this._selectedIndices.indexOf(index);
        if (at >= 0) this._selectedIndices.splice(at, 1);
        else this._selectedIndices.push(index);
        this._refreshSelected();
        this.dispatchEventWith(Event.CHANGE);
      }
    } else {
      this.$setSelectedIndex(index, true);
    }
    // Reached even when "changing" was prevented or the index was already selected, so "itemTap"
    // is still sent, after CHANGE if there was one.
    super.onRendererTap(r);
  }
}

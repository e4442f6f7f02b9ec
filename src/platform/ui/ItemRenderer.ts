import { TouchEvent } from "../events/TouchEvent";
import { Component } from "./Component";
import type { Skin } from "./Skin";

/**
 * A cell of a list: shows one data item. Lists reuse cells for other items,
 * so `dataChanged()` must redraw everything from `data`. A skin that comes
 * after the data (its file was still on its way, or the cell was off the
 * stage) runs `dataChanged()` once more, so no cell has to wait for its
 * parts itself. States: "up",
 * "down", "upAndSelected", "downAndSelected" (falling back to "up"/"down"
 * when the skin lacks the selected ones).
 */
export class ItemRenderer extends Component {
  private _data: unknown = null;
  private _selected = false;
  private _itemIndex = -1;
  protected _touchCaptured = false;
  /** @internal new data not drawn yet (virtual layouts keep the old size meanwhile). */
  $dataChangedPending = false;
  /** The skin the current data was last drawn with. */
  private _drawnSkin: Skin | null = null;
  /** @internal true while dataChanged runs for a skin that came after the data (the data itself is unchanged). */
  $drawingForSkin = false;

  constructor() {
    super();
    this.hostComponentKey = "ItemRenderer";
    this.touchChildren = true;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onRendererTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onRendererTouchEnd, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onRendererTouchEnd, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this._onRendererTouchEnd, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this.$dataChangedPending = true;
    this.skin?.refreshBindings();
    this._drawnSkin = this.skin;
    this.dataChanged();
    this.invalidateDisplayList();
  }

  /** Called after every data change: redraw the parts from `data`. */
  protected dataChanged(): void {}

  protected override $onSkinAttached(): void {
    super.$onSkinAttached();
    // Before childrenCreated, where cells wire their parts, the drawing waits for it.
    if (this.$childrenReady) this._drawForSkin();
  }

  protected override $afterChildrenCreated(): void {
    super.$afterChildrenCreated();
    this._drawForSkin();
  }

  /** Draws the data held with the parts of a skin it has not been drawn with. */
  private _drawForSkin(): void {
    const skin = this.skin;
    if (!skin || this._data === null || this._data === undefined || this._drawnSkin === skin) return;
    this._drawnSkin = skin;
    this.$drawingForSkin = true;
    try {
      this.dataChanged();
    } finally {
      this.$drawingForSkin = false;
    }
    this.invalidateDisplayList();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
  }

  get itemIndex(): number {
    return this._itemIndex;
  }
  set itemIndex(v: number) {
    this._itemIndex = v;
  }

  override getCurrentState(): string {
    const explicit = super.getCurrentState();
    if (explicit) return explicit;
    const base = this._touchCaptured ? "down" : "up";
    if (!this._selected) return base;
    const s = base + "AndSelected";
    return !this.skin || this.hasState(s) ? s : base;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.$dataChangedPending = false;
  }

  private _onRendererTouchBegin(): void {
    this._touchCaptured = true;
    this.invalidateState();
  }

  private _onRendererTouchEnd(): void {
    if (!this._touchCaptured) return;
    this._touchCaptured = false;
    this.invalidateState();
  }
}

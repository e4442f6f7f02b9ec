import { ticker } from "../../platform/time/Ticker";
import { UIEvent } from "../../platform/ui/UIEvent";
import { AttrRenderer } from "../../ui/widgets/cells/AttrList";
import { bonesIn, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";

/** The flash skeleton of a level-up row and the moment its new value appears. */
export const ROW_FLASH_BONES = "m0451";
export const ROW_FLASH_VALUE_MS = 180;

type Player = BonesLike & { loadAndPlay?: (res: string, anim: string, times: number, done?: (() => void) | null) => void };

/** An attribute row that can flash: while the flash plays, new values wait. */
export class ExAttrRenderer extends AttrRenderer {
  declare _groupEffect: Part;

  private _busy = false;
  private _pending = false;
  private _valueTimer = 0;
  private _bones: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/ExAttrRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => show(this._groupEffect, false), this);
  }

  get isBusy(): boolean {
    return this._busy;
  }

  protected override dataChanged(): void {
    if (this._busy) {
      this._pending = true;
      return;
    }
    this.drawRow();
  }

  /** Draws the row's current data; subclasses lay out their own kinds of rows. */
  protected drawRow(): void {
    super.dataChanged();
  }

  showEffect(): void {
    this._busy = true;
    this._pending = false;
    show(this._groupEffect, true);
    if (!this._bones) this._bones = bonesIn(this._groupEffect) as Player | null;
    const b = this._bones;
    if (b?.loadAndPlay) b.loadAndPlay(ROW_FLASH_BONES, "animation", 1, () => this._free());
    else ticker.callLater(this._free, this);
    if (this._valueTimer) ticker.clearTimeout(this._valueTimer);
    this._valueTimer = ticker.setTimeout(this._onValueTime, ROW_FLASH_VALUE_MS, this);
  }

  private _onValueTime(): void {
    this._valueTimer = 0;
    this._pending = false;
    this.drawRow();
  }

  private _free(): void {
    if (!this._busy) return;
    this._busy = false;
    // The flash's last frame would stay over the value.
    show(this._groupEffect, false);
    // A value that arrived after the 180 ms mark is not left stale.
    if (this._pending && !this._valueTimer) {
      this._pending = false;
      this.drawRow();
    }
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this._valueTimer) ticker.clearTimeout(this._valueTimer);
    this._valueTimer = 0;
    const waiting = this._pending;
    this._busy = false;
    this._pending = false;
    this._bones?.clean();
    show(this._groupEffect, false);
    if (waiting) this.drawRow();
  }
}

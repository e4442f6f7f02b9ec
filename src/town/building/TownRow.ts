import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";

/**
 * A town list row whose skin may come after its data: its lists and buttons are wired
 * once the skin that holds them is there, and it draws again then.
 */
export class TownRow extends UIItemRenderer {
  // No initializer: a known skin completes inside this constructor, before subclass fields are set.
  declare _wiredSkin: unknown;

  constructor(skin: string) {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = skin;
  }

  /** Sets the row's list renderers and binds its taps; runs once per skin. */
  protected wire(): void {}

  _onSkin(): void {
    if (this.skin && this.skin !== this._wiredSkin) {
      this._wiredSkin = this.skin;
      this.wire();
    }
    this.dataChanged();
  }
}

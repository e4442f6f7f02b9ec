import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";

export type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** A cell on its own skin, drawn again when the skin comes after the data. */
export abstract class SkinnedCell extends UIItemRenderer {
  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
}

/**
 * A task row with reward cells, a claim and a go button. Its skin may come
 * after its data: the buttons are wired and the row drawn again when it does.
 */
export abstract class ClaimRow extends UIItemRenderer {
  declare _scrollListItem: Part;
  declare _btnDraw: Part;
  declare _btnGo: Part;
  _wired: Part[] = [];

  constructor() {
    super();
    this.skinName = this._skinFile();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected abstract _skinFile(): string;
  abstract _onTouchedBtnDraw(): void;
  abstract _onTouchedBtnGo(): void;

  protected _cellClass(): ItemRendererClass {
    return UIItemTapDetailGrid as unknown as ItemRendererClass;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._onSkinReady();
  }

  private _onSkinReady(): void {
    for (const [b, h] of [
      [this._btnDraw, this._onTouchedBtnDraw],
      [this._btnGo, this._onTouchedBtnGo],
    ] as const) {
      if (!b || this._wired.includes(b)) continue;
      this._wired.push(b);
      b.addEventListener(TouchEvent.TOUCH_TAP, h, this);
    }
    this._scrollListItem?.setItemRenderer?.(this._cellClass());
    this.dataChanged();
  }
}

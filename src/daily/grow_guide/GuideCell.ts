import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";

/** A guide list cell whose skin may arrive after its data, and after it entered its list. */
export class GuideCell extends UIItemRenderer {
  constructor(skin: string) {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = skin;
  }

  private _onSkinReady(): void {
    this.onSkinReady();
    this.dataChanged();
  }

  /** Parts exist from here on. */
  protected onSkinReady(): void {}

  /** Taps go straight onto the part: the cell may be on the stage already. */
  protected onTap(part: unknown, fn: () => void): void {
    (part as DisplayObject | null | undefined)?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }
}

type Sized = { invalidateSize?(): void; invalidateDisplayList?(): void; parent?: unknown };

/** A scale change is not a size change: the groups and lists around the part measure again. */
export function relayoutUp(part: unknown): void {
  for (let p = (part as Sized | null)?.parent as Sized | null | undefined; p; p = p.parent as Sized | null | undefined) {
    p.invalidateSize?.();
    p.invalidateDisplayList?.();
  }
}

import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { CheckBox } from "../../platform/ui/Button";
import type { IRedUI } from "../RedNode";

export type { IRedUI };

/** The kit's check box with a red dot a red-dot binding can drive. */
export class UICheckBox extends CheckBox implements IRedUI {
  _imgRed: DisplayObject | null = null;

  setActive(on: boolean, _count = 0): void {
    if (this._imgRed) this._imgRed.visible = !!on;
  }
}

registerClass("qvo.UICheckBox", UICheckBox);

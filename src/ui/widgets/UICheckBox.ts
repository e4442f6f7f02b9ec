import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { CheckBox } from "../../platform/ui/Button";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { IRedUI } from "../RedNode";

export type { IRedUI };

/** The kit's check box with a red dot a red-dot binding can drive. */
export class UICheckBox extends CheckBox implements IRedUI {
  _imgRed: DisplayObject | null = null;
  /** The last state asked for, kept for a skin file that arrives later. */
  private _redOn: boolean | null = null;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  setActive(on: boolean, _count = 0): void {
    this._redOn = !!on;
    if (this._imgRed) this._imgRed.visible = this._redOn;
  }

  private _onSkinReady(): void {
    if (this._redOn !== null && this._imgRed) this._imgRed.visible = this._redOn;
  }
}

registerClass("qvo.UICheckBox", UICheckBox);

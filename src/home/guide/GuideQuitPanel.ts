import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { GuideManager } from "./GuideManager";

/** Ends the whole tutorial; it stays open until a group end closes it. */
export class GuideQuitPanel extends PanelBase {
  declare _btnQuit: DisplayObject | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guide/GuideQuitPanel.exml";
    // Only its bands, hole and button take touches.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._btnQuit, callback: this._onTouchedQuit }]);
  }

  private _onTouchedQuit(): void {
    GuideManager.getInstance().skipAllGuide();
  }
}

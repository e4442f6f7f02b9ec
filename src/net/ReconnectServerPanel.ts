import { qvo, registerClass } from "../core/qvo";

/**
 * Overlay shown while the connection policy reconnects. No buttons: only the
 * policy opens and closes it. A plain class until the view framework gives it
 * its base and layer (45, alone; skin common/messageBox/ReconnectServerPanel).
 */
export class ReconnectServerPanel {
  static readonly SKIN = "common/messageBox/ReconnectServerPanel";
  static readonly LAYER = 45;
  static readonly ALONE = true;
  static readonly EFFECT = "m0205";
  static readonly EFFECT_ANIMATION = "animation";

  /** Skin part holding the skeleton; set by the skin once it exists. */
  _comEffect: unknown = null;
  private _bones: any = null;
  private _opened = false;
  isOpen = false;

  constructor() {
    // Taps outside the overlay must not reach the screens below it.
    (this as any).enableSwallowOnTouchedOutside?.();
  }

  onOpen(): void {
    if (!this._opened) {
      this._opened = true;
      const Bones = qvo.Bones;
      if (typeof Bones === "function") {
        this._bones = new Bones();
        (this._comEffect as { addChild?: (c: unknown) => void } | null)?.addChild?.(this._bones);
      }
    }
    this.isOpen = true;
    this._bones?.load?.(ReconnectServerPanel.EFFECT, ReconnectServerPanel.EFFECT_ANIMATION, 0);
  }

  onClose(): void {
    this.isOpen = false;
    this._bones?.clean?.();
  }
}

registerClass("qvo.ReconnectServerPanel", ReconnectServerPanel);
registerClass("ReconnectServerPanel", ReconnectServerPanel);

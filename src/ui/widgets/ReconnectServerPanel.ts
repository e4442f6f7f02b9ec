import { getDefinitionByName, registerClass } from "../../core/qvo";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { PanelBase, TOUCH_MASK_PICTURE } from "../PanelBase";
import type { Bones } from "./anim/Bones";
import { needAtHand } from "./atHand";

/**
 * Overlay shown while the connection policy reconnects: a looping skeleton
 * over a dimmed screen. No buttons; only the policy opens and closes it.
 */
export class ReconnectServerPanel extends PanelBase {
  static readonly SKIN = "resource/qvo_skins/common/messageBox/ReconnectServerPanel.exml";
  static readonly EFFECT = "m0205";
  static readonly EFFECT_ANIMATION = "animation";

  declare _comEffect: DisplayObjectContainer | null | undefined;
  private _bones: Bones | null = null;

  constructor() {
    super();
    this.skinName = ReconnectServerPanel.SKIN;
    // Taps outside the overlay must not reach the screens below it.
    this.enableSwallowOnTouchedOutside();
  }

  get bones(): Bones | null {
    return this._bones;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const box = this._comEffect;
    // The skeleton player is the widget kit's; without it the overlay still dims and swallows taps.
    const BonesCls = getDefinitionByName<typeof Bones>("qvo.Bones");
    if (!box || !BonesCls) return;
    const b = new BonesCls();
    // A fight on screen stops every other skeleton's clock; the loss can come in the middle of one.
    b.forceUpdate = true;
    // The skeleton is drawn round its origin.
    b.x = box.width / 2;
    b.y = box.height / 2;
    box.addChild(b);
    this._bones = b;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bones?.loadRes(ReconnectServerPanel.EFFECT, ReconnectServerPanel.EFFECT_ANIMATION);
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }
}

// It shows when the server is gone, and so cannot fetch anything then.
needAtHand({ skins: [ReconnectServerPanel.SKIN], pictures: [TOUCH_MASK_PICTURE], bones: [ReconnectServerPanel.EFFECT] });

registerClass("qvo.ReconnectServerPanel", ReconnectServerPanel);

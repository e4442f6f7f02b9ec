/*
 * Draws one egg whose shell hides or reveals a reward cell by its alpha. Data may be set before or
 * after the skin is ready, and the cell is filled at whichever moment has both. Two animations
 * share the shell, an endless fade and a one-off hit, so each removes the shell's tweens and the
 * pending timer before it begins.
 */
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { UIComponent } from "../../ui/UIComponent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { clearBones, type Part } from "../../ui/widgets/cells/cellSupport";
import { playerIn, type Player } from "../chest/chestSupport";
import { enums } from "../../config/enums";
import type { EggReward } from "./EggModel";

const FOOT = 10;
const HIT_SKELETON = "m0211";
const SHELL_OFF_MS = 400;

/** One egg of the carousel: a shell over a reward cell, with the hit effect. */
export class UIEggItem extends UIComponent {
  declare _imgEgg: Part;
  declare _item: Part;
  declare _comBones: Part;
  angle = 0;
  private _data: EggReward | undefined;
  private _bones: Player | null = null;
  private _shellTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/UIEggItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
  }

  private _onSkin(): void {
    // Width and height are read once the skin is complete. The anchor sits at the middle and FOOT
    // above the bottom edge: a height of 120 gives 110.
    this.anchorOffsetX = this.width / 2;
    this.anchorOffsetY = this.height - FOOT;
    this._show();
  }

  get data(): EggReward | undefined {
    return this._data;
  }
  set data(d: EggReward | undefined) {
    // Compares by reference, so changing a record in place does not redraw it; assign a new
    // object.
    if (d === this._data) return;
    this._data = d;
    this._show();
  }

  private _show(): void {
    const d = this._data;
    // Clearing the data leaves the old reward in the cell.
    if (!this._item || !d) return;
    this._item.data = { id: Number(d.id) || 0, num: Number(d.num) || 0, type: Number(d.type) === 2 ? enums.HeroOrItemType.Hero : enums.HeroOrItemType.Item };
  }

  /** The shell fades away to show the reward and back, every 4 s, while `on`. */
  openEggAlphaTween(on: boolean): void {
    const shell = this._imgEgg;
    if (!shell) return;
    // A hit's timer still running would set the shell's alpha to 0 in the middle of the fade.
    this._clearShellTimer();
    Tween.removeTweens(shell);
    shell.alpha = 1;
    if (!on) return;
    // Each round starts with the shell gone, then fades in, waits, fades out and waits, 1000 ms
    // per step.
    Tween.get(shell, { loop: true }).set({ alpha: 0 }).to({ alpha: 1 }, 1000).wait(1000).to({ alpha: 0 }, 1000).wait(1000);
  }

  /** The hit: the effect plays once and the shell goes 400 ms later, showing the reward. */
  openEggHitTween(anim: string): void {
    // The player is created on the first hit and reused by later ones.
    this._bones ??= playerIn(this._comBones ?? this);
    this._bones?.loadAndPlay(HIT_SKELETON, anim, 1, () => clearBones(this._bones));
    const shell = this._imgEgg;
    if (!shell) return;
    Tween.removeTweens(shell);
    shell.alpha = 1;
    this._clearShellTimer();
    // A second hit within 400 ms has cancelled the earlier timer, so the delay counts from the
    // latest hit. The shell then stays invisible until one of the two animations sets its alpha
    // back to 1.
    this._shellTimer = ticker.setTimeout(() => {
      this._shellTimer = 0;
      shell.alpha = 0;
    }, SHELL_OFF_MS);
  }

  private _clearShellTimer(): void {
    if (this._shellTimer) ticker.clearTimeout(this._shellTimer);
    this._shellTimer = 0;
  }

  /**
   * Leaving the stage drops a pending hit, so the timer cannot change the shell afterwards.
   */
  protected override onRemovedFromStage(): void {
    this._clearShellTimer();
    clearBones(this._bones);
  }
}

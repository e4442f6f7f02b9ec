/*
 * Shows a hero's new power and its gain for a moment, then closes without any input. Opening
 * starts a bone animation and the first of two chained timers. After 500 ms the numbers appear and
 * their tween plays; 1750 ms later they are hidden and the panel closes, 2250 ms in all. One field
 * holds whichever timer is pending, so reopening or closing can cancel it at either stage.
 */
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ticker } from "../../platform/time/Ticker";
import type { TweenGroup } from "../../platform/ui/TweenGroup";
import { PanelBase } from "../../ui/PanelBase";
import { makeBones, setText, type BonesLike, type TextPart } from "../../ui/widgets/popups/popupSupport";

export interface HeroPowerTipsArgs {
  power?: number;
  addPower?: number;
  needConvert?: boolean;
}

const SKELETON = "m0485";
const SHOW_AFTER_MS = 500;
/**
 * Counted from the moment the numbers appear, not from the opening.
 */
const HIDE_AFTER_MS = 1750;

/** The power written as the tip writes it: in game units with `needConvert`, else in full. */
export function powerTipTexts(a: HeroPowerTipsArgs): [string, string] {
  const write = (v: unknown): string => {
    const n = Number(v) || 0;
    // Zero, missing and non-numeric values are all written as "0", and needConvert plays no part
    // in that.
    if (!n) return "0";
    return a.needConvert ? Util.formatNumber(n, false) : String(n);
  };
  // Without needConvert, { power: 1200, addPower: 35 } gives "1200" and "+35"; a missing gain
  // gives "+0".
  return [write(a.power), "+" + write(a.addPower)];
}

/** The short power toast: new power and gain, then it closes itself. */
export class HeroPowerTipsPanel extends PanelBase {
  declare _groupPower: DisplayObject | null | undefined;
  declare _labelPower: TextPart;
  declare _labelAddPower: TextPart;
  declare _groupBones: DisplayObjectContainer | null | undefined;
  declare _tipAnimation: TweenGroup | null | undefined;
  _bones: (BonesLike & { play?(anim?: string, times?: number, done?: (() => void) | null): void; clean?(): void }) | null = null;
  /**
   * Pending timer of either stage, 0 when none is running.
   */
  _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroPowerTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The bones are made once and reused by later openings; closing cleans them but keeps the
    // object.
    this._bones = makeBones(this._groupBones) as HeroPowerTipsPanel["_bones"];
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // With both flags off, neither the panel nor its children take touches, so the tip does not
    // block what lies beneath it.
    this.touchEnabled = false;
    this.touchChildren = false;
    // The numbers stay hidden until _showPower, also when the panel is reopened while they are
    // still on view.
    if (this._groupPower) this._groupPower.visible = false;
    const [power, gain] = powerTipTexts((args && typeof args === "object" ? args : {}) as HeroPowerTipsArgs);
    setText(this._labelPower, power);
    setText(this._labelAddPower, gain);
    const b = this._bones;
    // The second animation starts from the callback that follows the single run of the first.
    b?.loadAndPlay(SKELETON, "animation1", 1, () => b.play?.("animation2", 0));
    // A timer left from an earlier opening would otherwise show or hide the numbers of this one
    // too soon.
    this._stopTimer();
    this._timer = ticker.setTimeout(this._showPower, SHOW_AFTER_MS, this);
  }

  private _showPower(): void {
    if (this._groupPower) this._groupPower.visible = true;
    this._tipAnimation?.play(0);
    this._timer = ticker.setTimeout(this._hidePower, HIDE_AFTER_MS, this);
  }

  private _hidePower(): void {
    // This timer has fired, so its id is dropped before close, and _stopTimer then has nothing to
    // cancel.
    this._timer = 0;
    if (this._groupPower) this._groupPower.visible = false;
    this.close();
  }

  private _stopTimer(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
  }

  protected override onClosed(): void {
    this._bones?.clean?.();
    // The panel can be closed before its time is up; a timer left running would then call close on
    // it again, perhaps during a later opening.
    this._stopTimer();
    this._tipAnimation?.stop();
    super.onClosed();
  }
}

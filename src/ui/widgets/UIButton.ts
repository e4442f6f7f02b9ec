/*
 * Extends the platform button with a press tint and sound, a badge, extra marks, repeated taps
 * while held, and two optional effects. Skin parts can be missing or arrive late, so the badge and
 * extra setters store the request first and then apply it to whatever part exists; _hideMarks
 * replays the stored requests once parts are there. Touch begin and the end events bracket the
 * tint and the repeat timer. The price button follows the same store-and-replay pattern for its
 * cost and picture.
 */
import { qvo, registerClass, getDefinitionByName } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { Button } from "../../platform/ui/Button";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../UIHelper";

export const MULTI_TAP_INTERVAL = 150;
const PRESS_SOUND = "btn.mp3";

/**
 * The loose record lets part-specific properties such as source, text or textColor be set without
 * a cast for each part.
 */
type Part = DisplayObject & Record<string, any>;

/** Makes a later piece's class by its registered name; null while it is absent. */
export function makeByName(...names: string[]): any {
  // Names are tried in order and the first that yields a constructor wins, so callers put the
  // preferred name first.
  for (const n of names) {
    const C = getDefinitionByName(n);
    if (typeof C === "function") return new C();
  }
  return null;
}

/** The game's button: press tint and sound, badge, extra image and label, hold-to-repeat, effects. */
export class UIButton extends Button {
  _imgRed: Part | null = null;
  _groupNumber: Part | null = null;
  _bmlNum: Part | null = null;
  _imgExtra: Part | null = null;
  _labelExtra: Part | null = null;
  _comEffect: Part | null = null;

  private _multiTap = false;
  private _gray = false;
  private _grayQueued = false;
  private _color = "";
  private _data: unknown = undefined;
  private _repeat: Timer | null = null;
  private _bones: any = null;
  private _mc: any = null;
  // What was asked of the badge and the extra marks, kept for parts that come later.
  private _badge: { on: boolean; count: number } | null = null;
  /**
   * null means nobody has asked yet, which differs from false, a request to hide. The undefined
   * below plays the same role for the source.
   */
  private _extraShown: boolean | null = null;
  private _extraSource: unknown = undefined;
  private _extraLabel: string | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBeginFx, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchOffFx, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onTouchOffFx, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this._onTouchOffFx, this);
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._hideMarks, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Also called on SKIN_COMPLETE. Running twice does no harm, because the stored requests are
    // not used up by a replay.
    this._hideMarks();
  }

  /** The marks start hidden; what was asked before the parts existed shows now. */
  private _hideMarks(): void {
    // Hiding comes before the replay; the other way round a badge that was asked for would vanish
    // again.
    if (this._imgRed) this._imgRed.visible = false;
    if (this._imgExtra) this._imgExtra.visible = false;
    if (this._badge) this._showBadge(this._badge.on, this._badge.count);
    if (this._extraShown !== null && this._imgExtra) this._imgExtra.visible = this._extraShown;
    if (this._extraSource !== undefined && this._imgExtra) this._imgExtra.source = this._extraSource;
    if (this._extraLabel !== null && this._labelExtra) this._labelExtra.text = this._extraLabel;
  }

  // ---- badge ----
  setActive(on: boolean, count = 0): void {
    this._badge = { on: !!on, count };
    this._showBadge(on, count);
  }
  private _showBadge(on: boolean, count: number): void {
    // The number and the plain dot exclude each other. setActive(true, 150) shows 99 and hides the
    // dot, setActive(true) shows the dot alone, and setActive(false, 5) hides both though the text
    // becomes 5.
    if (count) {
      if (this._groupNumber) this._groupNumber.visible = !!on;
      if (this._bmlNum) this._bmlNum.text = String(Math.min(count, 99));
      if (this._imgRed) this._imgRed.visible = false;
    } else {
      if (this._groupNumber) this._groupNumber.visible = false;
      if (this._imgRed) this._imgRed.visible = !!on;
    }
  }
  setRedVisible(on: boolean): void {
    this._badge = { on: !!on, count: 0 };
    if (this._imgRed) this._imgRed.visible = !!on;
  }
  isRedVisible(): boolean {
    // Answers from the part, not from the stored request, so it is false while the part does not
    // exist.
    return !!this._imgRed?.visible;
  }
  setExtraVisible(on: boolean): void {
    this._extraShown = !!on;
    if (this._imgExtra) this._imgExtra.visible = !!on;
  }
  isExtraVisible(): boolean {
    return !!this._imgExtra?.visible;
  }
  setExtraSource(source: unknown): void {
    this._extraSource = source;
    if (this._imgExtra) this._imgExtra.source = source;
  }
  setExtraLabel(text: string): void {
    this._extraLabel = text;
    if (this._labelExtra) this._labelExtra.text = text;
  }

  // ---- colour ----
  setColor(name?: string | null): void {
    // Remembered because the press tint replaces the colour; _onTouchOffFx puts this one back.
    this._color = name ?? "";
    UIHelper.changeColor(this, this._color);
  }
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = !!v;
    // Several changes before the ticker runs cost one update. _applyGray reads the latest flag, so
    // true followed by false ends with the filters cleared.
    if (this._grayQueued) return;
    this._grayQueued = true;
    ticker.callLater(this._applyGray, this);
  }
  private _applyGray(): void {
    // Released first, so that a change made from here on queues a new update.
    this._grayQueued = false;
    if (this._gray) UIHelper.changeColor(this, "gray");
    else this.filters = null;
  }

  // ---- data ----
  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    // biome-ignore lint/suspicious/noDoubleEquals: the same data given as text or as a number does not draw the button again
    if (v == this._data) return;
    this._data = v;
    this.dataChanged();
  }
  /**
   * Empty hook for subclasses; the new value is already in place when it runs.
   */
  protected dataChanged(): void {}

  // ---- hold-to-repeat ----
  get multiTap(): boolean {
    return this._multiTap;
  }
  set multiTap(v: boolean) {
    this._multiTap = !!v;
    // Switching off in the middle of a hold ends the repeats at once, while switching on takes
    // effect from the next touch.
    if (!this._multiTap) this._stopRepeat();
  }

  private _onTouchBeginFx(): void {
    UIHelper.changeColor(this, "white", 50);
    qvo.SoundMgr?.playShortSound?.(PRESS_SOUND);
    if (this._multiTap) {
      // A second touch begin without an end between them would otherwise leave the first timer
      // running with nothing referring to it.
      this._stopRepeat();
      this._repeat = new Timer(MULTI_TAP_INTERVAL, 0);
      this._repeat.addEventListener(TimerEvent.TIMER, this._onRepeat, this);
      this._repeat.start();
    }
  }
  private _onTouchOffFx(): void {
    UIHelper.changeColor(this, this._color);
    // Release inside, release outside and cancel all come through here, so no way of ending the
    // touch leaves the timer ticking.
    this._stopRepeat();
  }
  private _onRepeat(): void {
    // Repeats go out as TOUCH_TAP, so code listening for taps handles a held button without
    // knowing about multiTap. The first one comes after a full interval, not on touch down.
    this.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
  }
  private _stopRepeat(): void {
    // Makes the call harmless when nothing is running, which the setter and both touch handlers
    // rely on.
    if (!this._repeat) return;
    this._repeat.stop();
    this._repeat.removeEventListener(TimerEvent.TIMER, this._onRepeat, this);
    this._repeat = null;
  }

  // ---- effects ----
  setEffectBonesVisible(on: boolean, res?: string, animation = "animation", times = 0, onEnd?: () => void): void {
    const host = this._comEffect;
    // Showing needs the host part; without it no skeleton is made and the request is not stored
    // for later.
    if (on && host) {
      host.visible = true;
      // The skeleton is made once and kept when the effect is hidden. If its class is not
      // registered yet, the next call tries again.
      if (!this._bones) {
        this._bones = makeByName("qvo.Bones", "Bones");
        if (this._bones) host.addChild(this._bones);
      }
      // Without res the host is only made visible; nothing is loaded or played.
      if (this._bones && res) {
        this._bones.loadRes?.(res);
        this._bones.play?.(animation, times, onEnd);
      }
      return;
    }
    if (host) host.visible = false;
    this._bones?.clean?.();
  }

  setEffectMcVisible(on: boolean, movie = "m150"): void {
    // Once the clip exists, calls only switch its visibility, so a different movie name given
    // later is ignored.
    if (this._mc) {
      this._mc.visible = !!on;
      return;
    }
    if (!on) return;
    const mc = makeByName("qvo.UIMovieClip", "UIMovieClip");
    if (!mc) return;
    this._mc = mc;
    // Centred on the size at this moment; a later resize does not move the clip.
    mc.x = this.width / 2;
    mc.y = this.height / 2;
    // Clips may take their name through a property or a method. The property is preferred, and is
    // also set when neither is present.
    if ("movieName" in mc || typeof mc.setMovieName !== "function") mc.movieName = movie;
    else mc.setMovieName(movie);
    mc.play?.(1);
    this.addChild(mc);
  }
}

/** A button with a price: the item's small icon and the amount, red when the bag is short. */
export class UICostButton extends UIButton {
  _imgCost: Part | null = null;
  _imgBtnText: Part | null = null;
  // Kept for a skin file that arrives after they were given.
  private _cost: { id: number; num: number } | null = null;
  private _imgSource: unknown = undefined;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onCostSkinReady, this);
  }

  setCostData(cost: { id: number; num: number } | null | undefined): void {
    // A missing cost leaves the earlier price on the button instead of clearing it.
    if (!cost) return;
    this._cost = cost;
    if (this._imgCost) this._imgCost.source = ItemCfg.getLittleIcon(cost.id);
    this.label = String(cost.num);
    // With no bag model the count is 0, so any positive price shows red. Holding 5 for a price of
    // 5 is enough and gives white; holding 4 gives red. The colour is not updated when the bag
    // changes, so call this again then.
    const have = Number(qvo.BagModel?.count?.(cost.id)) || 0;
    const lbl = this.labelDisplay as Part | null;
    if (lbl) lbl.textColor = have >= cost.num ? 0xffffff : 0xc50106;
  }
  setImg(source: unknown): void {
    this._imgSource = source;
    if (this._imgBtnText) this._imgBtnText.source = source;
  }

  private _onCostSkinReady(): void {
    // Goes through the public setter again, so the bag is counted afresh when the skin arrives.
    if (this._cost) this.setCostData(this._cost);
    if (this._imgSource !== undefined) this.setImg(this._imgSource);
  }
}

registerClass("qvo.UIButton", UIButton);
registerClass("qvo.UICostButton", UICostButton);

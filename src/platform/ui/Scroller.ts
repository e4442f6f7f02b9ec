import type { DisplayObject } from "../display/DisplayObject";
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import { ticker } from "../time/Ticker";
import { Component } from "./Component";
import { Group } from "./Group";
import { UIEvent } from "./UIEvent";

export type ScrollPolicy = "auto" | "on" | "off";

/** Per millisecond: how much of a throw's speed is kept. */
const FRICTION = 0.998;
const LN_FRICTION = Math.log(FRICTION);
/** Below this speed (px/ms) a release does not throw. */
const MIN_THROW_SPEED = 0.02;
/** How long the finger's last moves count for the release speed. */
const SPEED_WINDOW = 100;
const SETTLE_MS = 300;

interface Axis {
  from: number;
  /** Exponential throw: distance travelled at t is dist * (1 - FRICTION^t). */
  dist: number;
  /** Eased settle back inside the bounds instead of a throw. */
  settleTo: number | null;
  duration: number;
  done: boolean;
}

interface TouchState {
  id: number;
  startX: number;
  startY: number;
  startH: number;
  startV: number;
  dragging: boolean;
  samples: { t: number; x: number; y: number }[];
}

/**
 * Shows part of a viewport (a group or list) and scrolls it by touch: a
 * drag past `scrollThreshold` moves it (children lose the touch), a release
 * throws it on with decaying speed, and it settles back within its content
 * when pulled past the ends (`bounces`). CHANGE on every move, "changeStart"
 * and "changeEnd" around each touch scroll.
 */
export class Scroller extends Component {
  scrollPolicyV: ScrollPolicy = "auto";
  scrollPolicyH: ScrollPolicy = "auto";
  /** Whether the content can be pulled past its ends (it settles back). */
  bounces = true;
  /** Pixels a finger must move before the scroller takes the touch. */
  scrollThreshold = 5;
  /** Scales the speed of throws. */
  throwSpeed = 1;
  private _viewport: Group | null = null;
  private _touch: TouchState | null = null;
  private _anim: { h: Axis | null; v: Axis | null; t: number } | null = null;
  private _swallowTap = false;
  private _cancelling = false;

  constructor() {
    super();
    this.hostComponentKey = "Scroller";
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this, true);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBeginSelf, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTapCapture, this, true);
    // Heard on the way down too: a child that keeps its release to itself must not leave the scroller holding the touch.
    this.addEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this, true);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onLeaveStage, this);
  }

  get viewport(): Group | null {
    return this._viewport;
  }
  set viewport(v: Group | null) {
    if (v === this._viewport) return;
    const old = this._viewport;
    if (old) {
      old.removeEventListener(UIEvent.CONTENT_RESIZE, this._onContentResize, this);
      old.scrollEnabled = false;
      if (old.parent === this) this.removeChild(old);
    }
    this._viewport = v ?? null;
    if (v) {
      v.scrollEnabled = true;
      v.addEventListener(UIEvent.CONTENT_RESIZE, this._onContentResize, this);
      this.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Skin content: the first group is the viewport. */
  $setSkinContent(children: unknown[]): void {
    const vp = children.find((c) => c instanceof Group) as Group | undefined;
    if (vp) this.viewport = vp;
  }

  override get contentWidth(): number {
    return this._viewport?.contentWidth ?? 0;
  }
  override get contentHeight(): number {
    return this._viewport?.contentHeight ?? 0;
  }
  get maxScrollV(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.height) : 0;
  }
  get maxScrollH(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.width) : 0;
  }

  /** Whether a throw or settle is running. */
  get isAnimating(): boolean {
    return this._anim !== null;
  }

  canScrollV(): boolean {
    const vp = this._viewport;
    if (!vp || this.scrollPolicyV === "off") return false;
    if (this.scrollPolicyV === "on") return true;
    return vp.contentHeight > vp.height;
  }

  canScrollH(): boolean {
    const vp = this._viewport;
    if (!vp || this.scrollPolicyH === "off") return false;
    if (this.scrollPolicyH === "on") return true;
    return vp.contentWidth > vp.width;
  }

  protected override measure(): void {
    super.measure();
    const vp = this._viewport;
    if (!vp) return;
    this.measuredWidth = Math.max(this.measuredWidth, vp.preferredWidth);
    this.measuredHeight = Math.max(this.measuredHeight, vp.preferredHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const vp = this._viewport;
    if (!vp) return;
    vp.setLayoutBoundsSize(w, h);
    vp.setLayoutBoundsPosition(0, 0);
    if (!this._touch && !this._anim) this._clampScroll();
  }

  private _onContentResize(): void {
    if (!this._touch && !this._anim) this._clampScroll();
  }

  private _clampScroll(): void {
    const vp = this._viewport;
    if (!vp) return;
    // Layout may not have run yet: nothing to clamp against.
    if (vp.height > 0 && vp.scrollV > this.maxScrollV) vp.scrollV = this.maxScrollV;
    if (vp.width > 0 && vp.scrollH > this.maxScrollH) vp.scrollH = this.maxScrollH;
    if (vp.scrollV < 0) vp.scrollV = 0;
    if (vp.scrollH < 0) vp.scrollH = 0;
  }

  // ---- touch ----

  private _onTouchBeginSelf(e: TouchEvent): void {
    if (e.target === this) this._onTouchBegin(e);
  }

  private _onTouchBegin(e: TouchEvent): void {
    if (!this._enabled || !this._viewport || this._touch) return;
    const stage = this.$stage;
    if (!stage) return;
    this._swallowTap = false;
    if (this._anim) {
      // A touch that stops a throw is not a tap on what lies under it; but the long tail of a throw
      // crawls slower than a release would throw, and there the eye sees still content to tap.
      this._swallowTap = this._animSpeed() >= MIN_THROW_SPEED;
      this.stopAnimation();
    }
    const vp = this._viewport;
    this._touch = {
      id: e.touchPointID,
      startX: e.stageX,
      startY: e.stageY,
      startH: vp.scrollH,
      startV: vp.scrollV,
      dragging: false,
      samples: [{ t: ticker.now(), x: e.stageX, y: e.stageY }],
    };
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this._onStageMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this._onStageEnd, this);
  }

  private _onStageMove(e: TouchEvent): void {
    const t = this._touch;
    const vp = this._viewport;
    if (!t || !vp || e.touchPointID !== t.id) return;
    const canH = this.canScrollH();
    const canV = this.canScrollV();
    if (!t.dragging) {
      const dx = Math.abs(e.stageX - t.startX);
      const dy = Math.abs(e.stageY - t.startY);
      if (!((canV && dy > this.scrollThreshold) || (canH && dx > this.scrollThreshold))) return;
      t.dragging = true;
      t.startX = e.stageX;
      t.startY = e.stageY;
      t.startH = vp.scrollH;
      t.startV = vp.scrollV;
      t.samples = [];
      this._cancelChildTouch(t.id, e);
      this.dispatchEventWith(UIEvent.CHANGE_START);
    }
    const now = ticker.now();
    t.samples.push({ t: now, x: e.stageX, y: e.stageY });
    while (t.samples.length > 2 && now - t.samples[0]!.t > SPEED_WINDOW) t.samples.shift();
    if (canV) vp.scrollV = this._pulled(t.startV - (e.stageY - t.startY), this.maxScrollV);
    if (canH) vp.scrollH = this._pulled(t.startH - (e.stageX - t.startX), this.maxScrollH);
    this.dispatchEventWith(Event.CHANGE);
  }

  /** A position past an end moves at half the finger's pace, or stops there. */
  private _pulled(pos: number, max: number): number {
    if (pos < 0) return this.bounces ? pos / 2 : 0;
    if (pos > max) return this.bounces ? max + (pos - max) / 2 : max;
    return pos;
  }

  /** The object under the finger loses the touch once we scroll. */
  private _cancelChildTouch(id: number, e: TouchEvent): void {
    const down = this.$stage?.touch.getDownTarget(id) as DisplayObject | null;
    if (!down || down === this || !this.contains(down)) return;
    // Our own cancel bubbles up to the stage too: it must not end our drag.
    this._cancelling = true;
    try {
      down.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, true, e.stageX, e.stageY, id, false));
    } finally {
      this._cancelling = false;
    }
  }

  private _onStageEnd(e: TouchEvent): void {
    const t = this._touch;
    if (!t || e.touchPointID !== t.id || this._cancelling) return;
    this._endTouch();
    if (!t.dragging) return;
    this._swallowTap = true;
    // Release speed over the last moves, in scroll units (px/ms).
    let vH = 0;
    let vV = 0;
    const now = ticker.now();
    const s = t.samples.filter((p) => now - p.t <= SPEED_WINDOW);
    if (s.length >= 2) {
      const a = s[0]!;
      const b = s[s.length - 1]!;
      const dt = Math.max(1, b.t - a.t);
      vH = (-(b.x - a.x) / dt) * this.throwSpeed;
      vV = (-(b.y - a.y) / dt) * this.throwSpeed;
    }
    this._throw(this.canScrollH() ? vH : 0, this.canScrollV() ? vV : 0);
  }

  private _endTouch(): void {
    const stage = this.$stage;
    if (stage) {
      stage.removeEventListener(TouchEvent.TOUCH_MOVE, this._onStageMove, this);
      stage.removeEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this);
      stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this._onStageEnd, this);
    }
    this._touch = null;
  }

  private _onTapCapture(e: TouchEvent): void {
    if (!this._swallowTap) return;
    this._swallowTap = false;
    e.stopPropagation();
  }

  private _onLeaveStage(): void {
    const stage = this.$stage;
    if (this._touch && stage) {
      stage.removeEventListener(TouchEvent.TOUCH_MOVE, this._onStageMove, this);
      stage.removeEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this);
      stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this._onStageEnd, this);
    }
    this._touch = null;
    this.stopAnimation();
  }

  // ---- throw animation ----

  private _axis(pos: number, v: number, max: number): Axis | null {
    if (pos < 0 || pos > max) {
      const to = pos < 0 ? 0 : max;
      return { from: pos, dist: 0, settleTo: to, duration: SETTLE_MS, done: false };
    }
    if (Math.abs(v) < MIN_THROW_SPEED) return null;
    const dist = v / -LN_FRICTION;
    // Until less than half a pixel is left to go.
    const duration = Math.abs(dist) > 0.5 ? Math.log(0.5 / Math.abs(dist)) / LN_FRICTION : 0;
    return { from: pos, dist, settleTo: null, duration, done: false };
  }

  private _throw(vH: number, vV: number): void {
    const vp = this._viewport;
    if (!vp) return;
    const h = this._axis(vp.scrollH, vH, this.maxScrollH);
    const v = this._axis(vp.scrollV, vV, this.maxScrollV);
    if (!h && !v) {
      this.dispatchEventWith(UIEvent.CHANGE_END);
      return;
    }
    this._anim = { h, v, t: 0 };
    ticker.addFrameCallback(this._onAnimFrame, this);
  }

  private _onAnimFrame(dt: number): void {
    const a = this._anim;
    const vp = this._viewport;
    if (!a || !vp) return;
    a.t += dt;
    if (a.v && !a.v.done) vp.scrollV = this._step(a.v, a.t, this.maxScrollV);
    if (a.h && !a.h.done) vp.scrollH = this._step(a.h, a.t, this.maxScrollH);
    this.dispatchEventWith(Event.CHANGE);
    if ((!a.h || a.h.done) && (!a.v || a.v.done)) {
      this._stopAnim();
      this.dispatchEventWith(UIEvent.CHANGE_END);
    }
  }

  private _step(ax: Axis, t: number, max: number): number {
    if (ax.settleTo !== null) {
      const k = Math.min(1, t / ax.duration);
      if (k >= 1) ax.done = true;
      const e = 1 - (1 - k) * (1 - k);
      return ax.from + (ax.settleTo - ax.from) * e;
    }
    let pos = ax.from + ax.dist * (1 - Math.pow(FRICTION, t));
    if (t >= ax.duration) {
      pos = ax.from + ax.dist;
      ax.done = true;
    }
    // A throw stops at the ends.
    if (pos <= 0 || pos >= max) {
      ax.done = true;
      pos = pos <= 0 ? 0 : max;
    }
    return Math.round(pos * 100) / 100;
  }

  /** How fast (px/ms) the running throw or settle moves the content now, its faster axis. */
  private _animSpeed(): number {
    const a = this._anim;
    if (!a) return 0;
    const speed = (ax: Axis | null): number => {
      if (!ax || ax.done) return 0;
      if (ax.settleTo !== null) return (Math.abs(ax.settleTo - ax.from) * 2 * Math.max(0, 1 - a.t / ax.duration)) / ax.duration;
      return Math.abs(ax.dist) * -LN_FRICTION * Math.pow(FRICTION, a.t);
    };
    return Math.max(speed(a.h), speed(a.v));
  }

  private _stopAnim(): void {
    this._anim = null;
    ticker.removeFrameCallback(this._onAnimFrame, this);
  }

  /** Lets go of the touch being followed, as a release would, without a throw. */
  $endTouch(): void {
    this._endTouch();
  }

  /** Stops a throw or settle where it stands (within the content); "changeEnd" follows. */
  stopAnimation(): void {
    if (!this._anim) return;
    this._stopAnim();
    this._clampScroll();
    this.dispatchEventWith(UIEvent.CHANGE_END);
  }
}

import type { DisplayObject } from "../display/DisplayObject";
import { ticker } from "../time/Ticker";
import { layoutBounds, setElementSize } from "./LayoutBase";
import { Rectangle } from "../geom/Rectangle";
import { Range } from "./Range";

export type ProgressDirection = "ltr" | "rtl" | "ttb" | "btt";

const r = new Rectangle();

/**
 * A bar filled to its value. The `thumb` part is sized to the filled share
 * of the `track` part (or of the bar); `labelDisplay` shows
 * `labelFunction(value, maximum)`. With a slideDuration, a value change on
 * the stage slides the shown value there over that many milliseconds.
 */
export class ProgressBar extends Range {
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: { text: string } | null = null;
  /** Milliseconds a value change slides for; 0 jumps. */
  slideDuration = 500;
  direction: ProgressDirection = "ltr";
  private _labelFunction: ((value: number, maximum: number) => string) | null = null;
  private _shown = 0;
  private _slide: { from: number; to: number; t: number; duration: number } | null = null;

  constructor() {
    super();
    this.hostComponentKey = "ProgressBar";
    this.touchChildren = false;
  }

  get labelFunction(): ((value: number, maximum: number) => string) | null {
    return this._labelFunction;
  }
  set labelFunction(f: ((value: number, maximum: number) => string) | null) {
    this._labelFunction = f;
    this.invalidateDisplayList();
  }

  /** The value the bar shows now (behind `value` while sliding). */
  get shownValue(): number {
    return this._shown;
  }

  /** Whether a slide is running. */
  get isSliding(): boolean {
    return this._slide !== null;
  }

  protected override valueChanged(_old: number, now: number): void {
    if (this.slideDuration > 0 && this.$stage) {
      const from = this._shown;
      this._stopSlide();
      this._slide = { from, to: now, t: 0, duration: this.slideDuration };
      ticker.addFrameCallback(this._onSlideFrame, this);
    } else {
      this._stopSlide();
      this._shown = now;
    }
    this.invalidateDisplayList();
  }

  private _onSlideFrame(dt: number): void {
    const s = this._slide;
    if (!s) return;
    s.t += dt;
    const k = Math.min(1, s.t / s.duration);
    this._shown = s.from + (s.to - s.from) * k;
    if (k >= 1) this._stopSlide();
    this.invalidateDisplayList();
  }

  private _stopSlide(): void {
    if (!this._slide) return;
    this._shown = this._slide.to;
    this._slide = null;
    ticker.removeFrameCallback(this._onSlideFrame, this);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const thumb = this.thumb;
    const range = this.maximum - this.minimum;
    const ratio = range > 0 ? Math.min(1, Math.max(0, (this._shown - this.minimum) / range)) : 0;
    if (thumb) {
      const tb = this.track ? layoutBounds(this.track, new Rectangle()) : new Rectangle(0, 0, w, h);
      if (this.direction === "ltr" || this.direction === "rtl") {
        const tw = Math.round(tb.width * ratio);
        setElementSize(thumb, tw, NaN);
        layoutBounds(thumb, r);
        thumb.x += (this.direction === "ltr" ? tb.x : tb.x + tb.width - tw) - r.x;
      } else {
        const th = Math.round(tb.height * ratio);
        setElementSize(thumb, NaN, th);
        layoutBounds(thumb, r);
        thumb.y += (this.direction === "ttb" ? tb.y : tb.y + tb.height - th) - r.y;
      }
    }
    if (this.labelDisplay) {
      const f = this._labelFunction;
      this.labelDisplay.text = f ? f(this._shown, this.maximum) : `${Math.round(this._shown)} / ${this.maximum}`;
    }
  }
}

/*
 * Draws a pie-shaped mask over a picture so that a growing wedge, counter-clockwise from 12
 * o'clock, disappears as progress rises. The setter reduces the value and passes it to _show,
 * which writes the percentage and calls _redraw for the mask and the edge point. As the skin and
 * the size may both come later than the value, _show runs again when the skin completes and
 * _redraw when layout finds a new size.
 */
import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Shape } from "../../platform/display/Shape";
import { Point } from "../../platform/geom/Point";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIComponent } from "../UIComponent";

export const PROGRESS_CYCLE_SKIN = "resource/qvo_skins/common/progressBar/ProgressCycleBar.exml";

/** A ring that hides its picture wedge by wedge as progress grows. */
export class ProgressCycleBar extends UIComponent {
  thumb: DisplayObject | null = null;
  labelDisplay: { text: string } | null = null;
  private _progress = 0;
  private _ringMask = new Shape();
  private _masked = false;
  private _edge = new Point(0, 0);
  private _written = false;
  /**
   * No real size is -1, so the first layout after a progress was set counts as a change.
   */
  private _drawnW = -1;
  private _drawnH = -1;

  constructor() {
    super();
    this.skinName = PROGRESS_CYCLE_SKIN;
    this.addChild(this._ringMask);
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    let p = Number(v) || 0;
    // Only values past a full turn are reduced: 2.75 becomes 0.75 and -1.5 becomes -0.5. Exactly 1
    // is left alone, because 1 % 1 is 0 and a finished ring would look untouched.
    if (p > 1 || p < -1) p = p % 1;
    this._progress = p;
    this._written = true;
    this._show();
  }

  getObjLocation(): Point {
    return this._edge;
  }

  /** The size is known only once laid out: a ring drawn before then is redrawn at its real size. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this._written && (this.width !== this._drawnW || this.height !== this._drawnH)) this._redraw();
  }

  /** A skin file may arrive after the progress was set. */
  private _onSkinReady(): void {
    if (this._written) this._show();
  }

  private _show(): void {
    if (this.labelDisplay) this.labelDisplay.text = (100 * this._progress).toFixed(2) + "%";
    this._redraw();
  }

  private _redraw(): void {
    const w = this.width;
    const h = this.height;
    this._drawnW = w;
    this._drawnH = h;
    const cx = w / 2;
    const cy = h / 2;
    if (this.parent) {
      this._ringMask.x = cx;
      this._ringMask.y = cy;
    }
    if (this.thumb && !this._masked) {
      this.thumb.mask = this._ringMask;
      this._masked = true;
    }
    let hidden = this._progress * 360;
    // Keeps the wedge just short of nothing and, below, just short of a full turn; the label still
    // reads 0.00% or 100.00%, as it uses _progress itself.
    if (this._progress === 0) hidden = 0.0001;
    if (this._progress === 1) hidden = 359.999;
    const shown = 360 - hidden;
    // The full diagonal is twice the distance from centre to corner, so the flat chords between
    // the steps still run outside the picture.
    const r = Math.sqrt(w * w + h * h);
    const start = -Math.PI / 2;
    const end = start + (shown * Math.PI) / 180;
    const g = this._ringMask.graphics;
    g.clear();
    g.beginFill(0xffffff, 1);
    g.moveTo(0, 0);
    // One chord for about every 5 degrees: at progress 0.25, 270 degrees are shown in 54 steps.
    const steps = Math.max(2, Math.ceil(shown / 5));
    for (let i = 0; i <= steps; i++) {
      const a = start + ((end - start) * i) / steps;
      g.lineTo(r * Math.cos(a), r * Math.sin(a));
    }
    g.lineTo(0, 0);
    g.endFill();
    const far = start - (hidden * Math.PI) / 180;
    // A new Point each time, so one handed out earlier by getObjLocation keeps its values. It is
    // relative to the centre and lies on an ellipse with radii w and h.
    this._edge = new Point(w * Math.cos(far), h * Math.sin(far));
  }
}

registerClass("qvo.ProgressCycleBar", ProgressCycleBar);

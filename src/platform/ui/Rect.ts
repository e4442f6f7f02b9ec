/*
 * Paints a rectangle into a single child Shape that is created with the element and kept. The
 * style setters only store a value and invalidate the display list; updateDisplayList then redraws
 * the whole shape from those fields at the size it is handed.
 */
import { Shape } from "../display/Shape";
import { Group } from "./Group";

/** A filled (and optionally outlined, rounded) rectangle of the element's size. */
export class Rect extends Group {
  private readonly _shape = new Shape();
  private _fillColor = 0;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;

  constructor(width = NaN, height = NaN, fillColor = 0) {
    super();
    this.addChild(this._shape);
    this._fillColor = fillColor;
    // NaN stands for a size that was not given, so width and height are then left unassigned.
    if (!Number.isNaN(width)) this.width = width;
    if (!Number.isNaN(height)) this.height = height;
  }

  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    this._fillColor = +v || 0;
    this.invalidateDisplayList();
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    this._fillAlpha = +v;
    this.invalidateDisplayList();
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this._strokeColor = +v || 0;
    this.invalidateDisplayList();
  }
  get strokeAlpha(): number {
    return this._strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this._strokeAlpha = +v;
    this.invalidateDisplayList();
  }
  get strokeWeight(): number {
    return this._strokeWeight;
  }
  set strokeWeight(v: number) {
    this._strokeWeight = +v || 0;
    this.invalidateDisplayList();
  }
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }
  set ellipseWidth(v: number) {
    this._ellipseWidth = +v || 0;
    this.invalidateDisplayList();
  }

  /**
   * The drawing takes its size from the element, so it reports no natural size of its own.
   */
  protected override measure(): void {
    this.measuredWidth = 0;
    this.measuredHeight = 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    const g = this._shape.graphics;
    // Graphics commands add up, so without this the earlier rectangle would remain under the new
    // one after a resize or a change of style.
    g.clear();
    // The line style has to be set before the rectangle is drawn to apply to it. At the default
    // weight of 0 it is skipped, and there is no outline whatever the stroke colour.
    if (this._strokeWeight > 0) g.lineStyle(this._strokeWeight, this._strokeColor, this._strokeAlpha);
    g.beginFill(this._fillColor, this._fillAlpha);
    if (this._ellipseWidth > 0) g.drawRoundRect(0, 0, w, h, this._ellipseWidth);
    else g.drawRect(0, 0, w, h);
    g.endFill();
  }
}

/*
 * Records vector drawing calls as plain command objects and keeps, alongside, a box around what
 * they cover. Path and shape methods work out their extent from the pen and the current line
 * width, move the pen, then push their command; each push raises the revision and notifies the
 * owner. Because the box grows by the line width in force at the time of a call, `lineStyle` has
 * to come before the shapes it strokes. Curves are measured at their real turning points, found by
 * the helper functions at the end, not at their control points.
 */
import { Rectangle } from "../geom/Rectangle";

export type GraphicsCommand =
  | { readonly type: "beginFill"; readonly color: number; readonly alpha: number }
  | { readonly type: "endFill" }
  | { readonly type: "lineStyle"; readonly thickness: number; readonly color: number; readonly alpha: number }
  | { readonly type: "moveTo"; readonly x: number; readonly y: number }
  | { readonly type: "lineTo"; readonly x: number; readonly y: number }
  | { readonly type: "curveTo"; readonly controlX: number; readonly controlY: number; readonly anchorX: number; readonly anchorY: number }
  | {
      readonly type: "cubicCurveTo";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly anchorX: number;
      readonly anchorY: number;
    }
  | { readonly type: "drawRect"; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | {
      readonly type: "drawRoundRect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly ellipseWidth: number;
      readonly ellipseHeight: number;
    }
  | { readonly type: "drawCircle"; readonly x: number; readonly y: number; readonly radius: number }
  | { readonly type: "drawEllipse"; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | {
      readonly type: "drawArc";
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly anticlockwise: boolean;
    };

/** Whoever shows the drawing; told of every change. */
interface GraphicsOwner {
  $invalidate(): void;
}

const TWO_PI = Math.PI * 2;

/**
 * Vector drawing recorded as a command list the renderer replays. Bounds
 * cover fills and strokes (half the line width out).
 */
export class Graphics {
  /**
   * The reference is fixed for the life of the object: `clear()` empties this same array, so
   * whoever holds it sees the list shrink to nothing.
   */
  readonly commands: GraphicsCommand[] = [];
  /** Bumped on every change. */
  $rev = 0;
  /** A slot the renderer backend owns. */
  $renderData: unknown = null;
  private readonly _owner: GraphicsOwner | null;
  /**
   * The box starts inside out, so the first point added sets all four sides. A minimum above its
   * maximum is how the other methods recognise an empty drawing.
   */
  private _minX = Infinity;
  private _minY = Infinity;
  private _maxX = -Infinity;
  private _maxY = -Infinity;
  private _lineWidth = 0;
  private _penX = 0;
  private _penY = 0;
  /**
   * False until a path has a current point; a line or curve begun without one starts at (0, 0).
   */
  private _hasPen = false;

  constructor(owner?: GraphicsOwner | null) {
    this._owner = owner ?? null;
  }

  beginFill(color: number, alpha = 1): void {
    // `>>> 0` turns the colour into an unsigned 32-bit integer, so -1 is stored as 0xffffffff and
    // NaN as 0.
    this._push({ type: "beginFill", color: color >>> 0, alpha: clamp01(alpha) });
  }

  endFill(): void {
    this._push({ type: "endFill" });
  }

  /** A thickness of 0 or less (or NaN) turns the stroke off. */
  lineStyle(thickness = NaN, color = 0, alpha = 1): void {
    const t = thickness > 0 ? thickness : 0;
    // Applies to points added from here on; the box of earlier shapes is not worked out again.
    this._lineWidth = t;
    this._push({ type: "lineStyle", thickness: t, color: color >>> 0, alpha: clamp01(alpha) });
  }

  moveTo(x: number, y: number): void {
    // The box is left alone, since a move draws nothing. The point enters the box when a line,
    // curve or arc starts from it.
    this._penX = x;
    this._penY = y;
    this._hasPen = true;
    this._push({ type: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    // Has to run before the pen moves, because the starting point belongs in the box too.
    this._startAtPen();
    this._extend(x, y);
    this._penX = x;
    this._penY = y;
    this._push({ type: "lineTo", x, y });
  }

  /** A quadratic curve from the pen through the control point's pull. */
  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    this._startAtPen();
    const x0 = this._penX;
    const y0 = this._penY;
    // The end points alone are not enough. With x going from 0 to 0 and the control at 10, the
    // turning point is at t = 0.5, where x is 5, so the box reaches 5 and not 10.
    this._extend(anchorX, anchorY);
    const tx = quadExtremeT(x0, controlX, anchorX);
    const ty = quadExtremeT(y0, controlY, anchorY);
    // Both coordinates are taken at the same t, so the point added really lies on the curve.
    if (tx !== null) this._extend(quadAt(x0, controlX, anchorX, tx), quadAt(y0, controlY, anchorY, tx));
    if (ty !== null) this._extend(quadAt(x0, controlX, anchorX, ty), quadAt(y0, controlY, anchorY, ty));
    this._penX = anchorX;
    this._penY = anchorY;
    this._push({ type: "curveTo", controlX, controlY, anchorX, anchorY });
  }

  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, anchorX: number, anchorY: number): void {
    this._startAtPen();
    const x0 = this._penX;
    const y0 = this._penY;
    this._extend(anchorX, anchorY);
    // A cubic can turn twice on each axis, so up to four extra points are added. For x values 0,
    // 10, 10, 0 the turn is at t = 0.5, where x is 7.5.
    for (const t of cubicExtremeTs(x0, c1x, c2x, anchorX)) this._extend(cubicAt(x0, c1x, c2x, anchorX, t), cubicAt(y0, c1y, c2y, anchorY, t));
    for (const t of cubicExtremeTs(y0, c1y, c2y, anchorY)) this._extend(cubicAt(x0, c1x, c2x, anchorX, t), cubicAt(y0, c1y, c2y, anchorY, t));
    this._penX = anchorX;
    this._penY = anchorY;
    this._push({ type: "cubicCurveTo", c1x, c1y, c2x, c2y, anchorX, anchorY });
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this._extend(x, y);
    // Opposite corners suffice even with a negative width or height, because `_extend` tests each
    // point against both the minimum and the maximum.
    this._extend(x + width, y + height);
    this._penX = x;
    this._penY = y;
    this._push({ type: "drawRect", x, y, width, height });
  }

  drawRoundRect(x: number, y: number, width: number, height: number, ellipseWidth: number, ellipseHeight = ellipseWidth): void {
    this._extend(x, y);
    this._extend(x + width, y + height);
    this._penX = x + width;
    this._penY = y + height;
    this._push({ type: "drawRoundRect", x, y, width, height, ellipseWidth, ellipseHeight });
  }

  /** (x, y) is the centre. */
  drawCircle(x: number, y: number, radius: number): void {
    // A negative radius is drawn as its absolute value, and that value is what the command stores.
    const r = Math.abs(radius);
    this._extend(x - r, y - r);
    this._extend(x + r, y + r);
    this._penX = x + r;
    this._penY = y;
    this._push({ type: "drawCircle", x, y, radius: r });
  }

  /** (x, y) is the top left of the ellipse's box. */
  drawEllipse(x: number, y: number, width: number, height: number): void {
    this._extend(x, y);
    this._extend(x + width, y + height);
    this._penX = x + width;
    this._penY = y + height / 2;
    this._push({ type: "drawEllipse", x, y, width, height });
  }

  /**
   * An arc round (x, y), angles in radians from the +x axis towards +y.
   * Like a canvas path, it joins the pen to the arc's start, so
   * moveTo(centre) + drawArc + lineTo(centre) draws a sector.
   */
  drawArc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): void {
    const r = Math.abs(radius);
    let start = startAngle;
    let end = endAngle;
    // Swapping the ends makes an anticlockwise arc the same set of points swept clockwise. From 0
    // to -π/2 anticlockwise becomes -π/2 to 0, a sweep of π/2.
    if (anticlockwise) {
      const t = start;
      start = end;
      end = t;
    }
    // Sweep clockwise from start to end, at most one full turn.
    let sweep = end - start;
    // Tested before the remainder is taken, as an exact full turn would otherwise reduce to 0 and
    // the circle would vanish from the box.
    if (Math.abs(endAngle - startAngle) >= TWO_PI) sweep = TWO_PI;
    else {
      // The remainder keeps the sign of the difference, so -π/2 is lifted to 3π/2.
      sweep %= TWO_PI;
      if (sweep < 0) sweep += TWO_PI;
    }
    // Uses the caller's own start angle, not the swapped one, because this is where the line from
    // the pen arrives.
    const sx = x + r * Math.cos(startAngle);
    const sy = y + r * Math.sin(startAngle);
    if (this._hasPen) this._extend(this._penX, this._penY);
    this._extend(sx, sy);
    this._extend(x + r * Math.cos(start + sweep), y + r * Math.sin(start + sweep));
    // Axis points the sweep passes.
    const first = Math.ceil(start / (Math.PI / 2));
    // k counts quarter turns. With start 0.1 and sweep π it runs over 1 and 2, adding the points
    // at π/2 and π. The small tolerance keeps an axis point that falls exactly on the end of the
    // sweep from being lost to rounding.
    for (let k = first; k * (Math.PI / 2) <= start + sweep + 1e-12; k++) {
      const a = k * (Math.PI / 2);
      this._extend(x + r * Math.cos(a), y + r * Math.sin(a));
    }
    this._penX = x + r * Math.cos(endAngle);
    this._penY = y + r * Math.sin(endAngle);
    this._hasPen = true;
    this._push({ type: "drawArc", x, y, radius: r, startAngle, endAngle, anticlockwise });
  }

  clear(): void {
    this.commands.length = 0;
    this._minX = this._minY = Infinity;
    this._maxX = this._maxY = -Infinity;
    this._lineWidth = 0;
    this._penX = this._penY = 0;
    this._hasPen = false;
    this._changed();
  }

  /**
   * Judged by the box, not by the command list: after only `beginFill` or `moveTo` there are
   * commands, yet this is still true.
   */
  get isEmpty(): boolean {
    return this._minX > this._maxX;
  }

  /** The drawn area in the owner's space (empty when nothing is drawn). */
  getBounds(out = new Rectangle()): Rectangle {
    if (this._minX > this._maxX) return out.setEmpty();
    return out.setTo(this._minX, this._minY, this._maxX - this._minX, this._maxY - this._minY);
  }

  /** Adds the drawn area to `out`. */
  $unionBounds(out: Rectangle): void {
    if (this._minX > this._maxX) return;
    // An empty rectangle is overwritten rather than merged, or its own position would stretch the
    // result.
    if (out.isEmpty()) {
      this.getBounds(out);
      return;
    }
    // All four edges are read before `setTo` changes `out`.
    const x0 = Math.min(out.x, this._minX);
    const y0 = Math.min(out.y, this._minY);
    const x1 = Math.max(out.right, this._maxX);
    const y1 = Math.max(out.bottom, this._maxY);
    out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  private _startAtPen(): void {
    if (!this._hasPen) {
      this._hasPen = true;
      this._penX = 0;
      this._penY = 0;
    }
    this._extend(this._penX, this._penY);
  }

  /**
   * Grows the box by a point and half the line width around it: at width 4, the point (10, 10)
   * covers 8 to 12 on both axes. Comparisons with NaN are false, so a NaN coordinate leaves its
   * axis unchanged.
   */
  private _extend(x: number, y: number): void {
    const h = this._lineWidth / 2;
    if (x - h < this._minX) this._minX = x - h;
    if (x + h > this._maxX) this._maxX = x + h;
    if (y - h < this._minY) this._minY = y - h;
    if (y + h > this._maxY) this._maxY = y + h;
  }

  private _push(c: GraphicsCommand): void {
    this.commands.push(c);
    this._changed();
  }

  /**
   * The revision rises before the owner is told, so an owner that reads it during the call sees
   * the new value.
   */
  private _changed(): void {
    this.$rev++;
    this._owner?.$invalidate();
  }
}

function clamp01(v: number): number {
  v = +v;
  // An alpha that is not a number counts as fully opaque.
  if (Number.isNaN(v)) return 1;
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function quadExtremeT(p0: number, p1: number, p2: number): number | null {
  const den = p0 - 2 * p1 + p2;
  // The control value lies midway between the ends, so this axis moves evenly and has no turning
  // point.
  if (den === 0) return null;
  const t = (p0 - p1) / den;
  // The ends are left out because the caller has already added them.
  return t > 0 && t < 1 ? t : null;
}

function quadAt(p0: number, p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return u * u * p0 + 2 * u * t * p1 + t * t * p2;
}

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/** Parameters in (0, 1) where the cubic's derivative is zero. */
function cubicExtremeTs(p0: number, p1: number, p2: number, p3: number): number[] {
  // Coefficients of the derivative a·t² + b·t + c, with the common factor 3 divided out since it
  // does not move the roots.
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const out: number[] = [];
  const push = (t: number): void => {
    if (t > 0 && t < 1) out.push(t);
  };
  // The derivative is then practically a straight line with at most one root, and dividing by 2a
  // would give useless values.
  if (Math.abs(a) < 1e-12) {
    if (b !== 0) push(-c / b);
    return out;
  }
  const disc = b * b - 4 * a * c;
  // No real root means the curve runs one way along this axis, so its ends already bound it.
  if (disc < 0) return out;
  const s = Math.sqrt(disc);
  push((-b + s) / (2 * a));
  push((-b - s) / (2 * a));
  return out;
}

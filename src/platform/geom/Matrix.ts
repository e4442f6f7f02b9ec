import { Point } from "./Point";
import type { Rectangle } from "./Rectangle";

const DEG_TO_RAD = Math.PI / 180;

/**
 * 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * `append(m)` makes m act first (parent.append(child) maps child space to
 * the parent's parent); `prepend(m)` and `concat(m)` make m act last.
 */
export class Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  equals(m: Matrix): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }

  /** this = this × m: m acts first, then the old transform. */
  append(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    const a1 = this.a,
      b1 = this.b,
      c1 = this.c,
      d1 = this.d;
    this.a = a * a1 + b * c1;
    this.b = a * b1 + b * d1;
    this.c = c * a1 + d * c1;
    this.d = c * b1 + d * d1;
    const tx1 = tx * a1 + ty * c1 + this.tx;
    this.ty = tx * b1 + ty * d1 + this.ty;
    this.tx = tx1;
    return this;
  }

  appendMatrix(m: Matrix): this {
    return this.append(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = m × this: the old transform acts first, then m. */
  prepend(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    const a1 = this.a,
      b1 = this.b,
      c1 = this.c,
      d1 = this.d,
      tx1 = this.tx,
      ty1 = this.ty;
    this.a = a * a1 + c * b1;
    this.b = b * a1 + d * b1;
    this.c = a * c1 + c * d1;
    this.d = b * c1 + d * d1;
    this.tx = a * tx1 + c * ty1 + tx;
    this.ty = b * tx1 + d * ty1 + ty;
    return this;
  }

  prependMatrix(m: Matrix): this {
    return this.prepend(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** The old transform acts first, then m. */
  concat(m: Matrix): this {
    return this.prependMatrix(m);
  }

  /** A singular matrix inverts to a pure translation back by -tx, -ty. */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) return this.setTo(1, 0, 0, 1, -tx, -ty);
    const inv = 1 / det;
    return this.setTo(d * inv, -b * inv, -c * inv, a * inv, (c * ty - d * tx) * inv, (b * tx - a * ty) * inv);
  }

  /** Translation acts last. */
  translate(dx: number, dy: number): this {
    this.tx += dx;
    this.ty += dy;
    return this;
  }

  /** Scaling about the origin, acting after the current transform. */
  scale(sx: number, sy: number): this {
    return this.prepend(sx, 0, 0, sy, 0, 0);
  }

  /** Rotation in radians about the origin, acting after the current transform. */
  rotate(angle: number): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return this.prepend(cos, sin, -sin, cos, 0, 0);
  }

  transformPoint(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** The axis-aligned bounds of a transformed rectangle (written to out). */
  transformBounds(r: Rectangle, out: Rectangle = r): Rectangle {
    const { a, b, c, d, tx, ty } = this;
    const x0 = r.x,
      y0 = r.y,
      x1 = r.x + r.width,
      y1 = r.y + r.height;
    const ax0 = a * x0,
      ax1 = a * x1,
      cy0 = c * y0,
      cy1 = c * y1;
    const bx0 = b * x0,
      bx1 = b * x1,
      dy0 = d * y0,
      dy1 = d * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + tx;
    const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + tx;
    const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + ty;
    const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + ty;
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  /**
   * Sets this to the local transform of a display object. Rotation and skews
   * are in degrees; the anchor point is moved to (x, y).
   */
  updateScaleAndRotation(x: number, y: number, scaleX: number, scaleY: number, rotation: number, skewX: number, skewY: number, anchorX: number, anchorY: number): this {
    let a: number, b: number, c: number, d: number;
    const sx = skewX + rotation;
    const sy = skewY + rotation;
    if (sx === 0 && sy === 0) {
      a = scaleX;
      b = 0;
      c = 0;
      d = scaleY;
    } else if (sx === sy) {
      const r = sx * DEG_TO_RAD;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      a = cos * scaleX;
      b = sin * scaleX;
      c = -sin * scaleY;
      d = cos * scaleY;
    } else {
      const rx = sx * DEG_TO_RAD;
      const ry = sy * DEG_TO_RAD;
      a = Math.cos(ry) * scaleX;
      b = Math.sin(ry) * scaleX;
      c = -Math.sin(rx) * scaleY;
      d = Math.cos(rx) * scaleY;
    }
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = x - (anchorX * a + anchorY * c);
    this.ty = y - (anchorX * b + anchorY * d);
    return this;
  }

  toString(): string {
    return `(a=${this.a}, b=${this.b}, c=${this.c}, d=${this.d}, tx=${this.tx}, ty=${this.ty})`;
  }
}

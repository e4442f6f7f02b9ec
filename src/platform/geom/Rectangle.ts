/*
 * An axis-aligned box stored as position plus size, with its edges derived on demand. Edge setters
 * resize the box, whereas offset moves it. The combining methods write into an optional out
 * rectangle and return it, so callers can reuse one object. Sizes are never clamped, and a zero or
 * negative size counts as empty.
 */
import { Point } from "./Point";

/** An axis-aligned rectangle; width and height may be 0 (empty). */
export class Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get left(): number {
    return this.x;
  }
  /**
   * Keeps the right edge fixed. With x = 10 and width = 20, setting left to 15 gives width 15. The
   * width must be updated first, because it needs the old x.
   */
  set left(v: number) {
    this.width += this.x - v;
    this.x = v;
  }
  get top(): number {
    return this.y;
  }
  set top(v: number) {
    this.height += this.y - v;
    this.y = v;
  }
  get right(): number {
    return this.x + this.width;
  }
  /**
   * Moves only the right edge; a value left of x makes the width negative, and the rectangle then
   * counts as empty.
   */
  set right(v: number) {
    this.width = v - this.x;
  }
  get bottom(): number {
    return this.y + this.height;
  }
  set bottom(v: number) {
    this.height = v - this.y;
  }
  /**
   * A fresh Point on each read, so changing it does not move the rectangle.
   */
  get topLeft(): Point {
    return new Point(this.x, this.y);
  }
  get bottomRight(): Point {
    return new Point(this.right, this.bottom);
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  setEmpty(): this {
    return this.setTo(0, 0, 0, 0);
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  equals(r: Rectangle): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  /** Left and top edges are inside, right and bottom edges are not. */
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  containsPoint(p: { x: number; y: number }): boolean {
    return this.contains(p.x, p.y);
  }

  /**
   * An empty r is never contained, even when its position lies inside. Shared edges are allowed,
   * so a non-empty rectangle contains itself.
   */
  containsRect(r: Rectangle): boolean {
    if (r.isEmpty()) return false;
    return r.x >= this.x && r.y >= this.y && r.right <= this.right && r.bottom <= this.bottom;
  }

  intersects(r: Rectangle): boolean {
    // Strict comparison: rectangles that only touch along an edge do not intersect.
    return Math.max(this.x, r.x) < Math.min(this.right, r.right) && Math.max(this.y, r.y) < Math.min(this.bottom, r.bottom);
  }

  /** The overlap, or an empty rectangle at 0,0 when there is none. */
  intersection(r: Rectangle, out = new Rectangle()): Rectangle {
    // All four edges are read before out is written, so out may be this or r.
    const x0 = Math.max(this.x, r.x);
    const y0 = Math.max(this.y, r.y);
    const x1 = Math.min(this.right, r.right);
    const y1 = Math.min(this.bottom, r.bottom);
    if (x1 <= x0 || y1 <= y0) return out.setEmpty();
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /** The smallest rectangle holding both; an empty side contributes nothing. */
  union(r: Rectangle, out = new Rectangle()): Rectangle {
    // When both are empty the result is a copy of r, which may keep a non-zero position.
    if (this.isEmpty()) return out.copyFrom(r);
    if (r.isEmpty()) return out.copyFrom(this);
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.right, r.right);
    const y1 = Math.max(this.bottom, r.bottom);
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /**
   * Grows every side, keeping the centre: dx = 2 turns x = 10, width = 20 into x = 8, width = 24.
   * Negative amounts shrink it and can push the size below zero.
   */
  inflate(dx: number, dy: number): this {
    this.x -= dx;
    this.width += 2 * dx;
    this.y -= dy;
    this.height += 2 * dy;
    return this;
  }

  offset(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y}, width=${this.width}, height=${this.height})`;
  }
}

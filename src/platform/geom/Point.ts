/**
 * A mutable 2D point or vector. Methods that return this change the instance in place and can be
 * chained, while clone, add, subtract, interpolate and polar allocate a new Point and leave their
 * inputs alone. Many parameters need only x and y, so plain objects work too.
 */
export class Point {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  copyFrom(p: { x: number; y: number }): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  equals(p: { x: number; y: number }): boolean {
    return this.x === p.x && this.y === p.y;
  }

  add(p: { x: number; y: number }): Point {
    return new Point(this.x + p.x, this.y + p.y);
  }

  subtract(p: { x: number; y: number }): Point {
    return new Point(this.x - p.x, this.y - p.y);
  }

  offset(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  /** Scales the vector to the given length (a zero vector stays zero). */
  normalize(thickness: number): this {
    const len = this.length;
    // Guards the division: a zero length would turn both coordinates into NaN.
    if (len > 0) {
      const f = thickness / len;
      this.x *= f;
      this.y *= f;
    }
    return this;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y})`;
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * f weighs a, not b: f = 1 gives a and f = 0 gives b. With a.x = 10, b.x = 0 and f = 0.25, x is
   * 2.5.
   */
  static interpolate(a: { x: number; y: number }, b: { x: number; y: number }, f: number): Point {
    return new Point(b.x + (a.x - b.x) * f, b.y + (a.y - b.y) * f);
  }

  /**
   * The angle is in radians.
   */
  static polar(len: number, angle: number): Point {
    return new Point(len * Math.cos(angle), len * Math.sin(angle));
  }
}

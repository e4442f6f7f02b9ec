/*
 * Checks the geometry classes with small numeric cases: multiplication order, inversion, anchoring
 * and bounds for Matrix, then overlap, union and edge rules for Rectangle. Results that pass
 * through sines and cosines are compared to nine decimals, since rounding makes exact equality
 * unreliable; whole-number cases are compared exactly.
 */
import { describe, expect, it } from "vitest";
import { Matrix } from "./Matrix";
import { Rectangle } from "./Rectangle";

describe("Matrix", () => {
  it("append makes the argument act first, prepend makes it act last", () => {
    const scale = new Matrix(2, 0, 0, 2, 0, 0);
    const move = new Matrix(1, 0, 0, 1, 10, 0);
    // The clone matters because appendMatrix changes its receiver and scale is used again below.
    // Here x goes 1 + 10 = 11, then doubles to 22.
    const p1 = scale.clone().appendMatrix(move).transformPoint(1, 1);
    expect([p1.x, p1.y]).toEqual([22, 2]); // move, then scale
    // Here x doubles to 2 first, then moves by 10 to 12.
    const p2 = scale.clone().prependMatrix(move).transformPoint(1, 1);
    expect([p2.x, p2.y]).toEqual([12, 2]); // scale, then move
  });

  it("invert undoes a rotated, skewed, anchored transform", () => {
    // The unequal skews give angles of 43 and 13 degrees, which selects the general branch of
    // updateScaleAndRotation; the negative scaleY adds a mirror.
    const m = new Matrix().updateScaleAndRotation(30, -7, 1.5, -0.5, 33, 10, -20, 12, 4);
    const inv = m.clone().invert();
    for (const [x, y] of [
      [0, 0],
      [13, -4],
      [-100, 250],
    ] as const) {
      const g = m.transformPoint(x, y);
      const back = inv.transformPoint(g.x, g.y);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it("a singular matrix inverts to a translation back instead of NaN", () => {
    // The determinant is 0, so invert takes its fallback instead of dividing.
    const m = new Matrix(0, 0, 0, 0, 5, 6).invert();
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty]).toEqual([1, 0, 0, 1, -5, -6]);
  });

  it("places the anchor point at (x, y)", () => {
    // At 90 degrees a and d are about 0, b is 2 and c is -3, so tx = 100 + 60 = 160 and ty = 50 -
    // 20 = 30. Point (10, 20) then lands on (100, 50).
    const m = new Matrix().updateScaleAndRotation(100, 50, 2, 3, 90, 0, 0, 10, 20);
    const p = m.transformPoint(10, 20);
    expect(p.x).toBeCloseTo(100, 9);
    expect(p.y).toBeCloseTo(50, 9);
  });

  it("transformBounds gives the box of a rotated rectangle", () => {
    const m = new Matrix().rotate(Math.PI / 4);
    // A separate out is passed because transformBounds otherwise overwrites its input.
    const r = m.transformBounds(new Rectangle(0, 0, 10, 10), new Rectangle());
    // The diagonal of the 10 by 10 square, about 14.14: the turned corners reach x from -7.07 to
    // 7.07 and y from 0 to 14.14.
    const s = Math.SQRT2 * 10;
    expect(r.x).toBeCloseTo(-s / 2, 9);
    expect(r.y).toBeCloseTo(0, 9);
    expect(r.width).toBeCloseTo(s, 9);
    expect(r.height).toBeCloseTo(s, 9);
  });
});

describe("Rectangle", () => {
  // The rows cover a real overlap, boxes touching at x = 10, and an empty first box that must not
  // pull the union to the origin.
  it.each([
    { a: [0, 0, 10, 10], b: [5, 5, 10, 10], inter: [5, 5, 5, 5], union: [0, 0, 15, 15], hits: true },
    { a: [0, 0, 10, 10], b: [10, 0, 5, 5], inter: [0, 0, 0, 0], union: [0, 0, 15, 10], hits: false },
    { a: [0, 0, 0, 0], b: [3, 4, 2, 2], inter: [0, 0, 0, 0], union: [3, 4, 2, 2], hits: false },
  ])("intersection/union of $a and $b", ({ a, b, inter, union, hits }) => {
    const ra = new Rectangle(...(a as [number, number, number, number]));
    const rb = new Rectangle(...(b as [number, number, number, number]));
    const i = ra.intersection(rb);
    const u = ra.union(rb);
    expect([i.x, i.y, i.width, i.height]).toEqual(inter);
    expect([u.x, u.y, u.width, u.height]).toEqual(union);
    expect(ra.intersects(rb)).toBe(hits);
  });

  it("contains the left/top edges but not the right/bottom ones", () => {
    const r = new Rectangle(0, 0, 10, 10);
    expect([r.contains(0, 0), r.contains(9.99, 9.99), r.contains(10, 5), r.contains(5, 10), r.contains(-0.01, 5)]).toEqual([true, true, false, false, false]);
  });
});

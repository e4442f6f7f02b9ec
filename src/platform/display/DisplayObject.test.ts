/*
 * Pins down the geometry of the display tree: conversion between local and global space, change
 * counting, angle ranges, bounds, sizing and clipping, and the bounds of vector drawing. Bitmaps
 * with a null source stand as boxes of known size, so the expected numbers can be worked out by
 * hand. Most cases need no stage, since matrices and bounds follow the parent chain alone.
 */
import { describe, expect, it } from "vitest";
import { Bitmap } from "./Bitmap";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Shape } from "./Shape";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";
import { Texture } from "./Texture";
import { Rectangle } from "../geom/Rectangle";

function box(w: number, h: number): Bitmap {
  return new Bitmap(Texture.fromSource(null, w, h));
}

/**
 * Rounds to six decimals, because rotation leaves tiny floating point errors that an exact array
 * comparison would reject.
 */
function rectOf(r: Rectangle): number[] {
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6);
}

describe("transforms", () => {
  it("localToGlobal and globalToLocal round-trip through rotation, anchors, scale and nesting", () => {
    const stage = new Stage(640, 1136);
    const outer = new DisplayObjectContainer();
    outer.x = 100;
    outer.y = 200;
    outer.rotation = 90;
    outer.scaleX = 2;
    outer.scaleY = 2;
    const inner = box(40, 20);
    inner.anchorOffsetX = 20;
    inner.anchorOffsetY = 10;
    inner.x = 10;
    inner.scaleX = -1;
    stage.addChild(outer).addChild(inner);

    // The anchor lands at inner's (x, y) in outer: outer (10, 0) → stage (100, 220).
    const g = inner.localToGlobal(20, 10);
    expect(g.x).toBeCloseTo(100, 9);
    expect(g.y).toBeCloseTo(220, 9);
    // Local +x of inner points to outer -x (mirrored), which after 90° is stage -y, doubled.
    const g2 = inner.localToGlobal(21, 10);
    expect(g2.x).toBeCloseTo(100, 9);
    expect(g2.y).toBeCloseTo(218, 9);
    // The last point lies outside the 40 × 20 box: conversion is not limited to an object's
    // bounds.
    for (const [x, y] of [
      [0, 0],
      [40, 20],
      [-3.5, 17],
    ] as const) {
      const p = inner.localToGlobal(x, y);
      const back = inner.globalToLocal(p.x, p.y);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it("recomputes the cached matrix after each transform change", () => {
    const b = box(10, 10);
    expect(b.localToGlobal(0, 0).x).toBe(0);
    b.x = 5;
    expect(b.localToGlobal(0, 0).x).toBe(5);
    b.anchorOffsetX = 5;
    // The origin lands at x minus scale times anchor: 5 - 5 = 0 here, then 5 - 3 × 5 = -10.
    expect(b.localToGlobal(0, 0).x).toBe(0);
    b.scaleX = 3;
    expect(b.localToGlobal(0, 0).x).toBe(-10);
  });

  it("bumps the revision on visual changes only when the value changes", () => {
    const b = box(10, 10);
    const r0 = b.$rev;
    // These three are the defaults, so the setters return before counting a change.
    b.x = 0;
    b.alpha = 1;
    b.visible = true;
    expect(b.$rev).toBe(r0);
    b.x = 1;
    b.alpha = 0.5;
    b.visible = false;
    expect(b.$rev).toBe(r0 + 3);
  });

  // The range is open at its lower end, so -180 becomes 180. For -190 the remainder is still -190,
  // and adding 360 gives 170; NaN falls back to 0.
  it.each([
    [45, 45],
    [180, 180],
    [-180, 180],
    [-179.5, -179.5],
    [190, -170],
    [-190, 170],
    [360, 0],
    [540, 180],
    [-540, 180],
    [725, 5],
    [Number.NaN, 0],
  ])("keeps rotation and skews in (-180, 180]: %s gives %s", (set, shown) => {
    const b = box(10, 10);
    b.rotation = set;
    b.skewX = set;
    b.skewY = set;
    expect([b.rotation, b.skewX, b.skewY]).toEqual([shown, shown, shown]);
  });
});

describe("bounds and size", () => {
  it("a container's bounds cover its transformed children; getTransformedBounds goes global", () => {
    const stage = new Stage();
    const c = new DisplayObjectContainer();
    c.x = 50;
    c.y = 60;
    const a = box(10, 10);
    a.x = -5;
    const b = box(20, 10);
    b.x = 30;
    b.y = 40;
    b.rotation = 90; // covers x 20..30, y 40..60
    c.addChild(a);
    c.addChild(b);
    stage.addChild(c);
    // The first box covers x -5..5 and y 0..10; joined with the rotated one this gives x -5..30
    // and y 0..60. Global space then adds the container's (50, 60).
    expect(rectOf(c.getBounds())).toEqual([-5, 0, 35, 60]);
    expect(rectOf(c.getTransformedBounds(null))).toEqual([45, 60, 35, 60]);
    expect(rectOf(b.getBounds(c))).toEqual([20, 40, 10, 20]);
  });

  it("width on a plain object scales it; on a bitmap it sets the drawn size", () => {
    const c = new DisplayObjectContainer();
    c.addChild(box(50, 20));
    c.width = 100;
    expect(c.scaleX).toBe(2);
    expect(c.width).toBe(100);
    c.scaleX = -2;
    c.width = 25;
    // The new scale comes from the unscaled width, 25 / 50, and keeps the sign, so a mirrored
    // object stays mirrored.
    expect(c.scaleX).toBe(-0.5);

    const b = box(50, 20);
    b.scaleX = 2;
    b.width = 80;
    // A bitmap's width leaves out its scale: it reads 80, not 160.
    expect([b.width, b.scaleX]).toEqual([80, 2]);
    expect(rectOf(b.getBounds())).toEqual([0, 0, 80, 20]);
    b.width = NaN; // back to the texture's size
    expect(b.width).toBe(50);
  });

  it("an empty container does not change scale when given a width", () => {
    const c = new DisplayObjectContainer();
    c.width = 100;
    // With a measured width of 0 no scale could reach 100, so the setter leaves it alone.
    expect(c.scaleX).toBe(1);
    expect(c.width).toBe(0);
  });

  it("scrollRect and a rectangle mask clip bounds", () => {
    const c = new DisplayObjectContainer();
    c.addChild(box(100, 100));
    c.scrollRect = new Rectangle(20, 30, 50, 40);
    expect(rectOf(c.getBounds())).toEqual([20, 30, 50, 40]);
    // The scroll offset moves content so the rectangle's corner sits at the origin.
    expect(rectOf(c.getTransformedBounds(null))).toEqual([0, 0, 50, 40]);
    // Cleared first, so that the mask alone decides the next bounds.
    c.scrollRect = null;
    c.mask = new Rectangle(10, 10, 5, 5);
    expect(rectOf(c.getBounds())).toEqual([10, 10, 5, 5]);
  });
});

describe("Graphics bounds", () => {
  it.each([
    { name: "rect", draw: (s: Shape) => s.graphics.drawRect(-5, 2, 10, 4), want: [-5, 2, 10, 4] },
    { name: "circle", draw: (s: Shape) => s.graphics.drawCircle(10, 10, 5), want: [5, 5, 10, 10] },
    { name: "ellipse", draw: (s: Shape) => s.graphics.drawEllipse(1, 2, 30, 10), want: [1, 2, 30, 10] },
    {
      name: "stroked rect adds half the line",
      draw: (s: Shape) => {
        s.graphics.lineStyle(4, 0);
        s.graphics.drawRect(0, 0, 10, 10);
      },
      want: [-2, -2, 14, 14],
    },
    {
      name: "quarter sector from the centre",
      // With y pointing down, the arc from 0 to 90° sweeps the quadrant of positive x and y.
      draw: (s: Shape) => {
        s.graphics.beginFill(0xff0000);
        s.graphics.moveTo(0, 0);
        s.graphics.drawArc(0, 0, 10, 0, Math.PI / 2);
        s.graphics.lineTo(0, 0);
        s.graphics.endFill();
      },
      want: [0, 0, 10, 10],
    },
    {
      name: "anticlockwise arc from 0 to 90° is the long way round",
      // The long way covers 270° through the top and left, and its ends touch the right and
      // bottom, so the bounds are those of the full circle.
      draw: (s: Shape) => s.graphics.drawArc(0, 0, 10, 0, Math.PI / 2, true),
      want: [-10, -10, 20, 20],
    },
    {
      name: "quadratic curve reaches only halfway to its control point",
      // At the middle of the curve the control point weighs one half: 20 / 2 = 10.
      draw: (s: Shape) => {
        s.graphics.moveTo(0, 0);
        s.graphics.curveTo(10, 20, 20, 0);
      },
      want: [0, 0, 20, 10],
    },
  ])("$name", ({ draw, want }) => {
    const s = new Shape();
    draw(s);
    expect(rectOf(s.getBounds())).toEqual(want);
  });

  it("clear empties the bounds and tells the owner", () => {
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 10, 10);
    // Read after drawing, so that only the clear can account for the increase.
    const rev = s.$rev;
    s.graphics.clear();
    expect(s.getBounds().isEmpty()).toBe(true);
    expect(s.$rev).toBeGreaterThan(rev);
    expect(s.graphics.commands).toEqual([]);
  });
});

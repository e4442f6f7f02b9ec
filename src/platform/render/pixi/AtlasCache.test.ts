/*
 * Checks the page rectangle `sliceFrame` computes: exact numbers first, then, over several scales,
 * that a slice covers its drawable without overlapping its neighbours.
 */
import { describe, expect, it } from "vitest";

// pixi.js reads navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Imported dynamically because static imports would run before the `navigator` assignment above.
 */
const { sliceFrame } = await import("./AtlasCache");

const box = (r: { x: number; y: number; width: number; height: number } | null) => r && { x: r.x, y: r.y, width: r.width, height: r.height };

describe("the page window a cached subtree is drawn through", () => {
  it("is its slice and gutter in whole pixels, cut at the page's edge", () => {
    expect(box(sliceFrame(0, 0, 104, 158, 1, 1))).toEqual({ x: 0, y: 0, width: 106, height: 160 });
    expect(box(sliceFrame(10, 20, 104, 158, 2, 2))).toEqual({ x: 20, y: 40, width: 212, height: 320 });
    // The right edge, 2000 + 104 + 2 = 2106, is cut to the page's 2048, leaving 48; 2150 down
    // leaves 58.
    expect(box(sliceFrame(2000, 1990, 104, 158, 1, 1))).toEqual({ x: 2000, y: 1990, width: 48, height: 58 });
    expect(sliceFrame(2100, 0, 104, 158, 1, 1)).toBeNull();
  });

  it.each([0.704, 0.75, 1, 1.333, 2.625])("at a canvas scale of %s, holds its drawable and never reaches the next slice", (s) => {
    // Two slices as the cache files them: 104×158 at the page's corner, the next 2 units of gutter further on.
    const a = sliceFrame(0, 0, 104, 158, s, s)!;
    const right = sliceFrame(106, 0, 300, 200, s, s)!;
    const below = sliceFrame(0, 160, 500, 300, s, s)!;
    // At 0.704 both edges floor 106 × 0.704 = 74.6 to 74, so they meet exactly, still past the
    // drawable's 73.2.
    expect(a.x + a.width).toBeLessThanOrEqual(right.x);
    expect(a.y + a.height).toBeLessThanOrEqual(below.y);
    expect(a.x + a.width).toBeGreaterThanOrEqual(104 * s);
    expect(a.y + a.height).toBeGreaterThanOrEqual(158 * s);
    expect(right.x).toBeLessThanOrEqual(106 * s);
  });
});

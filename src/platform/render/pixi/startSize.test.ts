import { describe, expect, it } from "vitest";
import { initialSize } from "./startSize";

/** What Pixi's start leaves on the canvas: the products as they come, cut to whole pixels. */
const startPixels = (side: number, res: number): number => Math.trunc(side * res);

describe("the size Pixi starts at", () => {
  it.each([
    // stage, resolution: the game's portrait stage on a few screens, and a landscape one
    [640, 1136, 800 / 1136],
    [640, 1136, 801 / 1136],
    [640, 1136, 2.625 * (412 / 640)],
    [640, 1136, 3 * (390 / 640)],
    [1136, 640, 1.5],
    [640, 1136, 1],
  ])("a %s × %s stage at %s: the canvas starts with the pixels a resize gives", (w, h, res) => {
    const s = initialSize(w, h, res);
    expect(s.resolution).toBe(res);
    expect(startPixels(s.width, res)).toBe(Math.round(w * res));
    expect(startPixels(s.height, res)).toBe(Math.round(h * res));
    // A hair over: the sides a resize sets (whole pixels over the resolution) are next to them.
    expect(Math.abs(s.width - Math.round(w * res) / res)).toBeLessThan(1e-9);
    expect(Math.abs(s.height - Math.round(h * res) / res)).toBeLessThan(1e-9);
  });

  it("holds on every screen size and density tried, and keeps the sides for sizes with no pixels", () => {
    for (let dw = 120; dw <= 1600; dw += 7)
      for (const dpr of [1, 1.5, 2, 2.625, 3]) {
        const res = (dw / 640) * dpr;
        const s = initialSize(640, 1136, res);
        expect([startPixels(s.width, res), startPixels(s.height, res)]).toEqual([Math.round(640 * res), Math.round(1136 * res)]);
      }
    expect(initialSize(640, 1136, 0)).toEqual({ width: 640, height: 1136, resolution: 0 });
    expect(initialSize(0, 0, 1)).toEqual({ width: 0, height: 0, resolution: 1 });
  });
});

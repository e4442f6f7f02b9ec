/*
 * Draws real characters onto a small canvas and judges the result by its alpha values alone. A
 * helper returns the canvas, an alpha reader and the ink's bounding box, which the tests use to
 * check hole, stroke, centring and width.
 */
import { describe, expect, it } from "vitest";
import { Canvas } from "./draw";
import { fontHas, fontTextCentred } from "./font";

// Glyphs come from the font file's outlines: a misread outline or fill rule shows here as a blot or a box.
const WHITE = [255, 255, 255, 255] as const;
function ink(text: string, size = 64, maxW = 200): { c: Canvas; a: (x: number, y: number) => number; box: [number, number, number, number] } {
  const c = new Canvas(220, 100);
  fontTextCentred(c, text, 110, 50, size, maxW, [...WHITE]);
  const a = (x: number, y: number) => c.px[(y * c.w + x) * 4 + 3]!;
  // The box starts inside out so the first inked pixel sets all four edges; with no ink it stays
  // [220, 100, -1, -1].
  let x0 = c.w,
    y0 = c.h,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < c.h; y++) for (let x = 0; x < c.w; x++) if (a(x, y) > 128) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  return { c, a, box: [x0, y0, x1, y1] };
}

describe("lettering from the CJK font", () => {
  it("knows the characters of the names the art writes", () => {
    for (const name of ["契灵大会", "等级天梯", "精灵神殿", "九宫格寻宝", "SVIP礼包"]) expect(fontHas(name), name).toBe(true);
  });

  it("fills a closed stroke with its hole left open (口), and a single stroke as a flat band (一)", () => {
    const box = ink("口");
    const [x0, y0, x1, y1] = box.box;
    const cx = Math.round((x0 + x1) / 2),
      cy = Math.round((y0 + y1) / 2);
    // Counts entries into ink along a path: ink, ink, gap, ink gives 2.
    const runs = (pts: [number, number][]) => pts.reduce((n, [x, y], i) => n + (box.a(x, y) > 128 && (i === 0 || box.a(...pts[i - 1]!) <= 128) ? 1 : 0), 0);
    const down = Array.from({ length: y1 - y0 + 1 }, (_, i) => [cx, y0 + i] as [number, number]);
    const across = Array.from({ length: x1 - x0 + 1 }, (_, i) => [x0 + i, cy] as [number, number]);
    // A blot would ink the centre and give one run each way instead of two.
    expect([box.a(cx, cy), runs(down), runs(across)]).toEqual([0, 2, 2]);
    const one = ink("一").box;
    expect(one[3] - one[1]).toBeLessThan((one[2] - one[0]) / 4);
  });

  it("centres the ink on the point given and shrinks a long name into the width allowed", () => {
    const [x0, y0, x1, y1] = ink("跨服消耗榜", 64, 120).box;
    expect(x1 - x0).toBeLessThanOrEqual(120);
    // Centring goes by advance widths, and side bearings can be uneven, hence the tolerance.
    expect(Math.abs((x0 + x1) / 2 - 110)).toBeLessThan(3);
    expect(Math.abs((y0 + y1) / 2 - 50)).toBeLessThan(3);
  });
});

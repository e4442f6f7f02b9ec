/*
 * Checks the digit glyphs of a bitmap font by cutting each one's cell out of the decoded page as
 * an ink mask, then comparing and probing those masks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../png";

// The VIP level-up tip writes its levels as plain digits through this font.
const dir = join(import.meta.dirname, "../../resource/assets_qvo/gameui/vip");
const fnt = JSON.parse(readFileSync(join(dir, "vip_tips_font.fnt"), "utf8")) as { file: string; frames: Record<string, { x: number; y: number; w: number; h: number }> };
const page = decodePng(readFileSync(join(dir, fnt.file)));
const DIGITS = "0123456789".split("");

/**
 * Returns the cell row by row, so the pixel at column x, row y of the cell sits at y * f.w + x.
 * Ink means alpha above 128; fainter edge pixels count as empty.
 */
function mask(ch: string): boolean[] {
  const f = fnt.frames[ch];
  if (!f) throw new Error(`no cell for ${JSON.stringify(ch)}`);
  const out: boolean[] = [];
  for (let y = f.y; y < f.y + f.h; y++) for (let x = f.x; x < f.x + f.w; x++) out.push(page.data[(y * page.width + x) * 4 + 3]! > 128);
  return out;
}

describe("the VIP level font", () => {
  it("has a cell on its page for every digit, each inked, no two alike", () => {
    const masks = DIGITS.map(mask);
    for (const [d, m] of masks.entries()) expect(m.filter(Boolean).length, d.toString()).toBeGreaterThan(200);
    for (let a = 0; a < 10; a++) for (let b = a + 1; b < 10; b++) expect(masks[a]!.filter((v, i) => v !== masks[b]![i]).length, `${a} and ${b}`).toBeGreaterThan(60);
    for (const d of DIGITS) {
      const f = fnt.frames[d]!;
      // Needed beside the masks: a cell hanging over the right edge would read on into the next
      // pixel row instead of failing.
      expect(f.x + f.w <= page.width && f.y + f.h <= page.height, d).toBe(true);
    }
  });

  it("keeps every glyph inside its own cell, so two digits side by side never touch", () => {
    for (const d of DIGITS) {
      const f = fnt.frames[d]!;
      const m = mask(d);
      // Only the outer columns matter for neighbours on a line. With f.w 10, row 2 is probed at
      // entries 20 and 29.
      for (const col of [0, f.w - 1]) for (let y = 0; y < f.h; y++) expect(m[y * f.w + col], d).toBe(false);
    }
  });
});

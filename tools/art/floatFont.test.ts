/*
 * Checks the float font's picture against its cell table. Cells are cut from the decoded page into
 * ink masks, and those masks are compared between colours and digits, then searched for ink at
 * their side columns.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../png";
import { FloatFnt } from "../../src/battle/playback/FightConst";

// The battle's float numbers write each digit through a colour's own character of this font.
const dir = join(import.meta.dirname, "../../resource/assets_qvo/gameui/fight");
const fnt = JSON.parse(readFileSync(join(dir, "float_font.fnt"), "utf8")) as { frames: Record<string, { x: number; y: number; w: number; h: number }> };
const page = decodePng(readFileSync(join(dir, "float_font.png")));

/** The cell's shape: which pixels carry ink, ignoring colour. */
function mask(ch: string): boolean[] {
  const f = fnt.frames[ch];
  if (!f) throw new Error(`no cell for ${JSON.stringify(ch)}`);
  const out: boolean[] = [];
  // Reads row by row; offset 3 of each four-byte pixel is alpha, and above 128 counts as ink.
  for (let y = f.y; y < f.y + f.h; y++) for (let x = f.x; x < f.x + f.w; x++) out.push(page.data[(y * page.width + x) * 4 + 3]! > 128);
  return out;
}
/**
 * Pairs pixels by index, so the count measures shape only when both cells have the same width and
 * height.
 */
const differ = (a: boolean[], b: boolean[]) => a.filter((v, i) => v !== b[i]).length;

describe("the float font", () => {
  const colours = Object.keys(FloatFnt.digits) as (keyof typeof FloatFnt.digits)[];

  it("draws each digit the same in every colour, and no two digits alike", () => {
    const green = FloatFnt.digits.green.map(mask);
    for (const c of colours) {
      FloatFnt.digits[c].forEach((ch, d) => expect(differ(mask(ch), green[d]!), `${c} ${d}`).toBeLessThan(8));
    }
    // Starting b at a + 1 tests each pair once.
    for (let a = 0; a < 10; a++) for (let b = a + 1; b < 10; b++) expect(differ(green[a]!, green[b]!), `${a} and ${b}`).toBeGreaterThan(30);
  });

  it("keeps every glyph inside its own cell, with clear columns at both sides", () => {
    for (const c of colours) {
      for (const ch of FloatFnt.digits[c]) {
        const f = fnt.frames[ch]!;
        const m = mask(ch);
        // The mask is row-major: in a cell 20 wide, row 2's last column is index 59.
        for (const col of [0, f.w - 1]) for (let y = 0; y < f.h; y++) expect(m[y * f.w + col], `${c} ${ch}`).toBe(false);
      }
    }
  });
});

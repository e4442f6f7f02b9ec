/*
 * Checks BitmapFont's glyph lookup and BitmapText's layout on one small font that includes a
 * malformed frame. The textures have a null source, so the tests compare computed positions and
 * sizes, not pixels. A log sink installed before each test collects the warnings and is removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BitmapFont } from "./BitmapFont";
import { BitmapText } from "./BitmapText";
import { Texture } from "./Texture";
import { setPlatformLogSink } from "../log";

// Digits 10 wide (advance 12 for "1"), 20 high, on one 100×20 sheet.
const sheet = {
  frames: {
    "0": { x: 0, y: 0, w: 10, h: 20 },
    "1": { x: 10, y: 0, w: 8, h: 20, offX: 1, sourceW: 10, xadvance: 12 },
    "+": { x: 20, y: 0, w: 10, h: 20 },
    bad: { x: "no" },
  },
};
/**
 * Missing-glyph warnings are remembered per font object, so a new font for each test keeps the
 * warning count independent of the others.
 */
const font = () => new BitmapFont(Texture.fromSource(null, 100, 20), sheet as never);

let warns: string[];
beforeEach(() => {
  warns = [];
  setPlatformLogSink({ log: () => {}, warn: (...a) => warns.push(a.join(" ")), error: () => {} });
});
afterEach(() => setPlatformLogSink(null));

describe("BitmapFont", () => {
  it("maps characters to sub-textures and reads advances and line height", () => {
    const f = font();
    expect(f.getTexture("1")).toMatchObject({ bitmapX: 10, bitmapWidth: 8, offsetX: 1, textureWidth: 10 });
    expect([f.getAdvance("0"), f.getAdvance("1"), f.getAdvance("x"), f.lineHeight]).toEqual([10, 12, null, 20]);
    expect(f.getTexture("bad")).toBeNull();
    expect(new BitmapFont(Texture.fromSource(null, 1, 1), "not json").names).toEqual([]);
  });
});

describe("BitmapText", () => {
  it("places glyphs with advances and letter spacing, lines with line spacing", () => {
    const t = new BitmapText();
    t.font = font();
    t.letterSpacing = 2;
    t.lineSpacing = 5;
    t.text = "101\n0";
    const l = t.$layout;
    // The pen moves by advance plus letter spacing: 12 + 2 = 14, then 14 + 10 + 2 = 26. The second
    // line starts at 20 + 5 = 25.
    expect(l.glyphs.map((g) => [g.char, g.x, g.y])).toEqual([
      ["1", 0, 0],
      ["0", 14, 0],
      ["1", 26, 0],
      ["0", 0, 25],
    ]);
    // The last glyph's letter spacing is not counted: 26 + 12 = 38.
    expect([t.textWidth, t.textHeight, t.width, t.height]).toEqual([38, 45, 38, 45]);
  });

  it("wraps by character at an explicit width and aligns inside it", () => {
    const t = new BitmapText();
    t.font = font();
    t.text = "00000";
    t.width = 30;
    t.textAlign = "right";
    // Three glyphs fill the 30 exactly without wrapping early; the 20 wide rest moves right by 10.
    expect(t.$layout.lineWidths).toEqual([30, 20]);
    expect(t.$layout.glyphs.slice(3).map((g) => [g.x, g.y])).toEqual([
      [10, 20],
      [20, 20],
    ]);
    expect(t.width).toBe(30);
  });

  it("skips characters the font lacks, warning once each; blanks advance", () => {
    const t = new BitmapText();
    t.font = font();
    t.text = "0x x 0";
    expect(t.$layout.glyphs.map((g) => g.char)).toEqual(["0", "0"]);
    // A blank without a glyph advances by a third of the line height, 20 / 3 rounded to 7.
    expect(t.textWidth).toBe(10 + 7 + 7 + 10);
    expect(warns.length).toBe(1);
  });

  it("with no font or no text it is empty", () => {
    const t = new BitmapText();
    t.text = "00";
    expect([t.textWidth, t.textHeight, t.$layout.glyphs.length]).toEqual([0, 0, 0]);
  });
});

import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer, cssFont, type MeasureStyle } from "./CanvasTextMeasurer";

/** A 2D context whose widths depend on the font it is set to, counting what it is asked. */
function fakeContext() {
  const calls = { fonts: [] as string[], measured: [] as string[] };
  let font = "10px sans-serif";
  const ctx = {
    get font() {
      return font;
    },
    set font(f: string) {
      font = f;
      calls.fonts.push(f);
    },
    measureText(text: string) {
      calls.measured.push(font + "|" + text);
      return { width: widthOf(font, text) };
    },
  };
  return { calls, host: { context: () => ctx as unknown as CanvasRenderingContext2D } };
}

function widthOf(font: string, text: string): number {
  const size = Number(/(\d+)px/.exec(font)![1]);
  const k = (font.includes("bold") ? 1.1 : 1) * (font.includes("italic") ? 1.05 : 1) * (font.includes("Noto") ? 0.9 : 1);
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0)! > 0xff ? size : size / 2) * k;
  return w;
}

const style = (size: number, over: Partial<MeasureStyle> = {}): MeasureStyle => ({ size, fontFamily: "SimHei", bold: false, italic: false, ...over });

describe("CanvasTextMeasurer", () => {
  it("gives the context's width for every piece, whatever the order of styles, measuring each piece once a font", () => {
    const { calls, host } = fakeContext();
    const m = new CanvasTextMeasurer(host);
    const styles = [style(22), style(22, { bold: true }), style(22, { italic: true }), style(30), style(22, { fontFamily: "Noto Sans SC" }), style(22, { fontFamily: "SimHei, sans-serif" })];
    const pieces = ["欢", "迎", "Hello", " ", "欢", "12"];
    // Fresh style objects with equal fields, in changing order, as layout passes them.
    const asked: [string, MeasureStyle][] = [];
    for (let round = 0; round < 3; round++)
      for (let i = 0; i < styles.length; i++) for (const p of round % 2 ? [...pieces].reverse() : pieces) asked.push([p, { ...styles[(i + round) % styles.length]! }]);
    for (const [p, s] of asked) expect(m.measure(p, s)).toBe(widthOf(cssFont(s), p));
    expect(m.measure("", style(22))).toBe(0);
    // Each font and piece was measured once; the font was set only when it changed.
    expect(new Set(calls.measured).size).toBe(calls.measured.length);
    expect(calls.measured).toHaveLength(styles.length * new Set(pieces).size);
    for (let i = 1; i < calls.fonts.length; i++) expect(calls.fonts[i]).not.toBe(calls.fonts[i - 1]);
    expect(calls.fonts.length).toBeLessThanOrEqual(calls.measured.length);
  });

  it("keeps its cache bounded and forgets on clear, still giving right widths", () => {
    const { calls, host } = fakeContext();
    const m = new CanvasTextMeasurer(host);
    for (let i = 0; i < 4500; i++) expect(m.measure("w" + i, style(20 + (i % 3)))).toBe(widthOf(cssFont(style(20 + (i % 3))), "w" + i));
    const n = calls.measured.length;
    // The first pieces fell out when the cache filled; the last ones are still in it.
    m.measure("w0", style(20));
    m.measure("w4499", style(20 + (4499 % 3)));
    expect(calls.measured.length).toBe(n + 1);
    m.clear();
    expect(m.measure("w4499", style(20 + (4499 % 3)))).toBe(widthOf(cssFont(style(20 + (4499 % 3))), "w4499"));
    expect(calls.measured.length).toBe(n + 2);
    // After a clear the font is set again, even if the context kept it.
    expect(calls.fonts[calls.fonts.length - 1]).toBe(cssFont(style(20 + (4499 % 3))));
  });
});

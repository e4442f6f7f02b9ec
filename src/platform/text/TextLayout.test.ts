/*
 * Checks how styled runs are cut into lines and placed, with widths worked out by hand. The helper
 * fills in default options, the layout measures through the module-wide measurer, and the results
 * are compared as line texts, positions and sizes. That measurer is shared state, so it is put
 * back to the default after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { layoutText, type TextLayoutOptions } from "./TextLayout";
import { HtmlTextParser } from "./HtmlTextParser";
import { setTextMeasurer } from "./TextMeasurer";
import type { ITextElement, ResolvedTextStyle } from "./TextStyle";

const base: ResolvedTextStyle = {
  textColor: 0,
  strokeColor: 0,
  size: 20,
  stroke: 0,
  bold: false,
  italic: false,
  underline: false,
  fontFamily: "Arial",
  href: null,
  target: null,
};

/**
 * A plain string becomes one unstyled run, and the options given come last so they override the
 * defaults. Without a width nothing wraps.
 */
function lay(runs: ITextElement[] | string, o: Partial<TextLayoutOptions> = {}) {
  const r = typeof runs === "string" ? [{ text: runs }] : runs;
  return layoutText(r, { base, wordWrap: true, textAlign: "left", verticalAlign: "top", lineSpacing: 0, ...o });
}
const texts = (l: ReturnType<typeof lay>) => l.lines.map((line) => line.runs.map((r) => r.text).join(""));

afterEach(() => setTextMeasurer(null));

describe("layoutText", () => {
  // Size 20: Latin chars 10 px, CJK 20 px.
  it.each<[string, string, Partial<TextLayoutOptions>, string[]]>([
    ["no width: no wrapping", "hello world hello", {}, ["hello world hello"]],
    ["two words fit in 200", "hello world", { width: 200 }, ["hello world"]],
    ["words wrap whole, blank swallowed", "hello world", { width: 80 }, ["hello", "world"]],
    ["without word wrap breaks anywhere", "hello world", { width: 80, wordWrap: false }, ["hello wo", "rld"]],
    ["CJK breaks between characters", "你好世界再见", { width: 60 }, ["你好世", "界再见"]],
    ["mixed CJK and Latin", "你好abc def", { width: 80 }, ["你好abc", "def"]],
    ["word longer than the line breaks anywhere", "abcdefghij", { width: 40 }, ["abcd", "efgh", "ij"]],
    ["explicit newlines and empty lines", "a\n\nb\n", {}, ["a", "", "b", ""]],
    ["single line drops newlines and never wraps", "ab\ncd ef", { width: 20, singleLine: true }, ["abcd ef"]],
    ["width 0 still places a char per line", "abc", { width: 0 }, ["a", "b", "c"]],
  ])("%s", (_n, text, o, expected) => {
    // In the mixed row 你好abc and the blank fill exactly 80 px, so "def" would reach 110 and wraps,
    // and the blank is trimmed from the ended line.
    expect(texts(lay(text, o))).toEqual(expected);
  });

  it("measures sizes, spacing and per-line heights", () => {
    // The first line is 20 px of "ab" plus 15 px for the size 30 "C". The second starts at 30 + 4
    // = 34, and the block ends at 54 because spacing goes only between lines.
    const runs = HtmlTextParser.parse('ab<font size="30">C</font>\nxy');
    const l = lay(runs, { lineSpacing: 4 });
    expect(l.numLines).toBe(2);
    expect(l.lines.map((x) => [x.y, x.height, x.width])).toEqual([
      [0, 30, 35],
      [34, 20, 20],
    ]);
    expect(l.textWidth).toBe(35);
    expect(l.textHeight).toBe(54);
    // The smaller run sits on the line's bottom.
    expect(l.lines[0]!.runs.map((r) => [r.text, r.x, r.y])).toEqual([
      ["ab", 0, 10],
      ["C", 20, 0],
    ]);
  });

  it("bold Latin is wider", () => {
    expect(lay([{ text: "ab", style: { bold: true } }]).textWidth).toBe(22);
  });

  // Two 20 px lines make a 40 px block, so in a box 100 high middle starts at 30 and bottom at 60.
  it.each<[TextLayoutOptions["textAlign"], TextLayoutOptions["verticalAlign"], number[], number]>([
    ["left", "top", [0, 0], 0],
    ["center", "middle", [20, 30], 30],
    ["right", "bottom", [40, 60], 60],
  ])("aligns %s/%s inside the box (trailing blank not counted)", (textAlign, verticalAlign, xs, top) => {
    const l = lay("abcdef ghij", { width: 100, height: 100, textAlign, verticalAlign });
    // "abcdef " (60 px once the blank is cut) over "ghij" (40 px).
    expect(l.lines.map((x) => x.x)).toEqual(xs);
    expect(l.lines[0]!.y).toBe(top);
  });

  // Three lines need 60 px in a height of 30, so plain bottom alignment would start at -30 and cut
  // off the first line.
  it("an overflowing block starts at the top whatever the vertical alignment", () => {
    const l = lay("a\nb\nc", { height: 30, verticalAlign: "bottom" });
    expect(l.lines[0]!.y).toBe(0);
  });

  // No run holds text, so the closing line is never added. This differs from "b\n", whose trailing
  // newline does leave an empty line.
  it("empty text has no lines", () => {
    expect(lay("")).toMatchObject({ numLines: 0, textWidth: 0, textHeight: 0 });
    expect(lay([])).toMatchObject({ numLines: 0 });
  });

  it("uses the installed measurer", () => {
    setTextMeasurer({ measure: (t) => t.length * 3 });
    expect(lay("abcd").textWidth).toBe(12);
  });

  // Runs merge only when they share the same style object, so the link stays a run of its own,
  // starting after the 30 px of "go ".
  it("keeps link styles on the laid-out runs", () => {
    const l = lay(HtmlTextParser.parse('go <a href="event:x">here</a>'));
    expect(l.lines[0]!.runs.map((r) => [r.text, r.x, r.style.href])).toEqual([
      ["go ", 0, null],
      ["here", 30, "event:x"],
    ]);
  });
});

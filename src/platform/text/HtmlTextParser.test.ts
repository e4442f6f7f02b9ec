/*
 * Pins down how markup turns into styled text runs, and that malformed or hostile input still
 * comes out as text. Most cases pair a source string with the exact runs expected, so they also
 * fix how neighbouring runs merge and which style keys are present. The later groups cover link
 * targets, font names, very long inputs and junk, where the point is what must be dropped or kept
 * literally.
 */
import { describe, expect, it } from "vitest";
import { HtmlTextParser } from "./HtmlTextParser";
import type { ITextElement } from "./TextStyle";

const parse = (s: string | null | undefined): ITextElement[] => new HtmlTextParser().parse(s);

describe("HtmlTextParser", () => {
  // Neighbouring runs with equal styles merge, so sizes 100000 and 100, both ending as 100, give
  // one run "ab". A "<" opens a tag only if a letter follows, with an optional "/" and blanks
  // before it, so "5<10" stays text. In the unclosed quote row, color is left without a value and
  // reads as "true", which is no colour; scanning goes on right after the name and still finds
  // size=3. Crossed closing of b also closes the i inside it, so the later </i> matches nothing.
  it.each<[string, string, ITextElement[]]>([
    ["plain text", "hello", [{ text: "hello" }]],
    ["quoted # colour", '<font color="#ff0000">red</font>', [{ text: "red", style: { textColor: 0xff0000 } }]],
    ["unquoted 0x colour, either case", "<font color=0xFF6701>3</font> / 5", [{ text: "3", style: { textColor: 0xff6701 } }, { text: " / 5" }]],
    ["decimal colour from a format", "<font color=16711680>x</font>", [{ text: "x", style: { textColor: 0xff0000 } }]],
    [
      "textcolor alias and all font attributes",
      `<font textcolor='#00ff00' size="20" stroke="2" strokecolor="0x000000" fontfamily="SimHei" bold="true" italic="false">t</font>`,
      [{ text: "t", style: { textColor: 0x00ff00, size: 20, stroke: 2, strokeColor: 0, fontFamily: "SimHei", bold: true, italic: false } }],
    ],
    [
      "nested tags inherit and override",
      '<font color="#111111">a<b>b<font color="#222222">c</font></b>d</font>',
      [
        { text: "a", style: { textColor: 0x111111 } },
        { text: "b", style: { textColor: 0x111111, bold: true } },
        { text: "c", style: { textColor: 0x222222, bold: true } },
        { text: "d", style: { textColor: 0x111111 } },
      ],
    ],
    [
      "b i u elements",
      "<b>B</b><i>I</i><u>U</u>",
      [
        { text: "B", style: { bold: true } },
        { text: "I", style: { italic: true } },
        { text: "U", style: { underline: true } },
      ],
    ],
    ["event link on a", '<a href="event:goto_5"><u>前往培养</u></a>', [{ text: "前往培养", style: { href: "event:goto_5", underline: true } }]],
    ["href on font with target", '<font href="https://example.org/x" target="_blank">w</font>', [{ text: "w", style: { href: "https://example.org/x", target: "_blank" } }]],
    ["entities", "&lt;b&gt; &amp;amp; &quot;q&quot; &apos;s&apos; &#20320;&#x597D; &bogus;", [{ text: "<b> &amp; \"q\" 's' 你好 &bogus;" }]],
    ["br and newlines", "a<br>b<br/>c\r\nd", [{ text: "a\nb\nc\nd" }]],
    ["unknown tags keep their text", '<img src="x.png">pic</img><p>para</p><script>alert(1)</script>', [{ text: "picparaalert(1)" }]],
    ["unclosed fragment keeps its style to the end", "<font color=0x815748>12", [{ text: "12", style: { textColor: 0x815748 } }]],
    ["fragment that begins by closing", "</font>/5", [{ text: "/5" }]],
    ["lone angle brackets are text", "1 < 2 and 3 > 2, 5<10", [{ text: "1 < 2 and 3 > 2, 5<10" }]],
    ["unterminated tag degrades to text", '<font color="#ff0000" abc', [{ text: '<font color="#ff0000" abc' }]],
    ["bad colour and size are ignored", '<font color="red" size="-3" stroke="x">t</font>', [{ text: "t" }]],
    [
      "a huge size is held to 100",
      '<font size="100000">a</font><font size=100>b</font><font size=30>c</font>',
      [
        { text: "ab", style: { size: 100 } },
        { text: "c", style: { size: 30 } },
      ],
    ],
    [
      "a huge stroke is held to 10",
      '<font stroke="100000">a</font><font stroke=10>b</font><font stroke=3>c</font>',
      [
        { text: "ab", style: { stroke: 10 } },
        { text: "c", style: { stroke: 3 } },
      ],
    ],
    [
      "blanks around the name and before the end",
      "<  b >x</b ><font color=#111111 / >y<font   color=#222222   >z",
      [{ text: "x", style: { bold: true } }, { text: "y" }, { text: "z", style: { textColor: 0x222222 } }],
    ],
    ["a name must be set off from its attributes", '<font"x">a</font><b/x>b', [{ text: '<font"x">a<b/x>b' }]],
    ["an unclosed quote leaves a bare attribute", '<font color="#ff0000 size=3>t</font>', [{ text: "t", style: { size: 3 } }]],
    ["crossed closing closes the inner tag too", "<b>1<i>2</b>3</i>", [{ text: "1", style: { bold: true } }, { text: "2", style: { bold: true, italic: true } }, { text: "3" }]],
  ])("%s", (_name, html, runs) => {
    expect(parse(html)).toEqual(runs);
  });

  // The tab case checks that control characters are removed before the scheme is tested, and the
  // "//" case that an address without a scheme is refused.
  it.each([["javascript:alert(1)"], ["  JavaScript:alert(1)"], ["java\tscript:alert(1)"], ["data:text/html,<b>x</b>"], ["vbscript:x"], ["//evil.example/x"], ["file:///etc/passwd"]])(
    "drops the hostile href %j but keeps the text",
    (href) => {
      // A double quote would end the attribute early, so it is written as an entity that the
      // parser decodes again.
      const runs = parse(`<a href="${href.replace(/"/g, "&quot;")}">tap</a>`);
      // Only containment is checked because the data: address holds a "<", which cuts the tag
      // short; its beginning then shows up as text ahead of "tap".
      expect(runs.map((r) => r.text).join("")).toContain("tap");
      expect(runs.some((r) => r.style?.href !== undefined)).toBe(false);
    },
  );

  it("normalises the event scheme and keeps the payload as data", () => {
    // The entity is decoded first, then the blank trimmed and the scheme rewritten in lower case;
    // what follows the colon is left as it is.
    expect(parse('<a href=" EVENT:a&amp;b">x</a>')[0]?.style?.href).toBe("event:a&b");
  });

  it("strips font family to name characters", () => {
    // Semicolon, braces, colon and parentheses are removed while the letters between them stay, so
    // the pieces run together.
    expect(parse('<font fontfamily="Arial;}body{x:url(y)">t</font>')[0]?.style?.fontFamily).toBe("Arialbodyxurly");
  });

  // How long they take is bench/markup.bench.ts's.
  describe.each([1_000, 10_000, 100_000])("a hostile text of %i characters", (n) => {
    // The counts keep each text at or just under n characters: for 1,000, "<b x" comes 249 times,
    // making 996, and "<b>t" adds the last 4. Each of those openings meets another "<" before any
    // ">", so it is text, and only the final <b> takes effect. In the stray closing row no i is
    // ever open, so the </i> tags leave the bold nesting alone.
    it.each<[string, (n: number) => string, (n: number) => ITextElement[]]>([
      ["a name and blanks with no end", (n) => "<a" + " ".repeat(n - 2), (n) => [{ text: "<a" + " ".repeat(n - 2) }]],
      ["a name, blanks and junk with no end", (n) => "<font" + " \t".repeat((n - 6) / 2) + "x", (n) => [{ text: "<font" + " \t".repeat((n - 6) / 2) + "x" }]],
      ["lone angle brackets", (n) => "<".repeat(n), (n) => [{ text: "<".repeat(n) }]],
      ["unended tags before a later one", (n) => "<b x".repeat(n / 4 - 1) + "<b>t", (n) => [{ text: "<b x".repeat(n / 4 - 1) }, { text: "t", style: { bold: true } }]],
      ["unclosed quotes in one tag", (n) => "<font" + ' a="'.repeat(n / 4 - 3) + ">t", () => [{ text: "t" }]],
      ["deep nesting", (n) => "<b>".repeat(n / 4) + "<i>".repeat(n / 12) + "t", () => [{ text: "t", style: { bold: true, italic: true } }]],
      ["stray closing tags over deep nesting", (n) => "<b>".repeat(n / 8) + "</i>".repeat(n / 8) + "t", () => [{ text: "t", style: { bold: true } }]],
    ])("%s is shown as text", (_name, make, runs) => {
      // Compares the whole result, so a dropped or doubled character in a long text fails too.
      expect(parse(make(n))).toEqual(runs(n));
    });
  });

  it("never throws on junk and returns nothing for absent input", () => {
    expect(parse(null)).toEqual([]);
    expect(parse(undefined)).toEqual([]);
    expect(parse("")).toEqual([]);
    const junk = ["<", "<<>>", "</", "<a", "<font color=>", "&#99999999;", "&#xD800;", "<b><b><b>", "\u0000<\u0000>"];
    for (const j of junk) expect(() => parse(j)).not.toThrow();
    // Both stay as written: the first has eight digits where at most seven are accepted, and the
    // second names a surrogate, which is not a character by itself.
    expect(parse("&#99999999;&#xD800;")).toEqual([{ text: "&#99999999;&#xD800;" }]);
  });
});

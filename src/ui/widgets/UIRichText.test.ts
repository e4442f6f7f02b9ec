/*
 * Runs the rich text markup code at two levels: first the pure functions that cut, rewrite and
 * split strings, then whole components on a 640 by 1136 stage. Before each test the host, skin and
 * stage are built anew, and the skin has to be registered before a component is constructed,
 * because the constructor names it. Component tests set a text and then read the result from the
 * single label in plain mode, or from the row groups under the parent group in block mode. Layout
 * runs inside setRichText, so results can be read at once unless a loader holds back its callback.
 */
import { standIn } from "../../../test/fakes";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { qvo } from "../../core/qvo";
import { Logger } from "../../core/Logger";
import { ItemCfg } from "../../config/ItemCfg";
import { setHostBackend, HeadlessHostBackend } from "../../platform/host/Host";
import { Stage } from "../../platform/display/Stage";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Group } from "../../platform/ui/Group";
import { TextEvent } from "../../platform/text/TextEvent";
import { res } from "../../platform/res/ResourceManager";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import "../../platform/ui/index";
import { setTextMeasurer, defaultTextMeasurer } from "../../platform/text/TextMeasurer";
import { UILabel, escapeText } from "./UILabel";
import { UIImage } from "./UIImage";
import { UIBitmapLabel } from "./UIBitmapLabel";
import { UIMovieClipR } from "./anim/UIMovieClip";
import { UIRichText, RICH_TEXT_SKIN, cutSegments, splitPiece, parseLink, rewriteLinks } from "./UIRichText";

let settings: Record<string, unknown>;
let stage: Stage;

beforeEach(() => {
  installFakeClock();
  settings = { renderMode: "webgl", defaultLanguage: "cn" };
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  // The path is relative to the working directory, so the tests have to run from the project root.
  registerSkinText(RICH_TEXT_SKIN, readFileSync(RICH_TEXT_SKIN, "utf8"));
  stage = new Stage(640, 1136);
});
afterEach(() => {
  // Spies sit on shared objects such as ItemCfg and UIRichText.prototype, so one left in place
  // would change the layout in later tests.
  vi.restoreAllMocks();
  delete qvo.GameSDK;
  delete qvo.ViewMgr;
});

/**
 * The width is set before the first validation so that line breaking uses this number. Without an
 * explicit or layout-given width the component does not break lines by width at all.
 */
function make(width = 300): UIRichText {
  const r = new UIRichText();
  r.width = width;
  stage.addChild(r);
  r.validateNow();
  return r;
}

/**
 * Gives one array per row group, in display order. Plain mode yields an empty array because the
 * label itself shows the text. Breaking a text can leave an empty row at the end, which is why
 * several tests filter out empty strings.
 */
function lines(r: UIRichText): DisplayObject[][] {
  const g = r._groupParent as Group;
  const out: DisplayObject[][] = [];
  for (let i = 0; i < g.numChildren; i++) {
    const line = g.getChildAt(i) as Group;
    const row: DisplayObject[] = [];
    for (let j = 0; j < line.numChildren; j++) row.push(line.getChildAt(j)!);
    out.push(row);
  }
  return out;
}

/** Item 5 is a "Potion" of colour 0x3399ff whose 40-pixel icon loads at once. */
function potionItem(): void {
  vi.spyOn(ItemCfg, "getName").mockReturnValue("Potion");
  vi.spyOn(ItemCfg, "getIcon").mockReturnValue("potion_png");
  vi.spyOn(ItemCfg, "getQualityColorByItemId").mockReturnValue(0x3399ff);
  // Calling done at once makes the item settle within setRichText. The image gets no texture here,
  // so the icon's own width is taken from img.width, 40.
  vi.spyOn(UIRichText.prototype as any, "loadImage").mockImplementation((img: any, _p, done) => {
    img.width = 40;
    (done as () => void)();
  });
}

/** The plain text a line shows, pictures as "[img]". */
function lineText(row: DisplayObject[]): string {
  // Whatever is neither a label nor a picture reads as "[box]", so bitmap texts and animations
  // would too.
  return row.map((o) => (o instanceof UILabel ? o.textFlow.map((t) => t.text).join("") : o instanceof UIImage ? "[img]" : "[box]")).join("");
}

describe("cutting markup", () => {
  // A name counts as an element only when a blank follows it and its closing tag exists, so
  // "<img>" and the unclosed "<item 2>" stay text. Text before an element is pushed even when
  // empty, which gives the leading "" in the third row. With no element found the segments are
  // empty, not the whole text.
  it.each([
    ["a <img scale=0 >p_png</img>b<u>c</u>", ["a ", "<img scale=0 >p_png</img>", "b<u>c</u>"], true],
    ["x<img>p_png</img>y", [], false],
    ["<font color=0xff0000>r</font> and <item 2>", ["", "<font color=0xff0000>r</font>", " and <item 2>"], true],
    ["<mc a<img >p_png</img><mc b", ["<mc a", "<img >p_png</img>", "<mc b"], true],
  ])("%s", (text, segs, found) => {
    expect(cutSegments(text)).toEqual({ segments: segs, found });
  });

  // The opening string is 32 characters, repeated 6,250 times. None of these names has a closing
  // tag, so the table of last closing positions holds -1 for them and each opener is rejected
  // without a search to the end.
  it("200 KB of elements that are never closed are cut as plain text before the one closed element", () => {
    // How long it takes is bench/markup.bench.ts's.
    const open = "<bitMap <bgfont <mc <item <font ".repeat(6_250);
    expect(cutSegments(open + "<img >p_png</img>")).toEqual({ segments: [open, "<img >p_png</img>"], found: true });
  });

  // A replacement cannot be rewritten again by a later pass, since "itemL=" no longer contains
  // "item=". A text without ">" is returned untouched.
  it("rewrites every link shorthand only in text holding a tag", () => {
    expect(rewriteLinks("<font item=3 link=a url=b redirect=shop codex=7>x</font>")).toBe(
      "<font href=event:itemL=3 href=event:linkL=a href=event:urlL=b href=event:redirectL=shop href=event:codexL=7>x</font>",
    );
    expect(rewriteLinks("item=3 only")).toBe("item=3 only");
  });

  // Only a "<" followed by a letter starts a match, so closing tags and the text between tags are
  // passed over.
  it("leaves the shorthands in the text between tags as written", () => {
    expect(rewriteLinks("<font color=1 redirect=shop>link=me item=3</font> url=x <u>codex=7</u>")).toBe("<font color=1 href=event:redirectL=shop>link=me item=3</font> url=x <u>codex=7</u>");
  });

  it.each([
    ["itemL=12", { kind: "itemL", value: "12" }],
    [" linkL = 'go' ", { kind: "linkL", value: "go" }],
    ["urlL=https://a.example/x", { kind: "urlL", value: "https://a.example/x" }],
    ["other=1", null],
  ])("link %s", (t, want) => expect(parseLink(t)).toEqual(want));
});

describe("splitting a piece", () => {
  // With room 95 the tenth character brings the count to 100, so nine fit: "hello wor". In en the
  // cut then moves back to just after the blank at index 5. A count equal to the room already
  // stops the line.
  it("in en it breaks after the last blank that fits; in cn at the last character that fits", () => {
    // font size 20: each latin character 10 wide
    expect(splitPiece("hello world again", 95, 20, "en", false)).toEqual({ first: "hello ", rest: "world again" });
    expect(splitPiece("hello world again", 95, 20, "cn", false)).toEqual({ first: "hello wor", rest: "ld again" });
  });

  // Room is ample, so the break at index 2 decides the cut. Blanks at the start of the rest are
  // skipped, which swallows the second break, and the tags are put around both parts.
  it("keeps font tags on both pieces and takes a line break as the end of the first", () => {
    expect(splitPiece("<font color=1>ab\n\ncd</font>", 500, 20, "cn", false)).toEqual({
      first: "<font color=1>ab</font>",
      rest: "<font color=1>cd</font>",
    });
  });

  // The first character counts 10 against a room of 3. On an empty line it is taken anyway,
  // otherwise breaking would never end; on a line already in use nothing is taken and the caller
  // starts a new line.
  it("takes one character on an empty line narrower than one character", () => {
    expect(splitPiece("abc", 3, 20, "cn", true)).toEqual({ first: "a", rest: "bc" });
    expect(splitPiece("abc", 3, 20, "cn", false)).toEqual({ first: "", rest: "abc" });
  });
});

describe("UIRichText", () => {
  // A font element alone does not switch to block mode; only pictures, bitmap texts, boxed texts,
  // animations and items do.
  it("plain mode: one label at the component's width with working shorthands", () => {
    const r = make(300);
    r.setRichText("go <font color=0x00ff00 redirect=shop>shop</font>");
    const l = r._labelText!;
    expect(l.width).toBe(300);
    expect(lines(r)).toEqual([]);
    expect(l.textFlow.find((t) => t.text === "shop")!.style).toMatchObject({ href: "event:redirectL=shop", textColor: 0x00ff00 });
  });

  // A given height lets the picture be placed before it loads, and its width times scale 0 adds
  // nothing to the line. The tail " and <u>under</u>" is one segment because u is not an element,
  // so it lands in the last label.
  it("block mode: a zero-scale picture first takes no room; all the text after the last element shows, underline included", () => {
    const r = make(600);
    r.setRichText("<img scale=0 height=10 >plot_png</img>hi <font color=0xff0000>red</font> and <u>under</u>");
    const ls = lines(r);
    expect(ls.length).toBe(1);
    expect(lineText(ls[0]!)).toBe("[img]hi red and under");
    const last = ls[0]!.at(-1) as UILabel;
    expect(last.textFlow.some((t) => t.text === "under" && t.style?.underline)).toBe(true);
  });

  it("two words separated by two line breaks show on two lines, no empty line", () => {
    const r = make(600);
    r.setRichText("<img scale=0 height=1 >p</img>one\n\ntwo");
    expect(lines(r).map(lineText).filter(Boolean)).toEqual(["[img]one", "two"]);
  });

  // The picture already occupies the first row, so the first split takes nothing and opens a new
  // row. From there each empty row takes one character, and the last split leaves an empty row
  // behind.
  it("breaks a long piece over lines and always ends, even narrower than one character", () => {
    const r = make(1);
    r.setRichText("<img scale=0 height=1 >p</img>abcdef");
    const shown = lines(r).map(lineText).join("");
    expect(shown).toBe("[img]abcdef");
  });

  // Without a height attribute the picture's width is unknown until it loads, so the queue stops
  // there with its row already open but empty. The second load starts only from the first one's
  // callback. A newer text raises the generation, and the old callback returns before it touches
  // the new rows.
  it("a picture waits for its load and holds back what follows; a newer text makes it stale", () => {
    const pending: (() => void)[] = [];
    vi.spyOn(UIRichText.prototype as any, "loadImage").mockImplementation((_i, _p, done) => pending.push(done as () => void));
    const r = make(600);
    r.setRichText("<img >a_png</img><img >b_png</img>tail");
    expect(pending.length).toBe(1);
    expect(lines(r).map(lineText)).toEqual([""]);
    pending[0]!();
    expect(pending.length).toBe(2);
    r.setRichText("<img >c_png</img>new");
    pending[1]!();
    expect(lines(r).map(lineText).join("")).not.toContain("tail");
    expect(pending.length).toBe(3);
  });

  // Each box is a group with the background rectangle as child 0 and the label as child 1.
  it("a bgfont box is opaque (black without bgcolor) and continues on the next line in a second box", () => {
    const r = make(200);
    r.setRichText("<bgfont color=0xffffff>aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa</bgfont>");
    const boxes = lines(r).flat();
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const b of boxes) {
      const rect = (b as Group).getChildAt(0) as any;
      expect(rect.fillColor).toBe(0);
      expect(rect.fillAlpha).toBe(1);
    }
  });

  // The icon scale is 1.5 * 20 / 40 = 0.75, so 40 pixels show as 30. The name is laid out as a
  // font piece with "item=5" added, which becomes the link, and the quality colour is added only
  // when the tag has no "color=".
  it("an item shows its icon 1.5 font sizes wide and its name in quality colour; a color attribute wins", () => {
    potionItem();
    const r = make(600);
    r._labelText!.size = 20;
    r.setRichText("buy <item size=20 >5</item>");
    const row = lines(r)[0]!;
    const icon = row.find((o) => o instanceof UIImage) as UIImage;
    expect(icon.width * icon.scaleX).toBeCloseTo(30);
    const name = row.at(-1) as UILabel;
    expect(name.textFlow[0]).toMatchObject({ text: "Potion", style: { textColor: 0x3399ff, href: "event:itemL=5" } });
    r.setRichText("<item color=0x00ff00 >5</item>");
    expect((lines(r)[0]!.at(-1) as UILabel).textFlow[0]!.style!.textColor).toBe(0x00ff00);
  });

  // An empty name makes the block report null: nothing is placed, but the queue still moves on to
  // the next segment.
  it("an item without a row shows nothing and the rest goes on", () => {
    vi.spyOn(ItemCfg, "getName").mockReturnValue("");
    const r = make(600);
    r.setRichText("<item >999</item>after");
    expect(lines(r).map(lineText).join("")).toBe("after");
  });

  // Ordinary objects inherit these names, so a lookup that is not limited to own keys would find a
  // value for them.
  it.each(["constructor", "__proto__", "toString"])("a tapped redirect=%s is no redirect key: logged, nothing opens, nothing throws", (key) => {
    const opened: unknown[] = [];
    standIn("ViewMgr", { open: (p: unknown) => void opened.push(p), closePanelByLayer: () => {} });
    const errors: string[] = [];
    vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
    const r = make(300);
    r.setRichText(`<font redirect=${key}>go</font>`);
    r.validateNow();
    // The tap goes through the stage at a point inside the first letters, so hit testing and the
    // label's own link detection take part too.
    const at = r._labelText!.localToGlobal(4, 4);
    expect(() => {
      stage.touch.onTouchBegin(at.x, at.y, 1);
      stage.touch.onTouchEnd(at.x, at.y, 1);
    }).not.toThrow();
    expect(errors).toEqual(["RedirectUtils.openPanel() 找不到参数对应的配置: " + key]);
    expect(opened).toEqual([]);
  });

  it("markup never opens anything but http(s), and unknown links only warn", () => {
    const opened: string[] = [];
    standIn("GameSDK", { isQGame: () => false, openUrl: (u: string) => void opened.push(u) });
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    const r = make(300);
    r.addLinkEventList(cb);
    // Dispatching the event on the label reaches the component's link handler directly, without
    // needing markup that contains such a link.
    const tap = (t: string) => r._labelText!.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, t));
    tap("urlL=javascript:alert(1)");
    tap("urlL=https://ok.example/p");
    tap("linkL=next");
    tap("weird");
    expect(opened).toEqual(["https://ok.example/p"]);
    expect(cb).toHaveBeenCalledWith("next");
    // One warning is for the refused javascript address, the other for "weird", which matches no
    // link kind.
    expect(warn).toHaveBeenCalledTimes(2);
    // A script tag from a player is text, never markup for the page.
    r.setRichText('<script>alert(1)</script><font href="javascript:x">t</font>');
    expect(r._labelText!.textFlow.every((t) => !t.style?.href)).toBe(true);
  });
});

describe("a player's text in markup", () => {
  // Shorthands are rewritten inside tags only, and the escaped "<b>" is no tag, so "url=" and
  // "item=" in the name stay plain characters.
  it("an escaped name inside a coloured tag shows as typed, with no link", () => {
    const r = make(300);
    r.setRichText("<font color=0xff0000>" + escapeText("url=https://a.example item=3 <b>") + "</font>");
    const runs = r._labelText!.textFlow;
    expect(runs.map((t) => t.text).join("")).toBe("url=https://a.example item=3 <b>");
    expect(runs.every((t) => !t.style?.href)).toBe(true);
  });
});

/** The text of a line, boxes by their labels. */
function lineWords(row: DisplayObject[]): string {
  // A box is read through child 1, its label, and pictures count as nothing, so the joined rows
  // can be compared with the body itself.
  return row.map((o) => (o instanceof UILabel ? o.textFlow.map((t) => t.text).join("") : o instanceof UIImage ? "" : lineWords([(o as Group).getChildAt(1)!]))).join("");
}

describe("long texts in block mode", () => {
  // The counting measurer is installed through a setter, which restoring spies does not undo.
  afterEach(() => setTextMeasurer(null));

  // The first two shapes are broken by the text path, with and without font tags to carry along;
  // the third goes through the box path, which has its own loop.
  it.each([
    ["a plain piece", (body: string) => "<img scale=0 height=1 >p</img>" + body],
    ["a font piece", (body: string) => "<img scale=0 height=1 >p</img><font color=0xff0000>" + body + "</font>"],
    ["a boxed piece", (body: string) => "<bgfont bgcolor=0x00ff00 >" + body + "</bgfont>"],
  ])("%s is measured in proportion to its length, and shows whole", (_name, wrap) => {
    let measured = 0;
    setTextMeasurer({ measure: (t, st) => ((measured += t.length), defaultTextMeasurer.measure(t, st)) });
    for (const n of [2_000, 20_000]) {
      // The body has no blanks on purpose: splitting drops those at a line's end, and the joined
      // rows would then differ from it.
      const body = "abcdefghij".repeat(n / 10);
      const r = make(300);
      // Reset after the component is built, so that only the work for this text is counted.
      measured = 0;
      r.setRichText(wrap(body));
      r.validateNow();
      expect(lines(r).map(lineWords).join("")).toBe(body);
      // Measuring the whole rest for every line costs some hundreds per character at 20,000.
      expect(measured / n).toBeLessThan(10);
    }
  });

  // The split counts at the label's size 20, not the tag's 40: ten letters make 100, which fits
  // the roughly 150 left after the fifteen letters. The measured width says otherwise, so the
  // piece is sent to be broken, is taken whole by the first split and overruns the row.
  it("a piece that fits by count but not by measure joins the line rather than vanishing", () => {
    const r = make(300);
    r._labelText!.size = 20;
    r.setRichText("aaaaaaaaaaaaaaa<img scale=0 height=1 >p</img><font size=40>bbbbbbbbbb</font>");
    expect(lines(r).map(lineText).filter(Boolean)).toEqual(["aaaaaaaaaaaaaaa[img]bbbbbbbbbb"]);
  });
});

describe("markup sizes are held to the house limits", () => {
  type Probe = (r: UIRichText) => unknown;
  const first = <T>(r: UIRichText, kind: abstract new (...a: never[]) => T): T =>
    lines(r)
      .flat()
      .find((o) => o instanceof kind) as T;
  const img = (r: UIRichText) => first(r, UIImage);
  // Scales are held to 10 either way with the sign kept, and extents to 2048. An item size is held
  // to 100, hence the icon width 1.5 * 100 = 150. In the item scale row, scale sets both axes
  // first and scaleY then overrides its own, giving 10 and -10.
  it.each<[string, string, Probe, unknown, (() => void)?]>([
    ["a picture's scale", "<img scale=100000 height=10 >p_png</img>", (r) => [img(r).scaleX, img(r).scaleY], [10, 10]],
    ["a picture's axis scales, mirrored too", "<img scaleX=-100000 scaleY=100000 height=10 >p_png</img>", (r) => [img(r).scaleX, img(r).scaleY], [-10, 10]],
    ["a picture's width and height", "<img width=1e9 height=1e9 >p_png</img>", (r) => [img(r).width, img(r).height], [2048, 2048]],
    ["an item's size", "<item size=100000 >5</item>", (r) => img(r).width * img(r).scaleX, 150, potionItem],
    ["an item's scale", "<item scale=100000 scaleY=-100000 >5</item>", (r) => [img(r).scaleX, img(r).scaleY], [10, -10], potionItem],
    ["a small scale stands", "<img scale=0.5 height=10 >p_png</img>", (r) => img(r).scaleX, 0.5],
  ])("%s", (_name, markup, probe, want, setup) => {
    // Spies are set up here rather than in the table, because the table is evaluated before any
    // test runs and restoring after a test would remove them.
    setup?.();
    const r = make(600);
    r.setRichText(markup);
    expect(probe(r)).toEqual(want);
  });

  it("a bitmap text's scale and letter spacing", async () => {
    vi.spyOn(res, "getResAsync").mockResolvedValue(undefined);
    const r = make(600);
    r.setRichText("<bitMap fnt=num_fnt scale=100000 letterSpacing=-100000 >12</bitMap>");
    // The bitmap label is placed in a promise callback, so one timer turn is needed before it can
    // be found in a row.
    await new Promise((done) => setTimeout(done, 0));
    const label = first(r, UIBitmapLabel);
    expect([label.scaleX, label.scaleY, label.letterSpacing]).toEqual([10, 10, -50]);
  });

  it("an animation's scales", () => {
    // The component hooks onMovieReady before it assigns movieName, so calling it from the setter
    // settles the block at once. A plain function is needed to reach the instance as this.
    vi.spyOn(UIMovieClipR.prototype, "movieName", "set").mockImplementation(function (this: any) {
      this.onMovieReady();
    });
    const r = make(600);
    r.setRichText("<mc scale=100000 scaleY=100000 >m0304</mc>");
    const mc = first(r, UIMovieClipR);
    expect([mc.scaleX, mc.scaleY]).toEqual([10, 10]);
  });
});

describe("a rich text its skin gives no width", () => {
  /** Placed by its left edge only, as a header's target line is. */
  function unsized(): UIRichText {
    const r = new UIRichText();
    // A left edge alone fixes no width, so the breaking width becomes Infinity and the label's own
    // width is left unset.
    r.left = 16;
    stage.addChild(r);
    r.validateNow();
    return r;
  }

  it("plain: one label holding the whole text on one line", () => {
    const r = unsized();
    r.setRichText("<font color=0xde7b52>10</font>成就点奖励：");
    r.validateNow();
    const l = r._labelText!;
    // A text height below two font sizes shows that there is a single line.
    expect([l.textFlow.map((t) => t.text).join(""), l.textHeight < 2 * l.size]).toEqual(["10成就点奖励：", true]);
  });

  // The first text is about 7 full-width characters wide and the second 8, so reusing the width
  // measured for the first would wrap the second.
  it("plain: a longer text after a shorter one is not broken at the shorter one's width", () => {
    const r = unsized();
    r.setRichText("<font color=0xde7b52>10</font>成就点奖励：");
    r.validateNow();
    r.setRichText("奖励已经全部领完");
    r.validateNow();
    const l = r._labelText!;
    expect([l.textFlow.map((t) => t.text).join(""), l.textHeight < 2 * l.size]).toEqual(["奖励已经全部领完", true]);
  });

  it("block: a longer text after a shorter one stays on one line", () => {
    const r = unsized();
    r.setRichText("<img scale=0 height=1 >p</img>10成就点奖励：");
    r.validateNow();
    r.setRichText("<img scale=0 height=1 >p</img>奖励已经全部领完，明日再来");
    expect(lines(r).map(lineText).filter(Boolean)).toEqual(["[img]奖励已经全部领完，明日再来"]);
  });

  it("a width its parent's layout gives by its edges still breaks its lines", () => {
    const box = new Group();
    box.width = 120;
    const r = new UIRichText();
    r.left = r.right = 0;
    box.addChild(r);
    stage.addChild(box);
    // The box has to be validated before the text is set, because setRichText reads the width the
    // layout has given by then. The sixteen full-width characters would take 320 at size 20, well
    // over 120.
    box.validateNow();
    r.setRichText("奖励已经全部领完奖励已经全部领完");
    r.validateNow();
    expect(r._labelText!.textHeight).toBeGreaterThanOrEqual(2 * r._labelText!.size);
  });

  // With an infinite width no piece is too wide, but one holding a line break is still sent to be
  // broken, so the second row splits at "\n" only.
  it.each([
    ["<img scale=0 height=1 >p</img><font color=0xde7b52>10</font>成就点奖励：", ["[img]10成就点奖励："]],
    ["<img scale=0 height=1 >p</img>成就点\n奖励：", ["[img]成就点", "奖励："]],
  ])("block: %s lies on its own lines, not one character a line", (text, shown) => {
    const r = unsized();
    r.setRichText(text);
    expect(lines(r).map(lineText).filter(Boolean)).toEqual(shown);
  });
});

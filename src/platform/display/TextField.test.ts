import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TextField } from "./TextField";
import { Stage } from "./Stage";
import { TextEvent } from "../text/TextEvent";
import { HtmlTextParser } from "../text/HtmlTextParser";
import { setTextMeasurer } from "../text/TextMeasurer";
import { Event } from "../events/Event";
import { installFakeClock } from "../../../test/FakeClock";

beforeEach(() => {
  installFakeClock();
});
// One test swaps the measurer, which all fields share; null takes it out again for the tests that
// follow.
afterEach(() => setTextMeasurer(null));

/**
 * Assigns through the real setters, with size 20 first so that `props` may override it.
 */
function field(props: Partial<Pick<TextField, "size" | "text" | "wordWrap" | "width" | "height" | "lineSpacing" | "textAlign">> = {}): TextField {
  const t = new TextField();
  Object.assign(t, { size: 20, ...props });
  return t;
}

describe("TextField size", () => {
  it("sizes itself to the text when no size is set", () => {
    const t = field({ text: "abc\n你好" });
    // The Chinese line is the wider one, 2 × 20 = 40 against 30 for "abc", and two lines of 20
    // make the height.
    expect([t.width, t.height, t.textWidth, t.textHeight, t.numLines]).toEqual([40, 40, 40, 40, 2]);
    expect(new TextField().size).toBe(30);
  });

  it("an explicit width wraps and is its width; height stays the text's", () => {
    const t = field({ text: "hello world", width: 80, wordWrap: true });
    // The 11 characters need 110, so a width of 80 breaks them after "hello". The text width is
    // then 50, which shows that the space at the break is not counted.
    expect([t.width, t.numLines, t.textWidth, t.height]).toEqual([80, 2, 50, 40]);
    t.width = NaN;
    expect([t.width, t.numLines]).toEqual([110, 1]);
  });

  it("setting width does not scale; scaleX multiplies the reported width", () => {
    const t = field({ text: "abcd", width: 100 });
    expect(t.scaleX).toBe(1);
    t.scaleX = 2;
    expect(t.width).toBe(200);
    // Bounds are in the field's own space, where its scale does not apply.
    expect(t.getBounds().width).toBe(100);
  });

  it("relayouts only after a change, and after a measurer change", () => {
    const t = field({ text: "ab" });
    const first = t.$layout;
    expect(t.$layout).toBe(first);
    const rev = t.$rev;
    t.bold = true;
    expect(t.$rev).toBeGreaterThan(rev);
    expect(t.$layout).not.toBe(first);
    // Bold adds 1 to each of the two letters: 22 instead of 20.
    expect(t.textWidth).toBe(22);
    // Nothing on the field changes here, so the new width of 2 can only come from noticing the new
    // measurer.
    setTextMeasurer({ measure: (s) => s.length });
    expect(t.textWidth).toBe(2);
  });

  it("text clears the flow; textFlow sets the text", () => {
    const t = field();
    t.textFlow = HtmlTextParser.parse('<font color="#ff0000">red</font> x');
    expect(t.text).toBe("red x");
    expect(t.$layout.lines[0]!.runs[0]!.style.textColor).toBe(0xff0000);
    t.text = "plain";
    // The old colour is gone: the flow is now built from the plain text, without any style.
    expect(t.textFlow).toEqual([{ text: "plain" }]);
    expect(t.$layout.lines[0]!.runs[0]!.style.textColor).toBe(t.textColor);
  });

  it("password fields lay out stars, not the text", () => {
    const t = field({ text: "secret" });
    t.displayAsPassword = true;
    expect(t.$layout.lines[0]!.runs[0]!.text).toBe("******");
    expect(t.text).toBe("secret");
  });
});

describe("TextField input", () => {
  // Columns: test name, restrict, maxChars, multiline, what is typed, what is kept.
  it.each<[string, string | null, number, boolean, string, string]>([
    ["maxChars cuts", null, 4, false, "abcdef", "abcd"],
    ["ranges allow", "0-9", 0, false, "a1b2", "12"],
    ["caret refuses", "^0-9", 0, false, "a1b2", "ab"],
    ["allow then refuse", "a-z^q", 0, false, "aqzQ", "az"],
    ["escaped caret and dash", "\\^\\-", 0, false, "a^-b", "^-"],
    ["single line drops newlines", null, 0, false, "a\nb", "ab"],
    ["multiline keeps them", null, 0, true, "a\nb", "a\nb"],
  ])("%s", (_n, restrict, maxChars, multiline, typed, kept) => {
    const t = new TextField();
    t.type = "input";
    Object.assign(t, { restrict, maxChars, multiline });
    let changes = 0;
    t.addEventListener(Event.CHANGE, () => changes++);
    t.$setInputText(typed);
    expect(t.text).toBe(kept);
    // One CHANGE per input, even when part of it was refused.
    expect(changes).toBe(1);
  });
});

describe("TextField links", () => {
  // Begin and end share a point and a touch id, which makes them a tap.
  function tapAt(stage: Stage, x: number, y: number): void {
    stage.touch.onTouchBegin(x, y, 1);
    stage.touch.onTouchEnd(x, y, 1);
  }

  it("a tap on an event: run raises LINK with what follows event:", () => {
    const stage = new Stage(400, 400);
    const t = field();
    t.x = 100;
    t.y = 50;
    // With the field at x = 100 and letters 10 wide, "go " covers 100 to 130, "bag" 130 to 160 and
    // "web" 170 to 200, so the taps below land inside the runs they are meant for.
    t.textFlow = HtmlTextParser.parse('go <a href="event:open_bag">bag</a> <a href="https://example.org">web</a>');
    stage.addChild(t);
    const links: string[] = [];
    t.addEventListener(TextEvent.LINK, (e) => links.push((e as TextEvent).text));
    const urls: string[] = [];
    // The handler is static and shared by all fields, so it is cleared before use and again at the
    // end.
    TextField.openUrlHandler = null;
    tapAt(stage, 105, 60); // "go "
    tapAt(stage, 135, 60); // "bag"
    tapAt(stage, 175, 60); // the web link: ignored without a handler
    expect(links).toEqual(["open_bag"]);
    TextField.openUrlHandler = (u) => urls.push(u);
    tapAt(stage, 175, 60);
    TextField.openUrlHandler = null;
    expect(urls).toEqual(["https://example.org"]);
    expect(links).toEqual(["open_bag"]);
  });
});

import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiteralText, Util } from "./Util";
import { qvo } from "./qvo";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import { installFakeClock } from "../../test/FakeClock";

const FORMAT_ERROR = "Util.formatString参数出错，请查看堆栈检查错误";
let errors: ReturnType<typeof vi.spyOn>;
// Silences the console and records its calls; `formatString` reports failures by logging, so this
// spy is how the tests see them.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
// `Util` reads these `qvo` entries at call time, so one left behind would change the translations
// or URLs seen by later tests.
afterEach(() => {
  vi.restoreAllMocks();
  delete qvo.UserCfg;
  delete qvo.GameSDK;
  delete qvo.GameCfg;
});

describe("formatString", () => {
  // Fractions are cut, not rounded: 1.9 fills "%02d" as "01" and -3.7 gives "-3". The countdown
  // functions depend on this, since they pass undivided remainders such as 3661 / 3600. Surplus
  // values are ignored.
  it.each([
    ["%d/%d", [3, 10], "3/10"],
    ["%05.1f", [3.14159], "003.1"],
    ["%+d", [5], "+5"],
    ["%+d", [-5], "-5"],
    ["%'*6s", ["ab"], "****ab"],
    ["%-4d|", [7], "7   |"],
    ["%2$s %1$s", ["a", "b"], "b a"],
    ["100%%", [], "100%"],
    ["%03d", [-5], "0-5"],
    ["%d", [-3.7], "-3"],
    ["%d", ["42"], "42"],
    ["%.2s", ["abcdef"], "ab"],
    ["%f", [1.5], "1.5"],
    ["$%f", [0.99], "$0.99"],
    ["%.2e", [12345], "1.23e+4"],
    ["%x %X %o %b", [255, 255, 8, 5], "ff FF 10 101"],
    ["%c", [65], "A"],
    ["%u", [-4], "4"],
    ["%02d:%02d:%02d", [1.9, 5, 0], "01:05:00"],
    ["血量：%d%%", [35], "血量：35%"],
    ["%s and %s", ["x", "y", "surplus"], "x and y"],
  ])("%s with %j gives %s", (pattern, values, expected) => {
    expect(Util.formatString(pattern, ...values)).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  // One case each for text that is no number, too few values, an unsupported marker, a lone
  // percent sign and a null value.
  it.each([
    ["%d", ["abc"]],
    ["%s %s", ["one"]],
    ["%i", [1]],
    ["50%", []],
    ["%s", [null]],
  ])("%s with %j logs the error and gives the empty text", (pattern, values) => {
    expect(Util.formatString(pattern, ...values)).toBe("");
    // Exactly one log entry per failure, with the fixed message as its first argument.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe(FORMAT_ERROR);
  });

  it("takes numbered markers' values in marker order", () => {
    // The digit after the letter is the value's index: "[%s1]" takes "b" and "[%d0]" takes 7,
    // although 7 was passed first.
    expect(Util.formatString("[%s1] before [%d0]", 7, "b")).toBe("b before 7");
  });

  it("translates the pattern and every value through the user config", () => {
    // The `?? t` hands unknown text back unchanged, so only the listed entries count as
    // translated.
    standIn("UserCfg", { getTranslateStr: (t: string) => ({ "剩余%s天": "%s days left", 三: "three" })[t] ?? t });
    expect(Util.formatString("剩余%s天", "三")).toBe("three days left");
  });

  it("fills a literal value as it stands, even when the language pack holds an entry for it", () => {
    standIn("UserCfg", { getTranslateStr: (t: string) => ({ "%s加入了%s": "%s joined %s", 商店: "<font color=0xff0000>Shop</font>" })[t] ?? t });
    // The same word is passed twice, once wrapped and once plain, so the result shows that only
    // the plain one is looked up.
    expect(Util.formatString("%s加入了%s", new LiteralText("商店"), "商店")).toBe("商店 joined <font color=0xff0000>Shop</font>");
    expect(Util.formatString("[%s1]：[%s0]", "商店", new LiteralText("商店"))).toBe("商店：<font color=0xff0000>Shop</font>");
    // Wrapping skips the translation, not the type check: "7x" still fails as a "%d" value and
    // gives the empty text.
    expect(Util.formatString("%d", new LiteralText("7x"))).toBe("");
  });
});

describe("formatColor", () => {
  it("colours digit runs by what ends them", () => {
    expect(Util.formatColor("冷却30秒")).toBe("冷却<font color=0x009e96>30秒</font>");
    // The dot ends the run "12", which takes the third colour and leaves the dot outside the tags.
    // The percent sign ends the run "5" and is coloured with it.
    expect(Util.formatColor("12.5%")).toBe("<font color=0xe98656>12</font>.<font color=0xe98656>5%</font>");
    expect(Util.formatColor("x1", "a", "b", "c")).toBe("x<font color=c>1</font>");
  });
});

describe("numbers", () => {
  // The boundaries matter here: 99999 stays as written and 100000 is the first shortened value.
  // Rounding up 999.9K carries into 1000K without moving on to M, and negative numbers are not
  // shortened.
  it.each([
    [99999, true, false, "99999"],
    [100000, true, false, "100K"],
    [100100, true, false, "100.1K"],
    [120000, true, false, "120K"],
    [999999, true, false, "999.9K"],
    [123456, false, false, "123K"],
    [1000000, true, false, "1M"],
    [2500000000, true, false, "2500M"],
    [100100, true, true, "100.2K"],
    [999999, true, true, "1000K"],
    [0, true, false, "0"],
    [NaN, true, false, "0"],
    [-999999, true, false, "-999999"],
  ])("formatNumber(%d, %s, %s) is %s", (n, dec, up, expected) => {
    expect(Util.formatNumber(n, dec, up)).toBe(expected);
  });

  it("pads, counts digits, clamps and tests flags", () => {
    expect([Util.getNumText(7), Util.getNumText(123), Util.getNumText(5, 4)]).toEqual(["07", "123", "0005"]);
    // The floor of -12.5 is -13, whose two digits are counted without the sign.
    expect(Util.getDigitsCount(-12.5)).toBe(2);
    expect([Util.clampNumber(5, 0, 3), Util.clampNumber(-1, 0), Util.clampNumber(9, undefined, 10)]).toEqual([3, 0, 9]);
    // The whole flag must be present: 0b1001 holds just one of the two bits of 0b0011, so it
    // fails.
    expect([Util.haveFlag(0b1011, 0b0011), Util.haveFlag(0b1001, 0b0011)]).toEqual([true, false]);
  });

  it("draws whole numbers with both ends included", () => {
    // The fixed seed makes the draws repeatable, so 200 of them either reach both ends on every
    // run or on none.
    const fake = installFakeHost({ seed: 3 });
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(Util.randomRange(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    fake.uninstall();
  });

  it("divides charge amounts by 100 on an overseas build only", () => {
    const fake = installFakeHost({ settings: { isOversea: true } });
    expect(Util.convertChargeMoney(600)).toBe(6);
    // The setting is changed between two calls to show that it is read on each call and not kept.
    fake.settings.isOversea = false;
    expect(Util.convertChargeMoney(600)).toBe(600);
    fake.uninstall();
  });
});

describe("countdowns", () => {
  const DAY = 86400;
  // Exactly one day still shows as 24 hours; the day prefix starts above that. Once there is a
  // prefix the hours stay, even when `alwaysHours` is false. At 35 days the default long-term
  // limit is reached.
  it.each([
    [3600, false, "01:00:00"],
    [3599, false, "59:59"],
    [59, true, "00:00:59"],
    [DAY, true, "24:00:00"],
    [DAY + 3600, true, "1天 01:00:00"],
    [DAY + 3600, false, "1天 01:00:00"],
    [35 * DAY + 5, true, "长期有效"],
    [0, true, "00:00:00"],
    [-5, true, "00:00:00"],
  ])("formatCountDown(%d, %s) is %s", (s, always, expected) => {
    expect(Util.formatCountDown(s, always)).toBe(expected);
  });

  it("honours the long-term limit given by the caller", () => {
    expect(Util.formatCountDown(40 * DAY + 1, true, 50)).toBe("40天 00:00:01");
  });

  // The pairs around the limits show which side each belongs to: one second above 100 days gives
  // the permanent text in one function and an empty text in another.
  it.each([
    ["formatCountDown2", 0, "00:00:00"],
    ["formatCountDown2", DAY + 1, "剩余1天"],
    ["formatCountDown2", 100 * DAY + 1, "永久有效"],
    ["formatCountDown2", 90, "00:01:30"],
    ["formatCountDown3", DAY + 3600, "1天01时00分"],
    ["formatCountDown3", 100 * DAY + 1, ""],
    ["formatCountDown3", 3661, "01:01:01"],
    ["formatCountDown5", 3600, "1时00分00秒"],
    ["formatCountDown5", 0, "00时00分00秒"],
    ["formatCountDown5", 65, "01分05秒"],
    ["formatCountDown5", 36000001, "长期有效"],
    ["formatOffLineTime", 2 * DAY + 5, "2天"],
    ["formatOffLineTime", 7300, "2小时"],
    ["formatOffLineTime", 100, "0小时"],
  ] as const)("%s(%d) is %s", (fn, s, expected) => {
    expect((Util[fn] as (n: number) => string)(s)).toBe(expected);
  });
});

describe("dates in the pinned zone", () => {
  // 2024-03-05 08:09:07 local time
  const T = 1709644147;

  it("runs in the zone the test setup pins", () => {
    // The expected texts and day bounds below depend on this zone, so a wrong setup fails here
    // with a clear cause.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/New_York");
  });

  it.each([
    ["formatTime", "2024-03-05 08:09:07"],
    ["formatTime1", "03月05日 08:09"],
    ["formatTime2", "08:09:07"],
    ["formatTime3", "03-05 08:09"],
    ["formatTime4", "03月05日 08:09:07"],
    ["formatTime5", "03月05日"],
  ] as const)("%s gives %s", (fn, expected) => {
    expect(Util[fn](T)).toBe(expected);
  });

  // Days of 23 and 25 hours: 2024-03-10 and 2024-11-03 in this zone.
  it.each([
    ["an ordinary day", T, 1709614800, 1709701199],
    ["the spring-forward day at noon", 1710086400, 1710046800, 1710129599],
    ["the fall-back day at noon", 1730653200, 1730606400, 1730696399],
    ["the fall-back day in the repeated hour", 1730611800, 1730606400, 1730696399],
  ])("day bounds of %s", (_name, t, zero, end) => {
    // The two bounds lie 86399 seconds apart on the ordinary day, 82799 on the 23-hour day and
    // 89999 on the 25-hour day, which fixed 24-hour arithmetic would miss.
    expect(Util.getCurDayZeroTime(t)).toBe(zero);
    expect(Util.getCurrDayTime(t)).toBe(end);
  });

  it("names weekdays and opening times", () => {
    // Sunday is accepted as 0 and as 7; 8 is outside the range and gives the configuration error
    // text.
    expect([0, 1, 6, 7, 8].map((d) => Util.getWeekDes(d))).toEqual(["周日", "周一", "周六", "周日", "配置错了"]);
    expect(
      Util.getOpenTime([
        [1, 10],
        [0, 22],
      ]),
    ).toBe("Mon. 10 : 00 ~ Sun. 22 : 00");
    // Consecutive entries pair up as start and end, so these four make two opening periods.
    const ranges = [
      [9, 0],
      [12, 30],
      [18, 5],
      [20, 0],
    ];
    expect(Util.getOpenTimeText([1, 3, 7], ranges)).toBe("每周一、三、日的09:00~12:30、18:05~20:00");
    expect(Util.getOpenTimeText([1, 2, 3, 4, 5, 6, 7], ranges.slice(0, 2))).toBe("每天的09:00~12:30");
    expect([Util.getDayPeriodDes(), Util.getDayPeriodDes(11), Util.getDayPeriodDes(12), Util.getDayPeriodDes(18)]).toEqual(["上午", "上午", "下午", "晚上"]);
  });
});

describe("lists", () => {
  // A function, so each use gets fresh rows: the push, merge and pop calls below change the list
  // in place.
  const rows = () => [
    { id: 5, v: "a" },
    { id: "5", v: "b" },
    { id: 6, v: "c" },
  ];
  it("matches fields loosely and picks the last match", () => {
    // The search runs from the end, so the text id "5" at index 1 is found before the number 5 at
    // index 0.
    expect(Util.indexOfInfo(rows(), "id", 5)).toBe(1);
    expect(Util.indexOfInfo(null, "id", 5)).toBe(-1);
    expect(Util.listToDict(rows(), "id")["5"]!.v).toBe("b");
    const list = rows();
    Util.safePushInfo(list, "id", { id: 6, v: "new" });
    Util.safeMergeInfos(list, "id", [{ id: 7, v: "d" }]);
    expect(list.map((r) => r.v)).toEqual(["a", "b", "new", "d"]);
    expect(Util.safePopInfo(list, "id", { id: 5, v: "" })).toEqual([{ id: "5", v: "b" }]);
    expect(Util.safePopInfo(list, "id", { id: 9, v: "" })).toBe(false);
  });

  it("finds tuples by their first n entries", () => {
    const f = () => {};
    const o = {};
    const list: unknown[][] = [
      [f, null, 1],
      [f, o, 2],
    ];
    // Only the first two entries are compared, so the missing third one does not matter; null and
    // `o` differ, which rules out the first tuple.
    expect(Util.indexOfList(list, [f, o], 2)).toBe(1);
    Util.safePush(list, [f, o, 9], 2);
    expect(list[1]).toEqual([f, o, 9]);
    Util.safePop(list, [f, null], 2);
    expect(list).toEqual([[f, o, 9]]);
    expect(Util.listFindIndex([1, 2, 3, 2], (x) => x === 2, 2)).toBe(3);
    expect(Util.listFindIndex([1, 2], (x) => x === 2, 5)).toBe(-1);
  });
});

describe("objects", () => {
  it("clones shallowly, keeping the class and hidden fields", () => {
    class Rec {
      a = 1;
      nested = { n: 1 };
    }
    const r = new Rec();
    Object.defineProperty(r, "hidden", { value: 7, enumerable: false });
    const c = Util.objectClone(r);
    expect(c).toBeInstanceOf(Rec);
    expect(c).not.toBe(r);
    expect((c as unknown as { hidden: number }).hidden).toBe(7);
    // The nested object is shared between original and copy, so a change inside it shows in both.
    expect(c.nested).toBe(r.nested);
    const arr = Util.objectClone([1, 2]);
    expect(Array.isArray(arr) && arr.length === 2).toBe(true);
    expect(Util.objectClone(null)).toBe(null);
  });

  it("merges, compares, lists and measures", () => {
    expect(Util.objectMerge({ a: 1 }, { b: 2, a: 3 })).toEqual({ a: 3, b: 2 });
    expect(Util.objectMerge([1], [2, 3])).toEqual([1, 2, 3]);
    expect(Util.objectMerge(undefined, { a: 1 })).toEqual({ a: 1 });
    const t = { a: 1 };
    // An empty source returns the very same target object, not a copy.
    expect(Util.objectMerge(t, {})).toBe(t);
    // The second pair fails because the nested objects are compared by identity, the third because
    // a missing value equals nothing here.
    expect([Util.objectIsEqual({ a: 1 }, { a: 1 }), Util.objectIsEqual({ a: {} }, { a: {} }), Util.objectIsEqual(null, null)]).toEqual([true, false, false]);
    // JavaScript lists integer-like keys first in ascending order, which puts "a" before "b"
    // although it was written second.
    expect(Util.objectToArray({ 2: "b", 1: "a", x: "c" })).toEqual(["a", "b", "c"]);
    expect(Util.objectToArray(null)).toEqual([]);
    expect([Util.objectIsEmpty(""), Util.objectIsEmpty({}), Util.objectIsEmpty([]), Util.objectIsEmpty(null), Util.objectIsEmpty(0)]).toEqual([true, true, true, false, false]);
    expect([Util.objectLen({ a: 1, b: 2 }), Util.objectLen("abc"), Util.objectLen(null)]).toEqual([2, 0, 0]);
  });
});

describe("URL helpers", () => {
  // "transaction" ends in "action" but must not answer for it. The malformed escape comes back
  // undecoded instead of throwing.
  it.each([
    ["?Server=7&x=1", "server", "7"],
    ["http://h/p?a=1&sid=5#frag", "sid", "5"],
    ["http://h/p?transaction=9&action=2", "action", "2"],
    ["http://h/p?transaction=9", "action", ""],
    ["http://h/p#action=3", "action", "3"],
    ["action=4&b=1", "action", "4"],
    ["http://h/p?name=%E4%BD%A0%20a", "name", "你 a"],
    ["http://h/p?bad=%E4%ZZ", "bad", "%E4%ZZ"],
    ["", "a", ""],
  ])("getQueryURL(%s, %s) is %j", (url, key, expected) => {
    expect(Util.getQueryURL(key, url)).toBe(expected);
  });

  it("reads the game URL by default", () => {
    standIn("GameCfg", { getGameUrl: () => "http://h/index.html?debug=1" });
    expect(Util.getQueryURL("debug")).toBe("1");
  });

  // The existing query makes the new parameter join with "&" and go in before the fragment; on a
  // quick game the fragment is dropped.
  it.each([
    ["a/b.png", false, "a/b.png?v=1.2"],
    ["a/b.png?x=1#top", false, "a/b.png?x=1&v=1.2#top"],
    ["a/b.png?x=1#top", true, "a/b.png?x=1&v=1.2"],
    ["", false, ""],
  ])("setQueryURL on %s (quick game %s)", (url, qgame, expected) => {
    standIn("GameSDK", { isQGame: () => qgame });
    expect(Util.setQueryURL("v", "1.2", url)).toBe(expected);
  });

  it("encodes the value as a URI component", () => {
    expect(Util.setQueryURL("k", "a&b c", "p")).toBe("p?k=a%26b%20c");
  });
});

describe("requestJson", () => {
  let fake: FakeHost;
  beforeEach(() => {
    installFakeClock();
    fake = installFakeHost();
  });
  afterEach(() => fake.uninstall());

  it("GETs text with the form content type and parses it; failures go to the error callback", async () => {
    fake.http.get("http://h/ok.json", { body: '{"a":1}' });
    fake.http.get("http://h/bad.json", { body: "not json" });
    fake.http.get("http://h/down.json", { error: "offline" });
    const got: unknown[] = [];
    const ctx = { name: "ctx" };
    // A plain function, not an arrow, so that `this` shows the context given to `requestJson`.
    const ok = function (this: unknown, d: unknown) {
      got.push(["ok", d, this]);
    };
    const bad = (e: unknown) => got.push(["err", e instanceof Error || typeof e === "object"]);
    Util.requestJson("http://h/ok.json", ok, bad, ctx);
    Util.requestJson("http://h/bad.json", ok, bad);
    Util.requestJson("http://h/down.json", ok, bad);
    Util.requestJson("http://h/down.json", ok); // no error callback: silent
    const { ticker } = await import("../platform/time/Ticker");
    for (let i = 0; i < 5; i++) ticker.tick(ticker.now() + 20);
    // Yields once between the two runs of ticks, so that pending promise callbacks can run before
    // the clock moves on.
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 5; i++) ticker.tick(ticker.now() + 20);
    expect(got).toContainEqual(["ok", { a: 1 }, ctx]);
    // Two errors from three failing requests: the last one has no error callback and must pass
    // silently.
    expect(got.filter((g) => (g as unknown[])[0] === "err")).toHaveLength(2);
    const req = fake.http.requests[0]!;
    expect([req.method, req.responseType, req.headers["Content-Type"]]).toEqual(["GET", "text", "application/x-www-form-urlencoded"]);
  });
});

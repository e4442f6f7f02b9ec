/*
 * Pins how resource addresses are rewritten, which skeletons get a still picture in review mode,
 * and how the text setter is swapped and put back. Before each test a plain settings object goes
 * into a headless host backend and a new controller is built; the tests then change keys of that
 * same object and the next call sees them. Platform and word-list fakes hang on `qvo`, so they are
 * taken off again after each test.
 */
import { TextField } from "../platform/display/TextField";
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { qvo } from "./qvo";
import { MyVersionConstroller } from "./MyVersionConstroller";
import { expandRange, replaceRes } from "./replaceRes";

let settings: Record<string, unknown>;
let c: MyVersionConstroller;

beforeEach(() => {
  settings = { version: "1.2" };
  setHostBackend(new HeadlessHostBackend(settings, ""));
  c = new MyVersionConstroller();
});
afterEach(() => {
  setHostBackend(null);
  delete qvo.Compatible;
  delete qvo.TestCfg;
});

describe("getVirtualUrl", () => {
  // Columns are name, extra settings, requested address and expected address. In the delay rows
  // the pattern `assets[_a-z1-9]*` must run right up to a slash: `assets_en/` with delay 7 becomes
  // `assets_en7/`, while `assets_qvo0/` does not match because 0 is missing from the class. The
  // delay is turned into text first, so 7 and "7" act alike.
  const cases: [string, Record<string, unknown>, string, string][] = [
    ["checksum name under useCrc with a table entry", { useCrc: true, VersionManager: { "resource/config/zr_0.json": "1fa08350" } }, "resource/config/zr_0.json", "resource/config/zr_0_1fa08350.json"],
    ["version query under useCrc without an entry", { useCrc: true, VersionManager: {} }, "resource/config/zr_1.json", "resource/config/zr_1.json?v=1.2"],
    ["nothing under useCrc without a table", { useCrc: true }, "resource/a.png", "resource/a.png"],
    [
      "checksum before the last dot of a skeleton file",
      { useCrc: true, VersionManager: { "resource/assets/bones/char/c001_ske.json": "848f6a78" } },
      "resource/assets/bones/char/c001_ske.json",
      "resource/assets/bones/char/c001_ske_848f6a78.json",
    ],
    ["version query in a browser", {}, "resource/preload.json", "resource/preload.json?v=1.2"],
    ["delayed version folders", { delayUpdateResVersion: "7", defaultLanguage: "en" }, "resource/assets_en/x.png", "resource/assets_en7/x.png?v=1.2"],
    ["delayed config folder", { delayUpdateResVersion: 7 }, "resource/config/zr_0.json", "resource/config7/zr_0.json?v=1.2"],
    ["delay 0 changes nothing", { delayUpdateResVersion: "0" }, "resource/assets/x.png", "resource/assets/x.png?v=1.2"],
    ["a folder name holding the digit 0 is not an asset folder", { delayUpdateResVersion: "3" }, "resource/assets_qvo0/x.png", "resource/assets_qvo0/x.png?v=1.2"],
  ];
  it.each(cases)("%s", (_name, s, url, want) => {
    // Merged into the existing object because the backend was built on it; a new object assigned
    // to `settings` would go unnoticed.
    Object.assign(settings, s);
    expect(c.getVirtualUrl(url)).toBe(want);
  });

  it("leaves URLs alone in the native shell", () => {
    standIn("Compatible", { isNative: () => true, isWxGame: () => false });
    expect(c.getVirtualUrl("resource/a.png")).toBe("resource/a.png");
  });

  it("puts the WeChat root in front of paths but keeps full addresses, always with the query", () => {
    standIn("Compatible", { isWxGame: () => true, getWxRemoteRoot: () => "https://cdn.example/wx/" });
    expect(c.getVirtualUrl("config/zr_0.json")).toBe("https://cdn.example/wx/resource/config/zr_0.json?v=1.2");
    expect(c.getVirtualUrl("https://other.example/resource/a.png")).toBe("https://other.example/resource/a.png?v=1.2");
  });
});

describe("channel and review folders", () => {
  it("review mode moves a listed asset to the language's test folder; the key stops at the query", () => {
    Object.assign(settings, { isTest: true, defaultLanguage: "en" });
    // The part after `assets_en/` is cut at the question mark for the lookup, while the result
    // keeps the query.
    expect(c.getChannelRes("resource/assets_en/gameui/0_login/loginBg.jpg?x=1")).toBe("resource/assets_en/test/gameui/0_login/loginBg.jpg?x=1");
    expect(c.getChannelRes("resource/assets_en/gameui/0_login/other.jpg")).toBeUndefined();
  });

  it("the channel folder wins over the test folder for the channel's modules", () => {
    Object.assign(settings, { isTest: true, channelResModule: ["head"], channelResPath: "ch7/" });
    // `head` is among the channel's modules and `item` is not, so the second address falls through
    // to `test/`. `channelResPath` is inserted as it stands and must bring its own closing slash.
    expect(c.getVirtualUrl("resource/assets/icon/head/frame/30003.png")).toBe("resource/assets/channel/ch7/icon/head/frame/30003.png?v=1.2");
    expect(c.getVirtualUrl("resource/assets/icon/item/62.png")).toBe("resource/assets/test/icon/item/62.png?v=1.2");
  });
});

describe("replaceRes", () => {
  it("expands to its 557 rows", () => {
    expect(replaceRes.size).toBe(557);
    const perModule = (m: string) => [...replaceRes.values()].filter((v) => v === m).length;
    // These five modules make 498 rows, which leaves 59 for the others.
    expect([perModule("hero_img"), perModule("head"), perModule("item"), perModule("dun"), perModule("char")]).toEqual([182, 219, 37, 36, 24]);
    expect(replaceRes.get("bonesImg/hero/h12303.png")).toBe("hero_img");
    expect(replaceRes.get("icon/head/pet/h03901.jpg")).toBe("head");
  });
  it("reads short upper bounds as the last digits", () => {
    // `03` replaces the last two digits of `00101`, so the prefix and the leading zeros survive.
    expect(expandRange("h00101-03")).toEqual(["h00101", "h00102", "h00103"]);
    expect(expandRange("20304-06")).toEqual(["20304", "20305", "20306"]);
  });
});

describe("review mode substitutes", () => {
  // The `c` and `hr` names share one fixed picture each, whatever their number. An `h` name
  // depends on the list: `h00101` is in it, `h00104` is not and gets no substitute.
  it.each([
    ["hr00504", [2, "resource/assets/test/bonesImg/horse/hr00504.png"]],
    ["c0011", [2, "resource/assets/test/bonesImg/char/c003.png"]],
    ["p10101", [2, "transparency_png"]],
    ["h00101", [2, "resource/assets/test/bonesImg/hero/h00101.png"]],
    ["h00104", undefined],
    ["w001", undefined],
  ])("replaceBones(%s)", (name, want) => {
    settings.isTest = true;
    expect(c.replaceBones(name)).toEqual(want);
  });
  it("gives nothing outside review mode", () => {
    expect(c.replaceBones("hr00504")).toBeUndefined();
  });

  it("label words are replaced while installed, again after off and on", () => {
    standIn("TestCfg", { replaceWord: <T>(t: T) => String(t).replace("精灵", "伙伴") });
    const f = new TextField();
    settings.isTest = true;
    c.replaceLabel();
    f.text = "精灵乐园";
    expect(f.text).toBe("伙伴乐园");
    // Must be switched off first: `rebackLabel` does nothing while `isTest` is on.
    settings.isTest = false;
    c.rebackLabel();
    f.text = "精灵乐园";
    expect(f.text).toBe("精灵乐园");
    settings.isTest = true;
    c.replaceLabel();
    // The second call has to change nothing. Otherwise the patched setter would be stored as the
    // original, and `rebackLabel` would put the patch back.
    c.replaceLabel();
    f.text = "精灵";
    expect(f.text).toBe("伙伴");
  });
});

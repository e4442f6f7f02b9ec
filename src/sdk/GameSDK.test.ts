/*
 * Exercises the SDK facade from choosing an adapter by name to forwarding calls and exchanging
 * messages with the native shell. Some cases build a real adapter through the page settings and
 * `newSDK`; others install a small stub with `setAdapter` to see exactly what reaches it. Settings
 * must be written before `newSDK` when they choose the adapter, whereas the server's charge
 * switches are read on each call. The bridge cases send records out and inject messages back in,
 * checking both the handlers and the global entry point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installSdkWorld, type SdkWorld } from "../../test/FakeMiniGameHost";
import { qvo } from "../core/qvo";
import { SDK_ADAPTERS } from "./index";
import { SDK_OPERATIONS, type GameSDKCls } from "./GameSDK";
import { DummySDK } from "./DummySDK";
import { SDKType } from "./SDKType";

let w: SdkWorld;
/**
 * Looked up at each call, because `createGameSDK` puts a new facade into `qvo.GameSDK` and a
 * stored reference would go stale.
 */
const sdk = (): GameSDKCls => qvo.GameSDK as GameSDKCls;

beforeEach(() => {
  w = installSdkWorld();
});
afterEach(() => w.close());

/** The facade as its operation table: the forwarding tests walk the operation list. */
function byOperation(f: object): Record<string, (...a: unknown[]) => unknown> {
  // Most operations are attached in the constructor from a list of names, so a test that walks the
  // list needs access by string key.
  return f as Record<string, (...a: unknown[]) => unknown>;
}

describe("newSDK: the build's sdkName picks the adapter", () => {
  it.each(Object.keys(SDK_ADAPTERS))("%s", (name) => {
    w.page.settings["sdkName"] = name;
    sdk().newSDK();
    expect(sdk().adapter).toBeInstanceOf(SDK_ADAPTERS[name]);
  });

  it("no name at all makes the development adapter", () => {
    sdk().newSDK();
    expect(sdk().adapter).toBeInstanceOf(DummySDK);
  });

  it("the page address names the adapter only in developer builds", () => {
    // The address names another adapter, yet with no `sdkName` setting in this world the facade
    // still falls back to the development one.
    w.page.url = "http://127.0.0.1:8080/index.html?sdkName=HalvardSDK_Android_A";
    sdk().newSDK();
    expect(sdk().adapter).toBeInstanceOf(DummySDK);
  });
});

describe("without an adapter every operation answers its default", () => {
  beforeEach(() => {
    // An unknown name differs from an empty one: no class is found, so the adapter becomes null
    // instead of falling back to `DummySDK`.
    w.page.settings["sdkName"] = "NoSuchSDK";
    sdk().newSDK();
  });

  it("has no adapter and answers false or nothing", () => {
    expect(sdk().adapter).toBeNull();
    expect(sdk().canCharge()).toBe(false);
    expect(sdk().hideCharge()).toBe(false);
    expect(sdk().isSDK(SDKType["DummySDK"])).toBe(false);
    // `getType` has no entry in the default table, so it answers undefined, while `canCharge` and
    // `isSDK` turn a missing adapter into false.
    expect(sdk().getType()).toBeUndefined();
    expect(sdk().isNeedPreloadBeforeInit()).toBeUndefined();
  });

  it("calls back at once where the default calls back, never where it does not", () => {
    const got: unknown[][] = [];
    sdk().create((...a: unknown[]) => got.push(["create", ...a]));
    sdk().init((...a: unknown[]) => got.push(["init", ...a]));
    sdk().msgCheck(
      "hello",
      () => got.push(["pass"]),
      () => got.push(["fail"]),
    );
    sdk().checkAndSetPayStatus(() => got.push(["payStatus"]));
    sdk().getGameClubData(() => got.push(["club"]));
    sdk().showAdvertisement(() => got.push(["ad"]));
    // The club and ad callbacks are absent because their operations have no default. `create`
    // passes one false, `init` two, and an unchecked text counts as passed.
    expect(got).toEqual([["create", false], ["init", false, false], ["pass"], ["payStatus"]]);
  });
});

describe("forwarding", () => {
  it("hands every operation's arguments to the adapter and answers its result", () => {
    const calls: { op: string; args: unknown[]; self: unknown }[] = [];
    const adapter: Record<string, unknown> = {};
    for (const op of SDK_OPERATIONS) {
      // A plain function rather than an arrow, so that `this` can be recorded and compared with
      // the adapter.
      adapter[op] = function (this: unknown, ...args: unknown[]) {
        calls.push({ op, args, self: this });
        return "r:" + op;
      };
    }
    sdk().setAdapter(adapter);
    // These have methods of their own in the facade that alter arguments or results, so the plain
    // forwarding check would fail: `canCharge` would turn "r:canCharge" into true, and `openUrl`
    // would refuse "a".
    const special = new Set(["canCharge", "hideCharge", "isSDK", "showKeyboard", "openUrl"]);
    for (const op of SDK_OPERATIONS) {
      if (special.has(op)) continue;
      // Empties the array in place, since the recorders hold on to this same array.
      calls.length = 0;
      expect(byOperation(sdk())[op]!("a", 2), op).toBe("r:" + op);
      expect(calls, op).toEqual([{ op, args: ["a", 2], self: adapter }]);
    }
  });

  it("showKeyboard fills the text and the length limit", () => {
    const seen: unknown[][] = [];
    sdk().setAdapter({ showKeyboard: (...a: unknown[]) => seen.push(a) });
    const input = {};
    sdk().showKeyboard(input);
    sdk().showKeyboard(input, "ab", 8);
    expect(seen).toEqual([
      [input, "", 99999],
      [input, "ab", 8],
    ]);
  });

  it("the server's switches win over the adapter's charge answers", () => {
    sdk().setAdapter({ canCharge: () => true, hideCharge: () => false });
    expect([sdk().canCharge(), sdk().hideCharge()]).toEqual([true, false]);
    // Set after the adapter is installed: the facade asks the settings first on each call, so both
    // answers flip without a new adapter.
    w.page.settings["canNotChargeByServer"] = true;
    w.page.settings["hideChargeByServer"] = true;
    expect([sdk().canCharge(), sdk().hideCharge()]).toEqual([false, true]);
  });

  it.each([
    ["DummySDK", SDKType["DummySDK"], true],
    ["DummySDK", SDKType["HalvardSDK_Android_A"], false],
    ["HalvardSDK_Android_GuoNei_A", SDKType["HalvardSDK_Android_GuoNei_A"], true],
    ["HalvardSDK_822_WX_A", SDKType["DummySDK"], false],
    ["HalvardSDK_822_WX_A", undefined, false],
  ])("isSDK with %s for kind %s is %s", (name, kind, want) => {
    w.page.settings["sdkName"] = name;
    sdk().newSDK();
    // `DummySDK` has no `isSDK` of its own, so the facade compares its `getType` result with the
    // kind. The undefined row makes sure that a missing kind matches no adapter.
    expect(sdk().isSDK(kind)).toBe(want);
  });
});

describe("openUrl opens http(s) only", () => {
  // Covers other schemes, disguises by case, blanks and control characters, addresses without a
  // scheme or host, and values that are not strings.
  const REFUSED = [
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\u0000script:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "//evil.example/x",
    "www.example.com",
    "http://",
    "https://a b.example",
    "",
    undefined,
    42,
  ];
  const PASSED = ["https://ok.example/p?q=1#top", "http://ok.example", "HTTPS://OK.EXAMPLE/"];

  it("refuses every other address before any adapter, with one warning each; passes http(s) as given", () => {
    const opened: unknown[] = [];
    sdk().setAdapter({ openUrl: (u: unknown) => void opened.push(u) });
    for (const url of REFUSED) {
      // The console text keeps growing, so its length before the call marks where this address's
      // own output starts.
      const before = w.consoleText();
      // The cast lets undefined and 42 through the type check, as untyped config data could at run
      // time.
      sdk().openUrl(url as string);
      const lines = w
        .consoleText()
        .slice(before.length)
        .split("\n")
        .filter((l) => l.includes("refused address"));
      expect(lines, JSON.stringify(url)).toHaveLength(1);
    }
    expect(opened).toEqual([]);
    for (const url of PASSED) sdk().openUrl(url);
    expect(opened).toEqual(PASSED);
    // Counted again after the accepted addresses, so a warning for one of those would also fail
    // the test.
    expect(w.consoleText().match(/refused address/g)).toHaveLength(REFUSED.length);
  });

  it("the development adapter toasts what passes and nothing else", () => {
    sdk().newSDK();
    // A refused address is only logged; the adapter that would toast it is not called.
    sdk().openUrl("javascript:alert(1)");
    sdk().openUrl("https://ok.example/p");
    expect(w.toasts).toEqual(["openUrl: https://ok.example/p"]);
  });
});

describe("agreements", () => {
  it.each(["DummySDK", "HalvardSDK_822_WX_A", "HalvardSDK_Android_GuoNei_A"])("%s answers the four texts and files", (name) => {
    w.page.settings["sdkName"] = name;
    sdk().newSDK();
    const texts = ["userAgreementUnderlineText", "privacyAgreementUnderlineText", "childrenUnderlineText", "thirdUnderlineText"].map((op) => byOperation(sdk())[op]!());
    const files = ["getUserAgreementFile", "getPrivacyAgreementFile", "getChildrenAgreementFile", "getThirdAgreementFile"].map((op) => byOperation(sdk())[op]!());
    expect(texts).toEqual(["Halvard网络用户服务协议", "Halvard网络用户隐私政策", "Halvard网络儿童隐私保护指引", "个人信息第三方共享清单"]);
    expect(files).toEqual(["userAgreement.json", "privacy.json", "children.json", "third.json"]);
    expect(sdk().showPrivacy()).toBe(true);
  });
});

describe("native bridge", () => {
  it("sends flat text messages and changes the caller's record in place", () => {
    const rec: Record<string, unknown> = { price: 6, ok: true, nested: { a: 1 }, none: null };
    // The record is rewritten, not copied: 6 becomes "6", the nested object becomes JSON text and
    // null becomes "null". Callers must not expect their original values afterwards.
    sdk().sendToNative("pay", rec);
    // An empty name is replaced by "msg", and without fields a fresh record is used.
    sdk().sendToNative("");
    expect(rec).toEqual({ price: "6", ok: "true", nested: '{"a":1}', none: "null", msg: "pay" });
    expect(w.page.bridge.messages()).toEqual([rec, { msg: "msg" }]);
  });

  it("a later installation adds its handlers beside the earlier ones", () => {
    const got: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    sdk().listenNative(a, {
      login(this: unknown) {
        got.push("login@" + (this as { name: string }).name);
      },
    });
    // This call renews the single bridge subscription but keeps the handler map, so `login` still
    // reaches owner `a`. Registering the same name again would replace the earlier handler.
    sdk().listenNative(b, {
      iosVideoEnd(this: unknown) {
        got.push("video@" + (this as { name: string }).name);
      },
    });
    w.page.bridge.injectMessage({ msg: "login", result: "true" });
    w.page.bridge.injectMessage({ msg: "iosVideoEnd" });
    expect(got).toEqual(["login@a", "video@b"]);
  });

  it("drops malformed or unknown messages from the shell without throwing", () => {
    const login = vi.fn();
    sdk().listenNative({}, { login });
    const sendToJS = (globalThis as Record<string, unknown>)["sendToJS"] as (t: unknown) => void;
    // The list mixes broken JSON, JSON that is not an object, and objects with an unusable name.
    // "__proto__" finds nothing because handlers sit in a Map, which has no inherited entries.
    for (const raw of ["{", "[1,2]", "null", "42", '"login"', "", undefined, '{"msg":7}', '{"msg":"nope"}', '{"msg":"__proto__"}']) {
      expect(() => sendToJS(raw)).not.toThrow();
    }
    expect(login).not.toHaveBeenCalled();
    // A valid message after the bad ones shows that the receiver is still working.
    sendToJS('{"msg":"login","result":"true"}');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("keeps sendToJS locked against other scripts", () => {
    // Installing handlers, even an empty set, is what locks the entry point.
    sdk().listenNative({}, {});
    const g = globalThis as Record<string, unknown>;
    const before = g["sendToJS"];
    expect(() => {
      // Module code is strict, so assigning to a read-only property throws instead of being
      // ignored.
      g["sendToJS"] = () => {};
    }).toThrow();
    expect(g["sendToJS"]).toBe(before);
  });
});

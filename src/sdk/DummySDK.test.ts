import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installSdkWorld, type SdkWorld } from "../../test/FakeMiniGameHost";
import { Notify } from "../core/Notify";
import { DummySDK } from "./DummySDK";

let w: SdkWorld;
let d: DummySDK;
let events: { type: string; data: unknown }[];

beforeEach(() => {
  w = installSdkWorld();
  d = new DummySDK();
  events = [];
  for (const type of ["SDK_PAY_ORDER_INFO", "SDK_PAY_SUCCESS"]) Notify.addEventListener(type, (e) => events.push({ type, data: e.data }));
});
afterEach(() => w.close());

describe("DummySDK test charge", () => {
  it.each([
    { gap: 300, chat: [[1, "-charge_id 6", false]], toasts: ["DummySDK.charge()  金额6  序号6", "充值成功"] },
    { gap: 700, chat: [], toasts: ["DummySDK.charge()  金额6  序号6"] },
  ])("a second call $gap ms later", ({ gap, chat, toasts }) => {
    d.charge(6, 6, "gold");
    w.clock.advance(gap);
    d.charge(6, 6, "gold");
    expect(w.chat).toEqual(chat);
    expect(w.toasts).toEqual(toasts);
  });

  it("after a slow pair the next call is a first call again; both events go out every time", () => {
    d.charge(6, 6, "gold");
    w.clock.advance(700);
    d.charge(30, 30, "gold");
    d.charge(30, 30, "gold");
    expect(w.toasts).toEqual(["DummySDK.charge()  金额6  序号6", "DummySDK.charge()  金额30  序号30"]);
    expect(events.map((e) => e.type)).toEqual(Array(3).fill(["SDK_PAY_ORDER_INFO", "SDK_PAY_SUCCESS"]).flat());
    expect(events[0]!.data).toEqual({ money: 6, gold: 6, type: "gold" });
  });
});

describe("DummySDK answers", () => {
  it("logs in at once and lets every platform action succeed", () => {
    const got: unknown[][] = [];
    d.create((...a) => got.push(a));
    d.init((...a) => got.push(a));
    for (const op of ["realNameIdentify", "bindPhone", "focus", "shareMessage", "addShortcut", "bindAlipay"] as const) d[op]((ok: boolean) => got.push([op, ok]));
    expect(got).toEqual([[true], [true, true], ...["realNameIdentify", "bindPhone", "focus", "shareMessage", "addShortcut", "bindAlipay"].map((op) => [op, true])]);
    expect(d.canBindPhone()).toBe(false);
    expect(d.notControlTimeOut()).toBe(true);
  });

  it("hideCharge follows the host setting and the page switch", () => {
    expect(d.hideCharge()).toBe(false);
    w.page.settings["hideCharge"] = true;
    expect(d.hideCharge()).toBe(true);
    delete w.page.settings["hideCharge"];
    w.page.settings["hideChargeByServer"] = 1;
    expect(d.hideCharge()).toBe(true);
  });

  it("opens nothing: openUrl and the survey toast, the clipboard goes over the bridge, agreements come from the page's own server", () => {
    let surveyCalledBack = false;
    d.openUrl("https://example.invalid/x");
    d.jumpToSurvey(1001, () => (surveyCalledBack = true));
    d.copyTextToClipboard();
    expect([w.toasts, surveyCalledBack]).toEqual([["openUrl: https://example.invalid/x", "jumpToSurvey: 1001"], false]);
    expect(w.page.bridge.messages()).toEqual([{ msg: "copy_text", copy_text: "" }]);
    expect(d.getPrivacyUrl()).toBe("qvo_privacy/");
  });
});

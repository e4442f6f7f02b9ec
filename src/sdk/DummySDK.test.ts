/*
 * Runs the development adapter in a simulated page with a clock the tests move by hand. The charge
 * cases feed it calls at chosen moments and compare chat commands, toasts and client events, since
 * the adapter remembers the time of an unpaired call. The remaining cases check its immediate
 * answers, the two settings that hide charging, and the calls that only toast or send a bridge
 * message. World, adapter and event list are rebuilt before each test, so no half-finished pair
 * leaks into the next.
 */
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
afterEach(() => {
  w.close();
});

describe("DummySDK charge", () => {
  const MSG6 = "DummySDK.charge()  金额6  序号6";
  const MSG30 = "DummySDK.charge()  金额30  序号30";

  it.each([
    { what: "a second call within 500 ms pays: the chat line and 充值成功", at: [0, 300], chat: [[1, "-charge_id 30", false]], toasts: [MSG6, "充值成功"] },
    { what: "a slow second call only forgets the first; a third starts a pair again", at: [0, 700, 800], chat: [], toasts: [MSG6, "DummySDK.charge()  金额6  序号6"] },
    { what: "after a pair the next call is a first again", at: [0, 100, 200], chat: [[1, "-charge_id 30", false]], toasts: [MSG6, "充值成功", MSG6] },
    { what: "499 ms still pairs", at: [0, 499], chat: [[1, "-charge_id 30", false]], toasts: [MSG6, "充值成功"] },
    { what: "500 ms does not", at: [0, 500], chat: [], toasts: [MSG6] },
  ])("$what", ({ at, chat, toasts }) => {
    let last = 0;
    at.forEach((ms, i) => {
      // The times in `at` count from the start of the case, but the clock moves by steps: [0, 700,
      // 800] advances 0, 700 and 100 ms.
      w.clock.advance(ms - last);
      last = ms;
      // The second of a pair is another tier: the chat line names the charge of the call that pays.
      if (i % 2 === 0) d.charge(6, 6, "星石");
      else d.charge(30, 30, "星石");
    });
    // At 499 ms the pair pays, while at 500 the strict comparison fails and the first call is just
    // forgotten, without a toast.
    expect([w.chat, w.toasts]).toEqual([chat, toasts]);
  });

  it("posts both client events on every call, paired or not", () => {
    d.charge(6, 6, "星石");
    w.clock.advance(100);
    d.charge(30, 30, "星石");
    expect(events).toEqual([
      { type: "SDK_PAY_ORDER_INFO", data: { money: 6, gold: 6, type: "星石" } },
      { type: "SDK_PAY_SUCCESS", data: undefined },
      { type: "SDK_PAY_ORDER_INFO", data: { money: 30, gold: 30, type: "星石" } },
      { type: "SDK_PAY_SUCCESS", data: undefined },
    ]);
    // The paying call toasts only the success text, so its own message can be found in the log
    // alone.
    expect(w.consoleText()).toContain(MSG30);
  });
});

describe("DummySDK answers", () => {
  it("logs in at once and lets every platform action succeed", () => {
    const got: unknown[][] = [];
    d.create((...a) => got.push(a));
    d.init((...a) => got.push(a));
    // The callbacks run inside the calls, so the results arrive in call order without moving the
    // clock.
    for (const op of ["realNameIdentify", "bindPhone", "focus", "shareMessage", "addShortcut", "bindAlipay"] as const) d[op]((ok: boolean) => got.push([op, ok]));
    expect(got).toEqual([[true], [true, true], ...["realNameIdentify", "bindPhone", "focus", "shareMessage", "addShortcut", "bindAlipay"].map((op) => [op, true])]);
    expect(d.canBindPhone()).toBe(false);
    expect(d.notControlTimeOut()).toBe(true);
  });

  it("hideCharge follows the host setting and the page switch", () => {
    expect(d.hideCharge()).toBe(false);
    w.page.settings["hideCharge"] = true;
    expect(d.hideCharge()).toBe(true);
    // Removing the first switch proves that the second hides charging by itself.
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
    // A missing text is sent as an empty string, and the facade adds the `msg` field.
    expect(w.page.bridge.messages()).toEqual([{ msg: "copy_text", copy_text: "" }]);
    expect(d.getPrivacyUrl()).toBe("qvo_privacy/");
  });
});

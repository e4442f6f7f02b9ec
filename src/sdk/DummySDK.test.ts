import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installSdkWorld, type SdkWorld } from "../../test/FakeMiniGameHost";
import { clearNames, standIn } from "../../test/fakes";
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
  clearNames("ServerConnect");
  w.close();
});

describe("DummySDK charge", () => {
  const connected = (up: boolean) => standIn("ServerConnect", { isConnectedGameServer: () => up });

  it.each([
    { what: "connected: the development server is told to credit it", up: true, chat: [[1, "-charge_id 6", false]], told: "充值成功", events: ["SDK_PAY_ORDER_INFO", "SDK_PAY_SUCCESS"] },
    { what: "no game server: the payment fails", up: false, chat: [], told: "支付失败, 请重试!!", events: ["SDK_PAY_ORDER_INFO"] },
  ])("$what", ({ up, chat, told, events: posted }) => {
    connected(up);
    d.charge(6, 6, "gold");
    expect([w.chat, w.toasts, events.map((e) => e.type)]).toEqual([chat, ["DummySDK.charge()  金额6  序号6", told], posted]);
    expect(events[0]!.data).toEqual({ money: 6, gold: 6, type: "gold" });
  });

  it("every purchase is paid, however quick the next one comes; without chat none can be", () => {
    connected(true);
    d.charge(6, 6, "gold");
    w.clock.advance(100);
    d.charge(30, 30, "gold");
    expect(w.chat).toEqual([[1, "-charge_id 6", false], [1, "-charge_id 30", false]]);
    clearNames("ChatProxy");
    d.charge(6, 6, "gold");
    expect([w.chat.length, w.toasts.at(-1)]).toEqual([2, "支付失败, 请重试!!"]);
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

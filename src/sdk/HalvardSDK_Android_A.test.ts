/*
 * Runs the Android SDK adapters against a fake page, with messages to and from the native shell
 * passing through a recorded bridge. A typical test picks a build with `make`, injects shell
 * messages or calls the facade, then checks what was sent, stored, requested or shown. Each test
 * gets a fresh world in `w` and an empty `marks`, and the world is closed afterwards. Time is
 * driven by the world's own clock, so the probe tests advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installSdkWorld, type SdkWorld } from "../../test/FakeMiniGameHost";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { GameCfg } from "../config/GameCfg";
import type { GameSDKCls } from "./GameSDK";
import { CN_EVENTS, HalvardSDK_Android_A, PROBE_CYCLE_MS, PROBE_TIMEOUT_MS } from "./HalvardSDK_Android_A";
import { HalvardSDK_Android_BanShu_GuoNei_Test_A } from "./HalvardSDK_Android_BanShu_GuoNei_Test_A";
import { HalvardSDK_Android_BanShu_Overseas_Test_A } from "./HalvardSDK_Android_BanShu_Overseas_Test_A";
import { HalvardSDK_Android_GuoNei_A } from "./HalvardSDK_Android_GuoNei_A";
import { HalvardSDK_Android_Overseas_A, OS_EVENT } from "./HalvardSDK_Android_Overseas_A";
import { HalvardSDK_Android_Overseas_Test_A } from "./HalvardSDK_Android_Overseas_Test_A";
import "./index";

let w: SdkWorld;
let marks: string[];
beforeEach(() => {
  // Emptied before the world is installed, since `stateMark` pushes into whichever array `marks`
  // holds at that moment.
  marks = [];
  w = installSdkWorld({ stateMark: (s: string) => marks.push(s) });
});
afterEach(() => w.close());

const facade = (): GameSDKCls => qvo.GameSDK as GameSDKCls;
/** Makes the build's adapter the way the launch does and runs its create. */
function make<T>(name: string): T {
  // `newSDK` chooses the adapter class by this setting, so it has to be set first.
  w.page.settings["sdkName"] = name;
  facade().newSDK();
  facade().create(() => {});
  return facade().adapter as T;
}
const msgs = (name?: string): Record<string, unknown>[] => w.page.bridge.messages(name);
const names = (): string[] => msgs().map((m) => String(m["msg"]));
/**
 * `extra` is spread last, so a test can override any default field as well as add new ones.
 */
const shellLogin = (extra: Record<string, unknown> = {}): void =>
  w.page.bridge.injectMessage({ msg: "login", result: "true", accountid: "9001", account: "ash", logintype: "LoginType_Phone", token: "tok-SECRET-77", ...extra });

/**
 * `fail` is the pair `init` answers on a refused login: `[true, false]` for builds that report the
 * SDK ready but the login failed, `[false, false]` for those that report both as failed. Two
 * builds share platform 810 and channel "81001"; their `type` tells them apart.
 */
const BUILDS = [
  { name: "HalvardSDK_Android_A", cls: HalvardSDK_Android_A, type: 4, plat: 808, ch: "80801", fail: [true, false] },
  { name: "HalvardSDK_Android_BanShu_GuoNei_Test_A", cls: HalvardSDK_Android_BanShu_GuoNei_Test_A, type: 7, plat: 809, ch: "80901", fail: [false, false] },
  { name: "HalvardSDK_Android_BanShu_Overseas_Test_A", cls: HalvardSDK_Android_BanShu_Overseas_Test_A, type: 8, plat: 810, ch: "81001", fail: [false, false] },
  { name: "HalvardSDK_Android_GuoNei_A", cls: HalvardSDK_Android_GuoNei_A, type: 9, plat: 823, ch: "82301", fail: [false, false] },
  { name: "HalvardSDK_Android_Overseas_A", cls: HalvardSDK_Android_Overseas_A, type: 5, plat: 821, ch: "82101", fail: [true, false] },
  { name: "HalvardSDK_Android_Overseas_Test_A", cls: HalvardSDK_Android_Overseas_Test_A, type: 6, plat: 810, ch: "81001", fail: [true, false] },
];

describe.each(BUILDS)("$name login", ({ name, cls, type, plat, ch, fail }) => {
  it("answers init from the shell's login message, with the login stored first", () => {
    const a = make<HalvardSDK_Android_A>(name);
    expect(a).toBeInstanceOf(cls);
    expect(facade().isSDK(type)).toBe(true);
    shellLogin(); // before init: ignored
    const got: unknown[][] = [];
    // Appends the account id as it is at the moment of the callback. That is how the test proves
    // the order: "9001" in the second answer means the login was stored before `init` was
    // answered, and undefined in the first means that neither the early login nor the refusal
    // stored anything.
    facade().init((...x: unknown[]) => got.push([...x, GameCfg.getAccountId()]));
    expect(names()).toContain("login");
    // A refusal does not use up the callback: the accepted login that follows answers the same
    // `init` call again.
    w.page.bridge.injectMessage({ msg: "login", result: "false" });
    shellLogin();
    expect(got).toEqual([
      [...fail, undefined],
      [true, true, "9001"],
    ]);
    // Game channel and channel get the same value, and the sign is login type and token joined by
    // a comma.
    expect([GameCfg.getPlatformId(), GameCfg.getGameChannelId(), GameCfg.getChannelId(), GameCfg.getH5Sign()]).toEqual([plat, ch, ch, "LoginType_Phone,tok-SECRET-77"]);
    // The token may be stored but must not show up in the console output.
    expect(w.consoleText()).not.toContain("tok-SECRET");
  });
});

describe("shell bridge start-up", () => {
  it.each([
    ["HalvardSDK_Android_A", ["start"]],
    ["HalvardSDK_Android_Overseas_A", ["lang", "start"]],
    ["HalvardSDK_Android_Overseas_Test_A", ["start", "lang"]],
  ])("%s sends %j", (name, want) => {
    make(name);
    // Compares the whole list, so both the order and the absence of further start-up messages are
    // checked. The overseas build sends its language request before "start", its test build after
    // it.
    expect(names()).toEqual(want);
  });

  it("publishes the clear-cache hook", () => {
    make("HalvardSDK_Android_A");
    // The hook is a function the adapter leaves in the page settings; calling it from there stands
    // for the page doing so.
    (w.page.settings["wxClearCacheFunc"] as () => void)();
    expect(msgs("clearCache")).toEqual([{ msg: "clearCache", exit: "1" }]);
  });

  it.each([
    { raw: { msg: "login", result: true, accountid: "1" }, why: "result must be the text true" },
    { raw: { msg: "login", result: "true" }, why: "no account id" },
    { raw: { msg: "login", result: "true", accountid: null, token: { x: 1 } }, why: "odd field types" },
  ])("a login message with $why is a refusal", ({ raw }) => {
    make("HalvardSDK_Android_A");
    const got: unknown[][] = [];
    facade().init((...x: unknown[]) => got.push(x));
    // Malformed fields must lead to a normal refusal, not to an exception inside the message
    // handler. The boolean `true` is refused too, because only the text "true" counts.
    expect(() => w.page.bridge.injectMessage(raw)).not.toThrow();
    expect(got).toEqual([[true, false]]);
    expect(GameCfg.getAccountId()).toBeUndefined();
  });
});

describe("links outside the game", () => {
  it("only an http(s) address reaches the shell; another is refused and logged once", () => {
    make("HalvardSDK_Android_A");
    facade().openUrl("javascript:alert(1)");
    expect(msgs("openUrl")).toEqual([]);
    // `match` with the global flag returns every hit, so length 1 means logged exactly once; with
    // no hit it returns null and the check fails as well.
    expect(w.consoleText().match(/refused address javascript:alert\(1\)/g)).toHaveLength(1);
    facade().openUrl("https://events.example/act?id=7");
    expect(msgs("openUrl")).toEqual([{ msg: "openUrl", url: "https://events.example/act?id=7" }]);
  });
});

describe("binding and anti-addiction", () => {
  it("a visitor login shows the binding button until a binding succeeds", () => {
    make("HalvardSDK_Android_GuoNei_A");
    facade().init(() => {});
    shellLogin({ logintype: "LoginType_Quick_Visitor" });
    expect(facade().canBindPhone()).toBe(true);
    const got: boolean[] = [];
    facade().bindPhone((ok: boolean) => got.push(ok));
    w.page.bridge.injectMessage({ msg: "bind", result: "true" });
    // The same answer twice: the callback is run by only one of them, so `got` holds a single
    // true, and one "bind fail" toast is left behind.
    w.page.bridge.injectMessage({ msg: "bind", result: "true" });
    expect(got).toEqual([true]);
    expect(facade().canBindPhone()).toBe(false);
    expect(w.toasts).toEqual(["bind fail"]);
  });

  // The exit is forced by a numeric remaining time of zero or less, or by the action "logout".
  // "soon" is not a number and a missing field is not zero, so neither forces anything.
  it.each([
    [{ remainTime: "0" }, true],
    [{ remainTime: "-5" }, true],
    [{ action: "logout" }, true],
    [{ remainTime: "120" }, false],
    [{ remainTime: "soon" }, false],
    [{}, false],
  ])("addicted %j forces the exit: %s", (fields, forced) => {
    make("HalvardSDK_Android_A");
    // No `init` or login comes first: the message is handled as soon as the adapter has been
    // created.
    w.page.bridge.injectMessage({ msg: "addicted", ...fields });
    expect(w.serverAlerts).toHaveLength(forced ? 1 : 0);
    if (!forced) return;
    // The alert alone must not reload the page; the restart waits for the player to confirm.
    expect(w.page.reloads).toBe(0);
    w.serverAlerts[0]!.onOK();
    // Only the last two messages are compared, because the start-up traffic is still in the
    // record. The logout has to come before the exit event.
    expect(names().slice(-2)).toEqual(["logout", "sdkEvent"]);
    expect(msgs("sdkEvent").at(-1)).toMatchObject({ type: "EXIT_GAME", roleId: "5001", roleName: "小智", roleBalance: "880", roleCTime: "1600000000" });
    expect(marks).toContain("game_reboot");
    expect(w.page.reloads).toBe(1);
  });
});

// In the table, `first` lists messages expected ahead of "pay", and `extra` the fields a build
// adds to the common order. `toEqual` compares the whole message, so an additional field in any
// build fails its row.
describe("payment", () => {
  it.each([
    { name: "HalvardSDK_Android_A", first: [], extra: {} },
    { name: "HalvardSDK_Android_BanShu_GuoNei_Test_A", first: ["logAction"], extra: {} },
    { name: "HalvardSDK_Android_GuoNei_A", first: [], extra: { productName: "六元宝石" } },
    { name: "HalvardSDK_Android_Overseas_A", first: [], extra: { areaId: "9999" } },
    { name: "HalvardSDK_Android_Overseas_Test_A", first: [], extra: {} },
  ])("$name hands the order to the shell", ({ name, first, extra }) => {
    make(name);
    facade().init(() => {});
    shellLogin();
    // Drops the start-up and login messages, leaving only what the charge itself sends.
    w.page.bridge.clear();
    // The money argument 999 is deliberately unlike the result: the shell gets price "6", looked
    // up from charge id 6, and the order number 42 arrives as the text "42".
    facade().charge(999, 6, "gold", 42);
    expect(names()).toEqual([...first, "pay"]);
    expect(msgs("pay")).toEqual([{ msg: "pay", accountid: "9001", account: "ash", proId: "com.velmora.gem6", roleId: "5001", price: "6", orderid: "42", ...extra }]);
  });

  it("sends nothing without a role; the domestic product name falls back", () => {
    make("HalvardSDK_Android_GuoNei_A");
    // The first charge runs with no role and must leave no message, so only order "2" shows up
    // below. Charge 30 also shows both fallbacks: the product id becomes "30" and the name the
    // general "钻石".
    w.role = null;
    facade().charge(30, 30, "gold", 1);
    w.role = { id: 1, name: "n", level: 1, vipLev: 0, guildName: "" };
    facade().charge(30, 30, "gold", 2);
    expect(msgs("pay").map((m) => [m["orderid"], m["proId"], m["productName"]])).toEqual([["2", "30", "钻石"]]);
  });

  it("the domestic build reports every CHARGE_SUCCESS as the pay event", () => {
    make("HalvardSDK_Android_GuoNei_A");
    w.page.bridge.clear();
    // No charge was started, and the same id comes twice, yet each notification yields all three
    // events: this build keeps no record of orders to match against.
    Notify.dispatch("CHARGE_SUCCESS", { id: 6 });
    Notify.dispatch("CHARGE_SUCCESS", { id: 6 });
    const pay = ["510000::GAME_CLIENT_PAY_SUCCESS", "520000::GAME_SERVER_PAY", CN_EVENTS["pay0ev"]];
    // Messages name their event under either `eventType` or `event`, so both keys are read.
    expect(msgs().map((m) => m["eventType"] ?? m["event"])).toEqual([...pay, ...pay]);
  });

  it("the overseas paysuccess message sends the first-payment event once and the pay event each time", () => {
    make("HalvardSDK_Android_Overseas_A");
    w.page.bridge.clear();
    w.page.bridge.injectMessage({ msg: "paysuccess" });
    // The server's log point decides what counts as first, so the test sets it by hand between the
    // messages. Before it, one message gives first-payment and pay; after it, pay alone, three
    // events in all.
    w.logPoints.add(OS_EVENT.firstPay);
    w.page.bridge.injectMessage({ msg: "paysuccess" });
    expect(msgs("customEvent").map((m) => m["event"])).toEqual([OS_EVENT.firstPay, OS_EVENT.pay, OS_EVENT.pay]);
  });
});

describe("one-time and level events", () => {
  it("the role-created event goes out until the server holds its log point", () => {
    const a = make<HalvardSDK_Android_A>("HalvardSDK_Android_A");
    a.reportDataCreate();
    // Still sent, because the log point is not there yet: the adapter relies on the server's
    // answer and not on having sent the event before. The third call, after the point is set, adds
    // nothing, which leaves two.
    a.reportDataCreate();
    w.logPoints.add(CN_EVENTS["rl0crt"]!);
    a.reportDataCreate();
    expect(msgs("customEvent")).toHaveLength(2);
    expect(w.logPointRequests).toEqual([["c7r2qa"], ["c7r2qa"]]);
    // The base address only lets `URL` parse a relative address; it takes no part in the
    // comparison.
    expect(w.page.http.requests.slice(0, 3).map((r) => new URL(r.url, "http://x").searchParams.get("log_type"))).toEqual(["reg", "create_role", "enter"]);
  });

  // An event belongs to the step that crosses a mark: 49 to 50 reaches 50 and reports it, while 50
  // to 51 was there already and reports nothing. A jump from 40 to 85 passes both marks, and the
  // level 50 event alone is expected.
  it.each([
    [49, 50, [OS_EVENT.level50]],
    [79, 80, [OS_EVENT.level80]],
    [50, 51, []],
    [40, 85, [OS_EVENT.level50]],
  ])("overseas level %i → %i sends %j", (prev, level, want) => {
    make("HalvardSDK_Android_Overseas_A");
    // The call receives only the previous level; the new one is read from the role, so it must be
    // set first.
    w.role!.level = level;
    facade().reportDataLevelUp(prev);
    expect(msgs("customEvent").map((m) => m["event"])).toEqual(want);
  });

  it.each([
    ["HalvardSDK_Android_Overseas_A", "cn", "cns"],
    ["HalvardSDK_Android_Overseas_A", "en", "en"],
    ["HalvardSDK_Android_Overseas_Test_A", "cn", "cn"],
  ])("%s takes the shell language %s as %s", (name, lang, want) => {
    make(name);
    // Until the shell has sent its language, the answer is "en". Afterwards the overseas build
    // maps "cn" to "cns" and passes "en" through, while its test build keeps "cn".
    expect(facade().getSystemLanguage()).toBe("en");
    w.page.bridge.injectMessage({ msg: "lang", lang });
    expect(facade().getSystemLanguage()).toBe(want);
  });
});

describe("domestic pages and ads", () => {
  it("rewards a watched ad once and toasts an unasked answer", () => {
    make("HalvardSDK_Android_GuoNei_A");
    const got: string[] = [];
    facade().showAdvertisement(() => got.push("first"));
    expect(msgs("playAd")).toEqual([{ msg: "playAd", placementId: "5e0c3a91b7d24f", adType: "1" }]);
    w.page.bridge.injectMessage({ msg: "playAd", result: "true" });
    // The second answer has no request waiting: it gives no further reward and causes the one
    // toast. The "false" answer further down belongs to a real request, which ends without a
    // reward and without adding a toast.
    w.page.bridge.injectMessage({ msg: "playAd", result: "true" });
    facade().showAdvertisement(() => got.push("second"));
    w.page.bridge.injectMessage({ msg: "playAd", result: "false" });
    expect(got).toEqual(["first"]);
    expect(w.toasts).toHaveLength(1);
  });

  it("opens survey and agreement pages through the shell; onLogout restarts", () => {
    make("HalvardSDK_Android_GuoNei_A");
    GameCfg.setServerId(3);
    let cbFirst = false;
    // The callback records whether any survey message existed when it ran, so true proves it was
    // called before the page was opened.
    facade().jumpToSurvey(12, () => (cbFirst = msgs("survey").length === 0));
    facade().showLabelChildren();
    expect(cbFirst).toBe(true);
    // Numbers reach the shell as text, and the server id fills both `serverId` and `areaId`.
    expect(msgs("survey")).toEqual([{ msg: "survey", roleId: "5001", roleName: "小智", roleLevel: "12", serverId: "3", areaId: "3", surveyId: "12" }]);
    expect(msgs("privacy")).toEqual([{ msg: "privacy", key: "vk_child_private" }]);
    w.page.bridge.injectMessage({ msg: "onLogout" });
    expect(w.page.reloads).toBe(1);
  });

  it("sends the channel record of the login as CLIENT_INFO", () => {
    make("HalvardSDK_Android_GuoNei_A");
    facade().init(() => {});
    shellLogin({ vk_appId: "app9", from_ch: "huawei", dev_os: "android", dev_uuid: "u1" });
    facade().sendClientInfoToServer();
    // Channel fields the login did not carry come out as empty texts instead of being left out,
    // and `vk_appId` is not part of the record.
    expect(JSON.parse(String(w.sent[0]!.values[0]))).toEqual({ from_ch: "huawei", ad_channel: "", ad_subchannel: "", dev_uuid: "u1", dev_os: "android" });
  });
});

describe("user log and speed probe stay on the page's origin", () => {
  it("escapes the appended values of the user-log address", () => {
    const a = make<HalvardSDK_Android_A>("HalvardSDK_Android_A");
    facade().init(() => {});
    // Without escaping, this account would split into `accountid=9` and a separate `x=1`. The
    // check below therefore wants the full value back and null for `x`.
    shellLogin({ accountid: "9&x=1" });
    a.reportDataForServer("login");
    const [req] = w.page.http.requests;
    expect(req!.url.startsWith("/api/mobile/v1/cp/ios-user-log?")).toBe(true);
    const q = new URL(req!.url, "http://x").searchParams;
    expect([q.get("log_type"), q.get("accountid"), q.get("role_id"), q.get("x")]).toEqual(["login", "9&x=1", "5001", null]);
    expect(req!.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
  });

  it("counts round trips, failures and time-outs cycle by cycle", () => {
    GameCfg.setAccountId("acc");
    const a = make<HalvardSDK_Android_A>("HalvardSDK_Android_A");
    // One reply is used per server probe, in this order; once the list is empty, probes get a
    // plain 200.
    const replies = [{ status: 200, delay: 180 }, { error: "down" }, { error: "down" }, { hang: true }, { status: 200, delay: 5 }];
    w.page.http.get(/^\/probe\/server\//, () => replies.shift() ?? { status: 200 });
    w.page.http.get(/^\/probe\/admin\//, { status: 200 });
    a.reportLogin();
    // A second report must not start a second probe loop: the counts below allow one probe at the
    // start and one for each of the five cycles.
    a.reportLogin();
    for (let i = 0; i < 5; i++) w.clock.advance(PROBE_CYCLE_MS);
    const cycles = w.page.http.requestsTo(/^\/probe\/server\//).map((r) => {
      const q = new URL(r.url, "http://x").searchParams;
      return [q.get("acc_id"), q.get("diff"), q.get("sid"), q.get("fail")];
    });
    // Each row carries the outcome of the probe before it. The first has no measurement yet, hence
    // -1. The 180 ms reply shows in row two; two errors and the hang then raise `fail` to 1, 2 and
    // 3 while `diff` keeps the last good 180. The 5 ms reply sets `diff` to 5 and `fail` back to
    // 0.
    expect(cycles).toEqual([
      ["acc", "-1", "0", "0"],
      ["acc", "180", "1", "0"],
      ["acc", "180", "2", "1"],
      ["acc", "180", "3", "2"],
      ["acc", "180", "4", "3"],
      ["acc", "5", "5", "0"],
    ]);
    expect(w.page.http.requestsTo(/^\/probe\/admin\//)).toHaveLength(6);
    // The time-out has to fall within one cycle, so that a hanging probe is already counted as
    // failed when the next one is sent.
    expect(PROBE_TIMEOUT_MS).toBeLessThan(PROBE_CYCLE_MS);
  });

  it("an answer after the time-out is ignored", () => {
    const a = make<HalvardSDK_Android_A>("HalvardSDK_Android_A");
    let ok = 0;
    let bad = 0;
    // The answer comes 500 ms after the time-out, and the clock below runs 500 ms past that, so it
    // really arrives. Only the failure callback may have run, and only once.
    w.page.http.get("/late", { status: 200, delay: PROBE_TIMEOUT_MS + 500 });
    a._postData(
      "/late",
      () => ok++,
      () => bad++,
    );
    w.clock.advance(PROBE_TIMEOUT_MS + 1000);
    expect([ok, bad]).toEqual([0, 1]);
  });
});

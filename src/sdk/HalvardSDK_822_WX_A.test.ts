/*
 * Drives the mini-game adapter against a fake page and a fake mini-game host that records the SDK
 * calls it receives. Login comes first in most groups because the later records carry the account
 * it stores. The payment cases then follow an order from `charge` to the CHARGE_SUCCESS notice
 * that triggers its report. The social cases cover ads, the game-club button, sharing, service
 * pages and music, often by firing the host's own events and reading what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeMiniGameHost, installSdkWorld, type FakeMiniGameHost, type SdkWorld } from "../../test/FakeMiniGameHost";
import { Notify } from "../core/Notify";
import { GameCfg } from "../config/GameCfg";
import { MsgType } from "../net/MsgType";
import { HalvardSDK_822_WX_A } from "./HalvardSDK_822_WX_A";

let w: SdkWorld;
let mg: FakeMiniGameHost;
let a: HalvardSDK_822_WX_A;

beforeEach(() => {
  w = installSdkWorld({ env: "online" });
  // Installed after the world because it works on that world's page settings, where the adapter
  // finds the SDK object.
  mg = installFakeMiniGameHost(w.page.settings);
  a = new HalvardSDK_822_WX_A();
  a.create(() => {});
});
afterEach(() => w.close());

function login(): [boolean, boolean][] {
  const got: [boolean, boolean][] = [];
  a.init((i, l) => got.push([i, l]));
  // The fake SDK answers login on the clock, so without this step the list would still be empty.
  w.clock.advance(1);
  return got;
}

describe("mini-game login", () => {
  it("stores the login in GameCfg before it answers, keeping the sign off the page", () => {
    let seenAtAnswer = "";
    // Reads the account inside the callback: storing it only after answering would leave an empty
    // string here.
    a.init(() => (seenAtAnswer = GameCfg.getAccountId() ?? ""));
    w.clock.advance(1);
    expect(seenAtAnswer).toBe("acc-1001");
    expect([GameCfg.getPlatformId(), GameCfg.getGameChannelId(), GameCfg.getChannelId(), GameCfg.getH5Sign()]).toEqual([822, "82201", "82201", "wxlogin,tok-SECRET-9f2"]);
    expect(w.page.settings["qvo_accountId"]).toBe("acc-1001");
    // The account id is published in the page settings, but the sign is kept in `GameCfg` only and
    // must not show up in the log either.
    expect(w.page.settings["qvo_h5code"]).toBeUndefined();
    expect(w.consoleText()).not.toContain("tok-SECRET");
  });

  it.each([
    { mode: "empty" as const, modal: 0 },
    { mode: "fail" as const, modal: 1 },
  ])("a $mode answer fails the attempt", ({ mode, modal }) => {
    mg.sdk.loginMode = mode;
    expect(login()).toEqual([[false, false]]);
    // An empty answer fails quietly, while a failed call also shows one dialog that offers no
    // cancel.
    expect(mg.host.modals).toHaveLength(modal);
    if (modal) expect(mg.host.modals[0]).toEqual({ title: "登陆失败", content: "SDK登陆失败，请重新进入游戏", showCancel: false });
  });

  it("without the SDK object init fails at once", () => {
    delete w.page.settings["vkMiniSDK"];
    const got: unknown[] = [];
    a.init((...x) => got.push(x));
    // No clock step is needed here, as the refusal comes within the `init` call itself.
    expect(got).toEqual([[false, false]]);
  });
});

describe("mini-game payment", () => {
  beforeEach(() => void login());

  it("hands the order to the SDK and reports it when the charge succeeds", () => {
    a.charge(30, 30, "gold", 9001);
    const [order] = mg.sdk.callsOf("payment");
    // The order's price is the amount times 100, so 30 becomes 3000, whereas the later pay record
    // keeps 30. The order id travels as text in `memo`.
    expect(order).toMatchObject({ price: 3000, productId: "30", productName: "30", memo: "9001", roleId: 5001, currency: "CNY", openId: "open-42", areaId: 1 });
    expect(mg.sdk.calls.find((c) => c.name === "payment")!.extra).toEqual({ android: "midas", ios: "customer-service", devtools: "midas" });
    Notify.dispatch("CHARGE_SUCCESS", { id: 30 });
    expect(mg.sdk.callsOf("analytics.log").map((r) => r.eventId)).toEqual(["510000::GAME_CLIENT_PAY_SUCCESS", "520000::GAME_SERVER_PAY"]);
    expect(mg.sdk.callsOf("analytics.pay")).toEqual([
      { platform: ["ossv2", "reyun"], accountId: "acc-1001", orderId: "9001", payAmount: 30, payType: "weixinpay", currencyType: "CNY", roleId: 5001, itemId: "30" },
    ]);
    // A repeated notice must not report the same order twice, so the record count stays at one.
    Notify.dispatch("CHARGE_SUCCESS", { id: 30 });
    expect(mg.sdk.callsOf("analytics.pay")).toHaveLength(1);
  });

  it("reports only the later of two orders of one tier; an unknown tier sends no pay record", () => {
    a.charge(6, 6, "gold", 1);
    a.charge(6, 6, "gold", 2);
    // No order is waiting for tier 99, so this notice adds no pay record and leaves the orders of
    // tier 6 alone.
    Notify.dispatch("CHARGE_SUCCESS", { id: 99 });
    Notify.dispatch("CHARGE_SUCCESS", { id: 6 });
    // The second order replaced the first under the same tier, so only order 2 is reported.
    expect(mg.sdk.callsOf("analytics.pay").map((r) => [r.orderId, r.itemId])).toEqual([["2", "com.velmora.gem6"]]);
    expect(mg.sdk.callsOf("analytics.log")).toHaveLength(4);
  });

  it("pays nothing without a role", () => {
    w.role = null;
    a.charge(6, 6, "gold", 1);
    expect(mg.sdk.callsOf("payment")).toEqual([]);
  });

  it("test charge in the dev environment: a quick pair credits, a slow pair only resets", () => {
    w.page.settings["env"] = "dev";
    w.page.settings["gmCharge"] = true;
    // Logs in again so that the login also runs with the dev settings, which were changed after
    // the group's own login.
    login();
    expect(a.notControlTimeOut()).toBe(true);
    a.charge(6, 6);
    w.clock.advance(300);
    a.charge(6, 6);
    a.charge(6, 6);
    w.clock.advance(800);
    a.charge(6, 6);
    a.charge(6, 6);
    // Five calls form one quick pair, one slow pair and an open first call. The second call pays
    // after 300 ms; the fourth comes 800 ms after the third and only resets, without a toast; the
    // fifth starts over.
    expect(w.chat).toEqual([[1, "-charge_id 6", false]]);
    expect(w.toasts).toEqual(["DummySDK.charge()  金额6  序号6", "充值成功_id=6", "DummySDK.charge()  金额6  序号6", "DummySDK.charge()  金额6  序号6"]);
    expect(mg.sdk.callsOf("payment")).toEqual([]);
  });
});

describe("mini-game social features", () => {
  beforeEach(() => void login());

  it("rewards only a video watched to the end, and only the latest caller", () => {
    const got: string[] = [];
    a.showAdvertisement(() => got.push("first"));
    a.showAdvertisement(() => got.push("second"));
    // The second request has replaced the first, so this close rewards "second", and the repeated
    // close finds no caller left.
    mg.sdk.ad!.close(1);
    mg.sdk.ad!.close(1);
    a.showAdvertisement(() => got.push("third"));
    // Closing early drops the third caller for good: the full close that follows does not reward
    // it.
    mg.sdk.ad!.close(0);
    mg.sdk.ad!.close(1);
    expect(got).toEqual(["second"]);
  });

  it("reloads the ad when show answers 2", () => {
    mg.sdk.ad!.showCode = 2;
    a.showAdvertisement(() => {});
    expect(mg.sdk.ad!.loads).toBe(1);
  });

  it("makes the game-club button once and keeps its first position", () => {
    a.createGameClubButton();
    a.hideGameClubButton();
    // The new coordinates are ignored because the button already exists; the call merely shows it
    // again.
    a.createGameClubButton(100, 500);
    expect(mg.sdk.callsOf("createGameClubButton")).toHaveLength(1);
    expect(mg.sdk.button!.options["style"]).toMatchObject({ left: 40, top: 376, width: 120, height: 60 });
    expect(mg.sdk.button!.visible).toBe(true);
  });

  it.each([
    {
      answer: {
        code: 0,
        dataList: {
          data: [
            { dataType: { type: 1 }, value: 3 },
            { dataType: { type: 8 }, value: 5 },
          ],
        },
      },
      want: [true, { 1: 3, 8: 5 }],
    },
    { answer: { code: 1, dataList: { data: [] } }, want: [false] },
    { answer: "fail" as const, want: [false] },
  ])("game-club data $#", ({ answer, want }) => {
    mg.sdk.gameClubAnswer = answer;
    const got: unknown[][] = [];
    a.getGameClubData((...x) => got.push(x));
    w.clock.advance(1);
    // The list is flattened into a map from type to value, so value 3 of type 1 and value 5 of
    // type 8 give { 1: 3, 8: 5 }. Failures pass false alone, with no second argument.
    expect(got).toEqual([want]);
    expect(mg.sdk.callsOf("getGameClubData")[0].dataTypeList).toEqual([1, 3, 4, 5, 6, 7, 8, 9].map((type) => ({ type })));
  });

  it("game entry sets the share card with the account and role; the first role uploads the inviter", () => {
    mg.sdk.launchOptions.query["shareRoleId"] = "777";
    a.reportDataEnterCreate();
    a.reportDataLogin();
    expect(mg.sdk.callsOf("analytics.register")).toEqual([{ accountId: "acc-1001" }]);
    // The inviter is the `shareRoleId` of the launch query, handed on as text.
    expect(w.inviters).toEqual(["777"]);
    // Checks the last card only, the one in force after game entry.
    expect(mg.sdk.callsOf("setShare").at(-1)).toMatchObject({ query: "shareUid=acc-1001&shareRoleId=5001" });
    expect(mg.sdk.callsOf("analytics.log").map((r) => r.eventId)).toEqual(["450001::GAME_CLIENT_CREATING_A_ROLE", "420000::GAME_SERVER_LOGIN", "450000::GAME_CLIENT_LOGIN_SUCCESS"]);
  });

  it("survey calls back before the role check; service pages need a role", () => {
    w.role = null;
    let called = 0;
    a.jumpToSurvey(12, () => called++);
    a.jumpToKeFuMiniProgram();
    // The callback runs even though the missing role keeps the survey itself from opening.
    expect(called).toBe(1);
    expect(mg.sdk.callsOf("survey")).toEqual([]);
    expect(mg.sdk.callsOf("service")).toEqual([]);
  });

  it("sends the channel record as CLIENT_INFO text", () => {
    a.sendClientInfoToServer();
    // The record is sent as one JSON string, so the order of its keys is part of the comparison.
    expect(w.sent).toEqual([{ id: MsgType.CLIENT_INFO, values: [JSON.stringify({ from_ch: "wx_main", ad_channel: "m01", ad_subchannel: "s07", dev_uuid: "dev-0001", dev_os: "android" })] }]);
  });

  it("pauses and resumes music on host hide and show only while music is on", () => {
    // With music off, this first hide and show must leave both counters at zero.
    mg.host.hide();
    mg.host.show();
    w.music.switch = "up";
    mg.host.hide();
    // The end of an audio interruption resumes the music just as a show does, giving one pause and
    // one resume in all.
    mg.host.audioInterruptionEnd();
    expect([w.music.paused, w.music.resumed]).toEqual([1, 1]);
  });

  it.each([
    ["online", false],
    ["dev", true],
    ["", true],
  ])("privacyDefaultUnselected in env %j is %s", (env, want) => {
    w.page.settings["env"] = env;
    // An empty environment counts as not online, so the box starts unselected there as in dev.
    expect(a.privacyDefaultUnselected()).toBe(want);
  });
});

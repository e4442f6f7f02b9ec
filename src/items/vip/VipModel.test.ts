/*
 * Exercises VipModelCls and VipProxyCls together against a fake clock, a headless host and small
 * config tables. Requests end in the sent array, and reply() plays the server by calling the
 * proxy's handler for a message id, so a reply travels through the proxy into the model as it
 * would in play. Floated texts and SDK payments are recorded in toasts and paid. Each test gets a
 * new model, proxy and red-dot manager from setup(), and the afterEach hook takes the shared
 * registrations down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { useTables } from "../../../test/configFixture";
import { clearNames, fakeRoleModel } from "../../../test/fakes";
import { register } from "../../ports/index";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { createGameSDK } from "../../sdk/GameSDK";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import type { ChargeRecord } from "./ChargeInfo";
import { VipCfg } from "./VipCfg";
import { VipModelCls } from "./VipModel";
import { VipProxyCls } from "./VipProxy";

/**
 * Builds a listed, paid, not yet bought tier; a test overrides only the fields it is about, as
 * more is spread last.
 */
const tier = (id: number, money: number, more: Partial<ChargeRecord> = {}): ChargeRecord => ({
  id,
  money,
  normal_gold: money * 10,
  first_gold: money * 10,
  is_bought: 0,
  is_charge_show: 1,
  is_ad: 0,
  icon: 1,
  ...more,
});

let clock: FakeClock;
let model: VipModelCls;
let proxy: VipProxyCls;
let sent: [number, unknown[]][];
let toasts: string[];
let paid: unknown[][];
let red: RedManagerCls;
let undo: () => void;
/**
 * Read by the SDK adapter at each call, so a test can lift the purchase guard after setup() has
 * run.
 */
let noTimeOut: boolean;

function reply(id: number, data: Record<string, unknown>): void {
  // The proxy's reply map as NetCenter would call it.
  proxy._msgEvents![id]!.call(proxy, { data });
}

function setup(settings: Record<string, unknown> = {}): void {
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  clock = installFakeClock();
  // Six levels, 0 to 5, each needing a hundred times its number in exp; the gift tests depend on 5
  // being the highest.
  undo = useTables({ vip_priv_json: Object.fromEntries([0, 1, 2, 3, 4, 5].map((l) => [String(l), { lev: l, charge_gold: l * 100 }])) });
  // Must follow useTables, because init() takes its table references at that moment.
  VipCfg.init();
  sent = [];
  toasts = [];
  paid = [];
  noTimeOut = false;
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  const sdk = createGameSDK();
  sdk.setAdapter({
    canCharge: () => true,
    notControlTimeOut: () => noTimeOut,
    charge: (...a: unknown[]) => void paid.push(a),
  });
  // Stands in for the network: send only records the message id and its arguments, so no reply
  // comes unless a test calls reply().
  qvo.NetCenter = { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  // A real manager rather than a mock, so the tests read the red dots back through the tree the
  // panel uses.
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  model = new VipModelCls();
  proxy = new VipProxyCls();
  qvo.VipModel = model;
  qvo.VipProxy = proxy;
  // Subscribes the model to the CHARGE_ORDER notice; without it an order reply would never reach
  // the payment step.
  model.init();
  proxy.init();
}

beforeEach(() => setup());
afterEach(() => {
  // Notify is shared between tests, so a model left subscribed would react to the next test's
  // order replies as well.
  model.clear();
  undo();
  vi.restoreAllMocks();
  clearNames("VipModel", "VipProxy", "NetCenter", "RedMgr", "GameSDK", "RoleModel");
  setHostBackend(null);
});

/**
 * Narrows sent to order requests, so other messages do not disturb the counts.
 */
const orders = () => sent.filter(([id]) => id === MsgType.CHARGE_ORDER);

describe("the purchase road", () => {
  // Runs after the outer hook, so the model it fills is the one setup() has just made.
  beforeEach(() => model.setVipChargeInfo({ charge_list: [tier(1, 6), tier(2, 30)] }));

  it("refuses a second tap inside 3 s, and lets one through after", () => {
    model.charge(1);
    model.charge(2);
    expect(orders()).toEqual([[MsgType.CHARGE_ORDER, [1]]]);
    expect(toasts).toEqual(["您操作太频繁，请稍候"]);
    // Exactly the guard's length: the timer fires at 3000 ms and clears the guard, so the next tap
    // sends the second order.
    clock.advance(3000);
    model.charge(2);
    expect(orders()).toHaveLength(2);
  });

  it("after a failed order reply a tap sends at once; nothing is paid", () => {
    model.charge(1);
    reply(MsgType.CHARGE_ORDER, { result: 7 });
    expect(toasts).toEqual(["支付失败, 请重试!!"]);
    // The clock has not moved, so this order can go out only because the failed reply stopped the
    // guard.
    model.charge(1);
    expect(orders()).toHaveLength(2);
    expect(paid).toEqual([]);
  });

  it("a granted order hands money, id, word and order to the SDK", () => {
    model.charge(2);
    reply(MsgType.CHARGE_ORDER, { result: 0, order_id: "ord9" });
    // The reply carries just the order id; money, tier id and word are those the model kept from
    // the tap.
    expect(paid).toEqual([[30, 2, "星石", "ord9"]]);
  });

  it("an adapter that lifts the guard sends every tap", () => {
    noTimeOut = true;
    model.charge(1);
    model.charge(1);
    model.charge(1);
    expect(orders()).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  // The arrange step runs inside the test, after setup() has created the SDK it changes. The two
  // refusals differ in that only the unknown tier is also logged as an error.
  it.each([
    ["charging closed", () => qvo.GameSDK!.setAdapter({ canCharge: () => false }), 1, "充值功能暂未开启"],
    ["unknown tier", () => {}, 99, "暂无档位信息，请联系客服！"],
  ])("%s floats and sends nothing", (_w, arrange, id, text) => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    arrange();
    model.charge(id);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([text]);
    if (id === 99) expect(err).toHaveBeenCalledWith("请找策划配置充值表相关档位的信息");
  });

  it("marks the host page's click when it has the hook", () => {
    const mark = vi.fn();
    // Replacing the host after setup() is enough, because charge reads the sdkMark setting at each
    // call.
    setHostBackend(new HeadlessHostBackend({ sdkMark: mark }, "http://127.0.0.1/"));
    model.charge(1);
    expect(mark).toHaveBeenCalledWith("click_charge");
  });
});

describe("prices", () => {
  it("overseas: 499 reads $4.99 both ways, 4.99 goes to the SDK, the raw money stays 499", () => {
    setHostBackend(new HeadlessHostBackend({ isOversea: true }, "http://127.0.0.1/"));
    model.setVipChargeInfo({ charge_list: [tier(5, 499)] });
    expect(model.getChargeInfo(5)!.getCnyText()).toBe("$4.99");
    expect(model.formatChargeIDString(5)).toBe("$4.99");
    // The model's own getChargeMoney returns the server's 499, while the tier's method of the same
    // name returns the converted 4.99 that is paid below.
    expect(model.getChargeMoney(5)).toBe(499);
    model.charge(5);
    reply(MsgType.CHARGE_ORDER, { result: 0, order_id: "o" });
    expect(paid[0]![0]).toBe(4.99);
  });

  it("domestic: 6 reads ￥6 everywhere", () => {
    model.setVipChargeInfo({ charge_list: [tier(1, 6)] });
    expect([model.getChargeInfo(1)!.getCnyText(), model.formatChargeIDString(1), model.formatChargeIDNumber(1), model.getChargeMoney(1)]).toEqual(["￥6", "￥6", 6, 6]);
  });

  it("an unknown id logs and gives an empty label and 0", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect([model.formatChargeIDString(8), model.formatChargeIDNumber(8), model.getChargeMoney(8)]).toEqual(["", 0, 0]);
    // Three calls but two logs: the raw getChargeMoney returns 0 without logging.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("tiers", () => {
  it("lists only is_charge_show 1, by price then id; unlisted tiers stay buyable; the map never shrinks", () => {
    model.setVipChargeInfo({ charge_list: [tier(4, 30), tier(3, 6), tier(2, 30), tier(7, 1, { is_charge_show: 0 }), tier(8, 1, { is_charge_show: 2 })] });
    // The second push names tier 3 alone, which shows that tiers missing from a push stay in the
    // map and that a known tier is updated.
    model.setVipChargeInfo({ charge_list: [tier(3, 6, { is_bought: 1 })] });
    // Tier 3 costs 6 and comes first; 2 and 4 both cost 30, so the id decides. Tiers 7 and 8 are
    // not marked 1 and drop out.
    expect(model.getChargeList().map((c) => c.getChargeID())).toEqual([3, 2, 4]);
    expect(model.getChargeInfo(3)!.checkIsFirstCharge()).toBe(false);
    model.charge(8);
    expect(orders()).toEqual([[MsgType.CHARGE_ORDER, [8]]]);
  });

  it("advertisement times: 0 before any reply and for an unlisted id; the charge red follows is_ad tiers with watches", () => {
    model.setVipChargeInfo({ charge_list: [tier(1, 0, { is_ad: 1 }), tier(2, 6)] });
    expect(model.getAdChargeTimes(1)).toBe(0);
    expect(red.getNodeRedValue(RedType.Vip.VipCharge)).toBe(false);
    reply(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 2, times: 3 }] });
    expect([model.getAdChargeTimes(2), model.getAdChargeTimes(9)]).toEqual([3, 0]);
    // Tier 2 has three watches but is not an advertisement tier, and tier 1 has none in this
    // reply, so the dot stays off.
    expect(red.getNodeRedValue(RedType.Vip.VipCharge)).toBe(false);
    reply(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 1, times: 2 }] });
    expect(red.getNodeRedValue(RedType.Vip.VipCharge)).toBe(true);
    reply(MsgType.AD_CHARGE_TIMES, { result: 1, ad_charge_list: [] });
    // The failed reply is ignored: its empty list would have brought the count down to 0.
    expect(model.getAdChargeTimes(1)).toBe(2);
  });
});

describe("gifts", () => {
  beforeEach(() => register("RoleModel", fakeRoleModel({ vipLev: 3 })));

  it("VIP 3 with 0-2 drawn: red on until 3 is drawn; neither side has a drawable gift", () => {
    reply(MsgType.VIP_GIFT_INFO, { vip_draw_gift_list: [0, 1, 2] });
    expect(red.getNodeRedValue(RedType.Vip.VipPrivilege)).toBe(true);
    // Left of 3, levels 0 to 2 are already drawn; right of 3, levels 4 and 5 are above the
    // player's VIP 3.
    expect([model.checkCanDrawLeft(3), model.checkCanDrawRight(3)]).toEqual([false, false]);
    // Seen from level 2, level 3 lies to the right, is reached and is not yet drawn.
    expect(model.checkCanDrawRight(2)).toBe(true);
    reply(MsgType.VIP_GIFT_DRAW, { result: 0, vip_lev: 3 });
    expect(red.getNodeRedValue(RedType.Vip.VipPrivilege)).toBe(false);
  });

  it("a later gift push never un-marks a level", () => {
    reply(MsgType.VIP_GIFT_INFO, { vip_draw_gift_list: [0, 1] });
    reply(MsgType.VIP_GIFT_INFO, { vip_draw_gift_list: [2] });
    // A draw that fails with result 5 must leave level 3 unmarked.
    reply(MsgType.VIP_GIFT_DRAW, { result: 5, vip_lev: 3 });
    expect([0, 1, 2, 3].map((l) => model.checkIsRewardDrawed(l))).toEqual([true, true, true, false]);
  });
});

describe("the proxy", () => {
  it("posts a channel order's platform data to the SDK only on 0, the QQ reply as an event", () => {
    const events: unknown[] = [];
    const onQq = (e: { data: unknown }) => void events.push(e.data);
    Notify.addEventListener(NotifyType.CHARGE_QQ_ORDER, onQq, null);
    reply(MsgType.CHARGE_VIVO_ORDER, { result: 0, json_resp: "{}" });
    reply(MsgType.CHARGE_OPPO_ORDER, { result: 3 });
    reply(MsgType.CHARGE_QQ_ORDER, { result: 0, data: "q" });
    // Only the first reply pays: its order fields are blank and the platform data is the fifth
    // argument, while the refused second order adds nothing.
    expect(paid).toEqual([[0, 0, "", 0, "{}"]]);
    expect(events).toEqual([{ result: 0, data: "q" }]);
    Notify.removeEventListener(NotifyType.CHARGE_QQ_ORDER, onQq, null);
  });

  it("enter asks the VIP shop's goods", () => {
    const ask = vi.fn();
    qvo.ShopProxy = { reqShopInfo: ask } as never;
    model.enter();
    expect(ask).toHaveBeenCalledWith(13);
    clearNames("ShopProxy");
  });
});

/*
 * Exercises the shop model and proxy together, feeding server replies straight into the proxy's
 * message handlers. Small config tables and fake role, bag and network objects are set up afresh
 * for each test, so the cases don't depend on their order. Checks read the model, the red badges,
 * the recorded requests and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { clearNames, fakeRoleModel, makeFake } from "../../../test/fakes";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { register } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { VipCfg } from "../vip/VipCfg";
import { ShopCfg } from "./ShopCfg";
import { ShopModelCls, type ShopInfo } from "./ShopModel";
import { ShopProxyCls } from "./ShopProxy";

/**
 * Item id of the refresh ticket; the bag fake owns held pieces of it and none of anything else.
 */
const TICKET = 901;
/**
 * Shop 1 has goods with and without coupons, shop 2 has a ticket and two priced refreshes, shop 7
 * opens at level 30, and shop 13 is the VIP shop, kept off the home page.
 */
const tables = {
  shop_basic_json: {
    "1": { name: "金币商店", rf_type: 1, is_show_home: 1, rf_day_hour_list: [0] },
    "2": { name: "刷新商店", rf_type: 2, is_show_home: 1, manual_rf_use_item: [[TICKET, 1]] },
    "7": { name: "竞技商店", rf_type: 3, is_show_home: 1, open_lev: 30 },
    "13": { name: "VIP商店", rf_type: 3, is_show_home: 0 },
  },
  shop_refresh_json: { "2": { "1": { cost: [[2, 20]] }, "2": { cost: [[2, 50]] } } },
  shop_item_json: {
    "1": {
      "1": { goods: [[101, 1]], cost_item: [[1, 7]], is_can_dicount_item: 1 },
      "2": { goods: [[101, 1]], cost_item: [[1, 7]], is_can_dicount_item: 0 },
    },
  },
  shop_discount_json: { "1": { "950": { discount: 85 } } },
  vip_priv_json: { "0": { lev: 0, shop_refresh_times: [[2, 3]] } },
};

let model: ShopModelCls;
let proxy: ShopProxyCls;
let red: RedManagerCls;
/**
 * Requests in sending order, as message id and argument list.
 */
let sent: [number, unknown[]][];
let toasts: string[];
/**
 * Tests change this midway to give or take the ticket; the bag fake reads it at each call.
 */
let held: number;
let undo: () => void;

/**
 * Defaults describe a shop with no goods and no refresh done; a test passes only the fields it
 * cares about.
 */
const info = (t: number, more: Partial<ShopInfo> = {}): ShopInfo => ({ shop_type: t, item_list: [], has_rf_times: 0, next_rf_time: 0, expire_time: 0, ...more });
/**
 * Calls the handler the proxy registered for this message, with the proxy as this, so no network
 * hub has to deliver it.
 */
const reply = (id: number, data: unknown) => proxy._msgEvents![id]!.call(proxy, { data });

// The tables go in before the init calls that read them, and the fakes are registered before the
// tests run any rule that looks them up.
beforeEach(() => {
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  undo = useTables(tables);
  ShopCfg.init();
  VipCfg.init();
  register("RoleModel", fakeRoleModel({ level: 20 }));
  held = 0;
  // Looks up held when called, not when registered, which lets a test change ownership after
  // setup.
  register("BagModel", makeFake("BagModel", { count: (id: number) => (id === TICKET ? held : 0) }));
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  sent = [];
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  // Records what is sent and ignores listener registration, as replies are handed over directly.
  qvo.NetCenter = { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  model = new ShopModelCls();
  proxy = new ShopProxyCls();
  qvo.ShopModel = model;
  qvo.ShopProxy = proxy;
  proxy.init();
});
// Takes down the shared names and the host backend so that they don't leak into other suites.
afterEach(() => {
  undo();
  vi.restoreAllMocks();
  clearNames("ShopModel", "ShopProxy", "NetCenter", "RedMgr", "RoleModel", "BagModel");
  setHostBackend(null);
});

describe("entrances", () => {
  // Shop 7 asks for level 30 and the role has 20, so its tag of 1 is not applied. Shop 2 is open
  // but its tag is 0.
  it("iterate by shop type whatever the order sent; a locked shop's badge stays off", () => {
    reply(MsgType.SHOP_ENTRANCE_LIST, {
      entrance_list: [
        { shop_type: 7, rf_tag: 1 },
        { shop_type: 1, rf_tag: 1 },
        { shop_type: 2, rf_tag: 0 },
      ],
    });
    expect([...model.getShopTypeEntranceList().keys()]).toEqual([1, 2, 7]);
    expect([1, 2, 7].map((t) => red.getNodeRedValue(RedType.Shop, t))).toEqual([true, false, false]);
  });

  // The first reply puts an entry in, so the final size of 0 shows that the empty list really
  // cleared it.
  it("an empty list logs and empties the map", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    reply(MsgType.SHOP_ENTRANCE_LIST, { entrance_list: [{ shop_type: 1, rf_tag: 0 }] });
    reply(MsgType.SHOP_ENTRANCE_LIST, { entrance_list: [] });
    expect(model.getShopTypeEntranceList().size).toBe(0);
    expect(err).toHaveBeenCalledWith("后端推送数据为空，请检查");
  });
});

describe("shop info", () => {
  // Goods 5 is in stock in both runs and still gets no badge, because only the first entry counts.
  it.each([
    [1, true],
    [0, false],
  ])("the VIP shop's first goods with %d left sets its badge %s", (left, on) => {
    reply(MsgType.SHOP_INFO, {
      shop_info: info(13, {
        item_list: [
          { index: 4, rest_times: left, max_times: 1 },
          { index: 5, rest_times: 1, max_times: 1 },
        ],
      }),
    });
    expect(red.getNodeRedValue(RedType.Vip.VipShop, 4)).toBe(on);
    expect(red.getNodeRedValue(RedType.Vip.VipShop, 5)).toBe(false);
  });

  // Result 3 posts nothing and result 0 posts once. The item list stays empty, so the bought entry
  // isn't merged into the stored info.
  it("a purchase or refresh posts only on 0 and stores nothing", () => {
    const posted: unknown[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.SHOP_BUY_ITEM, on, null);
    reply(MsgType.SHOP_INFO, { shop_info: info(1) });
    reply(MsgType.SHOP_BUY_ITEM, { result: 3, shop_type: 1 });
    reply(MsgType.SHOP_BUY_ITEM, { result: 0, shop_type: 1, shop_item: { index: 1, rest_times: 0, max_times: 1 } });
    expect(posted).toHaveLength(1);
    expect(model.getShopInfo(1)!.item_list).toEqual([]);
    Notify.removeEventListener(NotifyType.SHOP_BUY_ITEM, on, null);
  });
});

describe("manual refresh", () => {
  // At 1000 the time equals next_rf_time, so the request goes out as paid (1); one tick later it
  // goes out as free (2).
  it("a kind 2 shop is free only strictly after next_rf_time", () => {
    GameTime.setServerTimeStamp(1000);
    reply(MsgType.SHOP_INFO, { shop_info: info(2, { next_rf_time: 1000 }) });
    model.reqRefresh(2);
    GameTime.setServerTimeStamp(1001);
    model.reqRefresh(2);
    expect(sent).toEqual([
      [MsgType.SHOP_MANUAL_REFRESH, [2, 1]],
      [MsgType.SHOP_MANUAL_REFRESH, [2, 2]],
    ]);
  });

  // The allowance is 3. After one refresh 2 remain, and the price is the ticket if held, else row
  // 2 at 50. After two there is no row 3, so the fallback text appears with the price of row 2.
  it("shows the ticket when owned though priced rows remain, else row n + 1, else 刷新0次 with row n", () => {
    reply(MsgType.SHOP_INFO, { shop_info: info(2, { has_rf_times: 1 }) });
    held = 1;
    expect(model.getNextRefresh(2)).toEqual({ text: "刷新2次", cost: [TICKET, 1] });
    held = 0;
    expect(model.getNextRefresh(2)).toEqual({ text: "刷新2次", cost: [2, 50] });
    reply(MsgType.SHOP_INFO, { shop_info: info(2, { has_rf_times: 2 }) });
    expect(model.getNextRefresh(2)).toEqual({ text: "刷新0次", cost: [2, 50] });
  });

  // Shop 7 has neither a ticket nor refresh rows and isn't kind 2, so only the toast results.
  it("a shop with neither ticket nor next row refuses", () => {
    reply(MsgType.SHOP_INFO, { shop_info: info(7) });
    model.reqRefresh(7);
    expect([sent, toasts]).toEqual([[], ["不可刷新"]]);
  });

  // The time 10 is before 99, so the refresh isn't free. The request is sent although the bag
  // holds no ticket.
  it("a paid refresh goes with a ticket or a next row, with no funds check", () => {
    GameTime.setServerTimeStamp(10);
    reply(MsgType.SHOP_INFO, { shop_info: info(2, { next_rf_time: 99 }) });
    model.reqRefresh(2);
    expect(sent).toEqual([[MsgType.SHOP_MANUAL_REFRESH, [2, 1]]]);
  });
});

describe("goods", () => {
  // The role has level 20. Swapping the same two conditions flips the answer, which pins down that
  // the last one decides.
  it.each([
    [[], true],
    [[["role_lev", "20"]], true],
    [[["role_lev", "21"]], false],
    [
      [
        ["role_lev", "99"],
        ["vip_lev", "0"],
      ],
      true,
    ],
    [
      [
        ["vip_lev", "0"],
        ["role_lev", "99"],
      ],
      false,
    ],
    [[["priv_id", "3"]], false],
  ] as [[string, string][], boolean][])("conditions %j → %s (the last decides; priv_id unmet without the champion road)", (conds, ok) => {
    expect(model.checkGoodsConditions({ conditions: conds })).toBe(ok);
  });

  // 7 × 0.85 is 5.95, giving 5, and 21 × 0.85 is 17.85, giving 17. Goods 2 refuses coupons and a
  // coupon id of 0 means none, so both stay at 21.
  it("a coupon of 85 takes price 7 to 5 and three to 17; goods without coupons keep the full price", () => {
    expect([model.getCouponPrice(1, 1, 7, 1, 950), model.getCouponPrice(1, 1, 7, 3, 950), model.getCouponPrice(1, 2, 7, 3, 950), model.getCouponPrice(1, 1, 7, 3, 0)]).toEqual([5, 17, 21, 21]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearNames, standIn } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { EggModelCls, type EggNewConfig, type EggNewState } from "./EggModel";
import { EggProxyCls } from "./EggProxy";

/**
 * Theme 1 appears twice on purpose for the duplicate-key test. The two goods have different limits
 * and prices, so one can be sold out while the other is still buyable.
 */
const CONFIG: EggNewConfig = {
  preview_list: [],
  preview_card_list: [
    { theme_index: 1, card_id: 1230105, weight: 100 },
    { theme_index: 2, card_id: 2050106, weight: 50 },
    { theme_index: 1, card_id: 1180104, weight: 10 },
  ],
  egg_shop_list: [
    { index: 1, gain_item: [{ type: 1, id: 10006, num: 1 }], loss_item: [{ id: 43, num: 30 }], max_num: 5 },
    { index: 2, gain_item: [{ type: 1, id: 10049, num: 1 }], loss_item: [{ id: 43, num: 10 }], max_num: 3 },
  ],
  one_cost_item: [{ id: 10049, num: 1 }],
  one_cost_gold: [{ id: 2, num: 100 }],
  ten_cost_item: [{ id: 10049, num: 10 }],
  ten_cost_gold: [{ id: 2, num: 900 }],
  thr_cost_item: [{ id: 10049, num: 30 }],
  thr_cost_gold: [{ id: 2, num: 2600 }],
  max_num: 30,
};
/**
 * Builds a full state with no free smash and nothing bought; a test passes just the fields it
 * changes.
 */
const state = (more: Partial<EggNewState> = {}): EggNewState => ({
  day_free_num: 0,
  draw_times: 0,
  theme_index: 1,
  theme_cur_num: 0,
  theme_max_num: 5,
  theme_prize_times: 10,
  rf_next_time: 0,
  shop_list: [],
  ...more,
});

let model: EggModelCls;
let proxy: EggProxyCls;
let held: Record<number, number>;
let open: boolean;
let red: RedManagerCls;
let posted: string[];
/**
 * Calls the registered handler with the proxy as `this`, skipping the network. The non-null
 * assertion means an unregistered id throws here.
 */
const reply = (id: number, data: unknown): void => proxy._msgEvents![id]!.call(proxy, { data });
const onPost = (e: { type: string }) => void posted.push(e.type);

beforeEach(() => {
  held = {};
  open = true;
  posted = [];
  // Reads a price given as an object or as an [id, num] pair, and returns a pair in both cases.
  const has = (p: { id?: number; num?: number } | readonly number[]) => (Array.isArray(p) ? [p[0], p[1]] : [(p as { id: number }).id, (p as { num: number }).num]);
  standIn("BagModel", {
    count: (id) => held[id] ?? 0,
    hasEnoughItems: (list) =>
      !!list &&
      list.every((p) => {
        const [id, n] = has(p as never);
        return (held[id as number] ?? 0) >= (n as number);
      }),
  });
  // Answers true for system 73 alone, the id the model asks about, and only while `open` is set.
  standIn("SystemOpenModel", { isSystemOpened: (id) => open && id === 73 });
  // Sending does nothing, so a request never brings an answer by itself; the tests deliver each
  // reply.
  qvo.NetCenter = { send: () => {}, addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  model = new EggModelCls();
  proxy = new EggProxyCls();
  // The proxy reaches its model under this name, so it has to be set before the first reply.
  qvo.EggNewModel = model;
  proxy.init();
  // Prices, goods and the daily limit all come from the config; a shop count without its good
  // would be skipped when dots are counted.
  reply(MsgType.ROLE_EGG_CONFIG_INFO, CONFIG);
  for (const t of [NotifyType.ROLE_EGG_DRAW_PREVIEW, NotifyType.ROLE_EGG_DRAW_REWARD, NotifyType.ROLE_EGG_THEME_SWITCH]) Notify.addEventListener(t, onPost, null);
});
// Removal passes the same function and the same null target as the registration, so that no
// listener stays on for the next test.
afterEach(() => {
  for (const t of [NotifyType.ROLE_EGG_DRAW_PREVIEW, NotifyType.ROLE_EGG_DRAW_REWARD, NotifyType.ROLE_EGG_THEME_SWITCH]) Notify.removeEventListener(t, onPost, null);
  clearNames("EggNewModel", "NetCenter", "BagModel", "SystemOpenModel", "RedMgr");
});

describe("prices and the daily limit", () => {
  // Nine items do not cover ten, so that case falls back to 900 gold with subType 1. The thirty
  // case also has a free smash, which must not change its price.
  it.each([
    ["a free smash with the item owned", 1, { day_free_num: 1 }, { 10049: 1 }, { id: 10049, num: 0, type: 1, subType: 0 }],
    ["a paid single without the item", 1, {}, {}, { id: 2, num: 100, type: 2, subType: 1 }],
    ["ten with nine items", 2, {}, { 10049: 9 }, { id: 2, num: 900, type: 3, subType: 1 }],
    ["ten with ten items", 2, {}, { 10049: 10 }, { id: 10049, num: 10, type: 3, subType: 0 }],
    ["thirty", 3, { day_free_num: 1 }, { 10049: 30 }, { id: 10049, num: 30, type: 4, subType: 0 }],
  ])("%s", (_n, kind, more, bag, cost) => {
    Object.assign(held, bag);
    reply(MsgType.ROLE_EGG_BASIC_INFO, state(more));
    expect(model.getCost(kind)).toEqual(cost);
  });

  it("lets a single smash through at 25 of 30 but not ten or thirty", () => {
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ draw_times: 25 }));
    // One more makes 26, within 30; ten make 35 and thirty make 55.
    expect([1, 2, 3].map((k) => model.isMaxLimit(model.getCost(k)))).toEqual([false, true, true]);
  });
});

describe("red dots", () => {
  it("follows free smashes, each buyable good, and lights the shop button only from 100 of a price item", () => {
    // 99 pays for good 1, which costs 30, but is one short of the shop button's threshold. Good 2
    // is bought 3 times out of 3, so its dot stays off although its price is covered.
    held[43] = 99;
    reply(
      MsgType.ROLE_EGG_BASIC_INFO,
      state({
        day_free_num: 1,
        shop_list: [
          { index: 1, buy_num: 0 },
          { index: 2, buy_num: 3 },
        ],
      }),
    );
    expect(red.getNodeRedValue(RedType.Egg.EggFree)).toBe(true);
    expect(red.getNodeRedValue(RedType.Egg.EggShop, 1)).toBe(true);
    expect(red.getNodeRedValue(RedType.Egg.EggShop, 2)).toBe(false);
    expect(red.getNodeRedValue(RedType.Egg.EggShop)).toBe(false);
    held[43] = 100;
    // This state has no free smash, so the free dot must go out in the same reply that lights the
    // shop button.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ shop_list: [{ index: 1, buy_num: 0 }] }));
    expect(red.getNodeRedValue(RedType.Egg.EggShop)).toBe(true);
    expect(red.getNodeRedValue(RedType.Egg.EggFree)).toBe(false);
  });

  it("keeps every dot off while the system is closed", () => {
    open = false;
    // With the system open, these values would light all three dots, so the closed system alone
    // keeps them off.
    held[43] = 500;
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ day_free_num: 1, shop_list: [{ index: 1, buy_num: 0 }] }));
    expect([red.getNodeRedValue(RedType.Egg.EggFree), red.getNodeRedValue(RedType.Egg.EggShop, 1), red.getNodeRedValue(RedType.Egg.EggShop)]).toEqual([false, false, false]);
  });

  it("recounts on a purchase, not on bag changes", () => {
    held[43] = 30;
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ shop_list: [{ index: 1, buy_num: 4 }] }));
    expect(red.getNodeRedValue(RedType.Egg.EggShop, 1)).toBe(true);
    // Emptying the bag makes the good too dear, yet the dot stays on: an item change does not
    // start a recount.
    held[43] = 0;
    Notify.dispatch(NotifyType.ITEM_CHANGE, { adds: [], changes: [], changeTypes: {} });
    expect(red.getNodeRedValue(RedType.Egg.EggShop, 1)).toBe(true);
    // The purchase reply sets the count to 5 of 5 and recounts, which turns the dot off.
    reply(MsgType.ROLE_EGG_THEME_SHOP_BUY, { result: 0, index: 1, buy_num: 5 });
    expect(model.getEggShopDetailList().get(1)).toBe(5);
    expect(red.getNodeRedValue(RedType.Egg.EggShop, 1)).toBe(false);
  });
});

describe("replies", () => {
  it("frees the request flag on a refused preview and on any draw result, posting only successes", () => {
    proxy.reqEggDrawPreview(1, 0);
    // isReq() is true when a new request may be sent, so false here means the preview request is
    // under way.
    expect(model.isReq()).toBe(false);
    reply(MsgType.ROLE_EGG_DRAW_PREVIEW, { result: 5, type: 1, sub_type: 0, items: [] });
    expect([model.isReq(), posted]).toEqual([true, []]);
    proxy.reqEggDrawPreview(1, 0);
    reply(MsgType.ROLE_EGG_DRAW_PREVIEW, { result: 0, type: 1, sub_type: 0, items: [] });
    // A successful preview leaves the flag taken; it is the draw result that gives it back.
    expect([model.isReq(), posted]).toEqual([false, [NotifyType.ROLE_EGG_DRAW_PREVIEW]]);
    reply(MsgType.ROLE_EGG_DRAW_REWARD, { result: 7, type: 1, items: [] });
    // The refused draw frees the flag but stores no reward and posts nothing, so the count stays
    // at 1.
    expect([model.isReq(), model.getEggDrawReward(), posted.length]).toEqual([true, undefined, 1]);
  });

  it("changes only the theme index on a switch, and keys themes by index with the later row kept", () => {
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ theme_cur_num: 4 }));
    reply(MsgType.ROLE_EGG_THEME_SWITCH, { result: 0, theme_index: 2 });
    expect(model.getEggBasicInfo()).toMatchObject({ theme_index: 2, theme_cur_num: 4 });
    // A refused switch, here with result 3, must leave the theme at 2.
    reply(MsgType.ROLE_EGG_THEME_SWITCH, { result: 3, theme_index: 1 });
    expect(model.getEggBasicInfo()?.theme_index).toBe(2);
    expect(model.getEggThemeCfgs().get(1)?.card_id).toBe(1180104);
  });
});

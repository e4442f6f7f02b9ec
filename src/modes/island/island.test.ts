/*
 * Tests the island model and proxy without panels. Server messages are pushed through a fake wire,
 * and the tests then read the model's getters, the red-dot node and the notifications posted on
 * the way. Requests go the other way: the proxy is called and the records that reached the wire
 * are compared. Each test gets a new model, proxy and red-dot manager, while the events array is
 * shared and emptied in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keepNames } from "../../../test/fakes";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { IslandModelCls } from "./IslandModel";
import { IslandProxyCls } from "./IslandProxy";

type Rec = Record<string, any>;
const M = MsgType;
const N = NotifyType;
const NAMES: readonly QvoName[] = ["IslandModel", "IslandProxy", "RedMgr"];

let undo: (() => void)[];
let clock: FakeClock;
let wire: WireNet;
let red: RedManagerCls;
let model: IslandModelCls;
const events: [string, Rec][] = [];
const seen = (e: { type: string; data: unknown }) => void events.push([e.type, e.data as Rec]);
/**
 * Two spellings of the prefix occur among the notification names, so both are needed to listen to
 * all of the mode's notifications.
 */
const LISTENED = Object.keys(N).filter((k) => k.startsWith("CROSS_ISLAND_") || k.startsWith("CROSS_ISLANG_"));

beforeEach(() => {
  undo = [keepNames(...NAMES)];
  clock = installFakeClock();
  wire = installWireNet(clock);
  qvo.RedMgr = red = createRedMgr();
  red.init();
  // Model and proxy are published under their qvo names before their init calls.
  qvo.IslandModel = model = new IslandModelCls();
  model.init();
  const proxy = new IslandProxyCls();
  qvo.IslandProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
  events.length = 0;
  for (const n of LISTENED) Notify.addEventListener(n, seen, null);
});
afterEach(() => {
  for (const n of LISTENED) Notify.removeEventListener(n, seen, null);
  wire.restore();
  // Undone in reverse order: the proxy is cleared first, and the names kept at the start of
  // beforeEach come last.
  for (const u of undo.reverse()) u();
});

const item = (id: number, n: number) => ({ id, num: n });
/**
 * Built to separate similar rules: the refresh tiers meet between 2 and 3, type 1 has two items
 * under one period while type 2 has two periods, and the purchase prices are out of order with a
 * second item in one of them.
 */
const CONFIG = {
  refresh_cost: [
    { min_num: 1, max_num: 2, cost: [item(2, 20)] },
    { min_num: 3, max_num: 5, cost: [item(2, 50)] },
  ],
  guild_add: [
    { num: 2, rate: 1000 },
    { num: 4, rate: 2000 },
  ],
  type_list: [
    { type: 1, desc: "", card_id: 1230105, reward: [{ min: 60, items: [item(2, 5), item(1, 100)] }] },
    {
      type: 2,
      desc: "",
      card_id: 2050107,
      reward: [
        { min: 30, items: [item(2, 3)] },
        { min: 120, items: [item(1, 900)] },
      ],
    },
  ],
  rank_reward_list: [{ type: 1, reward_list: [{ desc: "第1名", reward: [item(2, 100)] }] }],
  buy_price: [
    { num: 1, price: [item(2, 10)] },
    { num: 3, price: [item(2, 30)] },
    { num: 2, price: [item(2, 20), item(1, 5)] },
  ],
  title: "海岛休赛中",
  reward_preview: [],
};
/**
 * An open season with no reward waiting; over replaces single fields.
 */
const info = (over: Rec = {}): Rec => ({ status: 2, has_reward: 0, status_end_time: 0, remain_num: 5, buy_num: 0, rob_num: 3, total_page: 3, rob_status: 1, ...over });
const node = (id: number, type = 1, roleId = 0): Rec => ({
  id,
  type,
  protect_role_id: 0,
  protect_role_name: "",
  protect_time: 0,
  role_info: { role_id: roleId, name: "", role_icon: { face_id: 1, frame_id: 1 }, guild_id: 0, power: 0, lev: 1, start_time: 0, end_time: 0, cur_hp: 0, max_hp: 0 },
});
const badge = () => red.getNodeRedValue(RedType.Root, model.islandRedKey);

describe("island occupation config", () => {
  it("flattens each output item into its own entry with the period of its server entry", () => {
    wire.push(M.CROSS_ISLAND_CONFIG, CONFIG);
    // One server entry with two items becomes two entries, and the period of 60 is repeated in
    // both.
    expect(model.getIslandInfoByType(1)!.reward).toEqual([
      { min: 60, items: [item(2, 5)] },
      { min: 60, items: [item(1, 100)] },
    ]);
    expect(model.getIslandInfoByType(2)!.reward.map((r) => r.min)).toEqual([30, 120]);
    expect(model.getIslandInfoByType(9)).toBeUndefined();
  });

  it("prices the n-th purchase by the first price item and limits purchases to the largest number", () => {
    expect(model.getMaxBuyNum()).toBe(0);
    wire.push(M.CROSS_ISLAND_CONFIG, CONFIG);
    // The prices arrive in the order 1, 3, 2 and are keyed by purchase number; the second item of
    // number 2 is dropped.
    expect(model.getBuyInfo()).toEqual({ 1: [2, 10], 2: [2, 20], 3: [2, 30] });
    expect(model.getMaxBuyNum()).toBe(3);
    expect(model.getEntranceDesc()).toBe("海岛休赛中");
  });

  // The tier is looked up for the next refresh, not the last one. After 2 refreshes the third
  // falls into tier 3-5 and costs 50, with 5 - 2 = 3 left; after 5 there is no sixth tier, so the
  // cost is empty and 0 are left.
  it.each([
    [5, [], 0],
    [2, [item(2, 50)], 3],
    [0, [item(2, 20)], 5],
  ])("with tiers 1-2 and 3-5 and %d refreshes today the next costs %j and %d are left", (count, cost, left) => {
    wire.push(M.CROSS_ISLAND_CONFIG, CONFIG);
    wire.push(M.CROSS_ISLAND_SHOP_LIST, { shop_type_list: [], item_list: [], day_refresh_num: count, next_refresh_time: 0 });
    expect(model.getRefreshCost()).toEqual(cost);
    expect(model.getRefreshNum()).toBe(left);
  });

  it("leaves no refreshes without tiers", () => {
    wire.push(M.CROSS_ISLAND_SHOP_LIST, { shop_type_list: [], item_list: [], day_refresh_num: 0, next_refresh_time: 0 });
    expect(model.getRefreshNum()).toBe(0);
    expect(model.getRefreshCost()).toEqual([]);
  });
});

describe("island occupation status", () => {
  // Status 1 counts as open although it still carries a tip, so the tip text cannot serve as the
  // test for being open.
  it.each([
    [undefined, false, "系统未开放"],
    [0, false, "跨服未开放"],
    [1, true, "不在时间内"],
    [2, true, ""],
    [3, false, "周一休赛哦~"],
  ])("status %s: open %s, tip %j", (status, open, tip) => {
    // The undefined row pushes nothing and so checks the model as it is before the first info
    // message.
    if (status !== undefined) wire.push(M.CROSS_ISLAND_INFO, info({ status }));
    expect(model.checkIsOpen()).toBe(open);
    expect(model.getTipsForOpen()).toBe(tip);
  });

  it("keeps the unclaimed-reward badge on a node of its own that the season's entrance does not sum", () => {
    wire.push(M.CROSS_ISLAND_INFO, info({ has_reward: 1 }));
    expect(badge()).toBe(true);
    expect(red.getNodeRedValue(RedType.IslandNew)).toBe(false);
    // A nonzero result is a failed claim: the badge stays and no notification is posted.
    wire.push(M.CROSS_ISLAND_REWARD_DRAW, { result: 7, reward: [] });
    expect(badge()).toBe(true);
    expect(events.map((e) => e[0])).not.toContain(N.CROSS_ISLAND_REWARD_DRAW);
    wire.push(M.CROSS_ISLAND_REWARD_DRAW, { result: 0, reward: [item(2, 5)] });
    expect(badge()).toBe(false);
    // The badge also follows has_reward in the info message, up and down, without a claim.
    wire.push(M.CROSS_ISLAND_INFO, info({ has_reward: 1 }));
    wire.push(M.CROSS_ISLAND_INFO, info({ has_reward: 0 }));
    expect(badge()).toBe(false);
  });
});

describe("island occupation lists", () => {
  it("replaces a listed node by a node-info reply, and still posts one for a node not listed", () => {
    wire.push(M.CROSS_ISLAND_NODE_LIST, { result: 0, total_page: 4, node_list: [node(11), node(12)], cur_page: 2 });
    expect(model.getIslandMaxPage()).toBe(4);
    wire.push(M.CROSS_ISLAND_NODE_INFO, { result: 0, node_info: node(12, 2, 777) });
    expect(model.getNodeList().map((n) => [n.id, n.type])).toEqual([
      [11, 1],
      [12, 2],
    ]);
    // Emptied so that only the notification for the unlisted node is counted.
    events.length = 0;
    // Node 99 is not added to the list, yet its notification is still posted, so a listener can
    // receive a node that getNodeList does not hold.
    wire.push(M.CROSS_ISLAND_NODE_INFO, { result: 0, node_info: node(99, 3) });
    expect(model.getNodeList().map((n) => n.id)).toEqual([11, 12]);
    expect(events.map((e) => e[0])).toEqual([N.CROSS_ISLAND_NODE_INFO]);
  });

  it("changes nothing and posts nothing on a failed list", () => {
    wire.push(M.CROSS_ISLAND_NODE_LIST, { result: 0, total_page: 4, node_list: [node(11)], cur_page: 1 });
    events.length = 0;
    // The failed reply carries an empty list; node 11 surviving shows that the result is checked
    // before anything is stored.
    wire.push(M.CROSS_ISLAND_NODE_LIST, { result: 3, total_page: 0, node_list: [], cur_page: 0 });
    expect(model.getNodeList().map((n) => n.id)).toEqual([11]);
    expect(events).toEqual([]);
  });

  it("makes a fresh entry per shop type, drops goods without one and keeps other types' entries", () => {
    const goods = (id: number, shop_type: number) => ({ id, shop_type, item: [item(2, 1)], cost: [item(1, 10)], num: 1, max_num: 1, act_discount: 0, discount: 0 });
    // Goods 3 names shop type 9, which is not among the types sent, and is dropped; goods 1 and 4
    // both land in shop 1 in the order they came.
    wire.push(M.CROSS_ISLAND_SHOP_LIST, {
      shop_type_list: [
        { shop_type: 1, act_redirect: "", name: "海岛商店" },
        { shop_type: 2, act_redirect: "charge", name: "限时" },
      ],
      item_list: [goods(1, 1), goods(2, 2), goods(3, 9), goods(4, 1)],
      day_refresh_num: 1,
      next_refresh_time: 500,
    });
    // The same map object is read again after the second push, so the test also relies on the
    // model updating it in place.
    const shops = model.getShopList();
    expect([...shops.keys()]).toEqual([1, 2]);
    expect(shops.get(1)!.itemList.map((g) => g.id)).toEqual([1, 4]);
    expect(shops.get(2)).toMatchObject({ act_redirect: "charge", shopName: "限时" });
    // Shop 1 is rebuilt with goods 5 alone. Shop 2 is absent from this message and keeps goods 2.
    wire.push(M.CROSS_ISLAND_SHOP_LIST, { shop_type_list: [{ shop_type: 1, act_redirect: "", name: "海岛商店" }], item_list: [goods(5, 1)], day_refresh_num: 2, next_refresh_time: 600 });
    expect(shops.get(1)!.itemList.map((g) => g.id)).toEqual([5]);
    expect(shops.get(2)!.itemList.map((g) => g.id)).toEqual([2]);
    expect(model.getNextRefreshTime()).toBe(600);
  });

  it("replaces the reports whole and keeps the cheered roles of the closed season", () => {
    const report = (index: number) => ({ index, report_type: 4, time: 100, target: { name: "x" }, items: [], status: 0 });
    wire.push(M.CROSS_ISLAND_REPORT_LIST, { report_list: [report(1), report(2)] });
    // The second report list has no rows 1 and 2, and they are gone afterwards: reports are
    // replaced, not merged as the shops are.
    wire.push(M.CROSS_ISLAND_REPORT_LIST, { report_list: [report(3)] });
    expect([...model.getReportList().keys()]).toEqual([3]);
    wire.push(M.CROSS_ISLANG_WAIT_INFO, { result: 0, support_role_list: [5], role_list: [{ role_id: 5, name: "a", score: 1, total_harm: 2, fashion_use_list: [] }], my_rank: 0 });
    // The support reply brings the whole list of cheered roles, so role 6 counts as cheered
    // without a new wait-info message.
    wire.push(M.CROSS_ISLAND_SUPPORT, { result: 0, support_role_list: [5, 6] });
    expect([model.checkHasSupport(6), model.getNoOpenShowRoleList().length, model.getNoOpenMyRank()]).toEqual([true, 1, 0]);
  });
});

describe("island occupation requests", () => {
  it("sends fields in order: the holder before the node, a search code as the page, goods then count", () => {
    const p = qvo.IslandProxy as IslandProxyCls;
    // Target takes the holder first and the node second, whereas the fight request takes the node
    // first; swapped arguments would show up as swapped values in the records.
    p.reqCrossIslandNodeTarget(777, 12);
    p.reqCrossIslandNodeList(-3);
    p.reqCrossIslandNodePk(12, 0);
    p.reqCrossIslandNodeToken(12, 8);
    p.reqCrossIslandShopBuy(7, 3);
    expect(wire.sent(M.CROSS_ISLANG_NODE_TARGET)[0]!.record).toEqual({ role_id: 777, node_id: 12 });
    expect(wire.sent(M.CROSS_ISLAND_NODE_LIST)[0]!.record).toEqual({ page: -3 });
    expect(wire.sent(M.CROSS_ISLAND_NODE_PK)[0]!.record).toEqual({ node_id: 12, role_id: 0 });
    expect(wire.sent(M.CROSS_ISLAND_NODE_TOKEN)[0]!.record).toEqual({ node_id: 12, hours: 8 });
    expect(wire.sent(M.CROSS_ISLAND_SHOP_BUY)[0]!.record).toEqual({ id: 7, num: 3 });
  });
});

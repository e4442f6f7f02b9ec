/*
 * Checks the tier lookups in DuanAtkCfg, then how DuanAtkProxy and DuanAtkModel turn server
 * replies into stored state and red dots. Replies enter through w.push, and the tests read the
 * result from the model's getters, w.red and w.posted; requests are read back from w.wire. The
 * config, model and proxy are built anew before each test. The tables must be in place before
 * DuanAtkCfg.init, and the model and proxy must be on qvo before proxy.init.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installCrossModesWorld, type CrossModesWorld } from "../../../test/crossModesWorld";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DuanAtkCfg } from "./DuanAtkCfg";
import { DuanAtkModelCls } from "./DuanAtkModel";
import { DuanAtkProxyCls } from "./DuanAtkProxy";

// Twelve tiers, lowest first: tier 1 reaches rank 1200, tier 12 only rank 10.
const BOUNDS = [1200, 1000, 800, 600, 500, 400, 300, 200, 100, 50, 20, 10];
const TABLES = {
  duan_atk_basic_json: { battle_cost: [[39, 1]], show_reward: [[38, 100]] },
  duan_atk_lev_json: Object.fromEntries(BOUNDS.map((dan_rank, i) => [String(i + 1), { index: i + 1, dan_rank, name: "段位" + (i + 1), duan_icon: `duan_${i + 1}_png`, coin_rate: 10 }])),
  duan_atk_buy_time_json: { "1": { times: 1, cost_list: [[2, 20]] }, "2": { times: 2, cost_list: [[2, 40]] }, "3": { times: 5, cost_list: [[2, 80]] } },
  duan_atk_shop_json: {
    "1": { "2": { shop_type: 1, shop_name: "后排", index: 2 }, "1": { shop_type: 1, shop_name: "段位商店", index: 1 } },
    "2": { "1": { shop_type: 2, shop_name: "荣耀商店", index: 1 } },
  },
  duan_atk_daily_task_json: { "1": { desc: "胜利1场" }, "2": { desc: "胜利3场" }, "3": { desc: "挑战5场" } },
  duan_atk_shop_refresh_json: { "1": { num: 1, cost: [[2, 20]] } },
};
/**
 * A match info reply with two claimable targets (status 1) and one unfinished (status 0).
 * Overrides are spread last, so they replace whole fields: a new daily_target_info replaces the
 * list and is not merged into it.
 */
const entrance = (over: Record<string, unknown> = {}) => ({
  result: 0,
  status: 1,
  status_end_time: 999,
  rest_battle_num: 3,
  buy_num: 1,
  duan_coin_total: 250,
  daily_target_info: [
    { id: 1, status: 1 },
    { id: 2, status: 1 },
    { id: 3, status: 0 },
  ],
  day_win_count: 1,
  fresh_times: 1,
  is_new: 1,
  ...over,
});

let w: CrossModesWorld;
let model: DuanAtkModelCls;
let proxy: DuanAtkProxyCls;
let untable: () => void;

beforeEach(() => {
  w = installCrossModesWorld();
  untable = useTables(TABLES);
  DuanAtkCfg.init();
  qvo.DuanAtkModel = model = new DuanAtkModelCls();
  qvo.DuanAtkProxy = proxy = new DuanAtkProxyCls();
  proxy.init();
});
// Undone in reverse order, so the proxy is cleared while the world it was set up in still exists.
afterEach(() => {
  proxy.clear();
  untable();
  w.dispose();
});

describe("tiers of ranks", () => {
  // A tier is the highest one whose bound is not below the rank: 450 fits within 500 (tier 5) but
  // not within 400 (tier 6). Rank 0 needs its own case, since as a plain number it would fit every
  // bound and give tier 12.
  it.each([
    ["unranked", 0, 1],
    ["worse than every bound", 5000, 1],
    ["at the lowest tier's bound", 1200, 1],
    ["just inside tier 2", 1000, 2],
    ["between bounds", 450, 5],
    ["equal to the last row's bound", 10, 12],
    ["the best rank", 1, 12],
  ])("%s: rank %d is tier %d", (_n, rank, tier) => {
    expect(DuanAtkCfg.getDuanAtkLevByRank(rank)).toBe(tier);
  });

  // The samples pin the edges of the colour bands, between 3 and 4 and between 9 and 10. Tiers
  // outside 1 to 12 give undefined, not a default colour.
  it.each([
    [0, undefined],
    [1, 0x005d67],
    [3, 0x005d67],
    [4, 0x1b4782],
    [9, 0xd16700],
    [10, 0xbe3224],
    [12, 0xbe3224],
    [13, undefined],
  ])("tier %d has outline %s", (tier, colour) => {
    expect(DuanAtkCfg.getDuanLevTextStrokeColor(tier)).toBe(colour);
  });

  it("derives prices, the purchase limit and each shop's name from its first goods row", () => {
    // Prices are looked up by the row's times and not by its key: the row with key 3 has times 5,
    // so its price is found under 5, and 5 is also the limit.
    expect([DuanAtkCfg.getDuanAtkBuyTimeList()[5], DuanAtkCfg.getDuanAtkMaxBuyTime()]).toEqual([[2, 80], 5]);
    // JavaScript enumerates integer-like keys in ascending order, so row 1 comes first in shop 1
    // although row 2 is written first. An unknown shop gives an empty name.
    expect([DuanAtkCfg.getShopName(1), DuanAtkCfg.getShopName(2), DuanAtkCfg.getShopName(3)]).toEqual(["段位商店", "荣耀商店", ""]);
    expect([DuanAtkCfg.getDuanName(0), DuanAtkCfg.getDuanImgIcon(0)]).toEqual(["", ""]);
  });

  it("an empty purchase table allows no purchase", () => {
    // The first tables are put back before the empty one goes in, and the new undo function is
    // kept for afterEach. The second init is needed for the config to take up the swapped table.
    untable();
    untable = useTables({ ...TABLES, duan_atk_buy_time_json: {} });
    DuanAtkCfg.init();
    expect(DuanAtkCfg.getDuanAtkMaxBuyTime()).toBe(0);
  });
});

describe("the match info and its in-place changes", () => {
  it("a claim turns its target's dot off at once and lowers the mode's badge", () => {
    w.push(MsgType.CROSS_ATK_ENTRANCE, entrance());
    expect([w.red("DuanAtkDailyTask", 1), w.red("DuanAtkDailyTask", 2), w.red("DuanAtk")]).toEqual([1, 1, 2]);
    w.push(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { result: 0, index: 1 });
    // Targets 1 and 2 made the badge 2. The claim moves target 1 from status 1 to 2, so one
    // claimable target remains; target 3 at status 0 does not count.
    expect([w.red("DuanAtkDailyTask", 1), w.red("DuanAtk"), model.getDuanMatchDailyTaskList()!.map((t) => t.status)]).toEqual([0, 1, [2, 1, 0]]);
  });

  it("a coin claim shows 0 until the next match info", () => {
    w.push(MsgType.CROSS_ATK_ENTRANCE, entrance());
    w.push(MsgType.CROSS_ATK_GET_REWARD, { result: 0 });
    expect(model.getDuanMatchCoinReward()).toBe(0);
    w.push(MsgType.CROSS_ATK_ENTRANCE, entrance({ duan_coin_total: 30 }));
    expect(model.getDuanMatchCoinReward()).toBe(30);
  });

  it("buy, claim and coin replies before any match info change nothing", () => {
    w.push(MsgType.CROSS_ATK_BUY_TIMES, { result: 0, buy_num_today: 4 });
    w.push(MsgType.CROSS_ATK_GET_REWARD, { result: 0 });
    w.push(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { result: 0, index: 1 });
    expect([model.getDuanMatchInfo(), model.getDuanMatchHasBuyTimes(), model.getDuanMatchCoinReward()]).toEqual([undefined, 0, 0]);
  });

  // Shop 1 goes from 1 to 1 + 2 = 3 and shop 2 is replaced by the later list's 3. The purchase for
  // shop 7, which was not listed, is ignored without an error.
  it("a purchase adds to the goods of its shop; a shop left out of a later list stays", () => {
    const shop = (shop_type: number, num: number) => ({
      shop_type,
      act_redirect: "",
      atk_shop_list: [
        { index: 1, num, act_discount: 0 },
        { index: 2, num: 0, act_discount: 0 },
      ],
    });
    w.push(MsgType.CROSS_ATK_SHOP_LIST, { result: 0, shop_list: [shop(1, 1), shop(2, 0)] });
    w.push(MsgType.CROSS_ATK_SHOP_LIST, { result: 0, shop_list: [shop(2, 3)] });
    w.push(MsgType.CROSS_ATK_BUY_SHOP, { result: 0, shop_type: 1, index: 1, num: 2 });
    w.push(MsgType.CROSS_ATK_BUY_SHOP, { result: 0, shop_type: 7, index: 1, num: 2 });
    expect([model.getShopInfo(1)!.atk_shop_list![0]!.num, model.getShopInfo(2)!.atk_shop_list![0]!.num]).toEqual([3, 3]);
  });

  it("the rank list is kept whatever its result; the fight's own reply is left to the fight flow", () => {
    w.push(MsgType.CROSS_ATK_LIST_ROLE, { result: 3, my_rank_role: { name: "我", rank: 450 } });
    expect(model.getDuanMatchMyRank()).toBe(450);
    w.push(MsgType.CROSS_ATK_BEGIN_FIGHT, { result: 3 });
    expect(w.posted(NotifyType.CROSS_ATK_BEGIN_FIGHT)).toHaveLength(0);
  });

  // The three numbers differ so that swapped arguments would show up in the record.
  it("sends the buying dialog's shop, goods and count in that order, and list kind 1", () => {
    proxy.reqCrossAtkBuyShop(2, 5, 3);
    proxy.reqCrossAtkListRole(1);
    const [buy] = w.wire.sent(MsgType.CROSS_ATK_BUY_SHOP);
    expect([buy!.record.shop_type, buy!.record.index, buy!.record.num, w.wire.sent(MsgType.CROSS_ATK_LIST_ROLE)[0]!.record.type]).toEqual([2, 5, 3, 1]);
  });
});

/*
 * Tests the recruit pools from server message to visible result: messages go into the proxy's
 * handlers, the model stores them in ChestInfo objects, and the cases read prices, score tracks,
 * badges and pop-ups back. Config tables and the bag, VIP, role and network objects are replaced
 * by fakes, and the mutable held and vipLev let a case change the player's tickets or level after
 * a push. The model, proxy, badge manager and clock are set up anew before each case, because they
 * meet in the global qvo and Notify.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { clearNames, fakeRoleModel, standIn } from "../../../test/fakes";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { MsgType } from "../../net/MsgType";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { ChestCfg } from "./ChestCfg";
import type { ChestServerRecord } from "./ChestInfo";
import { ChestModelCls } from "./ChestModel";
import { ChestProxyCls } from "./ChestProxy";

const NOW = 1_800_000_000;
const { FEEE, ITEM, GOLD } = enums.EnumChestCost;

/**
 * In chest_basic_json the keys are pool types and costs are pairs of item id and amount. Pool 1
 * has no gold price and no ten-draw price, pool 2 has tickets and gold for both, and pool 5 takes
 * gold only, so the price fallbacks can be told apart.
 */
const TABLES = {
  chest_basic_json: {
    1: { chest_type: 1, score: 1, single_item_cost: [[10007, 1]], single_cost: [], tenTimes_item_cost: [], tenTimes_cost: [], limit_times: -1, show: [] },
    2: { chest_type: 2, score: 10, single_item_cost: [[10006, 1]], single_cost: [[2, 280]], tenTimes_item_cost: [[10006, 10]], tenTimes_cost: [[2, 2680]], limit_times: 50, show: [] },
    5: { chest_type: 5, score: 20, single_item_cost: [], single_cost: [[2, 500]], tenTimes_item_cost: [], tenTimes_cost: [[2, 2250]], limit_times: 20, show: [] },
  },
  chest_score_json: { 1: { 1: { reward_score: 50, reward: [[10007, 2]] }, 2: { reward_score: 100, reward: [[10007, 5]] } }, 5: { 1: { reward_score: 200, reward: [] } } },
  chest_special_score_json: { 2: { 1: { turn: 1, reward_score: 100, reward: [[10006, 1]] }, 2: { turn: 2, reward_score: 200, reward: [[10006, 2]] } } },
  chest_height_score_json: { 2: { 3: { need_vip: 3, reward_score: 500, item_id: 10006 }, 1: { need_vip: 1, reward_score: 300, item_id: 10006 } } },
  chest_reward_json: { 2: { 1: { cardId: 1230105, item: [[201, 5]] }, 2: { cardId: 2050105, item: [[201, 5]] }, 3: { cardId: 1230105, item: [[201, 5]] } } },
  vip_priv_json: { 0: { lev: 0 }, 3: { lev: 3, vip_chest: 1 } },
};

let model: ChestModelCls;
let proxy: ChestProxyCls;
let sent: [number, unknown[]][];
let held: Record<number, number>;
let vipLev: number;
let undo: () => void;
let red: RedManagerCls;

/**
 * Builds a record with nothing free, scored or claimed. The fields in more are spread last, so
 * they win over the defaults.
 */
const pool = (type: number, more: Partial<ChestServerRecord> = {}): ChestServerRecord => ({
  chest_type: type,
  score: 0,
  score2: 0,
  reward_score: 0,
  remain_num: 50,
  free_remain_num: 0,
  next_free_time: -1,
  ...more,
});
/**
 * Calls the registered list handler directly with the proxy as this, so no network layer takes
 * part. The wish list is sent empty.
 */
const push = (...list: ChestServerRecord[]): void => proxy._msgEvents![MsgType.CHEST_LIST]!.call(proxy, { data: { chest_type_list: list, wish_list: [] } });
const info = (type: number) => model.getChestInfo(type)!;

beforeEach(async () => {
  // The tables must be in place before ChestCfg and VipCfg are initialised from them.
  undo = useTables(TABLES);
  ChestCfg.init();
  const { VipCfg } = await import("../vip/VipCfg");
  VipCfg.init();
  qvo.VipCfg = VipCfg as never;
  GameTime.setServerTimeStamp(NOW);
  sent = [];
  held = {};
  vipLev = 0;
  qvo.NetCenter = { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  // A pair is covered when held has at least its amount, and an id that was never set counts as 0.
  // An empty or absent list passes, because every is true on an empty array.
  standIn("BagModel", {
    hasEnoughItems: (list) => (list ?? []).every((p) => Array.isArray(p) && (held[p[0] as number] ?? 0) >= (p[1] as number)),
  });
  standIn("VipModel", { getRolePrivCfg: () => ({ lev: vipLev }) as never });
  qvo.RoleModel = { ...fakeRoleModel({}), getRoleInfo: () => ({ vipLev }) as never };
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  model = new ChestModelCls();
  proxy = new ChestProxyCls();
  qvo.ChestModel = model;
  model.init();
  proxy.init();
});
afterEach(() => {
  // Takes the model's listeners off the shared Notify. Otherwise models from earlier cases would
  // still react to an ITEM_CHANGE dispatched in a later one.
  model.clear();
  undo();
  vi.restoreAllMocks();
  clearNames("ChestModel", "NetCenter", "BagModel", "VipModel", "RoleModel", "RedMgr", "VipCfg", "redirect");
});

describe("free draws and prices", () => {
  it("lights the badge at next_free_time while the draw is not yet free, and is free a second later", () => {
    // One ticket is held so that the draw has a payable cost type to fall back on: ITEM while the
    // clock equals next_free_time, FEEE from NOW + 1.
    held[10006] = 1;
    push(pool(2, { free_remain_num: 1, next_free_time: NOW }));
    expect(red.getNodeRedValue(RedType.Chest.ChestType, 2)).toBe(true);
    expect(info(2).getCostType()).toBe(ITEM);
    GameTime.setServerTimeStamp(NOW + 1);
    expect(info(2).getCostType()).toBe(FEEE);
  });

  // A next_free_time of -1 means that no time is set, so even two remaining free draws do not make
  // the draw free. The logger is mocked before the push, so a message logged at either step is
  // caught.
  it("logs free draws without a time and does not count them free", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    push(pool(2, { free_remain_num: 2, next_free_time: -1 }));
    expect(info(2).isFreeCost()).toBe(false);
    expect(err).toHaveBeenCalledWith("有免费次数，却不能抽取");
  });

  // Tickets are the price when the bag covers them, then gold, and the ticket price again when the
  // pool has no gold price. Pool 2 with 0 tickets costs [2, 280], while pool 1 with none held
  // still reports [10007, 1].
  it.each([
    ["exactly enough tickets", 2, 1, [10006, 1], ITEM],
    ["one ticket short", 2, 0, [2, 280], GOLD],
    ["no gold price, none held", 1, 0, [10007, 1], ITEM],
  ])("%s", (_n, type, tickets, price, costType) => {
    held[10006] = tickets;
    push(pool(type));
    expect(info(type).getItemCost()).toEqual(price);
    expect(info(type).getCostType()).toBe(costType);
  });

  it("gives ten draws no cost type without ten prices", () => {
    push(pool(1));
    expect(info(1).getTenCostType()).toBeUndefined();
    held[10006] = 10;
    push(pool(2));
    expect(info(2).getTenCostType()).toBe(ITEM);
    // No push follows this change, so the switch to GOLD at 9 of 10 tickets shows that the bag is
    // read at the time of the call.
    held[10006] = 9;
    expect(info(2).getTenCostType()).toBe(GOLD);
  });
});

describe("score tracks", () => {
  // For pool 2 reward_score holds the last claimed turn, not a score: 1 leads to turn 2 at 200,
  // and 2, the last configured turn, leads back to 100.
  it("starts the advanced pool over at turn 1 after its last turn", () => {
    push(pool(2, { reward_score: 1 }));
    expect(info(2).getNextRewardScore()).toBe(200);
    push(pool(2, { reward_score: 2 }));
    expect(info(2).getNextRewardScore()).toBe(100);
  });

  it("keeps the last threshold row once claimed, finished, and leaves the score badge as it was", () => {
    push(pool(2, { score: 150, reward_score: 0 }));
    expect(red.getNodeRedValue(RedType.Chest.ChestBox, 2)).toBe(true);
    // For pool 1 reward_score is the last claimed threshold. No row lies above 100, so the next
    // threshold stays 100 and isRewardFinished is what tells a claimed track from a claimable one.
    push(pool(1, { score: 120, reward_score: 100 }));
    expect(info(1).getNextRewardScore()).toBe(100);
    expect(info(1).isRewardFinished()).toBe(true);
    push(pool(1, { score: 60, reward_score: 0 }));
    expect(info(1).getNextRewardScore()).toBe(50);
    expect(info(1).isRewardFinished()).toBe(false);
  });

  it("uses the lowest VIP row when the level has none, claimable only at its level", () => {
    // The rows need VIP 1 and VIP 3 while the player starts at 0. A score2 of 300 already meets
    // the first row's threshold, so the level alone blocks the claim.
    push(pool(2, { score2: 300 }));
    expect(info(2).getHeightRow()?.need_vip).toBe(1);
    expect(info(2).canClaimScore2()).toBe(false);
    vipLev = 1;
    expect(info(2).canClaimScore2()).toBe(true);
  });

  it("moves to the next row on a successful claim", () => {
    push(pool(1, { score: 60 }));
    // The reply names the claimed threshold, 50, which becomes the pool's new reward_score, so the
    // next row is the one at 100.
    proxy._msgEvents![MsgType.CHEST_SCORE_REWARD]!.call(proxy, { data: { result: 0, chest_type: 1, reward_score: 50, item_list: [{ type: 1, id: 1, num: 5 }] } });
    expect(info(1).getNextRewardScore()).toBe(100);
    expect(model.getScoreReward()).toEqual([{ type: 1, id: 1, num: 5 }]);
  });
});

describe("the list push, the VIP gate and the converted cards", () => {
  it("logs and skips a pool without config, and updates the others", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // The unknown pool comes first, so the case would fail if the loop stopped there instead of
    // going on to pool 1.
    push(pool(9), pool(1, { score: 7 }));
    expect(err).toHaveBeenCalledTimes(1);
    expect(model.getChestInfo(9)).toBeUndefined();
    expect(info(1).getScore()).toBe(7);
  });

  it("opens the not-enough pop-up one VIP level short and sends nothing", () => {
    const opened: unknown[][] = [];
    qvo.redirect = { open: (...a: unknown[]) => void opened.push(a) } as never;
    vipLev = 2;
    push(pool(5));
    expect(info(5).canChest()).toBe(false);
    expect(opened).toEqual([["gold_lack", { type: "vip", desc: "需要<font color=0x0a8c41>等级-3</font>级才能解锁" }]]);
    vipLev = 3;
    expect(info(5).canChest()).toBe(true);
  });

  // Card 1230105 is listed twice for a count of 5 but indexed once. The pick is random, so only
  // membership is checked; no card belongs to a count of 7.
  it("indexes converted cards once per count and falls back to 1020101", () => {
    expect(ChestCfg._changeRewardList).toEqual({ 5: [1230105, 2050105] });
    expect([1230105, 2050105]).toContain(ChestCfg.getRandomCarId(5));
    expect(ChestCfg.getRandomCarId(7)).toBe(1020101);
  });

  it("stores a draw, posts it and reports a ten-draw of the advanced pool; a refusal changes nothing", () => {
    const posted: unknown[] = [];
    const l = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.CHEST_BUY, l, null);
    const reported = vi.fn();
    standIn("GameSDK", { reportDataTenChest: reported } as never);
    // The refusal goes first: posted is still empty after it, and the single call counted at the
    // end shows that it was not reported either.
    proxy._msgEvents![MsgType.CHEST_BUY]!.call(proxy, { data: { result: 554, chest_type: 2, num_type: 2, item_list: [] } });
    expect(posted).toEqual([]);
    const reply = { result: 0, chest_type: 2, num_type: 2, item_list: [{ type: 2, id: 1230105, num: 1 }] };
    proxy._msgEvents![MsgType.CHEST_BUY]!.call(proxy, { data: reply });
    // toBe checks identity: the model keeps the reply object itself, not a copy.
    expect(model.getChestBuyData()).toBe(reply);
    expect(posted).toEqual([reply]);
    expect(reported).toHaveBeenCalledTimes(1);
    Notify.removeEventListener(NotifyType.CHEST_BUY, l, null);
    clearNames("GameSDK");
  });

  it("re-reads the badges of pools whose ticket changed", () => {
    push(pool(2));
    expect(red.getNodeRedValue(RedType.Chest.ChestType, 2)).toBe(false);
    // Changing held moves no badge by itself. The model re-reads it on ITEM_CHANGE, because 10006
    // is in pool 2's single_item_cost.
    held[10006] = 10;
    Notify.dispatch(NotifyType.ITEM_CHANGE, { adds: [], changes: [{ id: 10006 }], changeTypes: {} });
    expect(red.getNodeRedValue(RedType.Chest.ChestType, 2)).toBe(true);
  });
});

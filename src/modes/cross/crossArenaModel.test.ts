/*
 * Pushes server records through a test wire and checks what the cross-server arena's state makes
 * of them, read back from the model's getters, the red-dot tree and the messages sent. A new model
 * and proxy are built before each test on small config tables, and the proxy is initialised before
 * the first push. State then builds up from push to push within a test, so the order of the pushes
 * is part of each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { CrossArenaCfg } from "./CrossArenaCfg";
import { CrossArenaModelCls } from "./CrossArenaModel";
import { CrossArenaProxyCls } from "./CrossArenaProxy";

/**
 * The reward amount equals the type, so rewards(2) yields [[2, 2]] and a row shows which type's
 * table it came from. The tiers are 1, 3 and 10.
 */
const rewards = (t: number) =>
  [
    { rank: 1, desc: "第1名" },
    { rank: 3, desc: "前3名" },
    { rank: 10, desc: "前10名" },
  ].map((r) => ({ ...r, final_rewards: [[2, t]] }));
/**
 * Types 1 and 2 differ in free fights (5 and 6) and shown reward (100 and 200), so a lookup under
 * the wrong type gives a visibly wrong number.
 */
const TABLES = {
  arena_cross_basic_json: {
    "1": { type: 1, free_times: 5, show_reward: [[2, 100]] },
    "2": { type: 2, free_times: 6, show_reward: [[2, 200]] },
  },
  arena_cross_reward_json: { "1": rewards(1), "2": rewards(2) },
  arena_cross_box_json: { "1": [{ win_num: 3 }, { win_num: 6 }, { win_num: 10 }] },
  arena_cross_vip_json: {
    "1": [
      { vip: 0, buy: 2 },
      { vip: 3, buy: 5 },
      { vip: 6, buy: 10 },
    ],
  },
  arena_cross_price_json: { "1": { "1": 20 } },
};
const typeRec = (type: number) => ({ type, battle_skill: 11, next_battle_skill: 12, king: [] });
/**
 * Overrides are spread last and replace the defaults. The current rank 7 and the best rank 5
 * differ on purpose, so a mix-up of the two would show.
 */
const info = (over: Record<string, unknown> = {}) => ({ result: 0, my_type: 1, status: 1, rank: 7, max_rank: 5, can_support: 1, type_list: [typeRec(1), typeRec(2)], ...over });

describe("the cross-server arena's state", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let model: CrossArenaModelCls;
  let proxy: CrossArenaProxyCls;
  let restore: () => void;
  let restoreTables: () => void;
  // The SystemOpenModel fake reads this at call time, so a test can close the system halfway
  // through.
  let opened: boolean;

  beforeEach(() => {
    world = installPanelWorld([]);
    wire = installWireNet(world.clock);
    restore = keepNames("RoleModel", "SystemOpenModel", "CrossArenaModel", "CrossArenaProxy", "RedMgr", "ResMgr");
    restoreTables = useTables(TABLES);
    // Has to follow useTables, because the config must be built from TABLES.
    CrossArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: 1001, vipLev: 4 }));
    opened = true;
    installFake("SystemOpenModel", { isSystemOpened: (id: number) => opened && id === 12 });
    qvo.CrossArenaModel = model = new CrossArenaModelCls();
    qvo.CrossArenaProxy = proxy = new CrossArenaProxyCls();
    proxy.init();
  });

  // Undoes the setup in reverse order: the proxy first, then tables, names, wire and world.
  afterEach(() => {
    proxy.clear();
    restoreTables();
    restore();
    wire.restore();
    world.dispose();
  });

  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // Pairs each tier with its status. In the cases below 1 is reached and unpaid, 2 is not reached
  // and 3 is paid.
  const statuses = () => model.getAchRewards().map((r) => [r.cfg.rank, r.status]);

  it("reads free fights and the purchase cap by VIP level", () => {
    // The player's VIP level 4 has no row of its own and takes the one for level 3, which gives 5.
    // Types 9 and 7 have no rows, so both read 0.
    expect([CrossArenaCfg.getFreeNum(2), CrossArenaCfg.getFreeNum(9), CrossArenaCfg.getMaxTimes(1), CrossArenaCfg.getMaxTimes(7)]).toEqual([6, 0, 5, 0]);
  });

  it("the entrance asks for the info and the detail only when open, flagged and joined", () => {
    // The open flag alone is not enough: with no info held yet, nothing is sent.
    push(MsgType.CROSS_ARENA_ENTRANCE, { is_open: 1 });
    expect(wire.sent().length).toBe(0);
    push(MsgType.CROSS_ARENA_INFO, info());
    push(MsgType.CROSS_ARENA_ENTRANCE, { is_open: 1 });
    expect(wire.sent().map((m) => m.id)).toEqual([MsgType.CROSS_ARENA_INFO, MsgType.CROSS_ARENA_DETAIL_INFO]);
    opened = false;
    // With the system closed a direct call adds no message, so the count stays at 2.
    model.enter();
    expect(wire.sent().length).toBe(2);
  });

  it("an info without type records keeps the earlier ones; support sets the dot", () => {
    push(MsgType.CROSS_ARENA_INFO, info());
    expect(qvo.RedMgr!.getNodeRedValue(RedType.CrossArena)).toBe(true);
    // The empty type_list must not wipe the stored records: type 2 still has skill 11, while
    // can_support 0 does take effect and clears the dot.
    push(MsgType.CROSS_ARENA_INFO, info({ type_list: [], can_support: 0 }));
    expect([model.getArenaTypeInfo(2)?.battle_skill, qvo.RedMgr!.getNodeRedValue(RedType.CrossArena)]).toEqual([11, false]);
  });

  it("rank rewards: best 5 reaches 10 only; 0 reaches nothing; paid rows and an empty paid list", () => {
    push(MsgType.CROSS_ARENA_INFO, info());
    // A tier is reached when the best rank is not greater than it: 5 misses 1 and 3 but meets 10.
    expect(statuses()).toEqual([
      [1, 2],
      [3, 2],
      [10, 1],
    ]);
    push(MsgType.CROSS_ARENA_RANK_REWARD_LIST, { rank_list: [10] });
    // An empty paid list does not clear the earlier one, so tier 10 stays at 3.
    push(MsgType.CROSS_ARENA_RANK_REWARD_LIST, { rank_list: [] });
    expect(statuses()).toEqual([
      [1, 2],
      [3, 2],
      [10, 3],
    ]);
    // Best rank 0 means unranked. Compared as a plain number it would reach all three tiers, yet 1
    // and 3 stay at 2, and the paid tier 10 is unaffected.
    push(MsgType.CROSS_ARENA_INFO, info({ max_rank: 0 }));
    expect(statuses()).toEqual([
      [1, 2],
      [3, 2],
      [10, 3],
    ]);
    // The reply marks tier 3 paid although the best rank is 0, and its repeat changes nothing.
    push(MsgType.CROSS_ARENA_RANK_REWARD, { result: 0, rank: 3 });
    push(MsgType.CROSS_ARENA_RANK_REWARD, { result: 0, rank: 3 });
    expect(statuses()).toEqual([
      [1, 2],
      [3, 3],
      [10, 3],
    ]);
  });

  it("a chest claimed twice is listed once, in the detail's own list", () => {
    push(MsgType.CROSS_ARENA_DETAIL_INFO, { result: 0, win_num: 7, chest_reward_list: [3], pk_remain_num: 4, buy_num: 1 });
    push(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { result: 0, num: 6 });
    push(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { result: 0, num: 6 });
    // A non-zero result is a refusal, so 10 is not added. The total of 6 is the 5 free fights plus
    // the 1 bought.
    push(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { result: 1, num: 10 });
    expect([model.getDetailInfo()?.chest_reward_list, model.getFightTimes(), model.getTotalFightTimes(1)]).toEqual([[3, 6], 4, 6]);
  });

  it("shown rewards: type 1 without info; a type change moves the type before the next info", () => {
    expect(model.getShowRewards()).toEqual([[2, 100]]);
    push(MsgType.CROSS_ARENA_INFO, info());
    // The new type is written into the info already held, so the shown reward goes from 100 to 200
    // without another info message.
    push(MsgType.CROSS_ARENA_TYPE_CHANGE, { old_type: 1, new_type: 2 });
    expect([model.getArenaInfo()?.my_type, model.getShowRewards()]).toEqual([2, [[2, 200]]]);
    expect(model.getTypeChange()).toMatchObject({ old_type: 1, new_type: 2 });
  });

  it("a log without entries is an empty log whatever its result; the support reply lands in the rank list", () => {
    push(MsgType.CROSS_ARENA_BATTLE_LOG_LIST, { result: 3 });
    expect(model.getReports()).toEqual([]);
    push(MsgType.CROSS_ARENA_RANK_LIST, { result: 0, my_rank: 7, rank_list: [], support_role_list: [], support_remain_num: 3 });
    // The reply replaces the two support fields and leaves the rest of the rank list alone, so
    // my_rank is still 7.
    push(MsgType.CROSS_ARENA_SUPPORT, { result: 0, support_role_list: [5, 6], support_remain_num: 1 });
    expect(model.getRankInfo()).toMatchObject({ my_rank: 7, support_role_list: [5, 6], support_remain_num: 1 });
  });

  it("sends the support list as one field", () => {
    proxy.reqCrossArenaRankSupport([5, 6]);
    proxy.reqCrossArenaRewardGet(6);
    expect(wire.sent().map((m) => m.record)).toEqual([{ role_list: [5, 6] }, { win_num: 6 }]);
  });
});

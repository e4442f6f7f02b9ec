/*
 * Tests the online reward, golden hand and sign-in models by pushing fake server messages and
 * reading back model state, sent requests and red-dot values. Shared hooks install fake
 * neighbours, a fake clock and a fake wire; a hook in the suite then puts a fresh model and proxy
 * on qvo and calls init(). From there data enters through wire.push, and the checks read the
 * model, wire.sent or the red nodes. Time is moved by hand, so a timer fires only when a test
 * advances the clock.
 */
import type { QvoName } from "../ports/index";
import { keepNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../test/configFixture";
import { installDailyNeighbours, type DailyNeighbours } from "../../test/dailyWorld";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { installWireNet, type WireNet } from "../../test/wireNet";
import { GameTime } from "../core/GameTime";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { RedType } from "../ui/RedTypeTree";
import { GoldenHandCfg } from "./golden_hand/GoldenHandCfg";
import { GoldenHandModelCls } from "./golden_hand/GoldenHandModel";
import { GoldenHandProxyCls } from "./golden_hand/GoldenHandProxy";
import { OnlineRewardModelCls } from "./online_reward/OnlineRewardModel";
import { OnlineRewardProxyCls } from "./online_reward/OnlineRewardProxy";
import { SignCfg } from "./sign/SignCfg";
import { SignModelCls } from "./sign/SignModel";
import { SignProxyCls } from "./sign/SignProxy";

/**
 * Server time in whole seconds, while clock.advance takes milliseconds: a moment at NOW + 10 is
 * 10_000 ms of clock away.
 */
const NOW = 1_800_000_000;

let n: DailyNeighbours;
let clock: FakeClock;
let wire: WireNet;
let restoreNames: () => void = () => {};
/**
 * The qvo slots that the suites below overwrite. A suite that assigns another slot should add its
 * name here, so that the slot is covered by restoreNames too.
 */
const NAMES: readonly QvoName[] = ["OnlineRewardModel", "OnlineRewardProxy", "GoldenHandModel", "GoldenHandProxy", "SignModel", "SignProxy"];

// The clock must exist before the wire, which takes it as an argument. This hook runs before the
// hooks inside the suites, so a model is built with its neighbours and server time already in
// place.
beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  n = installDailyNeighbours();
  clock = installFakeClock();
  wire = installWireNet(clock);
  GameTime.setServerTimeStamp(NOW);
});

// A suite's own afterEach runs before this one, so proxy.clear() still finds the wire and
// neighbours installed. The steps here undo the setup in reverse order.
afterEach(() => {
  wire.restore();
  n.restore();
  restoreNames();
});

describe("online reward", () => {
  let model: OnlineRewardModelCls;
  let proxy: OnlineRewardProxyCls;
  // Both slots are filled before init(), so a lookup through qvo from then on finds this test's
  // pair and not one left from an earlier test.
  beforeEach(() => {
    qvo.OnlineRewardModel = model = new OnlineRewardModelCls();
    qvo.OnlineRewardProxy = proxy = new OnlineRewardProxyCls();
    proxy.init();
  });
  afterEach(() => proxy.clear());

  // online_time is counted in seconds from the message's start_time. Status 1 stands for a claimed
  // row and 0 for an unclaimed one.
  const item = (id: number, online_time: number, status = 0, type = 1) => ({ id, online_time, status, reward_info: { type, id: 2, num: 10 } });

  it("sorts by unlock time keeping equal times in order, and takes the first unclaimed as current", () => {
    // Times 300, 60, 300, 120 sort to ids 1, 2, 3, 4, with 3 before 4 because it arrived first.
    // Row 1 is claimed, so row 2 is current even though it unlocks only at NOW + 20: being current
    // does not require being claimable.
    wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: NOW - 100, reward_items: [item(3, 300), item(1, 60, 1), item(4, 300), item(2, 120)] });
    expect(model.getRewardList().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(model.getCurShowItem()?.id).toBe(2);
    expect(model.checkCanShowPanel()).toBe(true);
  });

  it("a row unlocking exactly now is claimable", () => {
    // The unlock moment is NOW - 60 + 60 = NOW, which pins the comparison as inclusive.
    wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: NOW - 60, reward_items: [item(1, 60)] });
    expect(model.canDraw(model.getRewardList()[0]!)).toBe(true);
  });

  it("keeps one timeout for the next unlock, re-armed by each info, and never lights its node", () => {
    // The node is lit by hand first, so reading false later proves that the info switched it off
    // and not merely that it was never set.
    n.red.setStaticNodeRedValue(RedType.Fight.FightOnlineReward, true);
    wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: NOW, reward_items: [item(1, 30)] });
    wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: NOW, reward_items: [item(1, 10)] });
    expect(n.red.getNodeRedValue(RedType.Fight.FightOnlineReward)).toBe(false);
    let fired = 0;
    // The wrapper goes on after both pushes, so it counts only evaluations started by the timer.
    // It relies on the timer callback looking up _evaluate on the model when it fires; a reference
    // taken earlier would bypass the count.
    const orig = (model as any)._evaluate.bind(model);
    (model as any)._evaluate = () => {
      fired++;
      orig();
    };
    // Server time moves first, so the row unlocking at NOW + 10 reads as reached when the timer
    // runs and no further unlock is left to wait for. The extra 30_000 ms then pass the point
    // where the first info's 30 s timeout would have fired, and the count stays 1.
    GameTime.setServerTimeStamp(NOW + 10);
    clock.advance(10_000);
    expect(fired).toBe(1);
    clock.advance(30_000);
    expect(fired).toBe(1);
  });

  it("a claim at 0 marks the row and moves on; the last claim keeps the current reward; a refusal changes nothing", () => {
    wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: NOW - 500, reward_items: [item(1, 60), item(2, 120)] });
    proxy.reqOnlineRewardDraw(1);
    expect(wire.sent(MsgType.ONLINE_REWARD_DRAW).map((m) => m.record)).toEqual([{ id: 1 }]);
    // A non-zero result leaves row 1 current; only the reply with result 0 moves on to row 2.
    wire.push(MsgType.ONLINE_REWARD_DRAW, { result: 4, id: 1, rewards: [] });
    expect(model.getCurShowItem()?.id).toBe(1);
    wire.push(MsgType.ONLINE_REWARD_DRAW, { result: 0, id: 1, rewards: [] });
    expect(model.getCurShowItem()?.id).toBe(2);
    // No request precedes this reply: the row is marked from the id in the reply. With nothing
    // left unclaimed, getCurShowItem still returns row 2, so checkCanShowPanel is what tells that
    // the rewards are used up.
    wire.push(MsgType.ONLINE_REWARD_DRAW, { result: 0, id: 2, rewards: [] });
    expect(model.getCurShowItem()?.id).toBe(2);
    expect(model.checkCanShowPanel()).toBe(false);
  });
});

describe("golden hand", () => {
  let model: GoldenHandModelCls;
  let proxy: GoldenHandProxyCls;
  let untables: () => void;
  const tier = (tier_type: number, draw_times: number, coin_num = 1000) => ({ tier_type, draw_times, coin_num });
  beforeEach(() => {
    // The tables must be in place before GoldenHandCfg.init(). Tier 1 has no cost row and tier 3
    // has a row with an empty cost list, which gives the two ways a price can be undefined.
    untables = useTables({ golden_hand_cost_json: { 2: { cost: [[2, 20]] }, 3: { cost: [] } }, golden_hand_basic_json: { 100101: { coin: 5 } } });
    GoldenHandCfg.init();
    // The first entry of golden_hand is the allowance of tier 1: 2 draws at VIP 0 and 0 at VIP 1.
    // The higher level gets less here, so that a change of level alone can turn the badge off.
    n.vipRows = { 0: { golden_hand: [2, 1, 1] }, 1: { golden_hand: [0, 1, 1] } };
    qvo.GoldenHandModel = model = new GoldenHandModelCls();
    qvo.GoldenHandProxy = proxy = new GoldenHandProxyCls();
    proxy.init();
  });
  afterEach(() => {
    proxy.clear();
    untables();
  });
  // Counts requests sent by the client; infos pushed from the server side do not add to it.
  const infos = () => wire.sent(MsgType.GOLDEN_HAND_INFO).length;

  it("prices: the first pair of a tier's row; no row or no pair is free", () => {
    expect([GoldenHandCfg.getCostByTier(1), GoldenHandCfg.getCostByTier(2), GoldenHandCfg.getCostByTier(3)]).toEqual([undefined, [2, 20], undefined]);
    expect(GoldenHandCfg.getBasicCfgByDunId(100101)).toEqual({ coin: 5 });
  });

  it.each([
    ["now", 0, 1000],
    ["one second past", -1, null],
    ["ten seconds ahead", 10, 11_000],
  ])("a refresh time %s arms the right timer", (_name, offset, ms) => {
    // The timer waits one second longer than the time left: 10 s ahead gives 11_000 ms and 0 gives
    // 1000 ms. A time already one second past arms nothing, so a stale refresh time cannot cause a
    // stream of requests.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: NOW + offset, golden_hand_tier_list: [tier(1, 0)] });
    if (ms === null) {
      clock.advance(5000);
      expect(infos()).toBe(0);
      return;
    }
    // Stopping one millisecond short and then stepping once pins the exact delay, not just that a
    // request goes out eventually.
    clock.advance(ms - 1);
    expect(infos()).toBe(0);
    clock.advance(1);
    expect(infos()).toBe(1);
  });

  it("two infos in a row leave only the second one's timer; clear keeps it", () => {
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: NOW + 2, golden_hand_tier_list: [tier(1, 0)] });
    // With the extra second the first info would fire at 3000 ms and this one at 10_000 ms.
    // Nothing at 5000 ms shows the first was replaced, and one request at 10_000 ms shows that
    // clear() leaves the pending timer running. The empty tier list does not stop it either.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: NOW + 9, golden_hand_tier_list: [] });
    model.clear();
    clock.advance(5000);
    expect(infos()).toBe(0);
    clock.advance(5000);
    expect(infos()).toBe(1);
  });

  it("the badge: tier 1 only, allowance minus draws above 0; the VIP level is read again on update", () => {
    const on = () => n.red.getNodeRedValue(RedType.GoldenHand);
    // Tiers 2 and 3 have an allowance of 1 and no draws, so they would light the badge if they
    // counted.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [tier(2, 0), tier(3, 0)] });
    expect(on()).toBe(false);
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [tier(1, 1)] });
    expect(on()).toBe(true);
    proxy.reqDraw(1);
    expect(wire.sent(MsgType.GOLDEN_HAND_DRAW).map((m) => m.record)).toEqual([{ tier: 1 }]);
    // The reply carries the tier's new state: 2 allowed minus 2 drawn leaves 0, and the badge goes
    // off.
    wire.push(MsgType.GOLDEN_HAND_DRAW, { result: 0, golden_hand_info: tier(1, 2) });
    expect(on()).toBe(false);
    // A refused draw also carries tier data, here 0 draws. It must be ignored, so draw_times stays
    // 2.
    wire.push(MsgType.GOLDEN_HAND_DRAW, { result: 3, golden_hand_info: tier(1, 0) });
    expect(model.getTierDict()[1]!.draw_times).toBe(2);
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [tier(1, 0)] });
    expect(on()).toBe(true);
    // Tier 1 has 0 draws and the badge is on. At VIP 1 the allowance is 0, and 0 - 0 is not above
    // 0, so updateRed() turns it off without a new info.
    n.vip = 1;
    model.updateRed();
    expect(on()).toBe(false);
  });

  it("the info request carries no fields and posts without data", () => {
    // The start value differs from undefined, so the last check also proves that the listener ran.
    let data: unknown = "unset";
    const on = (e: { data?: unknown }) => (data = e.data);
    Notify.addEventListener("GOLDEN_HAND_INFO", on);
    proxy.reqInfo();
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [] });
    Notify.removeEventListener("GOLDEN_HAND_INFO", on);
    expect(wire.sent(MsgType.GOLDEN_HAND_INFO).map((m) => m.record)).toEqual([{}]);
    expect(data).toBeUndefined();
  });
});

describe("sign-in", () => {
  let model: SignModelCls;
  let proxy: SignProxyCls;
  let untables: () => void;
  // Builds rows for days 1 to count, with over[d] spread last so it adds to or replaces the
  // defaults. Day 2 with { double: 2 } becomes { item_list: [[2, 20]], depot: 1, double: 2 }; a
  // day missing from over keeps the defaults.
  const days = (count: number, over: Record<number, Record<string, unknown>> = {}) => {
    const out: Record<number, Record<string, unknown>> = {};
    for (let d = 1; d <= count; d++) out[d] = { item_list: [[2, d * 10]], depot: 1, ...over[d] };
    return out;
  };
  const signed = (...list: [number, number][]) => list.map(([day, draw_num]) => ({ day, draw_num }));
  // Sends a complete info, with rec replacing the defaults. Lists left out arrive empty and do not
  // carry over from the previous push.
  const push = (rec: Record<string, unknown>) => wire.push(MsgType.SIGN_INFO, { turn: 1, nth_day: 1, double_list: [], sign_list: [], bonus_list: [], ...rec });
  const badge = () => n.red.getNodeRedValue(RedType.Sign);
  // Indexed from 0 while days count from 1, so grid()[2] is day 3. Call it only after an info has
  // been pushed.
  const grid = () => model.getSignInfo()!.getSingleInfos();

  beforeEach(() => {
    // Cycle 1 has 7 days, with doubles on day 2 from VIP 2 and on day 5 from VIP 1. Cycle 2 has 30
    // days and uses milestone group 2, cycle 3 has no rows, and cycle 4 names group 9, which has
    // no milestones. The tables must be set before SignCfg.init().
    untables = useTables({
      sign_json: { 1: days(7, { 2: { double: 2 }, 5: { double: 1 } }), 2: days(30, { 1: { depot: 2 } }), 3: {}, 4: days(3, { 1: { depot: 9 } }) },
      sign_heap_json: {
        1: { 3: { item_list: [[2, 300]] }, 7: { item_list: [[2, 700]] } },
        2: { 7: { item_list: [[2, 1]] }, 14: { item_list: [[2, 2]] }, 28: { item_list: [[2, 3]] }, 40: { item_list: [[2, 4]] } },
      },
    });
    SignCfg.init();
    qvo.SignModel = model = new SignModelCls();
    qvo.SignProxy = proxy = new SignProxyCls();
    proxy.init();
  });
  afterEach(() => {
    proxy.clear();
    untables();
  });

  it("the milestone group comes from the cycle's first row, 1 for a cycle without rows", () => {
    // Cycle 3 is empty and cycle 8 is absent, and both fall back to 1. Cycle 4 returns 9 although
    // no such group exists in the heap table: the id is passed on unchecked.
    expect([SignCfg.getHeapId(1), SignCfg.getHeapId(3), SignCfg.getHeapId(4), SignCfg.getHeapId(8)]).toEqual([1, 1, 9, 1]);
  });

  it("today unsigned: badge on, the pop-up test passes; not during a tutorial task, nor before any info, nor once signed", () => {
    expect(model.checkCanOpenSignPanel()).toBe(false);
    push({ nth_day: 3, sign_list: signed([1, 1], [2, 1]) });
    expect(grid()[2]!.canSignToday).toBe(true);
    expect(badge()).toBe(true);
    expect(model.checkCanOpenSignPanel()).toBe(true);
    // The tutorial flag is read at the time of the call, so no new info is needed for the answer
    // to change. Emptying n.opened, by contrast, does not affect it.
    n.guiding = true;
    expect(model.checkCanOpenSignPanel()).toBe(false);
    n.guiding = false;
    n.opened.clear();
    expect(model.checkCanOpenSignPanel()).toBe(true);
    // Three signed days reach the milestone at day 3, which would light the badge by itself.
    // Listing 3 in bonus_list rules that out, leaving only today's state to decide.
    push({ nth_day: 3, sign_list: signed([1, 1], [2, 1], [3, 1]), bonus_list: [3] });
    expect(model.checkCanOpenSignPanel()).toBe(false);
    expect(badge()).toBe(false);
  });

  it("claimed once lights the badge only with item 31, twice never; the badge waits for the next info", () => {
    push({ nth_day: 3, sign_list: signed([1, 1], [2, 1], [3, 1]), bonus_list: [3] });
    expect(badge()).toBe(false);
    // Changing the bag does not recompute the badge; the same info pushed again does. With
    // draw_num 2 for today the item no longer matters.
    n.items.set(31, 1);
    expect(badge()).toBe(false);
    push({ nth_day: 3, sign_list: signed([1, 1], [2, 1], [3, 1]), bonus_list: [3] });
    expect(badge()).toBe(true);
    push({ nth_day: 3, sign_list: signed([1, 1], [2, 1], [3, 2]), bonus_list: [3] });
    expect(badge()).toBe(false);
  });

  it("with a window of w days exactly today - w ... today - 1 can be made up, and made-up days light no badge", () => {
    // With w = 2 and today = 6 the window is days 4 and 5. Days 1 to 3 are too old, day 6 is
    // today, and day 7 has not been reached.
    n.vipRows = { 0: { sign_patch_day: 2 } };
    push({ nth_day: 6, sign_list: signed([6, 1]) });
    expect(
      grid()
        .filter((d) => d.patchSign)
        .map((d) => d.day),
    ).toEqual([4, 5]);
    expect(
      grid()
        .filter((d) => d.isNoReachDay)
        .map((d) => d.day),
    ).toEqual([7]);
    expect(badge()).toBe(false);
  });

  it("a signed day's double can be collected only up to today, at its VIP level, until listed", () => {
    // VIP 2 satisfies both doubles, so day 5 is left out only because it lies after today, day 4.
    n.vip = 2;
    push({ nth_day: 4, sign_list: signed([2, 1], [5, 1]) });
    expect(
      grid()
        .filter((d) => d.canGetRemedyReward)
        .map((d) => d.day),
    ).toEqual([2]);
    expect(grid()[1]!.neededVipLevelForDouble).toBe(2);
    // A day without a double reports undefined, not level 0.
    expect(grid()[0]!.neededVipLevelForDouble).toBeUndefined();
    expect(badge()).toBe(true);
    push({ nth_day: 4, sign_list: signed([2, 1], [4, 1]), double_list: [2] });
    expect(grid().some((d) => d.canGetRemedyReward)).toBe(false);
    n.vip = 1;
    // Day 5 is now within reach and needs VIP 1, while day 2 needs VIP 2 and drops out.
    push({ nth_day: 7, sign_list: signed([2, 1], [5, 1], [7, 1]) });
    expect(
      grid()
        .filter((d) => d.canGetRemedyReward)
        .map((d) => d.day),
    ).toEqual([5]);
  });

  it("milestones 7, 14, 28 (and 40 past the cycle): the smallest unclaimed, else the last seen, marked claimed", () => {
    const ten = Array.from({ length: 10 }, (_, i) => [i + 1, 1] as [number, number]);
    // Ten signed days with 7 claimed make 14 the next milestone, and 10 < 14, so it is shown but
    // cannot be drawn.
    push({ turn: 2, nth_day: 11, sign_list: signed(...ten), bonus_list: [7] });
    const acc = () => model.getSignInfo()!.getAccumulativeInfo();
    expect([acc().isValid, acc().day, acc().canDraw, acc().hasDrawed]).toEqual([true, 14, false, false]);
    expect(model.getSignInfo()!.getTotalSignedDays()).toBe(10);
    // Milestone 40 lies beyond the 30-day cycle and is passed over, so with the rest claimed the
    // last one seen, 28, is returned with hasDrawed set.
    push({ turn: 2, nth_day: 11, sign_list: signed(...ten), bonus_list: [7, 14, 28] });
    expect([acc().day, acc().canDraw, acc().hasDrawed]).toEqual([28, false, true]);
    // Back in cycle 1, 4 signed days reach the milestone at 3. Today is already signed, so it is
    // the milestone that lights the badge.
    push({ turn: 1, nth_day: 4, sign_list: signed([1, 1], [2, 1], [3, 1], [4, 1]) });
    expect([acc().day, acc().canDraw]).toEqual([3, true]);
    expect(badge()).toBe(true);
  });

  it("a cycle without rows gives an empty grid and no milestone; a new cycle replaces the grid", () => {
    push({ turn: 1, nth_day: 3, sign_list: signed([1, 1], [2, 1]) });
    expect(grid().length).toBe(7);
    push({ turn: 2, nth_day: 1, sign_list: [] });
    expect(grid().length).toBe(30);
    expect(grid().some((d) => d.isSigned)).toBe(false);
    // The group id of an empty cycle falls back to 1, which does have milestones, yet isValid must
    // still be false: there are no days to measure them against.
    push({ turn: 3, nth_day: 1 });
    expect(grid()).toEqual([]);
    expect(model.getSignInfo()!.getAccumulativeInfo().isValid).toBe(false);
  });

  it("requests carry their values; claim replies change nothing and post only at 0", () => {
    push({ nth_day: 2 });
    const seen: string[] = [];
    const names = ["SIGN", "SIGN_REGET", "SIGN_AWARD", "SIGN_PATCH"];
    // Each listener is returned so that the same function reference can be passed to
    // removeEventListener afterwards.
    const ons = names.map((name) => {
      const f = () => seen.push(name);
      Notify.addEventListener(name, f);
      return f;
    });
    proxy.reqSignGetReward();
    proxy.reqSignGetRemedyReward(2);
    proxy.reqSignHeap(7);
    proxy.reqSignPatch(1);
    proxy.reqSignInfo();
    for (const id of [4302, 4303, 4304, 4305]) wire.push(id, { result: 0 });
    // A refused reply to the first request must post nothing; otherwise SIGN would appear a second
    // time in seen and the comparison with names would fail.
    wire.push(4302, { result: 1 });
    names.forEach((name, i) => Notify.removeEventListener(name, ons[i]!));
    // Read without a filter and after the replies, so it also proves that no claim reply triggers
    // a request of its own.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [4302, {}],
      [4303, { day: 2 }],
      [4304, { day: 7 }],
      [4305, { day: 1 }],
      [4301, {}],
    ]);
    expect(seen).toEqual(names);
    // Day 2 still counts as unsigned after a successful claim reply, because the grid changes only
    // with the next info.
    expect(grid()[1]!.canSignToday).toBe(true);
  });
});

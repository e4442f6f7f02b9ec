/*
 * Checks the records and models of five task events without opening their panels: growth plan,
 * free fashion, hero collect, level race and happy egg. Replies are pushed on the fake wire, pass
 * through the registered proxies, and the resulting state is read through each event's own
 * accessor. Where a reply must be announced as well as stored, a temporary listener collects the
 * notifications. Each test gets a fresh world, so no record survives from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { fashionOwn } from "./freeFashion/own";
import { growthOwn } from "./growthPlan/own";
import { eggOwn } from "./happyEgg/own";
import { collectOwn } from "./heroCollect/own";
import { raceOwn } from "./midAutumn/own";

const U = 901;
let w: ActWorld;
beforeEach(() => {
  w = installActWorld();
});
afterEach(() => w.restore());

/**
 * Collects the data of each notification of one type that is dispatched while act runs. The list
 * is returned right afterwards, so this works for replies that are handled synchronously, as
 * pushes on the fake wire are here. The same function object is used to add and remove the
 * listener, otherwise it would stay registered.
 */
function posted(name: keyof typeof NotifyType, act: () => void): unknown[] {
  const got: unknown[] = [];
  const f = (e: { data?: unknown }): void => void got.push(e.data);
  Notify.addEventListener(NotifyType[name], f as never, null);
  act();
  Notify.removeEventListener(NotifyType[name], f as never, null);
  return got;
}

describe("growth plan record", () => {
  const chest = (chest_id: number, need_val: number, status = 0) => ({ chest_id, need_val, status, reward: [] });
  const page = (p: number, name: string) => ({ page: p, page_name: name, task_list: [] });
  // The spread comes last, so a test names just the fields it cares about and overrides the empty
  // defaults.
  const info = (more: Record<string, unknown>) => w.wire.push(MsgType.GROWTH_PLAN_INFO, { result: 0, uid: U, banner: "", model: "", growth_val: 0, chest_list: [], page_list: [], ...more });

  it("the bar ends at the last chest; pages are found by number from tab index", () => {
    // The pages arrive as 2, 1 on purpose. Tab index 0 must find page number 1 and index 1 page
    // number 2, while index 2 has no page 3 to find. The maximum is the last chest's need, 500,
    // although the growth value is 300.
    info({ growth_val: 300, chest_list: [chest(1, 100), chest(2, 250), chest(3, 500)], page_list: [page(2, "第二页"), page(1, "第一页")] });
    const i = growthOwn("ActGrowthPlanModel")!.getInfo(U)!;
    expect([i.getGrowthVal(), i.getMaxVal(), i.getPageData(0)?.page_name, i.getPageData(1)?.page_name, i.getPageData(2)]).toEqual([300, 500, "第一页", "第二页", undefined]);
  });

  it("no chests: maximum 0 and an empty list; a refused info keeps the record", () => {
    info({ growth_val: 5 });
    // A result of 3 is a refusal: neither its growth value 99 nor its chest may replace the
    // record, which keeps 5 and no chests.
    w.wire.push(MsgType.GROWTH_PLAN_INFO, { result: 3, uid: U, banner: "", model: "", growth_val: 99, chest_list: [chest(1, 10)], page_list: [] });
    const i = growthOwn("ActGrowthPlanModel")!.getInfo(U)!;
    expect([i.getMaxVal(), i.getChestList(), i.getGrowthVal()]).toEqual([0, [], 5]);
  });

  it("claims change no record and only post", () => {
    info({ chest_list: [chest(1, 100, 1)] });
    // The chest was stored with status 1 and still has it after the accepted claim; the one
    // notification is the whole effect on the client side.
    const got = posted("GROWTH_PLAN_CHEST_DRAW", () => w.wire.push(MsgType.GROWTH_PLAN_CHEST_DRAW, { result: 0, uid: U, chest_id: 1 }));
    expect([got.length, growthOwn("ActGrowthPlanModel")!.getInfo(U)!.getChestList()[0]?.status]).toEqual([1, 1]);
  });
});

describe("free fashion record", () => {
  const t = (task_index: number, status: number) => ({ task_index, status, cur_num: 0, need_num: 1, desc: "", reward: [], redirect: "" });
  const info = (list: unknown[], result = 0) => w.wire.push(MsgType.ACT_FREE_FASHION_INFO, { result, uid: U, suit_id: 7, suit_stage: 1, banner: "b.png", task_list: list });

  // Done means that no task has status 0 or 1, which is why an empty list passes while a single
  // claimable task among claimed ones does not.
  it.each([
    ["every task claimed", [t(1, 2), t(2, 2)], true],
    ["an empty list", [], true],
    ["one claimable", [t(1, 2), t(2, 1)], false],
    ["one not achieved", [t(1, 0)], false],
  ])("all done with %s: %s", (_n, list, done) => {
    info(list);
    expect(fashionOwn("ActFreeFashionModel")!.getInfo(U)!.isAllTaskDone()).toBe(done);
  });

  it("a claim marks the task claimed; a refused one or one for an unknown uid changes nothing", () => {
    info([t(1, 1), t(2, 1)]);
    // Three replies, one effect: the first is refused with result 4, the second names uid 77,
    // which has no record, and the third is accepted. Task 1 therefore stays at 1 and task 2 goes
    // to 2.
    w.wire.push(MsgType.ACT_FREE_FASHION_DRAW, { result: 4, uid: U, index: 1 });
    w.wire.push(MsgType.ACT_FREE_FASHION_DRAW, { result: 0, uid: 77, index: 2 });
    w.wire.push(MsgType.ACT_FREE_FASHION_DRAW, { result: 0, uid: U, index: 2 });
    expect(
      fashionOwn("ActFreeFashionModel")!
        .getInfo(U)!
        .getTaskList()
        .map((x) => x.status),
    ).toEqual([1, 2]);
  });

  it("asks with (uid, task index)", () => {
    // The request calls the field task_index, while the claim reply above calls it index.
    fashionOwn("ActFreeFashionProxy")!.reqActFreeFashionDraw(U, 3);
    expect(w.wire.sent(MsgType.ACT_FREE_FASHION_DRAW).map((s) => [s.record.uid, s.record.task_index])).toEqual([[U, 3]]);
  });
});

describe("hero collect record", () => {
  const info = (more: Record<string, unknown> = {}) =>
    w.wire.push(MsgType.ACT_COLLECT_INFO, {
      uid: U,
      reward_status: 1,
      reward_card_id: 0,
      reward_item_list: [{ type: 1, id: 2, num: 9 }],
      title_pic: "",
      bg_ground: "",
      ui_type: 1,
      task_list: [],
      ...more,
    });

  it("an info reply is stored without a result; a claim marks the reward claimed", () => {
    info({ reward_card_id: 1230105 });
    // The record is held across both claims, so the checks also show that an accepted claim
    // changes it in place instead of replacing it.
    const i = collectOwn("ActHeroCollectModel")!.getInfo(U)!;
    expect([i.checkIsHeroReward(), i.getRewardStatus()]).toEqual([true, 1]);
    w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 9, uid: U });
    expect(i.getRewardStatus()).toBe(1);
    w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 0, uid: U });
    expect(i.getRewardStatus()).toBe(2);
  });

  it("a claim for an unknown uid is posted all the same", () => {
    info();
    // Uid 5 has no record. The notification still goes out once, the record of the known event
    // keeps status 1, and no record is created for 5.
    const got = posted("ACT_COLLECT_DRAW", () => w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 0, uid: 5 }));
    expect([got.length, collectOwn("ActHeroCollectModel")!.getInfo(U)!.getRewardStatus(), collectOwn("ActHeroCollectModel")!.getInfo(5)]).toEqual([1, 1, undefined]);
  });
});

describe("level race record", () => {
  it("four texts default to empty; rank and claim replies reach only a held record", () => {
    const m = raceOwn("ActMidAutumnOfflineModel")!;
    // A ranking that arrives before any info must not create a record, hence the undefined below.
    w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_RANK, { result: 0, uid: U, rank_list: [] });
    expect(m.getInfo(U)).toBeUndefined();
    // Stored directly with two fields, so that the getters have to supply the defaults for
    // everything else.
    m.setInfo({ uid: U, reward_lev: 50 });
    const i = m.getInfo(U)!;
    expect([i.getBanner(), i.getTipDesc(), i.getLimitRewardName(), i.getLimitRewardIcon(), i.getRewardItemCanDrawNum()]).toEqual(["", "", "", "", 0]);
    w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_RANK, {
      result: 0,
      uid: U,
      rank_list: [{ rank: 1, role_id: 3, name: "甲", lev: 60, lev_time: 100, power: 5, role_icon: { face_id: 1, frame_id: 1 } }],
    });
    w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW, { result: 0, uid: U, reward_status: 1 });
    expect([i.getRankList().map((r) => r.name), i.getRewardStatus()]).toEqual([["甲"], 1]);
  });
});

describe("happy egg model", () => {
  const task = (index: number, status: number, finish_num = 0) => ({ index, status, need_num: 10, finish_num, reward: [] });
  const assort = (assort_id: number, list: unknown[]) => ({ assort_id, assort_name: "普通", type: 1, task_list: list });
  // The keys form a path of uid, assort id and task index. A shorter path reads a parent node,
  // which is lit while something below it is.
  const red = (...keys: number[]) => qvo.RedMgr!.getNodeRedValue(RedType.ActHappyEgg, keys);

  it("orders claimable, not achieved, then the rest, by index; lights claimable tasks", () => {
    // Statuses 2, 1, 0, 1 for tasks 1 to 4 give the claimable tasks 2 and 4 first, then 3 as not
    // achieved, then 1.
    w.wire.push(MsgType.HAPPY_EGG_INFO, { result: 0, uid: U, assort_list: [assort(1, [task(1, 2), task(2, 1), task(3, 0), task(4, 1)])] });
    expect(
      eggOwn("ActHappyEggModel")!
        .getAssortInfo(U, 1)
        ?.task_list?.map((t) => t.index),
    ).toEqual([2, 4, 3, 1]);
    expect([red(U, 1, 2), red(U, 1, 1), red(U, 1)]).toEqual([true, false, true]);
  });

  it("two tasks of other statuses keep their order", () => {
    // Statuses 3 and 2 share the last group and are not ordered by index there: 5 stays ahead of
    // 2, behind task 1 with status 0.
    w.wire.push(MsgType.HAPPY_EGG_INFO, { result: 0, uid: U, assort_list: [assort(1, [task(5, 3), task(2, 2), task(1, 0)])] });
    expect(
      eggOwn("ActHappyEggModel")!
        .getAssortInfo(U, 1)
        ?.task_list?.map((t) => t.index),
    ).toEqual([1, 5, 2]);
  });

  it("a claim replaces the assort, moves the task back and puts out its node and, with none left, the tab's", () => {
    // The claim below takes effect because this header exists; the next test leaves it out and the
    // record stays as it was.
    w.headers(header(U, 91, { cls: "ActHappyEggPanel" }));
    w.wire.push(MsgType.HAPPY_EGG_INFO, { result: 0, uid: U, assort_list: [assort(1, [task(1, 0), task(2, 1)]), assort(2, [task(1, 1)])] });
    // The reply carries the whole assort, here again out of order. Task 2 is now claimed and sorts
    // behind task 1, so the nodes of task and assort 1 go out. Assort 2 still has a claimable
    // task, which keeps its own node and the event's node lit.
    w.wire.push(MsgType.HAPPY_EGG_DRAW, { result: 0, uid: U, assort_id: 1, assort_info: assort(1, [task(2, 2), task(1, 0)]) });
    expect([
      eggOwn("ActHappyEggModel")!
        .getAssortInfo(U, 1)
        ?.task_list?.map((t) => t.index),
      red(U, 1, 2),
      red(U, 1),
      red(U, 2),
      red(U),
    ]).toEqual([[1, 2], false, false, true, true]);
  });

  it("a claim for an activity without header or list changes nothing, and is posted", () => {
    w.wire.push(MsgType.HAPPY_EGG_INFO, { result: 0, uid: U, assort_list: [assort(1, [task(1, 1)])] });
    // No header was installed, so the accepted claim leaves the stored task at status 1, yet it is
    // still posted once.
    const got = posted("ACT_HAPPY_EGG_DRAW", () => w.wire.push(MsgType.HAPPY_EGG_DRAW, { result: 0, uid: U, assort_id: 1, assort_info: assort(1, [task(1, 2)]) }));
    expect([got.length, eggOwn("ActHappyEggModel")!.getAssortInfo(U, 1)?.task_list?.[0]?.status, eggOwn("ActHappyEggModel")!.getAssortInfo(8, 1)]).toEqual([1, 1, undefined]);
  });

  it("claims go out as (uid, assort id, index)", () => {
    eggOwn("ActHappyEggProxy")!.reqActHappyEggDraw(U, 2, 4);
    expect(w.wire.sent(MsgType.HAPPY_EGG_DRAW).map((s) => [s.record.uid, s.record.assort_id, s.record.index])).toEqual([[U, 2, 4]]);
  });
});

/*
 * Checks which task a group puts forward, how the groups are ordered, how a banner picks its
 * title, and how the task page reacts to server messages. The first three feed a list straight
 * into a fresh ActBingoTaskInfo through shown and read the result. The last opens the page in a
 * simulated world, where replies are pushed by hand and time moves only by frames. That world is
 * built before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { serveSkinFiles } from "../../../test/skinFiles";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import type { TaskEntry } from "../tasks/taskList/TaskListModels";
import { ActBingoTaskInfo, ActBingoTaskItem } from "./ActBingoTask";
import "./index";

const U = 2085;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld({ names: ["ActBingoTaskModel", "ActBingoTaskProxy"] });
  unserve = serveSkinFiles(["act/actThemeCelebrate/ActThemeCelebratePage", "act/actThemeCelebrate/ActThemeCelebrateTaskItem"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const task = (index: number, status: number, group: number): TaskEntry => ({
  index,
  group,
  status,
  desc: "任务" + index,
  finish_num: 1,
  need_num: 1,
  reward: [{ type: 1, id: 2, num: 50 }],
  redirect: "bag",
});
/**
 * Goes through setInfo, the same shape as a server reply, so the tests need no model or page.
 */
const shown = (list: TaskEntry[], banner = "") => {
  const i = new ActBingoTaskInfo();
  i.setInfo({ uid: U, banner, act_celebrate_task_list: list });
  return i;
};

describe("bingo tasks", () => {
  // Statuses are given in index order within one group. A group yields one task at most: the first
  // still to be dealt with, or the last one once all are 2.
  it.each([
    ["2, 2, 0 → the third", [2, 2, 0], [[3, 0]]],
    ["2, 2, 2 → the third, claimed", [2, 2, 2], [[3, 2]]],
    ["2, 3 → nothing", [2, 3], []],
  ])("a group of %s", (_, statuses, out) => {
    expect(
      shown(statuses.map((s, k) => task(k + 1, s, 1)))
        .getTaskGroupList()
        .map((t) => [t.index, t.status]),
    ).toEqual(out);
  });

  // The order by status is 1, then 0, then 2. The second list arrives as groups 5, 4, 6, 1, so 4,
  // 5, 1, 6 can only come from sorting by group inside equal statuses.
  it("groups 3 (open), 1 (all claimed) and 2 (claimable) show as 2, 3, 1; ties of claimable keep rising groups", () => {
    expect(
      shown([task(31, 0, 3), task(11, 2, 1), task(21, 1, 2)])
        .getTaskGroupList()
        .map((t) => t.group),
    ).toEqual([2, 3, 1]);
    expect(
      shown([task(51, 1, 5), task(41, 1, 4), task(61, 2, 6), task(12, 2, 1)])
        .getTaskGroupList()
        .map((t) => t.group),
    ).toEqual([4, 5, 1, 6]);
  });

  // The title is not the banner number plus a fixed step: 0002 gives 0009, but 0005 gives 0015. A
  // banner with no match falls back to the 0004 picture.
  it.each([
    ["bg_word_topicExchange_0002_png", "word_topicExchange_0009_png"],
    ["bg_word_topicExchange_0005_png", "word_topicExchange_0015_png"],
    ["act_banner_png", "bg_word_topicExchange_0004_png"],
    ["", "bg_word_topicExchange_0004_png"],
  ])("banner %j → title %j", (banner, title) => {
    expect(shown([], banner).getTitle()).toBe(title);
  });

  it("the page shows its banner's title and the white countdown; a claim sends the bingo claim and the group moves on", () => {
    w.headers(header(U, 200, { cls: "ActBingoTaskPage" }));
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p: any = w.world.vm.open("ActBingoTaskPage", { header: w.model.getHeader(U) }, null, null, holder);
    w.world.clock.frame();
    expect(w.wire.sent(MsgType.ACT_BINGO_TASK_INFO).map((s) => s.record)).toEqual([{ uid: U }]);
    // Both tasks belong to group 1, so only task 1, which is claimable, gets a row at first.
    w.wire.push(MsgType.ACT_BINGO_TASK_INFO, { result: 0, uid: U, banner: "bg_word_topicExchange_0003_png", act_celebrate_task_list: [task(1, 1, 1), task(2, 0, 1)] });
    w.world.clock.frame();
    w.world.clock.frame();
    // A function, because the renderers must be looked up again after the claim changes the list.
    const rows = () => renderersOf(p._scrollListTask.getViewList(), ActBingoTaskItem as never) as any[];
    expect([p._imgTitle.source, p._imgBanner.source, p._labelRemainTimes.text]).toEqual(["word_topicExchange_0010_png", "bg_word_topicExchange_0003_png", "剩余时间: 01:00:00"]);
    tapOn(rows()[0]._btnDraw);
    expect(w.wire.sent(MsgType.ACT_BINGO_TASK_DRAW).map((s) => s.record)).toEqual([{ uid: U, index: 1 }]);
    w.wire.push(MsgType.ACT_BINGO_TASK_DRAW, { result: 0, uid: U, index: 1 });
    w.world.clock.frame();
    w.world.clock.frame();
    // No second info reply is pushed, so the draw reply alone must mark task 1 as claimed and
    // bring task 2 forward.
    expect(rows().map((r) => r.row.entry.index)).toEqual([2]);
  });
});

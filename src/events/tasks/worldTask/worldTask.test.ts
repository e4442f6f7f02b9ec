/*
 * Checks the world task page in a simulated activity world, from the request at opening to the
 * report of a claim. Each test sets a header, opens the page, pushes replies over the fake wire
 * and reads the rows in the order the list shows them. Rows are read through a helper that first
 * runs two frames, because the list builds its cells over frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActWorldTaskTaskItem } from "./ActWorldTaskPage";

const U = 861;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles(["act/actWorldTask/ActWorldTaskPage", "act/actWorldTask/ActWorldTaskTaskItem"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * The reward grows with the index, 10 for task 1 and 20 for task 2, so a report shows which task
 * it came from. Entries in `more` come last and override the defaults.
 */
const task = (task_index: number, status: number, more: Record<string, unknown> = {}) => ({
  task_index,
  desc: "世界任务" + task_index,
  cur_num: 1,
  need_num: 2,
  reward: [{ type: 1, id: 2, num: 10 * task_index }],
  status,
  redirect: "bag",
  ...more,
});
const info = (list: unknown[]) => w.wire.push(MsgType.WORLD_TASK_INFO, { result: 0, uid: U, task_list: list });

function open(more: Record<string, unknown> = {}): any {
  w.headers(header(U, 88, { cls: "ActWorldTaskPage", ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActWorldTaskPage", { header: w.model.getHeader(U) }, null, null, holder);
  w.world.clock.frame();
  return p;
}
function rows(p: any): any[] {
  w.world.clock.frame();
  w.world.clock.frame();
  return renderersOf(p._scrollListTask.getViewList(), ActWorldTaskTaskItem).filter((r) => r.row);
}

describe("world task page", () => {
  it("asks by its base at opening; lists claimable first, claimed last, the rest by index", () => {
    const p = open();
    expect(w.wire.sent(MsgType.WORLD_TASK_INFO).map((s) => s.record.uid)).toEqual([U]);
    info([task(1, 2), task(2, 0), task(3, 1), task(4, 3)]);
    // Task 3 is claimable and leads, task 1 is claimed and closes; tasks 2 and 4 keep the order of
    // their indexes, although 4 has expired.
    expect(rows(p).map((r) => r.row?.entry.task_index)).toEqual([3, 2, 4, 1]);
    expect(p._imgEnd.visible).toBe(false);
  });

  it("a claim moves the task last without a request and reports it once with its rewards", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    const p = open();
    info([task(1, 1), task(2, 0)]);
    tapOn(rows(p)[0]!._btnDraw);
    expect(w.wire.sent(MsgType.WORLD_TASK_GET_REWARD).map((s) => [s.record.uid, s.record.task_index])).toEqual([[U, 1]]);
    // No new info follows this reply, so the changed order below can only come from the claim
    // being marked in the stored list.
    w.wire.push(MsgType.WORLD_TASK_GET_REWARD, { result: 0, uid: U, task_index: 1 });
    expect(rows(p).map((r) => [r.row?.entry.task_index, r._btnDraw.visible && r._btnDraw.label])).toEqual([
      [2, false],
      [1, "已领取"],
    ]);
    // The single request is the one made at opening.
    expect(w.wire.sent(MsgType.WORLD_TASK_INFO)).toHaveLength(1);
    expect(report.mock.calls).toEqual([[53, { uid: U, act_id: -1, reward_time: Util.formatTime(1_800_000_000), reward_list: [{ type: 1, id: 2, num: 10 }] }]]);
  });

  it("without a header the claim is posted and nothing is reported; an unknown task reports an empty list", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    const p = open();
    info([task(1, 1)]);
    // Index 9 is not in the list. The header exists, so a report is still made, but with no
    // rewards.
    w.wire.push(MsgType.WORLD_TASK_GET_REWARD, { result: 0, uid: U, task_index: 9 });
    expect(report.mock.calls.map((c) => (c[1] as any).reward_list)).toEqual([[]]);
    // Called without arguments this leaves no headers, so the next claim finds none for its uid
    // and the count of reports stays at 1.
    w.headers();
    w.wire.push(MsgType.WORLD_TASK_GET_REWARD, { result: 0, uid: U, task_index: 1 });
    expect(report).toHaveBeenCalledTimes(1);
    expect(rows(p)[0]!._btnDraw.label).toBe("已领取");
  });

  it("progress in K and M; a task without a redirect only a disabled claim; the ended mark past the end", () => {
    // An end of 0 puts endTime at the present, which already counts as ended.
    const p = open({ end: 0 });
    info([task(1, 0, { cur_num: 123456, need_num: 2000000, redirect: "None" }), task(2, 0), task(3, 3)]);
    const [a, b, c] = rows(p);
    // 123,456 is 123.456 thousand and is cut, not rounded, to 123.4K.
    expect(a!._labelProgress.text).toBe("123.4K/2M");
    expect([a!._btnDraw.visible, a!._btnDraw.label, a!._btnDraw.enabled, a!._btnGo.visible]).toEqual([true, "领取", false, false]);
    // Task 2 has a redirect and shows only the go button; task 3 has expired and shows neither.
    expect([b!._btnDraw.visible, b!._btnGo.visible, c!._btnDraw.visible, c!._btnGo.visible]).toEqual([false, true, false, false]);
    expect(p._imgEnd.visible).toBe(true);
  });
});

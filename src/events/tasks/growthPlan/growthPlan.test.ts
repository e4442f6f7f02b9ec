/*
 * Drives the growth plan page in a simulated world: replies are pushed on the wire, taps go to the
 * components, and the checks look at what was sent, toasted, opened or drawn. Each case opens the
 * page first, and those that need a record push it afterwards, because the page redraws on the
 * info notification. Frames are run before results of layout or list rendering are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { tap } from "../../../../test/touch";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActGrowTypeItem, ActGrowthFundItem } from "./ActGrowthPlanPage";

/**
 * The event uid shared by the header, the pushed records and the expected requests.
 */
const U = 903;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles([
    "act/actGrowthPlan/ActGrowthPlanPage",
    "act/actGrowthPlan/ActGrowthPlanRewardBoxComponent",
    "act/actGrowthPlan/ActGrowTypeItem",
    "act/actGrowthPlan/ActGrowthFundItem",
    "act/actGrowthPlan/GrowthPlanBar",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const turns = () => {
  // Gives layout and list rendering three frames to settle before anything is read.
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Describes an unfinished task, 3 of 5, with a jump target. Since more is spread last, it can
 * override any of these fields.
 */
const task = (task_id: number, status: number, more: Record<string, unknown> = {}) => ({
  task_id,
  desc: "任务" + task_id,
  finish_num: 3,
  need_num: 5,
  add_growth: 20,
  status,
  reward: [],
  redirect: "bag",
  ...more,
});
const chest = (chest_id: number, need_val: number, status = 0) => ({ chest_id, need_val, status, reward: [{ type: 1, id: 2, num: 1 }] });
/**
 * By default the 300 points lie past the chest at 250 and short of the one at 500.
 */
const info = (pages: unknown[], chests = [chest(1, 100), chest(2, 250), chest(3, 500)], growth_val = 300) =>
  w.wire.push(MsgType.GROWTH_PLAN_INFO, { result: 0, uid: U, banner: "", model: "", growth_val, chest_list: chests, page_list: pages });

function open(): any {
  // The header has to be in the model before the page opens, because getHeader(U) is handed to it
  // below.
  w.headers(header(U, 93, { cls: "ActGrowthPlanPage" }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActGrowthPlanPage", { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
const rows = (p: any) => {
  // Runs the frames itself, so a case may push a record and ask for the rows right away.
  turns();
  return renderersOf(p._scrollListTask.getViewList(), ActGrowthFundItem) as any[];
};

describe("growth plan page", () => {
  it("asks for the record on opening", () => {
    open();
    expect(w.wire.sent(MsgType.GROWTH_PLAN_INFO).map((s) => s.record.uid)).toEqual([U]);
  });

  it("chests at 100, 250, 500 with 300 points: bar 300/500, boxes centred at 20 %, 50 % and 100 %", () => {
    const p = open();
    info([{ page: 1, page_name: "一", task_list: [] }], [chest(1, 100, 2), chest(2, 250, 1), chest(3, 500)]);
    turns();
    // The box row spans 500 of the 620-wide page.
    expect(p._groupBox.width).toBe(500);
    expect([p._pbr.value, p._pbr.maximum, p._labelScore.text]).toEqual([300, 500, "300"]);
    // Adding half the width to x gives the centre: 250 of 500 points on a bar 500 wide lands at
    // 250. Statuses 2, 1 and 0 show up as state names.
    expect(p._boxes.map((b: any) => [b.x + b.width / 2, b.y, b.currentState, b._labelValue.text])).toEqual([
      [100, 3, "2", "100"],
      [250, 3, "1", "250"],
      [500, 3, "0", "500"],
    ]);
  });

  it("chest taps: claimable sends, claimed toasts, not reached previews", () => {
    const p = open();
    info([], [chest(1, 100, 1), chest(2, 250, 2), chest(3, 500, 0)]);
    turns();
    // Taps follow the chest order, so each of the three results below comes from a different box.
    for (const b of p._boxes) tapOn(b);
    expect([w.wire.sent(MsgType.GROWTH_PLAN_CHEST_DRAW).map((s) => [s.record.uid, s.record.chest_id]), w.toasts, w.opened.filter(([k]) => k === "RewardPreviewPanel").length]).toEqual([
      [[U, 1]],
      ["奖励已领取"],
      1,
    ]);
  });

  it("opens on the first page with a claimable task; a later record keeps the player's page", () => {
    const p = open();
    // The second task gets 5 of 5 because the tab's red compares progress as well as status.
    const pages = [
      { page: 1, page_name: "一", task_list: [task(1, 0)] },
      { page: 2, page_name: "二", task_list: [task(2, 1, { finish_num: 5 })] },
    ];
    info(pages);
    turns();
    // Page 2 holds the only claimable task, so index 1 is chosen and the one row is task 2.
    expect([p._listType.selectedIndex, rows(p).map((r) => r.row.entry.task_id)]).toEqual([1, [2]]);
    const tabsNow = renderersOf(p._listType, ActGrowTypeItem) as any[];
    expect(tabsNow.map((t) => t._imgRed.visible)).toEqual([false, true]);
    tap(tabsNow[0]);
    expect(rows(p).map((r) => r.row.entry.task_id)).toEqual([1]);
    // The same record would again favour page 2, so an index that stays 0 shows that the choice is
    // made once per opening.
    info(pages);
    expect([p._listType.selectedIndex, rows(p).map((r) => r.row.entry.task_id)]).toEqual([0, [1]]);
  });

  it("rows: claimable first, then status rising in the server's order; buttons and texts by status", () => {
    const p = open();
    info([{ page: 1, page_name: "一", task_list: [task(1, 2), task(2, 0), task(3, 1), task(4, 0)] }]);
    const r = rows(p);
    // Tasks 1 to 4 rank 2, 0, -1, 0, which gives the order 3, 2, 4, 1; tasks 2 and 4 tie and stay
    // as sent.
    expect(r.map((x) => [x.row.entry.task_id, x._btnDraw.visible, x._btnDraw.enabled, x._btnDraw.isRedVisible(), x._btnGo.visible])).toEqual([
      [3, true, true, true, false],
      [2, false, false, false, true],
      [4, false, false, false, true],
      [1, true, false, false, false],
    ]);
    expect([r[0]._labelScore.text, r[0]._pro.value, r[0]._pro.maximum]).toEqual(["成长积分：20", 3, 5]);
  });

  it("a claim goes out as (uid, task id) and the row stays claimable until the next record", () => {
    const p = open();
    info([{ page: 1, page_name: "一", task_list: [task(7, 1)] }]);
    tapOn(rows(p)[0]._btnDraw);
    w.wire.push(MsgType.GROWTH_PLAN_TASK_DRAW, { result: 0, uid: U, task_id: 7 });
    // The draw reply does not touch the record, so redrawing the rows still finds status 1.
    expect([w.wire.sent(MsgType.GROWTH_PLAN_TASK_DRAW).map((s) => [s.record.uid, s.record.task_id]), rows(p)[0]._btnDraw.enabled]).toEqual([[[U, 7]], true]);
  });
});

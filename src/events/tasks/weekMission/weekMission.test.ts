/*
 * Drives the two week mission pages in a simulated activity world and checks what their cells
 * show. A test puts in a header, opens the page by its key, pushes server replies over the fake
 * wire, and then reads the renderers or the messages sent. Time moves only when a test runs a
 * frame or advances the clock, so cells are read after frames have run. The world and the skin
 * server are shared through two variables that are set up anew before each test and undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { tap } from "../../../../test/touch";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime, _resetGameTimeForTests } from "../../../core/GameTime";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActWeekMissiionTaskTitleItem as ShowWeek } from "./ActWeekMissionShowPage";
import { ActWeekMissiionTaskItem, ActWeekMissiionTaskTitleItem as WeekTab } from "./ActWeekMissionTaskPage";

const SHOW = 851;
const TASK = 852;
const DAY = 86400;
let w: ActWorld;
let unserve: () => void;

beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles([
    "act/actWeekMission/ActWeekMissionShowPage",
    "act/actWeekMission/ActWeekMissionShowTitleItem",
    "act/actWeekMission/ActWeekMissionTaskPage",
    "act/actWeekMission/ActWeekMissionTaskTitleItem",
    "act/actWeekMission/ActWeekMissiionTaskItem",
  ]);
  GameTime.init();
});
// Undoes the set-up with the world last, so that neither the game time nor the served skins of one
// test reach the next.
afterEach(() => {
  _resetGameTimeForTests();
  unserve();
  w.restore();
});

/**
 * The header must be in the model before the page opens, because the page's argument is read back
 * from there by uid. Entries in `more` are passed on to the header, for example showEnd.
 */
function open(key: string, uid: number, type: number, more: Record<string, unknown> = {}): any {
  w.headers(header(uid, type, { cls: key, ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(key, { header: w.model.getHeader(uid) }, null, null, holder);
  w.world.clock.frame();
  return p;
}
/**
 * Lists build their renderers over frames, so tabs and rows both run two of them before they look
 * for cells.
 */
const settle = () => {
  w.world.clock.frame();
  w.world.clock.frame();
};
const second = () => w.world.clock.advance(1000);

/** A week from `from` to `to` seconds after now, with tasks of the given statuses. */
const week = (week_index: number, from: number, to: number, statuses: number[] = [0], more: Record<string, unknown> = {}) => ({
  week_index,
  week_name: "第" + week_index + "周",
  start_time: ACT_NOW + from,
  end_time: ACT_NOW + to,
  task_list: statuses.map((status, i) => ({ task_index: i + 1, task_name: "任务" + (i + 1), cur_num: 3, need_num: 5, reward: [{ type: 1, id: 2, num: 10 }], status, redirect: "bag" })),
  ...more,
});
const taskInfo = (weeks: unknown[]) => w.wire.push(MsgType.ACT_WEEK_TASK_INFO, { result: 0, uid: TASK, banner: "week_mission_banner_png", week_list: weeks });

function tabs(p: any): any[] {
  settle();
  return renderersOf(p._listWeek, WeekTab);
}
/**
 * Renderers that hold no row are left out, so an index into the result counts filled cells only.
 */
function rows(p: any): any[] {
  settle();
  return renderersOf(p._scrollListTask.getViewList(), ActWeekMissiionTaskItem).filter((r) => r.row);
}

describe("week mission task page", () => {
  it("a week tab reads its name once started, days up to 2 days + 1 s, the count-down at exactly a day", () => {
    const p = open("ActWeekMissionTaskPage", TASK, 85);
    expect(p._listWeek.visible).toBe(false);
    // Week 1 began a day ago and shows its name. Week 2 starts in 172,801 s, one second more than
    // two days, and reads as 3 days, so a day that has only begun counts as a whole one. Week 3
    // starts in exactly 86,400 s and already shows the clock form.
    taskInfo([week(1, -DAY, DAY), week(2, 2 * DAY + 1, 9 * DAY), week(3, DAY, 8 * DAY)]);
    expect(p._listWeek.visible).toBe(true);
    expect(tabs(p).map((t) => t._labelDisplay.text)).toEqual(["第1周", "3天后开启", "24:00:00后开启"]);
    second();
    expect(tabs(p)[2]!._labelDisplay.text).toBe("23:59:59后开启");
  });

  it("opens on the running week; a claim on a past week replaces it and moves back to the running one", () => {
    const p = open("ActWeekMissionTaskPage", TASK, 85);
    // Only week 2 has a span that holds the present, so the page opens on index 1. Week 1 is over
    // but still has a claimable task.
    taskInfo([week(1, -9 * DAY, -2 * DAY, [1, 0]), week(2, -DAY, DAY, [0]), week(3, 2 * DAY, 9 * DAY)]);
    expect(p._listWeek.selectedIndex).toBe(1);
    tap(tabs(p)[0]);
    const claim = rows(p)[0]!;
    expect([claim.row?.week_index, claim._btnDraw.label, claim._btnDraw.isRedVisible()]).toEqual([1, "领取", true]);
    tapOn(claim._btnDraw);
    expect(w.wire.sent(MsgType.ACT_WEEK_TASK_DRAW).map((s) => [s.record.uid, s.record.week_index, s.record.task_index])).toEqual([[TASK, 1, 1]]);
    // The reply brings week 1 with its first task now claimed, and a week 7 the page does not
    // hold. The expected list has week 1 replaced and weeks 2 and 3 as before; week 7 is not
    // added.
    w.wire.push(MsgType.ACT_WEEK_TASK_DRAW, { result: 0, uid: TASK, week_index: 1, task_index: 1, week_list: [week(1, -9 * DAY, -2 * DAY, [2, 0]), week(7, 0, DAY)] });
    const weeks = p._weeks().map((x: any) => [x.week_index, x.task_list[0].status]);
    expect(weeks).toEqual([
      [1, 2],
      [2, 0],
      [3, 0],
    ]);
    // The tap had selected week 1, so index 1 here shows that the claim reply itself moved the
    // selection back to the running week.
    expect(p._listWeek.selectedIndex).toBe(1);
    expect(rows(p).map((r) => r.row?.week_index)).toEqual([2]);
  });

  it("with no week running the selection stays where it was, 0 after opening", () => {
    const p = open("ActWeekMissionTaskPage", TASK, 85);
    // Week 2 ended a day ago and week 3 starts in a day, so no span holds the present and there is
    // no running week to jump to.
    taskInfo([week(1, -9 * DAY, -2 * DAY), week(2, -2 * DAY, -DAY), week(3, DAY, 8 * DAY)]);
    expect(p._listWeek.selectedIndex).toBe(0);
    tap(tabs(p)[2]);
    // The same weeks arrive again after the third tab was tapped; the choice of the player must
    // survive the refresh.
    taskInfo([week(1, -9 * DAY, -2 * DAY), week(2, -2 * DAY, -DAY), week(3, DAY, 8 * DAY)]);
    expect(p._listWeek.selectedIndex).toBe(2);
  });

  it("buttons by status; a go with no redirect is disabled; past the show end a toast each second", () => {
    // A showEnd of 1 puts the end of the showing one second ahead: no toast at first, then one for
    // each second that passes.
    const p = open("ActWeekMissionTaskPage", TASK, 85, { showEnd: 1 });
    taskInfo([week(1, -DAY, DAY, [2, 1, 0, 3, 0], {})]);
    // The helper gives each task the redirect "bag", so the fifth task is changed by hand and the
    // week pushed again. The text "None" has to count as no redirect.
    p._weeks()[0].task_list[4].redirect = "None";
    taskInfo([p._weeks()[0]]);
    // Label and enabled state are read only from visible buttons, so false in the first three
    // columns can mean hidden as well as disabled.
    const b = rows(p).map((r) => [r._btnDraw.visible && r._btnDraw.label, r._btnDraw.visible && r._btnDraw.enabled, r._btnGo.visible && r._btnGo.enabled, r._btnDraw.isRedVisible()]);
    expect(b).toEqual([
      ["已领取", false, false, false],
      ["领取", true, false, true],
      [false, false, true, false],
      [false, false, false, false],
      [false, false, false, false],
    ]);
    // The table above gives false for the fifth go button either way; this line settles that it is
    // visible and merely disabled.
    expect(rows(p)[4]!._btnGo.visible).toBe(true);
    expect(w.toasts).toEqual([]);
    second();
    expect(w.toasts).toEqual(["活动已结束"]);
    second();
    second();
    expect(w.toasts).toEqual(["活动已结束", "活动已结束", "活动已结束"]);
  });

  it("a claim for a uid without a task info changes nothing and is posted; a failed reply changes nothing", () => {
    const p = open("ActWeekMissionTaskPage", TASK, 85);
    taskInfo([week(1, -DAY, DAY, [1])]);
    // Apart from its result code this reply would be a valid claim, so a status that stays 1 shows
    // that the code alone stopped it.
    w.wire.push(MsgType.ACT_WEEK_TASK_DRAW, { result: 5, uid: TASK, week_index: 1, task_index: 1, week_list: [week(1, -DAY, DAY, [2])] });
    // This one succeeds but carries uid 77, for which no info was ever pushed; the stored weeks of
    // the open page must not take it over.
    w.wire.push(MsgType.ACT_WEEK_TASK_DRAW, { result: 0, uid: 77, week_index: 1, task_index: 1, week_list: [week(1, -DAY, DAY, [2])] });
    expect(p._weeks()[0].task_list[0].status).toBe(1);
  });
});

describe("week mission show page", () => {
  // The three weeks are one that ended two days ago, one that is running and one that starts in a
  // day. They should give the states "over", "ing" and "lock" in that order.
  const showInfo = () =>
    w.wire.push(MsgType.ACT_WEEK_SHOW_INFO, {
      result: 0,
      uid: SHOW,
      reward: [
        { type: 1, id: 2, num: 100 },
        { type: 1, id: 101, num: 5 },
      ],
      week_list: [
        { week_name: "第一周", start_time: ACT_NOW - 9 * DAY, end_time: ACT_NOW - 2 * DAY, is_label: 0, redirect: "bag" },
        { week_name: "第二周", start_time: ACT_NOW - DAY, end_time: ACT_NOW + DAY, is_label: 1, redirect: "bag" },
        { week_name: "第三周", start_time: ACT_NOW + DAY, end_time: ACT_NOW + 8 * DAY, is_label: 0, redirect: "bag" },
      ],
    });

  it("weeks in server order with alternate backgrounds, the badge, dates and states", () => {
    const p = open("ActWeekMissionShowPage", SHOW, 84);
    expect(w.wire.sent(MsgType.ACT_WEEK_SHOW_INFO).map((s) => s.record.uid)).toEqual([SHOW]);
    showInfo();
    settle();
    const weeks: any[] = renderersOf(p._scrollListWeek.getViewList(), ShowWeek);
    // The badge follows is_label, which only the second week sets. The background alternates by
    // position, so of three rows only the middle one shows it.
    expect(weeks.map((r) => [r._labelName.text, r._imgBg.visible, r._imgLabel.visible, r.currentState])).toEqual([
      ["第一周", false, false, "over"],
      ["第二周", true, true, "ing"],
      ["第三周", false, false, "lock"],
    ]);
    expect(weeks[0]!._labelDate.text).toMatch(/^\d\d月\d\d日-\d\d月\d\d日$/);
  });

  it("the go button does nothing before the show info, then opens the task activity", () => {
    const p = open("ActWeekMissionShowPage", SHOW, 84);
    tapOn(p._btnGo);
    // The world also records the opening of the show page itself, so that entry is filtered out
    // before the list is compared with an empty one.
    expect(w.opened.filter(([k]) => k !== "ActWeekMissionShowPage")).toEqual([]);
    // Now the task activity has a header too, which gives the go button something to open. The
    // show activity is listed again along with it.
    w.headers(header(SHOW, 84, { cls: "ActWeekMissionShowPage" }), header(TASK, 85, { cls: "ActWeekMissionTaskPage" }));
    showInfo();
    tapOn(p._btnGo);
    expect(w.opened.some(([k]) => k === "ActPanel")).toBe(true);
  });

  it("past the show end only the toast at opening", () => {
    // With showEnd at 0 the showing is over at the moment of opening, so the toast appears without
    // the clock being advanced, and the page stays open.
    open("ActWeekMissionShowPage", SHOW, 84, { showEnd: 0 });
    expect(w.toasts).toEqual(["活动已结束"]);
    expect(w.closed).toEqual([]);
  });
});

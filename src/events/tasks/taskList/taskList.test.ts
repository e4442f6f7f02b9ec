/*
 * Tests the task lists through their real pages, rows, models and proxies in a simulated world. A
 * test opens a page, pushes server replies onto a fake wire, lets frames pass and reads the
 * rendered rows or the messages sent. The table `MEMBERS` lets one test body run for several
 * activities. A few tests skip the page and work on an info object directly, where only the order
 * or the marking matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "./index";
import { ActOptionalTaskItem, ActPetUpStarTaskItem, ActTaskGlobalTaskItem, ActTaskTaskItem, ActThemeCelebrateTaskItem } from "./TaskListItems";
import type { TaskEntry } from "./TaskListModels";
import { ActOptionalTaskInfo, ActPetUpStarInfo } from "./TaskListModels";
import { taskOwn } from "./own";

/**
 * The activity uid that the helpers put into headers and replies by default.
 */
const U = 801;
let w: ActWorld;
let unserve: () => void;

// Builds a fresh world for each test and serves the listed skins, given without the
// "resource/qvo_skins/" prefix and the extension; a page or row added to the tests needs its skin
// here.
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles([
    "act/actTask/ActTaskPage",
    "act/actTask/ActTaskPage2",
    "act/actTask/ActTaskTaskItem",
    "act/actTaskGlobal/ActTaskGlobalPage",
    "act/actTaskGlobal/ActTaskGlobalTaskItem",
    "act/actThemeCelebrate/ActThemeCelebratePage",
    "act/actThemeCelebrate/ActThemeCelebrateTaskItem",
    "act/actOptionalTask/ActOptionalTaskPage",
    "act/actOptionalTask/ActOptionalTaskItem",
    "act/actPetUpStar/ActPetUpStarPage",
    "act/actPetUpStar/ActPetUpStarTaskItem",
  ]);
});
// Undoes both set-ups, so no state leaks into the next test.
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Makes an entry that is 6 of 10 done, has a redirect, belongs to group 0 and has no server-wide
 * limit. `more` is spread last, so it overrides any default.
 */
const task = (index: number, status: number, more: Partial<TaskEntry> = {}): TaskEntry => ({
  index,
  desc: "任务" + index,
  finish_num: 6,
  need_num: 10,
  reward: [{ type: 1, id: 2, num: 50 }],
  redirect: "bag",
  status,
  group: 0,
  max_num: 0,
  cur_num: 0,
  task_desc: "自选" + index,
  ...more,
});

/** Each member's messages, the list field of its info reply, its page and row. */
const MEMBERS = {
  task: { info: MsgType.ACT_TASK_INFO, draw: MsgType.ACT_TASK_DRAW, list: "task_list", page: "ActTaskPage", row: ActTaskTaskItem },
  global: { info: MsgType.ACT_GLOBAL_TASK_INFO, draw: MsgType.ACT_GLOBAL_TASK_DRAW, list: "task_list", page: "ActTaskGlobalPage", row: ActTaskGlobalTaskItem },
  celebrate: { info: MsgType.ACT_CELEBRATE_INFO, draw: MsgType.ACT_CELEBRATE_DRAW, list: "act_celebrate_task_list", page: "ActThemeCelebratePage", row: ActThemeCelebrateTaskItem },
  optional: { info: MsgType.ACT_OPTIONAL_TASK_INFO, draw: MsgType.ACT_OPTIONAL_TASK_DRAW, list: "task_list", page: "ActOptionalTaskPage", row: ActOptionalTaskItem },
  round: { info: MsgType.ACT_ROUND_TASK_INFO, draw: MsgType.ACT_ROUND_TASK_DRAW, list: "round_task_list", page: "ActPetUpStarPage", row: ActPetUpStarTaskItem },
} as const;
/**
 * Derived from the table, so a new entry in it is accepted by the helpers at once.
 */
type Member = keyof typeof MEMBERS;

/**
 * Pushes the header before opening, because the page is handed what `getHeader` finds. The holder
 * is put on the stage first, and one frame runs before the page is returned.
 */
function openPage(m: Member, more: Record<string, unknown> = {}): any {
  w.headers(header(U, 90, { cls: MEMBERS[m].page, ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(MEMBERS[m].page, { header: w.model.getHeader(U) }, null, null, holder);
  w.world.clock.frame();
  return p;
}

/**
 * Puts the entries under the list field that this member's reply uses, as "round_task_list" for
 * the round. `more` comes last and can replace end time or round numbers.
 */
const info = (m: Member, list: TaskEntry[], more: Record<string, unknown> = {}) =>
  w.wire.push(MEMBERS[m].info, { result: 0, uid: U, banner: "act_banner_png", end_time: 0, cur_round: 1, all_round: 3, [MEMBERS[m].list]: list, ...more });
/**
 * Result 0 grants the claim; the refusal test passes 7.
 */
const draw = (m: Member, index: number, uid = U, result = 0) => w.wire.push(MEMBERS[m].draw, { result, uid, index });

/**
 * Two frames pass before the renderers are collected, so that a reply just pushed has reached the
 * rows.
 */
function rows(p: any, m: Member): any[] {
  w.world.clock.frame();
  w.world.clock.frame();
  return renderersOf(p._scrollListTask.getViewList(), MEMBERS[m].row as never);
}
const indexes = (p: any, m: Member) => rows(p, m).map((r) => r.row?.entry.index);
/** What a row's buttons show: [claim shown, label, enabled, red], [go shown, enabled]. */
const buttons = (r: any) => [
  [r._btnDraw.visible, r._btnDraw.visible ? r._btnDraw.label : "", r._btnDraw.enabled, r._btnDraw.isRedVisible()],
  [r._btnGo.visible, r._btnGo.enabled],
];

describe("task lists: order", () => {
  it("claimable first, claimed last, the rest by index (sold out among them)", () => {
    const p = openPage("global");
    // Index 9 is claimable and leads. Index 1 with status 0, the sold-out 2 and the unfinished 3
    // follow by index, and the claimed task, also of index 1, closes the list.
    info("global", [task(3, 0), task(1, 2), task(2, 5), task(9, 1), task(1, 0)]);
    expect(indexes(p, "global")).toEqual([9, 1, 2, 3, 1]);
    // The row at position 2 is the sold-out task: its claim button stays visible with its own
    // label but disabled, and the go button is hidden.
    expect(buttons(rows(p, "global")[2])).toEqual([
      [true, "已抢光", false, false],
      [false, true],
    ]);
  });

  it("optional statuses 0, 2, 1 at indexes 5, 1, 9 list 9, 5, 1; the server's own list is left as it came", () => {
    const i = new ActOptionalTaskInfo();
    // The claimable 9 leads, 5 follows and the claimed 1 ends. The second expectation checks that
    // sorting did not reorder the array handed in.
    const list = [task(5, 0), task(1, 2), task(9, 1)];
    i.setInfo({ uid: U, task_list: list });
    expect([i.getTaskList().map((t) => t.index), list.map((t) => t.index), i.getUid()]).toEqual([[9, 5, 1], [5, 1, 9], U]);
  });

  // A chain shows one row: its first unclaimed stage, or its last stage once all are claimed. With
  // statuses 2, 1, 0 that is stage 2. If the first unclaimed stage has status 3, the chain has no
  // row.
  it.each([
    { name: "2, 2, 0 shows the third stage", chain: [2, 2, 0], shown: [[3, 0]] },
    { name: "2, 2, 2 shows the third stage claimed", chain: [2, 2, 2], shown: [[3, 2]] },
    { name: "2 then 3 shows nothing", chain: [2, 3], shown: [] },
    { name: "2, 1, 0 shows the claimable second", chain: [2, 1, 0], shown: [[2, 1]] },
  ])("a chain of $name", ({ chain, shown }) => {
    const p = openPage("celebrate");
    // The common group 1 makes the entries one chain, and the array position gives indexes from 1
    // up.
    info(
      "celebrate",
      chain.map((s, i) => task(i + 1, s, { group: 1 })),
    );
    expect(rows(p, "celebrate").map((r) => [r.row.entry.index, r.row.entry.status])).toEqual(shown);
  });

  it("chains: claimable first, claimed last, the rest by group", () => {
    const p = openPage("celebrate");
    // Each chain has a single stage here, so only the order between chains is tested: 41 is
    // claimable, then groups 0, 2 and 3 give 5, 21 and 31, and the claimed 11 comes last.
    info("celebrate", [task(31, 0, { group: 3 }), task(11, 2, { group: 1 }), task(21, 0, { group: 2 }), task(41, 1, { group: 4 }), task(5, 0, { group: 0 })]);
    expect(indexes(p, "celebrate")).toEqual([41, 5, 21, 31, 11]);
  });

  it("rounds keep the server's order", () => {
    const p = openPage("round");
    // The order used by the other lists would give 2, 1, 3 for these statuses; the round page must
    // keep 3, 1, 2.
    info("round", [task(3, 2), task(1, 0), task(2, 1)], { cur_round: 2, all_round: 5 });
    expect([indexes(p, "round"), p._labelCurTimes.text]).toEqual([[3, 1, 2], "当前轮次：2/5"]);
  });
});

describe("task lists: rows", () => {
  it("the activity task's progress is green and formatted; numbers elsewhere stand as they are", () => {
    // A function, so that every page gets an entry of its own and no change carries over. Progress
    // exceeds the need, which makes the text take the finished colour.
    const big = (): TaskEntry => task(1, 0, { finish_num: 100100, need_num: 100000 });
    const seen: string[] = [];
    // The optional list is left out because its row shows no progress.
    for (const m of ["task", "global", "celebrate", "round"] as const) {
      const p = openPage(m);
      info(m, [big()]);
      seen.push(rows(p, m)[0]._labelProgress.storedText);
      // Closed before the next member opens a page for the same uid.
      w.world.vm.close(MEMBERS[m].page);
    }
    // Only the activity task shortens numbers, 100100 becoming 100.1K. The chain row has another
    // colour than the other three.
    expect(seen).toEqual([
      "<font color=0x32b16c>100.1K</font>/100K",
      "<font color=0x32b16c>100100</font>/100000",
      "<font color=0xf77e44>100100</font>/100000",
      "<font color=0x32b16c>100100</font>/100000",
    ]);
  });

  // With status 0 and no redirect, given as "None" or empty, the task, global and optional rows
  // show a disabled claim button, whereas chain and round rows show a disabled go button. Status 3
  // shows neither button. In `want` the claim button comes first, and a hidden one reports an
  // empty label whatever it holds.
  it.each([
    {
      m: "task",
      status: 0,
      redirect: "None",
      want: [
        [true, "领取", false, false],
        [false, true],
      ],
    },
    {
      m: "global",
      status: 0,
      redirect: "",
      want: [
        [true, "领取", false, false],
        [false, true],
      ],
    },
    {
      m: "optional",
      status: 0,
      redirect: "None",
      want: [
        [true, "领取", false, false],
        [false, true],
      ],
    },
    {
      m: "celebrate",
      status: 0,
      redirect: "None",
      want: [
        [false, "", true, false],
        [true, false],
      ],
    },
    {
      m: "round",
      status: 0,
      redirect: "None",
      want: [
        [false, "", true, false],
        [true, false],
      ],
    },
    {
      m: "task",
      status: 0,
      redirect: "bag",
      want: [
        [false, "", true, false],
        [true, true],
      ],
    },
    {
      m: "celebrate",
      status: 0,
      redirect: "bag",
      want: [
        [false, "", true, false],
        [true, true],
      ],
    },
    {
      m: "task",
      status: 1,
      redirect: "bag",
      want: [
        [true, "领取", true, true],
        [false, true],
      ],
    },
    {
      m: "task",
      status: 2,
      redirect: "bag",
      want: [
        [true, "已领取", false, false],
        [false, true],
      ],
    },
    {
      m: "task",
      status: 3,
      redirect: "bag",
      want: [
        [false, "", true, false],
        [false, true],
      ],
    },
    {
      m: "global",
      status: 3,
      redirect: "bag",
      want: [
        [false, "", true, false],
        [false, true],
      ],
    },
  ] as const)("$m, status $status, redirect '$redirect'", ({ m, status, redirect, want }) => {
    const p = openPage(m);
    info(m, [task(1, status, { redirect, group: 1 })]);
    expect(buttons(rows(p, m)[0])).toEqual(want);
  });

  it("the server-wide count: (6/10), hidden when the task has no limit", () => {
    const p = openPage("global");
    // The count shows what is left of the limit: 10 minus 4 taken gives (6/10). A `max_num` of 0
    // means no limit, so the second row hides the group.
    info("global", [task(1, 0, { max_num: 10, cur_num: 4 }), task(2, 0, { max_num: 0, cur_num: 0 })]);
    const [a, b] = rows(p, "global");
    expect([a._groupNumber.visible, a._labelNumber.text, b._groupNumber.visible]).toEqual([true, "(6/10)", false]);
  });

  it("the optional row shows its own text and no progress", () => {
    const p = openPage("optional");
    // Pushed by hand, since `task` would fill in `desc` and the progress numbers that this reply
    // has to lack.
    w.wire.push(MsgType.ACT_OPTIONAL_TASK_INFO, { result: 0, uid: U, banner: "", task_list: [{ index: 4, task_desc: "通关一次", reward: [], redirect: "", status: 1 }] });
    const [r] = rows(p, "optional");
    expect([r._labelDesc.text, r._labelProgress.storedText]).toEqual(["通关一次", ""]);
  });
});

describe("task lists: claims", () => {
  // The claimed task has index 4 but is the only row, at position 0, so sending the position by
  // mistake would fail.
  it.each([
    ["task", [U, 4]],
    ["global", [U, 4]],
    ["celebrate", [U, 4]],
    ["optional", [U, 4]],
    ["round", [U, 4]],
  ] as const)("the %s claim button sends (uid, index)", (m, want) => {
    const p = openPage(m);
    info(m, [task(4, 1, { group: 1 })]);
    tapOn(rows(p, m)[0]._btnDraw);
    expect(w.wire.sent(MEMBERS[m].draw).map((s) => [s.record.uid, s.record.index])).toEqual([want]);
  });

  it("a claim moves the row to the end as claimed, without asking again", () => {
    const p = openPage("task");
    // The claimable 1 and 3 come first by index, then the unfinished 2.
    info("task", [task(1, 1), task(2, 0), task(3, 1)]);
    expect(indexes(p, "task")).toEqual([1, 3, 2]);
    // Counted before the claim, so that the comparison below shows a new info request if one were
    // sent.
    const asked = w.wire.sent(MsgType.ACT_TASK_INFO).length;
    draw("task", 1);
    const list = rows(p, "task");
    // Task 1 is now claimed and drops behind the unfinished 2, with its label changed and its
    // button disabled.
    expect([list.map((r) => r.row.entry.index), buttons(list[2]), w.wire.sent(MsgType.ACT_TASK_INFO).length]).toEqual([
      [3, 2, 1],
      [
        [true, "已领取", false, false],
        [false, true],
      ],
      asked,
    ]);
  });

  // The cases break one condition each: a non-zero result, a uid the model holds no info for, and
  // an index that no task has.
  it.each([
    ["a refused claim", () => draw("task", 1, U, 7)],
    ["a claim for an activity without info", () => draw("task", 1, 999)],
    ["a claim of an index not in the list", () => draw("task", 42)],
  ])("%s changes nothing", (_n, act) => {
    const p = openPage("task");
    info("task", [task(1, 1), task(2, 0)]);
    act();
    // Both order and status must be as the info reply left them.
    expect(rows(p, "task").map((r) => [r.row.entry.index, r.row.entry.status])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it("claiming a chain's current stage of 2, 1, 0 shows the third at once; the last stage stays, claimed, at the end", () => {
    const p = openPage("celebrate");
    // Group 1 stands at its second stage, 12; group 2 has the single stage 21. Both are claimable,
    // so they are listed by group.
    info("celebrate", [task(11, 2, { group: 1 }), task(12, 1, { group: 1 }), task(13, 0, { group: 1 }), task(21, 1, { group: 2 })]);
    expect(indexes(p, "celebrate")).toEqual([12, 21]);
    draw("celebrate", 12);
    // Claiming 12 brings up stage 13, which is unfinished and so falls behind the claimable 21.
    expect(indexes(p, "celebrate")).toEqual([21, 13]);
    draw("celebrate", 21);
    // Chain 2 has no further stage, so 21 stays as a claimed row and moves to the end.
    expect(rows(p, "celebrate").map((r) => [r.row.entry.index, r.row.entry.status])).toEqual([
      [13, 0],
      [21, 2],
    ]);
  });

  it("a round claim marks every task of that index", () => {
    const i = new ActPetUpStarInfo();
    // Two tasks share index 1, and one claim must turn both to status 2 while task 2 stays at 1.
    i.setInfo({ uid: U, round_task_list: [task(1, 1), task(2, 1), task(1, 0)] });
    i.setDraw(1);
    expect(i.getData()?.round_task_list?.map((t) => t.status)).toEqual([2, 1, 2]);
    // The contrast: the optional list marks just one of two equal indexes, and the claimed one
    // sorts last, giving 1, 2.
    const opt = new ActOptionalTaskInfo();
    opt.setInfo({ uid: U, task_list: [task(1, 1), task(1, 1)] });
    opt.setTaskHasDraw(1);
    expect(opt.getTaskList().map((t) => t.status)).toEqual([1, 2]);
  });
});

describe("task lists: page", () => {
  it("each opening asks for the info and says the page was seen", () => {
    openPage("task");
    // Opening sends two messages for the uid: the info request and the notice that the page was
    // seen.
    expect([w.wire.sent(MsgType.ACT_TASK_INFO).map((s) => s.record.uid), w.wire.sent(MsgType.ACT_NOTICE_UPDATE).map((s) => s.record.uid)]).toEqual([[U], [U]]);
  });

  it("counts down to the end, and to the reset only when the list resets", () => {
    // 3661 seconds are one hour, one minute and one second, hence "01:01:01".
    const p = openPage("task", { end: 3661 });
    // The reset time is an absolute time in seconds; the simulated clock stands at 1,800,000,000,
    // so 90 seconds remain.
    info("task", [task(1, 0)], { end_time: 1_800_000_000 + 90 });
    expect([p._labelRemainTimes.text, p._groupReset.visible, p._labelResetTimes.text]).toEqual(["01:01:01", true, "00:01:30"]);
    // An end time of 0 means the list does not reset, and the group must be hidden again.
    info("task", [task(1, 0)], { end_time: 0 });
    expect(p._groupReset.visible).toBe(false);
  });

  it("the chain countdown is rich text in its colour", () => {
    const p = openPage("celebrate", { end: 61 });
    info("celebrate", [task(1, 0, { group: 1 })]);
    // Compares the stored text because the colour markup is part of what is tested.
    expect(p._labelRemainTimes.storedText).toBe("剩余时间: <font color=0xedbd60>00:01:01</font>");
  });

  it("without info the banner and title are cleared", () => {
    const p = openPage("celebrate");
    // Stale pictures are set by hand, so the test can tell clearing from never having been set.
    p._imgTitle.source = "title_png";
    p._imgBanner.source = "old_png";
    p._updateView();
    expect([p._imgBanner.source, p._imgTitle.source]).toEqual([null, null]);
    // An empty task list still counts as info, so the banner is filled.
    info("celebrate", []);
    expect(p._imgBanner.source).toBe("act_banner_png");
  });

  it("past the show end every tick floats the end and has the hub drop it", () => {
    let dels = 0;
    const count = (): void => void dels++;
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, count, null);
    // A show end one second in the past: the opening itself reports the end once and the two ticks
    // add one report each, which makes three.
    openPage("task", { showEnd: -1 });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // Removed so that the counter does not stay registered on the shared `Notify`.
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, count, null);
    expect([w.toasts, dels]).toEqual([["活动已结束", "活动已结束", "活动已结束"], 3]);
  });

  it("closing clears the list; the info stays in the model for the next opening", () => {
    const p = openPage("task");
    info("task", [task(1, 0), task(2, 0)]);
    expect(rows(p, "task").length).toBe(2);
    w.world.vm.close("ActTaskPage");
    // The list is empty after closing, and a missing data provider counts as 0; the model still
    // holds both tasks.
    expect([p._scrollListTask.getDataProvider()?.length ?? 0, taskOwn("ActTaskModel")?.getInfo(U)?.getTaskList().length]).toEqual([0, 2]);
  });
});

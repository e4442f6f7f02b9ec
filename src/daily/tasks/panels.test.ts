/*
 * Runs the tasks panel, the daily page and the achievement page against a simulated panel world
 * and network. Each test starts with small config tables and fresh models and proxies; server
 * messages are pushed through the wire, and the visible parts or the requests sent back are
 * compared. Toasts are caught in an array instead of being shown. The order of setup matters:
 * tables before the configs, configs and instances before the first message.
 */
import type { QvoName } from "../../ports/index";
import { keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installDailyNeighbours, type DailyNeighbours } from "../../../test/dailyWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "./index";
import { AchCfg } from "./AchCfg";
import { AchModelCls } from "./AchModel";
import { AchItemRender, type AchPage } from "./AchPage";
import { AchProxyCls } from "./AchProxy";
import type { DailyTasksPage } from "./DailyTasksPage";
import { dayCountDown } from "./DailyTasksPage";
import { TaskItemRender } from "./TaskItemRender";
import { TasksCfg } from "./TasksCfg";
import { TasksModelCls } from "./TasksModel";
import type { TasksPanel } from "./TasksPanel";
import { TasksProxyCls } from "./TasksProxy";

const SKINS = [
  "tasks/TasksPanel",
  "tasks/DailyTasksPage",
  "tasks/DailyTasksBoxComponent",
  "tasks/TaskItemRender",
  "tasks/TaskProgressBar",
  "tasks/AchPage",
  "tasks/AchItemRender",
  "tasks/TaskRewardItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];

/**
 * Defaults describe a plain task worth 10 points with no panel, level limit or system; each test
 * overrides what it needs.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, desc: `任务${id}`, score: 10, award: [[1, 100]], panel: "", award_lev: 0, sys_id: 0, ...over });
/**
 * The finished count comes before the needed one: task(5, 2, 5, 5) is task 5, already drawn, with
 * 5 of 5 done.
 */
const task = (task_id: number, status: number, finish_num = 0, need_num = 5) => ({ task_id, status, finish_num, need_num });
const box = (index: number, score: number, status = 0) => ({ index, score, status, items: [{ type: 1, id: 2, num: 10 }] });
/**
 * The id of a tier is what a claim sends, while the ach_id and index in the helper below point to
 * its place in the table.
 */
const tier = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `成就${id}`, des: "d", ach_value: 5, reward: [[2, 10]], goto: "", sys_id: 0, ...over });
const ach = (ach_id: number, index: number, status: number) => ({ ach_id, index, status, finish_num: 1, need_num: 3 });

let world: PanelWorld;
let n: DailyNeighbours;
let wire: WireNet;
let untables: () => void;
let toasts: string[];
let restoreNames: () => void = () => {};
const NAMES: readonly QvoName[] = ["TasksModel", "TasksProxy", "AchModel", "AchProxy"];

beforeEach(() => {
  // The names must be saved before the instances below are assigned to qvo, or the restore would
  // bring back the test's own objects.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  n = installDailyNeighbours();
  wire = installWireNet(world.clock);
  untables = useTables({
    daily_task_basic_json: { 3: row(3, { panel: "hero" }), 5: row(5), 7: row(7), 8: row(8, { sys_id: 88 }) },
    ach_basic_json: { 1: { 1: tier(5), 2: tier(10, { goto: "hero" }) }, 2: { 1: tier(20) } },
    ach_reward_json: { 50: { target_achieve_point: 50, reward: [[2, 100]], title_display: "t1" } },
  });
  // TasksCfg keeps the table it finds at init, so this has to follow useTables; without it the
  // model would find no row and skip the pushed tasks.
  TasksCfg.init();
  AchCfg.init();
  // All four instances stand on qvo before the first init runs, so none of them starts while
  // another is still absent.
  const made = [(qvo.TasksModel = new TasksModelCls()), (qvo.TasksProxy = new TasksProxyCls()), (qvo.AchModel = new AchModelCls()), (qvo.AchProxy = new AchProxyCls())];
  for (const inst of made) inst.init();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The proxies are cleared while qvo still points to this test's instances; after restoreNames
  // these lines would reach other objects.
  (qvo.TasksProxy as TasksProxyCls).clear();
  (qvo.AchProxy as AchProxyCls).clear();
  untables();
  wire.restore();
  world.dispose();
  n.restore();
  restoreNames();
  vi.restoreAllMocks();
});

const openTasks = (args?: unknown) => world.open<TasksPanel>("TasksPanel", args);
const page = (p: TasksPanel) => p._tab!.getPageInstance(p._tab!.getSelectedIndex());

describe("the tasks panel", () => {
  it("starts on the tab of pageClass, of pageIndex or index, else the first", () => {
    expect(openTasks({ pageClass: Panel.AchPage })._tab!.getSelectedIndex()).toBe(1);
    world.vm.close("TasksPanel");
    expect(openTasks({ index: 1 })._tab!.getSelectedIndex()).toBe(1);
    world.vm.close("TasksPanel");
    // Both fields are given here to prove that pageIndex 0 wins over index 1 and is not taken as
    // missing.
    expect(openTasks({ pageIndex: 0, index: 1 })._tab!.getSelectedIndex()).toBe(0);
    world.vm.close("TasksPanel");
    redirect.open("ach");
    world.clock.frame();
    const p = world.vm.getPanel?.("TasksPanel") as TasksPanel | undefined;
    expect((p ?? openTasks({ pageClass: Panel.AchPage }))._tab!.getSelectedIndex()).toBe(1);
  });

  it("a tab of a closed system refuses with the system's hint and the tab stays", () => {
    // 39 is the achievements system, so the second tab's gate returns false and floats the hint,
    // while the selection stays on tab 0.
    n.opened.delete(39);
    const p = openTasks();
    const cells = renderersOf(p._tab!._bar as never, UITabItemRenderer);
    expect(cells.length).toBe(2);
    tap(cells[1]!);
    expect(toasts).toEqual(["系统39未开启"]);
    expect(p._tab!.getSelectedIndex()).toBe(0);
  });

  it("opened from the idle screen it reopens it on close, from anywhere else the home panel", () => {
    const opened: string[] = [];
    // The real open is bound before the spy replaces it, so the replacement can note the key and
    // still open the panel.
    const real = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation((key: any, ...rest: any[]) => {
      // The tasks panel and its two pages are left out, so the array holds just the panels opened
      // as a result of closing.
      if (typeof key === "string" && key !== "TasksPanel" && key !== "DailyTasksPage" && key !== "AchPage") opened.push(key);
      return real(key, ...rest);
    });
    openTasks({ pos: "FightAfkPanel_icon", index: 0 }).close();
    openTasks({ pos: "HomeIconPanel" }).close();
    // No origin is passed here, so this close adds nothing and the expected array has two entries
    // for three closes.
    openTasks().close();
    expect(opened).toEqual(["FightAfkPanel", "HomePanel"]);
  });

  it("the daily tab's dot follows isRed on the list events", () => {
    const p = openTasks();
    expect(!!p._dataForTab[0]!.tabItemData!.isRedVisible).toBe(false);
    // A single task at status 1 is enough for isRed; the list notification then makes the panel
    // refresh the mark of tab 0.
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(7, 1)], score: 0, score_reward_list: [] });
    expect(p._dataForTab[0]!.tabItemData!.isRedVisible).toBe(true);
  });
});

describe("the daily page", () => {
  beforeEach(() => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(3, 0), task(5, 2, 5, 5), task(7, 1, 5, 5), task(8, 1)], score: 10, score_reward_list: [box(1, 30), box(2, 60), box(3, 100, 2)] });
    // The push lifts the score from 10 to 70. In the model box 1 turns to status 1 and box 2 stays
    // at 0, although 70 passes its 60, because one score update changes one box.
    wire.push(MsgType.DAILY_TASK_PUSH, { daily_task_list: [], score: 70 });
  });

  const dailyPage = () => page(openTasks()) as DailyTasksPage;
  const rows = (p: DailyTasksPage) => renderersOf((p._scrollList as any).getViewList(), TaskItemRender);

  it("places the boxes along the bar and shows both passed boxes claimable; each claims by tap", () => {
    const p = dailyPage();
    // Each box sits at its share of the highest box score along 380 units, shifted left by 45:
    // scores 30, 60 and 100 give about 69, 183 and 335.
    expect(p._boxes.map((b) => b.x - p._groupBox!.x)).toEqual([380 * 0.3 - 45, 380 * 0.6 - 45, 380 - 45]);
    expect(p._boxes.map((b) => b.currentState)).toEqual(["1", "1", "2"]);
    tapOn(p._boxes[0]);
    tapOn(p._boxes[1]);
    expect(wire.sent(MsgType.GET_DAILY_TASK_SCORE_REWARD).map((m) => m.record.index)).toEqual([1, 2]);
  });

  it("a claimed box floats its text, an unreached one previews its first reward", () => {
    // This second list sets the score back to 10 and replaces all three boxes, so box 1 and box 2
    // are unreached again and box 3 remains drawn.
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [], score: 10, score_reward_list: [box(1, 30), box(2, 60), box(3, 100, 2)] });
    const p = dailyPage();
    const opened: unknown[] = [];
    // Here open is replaced without calling through, so the preview is recorded by name and
    // arguments and no panel appears.
    vi.spyOn(world.vm, "open").mockImplementation((k: any, a: any) => void opened.push([k?.name ?? k, a]) as never);
    tapOn(p._boxes[2]);
    tapOn(p._boxes[1]);
    expect(toasts).toEqual(["奖励已领取"]);
    expect(opened).toEqual([["RedirectItemDetailPanel", { itemId: 2, itemUid: undefined }]]);
    expect(wire.sent(MsgType.GET_DAILY_TASK_SCORE_REWARD)).toEqual([]);
  });

  it("rows: the order of the model, the closed system's hint only, go or draw by status", () => {
    const p = dailyPage();
    const r = rows(p);
    // Claimable tasks 7 and 8 lead, ordered by id, then open task 3, then drawn task 5. Task 8
    // keeps its place although its system is closed; the gate affects how the row looks.
    expect(r.map((c) => (c.data as any).getTaskId())).toEqual([7, 8, 3, 5]);
    const [r7, r8, r3, r5] = r;
    expect([r8!._groupTask!.visible, (r8!._labelHint as any).visible, (r8!._labelHint as any).text]).toEqual([false, true, "系统88未开启"]);
    expect([r3!._btnGo!.visible, r3!._btnDraw!.visible, r3!._btnGo!.label]).toEqual([true, false, "前 往"]);
    expect([r7!._btnDraw!.label, r7!._btnDraw!.enabled, (r7!._btnDraw as any)._imgRed.visible]).toEqual(["领 取", true, true]);
    expect([r5!._btnDraw!.label, r5!._btnDraw!.enabled]).toEqual(["已领取", false]);
    tapOn(r7!._btnDraw);
    // The draw tap sends the task id alone; the row's new state would have to come with a later
    // push.
    expect(wire.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record)).toEqual([{ task_id: 7 }]);
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    tapOn(r3!._btnGo);
    expect(go).toHaveBeenCalledWith("hero");
  });

  it("counts down to the end of the day, mm:ss under an hour", () => {
    const d = new Date(2030, 0, 5, 23, 30, 0);
    // The count runs to 23:59:59, not to midnight, so at 23:30:00 there are 1799 seconds left,
    // shown as 29:59. From 10:00:00 the same rule gives 13:59:59.
    expect(dayCountDown(d.getTime() / 1000)).toBe("29:59");
    const morning = new Date(2030, 0, 5, 10, 0, 0);
    expect(dayCountDown(morning.getTime() / 1000)).toBe("13:59:59");
    // The server clock is set before the page opens, so the label is compared with a known time.
    GameTime.setServerTimeStamp(d.getTime() / 1000);
    const p = dailyPage();
    expect((p._labelTime as any).text).toBe("29:59");
  });
});

describe("the achievement page", () => {
  const achPage = () => page(openTasks({ index: 1 })) as AchPage;
  const rows = (p: AchPage) => renderersOf((p._scrollList as any).getViewList(), AchItemRender);

  it("the head: the next target with its title, the button on with its dot at the target; all drawn reads done", () => {
    // The value of 50 equals the target of the one reward row, so the button is enabled exactly at
    // the limit.
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(1, 1, 0)], draw_ach_value_list: [], ach_value: 50 });
    const p = achPage();
    expect([(p._labelTarget as any).text, p._btnPointDraw!.enabled, (p._btnPointDraw as any)._imgRed.visible, p._groupTitle!.visible]).toEqual(["50成就点奖励：", true, true, true]);
    expect((p._imgTitle as any).source).toBe("resource/assets_cn/icon/title/t1.png");
    tapOn(p._btnPointDraw);
    expect(wire.sent(MsgType.ACH_VALUE_REWARD_DRAW).map((m) => m.record)).toEqual([{ ach_value: 50 }]);
    // Result 0 confirms the claim. As the table has no further target, the head switches to its
    // finished text and hides the bar.
    wire.push(MsgType.ACH_VALUE_REWARD_DRAW, { result: 0, ach_value: 50 });
    expect([(p._labelTarget as any).text, p._btnPointDraw!.enabled, (p._btnPointDraw as any)._imgRed.visible, p._pbrPoint!.visible]).toEqual(["奖励已经全部领完", false, false, false]);
  });

  it("the not-done button claims too; a go target opens and closes the tasks panel", () => {
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(1, 1, 0), ach(1, 2, 0), ach(2, 1, 1)], draw_ach_value_list: [], ach_value: 0 });
    const p = achPage();
    // The claimable tier 20 comes first, followed by the open tiers 5 and 10.
    const [r20, r5, r10] = rows(p);
    expect([r20!._btnDraw!.label, r5!._btnGo!.label, r10!._btnGo!.label]).toEqual(["领 取", "未完成", "前 往"]);
    tapOn(r5!._btnGo);
    tapOn(r20!._btnDraw);
    // Tier 5 has no goto, so its not-done button sends a claim as well, in the same form as the
    // draw button of tier 20.
    expect(wire.sent(MsgType.ACH_REWARD_DRAW).map((m) => m.record)).toEqual([{ id_list: [5] }, { id_list: [20] }]);
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    tapOn(r10!._btnGo);
    expect(go).toHaveBeenCalledWith("hero");
    // Following the goto of tier 10 also closes the tasks panel; the redirect itself is stubbed,
    // so the closing cannot come from it.
    expect(world.vm.isOpen("TasksPanel")).toBe(false);
  });
});

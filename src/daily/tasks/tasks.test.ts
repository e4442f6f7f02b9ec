/*
 * Checks the daily task and achievement models against pushed server messages, using small fake
 * tables instead of the real configs. Each test pushes a message through the fake wire, then reads
 * the resulting order, statuses, labels and red dots back from the models. A rebuilt fake world
 * with its own player level and set of opened systems surrounds every test, and both can change in
 * the middle of one. Requests go out through the proxies and are read back from the wire.
 * Throughout, status 0 means not done, 1 claimable and 2 claimed.
 */
import { keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installDailyNeighbours, type DailyNeighbours } from "../../../test/dailyWorld";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { AchCfg } from "./AchCfg";
import { AchModelCls } from "./AchModel";
import { AchProxyCls } from "./AchProxy";
import { TasksCfg } from "./TasksCfg";
import { TasksModelCls } from "./TasksModel";
import { TasksProxyCls } from "./TasksProxy";

/**
 * Spread last, `over` replaces the defaults, so a fixture names only the fields its test depends
 * on. By default a row is worth 10 points, with no level limit and no system to open.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, desc: `任务${id}`, score: 10, award: [[1, 100]], panel: "", award_lev: 0, sys_id: 0, ...over });
/**
 * Row 20 is held back until level 50 and row 21 belongs to system 88, which starts closed. Id 99,
 * used in a push below, must stay absent here because it stands for an entry without a row.
 */
const DAILY = {
  3: row(3),
  5: row(5),
  7: row(7),
  12: row(12, { panel: "hero" }),
  20: row(20, { award_lev: 50 }),
  21: row(21, { sys_id: 88 }),
  22: row(22, { sys_id: "" }),
};
const task = (task_id: number, status: number, finish_num = 0, need_num = 5) => ({ task_id, status, finish_num, need_num });
const box = (index: number, score: number, status = 0) => ({ index, score, status, items: [{ type: 1, id: 2, num: 10 }] });

const tier = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `成就${id}`, des: "d", ach_value: 5, reward: [[2, 10]], goto: "", sys_id: 0, ...over });
/**
 * Keyed by `ach_id`, then by `index`, while the row id inside is a third number. A server entry
 * `ach(2, 1, 1)` therefore concerns row 20, and the models report 20, not 2 or 1.
 */
const ACH = {
  1: { 1: tier(5), 2: tier(10, { goto: "hero" }) },
  2: { 1: tier(20), 2: tier(30, { sys_id: 88 }) },
};
const ACH_REWARDS = {
  50: { target_achieve_point: 50, reward: [[2, 100]], title_display: "" },
  100: { target_achieve_point: 100, reward: [[2, 200]], title_display: "t1" },
};
const ach = (ach_id: number, index: number, status: number) => ({ ach_id, index, status, finish_num: 1, need_num: 3 });

let n: DailyNeighbours;
let wire: WireNet;
let untables: () => void;
let tasks: TasksModelCls;
let tasksProxy: TasksProxyCls;
let achs: AchModelCls;
let achProxy: AchProxyCls;
let restoreNames: () => void = () => {};

beforeEach(() => {
  // Runs before the assignments to `qvo` below, and the returned function is the last thing
  // teardown calls.
  restoreNames = keepNames("TasksModel", "TasksProxy", "AchModel", "AchProxy");
  n = installDailyNeighbours();
  wire = installWireNet(installFakeClock());
  untables = useTables({ daily_task_basic_json: DAILY, ach_basic_json: ACH, ach_reward_json: ACH_REWARDS });
  TasksCfg.init();
  AchCfg.init();
  // All four objects are on `qvo` before the loop calls the first `init`, so an `init` that looks
  // up one of the others finds this test's instance.
  qvo.TasksModel = tasks = new TasksModelCls();
  qvo.TasksProxy = tasksProxy = new TasksProxyCls();
  qvo.AchModel = achs = new AchModelCls();
  qvo.AchProxy = achProxy = new AchProxyCls();
  for (const m of [tasks, tasksProxy, achs, achProxy]) m.init();
});

// Undoes the setup in reverse: the proxies are cleared while the fake wire still stands, then
// tables, wire, neighbours and names are put back.
afterEach(() => {
  tasksProxy.clear();
  achProxy.clear();
  untables();
  wire.restore();
  n.restore();
  restoreNames();
});

const ids = () => tasks.getDailyTasks().map((t) => t.getTaskId());
/**
 * The same dot family holds tasks and boxes: a task is keyed by its numeric id, a box by the text
 * `Box` and its index.
 */
const taskRed = (key: string | number) => n.red.getNodeRedValue(RedType.Task.TaskDaily, key);

describe("daily tasks", () => {
  it("lists claimable, then not done, then claimed, equal states by id; an entry without a row is skipped", () => {
    // The entries arrive out of order on purpose. Task 7 is claimable and leads, 3 and 12 are both
    // not done and fall back to id order, and 5 is claimed and goes last.
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(12, 0), task(5, 2), task(7, 1), task(3, 0), task(99, 1)], score: 0, score_reward_list: [] });
    expect(ids()).toEqual([7, 3, 12, 5]);
    expect(tasks._tasks.has(99)).toBe(false);
  });

  it("a push passing two thresholds makes only the lower box claimable and lights only its dot", () => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [], score: 10, score_reward_list: [box(2, 60), box(1, 30), box(3, 100)] });
    // The boxes came in as 2, 1, 3. The total is the threshold of the last box, 100, and not the
    // sum 190.
    expect(tasks.getDailyTasksTotalScore()).toBe(100);
    // A score of 70 passes both 30 and 60, yet one push raises a single box, the lowest one still
    // at 0. Sending the same 70 again raises the next.
    wire.push(MsgType.DAILY_TASK_PUSH, { daily_task_list: [], score: 70 });
    expect(tasks.getDailyTasksRewards().map((b) => b.status)).toEqual([1, 0, 0]);
    expect([taskRed("Box1"), taskRed("Box2"), taskRed("Box3")]).toEqual([true, false, false]);
    // The next score update moves on to the second.
    wire.push(MsgType.DAILY_TASK_PUSH, { daily_task_list: [], score: 70 });
    expect(tasks.getDailyTasksRewards().map((b) => b.status)).toEqual([1, 1, 0]);
    expect(taskRed("Box2")).toBe(true);
  });

  it("the box list sets box dots by status and wins over the score it comes with", () => {
    // The score of 90 is already above the second box's 60, but that box arrives with status 0 and
    // keeps it: a list's statuses are taken as sent.
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [], score: 90, score_reward_list: [box(1, 30, 2), box(2, 60, 0)] });
    expect(tasks.getDailyTasksRewards().map((b) => b.status)).toEqual([2, 0]);
    expect([taskRed("Box1"), taskRed("Box2")]).toEqual([false, false]);
    expect(tasks.isRed()).toBe(false);
  });

  it("a task above the player's level is neither listed nor counted; award_lev 0 is listed from the start", () => {
    n.level = 10;
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(20, 1), task(3, 0), task(5, 2)], score: 0, score_reward_list: [] });
    expect(ids()).toEqual([3, 5]);
    expect(taskRed(20)).toBe(false);
    // Only task 3 counts, for 10 points: task 5 is already claimed and task 20 is hidden by the
    // level.
    expect(tasks.getDailyTasksListLeftScore()).toBe(10);
    expect(tasks.isRed()).toBe(false);
    // No message follows the change, so the list and `isRed` must look at the player's level when
    // they are called and not when the entry arrives.
    n.level = 50;
    expect(ids()).toEqual([20, 3, 5]);
    expect(tasks.isRed()).toBe(true);
  });

  it("a task of a closed system keeps its place, lights no dot and is not counted as left", () => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(21, 1), task(22, 1), task(3, 0)], score: 0, score_reward_list: [] });
    expect(ids()).toEqual([21, 22, 3]);
    expect([taskRed(21), taskRed(22)]).toEqual([false, true]);
    // Tasks 22 and 3 give 10 points each. Counting the closed task 21 as well would give 30.
    expect(tasks.getDailyTasksListLeftScore()).toBe(20);
    // The first listed task is the closed one: no red from it.
    wire.push(MsgType.DAILY_TASK_PUSH, { daily_task_list: [task(22, 2)], score: 10 });
    expect(tasks.isRed()).toBe(false);
  });

  it("with system 14 closed isRed is false even with a claimable box", () => {
    // Both a task and a box are claimable here, so closing the system has to override two separate
    // reasons for red.
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(3, 1)], score: 50, score_reward_list: [box(1, 30, 1)] });
    expect(tasks.isRed()).toBe(true);
    n.opened.delete(14);
    expect(tasks.isRed()).toBe(false);
  });

  it("claiming a task sends its id and changes nothing until the push", () => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(3, 1, 5, 5)], score: 0, score_reward_list: [] });
    const seen: string[] = [];
    const on = () => seen.push("drawn");
    Notify.addEventListener("GET_DAILY_TASK_REWARD", on);
    tasksProxy.reqDrawTask(3);
    // Two replies arrive, but only the one with result 0 raises the event, which is why `seen`
    // ends up with a single entry.
    wire.push(MsgType.GET_DAILY_TASK_REWARD, { result: 0 });
    wire.push(MsgType.GET_DAILY_TASK_REWARD, { result: 5 });
    Notify.removeEventListener("GET_DAILY_TASK_REWARD", on);
    expect(wire.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record)).toEqual([{ task_id: 3 }]);
    expect(seen).toEqual(["drawn"]);
    // A successful reply leaves the task at 1 with its dot lit. The new status comes only with the
    // following push, which carries 2.
    expect(tasks.getDailyTasks()[0]!.getStatus()).toBe(1);
    expect(taskRed(3)).toBe(true);
    wire.push(MsgType.DAILY_TASK_PUSH, { daily_task_list: [task(3, 2, 5, 5)], score: 10 });
    expect(taskRed(3)).toBe(false);
  });

  it("a drawn box reply at 0 marks that box claimed; another result or an unknown index changes nothing", () => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [], score: 40, score_reward_list: [box(1, 30, 1)] });
    // The refused reply and the unknown index come before the good one, so the final 2 can be due
    // only to the reply with result 0 and index 1.
    wire.push(MsgType.GET_DAILY_TASK_SCORE_REWARD, { result: 7, index: 1 });
    expect(tasks.getDailyTasksRewards()[0]!.status).toBe(1);
    wire.push(MsgType.GET_DAILY_TASK_SCORE_REWARD, { result: 0, index: 9 });
    wire.push(MsgType.GET_DAILY_TASK_SCORE_REWARD, { result: 0, index: 1 });
    expect(tasks.getDailyTasksRewards()[0]!.status).toBe(2);
    expect(taskRed("Box1")).toBe(false);
    expect(tasks.isRed()).toBe(false);
  });

  it("progress text and draw labels follow the entry", () => {
    wire.push(MsgType.DAILY_TASK_LIST, { daily_task_list: [task(3, 0, 2, 5), task(5, 2, 5, 5), task(7, 1, 6, 5)], score: 0, score_reward_list: [] });
    // The names follow the sorted order: claimable 7, then not done 3, then claimed 5, although
    // the push listed 3 first.
    const [t7, t3, t5] = tasks.getDailyTasks();
    // Task 3 shows 2 out of 5. Task 7 has gone past its need, 6 out of 5, and shows the finished
    // text instead of the numbers.
    expect([t3!.getProress(), t7!.getProress()]).toEqual(["进度： <font color=0x22ac38>2</font>/5", "已完成"]);
    expect([t3!.getDrawDes(), t7!.getDrawDes(), t5!.getDrawDes()]).toEqual([undefined, "领 取", "已领取"]);
    // The row's score of 10 times the 5 steps needed gives 50; the 2 steps finished so far don't
    // enter into it.
    expect(t3!.getTotalScore()).toBe(50);
  });
});

const achIds = () => achs.getAchTasks().map((t) => t.getTaskId());
const achRed = (id: number) => n.red.getNodeRedValue(RedType.Ach.AchTask, id);
const scoreRed = () => n.red.getNodeRedValue(RedType.Ach.AchScore);

describe("achievements", () => {
  it("sorts claimable, not done, the rest, then by row id", () => {
    n.opened.add(88);
    // By row id the entries are 30, 10, 20 and 5. Row 20 is claimable and leads, 5 and 10 are not
    // done, and 30 is claimed. Achievement 9 has no row and drops out.
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(2, 2, 2), ach(1, 2, 0), ach(2, 1, 1), ach(1, 1, 0), ach(9, 1, 1)], draw_ach_value_list: [], ach_value: 0 });
    expect(achIds()).toEqual([20, 5, 10, 30]);
  });

  it("points equal to the next target light AchScore; every target drawn keeps it off whatever the points", () => {
    // One point short of the first target, so the dot must stay dark; the push of exactly 50 below
    // tests the boundary itself.
    wire.push(MsgType.ACH_LIST, { ach_list: [], draw_ach_value_list: [], ach_value: 49 });
    expect(achs.getNextRewardPointCfg()?.target_achieve_point).toBe(50);
    expect(scoreRed()).toBe(false);
    wire.push(MsgType.ACH_INFO_PUSH, { ach_list: [], ach_value: 50 });
    expect(scoreRed()).toBe(true);
    expect(achs.getAchIsRed()).toBe(true);
    wire.push(MsgType.ACH_VALUE_REWARD_DRAW, { result: 0, ach_value: 50 });
    // The lowest undrawn target shows even above the points.
    expect(achs.getNextRewardPointCfg()?.target_achieve_point).toBe(100);
    expect(scoreRed()).toBe(false);
    // With 50 and 100 both drawn no target is left, so even 999 points can't light the dot.
    wire.push(MsgType.ACH_VALUE_REWARD_DRAW, { result: 0, ach_value: 100 });
    wire.push(MsgType.ACH_INFO_PUSH, { ach_list: [], ach_value: 999 });
    expect(achs.getNextRewardPointCfg()).toBeUndefined();
    expect(scoreRed()).toBe(false);
  });

  it("an empty push keeps every dot and still stores the points; a closed system never lights one", () => {
    // Target 50 is sent as already drawn, so the points are measured against 100: the 10 here is
    // too low and the 120 pushed later is enough.
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(2, 1, 1), ach(2, 2, 1)], draw_ach_value_list: [50], ach_value: 10 });
    expect([achRed(20), achRed(30)]).toEqual([true, false]);
    // Opening the system moves no dot by itself, and neither does a push with an empty list. Row
    // 30 lights only once a push carries an entry, even one for another achievement.
    n.opened.add(88);
    wire.push(MsgType.ACH_INFO_PUSH, { ach_list: [], ach_value: 120 });
    expect([achRed(20), achRed(30)]).toEqual([true, false]);
    expect(achs.getAchPoint()).toBe(120);
    expect(scoreRed()).toBe(true);
    // An entry recomputes every record's dot.
    wire.push(MsgType.ACH_INFO_PUSH, { ach_list: [ach(1, 1, 0)], ach_value: 120 });
    expect([achRed(20), achRed(30)]).toEqual([true, true]);
  });

  it("a claim sends a one-id list and changes nothing before the push; a refused point draw adds no target", () => {
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(1, 1, 1)], draw_ach_value_list: [], ach_value: 60 });
    // The request names the row id 5, while the server's entry for the same tier was achievement
    // 1, index 1.
    achProxy.reqAchRewardDraw([5]);
    achProxy.reqAchPointReward(50);
    wire.push(MsgType.ACH_REWARD_DRAW, { result: 0 });
    wire.push(MsgType.ACH_VALUE_REWARD_DRAW, { result: 3, ach_value: 50 });
    // Without a filter `sent` returns the whole traffic, so this also fails if either request is
    // sent twice or in another order.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [4352, { id_list: [5] }],
      [4354, { ach_value: 50 }],
    ]);
    expect(achs.getAchTasks()[0]!.getStatus()).toBe(1);
    expect(achs.getNextRewardPointCfg()?.target_achieve_point).toBe(50);
  });

  it("draw labels: go or not done at 0, claim at 1, claimed at 2", () => {
    wire.push(MsgType.ACH_LIST, { ach_list: [ach(1, 1, 0), ach(1, 2, 0), ach(2, 1, 1), ach(2, 2, 2)], draw_ach_value_list: [], ach_value: 0 });
    // Keyed by id, the result doesn't depend on the sort order. Rows 5 and 10 are both at 0; they
    // differ in `goto`, and row 10, which has one, gets the go label.
    const by = Object.fromEntries(achs.getAchTasks().map((t) => [t.getTaskId(), t.getDrawDes()]));
    expect(by).toEqual({ 5: "未完成", 10: "前  往", 20: "领 取", 30: "已领取" });
  });
});

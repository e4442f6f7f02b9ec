/*
 * Drives the real model and proxy through a simulated connection: pushed messages go in, and the
 * tests read the model, the pop-up calls and the posted notifications. The set-up before each test
 * builds a fresh pair and replaces the global services they reach; the clean-up afterwards puts
 * tables, connection and names back. TipTaskPanel and RedirectManager are not exercised here.
 */
import { standIn, keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { useTables } from "../../../test/configFixture";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { TipTaskCfg } from "./TipTaskCfg";
import { TipTaskModelCls, type TipTaskInfo } from "./TipTaskModel";
import { TipTaskProxyCls } from "./TipTaskProxy";

/**
 * With sys_id 0 no system has to be open, so isRed depends on the status alone unless a test
 * overrides it.
 */
const task = (id: number, status: number, sort: number, desc = "任务" + id): TipTaskInfo => ({
  id,
  status,
  sort,
  desc,
  finish_num: 0,
  need_num: 1,
  reward: [],
  panel: "None",
  sys_id: 0,
});

let wire: WireNet;
let model: TipTaskModelCls;
let proxy: TipTaskProxyCls;
/**
 * The argument lists of the popPanel calls, in order.
 */
let popped: unknown[][];
let untables: () => void;
let restoreNames: () => void = () => {};

beforeEach(() => {
  // Runs before the first replacement below, so that what is kept is the state from outside the
  // test.
  restoreNames = keepNames("TipTaskModel", "PopPanelMgr", "ViewMgr", "SystemOpenModel");
  wire = installWireNet(installFakeClock());
  // Batches 0, 1 and 2 give an earlier and a later one around batch 1, and ids 10012 to 10014 lie
  // on both sides of the announcing limit, 10013.
  untables = useTables({
    guide_task_json: { 10012: { batch: 1, num: 1 }, 10013: { batch: 1, num: 2 }, 10014: { batch: 1, num: 3 }, 10020: { batch: 2, num: 9 }, 9001: { batch: 0, num: 0 } },
  });
  // Must follow useTables: init reads the table once, and getTask answers from that result.
  TipTaskCfg.init();
  model = new TipTaskModelCls();
  proxy = new TipTaskProxyCls();
  // The proxy finds its model by this name, so it has to be set before a message is pushed.
  qvo.TipTaskModel = model;
  model.init();
  proxy.init();
  popped = [];
  standIn("PopPanelMgr", { popPanel: (...a: unknown[]) => popped.push(a) });
  // With no fight panel a tip goes straight to popPanel, unless a test replaces this.
  standIn("ViewMgr", { getPanel: () => null });
});

afterEach(() => {
  proxy.clear();
  untables();
  wire.restore();
  restoreNames();
  vi.restoreAllMocks();
});

describe("tip tasks", () => {
  it("orders claimable tasks by sort before the others", () => {
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10012, 1, 5), task(10013, 0, 1), task(10014, 1, 2)] });
    // The claimable tasks 10014 (sort 2) and 10012 (sort 5) lead; 10013 comes last despite having
    // the lowest sort.
    expect(model.getTipTasks().map((t) => t.id)).toEqual([10014, 10012, 10013]);
    expect(model.getCurTipInfo()?.id).toBe(10014);
  });

  it("announces a task above 10013 once when it turns claimable, after a live fight stops; never one claimable at login", () => {
    const stops: (() => void)[] = [];
    standIn("ViewMgr", { getPanel: (k: string) => (k === "PlayerPanel" ? { addStopFunc: (f: () => void) => stops.push(f) } : null) });
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10012, 1, 1), task(10013, 0, 2), task(10014, 0, 3)] });
    // Only 10014 may be announced: 10013 is not above the limit, and 10020 is not in the current
    // batch, so its record is dropped.
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10013, 1, 2), task(10014, 1, 3, "通关1-4"), task(10020, 1, 1)] });
    expect(popped).toEqual([]);
    expect(stops).toHaveLength(1);
    stops[0]!();
    expect(popped).toEqual([["CommonTipsPanel", { type: "girl", text: "已完成 : 通关1-4" }]]);
    // Falling back to 0 does not clear the mark in _taskShowTips, so becoming claimable a second
    // time stays silent. 10012 was already marked at login.
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10014, 0, 3)] });
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10014, 1, 3)] });
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10012, 1, 1)] });
    expect(stops).toHaveLength(1);
    expect(model.getTipTasks().map((t) => t.id)).toEqual([10012, 10013, 10014]);
  });

  it("without a fight player the tip goes to the queue at once; before the first batch a push changes and posts nothing", () => {
    let posted = 0;
    const on = () => posted++;
    Notify.addEventListener("GUIDE_TASK_UPDATE", on);
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10014, 1, 3)] });
    expect([model.getTipTasks().length, posted]).toEqual([0, 0]);
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10014, 0, 3)] });
    wire.push(MsgType.GUIDE_TASK_UPDATE, { guide_task: [task(10014, 1, 3)] });
    // Removed before the assertions below, so that a failure in them leaves no listener to later
    // tests.
    Notify.removeEventListener("GUIDE_TASK_UPDATE", on);
    expect(posted).toBe(1);
    expect(popped).toHaveLength(1);
  });

  it("a claimed reward leaves the batch; a refused one changes nothing; the last one leaves the chain finished", () => {
    // An empty list alone does not finish the chain: isFinished also needs a batch other than 0.
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 0, guide_task: [] });
    expect(model.isFinished()).toBe(false);
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10012, 1, 1)] });
    proxy.reqTipTaskGetReward(10012);
    expect(wire.sent(MsgType.GUIDE_TASK_REWARD).map((m) => m.record)).toEqual([{ id: 10012 }]);
    wire.push(MsgType.GUIDE_TASK_REWARD, { result: 4, id: 10012 });
    expect(model.isFinished()).toBe(false);
    wire.push(MsgType.GUIDE_TASK_REWARD, { result: 0, id: 10012 });
    expect(model.isFinished()).toBe(true);
  });

  it("the batch sent after the last claim begins the next: its tasks current, the first batch's read claimed", () => {
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10013, 1, 1)] });
    proxy.reqTipTaskGetReward(10013);
    // The server's order: the reply, then the new batch.
    wire.push(MsgType.GUIDE_TASK_REWARD, { result: 0, id: 10013 });
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 2, guide_task: [task(10020, 0, 1, "拥有5只精灵")] });
    expect([model.isFinished(), model.getCurTipInfo()?.desc]).toEqual([false, "拥有5只精灵"]);
    // The table puts 10013 and 10012 in batch 1, now below the current 2, so both read as claimed.
    // 10012 was never pushed, which shows that the table alone decides.
    expect([model.isTaskStatus(10013, 2), model.isTaskStatus(10012, 2), model.isTaskStatus(10020, 0)]).toEqual([true, true, true]);
  });

  it.each([
    ["in the batch, its own status", 10013, 0, true],
    ["in the batch, another status", 10013, 1, false],
    ["claimed (gone) in the batch", 10012, 2, true],
    ["claimed (gone), asked for 1", 10012, 1, false],
    ["a later batch, not begun", 10020, 0, true],
    ["a later batch, asked claimed", 10020, 2, false],
    ["an earlier batch, claimed", 9001, 2, true],
    ["an earlier batch, asked 0", 9001, 0, false],
  ])("isTaskStatus: %s", (_what, id, status, answer) => {
    // Only 10013 is pushed, so 10012, of the same batch, reads as claimed by its absence. 9001 has
    // batch 0, below the current 1.
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [task(10013, 0, 1)] });
    expect(model.isTaskStatus(id, status)).toBe(answer);
  });

  it("a task without a row answers false and is logged", () => {
    // Silences the logger as well as watching it; restoreAllMocks in afterEach puts the real
    // method back.
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(model.isTaskStatus(777, 0)).toBe(false);
    expect(err).toHaveBeenCalledWith("新手任务查询不到ID->777");
  });

  it("the red dot: the first task claimable and its system open or none", () => {
    let open = false;
    standIn("SystemOpenModel", { isSystemOpened: () => open });
    wire.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [{ ...task(10013, 1, 1), sys_id: 14 }] });
    expect(model.isRed()).toBe(false);
    // No new push follows: isRed asks for the system's state on each call, so the flipped flag is
    // enough.
    open = true;
    expect(model.isRed()).toBe(true);
  });
});

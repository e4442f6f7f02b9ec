import { standIn, clearNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { tap } from "../../test/touch";
import { Bitmap } from "../platform/display/Bitmap";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Stage } from "../platform/display/Stage";
import { Texture } from "../platform/display/Texture";
import { setTouchRecorder } from "../platform/display/TouchHandler";
import { TouchEvent } from "../platform/events/TouchEvent";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { ArrayCollection, ItemRenderer, ItemTapEvent, List } from "../platform/ui/index";
import { Compatible } from "./Compatible";
import { Logger, _resetLoggerForTests } from "./Logger";
import { Notify } from "./Notify";
import { qvo } from "./qvo";
import { createTestMgr, TestManagerCls, type TestCase } from "./TestManager";

/**
 * The literals must equal the Lang texts the manager uses as keys of its command table; a word
 * that differs is rejected as an unknown command.
 */
const TAP = "点击";
const DELAY = "延时";
const PANEL = "面板是否存在";
const WAIT = "等待事件";
/**
 * Not a key of the command table: the manager compares this word with the first element of a whole
 * test case.
 */
const REPEAT = "连续执行";

/**
 * Each button is 100 by 50, and the tests place them 200 apart vertically, so no two overlap and a
 * tap at one cannot land on another.
 */
function button(name: string, x: number, y: number): Bitmap {
  const b = new Bitmap(Texture.fromSource(null, 100, 50));
  b.name = name;
  b.x = x;
  b.y = y;
  b.touchEnabled = true;
  return b;
}

/** Taps seen by each named object, in order. */
function tapLog(...objs: Bitmap[]): string[] {
  // The same array is returned at once and filled later, so a test holds a live view of the taps.
  const log: string[] = [];
  for (const o of objs) o.addEventListener(TouchEvent.TOUCH_TAP, () => log.push(o.name));
  return log;
}

class FlaggedCollection<T> extends ArrayCollection<T> {
  readonly isUIArrayCollection = true;
}

/**
 * A fixed size gives the row an extent without any content; two rows of 20 fit easily in the list
 * height of 200.
 */
class Row extends ItemRenderer {
  protected override measure(): void {
    this.measuredWidth = 100;
    this.measuredHeight = 20;
  }
}

let clock: FakeClock;
let stage: Stage;
let tm: TestManagerCls;
let saved: { name: string; text: string }[];

// stage > [layer(0) > [a(0), panel(1) > [b(0)]], c(1)]
let a: Bitmap, b: Bitmap, c: Bitmap, panel: DisplayObjectContainer;

beforeEach(() => {
  clock = installFakeClock();
  // The saving test expects this same instant as the start time of the file, so the two dates must
  // change together.
  clock.setWallTime(Date.UTC(2024, 0, 1));
  stage = new Stage(640, 1136);
  const layer = new DisplayObjectContainer();
  panel = new DisplayObjectContainer();
  panel.name = "panel";
  a = button("a", 0, 0);
  b = button("b", 0, 200);
  c = button("c", 0, 400);
  // The order of the addChild calls fixes the child indexes, and with them the paths written out
  // in the tests: swapping two calls turns a path such as 0.1.0 into another object.
  layer.addChild(a);
  panel.addChild(b);
  layer.addChild(panel);
  stage.addChild(layer);
  stage.addChild(c);
  standIn("StageMgr", { stage });
  // Only the key OpenPanel counts as open; another key gives null, which the manager reads as a
  // closed panel.
  standIn("ViewMgr", { getPanel: (k: string) => (k === "OpenPanel" ? panel : null) });
  standIn("ResMgr", { getRes: () => null });
  // Without init the command table is empty and scripted commands are rejected. The config tables
  // are not read here, so test cases start out empty.
  tm = new TestManagerCls();
  tm.init();
  saved = [];
  // Replaces the default saver, which is null without a page document, so saved files can be
  // inspected as name and text.
  tm.saver = (name, text) => saved.push({ name, text });
  qvo.TestMgr = tm;
  Compatible.fitTouchEnd();
  host.setSetting("opl", true);
  _resetLoggerForTests();
  Logger.init();
  // The spies keep the output quiet and also hold the calls that several tests check.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// The recorder, the namespace entries and the host setting outlive a single test, so they are put
// back here to keep one test from changing the next.
afterEach(() => {
  vi.restoreAllMocks();
  setTouchRecorder(null);
  clearNames("StageMgr", "ViewMgr", "ResMgr", "TestMgr");
  host.setSetting("opl", undefined);
  _resetLoggerForTests();
});

/** Runs the fake clock until the promise settles (or the time runs out). */
async function settle<T>(p: Promise<T>, ms = 60_000, step = 100): Promise<{ done: boolean; value?: T }> {
  let done = false;
  let value: T | undefined;
  // Only success is handled here, so a caller that expects a rejection passes a promise with a
  // catch already attached.
  p.then((v) => {
    done = true;
    value = v;
  });
  // Pending promise callbacks get a turn before and after each step of the clock, so a timer
  // started by such a callback is in place before time moves on. With the defaults this is at most
  // 600 steps of 100 ms.
  for (let t = 0; t < ms && !done; t += step) {
    await Promise.resolve();
    clock.advance(step);
    await Promise.resolve();
  }
  // A few more turns let callbacks chained on the settled promise finish before the caller checks
  // their effects.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { done, value };
}

describe("recording taps", () => {
  it("records real taps through the touch handler with paths and the time between them", () => {
    tm.startWriteRecord();
    clock.advance(400);
    tap(b, stage);
    clock.advance(1500);
    tap(c, stage);
    clock.advance(10);
    tap(a, stage);
    // The first pause counts from the start of recording, the others from the tap before: 400,
    // then 1500, then 10. The path 0.1.0 leads through the layer and the panel to their button.
    expect(tm.records).toEqual({
      "0": { delayTime: 400, childrensPos: "0.1.0" },
      "1": { delayTime: 1500, childrensPos: "1" },
      "2": { delayTime: 10, childrensPos: "0.0" },
    });
    // The text has one piece for each index of the path, from the stage downwards, so 0.1.0 gives
    // three pieces.
    expect(console.log).toHaveBeenCalledWith("***点击对象场景根节点的第0个子节点第1个子节点第0个子节点***");
  });

  it("records nothing while off, after close, or for an object without a parent", () => {
    tap(a, stage);
    tm.startWriteRecord();
    // Called directly, since an object outside the tree cannot be tapped; without a parent it has
    // no path to record.
    tm.setRecord(new Bitmap());
    tm.closeWriteRecord(false);
    tap(a, stage);
    expect(tm.records).toEqual({});
    expect(saved).toEqual([]);
  });

  it("starting again forgets the earlier recording", () => {
    tm.startWriteRecord();
    tap(a, stage);
    tm.startWriteRecord();
    // The pause of 50 is measured from the second start, which shows that the time of the last tap
    // is reset along with the records.
    clock.advance(50);
    tap(c, stage);
    expect(tm.records).toEqual({ "0": { delayTime: 50, childrensPos: "1" } });
  });

  it("saving writes the record file with its start and end times", () => {
    // The saver is only asked where a page document exists.
    vi.stubGlobal("document", {});
    const start = Date.UTC(2024, 0, 1);
    tm.startWriteRecord();
    // The tap comes 300 ms after the start and the close 700 ms after the tap, hence a closing
    // time of start + 1000.
    clock.advance(300);
    tap(c, stage);
    clock.advance(700);
    tm.closeWriteRecord(true);
    // Removed before the checks, so that a failed check does not leave the stubbed document in
    // place for later tests.
    vi.unstubAllGlobals();
    expect(saved.map((s) => s.name)).toEqual(["record.json"]);
    expect(JSON.parse(saved[0]!.text)).toEqual({
      startRecordTime: start,
      records: { "0": { delayTime: 300, childrensPos: "1" } },
      closeRecordTime: start + 1000,
    });
    expect(tm.recordMode).toBe(false);
  });

  // A saver is set here too, but closing returns before asking it because no document is defined.
  it("saves nothing on a host without a page document", () => {
    tm.startWriteRecord();
    tap(c, stage);
    tm.closeWriteRecord(true);
    expect(saved).toEqual([]);
  });
});

describe("playback", () => {
  it("replays a recording with its pauses on the same objects, without recording itself", async () => {
    tm.startWriteRecord();
    clock.advance(200);
    tap(b, stage);
    clock.advance(1000);
    tap(c, stage);
    // Closing keeps the records, so they can be replayed straight away; the listeners are added
    // afterwards and see only replayed taps.
    tm.closeWriteRecord(false);
    const log = tapLog(a, b, c);
    const started = clock.now();
    const times: number[] = [];
    b.addEventListener(TouchEvent.TOUCH_TAP, () => times.push(clock.now() - started));
    c.addEventListener(TouchEvent.TOUCH_TAP, () => times.push(clock.now() - started));
    const r = await settle(tm.startRecordCmds());
    expect(r).toEqual({ done: true, value: "回放结束" });
    expect(log).toEqual(["b", "c"]);
    // Pauses add up: the first tap comes at 200 and the second at 200 + 1000 = 1200. Both fall on
    // the 100 ms steps of the settle helper.
    expect(times).toEqual([200, 1200]);
    expect(Object.keys(tm.records)).toHaveLength(2);
  });

  it("reads the records of record_json", async () => {
    standIn("ResMgr", {
      getRes: (n: string) =>
        n === "record_json" ? { startRecordTime: 0, closeRecordTime: 1, records: { "1": { delayTime: 5, childrensPos: "0.0" }, "0": { delayTime: 5, childrensPos: "1" } } } : null,
    });
    tm.readRecordJson();
    const log = tapLog(a, c);
    expect((await settle(tm.startRecordCmds())).done).toBe(true);
    // Record 0 holds the path 1 and record 1 the path 0.0, so the button directly on the stage
    // comes first.
    expect(log).toEqual(["c", "a"]);
  });

  it("retries a missing object until it appears, and sends the tap once it is there", async () => {
    // The stage has two children, indexes 0 and 1, so index 2 is missing until the late button is
    // added. A retry waits the record's pause of 100 again: the tries up to 400 miss and the one
    // at 500 finds it.
    tm.records = { "0": { delayTime: 100, childrensPos: "2" } };
    const late = button("late", 0, 600);
    const log = tapLog(late);
    ticker.setTimeout(() => stage.addChild(late), 450);
    const r = await settle(tm.startRecordCmds());
    expect(r.done).toBe(true);
    expect(log).toEqual(["late"]);
  });

  it("gives up on a record after 100 shared attempts and goes on with the next", async () => {
    tm.records = { "0": { delayTime: 10, childrensPos: "9" }, "1": { delayTime: 10, childrensPos: "1" } };
    const log = tapLog(c);
    // The missing record is tried 102 times at 10 ms each, about 1020 ms, well within the limit of
    // 5000.
    const r = await settle(tm.startRecordCmds(), 5000, 10);
    expect(r.done).toBe(true);
    expect(log).toEqual(["c"]);
    expect(console.log).toHaveBeenCalledWith("***该动作重复了100次 我滴龟龟***");
  });

  it("without retry stops at the first missing object and never finishes", async () => {
    // The layer has only two children, so index 5 ends the walk. The second record is valid but is
    // not reached.
    tm.records = { "0": { delayTime: 10, childrensPos: "0.5.1" }, "1": { delayTime: 10, childrensPos: "1" } };
    const log = tapLog(c);
    const r = await settle(tm.startRecordCmds(false), 5000);
    expect(r.done).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("the tap command", () => {
  // Targets are given as functions because this table is built before beforeEach has made the
  // buttons.
  it.each([
    ["a display object", () => c, "c"],
    ["a path from the stage", () => "stage.1", "c"],
    ["a path by child names", () => "stage.0.panel.b", "b"],
    ["a path through the namespace", () => "qvo.ViewMgr.panelB", "b"],
  ])("taps %s with a bubbling end and tap", async (_what, target, name) => {
    Object.assign(qvo.ViewMgr!, { panelB: b });
    const seen: string[] = [];
    // Listening on the stage proves that both events bubble, while the event target still names
    // the button that was tapped.
    for (const t of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP]) stage.addEventListener(t, (e) => seen.push(`${(e.target as Bitmap).name}:${t}`));
    await tm.touched(TAP, target());
    expect(seen).toEqual([`${name}:touchEnd`, `${name}:touchTap`]);
  });

  // Each path fails at another point: a child that is not found, a root other than stage or qvo, a
  // blocked step, or a value that is found but is not a display object.
  it.each([
    ["a missing step", "stage.0.nothing.b"],
    ["the page's global scope", "globalThis.qvo"],
    ["a bare name", "ViewMgr"],
    ["a step out of the namespace", "qvo.constructor.constructor"],
    ["a value that is not a display object", "qvo.ViewMgr"],
  ])("fails on %s with the missing-object text", async (_what, path) => {
    await expect(tm.touched(TAP, path)).rejects.toThrow("***【不存在对象】***" + path);
  });

  it("on a list cell sends the list an item tap and toggles the cell's selection", async () => {
    const list = new List();
    list.itemRenderer = Row;
    list.width = 100;
    list.height = 200;
    list.dataProvider = new FlaggedCollection(["x", "y"]);
    stage.addChild(list);
    clock.frame();
    const cell = list.getShownRenderers()[1]!;
    // The manager sends an item tap only when the cell's direct parent is a list, so this
    // condition is checked first.
    expect(cell.parent).toBe(list);
    const taps: ItemTapEvent[] = [];
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e) => taps.push(e as ItemTapEvent));
    await tm.touched(TAP, cell);
    expect(taps.map((e) => [e.item, e.itemIndex, e.itemRenderer])).toEqual([["y", 1, cell]]);
    expect(cell.selected).toBe(true);
    await tm.touched(TAP, cell);
    expect(cell.selected).toBe(false);
    // A listener that selects the cell itself is not undone.
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e) => (((e as ItemTapEvent).itemRenderer as ItemRenderer).selected = true));
    // The cell starts unselected and the listener selects it. The manager sees that the selection
    // changed during the event and leaves it alone, so it ends up selected.
    await tm.touched(TAP, cell);
    expect(cell.selected).toBe(true);
  });
});

describe("scripted runs", () => {
  it("runs commands in order, each to its end, and stops at an unknown word", async () => {
    const log = tapLog(a, b, c);
    const p = tm.runCommands([[TAP, "stage.0.0"], [DELAY, 500], [TAP, "stage.1"], ["跳舞"], [TAP, "stage.0.1.0"]]);
    let err: unknown;
    p.catch((e) => (err = e));
    // 400 ms is less than the scripted delay of 500, so only the first tap has happened by now.
    await settle(
      p.catch(() => undefined),
      400,
    );
    expect(log).toEqual(["a"]);
    await settle(p.catch(() => undefined));
    expect(log).toEqual(["a", "c"]);
    // The unknown word rejects the whole run, so the tap after it is missing from the log.
    expect(String(err)).toContain("未知的指令");
  });

  // The columns are the panel key, the command when open, the command otherwise, and the taps
  // expected. An open panel without a first command falls through to the second.
  it.each([
    ["open, both commands", "OpenPanel", [TAP, "stage.0.0"], [TAP, "stage.1"], ["a"]],
    ["open, no first command", "OpenPanel", null, [TAP, "stage.1"], ["c"]],
    ["closed", "ShutPanel", [TAP, "stage.0.0"], [TAP, "stage.1"], ["c"]],
    ["closed, no second command", "ShutPanel", [TAP, "stage.0.0"], undefined, []],
  ])("checkPanelExist, %s", async (_what, key, whenOpen, otherwise, expected) => {
    const log = tapLog(a, c);
    await tm.runCommands([[PANEL, key, whenOpen, otherwise]]);
    expect(log).toEqual(expected);
  });

  it("a case reports its failure and still logs its end line", async () => {
    tm.testCases = [
      [
        "broken",
        [
          [TAP, "stage.7"],
          [TAP, "stage.1"],
        ],
      ],
    ];
    const log = tapLog(c);
    // Neither call rejects: a failing case is reported on the console and the run resolves, so the
    // second call follows without a catch.
    await tm.runTestCase("broken");
    await tm.runTestCase("absent");
    expect(log).toEqual([]);
    const errors = vi.mocked(console.error).mock.calls;
    expect(errors.map((c) => [c[0], c[1], String(c[2])])).toEqual([
      ["【测试用例报错】", "broken", "Error: ***【不存在对象】***stage.7"],
      ["【测试用例报错】", "absent", "Error: 未知的指令"],
    ]);
  });

  it("a repeating case runs every case of each name, in table order, the given times over", async () => {
    const order: string[] = [];
    a.addEventListener(TouchEvent.TOUCH_TAP, () => order.push("first"));
    c.addEventListener(TouchEvent.TOUCH_TAP, () => order.push("second"));
    b.addEventListener(TouchEvent.TOUCH_TAP, () => order.push("other"));
    const cases: TestCase[] = [
      ["twice", [[TAP, "stage.0.0"]]],
      ["other", [[TAP, "stage.0.1.0"]]],
      [
        "twice",
        [
          [DELAY, 10],
          [TAP, "stage.1"],
        ],
      ],
      [REPEAT, ["twice", 3], ["other", 0], ["other", 1]],
    ];
    tm.testCases = cases;
    const r = await settle(tm.runTestCase(REPEAT));
    expect(r.done).toBe(true);
    // Three rounds of the two cases named twice give six taps; a count of 0 gives none, and the
    // last entry adds one.
    expect(order).toEqual(["first", "second", "first", "second", "first", "second", "other"]);
  });

  it("test cases come from test_json", () => {
    // The text entry is not an array, so it is dropped from the table.
    standIn("ResMgr", { getRes: (n: string) => (n === "test_json" ? [["one", []], "junk"] : null) });
    tm.initCfg();
    expect(tm.testCases).toEqual([["one", []]]);
  });

  it("overCmds ends a run after the current command", async () => {
    const log = tapLog(a, c);
    const p = tm.runCommands([
      [DELAY, 100],
      [TAP, "stage.1"],
    ]);
    // The run has already started its first command by now. The delay still runs to its end, and
    // then the loop finds the list empty.
    tm.overCmds();
    expect((await settle(p)).done).toBe(true);
    expect(log).toEqual([]);
  });
});

describe("waiting for an event", () => {
  it("goes on at the next tick after the event", async () => {
    const p = tm.addEventForNext(WAIT, "heroLoaded", 5000);
    // The tick at 1000 finds no event. The event arrives at 1500 and is noticed at the tick at
    // 2000, so the wait is still open after 400 ms more.
    clock.advance(1500);
    Notify.dispatch("heroLoaded");
    const r = await settle(p, 400);
    expect(r.done).toBe(false);
    expect(await settle(p, 1000)).toEqual({ done: true, value: "***继续执行***" });
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    [5000, 5000],
    [undefined, 1000],
  ])("with a limit of %s ms gives up with a warning after %s ms", async (limit, at) => {
    const p = tm.addEventForNext(WAIT, "never", limit);
    // Stops 100 ms short of the limit to show the wait is still open; the next 200 ms then cross
    // it.
    expect((await settle(p, at - 100)).done).toBe(false);
    expect(await settle(p, 200)).toEqual({ done: true, value: "" });
    expect(console.warn).toHaveBeenCalledWith(`***等待事件：never${at / 1000}秒没有成功！继续执行下面的命令***`);
    // The listener went with the wait.
    expect(Notify.hasEventListener("never")).toBe(false);
  });
});

describe("availability", () => {
  it("only a developer build makes the instance", () => {
    // beforeEach has put a manager there, which would hide whether the factory made one.
    delete qvo.TestMgr;
    host.setSetting("isDev", undefined);
    expect(createTestMgr()).toBeNull();
    expect(qvo.TestMgr).toBeUndefined();
    host.setSetting("isDev", true);
    try {
      const m = createTestMgr();
      expect(qvo.TestMgr).toBe(m);
    } finally {
      host.setSetting("isDev", undefined);
    }
  });
});

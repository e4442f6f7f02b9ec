/*
 * Drives the town's panels through a controlled clock, a recorded wire and a bag held in a Map,
 * then reads what the panels show and which requests they send. Setup loads the town tables with a
 * few fixed values, installs a fresh model and proxy, and replaces dialogs and toasts with arrays.
 * A typical case sets stock or table rows, pushes the town message with town(), opens a panel and
 * lets frames pass, because views are read after their layout. Replies come from explicit wire
 * pushes, and a confirmation goes on when the case calls its ok().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { installFake, keepNames } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { buildObj, loadShippedTownTables, townInfo } from "../../../test/townWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { registerClass } from "../../platform/ClassRegistry";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { BuildingCfg } from "./BuildingCfg";
import type { BuildingBoxOpenGetItem, BuildingMainIconPanel } from "./BuildingMainIconPanel";
import { BuildingModelCls } from "./BuildingModel";
import { BuildingProxyCls } from "./BuildingProxy";
import { resetNoticeBoxWait, timeLeftToday, type BuildingTaskPanel, type BuildingTasksBoxComponent } from "./BuildingTaskPanel";
import { redirect } from "../../ui/redirect/redirect";
import { lookupStatus, lookupUsage, sortLookupRows } from "./BuildingTownPages";
import { Label } from "../../platform/ui/Label";
import { Rect } from "../../platform/ui/Rect";
import type { BuildingTopResourcePanel, ProductionItemRenderer } from "./BuildingTopResourcePanel";

/** A skeleton view whose one-shot plays the test can finish. */
class EndableBones extends FakeBonesView {
  static all: EndableBones[] = [];
  /**
   * One entry per call, the resource followed by its repeat count, so "m0440 1" means m0440
   * started for a single run.
   */
  plays: string[] = [];
  /**
   * The completion callback of the latest play. It is null when that play had none or when
   * finish() has already used it.
   */
  override done: (() => void) | null = null;
  constructor() {
    super();
    EndableBones.all.push(this);
  }
  /**
   * The callback is held here and not handed to super, so a one-shot ends exactly when the case
   * calls finish(). A second play replaces the callback of the first.
   */
  override loadAndPlay(res: string, anim = "animation", times = 1, completed?: (() => void) | null): void {
    super.loadAndPlay(res, anim, times);
    this.plays.push(`${res} ${times}`);
    this.done = completed ?? null;
  }
  /**
   * The field is cleared before the callback runs. A callback that starts another play can
   * therefore store a new one without losing it, and a second finish() with nothing waiting does
   * nothing.
   */
  finish(): void {
    const d = this.done;
    this.done = null;
    d?.();
  }
}

/**
 * The names up to the map() call get the "building/" prefix. The concat() comes after it on
 * purpose, since its entries already carry their own folders; moved before the map they would be
 * prefixed too.
 */
const SKINS = [
  "BuildingMainIconPanel",
  "BuildingBoxOpenGetItem",
  "BuildingTopResourcePanel",
  "ProductionItemRenderer",
  "BuildingTipBar",
  "BuildingUpgradePanel",
  "BuildingBoxFactoryUpGradePanel",
  "BuildingAcademyUpgradePanel",
  "BuildingBuildPanel",
  "BuildingAddtionItem",
  "BuildingAcademyUpgradeBoxRender",
  "BuildingTownPanel",
  "BuildingTownPage",
  "BuildingTownItemRender",
  "BuildingNextBar",
  "BuildingTownUnlockItemRender",
  "BuildingTownTaskItemRender",
  "BuildingTownUpgradeSuccessPanel",
  "BuildingTownUpgradeSuccessItemRender",
  "BuildingTownUpgradeUnLockItemRender",
  "BuildingTownBuildPanel",
  "BuildingTaskPanel",
  "BuildingTaskItemRender",
  "BuildingTasksBoxComponent",
  "BuildingBoxInfoPanel",
  "BuildingBoxPreviewPanel",
  "BuildingBoxComposeSuccessPanel",
  "BuildingBoxRewardRecordPanel",
  "BuildingBoxRewardDrawPanel",
  "BuildingWarehouseUpgradeTipsPanel",
  "BuildingBoxItemRender",
  "BuildingBoxItem",
  "BuildingDetailPanel",
  "BuildingTownProsperityPage",
  "BuildingTownProsperityRender",
  "BuildingTownAchievePage",
  "BuildAchItemRender",
  "BuildingTownLookupPage",
  "BuildingTownLookupBarItemRender",
  "BuildingTownLookupItemRender",
  "BuildingCostItem",
]
  .map((n) => "building/" + n)
  .concat([
    "fight/HPBar",
    "fightAfk/AfkIconButton",
    "fightAfk/AfkRedMark",
    "mainPanel/SmallIconBtnSkin",
    "cells/UIItemGrid",
    "cells/UICostItem",
    "common/component/UIPanelBg",
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "tasks/TaskProgressBar",
    "common/component/UITab",
    "common/component/TabItemRenderer",
  ]);
/**
 * These names are replaced in qvo during setup. They go to keepNames before that happens, and the
 * function it returns runs in afterEach.
 */
const NAMES: readonly QvoName[] = ["BagModel", "SystemOpenModel", "BuildingModel", "BuildingProxy", "RedMgr"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: BuildingModelCls;
/**
 * Fed by both dialog functions, so a case sees the question and its order but not which of the two
 * asked. Calling ok() stands for the player agreeing; leaving it alone stands for no answer.
 */
let confirms: { text: string; ok: () => void }[];
let toasts: string[];
/**
 * Item id to amount held; an id without an entry counts as 0. The fake bag reads this map at the
 * moment of the call, so a case can change stock while a panel is open.
 */
let bag: Map<number, number>;
const NOW = 1_000_000;

/**
 * Gives the records of all messages sent under one id, so comparing with a whole array checks the
 * number of requests as well as their content. An empty array proves that nothing went out.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);
/**
 * Counts frames, not milliseconds; delays measured in time use world.clock.advance() instead.
 * Reading a view before its frames have run can give the state before layout.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};

beforeEach(() => {
  // Must come first: once the fakes and the new model are in place, the former holders of these
  // names could no longer be kept.
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  // Registered after the world and before any panel opens, so that effects built from skins are
  // views whose end a case controls.
  registerClass("qvo.UIBonesView", EndableBones);
  EndableBones.all = [];
  wire = installWireNet(world.clock);
  loadShippedTownTables(
    (t) => {
      // Caps of 10,000 at town hall level 1, and a last level of 2.
      const office = t.building_office_cfg_json;
      // The claim cases below rest on this cap: 9,800 held plus 500 makes 10,300 and overflows,
      // 10,000 is already full, and 100 plus 100 fits.
      Object.assign(office["1"], { wood: 10000, stone: 10000 });
      // Object.keys returns a finished array, so deleting rows during the loop skips none. With
      // level 2 as the last row, a town hall pushed at level 2 is at its maximum.
      for (const k of Object.keys(office)) if (Number(k) > 2) delete office[k];
      t.building_build_basic_cfg_json.can_composet = 80;
      // A time reduction of 10 growing to 15 between the wood factory's levels 1 and 2.
      Object.assign(t.building_boxfactory_cfg_json["101"]["1"], { reduce_time: 10 });
      Object.assign(t.building_boxfactory_cfg_json["101"]["2"], { reduce_time: 15 });
      // Two items of known quality for the reward stack: A ordinary, B better.
      Object.assign(t.item_basic_json, { 501: { id: 501, name: "甲", quality: 3, icon: "103", type: 8 }, 502: { id: 502, name: "乙", quality: 1, icon: "104", type: 8 } });
    },
    { item_basic_json: plainBundle(0).item_basic_json },
  );
  bag = new Map();
  // The amounts come from the map, but hasEnoughItems answers true whatever it holds. Costs
  // therefore do not block an upgrade or construction through this call, and the cases can look at
  // levels and conditions alone.
  installFake("BagModel", { count: (id: number) => bag.get(id) ?? 0, hasEnoughItems: () => true });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  createRedMgr().init();
  // New instances for each case, so plots and boxes pushed earlier do not carry over. Both are in
  // qvo before either init() runs, which lets an init that looks up the other by name find the one
  // of this case.
  qvo.BuildingModel = model = new BuildingModelCls();
  qvo.BuildingProxy = new BuildingProxyCls();
  model.init();
  qvo.BuildingProxy.init();
  GameTime.setServerTimeStamp(NOW);
  confirms = [];
  toasts = [];
  // The dialog is not shown; its text and ok callback are stored. Other arguments, such as a
  // cancel callback, are dropped.
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  // Panels close first, while the proxy, the wire and the world they may use still exist. The
  // names go back after that, because closing code may look up the models through qvo.
  world.vm.closeAllPanel();
  qvo.BuildingProxy?.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * As the cases use it, status 0 is unfinished, 1 is finished and claimable, and 2 is claimed.
 */
type Task = { id: number; status: number; finish_num?: number; need_num?: number };
/**
 * The spread of `over` comes last, so a build_obj_list in it replaces the whole default list, and
 * `tasks` and `officeLev` then have no effect. Cases that pass their own plots therefore include a
 * town hall at plot 111 themselves.
 */
function town(tasks: Task[], over: Record<string, unknown> = {}, officeLev = 1) {
  wire.push(
    MsgType.BUILDING_INFO,
    townInfo({
      build_obj_list: [buildObj(111, { build_type: 301, build_lev: officeLev, build_obj_home: { task_list: tasks, prosperity_reward_list: [] } }), buildObj(122, { build_type: 901, build_lev: 1 })],
      ...over,
    }),
  );
  settle();
}

/** Puts a town hall task row of the given reward over the table's. */
function officeTask(id: number, reward: number[][]): void {
  // Builds a new table object with one row replaced and leaves the other ids as loaded. The reward
  // is a list of [item id, amount] pairs, so [[103, 500]] grants 500 wood.
  BuildingCfg._officeTask = { ...BuildingCfg._officeTask, [id]: { id, text: "木", reward, panel: "", type_redirect: 0 } } as typeof BuildingCfg._officeTask;
}

const openIcons = () => {
  const p = world.open<BuildingMainIconPanel>("BuildingMainIconPanel");
  settle();
  return p;
};
const openBar = () => {
  const p = world.open<BuildingTopResourcePanel>("BuildingTopResourcePanel");
  settle();
  return p;
};
/**
 * Returns the cells in list order, and the cases depend on it: index 1 is read as stone and index
 * 4 as the warehouse places.
 */
const stockViews = (p: BuildingTopResourcePanel) => {
  const list = p._slistProductionValue.getViewList();
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as ProductionItemRenderer);
};
/** Fills the warehouse with `n` boxes of a kind of type 6 or less. */
function boxes(n: number, max = 50) {
  // The maximum is set before the update, so that whatever reacts to the box list compares it with
  // the intended size. Index and pos both start at 1, and the boxes share one id.
  model._warehouseMax = max;
  model.updateBuildBoxInfo({ update_list: Array.from({ length: n }, (_, i) => ({ index: i + 1, id: 20041, pos: i + 1 })) } as never);
}

describe("town icon column", () => {
  it("merges twins of a box's rewards, ordinary first, and keeps the extra marks on the extra one", () => {
    town([]);
    const p = openIcons();
    Notify.dispatch(NotifyType.BUILDBOX_REWARDDRAW_LEFT_SHOW, {
      item_list: [
        { id: 501, num: 2, is_extra: 0 },
        { id: 502, num: 1, is_extra: 1 },
        { id: 501, num: 3, is_extra: 0 },
      ],
    });
    settle();
    const views = p._shown as BuildingBoxOpenGetItem[];
    // The two entries of 501 add up to 2 + 3 = 5 in a single row, although 502 arrived between
    // them. 502 has no twin and is the one flagged as extra.
    expect(views.map((v) => [v._labelName.text, v._labelNum.text, v._groupExtra.visible])).toEqual([
      ["甲", "5", false],
      ["乙", "1", true],
    ]);
  });

  it("shows five of seven rewards from two boxes, 77 apart, the newest full size; after 2 s each slides out and takes the oldest", () => {
    town([]);
    const p = openIcons();
    const box = (ids: number[]) => Notify.dispatch(NotifyType.BUILDBOX_REWARDDRAW_LEFT_SHOW, { item_list: ids.map((id) => ({ id, num: 1, is_extra: 0 })) });
    // Four rewards arrive now and three more 500 ms later. The two groups therefore have separate
    // 2 s timers, which the steps further down run out one after the other.
    box([103, 104, 105, 106]);
    world.clock.advance(500);
    box([1, 2, 501]);
    settle();
    const shown = p._shown as BuildingBoxOpenGetItem[];
    // Seven rewards leave room for five, so the oldest two, 103 and 104, are gone. In the second
    // group 501 stands before 2, although it was sent after it, because a group is ordered by
    // quality before it is shown.
    expect(shown.map((v) => v._labelName.text)).toEqual(["铁矿", "黏土", "金币", "甲", "钻石"]);
    expect(shown.map((v) => v.y)).toEqual([0, 77, 154, 231, 308]);
    expect(shown.map((v) => v._group.scaleX)).toEqual([0.9, 0.9, 0.9, 0.9, 1]);
    expect(p._groupBoxRewardShow.numChildren).toBe(5);
    // The first box's timer finds only two of its views still showing; each finished slide drops the oldest.
    world.clock.advance(1600);
    settle();
    expect(p._shown.length).toBe(3);
    // The second group came at 500 ms, so its 2 s end at 2,500. The steps of 500, 1,600 and 500 ms
    // bring the clock to at least 2,600, while the check before this one, at about 2,100, came too
    // early for it.
    world.clock.advance(500);
    settle();
    expect(p._shown.length).toBe(0);
  });

  // The mark is inclusive: 40 of 50 is exactly 80 % and turns the effect on, while 39 of 50 is 78
  // % and does not.
  it.each([
    [40, true],
    [39, false],
  ])("with %i boxes of 50 and a merge mark of 80 %% the one-key effect plays: %s", (n, on) => {
    town([]);
    boxes(n);
    const p = openIcons();
    const fx = vi.spyOn(p._btnBoxOneKey, "setEffectBonesVisible");
    Notify.dispatch(NotifyType.BUILD_BOX_UPDATE);
    // The spy may see several redraws, so the last call is the one that tells the final state.
    // Arguments after the first two are ignored.
    expect(fx.mock.calls.at(-1)!.slice(0, 2)).toEqual([on, "m0465"]);
  });

  it("counts claimed notice tasks of all and lights the dot for a reached, unclaimed reward row", () => {
    town([]);
    const p = openIcons();
    wire.push(MsgType.BUILD_NOTICE_BOARD_INFO, {
      result: 0,
      fresh_home_lev: 1,
      cur_active_num: 20,
      received_active: [],
      task_list: [
        { id: 1, status: 2, finish_num: 1, need_num: 1 },
        { id: 2, status: 0, finish_num: 0, need_num: 1 },
        { id: 3, status: 0, finish_num: 0, need_num: 1 },
      ],
    });
    settle();
    // One task of the three has status 2, which gives 1/3. The dot is a separate matter: 20 points
    // reach a reward row that is not in received_active.
    expect(p._labelNotice.text).toBe("1/3");
    expect(p._btnNotice.isRedVisible()).toBe(true);
    // Same points and tasks, but the row at 20 is now listed as received. A dot that goes out here
    // shows that it follows unclaimed rows and not the score alone.
    wire.push(MsgType.BUILD_NOTICE_BOARD_INFO, {
      result: 0,
      fresh_home_lev: 1,
      cur_active_num: 20,
      received_active: [20],
      task_list: [
        { id: 1, status: 2, finish_num: 1, need_num: 1 },
        { id: 2, status: 0, finish_num: 0, need_num: 1 },
        { id: 3, status: 0, finish_num: 0, need_num: 1 },
      ],
    });
    settle();
    expect(p._btnNotice.isRedVisible()).toBe(false);
  });

  it("an empty box-reward record only floats its hint; one with items opens the record panel", () => {
    town([]);
    openIcons();
    const opened: string[] = [];
    const open = world.vm.open.bind(world.vm);
    // The original is bound beforehand, so the wrapper can log the key and still open the panel.
    // The comma expression returns the result of the real call, which callers of open() may need.
    world.vm.open = ((k: string, a?: unknown) => (opened.push(k), open(k, a))) as never;
    tapOn(world.vm.getPanel("BuildingMainIconPanel")!["_btnBoxRecord" as never]);
    expect(sent(MsgType.BUILD_BOX_REWARD_INFO)).toEqual([{}]);
    wire.push(MsgType.BUILD_BOX_REWARD_INFO, { result: 0, item_list: [] });
    expect(toasts).toEqual(["暂无盲盒所得统计"]);
    wire.push(MsgType.BUILD_BOX_REWARD_INFO, { result: 0, item_list: [{ id: 103, num: 5 }] });
    expect(opened).toContain("BuildingBoxRewardRecordPanel");
  });
});

describe("town top bar", () => {
  it("at the town hall's last level hides the task line and shows the full-level mark", () => {
    // The task is claimable on purpose: the line has to vanish because of the level, not for lack
    // of a task. Turning off includeInLayout as well means that the hidden line takes no room.
    town([{ id: 1, status: 1, finish_num: 1, need_num: 1 }], {}, 2);
    const p = openBar();
    expect([p._groupTask.visible, p._groupTask.includeInLayout, p._labelMax.visible]).toEqual([false, false, true]);
  });

  it("shows the claimable task first, with its progress", () => {
    town([
      { id: 3, status: 0, finish_num: 1, need_num: 3 },
      { id: 1, status: 2, finish_num: 1, need_num: 1 },
      { id: 2, status: 1, finish_num: 1, need_num: 1 },
    ]);
    const p = openBar();
    // Task 2 is the one with status 1, and it is chosen although it was pushed last. The pattern
    // fixes the text and the form of the progress but leaves its numbers open.
    expect(p._labelTaskDesc.text).toMatch(/^完成一次研究：\(\d+\/\d+\)$/);
    expect(p._boneTaskFinish.visible).toBe(true);
  });

  // With 9,800 held the claim would reach 10,300, so a part would be lost; with 10,000 nothing
  // fits any more. The two situations use different wording, so both are needed.
  it.each([
    ["overflowing", 9800, "木材 领取后溢出的将不会进入背包。是否继续领取？"],
    ["full", 10000, "当前 木材 已满，领取后溢出的将不会进入背包。是否继续领取？"],
  ])("a 500-wood task with the wood %s asks first; confirming plays the effect once, then one claim", (_k, held, text) => {
    bag.set(103, held);
    qvo.BuildingCfg = BuildingCfg;
    officeTask(1, [[103, 500]]);
    town([{ id: 1, status: 1, finish_num: 1, need_num: 1 }]);
    const p = openBar();
    tapOn(p._groupTask);
    expect(confirms.map((c) => c.text)).toEqual([text]);
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([]);
    const bones = p._boneTaskFinish as EndableBones;
    // Opening the bar may already have played something on this view. Emptying the record leaves
    // just what the confirmation starts.
    bones.plays = [];
    confirms[0]!.ok();
    expect(bones.plays).toEqual(["m0440 1"]);
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([]);
    // The claim hangs on the completion callback of the effect: nothing was sent after ok(), and
    // one request goes out now. If that callback were lost, the claim would not be sent at all.
    bones.finish();
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([{ task_id: 1 }]);
  });

  it("100 wood and coins under their caps claim at once, without a question or the effect", () => {
    bag.set(103, 100);
    officeTask(1, [
      [103, 100],
      [1, 500],
    ]);
    town([{ id: 1, status: 1, finish_num: 1, need_num: 1 }]);
    const p = openBar();
    const bones = p._boneTaskFinish as EndableBones;
    bones.plays = [];
    tapOn(p._groupTask);
    expect(confirms).toEqual([]);
    expect(bones.plays).toEqual([]);
    // finish() is not called here, so the request cannot have waited for an effect. This is the
    // short path, where 100 + 100 wood stays far below 10,000.
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([{ task_id: 1 }]);
  });

  it("a stone stock falling from 1,200 to 1,150 floats -50 in red, rising to -17 before the amount changes", () => {
    bag.set(104, 1200);
    town([]);
    const p = openBar();
    const stone = stockViews(p)[1]!;
    expect(stone._labelProsValue.text).toBe("1200");
    bag.set(104, 1150);
    Notify.dispatch(NotifyType.ITEM_CHANGE);
    // The difference is new minus old, 1,150 - 1,200 = -50, and it is visible immediately, before
    // any time has passed.
    expect([stone._labelProsValueAdd.text, stone._labelProsValueAdd.textColor]).toEqual(["-50", 0xf20707]);
    // Halfway through the float the cell still shows the old stock. At 550 ms the number has
    // changed, the float has risen to -17 and its text is empty.
    world.clock.advance(250);
    expect(stone._labelProsValue.text).toBe("1200");
    world.clock.advance(300);
    expect([stone._labelProsValue.text, stone._labelProsValueAdd.y, stone._labelProsValueAdd.text]).toEqual(["1150", -17, ""]);
  });

  it("a full warehouse of 50 shows 0 free places, a full bar and the full mark", () => {
    town([]);
    boxes(50);
    const p = openBar();
    const places = stockViews(p)[4]!;
    // The label and the bar count in opposite directions: the label gives free places, 50 - 50 =
    // 0, while the bar gives used ones, 50 of 50.
    expect([places._labelProsValue.text, places._pbBarProsValue.value, places._pbBarProsValue.maximum, places._groupMax.visible]).toEqual(["0", 50, 50, true]);
  });

  // Larger gains take larger steps, which keeps the count short: 250 by 25 is 10 ticks, 90 by 6 is
  // 15 ticks, and 15 by 1 is also 15 ticks.
  it.each([
    [250, 25],
    [90, 6],
    [15, 1],
  ])("a prosperity gain of %i counts up in steps of %i every 10 ms", (gain, step) => {
    town([]);
    const p = openBar();
    Notify.dispatch(NotifyType.BUILD_PROSPERITY_SHOW_END, [100, gain]);
    // The effect flies for 560 ms; the count has begun a few steps by 600.
    world.clock.advance(600);
    expect(Number(p._labelProsperithy.text)).toBeGreaterThan(100);
    // Two readings 10 ms apart enclose one tick, so their difference is the step itself, however
    // many ticks have already passed.
    const before = Number(p._labelProsperithy.text);
    world.clock.advance(10);
    expect(Number(p._labelProsperithy.text) - before).toBe(step);
    // Waits for a full count plus 100 ms of slack. For 250 that is 10 * 10 + 100 = 200 ms, after
    // which the label must stand at exactly 350 and not beyond it.
    world.clock.advance(10 * Math.ceil(gain / step) + 100);
    expect(p._labelProsperithy.text).toBe(String(100 + gain));
  });

  it("the top bar's backing is opaque, so the town does not show through it", () => {
    town([]);
    const p = openBar();
    // The first child of the first child lies at the bottom of the drawing order. Its transformed
    // bounds include scaling, so 640 is the width it really covers.
    const bar = (p.getChildAt(0) as any).getChildAt(0);
    expect(bar).toBeInstanceOf(Rect);
    expect([bar.getTransformedBounds(null).width, bar.fillAlpha]).toEqual([640, 1]);
  });

  it("the warehouse entry's tip stands at (111, 145)", () => {
    town([]);
    const p = openBar();
    const cell = stockViews(p)[4]!;
    // The second argument makes the event bubble, so a listener on the list or the panel receives
    // it as well as one on the cell.
    cell.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
    cell.dispatchEventWith(TouchEvent.TOUCH_END, true);
    expect([p._groupItemTips.visible, p._groupItemTips.x, p._groupItemTips.y]).toEqual([true, 111, 145]);
  });

  it("the academy's hide event hides the task line and zoom until it ends", () => {
    town([{ id: 3, status: 0, finish_num: 0, need_num: 3 }]);
    const p = openBar();
    Notify.dispatch(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE, { isHide: true });
    expect([p._groupTask.visible, p._groupScale.visible]).toEqual([false, false]);
    // An event without data must not be taken for "show again". Only an explicit isHide of false
    // brings the line and the zoom back.
    Notify.dispatch(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE);
    expect([p._groupTask.visible, p._groupScale.visible]).toEqual([false, false]);
    Notify.dispatch(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE, { isHide: false });
    expect([p._groupTask.visible, p._groupScale.visible]).toEqual([true, true]);
  });
});

describe("build and upgrade dialogs", () => {
  const openDialog = <T>(key: string, landId: number) => {
    const p = world.open<T>(key, { landId });
    settle();
    return p;
  };
  // Reads the data handed to the list and not its rendered rows, so the result does not depend on
  // how many rows are laid out.
  const rows = (p: { _listAddtion: any }) => p._listAddtion.getDataProvider().source;

  it("an empty plot shows its level 0 darkened as not built, level 1 next, the build time and sends a construction", () => {
    town([]);
    // Plot 102 is not among the default plots, which hold 111 and 122, so the dialog has to treat
    // it as level 0.
    const p = openDialog<any>("BuildingBoxFactoryBuildPanel", 102);
    expect([p._labelCurLev.text, p._labelNextLev.text, p._labelTimeTip.text, p._btnUpgrade.label, p._bgComponent._labelTitle.text]).toEqual(["未建造", "等级1", "建造耗时：", "建造", "石材盲盒厂"]);
    expect(p._imgCur.filters?.length).toBe(1);
    expect(p._listCost.getDataProvider().source).toEqual([[1, 300]]);
    tapOn(p._btnUpgrade);
    // A construction names the type and the land, since no building exists yet, while an upgrade
    // sends just the build_id. Checking the other message for emptiness shows that the two paths
    // do not mix.
    expect(sent(MsgType.BUILD_BEGIN_CONSTRUCT)).toEqual([{ build_type: 102, land_id: 102 }]);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([]);
    expect(world.vm.isOpen("BuildingBoxFactoryBuildPanel")).toBe(false);
  });

  it("a level-1 factory shows row 1's cost and time and row 2's bonuses; 10 to 15 reads 10% and 15%; the tap upgrades", () => {
    // The town hall stands at level 2 so that the factory's requirement is met. The same factory
    // under a level 1 town hall is refused in a case further down.
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 1 })] });
    const p = openDialog<any>("BuildingBoxFactoryUpGradePanel", 101);
    expect([p._labelCurLev.text, p._labelNextLev.text, p._labelTime.text, p._groupTime.visible, p._btnUpgrade.label]).toEqual(["等级1", "等级2", "00:02:00", true, "升级"]);
    expect(p._listCost.getDataProvider().source).toEqual([[1, 600]]);
    expect(rows(p)).toEqual([
      { name: "小镇繁荣：：", desc1: "10", desc2: "15" },
      { name: "可合成木材盲盒2级等级：", desc1: "2", desc2: "3" },
      { name: "最大生产队列：", desc1: "2", desc2: "3" },
      { name: "耗时减少：", desc1: "10%", desc2: "15%" },
    ]);
    tapOn(p._btnUpgrade);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([{ build_id: 101 }]);
  });

  it("a step without duration hides its duration line", () => {
    // Changes the loaded row in place before the dialog reads it. The tables are loaded again for
    // each case, so the change does not spread.
    BuildingCfg._boxFactory["101"]!["1"]!.time = 0;
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 1 })] });
    const p = openDialog<any>("BuildingBoxFactoryUpGradePanel", 101);
    // The empty condition text matters: an unmet requirement hides the duration too, and this
    // rules it out as the cause.
    expect([p._labelCondition.text, p._groupTime.visible]).toEqual(["", false]);
  });

  it("an unmet requirement hides the duration, and the tap only repeats it", () => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(101, { build_type: 101, build_lev: 1 })] });
    const p = openDialog<any>("BuildingBoxFactoryUpGradePanel", 101);
    expect(p._labelCondition.text).not.toBe("");
    expect(p._groupTime.visible).toBe(false);
    tapOn(p._btnUpgrade);
    // The toast is compared with the label instead of a fixed sentence, so the two must agree
    // whatever the requirement says. The dialog also stays open, unlike after an accepted tap.
    expect(toasts).toEqual([p._labelCondition.text]);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([]);
    expect(world.vm.isOpen("BuildingBoxFactoryUpGradePanel")).toBe(true);
  });

  it("a running construction toasts and closes; the last level toasts its name", () => {
    town([], {
      build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(101, { build_type: 101, build_lev: 0, build_status: 1 }), buildObj(102, { build_type: 102, build_lev: 2 })],
    });
    // Plot 101 is under construction at level 0 and plot 102 is at its last level. Neither dialog
    // stays open, so the order of the toasts tells which reason belonged to which plot.
    openDialog("BuildingBoxFactoryUpGradePanel", 101);
    openDialog("BuildingBoxFactoryUpGradePanel", 102);
    expect(toasts).toEqual(["建造中", "石材盲盒厂 已满级"]);
    expect(world.vm.isOpen("BuildingBoxFactoryUpGradePanel")).toBe(false);
  });

  it("the material factory's rows: prosperity only as the next level has it, production count kept when it does not grow", () => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(121, { build_type: 801, build_lev: 1 })] });
    const p = openDialog<any>("BuildingMaterialFactoryUpGradePanel", 121);
    // desc1 is the present level and desc2 the next one. The last row stays in the list although 5
    // does not change, so an unchanged value is no reason to drop a row.
    expect(rows(p)).toEqual([
      { name: "小镇繁荣：：", desc1: "10", desc2: "20" },
      { name: "耗时减少：", desc1: "5%", desc2: "10%" },
      { name: "最大生产队列：", desc1: "3", desc2: "4" },
      { name: "队列生产数量：", desc1: "5", desc2: "5" },
    ]);
  });

  // The first row opens plot 125, which is absent from the pushed plots and so shows a
  // construction. The others open the very plot they push and show an upgrade.
  it.each([
    ["BuildingBuildPanel", 125, buildObj(104, { build_type: 201, build_lev: 1 })],
    ["BuildingBoxFactoryUpGradePanel", 101, buildObj(101, { build_type: 101, build_lev: 1 })],
    ["BuildingMaterialFactoryUpGradePanel", 121, buildObj(121, { build_type: 801, build_lev: 1 })],
    ["BuildingAcademyUpgradePanel", 104, buildObj(104, { build_type: 201, build_lev: 1 })],
  ])("%s: the cost reads at size 24 or more", (key, landId, plot) => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), plot] });
    const p = openDialog<any>(key, landId);
    settle();
    const labels: { text: string; size: number }[] = [];
    // Goes through the whole view tree under the cost list. Objects without numChildren count as
    // having no children, which ends the recursion, and labels without text are passed over.
    const walk = (o: any): void => {
      if (o instanceof Label && o.text) labels.push({ text: o.text, size: o.size });
      for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
    };
    walk(p._listCost);
    // The array has a single element, so the list holds just one label with text, and labels[0]
    // below is certain to be the cost.
    expect(labels.map((l) => l.text)).toEqual([expect.stringMatching(/^\d+ \/ \d+$/)]);
    expect(labels[0]!.size).toBeGreaterThanOrEqual(24);
  });

  it("a plain build dialog keeps its duration line, with the plot row's cost", () => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1 }), buildObj(104, { build_type: 201, build_lev: 1 })] });
    const p = openDialog<any>("BuildingBuildPanel", 125);
    expect([p._labelCurLev.text, p._labelTimeTip.text, p._labelTime.text, p._groupTime.visible, p._btnUpgrade.label]).toEqual(["未建造", "建造耗时：", "00:00:20", true, "建造"]);
    expect(p._listCost.getDataProvider().source).toEqual([[1, 500]]);
    tapOn(p._btnUpgrade);
    // The type differs from the land here, 1101 against 125. A dialog that sent the land id for
    // both would pass with plot 102, where they are equal, but not with this one.
    expect(sent(MsgType.BUILD_BEGIN_CONSTRUCT)).toEqual([{ build_type: 1101, land_id: 125 }]);
  });

  it("the academy at level 1 lists level 2's unlocks, warehouse research 12 as level 3", () => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 2 }), buildObj(104, { build_type: 201, build_lev: 1 })] });
    const p = openDialog<any>("BuildingAcademyUpgradePanel", 104);
    expect(p._listUnlock.getDataProvider().source.map((c: { lev: number }) => c.lev)).toEqual([3, 3, 3, 2]);
  });
});

describe("town hall", () => {
  // The page is fetched from the view manager under its own key, not from the panel that hosts it.
  // Four frames leave time for the host to open it.
  const openTownHall = () => {
    world.open("BuildingTownPanel");
    settle(4);
    return world.vm.getPanel("BuildingTownPage") as any;
  };
  const taskViews = (page: any) => {
    const l = page._listTask.getViewList();
    return Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i) as any);
  };

  it("keeps the upgrade grey while a task is open; the pushed all-claimed record enables it with a dot; the tap sends two frames later", () => {
    town([
      { id: 1, status: 2, finish_num: 1, need_num: 1 },
      { id: 3, status: 0, finish_num: 0, need_num: 1 },
    ]);
    const page = openTownHall();
    expect(page.currentState).toBe("levelUp");
    expect([page._btnUpgrade.enabled, page._btnUpgrade.isRedVisible()]).toEqual([false, false]);
    // The change arrives as a record of plot 111 alone, with both tasks at status 2. The open page
    // has to follow it without being opened again.
    wire.push(MsgType.BUILD_OBJ_INFO, {
      result: 0,
      change_build_obj: [
        buildObj(111, {
          build_type: 301,
          build_lev: 1,
          build_obj_home: {
            task_list: [
              { id: 1, status: 2, finish_num: 1, need_num: 1 },
              { id: 3, status: 2, finish_num: 1, need_num: 1 },
            ],
            prosperity_reward_list: [],
          },
        }),
      ],
    });
    settle();
    expect([page._btnUpgrade.enabled, page._btnUpgrade.isRedVisible()]).toEqual([true, true]);
    tapOn(page._btnUpgrade);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([]);
    // One frame after the tap there is still no request. The five frames after that pass the delay
    // with room to spare, and the comparison then also shows that it was sent once.
    settle(1);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([]);
    settle(5);
    expect(sent(MsgType.BUILD_BEGIN_UPGRADE)).toEqual([{ build_id: 111 }]);
    wire.push(MsgType.BUILD_BEGIN_UPGRADE, { result: 0 });
    settle(3);
    expect(world.vm.isOpen("BuildingTownPanel")).toBe(false);
  });

  it("at the last level shows the state max and no gains or arrows", () => {
    town([], {}, 2);
    const page = openTownHall();
    expect(page.currentState).toBe("max");
    const l = page._listCapacity.getViewList();
    const caps = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i) as any);
    // Five capacity rows are expected, each with an empty second value and no arrow, because there
    // is no next level to compare with.
    expect(caps.map((c) => [c._labelValue2.text, c._imgArrow.visible])).toEqual(Array(5).fill(["", false]));
  });

  it("a claim of wood under its cap and then coins is sent unasked; a claim over the cap asks first", () => {
    officeTask(1, [
      [103, 100],
      [1, 500],
    ]);
    officeTask(2, [[103, 500]]);
    // Wood stands at 9,800 for both tasks. The first brings it to 9,900 and passes unasked, the
    // second would bring it to 10,300 and has to ask.
    bag.set(103, 9800);
    town([
      { id: 1, status: 1, finish_num: 1, need_num: 1 },
      { id: 2, status: 1, finish_num: 1, need_num: 1 },
    ]);
    const page = openTownHall();
    const [a, b] = taskViews(page);
    tapOn(a._btnDraw);
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([{ task_id: 1 }]);
    tapOn(b._btnDraw);
    expect(confirms.map((c) => c.text)).toEqual(["木材 领取后溢出的将不会进入背包。是否继续领取？"]);
    confirms[0]!.ok();
    // Here the claim leaves as soon as ok() is called, with no effect to finish first. The top
    // bar's claim of an overflowing reward differs in this point.
    expect(sent(MsgType.BUILD_HOME_TASK_DRAW)).toEqual([{ task_id: 1 }, { task_id: 2 }]);
  });

  it("a task with a land to go to moves the map there and closes the town hall", () => {
    const moves: unknown[] = [];
    const on = (e: { data?: unknown }) => void moves.push(e.data);
    Notify.addEventListener(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, on, null);
    // Uses the loaded table row of task 1 instead of officeTask(), since that row supplies the
    // land 101 expected below.
    town([{ id: 1, status: 0, finish_num: 0, need_num: 1 }]);
    const page = openTownHall();
    tapOn(taskViews(page)[0]._btnGo);
    Notify.removeEventListener(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, on, null);
    expect(moves).toEqual([101]);
    expect(world.vm.isOpen("BuildingTownPanel")).toBe(false);
  });

  it("the upgrade notice hides its unlock group when the new level shows no plot, and posts its close", () => {
    // Emptied before the panel opens, which reads the row of the level just reached. The old level
    // is shown as one below it, 2 - 1 = 1.
    BuildingCfg._office["2"]!.show_land = [];
    town([], {}, 2);
    const closes: unknown[] = [];
    const on = () => void closes.push(1);
    Notify.addEventListener(NotifyType.BUILD_TOWNUPSUCCESS_CLOSE, on, null);
    const p = world.open<any>("BuildingTownUpgradeSuccessPanel");
    settle();
    expect([p._labelOldLev.text, p._labelNewLev.text, p._groupUnlock.visible, p._groupUnlock.includeInLayout]).toEqual(["等级1", "等级2", false, false]);
    p.close();
    Notify.removeEventListener(NotifyType.BUILD_TOWNUPSUCCESS_CLOSE, on, null);
    expect(closes).toEqual([1]);
  });
});

describe("notice board", () => {
  type Box = BuildingTasksBoxComponent;
  let popups: unknown[];
  beforeEach(() => {
    // The box claim waiting for its reply is kept outside the box views, so it would survive from
    // one case to the next. It is cleared before and after each case.
    resetNoticeBoxWait();
    popups = [];
    vi.spyOn(redirect, "openDrawRewardPanel").mockImplementation((items: unknown) => void popups.push(items));
    // Three tasks worth 10, 20 and 20; boxes at 25 (20 wood) and 50 (diamonds).
    BuildingCfg._task = {
      ...BuildingCfg._task,
      1: { 1: { id: 1, desc: "甲", score: 10, award: [[1, 10]], panel: "" }, 2: { id: 2, desc: "乙", score: 20, award: [], panel: "" }, 3: { id: 3, desc: "丙", score: 20, award: [], panel: "" } },
    } as typeof BuildingCfg._task;
    // The outer key matches the fresh_home_lev of 1 sent by info(). The score is both the key of a
    // row and what a claim sends to name its box.
    BuildingCfg._taskReward = { ...BuildingCfg._taskReward, 1: { 25: { score: 25, reward: [[103, 20]] }, 50: { score: 50, reward: [[2, 10]] } } } as typeof BuildingCfg._taskReward;
  });
  afterEach(() => resetNoticeBoxWait());

  // `over` comes last and replaces whole fields. The default 30 points reach the box at 25 but not
  // the one at 50.
  const info = (over: Record<string, unknown> = {}) => ({
    result: 0,
    fresh_home_lev: 1,
    cur_active_num: 30,
    received_active: [],
    task_list: [
      { id: 1, status: 2, finish_num: 1, need_num: 1 },
      { id: 2, status: 0, finish_num: 0, need_num: 1 },
      { id: 3, status: 1, finish_num: 1, need_num: 1 },
    ],
    ...over,
  });
  const openBoard = (over: Record<string, unknown> = {}) => {
    town([]);
    const p = world.open<BuildingTaskPanel>("BuildingTaskPanel");
    settle();
    // The panel asks for its data once on opening and fills itself from the reply. The push
    // therefore has to come after the opening, as in a real exchange.
    expect(sent(MsgType.BUILD_NOTICE_BOARD_INFO)).toEqual([{}]);
    wire.push(MsgType.BUILD_NOTICE_BOARD_INFO, info(over));
    settle();
    return p;
  };
  // Hides the outer boxes(), which fills the warehouse. In this group the name stands for the
  // reward boxes on the progress bar, lowest score first.
  const boxes = (p: BuildingTaskPanel) => Array.from({ length: p._groupBox.numChildren }, (_, i) => p._groupBox.getChildAt(i) as Box);

  it("lists claimable, not done, claimed; sums the task scores into the bar and stands the 25 box in its middle", () => {
    const p = openBoard();
    expect(p._scrollTask.getDataProvider().source.map((e: { entry: { id: number } }) => e.entry.id)).toEqual([3, 2, 1]);
    // The maximum is the sum of the task scores, 10 + 20 + 20 = 50. A box at 25 therefore belongs
    // at half the width, measured at its centre and not at its left edge.
    expect(p._pbr.maximum).toBe(50);
    const [b25] = boxes(p);
    expect(b25!.x + b25!.width / 2).toBe(p._pbr.width / 2);
    expect(b25!.y).toBe(-2);
  });

  // 9,990 + 20 = 10,010 exceeds the cap of 10,000 and asks, while 9,970 + 20 = 9,990 does not. In
  // both cases the reward popup waits for a reply with result 0.
  it.each([
    [9990, true],
    [9970, false],
  ])("with %i wood a 20-wood box asks first: %s; the reward shows only after the reply", (wood, asks) => {
    bag.set(103, wood);
    const p = openBoard();
    const [b25] = boxes(p);
    expect(b25!.currentState).toBe("1");
    tapOn(b25);
    if (asks) {
      expect(confirms.map((c) => c.text)).toEqual(["领取奖励后,溢出的材料将不会获取，是否领取？"]);
      expect(sent(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE)).toEqual([]);
      confirms[0]!.ok();
    } else expect(confirms).toEqual([]);
    expect(sent(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE)).toEqual([{ score: 25 }]);
    expect(popups).toEqual([]);
    wire.push(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { result: 0 });
    expect(popups).toEqual([[[103, 20]]]);
  });

  it("a refused box claim is forgotten when another box is claimed: only the granted box's reward shows", () => {
    const p = openBoard({ cur_active_num: 50 });
    const [b25, b50] = boxes(p);
    tapOn(b25);
    // A result other than 0 must not leave the 25 box waiting. Otherwise the grant for the second
    // box could show 20 wood instead of, or next to, the 10 diamonds.
    wire.push(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { result: 1 });
    tapOn(b50);
    wire.push(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { result: 0 });
    expect(popups).toEqual([[[2, 10]]]);
  });

  it("a box redrawn away while its claim is on the way still shows its granted reward", () => {
    const p = openBoard({ cur_active_num: 50 });
    tapOn(boxes(p)[1]);
    // This refresh rebuilds the boxes before the claim is answered, so the tapped view may be
    // gone. The reward still has to appear, which means that the waiting claim cannot belong to
    // the view.
    wire.push(MsgType.BUILD_NOTICE_BOARD_INFO, info({ cur_active_num: 50, received_active: [50] }));
    wire.push(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE, { result: 0 });
    expect(popups).toEqual([[[2, 10]]]);
  });

  it("a claimed box shows state 2 and only toasts, also below its score", () => {
    // With 0 points the box at 50 is out of reach, yet it is listed as received. Being claimed has
    // to be decided before the score is compared.
    const p = openBoard({ cur_active_num: 0, received_active: [50] });
    const b50 = boxes(p)[1]!;
    expect(b50.currentState).toBe("2");
    tapOn(b50);
    expect(toasts).toEqual(["奖励已领取"]);
    expect(sent(MsgType.BUILD_NOTICE_BOARD_DRAW_ACTIVE)).toEqual([]);
  });

  it("closes without task rows and tells the map to redraw the notice board", () => {
    const marks: unknown[] = [];
    const on = (e: { data?: unknown }) => void marks.push(e.data);
    Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, on, null);
    // The reward and task rows are set up for level 1, and level 9 has none, so the board closes
    // itself. The listener is added beforehand because the event comes during this call; 122 is
    // the land of the type 901 plot in town().
    openBoard({ fresh_home_lev: 9 });
    Notify.removeEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, on, null);
    expect(world.vm.isOpen("BuildingTaskPanel")).toBe(false);
    expect(marks).toEqual([122]);
  });

  // The day is counted to 23:59:59 and not to midnight, so 23:30:00 leaves 29:59 and not 30:00.
  // The hours are left out when they are zero.
  it.each([
    [23, 30, "29:59"],
    [10, 0, "13:59:59"],
  ])("at %i:%i local time the day ends in %s", (h, m, text) => {
    // Month 11 is December, so this is the last day of a year and the end of the day must not slip
    // into the next. The date is built in local time, which makes the result independent of the
    // machine's time zone.
    expect(timeLeftToday(new Date(2026, 11, 31, h, m, 0).getTime() / 1000)).toBe(text);
  });
});

describe("box and building info panels", () => {
  // 9,900 + 200 = 10,100 passes the cap of 10,000, while 9,900 + 50 = 9,950 stays below it. Both
  // rows end with the same request and a closed panel.
  it.each([
    [200, true],
    [50, false],
  ])("a wood box giving %i with 9,900 wood under 10,000 asks first: %s; then opens and closes", (give, asks) => {
    BuildingCfg._box["20041"]!.open_num = give;
    bag.set(103, 9900);
    town([]);
    const p = world.open<any>("BuildingBoxInfoPanel", { data: { index: 5, id: 20041, pos: 1 } });
    settle();
    expect(p._btnOpen.visible).toBe(true);
    tapOn(p._btnOpen);
    if (asks) {
      expect(confirms.map((c) => c.text)).toEqual(["开启该盲盒后会达到建材容量的最大上限，超出的资源不会返还。是否继续开启盲盒？"]);
      confirms[0]!.ok();
    } else expect(confirms).toEqual([]);
    expect(sent(MsgType.BUILD_BOX_USE)).toEqual([{ index: 5 }]);
    expect(world.vm.isOpen("BuildingBoxInfoPanel")).toBe(false);
  });

  it("the compose notice's picture opens the box without an open button, and its closing is posted", () => {
    town([]);
    const closes: unknown[] = [];
    const on = () => void closes.push(1);
    Notify.addEventListener(NotifyType.BUILDBOX_COMPOSESUCCESS_CLOSE, on, null);
    const n = world.open<any>("BuildingBoxComposeSuccessPanel", 20042);
    settle();
    expect(n._groupContent.visible).toBe(false);
    // The content is still hidden after the first three frames. Another 22 bring the total to 25,
    // by which time it has to be visible and can be tapped.
    settle(22);
    expect(n._groupContent.visible).toBe(true);
    tapOn(n._imgBox);
    settle();
    expect(world.vm.getPanel("BuildingBoxInfoPanel")!["_btnOpen" as never]).toMatchObject({ visible: false });
    n.close();
    Notify.removeEventListener(NotifyType.BUILDBOX_COMPOSESUCCESS_CLOSE, on, null);
    expect(closes).toEqual([1]);
  });

  it("the preview of a level-3 box selects the third level", () => {
    town([]);
    const p = world.open<any>("BuildingBoxPreviewPanel", { id: 20043 });
    settle();
    // The index counts from 0, so the third level is 2.
    expect(p._listLev.getViewList().selectedIndex).toBe(2);
  });

  it("the reward panel without twins hides the more group; its button sends nothing and closes", () => {
    town([]);
    const p = world.open<any>("BuildingBoxRewardDrawPanel", { box: { index: 3, id: 20011, pos: 1 }, item_list: [{ id: 1, num: 10, is_extra: 0 }] });
    settle();
    // The group is hidden by scaling it almost to nothing and not through its visible flag, so the
    // check has to read scaleX.
    expect(p._groupMore.scaleX).toBe(0.001);
    tapOn(p._btnOpen);
    expect(sent(MsgType.BUILD_BOX_USE)).toEqual([]);
    expect(world.vm.isOpen("BuildingBoxRewardDrawPanel")).toBe(false);
  });

  it("the warehouse notice for levels 2 and 3 shows level 3's capacity and reopens the map with both", () => {
    town([]);
    const opened: [string, unknown][] = [];
    const open = world.vm.open.bind(world.vm);
    // Opening the map is recorded and answered with null, so it is not actually built here. Other
    // keys go on to the real open(), including the notice itself.
    world.vm.open = ((k: string, a?: unknown) => (opened.push([k, a]), k === "BuildingPanel" ? null : open(k, a))) as never;
    const p = world.open<any>("BuildingWarehouseUpgradeTipsPanel", { result: 0, dun_id: 0, warehouse_lev: [2, 3] });
    settle();
    expect(p._labelDesc.text).toBe("盲盒仓库库存扩展到225个");
    p.close();
    // The text names the capacity of the last level alone, but the map gets the whole list, so
    // both new levels stay known to it.
    expect(opened.filter(([k]) => k === "BuildingPanel")).toEqual([["BuildingPanel", { landId: 999, warehouseLev: [2, 3] }]]);
  });
});

describe("town hall pages", () => {
  const openTab = (index: number, page: string) => {
    world.open("BuildingTownPanel", { pageIndex: index });
    settle(4);
    return world.vm.getPanel(page) as any;
  };
  const views = (list: any) => {
    const l = list.getViewList();
    return Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i) as any);
  };

  it("prosperity 120 over rows of 50 (claimed), 100 and 150 lists 100, 150, 50 with their claim states", () => {
    // The list holds ids of claimed reward rows, not prosperity values: 1 stands for the row at
    // 50. The claim further down likewise sends 2 for the row at 100.
    town([], { prosperity: 120, build_obj_list: [buildObj(111, { build_type: 301, build_lev: 1, build_obj_home: { task_list: [], prosperity_reward_list: [1] } })] });
    const page = openTab(1, "BuildingTownProsperityPage");
    const rows = views(page._listItem);
    // The order is claimable, not reached, claimed. With 120 points the row at 100 can be claimed
    // and the one at 150 cannot, and they differ in touch and dot although their label is the
    // same.
    expect(rows.map((r) => [r._labelDesc.text, r._btnDraw.label, r._btnDraw.touchEnabled, r._btnDraw.isRedVisible()])).toEqual([
      ["繁荣度达到：100", "领 取", true, true],
      ["繁荣度达到：150", "领 取", false, false],
      ["繁荣度达到：50", "已领取", false, false],
    ]);
    expect([rows[1]._pbProgress.value, rows[1]._pbProgress.maximum]).toEqual([120, 150]);
    tapOn(rows[0]._btnDraw);
    expect(sent(MsgType.BUILD_PROSPERITY_GET_REWARD)).toEqual([{ id: 2 }]);
  });

  it("with every point reward claimed the label says so, the bar hides and the button is off; a status-0 task without a go claims", () => {
    town([]);
    wire.push(MsgType.BUILD_ACH_LIST, {
      result: 0,
      ach_value: 40,
      draw_ach_value_list: [10, 30],
      ach_list: [{ ach_id: 2, index: 1, type: 1, finish_num: 0, need_num: 10, status: 0, reward: [], ach_value: 10, name: "", desc: "", goto: "" }],
    });
    const page = openTab(2, "BuildingTownAchievePage");
    const target = page._labelTarget;
    // The label may still keep its text as pending, so that is read first and the rendered text
    // second. The fallback applies to null or undefined, not to an empty string.
    expect([target._pendingText ?? target._labelText?.text, page._pbPoint.visible, page._btnDraw.enabled]).toEqual(["奖励已经全部领完", false, false]);
    const [row] = views(page._listTask);
    expect([row._btnGo.visible, row._btnGo.label]).toEqual([true, "未完成"]);
    tapOn(row._btnGo);
    // The claim carries the id 9, which is neither the pushed ach_id 2 nor the index 1, so neither
    // pushed number may be sent in its place.
    expect(sent(MsgType.BUILD_ACH_REWARD_DRAW)).toEqual([{ id_list: [9] }]);
  });

  it("an achievement of a locked system shows only the system's hint", () => {
    // Takes the place of the setup's fake, which reports all systems as open. It has to be in
    // place before the page opens and builds its rows.
    installFake("SystemOpenModel", { isSystemOpened: () => false, getHintForUnopenedSystem: () => "小镇10级开启" });
    town([]);
    wire.push(MsgType.BUILD_ACH_LIST, {
      result: 0,
      ach_value: 0,
      draw_ach_value_list: [],
      ach_list: [{ ach_id: 1, index: 1, type: 1, finish_num: 0, need_num: 1, status: 0, reward: [], ach_value: 10, name: "", desc: "", goto: "building" }],
    });
    const page = openTab(2, "BuildingTownAchievePage");
    const [row] = views(page._listTask);
    expect([row._groupTask.visible, row._labelSysTip.visible, row._labelSysTip.text]).toEqual([false, true, "小镇10级开启"]);
  });

  it("a blocked empty plot is unactive and grey, reads not unlocked and has no status", () => {
    town([]);
    const page = openTab(3, "BuildingTownLookupPage");
    // The second area's tab: the furniture market waits for town hall level 2.
    const tab = views(page._listBar)[1];
    tab.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
    tab.dispatchEventWith(TouchEvent.TOUCH_END, true);
    settle();
    // Looks the row up by its land, because the list is sorted and its position says nothing
    // certain about the plot.
    const row = views(page._listItem).find((r) => r.data.land === 113)!;
    expect([row.currentState, row._labelLev.text, row._imgStatus.visible, row._imgIcon.filters?.length]).toEqual(["unactive", "未解锁", false, 1]);
  });

  it("a plot two levels below the town hall with its cost in the bag is recommended and sorts before one a level below", () => {
    town([], { build_obj_list: [buildObj(111, { build_type: 301, build_lev: 3 }), buildObj(101, { build_type: 101, build_lev: 1 }), buildObj(102, { build_type: 102, build_lev: 2 })] });
    // Setup removed the levels above 2, so a third row is made from a copy of the second before a
    // level 3 town hall is judged.
    BuildingCfg._office = { ...BuildingCfg._office, 3: { ...BuildingCfg._office["2"], lev: 3 } } as typeof BuildingCfg._office;
    // With no conditions left on either factory, the distance to the town hall decides: 3 - 1 = 2
    // levels is recommended, 3 - 2 = 1 is merely possible.
    for (const k of ["101", "102"]) for (const l of ["1", "2"]) BuildingCfg._boxFactory[k]![l]!.condition = [];
    expect([lookupStatus(101), lookupStatus(102)]).toEqual(["推荐升级", "可升级"]);
    // The input has 102 first, so the expected order can only come from the sorting.
    expect(sortLookupRows([{ land: 102 }, { land: 101 }]).map((r) => r.land)).toEqual([101, 102]);
  });

  it("counts the academy 0/1 while idle and not while researching; factories of furniture and material count their own orders", () => {
    town([], {
      build_obj_list: [
        buildObj(111, { build_type: 301, build_lev: 1 }),
        buildObj(104, { build_type: 201, build_lev: 1 }),
        buildObj(121, {
          build_type: 801,
          build_lev: 1,
          build_obj_material: { product_list: [{ index: 1, type: 1, furniture_type: 0, num: 1, start_time: 0, end_time: 0 }], reward_list: [], total_time: 0, hero_uid: 0, is_auto_replace: 0 },
        }),
      ],
    });
    expect(lookupUsage(104)).toEqual({ used: 0, total: 1 });
    // One entry in product_list counts as one used place. The total of 3 is the same queue length
    // that the material factory's dialog shows for level 1.
    expect(lookupUsage(121)).toEqual({ used: 1, total: 3 });
    // Adds one entry to the academy's queue. The result is then null and not 1 of 1, so callers
    // have to expect a plot without a count.
    wire.push(MsgType.BUILD_OBJ_INFO, {
      result: 0,
      change_build_obj: [buildObj(104, { build_type: 201, build_lev: 1, build_obj_research: { queue: [{ index: 1, lev: 1, start_time: 0, end_time: 0 }], research_list: [] } })],
    });
    expect(lookupUsage(104)).toBeNull();
  });
});

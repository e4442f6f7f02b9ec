import type { QvoName } from "../../ports/index";
import { standIn, keepNames, roleInfo, actHeader } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../../test/FakeHost";
import { useTables } from "../../../test/configFixture";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Compatible } from "../../core/Compatible";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { SystemOpenCfg } from "../systemOpen/SystemOpenCfg";
import { TipTaskCfg } from "../tipTask/TipTaskCfg";
import { MainPanelModelCls, type HomeIconRecord } from "./MainPanelModel";
import { MainPanelProxyCls } from "./MainPanelProxy";

/**
 * The defaults describe an icon that always shows: flag 1 and no system, level or stage to wait
 * for. A test overrides just the fields its rule depends on.
 */
const icon = (id: number, over: Partial<HomeIconRecord> = {}): HomeIconRecord => ({
  id,
  show_flag: 1,
  is_panel: 0,
  fatype: "",
  entrance: 0,
  sys_id: 0,
  lev: 0,
  dun_id: 0,
  pos: 1,
  sort_index: 0,
  pic: "p.png",
  effect_ids: "None",
  red_type: 0,
  end_time: 0,
  is_show_time: 0,
  panel: "",
  ...over,
});

let host: FakeHost;
let wire: WireNet;
let model: MainPanelModelCls;
let proxy: MainPanelProxyCls;
let open: Set<number>;
let level: number;
let running: Set<string>;
let sdk: Record<string, boolean>;
let toasts: string[];
let untables: () => void;
let restoreNames: () => void = () => {};
/**
 * The qvo names put back after each test. A test that sets a name outside this list must remove it
 * itself.
 */
const FAKES: readonly QvoName[] = [
  "MainPanelModel",
  "SystemOpenModel",
  "RoleModel",
  "ActModel",
  "GameSDK",
  "DunModel",
  "WorldBossModel",
  "TipTaskModel",
  "RedMgr",
  "GuildTrialModel",
  "WorldTournamentModel",
];

beforeEach(() => {
  restoreNames = keepNames(...FAKES);
  const clock = installFakeClock();
  host = installFakeHost();
  wire = installWireNet(clock);
  createRedMgr().init();
  // The rows cover the cases of the lock hint: 48 names task 10020, 46 has a text but no task, 49
  // names a task that is not in the task table, and task 10030 has no num.
  untables = useTables({
    sys_open_basic_json: { 46: { tips_desc: "主城未开" }, 48: { tips_desc: "精灵未开", tips_id: 10020 }, 49: { tips_id: 777 }, 8: {} },
    guide_task_json: { 10014: { batch: 1, num: 7 }, 10020: { batch: 1, num: 9 }, 10030: { batch: 1 } },
  });
  // Both configs are set up after the tables are in place, so they work from the rows above.
  SystemOpenCfg.init();
  TipTaskCfg.init();
  open = new Set();
  level = 10;
  running = new Set();
  sdk = {};
  toasts = [];
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => open.has(id), getHintForUnopenedSystem: (id: number) => SystemOpenCfg.getBasicCfg(id)?.tips_desc });
  // The record follows the test's level.
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level }) });
  // One set serves both questions: "5,2" means activity type 5 with subtype 2 is running, and "e3"
  // means entrance 3 has something running.
  standIn("ActModel", { checkHasAct: (a: number, s: number) => running.has(`${a},${s}`), checkHasEntrance: (e: number) => running.has(`e${e}`) });
  // An ability that a test does not set counts as false.
  standIn("GameSDK", {
    versionInvalid: () => {},
    canShareMessage: () => !!sdk.share,
    canAddShortcut: () => !!sdk.shortcut,
    canFocus: () => !!sdk.focus,
    canBindPhone: () => !!sdk.phone,
  });
  // Toasts are collected instead of drawn, so a test can check both their text and that none
  // appeared.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  model = new MainPanelModelCls();
  proxy = new MainPanelProxyCls();
  qvo.MainPanelModel = model;
  model.init();
  proxy.init();
});

afterEach(() => {
  proxy.clear();
  untables();
  wire.restore();
  restoreNames();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Records of an activity icon share one id, so their pair is added to tell them apart: icon 30
 * with pair 5 and 2 reads "30:5,2". Other icons give the plain id.
 */
const shown = (pos = 1) => model.getHomeIconInfosByPos(pos).map((r) => (r.actType ? `${r.id}:${r.actType},${r.subType}` : r.id));
const push = (list: HomeIconRecord[]) => wire.push(MsgType.HOME_ICON_INFO, { data_list: list });

describe("the home icon table", () => {
  it("an activity icon makes one record per pair under one id; only running pairs show", () => {
    running.add("5,2");
    push([icon(30, { show_flag: 2, is_panel: 1, fatype: "{5,1}{5,2}" })]);
    expect(model._homeIconList[30]!.map((r) => [r.actType, r.subType])).toEqual([
      [5, 1],
      [5, 2],
    ]);
    // The look-up does not ask whether an activity runs: 5,1 is found although it is not shown. A
    // pair that no icon names gives undefined.
    expect([model.getIdByFatype(5, 2), model.getIdByFatype(5, 1), model.getIdByFatype(5, 3)]).toEqual([30, 30, undefined]);
    expect(shown()).toEqual(["30:5,2"]);
  });

  it.each([
    ["sharing without the desktop drops 13", { share: true, focus: true, phone: true }, ["40:12,1", "40:28,1", "40:29,1", "40:30,1"]],
    ["sharing without follow or phone drops 29 and 30", { share: true, shortcut: true }, ["40:12,1", "40:13,1", "40:28,1"]],
    ["no sharing drops 12 and 28 whatever else", { shortcut: true, focus: true, phone: true }, ["40:13,1", "40:29,1", "40:30,1"]],
  ])("channel: %s", (_what, abilities, expected) => {
    Object.assign(sdk, abilities);
    vi.spyOn(Compatible, "isIos").mockReturnValue(false);
    // All five activities run, so a pair missing from the result was dropped by the channel rule
    // alone.
    for (const a of [12, 13, 28, 29, 30]) running.add(`${a},1`);
    push([icon(40, { show_flag: 2, is_panel: 1, fatype: "{12,1}{13,1}{28,1}{29,1}{30,1}" })]);
    expect(shown()).toEqual(expected);
  });

  it("a level above the player's hides even an always-shown icon, until a refresh after the level rises", () => {
    push([icon(1), icon(2, { lev: 20 })]);
    expect(shown()).toEqual([1]);
    level = 20;
    // The level is already 20 here, yet icon 2 stays hidden: the shown lists are built ahead and
    // not worked out on each read. A level change needs setHomeIconInfoByPos to take effect.
    expect(shown()).toEqual([1]);
    model.setHomeIconInfoByPos();
    expect(shown()).toEqual([1, 2]);
  });

  it("areas are ordered by sort_index, ties by id; other areas and other positions apart", () => {
    push([icon(9, { sort_index: 3 }), icon(7, { sort_index: 1 }), icon(5, { sort_index: 3 }), icon(6, { pos: 4 }), icon(8, { pos: 9 })]);
    // Icon 7 leads with sort_index 1; 5 and 9 tie at 3, so the lower id goes first although 9 was
    // sent before it.
    expect(shown(1)).toEqual([7, 5, 9]);
    expect(shown(4)).toEqual([6]);
    // Position 9 stays empty even though icon 8 names it, and an area without icons gives an empty
    // array, not undefined.
    expect([model.getHomeIconInfosByPos(9), model.getHomeIconInfosByPos(6)]).toEqual([[], []]);
  });

  it("by show flag: systems by the gate, entrances by their activities, a passed stage, never 0", () => {
    open.add(35);
    running.add("e3");
    standIn("DunModel", { checkDunIdIsPass: (d: number) => d === 100105 });
    push([
      icon(1, { show_flag: 3, sys_id: 35 }),
      icon(2, { show_flag: 3, sys_id: 36 }),
      icon(3, { show_flag: 2, is_panel: 2, entrance: 3 }),
      icon(4, { show_flag: 2, is_panel: 2, entrance: 4 }),
      icon(5, { show_flag: 0 }),
      icon(6, { dun_id: 100105 }),
      icon(7, { dun_id: 100106 }),
    ]);
    // Icon 1 passes because system 35 is open, 3 because entrance 3 is running and 6 because its
    // stage is passed. Icons 2, 4 and 7 each fail the same kind of test, and 5 has flag 0.
    expect(shown()).toEqual([1, 3, 6]);
    // The look-up by system finds icon 2 although it is hidden.
    expect(model.getIconBySysId(36)?.id).toBe(2);
    expect([model.getIdByEntrance(3), model.getIdByEntrance(5)]).toEqual([[3], []]);
  });

  it("a new table empties the icons but keeps the look-ups of the old one", () => {
    push([icon(1, { show_flag: 3, sys_id: 35 }), icon(2, { show_flag: 2, is_panel: 1, fatype: "{5,1}" })]);
    push([icon(3)]);
    expect(Object.keys(model._homeIconList)).toEqual(["3"]);
    // Icons 1 and 2 are gone from the table and still answer here, so an answer from a look-up
    // does not prove that the icon is in the current table.
    expect([model.getIconBySysId(35)?.id, model.getIdByFatype(5, 1)]).toEqual([1, 2]);
  });

  it("time-limited tasks: every type-19 header asks its pass state, whose type sets the icon's picture", () => {
    const asked: unknown[] = [];
    // This name is not in FAKES, so the test deletes it itself once the requests are checked.
    qvo.ActTimeLimitTasksProxy = { reqLimitPassInfo: (uid: number) => asked.push(uid) };
    model.updateActIcon([
      { uid: 7, act_type: 19 },
      { uid: 8, act_type: 20 },
      { uid: 9, act_type: 19 },
    ]);
    expect(asked).toEqual([7, 9]);
    delete qvo.ActTimeLimitTasksProxy;
    push([icon(50, { show_flag: 2, is_panel: 1, fatype: "{19,1}" })]);
    // Only uid 7 has a header, and its pair 19,1 is the one icon 50 carries; that is how a pass
    // state finds its icon.
    qvo.ActModel!.getHeader = (uid: number) => (uid === 7 ? actHeader({ uid, act_type: 19, sub_type: 1 }) : undefined);
    model.resetTimeLimitTasksIcon(7, 2);
    expect(model.getIconByFatype(19, 1)?.pic).toBe("word__008.png");
    model.resetTimeLimitTasksIcon(7, 3);
    model.resetTimeLimitTasksIcon(8, 1);
    // Both calls above leave the picture alone: type 3 has no effect, and uid 8 has no header. Had
    // uid 8 been accepted, its type 1 would have given word__009.png, as it does for uid 7 below.
    expect(model.getIconByFatype(19, 1)?.pic).toBe("word__008.png");
    model.resetTimeLimitTasksIcon(7, 1);
    expect(model._homeIconList[50]![0]!.pic).toBe("word__009.png");
  });

  it("leaves icon 15 out of a native iOS test build only", () => {
    vi.spyOn(Compatible, "isIos").mockReturnValue(true);
    vi.spyOn(Compatible, "isNative").mockReturnValue(true);
    push([icon(15), icon(16)]);
    expect(shown()).toEqual([15, 16]);
    host.settings.isTest = true;
    // The table is sent again because the setting changed after the first list was built.
    push([icon(15), icon(16)]);
    expect(shown()).toEqual([16]);
  });
});

describe("entrance countdowns", () => {
  it("the world boss: running without challenges left is not stored and its dot goes off; waiting is stored while open; nothing while locked", () => {
    let left = 0;
    standIn("WorldBossModel", { getWorldBossChallengeTimes: () => left });
    open.add(8);
    // The dot starts lit, so the check below shows that the message itself put it out.
    qvo.RedMgr!.setStaticNodeRedValue(RedType.WorldBoss, true);
    wire.push(MsgType.ENTRANCE_COUNTDOWN_LIST, {
      data_list: [
        { id: 8, status: 2, end_time: 100 },
        { id: 6, status: 1, end_time: 50 },
      ],
    });
    // Entry 8 is running with no challenges left and is dropped, while 6 is kept although the set
    // of open systems does not hold it.
    expect(Object.keys(model.getEntranceCountDownList())).toEqual(["6"]);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.WorldBoss)).toBe(false);
    wire.push(MsgType.ENTRANCE_COUNTDOWN_CHANGE, { data: { id: 8, status: 1, end_time: 200 } });
    expect(model.getEntranceCountDownList()[8]?.end_time).toBe(200);
    left = 2;
    // The same status 2 now lights the dot, because two challenges are left, and this time the
    // entry is stored with its end time of 300.
    wire.push(MsgType.ENTRANCE_COUNTDOWN_CHANGE, { data: { id: 8, status: 2, end_time: 300 } });
    expect(qvo.RedMgr!.getNodeRedValue(RedType.WorldBoss)).toBe(true);
    open.delete(8);
    wire.push(MsgType.ENTRANCE_COUNTDOWN_CHANGE, { data: { id: 8, status: 1, end_time: 400 } });
    // With system 8 locked the change is ignored: the old 300 stays and 400 is not taken over.
    expect(model.getEntranceCountDownList()[8]?.end_time).toBe(300);
    wire.push(MsgType.ENTRANCE_COUNTDOWN_LIST, {
      data_list: [
        { id: 8, status: 0, end_time: 0 },
        { id: 6, status: 0, end_time: 0 },
      ],
    });
    // Status 0 clears both entries, and 8 goes even though its system is still locked.
    expect(model.getEntranceCountDownList()).toEqual({});
  });

  it("posts both events with the message", () => {
    const got: string[] = [];
    const on = (e: { type: string }) => got.push(e.type);
    Notify.addEventListener("ENTRANCE_COUNTDOWN_LIST", on);
    Notify.addEventListener("ENTRANCE_COUNTDOWN_CHANGE", on);
    wire.push(MsgType.ENTRANCE_COUNTDOWN_LIST, { data_list: [] });
    wire.push(MsgType.ENTRANCE_COUNTDOWN_CHANGE, { data: { id: 6, status: 1, end_time: 1 } });
    // Notify is shared by all tests in the file, so the listener would otherwise stay on after
    // this one.
    Notify.removeEventListener("ENTRANCE_COUNTDOWN_LIST", on);
    Notify.removeEventListener("ENTRANCE_COUNTDOWN_CHANGE", on);
    expect(got).toEqual(["ENTRANCE_COUNTDOWN_LIST", "ENTRANCE_COUNTDOWN_CHANGE"]);
  });
});

describe("bottom-bar locks and the main screen", () => {
  // Passing null means that the task model is there but has no current task, which is not the same
  // as a current task without a number.
  const current = (id: number | null) => standIn("TipTaskModel", { getCurTipInfo: () => (id === null ? undefined : { id }) });

  it("counts the main-line tasks left when the system names one", () => {
    current(10014);
    expect(model.isBottomBtnLock(48)).toBe(true);
    // The current task has num 7 and the named one num 9, which leaves 7, 8 and 9: 9 - 7 + 1 = 3,
    // with the current task counted.
    expect(toasts).toEqual(["再完成3个主线任务开启"]);
    // With false the answer is the same but no second toast is added.
    expect(model.isBottomBtnLock(48, false)).toBe(true);
    expect(toasts).toHaveLength(1);
    open.add(48);
    expect(model.isBottomBtnLock(48)).toBe(false);
  });

  it("shows the locked text without a current task or a task of its own, and nothing for a current task without a number", () => {
    current(null);
    expect(model.isBottomBtnLock(48)).toBe(true);
    current(10014);
    expect(model.isBottomBtnLock(46)).toBe(true);
    current(10030);
    expect(model.isBottomBtnLock(48)).toBe(true);
    // Two toasts for three calls: the first has no current task and the second system names no
    // task, so both fall back to the locked text. The third has a current task without num, so
    // there is nothing to count and it stays silent.
    expect(toasts).toEqual(["精灵未开", "主城未开"]);
  });

  it("a named task missing from the table is logged and shows nothing", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    current(10014);
    // The missing task row changes only the hint; the button still counts as locked.
    expect(model.isBottomBtnLock(49)).toBe(true);
    expect(err).toHaveBeenCalledWith("缺少新手任务配置：777");
    expect(toasts).toEqual([]);
  });

  it("the home dot stays off while the home button is locked, silently", () => {
    // The smallest display a red node can drive. It keeps the values it was given, so the last one
    // is what would be on screen.
    const ui = {
      on: [] as boolean[],
      setActive(v: boolean) {
        this.on.push(v);
      },
    };
    qvo.RedMgr!.setStaticNodeRedValue(RedType.Home, true);
    qvo.RedMgr!.bindNodeUI(RedType.Home, ui);
    // The node was set to true before binding, yet the display is told false, because system 46 is
    // not open.
    expect(ui.on.at(-1)).toBe(false);
    open.add(46);
    // Opening the system changes no node by itself, so the value is switched off and on again to
    // make the display hear of it.
    qvo.RedMgr!.setStaticNodeRedValue(RedType.Home, false);
    qvo.RedMgr!.setStaticNodeRedValue(RedType.Home, true);
    expect(ui.on.at(-1)).toBe(true);
    // System 46 does have a locked text in the table, so an empty list shows that the dot asks for
    // the lock without the hint.
    expect(toasts).toEqual([]);
  });

  it("the main screen is the home square until one is recorded", () => {
    expect(model.getModePanel()).toBe("HomePanel");
    model.setModePanel("BuildingPanel");
    expect(model.getModePanel()).toBe("BuildingPanel");
  });
});

/*
 * Tests the previews from server message to screen: the order and badges in the model, the config
 * lookups, the requests sent, and the tab panel with its page. Messages are pushed through a fake
 * wire into the real proxy and model, and the panels run in a fake panel world with a clock moved
 * by hand. The second group adds a fixed role level and no stage model, so the unlock conditions
 * have known starting values.
 */
import type { QvoName } from "../../ports/index";
import { standIn, keepNames, fakeRoleModel } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../systemOpen/index";
import { SystemOpenCfg } from "../systemOpen/SystemOpenCfg";
import { SystemOpenModelCls } from "../systemOpen/SystemOpenModel";
import "./index";
import { SysPreviewCfg } from "./SysPreviewCfg";
import type { SysPreviewRecord } from "./SysPreviewInfo";
import { SysPreviewModelCls } from "./SysPreviewModel";
import type { SysPreviewPage, TaskRender } from "./SysPreviewPage";
import { SysPreviewProxyCls } from "./SysPreviewProxy";
import type { SysPreviewTabPanel } from "./SysPreviewTabPanel";

/**
 * The rows differ on purpose: 1 has all three conditions, 2 only a level, 3 a _jpg banner, and 4
 * neither sorting nor banner.
 */
const ICONS = {
  1: { name: "竞技场", banner: "x_png", task_type: [1, 2, 3], desc: "a,b,c", system_desc: "<font color=0xff0000>对战</font>", dun_id: 100105, role_lv: 20, sever_day: 3, sorting: 2 },
  2: { name: "公会", task_type: [2], desc: "二十级开启", role_lv: 20, sorting: 1 },
  3: { name: "商店", banner: "y_jpg", sorting: 5 },
  4: { name: "钓鱼" },
};

/**
 * Builds a record with one reward and no tasks; over replaces fields, as it comes last.
 */
const rec = (id: number, status: number, reward: number, over: Partial<SysPreviewRecord> = {}): SysPreviewRecord => ({
  id,
  status,
  reward_status: reward,
  soon_unlock: 0,
  reward_list: [{ type: 1, id: 2, num: 50 }],
  task_list: [],
  ...over,
});

const SKINS = [
  "sysPreview/SysPreviewTabPanel",
  "sysPreview/SysPreviewTabItemRenderer",
  "sysPreview/SysPreviewPage",
  "sysPreview/TaskRender",
  "sysPreview/TaskProgressBar",
  "common/component/UITab",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroOrItemItemRender",
  "common/component/TabItemRenderer",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
];

let world: PanelWorld;
let wire: WireNet;
let model: SysPreviewModelCls;
let proxy: SysPreviewProxyCls;
let untables: () => void;
let restoreNames: () => void = () => {};
/**
 * Names that the tests put on the shared qvo object, given back in afterEach.
 */
const FAKES: readonly QvoName[] = ["SysPreviewModel", "SysPreviewProxy", "SystemOpenModel", "RedMgr", "RoleModel", "DunModel"];

beforeEach(() => {
  restoreNames = keepNames(...FAKES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The badge manager has to exist before any message is pushed, since the model sets badges while
  // it takes records in.
  createRedMgr().init();
  // The tables must be in place before the two init calls below, because SysPreviewCfg keeps the
  // table it finds at that time.
  untables = useTables({ sys_preview_home_icon_json: ICONS, sys_open_basic_json: { 46: { popup: 1 }, 48: { popup: 1 } } });
  SysPreviewCfg.init();
  SystemOpenCfg.init();
  model = new SysPreviewModelCls();
  proxy = new SysPreviewProxyCls();
  qvo.SysPreviewModel = model;
  qvo.SysPreviewProxy = proxy;
  model.init();
  proxy.init();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  proxy.clear();
  untables();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const order = () => model.getPreviewInfos().map((i) => i.getId());

describe("the previews", () => {
  it("claimable first whatever the state, then locked, open, done; then sorting, or id when a sorting is missing", () => {
    // 4 and 1 are claimable, and 1 leads with status 0 against 1. Of the rest, both with status 1,
    // 2 comes before 3 by sorting 1 against 5.
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 0, preview_info_list: [rec(4, 1, 1), rec(1, 0, 1), rec(2, 1, 2), rec(3, 1, 0)] });
    expect(order()).toEqual([1, 4, 2, 3]);
    // Only 4 and 1 are sent, yet the order covers all four: records 2 and 3 are kept, and the
    // whole list is sorted again.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(4, 1, 0), rec(1, 1, 0)] });
    // 1, 2, 3 all have a sorting (2, 1, 5); 4 has none and goes by id.
    expect(order()).toEqual([2, 1, 3, 4]);
  });

  it("sets the badge of each preview from its reward; an empty update keeps every record and the order", () => {
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 0, preview_info_list: [rec(1, 0, 1), rec(2, 1, 0)] });
    expect([qvo.RedMgr!.getNodeRedValue(RedType.SysPreview, 1), qvo.RedMgr!.getNodeRedValue(RedType.SysPreview, 2)]).toEqual([true, false]);
    const before = model.getPreviewInfos();
    let updates = 0;
    const on = () => updates++;
    Notify.addEventListener("SYS_PREVIEW_UPDATE", on);
    // The empty list still posts the event once, but the model returns before sorting.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [] });
    Notify.removeEventListener("SYS_PREVIEW_UPDATE", on);
    // Checks for the same array object, not just equal content: an empty update must not build a
    // new list.
    expect(model.getPreviewInfos()).toBe(before);
    expect(order()).toEqual([1, 2]);
    expect(updates).toBe(1);
    // Record 1 is replaced and its badge goes out, while 2, not named in the message, keeps its
    // reward status 0.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(1, 1, 2)] });
    expect(qvo.RedMgr!.getNodeRedValue(RedType.SysPreview, 1)).toBe(false);
    expect(model.getPreviewInfoById(2)?.getRewardStatus()).toBe(0);
    // Id 0 stands for no preview and is turned away before the lookup.
    expect(model.getPreviewInfoById(0)).toBeUndefined();
  });

  it("a failed info reply changes nothing", () => {
    // The non-zero result stops the reply in the proxy, so the model never sees its list.
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 3, preview_info_list: [rec(1, 0, 1)] });
    expect(model.getPreviewInfos()).toEqual([]);
  });

  // Type 2 sits at the second place of [1, 2, 3] and gives "b". Type 9 is not listed, so the first
  // text is used.
  it.each([
    [2, "b"],
    [9, "a"],
    [1, "a"],
  ])("the condition text of type %d is %j", (type, text) => {
    expect(SysPreviewCfg.getDesc(1, type)).toBe(text);
  });

  it("a desc shorter than the matched place gives an empty text; no row or no types gives nothing", () => {
    // Type 3 matches the third place, but "a" splits into one text only, which gives the empty
    // string. Row 2 has no task_type and row 9 does not exist, so both give undefined.
    useTables({ sys_preview_home_icon_json: { 1: { task_type: [1, 2, 3], desc: "a" }, 2: { desc: "a" } } });
    SysPreviewCfg.init();
    expect([SysPreviewCfg.getDesc(1, 3), SysPreviewCfg.getDesc(2, 1), SysPreviewCfg.getDesc(9, 1)]).toEqual(["", undefined, undefined]);
  });

  it("banners: a key-style name becomes its file; none gives the default picture", () => {
    // Row 4 has no banner and gets the default picture, while the missing row 9 gives undefined
    // rather than that default.
    expect([SysPreviewCfg.getBnner(1), SysPreviewCfg.getBnner(3), SysPreviewCfg.getBnner(4), SysPreviewCfg.getBnner(9)]).toEqual([
      "resource/assets_qvo/gameui/82_sys_preview/x.png",
      "resource/assets_qvo/gameui/82_sys_preview/y.jpg",
      "resource/assets_qvo/gameui/82_sys_preview/yugao_01.png",
      undefined,
    ]);
  });

  it("sends only its three requests, and keeps the shown pop-up list without taking anything off the queue", () => {
    const gate = new SystemOpenModelCls();
    qvo.SystemOpenModel = gate;
    gate.init();
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: [46, 48] });
    gate.initSystemOpenList([46, 48]);
    // The shown list lands in _idList; the queue in _needOpenIds must still hold both systems
    // afterwards.
    wire.push(MsgType.SET_SYS_PREVIEW_INFO, { result: 0, id_list: [46, 48] });
    expect(gate._idList).toEqual([46, 48]);
    expect(gate._needOpenIds).toEqual([48, 46]);
    proxy.reqSysPreviewInfo();
    proxy.reqSysPreviewDraw(3);
    proxy.reqSetSysPreview([46]);
    // Pushed messages do not count as sent, so exactly the three requests remain, the first with
    // an empty record.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [4720, {}],
      [4721, { id: 3 }],
      [4725, { id_list: [46] }],
    ]);
    gate.clear();
  });
});

describe("the preview screen", () => {
  beforeEach(() => {
    // Without a stage model the page falls back to stage 100101, below the 100105 that row 1
    // needs.
    qvo.DunModel = undefined;
    standIn("RoleModel", fakeRoleModel({ level: 10 }));
  });

  function openPanel(): { panel: SysPreviewTabPanel; page: () => SysPreviewPage } {
    const panel = world.open<SysPreviewTabPanel>("SysPreviewTabPanel");
    // The page is fetched by a function, because it does not exist until the tabs have been built
    // from the reply.
    return { panel, page: () => world.vm.getPanel("SysPreviewPage") as SysPreviewPage };
  }

  it("asks on open and builds its tabs from the reply only, selecting the first", () => {
    const { panel, page } = openPanel();
    // Opening sends the one request and nothing more; the page stays closed until the reply comes.
    expect(wire.sent().map((m) => m.id)).toEqual([4720]);
    expect(world.vm.isOpen("SysPreviewPage")).toBe(false);
    // Preview 1 leads as the claimable one, then 2 with status 1 before 4 with status 2.
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 0, preview_info_list: [rec(2, 1, 0), rec(1, 0, 1, { soon_unlock: 1 }), rec(4, 2, 2)] });
    world.clock.frame();
    const tabs = panel._tab!.getData().source;
    expect(tabs.map((t) => [t.pageData, t.tabItemData?.name])).toEqual([
      [1, "竞技场"],
      [2, "公会"],
      [4, "钓鱼"],
    ]);
    expect(page()._id).toBe(1);
    // The model takes in preview 3, but the tab row keeps its three entries.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(3, 0, 1)] });
    expect(panel._tab!.getData().source).toHaveLength(3);
  });

  it("shows the page: banner, the first unmet condition, texts by status, tasks and rewards, and the claim state", () => {
    const { page } = openPanel();
    // One task of each sort: done beyond its target, open with a place to go, and open without
    // one.
    const tasks = [
      { desc: "通关1-5", cur_value: 7, target_value: 5, redirect: "", status: 1 },
      { desc: "等级20", cur_value: 3, target_value: 5, redirect: "fight_afk", status: 0 },
      { desc: "登录3天", cur_value: 1, target_value: 3, redirect: "", status: 0 },
    ];
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 0, preview_info_list: [rec(1, 0, 0, { task_list: tasks })] });
    world.clock.frame(2);
    const p = page();
    expect(p._banner!.source).toBe("resource/assets_qvo/gameui/82_sys_preview/x.png");
    expect(p._labelName!.text).toBe("竞技场");
    // Stage and level are both unmet here, and the stage text wins because it is checked first.
    expect(p._labelUnlockDesc!.text).toBe("a");
    expect(p._gruopDesc!.visible).toBe(true);
    expect([p._labelTaskDesc!.text, p._labelTaskReward!.text]).toEqual(["解锁进度", "解锁奖励"]);
    expect([p._btnDraw!.currentState, p._btnDraw!.label]).toEqual(["disabled", "领取奖励"]);
    const rows = (p._slistTask as any).getViewList().getShownRenderers() as TaskRender[];
    expect(rows.map((r) => (r._labelDisplay as any).text)).toEqual(["5/5", "3/5", "1/3"]);
    expect((rows[1]!._labelDisplay as any).textFlow[0].style.textColor).toBe(0xe31d1d);
    // Each pair is go button, then done mark. The third task is open but has no redirect, so
    // neither is visible.
    expect(rows.map((r) => [r._btnGo!.visible, r._btnDraw!.visible])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
    expect(rows[0]!._btnDraw!.label).toBe("已完成");
    expect((p._slistTaskReward as any).getDataProvider().source).toEqual([{ type: 1, id: 2, num: 50 }]);

    // Stage 100110 and level 30 now meet the first two needs, which leaves the server day and its
    // text "c".
    standIn("DunModel", { getAfkDunId: () => 100110 });
    standIn("RoleModel", fakeRoleModel({ level: 30 }));
    // Swapping the models redraws nothing by itself; the update push makes the page read them
    // again.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(1, 1, 1, { task_list: tasks })] });
    expect(p._labelUnlockDesc!.text).toBe("c");
    expect([p._labelTaskDesc!.text, p._labelTaskReward!.text]).toEqual(["玩法任务", "任务奖励"]);
    expect([p._btnDraw!.currentState, p._btnDraw!.label]).toEqual(["up", "领取奖励"]);
  });

  it("claiming: a claimable reward is asked for and the page waits for the update; done and unfinished ones toast", () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const { page } = openPanel();
    wire.push(MsgType.SYS_PREVIEW_INFO, { result: 0, preview_info_list: [rec(2, 1, 1)] });
    world.clock.frame();
    const p = page();
    tapOn(p._btnDraw);
    expect(wire.sent(MsgType.SYS_PREVIEW_DRAW).map((m) => m.record)).toEqual([{ id: 2 }]);
    // The successful claim reply alone leaves the label as it was. It changes only after the
    // update below brings reward status 2.
    wire.push(MsgType.SYS_PREVIEW_DRAW, { result: 0 });
    expect(p._btnDraw!.label).toBe("领取奖励");
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(2, 1, 2)] });
    expect([p._btnDraw!.currentState, p._btnDraw!.label]).toEqual(["disabled", "已完成"]);
    // The button looks disabled now, but the tap still arrives and gives the finished toast.
    tapOn(p._btnDraw);
    // Back at reward status 0, the next tap gives the other toast, and neither of these taps sends
    // a request.
    wire.push(MsgType.SYS_PREVIEW_UPDATE, { preview_info_list: [rec(2, 1, 0)] });
    tapOn(p._btnDraw);
    expect(toasts).toEqual(["当前玩法所有任务已完成", "当前任务未完成，不可领取"]);
    expect(wire.sent(MsgType.SYS_PREVIEW_DRAW)).toHaveLength(1);
  });
});

/*
 * Drives the recycle window, its decompose and orb sale pages and the hero choice panel through
 * simulated taps and pushed server replies, then checks widget state, captured requests and
 * toasts. The real model and proxy run here, while the classes around them are fakes. Those fakes
 * read the shared variables `pool`, `opened` and `orbs` at call time, so a test can reassign them
 * halfway and the next tap or reply sees the new data. The outer setup runs before each test and
 * its teardown undoes it, so no selection or request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { actHeader, fakeActModel, installFake, keepNames } from "../../../test/fakes";
import { partialHero } from "../../../test/heroFakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "./index";
import { RecycleCostSelectItem, type RecycleCostSelectPanel } from "./RecycleCostSelectPanel";
import { RecycleCostGrid, type RecycleDecomposePage } from "./RecycleDecomposePage";
import { RecycleModelCls } from "./RecycleModel";
import type { RecyclePanel } from "./RecyclePanel";
import { RecycleProxyCls } from "./RecycleProxy";
import { RecycleCfg } from "./RecycleCfg";
import { OrbDecomposeInfoItem, type RecycleOrbDecomposePage } from "./RecycleOrbDecomposePage";
import { Logger } from "../../core/Logger";

const SKINS = [
  "recycle/RecyclePanel",
  "recycle/RecycleDecomposePage",
  "recycle/RecycleCostGrid",
  "recycle/DecomposeFilterStarItem",
  "recycle/RecycleCheckBox",
  "recycle/RecycleCostSelectPanel",
  "recycle/RecycleCostSelectItem",
  "recycle/RecycleOrbDecomposePage",
  "recycle/OrbDecomposeOrbGridItem",
  "recycle/OrbDecomposeFilterQuaItem",
  "recycle/OrbDecomposeTypeItem",
  "recycle/OrbDecomposeInfoItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/StarItemRenderer",
];
/**
 * Registry names that the setup or a single test overwrites. They go to `keepNames` before the
 * first fake is installed, so a test that adds another fake should list its name here as well.
 */
const NAMES: readonly QvoName[] = ["BagModel", "RecycleModel", "RecycleProxy", "HeroModel", "HeroCfg", "SystemOpenModel", "SystemOpenCfg", "ActModel"];

/**
 * Builds a fresh object on each call with `hero_id` derived from the uid, so hero 7 gets 107.
 * Assertions therefore compare uids and not object identity.
 */
const hero = (uid: number) => partialHero({ uid, hero_id: 100 + uid, card_id: 1230105, lev: 1, attr: [], stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 } });

let world: PanelWorld;
let wire: WireNet;
let toasts: string[];
let pool: ReturnType<typeof hero>[];
let opened: Set<number>;
let restoreNames: () => void;
let model: RecycleModelCls;
let proxy: RecycleProxyCls;

beforeEach(() => {
  // Has to come before the fakes and the two `qvo` assignments below, because afterwards the
  // former entries would already be replaced.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // Eleven candidates are two more than the nine slots of the decompose page, so a full one-key
  // add leaves heroes 10 and 11 over.
  pool = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(hero);
  opened = new Set([42, 75]);
  installFake("HeroModel", {
    // Answers with candidates only when potential 11 is among those asked for, so an empty filter
    // yields an empty list. `excluded` may be null or undefined and then removes nobody.
    getDecomposeList: (excluded, potentials) => (potentials.includes(11) ? pool.filter((h) => !(excluded ?? []).includes(h.uid)) : []),
  });
  installFake("HeroCfg", { getPotentialName: (p) => (p === 11 ? "N" : "?") });
  // The set is consulted on every call, so deleting an id closes that system even after the fakes
  // are installed. The two hint texts differ (系统 here, 卡牌 in the next fake), which lets a test
  // tell which source a toast came from.
  installFake("SystemOpenModel", { isSystemOpened: (id) => opened.has(id), getHintForUnopenedSystem: (id) => `系统${id}未开启` });
  installFake("SystemOpenCfg", { getUnopenedTipsDesc: (id) => `卡牌${id}未开` });
  qvo.RecycleModel = model = new RecycleModelCls();
  qvo.RecycleProxy = proxy = new RecycleProxyCls();
  model.init();
  proxy.init();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  // The proxy is cleared while the fake net and panel world still stand; both are taken down only
  // afterwards, and the registry names are put back after that.
  proxy.clear();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const openWindow = (args?: unknown) => world.open<RecyclePanel>("RecyclePanel", args);
const tabNames = (p: RecyclePanel) => p._dataForTab.map((t) => `${t.tabItemData?.name}:${t.pageClassName}`);

describe("the recycle window", () => {
  it("lists the four pages, then a roll-back tab only for the event types that have a header", () => {
    expect(tabNames(openWindow())).toEqual(["重生:RecycleRebornPage", "分解:RecycleDecomposePage", "灵食重生:RecycleTreeBerryRebornPage", "卡牌分解:RecycleOrbDecomposePage"]);
    world.vm.close("RecyclePanel");
    // The headers are given with type 58 first, yet the tab for 49 is expected first: index 4
    // belongs to 49 and index 5 to 58. The check on uid 3 at index 5 proves that tab order doesn't
    // follow header order and that each tab carries its own header.
    installFake("ActModel", fakeActModel([actHeader({ act_type: 58, uid: 3 }), actHeader({ act_type: 49, uid: 1 })]));
    const p = openWindow();
    expect(tabNames(p).slice(4)).toEqual(["回 退:ActHeroRollBackPage", "回 退:ActHeroRollBackNew1Page"]);
    expect((p._dataForTab[5]!.pageData as { header: { uid: number } }).header.uid).toBe(3);
  });

  // Columns are the system id, the tab index and the expected toast. System 42 guards tab 1 and
  // takes its text from `SystemOpenModel`, while 75 guards tab 3 and takes it from
  // `SystemOpenCfg`.
  it.each([
    ["decompose", 42, 1, "系统42未开启"],
    ["orb sale", 75, 3, "卡牌75未开"],
  ])("a tap on the %s tab while its system is closed floats the hint and keeps the tab", (_w, sys, index, hint) => {
    opened.delete(sys);
    const p = openWindow({ pageIndex: 2 });
    tap(renderersOf(p._tab!._bar as never, UITabItemRenderer)[index]!);
    expect(toasts).toEqual([hint]);
    expect(p._tab!.getSelectedIndex()).toBe(2);
  });

  // Only a tap goes through the open-system check. A page index passed when the window opens
  // selects tab 1 directly, even with system 42 closed.
  it("the open data's tab opens without the check", () => {
    opened.delete(42);
    const p = openWindow({ pageIndex: 1 });
    expect(p._tab!.getSelectedIndex()).toBe(1);
    expect(toasts).toEqual([]);
  });
});

describe("the decompose page", () => {
  const openPage = () => {
    const w = openWindow({ pageIndex: 1 });
    return w._tab!.getPageInstance(1) as RecycleDecomposePage;
  };
  const slots = (p: RecycleDecomposePage) => renderersOf(p._listCost as never, RecycleCostGrid);
  // Writes an unselected slot as 0, so both the position of a hero and the gaps between heroes
  // show up in one array.
  const slotUids = (p: RecycleDecomposePage) => p._slots.map((s) => (s.selected ? s.heroInfo!.uid : 0));
  // Collects the uid list of every preview request captured so far, in sending order; `at(-1)` is
  // therefore the latest one.
  const previews = () => wire.sent(MsgType.HERO_DECOMPOSE_PREVIEW).map((m) => m.record.hero_uid_list);

  it("one-key add fills emptied and never-filled slots in slot order while the uids keep their adding order", () => {
    pool = pool.slice(0, 6);
    const p = openPage();
    expect(p._groupGuide.visible).toBe(true);
    tapOn(p._btnOneKey);
    expect(slotUids(p)).toEqual([1, 2, 3, 4, 5, 6, 0, 0, 0]);
    // Slots 1 and 4 hold heroes 2 and 5, so these taps leave the uids 1, 3, 4, 6. The second
    // one-key add then takes 2, 5, 7, 8, 9 for slots 1, 4, 6, 7, 8 and appends them to the uids.
    // Slot order and uid order differ from here on, and the preview request follows the uid order.
    tap(slots(p)[1]!);
    tap(slots(p)[4]!);
    expect(slotUids(p)).toEqual([1, 0, 3, 4, 0, 6, 0, 0, 0]);
    pool = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(hero);
    tapOn(p._btnOneKey);
    expect(slotUids(p)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(p._uids).toEqual([1, 3, 4, 6, 2, 5, 7, 8, 9]);
    expect(previews().at(-1)).toEqual([1, 3, 4, 6, 2, 5, 7, 8, 9]);
    // Looks at the rendered cell as well as the slot data: the refilled slot 1 must draw itself as
    // selected with hero 2.
    expect(slots(p).map((s) => [s.currentState, s.getUid()])[1]).toEqual(["selected", 2]);
  });

  // Each failing tap also meets a later failure, which pins the order of the checks. The first
  // fills nine slots silently; the next finds the list full and the filter empty and reports only
  // the full list. With one slot freed, no filter and no candidates, the filter is reported. With
  // the filter back, the missing candidates are.
  it("one-key add checks the full list before the filter, then the filter, then the candidates", () => {
    const p = openPage();
    tapOn(p._btnOneKey);
    p._listFilterPotential!.selectedIndices = [];
    tapOn(p._btnOneKey);
    p._listFilterPotential!.selectedIndices = [0];
    tap(slots(p)[0]!);
    pool = [];
    p._listFilterPotential!.selectedIndices = [];
    tapOn(p._btnOneKey);
    p._listFilterPotential!.selectedIndices = [0];
    tapOn(p._btnOneKey);
    expect(toasts).toEqual(["分解列表已满", "请先勾选筛选项", "暂无符合条件的精灵"]);
  });

  it("removing the last hero empties the preview without a request; the preview fills from the reply", () => {
    pool = pool.slice(0, 1);
    const p = openPage();
    tapOn(p._btnOneKey);
    wire.push(MsgType.HERO_DECOMPOSE_PREVIEW, { result: 0, item_list: [{ id: 201, num: 5 }] });
    expect([p._groupGuide.visible, (p._listItem as any).getDataProvider().length]).toEqual([false, 1]);
    tap(slots(p)[0]!);
    // Still the single request from the one-key add: taking out the last hero clears the preview
    // locally instead of sending an empty uid list.
    expect(previews()).toEqual([[1]]);
    expect([p._groupGuide.visible, (p._listItem as any).getDataProvider().length]).toEqual([true, 0]);
  });

  it("decompose sends the uids without asking; a refusal keeps slots and preview, success empties them and records the filter", () => {
    pool = pool.slice(0, 2);
    const p = openPage();
    // With no hero chosen the button sends nothing, which the empty capture below confirms.
    tapOn(p._btnDecompose);
    expect(wire.sent(MsgType.HERO_DECOMPOSE)).toEqual([]);
    tapOn(p._btnOneKey);
    wire.push(MsgType.HERO_DECOMPOSE_PREVIEW, { result: 0, item_list: [{ id: 201, num: 5 }] });
    tapOn(p._btnDecompose);
    expect(wire.sent(MsgType.HERO_DECOMPOSE).map((m) => m.record.hero_uid_list)).toEqual([[1, 2]]);
    wire.push(MsgType.HERO_DECOMPOSE, { result: 3, hero_uid_list: [] });
    expect([slotUids(p).slice(0, 3), p._groupGuide.visible]).toEqual([[1, 2, 0], false]);
    // The spy starts after the refused reply, so the recorded filter can only come from the
    // successful one. Filter index 0 stands for potential 11, hence `[11]`.
    const record = vi.spyOn(model, "setRecordDecomposeStarList");
    wire.push(MsgType.HERO_DECOMPOSE, { result: 0, hero_uid_list: [1, 2] });
    expect([slotUids(p), p._uids, p._groupGuide.visible]).toEqual([[0, 0, 0, 0, 0, 0, 0, 0, 0], [], true]);
    expect(record).toHaveBeenCalledWith([11]);
  });

  // The pushed status 1 arrives before the page exists, so the box can only learn it from the
  // model. No reply is pushed between the two taps, so the states up and then down again come from
  // the box itself, and the requests ask for 0 and then 1.
  it("the check box turns at once and asks for the other setting; it opens as the model says", () => {
    wire.push(MsgType.HERO_AUTO_DECOMPOSE, { status: 1 });
    const p = openPage();
    expect(p._checkBoxAutoDecompose.currentState).toBe("down");
    tapOn(p._checkBoxAutoDecompose);
    expect(p._checkBoxAutoDecompose.currentState).toBe("up");
    tapOn(p._checkBoxAutoDecompose);
    expect(wire.sent(MsgType.HERO_AUTO_DECOMPOSE_SET).map((m) => m.record.status)).toEqual([0, 1]);
  });

  it("an empty slot opens the choice panel with the chosen uids; its heroes fill the empty slots", () => {
    pool = pool.slice(0, 2);
    const p = openPage();
    tapOn(p._btnOneKey);
    // The spy calls through, so the choice panel really opens. It is placed after the page is up,
    // which keeps the opening of the window out of its calls.
    const open = vi.spyOn(world.vm, "open");
    tap(slots(p)[5]!);
    expect(open).toHaveBeenCalledWith("RecycleCostSelectPanel", { uidList: [1, 2] });
    // Stands in for the panel's confirm button. Heroes 7 and 5 land in slots 2 and 3 in the order
    // given, not sorted, and are appended to the uids in that order.
    Notify.dispatch(NotifyType.HERO_DECOMPOSE_COST_SELECT, { heroList: [hero(7), hero(5)] });
    expect(slotUids(p).slice(0, 5)).toEqual([1, 2, 7, 5, 0]);
    expect(previews().at(-1)).toEqual([1, 2, 7, 5]);
  });
});

describe("the hero choice panel", () => {
  const openChoice = (uidList: number[]) => world.open<RecycleCostSelectPanel>("RecycleCostSelectPanel", { uidList });
  const cells = (p: RecycleCostSelectPanel) => renderersOf(p._listHero as never, RecycleCostSelectItem);

  // The limit is the smaller of free slots and candidates: 9 slots minus 7 given uids leaves 2,
  // and 5 heroes qualify. Uid 99 is not in the pool but still uses up a slot. Taps on cells 0 and
  // 3 pick heroes 7 and 10; the tap on cell 4 comes at the limit and changes nothing.
  it("with 7 given and 5 candidates it allows 2: a third tap leaves two selected at 2 of 2", () => {
    const p = openChoice([1, 2, 3, 4, 5, 6, 99]);
    expect(p._heroes.map((h) => h.uid)).toEqual([7, 8, 9, 10, 11]);
    expect(p._labelTips.text).toBe("符合需求的精灵如下，请选择：(0/2)");
    for (const i of [0, 3, 4]) tap(cells(p)[i]!);
    expect(p._listHero!.selectedIndices).toEqual([0, 3]);
    expect(p._labelTips.text).toBe("符合需求的精灵如下，请选择：(2/2)");
    const got: unknown[] = [];
    const on = (e: { data: unknown }) => void got.push(e.data);
    Notify.addEventListener(NotifyType.HERO_DECOMPOSE_COST_SELECT, on, null);
    tapOn(p._btnConfirm);
    // Takes the listener off before the assertions, so a failing one doesn't leave it registered
    // for later tests. It passes the same function and the same null context as the registration.
    Notify.removeEventListener(NotifyType.HERO_DECOMPOSE_COST_SELECT, on, null);
    expect((got[0] as { heroList: { uid: number }[] }).heroList.map((h) => h.uid)).toEqual([7, 10]);
    expect(world.vm.isOpen("RecycleCostSelectPanel")).toBe(false);
  });

  // All nine slots are free here, but with no candidates the limit drops to 0, giving (0/0).
  it("reads the model's potentials, not the page filter, and shows the empty group without candidates", () => {
    pool = [];
    const p = openChoice([]);
    expect([p._groupNoHeroTip.visible, p._labelTips.text]).toEqual([true, "符合需求的精灵如下，请选择：(0/0)"]);
  });
});

describe("the orb sale page", () => {
  type Orb = { uid: number; id: number; quality: number; lev: number; posType: number; worn?: boolean };
  // The id encodes quality and position, so quality 3 at position 2 gives 30032. Two orbs of equal
  // quality and level therefore sort by position.
  const orb = (uid: number, quality: number, lev: number, posType: number, worn = false): Orb => ({ uid, id: 30000 + quality * 10 + posType, quality, lev, posType, worn });
  let orbs: Orb[];
  let errors: string[];

  beforeEach(() => {
    // Orb 1 has quality 6 and orb 5 is worn, so neither is offered. The rest sort to 4, 3, 7, 2,
    // 6: quality 2 first, then the level 1 orbs of quality 3 by id, then the level 2 one, then
    // quality 4.
    orbs = [orb(1, 6, 1, 1), orb(2, 3, 2, 2), orb(3, 3, 1, 1), orb(4, 2, 1, 2), orb(5, 5, 1, 1, true), orb(6, 4, 1, 2), orb(7, 3, 1, 2)];
    // Worn orbs are left out only if the caller passes false; by default they are included.
    installFake("BagModel", { getItemsByType: ((type: number, withWorn = true) => (type === 11 ? orbs.filter((o) => withWorn || !o.worn) : [])) as never });
    // Keyed by quality, then level, with `[item id, amount]` pairs. Quality 2 has no row on
    // purpose, which serves the missing-row case below.
    RecycleCfg._orbDecompose = {
      3: {
        1: { item: [[201, 5]] },
        2: {
          item: [
            [1, 100],
            [201, 1],
          ],
        },
      },
      4: { 1: { item: [[1, 300]] } },
    };
    errors = [];
    vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  });
  afterEach(() => {
    // The table sits on the class itself and would otherwise outlast the test.
    RecycleCfg._orbDecompose = undefined;
  });

  const openOrbs = () => openWindow({ pageIndex: 3 })._tab!.getPageInstance(3) as RecycleOrbDecomposePage;
  const counters = (p: RecycleOrbDecomposePage) => renderersOf(p._scrollListInfo as never, OrbDecomposeInfoItem).map((c) => [c.currentState, c._labelNum.text]);
  const totals = (p: RecycleOrbDecomposePage) => [...(p._scrollListReward!.getDataProvider().source as unknown[])];
  const pickedUids = (p: RecycleOrbDecomposePage) => p._picked().map((o) => o.uid);

  it("offers the unworn orbs of qualities 2 to 5 by quality, level and id; nothing picked shows six zero counters and no preview", () => {
    const p = openOrbs();
    expect(p._orbs.map((o) => o.uid)).toEqual([4, 3, 7, 2, 6]);
    expect(p._groupNoItem.visible).toBe(false);
    expect(counters(p)).toEqual(Array.from({ length: 6 }, () => ["zero", "0"]));
    expect(totals(p)).toEqual([]);
    orbs = [orb(1, 6, 1, 1)];
    // A successful sale reply makes the page read the bag again, even though nothing was sent
    // here. Only a quality 6 orb is left, so the empty group appears.
    wire.push(MsgType.ORB_SELL, { result: 0 });
    expect([p._orbs, p._groupNoItem.visible]).toEqual([[], true]);
  });

  // Filter positions are zero-based, so index 1 means position 2. An empty filter list places no
  // limit on its side, and when both are set an orb must match both.
  it.each([
    ["position index 1 alone: every position-2 orb whatever its quality", [1], [], [4, 7, 2, 6]],
    ["position index 0 with quality 3: only those", [0], [3], [3]],
    ["quality 3 alone", [], [3], [3, 7, 2]],
  ])("one-key add, %s", (_w, types, quas, uids) => {
    const p = openOrbs();
    p._listFilterType!.selectedIndices = types;
    p._listFilterQua!.selectedIndices = quas.map((q) => [2, 3, 4, 5].indexOf(q));
    tapOn(p._btnOneKeyAdd);
    expect(pickedUids(p)).toEqual(uids);
  });

  it("one-key add without filters keeps the selection and toasts", () => {
    const p = openOrbs();
    // Index 1 counts in the sorted list 4, 3, 7, 2, 6, so it selects orb 3.
    p._listOrb!.selectedIndices = [1];
    tapOn(p._btnOneKeyAdd);
    expect([pickedUids(p), toasts]).toEqual([[3], ["请选择筛选条件"]]);
  });

  it("sums one cell per item id; a missing row counts the orb, logs and adds nothing", () => {
    // Orb 8 has the same quality, level and position as orb 3, so the two give 5 + 5 = 10 of item
    // 201 in one cell.
    orbs.push(orb(8, 3, 1, 1));
    const p = openOrbs();
    p._listFilterQua!.selectedIndices = [0, 1];
    p._listFilterType!.selectedIndices = [0];
    tapOn(p._btnOneKeyAdd);
    expect(pickedUids(p)).toEqual([3, 8]);
    expect(totals(p)).toEqual([[201, 10]]);
    p._listFilterType!.selectedIndices = [];
    p._listFilterQua!.selectedIndices = [0, 1];
    // Picks all orbs of qualities 2 and 3. Orbs 3, 8 and 7 give 15 of item 201, and orb 2 adds 1
    // more plus 100 of item 1. Orb 4 has no row, so it adds nothing here.
    tapOn(p._btnOneKeyAdd);
    expect(totals(p)).toEqual([
      [1, 100],
      [201, 16],
    ]);
    // Filters by prefix so that unrelated log lines don't matter, and expects one entry for the
    // one orb without a row.
    expect(errors.filter((e) => e.startsWith("品质"))).toEqual(["品质=2宝珠等级=1的分解配置不存在！"]);
    // The first four counters are qualities 2 to 5, the last two positions 1 and 2. The picked
    // orbs 4, 3, 8, 7, 2 split into 1 + 4 by quality and 2 + 3 by position; orb 4 counts although
    // it has no row.
    expect(counters(p)).toEqual([
      ["more", "1"],
      ["more", "4"],
      ["zero", "0"],
      ["zero", "0"],
      ["more", "2"],
      ["more", "3"],
    ]);
  });

  it("sells the picked uids without asking; a refusal keeps the selection, a success sets the page up again", () => {
    const p = openOrbs();
    tapOn(p._btnDecompose);
    expect(wire.sent(MsgType.ORB_SELL)).toEqual([]);
    p._listFilterQua!.selectedIndices = [2];
    tapOn(p._btnOneKeyAdd);
    tapOn(p._btnDecompose);
    expect(wire.sent(MsgType.ORB_SELL).map((m) => m.record?.uid_list)).toEqual([[6]]);
    wire.push(MsgType.ORB_SELL, { result: 2 });
    expect(pickedUids(p)).toEqual([6]);
    // The bag has to change before the success reply is pushed, because the page rereads it while
    // handling that reply.
    orbs = orbs.filter((o) => o.uid !== 6);
    wire.push(MsgType.ORB_SELL, { result: 0 });
    expect([pickedUids(p), p._orbs.map((o) => o.uid), p._listFilterQua!.selectedIndices]).toEqual([[], [4, 3, 7, 2], []]);
  });
});

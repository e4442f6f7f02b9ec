/*
 * Checks the red dots for composable god equipment, then the compound panel with its treasure
 * material tab, using real taps and messages on a fake wire. Before each test the fakes for bag,
 * config and system gates are installed over a panel world, and they read `held` and `opened` when
 * called, so a test changes the stock just by assigning `held`. Toasts are collected in `toasts`
 * instead of being drawn. Everything installed is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installTreasureWorld, treasure, type TreasureWorld } from "../../../test/treasureWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "../../ui/widgets/index";
import "../trainerTreasureNew/index";
import { TrainerTreasureNewProxyCls } from "../trainerTreasureNew/TrainerTreasureNewProxy";
import "./index";
import { EqmCompoundModelCls } from "./EqmCompoundModel";
import type { EqmCompoundPanel } from "./EqmCompoundPanel";
import { SelectTreasureRenderer, type TreasureCompoundPage } from "./TreasureCompoundPage";

const SKINS = [
  "eqmCompound/EqmCompoundPanel",
  "eqmCompound/TreasureCompoundPage",
  "eqmCompound/SelectTreasureRenderer",
  "eqmCompound/TreasureCompoundCheckBox",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];

let world: PanelWorld;
let tw: TreasureWorld;
let wire: WireNet;
let held: Record<number, number>;
let toasts: string[];
let opened: Set<number>;
let restoreNames: () => void;

beforeEach(() => {
  // Has to come before the fakes are installed: it keeps what these names held, and `restoreNames`
  // puts that back at the end.
  restoreNames = keepNames("BagModel", "HeroCfg", "SystemOpenModel", "TrainerTreasureNewProxy", "MainPanelModel", "SoundMgr", "EqmCompoundModel");
  world = installPanelWorld(SKINS);
  tw = installTreasureWorld();
  wire = installWireNet(world.clock);
  held = {};
  opened = new Set();
  // An id that is not in `held` counts as 0, so a test lists only the items it cares about.
  installFake("BagModel", { count: (id) => held[id] ?? 0, hasEnoughItems: () => false });
  installFake("SystemOpenModel", { isSystemOpened: (id) => opened.has(id), getHintForUnopenedSystem: (id) => `系统${id}未开启` });
  // Position 1 is a chain of two: three 5001 make a 5002, which has no `compose_id` and is
  // therefore the top. Position 2 needs four of 6001.
  const rows: Record<number, { pos: number; compose_id?: number; compose_num?: number; provide_exp: number; star: number }> = {
    5001: { pos: 1, compose_id: 5002, compose_num: 3, provide_exp: 0, star: 1 },
    5002: { pos: 1, provide_exp: 0, star: 2 },
    6001: { pos: 2, compose_id: 6002, compose_num: 4, provide_exp: 0, star: 1 },
  };
  installFake("HeroCfg", {
    getGodEqmItemIdByPos: (pos) =>
      Object.keys(rows)
        .map(Number)
        .filter((id) => rows[id]!.pos === pos),
    getHeroGodEqmCfg: (id) => rows[id],
  });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  wire.restore();
  world.dispose();
  tw.restore();
  restoreNames();
  vi.restoreAllMocks();
});

describe("god-equipment compound dots", () => {
  it("exactly the copies a compose needs light the position and the entry; one fewer clears them; the chain's top never lights", () => {
    const m = new EqmCompoundModelCls();
    // Three copies meet the need of 3 exactly. The 99 copies of 5002 are there to show that the
    // top of the chain adds no dot however many are held.
    held = { 5001: 3, 5002: 99 };
    m.updateRedForGodEqm();
    expect([tw.red.getNodeRedValue(RedType.EqmCompound, 1), tw.red.getNodeRedValue(RedType.EqmCompound, 2), tw.red.getNodeRedValue(RedType.EqmCompound)]).toEqual([true, false, true]);
    // The same model runs again over the same dot tree, so this proves that a lit dot is cleared,
    // not merely left unlit.
    held = { 5001: 2, 5002: 99 };
    m.updateRedForGodEqm();
    expect([tw.red.getNodeRedValue(RedType.EqmCompound, 1), tw.red.getNodeRedValue(RedType.EqmCompound)]).toEqual([false, false]);
  });
});

describe("the compound panel and the treasure material page", () => {
  let proxy: TrainerTreasureNewProxyCls;
  // Runs after the outer set-up, so this real proxy takes the place of whatever the name held, and
  // `keepNames` above covers its removal.
  beforeEach(() => {
    proxy = new TrainerTreasureNewProxyCls();
    proxy.init();
    standIn("TrainerTreasureNewProxy", proxy);
    Store.setRoleId(7);
    // One of the tests ticks the box and the tick is stored; removing it lets every test begin
    // with the box unticked.
    Store.remove("treasure_compound_seleted");
  });
  afterEach(() => proxy.clear());

  const openPanel = (args?: unknown) => world.open<EqmCompoundPanel>("EqmCompoundPanel", args);
  const openPage = () => openPanel({ index: 2 })._tab!.getPageInstance(2) as TreasureCompoundPage;
  // Reads the renderers from the list at each call, so it also gives the right cells after the
  // page has rebuilt its list.
  const cells = (p: TreasureCompoundPage) => renderersOf(p._listItem as never, SelectTreasureRenderer);
  const sends = () => wire.sent(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE).map((m) => [m.record.item_id, m.record.times]);

  it("the open data picks the tab without its gate; a later tap runs the gate and keeps the tab", () => {
    const homeMarks: unknown[] = [];
    const onBottom = (e: Event) => void homeMarks.push((e.data as { panel: { name: string } }).panel.name);
    // Listens only while the panel opens, so that `homeMarks` holds nothing but the opening's own
    // notices.
    Notify.addEventListener(NotifyType.BOTTOM_BTN_OPEN, onBottom, null);
    const p = openPanel({ index: 2 });
    Notify.removeEventListener(NotifyType.BOTTOM_BTN_OPEN, onBottom, null);
    expect([p._tab!.getSelectedIndex(), homeMarks]).toEqual([2, ["HomePanel"]]);
    const tabs = renderersOf(p._tab!._bar as never, UITabItemRenderer);
    tap(tabs[1]!);
    tap(tabs[2]!);
    // Exactly two toasts, one for each tap, show that opening at index 2 raised none; the refused
    // taps leave the selection where it was.
    expect([toasts, p._tab!.getSelectedIndex()]).toEqual([["系统66未开启", "通关第1区域解锁"], 2]);
  });

  it("35 copies: the multiple button sends 10, the single one 1, or all 11 when the box is ticked", () => {
    tw.model.setTreasureList([treasure(1)]);
    // At 3 copies each, 35 copies allow 11 composes with 2 left over. The multiple button stops at
    // 10, while the ticked box makes the single button take all 11.
    held = { 68001: 35 };
    const p = openPage();
    expect(cells(p).map((c) => (c.data as { id: number }).id)).toEqual([68003, 68002, 68001]);
    // The cells run from the highest material down, so the last one is 68001. What gets sent is
    // the id of the product, 68002.
    tap(cells(p)[2]!);
    expect([p._btnCompoundMulti.label, p._btnCompoundMulti.enabled, p._btnCompound.label]).toEqual(["合成10次", true, "合成"]);
    tapOn(p._btnCompoundMulti);
    tapOn(p._btnCompound);
    tapOn(p._checkBox);
    expect(p._btnCompound.label).toBe("全部合成");
    tapOn(p._btnCompound);
    expect(sends()).toEqual([
      [68002, 10],
      [68002, 1],
      [68002, 11],
    ]);
  });

  it("3 to 5 copies leave the multiple button off at 1; 2 copies leave the slots short; the top material does not compose", () => {
    // Five copies of 68001 still make one compose, which leaves the multiple button nothing beyond
    // the single one. Two copies of 68002 fill two of the three source slots, so the target stays
    // hidden.
    held = { 68001: 5, 68002: 2 };
    const p = openPage();
    tap(cells(p)[2]!);
    expect([p._btnCompoundMulti.label, p._btnCompoundMulti.enabled, p._itemTarget.visible]).toEqual(["合成1次", false, true]);
    tap(cells(p)[1]!);
    expect([p._itemTarget.visible, p._itemSource2.data]).toEqual([false, null]);
    tapOn(p._btnCompound);
    // The top material is refused at the tap itself, with its own toast, so no compose button is
    // pressed for it.
    tap(cells(p)[0]!);
    expect(toasts).toEqual(["合成道具未填满", "该道具无法合成"]);
  });

  it("a compose reply plays its sound and rebuilds with fresh counts; the box is read back after a restart", () => {
    const sounds: string[] = [];
    standIn("SoundMgr", { playShortSound: (n: string) => void sounds.push(n) });
    held = { 68001: 6 };
    let p = openPage();
    tapOn(p._checkBox);
    tap(cells(p)[2]!);
    // The stock changes before the reply is pushed because the page counts again when the reply
    // comes. In cell order 68003, 68002, 68001 that reads 0, 2, 0.
    held = { 68001: 0, 68002: 2 };
    wire.push(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE, { result: 0 });
    expect([sounds, cells(p).map((c) => (c.data as { num: number }).num), p._itemSource0.data]).toEqual([["sound_6.mp3"], [0, 2, 0], null]);
    // The panel is closed and opened again, so the ticked state and the changed label have to come
    // from the store.
    world.vm.close("EqmCompoundPanel");
    expect(Store.getBoolean("treasure_compound_seleted")).toBe(true);
    p = openPage();
    expect([p._checkBox.currentState, p._btnCompound.label]).toEqual(["down", "全部合成"]);
    expect(qvo.SoundMgr).toBeDefined();
  });

  it("its close button brings back the mode panel", () => {
    const opens: string[] = [];
    installFake("MainPanelModel", { getModePanel: () => "BuildingPanel" });
    const p = openPanel();
    // The real method is bound before the spy replaces it; calling `world.vm.open` inside the mock
    // would call the mock itself without end. The panel is already open by now, so its own opening
    // is not recorded.
    const orig = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation((k, ...r) => (opens.push(String(k)), orig(k, ...r)));
    tapOn(p._btnClose);
    expect(opens).toEqual(["BuildingPanel"]);
  });
});

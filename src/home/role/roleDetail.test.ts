/*
 * Tests the profile dialog, its details page with the medal list, and the medal look-up in a
 * headless panel world with a fake wire. The setup builds a real role model and proxy on top of
 * small test tables, so a pushed message reaches the page and a tap comes back as a request the
 * wire has recorded. Panels and list cells settle on clock frames, so tests step the clock before
 * they read cells. The module-level variables are refilled before each test, and the teardown
 * gives back the names and tables the setup took over.
 */
import { keepNames, standIn } from "../../../test/fakes";
import { useTables } from "../../../test/configFixture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { getHostBackend, HeadlessHostBackend } from "../../platform/host/Host";
import { register } from "../../ports/index";
import { PanelBase } from "../../ui/PanelBase";
import "../../ui/widgets/index";
import "./index";
import { RoleCfg } from "./RoleCfg";
import { medalSource, type ChampionMedalItemRender, type ChampionMedalPanel, type RoleDetailPage, type RoleDetailPanel } from "./RoleDetailPanel";
import { RoleModelCls } from "./RoleModel";
import { RoleProxyCls } from "./RoleProxy";

const SKINS = [
  "rolePanel/RoleDetailPanel",
  "rolePanel/RoleDetailPage",
  "rolePanel/ChampionMedalItemRender",
  "rolePanel/ChampionMedalPanel",
  "rolePanel/MedalProgressBar",
  "rolePanel/RoleSoundListPage",
  "rolePanel/SoundItemRenderer",
  "rolePanel/SoundItemRenderer2",
  "rolePanel/RoleSlider",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/CloseButton",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CheckBoxToday",
  "cells/UIHeroHeadItem",
];

/**
 * Keyed by medal id, then by level. Medal 1 has two rows, so level 1 has a next level and level 2
 * is the top one. Medal 2 has a single row and serves as the medal that is not held.
 */
const MEDALS = {
  1: { 1: { id: 1, lev: 1, resource: "m1_1", item_num: 100 }, 2: { id: 1, lev: 2, resource: "m1_2", item_num: 300 } },
  2: { 1: { id: 2, lev: 1, resource: "m2_1", item_num: 200 } },
};

/** The second top bar, as the home screen's own. */
class FakeTopBar2 extends PanelBase {}

let world: PanelWorld;
let wire: WireNet;
let model: RoleModelCls;
let toasts: string[];
let untables: () => void;
let restoreNames: () => void = () => {};

// The order matters. Names are saved before anything replaces them, the medal table is in place
// before RoleCfg.init so that it finds the test rows, and the model is registered before the proxy
// starts.
beforeEach(() => {
  restoreNames = keepNames("RoleModel", "RoleProxy", "UIHelper", "GameSDK", "SoundMgr", "HeroModel", "redirect");
  registerClass("qvo.TopResourcePanel2", FakeTopBar2);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  untables = useTables({ role_champion_medal_json: MEDALS });
  RoleCfg.init();
  model = new RoleModelCls();
  register("RoleModel", model);
  // The details test reads these values back: the 27 under key 4 appears as the level label, and
  // the empty guild name appears as "暂无公会".
  model.initRoleInfo({ role_id: 70001, name: "小智", srv_id: 3, guild_name: "", attr_list: [{ key: 4, value: 27 }], role_icon: { face_id: 1, frame_id: 1 } } as never);
  const proxy = new RoleProxyCls();
  register("RoleProxy", proxy);
  proxy.init();
  toasts = [];
  // Copies the helper's own properties and replaces floatText alone, so toast texts collect in the
  // array and can be compared in order.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The proxy is cleared first, while the wire is still installed and qvo.RoleProxy still points at
// the one made in the setup. After restoreNames that name may hold something else.
afterEach(() => {
  (qvo.RoleProxy as RoleProxyCls | undefined)?.clear();
  wire.restore();
  world.dispose();
  untables();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * Steps two frames after opening because callers read the details page, which is a panel of its
 * own, straight after this returns.
 */
function openDialog(args?: unknown): RoleDetailPanel {
  const p = world.open<RoleDetailPanel>("RoleDetailPanel", args);
  world.clock.frame();
  world.clock.frame();
  return p;
}

/**
 * Looked up on each call instead of being kept, since one test closes the dialog and opens it
 * again.
 */
const page = (): RoleDetailPage => qvo.ViewMgr!.getPanel("RoleDetailPage") as RoleDetailPage;
/**
 * Gives the renderers now on screen, through a cast because the list's view is not typed here. The
 * page's own getMedalCells gives the entries behind them, which exist even where no renderer does.
 */
const medalCells = (p: RoleDetailPage): ChampionMedalItemRender[] =>
  (p._slistMedal as unknown as { getViewList(): { getShownRenderers(): ChampionMedalItemRender[] } }).getViewList().getShownRenderers();

describe("the profile dialog", () => {
  it("opens on the argument's tab; leaving the details tab closes the second top bar, coming back opens it", () => {
    const d = openDialog({ pageIndex: 3 });
    // Opening straight on tab 3 still leaves the second top bar open, whereas the later switch
    // from tab 0 to tab 3 closes it. The close belongs to leaving the details tab, not to showing
    // another one.
    expect([world.vm.isOpen("RoleSoundListPage"), world.vm.isOpen("TopResourcePanel2")]).toEqual([true, true]);
    const bar = d._tab!._bar!;
    const shownNames = Array.from({ length: bar.numChildren }, (_, i) => (bar.getChildAt(i) as unknown as { _labelDisplay?: { text: string } })._labelDisplay?.text);
    expect(shownNames).toEqual(["详 情", "头 像", "头 饰", "系统设置"]);
    d._tab!.setSelectedIndex(0);
    world.clock.frame();
    expect([world.vm.isOpen("RoleDetailPage"), world.vm.isOpen("TopResourcePanel2")]).toEqual([true, true]);
    d._tab!.setSelectedIndex(3);
    world.clock.frame();
    expect([world.vm.isOpen("RoleDetailPage"), world.vm.isOpen("TopResourcePanel2")]).toEqual([false, false]);
    d._tab!.setSelectedIndex(0);
    world.clock.frame();
    expect(world.vm.isOpen("TopResourcePanel2")).toBe(true);
    tapOn(d._btnReturnHome);
    expect([world.vm.isOpen("RoleDetailPanel"), world.vm.isOpen("TopResourcePanel2")]).toEqual([false, false]);
  });
});

describe("the details page", () => {
  it('shows name, id, server, level and "暂无公会" without a guild; the id copies in a web build', () => {
    openDialog();
    const p = page();
    expect([p._labelRoleName?.text, p._labelAccId?.text, p._labelSerId?.text, p._labelLev?.text, p._labelGuildName?.text]).toEqual(["小智", "70001", "3", "27", "暂无公会"]);
    expect(p._btnCopy?.visible).toBe(true);
    tapOn(p._btnCopy);
    // The headless backend keeps copied texts in a list, so the id can be checked as the string
    // "70001" without a real clipboard.
    expect((getHostBackend() as HeadlessHostBackend).copied).toEqual(["70001"]);
    expect(toasts).toEqual(["已复制"]);
  });

  it("before the medal record the list is empty and the show button says nothing is chosen", () => {
    openDialog();
    const p = page();
    expect(p.getMedalCells()).toEqual([]);
    tapOn(p._btnChangeShow);
    expect(toasts).toEqual(["当前没选中任何奖章"]);
    expect(wire.sent(MsgType.MEDAL_USE)).toEqual([]);
  });

  it("a held medal is shown by its request, one not held toasts; the list is rebuilt on the push", () => {
    openDialog();
    const p = page();
    // The push holds medal 1 alone, yet two cells follow, because the cells come from the table
    // and the push only adds the held record. Medal 2 therefore has a null record and shows its
    // level 1 picture.
    wire.push(MsgType.MEDAL_LIST, { medal_id: 0, medal_list: [{ id: 1, lev: 2, value: 0 }] });
    world.clock.frame();
    expect(p.getMedalCells().map((c) => c.id)).toEqual([1, 2]);
    const [held, missing] = medalCells(p);
    expect([held?.heldRecord?.lev, held?._imgMedal?.source, missing?.heldRecord, missing?._imgMedal?.source]).toEqual([2, medalSource("m1_2"), null, medalSource("m2_1")]);
    p._listMedal!.selectedIndex = 1;
    tapOn(p._btnChangeShow);
    expect(toasts).toEqual(["当前奖章未获得"]);
    p._listMedal!.selectedIndex = 0;
    tapOn(p._btnChangeShow);
    // Two taps were made but one request is expected: the tap on the medal not held ended in the
    // toast.
    expect(wire.sent(MsgType.MEDAL_USE).map((m) => m.record)).toEqual([{ medal_id: 1 }]);
    // Plays the server's answer. The medal_id goes from 0 to 1, and the shown label is then
    // visible on the first cell and hidden on the second.
    wire.push(MsgType.MEDAL_LIST, { medal_id: 1, medal_list: [{ id: 1, lev: 2, value: 0 }] });
    world.clock.frame();
    expect(medalCells(p).map((c) => c._labelShow?.visible)).toEqual([true, false]);
  });

  it("a cell reused for a medal not held opens the look-up without a record", () => {
    openDialog();
    const p = page();
    wire.push(MsgType.MEDAL_LIST, { medal_id: 0, medal_list: [{ id: 1, lev: 1, value: 40 }] });
    world.clock.frame();
    const cell = medalCells(p)[0]!;
    expect(cell.heldRecord).not.toBeNull();
    // Does by hand what a recycling list does: a renderer that carried a held medal gets the data
    // of another one. The record of medal 1 must not survive this.
    cell.data = { id: 2, cfg: MEDALS[2] };
    const opened: unknown[] = [];
    // The real method is bound before the spy replaces it, so the wrapper can pass calls on
    // without calling itself.
    const open = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation(((key: unknown, args?: unknown, ...rest: unknown[]) => {
      if (key === "ChampionMedalPanel") opened.push(args);
      return (open as (...a: unknown[]) => unknown)(key, args, ...rest);
    }) as never);
    tapOn(cell._imgLookUp);
    // toEqual treats an undefined property like an absent one, so this check rules out a leftover
    // record rather than requiring the entry key.
    expect(opened).toEqual([{ id: 2, entry: undefined }]);
  });

  it("agreements: hidden without showPrivacy; with one SDK text missing the privacy label takes the agreement's place", () => {
    const sdk = { showPrivacy: () => false, userAgreementUnderlineText: () => "用户协议", privacyAgreementUnderlineText: () => undefined };
    standIn("GameSDK", { ...qvo.GameSDK!, ...sdk } as never);
    openDialog();
    expect(page()._groupWxPrivacy?.visible).toBe(false);
    world.vm.close("RoleDetailPanel");
    standIn("GameSDK", { ...qvo.GameSDK!, showPrivacy: () => true } as never);
    openDialog();
    const p = page();
    expect(p._groupWxPrivacy?.visible).toBe(true);
    // The agreement text is there and the privacy text is undefined, yet neither is used alone:
    // the agreement label stays empty and the privacy label carries one combined text, moved to
    // left 0.
    expect([p._labelAgreement?.text, p._labelPrivacy?.text.trim(), p._labelPrivacy?.left]).toEqual(["", "用户协议与隐私保护指引", 0]);
  });
});

describe("the medal look-up", () => {
  const lookUp = (args: unknown): ChampionMedalPanel => world.open<ChampionMedalPanel>("ChampionMedalPanel", args);
  const bar = (p: ChampionMedalPanel) => p._pbrPoint as unknown as { value: number; maximum: number };

  // The bar runs towards the next level's item_num: level 1 with value 40 gives 40 of 300, the 300
  // coming from the level 2 row. A medal not held gives 0 of 1, not 0 of its row's 200. A null
  // progress means the bar is not checked, as at the top level.
  it.each([
    ["a held level with a next one", { id: 1, entry: { id: 1, lev: 1, value: 40 } }, "normal", medalSource("m1_1"), [40, 300]],
    ["the top level", { id: 1, entry: { id: 1, lev: 2, value: 40 } }, "max", medalSource("m1_2"), null],
    ["a medal not held", { id: 2 }, "normal", medalSource("m2_1"), [0, 1]],
  ])("%s", (_name, args, state, left, progress) => {
    const p = lookUp(args);
    expect([p.currentState, p._imgLeft?.source]).toEqual([state, left]);
    if (progress) expect([bar(p).value, bar(p).maximum]).toEqual(progress);
  });

  it("a level without a row only logs", () => {
    // Medal 1 has rows for levels 1 and 2, so level 9 finds none. The panel must still open, with
    // its left picture unset.
    const p = lookUp({ id: 1, entry: { id: 1, lev: 9, value: 0 } });
    expect(p._imgLeft?.source ?? null).toBeNull();
  });
});

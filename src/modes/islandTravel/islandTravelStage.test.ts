/*
 * Drives the island travel panels headlessly: each test opens a panel in a fake panel world, feeds
 * it server messages and checks what it shows, sends and opens. Requests from the real proxy end
 * up in a FakeNet, whose deliver plays the server's reply back through proxy and model to the open
 * panel. beforeEach rebuilds that world, the model, the proxy and the recording arrays, and
 * afterEach undoes it, so tests share helpers but no panel state. Time moves only when a test
 * advances the world's clock, and for that reason most helpers that open a panel run a few frames
 * before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { keepNames, standIn } from "../../../test/fakes";
import { travelPlainTables } from "../../../test/islandTravelWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import type { QvoName } from "../../ports/index";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HeadlessInputHost, setInputHost } from "../../platform/ui/InputHost";
import { tap } from "../../../test/touch";
import { createRedMgr } from "../../ui/RedMgr";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import { IslandTravelCfg } from "./IslandTravelCfg";
import { IslandTravelModelCls, travelRed } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";
import { skillLevImage, type IslandTravelSkillPanel } from "./IslandTravelSkillPanel";
import { IslandTravelTaskLevItem, IslandTravelTaskLevTaskItem, type IslandTravelTaskLevPanel, type IslandTravelTaskLevUpgradePanel } from "./IslandTravelTaskLevPanel";
import { podiumTitles, type IslandTravelRankPanel } from "./IslandTravelRankPanel";
import { IslandTravelPvPMainRoleItem, type IslandTravelPvPMainPanel, type IslandTravelPvPRearrangePanel } from "./IslandTravelPvPMainPanel";
import type { IslandTravelPvPBetConfirmPanel, IslandTravelPvPBetPanel } from "./IslandTravelPvPBetPanel";
import { shownText } from "../../../test/text";
import { Label } from "../../platform/ui/Label";
import "./index";

type Rec = Record<string, any>;

/**
 * Skins the panel world is set up with. The first group gets its islandTravel/ folder from the
 * map; the shared buttons, cells and components after it are written with their full path. A new
 * panel or item renderer tested here needs its skin added.
 */
const SKINS = [
  ...[
    "IslandTravelSkillPanel",
    "IslandTravelSkillItem",
    "IslandTravelSkillRaceTypeItem",
    "IslandTravelSkillUpgradeConfirmPanel",
    "IslandTravelTaskLevPanel",
    "IslandTravelTaskLevTaskItem",
    "IslandTravelTaskLevItem",
    "IslandTravelTaskLevRewardPreviewPanel",
    "IslandTravelTaskLevRewardPreviewItem",
    "IslandTravelTaskLevUpgradePanel",
    "IslandTravelRankPanel",
    "IslandTravelPanelForRank",
    "IslandTravelRankItem",
    "IslandTravelPvPMainPanel",
    "IslandTravelPvPMainRoleItem",
    "IslandTravelPvPRearrangePanel",
    "IslandTravelPvPRearrangeItem",
    "IslandTravelPvPRenamePanel",
    "IslandTravelPvPRewardPreviewPanel",
    "IslandTravelPvPRewardPreviewItem",
    "IslandTravelPvPBetPanel",
    "IslandTravelPvPBetConfirmPanel",
  ].map((n) => "islandTravel/" + n),
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "cells/UIRoleHeadItem",
  "common/component/UIRichText",
  "common/component/NumberInputComponent",
  "common/component/TabItemRenderer",
  "broacast/ChatInput",
];
/**
 * Handed to keepNames before beforeEach starts replacing things on qvo; the function it returns is
 * run in afterEach. A further global stood in for by this file belongs in this list too.
 */
const NAMES: readonly QvoName[] = ["IslandTravelModel", "IslandTravelProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "TitleCfg", "SoundMgr"];
const ME = 7001;

/** A skeleton player that plays when the test says so. */
class FakeBones extends DisplayObjectContainer {
  /**
   * Collects each instance as it is constructed, so a test can find a player that a panel created
   * deep inside itself. beforeEach swaps in a new array.
   */
  static made: FakeBones[] = [];
  plays: string[] = [];
  /**
   * Holds the callback of the latest loadAndPlay only; a test calls it to end the animation at a
   * moment of its choosing.
   */
  done: (() => void) | undefined;
  constructor() {
    super();
    FakeBones.made.push(this);
  }
  loadRes(res: string, anim?: string): void {
    this.plays.push(`${res} ${anim ?? ""} loop`);
  }
  /**
   * Logs resource, animation and repeat count in one string, as in "m0070 animation 1", and never
   * calls done by itself. The state during an effect can thus be checked for as long as the test
   * needs.
   */
  loadAndPlay(res: string, anim: string, times: number, done?: () => void): void {
    this.plays.push(`${res} ${anim} ${times}`);
    this.done = done;
  }
  clean(): void {
    this.plays.push("clean");
  }
}

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let realBones: unknown;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld(travelPlainTables())];
  IslandTravelCfg.init();
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  FakeBones.made = [];
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(1_800_000_000);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("RoleModel", { getRoleInfo: () => ({ id: ME }) as never });
  // Knows two title items: 96001 gives title 501 on layer 1, 96002 gives title 502 on layer 2. Any
  // other item gives null. The podium test below counts on this mapping.
  standIn("TitleCfg", {
    getTitleIdByCostItemId: (item: number) => ({ 96001: 501, 96002: 502 })[item] ?? null,
    getTitleBasicCfg: (id: number) => ({ 501: { layer: 1 }, 502: { layer: 2 } })[id] as never,
    getTitleIconByTitleId: () => "",
  });
  createRedMgr().init();
  qvo.IslandTravelModel = new IslandTravelModelCls();
  const proxy = new IslandTravelProxyCls();
  qvo.IslandTravelProxy = proxy;
  proxy.init();
});
// The proxy is cleared while its world still stands. The undo functions then run in reverse of the
// order they were stored, so the campaign tables are taken back before the kept names.
afterEach(() => {
  qvo.IslandTravelProxy?.clear();
  world.dispose();
  registerClass("qvo.Bones", realBones as never);
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A missing object counts as not visible, and in the next helper as empty text. An expected false
 * or "" therefore also passes when the field does not exist, so pair it with a positive check when
 * a field is renamed.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * One inner array of arguments per request, in sending order: [[3]] is a single request with the
 * argument 3, and [[12], [14]] is two requests.
 */
const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
const frames = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
/**
 * Fills in a complete basic record at task level 1. A field left out is sent as its default, not
 * kept from an earlier call: basic({ star: 30 }) also sets the skill points back to 0.
 */
const basic = (over: Rec) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 0, skill_value: 0, star: 0, task_lev: 1, ...over });
const entrance = (status: number) => net.deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { status, status_end_time: 0, red_list: [] });
/** Every coloured run a display tree shows, as [text, colour]. */
const runs = (o: unknown): [string, unknown][] => {
  // A run without its own colour is kept with undefined, so that runs lists the whole text; the
  // filter in coloured is what drops it.
  if (o instanceof Label) return o.textFlow.map((t) => [t.text, (t.style as Rec | undefined)?.textColor] as [string, unknown]);
  // Anything that is not a Label is walked child by child in display order. An object without
  // children, or undefined, yields an empty list.
  const c = o as Rec;
  return [...Array(c?.numChildren ?? 0).keys()].flatMap((i) => runs(c.getChildAt(i)));
};
const coloured = (o: unknown) => runs(o).filter(([, c]) => c !== undefined);
/**
 * Some list widgets wrap the list that raises the taps; getViewList reaches it, and a plain list
 * is used as it is. The event is dispatched directly, so neither layout nor hit testing plays a
 * part, and the index counts from 0.
 */
const tapItem = (list: unknown, index: number) => {
  const inner = (list as Rec).getViewList?.() ?? list;
  inner.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, inner.dataProvider?.getItemAt?.(index), index, null));
};

describe("race skills", () => {
  // Always delivers one record, for race 1. The other tabs hence stay without a record, which the
  // test on race 4 relies on.
  const skills = (lev: number, active: number[], attrs: Rec[] = []) =>
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST, { result: 0, skill_type_list: [{ skill_race_type: 1, skill_type_lev: lev, active_skill_list: active, attr_list: attrs, ext_attr_list: [] }] });
  const open = () => {
    const p = world.open<IslandTravelSkillPanel>("IslandTravelSkillPanel");
    frames();
    return p;
  };
  // Finds the player by what it was told to play. Undefined means that no player has been given
  // the m0070 resource, which is how a test shows that the effect did not run.
  const effect = () => FakeBones.made.find((b) => b.plays.some((s) => s.startsWith("m0070")));

  it("an activation that completes the level plays the effect once, locks the tabs, then shows the new level", () => {
    const p = open();
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST)).toHaveLength(1);
    // Level 0 has skills 1 and 2. With 1 active, the reply for skill 2 completes the level, and
    // the list that follows carries level 1 with nothing active yet.
    skills(0, [1]);
    frames();
    expect(p._skillItemList[2].data.isActive).toBe(false);
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { result: 0, skill_id: 2 });
    // The activation reply alone already marks the slot, before any new list arrives.
    expect(p._skillItemList[2].data.isActive).toBe(true);
    skills(1, []);
    const b = effect()!;
    expect(b.plays.filter((s) => s.startsWith("m0070"))).toEqual(["m0070 animation 1"]);
    expect(visible(p._comEffect)).toBe(true);
    // A tap on the third tab while the effect runs must leave the selection at 0; otherwise the
    // effect would end on a different race from the one that rose.
    tapItem(p._slistRaceType, 2);
    expect(p._selectIndex).toBe(0);
    // Still level 0's rows until the effect ends.
    expect(p._skillItemList[1].data.cfg.index).toBe(1);
    // Ending the animation is what brings in level 1: slot 1 now holds the row with index 3, not
    // yet active, and the level picture changes to level 1's.
    b.done!();
    expect([visible(p._comEffect), p._skillItemList[1].data.cfg.index, p._skillItemList[1].data.isActive, (p._imgSkillLev as Rec).source]).toEqual([false, 3, false, "word_islandtravel_020_png"]);
  });

  it("an activation that keeps the level redraws at once, without the effect; a reply for another race changes nothing", () => {
    const p = open();
    skills(0, []);
    // Skill 5 is not one of the shown race's, so the panel must not start waiting for a level
    // rise. Skill 1 is, but the list after it still says level 0, so the wait ends without an
    // effect.
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { result: 0, skill_id: 5 });
    expect(p._checkPlayEffect).toBe(false);
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { result: 0, skill_id: 1 });
    skills(0, [1]);
    expect([effect(), p._checkPlayEffect, p._skillItemList[1].data.isActive]).toEqual([undefined, false, true]);
  });

  it("the activate dot comes on as soon as pushed points reach the row's cost", () => {
    const p = open();
    skills(0, []);
    frames();
    const slot = p._skillItemList[1];
    // The row costs 10, and the bound is inclusive: 9 points leave the dot dark, 10 light it. The
    // panel is not reopened in between, so the push itself has to refresh it.
    basic({ skill_value: 9 });
    expect((slot._btnActive as Rec).isRedVisible()).toBe(false);
    basic({ skill_value: 10 });
    expect([(slot._btnActive as Rec).isRedVisible(), text(p._labelMySkillPoint)]).toEqual([true, "我的技能点：10"]);
  });

  it("a race without a record: level 0's image, no attributes, the slots kept", () => {
    const p = open();
    skills(0, [1], [{ attr_id: 1, value: 100 }]);
    frames();
    expect(visible(p._labelNoAttr1)).toBe(false);
    // Remembered to show that slot 3, which level 0 has no row for, keeps its content when the tab
    // changes.
    const before = p._skillItemList[3]?.data;
    tapItem(p._slistRaceType, 3);
    // Race 4 has no record: level 0, its rows by pos, other slots as they were.
    expect([(p._imgSkillLev as Rec).source, visible(p._labelNoAttr1), visible(p._labelNoAttr2), p._skillItemList[3]?.data]).toEqual(["word_islandtravel_025_png", true, true, before]);
    expect(text(p._labelCommonAttr)).toBe("光暗精灵加成");
  });

  // Levels 1 to 5 have pictures of their own, numbered 020 to 024 in step with the level. Level 0
  // and levels past 5 share 025.
  it.each([
    [0, "word_islandtravel_025_png"],
    [6, "word_islandtravel_025_png"],
    [9, "word_islandtravel_025_png"],
    [1, "word_islandtravel_020_png"],
    [5, "word_islandtravel_024_png"],
  ])("level %s shows %s", (lev, img) => expect(skillLevImage(lev)).toBe(img));

  it("confirm: the cost in green when the points suffice, else orange; it sends and closes without checking", () => {
    basic({ skill_value: 5 });
    const c = world.open<Rec>("IslandTravelSkillUpgradeConfirmPanel", { skillIndex: 1 });
    frames();
    // Only the cost is a coloured run. With 5 points against a cost of 10 it is orange; once the
    // points equal the cost, the second opening below shows it green.
    expect([shownText(c._labelCost as never), coloured(c._labelCost)]).toEqual(["技能点：5/10", [["10", 0xff6701]]]);
    // The request leaves although 5 points do not cover the cost of 10, and the panel closes
    // without waiting for a reply. The decision is left to the server.
    tapOn(c._btnConfirm);
    expect([sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE), qvo.ViewMgr?.isOpen("IslandTravelSkillUpgradeConfirmPanel")]).toEqual([[[1]], false]);
    basic({ skill_value: 10 });
    const c2 = world.open<Rec>("IslandTravelSkillUpgradeConfirmPanel", { skillIndex: 1 });
    frames();
    expect(coloured(c2._labelCost)).toEqual([["10", 0x62ff56]]);
  });
});

describe("task levels", () => {
  const levs = Array.from({ length: 10 }, (_, i) => ({ lev: i + 1, reward_list: [] }));
  // The status decides what a row offers, as the first test below shows: 0 is open and may have a
  // go button, 1 can be claimed, 2 is finished. The progress defaults to 3 of 5.
  const task = (id: number, status: number, redirect: string, value = 3, target_value = 5): Rec => ({ id, desc: "击败霸主", value, target_value, status, redirect, reward_list: [] });
  const tasks = (task_lev: number, list: Rec[], lev_status = 0) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST, { result: 0, task_lev, lev_status, task_list: list, lev_list: levs });
  // The level is delivered before the panel opens, since the panel picks its starting cell and its
  // first request from it: level 3 selects index 2 and asks for [3].
  const open = (lev = 3) => {
    basic({ task_lev: lev });
    const p = world.open<IslandTravelTaskLevPanel>("IslandTravelTaskLevPanel");
    frames();
    return p;
  };
  // Renderers are collected from the display tree, whose order need not be the list's, so they are
  // sorted by itemIndex. Here index 0 is level 1.
  const strip = (p: IslandTravelTaskLevPanel) => renderersOf((p._slistLev as Rec).getViewList?.() ?? p._slistLev, IslandTravelTaskLevItem).sort((a, b) => a.itemIndex - b.itemIndex);
  const rows = (p: IslandTravelTaskLevPanel) => renderersOf((p._slistTask as Rec).getViewList?.() ?? p._slistTask, IslandTravelTaskLevTaskItem).sort((a, b) => a.itemIndex - b.itemIndex);

  it('player level 3 of 10: 1 and 2 finished, 3 selected, go only on level 3\'s open task; "None" has none; progress colours', () => {
    const p = open(3);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST)).toEqual([[3]]);
    // One task for each case: open with a target, open with "None", claimable at 5 of 5, and
    // finished. The lev_status of 2 makes the level's own reward claimable, which shows its button
    // with the dot on.
    tasks(3, [task(1, 0, "island_travel_main"), task(2, 0, "None"), task(3, 1, "island_travel_main", 5, 5), task(4, 2, "")], 2);
    frames(4);
    expect(
      strip(p)
        .slice(0, 4)
        .map((c) => visible(c._imgFinish)),
    ).toEqual([true, true, false, false]);
    expect(p._curSelectIndex).toBe(2);
    expect(rows(p).map((r) => [visible(r._btnGo), visible(r._btnDraw), visible(r._imgFinish)])).toEqual([
      [true, false, false],
      [false, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // The colour follows the progress: 3 of 5 is orange, 5 of 5 is green. Only the current value
    // is coloured.
    expect(coloured(rows(p)[0]!._labelDesc)).toEqual([["3", 0xfe9e00]]);
    expect(coloured(rows(p)[2]!._labelDesc)).toEqual([["5", 0x22ac38]]);
    expect([visible(p._btnDrawLevReward), (p._btnDrawLevReward as Rec).isRedVisible(), (p._imgLev as Rec).source]).toEqual([true, true, "bg_word_islandtravel_010_png"]);
    tapOn(rows(p)[2]!._btnDraw);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW)).toEqual([[3]]);
  });

  it("picking level 5 clears at once and fills on its reply, without go buttons", () => {
    const p = open(3);
    tasks(3, [task(1, 0, "island_travel_main")]);
    frames(4);
    tapItem(p._slistLev, 4);
    // Checked before any reply comes: the list is emptied so that level 3's tasks cannot stand
    // under level 5's heading, the picture has already changed from 010 to 012, and the request
    // for level 5 is out.
    expect([
      (p._slistTask as Rec).getDataProvider().length,
      visible(p._btnDrawLevReward),
      visible(p._btnRewardPreview),
      (p._imgLev as Rec).source,
      sent(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST).slice(-1),
    ]).toEqual([0, false, false, "bg_word_islandtravel_012_png", [[5]]]);
    tasks(5, [task(7, 0, "island_travel_main")]);
    frames(4);
    // The task has status 0 and a valid target, yet there is no go button, because the player is
    // on level 3 and not on the level being viewed.
    expect(rows(p).map((r) => visible(r._btnGo))).toEqual([false]);
  });

  it("go: the floor map after the travel is refused; otherwise the panel closes and the key opens over the mode's screens, which stay", () => {
    // Uses the real redirect, since the point is which panels it closes and which it leaves
    // standing.
    qvo.redirect = redirect;
    // the group stage's screen stands on the floor map's layer
    world.open("IslandTravelPvPMainPanel");
    const p = open(3);
    entrance(2);
    tasks(3, [task(1, 0, "island_travel_main"), task(2, 0, "island_travel_skill")]);
    frames(4);
    // Emptied in place, because recordOpenCalls goes on writing to this same array; assigning a
    // new one would lose the later calls. The openings of the set-up no longer count after this.
    opens.length = 0;
    // Status 2 refuses the floor map with a message and opens nothing. The first part also shows
    // that the refusal leaves the task panel usable, as the next tap is made on the same panel.
    tapOn(rows(p)[0]!._btnGo);
    expect([toasts, opens]).toEqual([["巡游挑战已结束"], []]);
    entrance(1);
    tapOn(rows(p)[1]!._btnGo);
    frames();
    const isOpen = (k: string) => !!qvo.ViewMgr?.isOpen(k);
    expect([isOpen("IslandTravelTaskLevPanel"), isOpen("IslandTravelSkillPanel"), isOpen("IslandTravelPvPMainPanel")]).toEqual([false, true, true]);
  });

  it("a level rise opens the banner and moves the marks, the selection and the dot", () => {
    // Lights the task-level dot directly in the RedMgr. It belongs to the cell of the player's own
    // level, so it must move from index 2 to index 3 when the level rises.
    qvo.RedMgr?.setStaticNodeRedValue(travelRed("IslandTravelTaskLev"), true);
    const p = open(3);
    tasks(3, [task(1, 0, "island_travel_main")]);
    frames(4);
    expect(
      strip(p)
        .map((c) => visible(c._imgRed))
        .indexOf(true),
    ).toBe(2);
    // The rise arrives as a plain basic push while the panel is open. The banner gets the new
    // level, and the selection follows from index 2 to 3, with levels 1 to 3 now marked finished.
    basic({ task_lev: 4 });
    frames(4);
    expect(opens.filter((o) => o.key === "IslandTravelTaskLevUpgradePanel").map((o) => o.args)).toEqual([{ lev: 4 }]);
    expect([
      p._curSelectIndex,
      strip(p)
        .slice(0, 4)
        .map((c) => visible(c._imgFinish)),
      strip(p)
        .map((c) => visible(c._imgRed))
        .indexOf(true),
    ]).toEqual([3, [true, true, true, false], 3]);
  });

  it("the player's level cell follows its dot while open: the push that clears it puts it out, the next that sets it lights it again", () => {
    // Each number becomes one entry of the red list. Type 3 is the one that lights the task-level
    // dot, and an empty list puts it out.
    const reds = (types: number[]) => net.deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { status: 1, status_end_time: 0, red_list: types.map((type) => ({ type })) });
    reds([3]);
    const p = open(3);
    tasks(3, [task(1, 1, "")]);
    frames(4);
    const dots = () => strip(p).map((c) => visible(c._imgRed));
    expect(dots().indexOf(true)).toBe(2);
    // the claim's reply, then the server's entrance push without the task-level notice
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, { result: 0, id: 1 });
    reds([]);
    expect(dots().filter(Boolean)).toEqual([]);
    reds([3]);
    // Counting the lit dots as well as finding the first makes sure that just one cell lights up
    // again.
    expect([dots().indexOf(true), dots().filter(Boolean).length]).toEqual([2, 1]);
  });

  it("the banner: a tap on it before 1,000 ms does nothing, after it closes; untouched it closes at 3,000 ms", () => {
    const b = world.open<IslandTravelTaskLevUpgradePanel>("IslandTravelTaskLevUpgradePanel", { lev: 4 });
    frames();
    const isOpen = () => !!qvo.ViewMgr?.isOpen("IslandTravelTaskLevUpgradePanel");
    // 900 ms and the few frames before it stay under the 1,000 ms guard, so the first tap is
    // ignored. Another 200 ms passes the guard, and the same tap closes the banner.
    world.clock.advance(900);
    tapOn(b._group);
    expect(isOpen()).toBe(true);
    world.clock.advance(200);
    tapOn(b._group);
    expect(isOpen()).toBe(false);
    // The second banner starts its own count: it is still open at 2,950 ms and gone at 3,050 ms,
    // with no tap at all.
    world.open("IslandTravelTaskLevUpgradePanel", { lev: 5 });
    world.clock.advance(2950);
    expect(isOpen()).toBe(true);
    world.clock.advance(100);
    expect(isOpen()).toBe(false);
  });
});

describe("ranking", () => {
  // A non-zero is_support marks a player already worshipped. A role_id of 0 stands for a place
  // nobody holds, which the worship test below uses for rank 3.
  const entry = (rank: number, role_id: number, is_support = 0, value = 12345): Rec => ({
    rank,
    value,
    is_support,
    simple_role: { role_id, name: "玩家" + rank, srv_id: 3, fashion_use_list: [], title_list: [] },
  });
  const open = () => {
    const p = world.open<IslandTravelRankPanel>("IslandTravelRankPanel");
    frames();
    return p;
  };
  const reply = (over: Rec) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_RANK_LIST, { result: 0, rank_type: 2, my_rank: 0, my_rank_value: 0, remain_support_num: 0, rank_list: [], ...over });
  // The figures are indexed by rank, so the podium runs from 1 to 5 and index 0 is not a place.
  const fig = (p: IslandTravelRankPanel, r: number) => p._playerList[r] as Rec;

  it("an empty ranking: five empty figures, the no-one label, not ranked", () => {
    const p = open();
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_RANK_LIST)).toHaveLength(1);
    reply({});
    frames();
    expect([1, 2, 3, 4, 5].map((r) => text(fig(p, r)._labelName))).toEqual(Array(5).fill("虚位以待"));
    expect([visible(p._labelNoOne), text(p._labelMyRank)]).toEqual([true, "未上榜"]);
  });

  it("two worships left, three unworshipped podium players: one tap asks for the two best of them; a reply greys that figure", () => {
    const p = open();
    // Rank 1 is already worshipped and rank 3 has no player, which leaves 12, 14 and 15. With two
    // worships remaining, the tap takes the best ranked, 12 and 14, and 15 goes without.
    reply({ remain_support_num: 2, rank_list: [entry(1, 11, 1), entry(2, 12), entry(3, 0), entry(4, 14), entry(5, 15)] });
    frames();
    tapOn(p._btnOneKeyWorship);
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_SUPPORT)).toEqual([[12], [14]]);
    // Sending is not enough to grey a figure: it stays touchable until the reply for its role
    // arrives. Figure 3 is untouchable from the start because its place is empty.
    expect((fig(p, 2)._imgWorship as Rec).touchEnabled).toBe(true);
    net.deliver(MsgType.ISLAND_TRAVEL_GROUP_SUPPORT, { result: 0, role_id: 12 });
    frames();
    expect([(fig(p, 2)._imgWorship as Rec).touchEnabled, (fig(p, 3)._imgWorship as Rec).touchEnabled]).toEqual([false, false]);
  });

  // The same value is read in two ways by rank_type: type 2 shows it bare as damage, type 1 as a
  // floor count with its unit in the player's own line.
  it.each([
    ["damage: plain", 2, "累计伤害", "12345", "伤害：12345"],
    ["progress: floors", 1, "最高进度", "12345层", "层数：12345"],
  ])("%s", (_n, rank_type, head, mine, figure) => {
    const p = open();
    reply({ rank_type, my_rank: 1, my_rank_value: 12345, rank_list: [entry(1, ME)] });
    frames();
    expect([text(p._labelDamageDesc), text(p._labelMyDamage), text(fig(p, 1)._labelDamage), visible(fig(p, 1)._imgSelf)]).toEqual([head, mine, figure, true]);
  });

  it("bands 1–1, 2–3 and 4–5 give podium titles; a band 4–10 gives none", () => {
    const rows = (a: number, b: number, item: number) => ({ rank_start: a, rank_end: b, reward: [[item, 1]] });
    // A band hands its title to each of its ranks, so 2–3 gives 502 to both 2 and 3. The 4–10 band
    // reaches beyond the podium and gives nothing, not even to 4 and 5; 0 stands for no title.
    expect(podiumTitles([rows(1, 1, 96001), rows(2, 3, 96002), rows(4, 5, 96001)])).toEqual({ 1: 501, 2: 502, 3: 502, 4: 501, 5: 501 });
    expect(podiumTitles([rows(4, 10, 96001)])).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
  });
});

describe("group stage", () => {
  const member = (pos: number, role_id: number, over: Rec = {}): Rec => ({
    pos,
    role: { role_id, name: "成员" + role_id, lev: 30, power: 123456, srv_id: 9, role_icon: { face_id: 1, frame_id: 1 } },
    battle_result: 0,
    battle_id: 0,
    hero_list: [{ uid: 1, card_id: 2050107 }],
    camp_list: [],
    ...over,
  });
  // A full group of five led by the player, against a group of four. Slot 5 has no opponent, and a
  // battle_result of 0 means nothing is decided yet.
  const info = (over: Rec = {}): Rec => ({
    result: 0,
    name: "我方联盟",
    king_role_id: ME,
    role_list: [member(1, ME), member(2, 7002), member(3, 7003), member(4, 7004), member(5, 7005)],
    target_name: "对方联盟",
    target_king_role_id: 8001,
    target_role_list: [member(1, 8001), member(2, 8002), member(3, 8003), member(4, 8004)],
    guess_list: [],
    battle_result: 0,
    ...over,
  });
  const open = (status: number) => {
    entrance(status);
    const p = world.open<IslandTravelPvPMainPanel>("IslandTravelPvPMainPanel");
    frames();
    return p;
  };
  // Delivers the group information and lets the panel redraw, so that checks can follow directly.
  const pvp = (rec: Rec) => {
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW, rec);
    frames();
  };

  // Rearranging takes the captain's id, the line-up only membership in role_list. The outsider is
  // in neither place and sees neither button.
  it.each([
    ["captain", info(), true, true],
    ["member", info({ king_role_id: 7002 }), false, true],
    ["outsider", info({ king_role_id: 7002, role_list: [member(1, 7002)] }), false, false],
  ])("phase 3, %s: rearrange %s, line-up %s", (_n, rec, rearrange, lineup) => {
    const p = open(3);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW)).toHaveLength(1);
    pvp(rec);
    expect([visible(p._btnRearrange), visible(p._btnLineup)]).toEqual([rearrange, lineup]);
  });

  it("no info yet: bet and rearrange do nothing; an empty opposing name waits; results by the winner", () => {
    const p = open(4);
    tapOn(p._btnBet1);
    tapOn(p._btnRearrange);
    // The single recorded opening is the main panel itself: both taps came before any group
    // information and had nothing to hand to a further panel.
    expect(opens.map((o) => o.key)).toEqual(["IslandTravelPvPMainPanel"]);
    pvp(info({ target_name: "" }));
    expect([text(p._labelName2), visible(p._imgBattleResult1), visible(p._imgBattleResult2)]).toEqual(["虚位以待", false, false]);
    // With a result of 1 the own side shows picture 002 and the opposing side 001. Before that,
    // with 0, both pictures are hidden.
    pvp(info({ battle_result: 1 }));
    expect([(p._imgBattleResult1 as Rec).source, (p._imgBattleResult2 as Rec).source]).toEqual(["word_report_002_png", "word_report_001_png"]);
  });

  it("two line-up taps within 2 s send one request, after 2 s another; the hero list opens the line-up editor", () => {
    const p = open(3);
    pvp(info());
    tapOn(p._btnLineup);
    // 1,500 ms after the first request the second tap is swallowed. Another 600 ms brings the
    // total to 2,100 ms, past the 2 s limit, and the third tap goes out.
    world.clock.advance(1500);
    tapOn(p._btnLineup);
    expect(sent(MsgType.ISLAND_TRAVEL_PVP_HERO_LIST)).toHaveLength(1);
    world.clock.advance(600);
    tapOn(p._btnLineup);
    expect(sent(MsgType.ISLAND_TRAVEL_PVP_HERO_LIST)).toHaveLength(2);
    // The tap alone does not open the editor; the reply does, even with an empty hero list.
    net.deliver(MsgType.ISLAND_TRAVEL_PVP_HERO_LIST, { result: 0, hero_list: [] });
    expect(opens.find((o) => o.key === "LineupPanel")?.args).toEqual({ dunType: 109, dunParam: 2, showType: 10, isNotShowClaw: true });
  });

  it("a member's head opens the look-on line-up with its role", () => {
    const p = open(3);
    pvp(info());
    // The cell is found by the member's slot, so the test does not depend on how the list orders
    // its rows.
    const cell = renderersOf((p._slistRole1 as Rec).getViewList?.() ?? p._slistRole1, IslandTravelPvPMainRoleItem).find((c) => (c.data as Rec).entry.pos === 2)!;
    tapOn(cell._roleHead);
    expect(opens.find((o) => o.key === "LineupLookOnPanel")?.args).toMatchObject({ dunType: 109, dunParam: 2, roleInfo: { role_id: 7002 } });
  });

  it("swap 1 and 2, then confirm: both with their new slots, the rest unchanged, an empty slot left out", () => {
    // Slot 4 is missing on purpose. Button 1 swaps slots 1 and 2, and confirm then sends four
    // pairs, leaving slot 4 out rather than sending it with an empty role.
    const r = world.open<IslandTravelPvPRearrangePanel>("IslandTravelPvPRearrangePanel", [member(1, ME), member(2, 7002), member(3, 7003), member(5, 7005)]);
    frames();
    tapOn(r._btnTurnTeam1);
    tapOn(r._btnConfirm);
    // Three levels of brackets: the requests sent, the arguments of one request, and the list of
    // slots that is its single argument.
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS)).toEqual([
      [
        [
          { pos: 1, role_id: 7002 },
          { pos: 2, role_id: ME },
          { pos: 3, role_id: 7003 },
          { pos: 5, role_id: 7005 },
        ],
      ],
    ]);
    expect(((r._rearrangeItem1 as Rec)._imgMatchIndex as Rec).source).toBe("word_islandtravel_008_png");
    net.deliver(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, { result: 0 });
    expect([toasts, qvo.ViewMgr?.isOpen("IslandTravelPvPRearrangePanel")]).toEqual([["调整成功"], false]);
  });

  it("reopened after a member left the group, its old slot is empty: confirm leaves it out", () => {
    const five = [member(1, ME), member(2, 7002), member(3, 7003), member(4, 7004), member(5, 7005)];
    const r = world.open<IslandTravelPvPRearrangePanel>("IslandTravelPvPRearrangePanel", five);
    frames();
    // The panel object is kept across closing, and r goes on serving after the second opening.
    // Slot 5 therefore still held member 7005 from the first one and has to be emptied, or confirm
    // would send a member who has left.
    world.vm.close("IslandTravelPvPRearrangePanel");
    world.open(
      "IslandTravelPvPRearrangePanel",
      five.filter((m) => m.role.role_id !== 7005),
    );
    frames();
    const slot5 = r._rearrangeItem5 as Rec;
    expect([slot5.data ?? null, text(slot5._bmlabelPower), (slot5._slistHero as Rec).getDataProvider()?.length ?? 0]).toEqual([null, "", 0]);
    tapOn(r._btnConfirm);
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS)).toEqual([
      [
        [
          { pos: 1, role_id: ME },
          { pos: 2, role_id: 7002 },
          { pos: 3, role_id: 7003 },
          { pos: 4, role_id: 7004 },
        ],
      ],
    ]);
  });

  it("rename: an empty name sends nothing; a name is sent, and its reply closes with the success text", () => {
    const r = world.open<Rec>("IslandTravelPvPRenamePanel");
    frames();
    expect(r._inputText.prompt).toBe("-请输入新名字-");
    // The first tap meets an empty field. That it sent nothing shows below, where the two taps
    // have produced a single request.
    tapOn(r._btnConfirm);
    r._inputText.text = "新联盟";
    tapOn(r._btnConfirm);
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME)).toEqual([["新联盟"]]);
    net.deliver(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, { result: 0 });
    // The field is emptied as well, so the name just used does not reappear at the next opening.
    expect([toasts, qvo.ViewMgr?.isOpen("IslandTravelPvPRenamePanel"), r._inputText.text]).toEqual([["改名成功"], false, ""]);
  });
});

describe("guesses", () => {
  const member = (pos: number, role_id: number, over: Rec = {}): Rec => ({
    pos,
    role: { role_id, name: "成员" + role_id, lev: 30, power: 1, srv_id: 9, role_icon: { face_id: 1, frame_id: 1 } },
    battle_result: 0,
    battle_id: 0,
    hero_list: [],
    ...over,
  });
  // Match 1 is fought, won by the own member and lost by the opponent, with its battle id on the
  // own side only. Matches 2 to 4 are still to come, and match 5 is a bye, as the opposing list
  // ends at 4.
  const pvpInfo = (guess_list: Rec[] = []): Rec => ({
    role_list: [1, 2, 3, 4, 5].map((n) => member(n, 7000 + n, n === 1 ? { battle_result: 1, battle_id: 99 } : {})),
    target_role_list: [1, 2, 3, 4].map((n) => member(n, 8000 + n, n === 1 ? { battle_result: 2 } : {})),
    guess_list,
  });
  // The panel gets its slot and the group information as arguments and does not ask the server.
  // Status 4, the default here, is the one in which guesses are accepted.
  const open = (pos: number, entry: Rec, status = 4) => {
    entrance(status);
    const p = world.open<IslandTravelPvPBetPanel>("IslandTravelPvPBetPanel", { pos, entry });
    frames();
    return p;
  };

  it("a fought match: win and loss pictures, the replay on the own side; the arrows never leave 1–5", () => {
    const p = open(1, pvpInfo());
    expect([(p._imgWin as Rec).source, (p._imgWin1 as Rec).source, visible(p._btnReplay), visible(p._btnLeft), text(p._labelMatchIndex)]).toEqual([
      "word_cross_atk_0008_png",
      "word_cross_atk_0007_png",
      true,
      false,
      "第1战",
    ]);
    tapOn(p._btnLeft);
    expect(p._pos).toBe(1);
    // Six taps from match 1, where four are enough to reach 5; the extra ones must not move past
    // the end. Match 5 has no battle id, so the replay button is gone there.
    for (let i = 0; i < 6; i++) tapOn(p._btnRight);
    expect([p._pos, visible(p._btnRight), visible(p._btnReplay)]).toEqual([5, false, false]);
  });

  it("a bye reached by an arrow from a full match: that side is drawn empty and refuses guesses", () => {
    const p = open(4, pvpInfo());
    expect(text(p._labelName1)).toBe("成员8004");
    // The panel starts on a match with two members, so each field of the opposing side holds
    // something that the step to match 5 has to clear. Starting at 5 would not show leftovers.
    tapOn(p._btnRight);
    expect([text(p._labelName1), text(p._labelServer1), visible(p._head1), visible(p._btnBet1), (p._slistHero2 as Rec).getDataProvider().length]).toEqual(["", "", false, false, 0]);
    tapOn(p._btnBet);
    expect(toasts).toEqual(["轮空无法竞猜"]);
  });

  // is_win tells the side: 1 backs the own member, 0 the opponent. The role_id is the own member's
  // in both cases and does not tell them apart.
  it.each([
    ["on the own member", 1, [true, false]],
    ["on the opponent", 0, [false, true]],
  ])("a guess %s: its support mark, no bet buttons", (_n, is_win, marks) => {
    const p = open(2, pvpInfo([{ pos: 2, role_id: 7002, is_win, value: 10 }]));
    expect([visible(p._imgSupport), visible(p._imgSupport1)]).toEqual(marks);
    expect([visible(p._btnBet), visible(p._btnBet1)]).toEqual([false, false]);
  });

  it("outside status 4 the bet buttons read 不可下注 and are disabled; at 4 a bet opens the stake for the own member", () => {
    const p = open(2, pvpInfo(), 3);
    expect([(p._btnBet as Rec).label, (p._btnBet as Rec).enabled]).toEqual(["不可下注", false]);
    // The panel is not reopened: the push with status 4 has to change both the label and the
    // enabled state of the button on screen.
    entrance(4);
    expect([(p._btnBet as Rec).label, (p._btnBet as Rec).enabled]).toEqual(["下注", true]);
    tapOn(p._btnBet1);
    // The tap was on the opponent's button, yet the stake panel gets the own member's id; the
    // choice of the opponent lies in is_win being 0.
    expect(opens.find((o) => o.key === "IslandTravelPvPBetConfirmPanel")?.args).toEqual({ pos: 2, role_id: 7002, is_win: 0 });
  });

  it("the replay asks for the own member's battle and plays its report", () => {
    const p = open(1, pvpInfo());
    const replays: unknown[] = [];
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, (e: Rec) => void replays.push(e.data), null);
    tapOn(p._btnReplay);
    expect(sent(MsgType.CROSS_ISLAND_TRAVEL_BATTLE_LOG)).toEqual([[99]]);
    net.deliver(MsgType.CROSS_ISLAND_TRAVEL_BATTLE_LOG, { result: 0, data: { id: 99 } });
    // The raw report is wrapped before it is announced: it goes under data, with empty item and
    // special lists and the dunType the replay is given.
    expect(replays).toEqual([{ data: { id: 99 }, item_list: [], spe_list: [], dunType: 1092 }]);
  });

  // The upper limit is the smaller of the player's stars and 100, so 250 stars still allow 100 and
  // 30 allow 30. The input itself starts at 0, whatever the limit.
  it.each([
    [250, 100],
    [30, 30],
    [0, 0],
  ])("with %s stars the stake goes up to %s", (star, max) => {
    basic({ star });
    const c = world.open<IslandTravelPvPBetConfirmPanel>("IslandTravelPvPBetConfirmPanel", { pos: 2, role_id: 7002, is_win: 1 });
    frames();
    expect([(c._numInput as Rec).MAX, (c._numInput as Rec).getNum(), text(c._labelHasStarNum)]).toEqual([max, 0, String(star)]);
  });

  it("a stake typed with no Enter is the stake a tap on 确定 sends", () => {
    basic({ star: 30 });
    const c = world.open<IslandTravelPvPBetConfirmPanel>("IslandTravelPvPBetConfirmPanel", { pos: 2, role_id: 7002, is_win: 1 });
    frames();
    const host = new HeadlessInputHost();
    setInputHost(host);
    try {
      // Tapping the text display puts the input host to work on it, so the typed 7 is at first
      // only in the host. The tap on confirm has to end the editing and take over the 7 before the
      // stake is read; the null host.active shows the editing has ended.
      tap((c._numInput as Rec)._inputNum.textDisplay);
      host.type("7");
      tap(c._btnConfirm as DisplayObject);
      expect([sent(MsgType.ISLAND_TRAVEL_GROUP_GUESS), host.active]).toEqual([[[2, 7002, 1, 7]], null]);
    } finally {
      // In a finally block, so that a failed assertion does not leave this host in place for the
      // tests that follow.
      setInputHost(null);
    }
  });

  it("a stake of 0 is refused; a stake is sent and the panel waits for the reply, then closes", () => {
    basic({ star: 30 });
    const c = world.open<IslandTravelPvPBetConfirmPanel>("IslandTravelPvPBetConfirmPanel", { pos: 2, role_id: 7002, is_win: 1 });
    frames();
    // The input still stands at 0, so the tap only brings the message. The +10 button then makes
    // it a stake that can be sent.
    tapOn(c._btnConfirm);
    expect(toasts).toEqual(["竞猜星数不能为0"]);
    tapOn((c._numInput as Rec)._btnAdd10);
    tapOn(c._btnConfirm);
    // Still open after sending, unlike the skill confirm panel: it closes only on a reply with
    // result 0, together with the success message.
    expect([sent(MsgType.ISLAND_TRAVEL_GROUP_GUESS), qvo.ViewMgr?.isOpen("IslandTravelPvPBetConfirmPanel")]).toEqual([[[2, 7002, 1, 10]], true]);
    net.deliver(MsgType.ISLAND_TRAVEL_GROUP_GUESS, { result: 0 });
    expect([toasts.slice(-1), qvo.ViewMgr?.isOpen("IslandTravelPvPBetConfirmPanel")]).toEqual([["竞猜成功"], false]);
  });
});

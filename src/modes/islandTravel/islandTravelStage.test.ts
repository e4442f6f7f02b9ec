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
import { createRedMgr } from "../../ui/RedMgr";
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

const SKINS = [
  ...["IslandTravelSkillPanel", "IslandTravelSkillItem", "IslandTravelSkillRaceTypeItem", "IslandTravelSkillUpgradeConfirmPanel",
    "IslandTravelTaskLevPanel", "IslandTravelTaskLevTaskItem", "IslandTravelTaskLevItem", "IslandTravelTaskLevRewardPreviewPanel",
    "IslandTravelTaskLevRewardPreviewItem", "IslandTravelTaskLevUpgradePanel", "IslandTravelRankPanel", "IslandTravelPanelForRank", "IslandTravelRankItem",
    "IslandTravelPvPMainPanel", "IslandTravelPvPMainRoleItem", "IslandTravelPvPRearrangePanel", "IslandTravelPvPRearrangeItem", "IslandTravelPvPRenamePanel",
    "IslandTravelPvPRewardPreviewPanel", "IslandTravelPvPRewardPreviewItem", "IslandTravelPvPBetPanel", "IslandTravelPvPBetConfirmPanel"].map((n) => "islandTravel/" + n),
  "common/button/OrangeButton4", "common/button/BlueButton4", "common/button/CloseButton", "cells/UIHeroHeadItem", "cells/UIItemGrid", "cells/UIRoleHeadItem",
  "common/component/UIRichText", "common/component/NumberInputComponent", "common/component/TabItemRenderer", "broacast/ChatInput",
];
const NAMES: readonly QvoName[] = ["IslandTravelModel", "IslandTravelProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "TitleCfg", "SoundMgr"];
const ME = 7001;

/** A skeleton player that plays when the test says so. */
class FakeBones extends DisplayObjectContainer {
  static made: FakeBones[] = [];
  plays: string[] = [];
  done: (() => void) | undefined;
  constructor() {
    super();
    FakeBones.made.push(this);
  }
  loadRes(res: string, anim?: string): void { this.plays.push(`${res} ${anim ?? ""} loop`); }
  loadAndPlay(res: string, anim: string, times: number, done?: () => void): void {
    this.plays.push(`${res} ${anim} ${times}`);
    this.done = done;
  }
  clean(): void { this.plays.push("clean"); }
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
afterEach(() => {
  qvo.IslandTravelProxy?.clear();
  world.dispose();
  registerClass("qvo.Bones", realBones as never);
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sent = (id: number) => net.sent.filter((s) => s.id === id).map((s) => s.values);
const frames = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
const basic = (over: Rec) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 0, skill_value: 0, star: 0, task_lev: 1, ...over });
const entrance = (status: number) => net.deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { status, status_end_time: 0, red_list: [] });
/** Every coloured run a display tree shows, as [text, colour]. */
const runs = (o: unknown): [string, unknown][] => {
  if (o instanceof Label) return o.textFlow.map((t) => [t.text, (t.style as Rec | undefined)?.textColor] as [string, unknown]);
  const c = o as Rec;
  return [...Array(c?.numChildren ?? 0).keys()].flatMap((i) => runs(c.getChildAt(i)));
};
const coloured = (o: unknown) => runs(o).filter(([, c]) => c !== undefined);
const tapItem = (list: unknown, index: number) => {
  const inner = (list as Rec).getViewList?.() ?? list;
  inner.dispatchEvent(Object.assign(new ItemTapEvent(ItemTapEvent.ITEM_TAP), { itemIndex: index, item: inner.dataProvider?.getItemAt?.(index) }));
};

describe("race skills", () => {
  const skills = (lev: number, active: number[], attrs: Rec[] = []) =>
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST, { result: 0, skill_type_list: [{ skill_race_type: 1, skill_type_lev: lev, active_skill_list: active, attr_list: attrs, ext_attr_list: [] }] });
  const open = () => {
    const p = world.open<IslandTravelSkillPanel>("IslandTravelSkillPanel");
    frames();
    return p;
  };
  const effect = () => FakeBones.made.find((b) => b.plays.some((s) => s.startsWith("m0070")));

  it("an activation that completes the level plays the effect once, locks the tabs, then shows the new level", () => {
    const p = open();
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST)).toHaveLength(1);
    skills(0, [1]);
    frames();
    expect(p._skillItemList[2].data.isActive).toBe(false);
    net.deliver(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { result: 0, skill_id: 2 });
    expect(p._skillItemList[2].data.isActive).toBe(true);
    skills(1, []);
    const b = effect()!;
    expect(b.plays.filter((s) => s.startsWith("m0070"))).toEqual(["m0070 animation 1"]);
    expect(visible(p._comEffect)).toBe(true);
    tapItem(p._slistRaceType, 2);
    expect(p._selectIndex).toBe(0);
    // Still level 0's rows until the effect ends.
    expect(p._skillItemList[1].data.cfg.index).toBe(1);
    b.done!();
    expect([visible(p._comEffect), p._skillItemList[1].data.cfg.index, p._skillItemList[1].data.isActive, (p._imgSkillLev as Rec).source])
      .toEqual([false, 3, false, "word_islandtravel_020_png"]);
  });

  it("an activation that keeps the level redraws at once, without the effect; a reply for another race changes nothing", () => {
    const p = open();
    skills(0, []);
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
    const before = p._skillItemList[3]?.data;
    tapItem(p._slistRaceType, 3);
    // Race 4 has no record: level 0, its rows by pos, other slots as they were.
    expect([(p._imgSkillLev as Rec).source, visible(p._labelNoAttr1), visible(p._labelNoAttr2), p._skillItemList[3]?.data]).toEqual(["word_islandtravel_025_png", true, true, before]);
    expect(text(p._labelCommonAttr)).toBe("光暗精灵加成");
  });

  it.each([[0, "word_islandtravel_025_png"], [6, "word_islandtravel_025_png"], [9, "word_islandtravel_025_png"], [1, "word_islandtravel_020_png"], [5, "word_islandtravel_024_png"]])(
    "level %s shows %s", (lev, img) => expect(skillLevImage(lev)).toBe(img));

  it("confirm: the cost in green when the points suffice, else orange; it sends and closes without checking", () => {
    basic({ skill_value: 5 });
    const c = world.open<Rec>("IslandTravelSkillUpgradeConfirmPanel", { skillIndex: 1 });
    frames();
    expect([shownText(c._labelCost as never), coloured(c._labelCost)]).toEqual(["技能点：5/10", [["10", 0xff6701]]]);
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
  const task = (id: number, status: number, redirect: string, value = 3, target_value = 5): Rec =>
    ({ id, desc: "击败霸主", value, target_value, status, redirect, reward_list: [] });
  const tasks = (task_lev: number, list: Rec[], lev_status = 0) => net.deliver(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST, { result: 0, task_lev, lev_status, task_list: list, lev_list: levs });
  const open = (lev = 3) => {
    basic({ task_lev: lev });
    const p = world.open<IslandTravelTaskLevPanel>("IslandTravelTaskLevPanel");
    frames();
    return p;
  };
  const strip = (p: IslandTravelTaskLevPanel) => renderersOf(((p._slistLev as Rec).getViewList?.() ?? p._slistLev), IslandTravelTaskLevItem).sort((a, b) => a.itemIndex - b.itemIndex);
  const rows = (p: IslandTravelTaskLevPanel) => renderersOf(((p._slistTask as Rec).getViewList?.() ?? p._slistTask), IslandTravelTaskLevTaskItem).sort((a, b) => a.itemIndex - b.itemIndex);

  it("player level 3 of 10: 1 and 2 finished, 3 selected, go only on level 3's open task; \"None\" has none; progress colours", () => {
    const p = open(3);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST)).toEqual([[3]]);
    tasks(3, [task(1, 0, "island_travel_main"), task(2, 0, "None"), task(3, 1, "island_travel_main", 5, 5), task(4, 2, "")], 2);
    frames(4);
    expect(strip(p).slice(0, 4).map((c) => visible(c._imgFinish))).toEqual([true, true, false, false]);
    expect(p._curSelectIndex).toBe(2);
    expect(rows(p).map((r) => [visible(r._btnGo), visible(r._btnDraw), visible(r._imgFinish)])).toEqual([[true, false, false], [false, false, false], [false, true, false], [false, false, true]]);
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
    expect([(p._slistTask as Rec).getDataProvider().length, visible(p._btnDrawLevReward), visible(p._btnRewardPreview), (p._imgLev as Rec).source, sent(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST).slice(-1)])
      .toEqual([0, false, false, "bg_word_islandtravel_012_png", [[5]]]);
    tasks(5, [task(7, 0, "island_travel_main")]);
    frames(4);
    expect(rows(p).map((r) => visible(r._btnGo))).toEqual([false]);
  });

  it("go: the floor map after the travel is refused; otherwise the panel closes and the key opens", () => {
    const p = open(3);
    entrance(2);
    const redirects: string[] = [];
    qvo.redirect = { open: (k: string) => void redirects.push(k) } as never;
    tasks(3, [task(1, 0, "island_travel_main")]);
    frames(4);
    tapOn(rows(p)[0]!._btnGo);
    expect([toasts, redirects]).toEqual([["巡游挑战已结束"], []]);
    entrance(1);
    tapOn(rows(p)[0]!._btnGo);
    expect([redirects, qvo.ViewMgr?.isOpen("IslandTravelTaskLevPanel")]).toEqual([["island_travel_main"], false]);
  });

  it("a level rise opens the banner and moves the marks, the selection and the dot", () => {
    qvo.RedMgr?.setStaticNodeRedValue(travelRed("IslandTravelTaskLev"), true);
    const p = open(3);
    tasks(3, [task(1, 0, "island_travel_main")]);
    frames(4);
    expect(strip(p).map((c) => visible(c._imgRed)).indexOf(true)).toBe(2);
    basic({ task_lev: 4 });
    frames(4);
    expect(opens.filter((o) => o.key === "IslandTravelTaskLevUpgradePanel").map((o) => o.args)).toEqual([{ lev: 4 }]);
    expect([p._curSelectIndex, strip(p).slice(0, 4).map((c) => visible(c._imgFinish)), strip(p).map((c) => visible(c._imgRed)).indexOf(true)])
      .toEqual([3, [true, true, true, false], 3]);
  });

  it("the banner: a tap on it before 1,000 ms does nothing, after it closes; untouched it closes at 3,000 ms", () => {
    const b = world.open<IslandTravelTaskLevUpgradePanel>("IslandTravelTaskLevUpgradePanel", { lev: 4 });
    frames();
    const isOpen = () => !!qvo.ViewMgr?.isOpen("IslandTravelTaskLevUpgradePanel");
    world.clock.advance(900);
    tapOn(b._group);
    expect(isOpen()).toBe(true);
    world.clock.advance(200);
    tapOn(b._group);
    expect(isOpen()).toBe(false);
    world.open("IslandTravelTaskLevUpgradePanel", { lev: 5 });
    world.clock.advance(2950);
    expect(isOpen()).toBe(true);
    world.clock.advance(100);
    expect(isOpen()).toBe(false);
  });
});

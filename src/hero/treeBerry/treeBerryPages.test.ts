/*
 * Opens the real berry panel over stubbed models and small hand-written tables, then drives its
 * tabs, breed page and break-up page with taps and notices. The stubs read the worn berry, the
 * stock and the role level from module variables at call time, so a test changes what the panel
 * sees by assigning to them, before opening or between steps. Requests and toasts are collected in
 * lists for the checks. The import of "./index" matters for its side effect: it registers the
 * classes that the panel and its skins look up by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { partialHero } from "../../../test/heroFakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { AttrCfg } from "../../config/AttrCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { TreeBerryInfo } from "../../config/ItemInfoBase";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { QvoName } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "../../ui/widgets/index";
import "./index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryModelCls } from "./TreeBerryModel";
import { TreeBerryAttrItem, type TreeBerryBreakUpPage, type TreeBerryBreedPage } from "./TreeBerryPages";
import type { TreeBerryPanel } from "./TreeBerryPanel";

const SKINS = [
  "treeBerry/TreeBerryPanel",
  "treeBerry/TreeBerryBreedPage",
  "treeBerry/TreeBerryAttrItem",
  "treeBerry/TreeBerryAttrBar",
  "treeBerry/TreeBerryCheckQuick",
  "treeBerry/TreeBerryBreakUpPage",
  "treeBerry/TreeBerryCardItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "cells/AttrRenderer",
];
/**
 * The qvo entries that the setup overwrites; keepNames saves them so the teardown can put them
 * back.
 */
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "RoleModel", "TreeBerryModel", "TreeBerryProxy", "hero"];

/**
 * The attribute id equals the slot position, so a row's name shows which slot it came from.
 */
const attr = (pos: number, value: number) => ({ pos, element_id: 1, attr_id: pos, attr_value: value });
/**
 * Builds a worn berry with uid 77. The default second slot holds 400, above the stage 1 cap of
 * 200, so that the clamping can be seen.
 */
const berry = (stage: number, star: number, slots = [attr(1, 150), attr(2, 400)]): TreeBerryInfo => {
  const b = new TreeBerryInfo();
  b.setInfo({ uid: 77, id: 40001, num: 1, berry_info: [{ stage, star, raise: 1, hero_uid: 5, berry_attr_list: slots }] });
  return b;
};

let world: PanelWorld;
let restoreNames: () => void;
let worn: TreeBerryInfo | undefined;
let owned: number;
let level: number;
let sent: string[];
let toasts: string[];
/**
 * berry_eqm is the uid of the worn berry, and the bag stub answers for uid 77 alone.
 */
const hero = partialHero({ uid: 5, card_id: 1230105, berry_eqm: 77 });

beforeEach(() => {
  // Must come before the stubs are installed, or the stubs themselves would be saved and later
  // restored.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  worn = berry(1, 2);
  owned = 25;
  level = 30;
  sent = [];
  toasts = [];
  installFake("BagModel", { getItemByUid: (uid) => (uid === 77 ? (worn as never) : undefined), count: (id) => (id === 201 ? owned : 0) });
  installFake("HeroModel", { getCurHeroInfo: () => hero as never, getHeroInfoByUid: () => hero as never });
  installFake("RoleModel", { getRoleInfo: () => ({ level }) as never });
  qvo.TreeBerryModel = new TreeBerryModelCls();
  qvo.TreeBerryProxy = {
    init: () => undefined,
    clear: () => undefined,
    reqBerryRaise: (u: number, t: number) => void sent.push(`raise ${u} ${t}`),
    reqBerryStageUp: (u: number) => void sent.push(`stage ${u}`),
  } as never;
  // The static tables are filled directly, without init. One raise costs 2 of item 201.
  TreeBerryCfg._rebornReset = { 1: { single_cost: [[201, 2]] } };
  TreeBerryCfg._attr = {
    1: {
      attr_limit: [
        [1, 200],
        [2, 300],
      ],
    },
  };
  // Caps found in an earlier test would survive in this static cache, so it starts empty along
  // with the new limits.
  TreeBerryCfg._attrMax = new Map();
  TreeBerryCfg._basic = { 40001: { skill_id: 11 } };
  // Stars 1 and 3 have skill_id 0 and star 2 has 22, which covers the three cases of the skill
  // text test.
  TreeBerryCfg._starUp = { 40001: { 1: { star: 1, skill_id: 0 }, 2: { star: 2, skill_id: 22 }, 3: { star: 3, skill_id: 0 } } };
  // The rows start at stage 1, so a stage 0 berry has no row of its own, and 2 is the highest
  // stage.
  TreeBerryCfg._breakUp = {
    1: { stage: 1, attr: [[1, 100]], cost: [[201, 10]], role_lev: 20 },
    2: {
      stage: 2,
      attr: [
        [1, 250],
        [2, 30],
      ],
      cost: [[201, 20]],
      role_lev: 40,
    },
  };
  vi.spyOn(SkillCfg, "getSkillCfg").mockImplementation((id) => (id === 22 ? { desc: "二星技能" } : id === 11 ? { desc: "基础技能" } : undefined) as never);
  vi.spyOn(AttrCfg, "getName").mockImplementation((id) => `属性${id}`);
  vi.spyOn(AttrCfg, "getShowType").mockReturnValue(1 as never);
  vi.spyOn(ItemCfg, "getName").mockReturnValue("蓝莓果");
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
  // Clears the static tables, so code that runs later does not read these made-up rows.
  for (const k of ["_rebornReset", "_attr", "_basic", "_starUp", "_breakUp"] as const) TreeBerryCfg[k] = undefined;
});

const openPanel = (args: Record<string, unknown> = {}) => world.open<TreeBerryPanel>("TreeBerryPanel", { heroInfo: hero, ...args });
/**
 * Pages are found by tab index: 0 is breed and 1 is break-up.
 */
const page = <T>(p: TreeBerryPanel, i: number) => p._tab!.getPageInstance(i) as T;

describe("the berry panel", () => {
  // The panel is asked for tab 2 but opens on 0. Each refused tap adds one toast and leaves the
  // selection where it was.
  it("a star-0 berry refuses the other three tabs with their toasts and opens on breed whatever the index", () => {
    worn = berry(0, 0);
    const p = openPanel({ pageIndex: 2 });
    expect(p._tab!.getSelectedIndex()).toBe(0);
    const tabs = renderersOf(p._tab!._bar as never, UITabItemRenderer);
    for (const i of [1, 2, 3]) tap(tabs[i]!);
    expect(toasts).toEqual(["星级为0的灵食不能进行突破哦~！", "星级为0的灵食不能进行升星哦~！", "星级为0的灵食不能进行洗练哦~！"]);
    expect(p._tab!.getSelectedIndex()).toBe(0);
  });

  it("a star change in a hero push brings the panel back to breed", () => {
    const p = openPanel({ pageIndex: 1 });
    expect(p._tab!.getSelectedIndex()).toBe(1);
    // The first push carries no star change and must leave the tab alone; only after worn goes
    // from star 2 to 3 does the same push lead back to breed. The payload is empty, so the new
    // star is read through the stubs.
    Notify.dispatch(NotifyType.HERO_CHANGE, {});
    expect(p._tab!.getSelectedIndex()).toBe(1);
    worn = berry(1, 3);
    Notify.dispatch(NotifyType.HERO_CHANGE, {});
    expect([p._star, p._tab!.getSelectedIndex()]).toEqual([3, 0]);
  });
});

describe("the breed page", () => {
  const cost = (b: TreeBerryBreedPage) => [b._labelCost.text, b._btnBreed.label];

  // With 25 owned at 2 each, 12 raises are affordable; the quick box stops at 10, priced 20. With
  // 1 owned it comes to 0 raises, and the tap opens the get-item panel instead of sending a
  // request.
  it("prices one raise or up to ten, sends that many, and asks to get the item when none is affordable", () => {
    const b = page<TreeBerryBreedPage>(openPanel(), 0);
    expect(cost(b)).toEqual(["25/2", "培育1次"]);
    tapOn(b._checkIsQuick);
    expect(cost(b)).toEqual(["25/20", "培育10次"]);
    tapOn(b._btnBreed);
    tapOn(b._checkIsQuick);
    tapOn(b._btnBreed);
    owned = 1;
    const get = vi.spyOn(redirect, "openRedirectGetItemPanel").mockImplementation(() => undefined);
    // The stock was changed without a notice, so ticking the box again is what makes the page work
    // out its price from the new amount.
    tapOn(b._checkIsQuick);
    expect(cost(b)).toEqual(["1/0", "培育0次"]);
    tapOn(b._btnBreed);
    expect(sent).toEqual(["raise 77 10", "raise 77 1"]);
    expect(get).toHaveBeenCalledWith(201, 1);
  });

  // Both slots are element 1, capped at 200 in stage 1: 150 stays and 400 is cut to 200. The
  // closed rows stand at 0 of 100 and are disabled.
  it("two slots make two open rows and three closed ones carrying 2, 3 and 4; values sit within the stage cap", () => {
    const b = page<TreeBerryBreedPage>(openPanel(), 0);
    const rows = renderersOf(b._scrollListAttr as never, TreeBerryAttrItem);
    expect(rows.map((r) => r._labelAttrName.text)).toEqual(["属性1：", "属性2：", "突破2次开启:", "突破3次开启:", "突破4次开启:"]);
    expect(rows.map((r) => [r._pbrAttr.value, r._pbrAttr.maximum, r.enabled])).toEqual([
      [150, 200, true],
      [200, 200, true],
      [0, 100, false],
      [0, 100, false],
      [0, 100, false],
    ]);
  });

  it.each([
    ["star 2 reads its star row's skill", 2, "二星技能"],
    ["star 1 reads the basic row's skill", 1, "基础技能"],
    ["star 3 without a skill clears the text", 3, ""],
  ])("%s", (_w, star, desc) => {
    // The page first opens at star 2, so a text is already showing. The star 3 case then proves
    // that updateView clears it, not that it was never set.
    worn = berry(1, 2);
    const b = page<TreeBerryBreedPage>(openPanel(), 0);
    worn = berry(1, star);
    b.updateView(hero);
    expect(b._labelDesc.text).toBe(desc);
  });

  it("a star-0 berry shows the not-breed group with the button disabled; a hero without a berry logs and keeps the view", () => {
    worn = berry(0, 0);
    const b = page<TreeBerryBreedPage>(openPanel(), 0);
    expect([b._groupNotBreed.visible, b._groupCanBreed.visible, b._btnBreed.enabled]).toEqual([true, false, false]);
    const errors: string[] = [];
    vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
    // A hero without a berry is logged and the update stops there, so the group shown for the star
    // 0 berry stays visible.
    b.updateView(partialHero({ uid: 9, berry_eqm: 0 }));
    expect([errors, b._groupNotBreed.visible]).toEqual([["精灵uid:9没有灵食！"], true]);
  });
});

describe("the break-up page", () => {
  // Gathers the visible state in one object, so a failed comparison shows it whole. A hidden next
  // title is reported as null whatever text it still holds.
  const view = (b: TreeBerryBreakUpPage) => ({
    cur: b._labelCurStage.text,
    next: b._labelNextStage.visible ? b._labelNextStage.text : null,
    max: b._labelMaxLev.visible,
    curX: b._curBerryCardItem.x,
    nextCard: b._nextBerryCardItem.visible,
    btn: b._groupBtn.visible,
    curAttr: (b._scrollCurAttr.rows as { value: number }[]).map((r) => r.value),
  });

  // Stage 0 has no row, so the attribute names come from stage 1 and the current value is 0. Role
  // level 10 is under that row's role_lev of 20, which turns the label red.
  it("stage 0 with the table from 1: stage 1's names at 0 under +0, its full values as gains, and the level short in red", () => {
    worn = berry(0, 1);
    level = 10;
    const b = page<TreeBerryBreakUpPage>(openPanel({ pageIndex: 1 }), 1);
    expect(view(b)).toEqual({ cur: "突破+0", next: "突破+1", max: false, curX: 0, nextCard: true, btn: true, curAttr: [0] });
    expect([b._labelNeedLevel.text, b._labelNeedLevel.textColor, b._imgCanUpgrade.source]).toEqual(["等级 20", 0xff0000, "hero_heart_11_png"]);
    tapOn(b._btnBreakUp);
    expect(sent).toEqual(["stage 77"]);
  });

  // Stage 2 is the last row, so there is no next stage to show. The card moves from x 0 to 112,
  // and the current values are that row's own 250 and 30.
  it("the highest stage hides the next card, title, price and button, shows the max label and centres the card", () => {
    worn = berry(2, 1);
    const b = page<TreeBerryBreakUpPage>(openPanel({ pageIndex: 1 }), 1);
    expect(view(b)).toEqual({ cur: "突破+2", next: null, max: true, curX: 112, nextCard: false, btn: false, curAttr: [250, 30] });
  });
});

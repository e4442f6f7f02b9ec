/*
 * Exercises the star-up page, its cost picker, the star skill description and the attribute reset
 * page, mostly through the tabs of the berry panel. The fakes read `worn`, `spares`, `owned` and
 * `hero` on each call, so a test can change them between taps. Small hand-written tables in the
 * static fields of TreeBerryCfg supply costs, limits and skills. Outgoing requests are recorded in
 * `sent`, and replies are played by storing model data where needed and then dispatching a
 * notification. Some steps need a clock frame before the result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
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
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import type { QvoName } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { SkillAttrItemRender } from "../recommend/SkillAttrItemRender";
import "./index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryCostSelectItem } from "./TreeBerryDecomposePanel";
import { TreeBerryModelCls } from "./TreeBerryModel";
import { TreeBerryAttrItem } from "./TreeBerryPages";
import type { TreeBerryPanel } from "./TreeBerryPanel";
import { TreeBerryResetAttrItem, type TreeBerryResetAttrPage } from "./TreeBerryResetAttrPage";
import { SkillDescRenderer, TreeBerryCostGrid, type TreeBerryCostSelectPanel, type TreeBerrySkillUpDescPanel, type TreeBerryUpStarPage } from "./TreeBerryUpStarPage";

const SKINS = [
  "treeBerry/TreeBerryPanel",
  "treeBerry/TreeBerryUpStarPage",
  "treeBerry/TreeBerryStarItemRender",
  "treeBerry/TreeBerryStarImageItem",
  "treeBerry/TreeBerryCostGrid",
  "treeBerry/TreeBerryCostSelectPanel",
  "treeBerry/TreeBerryCostSelectItem",
  "treeBerry/BerrySkillDescRenderer",
  "treeBerry/TreeBerryResetAttrPage",
  "treeBerry/TreeBerryResetAttrItem",
  "treeBerry/TreeBerryBreedPage",
  "treeBerry/TreeBerryAttrItem",
  "treeBerry/TreeBerryAttrBar",
  "treeBerry/TreeBerryCheckQuick",
  "hero/heroWeapon/HeroWeaponSkillUpDescPanel",
  "hero/SkillAttrItemRender",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "cells/AttrRenderer",
];
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "RoleModel", "TreeBerryModel", "TreeBerryProxy", "hero"];

/**
 * The attribute id equals the position, so a label such as 属性2 also tells which slot it belongs
 * to.
 */
const slot = (pos: number, value: number) => ({ pos, element_id: 1, attr_id: pos, attr_value: value });
/**
 * Without options the berry is plain: stage 0, not raised, unworn and with no attribute slots.
 */
function berry(uid: number, id: number, star: number, opts: { stage?: number; raise?: number; hero?: number; slots?: ReturnType<typeof slot>[] } = {}): TreeBerryInfo {
  const b = new TreeBerryInfo();
  b.setInfo({ uid, id, num: 1, berry_info: [{ stage: opts.stage ?? 0, star, raise: opts.raise ?? 0, hero_uid: opts.hero ?? 0, berry_attr_list: opts.slots ?? [] }] });
  return b;
}

let world: PanelWorld;
let restoreNames: () => void;
let worn: TreeBerryInfo;
let spares: TreeBerryInfo[];
let owned: number;
let sent: string[];
let toasts: string[];
let hero: Record<string, any>;

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  // The class is registered only if the lookup finds nothing under this name, so the hook, which
  // runs before each test, does not register it again while it is there.
  if (!getDefinitionByName("qvo.hero.SkillAttrItemRender")) registerClass("qvo.hero.SkillAttrItemRender", SkillAttrItemRender);
  world = installPanelWorld(SKINS);
  // Uid 77 must match `berry_eqm` of the hero below, and hero 5 must match its uid, so that both
  // sides agree on who wears the berry.
  worn = berry(77, 40001, 2, { stage: 1, raise: 1, hero: 5, slots: [slot(1, 150), slot(2, 400)] });
  // Berries 101 and 103 share the worn berry's id, while 102 and 106 are another kind. Berry 104
  // is raised and 105 has no star, so neither may turn up as star-up material.
  spares = [berry(101, 40001, 1), berry(102, 40002, 1), berry(103, 40001, 1), berry(104, 40001, 1, { raise: 1 }), berry(105, 40001, 0), berry(106, 40002, 1)];
  owned = 25;
  sent = [];
  toasts = [];
  // The value 1000 is the power a refreshed attribute is measured against: a roll of 900 reads
  // -100 and one of 1200 reads +200.
  hero = { uid: 5, card_id: 1230105, berry_eqm: 77, attr: [{ key: 34, value: 1000 }] };
  // Built anew on every call, so a test may replace `worn` or push to `spares` after this hook has
  // run.
  const all = () => [worn, ...spares];
  installFake("BagModel", {
    getItemByUid: (uid) => all().find((b) => b.uid === uid) as never,
    count: (id) => (id === 201 ? owned : 0),
    getItemsByType: ((type: number, withWorn = true) => (type === 5 ? all().filter((b) => withWorn || !b.dressHeroUid()) : [])) as never,
  });
  installFake("HeroModel", { getCurHeroInfo: () => hero as never, getHeroInfoByUid: () => hero as never });
  installFake("RoleModel", { getRoleInfo: () => ({ level: 50 }) as never });
  qvo.TreeBerryModel = new TreeBerryModelCls();
  qvo.TreeBerryProxy = {
    init: () => undefined,
    clear: () => undefined,
    // An array in a template string joins with commas, so picks 101 and 103 record as [101,103]
    // and an empty list as [].
    reqBerryStarUp: (u: number, a: number[], b: number[]) => void sent.push(`star ${u} [${a}] [${b}]`),
    reqBerryRefresh: (u: number, pos: number) => void sent.push(`refresh ${u} ${pos}`),
    reqBerrRefreshReplace: (u: number, pos: number) => void sent.push(`replace ${u} ${pos}`),
  } as never;
  TreeBerryCfg._rebornReset = {
    1: {
      single_cost: [[201, 2]],
      rf_cost: [
        [1, 201, 5],
        [3, 201, 8],
      ],
    },
  };
  // This map and `_attrMax` are not among the fields afterEach clears, so each test starts them
  // empty here, next to the new tables.
  TreeBerryCfg._resetCost = new Map();
  TreeBerryCfg._attr = {
    1: {
      attr_limit: [
        [1, 200],
        [2, 300],
      ],
    },
  };
  TreeBerryCfg._attrMax = new Map();
  TreeBerryCfg._basic = { 40001: { skill_id: 11 } };
  // Rows are keyed by berry id, then by star. The row of the current star holds the price of the
  // next step, while the gained attributes come from the row after it. `cost_num_1` counts berries
  // of the same id and `cost_num_2` berries of any kind; row 4 asks for nothing because it is the
  // highest star.
  TreeBerryCfg._starUp = {
    40001: {
      1: { star: 1, item_id: 40001, skill_id: 0, attr_list: [[1, 50]], cost_coin: 1000, cost_num_1: 1, cost_num_2: 0 },
      2: { star: 2, item_id: 40001, skill_id: 22, attr_list: [[1, 100]], cost_coin: 2000, cost_num_1: 2, cost_num_2: 3 },
      3: { star: 3, item_id: 40001, skill_id: 33, attr_list: [[1, 160]], cost_coin: 0, cost_num_1: 0, cost_num_2: 2 },
      4: { star: 4, item_id: 40001, skill_id: 0, attr_list: [[1, 200]], cost_coin: 0, cost_num_1: 0, cost_num_2: 0 },
    },
  };
  TreeBerryCfg._breakUp = { 1: { stage: 1, attr: [[1, 100]], cost: [[201, 10]], role_lev: 20 } };
  const skills: Record<number, { name: string; desc: string; icon: string }> = {
    11: { name: "基础", desc: "基础技能", icon: "s11" },
    22: { name: "二星", desc: "二星技能", icon: "s22" },
    33: { name: "三星", desc: "三星技能", icon: "s33" },
  };
  vi.spyOn(SkillCfg, "getSkillCfg").mockImplementation((id) => skills[id] as never);
  // Group and skill ids are the same number here. Group 0 and unknown groups give undefined.
  vi.spyOn(SkillCfg, "getSkillIdByGroupId").mockImplementation((g) => (g && skills[g] ? g : undefined) as never);
  vi.spyOn(AttrCfg, "getName").mockImplementation((id) => `属性${id}`);
  vi.spyOn(AttrCfg, "getShowType").mockReturnValue(1 as never);
  vi.spyOn(ItemCfg, "getName").mockImplementation((id) => `果${id}`);
  vi.spyOn(ItemCfg, "getIcon").mockImplementation((id) => `icon${id}`);
  vi.spyOn(ItemCfg, "getLittleIcon").mockImplementation((id) => `little${id}`);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
  // These statics were assigned directly, so restoring the mocks leaves them in place and they
  // have to be cleared one by one.
  for (const k of ["_rebornReset", "_attr", "_basic", "_starUp", "_breakUp"] as const) TreeBerryCfg[k] = undefined;
});

/**
 * Returns the page together with its panel; index 2 is the star-up page and 3 the reset page.
 * `hero` is read at call time, after the hook has filled it.
 */
const openTab = <T>(index: number) => {
  const p = world.open<TreeBerryPanel>("TreeBerryPanel", { heroInfo: hero, pageIndex: index });
  return [p._tab!.getPageInstance(index) as T, p] as const;
};
/**
 * Looked up on every use, because the picker is closed and opened again within a single test.
 */
const picker = () => world.vm.getPanel("TreeBerryCostSelectPanel") as TreeBerryCostSelectPanel;
/**
 * Renderers without data are skipped, so only rows that stand for a berry are counted or tapped.
 */
const pickerRows = () => renderersOf(picker()._listBerry as never, TreeBerryCostSelectItem).filter((r) => r.data);
const offered = () => pickerRows().map((r) => (r.data as { itemInfo: TreeBerryInfo }).itemInfo.uid);
const slots = (s: TreeBerryUpStarPage) => renderersOf(s._listCost as never, TreeBerryCostGrid);
/**
 * The frame after the tap lets the picker finish opening before its rows are read.
 */
const openSlot = (s: TreeBerryUpStarPage, i: number) => {
  tap(slots(s)[i]!);
  world.clock.frame();
};

describe("the star-up page", () => {
  it("draws skill rows for stars with a skill, the star strips, attributes with gains, coins and two slots", () => {
    const [s] = openTab<TreeBerryUpStarPage>(2);
    // Rows 1 and 4 have skill_id 0 and produce no line. The two-star line has the colour of a star
    // already held, the three-star line that of one still ahead.
    expect((s._scrollListDesc!.dataProvider as { source: unknown[] }).source).toEqual([
      { text: "二星", open: false, des: "二星技能", title: "2星:", textColor: 0xd77b22 },
      { text: "三星", open: false, des: "三星技能", title: "3星:", textColor: 0x6d4c3b },
    ]);
    const src = (l: unknown) => (l as { dataProvider: { source: unknown[] } }).dataProvider.source;
    // The berry has 2 of 4 stars, so the long strip lights two. The strips for the current and
    // next star hold 2 and 3 entries.
    expect([src(s._scrollListStar), src(s._scrollListCurStar).length, src(s._scrollListNextStar).length]).toEqual([
      [{ isLight: true }, { isLight: true }, { isLight: false }, { isLight: false }],
      2,
      3,
    ]);
    // 160 comes from the star-3 row, while the coin price 2000 and the needed counts 2 and 3 come
    // from the star-2 row.
    expect((s._scrollNextAttr.rows as { value: number }[]).map((r) => r.value)).toEqual([160]);
    expect([s._labelMaxLev.visible, s._groupCoinCost.visible, s._labelCost.text]).toEqual([false, true, "2000"]);
    expect(slots(s).map((g) => [g._labelTip.text, g._labelNum.text, g._imgAdd.visible])).toEqual([
      ["果40001", "0/2", true],
      ["任意1星灵食", "0/3", true],
    ]);
  });

  it("each slot's picker offers plain unworn star-1 berries, the same-id one only its kind, neither what the other slot holds", () => {
    const [s] = openTab<TreeBerryUpStarPage>(2);
    openSlot(s, 0);
    expect(offered()).toEqual([101, 103]);
    // Row 1 is berry 103. Confirming with one of two picks is allowed and shows 1/2; the any-kind
    // slot then offers every plain one-star berry except 103.
    tap(pickerRows()[1]!);
    tapOn(picker()._btnConfirm);
    world.clock.frame();
    expect(slots(s)[0]!._labelNum.text).toBe("1/2");
    openSlot(s, 1);
    expect(offered()).toEqual([101, 102, 106]);
    tap(pickerRows()[0]!);
    tapOn(picker()._btnConfirm);
    world.clock.frame();
    openSlot(s, 0);
    // Berry 101 now sits in the other slot and is gone from this list, while the slot's own pick
    // 103 stays listed and comes up selected.
    expect([offered(), pickerRows().map((r) => r._groupIsSelect.visible), picker()._labelSelectNum.text]).toEqual([[103], [true], "1/2"]);
  });

  it("a full picker ignores taps on unselected rows and drops a selected one", () => {
    const [s] = openTab<TreeBerryUpStarPage>(2);
    openSlot(s, 0);
    tap(pickerRows()[0]!);
    tap(pickerRows()[1]!);
    expect(picker()._labelSelectNum.text).toBe("2/2");
    tapOn(picker()._btnConfirm);
    world.clock.frame();
    // Only two berries fit this slot so far, so a third is added to have an unselected row to tap
    // while the picker is full.
    spares.push(berry(107, 40001, 1));
    openSlot(s, 0);
    const rows = pickerRows();
    expect(offered()).toEqual([101, 103, 107]);
    tap(rows[2]!);
    // The refused tap must leave all three in step: the row's mark, the counter and the list's own
    // selected indexes.
    expect([rows[2]!._groupIsSelect.visible, picker()._labelSelectNum.text, picker()._listBerry!.selectedIndices]).toEqual([false, "2/2", [0, 1]]);
    tap(rows[0]!);
    expect([rows[0]!._groupIsSelect.visible, picker()._labelSelectNum.text]).toEqual([false, "1/2"]);
  });

  it("refuses short slots with the toast, then sends the picks in slot order; a star-up reply empties the slots", () => {
    const [s] = openTab<TreeBerryUpStarPage>(2);
    tapOn(s._btnStarUp);
    expect([toasts, sent]).toEqual([["升星材料未满足"], []]);
    // The notification is dispatched directly in place of the picker's confirm; `index` names the
    // slot. Two picks for slot 0 and three for slot 1 meet the counts of the star-2 row exactly.
    Notify.dispatch(NotifyType.BERRY_UP_STAR_COST_SELECT, { index: 0, berryInfoList: [spares[0], spares[2]] });
    Notify.dispatch(NotifyType.BERRY_UP_STAR_COST_SELECT, { index: 1, berryInfoList: [spares[1], spares[5], berry(108, 40003, 1)] });
    tapOn(s._btnStarUp);
    expect(sent).toEqual(["star 77 [101,103] [102,106,108]"]);
    Notify.dispatch(NotifyType.BERRY_STAR_UP, { result: 0 });
    expect(s._slots.map((x) => x.isSelectBerryInfoList.length)).toEqual([0, 0]);
  });

  it.each([
    ["only an any-kind count: one slot, its picks in the first list", 3, ["任意1星灵食"], "star 77 [] []", false],
    ["no counts at the highest star: no slot, two empty lists, the max label", 4, [], "star 77 [] []", true],
  ])("%s", (_w, star, tips, request, max) => {
    // The uid stays 77, so the hero's `berry_eqm` still finds the replacement. It must be in place
    // before the tab opens.
    worn = berry(77, 40001, star, { hero: 5, slots: [slot(1, 1)] });
    const [s] = openTab<TreeBerryUpStarPage>(2);
    expect([slots(s).map((g) => g._labelTip.text), s._labelMaxLev.visible, s._groupCoinCost.visible]).toEqual([tips, max, false]);
    if (tips.length) {
      // At star 3 `cost_num_1` is 0, so no same-id slot is made and the any-kind slot moves up to
      // index 0. Its picks 102 and 106 therefore travel in the first list and the second stays
      // empty.
      Notify.dispatch(NotifyType.BERRY_UP_STAR_COST_SELECT, { index: 0, berryInfoList: [spares[1], spares[5]] });
      tapOn(s._btnStarUp);
      expect(sent).toEqual(["star 77 [102,106] []"]);
    } else {
      // With no slots there is no shortage to refuse, so the tap sends the request with two empty
      // lists.
      tapOn(s._btnStarUp);
      expect(sent).toEqual([request]);
    }
  });
});

describe("the star skill description", () => {
  const open = (args: unknown) => world.open<TreeBerrySkillUpDescPanel>("TreeBerrySkillUpDescPanel", args);

  it("star 0 shows the star-1 row's item; every star row is listed, skillless ones as empty lines without a lookup or an error", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    // The table has no row for star 0, so row 1 stands in. That row has no skill, which is why the
    // item's icon and name are shown instead of a skill's.
    const p = open({ berryId: 40001, berrtyStar: 0 });
    expect([world.vm.isOpen("TreeBerrySkillUpDescPanel"), p._imgIcon.source, p._labelName.text]).toEqual([true, "icon40001", "果40001"]);
    const rows = renderersOf(p._sclDesc!.getViewList() as never, SkillDescRenderer);
    expect(rows.map((r) => r._labelDes.text)).toEqual(["", "【二星】（Lv.2激活）二星技能", "【三星】（Lv.3激活）三星技能", ""]);
    // Stars 1 and 4 carry skill_id 0, and the empty lines must be drawn without asking for group
    // 0.
    expect(SkillCfg.getSkillIdByGroupId).not.toHaveBeenCalledWith(0);
    expect(errors).not.toHaveBeenCalled();
    p.close();
    const q = open({ berryId: 40001, berrtyStar: 2 });
    expect(q._imgIcon.source).toBe(SkillCfg.getSkillIcon("s22"));
  });

  it.each([
    ["no row at the star", { berryId: 40001, berrtyStar: 9 }],
    ["no skill in any row", { berryId: 40002, berrtyStar: 1 }],
  ])("closes with %s", (_w, args) => {
    // Berry 40002 gets a row without a skill, for the second case. The hook builds `_starUp` anew,
    // so the addition does not reach later tests.
    TreeBerryCfg._starUp!["40002"] = { 1: { star: 1, item_id: 40002, skill_id: 0 } };
    open(args);
    expect(world.vm.isOpen("TreeBerrySkillUpDescPanel")).toBe(false);
  });
});

describe("the reset page", () => {
  const rows = (r: TreeBerryResetAttrPage) => renderersOf(r._listAttr as never, TreeBerryResetAttrItem);
  // Plays a refresh reply. The candidate is stored in the model first, since the notification
  // carries no data and makes the page draw from the model.
  const roll = (power: number, pos = 2) => {
    (qvo.TreeBerryModel as TreeBerryModelCls).setRefreshAttrs({ uid: 77, rf_attr: { pos, element_id: 1, attr_id: pos, attr_value: 999 }, rf_power: power });
    Notify.dispatch(NotifyType.BERRY_REFRESH, {});
  };
  // The box is replaced by a no-op, so nothing is answered until a test calls the captured
  // callback itself.
  const confirm = () => vi.spyOn(UIHelper, "confirm").mockImplementation(() => undefined);

  it("draws its own rows: open slots with values, closed ones disabled with the 0-based break-up count and no colon", () => {
    const [r] = openTab<TreeBerryResetAttrPage>(3);
    // The reset page has a row class of its own; the shared name must still resolve to the row
    // class from TreeBerryPages.
    expect(getDefinitionByName("TreeBerryAttrItem")).toBe(TreeBerryAttrItem);
    // The berry has two slots, so rows 2 to 4, counted from 0, are closed, and each shows its own
    // index as the break-up count.
    expect(rows(r).map((x) => [x._labelCur.text, x._labelNoActive.visible ? x._labelNoActive.text : null, x.enabled])).toEqual([
      ["属性1+150", null, true],
      ["属性2+400", null, true],
      ["", "突破2次开启", false],
      ["", "突破3次开启", false],
      ["", "突破4次开启", false],
    ]);
    expect([r._labelName.text, r._labelDesc.text, r._labelStarNum.text, r._labelCost.text, r._btnReset.visible, r._btnReplace.visible]).toEqual(["【果40001】", "基础技能", "2", "25/5", true, false]);
  });

  it("rolls the selected slot when stocked, asks to get the missing count when short, and prices nothing for an unpriced slot", () => {
    const [r] = openTab<TreeBerryResetAttrPage>(3);
    const get = vi.spyOn(redirect, "openRedirectGetItemPanel").mockImplementation(() => undefined);
    tapOn(r._btnReset);
    // Owned drops to 3 after the first roll, which was covered by 25. Slot 2 has no price, so its
    // cost and icon are blank and the tap sends nothing. Slot 1 needs 5, so the get-item panel is
    // asked for the missing 5 - 3 = 2.
    owned = 3;
    r._listAttr!.selectedIndex = 1;
    tap(rows(r)[1]!);
    expect([r._labelCost.text, r._imgCost.source || ""]).toEqual(["", ""]);
    tapOn(r._btnReset);
    r._listAttr!.selectedIndex = 0;
    tap(rows(r)[0]!);
    tapOn(r._btnReset);
    expect([sent, get.mock.calls]).toEqual([["refresh 77 1"], [[201, 2]]]);
  });

  it("a row tapped but not rolled is forgotten on the next refresh; a rolled one is remembered", () => {
    // The open slots are at positions 1 and 3, so row 1 stands for position 3. Its price is 8, and
    // the request must carry the position 3, not the row index.
    worn = berry(77, 40001, 2, { hero: 5, slots: [slot(1, 150), slot(3, 400)] });
    const [r] = openTab<TreeBerryResetAttrPage>(3);
    r._listAttr!.selectedIndex = 1;
    tap(rows(r)[1]!);
    expect(r._labelCost.text).toBe("25/8");
    Notify.dispatch(NotifyType.HERO_CHANGE, {});
    // Only a roll stores the selected row; after a mere tap the redraw goes back to row 0.
    expect(r._listAttr!.selectedIndex).toBe(0);
    r._listAttr!.selectedIndex = 1;
    tapOn(r._btnReset);
    Notify.dispatch(NotifyType.HERO_CHANGE, {});
    expect([r._listAttr!.selectedIndex, sent]).toEqual([1, ["refresh 77 3"]]);
  });

  it.each([
    ["same power: +0 up, dropped without a box", 1000, true, "+0", false],
    ["weaker: the down group, dropped without a box", 900, false, "-100", false],
    ["stronger: up, the box asks first", 1200, true, "+200", true],
  ])("%s", (_w, power, up, text, asks) => {
    const [r] = openTab<TreeBerryResetAttrPage>(3);
    const box = confirm();
    roll(power);
    expect([r._groupUp.visible, r._groupDown.visible, up ? r._labelPowerUp.text : r._labelPowerDown.text]).toEqual([up, !up, text]);
    expect([r._btnReset.visible, r._btnReplace.visible, r._btnCancel.visible]).toEqual([false, true, true]);
    tapOn(r._btnCancel);
    // Only a stronger candidate is guarded by the box, and until it is answered the candidate
    // stays in the model. Equal or weaker ones are dropped at once.
    expect(box).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(!!(qvo.TreeBerryModel as TreeBerryModelCls).getRefreshInfo()).toBe(asks);
    if (asks) {
      // The second argument of the confirm call is the callback for yes; calling it plays the
      // player's consent.
      box.mock.calls[0]![1]!();
      expect((qvo.TreeBerryModel as TreeBerryModelCls).getRefreshInfo()).toBeNull();
    }
    expect([r._btnReset.visible, sent]).toEqual([true, []]);
  });

  it("the candidate shows only beside its own slot and replaces that slot whichever row is selected; the reply clears it", () => {
    const [r] = openTab<TreeBerryResetAttrPage>(3);
    // Row 0 is selected while the candidate belongs to position 2, so the replace request has to
    // take its position from the candidate and not from the selection.
    roll(1100, 2);
    expect(
      rows(r)
        .map((x) => x._labelNext.text)
        .slice(0, 2),
    ).toEqual(["", "属性2+999"]);
    tapOn(r._btnReplace);
    expect(sent).toEqual(["replace 77 2"]);
    Notify.dispatch(NotifyType.BERRY_REFRESH_REPLACE, { result: 0 });
    expect([(qvo.TreeBerryModel as TreeBerryModelCls).getRefreshInfo(), r._btnReset.visible, rows(r)[1]!._labelNext.text]).toEqual([null, true, ""]);
  });

  it("leaving the tab drops a pending candidate; coming back shows the reset button", () => {
    const [, p] = openTab<TreeBerryResetAttrPage>(3);
    roll(1100);
    // Leaving the tab discards the candidate even though 1100 beats the current 1000.
    p._tab!.setSelectedIndex(0);
    world.clock.frame();
    expect((qvo.TreeBerryModel as TreeBerryModelCls).getRefreshInfo()).toBeNull();
    p._tab!.setSelectedIndex(3);
    world.clock.frame();
    // The page is fetched from the tab again, so the check does not depend on the earlier instance
    // being kept.
    const again = p._tab!.getPageInstance(3) as TreeBerryResetAttrPage;
    expect([again._btnReset.visible, again._btnReplace.visible]).toEqual([true, false]);
  });
});

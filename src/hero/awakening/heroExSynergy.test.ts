/*
 * Checks the linkage page of an awakened hero, the picker that chooses its partners and the result
 * panel shown afterwards. `setUp` builds a world from a list of heroes, the open systems and small
 * config tables, and puts its clock, model and recorders into the shared variables that the
 * helpers read, so it has to run before a view is opened. Handlers of the views are often called
 * directly, and what they do is read from `sent`, `toasts` and `opened`. A choice travels from the
 * picker's selection to a request; then the model is updated and the event dispatched, in that
 * order, as the result panel compares the old record with the new one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAwakeningScreens, type AwakeningScreens } from "../../../test/awakeningScreens";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroFixture, type HeroNeighbours } from "../../../test/heroFakes";
import type { HeroInfo } from "../../net/wireTypes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { redirect } from "../../ui/redirect/redirect";
import { type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/anim/UIBonesView";
import "../panels/index";
import "../treeBerry/index";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { HeroCfg } from "../HeroCfg";
import { StoneCfg } from "../stone/StoneCfg";
import type { HeroModelCls } from "../HeroModel";
import "./index";
import { type CoopSelectRow, type HeroExCoopSucessPanel, type HeroExCostSelectItemRender, type HeroExCostSelectPanel } from "./HeroExCostSelectPanel";
import { bonusTip, type HeroExCostGrid, type HeroExSynergyPage } from "./HeroExSynergyPage";

const SKINS = [
  "hero/heroEx/HeroExSynergyPage",
  "hero/heroEx/HeroExCostGrid",
  "hero/heroEx/HeroExCostSelectPanel",
  "hero/heroEx/HeroExCostSelectItemRender",
  "hero/heroEx/HeroExCoopSucessPanel",
  "hero/UIHeroInfo",
  "treeBerry/UIBerryGrid",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/UIItemGrid",
  "cells/AttrRenderer",
  "cells/StarItemRenderer",
  "cells/UISkillItemRenderer",
  "cells/UIHeroHeadItem",
].map((n) => `resource/qvo_skins/${n}.exml`);

// Three partner slots; partners of potential 13 or 15 (205 is 15, 123 is 13; 150 is 11 and 118 is 12, refused); the bonus
// wants 15 everywhere. Awakening cards: 412's 4120114 (next 4120115 adds passive group 2001, skill 200101) and 123's 1230103.
const BASIC = {
  coop_num: 3,
  coop_qua: [13, 15],
  extra_percent_request: 15,
  extra_percent: [[1, 1000]],
  berry_desc: "树果由连携精灵决定",
  berry_request: [],
  orb_request: [],
  orb_desc: "",
  heart_soul_request: [],
  heart_soul_desc: "",
};
/**
 * 4120115 has `show` 0, and browsing right from 4120114 already reports the end of the list. The
 * `skill` pairs hold a type and a skill group, written out of order for 4120115, so a list sorted
 * by type can't pass by accident.
 */
const TABLES = {
  hero_origin_basic_json: BASIC,
  hero_origin_cultivate_json: {
    "4120114": {
      card_id: 4120114,
      skill: [
        [0, 1001],
        [4, 1001],
      ],
      passitive_skill: [],
      show: 1,
    },
    "4120115": {
      card_id: 4120115,
      skill: [
        [0, 1001],
        [6, 1001],
        [4, 1001],
        [5, 1002],
      ],
      passitive_skill: [[1, 2001]],
      show: 0,
    },
    "1230103": { card_id: 1230103, skill: [[0, 1001]], passitive_skill: [], show: 1 },
  },
  hero_origin_skill_up_json: { "412": { "4": { "2": { skill_id: [1001, 1002], skill_lev: 2, uplevel_cost: [], skill_type: 4 } } } },
  hero_weapon_json: {
    "412": {
      "0": { weapon_id: 95001, hero_id: 412, stage: 0, need_lev: 0, power: 0, attr: [[2, 0]], cost: [] },
      "1": { weapon_id: 95002, hero_id: 412, stage: 1, need_lev: 0, power: 0, attr: [[2, 40]], cost: [] },
    },
  },
};
const EX = 4120114;
const NEXT = 4120115;
let clock: FakeClock;
let vm: ViewManagerCls;
let w: AwakeningScreens;
let n: HeroNeighbours;
let m: HeroModelCls;
let sent: [number, unknown[]][];
let toasts: string[];
let opened: [string, unknown][];
let host: DisplayObjectContainer;

type Rec = Record<string, any>;
/**
 * Builds an awakened hero. `o` is spread last, so an `origin_info` passed in it replaces the whole
 * default record, partners included.
 */
const ex = (uid: number, card: number, partners: number[], o: HeroFixture = {}) =>
  hero(uid, card, { lev: 60, origin_info: { state: 1, coop_herouid_list: partners, talent_list: [], dev_lev: 0, skill_list: [] }, ...o });
/** Hero 1 (412) linked with 11 and 12; hero 2 (123) linked with 13. 11, 13, 16 are 205s; 12 a 123; 14 a 150; 15 a 118. */
const world = (): HeroInfo[] => [
  ex(1, EX, [11, 12], { stone: { is_active: 1, stone_stage: 3, stone_stage_lev: 0 }, weapon_lev: { weapon_lev: 4, weapon_stage: 1 } }),
  ex(2, 1230103, [13]),
  hero(11, 2050108, { lev: 30, power: 500 }),
  hero(12, 1230106, { lev: 20, power: 900 }),
  hero(13, 2050105, { lev: 10, power: 800 }),
  hero(14, 1500103),
  hero(15, 1180104),
  hero(16, 2050108, { lev: 5, power: 300 }),
];
/**
 * Lets layout and list rows be built before they are read; delays are tested with `clock.advance`.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
/**
 * Gives the arguments of each opening of one view, in order, also for views that were closed
 * since.
 */
const openedOf = (key: string): unknown[] => opened.filter(([k]) => k === key).map(([, a]) => a);
/**
 * Reads a label either way: coloured text is joined from its runs, and a label with no runs falls
 * back to its plain text.
 */
const text = (label: Rec): string => (Array.isArray(label.textFlow) && label.textFlow.length ? label.textFlow.map((r: { text: string }) => r.text).join("") : String(label.text ?? ""));

/**
 * The default heroes are built anew on each call, so a test may change a record in place without
 * touching the next test. The numbers are the systems counted as open.
 */
function setUp(heroes: HeroInfo[] = world(), systems: number[] = [9, 45, 65]): void {
  w = useAwakeningScreens(SKINS, heroes, systems, TABLES);
  // Binds the shared variables to the new world. A reference kept from an earlier `setUp` would
  // still point at the old one.
  ({ clock, vm, n, sent, toasts, opened, host, m } = w);
  qvo.SystemOpenModel!.getHintForUnopenedSystem = (id: number) => `系统${id}未开放`;
}

afterEach(() => w.undo());

function page(uid: number, cardId: number): HeroExSynergyPage {
  const p = vm.open("HeroExSynergyPage", { uid, cardId }, null, null, host) as HeroExSynergyPage;
  frames();
  return p;
}
/**
 * Takes the drawn cells from the list, one for each slot, the empty ones too. They exist once
 * frames have run.
 */
const slots = (p: HeroExSynergyPage) => {
  const list = p._listCoop!;
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as unknown as HeroExCostGrid);
};
/**
 * Calls the page's handler with the slot's data and index, without going through a touch.
 */
const tapSlot = (p: HeroExSynergyPage, i: number): void => {
  const item = p._listCoop!.getDataProvider().source[i];
  p._onTouchedCoop({ item, itemIndex: i } as unknown as ItemTapEvent);
};

describe("linkage page", () => {
  it("partner slots in slot order, the empty one with 6 stars and no level; the button and the bonus tip follow the partners", () => {
    setUp();
    const p = page(1, EX);
    // An empty slot is told apart by having no hero, not by its stars: hero 12 also has 6.
    expect(p._listCoop!.getDataProvider().source.map((s: Rec) => [s.heroInfo?.uid ?? 0, s.quaStar, s.needNum])).toEqual([
      [11, 8, 1],
      [12, 6, 1],
      [0, 6, 1],
    ]);
    expect(slots(p).map((g) => [g._labelNum.text, g._listStar.visible, g._groupNum.visible])).toEqual([
      ["lv.30", true, true],
      ["lv.20", true, true],
      ["", false, false],
    ]);
    expect([p._btnChange.label, text(p._labelExtra)]).toEqual(["前往连携", "连携3只UR获得额外10%属性加成"]);
    // All three partners are 205s of potential 15 now. The record is changed in place, so the page
    // shows nothing new until the event arrives.
    m.getHeroInfoByUid(1)!.origin_info.coop_herouid_list = [11, 13, 16];
    Notify.dispatch(NotifyType.ORIGIN_CHOOSE_COOP, { result: 0, hero_uid: 1 });
    expect([p._btnChange.label, text(p._labelExtra)]).toEqual(["更换连携", "额外获得10%加成"]);
  });

  // The bonus needs three filled slots, each at potential 15. 12 is a 123 of potential 13 and
  // spoils it, and so does an empty slot. The value 1000 reads as 10%; without a value in the
  // settings the text says 8%.
  it.each([
    ["every slot at the potential", [11, 13, 16], BASIC, "额外获得10%加成"],
    ["one partner below it", [11, 12, 16], BASIC, "连携3只UR获得额外10%属性加成"],
    ["a slot empty", [11, 13], BASIC, "连携3只UR获得额外10%属性加成"],
    ["settings without the bonus value", [11, 13, 16], { ...BASIC, extra_percent: undefined }, "额外获得8%加成"],
  ])("bonus tip: %s", (_name, partners, basic, tip) => {
    setUp();
    // Swaps the settings inside the loaded tables. `setUp` has to come first, or it would put the
    // ordinary ones back.
    (HeroCfg as unknown as { _t: Rec })._t.hero_origin_basic_json = basic;
    const slotList = partners.map((uid) => ({ heroInfo: m.getHeroInfoByUid(uid), heroId: 0, quaStar: 0, career: 0, needNum: 1, selectHeros: [] }));
    // Fills up to the three slots of `coop_num`, so a case with two partners is checked as an
    // empty third slot and not as a shorter list.
    while (slotList.length < 3) slotList.push({ heroInfo: undefined, heroId: 0, quaStar: 6, career: 0, needNum: 1, selectHeros: [] });
    expect(bonusTip(slotList as never)).toBe(tip);
  });

  it("an owned hero: level, stone stage, stone and weapon slots, the next step's attributes and its new skill", () => {
    setUp();
    const p = page(1, EX);
    expect(p._heroInfo.data).toEqual({ card_id: EX, hero_id: 412, lev: 60, fusion_id: 0 });
    expect([p._heroInfo._imgPotential.visible, p._groupStoneStage.visible, p._labelStoneStage.text]).toEqual([false, true, "3"]);
    expect([p._imgStoneLock.visible, p._imgStoneBg.source, p._imgStoneIcon.source]).toEqual([false, StoneCfg.getBg(3), "resource/assets/icon/item/97005.png"]);
    // The weapon slot goes by stage and level separately: stage 1 selects item 95002, and the 4 in
    // the label is the weapon's level.
    expect([p._itemWeapon.data, p._groupWeaponLev.visible, p._labelWeaponLev.text]).toEqual([{ itemId: 95002, itemNum: 0 }, true, "4"]);
    // 4120114 → 4120115: stars of the next card, gains beside the current values, no maximum tip.
    expect([p._listNextStar.visible, p._listNextStar.star, p._labelMaxTip.visible, p._labelUpPercent.visible]).toEqual([true, 15, false, false]);
    expect(p._scrAttr.rows.map((r: Rec) => [r.id, r.value, r.gain])).toEqual([
      [1, 6600, "400"],
      [2, 660, "40"],
      [3, 330, "20"],
      [4, 104, "1"],
    ]);
    // The next card has the passive group 2001 and the current one doesn't, so its skill 200101 is
    // the one shown as new.
    expect([p._skillItem.visible, p._skillItem.data?.skillId, p._labelNoSkill.visible, p._labelSkillName.text]).toEqual([true, 200101, false, "猛火"]);
  });

  it("the last card: maximum tip, no stars, attributes without gains, no new skill", () => {
    // 4120115 has no card after it, so the page has nothing to compare the current values with.
    setUp([ex(1, NEXT, [])]);
    const p = page(1, NEXT);
    expect([p._listNextStar.visible, p._labelMaxTip.visible, p._labelUpPercent.visible]).toEqual([false, true, false]);
    expect(p._scrAttr.rows.every((r: Rec) => !r.gain)).toBe(true);
    expect([p._skillItem.visible, p._labelNoSkill.visible, p._labelSkillName.text]).toEqual([false, true, ""]);
  });

  // The plus shows only for a slot that is open and has nothing worn. A berry that is worn but
  // can't be found in the bag gives the same locked slot as a closed system.
  it.each([
    ["system 45 closed", [9, 65], {}, { locked: true }, false],
    ["not open for this hero", [9, 45, 65], { gate: false }, { locked: true }, false],
    ["nothing worn", [9, 45, 65], {}, { showAdd: true }, true],
    ["a worn berry in the bag", [9, 45, 65], { berry: 900 }, { itemId: 40001, star: 2 }, false],
    ["a worn berry missing from the bag", [9, 45, 65], { berry: 901 }, { locked: true }, false],
  ] as const)("berry slot: %s", (_name, systems, o, data, plus) => {
    // Puts the worn berry on hero 1 only, in a copy of its record. Cases without a `berry` leave
    // the heroes as they are.
    setUp(
      world().map((h) => (h.uid === 1 && "berry" in o ? { ...h, berry_eqm: o.berry } : h)),
      [...systems],
    );
    // The bag holds berry 900 in each case, so wearing 901 is what makes the lookup fail.
    n.bag.items.push(ItemInfoBase.create({ uid: 900, id: 40001, num: 1, berry_info: [{ star: 2, stage: 0, hero_uid: 1 }] }));
    // Closes system 45 for the hero while the system itself stays in the open list, which tests
    // the second check apart from the first.
    if ("gate" in o) qvo.SystemOpenCfg!.isOpenedByHeroInfo = (id: number) => id !== 45;
    const p = page(1, EX);
    expect(p._berryGrid.data).toEqual(data);
    expect(p._berryPlus).toBe(plus);
  });

  it("the talent button locks below the system 80 star and its tap says so; the talent and linkage badges follow the models", () => {
    setUp();
    // System 80 asks for 16 stars and the hero's card has 14, so the talent button is locked.
    // Other systems ask for none.
    qvo.SystemOpenCfg!.getSysopenLimitStar = (id: number) => (id === 80 ? 16 : 0);
    qvo.HeroTalentModel = { getTalentHighestStage: () => 0, getRedForTalent: () => true } as never;
    const p = page(1, EX);
    expect([p._groupTalentLock.visible, p._labelTalentLock.text, p._btnTalent.isRedVisible()]).toEqual([true, "16星解锁", true]);
    // The badge is on at this point, but the lock is checked first: the tap gives the toast and
    // opens no panel.
    p._onTouchedTalent();
    expect(toasts).toEqual(["16星解锁"]);
    expect(openedOf("HeroTalentPanel")).toEqual([]);
    delete qvo.HeroTalentModel;
  });

  it("an unowned species: empty forms, and every tap but the arrows and the closed weapon slot toasts", () => {
    // System 65 is left out, so the weapon slot is closed and its tap does nothing.
    setUp(world(), [9, 45]);
    // A species that isn't owned has no level of its own; the 7 shown comes from the share info.
    vi.spyOn(m, "getShareInfo").mockReturnValue({ level: 7 } as never);
    const p = page(0, 1230103);
    expect(p._heroInfo.data.lev).toBe(7);
    expect(p._listCoop!.getDataProvider().source.map((s: Rec) => s.heroInfo ?? null)).toEqual([null, null, null]);
    expect([p._berryGrid.data, p._imgStoneLock.visible, p._imgStoneBg.source, p._groupStoneStage.visible, p._skillItem.visible]).toEqual([{ locked: true }, true, StoneCfg.getBg(0), false, false]);
    const unlock = "请先解锁觉醒精灵 炎尾狐";
    p._onTouchedBtnChange();
    tapSlot(p, 0);
    p._onTouchedCoopTalent();
    p._onTouchedTalent();
    p._onTouchedStone();
    p._onTouchedBerry();
    p._onTouchedWeapon();
    // Seven taps give six toasts. The first five ask for the hero to be unlocked, the berry slot
    // shows the text from the settings, and the closed weapon slot stays silent.
    expect(toasts).toEqual([unlock, unlock, unlock, unlock, unlock, "树果由连携精灵决定"]);
    expect(opened.map(([k]) => k)).toEqual(["HeroExSynergyPage"]);
    // 123 is the first species: left stops there, right moves on to 412.
    p._browse(-1);
    expect(toasts.at(-1)).toBe("已经到第一只了！");
    const selected = vi.fn();
    Notify.addEventListener(NotifyType.HERO_CUR_SELECT, selected, null);
    p._browse(1);
    // One step stores the card and sends the event once, so the neighbour is both remembered and
    // announced.
    expect([m.getHeroExCardId(), selected.mock.calls.length]).toEqual([EX, 1]);
    // Taken off before the next browse, so the listener doesn't outlive this check.
    Notify.removeEventListener(NotifyType.HERO_CUR_SELECT, selected, null);
    page(1, EX)._browse(1);
    expect(toasts.at(-1)).toBe("已经到最后一只了！");
  });

  it("taps of an owned hero: partners, picker, talents, stone, weapon and berry in their checks' order", () => {
    setUp();
    const jump = vi.spyOn(redirect, "open").mockImplementation(() => {});
    const p = page(1, EX);
    // The partner becomes the current hero at the tap, while the jump to its page waits 120 ms.
    // The two clock steps, 119 and 1, pin that delay.
    tapSlot(p, 1);
    expect(m.getCurHeroInfo()?.uid).toBe(12);
    clock.advance(119);
    expect(jump).not.toHaveBeenCalled();
    clock.advance(1);
    expect(jump.mock.calls).toEqual([["hero", { heroInfo: m.getHeroInfoByUid(12) }]]);
    // An empty slot and the change button lead to the same picker with the same arguments. The
    // picker is closed in between so that both openings are recorded.
    tapSlot(p, 2);
    vm.close("HeroExCostSelectPanel");
    p._onTouchedBtnChange();
    vm.close("HeroExCostSelectPanel");
    const info = m.getHeroInfoByUid(1)!.origin_info;
    expect(openedOf("HeroExCostSelectPanel")).toEqual([
      { heroExInfo: info, uid: 1 },
      { heroExInfo: info, uid: 1 },
    ]);
    p._onTouchedCoopTalent();
    vm.close("HeroExTalentPanel");
    expect(openedOf("HeroExTalentPanel")).toEqual([{ heroInfo: m.getHeroInfoByUid(1) }]);
    p._onTouchedStone();
    p._onTouchedWeapon();
    expect(openedOf("HeroExPreItemPanel")).toEqual([
      { heroInfo: m.getHeroInfoByUid(1), showStone: true, showWeapon: false },
      { heroInfo: m.getHeroInfoByUid(1), showStone: false, showWeapon: true },
    ]);
    // Closes system 65 for this hero only. The weapon tap now answers with the description of what
    // the hero needs.
    qvo.SystemOpenCfg!.isOpenedByHeroInfo = (id: number) => id !== 65;
    qvo.SystemOpenCfg!.getHeroOpenedDesc = (id: number) => `饰品需要${id}`;
    p._onTouchedWeapon();
    expect(toasts).toEqual(["饰品需要65"]);
    const dress = vi.fn();
    qvo.TreeBerryModel = { setDressHeroUid: dress } as never;
    p._onTouchedBerry();
    // The berry panel isn't told the hero in its arguments alone: the berry model is given uid 1
    // as well, which this checks together with the single opening.
    expect([dress.mock.calls, openedOf("TreeBerryDressPanel").length]).toEqual([[[1]], 1]);
    delete qvo.TreeBerryModel;
  });
});

describe("partner picker", () => {
  const picker = (): HeroExCostSelectPanel => {
    const p = vm.open("HeroExCostSelectPanel", { heroExInfo: m.getHeroInfoByUid(1)!.origin_info, uid: 1 }) as HeroExCostSelectPanel;
    frames();
    return p;
  };
  const rows = (p: HeroExCostSelectPanel): CoopSelectRow[] => p._rows;
  // Finds the cell by the hero's place in `_rows`, which has to match the order of the drawn list.
  // The lookup is done again on each call, so a cell is never kept across a redraw.
  const cell = (p: HeroExCostSelectPanel, uid: number): HeroExCostSelectItemRender => {
    const list = p._listHero!;
    const at = rows(p).findIndex((r) => r.heroInfo.uid === uid);
    return list.getElementAt(at) as unknown as HeroExCostSelectItemRender;
  };
  // Reads the four marks together: chosen at the opening, linked to another hero, picked by hand,
  // and the mask.
  const marks = (p: HeroExCostSelectPanel, uid: number) => {
    const c = cell(p, uid);
    return { chosen: c._btnChosen.visible, linked: c._imgLinked.visible, picked: c._imgPicked.visible, mask: c._imgMask.visible };
  };

  it("lists unawakened heroes of the accepted potentials, strongest first; current partners start chosen and count in the tip", () => {
    setUp();
    // The order is potential, then stars, then power. 16 has power 300 but 8 stars, so it stands
    // before 13 with 800 and 5 stars; 12 has the highest power, 900, but is last for its potential
    // of 13.
    const p = picker();
    // 205s (15) by stars then power, then the 123 (13); the 150 and 118 and the awakened heroes are left out.
    expect(rows(p).map((r) => r.heroInfo.uid)).toEqual([11, 16, 13, 12]);
    // `heroExInfo` is the awakened record for a partner of this hero and 0 for the others, also
    // for 13, which belongs to hero 2.
    expect(rows(p).map((r) => (r.heroExInfo === 0 ? 0 : "record"))).toEqual(["record", 0, 0, "record"]);
    expect(p._labelTip.text).toBe("请选择连携的精灵：（2/3）");
    expect(marks(p, 11)).toEqual({ chosen: true, linked: false, picked: false, mask: true });
    // 13 is hero 2's partner: marked, and its taps do nothing.
    expect(marks(p, 13)).toEqual({ chosen: false, linked: true, picked: false, mask: true });
    cell(p, 13)._onTouchedHead();
    expect([p._selection, p._labelTip.text]).toEqual([[11, 12], "请选择连携的精灵：（2/3）"]);
    expect(p._groupEmpty.visible).toBe(false);
  });

  it("a pick past the partner count says 已达上限; taking a partner out makes room for another", () => {
    setUp();
    const p = picker();
    // The third pick fills the last place. A hero picked by hand gets the picked mark, not the
    // button that current partners carry.
    cell(p, 16)._onTouchedHead();
    expect([p._selection, marks(p, 16).picked, p._labelTip.text]).toEqual([[11, 12, 16], true, "请选择连携的精灵：（3/3）"]);
    // Hero 2 gives up 13 first. Otherwise the tap on 13 would be stopped by its link and never get
    // as far as the limit.
    const thirteenFree = world().map((h) => (h.uid === 2 ? { ...h, origin_info: { ...h.origin_info, coop_herouid_list: [] } } : h));
    m.setHeroList(thirteenFree);
    cell(p, 13)._onTouchedHead();
    expect([toasts, p._selection]).toEqual([["已达上限"], [11, 12, 16]]);
    // A current partner is taken out through its own button and not by tapping the head. After
    // that the cell has no marks and a place is free.
    cell(p, 12)._onTouchedChosen();
    expect([p._selection, marks(p, 12)]).toEqual([[11, 16], { chosen: false, linked: false, picked: false, mask: false }]);
    cell(p, 13)._onTouchedHead();
    // A pick is added at the end, so the selection keeps the order of choosing and not that of the
    // list.
    expect(p._selection).toEqual([11, 16, 13]);
  });

  it("a current partner also linked elsewhere: blocked until taken out (null), then free to pick again", () => {
    // 13 is now a partner of both hero 1 and hero 2, which gives one cell the chosen and the
    // linked mark together.
    setUp(world().map((h) => (h.uid === 1 ? { ...h, origin_info: { ...h.origin_info, coop_herouid_list: [11, 13] } } : h)));
    const p = picker();
    expect(marks(p, 13)).toEqual({ chosen: true, linked: true, picked: false, mask: true });
    cell(p, 13)._onTouchedHead();
    expect(p._selection).toEqual([11, 13]);
    cell(p, 13)._onTouchedChosen();
    // Taking the hero out sets its `heroExInfo` to null, which differs from the 0 of a hero that
    // never was a partner here. The linked mark goes too, although hero 2 still lists 13, so the
    // head can be tapped again.
    expect([p._selection, rows(p).find((r) => r.heroInfo.uid === 13)!.heroExInfo, marks(p, 13).linked]).toEqual([[11], null, false]);
    cell(p, 13)._onTouchedHead();
    expect([p._selection, marks(p, 13).picked]).toEqual([[11, 13], true]);
  });

  it("confirm short of the count sends nothing; a full choice is sent, and its reply opens the result with both records", () => {
    setUp();
    const p = picker();
    // Two of three places are filled, so the confirm ends in the toast.
    p._onTouchedConfirm();
    expect([toasts, sentOf(MsgType.ORIGIN_CHOOSE_COOP)]).toEqual([["请选择3个连携精灵"], []]);
    cell(p, 16)._onTouchedHead();
    // Keeps the record from before the request. The result panel must be given this one as the old
    // hero, although the model has a newer one by the time the reply comes.
    const before = m.getHeroInfoByUid(1);
    p._onTouchedConfirm();
    // One request carries the uid and the whole selection, the partners that stayed included.
    expect(sentOf(MsgType.ORIGIN_CHOOSE_COOP)).toEqual([[1, [11, 12, 16]]]);
    // The hero update comes first, then the reply.
    m.updateHeroList({ hero_list: [ex(1, NEXT, [11, 12, 16])] });
    Notify.dispatch(NotifyType.ORIGIN_CHOOSE_COOP, { result: 0, hero_uid: 1 });
    expect(openedOf("HeroExCoopSucessPanel")).toEqual([{ heroInfo: m.getHeroInfoByUid(1), oldHeroInfo: before }]);
    expect(vm.isOpen("HeroExCostSelectPanel")).toBe(false);
    // A reply that no confirm of this opening asked for only closes it.
    picker();
    // The picker was opened again but nothing was confirmed, so the count of result panels stays
    // at 1 while the picker still closes.
    Notify.dispatch(NotifyType.ORIGIN_CHOOSE_COOP, { result: 0, hero_uid: 1 });
    expect([openedOf("HeroExCoopSucessPanel").length, vm.isOpen("HeroExCostSelectPanel")]).toEqual([1, false]);
  });

  it("closes at once without the awakened record or the uid; an empty list shows its component", () => {
    // With hero 1 alone there is nobody to choose, as awakened heroes are not offered as partners.
    setUp([ex(1, EX, [])]);
    vm.open("HeroExCostSelectPanel", { uid: 1 });
    frames();
    expect(vm.isOpen("HeroExCostSelectPanel")).toBe(false);
    const p = picker();
    expect([p._groupEmpty.visible, p._labelTip.text]).toEqual([true, "请选择连携的精灵：（0/3）"]);
  });
});

describe("linkage result", () => {
  const result = (args: unknown): HeroExCoopSucessPanel => {
    const p = vm.open("HeroExCoopSucessPanel", args) as HeroExCoopSucessPanel;
    frames();
    return p;
  };

  it("talent skills 1 to 3 by type with their level's last group, attributes and stars before and after", () => {
    setUp();
    // Holds on to the old record, since the model's entry for hero 1 is updated below.
    const old = m.getHeroInfoByUid(1)!;
    const now = ex(1, NEXT, [11, 12, 16], {
      attr: [
        { key: 1, value: 2000 },
        { key: 34, value: 150 },
      ],
    });
    // Type 4 at level 2 has the groups 1001 and 1002, and the last one gives skill 100201. Types 5
    // and 6 have no such row and use the card's own pairs: 5 gives 1002, and 6 gives 1001 with
    // skill 100101.
    now.origin_info.skill_list = [{ type: 4, skill_lev: 2 }];
    m.updateHeroList({ hero_list: [now] });
    const p = result({ heroInfo: m.getHeroInfoByUid(1), oldHeroInfo: old });
    // Type 4 at level 2 takes its row's last group (1002); 5 and 6 have no row and take the cultivate groups.
    expect(p._listSkill!.getDataProvider().source.map((c: Rec) => [c.desc, c.skillId])).toEqual([
      ["天赋1", 100201],
      ["天赋2", 100201],
      ["天赋3", 100101],
    ]);
    // The stars come from the card of each record, 4120114 before and 4120115 after.
    expect([p._listOldStar.star, p._listNewStar.star, p._labelName.text]).toEqual([14, 15, "影牙狼"]);
    expect([p._scrOldAttr.rows.find((r: Rec) => r.id === 1)?.value, p._scrNewAttr.rows.find((r: Rec) => r.id === 1)?.value]).toEqual([1000, 2000]);
  });

  it("the background closes it only after the show animation; the content sits lower on tall stages", () => {
    setUp();
    qvo.StageMgr!.stageHeight = 1300;
    const p = result({ heroInfo: m.getHeroInfoByUid(1), oldHeroInfo: m.getHeroInfoByUid(1) });
    expect(p._groupContent.y).toBe(108);
    // This tap comes before the show animation has ended and must not close the panel. The same
    // tap works after 500 ms.
    p._onTouchedFullBg();
    expect(vm.isOpen("HeroExCoopSucessPanel")).toBe(true);
    clock.advance(500);
    frames();
    p._onTouchedFullBg();
    expect(vm.isOpen("HeroExCoopSucessPanel")).toBe(false);
    // The height is read when the panel opens, so it takes a new opening to see the other
    // position. This one also shows that the panel opens without an old record.
    qvo.StageMgr!.stageHeight = 1100;
    expect(result({ heroInfo: m.getHeroInfoByUid(1) })._groupContent.y).toBe(12);
  });

  it("closes at once without a hero or for a card without its row", () => {
    setUp();
    result({});
    expect(vm.isOpen("HeroExCoopSucessPanel")).toBe(false);
    // The card is changed in a copy, so the model's own record for hero 1 stays as it was.
    result({ heroInfo: { ...m.getHeroInfoByUid(1), card_id: 777 } });
    expect(vm.isOpen("HeroExCoopSucessPanel")).toBe(false);
  });
});

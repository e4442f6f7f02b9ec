/*
 * Checks how the orb suit panel picks orbs for each suit, plans which socket each one goes into,
 * and turns a confirmed plan into messages. Each test calls start with the worn equipment and
 * orbs, fills the bag, and only then opens the panel, whose rows are read next. Planning and
 * confirming are separate steps: _planSuit fills the plan fields or shows a toast, and
 * _onTouchedBtnConfirm sends what was planned. The tests compare the plan, the toasts and the
 * order of the sent messages.
 */
import { afterEach, describe, expect, it } from "vitest";
import { standIn } from "../../../test/fakes";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "../heroGodEqm/index";
import "./index";
import type { OrbCellRecord } from "./HeroOrbPage";
import type { HeroOrbSuitPanel, SuitOrbRecord, SuitRenderer, SuitRowRecord } from "./HeroOrbSuitPanel";

const SKINS = ["hero/heroOrb/HeroOrbSuitPanel", "hero/heroOrb/SuitRenderer", "hero/heroOrb/SuitOrbRenderer", "hero/heroOrb/SuitAttrRenderer", "hero/heroOrb/UIHeroOrbRenderer", "cells/UIItemGrid"];

// Species 205 (7 stars). Sockets of orb position 1 on equipment 1-4 take kinds [1], [1], [1, 2], [2]; orb position 2
// opens at level 99. Orbs 30001 (group 1), 30003 (group 3) and 30002 (group 2) are kind 1; 75011 (group 5) is kind 2.
// Suit 7 needs groups 1, 2, 3 (tiers at levels 1 and 4); suit 8 groups 3 and 5.
const TABLES = {
  hero_orb_basic_json: {
    "30001": { type: 1, suit_group: 1, lev_limit: 5, fixed_item: 0 },
    "30002": { type: 1, suit_group: 2, lev_limit: 5, fixed_item: 0 },
    "30003": { type: 1, suit_group: 3, lev_limit: 5, fixed_item: 0 },
    "75011": { type: 2, suit_group: 5, lev_limit: 5, fixed_item: 0 },
  },
  hero_orb_pos_json: {
    "205": {
      "1": { need_lev: 1, need_star: [1, 1, 1, 1], type_1: [1], type_2: [1], type_3: [1, 2], type_4: [2] },
      "2": { need_lev: 99, need_star: [1, 1, 1, 1], type_1: [1], type_2: [1], type_3: [1], type_4: [1] },
    },
  },
  hero_orb_suit_json: {
    "7": {
      "1": { suit_id: 7, name: "三宝套", need_group_list: [1, 2, 3], need_lev: 1, attr_desc: "攻击+5%" },
      "2": { suit_id: 7, name: "三宝套", need_group_list: [1, 2, 3], need_lev: 4, attr_desc: "攻击+9%" },
    },
    "8": { "1": { suit_id: 8, name: "双色套", need_group_list: [3, 5], need_lev: 1, attr_desc: "防御+5%" } },
  },
};

/**
 * Replaced by every start call; afterEach undoes just the latest one.
 */
let w: HeroScreens;
/**
 * Takes worn equipment as positions 1 to 4 and turns them into item ids, so [3] becomes the
 * one-entry list [90201] with no gaps for positions 1 and 2. Both heroes are level 30, which opens
 * orb position 1 and keeps position 2, at level 99, closed. An entry in tables replaces the whole
 * table of that name.
 */
function start(wornEqm: number[], orbList: { pos: number; uid_list: number[] }[] = [], tables: Record<string, unknown> = {}): void {
  const eqm = wornEqm.map((p) => [90001, 90101, 90201, 90301][p - 1]!);
  w = useHeroScreens(SKINS, [hero(1, 2050107, { lev: 30, hero_god_item: eqm, hero_orb_list: orbList }), hero(2, 2050107, { lev: 30 })], { ...TABLES, ...tables });
  w.m.setCurHeroInfo(w.m.getHeroInfoByUid(1));
}
afterEach(() => w.undo());

/**
 * Adds one orb to the bag. A wearer given here must agree with the uid_list passed to start, since
 * the hero record and the orb each hold their side of the link.
 */
const orb = (uid: number, id: number, wearer = 0, lev = 2, power = 100): void => {
  w.n.bag.items.push(ItemInfoBase.create({ uid, id, num: 1, orb_info: [{ hero_uid: wearer, lev, power, orb_attr_list: [{ key: 2, value: 10 }] }] }));
};
const open = (): HeroOrbSuitPanel => w.open<HeroOrbSuitPanel>("HeroOrbSuitPanel");
const rowOf = (p: HeroOrbSuitPanel, suit: number): SuitRowRecord => p._rows.find((r) => r.cfgs[0]?.suit_id === suit)!;
/**
 * Relies on the list showing the rows in the order of _rows, as the index found there is used to
 * fetch the renderer.
 */
const rendererOf = (p: HeroOrbSuitPanel, suit: number): SuitRenderer => p._listSuit!.getElementAt(p._rows.findIndex((r) => r.cfgs[0]?.suit_id === suit)) as unknown as SuitRenderer;
/**
 * Reduces the plan to orb uid, orb position and equipment position. A planned socket without an
 * orb would show up as NaN.
 */
const plan = (p: HeroOrbSuitPanel): [number, number, number][] => p._dressPos.map((c: OrbCellRecord) => [Number(c.orb?.uid), c.orbPos, c.eqmPos]);
/**
 * Keeps the two dressing messages in sending order, so other traffic from opening the panel does
 * not disturb the comparison.
 */
const sentIds = (): number[] => w.sent.map(([id]) => id).filter((id) => id === MsgType.ORB_DRESS_OFF || id === MsgType.ORB_SUIT_CHOOSE);

describe("orb suit rows", () => {
  it("a missing group shows its picture masked, the count short in orange, no active tier, and its tap toasts", () => {
    start([1, 2, 3]);
    orb(41, 30001);
    orb(42, 30003);
    // Group 2 has an orb, but hero 2 wears it, so it does not count and the row stays at 2 of 3.
    orb(43, 30002, 2);
    const p = open();
    const row = rowOf(p, 7);
    const r = rendererOf(p, 7);
    expect(row.canDress).toBe(false);
    // The uncovered group keeps its place between the others, with uid 0 and an item id that only
    // supplies the picture.
    expect(row.items!.map((i: SuitOrbRecord) => [i.itemId, i.uid])).toEqual([
      [30001, 41],
      [75021, 0],
      [30003, 42],
    ]);
    expect([r._labelNum!.text, r._labelNum!.textColor]).toEqual(["2/3", 0xed6100]);
    expect((r._sclSuitAttr!.getDataProvider().source as { active: boolean }[]).map((t) => t.active)).toEqual([false, false]);
    p._planSuit(row, w.m.getHeroInfoByUid(1)!);
    expect(w.toasts).toEqual(["卡牌数量不满足"]);
    // A suit id of 0 means that nothing is planned.
    expect(p._dressSuitID).toBe(0);
  });

  it("this hero's worn orbs count and show the worn mark; a tier above the lowest chosen level stays off", () => {
    start([1, 2, 3], [{ pos: 1, uid_list: [41, 0, 0, 0] }]);
    orb(41, 30001, 1, 5);
    orb(42, 30002, 0, 3);
    // Same group as 42 with far more power but one level less, so 42 is chosen.
    orb(44, 30002, 0, 2, 900);
    orb(43, 30003, 0, 4);
    const p = open();
    const row = rowOf(p, 7);
    const r = rendererOf(p, 7);
    expect(row.canDress).toBe(true);
    // Level wins over power within a group.
    expect(row.items!.map((i: SuitOrbRecord) => [i.uid, i.use])).toEqual([
      [41, true],
      [42, false],
      [43, false],
    ]);
    expect([r._labelNum!.text, r._labelNum!.textColor]).toEqual(["3/3", 0xffff00]);
    // The chosen levels are 5, 3 and 4. The lowest, 3, reaches the tier at level 1 but not the one
    // at level 4.
    expect((r._sclSuitAttr!.getDataProvider().source as { active: boolean }[]).map((t) => t.active)).toEqual([true, false]);
  });
});

describe("planning an orb suit", () => {
  it("two kind-1 sockets and one of either kind fit three kind-1 orbs; the two kind-1 sockets alone do not", () => {
    start([1, 2, 3]);
    orb(41, 30001);
    orb(42, 30002);
    orb(43, 30003);
    let p = open();
    p._planSuit(rowOf(p, 7), w.m.getHeroInfoByUid(1)!);
    // Orbs 41 and 42 take the two kind-1 sockets, and 43 goes to the third, which accepts either
    // kind.
    expect(plan(p)).toEqual([
      [41, 1, 1],
      [42, 1, 2],
      [43, 1, 3],
    ]);
    expect(p._dressPos.every((c) => c.effect)).toBe(true);
    expect(p._dressSuitID).toBe(7);
    // The first world has to be undone here, because the next start overwrites w and afterEach
    // would no longer reach it.
    w.undo();

    start([1, 2]);
    orb(41, 30001);
    orb(42, 30002);
    orb(43, 30003);
    p = open();
    p._planSuit(rowOf(p, 7), w.m.getHeroInfoByUid(1)!);
    // Three orbs are held, so the number is right; there are just two usable sockets for them. The
    // failed plan leaves every plan field empty, and confirming then sends nothing.
    expect(w.toasts).toEqual(["孔位类型数量不够"]);
    expect([p._dressSuitID, p._dressPos.length, p._dressOffPos.length]).toEqual([0, 0, 0]);
    p._onTouchedBtnConfirm();
    expect(sentIds()).toEqual([]);
  });

  it("a partly worn suit takes its orbs off first, then names every orb with its socket, and the panel closes", () => {
    start([1, 2, 3], [{ pos: 1, uid_list: [0, 0, 43, 0] }]);
    orb(41, 30001);
    orb(42, 30002);
    orb(43, 30003, 1);
    const p = open();
    p._planSuit(rowOf(p, 7), w.m.getHeroInfoByUid(1)!);
    p._onTouchedBtnConfirm();
    // Orb 43 is taken off even though the plan puts it back in the same socket, and the take-off
    // must go out before the suit choice.
    expect(sentIds()).toEqual([MsgType.ORB_DRESS_OFF, MsgType.ORB_SUIT_CHOOSE]);
    const [off, choose] = w.sent.filter(([id]) => id === MsgType.ORB_DRESS_OFF || id === MsgType.ORB_SUIT_CHOOSE).map(([, v]) => v);
    // The last value is equipment position 3, the socket that 43 occupies.
    expect(off).toEqual([1, 1, 3]);
    expect(choose).toEqual([
      1,
      [
        {
          suit_id: 7,
          choose_list: [
            { item_uid: 41, pos: 1, eqm_pos: 1 },
            { item_uid: 42, pos: 1, eqm_pos: 2 },
            { item_uid: 43, pos: 1, eqm_pos: 3 },
          ],
        },
      ],
    ]);
    expect(w.vm.isOpen("HeroOrbSuitPanel")).toBe(false);
  });

  it("an orb taken off its only either-kind socket counts for room: with no socket for the other kind nothing is planned or sent", () => {
    // Only the either-kind socket is usable, and it holds the suit's kind-1 orb; the kind-2 orb has nowhere to go.
    start([3], [{ pos: 1, uid_list: [0, 0, 43, 0] }]);
    orb(43, 30003, 1);
    orb(45, 75011);
    const p = open();
    // Both groups of suit 8 are covered, so the count passes. Taking 43 off frees one socket, but
    // 43 and 45 together need two.
    p._planSuit(rowOf(p, 8), w.m.getHeroInfoByUid(1)!);
    expect(w.toasts).toEqual(["孔位类型数量不够"]);
    expect(p._dressPos).toEqual([]);
    // The failed attempt leaves the socket record as it was, still holding the worn orb.
    expect(p._cells[2]!.orb?.uid).toBe(43);
    p._onTouchedBtnConfirm();
    expect(sentIds()).toEqual([]);
  });

  it("an awakened hero whose orbs are closed gets the awakening note; the suit reply closes the panel", () => {
    // The row for card 2050107 in this table is what makes the hero count as awakened.
    start([1, 2, 3], [], { hero_origin_cultivate_json: { "2050107": { card_id: 2050107, skill: [], passitive_skill: [], show: 1, desc: "" } } });
    // Reports orbs as closed for the hero. Orbs and sockets are the same as in the plan that
    // succeeds above, so the refusal comes from this check.
    standIn("SystemOpenCfg", { init: () => {}, isOpenedByHeroInfo: () => false, getHeroOpenedDesc: () => "", getUnopenedTipsDesc: () => undefined, getSysopenLimitStar: () => 0 });
    orb(41, 30001);
    orb(42, 30002);
    orb(43, 30003);
    const p = open();
    p._planSuit(rowOf(p, 7), w.m.getHeroInfoByUid(1)!);
    expect(w.toasts).toEqual(["觉醒精灵的宝珠由连携精灵决定"]);
    expect(p._dressSuitID).toBe(0);
    // The reply closes the panel even though no suit was planned in it.
    Notify.dispatch(NotifyType.ORB_SUIT_CHOOSE, { result: 0 });
    expect(w.vm.isOpen("HeroOrbSuitPanel")).toBe(false);
  });
});

/*
 * Exercises the evolution place from its rules up to its open panels, using a fake hero screen
 * environment. Each test calls start with its roster, then calls panel handlers directly and
 * checks the toasts, opened panels and sent messages the environment records. Server replies are
 * imitated by dispatching the notification by hand. The first group covers evolving one hero, the
 * second the pure batch offer, and the third the batch dialog with its ticks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UICheckBox";
import "../../ui/widgets/cells/index";
import "../select/index";
import "../evolution/index";
import "./index";
import type { EvolutionPlacePanel } from "./EvolutionPlacePanel";
import type { EvolutionPlaceComposePanel } from "./EvolutionPlacePopups";
import { EvolutionPlaceModelCls } from "./EvolutionPlaceProxy";
import { baseMarks, composeOffer, costHeads, priorityMap } from "./evolutionPlaceRules";
import type { HeroInfo } from "../../net/wireTypes";

type Row = Record<string, any>;
const SKINS = [
  "evolutionPlace/EvolutionPlacePanel",
  "evolutionPlace/EvolutionPlacePreviewPanel",
  "evolutionPlace/EvolutionPlaceComposePanel",
  "evolutionPlace/EvolutionPlaceComposeItem",
  "hero/heroEvolutionPanel/HeroCostGrid",
  "cells/UIHeroHeadItem",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
];

let w: HeroScreens;
let place: EvolutionPlaceModelCls;
/**
 * Has to be called in every test, since the cleanup below undoes the environment made here. The
 * fresh model keeps ticks from passing between tests.
 */
function start(heroes: HeroInfo[]): void {
  w = useHeroScreens(SKINS, heroes);
  qvo.EvolutionPlaceModel = place = new EvolutionPlaceModelCls();
}
afterEach(() => {
  delete qvo.EvolutionPlaceModel;
  w.undo();
});

/**
 * Reduces an offer to pairs of candidate uid and cost uids, so an expectation such as [4, [5, 6]]
 * reads as hero 4 consuming 5 and 6.
 */
const uids = (rows: { srcHeroInfo: Row; costHeroList: number[] }[]) => rows.map((r) => [r.srcHeroInfo.uid, r.costHeroList]);

describe("the evolution place", () => {
  it("puts the heroes that can evolve now first, in the hero list's evolution order", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103), hero(4, 1180103, { lev: 40 }), hero(5, 1180103), hero(6, 1180102)]);
    const marks = baseMarks(w.m);
    const ready = [1, 2, 3, 4, 5, 6].filter((u) => marks[u]!.red);
    const order = w.m.sortForHeroList1(ready.map((u) => w.m.getHeroInfoByUid(u)!)).map((h) => h.uid);
    const p = priorityMap(w.m, marks);
    // With n ready heroes the first in list order gets n and the last gets 1, so three would get
    // 3, 2 and 1.
    expect(order.map((u) => p[u])).toEqual(order.map((_u, i) => order.length - i));
    // Heroes that are not ready must have no entry at all, not a zero. The default sort compares
    // as text, which is fine for single-digit uids.
    expect(Object.keys(p).map(Number).sort()).toEqual([...ready].sort());
  });

  it("with every slot full, every other hero is grey with the lock; the current and chosen ones are marked", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103), hero(4, 1180103)]);
    const p = w.open<EvolutionPlacePanel>("EvolutionPlacePanel");
    // Calls the tap rule directly with chosen set to true, so false means the tap was accepted.
    const tap = (uid: number) => p._onTapHero(w.m.getHeroInfoByUid(uid)!, true);
    expect(tap(1)).toBe(false);
    expect(p._labelTitle.text).toBe("选择进化要消耗的精灵");
    expect([tap(2), tap(3)]).toEqual([false, false]);
    const marks = (w.picker as unknown as { _setup: { items: Record<number, Row> } })._setup.items;
    // Heroes 2 and 3 fill the slots, which leaves no candidates, so hero 4 turns grey. Heroes 1 to
    // 3 would be dimmed as well, but their own marks are written over the lock afterwards.
    expect([1, 2, 3, 4].map((u) => [marks[u]!.gray, marks[u]!.extra])).toEqual([
      [false, "evolution_choose_png"],
      [false, "evolution_choose1_png"],
      [false, "evolution_choose1_png"],
      [true, "pet_icon__lock_png"],
    ]);
  });

  it("a hero standing in a line-up opens the line-down panel, toasts and stays unchosen; a last card is refused first", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230106)]);
    // Places hero 2 in line-up 1 before the panel opens.
    w.n.camps.set(1, new Set([2]));
    const p = w.open<EvolutionPlacePanel>("EvolutionPlacePanel");
    // No hero is chosen yet, so this tap meets the last-card check and leaves the panel waiting
    // for a first choice.
    expect(p._onTapHero(w.m.getHeroInfoByUid(3)!, true)).toBe(true);
    expect(w.toasts).toEqual(["该精灵不能进化了哦~"]);
    p._onTapHero(w.m.getHeroInfoByUid(1)!, true);
    // Hero 2 has the same card as the heroes accepted as costs elsewhere, so it is the line-up
    // that refuses it here.
    expect(p._onTapHero(w.m.getHeroInfoByUid(2)!, true)).toBe(true);
    expect(w.opened.find(([k]) => k === "RecycleLineDownPanel")![1]).toEqual({ uid: 2, tips: "这只精灵在以下阵容中被使用，无法被进化消耗" });
    expect(w.toasts.at(-1)).toBe("上阵精灵无法被进化消耗");
    expect(p._slots.every((s) => s.selectHeros.length === 0)).toBe(true);
  });

  it("evolves through the preview's callback with the hand-off values, and a batch success returns to choosing with nothing highlighted", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103)]);
    const p = w.open<EvolutionPlacePanel>("EvolutionPlacePanel");
    for (const u of [1, 2, 3]) p._onTapHero(w.m.getHeroInfoByUid(u)!, true);
    p._onTouchedBtnEvolution();
    const preview = w.opened.find(([k]) => k === "EvolutionPlacePreviewPanel")![1] as { callBack: () => void };
    // Stands for pressing confirm: the environment recorded the arguments the preview was opened
    // with, so its callback can be run without the preview's button.
    preview.callBack();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_QUA_UP).map(([, v]) => v)).toEqual([[1, [2, 3]]]);
    // The stored id is the card before the evolution, which the success panel needs as its
    // starting point.
    expect(w.m.getHeroCardId()).toBe(1230103);
    Notify.dispatch(NotifyType.HERO_QUA_UP_LIST);
    expect([p._current, p._labelTitle.text, w.picker.getSelectedItems(true)]).toEqual([null, "选择想要进化的精灵", []]);
  });

  it("only the first short slot's candidates may be tapped; a slot tap frees every hero in it", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103), hero(4, 1180103)]);
    const p = w.open<EvolutionPlacePanel>("EvolutionPlacePanel");
    p._onTapHero(w.m.getHeroInfoByUid(1)!, true);
    // Raising the need to 2 lets a single slot hold both costs. The slots must be processed again
    // afterwards, because the candidates were computed for the old need.
    p._slots[0]!.needNum = 2;
    p._slotsChanged();
    // Hero 4 is neither in a line-up nor locked, so the refusal comes from the candidate set.
    expect(p._onTapHero(w.m.getHeroInfoByUid(4)!, true)).toBe(true);
    expect(w.toasts).toEqual(["不是进化的材料"]);
    p._onTapHero(w.m.getHeroInfoByUid(2)!, true);
    p._onTapHero(w.m.getHeroInfoByUid(3)!, true);
    expect(p._slots[0]!.selectHeros.map((h) => h.uid)).toEqual([2, 3]);
    p._onTouchedSlot({ itemIndex: 0 } as never);
    // Emptying the slot leaves the current hero chosen, so the picker's selection shrinks to hero
    // 1 alone.
    expect([p._slots[0]!.selectHeros, w.picker.getSelectedItems(true).map((h) => h.uid)]).toEqual([[], [1]]);
  });

  it("refuses to evolve while a slot is short", () => {
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103)]);
    const p = w.open<EvolutionPlacePanel>("EvolutionPlacePanel");
    p._onTapHero(w.m.getHeroInfoByUid(1)!, true);
    // Two costs are available but none has been paid, so the button answers with a toast.
    p._onTouchedBtnEvolution();
    expect(w.toasts).toEqual(["进化材料未满足"]);
  });
});

describe("the batch offer", () => {
  it("a possible 3-star evolution hides the 4- and 5-star ones", () => {
    // Hero 1 has the lowest uid, yet hero 4's row is returned: the groups are compared from 3
    // stars upward only after all candidates have been gone through.
    start([hero(1, 1230104, { lev: 50 }), hero(2, 1230104), hero(3, 1230104), hero(4, 1230103, { lev: 40 }), hero(5, 1230103), hero(6, 1230103)]);
    expect(uids(composeOffer(w.m))).toEqual([[4, [5, 6]]]);
  });

  it("two candidates of one species never share a cost, and a cost is never offered as a candidate", () => {
    // Candidates are taken by ascending uid. Hero 1 consumes 2 and 3, so hero 2 is skipped
    // although its level would do, and hero 6 gets the next free pair, 4 and 5.
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103, { lev: 40 }), hero(3, 1230103), hero(4, 1230103), hero(5, 1230103), hero(6, 1230103, { lev: 40 })]);
    expect(uids(composeOffer(w.m))).toEqual([
      [1, [2, 3]],
      [6, [4, 5]],
    ]);
  });

  it("a candidate whose second entry fails leaves its first entry's picks free", () => {
    // Hero 1 can only use hero 2, because 4 is locked, so it falls short and its pick is not
    // marked as used. Hero 4 then takes 1 and 2: a lock bars a hero from being a cost, not from
    // evolving.
    start([hero(1, 1180103, { lev: 40 }), hero(2, 1180103), hero(4, 1180103, { lev: 40, lock: 1 })]);
    expect(uids(composeOffer(w.m))).toEqual([[4, [1, 2]]]);
  });

  it("never takes camped or locked heroes as costs", () => {
    // Two costs are needed, but with 2 locked and 3 in a line-up only hero 4 is left, so there is
    // no row at all.
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103, { lock: 1 }), hero(3, 1230103), hero(4, 1230103)]);
    w.n.camps.set(1, new Set([3]));
    expect(uids(composeOffer(w.m))).toEqual([]);
  });

  it("groups cost heads by card with counts", () => {
    start([hero(1, 1230103), hero(2, 1230103), hero(3, 1180103)]);
    // Costs 1 and 2 share card 1230103 and become one head with count 2. The order follows the
    // card id, not the order 3, 1, 2 of the list.
    expect(costHeads(w.m, { srcHeroInfo: hero(9, 1230103), tarHeroCardId: 1230104, costHeroList: [3, 1, 2] })).toEqual([
      { card_id: 1180103, num: 1 },
      { card_id: 1230103, num: 2 },
    ]);
  });
});

describe("the batch dialog", () => {
  it("starts 5-star rows unticked: confirming sends an empty list and the reply toasts", () => {
    // Card 1230105 has 5 stars, and the initial tick requires fewer than 5.
    start([hero(1, 1230105, { lev: 60 }), hero(2, 1230105), hero(3, 1230105)]);
    const d = w.open<EvolutionPlaceComposePanel>("EvolutionPlaceComposePanel");
    expect(d._rows).toHaveLength(1);
    d._onTouchedBtnConfirm();
    // One message was sent, and its only argument is an empty list.
    expect(w.sent.filter(([id]) => id === MsgType.HERO_QUA_UP_LIST).map(([, v]) => v)).toEqual([[[]]]);
    Notify.dispatch(NotifyType.HERO_QUA_UP_LIST);
    expect(w.toasts).toEqual(["请勾选需要进化的精灵"]);
  });

  it("shows the rewards of the rows sent, even when a box is toggled in flight, then offers again", () => {
    const rewards: unknown[] = [];
    vi.spyOn(redirect, "openDrawRewardPanel").mockImplementation((items: unknown, type?: number) => void rewards.push([items, type]));
    // Hero 6 is listed before 4 and 5 on purpose, as the rows must follow uid order and not the
    // order of the roster.
    start([hero(1, 1230103, { lev: 40 }), hero(2, 1230103), hero(3, 1230103), hero(6, 1230103, { lev: 40 }), hero(4, 1230103), hero(5, 1230103)]);
    const d = w.open<EvolutionPlaceComposePanel>("EvolutionPlaceComposePanel");
    d._onTouchedBtnConfirm();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_QUA_UP_LIST).map(([, v]) => v)).toEqual([
      [
        [
          { hero_uid: 1, cost_hero_uid: [2, 3] },
          { hero_uid: 6, cost_hero_uid: [4, 5] },
        ],
      ],
    ]);
    // Unticks the second row between request and reply. Both rewards must still appear, because
    // they come from the rows kept at sending.
    place.setComposeItemSelectStatus(1, false);
    Notify.dispatch(NotifyType.HERO_QUA_UP_LIST);
    expect(rewards).toEqual([
      [
        [
          { type: 2, id: 1230104, num: 1 },
          { type: 2, id: 1230104, num: 1 },
        ],
        3,
      ],
    ]);
    // The reply builds the offer again, which resets the tick removed above.
    expect(place.getComposeItemSelectStatus(1)).toBe(true);
    w.vm.close("EvolutionPlaceComposePanel");
    // Closing the panel clears the shared ticks, so even the first row reads as unticked.
    expect(place.getComposeItemSelectStatus(0)).toBe(false);
  });

  it("sends nothing without rows", () => {
    // Card 1230106 is a last card, so the offer is empty and the empty notice is shown.
    start([hero(1, 1230106)]);
    const d = w.open<EvolutionPlaceComposePanel>("EvolutionPlaceComposePanel");
    d._onTouchedBtnConfirm();
    expect([d._groupEmpty.visible, w.sent.filter(([id]) => id === MsgType.HERO_QUA_UP_LIST)]).toEqual([true, []]);
  });
});

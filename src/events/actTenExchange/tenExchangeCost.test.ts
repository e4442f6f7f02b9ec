/*
 * Checks which heroes the ten exchange's cost dialog offers as payers and how its picks behave.
 * The dialog is opened with a need and an earlier selection, rows are tapped through tapRow, and
 * chosen turns the list's highlighted indices back into hero uids.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "../../hero/select/index";
import "../../hero/panels/index";
import "../../hero/evolution/index";
import "./index";
import type { ActTenExchangeCostSelectPanel } from "./ActTenExchangeCostSelectPanel";

const SKINS = ["hero/heroEvolutionPanel/HeroEvolutionCostSelectPanel", "hero/heroEvolutionPanel/HeroHeadSelectRender", "hero/HeroRebornToCostPanel", "cells/UIItemGrid"];

let w: HeroScreens;
beforeEach(() => {
  // For source 1 at star 10 the offer is 2, 3 and 4: hero 1 is excepted, 5 has origin state 1, 6
  // has 12 stars and 7 has 5.
  w = useHeroScreens(SKINS, [
    hero(1, 6100110),
    hero(2, 6110110),
    hero(3, 6100110),
    hero(4, 6100110),
    hero(5, 6110110, { origin_info: { state: 1, coop_herouid_list: [] } }),
    hero(6, 6100112),
    hero(7, 1230105),
  ]);
});
afterEach(() => w.undo());

const dialog = (needNum: number, selectUid: Record<number, unknown> = {}) =>
  w.open<ActTenExchangeCostSelectPanel>("ActTenExchangeCostSelectPanel", { index: 0, exceptUid: { 1: true }, selectUid, qua: 10, career: 0, heroId: 0, needNum });
/** A tap on a row as the list does it: its highlight toggles, then the dialog's rule runs. */
function tapRow(p: ActTenExchangeCostSelectPanel, uid: number): void {
  // Rows are found by uid because list indices follow the filtered offer, not the order of the
  // hero bag.
  const i = p._dataForHeroHeadSelectItem.findIndex((r) => r.uid === uid);
  const l = p._listHero!;
  const sel = l.selectedIndices;
  l.selectedIndices = sel.includes(i) ? sel.filter((x) => x !== i) : [...sel, i];
  p._onTouchedListHeroItem({ itemIndex: i } as never);
}
/**
 * Sorted by uid, so the checks don't depend on the order of tapping.
 */
const chosen = (p: ActTenExchangeCostSelectPanel): number[] => p._listHero!.selectedIndices.map((i) => p._dataForHeroHeadSelectItem[i]!.uid).sort((a, b) => a - b);

describe("ten exchange payers", () => {
  it("offers the other unawakened 10-star heroes of kinds 5 to 7; another card is refused, a third same-card tap undone quietly", () => {
    const p = dialog(2);
    expect(p._dataForHeroHeadSelectItem.map((r) => r.uid)).toEqual([2, 3, 4]);
    tapRow(p, 3);
    tapRow(p, 2);
    // Once 3 is picked, the row of 2 with its other card is masked, and tapping it gives a toast
    // without changing the pick.
    expect([chosen(p), w.toasts, p._dataForHeroHeadSelectItem.map((r) => r.isMask)]).toEqual([[3], ["必须要同星级的同名宠哦~"], [true, false, false]]);
    tapRow(p, 4);
    // With 3 and 4 filling the need of two, this further tap adds neither a pick nor a second
    // toast.
    tapRow(p, 2);
    expect([chosen(p), w.toasts.length]).toEqual([[3, 4], 1]);
  });

  it("one-key select fills with the chosen card up to the need; one-key cancel clears", () => {
    const p = dialog(3, { 3: true });
    tapRow(p, 3);
    tapRow(p, 3);
    p._onTouchedBtnOneKeySelect();
    // Just two 6100110 cards are on offer, so the fill stops at 2 of 3 and leaves out hero 2.
    expect([chosen(p), p._labelTips.text, p._btnOneKeyCancel.visible]).toEqual([[3, 4], "符合需求的精灵如上(2/3)", true]);
    p._onTouchedBtnOneKeyCancel();
    expect([chosen(p), p._dataForHeroHeadSelectItem.some((r) => r.isMask), p._btnOneKeySelect.visible]).toEqual([[], false, false]);
  });
});

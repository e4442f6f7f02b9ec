/*
 * Drives the island-trip editor and the new-arena defence editor against faked models. For the
 * trip, `open` installs an energy table and a fight cost, builds the world, optionally stores
 * teams for line-up type 94 and opens the panel. The cases then tap rendered list cells or call
 * panel methods, and compare seats, selection, toasts and sent teams. The shared `w` always holds
 * the latest world, so a second opening in one case must be preceded by an undo.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFake } from "../../../test/fakes";
import { seatsOf, team, useLineupWorld, type HeroSpec, type LineupWorld } from "../../../test/lineupWorld";
import { tap } from "../../../test/touch";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { LineupPanelProForIslandTravel, LineupPanelProForUndergroundNew } from "./LineupPanelProForIslandTravel";

let w: LineupWorld;
afterEach(() => w?.undo());

const HEROES: HeroSpec = { 1: [301, 900], 2: [302, 800], 3: [303, 700], 4: [311, 600] };
/**
 * Thirteen heroes are one more than a page holds; powers fall from 1000 to 988, with uids 1 to 13
 * in that order.
 */
const THIRTEEN: HeroSpec = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [i + 1, [[301, 302, 303, 304, 305, 306, 311, 312, 313, 321, 322, 331, 341][i]!, 1000 - i]]));

/** The trip's heroes are the player's own; energy by uid, the fight's cost. */
function open(energy: Record<number, number>, cost: number, stored: Record<string, unknown>[] = [], heroes: HeroSpec = HEROES, funFight?: () => void): LineupPanelProForIslandTravel {
  installFake("IslandTravelModel", {
    // `HeroModel` is read when the fake is called, not when it is installed, because the world is
    // built further down.
    getHeroList: () => qvo.HeroModel!.getHeroList(),
    // A uid absent from the table has no record at all, which is different from a record with
    // energy 0.
    getHeroEnergyInfoByUid: (uid: number) => (uid in energy ? { energy: energy[uid]! } : undefined),
    getCacheLineupCostEnergy: () => cost,
  });
  installFake("IslandTravelCfg", { getMaxEnergy: () => 10, getHourRecoverEnergy: () => 2 });
  w = useLineupWorld([{ dunType: 109, dunParam: 1, lineupType: 94, condition: { group: 1, hero_num: [6], hero_num_2: 0 } }], heroes);
  if (stored.length) w.camps(94, stored);
  const p = w.open<LineupPanelProForIslandTravel>("LineupPanelProForIslandTravel", { dunType: 109, dunParam: 1, isNotShowClaw: true, funFight });
  w.inherit(94);
  return p;
}
/**
 * Maps seat to uid from the seat cells, so it tells what is displayed rather than what the edited
 * team holds.
 */
const shown = (p: LineupPanelProForIslandTravel): Record<number, number> => {
  const out: Record<number, number> = {};
  p._heads.forEach((c, i) => c?.data && (out[i + 1] = Number((c.data as { uid: number }).uid)));
  return out;
};
function tapHero(p: LineupPanelProForIslandTravel, uid: number): void {
  // Goes through the rendered cell, so the tap passes the list's own selection handling before it
  // reaches the panel. A missing cell throws, so a wrong set-up cannot look like an ignored tap.
  const r = (p._listHero.getShownRenderers() as DisplayObject[]).find((c) => Number((c as unknown as { data: { uid: number } }).data?.uid) === uid);
  if (!r) throw new Error(`hero ${uid} is not listed`);
  tap(r);
}
const text = (o: unknown): string => String((o as { text?: string }).text ?? "");

describe("island-trip editor", () => {
  it("lists thirteen heroes on two pages of twelve, 210 apart, dimming the arrow at each end", () => {
    const p = open({}, 0, [], THIRTEEN);
    // 13 heroes at 12 a page round up to 2 pages.
    expect(p._listPage.dataProvider.length).toBe(2);
    expect([p._btnLeft.alpha, p._btnRight.alpha]).toEqual([0.3, 1]);
    p._updatePageIndex(1);
    expect([p._slistHero.viewport.scrollV, p._btnLeft.alpha, p._btnRight.alpha]).toEqual([210, 1, 0.3]);
    // Page 5 does not exist, so the index is held at the last page, 1.
    p._updatePageIndex(5);
    expect(p._pageIndex).toBe(1);
  });

  it("refuses a hero short of energy first and puts the list's choice back; a tap with energy seats the hero", () => {
    // With a cost of 5, hero 1 has exactly enough and hero 2 is 2 short.
    const p = open({ 1: 5, 2: 3 }, 5);
    expect(text(p._labelEnergyRecover)).toBe("体力恢复：2/小时");
    tapHero(p, 2);
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_1063]);
    // The list selects the cell on tap; after the refusal the selection is back to the empty one
    // from before.
    expect(p._listHero.selectedIndices).toEqual([]);
    tapHero(p, 1);
    expect(shown(p)).toEqual({ 1: 1 });
    expect(p._getSelectedItems().map((h) => h.uid)).toEqual([1]);
    // Heroes 3 and 4 have no energy record and read as 0 of 10.
    const labels = (p._listHero.getShownRenderers() as unknown as { data: { uid: number }; _labelEnergy: unknown }[]).map((r) => [r.data.uid, text(r._labelEnergy)]);
    expect(labels).toEqual([
      [1, "5/10"],
      [2, "3/10"],
      [3, "0/10"],
      [4, "0/10"],
    ]);
    // A second tap on a seated hero takes it off again.
    tapHero(p, 1);
    expect(shown(p)).toEqual({});
  });

  it("leaves heroes short of energy out of the sent teams and off their seats, sends no suit, then fights once its own teams are stored", () => {
    let fought = 0;
    const stored = [team(1, { 1: 1, 2: 2 }, { trainer_treasure: { lev: 1, type: 3, refine_lev: 0, qua: 1, debris: 0, skill_lev: 2, race_list: [] }, suit_camp: { suit_id: 4, skill_group_id: 40 } })];
    const p = open({ 1: 6, 2: 1 }, 5, stored, HEROES, () => fought++);
    // Hero 2 has energy 1 against a cost of 5, so its seat shows empty although the stored team
    // includes it.
    expect(shown(p)).toEqual({ 1: 1 });
    expect(p._groupClaw.visible).toBe(false);
    p._onTouchedBtnFight();
    const sent = w.saved()!;
    // The sent team keeps treasure type 3 but loses hero 2 and suit 4.
    expect([sent.type, seatsOf(sent.teams[0]), sent.teams[0]!.trainer_treasure.type, sent.teams[0]!.suit_camp]).toEqual([94, { 1: 1 }, 3, { suit_id: 0, skill_group_id: 0 }]);
    // The edited team still holds both heroes: the energy filter works on what is sent, not on the
    // editor's state.
    expect([...p._groupList[0]!]).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // Teams stored for another line-up type, 95, must not start the fight; only those of type 94
    // do.
    w.camps(95, sent.teams);
    expect(p.isOpened).toBe(true);
    w.camps(94, sent.teams);
    expect([fought, p.isOpened]).toEqual([1, false]);
  });

  it("refuses a save whose every field hero lacks energy; at cost 0 every hero may fight and the seats show the cost 0", () => {
    // Hero 1 has no energy record, so at cost 5 the team would be sent empty, and the save is
    // refused with nothing stored.
    const p = open({}, 5, [team(1, { 1: 1 })]);
    p._onTouchedBtnFight();
    expect([w.toasts, w.saved()]).toEqual([[Lang.LINEUP_INVALID_6], undefined]);
    w.undo();
    // The same hero, still without a record, may fight once the cost is 0.
    const q = open({}, 0, [team(1, { 1: 1 })]);
    expect(shown(q)).toEqual({ 1: 1 });
    expect(text((q._heads[0] as unknown as { _labelCostEnergy: unknown })._labelCostEnergy)).toBe("消耗体力-0");
  });
});

describe("new-arena defence editor", () => {
  it("offers the arena's heroes and, with none, refuses to save without a field hero", () => {
    // The arena fake knows no hero, so no seat can be filled and the save below must be refused.
    installFake("UndergroundNewModel", { getHeroInfo: () => undefined });
    w = useLineupWorld([{ dunType: 32, dunParam: 2, lineupType: 96, condition: { group: 1, hero_num: [6], hero_num_2: 0 } }], HEROES);
    const p = w.open<LineupPanelProForUndergroundNew>("LineupPanelProForUndergroundNew", { dunType: 32, dunParam: 2, isDrag: true, showType: 12 });
    w.inherit(96);
    expect([p.visible, p._showType]).toEqual([true, 12]);
    p._onTouchedBtnFight();
    expect(w.toasts).toEqual([Lang.LINEUP_INVALID_6]);
  });
});

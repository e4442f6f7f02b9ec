/*
 * Exercises the editor that shows three teams at once on eighteen cells, using stored teams,
 * picks, drags and team swaps in a simulated world. Two views are compared: the drawn cells, and
 * the panel's own record of who sits where, which have to agree after each change. Further groups
 * open the panel with editing switched off, and with a line-up smaller than the skin. Saved teams
 * are read back from what was sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFake } from "../../../test/fakes";
import { seatsOf, team, useLineupWorld, type HeroSpec, type LineupFixture, type LineupWorld } from "../../../test/lineupWorld";
import { tap, touchDownUp } from "../../../test/touch";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { LineupPanel2 } from "./LineupPanel2";

let w: LineupWorld;
afterEach(() => w?.undo());

/**
 * Three teams of six without a bench, which uses all eighteen cells.
 */
const THREE: LineupFixture = { dunType: 108, lineupType: 93, condition: { group: 3, hero_num: [6], hero_num_2: 0 } };
/** uid → species: 1-5 race 1, 6-8 race 2, 9 race 3; 20 is a second 301, 21 a second 311. */
const HEROES: HeroSpec = {
  1: [301, 900],
  2: [302, 800],
  3: [303, 700],
  4: [304, 600],
  5: [305, 500],
  6: [311, 400],
  7: [312, 300],
  8: [313, 200],
  9: [321, 100],
  20: [301, 50],
  21: [311, 40],
};
/**
 * The skill level is the varying part, because it is what the slot's label shows; lev stays at 2
 * throughout.
 */
const treasure = (type: number, skill_lev: number) => ({ lev: 2, type, refine_lev: 0, qua: 1, debris: 0, skill_lev, race_list: [] });

/**
 * Stored teams must go in before opening, since the panel seeds from them; the carried states
 * answered afterwards finish the opening.
 */
function open(stored: Record<string, unknown>[], args: Record<string, unknown> = {}, heroes: HeroSpec = HEROES): LineupPanel2 {
  w = useLineupWorld([THREE], heroes);
  if (stored.length) w.camps(93, stored);
  const p = w.open<LineupPanel2>("LineupPanel2", { dunType: 108, dunParam: 0, ...args });
  w.inherit(93);
  return p;
}
/** Cell → uid of every filled cell. */
const cells = (p: LineupPanel2): Record<number, number> => {
  const out: Record<number, number> = {};
  p._heads.forEach((c, i) => c?.data && (out[i + 1] = Number((c.data as { uid: number }).uid)));
  return out;
};
/**
 * The panel keeps uid to seat; this turns each team around to seat to uid, so hero 1 on seat 3
 * reads { 3: 1 }.
 */
const teams = (p: LineupPanel2): Record<number, number>[] => p._groupList.map((m) => Object.fromEntries([...m].map(([uid, seat]) => [seat, uid])));
/**
 * Cells count from 1. The clock and frames are run on so that the drop has been handled before the
 * caller compares.
 */
function dragCell(p: LineupPanel2, from: number, onto: DisplayObject): void {
  touchDownUp(p._heads[from - 1]!, onto);
  w.clock.advance(150);
  w.frames();
}

describe("three-team editor: seats and teams", () => {
  it("shows team t seat s in cell 6(t-1)+s with each team's power; a pick takes the first empty cell", () => {
    const p = open([team(1, { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 }), team(3, { 2: 9 })]);
    expect([p._dunParam, p._lineupType, p.visible]).toEqual([0, 93, true]);
    // Hero 9 sits in team 3 on seat 2, which gives cell 6 * 2 + 2 = 14. Team 1's power is 900 +
    // 800 + 700 + 600 + 500 + 400 = 3900.
    expect(cells(p)).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 14: 9 });
    expect([1, 2, 3].map((t) => (p as never as Record<string, { text: string }>)[`_labelPower${t}`]!.text)).toEqual([Util.formatNumber(3900, false, false), "0", Util.formatNumber(100, false, false)]);
    // Cells 1 to 6 are full, so the first empty one is cell 7, seat 1 of team 2; _allHeros then
    // maps the uid to that team.
    w.pick(7);
    expect(teams(p)[1]).toEqual({ 1: 7 });
    expect(p._allHeros.get(7)).toBe(2);
  });

  it("keeps a stored treasure's level as stored and draws each team's slot", () => {
    // The player's own level would be 9, so the label LV.3 proves that this editor shows the
    // stored value, unlike the single-team one.
    installFake("TrainerTreasureNewModel", { isActiveTreasure: () => true, getTreasureSkillLevel: () => 9 });
    const p = open([team(1, { 1: 1 }), team(2, { 1: 6 }, { trainer_treasure: treasure(2, 3) })]);
    const part = (n: string) => (p as never as Record<string, { text: string; visible: boolean }>)[n]!;
    expect([part("_groupShowClaw1").visible, part("_groupShowClaw2").visible, part("_bmlabelClawLev2").text]).toEqual([false, true, "LV.3"]);
  });

  it("a drop outside every cell takes the hero off, onto another team's empty cell moves it, a plain tap changes nothing", () => {
    const p = open([team(1, { 1: 1, 2: 2 }), team(2, { 1: 6 })]);
    tap(p._heads[0]!);
    w.clock.advance(150);
    expect(cells(p)).toEqual({ 1: 1, 2: 2, 7: 6 });
    // Index 8 is cell 9, seat 3 of team 2, so the hero has to leave team 1's record and _allHeros
    // has to change to 2.
    dragCell(p, 1, p._heads[8]!);
    expect(teams(p)).toEqual([{ 2: 2 }, { 1: 6, 3: 1 }, {}]);
    expect([p._allHeros.get(1), cells(p)[9]]).toEqual([2, 1]);
    // The fight button lies outside the cells, so letting go there removes the hero.
    dragCell(p, 9, p._btnFight as DisplayObject);
    expect(teams(p)).toEqual([{ 2: 2 }, { 1: 6 }, {}]);
    expect(p._allHeros.has(1)).toBe(false);
    // The emptied head must be fully opaque again after the drag, or the next hero placed there
    // would look faded.
    expect(p._heads[8]!.alpha).toBe(1);
  });

  it("swapping teams 1 and 2 moves the species records: a species of the new team 2 names team 2, or reads 7 when team 2 takes the pick", () => {
    const p = open([team(1, { 1: 1 }), team(2, { 1: 6 })]);
    p._turnTeams(1);
    expect(cells(p)).toEqual({ 1: 6, 7: 1 });
    // Hero 20 shares species 301 with hero 1, which the swap moved to team 2. The pick aims at
    // cell 2 in team 1, so the clash is with another team.
    w.pick(20);
    expect(w.toasts).toEqual([Util.formatString(Lang.LINEUP_INVALID_9, 2)]);
    // Fills the rest of team 1, so the next pick lands in team 2, where hero 1 already stands; the
    // same hero 20 now clashes inside its own team.
    for (const uid of [2, 3, 4, 5, 7]) w.pick(uid);
    expect(teams(p)[0]).toEqual({ 1: 6, 2: 2, 3: 3, 4: 4, 5: 5, 6: 7 });
    w.pick(20);
    expect(w.toasts.at(-1)).toBe(Lang.LINEUP_INVALID_7);
    // Species 311 belongs to hero 6, now in team 1, so a record left unswapped would name team 2
    // here.
    w.pick(21);
    expect(w.toasts.at(-1)).toBe(Util.formatString(Lang.LINEUP_INVALID_9, 1));
  });

  it("with all eighteen cells full another pick toasts the full text", () => {
    const heroes: HeroSpec = {};
    // The species repeat every six uids, so six heroes in a row differ and each team is valid by
    // itself.
    for (let uid = 1; uid <= 19; uid++) heroes[uid] = [[301, 302, 303, 304, 305, 306][uid % 6]!, 1000 - uid];
    const seats = (from: number) => Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [s, from + s - 1]));
    const p = open([team(1, seats(1)), team(2, seats(7)), team(3, seats(13))], {}, heroes);
    expect(Object.keys(cells(p))).toHaveLength(18);
    // Hero 19 also repeats a species already seated, yet the only toast is the one about full
    // teams.
    w.pick(19);
    expect(w.toasts).toEqual([Lang.COMMON_MAX_MEMBER]);
    expect(p._allHeros.has(19)).toBe(false);
  });
});

describe("three-team editor: editing switched off", () => {
  it("refuses picks, drags, one-key and slots, yet swaps and saves the reordered teams with their treasures and suits", () => {
    const p = open([team(1, { 1: 1 }, { trainer_treasure: treasure(1, 1) }), team(2, { 1: 6, 2: 7 }, { suit_camp: { suit_id: 5, skill_group_id: 50 } })], { isDrag: false });
    // Taken before the refused actions, so one comparison afterwards covers the pick, the drag and
    // one-key together.
    const before = cells(p);
    w.pick(2);
    dragCell(p, 1, p._heads[3]!);
    p._onTouchedBtnOneKey();
    expect(cells(p)).toEqual(before);
    expect([p._heads[0]!.touchEnabled, p._groupClaw1.touchEnabled, p._groupSuit2.touchEnabled, p._btnFight.touchEnabled !== false]).toEqual([false, false, false, true]);
    // Swapping whole teams is still allowed, and the treasure and suit must travel with the
    // heroes: suit 5 goes to first place with heroes 6 and 7, treasure 1 to second with hero 1.
    p._turnTeams(1);
    p._onTouchedBtnFight();
    const sent = w.saved()!.teams;
    expect(sent.map(seatsOf)).toEqual([{ 1: 6, 2: 7 }, { 1: 1 }, {}]);
    expect(sent.map((t) => [t.trainer_treasure.type, t.suit_camp.suit_id])).toEqual([
      [0, 5],
      [1, 0],
      [0, 0],
    ]);
    w.net.deliver(5016, { result: 0 });
    expect(p.isOpened).toBe(false);
  });
});

describe("three-team editor: a smaller line-up", () => {
  it("fills only the cells of the teams and seats the row has", () => {
    // Two teams of two use only cells 1, 2, 7 and 8; the other cells exist in the skin but must
    // stay empty.
    w = useLineupWorld([{ ...THREE, condition: { group: 2, hero_num: [2], hero_num_2: 0 } }], HEROES);
    const p = w.open<LineupPanel2>("LineupPanel2", { dunType: 108, dunParam: 0 });
    w.inherit(93);
    // After cell 2 the third pick skips cells 3 to 6 and goes to cell 7, because team 1 has just
    // two seats.
    for (const uid of [1, 2, 6, 7]) w.pick(uid);
    expect(cells(p)).toEqual({ 1: 1, 2: 2, 7: 6, 8: 7 });
    // Four seats are taken, so a fifth hero is refused even though fourteen cells are still empty.
    w.pick(9);
    expect(w.toasts).toEqual([Lang.COMMON_MAX_MEMBER]);
  });
});

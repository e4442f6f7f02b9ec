/*
 * Drives the single-team editor through a simulated line-up world: fixtures and stored teams go
 * in, picks and touches act on the panel, and the shown seats, toasts and saved teams are
 * compared. The order of set-up matters, since stored teams must be there before the panel opens
 * and the carried states are answered after it. The groups cover seeding, the picking rules,
 * one-key with saving, and the tutorial finger.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFake } from "../../../test/fakes";
import { seatsOf, team, useLineupWorld, type HeroSpec, type LineupFixture, type LineupWorld } from "../../../test/lineupWorld";
import { touchDownUp } from "../../../test/touch";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import type { LineupPanel } from "./LineupPanel";

/**
 * Shared so that afterEach can undo the world a test built; the optional call covers a test that
 * failed before building one.
 */
let w: LineupWorld;
afterEach(() => w?.undo());

/** Fight type 900 at parameter 1, line-up type 90. */
const single = (condition: Record<string, unknown>, extra: Partial<LineupFixture> = {}): LineupFixture => ({
  dunType: 900,
  dunParam: 1,
  lineupType: 90,
  condition: { group: 1, hero_num: [6], hero_num_2: 0, ...condition },
  ...extra,
});
/**
 * Each uid maps to its species and power. Power falls as the uid rises, so a strongest-first
 * choice runs in uid order.
 */
const HEROES: HeroSpec = { 1: [301, 900], 2: [302, 800], 3: [303, 700], 4: [304, 600], 5: [305, 500], 6: [311, 400], 7: [312, 300], 8: [313, 200], 9: [321, 100] };

/**
 * Answers the carried states right after opening, so the tests using it start with a visible,
 * editable panel. Tests that need stored teams, or the moment before that answer, build the world
 * themselves.
 */
function openPanel(fixtures: LineupFixture[], heroes: HeroSpec = HEROES, args: Record<string, unknown> = { dunType: 900, dunParam: 1 }, inherit: Record<string, unknown>[] = []): LineupPanel {
  w = useLineupWorld(fixtures, heroes);
  const p = w.open<LineupPanel>("LineupPanel", args);
  w.inherit(90, inherit);
  return p;
}
/**
 * Maps seat to uid, counting seats from 1 and leaving empty ones out, so { 2: 2 } means hero 2 on
 * the second seat.
 */
const shown = (p: LineupPanel): Record<number, number> => {
  const out: Record<number, number> = {};
  p._heads.forEach((c, i) => c?.data && (out[i + 1] = Number((c.data as { uid: number }).uid)));
  return out;
};
/**
 * Switches the edited team by setting the panel's own state, with team counted from 1; _updateView
 * then has to run, or the heads would still show the former team.
 */
const tab = (p: LineupPanel, team: number): void => {
  p._groupIndex = team;
  p._curGroup = p._groupList[team - 1]!;
  p._updateView();
};

describe("single-team editor: opening and seeding", () => {
  it("without a team of its own it seeds from the default type and saves under its own type", () => {
    w = useLineupWorld([single({}, { defaultLineup: 91 })], HEROES);
    // Only type 91 has a stored team; type 90, the one being edited, has none, which forces the
    // fall-back.
    w.camps(91, [team(1, { 1: 3, 5: 4 })]);
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 1 });
    // The panel stays hidden until the carried states arrive; the single message sent so far
    // carries type 90, not the default type 91.
    expect(p.visible).toBe(false);
    expect(w.net.sent.map((m) => m.values)).toEqual([[90]]);
    w.inherit(90);
    expect(shown(p)).toEqual({ 1: 3, 5: 4 });
    p._onTouchedBtnFight();
    expect(w.saved()?.type).toBe(90);
    expect(seatsOf(w.saved()?.teams[0])).toEqual({ 1: 3, 5: 4 });
  });

  it("reads a fight parameter of 0 as 1", () => {
    // The fixture exists at parameter 1 only, so finding line-up type 90 shows that the 0 was
    // converted before the lookup.
    const p = openPanel([single({})], HEROES, { dunType: 900, dunParam: 0 });
    expect([p._dunParam, p._lineupType]).toEqual([1, 90]);
    expect(p.visible).toBe(true);
  });

  it("keeps a fallen stored hero off its seat, yet in a save made before the next pick", () => {
    w = useLineupWorld([single({})], HEROES);
    w.camps(90, [team(1, { 1: 1, 2: 2 })]);
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 1 });
    // An HP of 0 marks hero 1 as fallen: its head is left out and its picker item turns gray, but
    // the team being edited still lists it.
    w.inherit(90, [{ uid: 1, hp: 0, anger: 0 }]);
    expect(shown(p)).toEqual({ 2: 2 });
    expect(p._customItems[1]).toEqual({ gray: true, dead: true, lineup: false });
    expect(p._groupDead.visible).toBe(true);
    p._onTouchedBtnFight();
    expect(seatsOf(w.saved()?.teams[0])).toEqual({ 1: 1, 2: 2 });
    // This pick drops the fallen hero from the team, which frees seat 1 for hero 3, while hero 2
    // keeps seat 2.
    w.pick(3);
    p._onTouchedBtnFight();
    expect(seatsOf(w.saved()?.teams[0])).toEqual({ 1: 3, 2: 2 });
  });

  it("shows the player's own treasure skill level without changing the stored team", () => {
    // The player's own level for type 2 is 7, while the stored team says 1, so the two sources
    // can't be confused.
    installFake("TrainerTreasureNewModel", { getTreasureSkillLevel: (type: number) => (type === 2 ? 7 : 0), isActiveTreasure: () => true });
    w = useLineupWorld([single({})], HEROES);
    const stored = team(1, { 1: 1 }, { trainer_treasure: { lev: 3, type: 2, refine_lev: 0, qua: 1, debris: 0, skill_lev: 1, race_list: [] } });
    w.camps(90, [stored]);
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 1 });
    w.inherit(90);
    expect(p._trainerTreasureList.get(1)?.skill_lev).toBe(7);
    expect(p._labelClawLev.text).toBe("LV.7");
    // Holds only because the panel copies the treasure before overwriting its level; writing into
    // the stored record would turn this 1 into 7.
    expect(w.lineup.getHeroGroupCamps(90)[0]!.trainer_treasure.skill_lev).toBe(1);
  });
});

describe("single-team editor: picking", () => {
  it("with five field seats and three bench seats the sixth hero takes seat 6 and a bench count", () => {
    const p = openPanel([single({ hero_num: [5], hero_num_2: 3 })]);
    expect(p.currentState).toBe("9v9");
    for (const uid of [1, 2, 3, 4, 5]) w.pick(uid);
    // Both numbers count places left, on the field and on the bench. Five picks use up the field
    // (0) and leave the bench at 3; the sixth hero then lowers the bench to 2.
    expect([p._placeMode, p._placeBench]).toEqual([0, 3]);
    w.pick(6);
    expect(shown(p)[6]).toBe(6);
    expect([p._placeMode, p._placeBench]).toEqual([0, 2]);
  });

  it("shows six seats without a bench and refuses a seventh hero", () => {
    const p = openPanel([single({})]);
    // Six field seats and no bench select the six-seat skin state; five plus three in the test
    // above needed the nine-seat one.
    expect(p.currentState).toBe("6v6");
    for (const uid of [1, 2, 3, 4, 5, 6]) w.pick(uid);
    w.pick(7);
    expect(w.toasts).toEqual([Lang.COMMON_MAX_MEMBER]);
    expect(p._curGroup?.has(7)).toBe(false);
  });

  it("keeps race minimums: one-key takes four of race 1 and the best two of race 2; a fifth race-1 hero names race 2", () => {
    const p = openPanel([
      single({
        race: [
          [1, 0],
          [2, 2],
        ],
      }),
    ]);
    // Two of the six seats are held for race 2, leaving four for race 1. Hero 5 has power 500 and
    // still loses its place to hero 6 with 400 and hero 7 with 300.
    p._onTouchedBtnOneKey();
    expect(Object.values(shown(p)).sort()).toEqual([1, 2, 3, 4, 6, 7]);
    // Picking a hero that is already seated takes it off, so this empties both race 2 places.
    for (const uid of [6, 7]) w.pick(uid);
    expect(Object.values(shown(p)).sort()).toEqual([1, 2, 3, 4]);
    // Two seats are free, yet both are still owed to race 2, so the toast names that race and its
    // minimum of 2.
    w.pick(5);
    expect(w.toasts).toEqual([Util.formatString(Lang.LINEUP_RACE_ERROR, HeroCfg.getHeroCareerName(2), 2)]);
    expect(p._curGroup?.has(5)).toBe(false);
  });

  it("keeps a hero and its species to one team", () => {
    // Hero 10 is another hero of species 301, the same as hero 1, so it clashes by species and not
    // by uid.
    const twin: HeroSpec = { ...HEROES, 10: [301, 50] };
    const p = openPanel([single({ group: 2 })], twin);
    w.pick(1);
    tab(p, 2);
    w.pick(1);
    w.pick(10);
    tab(p, 1);
    w.pick(10);
    // In order: hero 1 itself is already in team 1, its species is already in team 1, and, back on
    // team 1, the species is already in the team being edited.
    expect(w.toasts).toEqual([Util.formatString(Lang.LINEUP_INVALID_8, 1), Util.formatString(Lang.LINEUP_INVALID_9, 1), Lang.LINEUP_INVALID_7]);
  });

  it("takes a seated hero off when it is tapped", () => {
    const p = openPanel([single({})]);
    w.pick(1);
    w.pick(2);
    touchDownUp(p._heads[0]!, p._heads[0]!);
    w.frames();
    expect(shown(p)).toEqual({ 2: 2 });
    // The picker's selection must follow the seats, or the strip would go on marking hero 1 as
    // chosen.
    expect(p._getSelectedItems().map((h) => h.uid)).toEqual([2]);
  });
});

describe("single-team editor: one-key and saving", () => {
  it("gives each team without a treasure a different levelled treasure, in type order", () => {
    // Listed out of order, so the result 1, 2, 3 can't come from simply keeping the list's order.
    const treasures = [3, 1, 2].map((type) => ({ lev: 2, type, refine_lev: 0, qua: 1, debris: 0, skill_lev: 1, race_list: [] }));
    installFake("TrainerTreasureNewModel", { getTreasureList: () => treasures, isActiveTreasure: () => true });
    // The single hero_num entry serves all three teams, because this panel takes the first team's
    // seat count for each; hence two heroes apiece in the save.
    const p = openPanel([single({ group: 3, hero_num: [2] })]);
    p._onTouchedBtnOneKey();
    expect([1, 2, 3].map((t) => p._trainerTreasureList.get(t)?.type)).toEqual([1, 2, 3]);
    p._onTouchedBtnFight();
    expect(w.saved()?.teams.map((t) => t.trainer_treasure.type)).toEqual([1, 2, 3]);
    expect(w.saved()?.teams.map((t) => Object.keys(seatsOf(t)).length)).toEqual([2, 2, 2]);
  });

  it("refuses one-key before the carried states are in", () => {
    w = useLineupWorld([single({})], HEROES);
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 1 });
    // No carried states were answered in this test, so the panel can't yet know who has fallen; it
    // toasts and leaves the team empty.
    p._onTouchedBtnOneKey();
    expect(w.toasts).toEqual([Lang.NEW_EXTRACT_366]);
    expect(p._curGroup?.size).toBe(0);
  });

  it("refuses a save with heroes only on the bench", () => {
    w = useLineupWorld([single({ hero_num_2: 3 })], HEROES);
    // Seats 1 to 6 are the field, so 7 and 8 are bench seats and the front stays empty.
    w.camps(90, [team(1, { 7: 1, 8: 2 })]);
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 1 });
    w.inherit(90);
    p._onTouchedBtnFight();
    expect(w.toasts).toEqual([Lang.LINEUP_INVALID_6]);
    expect(w.saved()).toBeUndefined();
  });

  it("continues and closes on its own save's answer only; a refused save is over", () => {
    let fought = 0;
    const p = openPanel([single({})], HEROES, { dunType: 900, dunParam: 1, funFight: () => fought++ });
    w.pick(1);
    // A successful answer with no save of this panel under way must be ignored; it may belong to
    // another sender.
    w.net.deliver(5016, { result: 0 });
    expect([fought, p.isOpened]).toEqual([0, true]);
    p._onTouchedBtnFight();
    // The refusal keeps the panel open and also ends the wait, which is why the success that
    // follows it changes nothing until a new save is sent.
    w.net.deliver(5016, { result: 1 });
    expect([fought, p.isOpened]).toEqual([0, true]);
    w.net.deliver(5016, { result: 0 });
    expect([fought, p.isOpened]).toEqual([0, true]);
    p._onTouchedBtnFight();
    w.net.deliver(5016, { result: 0 });
    expect([fought, p.isOpened]).toEqual([1, false]);
  });

  it("closes at once for a locked dungeon of another type, not for a campaign stage", () => {
    w = useLineupWorld([single({})], HEROES);
    w.locked.add(100102);
    // The dungeon is locked, but without an explicit type this opens as a campaign stage, and the
    // panel's lock check skips the stage types.
    const campaign = w.open<LineupPanel>("LineupPanel", { dunId: 100102 });
    expect(campaign.isOpened).toBe(true);
    w.vm.close("LineupPanel");
    w.open<LineupPanel>("LineupPanel", { dunId: 100102, dunType: 900 });
    expect(w.toasts).toEqual(["locked 100102"]);
    expect(w.vm.isOpen("LineupPanel")).toBe(false);
  });
});

describe("single-team editor: the tutorial stage", () => {
  it("keeps the finger on the first front seat holding the guide hero, and takes it off when none does", () => {
    const calls: unknown[][] = [];
    let on: unknown = null;
    const finger = {
      getParent: () => on,
      isBrother: (t: unknown) => t === on,
      addNewParent: (t: unknown, ...rest: unknown[]): void => {
        calls.push(["add", t, ...rest]);
        on = t;
      },
      removeParent: (): void => {
        calls.push(["remove"]);
        on = null;
      },
    };
    const p = openPanel([single({})], HEROES, { dunType: 900, dunParam: 1, dunId: 700203 });
    // Installed after opening, which works because the frame callback looks the finger up afresh
    // on each run.
    qvo.guide = { ...qvo.guide!, Finger: finger };
    const guide = { heroInfo: { uid: 99, card_id: 1250101 }, uid: 99 };
    // Seats 3 and 2 both hold the guide hero; the search goes in seat order, so seat 2 wins
    // whichever was filled first.
    p._heads[2]!.data = guide;
    p._heads[1]!.data = guide;
    // Two frames but one recorded add: on the second frame the finger already sits on that seat
    // and is left alone.
    w.frames(2);
    expect(calls).toEqual([["add", p._heads[1], 45, undefined, "slideToRight"]]);
    p._heads[1]!.data = null;
    p._heads[2]!.data = null;
    w.frames(1);
    expect(calls.at(-1)).toEqual(["remove"]);
    p.close();
    // Forgets the calls so far, so that a frame callback still registered after closing would show
    // up in the empty list.
    calls.length = 0;
    w.frames(2);
    expect(calls).toEqual([]);
  });
});

// The modes open the single-team editor with the fight parameter they know (0 for most of them), and the editor
// reads a parameter of 0 as 1: the shipped line-up tables must seat heroes for both readings, or the player's
// picks land nowhere and the fight button refuses an empty team.
import { afterEach, describe, expect, it } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { seatsOf, useLineupWorld, type HeroSpec, type LineupWorld } from "../../../test/lineupWorld";
import type { LineupPanel } from "../../campaign/lineup/LineupPanel";

let w: LineupWorld;
afterEach(() => w?.undo());

const HEROES: HeroSpec = { 1: [301, 900], 2: [311, 800] };
// Each race tower seats its own race only: two water (301, 302), fire (311, 312) or grass (321, 322) creatures.
const OF_RACE = (a: number, b: number): HeroSpec => ({ 1: [a, 900], 2: [b, 800] });
const shipped = (): Record<string, unknown> => {
  const b = plainBundle(1);
  return { lineup_config_json: b.lineup_config_json, lineup_condition_json: b.lineup_condition_json };
};

describe("the modes' fights in the single-team editor with the shipped tables", () => {
  it.each([
    ["sky pillar", 29, 0, 29],
    ["world boss", 12, 0, 12],
    ["battle tower", 103, 0, 103],
    ["elf shrine", 106, 0, 106],
    ["gold dungeon", 4, 0, 4],
    ["fashion dungeon", 5, 0, 5],
    ["breakthrough dungeon", 8, 0, 8],
    ["star-up dungeon", 9, 0, 9],
    ["water tower", 21, 0, 21, OF_RACE(301, 302)],
    ["fire tower", 22, 0, 22, OF_RACE(311, 312)],
    ["grass tower", 23, 0, 23, OF_RACE(321, 322)],
    ["champion road", 30, 0, 30],
  ])("%s (fight type %d, parameter %d): two picks take seats and the fight button saves them as type %d", (_name, dunType, dunParam, lineupType, heroes = HEROES) => {
    w = useLineupWorld([], heroes, shipped());
    const p = w.open<LineupPanel>("LineupPanel", { dunType, dunParam, funFight: () => {} });
    w.inherit(lineupType);
    w.pick(1);
    w.pick(2);
    w.frames();
    expect(p._heads.filter((c) => c?.data).length).toBe(2);
    p._onTouchedBtnFight();
    expect(w.toasts).toEqual([]);
    const saved = w.saved();
    expect(saved?.type).toBe(lineupType);
    expect(Object.values(seatsOf(saved?.teams[0])).sort()).toEqual([1, 2]);
  });

  it("the fire tower offers no water creature to pick", () => {
    w = useLineupWorld([], { 1: [301, 900], 2: [311, 800] }, shipped());
    w.open<LineupPanel>("LineupPanel", { dunType: 22, dunParam: 0, funFight: () => {} });
    w.inherit(22);
    expect(() => w.pick(1)).toThrow("hero 1 is not listed");
    w.pick(2);
  });
});

/*
 * Checks how a weapon stage-up cost is split between the material and its substitutes, with a
 * small fake bag supplying the stock. A table runs one material costing 10 through the switch,
 * shortage and surplus cases. Separate cases cover a repeated substitute id, a missing substitute
 * row, two materials in one cost and an empty cost.
 */
import { describe, expect, it } from "vitest";
import { weaponStageCoverage } from "./WeaponCoverage";

const M = 95003;
const RACE = 95101;
const GENERAL = 95100;
const special = { race_common: RACE, common: GENERAL };
/**
 * Ids left out of the table count as 0, so a case names just the stock it needs.
 */
const bag =
  (counts: Record<number, number>) =>
  (id: number): number =>
    counts[id] ?? 0;
const pairs = (m: Map<number, number>): [number, number][] => [...m.entries()];

describe("weapon stage-up coverage", () => {
  it.each([
    // own, race, general, switch, covered, shown, confirmation [own, race, general]
    [
      4,
      5,
      5,
      true,
      true,
      [
        [M, 4],
        [RACE, 5],
        [GENERAL, 1],
      ],
      [[[M, 4]], [[RACE, 5]], [[GENERAL, 1]]],
    ],
    [
      4,
      2,
      1,
      true,
      false,
      [
        [M, 7],
        [RACE, 2],
        [GENERAL, 1],
      ],
      [[[M, 4]], [[RACE, 2]], [[GENERAL, 1]]],
    ],
    [4, 5, 5, false, false, [[M, 10]], [[[M, 4]], [], []]],
    [
      0,
      6,
      4,
      true,
      true,
      [
        [RACE, 6],
        [GENERAL, 4],
      ],
      [[], [[RACE, 6]], [[GENERAL, 4]]],
    ],
    [12, 5, 5, true, true, [[M, 10]], [[[M, 10]], [], []]],
  ] as const)("own %i, race %i, general %i, switch %s", (own, race, general, on, covered, shown, confirm) => {
    const c = weaponStageCoverage([[M, 10]], special, on, bag({ [M]: own, [RACE]: race, [GENERAL]: general }));
    expect(c.covered).toBe(covered);
    expect(c.shown).toEqual(shown);
    expect([pairs(c.own), pairs(c.race), pairs(c.general)]).toEqual(confirm);
  });

  it("a substitute row naming one item twice counts it once", () => {
    // 4 of the material and 5 of the substitute leave 1 of 10 uncovered. Counting the shared id
    // again as the general substitute would reach 14 and pass.
    const c = weaponStageCoverage([[M, 10]], { race_common: RACE, common: RACE }, true, bag({ [M]: 4, [RACE]: 5 }));
    expect(c.covered).toBe(false);
    expect(c.shown).toEqual([
      [M, 5],
      [RACE, 5],
    ]);
  });

  it("without a substitute row only the material counts; every material must be covered", () => {
    expect(weaponStageCoverage([[M, 10]], undefined, true, bag({ [M]: 9, [RACE]: 50 })).covered).toBe(false);
    // The first material is met exactly and draws no substitute. The second has 1 of 3 and gets 1
    // general, so 2 remain to show and the whole cost is uncovered.
    const two = weaponStageCoverage(
      [
        [M, 2],
        [95002, 3],
      ],
      special,
      true,
      bag({ [M]: 2, [95002]: 1, [GENERAL]: 1 }),
    );
    expect(two.covered).toBe(false);
    expect(two.shown).toEqual([
      [M, 2],
      [95002, 2],
      [GENERAL, 1],
    ]);
    expect(weaponStageCoverage([], special, true, bag({})).covered).toBe(true);
  });
});

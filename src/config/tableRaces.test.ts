/*
 * Cross-checks the race numbers that several config tables repeat, using the tables as bundled and
 * no game code. Items, creatures and line-up conditions are read once at load, and the tests
 * compare them with each other or with fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { plainBundle } from "../../test/configFixture";

const items = plainBundle(0).item_basic_json as Record<string, { race: number }>;
const species = plainBundle(2).hero_basic_json as Record<string, { hero_id: number; race: number; chipitemid: number }>;
const conditions = Object.values(plainBundle(1).lineup_condition_json as Record<string, { lineup_type_list: number[]; race?: [number, number][] }>);

describe("races in the tables", () => {
  it("every chip carries its creature's race", () => {
    // Creatures whose chip has no item row are passed over, so a missing chip does not fail here.
    const wrong = Object.values(species)
      .filter((h) => items[h.chipitemid] && items[h.chipitemid]!.race !== h.race)
      .map((h) => [h.chipitemid, items[h.chipitemid]!.race, h.race]);
    // Comparing with an empty list makes a failure print each chip with both races.
    expect(wrong).toEqual([]);
  });

  it("火苗兽, its chip and its card are fire (2)", () => {
    expect([items[10101]?.race, items[20001]?.race]).toEqual([2, 2]);
  });

  // Each tower's card names its own race with light (4) and dark (5).
  it.each([
    [21, "水之塔", 1],
    [22, "火之塔", 2],
    [23, "草之塔", 3],
  ])("line-up type %i (%s) admits race %i, light and dark", (type, _, race) => {
    const rows = conditions.filter((r) => r.lineup_type_list.includes(type));
    // Exactly one row may name the type, with its races in this order.
    expect(rows.map((r) => r.race)).toEqual([
      [
        [race, 0],
        [4, 0],
        [5, 0],
      ],
    ]);
  });
});

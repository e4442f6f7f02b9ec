/*
 * Checks the recruit pools in the built bundles against the hero evolution table, whose keys are
 * the known card ids. The tables are read once at load, then installed for ChestCfg before each
 * test and undone after it, together with the random source.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { builtBundle, useTables } from "../../../test/configFixture";
import { adapter_json } from "../../config/adapterCfg";
import { setRandomSource } from "../../platform/Random";
import { ChestCfg } from "./ChestCfg";
import { entryCard } from "./chestSupport";

// The shipped bundles as the client loads them.
const tables: Record<string, any> = { ...builtBundle(0), ...builtBundle(1), ...builtBundle(2), ...builtBundle(3), ...builtBundle(4) };
const cards = new Set(Object.keys(adapter_json("hero_evolution_json", tables.hero_evolution_json) as object).map(Number));

let undo: () => void;
beforeEach(() => {
  undo = useTables(tables, adapter_json);
  ChestCfg.init();
});
afterEach(() => {
  undo();
  setRandomSource(null);
});

/** What the server's draw hands back for a row of the pool: the hero, or the item a converted hero became. */
function drawnEntry(row: Record<string, any>): { type: number; id: number; num: number } {
  // Only the first itemId pair counts: [[7, 30]] gives type 1 with num 30, which entryCard passes
  // to getRandomCarId, while a type 2 row returns its cardId unchanged.
  return Array.isArray(row.itemId) ? { type: 1, id: row.itemId[0][0], num: row.itemId[0][1] } : { type: 2, id: row.cardId, num: 1 };
}

describe("the shipped recruit pools", () => {
  // it.each needs the ids while tests are being collected, before beforeEach has run, so they come
  // straight from the bundle.
  const pools = Object.keys(adapter_json("chest_basic_json", tables.chest_basic_json) as object).map(Number);

  it.each(pools)("pool %i: every card its carousel and its draws show is a shipped card", (type) => {
    const shown = (ChestCfg.getBasicCfg(type)?.show ?? []).map(Number);
    expect(shown.length).toBeGreaterThan(0);
    const drawn: number[] = [];
    for (const row of ChestCfg.getChestRewardByType(type) ?? []) {
      // Both ends of the converted-card pick.
      for (const r of [0, 0.999]) {
        setRandomSource(() => r);
        drawn.push(entryCard(drawnEntry(row as Record<string, any>)));
      }
    }
    // Without this, a pool with no rows would pass the next check on its shown cards alone.
    expect(drawn.length).toBeGreaterThan(0);
    expect([...shown, ...drawn].filter((c) => !cards.has(c))).toEqual([]);
  });
});

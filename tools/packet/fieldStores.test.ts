/*
 * Compares the committed stores, read as text, with fresh generator output, and matches the
 * array's length and the exported slot count to SLOTS.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FIELD_SLOTS, FIELD_STORES } from "../../src/net/fieldStores";
import { FIELD_STORES_PATH, SLOTS, fieldStoresSource } from "./fieldStores";

describe("the codec's field stores", () => {
  it("are the generator's output (run `npx tsx tools/packet/fieldStores.ts` after changing it)", () => {
    // Comparing to a boolean keeps both sources out of the failure message.
    expect(readFileSync(FIELD_STORES_PATH, "utf8") === fieldStoresSource()).toBe(true);
  });

  it("hold one store per slot", () => {
    expect([FIELD_STORES.length, FIELD_SLOTS]).toEqual([SLOTS, SLOTS]);
  });
});

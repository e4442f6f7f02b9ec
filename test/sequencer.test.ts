/*
 * Checks how expectedCosts weighs recorded durations against estimates, calling it directly on
 * made-up files.
 */
import { describe, expect, it } from "vitest";
import { expectedCosts } from "./sequencer";

/**
 * A run of "x" holds no timeout and no boot call, so the file's estimate is exactly its size.
 */
const file = (path: string, size: number) => ({ path, text: "x".repeat(size) });

describe("the order a fresh clone runs its files in", () => {
  it("takes recorded durations over estimates, and scales the estimate of a file no run timed", () => {
    // Two timed files whose durations are 10 and 30 times their size: the median ratio (30) scales the rest.
    const costs = expectedCosts([file("a.e2e.ts", 1000), file("b.e2e.ts", 2000), file("new.e2e.ts", 3000)], {
      "a.e2e.ts": 10_000,
      "b.e2e.ts": 60_000,
    });
    expect([...costs]).toEqual([
      ["a.e2e.ts", 10_000],
      ["b.e2e.ts", 60_000],
      ["new.e2e.ts", 90_000],
    ]);
  });

  // By estimate alone, 9000 would go before 500; the recorded 160000 against 5000 turns the order
  // round.
  it("a short file that runs long goes before a long file that runs short", () => {
    const costs = expectedCosts([file("session.e2e.ts", 500), file("panels.e2e.ts", 9000)], { "session.e2e.ts": 160_000, "panels.e2e.ts": 5000 });
    expect(costs.get("session.e2e.ts")! > costs.get("panels.e2e.ts")!).toBe(true);
  });

  it("with nothing recorded falls back to the estimate as it is", () => {
    expect([...expectedCosts([file("a.test.ts", 1234)], {})]).toEqual([["a.test.ts", 1234]]);
  });
});

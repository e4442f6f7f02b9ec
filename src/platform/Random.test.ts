/*
 * Checks that seeded generators repeat and keep their range, and that `random` and `randomInt`
 * follow whatever source is installed, even one out of range.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random, randomInt, seededRandom, setRandomSource } from "./Random";

describe("random", () => {
  // The source is shared by the whole module, so a test's own must not outlive it.
  afterEach(() => setRandomSource(null));

  it("repeats a seeded sequence, differs between seeds, and stays in [0, 1)", () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const c = seededRandom(43);
    const xs = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(xs);
    expect(Array.from({ length: 5 }, () => c())).not.toEqual(xs.slice(0, 5));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // A spread worth the name: every tenth of the range is hit.
    expect(new Set(xs.map((x) => Math.floor(x * 10))).size).toBe(10);
  });

  it("draws from the installed source, clamping a source that strays", () => {
    setRandomSource(seededRandom(7));
    const first = random();
    setRandomSource(seededRandom(7));
    expect(random()).toBe(first);
    // Too high becomes the largest double below 1; negative and NaN become 0.
    for (const [v, want] of [
      [1, 1 - Number.EPSILON / 2],
      [-0.5, 0],
      [NaN, 0],
    ] as const) {
      setRandomSource(() => v);
      expect(random()).toBe(want);
    }
    // 0.999999 * 6 is 5.999994, floored to 5, plus the minimum 1 gives 6.
    setRandomSource(() => 0.999999);
    expect(randomInt(1, 6)).toBe(6);
    setRandomSource(() => 0);
    expect(randomInt(1, 6)).toBe(1);
  });
});

/**
 * The one source of randomness of the client. Game code calls `random()`;
 * tests swap the source for a seeded one so every roll is reproducible.
 */
export type RandomSource = () => number;

const defaultSource: RandomSource = Math.random;
let source: RandomSource = defaultSource;

/** A number in [0, 1) from the current source. */
export function random(): number {
  const v = source();
  // A source that strays out of range would break every index computed from it.
  if (!(v >= 0 && v < 1)) return v >= 1 ? 1 - Number.EPSILON / 2 : 0;
  return v;
}

/** A whole number in [min, max] (both included). */
export function randomInt(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/** Replaces the source; `null` goes back to the built-in one. */
export function setRandomSource(fn: RandomSource | null): void {
  source = fn ?? defaultSource;
}

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

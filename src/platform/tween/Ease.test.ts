/*
 * Checks the curve table in three ways: the ends of each curve, values worked out by hand inside
 * the range, and factories compared with the named curves.
 */
import { describe, expect, it } from "vitest";
import { Ease, type EaseFunction } from "./Ease";

/**
 * The get function and the getXxx factories return a curve rather than a number, so they cannot
 * take part in the endpoint test.
 */
const curves = Object.entries(Ease).filter((e): e is [string, EaseFunction] => typeof e[1] === "function" && !e[0].startsWith("get") && e[0] !== "get");

describe("Ease", () => {
  it("has every standard curve", () => {
    const names = curves.map(([n]) => n);
    for (const family of ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "elastic", "bounce"]) {
      for (const kind of ["In", "Out", "InOut"]) expect(names).toContain(family + kind);
    }
    expect(names).toContain("linear");
  });

  it.each(curves)("%s maps 0 to 0 and 1 to 1", (_n, f) => {
    expect(f(0)).toBeCloseTo(0, 10);
    expect(f(1)).toBeCloseTo(1, 10);
  });

  // Each row is name, progress, expected value. For cubicInOut at 0.75 the doubled progress is
  // 1.5, giving 1 - 0.5 * 0.5^3 = 0.9375.
  it.each<[string, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicInOut", 0.75, 0.9375],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.5, 0.5],
    ["expoIn", 0.5, 0.03125],
    ["expoOut", 0.5, 0.96875],
    ["expoInOut", 0.5, 0.5],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["circInOut", 0.5, 0.5],
    ["backIn", 0.5, 0.25 * (2.7 * 0.5 - 1.7)],
    ["backOut", 0.5, 1 - 0.25 * (2.7 * 0.5 - 1.7)],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    ["bounceInOut", 0.25, 0.1171875],
    // Amplitude 1, period 0.3: -2^-5 * sin((-0.5 - 0.075) * 2π / 0.3).
    ["elasticIn", 0.5, -Math.pow(2, -5) * Math.sin(((-0.5 - 0.075) * 2 * Math.PI) / 0.3)],
    ["elasticOut", 0.5, Math.pow(2, -5) * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3) + 1],
  ])("%s(%d) is %d", (name, t, v) => {
    expect((Ease as unknown as Record<string, EaseFunction>)[name]!(t)).toBeCloseTo(v, 9);
  });

  it("back overshoots below 0 on the way in and above 1 on the way out", () => {
    // The overshoot is small: backIn(0.3) is 0.09 * (0.81 - 1.7), about -0.08. The extra index and
    // array that map passes are ignored by the curves.
    expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(0);
    expect(Math.max(...[0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
  });

  it("pow factories match the named curves", () => {
    // Exact equality holds because both sides run the same arithmetic with the same power.
    expect(Ease.getPowOut(4)(0.3)).toBe(Ease.quartOut(0.3));
    expect(Ease.getPowInOut(2)(0.8)).toBeCloseTo(Ease.quadInOut(0.8), 12);
  });
});

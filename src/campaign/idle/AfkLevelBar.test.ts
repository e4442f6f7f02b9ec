/*
 * Checks the idle level bar by driving its update by hand with chosen frame times and reading what
 * it wrote into plain objects standing in for the labels and the picture. The cases cover the
 * start values, short frames, level changes, the last level and the differences between the two
 * styles.
 */
import { describe, expect, it } from "vitest";
import { AfkLevelBar, OUTPUT_BAR, QUICK_RESULT_BAR, type LevelBarStyle } from "./AfkLevelBar";

type Shown = { lev: { text: string }; bar: { width: number }; cur: { text: string }; max: { text: string } };

function bar(style: LevelBarStyle): { b: AfkLevelBar; shown: Shown } {
  // The width starts at -1, so a bar set to 0 can be told from one never written.
  const shown: Shown = { lev: { text: "" }, bar: { width: -1 }, cur: { text: "" }, max: { text: "" } };
  return { b: new AfkLevelBar(shown, style), shown };
}

/** Frames of `dt` seconds until the bar finishes (or a limit). */
function run(b: AfkLevelBar, dt: number, max = 10_000): number {
  // The frame limit keeps a bar that never finishes from hanging the test.
  let n = 0;
  while (!b.finished && n < max) {
    b.update(dt);
    n++;
  }
  return n;
}

const NEEDS = [100, 200, 300];

describe("idle level bar", () => {
  it("starts from the recorded level and exp", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    // 50 of 100 exp is half, so the bar is 168 of 336 wide.
    b.start(1, 50, 2, 30, NEEDS);
    expect(shown).toEqual({ lev: { text: "Lv.1" }, bar: { width: 168 }, cur: { text: "50" }, max: { text: "/100" } });
    expect(b._p).toBe(50);
    // The bar has not finished, so it must be stopped to drop its frame hook.
    b.stop();
  });

  it("moves on frames shorter than one step, carrying the unspent time over", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    b.start(1, 0, 1, 100, NEEDS);
    // 10 ms is under the 15 ms step, so nothing moves yet; the next frame brings 20 ms, which
    // gives one step and leaves 5 ms.
    b.update(0.01);
    expect(shown.bar.width).toBe(0);
    b.update(0.01);
    expect(b._p).toBe(1);
    expect(shown.bar.width).toBe(3);
    // 100 points of 15 ms at 10 ms a frame: about 150 frames, not forever.
    expect(run(b, 0.01)).toBeLessThan(160);
    expect(shown.cur.text).toBe("100");
  });

  it("climbs level by level and stops on the current exp", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    b.start(1, 50, 2, 30, NEEDS);
    run(b, 0.1);
    expect(b.finished).toBe(true);
    // 30 of 200 exp on a width of 336 is 50.4, rounded down to 50.
    expect(shown).toEqual({ lev: { text: "Lv.2" }, bar: { width: 50 }, cur: { text: "30" }, max: { text: "/200" } });
    expect(b._hooked).toBe(false);
  });

  it("ends full at the last level row", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    // There is no row after level 3, so the bar stops there, full, with the final exp, although
    // the target level is 4.
    b.start(3, 290, 4, 10, NEEDS);
    run(b, 0.5);
    expect(shown).toEqual({ lev: { text: "Lv.3" }, bar: { width: 336 }, cur: { text: "10" }, max: { text: "/300" } });
  });

  it("settles at once when nothing changed", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    b.start(2, 120, 2, 120, NEEDS);
    expect(run(b, 1 / 60)).toBeLessThanOrEqual(2);
    // 120 of 200 exp gives 201.6, rounded down.
    expect(shown.bar.width).toBe(201);
    expect(shown.cur.text).toBe("120");
  });

  it.each([
    ["output", OUTPUT_BAR, 336],
    ["quick result", QUICK_RESULT_BAR, 355],
  ] as const)("the %s variant sets an exp beyond the level's need as its width allows", (_n, style, width) => {
    const { b, shown } = bar(style);
    // 110 of 100 exp would be 369 wide in the output style, which caps it at 336; the quick result
    // style gives 354.2, rounded up to 355 with no cap.
    b.start(1, 80, 1, 110, NEEDS);
    b.update(0.5);
    expect(b.finished).toBe(true);
    expect(shown.bar.width).toBe(width);
  });

  it("the quick result variant rounds its start up", () => {
    const { b, shown } = bar(QUICK_RESULT_BAR);
    // 1 of 300 exp is a third of a percent, rounded up to 1, and the width of 1.07 becomes 2.
    b.start(1, 1, 1, 50, [300]);
    expect(b._p).toBe(1);
    expect(shown.bar.width).toBe(2);
    b.stop();
  });

  it("a level without a row shows an empty bar instead of dividing by zero", () => {
    const { b, shown } = bar(OUTPUT_BAR);
    // With no rows the need is 0, so the exp never reaches 20; the run ends when the percentage
    // has passed 100 and no next level exists.
    b.start(1, 20, 1, 20, []);
    expect(shown.bar.width).toBe(0);
    run(b, 0.1);
    expect(b.finished).toBe(true);
  });
});

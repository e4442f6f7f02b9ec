/*
 * Checks the ring by geometry instead of pixels: the mask's recorded drawing commands are turned
 * into polygons, and sample points are tested against them. Each test puts a ring on a fresh
 * headless stage, sets progress and compares the label text, the probes let through and the
 * reported edge point. The last two cases set progress before layout and before the skin has
 * loaded, driving the fake clock and a hand-resolved promise to reach the later state. The skin
 * cache is module-wide state, so it is cleared around every test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import type { GraphicsCommand } from "../../platform/display/Graphics";
import { Shape } from "../../platform/display/Shape";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { clearSkinCache, registerSkinText, setSkinLoader } from "../../platform/ui/SkinLoader";
import "./UILabel";
import { PROGRESS_CYCLE_SKIN, ProgressCycleBar } from "./ProgressCycleBar";

let clock: FakeClock;
let stage: Stage;

beforeEach(() => {
  clock = installFakeClock();
  stage = createHeadlessStage();
  clearSkinCache();
  registerSkinText(PROGRESS_CYCLE_SKIN, readFileSync(PROGRESS_CYCLE_SKIN, "utf8"));
});

afterEach(() => {
  setSkinLoader(null);
  clearSkinCache();
});

function ring(): ProgressCycleBar {
  const r = new ProgressCycleBar();
  stage.addChild(r);
  // Lays the ring out at once, so that its real size is known before a test sets progress.
  r.validateNow();
  return r;
}

/** The filled outlines of a drawing (lines and arcs), as closed polygons. */
function outlines(commands: readonly GraphicsCommand[]): [number, number][][] {
  const out: [number, number][][] = [];
  let cur: [number, number][] = [];
  const flush = () => {
    // Fewer than three points enclose no area, so a lone moveTo leaves no polygon behind.
    if (cur.length > 2) out.push(cur);
    cur = [];
  };
  for (const c of commands) {
    if (c.type === "moveTo") {
      flush();
      cur.push([c.x, c.y]);
    } else if (c.type === "lineTo") cur.push([c.x, c.y]);
    else if (c.type === "drawArc") {
      let span = c.endAngle - c.startAngle;
      // Brings the span into the direction of drawing: from 0 to 90 degrees anticlockwise is -270,
      // not +90.
      if (c.anticlockwise && span > 0) span -= 2 * Math.PI;
      if (!c.anticlockwise && span < 0) span += 2 * Math.PI;
      // 64 chords stand in for the curve, with both end points included.
      for (let i = 0; i <= 64; i++) {
        const a = c.startAngle + (span * i) / 64;
        cur.push([c.x + c.radius * Math.cos(a), c.y + c.radius * Math.sin(a)]);
      }
    } else if (c.type === "endFill") flush();
  }
  flush();
  return out;
}

function inside(poly: [number, number][], x: number, y: number): boolean {
  let hit = false;
  // Even-odd rule: a ray runs from the point towards larger x, and each edge it crosses flips the
  // answer. j trails i by one and starts at the last point, which closes the polygon.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    // The two comparisons differ only when the edge spans y, so a horizontal edge is skipped and
    // the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Which of eight probes around the centre the mask lets through, named by
 * clock direction ("3+" just past 3 o'clock, "9-" just before 9, "12-" just before 12).
 */
function shownAt(r: ProgressCycleBar): Record<string, boolean> {
  const mask = r.thumb!.mask as Shape;
  const polys = outlines(mask.graphics.commands);
  // Probes near the quarter marks sit one degree off them, because at 0.25 or 0.5 the mask's edge
  // lies exactly on a mark and rounding would decide the answer.
  const probes: Record<string, number> = { "1:30": 45, "3+": 91, "4:30": 135, "6+": 181, "7:30": 225, "9-": 269, "10:30": 315, "12-": 359 };
  const out: Record<string, boolean> = {};
  for (const [name, deg] of Object.entries(probes)) {
    // Clockwise from 12 o'clock, in the mask's own frame (y down).
    const a = ((deg - 90) * Math.PI) / 180;
    // The mask is placed at the ring's centre, so its own origin is the centre and no offset is
    // added.
    const x = 40 * Math.cos(a);
    const y = 40 * Math.sin(a);
    out[name] = polys.some((p) => inside(p, x, y));
  }
  return out;
}

const all = (v: boolean) => ({ "1:30": v, "3+": v, "4:30": v, "6+": v, "7:30": v, "9-": v, "10:30": v, "12-": v });

describe("ProgressCycleBar", () => {
  // Progress 0.25 hides 90 degrees back from 12 o'clock, leaving 0 to 270 clockwise: the probe at
  // 269 shows, those at 315 and 359 do not. At 0.5 only the probes below 180 remain. 1.25 must
  // look just like 0.25, while 1 stays a full turn and does not fall back to 0.
  it.each<[number, string, Record<string, boolean>]>([
    [0, "0.00%", all(true)],
    [0.25, "25.00%", { ...all(true), "10:30": false, "12-": false }],
    [1.25, "25.00%", { ...all(true), "10:30": false, "12-": false }],
    [0.5, "50.00%", { ...all(false), "1:30": true, "3+": true, "4:30": true }],
    [1, "100.00%", all(false)],
  ])("progress %s reads %s and hides a wedge growing counter-clockwise from 12", (p, label, shown) => {
    const r = ring();
    r.progress = p;
    expect(r.labelDisplay!.text).toBe(label);
    expect(shownAt(r)).toEqual(shown);
  });

  // -1 is itself a whole turn yet stays as it is, since only values beyond -1 and 1 are reduced.
  it.each([
    [-1.5, -0.5, "-50.00%"],
    [-1, -1, "-100.00%"],
    [2.75, 0.75, "75.00%"],
  ])("%s is reduced by whole turns to %s, keeping its sign", (p, kept, label) => {
    const r = ring();
    r.progress = p;
    expect(r.progress).toBeCloseTo(kept, 10);
    expect(r.labelDisplay!.text).toBe(label);
  });

  it("the mask sits at the centre, covers the whole picture and ends at the hidden wedge's edge", () => {
    const r = ring();
    r.progress = 0.25;
    const mask = r.thumb!.mask as Shape;
    expect([mask.parent, mask.x, mask.y]).toEqual([r, 60, 60]);
    // The shown part reaches the corners of the 120 x 120 picture.
    const polys = outlines(mask.graphics.commands);
    // Corners relative to the centre, one unit inside the 60-unit half size. The fourth, upper
    // left, lies at 315 degrees and so within the hidden quarter.
    for (const [x, y] of [
      [59, -59],
      [59, 59],
      [-59, 59],
    ] as const)
      expect(polys.some((q) => inside(q, x, y))).toBe(true);
    expect(polys.some((q) => inside(q, -59, -59))).toBe(false);
    const edge = r.getObjLocation();
    // A quarter turn back from 12 o'clock points to 9 o'clock. The point is scaled by the full
    // width, hence -120 and not -60.
    expect(edge.x).toBeCloseTo(-120, 6);
    expect(edge.y).toBeCloseTo(0, 6);
    r.progress = 0.5;
    // Later changes redraw the same Shape; the thumb's mask is not replaced.
    expect(r.thumb!.mask).toBe(mask);
    expect(r.getObjLocation().y).toBeCloseTo(120, 6);
  });

  const quarter = { ...all(true), "10:30": false, "12-": false };

  it("a progress set before the ring is laid out shows once it is", () => {
    const r = new ProgressCycleBar();
    stage.addChild(r);
    r.progress = 0.25;
    clock.frame();
    expect([r.labelDisplay!.text, shownAt(r)]).toEqual(["25.00%", quarter]);
  });

  it("a progress set while the skin file is on its way shows when it arrives", async () => {
    // Drops the text registered in beforeEach, so that the skin has to come from the loader below.
    clearSkinCache();
    let arrive: (xml: string) => void = () => {};
    setSkinLoader(() => new Promise<string>((resolve) => (arrive = resolve)));
    const r = new ProgressCycleBar();
    stage.addChild(r);
    r.progress = 0.25;
    // A frame passes with the skin still pending, so the progress has to be remembered rather than
    // drawn once and lost.
    clock.frame();
    arrive(readFileSync(PROGRESS_CYCLE_SKIN, "utf8"));
    // Promise callbacks run as microtasks; several turns let the chain behind the loader finish
    // before the next frame lays the ring out.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    clock.frame();
    expect([r.labelDisplay!.text, shownAt(r)]).toEqual(["25.00%", quarter]);
  });
});

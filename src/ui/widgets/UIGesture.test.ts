/*
 * Plays touches on a UIGesture under a fake clock and checks which slide events it posts. Each
 * swipe is one complete touch whose distance and duration decide the outcome, and the names of the
 * events are collected in `posted`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { UIGesture } from "./UIGesture";

let clock: FakeClock;
let stage: Stage;
let area: UIGesture;
let posted: string[];
/**
 * Not reset between cases, so each swipe has an id of its own.
 */
let touchId = 1;

beforeEach(() => {
  clock = installFakeClock();
  stage = createHeadlessStage();
  area = new UIGesture();
  // The area covers x 20 to 620 and y 100 to 600, so swipes start at its centre and the ones used
  // here end inside it.
  area.x = 20;
  area.y = 100;
  area.width = 600;
  area.height = 500;
  stage.addChild(area);
  area.validateNow();
  posted = [];
  for (const t of [UIGesture.EVENT_SLIDE_TO_LEFT, UIGesture.EVENT_SLIDE_TO_RIGHT]) area.addEventListener(t, () => posted.push(t), null);
});

/** A finger down at (320, 350), moving by (dx, dy) over ms milliseconds, lifted there. */
function swipe(dx: number, ms: number, dy = 0): void {
  const id = touchId++;
  stage.touch.onTouchBegin(320, 350, id);
  // With 100 ms the clock moves 25 ms before each of the four moves; the finger lifts with no
  // further delay, so the touch lasts exactly `ms`.
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    clock.advance(ms / steps);
    stage.touch.onTouchMove(320 + (dx * i) / steps, 350 + (dy * i) / steps, id);
  }
  stage.touch.onTouchEnd(320 + dx, 350 + dy, id);
}

describe("UIGesture", () => {
  it.each<[string, number, number, number, string[]]>([
    ["60 px left in 0.1 s (600 px/s)", -60, 100, 0, ["EVENT_SLIDE_TO_LEFT"]],
    ["60 px right in 0.1 s", 60, 100, 0, ["EVENT_SLIDE_TO_RIGHT"]],
    ["60 px left in 0.5 s (120 px/s)", -60, 500, 0, []],
    ["40 px left, however fast", -40, 10, 0, []],
    ["exactly 50 px (the distance test is strict)", -50, 10, 0, []],
    ["90 px in 0.3 s, exactly 300 px/s (the speed test is strict)", 90, 300, 0, []],
    ["60 px left while 200 px down: vertical movement is not looked at", -60, 100, 200, ["EVENT_SLIDE_TO_LEFT"]],
  ])("%s", (_name, dx, ms, dy, events) => {
    swipe(dx, ms, dy);
    expect(posted).toEqual(events);
  });

  it("the distance and the speed can be set; each swipe is timed from its own touch", () => {
    area.moveDistance = 100;
    area.moveSpeed = 1000;
    // 120 px in 0.1 s is 1200 px/s and passes both limits.
    swipe(-120, 100);
    // 9000 px/s is fast enough, but 90 px is short of 100.
    swipe(-90, 10);
    expect(posted).toEqual(["EVENT_SLIDE_TO_LEFT"]);
    // A long rest between swipes does not slow the next one.
    clock.advance(5000);
    swipe(150, 100);
    expect(posted).toEqual(["EVENT_SLIDE_TO_LEFT", "EVENT_SLIDE_TO_RIGHT"]);
  });
});

/*
 * Checks the frame and render broadcasts and the way a stage gets its size. A fake clock is
 * installed before each test and stepped by hand, so frame counts and call order are exact. The
 * size tests call the setters directly and compare the adapter's input, its output and the number
 * of RESIZE events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../events/Event";
import { ticker } from "../time/Ticker";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installFakeHost } from "../../../test/FakeHost";
import { DisplayObject, resetDisplayBroadcasts } from "./DisplayObject";
import { DefaultScreenAdapter, Stage, StageScaleMode, type ScreenAdapter } from "./Stage";

let clock: FakeClock;
beforeEach(() => {
  clock = installFakeClock();
  resetDisplayBroadcasts();
});

describe("frame broadcast", () => {
  it("reaches objects on the stage or not, with the elapsed ms as data", () => {
    const stage = new Stage();
    const on = stage.addChild(new DisplayObject());
    const off = new DisplayObject();
    const seen: string[] = [];
    on.addEventListener(Event.ENTER_FRAME, (e) => seen.push(`on:${Math.round(e.data as number)}`));
    off.addEventListener(Event.ENTER_FRAME, (e) => seen.push(`off:${Math.round(e.data as number)}`));
    clock.frame(2);
    // Within each of the two frames the listeners run in the order they were added, and being off
    // the stage makes no difference.
    expect(seen).toEqual(["on:17", "off:17", "on:17", "off:17"]);
  });

  it("skips an object whose listener was removed earlier in the same frame, and stops after removal", () => {
    const a = new DisplayObject();
    const b = new DisplayObject();
    let bCalls = 0;
    const onB = (): void => void bCalls++;
    a.addEventListener(Event.ENTER_FRAME, () => b.removeEventListener(Event.ENTER_FRAME, onB));
    b.addEventListener(Event.ENTER_FRAME, onB);
    clock.frame(3);
    // `a` was registered first, so in frame 1 its listener removes `onB` before `b` gets its turn.
    // Two more frames show that it stays removed.
    expect(bCalls).toBe(0);
  });

  it("an object that starts listening during a frame waits for the next one", () => {
    const a = new DisplayObject();
    const b = new DisplayObject();
    const seen: number[] = [];
    // Frame 1 adds the listener and frame 2 is the first it hears; delivery within the same frame
    // would give [1, 2].
    a.once(Event.ENTER_FRAME, () => b.addEventListener(Event.ENTER_FRAME, () => seen.push(ticker.frameCount)));
    clock.frame(2);
    expect(seen).toEqual([2]);
  });

  it("an object whose listener throws costs only its own dispatch: the objects after it still get the frame", () => {
    // Recording uncaught errors lets the test count the thrown ones instead of failing on them.
    const page = installFakeHost({ uncaught: "record" });
    try {
      const a = new DisplayObject();
      const b = new DisplayObject();
      const seen: number[] = [];
      a.addEventListener(Event.ENTER_FRAME, () => {
        throw new Error("a");
      });
      b.addEventListener(Event.ENTER_FRAME, () => seen.push(ticker.frameCount));
      clock.frame(2);
      expect(seen).toEqual([1, 2]);
      expect(page.uncaught).toHaveLength(2);
    } finally {
      // In `finally`, so the fake host is removed even when an expectation fails.
      page.uninstall();
    }
  });

  it("sends RENDER after call-later work, only when invalidated", () => {
    const stage = new Stage();
    const o = new DisplayObject();
    const seen: string[] = [];
    o.addEventListener(Event.RENDER, () => seen.push("render"));
    o.addEventListener(Event.ENTER_FRAME, () => {
      // Only the first of three frames invalidates, so a single "render" proves that later frames
      // do not send it.
      if (ticker.frameCount === 1) {
        ticker.callLater(() => seen.push("later"));
        stage.invalidate();
      }
    });
    clock.frame(3);
    expect(seen).toEqual(["later", "render"]);
  });
});

describe("screen size", () => {
  it("runs the adapter on each screen size and tells listeners", () => {
    const stage = new Stage(640, 1136);
    const calls: unknown[][] = [];
    const adapter: ScreenAdapter = {
      calculateStageSize(mode, sw, sh, cw, ch) {
        calls.push([mode, sw, sh, cw, ch]);
        // Scales the height to a width of 640: 700 × 640 / 320 = 1400.
        return { stageWidth: 640, stageHeight: Math.round((sh * 640) / sw), displayWidth: sw, displayHeight: sh };
      },
    };
    stage.setScreenAdapter(adapter);
    let resizes = 0;
    stage.addEventListener(Event.RESIZE, () => resizes++);
    stage.setScreenSize(320, 700);
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([640, 1400, 320, 700]);
    stage.setContentSize(640, 1400);
    // Setting the adapter makes no call by itself. The first entry still has the old content
    // height of 1136, and the second has the new 1400.
    expect(calls).toEqual([
      ["showAll", 320, 700, 640, 1136],
      ["showAll", 320, 700, 640, 1400],
    ]);
    expect(resizes).toBe(2);
  });

  it.each([
    { mode: StageScaleMode.SHOW_ALL, want: [640, 1136, 320, 568] },
    { mode: StageScaleMode.FIXED_WIDTH, want: [640, 1600, 320, 800] },
    { mode: StageScaleMode.NO_SCALE, want: [320, 800, 320, 800] },
    { mode: StageScaleMode.EXACT_FIT, want: [640, 1136, 320, 800] },
  ])("default adapter, $mode, 320×800 screen", ({ mode, want }) => {
    // The scales here are 320 / 640 = 0.5 and 800 / 1136 ≈ 0.70. SHOW_ALL uses the smaller, giving
    // 1136 × 0.5 = 568, while FIXED_WIDTH extends the stage to 800 / 0.5 = 1600.
    const r = new DefaultScreenAdapter().calculateStageSize(mode, 320, 800, 640, 1136);
    expect([r.stageWidth, r.stageHeight, r.displayWidth, r.displayHeight]).toEqual(want);
  });
});

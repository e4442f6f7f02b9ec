/*
 * Drives the frame scheduler with hand-made frames and pins when each kind of callback runs.
 * Before each test a fake clock is installed, a bare event dispatcher is published as the stage,
 * and a new manager is hooked to it. `frame` then moves the wall time and dispatches one
 * enter-frame event, which runs a whole pass before it returns. A pass calls the per-frame
 * callbacks, applies the queued adds and removes, then handles frame delays and last the seconds
 * delays; the expected frame numbers follow from that order.
 */
import type { Stage } from "../platform/display/Stage";
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterFrameManagerCls } from "./EnterFrameMgr";
import { qvo } from "./qvo";
import { EventDispatcher } from "../platform/events/EventDispatcher";
import { Event } from "../platform/events/Event";
import { ticker } from "../platform/time/Ticker";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";

/**
 * Frames come from a stand-in stage; the wall clock moves only when a test
 * says so, so every dt is exact (the host may pause frames for any time).
 */
let clock: FakeClock;
let stage: EventDispatcher;
let mgr: EnterFrameManagerCls;
let wall: number;

/**
 * The wall time has to move before the event goes out, because the pass reads the clock to work
 * out its dt.
 */
function frame(ms = 100): void {
  wall += ms;
  clock.setWallTime(wall);
  stage.dispatchEvent(new Event(Event.ENTER_FRAME));
}

beforeEach(() => {
  clock = installFakeClock();
  wall = 1_700_000_000_000;
  // Set before `init`, which takes this moment as the start of the first dt.
  clock.setWallTime(wall);
  stage = new EventDispatcher();
  // `init` looks the stage up once, so it must be published by then; otherwise the manager would
  // listen to the shared clock and `frame` would not reach it.
  standIn("StageMgr", { stage: stage as unknown as Stage });
  mgr = new EnterFrameManagerCls();
  mgr.init();
});
afterEach(() => {
  delete qvo.StageMgr;
});

describe("per-frame callbacks", () => {
  it("passes the wall-clock seconds since the last frame, a long pause included", () => {
    const dts: number[] = [];
    mgr.addEnterFrame((dt: number) => dts.push(dt));
    frame(100); // applied after this frame's pass
    frame(50);
    frame(30_000);
    // The first 100 ms are reported to nobody: the list was still empty when walked, yet the last
    // time moved on. The first dt is therefore 50 * 0.001 = 0.05.
    expect(dts).toEqual([0.05, 30]);
  });

  it("keeps one entry per (function, receiver), and binds the receiver", () => {
    const seen: unknown[] = [];
    const fn = function (this: unknown) {
      seen.push(this);
    };
    const a = {};
    const b = {};
    mgr.addEnterFrame(fn, a);
    // All three requests are queued; the repeated pair is merged only when the queue is applied to
    // the list.
    mgr.addEnterFrame(fn, a);
    mgr.addEnterFrame(fn, b);
    frame();
    frame();
    expect(seen).toEqual([a, b]);
  });

  it.each([
    ["add then remove", ["add", "remove"], 0],
    ["remove then add", ["remove", "add"], 1],
    ["add, remove, add", ["add", "remove", "add"], 1],
  ])("queued changes between frames: %s", (_name, ops, calls) => {
    let n = 0;
    const fn = () => n++;
    for (const op of ops) op === "add" ? mgr.addEnterFrame(fn) : mgr.removeEnterFrame(fn);
    // This pass replays the queue in the order of the requests, so the last one decides; only the
    // next frame shows the result.
    frame();
    n = 0;
    frame();
    expect(n).toBe(calls);
  });

  it("a change asked for during the pass takes effect after it; a removed later callback still runs this frame", () => {
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    const first = () => {
      calls.push("first");
      mgr.removeEnterFrame(second);
      mgr.addEnterFrame(late);
    };
    mgr.addEnterFrame(first);
    mgr.addEnterFrame(second);
    frame(); // asked for between frames: applied at the end of this pass
    expect(calls).toEqual([]);
    frame();
    frame();
    // Second frame: `first`, then `second`, whose removal is only queued. Third frame: `first`,
    // then `late`, now at the end of the list.
    expect(calls).toEqual(["first", "second", "first", "late"]);
  });

  it("a callback that removes itself is not called from the next frame on", () => {
    let n = 0;
    const self = () => {
      n++;
      mgr.removeEnterFrame(self);
    };
    mgr.addEnterFrame(self);
    frame();
    frame();
    frame();
    expect(n).toBe(1);
  });
});

describe("frame delays", () => {
  // The count is tested before it is lowered, so n frames fire in pass n + 1: a count of 3 is seen
  // as 3, 2, 1 and fires at 0, in frame 4.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])("%i frames asked for between frames fire in frame %i", (frames, expected) => {
    let firedAt = 0;
    let count = 0;
    mgr.addDelayFrame(() => (firedAt = count), null, frames);
    for (count = 1; count <= 6; count++) frame();
    expect(firedAt).toBe(expected);
  });

  it("with the default count, asked for by a per-frame callback, fires in the next frame", () => {
    const log: string[] = [];
    let frameNo = 0;
    const asker = () => {
      // Frame delays are handled after the per-frame callbacks of the same pass, so the default 1
      // already drops to 0 in frame 1 and fires in frame 2.
      if (frameNo === 1) mgr.addDelayFrame(() => log.push(`delay@${frameNo}`));
    };
    mgr.addEnterFrame(asker);
    frame(); // asker registered
    for (frameNo = 1; frameNo <= 4; frameNo++) frame();
    expect(log).toEqual(["delay@2"]);
  });

  it("asking again replaces the pending entry; removal cancels it", () => {
    const fired: string[] = [];
    const fn = () => fired.push("fn");
    mgr.addDelayFrame(fn, null, 1);
    mgr.addDelayFrame(fn, null, 3);
    const gone = () => fired.push("gone");
    mgr.addDelayFrame(gone);
    mgr.removeDelayFrame(gone);
    for (let i = 0; i < 3; i++) frame();
    // Three passes take the surviving count from 3 to 0 without firing; the replaced count of 1
    // would have fired in the second.
    expect(fired).toEqual([]);
    frame();
    expect(fired).toEqual(["fn"]);
    for (let i = 0; i < 5; i++) frame();
    expect(fired).toEqual(["fn"]);
  });
});

describe("seconds delays", () => {
  it("two requests of one pair, 5 s then 2 s: one call, 2 s after the second", () => {
    let at = -1;
    let t = 0;
    const fn = () => (at = t);
    mgr.addDelayCall(fn, null, 5);
    frame(1000);
    t = 1;
    mgr.addDelayCall(fn, null, 2);
    for (t = 2; t <= 8; t++) frame(1000);
    // The first request is down to 4 s when the second replaces it. The frame at t = 2 leaves 1 s
    // and the one at t = 3 leaves 0, which is due.
    expect(at).toBe(3);
  });

  it("after a 30 s gap fires every due delay in list order in that one frame", () => {
    const fired: string[] = [];
    mgr.addDelayCall(() => fired.push("10s"), null, 10);
    mgr.addDelayCall(() => fired.push("1s"), null, 1);
    mgr.addDelayCall(() => fired.push("40s"), null, 40);
    // Frame delays ignore elapsed time: this one holds 1 and needs another frame, however long the
    // gap.
    mgr.addDelayFrame(() => fired.push("frame"));
    frame(30_000);
    expect(fired).toEqual(["10s", "1s"]);
  });

  it("asked for by a per-frame callback, already loses that frame's dt", () => {
    let fired = 0;
    const asker = () => {
      mgr.removeEnterFrame(asker);
      mgr.addDelayCall(() => fired++, null, 0.5);
    };
    mgr.addEnterFrame(asker);
    frame(100); // asker added
    frame(500); // asker asks; the delay loses 0.5 s in this frame and is due
    expect(fired).toBe(1);
  });

  // The pass splits the entries into due and kept and installs the kept list before calling
  // anything. Adds and removes made by a due callback therefore act on the new list and cannot
  // change the batch being run.
  it("due callbacks run after the list was replaced", () => {
    const fired: string[] = [];
    const other = () => fired.push("other");
    let askedAgain = false;
    const again = () => {
      fired.push("again");
      if (!askedAgain) mgr.addDelayCall(again, null, 1); // a new entry, counted from the next frame
      askedAgain = true;
    };
    const canceller = () => {
      fired.push("canceller");
      mgr.removeDelayCall(other); // same batch: still runs
      mgr.removeDelayCall(pending);
    };
    const pending = () => fired.push("pending");
    mgr.addDelayCall(canceller, null, 1);
    mgr.addDelayCall(other, null, 1);
    mgr.addDelayCall(again, null, 1);
    mgr.addDelayCall(pending, null, 5);
    frame(1000);
    expect(fired).toEqual(["canceller", "other", "again"]);
    frame(1000);
    // Long enough to fire `pending`, which had 4 s left after the first frame, had its removal not
    // worked.
    frame(10_000);
    expect(fired).toEqual(["canceller", "other", "again", "again"]);
  });
});

describe("robustness and wiring", () => {
  it("a throwing callback does not stop the rest of the frame, and is reported", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const fired: string[] = [];
    mgr.addEnterFrame(() => {
      throw new Error("bad");
    });
    mgr.addEnterFrame(() => fired.push("frame"));
    mgr.addDelayCall(
      () => {
        throw new Error("bad delay");
      },
      null,
      0.05,
    );
    mgr.addDelayCall(() => fired.push("delay"), null, 0.05);
    frame();
    frame();
    // The first frame runs only the two delays, since the per-frame callbacks are still queued;
    // the second runs those. Each frame thus has one failure, followed by a callback that must
    // still run.
    expect(fired).toEqual(["delay", "frame"]);
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it("ignores empty callbacks", () => {
    expect(() => {
      mgr.addEnterFrame(null as never);
      mgr.addDelayCall(undefined as never);
      mgr.addDelayFrame(null as never);
      frame();
    }).not.toThrow();
  });

  it("runs on the shared clock's frames when no stage is there, and init twice listens once", () => {
    delete qvo.StageMgr;
    const m = new EnterFrameManagerCls();
    m.init();
    m.init();
    let n = 0;
    m.addEnterFrame(() => n++);
    clock.frame();
    clock.frame(3);
    // Each `init` makes a new ticker callback, so the second has to remove the first. The first of
    // the four frames only registers the counter, leaving 3 calls; with two listeners there would
    // be eight passes and 7 calls.
    expect(n).toBe(3);
    expect(ticker.frameCount).toBe(4);
  });
});

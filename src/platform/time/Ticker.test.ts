/*
 * Pins down when timers, frame callbacks, call-later work and render callbacks run, and what
 * happens when one of them throws or frames stop coming. The first groups drive the shared ticker
 * with a fake clock, or by passing times to its tick directly. The last group tests the driver
 * that ties a ticker to the host, using a hand-held queue of animation frames and, for stalled
 * frames, faked host timers with a ticker of its own.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from "vitest";
import { RealClockDriver, Ticker, ticker } from "./Ticker";
import { installFakeHost, type FakeHost } from "../../../test/FakeHost";
import { Timer, TimerEvent } from "./Timer";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { host } from "../host/Host";

let clock: FakeClock;
// Expected times count from zero in each test, so a fresh clock goes in first.
beforeEach(() => {
  clock = installFakeClock();
});

describe("ticker", () => {
  // At 60 frames a second, frames fall at about 16.7 and 33.3 ms, so the timers due at 10 and 30
  // interleave with them. Inside a callback now() reads that callback's own due time, not the 35
  // ms being advanced to.
  it("fires timers at their own times, in order, between frames", () => {
    const seen: string[] = [];
    ticker.setTimeout(() => seen.push(`b@${ticker.now()}`), 30);
    ticker.setTimeout(() => seen.push(`a@${ticker.now()}`), 10);
    ticker.addFrameCallback(() => seen.push(`f@${Math.round(ticker.now())}`));
    clock.advance(35);
    expect(seen).toEqual(["a@10", "f@17", "b@30", "f@33"]);
  });

  // The check on the sixth frame is exact, so a rounding error built up by adding 16.67 ms steps
  // would fail it.
  it("lands frames exactly on the grid, so 100 ms is 6 frames at 60 fps", () => {
    const times: number[] = [];
    ticker.addFrameCallback(() => times.push(ticker.now()));
    clock.advance(100);
    expect(times.length).toBe(6);
    expect(times[5]).toBe(100);
  });

  // Work queued from within call-later work still runs in the same frame, ahead of the render.
  it("runs call-later work after frame callbacks and before the render", () => {
    const seen: string[] = [];
    ticker.addRenderCallback(() => seen.push("render"));
    ticker.addFrameCallback(() => {
      seen.push("frame");
      ticker.callLater(() => {
        seen.push("later");
        ticker.callLater(() => seen.push("later2"));
      });
    });
    clock.frame();
    expect(seen).toEqual(["frame", "later", "later2", "render"]);
  });

  it("clearTimeout inside another timer's callback cancels it", () => {
    let fired = false;
    const id = ticker.setTimeout(() => (fired = true), 20);
    ticker.setTimeout(() => ticker.clearTimeout(id), 10);
    clock.advance(50);
    expect(fired).toBe(false);
  });

  it("wall time is settable and moves with the clock", () => {
    clock.setWallTime(Date.UTC(2026, 0, 1));
    clock.advance(1500);
    expect(ticker.dateNow()).toBe(Date.UTC(2026, 0, 1) + 1500);
  });
});

describe("Timer", () => {
  // The count reaches its limit of 3 at 3000 ms, so the remaining 2000 ms add nothing. After the
  // reset counting begins at 1 again, and stopping leaves the count where it was.
  it("repeats, completes, and reset/start restarts the count", () => {
    const t = new Timer(1000, 3);
    const events: string[] = [];
    t.addEventListener(TimerEvent.TIMER, () => events.push(`t${t.currentCount}`));
    t.addEventListener(TimerEvent.TIMER_COMPLETE, () => events.push("done"));
    t.start();
    clock.advance(5000);
    expect(events).toEqual(["t1", "t2", "t3", "done"]);
    t.reset();
    t.start();
    clock.advance(1000);
    expect(events.at(-1)).toBe("t1");
    t.stop();
    clock.advance(3000);
    expect(t.currentCount).toBe(1);
  });
});

describe("a lagging driver", () => {
  // The call due at 1000 is made once for the whole gap and sees its due time. The next is due one
  // period after the late tick, 30,500 + 1000 = 31,500, so the tick at 31,000 calls nothing and
  // the missed calls are not made up.
  it("calls a repeating timer once after a long gap, then keeps its period", () => {
    installFakeClock();
    const at: number[] = [];
    ticker.setInterval(() => at.push(ticker.now()), 1000);
    ticker.tick(30_500); // the page was hidden for 30 s
    ticker.tick(31_000);
    ticker.tick(31_600);
    expect(at).toEqual([1000, 31_500]);
  });
});

describe("a throwing callback", () => {
  let page: FakeHost;
  beforeEach(() => {
    // Recording keeps the uncaught errors in a list the test can compare.
    page = installFakeHost({ uncaught: "record" });
  });
  afterEach(() => page.uninstall());

  it("is reported as uncaught, through the page's error hook, and every other timer, frame and call-later goes on", () => {
    const hooked: string[] = [];
    host.setErrorHook((message) => hooked.push(message));
    const seen: string[] = [];
    const boom = (what: string) => () => {
      throw new Error(what);
    };
    ticker.setTimeout(boom("timer"), 10);
    ticker.setTimeout(() => seen.push("timer2"), 10);
    ticker.setInterval(() => seen.push("tick"), 10);
    ticker.addFrameCallback(boom("frame"));
    ticker.addFrameCallback(() => {
      seen.push("frame2");
      ticker.callLater(boom("later"));
      ticker.callLater(() => seen.push("later2"));
    });
    ticker.addRenderCallback(() => seen.push("render"));
    // The timers due at 10 run first, then the frame near 16.7 with its call-later work and
    // render, then the interval again at 20. Each throwing callback has run once by now, so the
    // error lists are compared before more frames make the frame callback throw again.
    clock.advance(20);
    expect(seen).toEqual(["timer2", "tick", "frame2", "later2", "render", "tick"]);
    expect(page.uncaught.map((e) => (e as Error).message)).toEqual(["timer", "frame", "later"]);
    expect(hooked).toEqual(["timer", "frame", "later"]);
    // Three more frames on top of the first give four renders, so earlier throws did not stop the
    // frame loop.
    clock.frame(3);
    expect(seen.filter((s) => s === "render")).toHaveLength(4);
  });
});

describe("RealClockDriver", () => {
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  let frames: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    // Requests are only queued. A frame happens when a test takes a callback off the queue and
    // calls it.
    g.requestAnimationFrame = (fn: () => void) => frames.push(fn);
    g.cancelAnimationFrame = () => {};
  });
  afterEach(() => {
    delete g.requestAnimationFrame;
    delete g.cancelAnimationFrame;
  });

  // The error must still reach the host, yet a new request must be queued. Each pass takes one
  // callback and leaves one, so five steps end with a single request waiting; a second one would
  // mean doubled frames.
  it("asks for the next frame even when the clock's step throws", () => {
    let steps = 0;
    const throwing = {
      now: () => 0,
      tick: () => {
        steps++;
        throw new Error("step");
      },
    } as unknown as Ticker;
    const d = new RealClockDriver();
    d.start(throwing);
    try {
      for (let i = 0; i < 5; i++) {
        const next = frames.shift()!;
        expect(() => next()).toThrow("step");
      }
      expect(steps).toBe(5);
      expect(frames).toHaveLength(1);
    } finally {
      d.stop();
    }
  });

  describe("while frames stall", () => {
    // Host timers and the page clock under test control; requestAnimationFrame never answers.
    let t: Ticker;
    let d: RealClockDriver;
    let frameCount: number;
    beforeEach(() => {
      // The performance clock is faked together with the timers so both move in step. Animation
      // frames are not in the list, which keeps the queue above in use.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"] });
      t = new Ticker();
      frameCount = 0;
      t.addFrameCallback(() => frameCount++);
      d = new RealClockDriver();
      d.start(t);
    });
    afterEach(() => {
      // Stopping comes first, while the faked timer functions that the driver was started with are
      // still in place.
      d.stop();
      vi.useRealTimers();
    });

    it("runs each timer at its own time, in order, without running a frame", () => {
      const seen: string[] = [];
      t.setTimeout(() => seen.push("zero"), 0);
      t.setTimeout(() => seen.push("thirty"), 30);
      t.setTimeout(() => {
        seen.push("ten");
        // A zero-delay timer asked for by a timer runs on the next turn, not a frame later.
        t.setTimeout(() => seen.push("after ten"), 0);
      }, 10);
      // The checks stop at 1, 10, 29 and 30 ms, so a timer that ran even one millisecond early or
      // late around 30 would show.
      vi.advanceTimersByTime(1);
      expect(seen).toEqual(["zero"]);
      vi.advanceTimersByTime(9);
      expect(seen).toEqual(["zero", "ten", "after ten"]);
      vi.advanceTimersByTime(19);
      expect(seen).toEqual(["zero", "ten", "after ten"]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual(["zero", "ten", "after ten", "thirty"]);
      expect(frameCount).toBe(0);
    });

    it("keeps a repeating timer going and leaves cleared ones out", () => {
      let ticks = 0;
      const gone = vi.fn();
      t.setInterval(() => ticks++, 100);
      // Cleared in the same statement that sets it, well before its 50 ms are up.
      t.clearTimeout(t.setTimeout(gone, 50));
      vi.advanceTimersByTime(350);
      expect(ticks).toBe(3);
      expect(gone).not.toHaveBeenCalled();
    });

    it("a timer weeks away neither runs early nor keeps waking the page", () => {
      const fn = vi.fn();
      const wakes = vi.spyOn(globalThis, "setTimeout");
      // Thirty days is 2,592,000,000 ms, more than the 2,147,483,647 a host timer can hold. A
      // longer delay overflows and fires almost at once, so each wake asked for must stay within
      // that limit.
      t.setTimeout(fn, 30 * 86_400_000);
      vi.advanceTimersByTime(1000);
      expect([fn.mock.calls.length, wakes.mock.calls.length <= 2, wakes.mock.calls.every(([, ms]) => Number(ms) <= 2_147_483_647)]).toEqual([0, true, true]);
    });

    it("wakes for nothing once stopped", () => {
      const fn = vi.fn();
      t.setTimeout(fn, 5);
      // One timer is already waiting at the stop and another is added after it; neither may wake
      // the page.
      d.stop();
      t.setTimeout(fn, 0);
      vi.advanceTimersByTime(1000);
      expect(fn).not.toHaveBeenCalled();
    });

    it("still runs frames only when the host asks for one", () => {
      t.setTimeout(() => {}, 0);
      // Longer than two frame periods, so a driver that made up frames from host timers would be
      // caught here.
      vi.advanceTimersByTime(40);
      expect(frameCount).toBe(0);
      frames.shift()!();
      expect(frameCount).toBe(1);
    });
  });
});

/*
 * Runs tween chains on a fake clock and checks the values, callbacks and log lines they leave
 * behind. Tweens write to their targets only from the ticker's frame callback, so the expected
 * numbers follow the 60 per second frame grid: the third frame falls at 50 ms and the sixth at 100
 * ms. Before each test the clock is installed, leftover tweens are dropped and platform messages
 * are redirected into logs. The loop tests add a stage, because a looping chain depends on whether
 * its target is on one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tween } from "./Tween";
import { Ease } from "./Ease";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { setPlatformLogSink } from "../log";
import { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Stage } from "../display/Stage";
import { ticker } from "../time/Ticker";

/**
 * Frame times are multiples of 1000 / 60 and often fractional; rounding lets callbacks record
 * whole milliseconds.
 */
const now = (): number => Math.round(ticker.now());

let clock: FakeClock;
let logs: string[];

beforeEach(() => {
  clock = installFakeClock();
  // The tween lists are static, so chains left unfinished by one test would otherwise still be
  // registered in the next.
  Tween.removeAllTweens();
  logs = [];
  setPlatformLogSink({
    log: (...a) => logs.push("log:" + a.join(" ")),
    warn: (...a) => logs.push("warn:" + a.join(" ")),
    error: (...a) => logs.push("error:" + a.join(" ")),
  });
});
afterEach(() => setPlatformLogSink(null));

describe("Tween timing", () => {
  it("reaches exactly its end value after 100 ms and then stops", () => {
    const o = { x: 0, alpha: 1 };
    const done: number[] = [];
    Tween.get(o)
      .to({ x: 7.3, alpha: 0 }, 100, Ease.quadOut)
      .call(() => done.push(now()));
    clock.advance(50);
    expect(o.x).toBeGreaterThan(0);
    expect(o.x).toBeLessThan(7.3);
    clock.advance(50);
    // Exact comparison works because a finished step writes the given end value itself instead of
    // an interpolated one.
    expect(o).toEqual({ x: 7.3, alpha: 0 });
    expect(done).toEqual([100]);
    expect(Tween.hasTweens(o)).toBe(false);
    // The finished chain has been unregistered, so a value written from outside must stay.
    o.x = 1;
    clock.advance(100);
    expect(o.x).toBe(1);
  });

  it("started at a later frame boundary it also ends exactly 100 ms on", () => {
    // Seven frames put the start at about 116.67 ms, so the end falls on frame 13. The difference
    // of two such times may miss 100 by float noise, which the tolerance in _update absorbs.
    clock.frame(7);
    const o = { x: 0 };
    Tween.get(o).to({ x: 1 }, 100);
    clock.advance(99);
    expect(o.x).toBeLessThan(1);
    clock.advance(1);
    expect(o.x).toBe(1);
  });

  it("a missing target gives a chain that never runs", () => {
    expect(() => {
      // For a null target, get marks the tween as removed and never registers it. The chain
      // methods still append steps, so callers need no check of their own.
      Tween.get(null as unknown as object)
        .to({ x: 1 }, 10)
        .call(() => {
          throw new Error("ran");
        });
      clock.advance(50);
    }).not.toThrow();
  });

  it("interpolates linearly by default, on frames of the shared clock", () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 300 }, 300);
    clock.frame(3); // 50 ms
    expect(o.x).toBeCloseTo(50, 9);
  });

  it("each step starts from the value the target has when the step begins", () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100).wait(100).to({ x: 0 }, 100);
    clock.advance(150);
    // The last step begins at 200 ms and reads 500 as its start, so halfway through, at 250 ms,
    // the value is 250.
    o.x = 500; // moved by someone else during the wait
    clock.advance(100);
    expect(o.x).toBeCloseTo(250, 9);
    clock.advance(50);
    expect(o.x).toBe(0);
  });

  it("drives setters on the target (pseudo-properties)", () => {
    const seen: number[] = [];
    const curve = {
      // The getter stays at 0 whatever is written, so the step's start value is 0 and the setter
      // alone shows what the tween did.
      get factor(): number {
        return 0;
      },
      set factor(f: number) {
        seen.push(f);
      },
    };
    Tween.get(curve).to({ factor: 1 }, 100);
    clock.advance(100);
    // One write for each of the six frames in 100 ms; building the chain writes nothing.
    expect(seen.length).toBe(6);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it("runs steps, calls and sets in chain order; calls get this and args", () => {
    const o = { x: 0, tag: "a" };
    const seen: string[] = [];
    const self = { name: "me" };
    Tween.get(o)
      .call(
        function (this: typeof self, a: number) {
          seen.push(`start ${this.name} ${a} x=${o.x}`);
        },
        self,
        [1],
      )
      .to({ x: 10 }, 50)
      .call(() => seen.push(`mid x=${o.x} t=${now()}`))
      .wait(50)
      .set({ tag: "b" })
      .call(() => seen.push(`end tag=${o.tag} t=${now()}`));
    clock.advance(200);
    // Calls and sets take no chain time, so the first call runs on the first frame before x moves,
    // and the later ones land exactly at 50 and 100 ms.
    expect(seen).toEqual(["start me 1 x=0", `mid x=10 t=50`, "end tag=b t=100"]);
  });

  it("calls onChange after every update with its this object", () => {
    const o = { x: 0 };
    const seen: number[] = [];
    const obj = { k: 1 };
    Tween.get(o, {
      onChange: function (this: typeof obj) {
        seen.push(o.x * this.k);
      },
      onChangeObj: obj,
    }).to({ x: 60 }, 100);
    clock.advance(100);
    // The last frame also reports once: the finishing update calls onChange from _finish and
    // returns before the usual call.
    expect(seen.length).toBe(6);
    expect(seen.at(-1)).toBe(60);
  });

  it("a passive wait accepts the flag and just waits", () => {
    const o = { x: 0 };
    // A zero-length step is applied in the same update that ends the wait, with no frame in
    // between.
    Tween.get(o).wait(100, true).to({ x: 1 }, 0);
    clock.advance(99);
    expect(o.x).toBe(0);
    clock.advance(1);
    clock.frame();
    expect(o.x).toBe(1);
  });
});

describe("Tween control", () => {
  it("removeTweens stops at the current values and skips later calls", () => {
    const o = { x: 0 };
    let called = false;
    Tween.get(o)
      .to({ x: 100 }, 100)
      .call(() => (called = true));
    clock.advance(50);
    Tween.removeTweens(o);
    const at = o.x;
    clock.advance(200);
    expect(o.x).toBe(at);
    expect(called).toBe(false);
  });

  it("a call step may remove its own tween", () => {
    const o = { x: 0 };
    // The chain moves past a call step before running it, then checks for removal before taking
    // the next step, so the following to never begins.
    Tween.get(o)
      .call(() => Tween.removeTweens(o))
      .to({ x: 100 }, 100);
    clock.advance(100);
    expect(o.x).toBe(0);
  });

  it("override removes the target's earlier tweens", () => {
    const o = { x: 0, y: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    // The first chain is removed before any frame has run, which is why x is still 0 at the end.
    Tween.get(o, { override: true }).to({ y: 100 }, 100);
    clock.advance(100);
    expect(o).toEqual({ x: 0, y: 100 });
  });

  it("pausing freezes progress and resuming continues without a jump", () => {
    const o = { x: 0 };
    const t = Tween.get(o).to({ x: 100 }, 100);
    clock.advance(50);
    // Pausing stores the 50 ms run so far; the 500 ms that pass next are not added to it.
    Tween.pauseTweens(o);
    expect(t.paused).toBe(true);
    clock.advance(500);
    expect(o.x).toBeCloseTo(50, 9);
    Tween.resumeTweens(o);
    clock.frame(2);
    // Two frames add 33.3 ms to the stored 50, giving about 83.3.
    expect(o.x).toBeCloseTo(50 + 100 / 3, 9);
    // Pausing and resuming at the same clock time must leave the position unchanged.
    t.setPaused(true).resume();
    clock.advance(50);
    expect(o.x).toBe(100);
  });

  it("a tween created paused waits for resume", () => {
    const o = { x: 0 };
    const t = Tween.get(o, { paused: true }).to({ x: 10 }, 10);
    clock.advance(100);
    expect(o.x).toBe(0);
    t.setPaused(false);
    // The next frame after 100 ms is at about 116.67, so 17 ms is enough to reach it, and the 10
    // ms step is over by then.
    clock.advance(17);
    expect(o.x).toBe(10);
  });

  it("removeAllTweens stops every target", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.get(a).to({ x: 1 }, 100);
    Tween.get(b).to({ x: 1 }, 100);
    Tween.removeAllTweens();
    clock.advance(100);
    expect([a.x, b.x]).toEqual([0, 0]);
  });
});

describe("Tween loops", () => {
  it("restarts the chain from the values it started with", () => {
    const stage = new Stage(100, 100);
    const o = new DisplayObject();
    // The loop check on the first frame looks at target.stage; off the stage it would clear loop
    // and log a warning.
    stage.addChild(o);
    let calls = 0;
    Tween.get(o, { loop: true })
      .to({ x: 100 }, 100)
      .call(() => calls++);
    // At 100 ms one update finishes the pass, runs the call, puts x back to its remembered 0 and
    // begins the next pass.
    clock.advance(100);
    // The pass ended (its call ran) and the next one starts from the beginning.
    expect([calls, o.x]).toEqual([1, 0]);
    clock.advance(50);
    expect(o.x).toBeCloseTo(50, 9);
    clock.advance(250);
    // By now the clock stands at 400 ms, and passes ended at 100, 200, 300 and 400.
    expect(calls).toBe(4);
    expect(Tween.hasTweens(o)).toBe(true);
    expect(logs).toEqual([]);
  });
});

describe("looping tweens are tied to the stage", () => {
  it("a non-display target does not loop and is warned about", () => {
    const o = { x: 0 };
    Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    // This warning comes from get itself, before any frame, unlike the stage check below. The
    // chain still plays once.
    expect(logs).toEqual(["warn:循环动画必须是DisplayObject才能使用"]);
    clock.advance(300);
    expect(o.x).toBe(10);
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it("a display object off the stage gets one pass, with a warning after the frame's code", () => {
    const o = new DisplayObject();
    const t = Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    // The stage check is queued with callLater, so until a frame flushes that queue there is no
    // warning and loop is still true.
    expect(logs).toEqual([]);
    expect(t.loop).toBe(true);
    clock.frame();
    expect(t.loop).toBe(false);
    expect(logs).toEqual(["warn:不在舞台上的对象 禁止使用循环动画 避免内存泄漏 实在有必要则修改逻辑"]);
    clock.advance(300);
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it("the check is deferred: an object added to the stage later in the same code is fine", () => {
    const stage = new Stage(100, 100);
    const o = new DisplayObject();
    const t = Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    // Added after get but before the first frame, which is when the check looks at the stage.
    stage.addChild(o);
    clock.frame();
    expect(t.loop).toBe(true);
    expect(logs).toEqual([]);
  });

  it("leaving the stage removes all of the target's tweens, once", () => {
    const stage = new Stage(100, 100);
    const parent = new DisplayObjectContainer();
    const o = new DisplayObject();
    parent.addChild(o);
    stage.addChild(parent);
    Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    Tween.get(o, { loop: true }).to({ y: 10 }, 100);
    // Not a loop, yet it goes too: the release removes every tween of the target.
    Tween.get(o).to({ alpha: 0 }, 1000);
    // Covers the first frame, whose deferred checks attach the listeners for leaving the stage.
    clock.advance(150);
    stage.removeChild(parent);
    expect(Tween.hasTweens(o)).toBe(false);
    // Each looping tween attached its own listener. The first to run frees everything, and the
    // second finds no tweens left and logs nothing.
    expect(logs).toEqual(["log:自动释放循环动画了"]);
    const x = o.x;
    clock.advance(200);
    expect(o.x).toBe(x);
    // A later stage exit with nothing left to free logs nothing.
    stage.addChild(parent);
    stage.removeChild(parent);
    expect(logs).toEqual(["log:自动释放循环动画了"]);
  });

  it("the keep flag tween_loop keeps it running off the stage", () => {
    const stage = new Stage(100, 100);
    const o = new DisplayObject() as DisplayObject & { tween_loop?: boolean };
    // Set before the check runs, so no listener for leaving the stage is attached at all.
    o.tween_loop = true;
    stage.addChild(o);
    Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    clock.frame();
    stage.removeChild(o);
    clock.advance(250);
    expect(Tween.hasTweens(o)).toBe(true);
    expect(logs).toEqual([]);
  });

  it("the keep flag set after the check still protects the tween when it leaves", () => {
    const stage = new Stage(100, 100);
    const o = new DisplayObject() as DisplayObject & { tween_loop?: boolean };
    stage.addChild(o);
    Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    clock.frame();
    // The listener is already attached here; it reads the flag again when the object leaves, so a
    // late change still counts.
    o.tween_loop = true;
    stage.removeChild(o);
    expect(Tween.hasTweens(o)).toBe(true);
  });
});

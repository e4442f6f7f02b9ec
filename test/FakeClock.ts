import { ticker, type ClockDriver, type Ticker } from "../src/platform/time/Ticker";
import { resetDisplayBroadcasts } from "../src/platform/display/DisplayObject";

/**
 * Drives the shared clock by hand. `advance(ms)` walks through time firing
 * each timer at its own due time and each frame on the frame grid.
 */
export class FakeClock implements ClockDriver {
  private _t: Ticker | null = null;
  /** The clock that drives the shared ticker now, if a fake one does. */
  static active: FakeClock | null = null;

  start(t: Ticker): void {
    this._t = t;
    FakeClock.active = this;
  }
  stop(): void {
    this._t = null;
    if (FakeClock.active === this) FakeClock.active = null;
  }

  private get t(): Ticker {
    if (!this._t) throw new Error("FakeClock is not installed");
    return this._t;
  }

  now(): number {
    return this.t.now();
  }

  advance(ms: number): void {
    const t = this.t;
    const end = t.now() + ms;
    for (let guard = 0; guard < 10_000_000; guard++) {
      const next = Math.min(t.nextFrameTime(), t.nextTimerTime(), end);
      t.tick(next);
      if (next >= end && t.nextTimerTime() > end && t.nextFrameTime() > end + 1e-9) return;
    }
    throw new Error("FakeClock.advance: runaway timers");
  }

  /** Runs exactly one more frame (and the timers due before it). */
  frame(count = 1): void {
    for (let i = 0; i < count; i++) this.advance(this.t.nextFrameTime() - this.t.now());
  }

  setWallTime(ms: number | Date): void {
    this.t.setWallTime(typeof ms === "number" ? ms : ms.getTime());
  }
}

/** Resets the shared clock and puts it under a fake driver. */
export function installFakeClock(): FakeClock {
  const clock = new FakeClock();
  ticker.reset();
  // Frame listeners of an earlier test must not fire in this one.
  resetDisplayBroadcasts();
  ticker.setDriver(clock);
  return clock;
}

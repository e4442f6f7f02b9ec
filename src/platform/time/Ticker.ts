/**
 * The one clock of the client: frames, one-shot delays, repeating timers,
 * "before the next render" calls and the render itself all run from here.
 * A driver feeds it time: requestAnimationFrame in the browser, an interval
 * in Node, or a fake clock that tests advance by hand.
 */
import { host } from "../host/Host";

export type FrameCallback = (dtMs: number) => void;

/**
 * One entry that throws must not take the others down with it: it is
 * reported as an uncaught error (the page's error hook sees it) and the
 * clock goes on.
 */
function run(fn: (...args: any[]) => void, thisObj: unknown, args: readonly unknown[]): void {
  try {
    fn.apply(thisObj, args as unknown[]);
  } catch (e) {
    host.reportUncaught(e);
  }
}

interface TimerEntry {
  id: number;
  due: number;
  interval: number; // 0 for one-shot
  fn: (...args: any[]) => void;
  thisObj: unknown;
  args: unknown[];
  seq: number;
}

interface FrameEntry {
  fn: FrameCallback;
  owner: unknown;
  priority: number;
  removed: boolean;
}

export interface ClockDriver {
  start(ticker: Ticker): void;
  stop(): void;
}

export class Ticker {
  private _now = 0;
  private _wallBase = Date.now();
  private _frameRate = 60;
  private _frameIndex = 0;
  private _frameBase = 0;
  private _lastFrameTime = 0;
  private _timers: TimerEntry[] = [];
  private _nextId = 1;
  private _seq = 0;
  private _frames: FrameEntry[] = [];
  private _renders: FrameEntry[] = [];
  private _later: { fn: (...args: any[]) => void; thisObj: unknown; args: unknown[] }[] = [];
  private _driver: ClockDriver | null = null;
  private _inTick = false;
  private _timerWatch: ((due: number) => void) | null = null;
  /** Frames run so far. */
  frameCount = 0;

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (!(v > 0) || v === this._frameRate) return;
    this._frameRate = v;
    this._frameBase = this._lastFrameTime;
    this._frameIndex = 0;
  }
  get frameInterval(): number {
    return 1000 / this._frameRate;
  }

  /** Milliseconds since the clock started. */
  now(): number {
    return this._now;
  }
  /** Wall-clock milliseconds (what Date.now() would say on this clock). */
  dateNow(): number {
    return this._wallBase + this._now;
  }
  setWallTime(ms: number): void {
    this._wallBase = ms - this._now;
  }

  /** Something feeds this clock time. */
  get driven(): boolean {
    return this._driver !== null;
  }

  setDriver(driver: ClockDriver | null): void {
    this._driver?.stop();
    this._driver = driver;
    driver?.start(this);
  }

  /** Told the due time of every timer added, so a driver can wake for it between frames. */
  setTimerWatch(fn: ((due: number) => void) | null): void {
    this._timerWatch = fn;
  }

  /** Forgets every timer, frame and render callback; time goes back to 0. */
  reset(): void {
    this._now = 0;
    this._frameIndex = 0;
    this._frameBase = 0;
    this._lastFrameTime = 0;
    this._timers = [];
    this._frames = [];
    this._renders = [];
    this._later = [];
    this.frameCount = 0;
    this._wallBase = Date.now();
  }

  setTimeout(fn: (...args: any[]) => void, ms: number, thisObj?: unknown, ...args: unknown[]): number {
    return this._addTimer(fn, ms, 0, thisObj, args);
  }
  setInterval(fn: (...args: any[]) => void, ms: number, thisObj?: unknown, ...args: unknown[]): number {
    return this._addTimer(fn, ms, Math.max(1, ms), thisObj, args);
  }
  clearTimeout(id: number): void {
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }
  clearInterval(id: number): void {
    this.clearTimeout(id);
  }

  /** Runs fn after the current frame's code and before the next draw. */
  callLater(fn: (...args: any[]) => void, thisObj?: unknown, ...args: unknown[]): void {
    this._later.push({ fn, thisObj, args });
  }

  addFrameCallback(fn: FrameCallback, owner?: unknown, priority = 0): void {
    this._addTo(this._frames, fn, owner, priority);
  }
  removeFrameCallback(fn: FrameCallback, owner?: unknown): void {
    this._frames = this._removeFrom(this._frames, fn, owner);
  }
  addRenderCallback(fn: FrameCallback, owner?: unknown, priority = 0): void {
    this._addTo(this._renders, fn, owner, priority);
  }
  removeRenderCallback(fn: FrameCallback, owner?: unknown): void {
    this._renders = this._removeFrom(this._renders, fn, owner);
  }

  /** Time of the next frame, on a fixed grid so frames land on exact times. */
  nextFrameTime(): number {
    return this._frameBase + ((this._frameIndex + 1) * 1000) / this._frameRate;
  }
  nextTimerTime(): number {
    let min = Infinity;
    for (const t of this._timers) if (t.due < min) min = t.due;
    return min;
  }

  /**
   * Moves the clock to `time`, firing every timer due on the way at its own
   * time, and runs one frame when a frame is due.
   */
  tick(time: number): void {
    if (this._inTick) return;
    this._inTick = true;
    try {
      this._runTimersUntil(time);
      if (time > this._now) this._now = time;
      if (this._now + 1e-9 >= this.nextFrameTime()) {
        // A real driver may lag: skip the missed frame slots, run one frame.
        while (this._now + 1e-9 >= this.nextFrameTime()) this._frameIndex++;
        this._runFrame();
      }
    } finally {
      this._inTick = false;
    }
  }

  /**
   * Moves the clock to `time` firing the timers due on the way, and runs no
   * frame: for a driver whose frames stall (a busy GPU) while timers fall due.
   */
  runTimers(time: number): void {
    if (this._inTick) return;
    this._inTick = true;
    try {
      this._runTimersUntil(time);
      if (time > this._now) this._now = time;
    } finally {
      this._inTick = false;
    }
  }

  /** Runs every pending "call later" entry (new ones added meanwhile too). */
  flushLater(): void {
    for (let guard = 0; this._later.length && guard < 100; guard++) {
      const batch = this._later;
      this._later = [];
      for (const c of batch) run(c.fn, c.thisObj, c.args);
    }
  }

  private _runFrame(): void {
    const dt = this._now - this._lastFrameTime;
    this._lastFrameTime = this._now;
    this.frameCount++;
    const arg = [dt];
    for (const f of this._frames) if (!f.removed) run(f.fn, f.owner, arg);
    this.flushLater();
    for (const r of this._renders) if (!r.removed) run(r.fn, r.owner, arg);
  }

  private _runTimersUntil(time: number): void {
    for (;;) {
      let next: TimerEntry | null = null;
      for (const t of this._timers) {
        if (t.due <= time && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) return;
      if (next.due > this._now) this._now = next.due;
      if (next.interval > 0) {
        next.due += next.interval;
        // A driver that lagged (a hidden page) gets one call, not a burst of
        // every missed repetition: heartbeats and ticks must not pile up.
        if (next.due <= time) next.due = time + next.interval;
        next.seq = this._seq++;
      } else {
        this._timers.splice(this._timers.indexOf(next), 1);
      }
      run(next.fn, next.thisObj, next.args);
    }
  }

  private _addTimer(fn: (...args: any[]) => void, ms: number, interval: number, thisObj: unknown, args: unknown[]): number {
    const id = this._nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this._timers.push({ id, due: this._now + delay, interval, fn, thisObj, args, seq: this._seq++ });
    this._timerWatch?.(this._now + delay);
    return id;
  }

  private _addTo(list: FrameEntry[], fn: FrameCallback, owner: unknown, priority: number): void {
    if (list.some((e) => e.fn === fn && e.owner === owner && !e.removed)) return;
    const entry: FrameEntry = { fn, owner, priority, removed: false };
    let at = list.length;
    while (at > 0 && list[at - 1]!.priority < priority) at--;
    list.splice(at, 0, entry);
  }

  private _removeFrom(list: FrameEntry[], fn: FrameCallback, owner: unknown): FrameEntry[] {
    const e = list.find((x) => x.fn === fn && x.owner === owner && !x.removed);
    if (!e) return list;
    e.removed = true;
    return list.filter((x) => x !== e);
  }
}

/** The shared clock. */
export const ticker = new Ticker();

/**
 * Real time: requestAnimationFrame where there is one, else an interval.
 * Frames come only from requestAnimationFrame; a timer also wakes the clock
 * at its due time, so a zero-delay timer runs on the next turn of the event
 * loop even while frames stall (the GPU busy uploading, the page hidden).
 */
const HOST_MAX_WAIT_MS = 2_147_483_647;

export class RealClockDriver implements ClockDriver {
  private _raf = 0;
  private _iv: ReturnType<typeof setInterval> | null = null;
  private _t0 = 0;
  private _ticker: Ticker | null = null;
  private _wake: ReturnType<typeof setTimeout> | null = null;
  private _wakeAt = Infinity;

  start(t: Ticker): void {
    this._ticker = t;
    this._t0 = performance.now() - t.now();
    const step = (): void => t.tick(performance.now() - this._t0);
    if (typeof requestAnimationFrame === "function") {
      const loop = (): void => {
        // Asked for first: nothing a frame does can end the loop.
        this._raf = requestAnimationFrame(loop);
        step();
      };
      this._raf = requestAnimationFrame(loop);
      // Timers keep running while the page is hidden and frames are paused.
      this._iv = setInterval(step, 250);
      t.setTimerWatch?.((due) => this._armWake(due));
      this._armWake(t.nextTimerTime?.() ?? Infinity);
    } else {
      this._iv = setInterval(step, 4);
    }
  }

  private _armWake(due: number): void {
    if (!(due < this._wakeAt) || due === Infinity) return;
    if (this._wake) clearTimeout(this._wake);
    this._wakeAt = due;
    const now = performance.now() - this._t0;
    // Hosts fire a longer wait at once; waking early only re-arms.
    this._wake = setTimeout(() => this._onWake(), Math.min(Math.max(0, due - now), HOST_MAX_WAIT_MS));
  }

  private _onWake(): void {
    this._wake = null;
    this._wakeAt = Infinity;
    const t = this._ticker;
    if (!t) return;
    try {
      t.runTimers(performance.now() - this._t0);
    } finally {
      // Whatever is still pending (a host timer that fired early, the next repetition).
      this._armWake(t.nextTimerTime());
    }
  }

  stop(): void {
    if (this._raf && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this._raf);
    if (this._iv) clearInterval(this._iv);
    if (this._wake) clearTimeout(this._wake);
    this._ticker?.setTimerWatch?.(null);
    this._ticker = null;
    this._raf = 0;
    this._iv = null;
    this._wake = null;
    this._wakeAt = Infinity;
  }
}

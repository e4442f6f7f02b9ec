import { adopt } from "./Carried";
import { qvo } from "./qvo";
import { Event } from "../platform/events/Event";
import { ticker } from "../platform/time/Ticker";
import { Logger } from "./Logger";
import { Util } from "./Util";

/** (callback, receiver, number): the same entry when fn and receiver are identical (no receiver is null). */
type Entry = [fn: Function, thisObj: unknown, count: number];
type TodoEntry = [fn: Function, thisObj: unknown, add: boolean];

interface FrameSource {
  addEventListener(type: string, fn: (e: Event) => void, owner?: unknown): void;
  removeEventListener(type: string, fn: (e: Event) => void, owner?: unknown): void;
}

/**
 * The main loop: per-frame callbacks with the elapsed seconds, delays counted
 * in frames, and delays counted in seconds of frame time. Time is the wall
 * clock, so a frame after a long pause reports the whole pause at once.
 */
export class EnterFrameManagerCls {
  /** Developer speed factor on frame time; 1 in normal play. */
  speedFactor = 1;

  private _enterFrameList: [Function, unknown][] = [];
  private _enterFrameTodo: TodoEntry[] = [];
  private _delayFrames: Entry[] = [];
  private _delayCalls: Entry[] = [];
  private _lastTime = ticker.dateNow();
  private _source: FrameSource | null = null;
  private _onTicker: ((dt: number) => void) | null = null;

  init(): void {
    this._detach();
    this._enterFrameList = [];
    this._enterFrameTodo = [];
    this._delayFrames = [];
    this._delayCalls = [];
    this._lastTime = ticker.dateNow();
    const stage = qvo.StageMgr?.stage as FrameSource | undefined;
    if (stage && typeof stage.addEventListener === "function") {
      this._source = stage;
      stage.addEventListener(Event.ENTER_FRAME, this._onEnterFrame, this);
    } else {
      // No stage yet (headless tools, tests): the shared clock's frames are the same frames.
      this._onTicker = () => this._onEnterFrame();
      ticker.addFrameCallback(this._onTicker, this);
    }
  }

  addEnterFrame(fn: Function, thisObj?: unknown): void {
    if (!fn) return;
    this._enterFrameTodo.push([fn, thisObj ?? null, true]);
  }

  removeEnterFrame(fn: Function, thisObj?: unknown): void {
    if (!fn) return;
    this._enterFrameTodo.push([fn, thisObj ?? null, false]);
  }

  addDelayFrame(fn: Function, thisObj?: unknown, frames = 1): void {
    if (!fn) return;
    Util.safePush(this._delayFrames, [fn, thisObj ?? null, frames], 2);
  }

  removeDelayFrame(fn: Function, thisObj?: unknown): void {
    if (!fn) return;
    Util.safePop(this._delayFrames, [fn, thisObj ?? null], 2);
  }

  addDelayCall(fn: Function, thisObj?: unknown, seconds = 1): void {
    if (!fn) return;
    Util.safePush(this._delayCalls, [fn, thisObj ?? null, seconds], 2);
  }

  removeDelayCall(fn: Function, thisObj?: unknown): void {
    if (!fn) return;
    Util.safePop(this._delayCalls, [fn, thisObj ?? null], 2);
  }

  private _detach(): void {
    this._source?.removeEventListener(Event.ENTER_FRAME, this._onEnterFrame, this);
    this._source = null;
    if (this._onTicker) ticker.removeFrameCallback(this._onTicker, this);
    this._onTicker = null;
  }

  private _onEnterFrame(): void {
    const now = ticker.dateNow();
    const dt = (now - this._lastTime) * 0.001 * this.speedFactor;
    this._lastTime = now;

    // Walked in place: changes asked for meanwhile wait in the todo list.
    const list = this._enterFrameList;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      run(e[0], e[1], dt);
    }
    const todo = this._enterFrameTodo;
    if (todo.length) {
      this._enterFrameTodo = [];
      for (const [fn, thisObj, add] of todo) {
        if (add) Util.safePush(list, [fn, thisObj], 2);
        else Util.safePop(list, [fn, thisObj], 2);
      }
    }

    if (this._delayFrames.length) {
      const due: Entry[] = [];
      const keep: Entry[] = [];
      for (const e of this._delayFrames) {
        (e[2] <= 0 ? due : keep).push(e);
        e[2]--;
      }
      this._delayFrames = keep;
      for (const e of due) run(e[0], e[1]);
    }

    if (this._delayCalls.length) {
      const due: Entry[] = [];
      const keep: Entry[] = [];
      for (const e of this._delayCalls) {
        e[2] -= dt;
        (e[2] <= 0 ? due : keep).push(e);
      }
      this._delayCalls = keep;
      for (const e of due) run(e[0], e[1]);
    }
  }
}

// One failing callback must not take the frame's other callbacks (or the
// loop itself) down with it; the failure still reaches the error report.
function run(fn: Function, thisObj: unknown, ...args: unknown[]): void {
  try {
    fn.apply(thisObj, args);
  } catch (e) {
    Logger.error("EnterFrameMgr callback failed:", e);
  }
}

/** The frame scheduler; `GlobalInit` publishes it as `qvo.EnterFrameMgr` and calls `init`. */
export const EnterFrameMgr: EnterFrameManagerCls = adopt<EnterFrameManagerCls>("EnterFrameMgr") ?? new EnterFrameManagerCls();

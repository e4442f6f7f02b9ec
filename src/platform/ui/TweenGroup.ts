import { EventDispatcher } from "../events/EventDispatcher";
import { Event } from "../events/Event";
import { ticker } from "../time/Ticker";
import { Ease, type EaseFunction } from "../tween/Ease";

/** One step of a tween item: set values, move to values over a duration, or wait. */
export interface TweenPath {
  kind: "to" | "set" | "wait";
  duration: number;
  props: Record<string, unknown>;
  /** An easing name of Ease ("quadOut"); empty: linear. */
  ease: string;
}

/** One animated target of a tween group and its steps, in order. */
export class TweenItem {
  target: object | null = null;
  paths: TweenPath[] = [];

  get duration(): number {
    let d = 0;
    for (const p of this.paths) d += p.kind === "set" ? 0 : p.duration;
    return d;
  }
}

function easeOf(name: string): EaseFunction | null {
  if (!name) return null;
  const f = (Ease as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as EaseFunction) : null;
}

/**
 * A named animation declared in a skin: items whose steps run side by side
 * on the clock's frames. `play(from)` starts over (or at `from` ms);
 * `stop()` halts where it stands; "complete" goes out when all items end.
 */
export class TweenGroup extends EventDispatcher {
  items: TweenItem[] = [];
  private _elapsed = 0;
  private _playing = false;
  private _inPlay = false;
  /** Per item and step: the values a "to" step starts from. */
  private _starts: (Record<string, number> | null)[][] = [];

  get isPlaying(): boolean {
    return this._playing;
  }

  get duration(): number {
    let d = 0;
    for (const it of this.items) d = Math.max(d, it.duration);
    return d;
  }

  play(from = 0): void {
    this.stop();
    this._elapsed = 0;
    this._starts = this.items.map((it) => it.paths.map(() => null));
    this._playing = true;
    ticker.addFrameCallback(this._onFrame, this);
    // Steps before `from` run at once; the rest (and the completion) on frames.
    this._inPlay = true;
    try {
      this._advance(Math.max(0, +from || 0));
    } finally {
      this._inPlay = false;
    }
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    ticker.removeFrameCallback(this._onFrame, this);
  }

  private _onFrame(dt: number): void {
    if (this._playing) this._advance(dt);
  }

  private _advance(dt: number): void {
    this._elapsed += dt;
    const t = this._elapsed;
    let done = true;
    for (let i = 0; i < this.items.length; i++) {
      const it = this.items[i]!;
      if (!this._runItem(it, i, t)) done = false;
    }
    if (done && !this._inPlay) {
      this.stop();
      this.dispatchEventWith(Event.COMPLETE);
    }
  }

  /** Applies an item's steps up to time t; true when all of them are over. */
  private _runItem(it: TweenItem, index: number, t: number): boolean {
    const target = it.target as Record<string, unknown> | null;
    let start = 0;
    const starts = this._starts[index]!;
    for (let s = 0; s < it.paths.length; s++) {
      const p = it.paths[s]!;
      if (p.kind === "set") {
        if (t >= start && !starts[s]) {
          starts[s] = {};
          if (target) Object.assign(target, p.props);
        }
        continue;
      }
      const end = start + p.duration;
      if (p.kind === "to" && target && t >= start) {
        let from = starts[s];
        if (!from) {
          from = {};
          for (const k of Object.keys(p.props)) from[k] = +(target[k] as number) || 0;
          starts[s] = from;
        }
        const k = p.duration > 0 ? Math.min(1, (t - start) / p.duration) : 1;
        const ease = easeOf(p.ease);
        const e = ease ? ease(k) : k;
        for (const key of Object.keys(p.props)) {
          const to = +(p.props[key] as number);
          if (Number.isNaN(to)) {
            if (k >= 1) target[key] = p.props[key];
            continue;
          }
          target[key] = k >= 1 ? to : from[key]! + (to - from[key]!) * e;
        }
      }
      if (t < end) return false;
      start = end;
    }
    return true;
  }
}

import { EventDispatcher } from "../events/EventDispatcher";
import { Event } from "../events/Event";
import { ticker } from "../time/Ticker";
import { DisplayObject } from "../display/DisplayObject";
import { platformLog } from "../log";
import type { EaseFunction } from "./Ease";

export interface TweenOptions {
  /** Restart the chain when it ends (display objects on the stage only). */
  loop?: boolean;
  /** Called after every update of the target. */
  onChange?: (...args: any[]) => void;
  onChangeObj?: unknown;
  /** Remove the target's earlier tweens first. */
  override?: boolean;
  /** Create it paused. */
  paused?: boolean;
}

type Props = Record<string, unknown>;

type Step =
  | { kind: "to"; props: Props; duration: number; ease: EaseFunction | null; from: Record<string, number> | null }
  | { kind: "wait"; duration: number; passive: boolean }
  | { kind: "call"; fn: (...args: any[]) => void; thisObj: unknown; args: unknown[] }
  | { kind: "set"; props: Props; target: object | null };

// Float noise in summed frame times must not leave a step a hair short of its end.
const EPS = 1e-6;

/**
 * A chain of timed steps on one target, advanced on the shared clock's
 * frames. Each `to` step starts from the values the target has when that
 * step begins, so a chain built early still follows later changes.
 */
export class Tween extends EventDispatcher {
  private static _tweens: Tween[] = [];
  private static _byTarget = new Map<object, Tween[]>();

  /** Starts a new chain on target. Nothing is applied until the next frame. */
  static get(target: object, options?: TweenOptions, _pluginData?: unknown, override?: boolean): Tween {
    const opts: TweenOptions = { ...(options ?? {}) };
    if (override) opts.override = true;
    if (opts.loop) {
      if (!(target instanceof DisplayObject)) {
        opts.loop = false;
        platformLog.warn("循环动画必须是DisplayObject才能使用");
      }
    }
    const tween = new Tween(target, opts);
    if (target === null || (typeof target !== "object" && typeof target !== "function")) {
      // Nothing to animate: hand back a chain that never runs.
      tween._removed = true;
      return tween;
    }
    if (opts.override) Tween.removeTweens(target);
    Tween._register(tween);
    // ticker.reset() forgets frame callbacks; adding again is a no-op otherwise.
    ticker.addFrameCallback(Tween._onFrame, Tween);
    if (opts.loop && target instanceof DisplayObject) Tween._checkLoopLater(target, tween);
    return tween;
  }

  /** Stops every tween of target where it stands; no step of them runs again. */
  static removeTweens(target: object): void {
    const list = Tween._byTarget.get(target);
    if (!list) return;
    Tween._byTarget.delete(target);
    for (const t of list) t._removed = true;
    Tween._tweens = Tween._tweens.filter((t) => t.target !== target);
  }

  static pauseTweens(target: object): void {
    for (const t of Tween._byTarget.get(target) ?? []) t.setPaused(true);
  }

  static resumeTweens(target: object): void {
    for (const t of Tween._byTarget.get(target) ?? []) t.setPaused(false);
  }

  static removeAllTweens(): void {
    for (const t of Tween._tweens) t._removed = true;
    Tween._tweens = [];
    Tween._byTarget.clear();
  }

  static hasTweens(target: object): boolean {
    return !!Tween._byTarget.get(target)?.length;
  }

  private static _register(t: Tween): void {
    Tween._tweens.push(t);
    const list = Tween._byTarget.get(t.target);
    if (list) list.push(t);
    else Tween._byTarget.set(t.target, [t]);
  }

  private static _unregister(t: Tween): void {
    const i = Tween._tweens.indexOf(t);
    if (i >= 0) Tween._tweens.splice(i, 1);
    const list = Tween._byTarget.get(t.target);
    if (!list) return;
    const j = list.indexOf(t);
    if (j >= 0) list.splice(j, 1);
    if (!list.length) Tween._byTarget.delete(t.target);
  }

  private static _onFrame(): void {
    // Snapshot: tweens created by a step start counting from their own creation.
    for (const t of Tween._tweens.slice()) {
      if (!t._removed && !t._paused) t._update();
    }
  }

  /**
   * A looping tween must not outlive its object's time on the stage: it is
   * released when the object leaves unless the object asks to keep it.
   */
  private static _checkLoopLater(target: DisplayObject, tween: Tween): void {
    ticker.callLater(() => {
      const keep = () => !!(target as { tween_loop?: unknown }).tween_loop;
      if (target.stage) {
        if (keep()) return;
        target.once(Event.REMOVED_FROM_STAGE, () => {
          if (Tween.hasTweens(target) && !keep()) {
            Tween.removeTweens(target);
            platformLog.log("自动释放循环动画了");
          }
        });
      } else {
        tween.loop = false;
        platformLog.warn("不在舞台上的对象 禁止使用循环动画 避免内存泄漏 实在有必要则修改逻辑");
      }
    });
  }

  readonly target: object;
  loop: boolean;
  private _onChange: ((...args: any[]) => void) | null;
  private _onChangeObj: unknown;
  private _steps: Step[] = [];
  private _total = 0;
  private _index = 0;
  private _stepStart = 0;
  private _stepBegun = false;
  /** Chain time already used up by finished loops. */
  private _consumed = 0;
  /** Running time gathered before the current unpaused stretch. */
  private _base = 0;
  private _segStart: number;
  private _lastPos = 0;
  private _paused = false;
  private _removed = false;
  /** Values the chain found before it first touched them; a loop restarts from them. */
  private _initial = new Map<string, unknown>();

  private constructor(target: object, opts: TweenOptions) {
    super();
    this.target = target;
    this.loop = !!opts.loop;
    this._onChange = opts.onChange ?? null;
    this._onChangeObj = opts.onChangeObj;
    this._segStart = ticker.now();
    if (opts.paused) this.setPaused(true);
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Total length of one pass of the chain in ms. */
  get duration(): number {
    return this._total;
  }

  to(props: Props, duration = 0, ease?: EaseFunction | null): this {
    const d = Math.max(0, Number(duration) || 0);
    this._steps.push({ kind: "to", props: { ...props }, duration: d, ease: ease ?? null, from: null });
    this._total += d;
    return this;
  }

  /** A pause in the chain. `passive` is accepted for callers that pass it; a wait never writes. */
  wait(duration: number, passive = false): this {
    const d = Math.max(0, Number(duration) || 0);
    this._steps.push({ kind: "wait", duration: d, passive });
    this._total += d;
    return this;
  }

  call(fn: (...args: any[]) => void, thisObj?: unknown, args?: unknown[]): this {
    this._steps.push({ kind: "call", fn, thisObj, args: args ?? [] });
    return this;
  }

  set(props: Props, target?: object): this {
    this._steps.push({ kind: "set", props: { ...props }, target: target ?? null });
    return this;
  }

  setPaused(paused: boolean): this {
    if (paused === this._paused) return this;
    if (paused) {
      this._base = this._rawPos();
      this._paused = true;
    } else {
      this._paused = false;
      this._segStart = ticker.now();
    }
    return this;
  }

  pause(): this {
    return this.setPaused(true);
  }

  resume(): this {
    return this.setPaused(false);
  }

  private _rawPos(): number {
    if (this._paused) return this._base;
    return this._base + Math.max(0, ticker.now() - this._segStart);
  }

  private _update(): void {
    const raw = Math.max(this._rawPos(), this._lastPos);
    this._lastPos = raw;
    let restartedEmpty = false;
    for (;;) {
      if (this._removed) return;
      const pos = raw - this._consumed;
      const step = this._steps[this._index];
      if (!step) {
        if (this.loop && !restartedEmpty) {
          this._restart();
          // A chain of zero length loops once per frame, not forever.
          if (this._total <= 0) restartedEmpty = true;
          continue;
        }
        if (!this.loop || this._total > 0) {
          this._finish();
          return;
        }
        break;
      }
      if (step.kind === "call") {
        this._advance(0);
        step.fn.apply(step.thisObj, step.args);
        if (this._paused) break;
        continue;
      }
      if (step.kind === "set") {
        const t = step.target ?? this.target;
        if (t === this.target) this._remember(Object.keys(step.props));
        Object.assign(t, step.props);
        this._advance(0);
        continue;
      }
      if (!this._stepBegun) {
        this._stepBegun = true;
        if (step.kind === "to") this._begin(step);
      }
      const local = pos - this._stepStart;
      if (local + EPS >= step.duration) {
        if (step.kind === "to") this._apply(step, 1);
        this._advance(step.duration);
        continue;
      }
      if (step.kind === "to") this._apply(step, step.duration > 0 ? local / step.duration : 1);
      break;
    }
    this._changed();
  }

  private _advance(duration: number): void {
    this._index++;
    this._stepStart += duration;
    this._stepBegun = false;
  }

  private _restart(): void {
    this._consumed += this._total;
    this._index = 0;
    this._stepStart = 0;
    this._stepBegun = false;
    const t = this.target as Props;
    for (const [k, v] of this._initial) t[k] = v;
  }

  private _remember(keys: string[]): void {
    const t = this.target as Props;
    for (const k of keys) if (!this._initial.has(k)) this._initial.set(k, t[k]);
  }

  private _begin(step: Extract<Step, { kind: "to" }>): void {
    const t = this.target as Props;
    const keys = Object.keys(step.props);
    this._remember(keys);
    const from: Record<string, number> = {};
    for (const k of keys) {
      const end = step.props[k];
      if (typeof end !== "number") continue;
      const cur = Number(t[k]);
      from[k] = Number.isFinite(cur) ? cur : end;
    }
    step.from = from;
  }

  private _apply(step: Extract<Step, { kind: "to" }>, ratio: number): void {
    const t = this.target as Props;
    const from = step.from ?? {};
    const eased = ratio >= 1 ? 1 : step.ease ? step.ease(ratio) : ratio;
    for (const k of Object.keys(step.props)) {
      const end = step.props[k];
      if (typeof end === "number") {
        const a = from[k] ?? end;
        t[k] = ratio >= 1 ? end : a + (end - a) * eased;
      } else if (ratio >= 1) {
        t[k] = end;
      }
    }
  }

  private _changed(): void {
    if (this._removed) return;
    if (this._onChange) this._onChange.call(this._onChangeObj);
    this.dispatchEventWith(Event.CHANGE);
  }

  private _finish(): void {
    this._changed();
    this._removed = true;
    Tween._unregister(this);
    this.dispatchEventWith(Event.COMPLETE);
  }
}

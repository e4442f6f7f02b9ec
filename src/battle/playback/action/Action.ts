/*
 * Implements the timed changes that animate battle actors, alone or combined into sequences and
 * spawns. An action is initialised, binds to its target on the first update, then turns elapsed
 * time into a progress and applies the part of the change not yet applied. Each update returns the
 * time it did not use, which lets a sequence pass it to the next child. Freed actions go back to
 * the manager's pools, so an object must not be used after free until it is initialised again.
 */
import { Ease, type EaseFunction } from "../../../platform/tween/Ease";
import { fight } from "../FightNs";

/** What an action drives: any actor of the battle display. */
export interface ActionTarget {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  skewX: number;
  skewY: number;
  alpha: number;
  visible: boolean;
  getRGBL(): readonly number[];
  setRGBL(r: number, g: number, b: number, l: number): void;
}

/**
 * A pooled, time-driven change of one target. Every kind adds the difference
 * from what it applied before, so actions on the same property add up.
 */
export class Action {
  _duration = 0;
  _curTimes = 0;
  /**
   * For the "To" kinds this holds the wanted end value until bind subtracts the target's present
   * value; from then on it is the difference to apply.
   */
  _dx = 0;
  _dy = 0;
  _lx = 0;
  _ly = 0;
  _isBind = false;
  _finished = false;
  _isFree = false;
  _easeFunc: EaseFunction | null = null;
  /**
   * Pool key set by the manager; an action with an empty key is not pooled when freed.
   */
  ACTION = "";

  reset(): void {
    this._finished = false;
    this._isFree = false;
    this._isBind = false;
    this._easeFunc = null;
    this._curTimes = 0;
    this._lx = 0;
    this._ly = 0;
  }

  /**
   * Also clears the easing, so easing() has to be called after this. Values that are not numbers
   * become 0.
   */
  init(duration: number, dx = 0, dy = 0): this {
    this.reset();
    this._duration = Number(duration) || 0;
    this._dx = Number(dx) || 0;
    this._dy = Number(dy) || 0;
    return this;
  }

  easing(index: number): this {
    this._easeFunc = EASES[index] ?? null;
    return this;
  }

  get finished(): boolean {
    return this._finished;
  }

  update(target: ActionTarget, dt: number): number {
    // Binding waits for the first update, so a child later in a sequence measures its start from
    // where the earlier ones left the target.
    if (!this._isBind) {
      this._isBind = true;
      this.bind(target);
    }
    let left: number;
    // Read after bind, which may have replaced a negative duration. Zero or less finishes in this
    // update and gives all of dt back.
    if (this._duration > 0) {
      this._curTimes += dt;
      if (this._curTimes < this._duration) {
        let p = this._curTimes / this._duration;
        if (this._easeFunc) p = this._easeFunc(p);
        this.step(target, p);
        return 0;
      }
      left = this._curTimes - this._duration;
    } else left = dt;
    // The last step skips the ease curve and uses exactly 1, so the whole change is applied
    // however coarse the slices were. With duration 0.5, 0.4 elapsed and dt 0.3, about 0.2 is
    // returned.
    this.step(target, 1);
    this._finished = true;
    return left;
  }

  /** First update: measure what the action drives. */
  bind(_target: ActionTarget): void {}

  /** Applies progress p: the part of the change not yet applied. */
  step(_target: ActionTarget, _p: number): void {}

  /** Applied parts at progress p: [x part, y part] to add now. */
  protected _delta(p: number): [number, number] {
    const x = p * this._dx;
    const y = p * this._dy;
    const d: [number, number] = [x - this._lx, y - this._ly];
    this._lx = x;
    this._ly = y;
    return d;
  }

  free(): void {
    if (this._isFree) return;
    this._isFree = true;
    fight.ActionMgr.putAction(this);
  }
}

export class DelayTime extends Action {}

export class MoveBy extends Action {
  override bind(_t: ActionTarget): void {
    // A negative duration is a speed: a shift of (300, 400) at -250 is 500 units long and takes 2
    // seconds.
    if (this._duration < 0) this._duration = Math.hypot(this._dx, this._dy) / -this._duration;
  }
  override step(t: ActionTarget, p: number): void {
    const [x, y] = this._delta(p);
    t.x += x;
    t.y += y;
  }
}

export class MoveTo extends MoveBy {
  override bind(t: ActionTarget): void {
    // The remaining distance must be known before the parent's bind, which derives the time from
    // it when a speed was given.
    this._dx -= t.x;
    this._dy -= t.y;
    super.bind(t);
  }
}

export class RotateBy extends Action {
  override step(t: ActionTarget, p: number): void {
    t.rotation += this._delta(p)[0];
  }
}

export class RotateTo extends RotateBy {
  override bind(t: ActionTarget): void {
    // Takes the plain difference, not the shorter way round: from 350 to 10 the change is -340.
    this._dx -= t.rotation;
  }
}

export class ScaleBy extends Action {
  /**
   * The scale change is added, not multiplied: 1 on a target at scale 2 ends at 3.
   */
  override step(t: ActionTarget, p: number): void {
    const [x, y] = this._delta(p);
    t.scaleX += x;
    t.scaleY += y;
  }
}

export class ScaleTo extends ScaleBy {
  override bind(t: ActionTarget): void {
    this._dx -= t.scaleX;
    this._dy -= t.scaleY;
  }
}

export class SkewBy extends Action {
  override step(t: ActionTarget, p: number): void {
    const [x, y] = this._delta(p);
    t.skewX += x;
    t.skewY += y;
  }
}

export class SkewTo extends SkewBy {
  override bind(t: ActionTarget): void {
    this._dx -= t.skewX;
    this._dy -= t.skewY;
  }
}

export class FadeTo extends Action {
  override bind(t: ActionTarget): void {
    this._dx -= t.alpha;
  }
  override step(t: ActionTarget, p: number): void {
    t.alpha += this._delta(p)[0];
  }
}

/** Camera zoom: the target's local point (fx, fy) ends at its parent's origin, at scale ≥ 1. */
export class FocusTo extends Action {
  /**
   * Position change for x and y, beside the inherited _dx and _dy, which carry the scale here.
   */
  _di = 0;
  _dj = 0;
  _li = 0;
  _lj = 0;

  override reset(): void {
    super.reset();
    this._li = 0;
    this._lj = 0;
  }

  initFocus(duration: number, scale = 1, fx = 0, fy = 0): this {
    const s = Math.max(Number(scale) || 0, 1);
    this.init(duration, s, s);
    // A local point lands at position + scale * point, so the end position is minus that product:
    // scale 2 and fx 100 give x = -200.
    this._di = -s * (Number(fx) || 0);
    this._dj = -s * (Number(fy) || 0);
    return this;
  }

  override bind(t: ActionTarget): void {
    this._dx -= t.scaleX;
    this._dy -= t.scaleY;
    this._di -= t.x;
    this._dj -= t.y;
  }

  override step(t: ActionTarget, p: number): void {
    const [sx, sy] = this._delta(p);
    t.scaleX += sx;
    t.scaleY += sy;
    const i = p * this._di;
    const j = p * this._dj;
    t.x += i - this._li;
    t.y += j - this._lj;
    this._li = i;
    this._lj = j;
  }
}

export class TintTo extends Action {
  _drgbl = [0, 0, 0, 0];
  _lrgbl = [0, 0, 0, 0];

  override reset(): void {
    super.reset();
    this._lrgbl = [0, 0, 0, 0];
  }

  initTint(duration: number, r = 1, g = 1, b = 1, l = 0): this {
    this.init(duration);
    this._drgbl = [r, g, b, l].map((v) => Number(v) || 0);
    return this;
  }

  override bind(t: ActionTarget): void {
    const c = t.getRGBL();
    for (let i = 0; i < 4; i++) this._drgbl[i]! -= Number(c[i]) || 0;
  }

  override step(t: ActionTarget, p: number): void {
    // Reads the present colour at each step and adds just this action's share, so two tints
    // running together both count.
    const c = [...t.getRGBL()];
    for (let i = 0; i < 4; i++) {
      const v = p * this._drgbl[i]!;
      c[i] = (Number(c[i]) || 0) + v - this._lrgbl[i]!;
      this._lrgbl[i] = v;
    }
    t.setRGBL(c[0]!, c[1]!, c[2]!, c[3]!);
  }
}

export class Visibility extends Action {
  _isShow = true;

  initShow(show: boolean): this {
    this.init(0);
    this._isShow = !!show;
    return this;
  }

  /**
   * Acts at once without binding and hands all its time on. It sets the flag outright, so the last
   * one to run wins.
   */
  override update(t: ActionTarget, dt: number): number {
    t.visible = this._isShow;
    this._finished = true;
    return dt;
  }
}

export class CallFunc extends Action {
  _fun: ((arg?: unknown) => void) | null = null;
  _obj: unknown = null;
  _arg: unknown = undefined;

  initCall(fun: ((arg?: any) => void) | null | undefined, obj?: unknown, arg?: unknown): this {
    this.init(0);
    this._fun = fun ?? null;
    this._obj = obj ?? null;
    this._arg = arg;
    return this;
  }

  override update(_t: ActionTarget, dt: number): number {
    // The fields are emptied before the call, so a callback that leads back here is not run twice,
    // and a pooled action does not keep the callback's objects alive.
    const [f, o, a] = [this._fun, this._obj, this._arg];
    this._finished = true;
    this._fun = null;
    this._obj = null;
    this._arg = undefined;
    f?.call(o, a);
    return dt;
  }
}

/** Children one after another; leftover time passes on within the same update. */
export class Sequence extends Action {
  _actions: Action[] = [];
  _action: Action | null = null;
  _index = 0;

  initList(actions: readonly Action[]): this {
    this.init(0);
    // Copies the list, so later changes to the caller's array have no effect. The children now
    // belong to this action, which frees them.
    this._actions = [...actions];
    this._index = 0;
    this._action = this._actions[0] ?? null;
    return this;
  }

  override update(t: ActionTarget, dt: number): number {
    let left = dt;
    for (;;) {
      const a = this._action;
      if (!a) {
        this._cleanUp();
        return left;
      }
      // The loop goes on even with 0 left, so instant children such as callbacks run in the same
      // update in which the one before them ends.
      left = a.update(t, left);
      if (!a.finished) return left;
      this._action = this._actions[++this._index] ?? null;
    }
  }

  protected _cleanUp(): void {
    this._finished = true;
    // The list is detached before the children are freed, so a later free() of this action finds
    // none to free again.
    const list = this._actions;
    this._actions = [];
    this._action = null;
    for (const a of list) a.free();
  }

  override free(): void {
    if (this._isFree) return;
    this._isFree = true;
    fight.ActionMgr.putAction(this);
    // A finished sequence has already given its children back; one stopped halfway does it here,
    // including children that have ended or not yet started.
    if (!this._finished) {
      const list = this._actions;
      this._actions = [];
      this._action = null;
      for (const a of list) a.free();
    }
  }
}

/** Children all at once; ends with its longest child. */
export class Spawn extends Sequence {
  /**
   * Gives every unfinished child the same dt and returns the smallest leftover: children with 0.2
   * and 0.4 to go leave 0.3 and 0.1 of 0.5, so 0.1 is returned. An empty spawn finishes at once
   * and returns dt.
   */
  override update(t: ActionTarget, dt: number): number {
    let min = dt;
    let running = false;
    for (const a of this._actions) {
      if (a.finished) continue;
      const left = a.update(t, dt);
      if (left < min) min = left;
      if (!a.finished) running = true;
    }
    if (!running) this._cleanUp();
    return min;
  }
}

/** Ease index of the config tables to its curve (15 to 17 repeat the quint curves). */
export const EASES: readonly EaseFunction[] = [
  Ease.sineIn,
  Ease.sineOut,
  Ease.sineInOut,
  Ease.quadIn,
  Ease.quadOut,
  Ease.quadInOut,
  Ease.cubicIn,
  Ease.cubicOut,
  Ease.cubicInOut,
  Ease.quartIn,
  Ease.quartOut,
  Ease.quartInOut,
  Ease.quintIn,
  Ease.quintOut,
  Ease.quintInOut,
  Ease.quintIn,
  Ease.quintOut,
  Ease.quintInOut,
  Ease.circIn,
  Ease.circOut,
  Ease.circInOut,
  Ease.backIn,
  Ease.backOut,
  Ease.backInOut,
  Ease.elasticIn,
  Ease.elasticOut,
  Ease.elasticInOut,
  Ease.bounceIn,
  Ease.bounceOut,
  Ease.bounceInOut,
];

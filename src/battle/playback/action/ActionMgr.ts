/*
 * Creates the battle's actions and recycles them by kind. Each builder pops a freed object, or
 * makes a new one, and initialises it before handing it out; Action.free brings it back here under
 * the key it was built with. Compounds such as shake and blink are put together from the same
 * simple builders.
 */
import { Action, CallFunc, DelayTime, FadeTo, FocusTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo, Sequence, SkewBy, SkewTo, Spawn, TintTo, Visibility } from "./Action";

type Kind<T extends Action> = new () => T;
type ActionList = (Action | null | undefined)[];

/** The actions of a builder call: several, or one list of them; nothing built is dropped. */
function flat(args: readonly (Action | ActionList | null | undefined)[]): Action[] {
  // A single array argument is taken as the list itself, so sequence([a, b]) equals sequence(a,
  // b). Missing entries are dropped, which lets callers pass optional steps.
  const src = args.length === 1 && Array.isArray(args[0]) ? args[0] : args;
  return (src as (Action | null | undefined)[]).filter((a): a is Action => !!a);
}

/** Builds every action from a pool per kind, and the shake and blink compounds. */
export class ActionMgrCls {
  _pools = new Map<string, Action[]>();

  popAction<T extends Action>(key: string, kind: Kind<T>): T {
    // A reused object still carries its old values and its freed mark, so it must go through an
    // init method before use.
    const a = (this._pools.get(key)?.pop() as T | undefined) ?? new kind();
    a.ACTION = key;
    return a;
  }

  /**
   * Does not look for duplicates; the freed mark checked in Action.free is what keeps an object
   * from being pooled twice.
   */
  putAction(action: Action | null | undefined): void {
    if (!action || !action.ACTION) return;
    let pool = this._pools.get(action.ACTION);
    if (!pool) this._pools.set(action.ACTION, (pool = []));
    pool.push(action);
  }

  sequence(...args: (Action | ActionList | null | undefined)[]): Action {
    const list = flat(args);
    // A single action needs no wrapper, so the caller gets that very object and frees it directly.
    if (list.length === 1) return list[0]!;
    return this.popAction("Sequence", Sequence).initList(list);
  }

  spawn(...args: (Action | ActionList | null | undefined)[]): Action {
    const list = flat(args);
    if (list.length === 1) return list[0]!;
    return this.popAction("Spawn", Spawn).initList(list);
  }

  /**
   * The owner becomes "this" inside the function, and arg is its one argument.
   */
  callFunc(fun: ((arg?: any) => void) | null | undefined, owner?: unknown, arg?: unknown): CallFunc {
    return this.popAction("CallFunc", CallFunc).initCall(fun, owner, arg);
  }
  /**
   * A negative duration is read as a speed in units per second, here and in moveTo.
   */
  moveBy(duration: number, dx: number, dy: number): MoveBy {
    return this.popAction("MoveBy", MoveBy).init(duration, dx, dy);
  }
  moveTo(duration: number, x: number, y: number): MoveTo {
    return this.popAction("MoveTo", MoveTo).init(duration, x, y);
  }
  rotateBy(duration: number, degrees: number): RotateBy {
    return this.popAction("RotateBy", RotateBy).init(duration, degrees);
  }
  rotateTo(duration: number, degrees: number): RotateTo {
    return this.popAction("RotateTo", RotateTo).init(duration, degrees);
  }
  scaleBy(duration: number, sx: number, sy: number): ScaleBy {
    return this.popAction("ScaleBy", ScaleBy).init(duration, sx, sy);
  }
  scaleTo(duration: number, sx: number, sy: number): ScaleTo {
    return this.popAction("ScaleTo", ScaleTo).init(duration, sx, sy);
  }
  skewBy(duration: number, kx: number, ky: number): SkewBy {
    return this.popAction("SkewBy", SkewBy).init(duration, kx, ky);
  }
  skewTo(duration: number, kx: number, ky: number): SkewTo {
    return this.popAction("SkewTo", SkewTo).init(duration, kx, ky);
  }
  fadeTo(duration: number, alpha: number): FadeTo {
    return this.popAction("FadeTo", FadeTo).init(duration, alpha);
  }
  focusTo(duration: number, scale = 1, fx = 0, fy = 0): FocusTo {
    return this.popAction("FocusTo", FocusTo).initFocus(duration, scale, fx, fy);
  }
  /**
   * The defaults are 1 for r, g and b and 0 for l. Like the other "To" builders, it takes end
   * values, not differences.
   */
  tintTo(duration: number, r = 1, g = 1, b = 1, l = 0): TintTo {
    return this.popAction("TintTo", TintTo).initTint(duration, r, g, b, l);
  }
  visibility(show: boolean): Visibility {
    return this.popAction("Visibility", Visibility).initShow(show);
  }
  delayTime(duration: number): DelayTime {
    return this.popAction("DelayTime", DelayTime).init(duration);
  }

  /** Back and forth around the start, ending where it began; at least two swings. */
  shakeAction(duration: number, dx: number, dy: number, times: number): Action {
    const n = Math.max(Number(times) || 0, 2);
    // The list holds 2n moves of equal length. For times 3 and dx 20 the shifts are -10, +20, -20,
    // +20, -20, +10, which add up to 0.
    const t = duration / (2 * n);
    const list: Action[] = [this.moveBy(t, -dx / 2, -dy / 2)];
    // Starts at 1 because the half moves before and after the loop together make up one swing.
    for (let i = 1; i < n; i++) list.push(this.moveBy(t, dx, dy), this.moveBy(t, -dx, -dy));
    list.push(this.moveBy(t, dx / 2, dy / 2));
    return this.sequence(list);
  }

  blinkAction(duration: number, times: number): Action {
    // Whole rounds are needed; 0 or less gives an empty list that finishes on its first update,
    // and the check below avoids dividing by 0.
    const n = Math.max(Math.floor(Number(times) || 0), 0);
    const t = n ? duration / (2 * n) : 0;
    const list: Action[] = [];
    // Three rounds in 1.2 seconds give phases of 0.2. Each round ends shown, so the target is left
    // visible even if it was hidden before.
    for (let i = 0; i < n; i++) list.push(this.visibility(false), this.delayTime(t), this.visibility(true), this.delayTime(t));
    return this.popAction("Sequence", Sequence).initList(list);
  }
}

import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";

/** A wheel's shape: `width` degrees a sector, `offset` the extra turn each spin adds. */
export interface WheelShape {
  width: number;
  offset: number;
}

export const LUCKY_WHEEL: WheelShape = { width: 36, offset: 375 };
export const EIGHT_WHEEL: WheelShape = { width: 45, offset: 360 };

const LOOP_MS = 250;
const DEG_PER_MS = 0.36;

/** Where the arrow aims for sector k from start angle s: never backwards past s. */
export function spinTarget(shape: WheelShape, s: number, k: number): number {
  const t = shape.width * (k - 1);
  return s > t ? t + 360 : t;
}

/**
 * The arrow of a wheel: a looping turn while the outcome is unknown, then an
 * eased stop on the target. While it runs the wheel is locked.
 */
export class WheelSpin {
  locked = false;
  start = 0;

  constructor(
    readonly shape: WheelShape,
    private readonly _arrow: () => DisplayObject | null | undefined,
  ) {}

  begin(): void {
    const arrow = this._arrow();
    this.locked = true;
    const c = this.shape.offset;
    this.start = ((arrow?.rotation ?? 0) + c) % 360;
    if (!arrow) return;
    Tween.removeTweens(arrow);
    arrow.rotation = this.start;
    Tween.get(arrow, { loop: true }).to({ rotation: this.start + c }, LOOP_MS);
  }

  /** Eases forward onto `target` (see `spinTarget`); the lock is off before `done`. */
  stop(target: number, done?: () => void): void {
    const arrow = this._arrow();
    const c = this.shape.offset;
    const end = target + c;
    const finish = () => {
      this.locked = false;
      done?.();
    };
    if (!arrow) return finish();
    Tween.removeTweens(arrow);
    const n = (arrow.rotation + c) % 360;
    Tween.get(arrow)
      .to({ rotation: end }, (end - n) / DEG_PER_MS, Ease.quartOut)
      .call(finish);
  }

  /** Drops the arrow's tweens and the lock at once. */
  halt(): void {
    this.locked = false;
    const arrow = this._arrow();
    if (arrow) Tween.removeTweens(arrow);
  }
}

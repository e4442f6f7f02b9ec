/*
 * Keeps a number valid across changes of its limits. Assignments to value pass through
 * nearestValidValue, and the setters for the bounds and the interval assign the current value
 * again so that it is rechecked. When the result differs, valueChanged runs after the new value is
 * stored, and subclasses can override it.
 */
import { Component } from "./Component";

/** A value within [minimum, maximum], snapped to snapInterval (0: not snapped). */
export class Range extends Component {
  private _minimum = 0;
  private _maximum = 100;
  private _value = 0;
  private _snapInterval = 1;

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    this._minimum = +v || 0;
    this.value = this._value;
    this.invalidateDisplayList();
  }
  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    this._maximum = +v || 0;
    this.value = this._value;
    this.invalidateDisplayList();
  }
  get snapInterval(): number {
    return this._snapInterval;
  }
  set snapInterval(v: number) {
    this._snapInterval = Math.max(0, +v || 0);
    this.value = this._value;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = this.nearestValidValue(+v || 0);
    if (n === this._value) return;
    const old = this._value;
    this._value = n;
    this.valueChanged(old, n);
  }

  /** Clamps into the range and snaps. */
  nearestValidValue(v: number): number {
    // A maximum below the minimum collapses the range to the minimum.
    const max = Math.max(this._minimum, this._maximum);
    if (this._snapInterval > 0) {
      // Steps count from the minimum, not from 0: with minimum 1 and interval 5, 8 gives one step
      // and becomes 6.
      const steps = Math.round((v - this._minimum) / this._snapInterval);
      v = this._minimum + steps * this._snapInterval;
      // Float noise of the snap must not show as 0.30000000000000004.
      v = Math.round(v * 1e9) / 1e9;
    }
    // Clamping comes after the snap, so a maximum off the grid can still be reached: from 0 to 10
    // by 4, 10 snaps to 12 and ends at 10.
    return Math.min(max, Math.max(this._minimum, v));
  }

  protected valueChanged(_old: number, _now: number): void {
    this.invalidateDisplayList();
  }
}

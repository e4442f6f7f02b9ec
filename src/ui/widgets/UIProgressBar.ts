/*
 * Animates a progress bar, including fills that run past the maximum and start over. The animated
 * methods chain tweens on value and change maximum between the legs, once the bar has reached the
 * old maximum. Two of them also set slideDuration to 0 for the run, so the bar's own slide does
 * not act on each step, and restore it at the end.
 */
import { registerClass } from "../../core/qvo";
import { Tween } from "../../platform/tween/Tween";
import type { EaseFunction } from "../../platform/tween/Ease";
import { ProgressBar } from "../../platform/ui/ProgressBar";

const WRAP_MS = 500;

/** Time for a share of a full bar; a bar with no maximum animates in no time. */
function share(part: number, whole: number, total: number): number {
  // Written as a negation so that NaN is caught along with zero and negatives.
  if (!(whole > 0)) return 0;
  return (Math.abs(part) / whole) * total;
}

/** The kit's bar with the game's animated fills. */
export class UIProgressBar extends ProgressBar {
  animAutoHide = false;
  animDuration = 600;
  animEase: EaseFunction | null = null;

  constructor() {
    super();
    this.slideDuration = 0;
    this.labelFunction = (v, m) => Math.floor(v) + "/" + Math.floor(m);
  }

  setProgressValue(value: number, max: number, showLabel = true): void {
    this.maximum = max;
    this.value = value;
    this.setLabelVisibel(showLabel);
  }

  setLabelVisibel(on: boolean): void {
    const l = this.labelDisplay as { visible: boolean } | null;
    if (l) l.visible = !!on;
  }

  removeTween(): void {
    Tween.removeTweens(this);
  }

  setValueAndShowAnimation(value: number, animate = true, newMax?: number | null): void {
    const M = this.maximum;
    const m = this.minimum;
    const c = this.value;
    const N = newMax === undefined || newMax === null ? M : Math.max(0, newMax);
    const v = Math.min(Math.max(value, m), N);
    if (!animate) {
      this.maximum = N;
      this.value = v;
      return;
    }
    // A full bar has no first leg to play, so it drops to the minimum and takes the new value
    // directly.
    if (c === M) {
      this.value = m;
      this.maximum = N;
      this.value = v;
      return;
    }
    // The 500 ms are split by distance. From 80 of 100 to 30 with minimum 0, D is 20 + 30 = 50:
    // 200 ms up to 100, 35 ms back, then 300 ms up to 30.
    const D = M - c + (v - m);
    const t1 = D > 0 ? Math.floor((WRAP_MS / D) * (M - c)) : 0;
    const slide = this.slideDuration;
    this.slideDuration = 0;
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ value: M }, t1)
      .to({ value: m }, 35)
      .call(() => (this.maximum = N))
      .to({ value: v }, WRAP_MS - t1)
      .call(() => (this.slideDuration = slide));
  }

  /**
   * onDone runs only when an animation ends, not when the value is set at once or nothing changes.
   */
  setProgressValueAnimation(value: number, newMax?: number | null, animate = false, delay = 0, wrap = false, onDone?: () => void): void {
    const m = this.minimum;
    const M0 = this.maximum;
    const N = newMax === undefined || newMax === null ? M0 : Math.max(0, newMax);
    Tween.removeTweens(this);
    if (!animate) {
      this.value = value;
      this.maximum = N;
      return;
    }
    const c = this.value;
    const t = Math.min(value, N);
    let direct = true;
    if (wrap) {
      if (c === t && M0 === N) return;
      // With wrap, only a rise under the same maximum goes direct. From 80 to 30 of 100 at 600 ms,
      // the bar takes 120 ms to fill, then 180 ms to reach 30.
      direct = c < t && M0 === N;
    }
    if (this.animAutoHide) this.visible = true;
    const end = () => {
      if (this.animAutoHide) this.visible = false;
      onDone?.();
    };
    if (direct) {
      this.maximum = N;
      Tween.get(this)
        .wait(delay)
        .to({ value: t }, share(c - t, N, this.animDuration), this.animEase)
        .call(end);
      return;
    }
    Tween.get(this)
      .wait(delay)
      .to({ value: M0 }, share(c - M0, M0, this.animDuration))
      .call(() => {
        this.value = m;
        this.maximum = N;
      })
      .to({ value: t }, share(t, N, this.animDuration))
      .call(end);
  }

  setValueToMaxs(start: number, gain: number, firstMax: number, nextMax: number, onChange?: () => void, onDone?: () => void, ctx?: unknown): void {
    const T = this.slideDuration;
    this.maximum = firstMax;
    this.slideDuration = 0;
    const label = () => {
      const l = this.labelDisplay;
      if (l) l.text = Math.floor(this.value) + "/" + Math.floor(this.maximum);
      onChange?.call(ctx);
    };
    const tw = Tween.get(this, { onChange: label });
    // Reaching firstMax exactly counts as full. With start 80, gain 50, firstMax 100 and T 600, o
    // is 30: 120 ms to fill, then 360 ms up to 30 under nextMax.
    if (start + gain >= firstMax) {
      const o = start + gain - firstMax;
      tw.to({ value: start }, 33)
        .to({ value: firstMax }, firstMax > 0 ? Math.floor((T * (firstMax - start)) / firstMax) : 0)
        .call(() => (this.maximum = nextMax))
        .to({ value: 0 }, 33)
        .to({ value: o }, gain > 0 ? Math.floor((T * o) / gain) : 0);
    } else {
      tw.to({ value: start }, 0.1).to({ value: start + gain }, firstMax > 0 ? Math.floor((T * gain) / firstMax) : 0);
    }
    tw.call(() => {
      this.slideDuration = T;
      // One last update, so label and onChange see the final value before onDone.
      label();
      onDone?.call(ctx);
    });
  }
}

registerClass("qvo.UIProgressBar", UIProgressBar);

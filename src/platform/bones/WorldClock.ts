import type { IAnimatable } from "@cocos/dragonbones-js";
import { flushBonesEvents } from "./runtime";

interface Animatable {
  clock: WorldClock | null;
  advanceTime(passedTime: number): void;
}

/**
 * A clock our own code advances (`advanceTime(seconds)`); nothing here reads
 * the wall clock. Armatures join with `add` (or by setting `armature.clock`),
 * and child armatures hosted in their slots follow them onto it.
 */
export class WorldClock {
  time = 0;
  timeScale = 1;
  private _items: (Animatable | null)[] = [];
  private _clock: WorldClock | null = null;

  advanceTime(seconds: number): void {
    let dt = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    if (this.timeScale !== 1) dt *= this.timeScale;
    if (dt > 0) {
      this.time += dt;
      const items = this._items;
      // Items removed meanwhile leave holes, swept afterwards; items added join next time.
      const n = items.length;
      for (let i = 0; i < n; i++) items[i]?.advanceTime(dt);
      if (items.includes(null)) this._items = items.filter((x) => x !== null);
    }
    if (!this._clock) flushBonesEvents();
  }

  contains(value: IAnimatable | Animatable): boolean {
    for (let c = (value as Animatable).clock; c; c = c._clock) if (c === this) return true;
    return false;
  }

  add(value: IAnimatable | Animatable): void {
    const v = value as Animatable;
    if (this._items.includes(v)) return;
    this._items.push(v);
    v.clock = this;
  }

  remove(value: IAnimatable | Animatable): void {
    const v = value as Animatable;
    const i = this._items.indexOf(v);
    if (i < 0) return;
    this._items[i] = null;
    v.clock = null;
  }

  clear(): void {
    for (const v of this._items.slice()) if (v) this.remove(v);
    this._items = [];
  }

  /** A clock can itself run on another clock. */
  get clock(): WorldClock | null {
    return this._clock;
  }
  set clock(value: WorldClock | null) {
    if (this._clock === value) return;
    this._clock?.remove(this);
    this._clock = value;
    value?.add(this);
  }
}

import type { Animation, Armature, EventObject } from "@cocos/dragonbones-js";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import type { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { flushBonesEvents } from "./runtime";
import type { BonesSlot } from "./BonesSlot";

/**
 * The display of one armature: a container in our tree holding its slots'
 * displays. The runtime's events ("start", "loopComplete", "complete",
 * "frameEvent", "soundEvent", ...) are dispatched on it with the runtime's
 * event object as `data`; that object is recycled after the dispatch, so
 * copy what you need from it.
 */
// Implements the runtime's armature proxy (its typings list deprecated extras the code never calls).
export class ArmatureDisplay extends DisplayObjectContainer {
  private _armature: Armature | null = null;
  private readonly _dbHandlers = new Map<Function, (e: Event) => void>();

  dbInit(armature: Armature): void {
    this._armature = armature;
  }
  dbClear(): void {
    this._armature = null;
    this._dbHandlers.clear();
  }
  dbUpdate(): void {}

  /** Disposes the armature (it goes back to the runtime's object pool) and leaves the parent. */
  dispose(_disposeProxy = true): void {
    const a = this._armature;
    this.removeFromParent();
    if (a) {
      this._armature = null;
      a.dispose();
    }
  }

  get armature(): Armature {
    return this._armature as Armature;
  }
  get animation(): Animation {
    return (this._armature as Armature).animation;
  }
  get disposed(): boolean {
    return this._armature === null;
  }

  hasDBEventListener(type: string): boolean {
    return this.hasEventListener(type);
  }
  dispatchDBEvent(type: string, eventObject: EventObject): void {
    this.dispatchEventWith(type, false, eventObject);
  }
  addDBEventListener(type: string, listener: Function, thisObject: unknown): void {
    const h = (e: Event) => (listener as (e: EventObject) => void).call(thisObject, e.data as EventObject);
    this._dbHandlers.set(listener, h);
    this.addEventListener(type, h, thisObject);
  }
  removeDBEventListener(type: string, listener: Function, thisObject: unknown): void {
    const h = this._dbHandlers.get(listener);
    if (!h) return;
    this._dbHandlers.delete(listener);
    this.removeEventListener(type, h, thisObject);
  }

  /** Advances this armature by itself (not through a clock) and delivers its events. */
  advanceTime(seconds: number): void {
    const a = this._armature;
    if (!a) return;
    a.advanceTime(seconds > 0 ? seconds : 0);
    flushBonesEvents();
  }

  /** The skeleton data's bounding box, in armature space. */
  get aabb(): Rectangle {
    const r = this._armature?.armatureData.aabb;
    return r ? new Rectangle(r.x, r.y, r.width, r.height) : new Rectangle();
  }

  /** The slot's display of ours, or null. */
  getSlotDisplay(slotName: string): unknown {
    return this._armature?.getSlot(slotName)?.display ?? null;
  }

  /** Puts a display of ours (or another armature's display) in a slot; returns what it showed. */
  replaceSlotDisplay(slotName: string, display: unknown): unknown {
    const slot = this._armature?.getSlot(slotName) as BonesSlot | null | undefined;
    if (!slot) return null;
    const prev = slot.display;
    const other = display instanceof ArmatureDisplay ? display.armature : display;
    slot.display = other;
    return prev;
  }
}

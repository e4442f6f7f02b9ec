import { Event } from "./Event";

export type Listener<E extends Event = Event> = (event: E) => void;

/** One registration. Identity is (type, handler, owner, capture). */
export interface ListenerRecord {
  readonly type: string;
  readonly handler: Listener<any>;
  readonly owner: unknown;
  readonly capture: boolean;
  readonly priority: number;
  readonly once: boolean;
  /** Set when removed; a snapshot taken before the removal then skips it. */
  removed: boolean;
}

/**
 * Listener registry with priorities (highest first, then registration order),
 * once-listeners and snapshot dispatch. It catches nothing: a listener that
 * throws ends that dispatch.
 */
export class EventDispatcher {
  /** @internal */ _listeners: Map<string, ListenerRecord[]> | null = null;
  /** @internal */ _captureListeners: Map<string, ListenerRecord[]> | null = null;
  /** The object that events report as their target (defaults to this). */
  protected _eventTarget: unknown;

  constructor(target?: unknown) {
    this._eventTarget = target ?? this;
  }

  addEventListener<E extends Event = Event>(type: string, handler: Listener<E>, owner?: unknown, useCapture = false, priority = 0): void {
    this._add(type, handler, owner, useCapture, priority, false);
  }

  once<E extends Event = Event>(type: string, handler: Listener<E>, owner?: unknown, useCapture = false, priority = 0): void {
    this._add(type, handler, owner, useCapture, priority, true);
  }

  removeEventListener<E extends Event = Event>(type: string, handler: Listener<E>, owner?: unknown, useCapture = false): void {
    const map = useCapture ? this._captureListeners : this._listeners;
    const list = map?.get(type);
    if (!list) return;
    const i = list.findIndex((r) => r.handler === handler && r.owner === owner);
    if (i < 0) return;
    const rec = list[i]!;
    rec.removed = true;
    // Copy on write: a dispatch in progress keeps iterating its own snapshot.
    const next = list.slice();
    next.splice(i, 1);
    if (next.length) map!.set(type, next);
    else map!.delete(type);
    this._onListenerRemoved(type, rec);
  }

  hasEventListener(type: string): boolean {
    return !!(this._listeners?.get(type)?.length || this._captureListeners?.get(type)?.length);
  }

  /** Alias kept for code written against engines that name it so. */
  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Returns false when a cancelable event had its default prevented. */
  dispatchEvent(event: Event): boolean {
    event.target = this._eventTarget;
    event.currentTarget = this._eventTarget;
    event.eventPhase = Event.AT_TARGET;
    this._notify(event, false);
    return !event._defaultPrevented;
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** Calls this object's own listeners of one phase. @internal */
  _notify(event: Event, capture: boolean): void {
    const list = (capture ? this._captureListeners : this._listeners)?.get(event.type);
    if (!list) return;
    // `list` is never mutated in place, so it is the snapshot.
    for (const rec of list) {
      if (rec.removed) continue;
      if (rec.once) this.removeEventListener(rec.type, rec.handler, rec.owner, rec.capture);
      rec.handler.call(rec.owner, event);
      if (event._stopImmediate) break;
    }
  }

  removeAllListeners(): void {
    for (const map of [this._listeners, this._captureListeners]) {
      if (!map) continue;
      for (const list of map.values())
        for (const rec of list) {
          rec.removed = true;
          this._onListenerRemoved(rec.type, rec);
        }
      map.clear();
    }
  }

  protected _onListenerAdded(_type: string, _rec: ListenerRecord): void {}
  protected _onListenerRemoved(_type: string, _rec: ListenerRecord): void {}

  private _add(type: string, handler: Listener<any>, owner: unknown, capture: boolean, priority: number, once: boolean): void {
    let map = capture ? this._captureListeners : this._listeners;
    if (!map) {
      map = new Map();
      if (capture) this._captureListeners = map;
      else this._listeners = map;
    }
    const list = map.get(type) ?? [];
    if (list.some((r) => r.handler === handler && r.owner === owner)) return;
    priority = priority | 0;
    const rec: ListenerRecord = { type, handler, owner, capture, priority, once, removed: false };
    let at = list.length;
    while (at > 0 && list[at - 1]!.priority < priority) at--;
    const next = list.slice();
    next.splice(at, 0, rec);
    map.set(type, next);
    this._onListenerAdded(type, rec);
  }
}

import { EventDispatcher, type Listener } from "../platform/events/EventDispatcher";
import { Event } from "../platform/events/Event";

/** A map from event name to handler, registered and removed as one. */
export type ListenerMap = Readonly<Record<string, Listener<any>>> | ReadonlyMap<string, Listener<any>>;

function entries(map: ListenerMap): Iterable<[string, Listener<any>]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

/**
 * The client's in-process dispatcher (the event bus `Notify` is one). It
 * catches nothing: a listener that throws ends that dispatch, and the next
 * dispatch of the name runs normally.
 */
export class SimpleDispatcher extends EventDispatcher {
  /** Calls the listeners of `type` at once; they find `data` on the event. */
  dispatch(type: string, data?: unknown): void {
    if (!this._listeners?.get(type)?.length) return;
    this.dispatchEvent(new Event(type, false, false, data));
  }

  addEventListenerList(map: ListenerMap | null | undefined, owner?: unknown, useCapture = false, priority = 0): void {
    if (!map) return;
    for (const [type, handler] of entries(map)) this.addEventListener(type, handler, owner, useCapture, priority);
  }

  removeEventListenerList(map: ListenerMap | null | undefined, owner?: unknown, useCapture = false): void {
    if (!map) return;
    for (const [type, handler] of entries(map)) this.removeEventListener(type, handler, owner, useCapture);
  }
}

import { DragonBones } from "@cocos/dragonbones-js";
import type { BaseObject, EventObject, IEventDispatcher } from "@cocos/dragonbones-js";
import { ticker } from "../time/Ticker";

// Our display tree is y-down; the package defaults to y-up.
DragonBones.yDown = true;

/** Sound events of every armature come here as well as to their own display. */
class SoundEventHub {
  private readonly _handlers = new Map<string, { fn: (e: EventObject) => void; target: unknown }[]>();
  hasDBEventListener(type: string): boolean {
    return !!this._handlers.get(type)?.length;
  }
  dispatchDBEvent(type: string, eventObject: EventObject): void {
    for (const h of (this._handlers.get(type) ?? []).slice()) h.fn.call(h.target, eventObject);
  }
  addDBEventListener(type: string, fn: (e: EventObject) => void, target: unknown): void {
    const list = this._handlers.get(type) ?? [];
    list.push({ fn, target });
    this._handlers.set(type, list);
  }
  removeDBEventListener(type: string, fn: (e: EventObject) => void, target: unknown): void {
    const list = this._handlers.get(type);
    if (!list) return;
    const i = list.findIndex((h) => h.fn === fn && h.target === target);
    if (i >= 0) list.splice(i, 1);
  }
}

export const bonesSoundEvents = new SoundEventHub();

let shared: DragonBones | null = null;
/** Frame count at which a step was last asked for; -1 when none is outstanding. */
let flushAsked = -1;

/** The one runtime instance; it buffers the armatures' events until flushed. */
export function dragonBonesInstance(): DragonBones {
  if (!shared) {
    // The constructor announces itself on the console; keep that out of our logs.
    const info = console.info;
    console.info = () => {};
    try {
      // The hub implements only what the runtime calls of the library's dispatcher interface.
      shared = new DragonBones(bonesSoundEvents as unknown as IEventDispatcher);
    } finally {
      console.info = info;
    }
    // Disposed armatures and finished animation states wait in the runtime's buffer
    // until its next step; with no skeleton ticking that step never comes and they
    // (with their displays) stay alive, so a buffered object asks for a step soon.
    const db = shared;
    const bufferObject = db.bufferObject;
    db.bufferObject = (object: BaseObject): void => {
      bufferObject.call(db, object);
      // Keyed by frame, not a plain flag: a clock reset drops the queued call and must not stop further asks.
      if (flushAsked === ticker.frameCount) return;
      flushAsked = ticker.frameCount;
      ticker.callLater(flushBonesEvents);
    };
  }
  return shared;
}

/**
 * Delivers the events buffered by advancing armatures (complete, loopComplete,
 * frameEvent, ...). Its own clock stays empty: armatures advance on ours.
 */
export function flushBonesEvents(): void {
  flushAsked = -1;
  dragonBonesInstance().advanceTime(0);
}

import { TouchEvent } from "../events/TouchEvent";
import type { DisplayObject } from "./DisplayObject";
import type { Stage } from "./Stage";

/** A recorder of touch tests: told about the tapped object before the tap goes out. */
export interface TouchRecorder {
  isRecording(): boolean;
  setRecord(target: DisplayObject): void;
}

let touchRecorder: TouchRecorder | null = null;

export function setTouchRecorder(r: TouchRecorder | null): void {
  touchRecorder = r;
}
export function getTouchRecorder(): TouchRecorder | null {
  return touchRecorder;
}

/**
 * The field being typed into, as the touch handler sees it: a touch that
 * begins anywhere but on the field ends the typing before it goes out.
 */
export interface TypingField {
  /** Whether a touch landing on `target` is on the field (typing goes on). */
  holds(target: DisplayObject): boolean;
  /** Ends the typing: the field takes what was typed (its focus out). */
  end(): void;
}

interface ActiveTouch {
  down: DisplayObject;
  lastX: number;
  lastY: number;
}

/**
 * Turns raw pointer input in stage coordinates into touch events on the
 * objects under the finger. The backend (or a test) calls the on* methods.
 */
export class TouchHandler {
  /** Touches beyond this many at once are ignored. */
  maxTouches = 2;
  private readonly _stage: Stage;
  private readonly _touches = new Map<number, ActiveTouch>();
  private _moveTarget: DisplayObject | null = null;
  private _typing: TypingField | null = null;
  /** Set when a listener called updateAfterEvent(). */
  needsRedraw = false;

  constructor(stage: Stage) {
    this._stage = stage;
  }

  /** Touches that are down now. */
  get activeTouches(): number {
    return this._touches.size;
  }

  /** The object a touch began on, while it is down. */
  getDownTarget(touchPointID: number): DisplayObject | null {
    return this._touches.get(touchPointID)?.down ?? null;
  }

  /**
   * With a target, moves of a touch that is down go to `target` instead of
   * to the object under the finger, until the touch ends. Null restores
   * the usual moves.
   */
  setTouchMoveTarget(target: DisplayObject | null): void {
    this._moveTarget = target ?? null;
  }
  get touchMoveTarget(): DisplayObject | null {
    return this._moveTarget;
  }

  /** Typing opened on a field of this stage: the next touch begun outside it ends it. */
  setTypingField(field: TypingField | null): void {
    this._typing = field;
  }
  /** Typing on `field` ended by itself (Enter, the element's blur, the field left the stage). */
  clearTypingField(field: TypingField): void {
    if (this._typing === field) this._typing = null;
  }

  /** The object a touch at a stage point goes to (the stage when nothing else). */
  findTarget(stageX: number, stageY: number): DisplayObject {
    return this._stage.$hitTest(stageX, stageY) ?? this._stage;
  }

  onTouchBegin(stageX: number, stageY: number, touchPointID: number): void {
    const prior = this._touches.get(touchPointID);
    if (!prior && this._touches.size >= this.maxTouches) return;
    let target = this.findTarget(stageX, stageY);
    // Typing ends when a touch begins outside the field: the field takes its
    // typed text before the touch reaches what it lands on. The browser keeps
    // the focus on its text box (the canvas cancels the pointer's default),
    // so this is the one place where that rule holds for every backend.
    const typing = this._typing;
    if (typing && !typing.holds(target)) {
      this._typing = null;
      typing.end();
      target = this.findTarget(stageX, stageY);
    }
    this._touches.set(touchPointID, { down: target, lastX: stageX, lastY: stageY });
    this._send(target, TouchEvent.TOUCH_BEGIN, stageX, stageY, touchPointID, true);
  }

  onTouchMove(stageX: number, stageY: number, touchPointID: number): void {
    const t = this._touches.get(touchPointID);
    if (!t) return;
    if (t.lastX === stageX && t.lastY === stageY) return;
    t.lastX = stageX;
    t.lastY = stageY;
    const target = this._moveTarget ?? this.findTarget(stageX, stageY);
    this._send(target, TouchEvent.TOUCH_MOVE, stageX, stageY, touchPointID, true);
  }

  onTouchEnd(stageX: number, stageY: number, touchPointID: number): void {
    try {
      const t = this._touches.get(touchPointID);
      if (!t) return;
      const target = this.findTarget(stageX, stageY);
      this._touches.delete(touchPointID);
      this._send(target, TouchEvent.TOUCH_END, stageX, stageY, touchPointID, false);
      if (target === t.down) {
        const rec = touchRecorder;
        if (rec && rec.isRecording()) rec.setRecord(target);
        this._send(target, TouchEvent.TOUCH_TAP, stageX, stageY, touchPointID, false);
      } else {
        this._send(t.down, TouchEvent.TOUCH_RELEASE_OUTSIDE, stageX, stageY, touchPointID, false);
      }
    } finally {
      // Every touch end closes a redirected drag, also when a listener throws.
      this._moveTarget = null;
    }
  }

  /** The system took the touch away: the down object hears of it, no tap follows. */
  onTouchCancel(stageX: number, stageY: number, touchPointID: number): void {
    const t = this._touches.get(touchPointID);
    this._moveTarget = null;
    if (!t) return;
    this._touches.delete(touchPointID);
    this._send(t.down, TouchEvent.TOUCH_CANCEL, stageX, stageY, touchPointID, false);
  }

  /** Forgets every touch (the page lost focus, the stage is reset). */
  reset(): void {
    this._touches.clear();
    this._moveTarget = null;
  }

  private _send(target: DisplayObject, type: string, x: number, y: number, id: number, down: boolean): void {
    const ev = new TouchEvent(type, true, true, x, y, id, down);
    target.dispatchEvent(ev);
    if (ev._updateAfter) this.needsRedraw = true;
  }
}

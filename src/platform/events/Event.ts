/** The event object handed to listeners. Valid only during the call. */
export class Event {
  static readonly ADDED_TO_STAGE = "addedToStage";
  static readonly REMOVED_FROM_STAGE = "removedFromStage";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly ENTER_FRAME = "enterFrame";
  static readonly RENDER = "render";
  static readonly RESIZE = "resize";
  static readonly CHANGE = "change";
  static readonly CHANGING = "changing";
  static readonly COMPLETE = "complete";
  static readonly OPEN = "open";
  static readonly CLOSE = "close";
  static readonly ACTIVATE = "activate";
  static readonly DEACTIVATE = "deactivate";
  static readonly LOOP_COMPLETE = "loopComplete";
  static readonly FOCUS_IN = "focusIn";
  static readonly FOCUS_OUT = "focusOut";
  static readonly ENDED = "ended";
  static readonly SOUND_COMPLETE = "soundComplete";

  /**
   * EventDispatcher itself only ever assigns AT_TARGET; capture and bubble listeners live in
   * separate maps, and _notify picks one by its capture flag rather than by this value.
   */
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  data: unknown;
  readonly bubbles: boolean;
  readonly cancelable: boolean;
  /**
   * Both targets stay null until dispatchEvent overwrites them, so values set before dispatching
   * are lost.
   */
  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase = Event.AT_TARGET;
  /** @internal */ _defaultPrevented = false;
  /** @internal */ _stopPropagation = false;
  /** @internal */ _stopImmediate = false;

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    this.type = type;
    this.bubbles = bubbles;
    this.cancelable = cancelable;
    this.data = data;
  }

  /**
   * Ignored unless the event is cancelable. Once set, the flag makes dispatchEvent return false,
   * and dispatching the same object again does not clear it.
   */
  preventDefault(): void {
    if (this.cancelable) this._defaultPrevented = true;
  }
  isDefaultPrevented(): boolean {
    return this._defaultPrevented;
  }
  stopPropagation(): void {
    if (this.bubbles) this._stopPropagation = true;
  }
  /**
   * _notify tests this flag after each handler returns, so the current listener finishes and later
   * ones are skipped. With bubbles false the call does nothing and the remaining listeners still
   * run.
   */
  stopImmediatePropagation(): void {
    if (this.bubbles) this._stopImmediate = true;
  }
}

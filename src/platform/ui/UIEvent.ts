import { Event } from "../events/Event";

/** Notices of the UI kit's components. */
export class UIEvent extends Event {
  /** After a component's first full validation. */
  static readonly CREATION_COMPLETE = "creationComplete";
  /** A component's skin was built and attached (at once or after its file arrived). */
  static readonly SKIN_COMPLETE = "skinComplete";
  /** A component's skin file could not be loaded or parsed. */
  static readonly SKIN_ERROR = "skinError";
  /** A scroller started moving its viewport by touch. */
  static readonly CHANGE_START = "changeStart";
  /** A scroller's viewport came to rest. */
  static readonly CHANGE_END = "changeEnd";
  /** A component was moved by its layout. */
  static readonly MOVE = "move";
  /** A dragged thumb (slider) was let go. */
  static readonly MOVE_END = "moveEnd";
  /** The content size of a group changed. */
  static readonly CONTENT_RESIZE = "contentResize";

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    super(type, bubbles, cancelable, data);
  }
}

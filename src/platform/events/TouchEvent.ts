import { Event } from "./Event";
import { Point } from "../geom/Point";

interface LocalSpace {
  globalToLocal(x: number, y: number, out?: Point): Point;
}

/** A touch of one finger (or the mouse) on the stage. */
export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = "touchBegin";
  static readonly TOUCH_MOVE = "touchMove";
  static readonly TOUCH_END = "touchEnd";
  static readonly TOUCH_TAP = "touchTap";
  static readonly TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
  static readonly TOUCH_CANCEL = "touchCancel";

  stageX: number;
  stageY: number;
  touchPointID: number;
  touchDown: boolean;
  /** @internal set by updateAfterEvent(); the stage asks for a redraw. */
  _updateAfter = false;

  constructor(type: string, bubbles = true, cancelable = true, stageX = 0, stageY = 0, touchPointID = 0, touchDown = false) {
    super(type, bubbles, cancelable);
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchPointID = touchPointID;
    this.touchDown = touchDown;
  }

  /** The touch point in the space of the object now handling the event. */
  get localX(): number {
    return this._local().x;
  }
  get localY(): number {
    return this._local().y;
  }

  /** Asks for the screen to be redrawn after this event. */
  updateAfterEvent(): void {
    this._updateAfter = true;
  }

  private _local(): Point {
    const t = (this.currentTarget ?? this.target) as Partial<LocalSpace> | null;
    if (t && typeof t.globalToLocal === "function") return t.globalToLocal(this.stageX, this.stageY, scratch);
    return scratch.setTo(this.stageX, this.stageY);
  }
}

const scratch = new Point();

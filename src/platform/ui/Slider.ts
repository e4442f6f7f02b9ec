/*
 * Turns touches into a value and the value back into a thumb position, for both directions. A
 * touch that begins on the slider starts a drag, and the moves and the end are then followed on
 * the stage. _travel measures the track, _valueAt maps a position to a value, and
 * updateDisplayList does the reverse when the slider is laid out. The drag fields hold one finger
 * at a time.
 */
import type { DisplayObject } from "../display/DisplayObject";
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import { Rectangle } from "../geom/Rectangle";
import { layoutBounds } from "./LayoutBase";
import { Range } from "./Range";
import { UIEvent } from "./UIEvent";

/**
 * Scratch rectangle shared by the sliders in this module. _travel overwrites it with the thumb's
 * bounds, so code that needs its own reading must fill it after calling _travel.
 */
const r = new Rectangle();

/**
 * A range picked by dragging the `thumb` part along the `track` part (or
 * tapping the track). CHANGE as the value moves (only at release without
 * liveDragging); "changeStart"/"changeEnd" around a drag.
 */
export abstract class SliderBase extends Range {
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  liveDragging = true;
  /**
   * The touch point being followed, or -1 when there is no drag.
   */
  private _dragId = -1;
  /**
   * Distance from the thumb's leading edge to the finger, kept through the drag so that the thumb
   * does not jump.
   */
  private _grab = 0;
  private _dragStartValue = 0;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onSliderTouchBegin, this);
  }

  /**
   * Subclasses set this in a field initialiser, which runs after super() returns, so the
   * constructor above must not read it.
   */
  protected abstract readonly _horizontal: boolean;

  /** Track length the thumb can travel, and where it starts. */
  private _travel(): { start: number; length: number; thumb: number } {
    // The track gets a rectangle of its own because its bounds are still needed after the thumb
    // has been measured into r.
    const tb = this.track ? layoutBounds(this.track, new Rectangle()) : new Rectangle(0, 0, this.width, this.height);
    const th = this.thumb ? layoutBounds(this.thumb, r) : new Rectangle();
    const thumb = this._horizontal ? th.width : th.height;
    const start = this._horizontal ? tb.x : tb.y;
    const len = (this._horizontal ? tb.width : tb.height) - thumb;
    return { start, length: Math.max(0, len), thumb };
  }

  /** The value at a local position of the thumb's leading edge. */
  private _valueAt(pos: number): number {
    const t = this._travel();
    // Avoids dividing by zero when the thumb fills the track.
    if (t.length <= 0) return this.minimum;
    // Example with start 0, length 200 and a range of 0 to 100: position 50 gives k = 0.25, so 25
    // when horizontal and 75 when vertical.
    let k = Math.min(1, Math.max(0, (pos - t.start) / t.length));
    if (!this._horizontal) k = 1 - k;
    return this.minimum + k * (this.maximum - this.minimum);
  }

  private _onSliderTouchBegin(e: TouchEvent): void {
    const stage = this.$stage;
    if (!stage || this._dragId >= 0) return;
    const p = this.globalToLocal(e.stageX, e.stageY);
    const local = this._horizontal ? p.x : p.y;
    const onThumb = !!this.thumb && (e.target === this.thumb || (this.thumb as { contains?: (o: unknown) => boolean }).contains?.(e.target));
    const t = this._travel();
    if (onThumb && this.thumb) {
      layoutBounds(this.thumb, r);
      this._grab = local - (this._horizontal ? r.x : r.y);
    } else {
      // A tap on the track takes the thumb there (centred on the finger).
      this._grab = t.thumb / 2;
      // Notifies even without liveDragging, because a tap is a finished choice.
      this._setByUser(this._valueAt(local - this._grab), true);
    }
    this._dragId = e.touchPointID;
    // Read after the tap has been applied, so that the release does not report the same change
    // again.
    this._dragStartValue = this.value;
    // Listening on the stage keeps the drag going when the finger leaves the slider.
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this._onStageMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this._onStageEnd, this);
    this.dispatchEventWith(UIEvent.CHANGE_START);
  }

  private _onStageMove(e: TouchEvent): void {
    if (e.touchPointID !== this._dragId) return;
    const p = this.globalToLocal(e.stageX, e.stageY);
    this._setByUser(this._valueAt((this._horizontal ? p.x : p.y) - this._grab), this.liveDragging);
  }

  private _onStageEnd(e: TouchEvent): void {
    if (e.touchPointID !== this._dragId) return;
    const stage = this.$stage;
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this._onStageMove, this);
    stage?.removeEventListener(TouchEvent.TOUCH_END, this._onStageEnd, this);
    stage?.removeEventListener(TouchEvent.TOUCH_CANCEL, this._onStageEnd, this);
    this._dragId = -1;
    if (!this.liveDragging && this.value !== this._dragStartValue) this.dispatchEventWith(Event.CHANGE);
    this.dispatchEventWith(UIEvent.CHANGE_END);
  }

  private _setByUser(v: number, notify: boolean): void {
    const before = this.value;
    this.value = v;
    // Compares the value as stored, not v, so a move that leaves it unchanged sends no event.
    if (notify && this.value !== before) this.dispatchEventWith(Event.CHANGE);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const thumb = this.thumb;
    if (!thumb) return;
    const t = this._travel();
    const range = this.maximum - this.minimum;
    // An empty range counts as the minimum: the start of a horizontal track, the bottom of a
    // vertical one.
    let k = range > 0 ? (this.value - this.minimum) / range : 0;
    if (!this._horizontal) k = 1 - k;
    const pos = t.start + Math.round(t.length * k);
    layoutBounds(thumb, r);
    // Moves by the difference because the thumb's layout bounds need not start at its x or y.
    if (this._horizontal) thumb.x += pos - r.x;
    else thumb.y += pos - r.y;
  }
}

export class HSlider extends SliderBase {
  protected readonly _horizontal = true;
  constructor() {
    super();
    this.hostComponentKey = "HSlider";
  }
}

/** Vertical: the maximum is at the top. */
export class VSlider extends SliderBase {
  protected readonly _horizontal = false;
  constructor() {
    super();
    this.hostComponentKey = "VSlider";
  }
}

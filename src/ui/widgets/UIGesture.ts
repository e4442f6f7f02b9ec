/*
 * Turns a touch into a slide event by noting where and when it begins and judging its sideways
 * distance and average speed when it ends.
 */
import { registerClass } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Group } from "../../platform/ui/Group";

/** A group that turns a quick sideways swipe into an event. */
export class UIGesture extends Group {
  static readonly EVENT_SLIDE_TO_LEFT = "EVENT_SLIDE_TO_LEFT";
  static readonly EVENT_SLIDE_TO_RIGHT = "EVENT_SLIDE_TO_RIGHT";
  /**
   * Both limits must be exceeded, not just met: distance in stage units, speed in those units per
   * second.
   */
  moveDistance = 50;
  moveSpeed = 300;
  private _startX = 0;
  private _startT = 0;

  constructor() {
    super();
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onBegin, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onEnd, this);
  }
  private _onBegin(e: TouchEvent): void {
    this._startX = e.stageX;
    this._startT = ticker.now();
  }
  private _onEnd(e: TouchEvent): void {
    const dx = e.stageX - this._startX;
    // Counts at least 1 ms, so a touch that ends in the instant it began does not divide by zero.
    const secs = Math.max(ticker.now() - this._startT, 1) / 1000;
    const speed = dx / secs;
    // Values are signed, left being negative: -60 in 100 ms is -600 per second and passes, while
    // -50 fails on distance.
    if (dx < -this.moveDistance && speed < -this.moveSpeed) this.dispatchEventWith(UIGesture.EVENT_SLIDE_TO_LEFT);
    else if (dx > this.moveDistance && speed > this.moveSpeed) this.dispatchEventWith(UIGesture.EVENT_SLIDE_TO_RIGHT);
  }
}

registerClass("qvo.UIGesture", UIGesture);

/*
 * Counts repetitions of one interval on the shared ticker, sending TIMER for each and
 * TIMER_COMPLETE after the last. A nonzero _id means running, so a repeated start or stop does
 * nothing.
 */
import { EventDispatcher } from "../events/EventDispatcher";
import { Event } from "../events/Event";
import { ticker } from "./Ticker";

export class TimerEvent extends Event {
  static readonly TIMER = "timer";
  static readonly TIMER_COMPLETE = "timerComplete";
}

/** A repeating timer on the shared clock (repeatCount 0 repeats forever). */
export class Timer extends EventDispatcher {
  delay: number;
  repeatCount: number;
  currentCount = 0;
  private _id = 0;

  constructor(delay: number, repeatCount = 0) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
  }

  get running(): boolean {
    return this._id !== 0;
  }

  start(): void {
    if (this._id) return;
    // The delay is read only here, so changing it on a running timer takes effect at the next
    // start.
    this._id = ticker.setInterval(this._onTick, Math.max(1, this.delay), this);
  }

  stop(): void {
    if (!this._id) return;
    ticker.clearInterval(this._id);
    this._id = 0;
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  private _onTick(): void {
    this.currentCount++;
    const done = this.repeatCount > 0 && this.currentCount >= this.repeatCount;
    // Stopped before the events go out, so a TIMER listener already sees running as false on the
    // last tick.
    if (done) this.stop();
    this.dispatchEvent(new TimerEvent(TimerEvent.TIMER));
    if (done) this.dispatchEvent(new TimerEvent(TimerEvent.TIMER_COMPLETE));
  }
}

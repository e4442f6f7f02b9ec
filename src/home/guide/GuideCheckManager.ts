/*
 * Drives the tutorial with a repeating timer. Each tick either lets GuideManager advance its
 * groups or, once they are all finished, stops the timer and records completion in the store.
 * Ending sets a flag that makes later start calls do nothing until dispose drops the instance.
 */
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { GuideManager } from "./GuideManager";
import { closePanel } from "./neighbours";

const POLL_MS = 66;

/** A role setting that is unset or "false". */
export function isUnsetOrFalse(key: string): boolean {
  const v = Store.get(key);
  return v === undefined || v === null || v === "" || String(v) === "false";
}

/** Polls the tutorial from home until every group is finished, then stops for the run. */
export class GuideCheckManager {
  private static _instance: GuideCheckManager | null = null;

  static getInstance(): GuideCheckManager {
    return (GuideCheckManager._instance ??= new GuideCheckManager());
  }

  static dispose(): void {
    GuideCheckManager._instance?._stopTimer();
    GuideCheckManager._instance = null;
  }

  private _timer: Timer | null = null;
  private _ended = false;
  isStarGuide = false;

  init(): void {
    GuideManager.getInstance().init();
  }

  start(): void {
    if (this._timer || this._ended) return;
    this._timer = new Timer(POLL_MS);
    this._timer.addEventListener(TimerEvent.TIMER, this._tick, this);
    this._timer.start();
    // Runs the first check now instead of 66 ms later; the timer is already assigned, so this tick
    // can stop it if the guide is finished.
    this._tick();
  }

  isRunning(): boolean {
    return !!this._timer;
  }

  reset(): void {
    this._endGuide();
  }

  private _tick(): void {
    const mgr = GuideManager.getInstance();
    if (mgr.isFinished()) {
      // Must come before finish_guide is stored: _endGuide reports the end only while that setting
      // is still unset or false.
      this._endGuide();
      if (isUnsetOrFalse("finish_guide")) {
        Store.set("finish_guide", "true");
        qvo.GameSDK?.submitData("tutorial_completion");
        qvo.GameSDK?.submitData("fb_mobile_tutorial_completion");
      }
      return;
    }
    if (!this.isStarGuide) {
      qvo.GameSDK?.reportDataStartGuide();
      this.isStarGuide = true;
    }
    mgr.updateGroupTasks();
  }

  private _endGuide(): void {
    this._stopTimer();
    this._ended = true;
    if (isUnsetOrFalse("finish_guide")) qvo.GameSDK?.reportDataEndGuide();
    GuideManager.getInstance().resetGuide();
    closePanel("GuideForcePanel");
  }

  private _stopTimer(): void {
    if (!this._timer) return;
    // Removal needs the same function and context that start registered.
    this._timer.removeEventListener(TimerEvent.TIMER, this._tick, this);
    this._timer.stop();
    this._timer = null;
  }
}

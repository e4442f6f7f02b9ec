/*
 * Shows short texts that pop in, rise and fade. A request joins a queue; if the gate is open the
 * oldest one is shown and the gate closes until the timer reopens it and tries the next. Views are
 * recycled through a pool, and a new one is created when the pool is empty.
 */
import { adopt } from "../../core/Carried";
import { qvo, registerClass } from "../../core/qvo";
import { Timer, TimerEvent } from "../../platform/time/Timer";
import { Tween } from "../../platform/tween/Tween";
import { LayerMgr } from "../LayerMgr";
import { UIFloatText } from "./UIFloatText";

interface FloatTextRequest {
  text: string;
  id?: number;
  num?: number;
}

const TOAST_LAYER = 38;
const GATE_MS = 280;

/** The toast queue: one toast starts at most every 280 ms, none is dropped. */
export class FloatTextManagerCls {
  _canNextShow = true;
  _floatTextQueue: FloatTextRequest[] = [];
  _floatTextPool: UIFloatText[] = [];
  _floatTextAlls: UIFloatText[] = [];
  _timerForShow = new Timer(GATE_MS, 1);

  constructor() {
    FloatTextMgr = this;
    qvo.FloatTextMgr = this;
    this._timerForShow.addEventListener(TimerEvent.TIMER_COMPLETE, this._openNextShow, this);
  }

  /**
   * Discards waiting texts and takes back all views. Their tweens are removed because the final
   * callback would otherwise put a view into the refilled pool a second time.
   */
  init(): void {
    this._floatTextQueue.length = 0;
    this._timerForShow.reset();
    this._timerForShow.start();
    for (const v of this._floatTextAlls) {
      Tween.removeTweens(v);
      v.removeFromParent();
    }
    this._floatTextPool = this._floatTextAlls.slice();
  }

  floatText(text: string, id?: number, num?: number): void {
    this._floatTextQueue.push({ text, id, num });
    this._showFloatText();
  }

  _showFloatText(): void {
    if (this._floatTextQueue.length === 0 || !this._canNextShow) return;
    this._timerForShow.reset();
    this._timerForShow.start();
    let view = this._floatTextPool.pop();
    if (!view) {
      view = new UIFloatText();
      this._floatTextAlls.push(view);
    }
    const req = this._floatTextQueue.shift()!;
    LayerMgr?.addToLayer(TOAST_LAYER, view);
    view.show(req.text, req.id, req.num);
    this._canNextShow = false;
    // A pooled view still has alpha 0 and its raised position from the last run, so all of these
    // are set again.
    view.scaleX = view.scaleY = 0.5;
    view.horizontalCenter = 0;
    view.verticalCenter = -160;
    view.alpha = 1;
    const v = view;
    // Runs alongside the chain below, which takes 1300 ms; with a start every 280 ms, about five
    // views are in use at once.
    Tween.get(v).to({ scaleX: 1, scaleY: 1 }, 100);
    Tween.get(v)
      .to({ verticalCenter: -320 }, 1200)
      .to({ alpha: 0 }, 100)
      .call(() => {
        v.removeFromParent();
        this._floatTextPool.push(v);
      });
  }

  _openNextShow(): void {
    this._canNextShow = true;
    this._showFloatText();
  }
}

export let FloatTextMgr: FloatTextManagerCls | null = adopt<FloatTextManagerCls>("FloatTextMgr") ?? null;

registerClass("qvo.FloatTextManagerCls", FloatTextManagerCls);

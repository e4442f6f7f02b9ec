/*
 * Holds a number between MIN and MAX, shows it in a text field and tells the owner through
 * callbacks that arrive with the data. New data, setNewMax, the step buttons and the text field
 * losing focus all end in _setTo, which clamps, writes the text and calls func; the jump to the
 * minimum does its own shorter version. Callbacks receive no arguments, so an owner reads the
 * value with getNum. Listeners are attached while the picker is on the stage and dropped when it
 * leaves.
 */
import { registerClass } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../UIHelper";
import { UIItemRenderer } from "../UIItemRenderer";

type Btn = { addEventListener(t: string, f: (...a: any[]) => unknown, o?: unknown): void; removeEventListener(t: string, f: (...a: any[]) => unknown, o?: unknown): void } | null;

export interface NumberInputData {
  minNum?: number;
  maxNum?: number;
  curNum?: number;
  func?: (...a: any[]) => void;
  funcAdd?: (...a: any[]) => void;
  funcDel?: (...a: any[]) => void;
  thisObj?: unknown;
  noMaxTip?: boolean;
  noMinTip?: boolean;
  maxTip?: string;
  minTip?: string;
}

/** The quantity picker of buy and use dialogs. */
export class NumberInputComponent extends UIItemRenderer {
  MIN = 0;
  MAX = Number.POSITIVE_INFINITY;
  private _num = 0;
  private _cfg: NumberInputData = {};
  /**
   * `declare` emits no initialiser, so these fields cannot wipe a part that was assigned while
   * super() ran. Any of them may be null, hence the optional calls below.
   */
  declare _inputNum: ({ text: string; restrict: string | null } & NonNullable<Btn>) | null;
  declare _btnIncreaseMin: Btn;
  declare _btnIncrease10: Btn;
  declare _btnIncrease1: Btn;
  declare _btnAdd1: Btn;
  declare _btnAdd10: Btn;
  declare _btnAddMax: Btn;

  /**
   * Holds property names rather than the buttons themselves, because the parts may be filled in
   * after this table is built; each use looks the name up again on the instance.
   */
  private readonly _moves: [string, number | "min" | "max"][] = [
    ["_btnIncreaseMin", "min"],
    ["_btnIncrease10", -10],
    ["_btnIncrease1", -1],
    ["_btnAdd1", 1],
    ["_btnAdd10", 10],
    ["_btnAddMax", "max"],
  ];

  /** A number was applied (data or a change) since the picker was made. */
  private _applied = false;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /** A skin file may arrive while the picker is already on the stage, after its number was set. */
  private _onSkinReady(): void {
    if (this._inputNum) {
      this._inputNum.restrict = "0-9";
      if (this._applied) this._inputNum.text = String(this._num);
    }
    // Parts that came with a late skin may have been null when onAddedToStage ran. Off the stage
    // nothing is attached here, since that hook will do it.
    if (this.stage) this._listen(true);
  }

  protected override onAddedToStage(): void {
    this._listen(true);
    this._num = this.MIN;
  }
  protected override onRemovedFromStage(): void {
    this._listen(false);
  }

  private _listen(on: boolean): void {
    for (const [name] of this._moves) {
      const b = this[name] as Btn;
      if (on) b?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtn, this);
      else b?.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtn, this);
    }
    if (on) this._inputNum?.addEventListener(Event.FOCUS_OUT, this._onInputBlur, this);
    else this._inputNum?.removeEventListener(Event.FOCUS_OUT, this._onInputBlur, this);
  }

  getNum(): number {
    return this._num;
  }

  setNewMax(max: number): void {
    this.MAX = max;
    this._num = this.MIN;
    this._change(0);
  }

  protected override dataChanged(): void {
    const d = this.data as NumberInputData | null;
    if (!d || typeof d !== "object") return;
    if (d.minNum !== undefined) this.MIN = d.minNum;
    if (d.maxNum !== undefined) this.MAX = d.maxNum;
    // A curNum of 0 counts as not given and starts at MIN, while an omitted minNum or maxNum
    // leaves the earlier bound in force.
    this._num = d.curNum ? d.curNum : this.MIN;
    // Stored before _change, so that the tips and func used there are those of the new data.
    this._cfg = d;
    this._change(0);
  }

  private _setTo(candidate: number): void {
    const c = this._cfg;
    // With MIN 1, MAX 20 and 15 showing, +10 gives 25: the maximum tip floats and 20 is kept. MAX
    // is applied last, so it wins if the bounds ever cross.
    if (candidate > this.MAX && !c.noMaxTip) UIHelper.floatText(c.maxTip || Lang.COMMON_ITEM_ADD_MAXIMUM);
    else if (candidate < this.MIN && !c.noMinTip) UIHelper.floatText(c.minTip || Lang.COMMON_ITEM_ADD_MINIMUN);
    this._num = Math.min(Math.max(candidate, this.MIN), this.MAX);
    this._applied = true;
    if (this._inputNum) this._inputNum.text = String(this._num);
    c.func?.call(c.thisObj);
  }

  private _change(d: number): void {
    this._setTo(this._num + d);
  }

  private _onTouchedBtn(e: TouchEvent): void {
    const hit = this._moves.find(([n]) => this[n] === e.currentTarget);
    if (!hit) return;
    const c = this._cfg;
    const [, move] = hit;
    if (move === "min") {
      this._num = this.MIN;
      if (this._inputNum) this._inputNum.text = String(this._num);
      c.func?.call(c.thisObj);
    } else if (move === "max") {
      this._change(this.MAX);
    } else {
      this._change(move);
    }
    // c was read before the number changed, so a func that replaces the data is still followed by
    // the funcAdd or funcDel of the old data. These run even when clamping left the number as it
    // was.
    if (move === "max" || (typeof move === "number" && move > 0)) c.funcAdd?.call(c.thisObj);
    else c.funcDel?.call(c.thisObj);
  }

  private _onInputBlur(): void {
    // Empty or unreadable text counts as 0, which _setTo raises to MIN when MIN is above 0, with
    // the minimum tip unless noMinTip is set.
    const typed = Number(this._inputNum?.text || 0) || 0;
    this._setTo(typed);
  }
}

registerClass("qvo.NumberInputComponent", NumberInputComponent);

/*
 * Asks qvo.GameSDK for a keyboard when the input is touched, and offers a one-time change to
 * TextInput's maxChars setter. The touch listener is held only while the input is on the stage,
 * and without a GameSDK the keyboard calls do nothing. The setter change is made on the prototype,
 * so it reaches existing inputs as well as new ones.
 */
import { qvo, registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { TextInput } from "../../platform/ui/TextInput";

/** An input that asks the host for its keyboard on every touch. */
export class UITextInput extends TextInput {
  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
  }
  private _onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
  }
  private _onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
  }
  private _onTouchBegin(): void {
    qvo.GameSDK?.showKeyboard(this, this.text);
  }
  hideKeyboard(): void {
    qvo.GameSDK?.hideKeyboard();
  }
}

let iosFitted = false;
/** Makes a negative maximum character count leave the earlier one in force (iOS). */
export function fitIosMaxChars(): void {
  if (iosFitted) return;
  iosFitted = true;
  const desc = Object.getOwnPropertyDescriptor(TextInput.prototype, "maxChars");
  // Only an accessor pair defined on TextInput itself can be wrapped.
  if (!desc?.set || !desc.get) return;
  const set = desc.set;
  Object.defineProperty(TextInput.prototype, "maxChars", {
    configurable: true,
    get: desc.get,
    set(this: TextInput, v: number) {
      // After 20, a value of -1 leaves 20 in force, while 0 still goes through.
      if (v < 0) return;
      set.call(this, v);
    },
  });
}

registerClass("qvo.UITextInput", UITextInput);
register("fitIosMaxChars", fitIosMaxChars);

import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import type { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import type { TouchHandler, TypingField } from "../display/TouchHandler";
import type { Rectangle } from "../geom/Rectangle";
import { getInputHost, type InputSession } from "./InputHost";
import { Label } from "./Label";

/**
 * A label the user can type into. A tap gives it the focus (FOCUS_IN) and
 * opens the input host; typed text goes through maxChars and restrict
 * (CHANGE when it changed); losing the focus sends FOCUS_OUT. A touch that
 * begins on the stage outside the field ends the typing before that touch
 * reaches what it lands on.
 */
export class EditableText extends Label {
  private _session: InputSession | null = null;
  private _typing = false;
  /** Where the open typing is known to the stage's touches. */
  private _touchWatch: { touch: TouchHandler; field: TypingField } | null = null;
  /**
   * What counts as the field for a touch while typing is open: this text, or
   * the text input whose box holds it (a touch on the box's edge keeps typing).
   */
  $typingArea: DisplayObject = this;

  constructor() {
    super();
    this.textField.type = "input";
    this.touchEnabled = true;
    this.textField.addEventListener(Event.CHANGE, this._onFieldChange, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onLeave, this);
  }

  get maxChars(): number {
    return this.textField.maxChars;
  }
  set maxChars(v: number) {
    this.textField.maxChars = v;
  }
  get restrict(): string | null {
    return this.textField.restrict;
  }
  set restrict(v: string | null) {
    this.textField.restrict = v;
  }
  get displayAsPassword(): boolean {
    return this.textField.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this.textField.displayAsPassword = v;
  }

  get isFocused(): boolean {
    return this._session !== null;
  }

  private _onTap(): void {
    this.setFocus();
  }

  /** Opens typing on this field. */
  setFocus(): void {
    if (this._session || !this.enabled || !this.$stage) return;
    const tf = this.textField;
    const self = this;
    const session: InputSession = {
      get text() {
        return tf.text;
      },
      get maxChars() {
        return tf.maxChars;
      },
      get restrict() {
        return tf.restrict;
      },
      get displayAsPassword() {
        return tf.displayAsPassword;
      },
      get multiline() {
        return tf.multiline;
      },
      get style() {
        return { size: tf.size, textColor: tf.textColor, fontFamily: tf.fontFamily, textAlign: tf.textAlign };
      },
      bounds(): Rectangle {
        return self.getTransformedBounds(null);
      },
      input(text: string): string {
        if (self._session !== session) return tf.text;
        self._typing = true;
        try {
          tf.$setInputText(text);
        } finally {
          self._typing = false;
        }
        return tf.text;
      },
      blur(): void {
        if (self._session === session) self.clearFocus();
      },
    };
    this._session = session;
    const field: TypingField = {
      holds: (target: DisplayObject) => {
        const area = self.$typingArea;
        return target === self || self.contains(target) || target === area || (area instanceof DisplayObjectContainer && area.contains(target));
      },
      end: () => session.blur(),
    };
    const touch = this.$stage.touch;
    touch.setTypingField(field);
    this._touchWatch = { touch, field };
    getInputHost().open(session);
    if (this._session !== session) return;
    this.dispatchEventWith(Event.FOCUS_IN);
  }

  /** Ends typing on this field. */
  clearFocus(): void {
    const s = this._session;
    if (!s) return;
    this._session = null;
    const w = this._touchWatch;
    this._touchWatch = null;
    w?.touch.clearTypingField(w.field);
    getInputHost().close(s);
    this.dispatchEventWith(Event.FOCUS_OUT);
  }

  // Text set by the code while typing is open (a sent line emptied, a count
  // clamped) is what the next keys go on from, not what the element held.
  protected override _textChanged(): void {
    super._textChanged();
    const s = this._session;
    if (s && !this._typing) getInputHost().update(s);
  }

  private _onFieldChange(): void {
    this._textChanged();
    this.dispatchEventWith(Event.CHANGE);
  }

  private _onLeave(): void {
    this.clearFocus();
  }
}

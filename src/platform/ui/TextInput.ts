/*
 * Wraps an editable field in a component and keeps text, prompt and limits in its own fields, so
 * they can be set before the field exists and outlive a change of skin. Setters store the value
 * and forward it to the part if there is one. partAdded replays the stored values onto a new part,
 * and partRemoved takes the text back. Typing and focus events of the part are sent on from the
 * input itself, and each also invalidates the state, which depends on text and focus.
 */
import { Event } from "../events/Event";
import { Component } from "./Component";
import { EditableText } from "./EditableText";
import type { Label } from "./Label";

/**
 * A skinned text input: parts `textDisplay` (an EditableText) and
 * `promptDisplay` (shown while the text is empty and not focused). States
 * "normal", "disabled", "normalWithPrompt", "disabledWithPrompt". Without a
 * skin it makes a plain EditableText that fills it.
 */
export class TextInput extends Component {
  textDisplay: EditableText | null = null;
  promptDisplay: Label | null = null;
  private _text = "";
  private _prompt = "";
  private _maxChars = 0;
  private _restrict: string | null = null;
  private _displayAsPassword = false;

  constructor() {
    super();
    this.hostComponentKey = "TextInput";
  }

  get text(): string {
    return this.textDisplay ? this.textDisplay.text : this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? "" : String(v);
    if (this.textDisplay) this.textDisplay.text = this._text;
    this.invalidateState();
  }
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    if (this.promptDisplay) this.promptDisplay.text = this._prompt;
    this.invalidateState();
  }
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    // Kept whole and not below 0: 3.7 becomes 3, while -2 and NaN become 0.
    this._maxChars = Math.max(0, Math.floor(+v || 0));
    if (this.textDisplay) this.textDisplay.maxChars = this._maxChars;
  }
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v ?? null;
    if (this.textDisplay) this.textDisplay.restrict = this._restrict;
  }
  get displayAsPassword(): boolean {
    return this._displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this._displayAsPassword = !!v;
    if (this.textDisplay) this.textDisplay.displayAsPassword = this._displayAsPassword;
  }

  setFocus(): void {
    this.textDisplay?.setFocus();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // A skin still loading counts as a skin here; a field made now would stand beside the one that
    // skin may bring.
    if (!this.textDisplay && !this.skin && !this.skinLoading) {
      const t = new EditableText();
      t.percentWidth = 100;
      t.percentHeight = 100;
      this.addChild(t);
      // Assigned before partAdded runs, because partAdded recognises the part by comparing it with
      // this field.
      this.textDisplay = t;
      this.partAdded("textDisplay", t);
    }
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (instance === this.textDisplay && this.textDisplay) {
      const t = this.textDisplay;
      // Makes the whole input the typing area, so a touch on the box beside the text does not end
      // typing.
      t.$typingArea = this;
      t.maxChars = this._maxChars;
      t.restrict = this._restrict;
      t.displayAsPassword = this._displayAsPassword;
      if (this._text) t.text = this._text;
      t.addEventListener(Event.CHANGE, this._onTextChange, this);
      t.addEventListener(Event.FOCUS_IN, this._onFocus, this);
      t.addEventListener(Event.FOCUS_OUT, this._onFocus, this);
    } else if (instance === this.promptDisplay && this.promptDisplay) {
      this.promptDisplay.text = this._prompt;
    }
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    if (instance instanceof EditableText && instance === this.textDisplay) {
      // Read back so that the next textDisplay starts with what was typed into this one.
      this._text = instance.text;
      if (instance.$typingArea === this) instance.$typingArea = instance;
      instance.removeEventListener(Event.CHANGE, this._onTextChange, this);
      instance.removeEventListener(Event.FOCUS_IN, this._onFocus, this);
      instance.removeEventListener(Event.FOCUS_OUT, this._onFocus, this);
    }
  }

  private _onTextChange(): void {
    this._text = this.textDisplay?.text ?? "";
    this.invalidateState();
    this.dispatchEventWith(Event.CHANGE);
  }

  private _onFocus(e: Event): void {
    this.invalidateState();
    this.dispatchEventWith(e.type);
  }

  override getCurrentState(): string {
    const explicit = super.getCurrentState();
    if (explicit) return explicit;
    const base = this.enabled ? "normal" : "disabled";
    const showPrompt = !!this._prompt && !this.text && !this.textDisplay?.isFocused;
    // Working out the state also shows or hides the prompt part, so this getter has a side effect.
    if (this.promptDisplay) this.promptDisplay.visible = showPrompt;
    if (!showPrompt) return base;
    const s = base + "WithPrompt";
    // A skin without the WithPrompt state falls back to the base state; with no skin the full name
    // is returned.
    return !this.skin || this.hasState(s) ? s : base;
  }
}

/*
 * Turns touches into button states, toggles and single-choice groups. Button records a captured
 * touch, derives a state name from it and calls buttonReleased when the touch ends on it.
 * ToggleButton uses that hook to flip its selection and extends the state name. RadioButton sends
 * selection through its group, which holds the chosen button and writes the flags back to its
 * members.
 */
import type { Texture } from "../display/Texture";
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { TouchEvent } from "../events/TouchEvent";
import { Component } from "./Component";

interface TextPart {
  text: string;
}
interface IconPart {
  source: string | Texture | null;
}

/**
 * A pressable component with the states "up", "down" and "disabled".
 * Parts: `labelDisplay` (shows `label`) and `iconDisplay` (shows `icon`).
 * A disabled button takes no touches.
 */
export class Button extends Component {
  labelDisplay: TextPart | null = null;
  iconDisplay: IconPart | null = null;
  private _labelText = "";
  private _iconSource: string | Texture | null = null;
  protected _touchCaptured = false;

  constructor() {
    super();
    this.hostComponentKey = "Button";
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onButtonTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onButtonTouchEnd, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onButtonTouchOff, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this._onButtonTouchOff, this);
  }

  get label(): string {
    return this._labelText;
  }
  /**
   * The text is kept here as well as on the part, so it can be set before a skin exists and
   * survives a skin change.
   */
  set label(v: string) {
    this._labelText = v === null || v === undefined ? "" : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._labelText;
  }

  get icon(): string | Texture | null {
    return this._iconSource;
  }
  set icon(v: string | Texture | null) {
    this._iconSource = v ?? null;
    if (this.iconDisplay) this.iconDisplay.source = this._iconSource;
  }

  /** Whether a touch that began on the button is down now. */
  get touchCaptured(): boolean {
    return this._touchCaptured;
  }

  /**
   * Copies a label or icon set earlier to the part that has just arrived. Component stores the
   * part on its member before this call, which is why comparing with the member identifies it. An
   * empty label or icon is not copied, so the part keeps what the skin gave it.
   */
  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (instance === this.labelDisplay && this.labelDisplay && this._labelText) this.labelDisplay.text = this._labelText;
    else if (instance === this.iconDisplay && this.iconDisplay && this._iconSource) this.iconDisplay.source = this._iconSource;
  }

  /**
   * A state set from outside comes first, then "disabled", then the touch.
   */
  override getCurrentState(): string {
    const explicit = super.getCurrentState();
    if (explicit) return explicit;
    if (!this.enabled) return "disabled";
    return this._touchCaptured ? "down" : "up";
  }

  private _onButtonTouchBegin(): void {
    this._touchCaptured = true;
    this.invalidateState();
  }

  private _onButtonTouchEnd(e: TouchEvent): void {
    // A touch that ends here without having begun here is no press.
    if (!this._touchCaptured) return;
    this._touchCaptured = false;
    this.invalidateState();
    // The flag is already cleared at this point, so code run by buttonReleased sees the button as
    // no longer held.
    if (e.target === this || this.contains(e.target as never)) this.buttonReleased();
  }

  private _onButtonTouchOff(): void {
    if (!this._touchCaptured) return;
    this._touchCaptured = false;
    this.invalidateState();
  }

  /** A press ended on the button. */
  protected buttonReleased(): void {}
}

/** A button that flips `selected` on every release on it (Event.CHANGE follows). */
export class ToggleButton extends Button {
  private _selected = false;
  /** Off: only code changes `selected`. */
  autoSelected = true;

  constructor() {
    super();
    this.hostComponentKey = "ToggleButton";
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    // Setting the same value does nothing, and a change made through this setter sends no
    // Event.CHANGE; that comes from buttonReleased.
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
  }

  /**
   * Turns "up" into "upAndSelected" while selected. If a skin is present but lacks that state, the
   * plain name is used, so a skin without selected states still shows the press. A name that
   * already has the suffix is returned unchanged.
   */
  override getCurrentState(): string {
    const s = super.getCurrentState();
    if (!this._selected || s.endsWith("AndSelected")) return s;
    const sel = s + "AndSelected";
    return !this.skin || this.hasState(sel) ? sel : s;
  }

  protected override buttonReleased(): void {
    if (!this.autoSelected) return;
    // The flip comes before the event, so listeners read the new value.
    this.selected = !this._selected;
    this.dispatchEventWith(Event.CHANGE);
  }
}

export class CheckBox extends ToggleButton {
  constructor() {
    super();
    this.hostComponentKey = "CheckBox";
  }
}

/**
 * Groups shared by name across the whole module: buttons given equal names meet in the same group,
 * wherever they are created.
 */
const namedGroups = new Map<string, RadioButtonGroup>();

/** At most one selected radio button; Event.CHANGE when a tap changes it. */
export class RadioButtonGroup extends EventDispatcher {
  private _buttons: RadioButton[] = [];
  private _selection: RadioButton | null = null;
  private _enabled = true;

  get numRadioButtons(): number {
    return this._buttons.length;
  }
  getRadioButtonAt(i: number): RadioButton | null {
    return this._buttons[i] ?? null;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    for (const b of this._buttons) b.enabled = this._enabled;
  }

  get selection(): RadioButton | null {
    return this._selection;
  }
  set selection(b: RadioButton | null) {
    this.$select(b ?? null, false);
  }

  get selectedValue(): unknown {
    // A button whose value is null or undefined is represented by its label.
    return this._selection ? (this._selection.value ?? this._selection.label) : null;
  }
  set selectedValue(v: unknown) {
    // The first button matching by value or label is chosen; without a match the selection is
    // cleared.
    this.$select(this._buttons.find((b) => b.value === v || b.label === v) ?? null, false);
  }

  /** @internal */
  $add(b: RadioButton): void {
    if (this._buttons.includes(b)) return;
    // The button must be in the list before $select, which ignores buttons it does not find there.
    // One that joins already selected takes the selection over from the current one.
    this._buttons.push(b);
    if (b.selected) this.$select(b, false);
  }
  /** @internal */
  $remove(b: RadioButton): void {
    const i = this._buttons.indexOf(b);
    if (i >= 0) this._buttons.splice(i, 1);
    // Only the group's reference is cleared; the leaving button keeps its own selected flag.
    if (this._selection === b) this._selection = null;
  }
  /** @internal */
  $select(b: RadioButton | null, byUser: boolean): void {
    if (b && !this._buttons.includes(b)) return;
    if (b === this._selection) return;
    this._selection = b;
    // Uses $setSelected because the public setter would lead back into $select, which returns
    // early for the button already stored as the selection and would leave its flag unset.
    for (const o of this._buttons) o.$setSelected(o === b);
    if (byUser) this.dispatchEventWith(Event.CHANGE);
  }
}

/** A toggle that belongs to a group (by `group` or `groupName`); a tap selects it, never deselects. */
export class RadioButton extends ToggleButton {
  value: unknown = undefined;
  private _group: RadioButtonGroup | null = null;
  private _groupName = "radioGroup";

  constructor() {
    super();
    this.hostComponentKey = "RadioButton";
    // Each new radio button joins the group of the default name until another group or name is
    // set.
    this.group = RadioButton.groupByName(this._groupName);
  }

  static groupByName(name: string): RadioButtonGroup {
    let g = namedGroups.get(name);
    if (!g) namedGroups.set(name, (g = new RadioButtonGroup()));
    return g;
  }

  get group(): RadioButtonGroup | null {
    return this._group;
  }
  set group(g: RadioButtonGroup | null) {
    if (g === this._group) return;
    // Leaves the old group before joining the new one, so a button is never listed in both.
    this._group?.$remove(this);
    this._group = g ?? null;
    this._group?.$add(this);
  }

  get groupName(): string {
    return this._groupName;
  }
  set groupName(v: string) {
    this._groupName = v;
    this.group = RadioButton.groupByName(v);
  }

  /**
   * Repeated because overriding only the setter would make reads return undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    // Selecting goes through the group so that the others are deselected, and deselecting the
    // chosen button empties the group's selection. Otherwise only this button's own flag is
    // written.
    if (v && this._group) this._group.$select(this, false);
    else if (!v && this._group?.selection === this) this._group.$select(null, false);
    else super.selected = v;
  }

  /** @internal */
  $setSelected(v: boolean): void {
    // Writes the inherited flag directly, without consulting the group.
    super.selected = v;
  }

  protected override buttonReleased(): void {
    if (this.selected) return;
    // With a group, the group sends its Event.CHANGE first and the button's own follows, when all
    // flags are up to date.
    if (this._group) this._group.$select(this, true);
    else super.selected = true;
    this.dispatchEventWith(Event.CHANGE);
  }
}

/*
 * Holds text, style and size settings for a field and turns them into a cached layout on demand.
 * Setters that affect the picture end in `_changed`, which drops the cache; the next read of
 * `$layout` builds it again, so several changes in a row cost one layout. Measuring, line counts
 * and link lookup all read that same layout. Typed text enters through `$setInputText`, which
 * filters it before it reaches the ordinary `text` setter.
 */
import { DisplayObject } from "./DisplayObject";
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import type { Rectangle } from "../geom/Rectangle";
import { layoutText, type TextAlign, type TextLayout, type TextLayoutRun, type VerticalAlign } from "../text/TextLayout";
import { getTextMeasurerVersion } from "../text/TextMeasurer";
import type { ITextElement, ResolvedTextStyle } from "../text/TextStyle";
import { TextEvent } from "../text/TextEvent";
import { compileRestrict } from "../text/Restrict";

export type TextFieldType = "dynamic" | "input";

/**
 * Settings kept in one record so that a single method can compare, store and invalidate for all of
 * them.
 */
interface FieldState {
  textColor: number;
  size: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  stroke: number;
  strokeColor: number;
  lineSpacing: number;
  textAlign: TextAlign;
  verticalAlign: VerticalAlign;
  wordWrap: boolean;
  multiline: boolean;
  displayAsPassword: boolean;
}

/**
 * A field of text: plain text or a text flow of styled runs, laid out by
 * the platform (wrapping, alignment, measurement) and drawn by the backend
 * from `$layout`. Its bounds are its explicit size, or the text's size
 * where none is set.
 */
export class TextField extends DisplayObject {
  /**
   * Read when a field is created; changing a default later leaves the styles of existing fields as
   * they are.
   */
  static default_fontFamily = "Arial";
  static default_size = 30;
  static default_textColor = 0xffffff;
  /**
   * Where tapped http(s) links go. Unset, they are ignored: text from
   * servers and players must not open pages by itself.
   */
  static openUrlHandler: ((url: string, target: string | null) => void) | null = null;

  private _text = "";
  /**
   * Null means plain text. `_text` is kept in step either way and holds the joined text of the
   * runs.
   */
  private _flow: ITextElement[] | null = null;
  private _s: FieldState = {
    textColor: TextField.default_textColor,
    size: TextField.default_size,
    fontFamily: TextField.default_fontFamily,
    bold: false,
    italic: false,
    underline: false,
    stroke: 0,
    strokeColor: 0x000000,
    lineSpacing: 0,
    textAlign: "left",
    verticalAlign: "top",
    wordWrap: false,
    multiline: false,
    displayAsPassword: false,
  };
  private _type: TextFieldType = "dynamic";
  private _maxChars = 0;
  private _restrict: string | null = null;
  private _restrictFn: ((ch: string) => boolean) | null = null;
  /**
   * NaN stands for "not set", so tests need `Number.isNaN`, as NaN is not equal to itself.
   */
  private _explicitWidth = NaN;
  private _explicitHeight = NaN;

  private _layout: TextLayout | null = null;
  /**
   * The measurer version the cached layout was built with.
   */
  private _layoutMeasurer = -1;
  private _hasLinks = false;
  /**
   * Stays true once the tap listener is added, so links that come and go do not add it twice.
   */
  private _linkListening = false;

  constructor() {
    super();
  }

  // --- content ---

  /** The plain text; with a text flow, the runs' texts joined. Setting it drops the flow. */
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    // With a flow present, even an equal text goes on, because the styled runs still have to be
    // dropped.
    if (v === this._text && !this._flow) return;
    this._flow = null;
    this._text = v;
    this._changed();
  }

  appendText(s: string): void {
    this.text = this._text + (s ?? "");
  }

  get textFlow(): ITextElement[] {
    // The list and its runs are new objects, so adding, removing or retexting runs has no effect
    // until the list is assigned back.
    return this._flow ? this._flow.map((r) => ({ ...r })) : this._text ? [{ text: this._text }] : [];
  }
  set textFlow(runs: ITextElement[] | null) {
    // Runs and their styles are copied on the way in, so later edits to the caller's objects do
    // not bypass `_changed`.
    const flow = (runs ?? []).map((r) => (r.style ? { text: String(r.text ?? ""), style: { ...r.style } } : { text: String(r.text ?? "") }));
    this._flow = flow;
    this._text = flow.map((r) => r.text).join("");
    this._changed();
  }

  // --- style ---

  get textColor(): number {
    return this._s.textColor;
  }
  set textColor(v: number) {
    this._setStyle("textColor", +v || 0);
  }
  get size(): number {
    return this._s.size;
  }
  set size(v: number) {
    v = +v;
    // Zero, negative and NaN sizes are ignored and the old size stays.
    if (v > 0) this._setStyle("size", v);
  }
  get fontFamily(): string {
    return this._s.fontFamily;
  }
  set fontFamily(v: string) {
    this._setStyle("fontFamily", String(v ?? TextField.default_fontFamily));
  }
  get bold(): boolean {
    return this._s.bold;
  }
  set bold(v: boolean) {
    this._setStyle("bold", !!v);
  }
  get italic(): boolean {
    return this._s.italic;
  }
  set italic(v: boolean) {
    this._setStyle("italic", !!v);
  }
  get underline(): boolean {
    return this._s.underline;
  }
  set underline(v: boolean) {
    this._setStyle("underline", !!v);
  }
  get stroke(): number {
    return this._s.stroke;
  }
  set stroke(v: number) {
    // NaN and negative widths become 0, which means no stroke.
    this._setStyle("stroke", Math.max(0, +v || 0));
  }
  get strokeColor(): number {
    return this._s.strokeColor;
  }
  set strokeColor(v: number) {
    this._setStyle("strokeColor", +v || 0);
  }
  get lineSpacing(): number {
    return this._s.lineSpacing;
  }
  set lineSpacing(v: number) {
    this._setStyle("lineSpacing", +v || 0);
  }
  get textAlign(): TextAlign {
    return this._s.textAlign;
  }
  set textAlign(v: TextAlign) {
    // Any value other than "center" or "right" falls back to "left".
    this._setStyle("textAlign", v === "center" || v === "right" ? v : "left");
  }
  get verticalAlign(): VerticalAlign {
    return this._s.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._setStyle("verticalAlign", v === "middle" || v === "bottom" ? v : "top");
  }
  /** With a width: true keeps Latin words whole; false breaks anywhere. */
  get wordWrap(): boolean {
    return this._s.wordWrap;
  }
  set wordWrap(v: boolean) {
    this._setStyle("wordWrap", !!v);
  }
  /** Input fields only: false keeps them to one line. */
  get multiline(): boolean {
    return this._s.multiline;
  }
  set multiline(v: boolean) {
    this._setStyle("multiline", !!v);
  }

  // --- input ---

  get type(): TextFieldType {
    return this._type;
  }
  set type(v: TextFieldType) {
    v = v === "input" ? "input" : "dynamic";
    if (v === this._type) return;
    this._type = v;
    // Inputs take taps so the backend can give them focus.
    if (v === "input") this.touchEnabled = true;
    // The type decides whether the layout is held to a single line, so the cached one may no
    // longer fit.
    this._changed();
  }
  get displayAsPassword(): boolean {
    return this._s.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this._setStyle("displayAsPassword", !!v);
  }
  /** Most characters an input accepts from the user; 0: no limit. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    // Rounded down, with NaN and negative values becoming 0. Text already in the field is not cut;
    // the limit applies to the next input.
    this._maxChars = Math.max(0, Math.floor(+v || 0));
  }
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v === null || v === undefined || v === "" ? null : String(v);
    // Compiled once here, so that filtering input only has to call the resulting function for each
    // character.
    this._restrictFn = compileRestrict(this._restrict);
  }

  /** What typed text becomes under restrict and maxChars. */
  $filterInput(value: string): string {
    // Splits by code point, so an emoji stored as a surrogate pair counts as one character and is
    // not cut in half.
    let chars = Array.from(String(value ?? ""));
    const fn = this._restrictFn;
    if (fn) chars = chars.filter(fn);
    if (!this._s.multiline) chars = chars.filter((c) => c !== "\n" && c !== "\r");
    // Cut last, so refused characters do not use up the limit: "a1b2" with digits only and a limit
    // of 2 keeps "12".
    if (this._maxChars > 0 && chars.length > this._maxChars) chars = chars.slice(0, this._maxChars);
    return chars.join("");
  }

  /** The backend hands typed text here; the field keeps what its rules allow. */
  $setInputText(value: string): void {
    const next = this.$filterInput(value);
    // Input that leaves the text as it was sends no CHANGE.
    if (next === this._text && !this._flow) return;
    // Set before the event, so listeners read the new text. The setter sends no CHANGE itself,
    // which keeps that event for typed input.
    this.text = next;
    this.dispatchEventWith(Event.CHANGE);
  }

  // --- size ---

  protected override $measureContentBounds(out: Rectangle): void {
    const w = this._explicitWidth;
    const h = this._explicitHeight;
    // With both sides fixed the text cannot affect the bounds, so no layout is made.
    if (!Number.isNaN(w) && !Number.isNaN(h)) {
      out.setTo(0, 0, w, h);
      return;
    }
    const l = this.$layout;
    out.setTo(0, 0, !Number.isNaN(w) ? w : l.textWidth, !Number.isNaN(h) ? h : l.textHeight);
  }

  /** Sets the field's width (NaN: size to the text). Does not scale. */
  override $setWidth(v: number): void {
    v = +v;
    // Negative widths are ignored, while NaN passes this test and clears the explicit width.
    if (v < 0) return;
    // The second half catches NaN set over NaN, which `===` would report as a change.
    if (v === this._explicitWidth || (Number.isNaN(v) && Number.isNaN(this._explicitWidth))) return;
    this._explicitWidth = v;
    this._changed();
  }
  override $setHeight(v: number): void {
    v = +v;
    if (v < 0) return;
    if (v === this._explicitHeight || (Number.isNaN(v) && Number.isNaN(this._explicitHeight))) return;
    this._explicitHeight = v;
    this._changed();
  }
  get explicitWidth(): number {
    return this._explicitWidth;
  }
  get explicitHeight(): number {
    return this._explicitHeight;
  }

  get textWidth(): number {
    return this.$layout.textWidth;
  }
  get textHeight(): number {
    return this.$layout.textHeight;
  }
  get numLines(): number {
    return this.$layout.numLines;
  }

  /** The laid-out lines the renderer draws; redone only after a change. */
  get $layout(): TextLayout {
    // The measurer is shared and can be replaced without telling the field, so its version is
    // compared at each read.
    const mv = getTextMeasurerVersion();
    if (!this._layout || this._layoutMeasurer !== mv) {
      this._layoutMeasurer = mv;
      this._layout = layoutText(this._shownRuns(), {
        base: this._baseStyle(),
        width: this._explicitWidth,
        height: this._explicitHeight,
        wordWrap: this._s.wordWrap,
        singleLine: this._type === "input" && !this._s.multiline,
        textAlign: this._s.textAlign,
        verticalAlign: this._s.verticalAlign,
        lineSpacing: this._s.lineSpacing,
      });
    }
    return this._layout;
  }

  /** The run under a point in the field's own space, if any. */
  $runAt(lx: number, ly: number): TextLayoutRun | null {
    for (const line of this.$layout.lines) {
      // The top edge belongs to a line and the bottom edge does not, so a point between two
      // touching lines matches just the lower one.
      if (ly < line.y || ly >= line.y + line.height) continue;
      for (const r of line.runs) if (lx >= r.x && lx < r.x + r.width) return r;
    }
    return null;
  }

  private _shownRuns(): ITextElement[] {
    const runs = this._flow ?? (this._text ? [{ text: this._text }] : []);
    if (!this._s.displayAsPassword) return runs;
    // Newlines are kept so that the line breaks survive. The `u` flag gives one star per code
    // point, and working on copies leaves the real text alone.
    return runs.map((r) => ({ ...r, text: r.text.replace(/[^\n]/gu, "*") }));
  }

  /**
   * The style passed to the layout as its base, built from the field's settings. It has no link,
   * so only a run's own style can supply one.
   */
  private _baseStyle(): ResolvedTextStyle {
    return {
      textColor: this._s.textColor,
      strokeColor: this._s.strokeColor,
      size: this._s.size,
      stroke: this._s.stroke,
      bold: this._s.bold,
      italic: this._s.italic,
      underline: this._s.underline,
      fontFamily: this._s.fontFamily,
      href: null,
      target: null,
    };
  }

  private _setStyle<K extends keyof FieldState>(key: K, v: FieldState[K]): void {
    // Setting an equal value keeps the cached layout. The numeric setters turn NaN away
    // beforehand, as it would look like a change each time.
    if (this._s[key] === v) return;
    this._s[key] = v;
    this._changed();
  }

  /**
   * The common end of every change that affects layout: drops the cache, asks for a redraw and
   * checks again whether the text has links.
   */
  private _changed(): void {
    this._layout = null;
    this.$invalidate();
    // Only a flow can carry links, so switching to plain text always turns this off.
    const links = !!this._flow?.some((r) => r.style?.href);
    if (links !== this._hasLinks) {
      this._hasLinks = links;
      if (links) {
        this.touchEnabled = true;
        if (!this._linkListening) {
          this._linkListening = true;
          this.addEventListener(TouchEvent.TOUCH_TAP, this._onTapLink, this);
        }
      }
    }
  }

  private _onTapLink(e: TouchEvent): void {
    // The listener outlives the links it was added for, so taps on text without links end here.
    if (!this._hasLinks) return;
    // Runs are placed in the field's own space, so the stage point is converted before the lookup.
    const p = this.globalToLocal(e.stageX, e.stageY);
    const href = this.$runAt(p.x, p.y)?.style.href;
    // The tap hit a gap, or a run without a link.
    if (!href) return;
    if (href.startsWith("event:")) {
      // 6 is the length of "event:", so "event:open_bag" sends "open_bag".
      this.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, href.slice(6)));
    } else if (TextField.openUrlHandler) {
      TextField.openUrlHandler(href, this.$runAt(p.x, p.y)?.style.target ?? null);
    }
  }
}

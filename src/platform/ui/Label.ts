/*
 * Wraps one TextField in a Group so that text can take part in the kit's layout passes. Setters
 * hand their value to the field, and those that affect measuring also ask for a new measure and
 * layout. The measure pass sizes the field without a height and reads back its text extent; the
 * layout pass then gives the field the label's final box. A wrapped label without an explicit
 * width is measured again once a layout has told it its width.
 */
import { TextField } from "../display/TextField";
import type { ITextElement } from "../text/TextStyle";
import { Group } from "./Group";

type Align = "left" | "center" | "right";
type VAlign = "top" | "middle" | "bottom";

/**
 * A text field as a kit element: it measures to its text (at its set width
 * when it wraps) and takes the size its layout gives it.
 */
export class Label extends Group {
  /** The field that draws; styles set on the label go here. */
  readonly textField: TextField;
  /** The width a layout gave, for measuring wrapped text. */
  private _wrapWidth = NaN;

  constructor(text?: string) {
    super();
    // The field must exist before text is assigned, because that setter reads and writes it.
    this.textField = new TextField();
    this.addChild(this.textField);
    if (text) this.text = text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    // Compares what the field holds before and after, not the argument, so an assignment that
    // leaves the field's text as it was costs no new measure.
    const before = this.textField.text;
    this.textField.text = v;
    if (this.textField.text !== before) this._textChanged();
  }
  get textFlow(): ITextElement[] {
    return this.textField.textFlow;
  }
  set textFlow(v: ITextElement[] | null) {
    this.textField.textFlow = v;
    this._textChanged();
  }
  get textColor(): number {
    return this.textField.textColor;
  }
  set textColor(v: number) {
    this.textField.textColor = v;
  }
  get size(): number {
    return this.textField.size;
  }
  set size(v: number) {
    this.textField.size = v;
    this._textChanged();
  }
  get fontFamily(): string {
    return this.textField.fontFamily;
  }
  set fontFamily(v: string) {
    this.textField.fontFamily = v;
    this._textChanged();
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.textField.bold = v;
    this._textChanged();
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    this.textField.italic = v;
    this._textChanged();
  }
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
  }
  get strokeColor(): number {
    return this.textField.strokeColor;
  }
  set strokeColor(v: number) {
    this.textField.strokeColor = v;
  }
  get lineSpacing(): number {
    return this.textField.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.textField.lineSpacing = v;
    this._textChanged();
  }
  get textAlign(): Align {
    return this.textField.textAlign as Align;
  }
  set textAlign(v: Align) {
    this.textField.textAlign = v;
  }
  get verticalAlign(): VAlign {
    return this.textField.verticalAlign as VAlign;
  }
  set verticalAlign(v: VAlign) {
    this.textField.verticalAlign = v;
  }
  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textField.wordWrap = v;
    this._textChanged();
  }
  get multiline(): boolean {
    return this.textField.multiline;
  }
  set multiline(v: boolean) {
    this.textField.multiline = v;
    this._textChanged();
  }
  get underline(): boolean {
    return this.textField.underline;
  }
  set underline(v: boolean) {
    this.textField.underline = v;
  }
  get textWidth(): number {
    return this.textField.textWidth;
  }
  get textHeight(): number {
    return this.textField.textHeight;
  }
  get numLines(): number {
    return this.textField.numLines;
  }

  /**
   * Asks for layout as well as size: measure leaves the field with a NaN height, and
   * updateDisplayList has to give it its box back even when the measured size comes out the same.
   */
  protected _textChanged(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    // Wrapped text is as tall as its width makes it.
    if (this.textField.wordWrap && Number.isNaN(this.explicitWidth)) {
      const ww = Number.isNaN(w) ? NaN : w;
      // Object.is treats NaN as equal to NaN. With !== an unset width would count as a change on
      // each call and invalidate the size again and again.
      if (!Object.is(ww, this._wrapWidth)) {
        this._wrapWidth = ww;
        this.invalidateSize();
      }
    }
  }

  protected override measure(): void {
    const tf = this.textField;
    // An explicit width wins over the width remembered from the layout. If both are NaN the text
    // sets the width, rounded up: a text width of 40.2 measures as 41.
    const ew = Number.isNaN(this.explicitWidth) ? this._wrapWidth : this.explicitWidth;
    tf.width = ew;
    tf.height = NaN;
    this.measuredWidth = Number.isNaN(ew) ? Math.ceil(tf.textWidth) : ew;
    this.measuredHeight = Math.ceil(tf.textHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    // The field fills the whole label, so textAlign and verticalAlign work against the label's box
    // and not against the text's own extent.
    this.textField.width = w;
    this.textField.height = h;
    this.$updateScrollRect();
  }
}

/*
 * Wraps a BitmapText child in a Group so that bitmap text takes part in measuring and layout.
 * Setters hand their values to the child, and those that can alter its extent request a new
 * measure and display pass. The measure pass reads the text extent from the child, and the display
 * pass gives it the final size.
 */
import { isBitmapFont, type BitmapFont } from "../display/BitmapFont";
import { BitmapText } from "../display/BitmapText";
import { platformLog } from "../log";
import { Group } from "./Group";
import { getTextureSource } from "./SkinLoader";

type Align = "left" | "center" | "right";
type VAlign = "top" | "middle" | "bottom";

/** Text in a bitmap font as a kit element; `font` is a font or its resource name. */
export class BitmapLabel extends Group {
  readonly bitmapText = new BitmapText();
  private _font: BitmapFont | string | null = null;
  private _token = 0;

  constructor() {
    super();
    this.addChild(this.bitmapText);
  }

  get text(): string {
    return this.bitmapText.text;
  }
  set text(v: string) {
    this.bitmapText.text = v === null || v === undefined ? "" : String(v);
    this._changed();
  }

  get font(): BitmapFont | string | null {
    return this._font;
  }
  set font(v: BitmapFont | string | null) {
    if (v === this._font) return;
    this._font = v ?? null;
    // Numbers each font change so that a slow load cannot overwrite a newer choice. If font A is
    // requested under token 1 and B under token 2, A's result arrives with 1, no longer matches
    // and is dropped.
    const token = ++this._token;
    if (!v || isBitmapFont(v)) {
      this.bitmapText.font = (v as BitmapFont | null) ?? null;
      this._changed();
      return;
    }
    const src = getTextureSource();
    const now = src.getRes?.(v);
    if (isBitmapFont(now)) {
      this.bitmapText.font = now;
      this._changed();
      return;
    }
    // Until the load settles, bitmapText keeps the font it had. A result that is not a bitmap font
    // clears it, while a rejected load is only logged.
    src.loadRes?.(v).then(
      (f) => {
        if (token !== this._token) return;
        this.bitmapText.font = isBitmapFont(f) ? f : null;
        this._changed();
      },
      (e: unknown) => platformLog.warn("bitmap font load failed:", v, e instanceof Error ? e.message : String(e)),
    );
  }

  get letterSpacing(): number {
    return this.bitmapText.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.bitmapText.letterSpacing = v;
    this._changed();
  }
  get lineSpacing(): number {
    return this.bitmapText.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.bitmapText.lineSpacing = v;
    this._changed();
  }
  get textAlign(): Align {
    return this.bitmapText.textAlign as Align;
  }
  set textAlign(v: Align) {
    this.bitmapText.textAlign = v;
  }
  get verticalAlign(): VAlign {
    return this.bitmapText.verticalAlign as VAlign;
  }
  set verticalAlign(v: VAlign) {
    this.bitmapText.verticalAlign = v;
  }
  get textWidth(): number {
    return this.bitmapText.textWidth;
  }
  get textHeight(): number {
    return this.bitmapText.textHeight;
  }

  private _changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override measure(): void {
    const bt = this.bitmapText;
    // Replaces the size left by the last display pass, so that the text is measured against the
    // explicit width, or NaN when there is none, and with no fixed height.
    bt.width = this.explicitWidth;
    bt.height = NaN;
    this.measuredWidth = Number.isNaN(this.explicitWidth) ? Math.ceil(bt.textWidth) : this.explicitWidth;
    this.measuredHeight = Math.ceil(bt.textHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.bitmapText.width = w;
    this.bitmapText.height = h;
    this.$updateScrollRect();
  }
}

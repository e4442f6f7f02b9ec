/*
 * Lays out a string as positioned glyph textures from a bitmap font and keeps the result until a
 * property changes. Setters clean their value and pass it to one private method, which drops the
 * cached layout and marks the object changed. The next reader of the layout, be it a size getter,
 * the bounds or the renderer, rebuilds it. An explicit width or height forms the box for wrapping
 * and alignment and does not scale the text.
 */
import { DisplayObject } from "./DisplayObject";
import type { BitmapFont } from "./BitmapFont";
import type { Texture } from "./Texture";
import type { Rectangle } from "../geom/Rectangle";
import type { TextAlign, VerticalAlign } from "../text/TextLayout";
import { platformLog } from "../log";

export interface BitmapGlyph {
  char: string;
  texture: Texture;
  /** Top left of the glyph's frame in the text's own space. */
  x: number;
  y: number;
}

export interface BitmapTextLayout {
  glyphs: BitmapGlyph[];
  /**
   * Width of each line before alignment, without the letter spacing after its last glyph.
   */
  lineWidths: number[];
  textWidth: number;
  textHeight: number;
}

interface BitmapTextState {
  text: string;
  font: BitmapFont | null;
  letterSpacing: number;
  lineSpacing: number;
  textAlign: TextAlign;
  verticalAlign: VerticalAlign;
  explicitWidth: number;
  explicitHeight: number;
}

/**
 * Shared by all texts, so a character is reported once per font; the weak keys let a dropped font
 * be collected.
 */
const warned = new WeakMap<BitmapFont, Set<string>>();

/** Text drawn from a bitmap font's glyphs; wraps by character at an explicit width. */
export class BitmapText extends DisplayObject {
  /**
   * NaN as an explicit size means that the text's own measure decides.
   */
  private _p: BitmapTextState = {
    text: "",
    font: null,
    letterSpacing: 0,
    lineSpacing: 0,
    textAlign: "left",
    verticalAlign: "top",
    explicitWidth: NaN,
    explicitHeight: NaN,
  };
  private _layout: BitmapTextLayout | null = null;

  get text(): string {
    return this._p.text;
  }
  set text(v: string) {
    this._set("text", v === null || v === undefined ? "" : String(v));
  }
  get font(): BitmapFont | null {
    return this._p.font;
  }
  set font(v: BitmapFont | null) {
    this._set("font", v ?? null);
  }
  get letterSpacing(): number {
    return this._p.letterSpacing;
  }
  set letterSpacing(v: number) {
    this._set("letterSpacing", +v || 0);
  }
  get lineSpacing(): number {
    return this._p.lineSpacing;
  }
  set lineSpacing(v: number) {
    this._set("lineSpacing", +v || 0);
  }
  get textAlign(): TextAlign {
    return this._p.textAlign;
  }
  set textAlign(v: TextAlign) {
    this._set("textAlign", v === "center" || v === "right" ? v : "left");
  }
  get verticalAlign(): VerticalAlign {
    return this._p.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._set("verticalAlign", v === "middle" || v === "bottom" ? v : "top");
  }

  get textWidth(): number {
    return this.$layout.textWidth;
  }
  get textHeight(): number {
    return this.$layout.textHeight;
  }

  /**
   * NaN passes the negative check on purpose: it returns the object to its measured width.
   */
  override $setWidth(v: number): void {
    v = +v;
    if (v < 0 || Object.is(v, this._p.explicitWidth)) return;
    this._set("explicitWidth", v);
  }
  override $setHeight(v: number): void {
    v = +v;
    if (v < 0 || Object.is(v, this._p.explicitHeight)) return;
    this._set("explicitHeight", v);
  }

  protected override $measureContentBounds(out: Rectangle): void {
    const w = this._p.explicitWidth;
    const h = this._p.explicitHeight;
    const l = this.$layout;
    out.setTo(0, 0, !Number.isNaN(w) ? w : l.textWidth, !Number.isNaN(h) ? h : l.textHeight);
  }

  /** The glyphs the renderer draws; redone only after a change. */
  get $layout(): BitmapTextLayout {
    return (this._layout ??= this._doLayout());
  }

  private _set<K extends keyof BitmapTextState>(key: K, v: BitmapTextState[K]): void {
    // Object.is treats NaN as equal to NaN, so clearing an unset size again costs no new layout.
    if (Object.is(this._p[key], v)) return;
    this._p[key] = v;
    this._layout = null;
    this.$invalidate();
  }

  private _doLayout(): BitmapTextLayout {
    const font = this._p.font;
    const empty: BitmapTextLayout = { glyphs: [], lineWidths: [], textWidth: 0, textHeight: 0 };
    if (!font || !this._p.text) return empty;
    // The comparison is false for NaN, so an unset width never wraps.
    const maxW = this._p.explicitWidth >= 0 ? this._p.explicitWidth : Infinity;
    const lh = font.lineHeight;
    const lines: { glyphs: BitmapGlyph[]; width: number }[] = [];
    let line = { glyphs: [] as BitmapGlyph[], width: 0, pen: 0 };
    const end = (): void => {
      lines.push({ glyphs: line.glyphs, width: line.width });
      line = { glyphs: [], width: 0, pen: 0 };
    };
    // Iterating the string goes by code point, which keeps a surrogate pair together as one
    // character.
    for (const ch of this._p.text.replace(/\r\n?/g, "\n")) {
      if (ch === "\n") {
        end();
        continue;
      }
      const tex = font.getTexture(ch);
      const adv = tex ? font.getAdvance(ch)! : ch === " " ? font.spaceWidth : null;
      if (adv === null) {
        this._warnMissing(font, ch);
        continue;
      }
      // The pen check keeps a glyph wider than the box from leaving an empty line before it; the
      // small tolerance absorbs rounding in summed advances.
      if (line.pen > 0 && line.pen + adv > maxW + 1e-6) end();
      if (tex) line.glyphs.push({ char: ch, texture: tex, x: line.pen, y: 0 });
      // Taken before letter spacing joins the pen, so a line ends at its last advance.
      line.width = line.pen + adv;
      line.pen += adv + this._p.letterSpacing;
    }
    // Closes the last line; text ending in a newline therefore gains an empty line that counts in
    // the height.
    end();

    const textWidth = Math.max(0, ...lines.map((l) => l.width));
    const textHeight = lines.length * lh + Math.max(0, lines.length - 1) * this._p.lineSpacing;
    const boxW = this._p.explicitWidth >= 0 ? this._p.explicitWidth : textWidth;
    const boxH = this._p.explicitHeight >= 0 ? this._p.explicitHeight : textHeight;
    // Text taller than its box stays at the top whatever the alignment, and runs over the bottom.
    let top = 0;
    if (textHeight < boxH) {
      if (this._p.verticalAlign === "middle") top = (boxH - textHeight) / 2;
      else if (this._p.verticalAlign === "bottom") top = boxH - textHeight;
    }
    const glyphs: BitmapGlyph[] = [];
    lines.forEach((l, i) => {
      // Each line aligns by its own width. A 20 wide line in a 30 box moves by 5 when centred and
      // by 10 when right-aligned; a line wider than the box gets a negative shift.
      const dx = this._p.textAlign === "center" ? (boxW - l.width) / 2 : this._p.textAlign === "right" ? boxW - l.width : 0;
      const y = top + i * (lh + this._p.lineSpacing);
      for (const g of l.glyphs) glyphs.push({ ...g, x: g.x + dx, y });
    });
    return { glyphs, lineWidths: lines.map((l) => l.width), textWidth, textHeight };
  }

  private _warnMissing(font: BitmapFont, ch: string): void {
    let set = warned.get(font);
    if (!set) warned.set(font, (set = new Set()));
    if (set.has(ch)) return;
    set.add(ch);
    platformLog.warn("BitmapText: the font has no glyph for", JSON.stringify(ch));
  }
}

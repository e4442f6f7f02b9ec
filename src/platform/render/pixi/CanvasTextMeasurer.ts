/** Measures text with the browser's own font metrics through a 2D canvas. */
export interface MeasureStyle {
  size: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

export function cssFont(style: MeasureStyle): string {
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.size}px ${quoteFamily(style.fontFamily)}`;
}

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** Families with spaces or odd characters must be quoted in a CSS font string. */
export function quoteFamily(family: string): string {
  const parts = (family || "sans-serif")
    .split(",")
    .map((f) => f.trim())
    .filter(Boolean);
  return parts
    .map((f) => {
      if (/^["'].*["']$/.test(f) || GENERIC.has(f.toLowerCase())) return f;
      return /^[A-Za-z_][\w-]*$/.test(f) ? f : `"${f.replace(/["\\]/g, "")}"`;
    })
    .join(", ");
}

const CACHE_LIMIT = 4000;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Where the widths go: a context for measuring and a bounded cache of what it measured. */
export interface MeasureHost {
  context(): Context2D | null;
}

const browserHost: MeasureHost = {
  context: () => (typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(4, 4).getContext("2d") : document.createElement("canvas").getContext("2d")),
};

/**
 * Layout measures text a piece at a time (each wide character alone), mostly in the style of the
 * piece before: the font string and its table of widths are kept from one call to the next, so a
 * cached width costs one look-up and nothing is built.
 */
export class CanvasTextMeasurer {
  private _ctx: Context2D;
  /** The font the context is set to. */
  private _font = "";
  /** Widths by font, then by text; `_count` of them in all. */
  private _cache = new Map<string, Map<string, number>>();
  private _count = 0;
  // The last style measured, field by field, with its font string and widths.
  private _size = NaN;
  private _family = "";
  private _bold = false;
  private _italic = false;
  private _lastFont = "";
  private _widths: Map<string, number> | null = null;

  constructor(host: MeasureHost = browserHost) {
    const ctx = host.context();
    if (!ctx) throw new Error("no 2D canvas for text measurement");
    this._ctx = ctx;
  }

  measure(text: string, style: MeasureStyle): number {
    if (!text) return 0;
    let widths = this._widths;
    if (!widths || style.size !== this._size || style.fontFamily !== this._family || style.bold !== this._bold || style.italic !== this._italic) {
      const font = cssFont(style);
      this._size = style.size;
      this._family = style.fontFamily;
      this._bold = style.bold;
      this._italic = style.italic;
      this._lastFont = font;
      widths = this._cache.get(font) ?? null;
      if (!widths) this._cache.set(font, (widths = new Map()));
      this._widths = widths;
    }
    const hit = widths.get(text);
    if (hit !== undefined) return hit;
    const font = this._lastFont;
    if (font !== this._font) {
      this._ctx.font = font;
      this._font = font;
    }
    const w = this._ctx.measureText(text).width;
    if (this._count >= CACHE_LIMIT) {
      this._cache.clear();
      this._count = 0;
      this._cache.set(font, (widths = new Map()));
      this._widths = widths;
    }
    widths.set(text, w);
    this._count++;
    return w;
  }

  /** Web fonts that arrive later change widths: forget what was measured. */
  clear(): void {
    this._cache.clear();
    this._count = 0;
    this._font = "";
    this._widths = null;
  }
}

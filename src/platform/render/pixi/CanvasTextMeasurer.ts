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
  const parts = (family || "sans-serif").split(",").map((f) => f.trim()).filter(Boolean);
  return parts
    .map((f) => {
      if (/^["'].*["']$/.test(f) || GENERIC.has(f.toLowerCase())) return f;
      return /^[A-Za-z_][\w-]*$/.test(f) ? f : `"${f.replace(/["\\]/g, "")}"`;
    })
    .join(", ");
}

const CACHE_LIMIT = 4000;

export class CanvasTextMeasurer {
  private _ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private _font = "";
  private _cache = new Map<string, number>();

  constructor() {
    const ctx =
      typeof OffscreenCanvas !== "undefined"
        ? new OffscreenCanvas(4, 4).getContext("2d")
        : document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for text measurement");
    this._ctx = ctx;
  }

  measure(text: string, style: MeasureStyle): number {
    if (!text) return 0;
    const font = cssFont(style);
    const key = font + "\u0001" + text;
    const hit = this._cache.get(key);
    if (hit !== undefined) return hit;
    if (font !== this._font) {
      this._ctx.font = font;
      this._font = font;
    }
    const w = this._ctx.measureText(text).width;
    // Layout measures many short pieces; a plain bounded cache is enough.
    if (this._cache.size >= CACHE_LIMIT) this._cache.clear();
    this._cache.set(key, w);
    return w;
  }

  /** Web fonts that arrive later change widths: forget what was measured. */
  clear(): void {
    this._cache.clear();
    this._font = "";
  }
}

import { SpriteSheet, type SheetFrame } from "./SpriteSheet";
import type { Texture } from "./Texture";
import { setPageFactories } from "../res/processors";

export interface BitmapFontFrame extends SheetFrame {
  /** Pen advance after the glyph; its frame width when absent. */
  xadvance?: number;
}

export interface BitmapFontJson {
  file?: string;
  /** Height of one line; the first glyph's frame height when absent. */
  lineHeight?: number;
  frames: Record<string, BitmapFontFrame>;
}

/** A sheet whose frame names are characters: each character's glyph. */
export class BitmapFont extends SpriteSheet {
  private readonly _glyphs: SpriteSheet;
  private readonly _advances = new Map<string, number>();
  private readonly _lineHeight: number;

  constructor(texture: Texture, config: BitmapFontJson | string | null) {
    super(texture);
    let json: BitmapFontJson | null = null;
    if (typeof config === "string") {
      try {
        json = JSON.parse(config) as BitmapFontJson;
      } catch {
        json = null;
      }
    } else {
      json = config;
    }
    this._glyphs = SpriteSheet.fromJson(json ?? { frames: {} }, texture);
    let first = 0;
    for (const name of this._glyphs.names) {
      const tex = this._glyphs.getTexture(name)!;
      const adv = json?.frames[name]?.xadvance;
      this._advances.set(name, isNum(adv) ? adv : tex.textureWidth);
      if (!first) first = tex.textureHeight;
    }
    this._lineHeight = json && isNum(json.lineHeight) && json.lineHeight > 0 ? json.lineHeight : first;
  }

  override getTexture(name: string): Texture | null {
    return this._glyphs.getTexture(name);
  }

  override get names(): string[] {
    return this._glyphs.names;
  }

  override dispose(): void {
    super.dispose();
    this._glyphs.dispose();
    this._advances.clear();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  /** Pen advance of a character, or null when the font lacks it. */
  getAdvance(ch: string): number | null {
    return this._advances.get(ch) ?? null;
  }

  /** Advance of a blank the font has no glyph for. */
  get spaceWidth(): number {
    return this._advances.get(" ") ?? Math.round(this._lineHeight / 3);
  }
}

/**
 * A bitmap font, told by its members: each copy of the game script has its own font class, and a font
 * loaded after a version switch is of the new copy's class while the running copy's labels still show it.
 */
export function isBitmapFont(v: unknown): v is BitmapFont {
  if (v instanceof BitmapFont) return true;
  const f = v as Partial<BitmapFont> | null;
  return !!f && typeof f === "object" && typeof f.getTexture === "function" && typeof f.getAdvance === "function" && typeof f.lineHeight === "number";
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

// Loaded bitmap fonts are assembled here: without it a font resource stayed a bare page and its labels drew nothing.
setPageFactories({
  font: (page, data) => (page && typeof page === "object" && "textureWidth" in page ? new BitmapFont(page as Texture, data as BitmapFontJson | string | null) : { page, data }),
});

import { setPageFactories } from "../res/processors";
import { Texture } from "./Texture";

export interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX?: number;
  offY?: number;
  sourceW?: number;
  sourceH?: number;
}

export interface SheetJson {
  file?: string;
  frames: Record<string, SheetFrame>;
}

/** Named regions of one sheet texture. */
export class SpriteSheet {
  readonly texture: Texture;
  private readonly _textures = new Map<string, Texture>();

  constructor(texture: Texture) {
    this.texture = texture;
  }

  /** Builds every frame of a sheet description; bad frames are skipped. */
  static fromJson(json: SheetJson, texture: Texture): SpriteSheet {
    const sheet = new SpriteSheet(texture);
    const frames = json && typeof json === "object" ? json.frames : null;
    if (!frames || typeof frames !== "object") return sheet;
    for (const name of Object.keys(frames)) {
      const f = frames[name];
      if (!f || !isNum(f.x) || !isNum(f.y) || !isNum(f.w) || !isNum(f.h)) continue;
      const offX = isNum(f.offX) ? f.offX : 0;
      const offY = isNum(f.offY) ? f.offY : 0;
      const sw = isNum(f.sourceW) ? f.sourceW : offX + f.w;
      const sh = isNum(f.sourceH) ? f.sourceH : offY + f.h;
      sheet.createTexture(name, f.x, f.y, f.w, f.h, offX, offY, sw, sh);
    }
    return sheet;
  }

  getTexture(name: string): Texture | null {
    return this._textures.get(name) ?? null;
  }

  get names(): string[] {
    return Array.from(this._textures.keys());
  }

  createTexture(
    name: string,
    bitmapX: number,
    bitmapY: number,
    bitmapWidth: number,
    bitmapHeight: number,
    offsetX = 0,
    offsetY = 0,
    textureWidth = offsetX + bitmapWidth,
    textureHeight = offsetY + bitmapHeight,
  ): Texture {
    const t = this.texture.createSubTexture(bitmapX, bitmapY, bitmapWidth, bitmapHeight, offsetX, offsetY, textureWidth, textureHeight, name);
    this._textures.set(name, t);
    return t;
  }

  /** Disposes the sheet texture; the frames share its source. */
  dispose(): void {
    this.texture.dispose();
    this._textures.clear();
  }
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

// Loaded sheets are assembled here: without it a sheet stayed a bare page and its frames drew nothing
// (and the page, unknown to the texture registry, lost its pixels with its last sight).
setPageFactories({
  sheet: (page, data) => (page instanceof Texture ? SpriteSheet.fromJson(data as SheetJson, page) : { page, data }),
});

/**
 * Moved when a texture that has been drawn changes in place (its region, or its pixels
 * replaced or freed): a walk that passes by unchanged subtrees looks at every picture again.
 */
export const textureRevision = { value: 0 };

/** A picture the backend can draw: a canvas, an image, a GPU texture. */
export interface TextureSource {
  width: number;
  height: number;
  /** Opaque to everything but the backend. */
  native: unknown;
}

/**
 * A region of a source picture. The trim offsets place the region inside
 * its logical frame of textureWidth × textureHeight (sheets cut away empty
 * borders).
 */
export class Texture {
  /** Called by dispose(), so the backend can free what it holds. */
  static disposeHook: ((t: Texture) => void) | null = null;

  name = "";
  source: TextureSource | null = null;
  bitmapX = 0;
  bitmapY = 0;
  bitmapWidth = 0;
  bitmapHeight = 0;
  offsetX = 0;
  offsetY = 0;
  textureWidth = 0;
  textureHeight = 0;
  disposed = false;
  /** A slot the renderer backend owns. */
  $renderData: unknown = null;
  /** Bumped when the texture's content or region changes. */
  $rev = 0;
  /** Set once a renderer or the render cache has drawn it: its later changes move `textureRevision`. */
  $shown = false;

  /** A texture covering a whole source. */
  static fromSource(native: unknown, width: number, height: number, name = ""): Texture {
    const t = new Texture();
    t.name = name;
    t.setSource({ width, height, native });
    return t;
  }

  /** The backend's own handle of the source, if any. */
  get native(): unknown {
    return this.source?.native ?? null;
  }
  get sourceWidth(): number {
    return this.source?.width ?? 0;
  }
  get sourceHeight(): number {
    return this.source?.height ?? 0;
  }

  /** Takes a source and covers it whole. */
  setSource(source: TextureSource): void {
    this.source = source;
    this.disposed = false;
    this.$initData(0, 0, source.width, source.height, 0, 0, source.width, source.height);
  }

  $initData(bitmapX: number, bitmapY: number, bitmapWidth: number, bitmapHeight: number, offsetX: number, offsetY: number, textureWidth: number, textureHeight: number): void {
    this.bitmapX = bitmapX;
    this.bitmapY = bitmapY;
    this.bitmapWidth = bitmapWidth;
    this.bitmapHeight = bitmapHeight;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.textureWidth = textureWidth;
    this.textureHeight = textureHeight;
    this.$rev++;
    if (this.$shown) textureRevision.value++;
  }

  /** A sub-region of this texture (coordinates relative to this region). */
  createSubTexture(x: number, y: number, w: number, h: number, offX = 0, offY = 0, texW = offX + w, texH = offY + h, name = ""): Texture {
    const t = new Texture();
    t.name = name;
    t.source = this.source;
    t.$initData(this.bitmapX + x, this.bitmapY + y, w, h, offX, offY, texW, texH);
    return t;
  }

  dispose(): void {
    if (this.disposed) return;
    Texture.disposeHook?.(this);
    this.disposed = true;
    if (this.source) this.source.native = null;
    this.$rev++;
    if (this.$shown) textureRevision.value++;
  }
}

/**
 * What the display tree asks of whichever backend draws it. The headless
 * backend leaves these unset; the browser backend fills them in at start.
 */
export interface BackendHooks {
  /** Whether the pixel at a local point of a bitmap or shape is opaque. */
  pixelHitTest?(obj: object, localX: number, localY: number): boolean;
  /** Draws `obj` (clipped to a rectangle in its space) into a render texture. */
  drawToTexture?(texture: object, obj: object, clip: { x: number; y: number; width: number; height: number } | null, scale: number): boolean;
  /** Frees what the backend uploaded for a texture's pixels (the picture is being dropped). */
  freeTexturePixels?(native: unknown): void;
  /** Which compressed texture kinds the graphics device reads. */
  compressedTextureSupport?(): CompressedTextureSupport;
  /**
   * Uploads a parsed KTX container (levels as they are, no mipmaps made)
   * and gives the native picture, or null when the device cannot read it.
   */
  uploadCompressed?(container: object): unknown;
  /** Atlas pages for automatic render caching. */
  atlas?: AtlasBackend;
}

/** A cached subtree's slice of an atlas page and where it stands in the object's space. */
export interface AtlasDrawable {
  page: number;
  /** The slice in page pixels, top-down. */
  px: number;
  py: number;
  pw: number;
  ph: number;
  /** Placed at the subtree's own bounds. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the render cache asks of the backend. */
export interface AtlasBackend {
  /** The current drawing scale (canvas pixels per stage unit). */
  canvasScale(): { x: number; y: number };
  clearPage(page: number): void;
  /**
   * Draws `obj`'s subtree (in its own space, without its own transform)
   * into the page with its bounds' top left at (x, y) stage units, scaled.
   */
  drawSubtree(page: number, obj: object, bounds: { x: number; y: number; width: number; height: number }, x: number, y: number, scaleX: number, scaleY: number): boolean;
  /** Hands the backend the question it asks while drawing: what stands for this object now. */
  bind?(drawableOf: (obj: object) => AtlasDrawable | null): void;
}

export interface CompressedTextureSupport {
  pvrtc: boolean;
  astc: boolean;
  etc1: boolean;
}

export const backendHooks: BackendHooks = {};

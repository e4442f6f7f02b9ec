/**
 * What the display tree asks of whichever backend draws it. The headless
 * backend leaves these unset; the browser backend fills them in at start.
 */
export interface BackendHooks {
  /** Whether the pixel at a local point of a bitmap or shape is opaque. */
  pixelHitTest?(obj: object, localX: number, localY: number): boolean;
  /** Draws `obj` (clipped to a rectangle in its space) into a render texture. */
  drawToTexture?(texture: object, obj: object, clip: { x: number; y: number; width: number; height: number } | null, scale: number): boolean;
}

export const backendHooks: BackendHooks = {};

/**
 * How large markup from config, servers and players may make what it draws.
 * A huge font size, stroke, picture or spacing makes a texture (or a cached
 * group's texture) the device cannot hold, so every markup size is held here.
 */

/** Font size of a tag. */
export const MAX_MARKUP_SIZE = 100;
/** Stroke width of a tag, in pixels. */
export const MAX_MARKUP_STROKE = 10;
/** Scale of a picture, bitmap text, animation or item icon, either sign. */
export const MAX_MARKUP_SCALE = 10;
/** Width or height asked for a picture, in pixels. */
export const MAX_MARKUP_EXTENT = 2048;
/** Letter spacing of a bitmap text, in pixels, either sign. */
export const MAX_MARKUP_LETTER_SPACING = 50;

const finite = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/** A positive size held to `max`; anything else is no size. */
export function capSize(n: number | undefined, max = MAX_MARKUP_SIZE): number | undefined {
  return finite(n) && n > 0 ? Math.min(n, max) : undefined;
}

/** A width, height or stroke of 0 or more held to `max`; anything else is none. */
export function capExtent(n: number | undefined, max = MAX_MARKUP_EXTENT): number | undefined {
  return finite(n) && n >= 0 ? Math.min(n, max) : undefined;
}

/** A signed value (a scale, mirrored when negative; a spacing) held to ±`max`. */
export function capSigned(n: number | undefined, max = MAX_MARKUP_SCALE): number | undefined {
  return finite(n) ? Math.max(-max, Math.min(n, max)) : undefined;
}

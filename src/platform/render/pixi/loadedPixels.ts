import type { Texture } from "../../display/Texture";

/** Our sources that have held pixels, decoded here or drawn. */
const hadPixels = new WeakSet<object>();

/** Notes that a decoded picture's source holds pixels (see `pixelsAway` of the textures module). */
export function notePixels(t: Texture): Texture {
  if (t.source && t.source.native != null) hadPixels.add(t.source);
  return t;
}

/** Whether the source has held pixels at some time. */
export function hadPixelsOnce(source: object): boolean {
  return hadPixels.has(source);
}

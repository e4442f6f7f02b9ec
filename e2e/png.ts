// Reads the PNGs that Chromium writes for screenshots (8-bit RGB/RGBA, not interlaced).
import { decodePng, type Image } from "../tools/png";

export { decodePng, type Image };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Number of distinct RGB colours in a box (or the whole image). */
export function distinctColours(img: Image, box?: Box): number {
  const seen = new Set<number>();
  forEachPixel(img, box, (o) => seen.add((img.data[o]! << 16) | (img.data[o + 1]! << 8) | img.data[o + 2]!));
  return seen.size;
}

/** Share of pixels in the box whose colour differs by more than `tolerance` on some channel. */
export function changedShare(a: Image, b: Image, box: Box, tolerance = 8): number {
  let changed = 0,
    total = 0;
  forEachPixel(a, box, (o) => {
    total++;
    for (let k = 0; k < 3; k++) {
      if (Math.abs(a.data[o + k]! - b.data[o + k]!) > tolerance) {
        changed++;
        break;
      }
    }
  });
  return total ? changed / total : 0;
}

export function forEachPixel(img: Image, box: Box | undefined, fn: (offset: number) => void): void {
  const x0 = Math.max(0, Math.floor(box?.x ?? 0));
  const y0 = Math.max(0, Math.floor(box?.y ?? 0));
  const x1 = Math.min(img.width, Math.ceil(box ? box.x + box.width : img.width));
  const y1 = Math.min(img.height, Math.ceil(box ? box.y + box.height : img.height));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) fn((y * img.width + x) * 4);
}

// Reads the light lettering of a title picture the way a player does, for the art checks: a coarse grid of its lit
// pixels, compared with the same name written in the CJK font.
import { readFileSync } from "node:fs";
import { decodePng } from "../png";
import { Canvas } from "./draw";
import { fontTextCentred } from "./font";

type Mask = Float32Array;
const GW = 48,
  GH = 12;
/** How much of each cell of a 48 by 12 grid over the light letter pixels' bounds is lit. */
function letters(w: number, h: number, rgba: Uint8Array): Mask {
  const lit = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return rgba[i + 3]! > 200 && rgba[i]! > 235 && rgba[i + 1]! > 235 && rgba[i + 2]! > 200;
  };
  let x0 = w,
    y0 = h,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (lit(x, y)) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  const out = new Float32Array(GW * GH);
  if (x1 < 0) return out;
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) if (lit(x, y)) out[Math.min(GH - 1, Math.floor(((y - y0) * GH) / (y1 - y0 + 1))) * GW + Math.min(GW - 1, Math.floor(((x - x0) * GW) / (x1 - x0 + 1)))]! += 1;
  return out;
}
/** Cosine of the two grids: 1 for the same letters. */
const overlap = (a: Mask, b: Mask) => {
  let ab = 0,
    aa = 0,
    bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += a[i]! * b[i]!;
    aa += a[i]! * a[i]!;
    bb += b[i]! * b[i]!;
  }
  return aa && bb ? ab / Math.sqrt(aa * bb) : 0;
};
function written(name: string): Mask {
  const c = new Canvas(300, 60);
  fontTextCentred(c, name, 150, 30, 32, 290, [255, 255, 255, 255]);
  return letters(c.w, c.h, c.px);
}

/** How well the lettering of the picture at `file` matches each of `names` (cosine, 1 for the same letters). */
export function titleScores(file: string, names: readonly string[]): number[] {
  const img = decodePng(readFileSync(file));
  return regionTitleScores(img, { x: 0, y: 0, width: img.width, height: img.height }, names);
}

/** The same for one region of a decoded picture (a sprite of an atlas, say). */
export function regionTitleScores(img: { width: number; height: number; data: Uint8Array }, r: { x: number; y: number; width: number; height: number }, names: readonly string[]): number[] {
  const px = new Uint8Array(r.width * r.height * 4);
  for (let y = 0; y < r.height; y++) px.set(img.data.subarray(((r.y + y) * img.width + r.x) * 4, ((r.y + y) * img.width + r.x + r.width) * 4), y * r.width * 4);
  const seen = letters(r.width, r.height, px);
  return names.map((n) => overlap(seen, written(n)));
}

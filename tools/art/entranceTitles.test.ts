import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../../e2e/png";
import { Canvas } from "./draw";
import { fontTextCentred } from "./font";

// Reads each card title the way a player does: its letters must match its own mode's name better than any
// other card's name. Lettering strokes that spell nothing match no name.
const root = join(import.meta.dirname, "../..");
const systems = (JSON.parse(readFileSync(join(root, "tools/bundles/src/zr_3.json"), "utf8")) as Record<string, Record<string, { tips: string }>>).sys_open_basic_json!;
// Title picture of each card and the system of its mode, as the tower and venue tables pair them.
const CARDS: [string, number][] = [
  ["experience_entrance34", 5], ["experience_entrance44", 81], ["experience_entrance35", 64], ["experience_entrance32", 68], ["experience_entrance36", 78],
  ["experience_entrance23", 6], ["experience_entrance24", 11], ["experience_entrance49", 92], ["experience_entrance28", 69], ["experience_entrance47", 90],
  ["experience_entrance27", 70], ["experience_entrance26", 71],
];

type Mask = Float32Array;
const GW = 48, GH = 12;
/** How much of each cell of a 48 by 12 grid over the light letter pixels' bounds is lit. */
function letters(w: number, h: number, rgba: Uint8Array): Mask {
  const lit = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return rgba[i + 3]! > 200 && rgba[i]! > 235 && rgba[i + 1]! > 235 && rgba[i + 2]! > 200;
  };
  let x0 = w, y0 = h, x1 = -1, y1 = -1;
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (lit(x, y)) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  const out = new Float32Array(GW * GH);
  if (x1 < 0) return out;
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++)
      if (lit(x, y)) out[Math.min(GH - 1, Math.floor(((y - y0) * GH) / (y1 - y0 + 1))) * GW + Math.min(GW - 1, Math.floor(((x - x0) * GW) / (x1 - x0 + 1)))]! += 1;
  return out;
}
/** Cosine of the two grids: 1 for the same letters. */
const overlap = (a: Mask, b: Mask) => {
  let ab = 0, aa = 0, bb = 0;
  for (let i = 0; i < a.length; i++) { ab += a[i]! * b[i]!; aa += a[i]! * a[i]!; bb += b[i]! * b[i]!; }
  return aa && bb ? ab / Math.sqrt(aa * bb) : 0;
};
function written(name: string): Mask {
  const c = new Canvas(300, 60);
  fontTextCentred(c, name, 150, 30, 32, 290, [255, 255, 255, 255]);
  return letters(c.w, c.h, c.px);
}

describe("tower and venue card titles", () => {
  const names = CARDS.map(([, s]) => systems[String(s)]!.tips);
  const templates = names.map(written);

  it.each(CARDS.map(([pic, s], i) => [pic, systems[String(s)]!.tips, i] as const))("%s reads as %s", (pic, _name, i) => {
    const img = decodePng(readFileSync(join(root, "resource/assets_qvo/gameui/2_home", pic + ".png")));
    const seen = letters(img.width, img.height, img.data);
    const scores = templates.map((t) => overlap(seen, t));
    const best = scores.indexOf(Math.max(...scores));
    expect(names[best]).toBe(names[i]);
    // Its own name clearly ahead of the next best.
    expect(scores[i]).toBeGreaterThan(0.65);
    expect(scores[i]! - Math.max(...scores.filter((_, k) => k !== i))).toBeGreaterThan(0.1);
  });
});

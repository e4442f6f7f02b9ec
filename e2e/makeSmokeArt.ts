// Writes the smoke scene's placeholder art (drawn here pixel by pixel, so it comes from nowhere else).
// Run: npx tsx e2e/makeSmokeArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../tools/png";

/**
 * Each picture is a function from a point to red, green, blue and alpha, which paint samples once
 * per pixel and hands to encodePng as one RGBA buffer. Shape edges come from signed distances that
 * cover turns into alpha, while the colour tests inside a picture run in order, so a later one
 * paints over an earlier one. Both pictures are encoded in memory before the folder is made and
 * the files are written.
 */
type Px = (x: number, y: number) => [number, number, number, number];

function paint(w: number, h: number, fn: Px): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Sampling at the pixel's centre keeps the shapes symmetric: in a 48-wide picture the first
      // and last columns sit at 0.5 and 47.5.
      const [r, g, b, a] = fn(x + 0.5, y + 0.5);
      px.set(
        [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        (y * w + x) * 4,
      );
    }
  return encodePng(w, h, px);
}

/**
 * Takes a signed distance in pixels, negative inside the shape, and ramps over one pixel: -0.5
 * gives 1, 0 gives 0.5 and 0.5 gives 0.
 */
const cover = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));

// A round creature: body gradient, two eyes, a belly patch.
const creature = paint(160, 160, (x, y) => {
  const cx = 80,
    cy = 86,
    r = 64;
  const d = Math.hypot(x - cx, y - cy) - r;
  let a = cover(d) * 255;
  const t = (y - 20) / 130;
  let rr = 250 - 60 * t,
    gg = 170 - 80 * t,
    bb = 60 + 40 * t;
  if (Math.hypot(x - cx, (y - 112) * 1.4) < 34) [rr, gg, bb] = [255, 232, 180];
  for (const ex of [56, 104]) {
    const de = Math.hypot(x - ex, y - 72);
    if (de < 13) [rr, gg, bb] = [255, 255, 255];
    if (Math.hypot(x - ex - 3, y - 74) < 7) [rr, gg, bb] = [30, 30, 50];
    if (Math.hypot(x - ex - 5, y - 70) < 2.5) [rr, gg, bb] = [255, 255, 255];
  }
  // ears
  for (const sx of [-1, 1]) {
    const ex = cx + sx * 44,
      ey = 30;
    // A diamond 20 px to each side and 25 px up and down; it sets alpha itself because its tip
    // lies outside the body's circle, where cover gave 0.
    if (Math.abs(x - ex) + Math.abs(y - ey) * 0.8 < 20 && y < 60) {
      a = 255;
      [rr, gg, bb] = [220, 110, 60];
    }
  }
  return [rr, gg, bb, a];
});

// A 48×48 framed panel for nine-slice stretching: 14 px rounded border, flat middle.
const panel = paint(48, 48, (x, y) => {
  const r = 14;
  // Distance past the corner centres, zero in the middle band: at (0.5, 24) qx is 13.5 and d is
  // -0.5, so the edge is opaque, while at (0.5, 0.5) d is about 5.1 and the corner is clear.
  const qx = Math.max(r - x, 0, x - (48 - r)),
    qy = Math.max(r - y, 0, y - (48 - r));
  const d = Math.hypot(qx, qy) - r;
  const a = cover(d) * 255;
  const inner = Math.min(x, y, 48 - x, 48 - y);
  if (inner < 4) return [92, 54, 24, a];
  if (inner < 7) return [236, 196, 110, a];
  return [252, 240, 214 - (y / 48) * 30, a];
});

const dir = join(import.meta.dirname, "..", "resource", "assets_qvo", "smoke");
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "smoke_creature.png"), creature);
writeFileSync(join(dir, "smoke_panel.png"), panel);
console.log(`wrote ${dir}`);

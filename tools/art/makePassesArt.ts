// Writes the VIP gifts' and passes' placeholder art: the SVIP banners and rank words, the VIP daily
// row backgrounds, the fight token row backgrounds and reward marks (listed in
// resource/default.res.json), and the claimable rewards' frame movie "m_pass_glow" (sheet and frame
// list under resource/assets/bones/effect/, where frame movies are looked up by name).
// Run: npx tsx tools/art/makePassesArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { blit, Canvas, circle, roundRect, segment, vgrad, type RGBA } from "./draw";

/**
 * Two folders above this script, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(import.meta.dirname, "../..");

function banner(w: number, h: number, top: RGBA, bottom: RGBA, star: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 18), vgrad(top, bottom, h));
  // Stars run leftward from the right edge, 52 apart, with their heights alternating between 36
  // and 66. At a width of 600 the centres go from x 550 down to 238, which leaves the left part
  // free.
  for (let i = 0; i < 7; i++) c.shape(circle(w - 50 - i * 52, 36 + (i % 2) * 30, 10), star);
  return c;
}

function word(w: number, h: number, col: RGBA, bars: number): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, h / 2), col);
  // Bars are 10 wide on a pitch of 16, so the last of n bars ends at x 4 + 16n: 68 for four, 84
  // for five. Nothing clips the count to the width, so a caller must pass a plate wide enough.
  for (let i = 0; i < bars; i++) c.shape(roundRect(10 + i * 16, 8, 20 + i * 16, h - 8, 3), [255, 250, 220, 255]);
  return c;
}

function panel(w: number, h: number, fill: RGBA, edge: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 16), edge);
  // Painted second and inset by 3, so what still shows of the edge colour is a 3-pixel border.
  c.shape(roundRect(3, 3, w - 3, h - 3, 14), fill);
  return c;
}

function lock(): Canvas {
  const c = new Canvas(28, 32);
  c.shape(roundRect(2, 13, 26, 31, 4), [90, 90, 110, 255]);
  c.shape(segment(8, 13, 8, 8, 3), [90, 90, 110, 255]);
  c.shape(segment(20, 13, 20, 8, 3), [90, 90, 110, 255]);
  c.shape(segment(8, 6, 20, 6, 3), [90, 90, 110, 255]);
  return c;
}

function tick(): Canvas {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 30), [46, 160, 90, 230]);
  c.shape(segment(18, 33, 28, 44, 4), [255, 255, 255, 255]);
  // Starts at the point where the previous stroke ended, (28, 44), so the two join into one check
  // mark.
  c.shape(segment(28, 44, 47, 22, 4), [255, 255, 255, 255]);
  return c;
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/passes";
/**
 * Each name serves twice: as the picture's file name and, with "_png" added, as its resource key.
 */
const named: [string, Canvas][] = [
  ["bg_svip_002", banner(600, 230, [120, 70, 200, 255], [60, 30, 120, 255], [255, 220, 120, 255])],
  ["bg_svip_003", banner(600, 230, [200, 110, 60, 255], [110, 40, 110, 255], [255, 240, 160, 255])],
  ["bg_svip_004", banner(600, 230, [220, 160, 40, 255], [150, 60, 20, 255], [255, 255, 220, 255])],
  ["word_svip_charge_0011", word(90, 40, [150, 60, 200, 255], 4)],
  ["word_svip_charge_0012", word(150, 40, [220, 120, 30, 255], 5)],
  ["common_0037", panel(600, 180, [243, 226, 192, 255], [201, 164, 106, 255])],
  ["bg_arena_0012", panel(600, 180, [255, 226, 200, 255], [214, 120, 70, 255])],
  ["engram_06", panel(600, 124, [235, 228, 250, 255], [120, 110, 190, 255])],
  ["engram_08", panel(600, 124, [255, 236, 190, 255], [220, 150, 40, 255])],
  ["engram_lock", lock()],
  ["engram_claimed", tick()],
];
for (const [name, c] of named) {
  const full = join(root, "resource", dir, name + ".png");
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
  const key = name + "_png";
  // An entry already in the table is kept as it stands, url included, so running the script again
  // adds no duplicates.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// A gold frame whose sparkle runs round the edge: six frames side by side, looped by the cells.
const GLOW_FRAMES = 6;
const G = 96;
const sheet = new Canvas(G * GLOW_FRAMES, G);
const frames: { res: string; x: number; y: number }[] = [];
const regions: Record<string, { x: number; y: number; w: number; h: number }> = {};
for (let f = 0; f < GLOW_FRAMES; f++) {
  const c = new Canvas(G, G);
  // Opacity rises and falls once per loop: 110, 140, 162, 170, 162, 140, then back to 110.
  const a = 110 + Math.round(60 * Math.sin((f / GLOW_FRAMES) * Math.PI));
  // Taking the maximum with the negated inner shape cuts the inside out, leaving a ring 6 pixels
  // wide.
  c.shape((x, y) => Math.max(roundRect(0, 0, G, G, 16)(x, y), -roundRect(6, 6, G - 6, G - 6, 12)(x, y)), [255, 214, 80, a]);
  // Position along the four sides: the whole part picks the side, the fraction how far along it.
  // Frame 4 gives 2.67, so side 2 and u = 0.67 × 80 + 8, about 61, which puts the sparkle at about
  // (35, 92).
  const t = (f / GLOW_FRAMES) * 4;
  const side = Math.floor(t);
  const u = (t - side) * (G - 16) + 8;
  // Top, right, bottom, left. The last two count back from G, so the sparkle keeps going clockwise
  // instead of jumping at a corner.
  const edge: [number, number][] = [
    [u, 4],
    [G - 4, u],
    [G - u, G - 4],
    [4, G - u],
  ];
  const [sx, sy] = edge[side]!;
  c.shape(circle(sx, sy, 7), [255, 255, 230, 240]);
  blit(sheet, c, f * G, 0);
  regions["g" + f] = { x: f * G, y: 0, w: G, h: G };
  // The offset of minus half a cell centres the frame on the movie's origin. Its res must equal a
  // key in regions.
  frames.push({ res: "g" + f, x: -G / 2, y: -G / 2 });
}
const fx = join(root, "resource/assets/bones/effect");
mkdirSync(fx, { recursive: true });
writeFileSync(join(fx, "m_pass_glow_tex.png"), sheet.png());
// Six frames at a rate of 12 make a loop of half a second.
writeFileSync(join(fx, "m_pass_glow_mc.json"), JSON.stringify({ mc: { m_pass_glow: { frameRate: 12, frames } }, res: regions }, null, 1) + "\n");

// Writes the VIP gifts' and passes' placeholder art: the SVIP banners and rank words, the VIP daily
// row backgrounds, the fight token row backgrounds and reward marks; lists them in
// resource/default.res.json. Run: npx tsx tools/art/makePassesArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");

function banner(w: number, h: number, top: RGBA, bottom: RGBA, star: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 18), vgrad(top, bottom, h));
  for (let i = 0; i < 7; i++) c.shape(circle(w - 50 - i * 52, 36 + (i % 2) * 30, 10), star);
  return c;
}

function word(w: number, h: number, col: RGBA, bars: number): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, h / 2), col);
  for (let i = 0; i < bars; i++) c.shape(roundRect(10 + i * 16, 8, 20 + i * 16, h - 8, 3), [255, 250, 220, 255]);
  return c;
}

function panel(w: number, h: number, fill: RGBA, edge: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 16), edge);
  c.shape(roundRect(3, 3, w - 3, h - 3, 14), fill);
  return c;
}

function glow(): Canvas {
  const c = new Canvas(96, 96);
  c.shape(roundRect(0, 0, 96, 96, 16), [255, 214, 80, 150]);
  c.shape(roundRect(6, 6, 90, 90, 12), [255, 255, 255, 0]);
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
  c.shape(segment(28, 44, 47, 22, 4), [255, 255, 255, 255]);
  return c;
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/passes";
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
  ["engram_glow", glow()],
  ["engram_lock", lock()],
  ["engram_claimed", tick()],
];
for (const [name, c] of named) {
  const full = join(root, "resource", dir, name + ".png");
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

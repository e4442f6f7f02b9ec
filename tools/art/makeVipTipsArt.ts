// Writes the VIP level-up tip's placeholder art: the bitmap font of its level digits (gold strokes on a dark
// outline), the plaque each level stands on, the arrow between the old and the new level and the header ribbon.
// Lists each in resource/default.res.json (entries already there are left alone).
// Run: npx tsx tools/art/makeVipTipsArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, strokeText, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = join(root, "resource/assets_qvo/gameui/vip");
const INK: RGBA = [70, 30, 8, 255];
const GOLD: RGBA = [255, 214, 72, 255];
const SHINE: RGBA = [255, 246, 196, 255];

// ---- the level font: one cell a digit, the glyph well inside it so neighbours never touch ----
const CELL_W = 44;
const CELL_H = 64;
const font = new Canvas(CELL_W * 10, CELL_H);
const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
for (let d = 0; d < 10; d++) {
  const ox = d * CELL_W;
  // The glyph is 4 by 6 units at 38 px high: 25 px across, centred, its outline 7 px at most.
  strokeText(font, String(d), ox + 9.3, 13, 38, GOLD, INK, 0.12);
  // A thin light stroke on the upper half reads as the gilt's shine.
  const shine = new Canvas(CELL_W, CELL_H);
  strokeText(shine, String(d), 9.3, 13, 38, SHINE, undefined, 0.04);
  for (let y = 0; y < CELL_H / 2; y++)
    for (let x = 0; x < CELL_W; x++) {
      const i = (y * CELL_W + x) * 4;
      const a = shine.px[i + 3]!;
      if (a) font.blend(ox + x, y, [shine.px[i]!, shine.px[i + 1]!, shine.px[i + 2]!, a]);
    }
  frames[String(d)] = { x: ox, y: 0, w: CELL_W, h: CELL_H };
}

// ---- the plaque a level stands on ----
const plaque = new Canvas(160, 110);
plaque.shape(roundRect(4, 8, 156, 106, 26), [120, 70, 20, 255]);
plaque.shape(roundRect(9, 13, 151, 101, 22), vgrad([150, 60, 160, 255], [80, 30, 110, 255], 110));
plaque.shape(roundRect(16, 20, 144, 40, 10), [255, 255, 255, 40]);
for (const x of [22, 138]) plaque.shape(circle(x, 57, 5), GOLD);

// ---- the arrow from the old level to the new ----
const arrow = new Canvas(80, 56);
const arrowShape = (grow: number) => (x: number, y: number) =>
  Math.min(
    roundRect(6 - grow, 20 - grow, 46 + grow, 36 + grow, 4)(x, y),
    tri([
      [42 - grow, 6 - grow * 1.5],
      [76 + grow * 1.5, 28],
      [42 - grow, 50 + grow * 1.5],
    ])(x, y),
  );
arrow.shape(arrowShape(3), INK);
arrow.shape(arrowShape(0), vgrad(SHINE, [240, 170, 40, 255], 56));

// ---- the header ribbon over the frame ----
const ribbon = new Canvas(420, 84);
for (const [x0, x1] of [
  [0, 70],
  [350, 420],
] as const) {
  ribbon.shape(roundRect(x0, 24, x1, 78, 6), [130, 40, 40, 255]);
  ribbon.shape(roundRect(x0 + 4, 28, x1 - 4, 74, 4), [190, 60, 50, 255]);
}
ribbon.shape(roundRect(40, 4, 380, 68, 14), [120, 70, 20, 255]);
ribbon.shape(roundRect(45, 9, 375, 63, 11), vgrad([236, 90, 70, 255], [170, 40, 40, 255], 68));
ribbon.shape(segment(70, 20, 350, 20, 2), [255, 220, 160, 120]);
for (const x of [90, 330]) ribbon.shape(circle(x, 36, 7), GOLD);

const named: [string, string, Buffer][] = [
  ["vip_tips_font_fnt", "assets_qvo/gameui/vip/vip_tips_font.fnt", Buffer.from(JSON.stringify({ file: "vip_tips_font.png", lineHeight: CELL_H, frames }))],
  ["vip_tips_plaque_png", "assets_qvo/gameui/vip/vip_tips_plaque.png", plaque.png()],
  ["vip_tips_arrow_png", "assets_qvo/gameui/vip/vip_tips_arrow.png", arrow.png()],
  ["vip_tips_ribbon_png", "assets_qvo/gameui/vip/vip_tips_ribbon.png", ribbon.png()],
];

mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "vip_tips_font.png"), font.png());
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, url, bytes] of named) {
  writeFileSync(join(root, "resource", url), bytes);
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: key.endsWith("_fnt") ? "font" : "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote the level font and ${named.length - 1} pictures; listed ${added} new resources`);

// Placeholder art of the titles: a ribbon badge per title, coloured by layer, and the title items' icons.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const titleDir = join(root, "resource/assets_cn/icon/title");
const itemDir = join(root, "resource/assets/icon/item");

/**
 * Each pair is the fill first, then the edge, the order in which badge and item unpack it. A layer
 * outside 1 to 3 has no row, and unpacking it throws.
 */
const LAYER: Record<number, [RGBA, RGBA]> = {
  1: [
    [120, 170, 220, 255],
    [50, 90, 140, 255],
  ],
  2: [
    [200, 120, 230, 255],
    [110, 50, 140, 255],
  ],
  3: [
    [255, 190, 60, 255],
    [170, 100, 20, 255],
  ],
};

function badge(layer: number, gems: number): Buffer {
  const [fill, edge] = LAYER[layer]!;
  const c = new Canvas(180, 56);
  c.shape(
    tri([
      [0, 10],
      [24, 28],
      [0, 46],
    ]),
    edge,
  );
  c.shape(
    tri([
      [180, 10],
      [156, 28],
      [180, 46],
    ]),
    edge,
  );
  // The edge-coloured plate goes down first; the fill, inset by 4 on each side, leaves it showing
  // as a border.
  c.shape(roundRect(14, 4, 166, 52, 14), edge);
  c.shape(roundRect(18, 8, 162, 48, 11), fill);
  // The row stays centred on x 90 for any count: two gems land at 77 and 103, three at 64, 90 and
  // 116.
  for (let i = 0; i < gems; i++) c.shape(circle(90 + (i - (gems - 1) / 2) * 26, 28, 8), [255, 255, 255, 230]);
  return c.png();
}

function item(layer: number): Buffer {
  const [fill, edge] = LAYER[layer]!;
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 40), edge);
  c.shape(circle(48, 48, 34), fill);
  c.shape(roundRect(24, 40, 72, 58, 6), [255, 255, 255, 230]);
  return c.png();
}

mkdirSync(titleDir, { recursive: true });
mkdirSync(itemDir, { recursive: true });
for (const [icon, layer, gems] of [
  ["101", 1, 1],
  ["102", 1, 2],
  ["201", 2, 2],
  ["301", 3, 3],
] as const)
  writeFileSync(join(titleDir, icon + ".png"), badge(layer, gems));
for (const [id, layer] of [
  [96001, 1],
  [96002, 2],
  [96003, 3],
] as const)
  writeFileSync(join(itemDir, id + ".png"), item(layer));
// These counts are typed in, so a row added to either list above needs them changed too.
console.log("wrote 4 title badges and 3 title item icons");

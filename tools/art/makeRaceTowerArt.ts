// Writes the race towers' placeholder art: each tower card's background, title plate and side picture
// (listed in resource/default.res.json), and the race coin's item icon.
// Run: npx tsx tools/art/makeRaceTowerArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/raceTower";
/**
 * Each step of k halves the channels, and the result is opaque whatever alpha came in. For 70,
 * 130, 220 the default gives 17, 32, 55, while k = 1 gives 35, 65, 110.
 */
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

function background(col: RGBA): Canvas {
  const c = new Canvas(620, 250);
  c.shape(roundRect(0, 0, 620, 250, 18), vgrad(col, dark(col), 250));
  // Faint discs in a zigzag: heights alternate between 60 and 170, and the radii go 20, 30, 40,
  // 20, 30.
  for (let i = 0; i < 5; i++) c.shape(circle(120 + i * 110, 60 + (i % 2) * 110, 20 + (i % 3) * 10), [255, 255, 255, 30]);
  return c;
}
function title(col: RGBA): Canvas {
  const c = new Canvas(200, 56);
  c.shape(roundRect(0, 0, 200, 56, 14), dark(col, 1));
  c.shape(roundRect(4, 4, 196, 52, 12), vgrad([255, 240, 200, 255], col, 56));
  return c;
}
function side(col: RGBA): Canvas {
  const c = new Canvas(150, 250);
  // A translucent wedge whose slanted edge runs from the top right corner to x 40 at the bottom;
  // the tower is painted over it.
  c.shape(
    tri([
      [150, 0],
      [150, 250],
      [40, 250],
    ]),
    [col[0], col[1], col[2], 160],
  );
  c.shape(roundRect(96, 40, 132, 210, 6), dark(col, 1));
  // The roof juts out 6 on either side of the shaft and reaches 4 below its top, so the two
  // overlap.
  c.shape(
    tri([
      [90, 44],
      [138, 44],
      [114, 10],
    ]),
    dark(col, 1),
  );
  return c;
}

/**
 * One row per card: colour, then the keys of background, title and side picture. The numbers
 * follow no common order across rows, so mind the position when editing.
 */
const looks: [RGBA, string, string, string][] = [
  [[70, 130, 220, 255], "tower_09_png", "tower_17_png", "tower_12_png"],
  [[230, 150, 60, 255], "tower_11_png", "tower_16_png", "tower_14_png"],
  [[60, 180, 200, 255], "tower_10_png", "tower_18_png", "tower_13_png"],
];
/**
 * Keyed by full resource name; a key used twice would keep only the later picture.
 */
const pictures = new Map<string, Canvas>();
for (const [col, bg, t, s] of looks) {
  pictures.set(bg, background(col));
  pictures.set(t, title(col));
  pictures.set(s, side(col));
}

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // Checked after the write, so a listed picture is still redrawn, but only new names are added
  // and counted.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The race coin's item icon, found by its item id.
const coin = new Canvas(100, 100);
coin.shape(circle(50, 50, 46), [120, 70, 20, 255]);
coin.shape(circle(50, 50, 40), vgrad([255, 220, 110, 255], [210, 140, 40, 255], 100));
coin.shape(
  tri([
    [50, 22],
    [74, 70],
    [26, 70],
  ]),
  [120, 70, 20, 255],
);
// Written straight to its folder, which must already exist, as this script creates only the race
// tower one. The icon gets no table entry.
writeFileSync(join(root, "resource/assets/icon/item/33.png"), coin.png());
console.log(`wrote ${pictures.size} pictures; listed ${added} new resources`);

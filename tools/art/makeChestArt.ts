// Writes the placeholder art of the recruit pop-ups, drawn shape by shape: the three wish race buttons
// (water drop, flame, leaf on a round badge). Named pictures are listed in resource/default.res.json
// (entries already there are left alone).
// Run: npx tsx tools/art/makeChestArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/chest";
const named = new Map<string, Buffer>();
const S = 120;

/** A round badge with a rim; the emblem is drawn on it. */
function badge(top: RGBA, bottom: RGBA, emblem: (c: Canvas) => void): Canvas {
  const c = new Canvas(S, S);
  c.shape(circle(60, 60, 56), [255, 240, 200, 255]);
  c.shape(circle(60, 60, 51), vgrad(top, bottom, S));
  c.shape(circle(46, 40, 16), [255, 255, 255, 60]);
  emblem(c);
  return c;
}

const WHITE: RGBA = [255, 255, 255, 240];

// water: a drop
named.set(
  "gacha1_57",
  badge([110, 190, 255, 255], [30, 90, 200, 255], (c) => {
    c.shape(circle(60, 70, 20), WHITE);
    c.shape(
      tri([
        [42, 62],
        [78, 62],
        [60, 26],
      ]),
      WHITE,
    );
  }).png(),
);
// fire: a flame of two tongues
named.set(
  "gacha1_58",
  badge([255, 160, 90, 255], [200, 50, 30, 255], (c) => {
    c.shape(circle(60, 74, 18), WHITE);
    c.shape(
      tri([
        [43, 70],
        [77, 70],
        [64, 22],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [40, 74],
        [56, 60],
        [38, 44],
      ]),
      WHITE,
    );
    c.shape(circle(60, 78, 9), [230, 90, 40, 255]);
  }).png(),
);
// grass and the rest: a leaf
named.set(
  "gacha1_59",
  badge([150, 225, 110, 255], [40, 140, 60, 255], (c) => {
    const leaf = (x: number, y: number) => Math.max(circle(48, 64, 30)(x, y), circle(72, 56, 30)(x, y));
    c.shape(leaf, WHITE);
    c.shape(
      tri([
        [58, 62],
        [62, 58],
        [36, 86],
      ]),
      [60, 150, 70, 255],
    );
  }).png(),
);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

// Writes the town map's placeholder art under resource/assets_qvo/gameui/49_building_sys/ and lists it in
// resource/default.res.json: the two map backgrounds, the clouds, plots and ruins, the
// warehouse tiles, the blind boxes, the state and edge bubbles, status icons and the button images.
// Run: npx tsx tools/art/makeTownArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/49_building_sys";
const named = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Channels stop at 0 instead of going negative, and the result is opaque whatever alpha came in:
 * shading [130, 130, 130, 200] by 25 gives [105, 105, 105, 255].
 */
const shade = (c: RGBA, d: number): RGBA => [Math.max(0, c[0] - d), Math.max(0, c[1] - d), Math.max(0, c[2] - d), 255];
const hue = (i: number): RGBA => {
  const p: RGBA[] = [
    [220, 110, 80, 255],
    [90, 160, 220, 255],
    [120, 190, 100, 255],
    [230, 180, 70, 255],
    [170, 120, 210, 255],
    [90, 190, 180, 255],
    [220, 120, 170, 255],
  ];
  // Seven colours repeat, so 0 and 7 look the same and 13 takes the last one. The index must be a
  // whole number from 0 up.
  return p[i % p.length]!;
};

/** A meadow with paths: the map's background halves. */
function meadow(top: boolean): Buffer {
  const c = new Canvas(256, 128);
  // A constant -1 counts as inside at every point, so the gradient fills the whole canvas. The
  // upper half ends in the colour the lower half starts with, [130, 185, 105], so no seam shows
  // where they meet.
  c.shape(() => -1, vgrad(top ? [150, 200, 120, 255] : [130, 185, 105, 255], top ? [130, 185, 105, 255] : [110, 165, 90, 255], 128));
  // The remainders scatter the tufts without random numbers, so each run draws the same meadow.
  // For i = 5 the centre is (265 % 256, 185 % 128) = (9, 57) and the radius 12.
  for (let i = 0; i < 14; i++) c.shape(circle((i * 53) % 256, (i * 37) % 128, 6 + (i % 3) * 3), [100, 150, 80, 120]);
  c.shape(roundRect(0, top ? 100 : 10, 256, top ? 110 : 20, 5), [210, 190, 140, 255]);
  return c.png();
}
named.set("building_1_jpg", meadow(true));
named.set("building_2_jpg", meadow(false));

function cloud(): Buffer {
  const c = new Canvas(180, 112);
  for (const [x, y, r] of [
    [50, 70, 36],
    [90, 52, 44],
    [135, 70, 36],
    [90, 80, 34],
  ] as const)
    c.shape(circle(x, y, r), [245, 248, 255, 235]);
  return c.png();
}
named.set("building_cloud_png", cloud());

/** An empty plot of dirt. */
function plot(col: RGBA): Buffer {
  const c = new Canvas(100, 80);
  // The scaled distance minus 1 is zero on the ellipse and negative inside. The darker ellipse
  // sits 2 lower than the one on top, so its rim shows 3 above and 7 below, like a raised edge.
  c.shape((x, y) => Math.hypot((x - 50) / 46, (y - 55) / 22) - 1, shade(col, 20));
  c.shape((x, y) => Math.hypot((x - 50) / 40, (y - 53) / 17) - 1, col);
  return c.png();
}
for (const land of [101, 102, 104, 111, 112, 113, 114, 115, 120, 121, 122, 123, 124, 125, 126]) named.set(`building_mask_${land}_png`, plot([200, 170, 120, 255]));

function ruins(): Buffer {
  const c = new Canvas(233, 160);
  // The ground patch is centred on y 140, the line on which the three blocks below stand; h is how
  // far each rises above it.
  c.shape((x, y) => Math.hypot((x - 116) / 100, (y - 140) / 22) - 1, [150, 130, 100, 255]);
  for (const [x0, h] of [
    [50, 60],
    [95, 90],
    [150, 50],
  ] as const)
    c.shape(roundRect(x0, 140 - h, x0 + 30, 140, 3), [140, 125, 115, 255]);
  return c.png();
}
named.set("building_603_png", ruins());

// The buildings' own pictures come from makeTownBuildingArt.ts.

/** A diamond tile of the warehouse. */
function tile(col: RGBA): Buffer {
  const c = new Canvas(66, 33);
  // The two scaled offsets add up to 1 along the edge of a diamond that touches all four sides of
  // the canvas. The smaller diamond drawn next leaves a rim 3 wide at the sides and 2.5 at the top
  // and bottom.
  c.shape((x, y) => Math.abs(x - 33) / 33 + Math.abs(y - 16.5) / 16.5 - 1, shade(col, 25));
  c.shape((x, y) => Math.abs(x - 33) / 30 + Math.abs(y - 16.5) / 14 - 1, col);
  return c.png();
}
named.set("building_23_png", tile([205, 185, 140, 255]));
named.set("building_24_png", tile([190, 170, 128, 255]));
named.set("building_25_png", tile([130, 130, 130, 200]));
named.set("building_26_png", tile([115, 115, 115, 200]));
named.set("building_factory_11_png", tile([250, 225, 120, 255]));
named.set("building_factory_12_png", tile([240, 210, 100, 255]));

/** A blind box: a cube of its type's colour with a band per level. */
function box(type: number, lev: number): Buffer {
  const c = new Canvas(80, 80);
  const col = hue(type);
  // The ground shadow goes first so that the box covers its upper part.
  c.shape((x, y) => Math.hypot((x - 40) / 30, (y - 74) / 6) - 1, [60, 50, 40, 110]);
  c.shape(roundRect(14, 30, 66, 74, 5), col);
  c.shape(roundRect(10, 20, 70, 34, 5), shade(col, 40));
  c.shape(roundRect(36, 20, 44, 74, 2), [250, 230, 150, 255]);
  // One dot per level, at x 24, 40 and 56. A fourth would be centred on 72, beyond the body's
  // right edge at 66.
  for (let i = 0; i < lev; i++) c.shape(circle(24 + i * 16, 54, 4), WHITE);
  return c.png();
}
// Type and level are joined without a separator, so type 4 at level 2 is building_box_42. The
// suffix is added in the writing loop.
for (const t of [1, 4, 5, 6, 7]) for (const l of [1, 2, 3]) named.set(`building_box_${t}${l}`, box(t, l));

/** A round icon with a mark. */
function badge(col: RGBA, size = 50): Buffer {
  const c = new Canvas(size, size);
  // The rims are fixed insets and the white mark scales: at size 50 the radii are 23, 20 and 6.25,
  // at size 44 they are 20, 17 and 5.5.
  c.shape(circle(size / 2, size / 2, size / 2 - 2), shade(col, 50));
  c.shape(circle(size / 2, size / 2, size / 2 - 5), col);
  c.shape(circle(size / 2, size / 2, size / 8), WHITE);
  return c.png();
}
for (let i = 1; i <= 13; i++) named.set(`building_bubble_${i}`, badge(hue(i)));
for (const [n, i] of [
  ["building_35", 3],
  ["building_36", 4],
  ["building_37", 2],
  ["building_32", 1],
  ["building_542", 5],
  ["building_448", 6],
  ["building_game_95", 0],
  ["building_30", 3],
  ["building_prosperity", 3],
] as const) {
  named.set(n, badge(hue(i), 44));
}

/**
 * The smaller of two distances is the union of the shapes, so disc and tail are painted as one
 * outline. The tail starts at y 58, inside the disc, which reaches 65, so the two join without a
 * gap.
 */
function bubbleBg(): Buffer {
  const c = new Canvas(70, 76);
  c.shape(
    (x, y) =>
      Math.min(
        circle(35, 33, 32)(x, y),
        tri([
          [22, 58],
          [48, 58],
          [35, 75],
        ])(x, y),
      ),
    [255, 250, 235, 255],
  );
  c.shape(circle(35, 33, 28), [255, 240, 200, 255]);
  return c.png();
}
named.set("building_bubble_bg", bubbleBg());

function edgeBubble(): Buffer {
  const c = new Canvas(80, 80);
  // Points down at angle 0, the way the map turns it towards the building.
  c.shape(
    (x, y) =>
      Math.min(
        circle(40, 36, 30)(x, y),
        tri([
          [26, 60],
          [54, 60],
          [40, 79],
        ])(x, y),
      ),
    [255, 210, 90, 255],
  );
  c.shape(circle(40, 36, 26), [255, 245, 215, 255]);
  return c.png();
}
named.set("building_edge_bubble", edgeBubble());

function lock(): Buffer {
  const c = new Canvas(26, 30);
  // The ring is 2.2 thick on either side of radius 7. Adding 100 below y 12 pushes that half far
  // outside the shape, which leaves only the arch above the body.
  c.shape((x, y) => Math.abs(Math.hypot(x - 13, y - 12) - 7) - 2.2 + (y > 12 ? 100 : 0), [90, 90, 100, 255]);
  c.shape(roundRect(3, 12, 23, 29, 3), [230, 180, 60, 255]);
  return c.png();
}
named.set("building_lock", lock());

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
// Names come in three forms. building_cloud_png and a bare name such as building_lock both end as
// a .png file with a _png key. building_1_jpg keeps its _jpg key but is saved as building_1.png,
// because the bytes are PNG.
for (const [given, png] of named) {
  const name = given.replace(/_png$/, "");
  const file = name.replace(/_jpg$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), png);
  const key = name.endsWith("_jpg") ? name : name + "_png";
  // Only the key is compared, so an entry already listed keeps its url and type although its
  // picture was just rewritten.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

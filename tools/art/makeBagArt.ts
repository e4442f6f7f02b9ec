// Writes the bag's placeholder art, drawn here shape by shape: the fragment badge, red mark and
// selection frame of the item cell, the reward pop-up's title, and the icons of the items the local
// scenarios hold (coin and diamond come from makeHomeArt.ts). The cell pictures are listed in
// resource/default.res.json.
// Run: npx tsx tools/art/makeBagArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const commonDir = "assets_qvo/gameui/common";

const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Scales red, green and blue by f and keeps the colour's own alpha unless one is passed. Nothing
 * caps the result at 255, so the callers here keep f below 1: quality 5, [230, 140, 50], at 0.8
 * becomes [184, 112, 40].
 */
const shade = (c: RGBA, f: number, a = c[3]): RGBA => [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f), a];
/**
 * Moves each channel, alpha included, from a towards b: t of 0 gives a, t of 1 gives b. Halfway
 * from [90, 180, 250, 255] to WHITE is [173, 218, 253, 255] after rounding.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as RGBA;

/** Quality 1 grey to 7 gold (the cell bases and frames by quality come from makeHeroArt.ts). */
const QUALITY: Record<number, RGBA> = {
  1: [150, 150, 150, 255],
  2: [96, 170, 80, 255],
  3: [70, 130, 200, 255],
  4: [150, 90, 200, 255],
  5: [230, 140, 50, 255],
  6: [210, 70, 60, 255],
  7: [235, 190, 60, 255],
};

/**
 * Keyed by bare picture name, because the last loop derives three things from it: the file name,
 * the resource key and the url. These pictures get listed in the resource file.
 */
const cellFiles = new Map<string, Buffer>();
/**
 * Keyed by the whole path from the repository root. These files are written but never added to the
 * resource list.
 */
const iconFiles = new Map<string, Buffer>();

// The fragment badge: a puzzle-piece corner in the fragment's quality colour.
for (let n = 3; n <= 8; n++) {
  // The badges run to 8 while the palette ends at 7, so the cap gives common_8 the same gold as
  // common_7 instead of an undefined colour.
  const col = QUALITY[Math.min(n, 7)]!;
  const c = new Canvas(34, 34);
  c.shape(
    tri([
      [0, 0],
      [34, 0],
      [0, 34],
    ]),
    shade(col, 0.8),
  );
  c.shape(circle(12, 12, 6), [255, 255, 255, 200]);
  cellFiles.set(`common_${n}`, c.png());
}

{
  const c = new Canvas(26, 26);
  c.shape(circle(13, 13, 12), [255, 255, 255, 255]);
  c.shape(circle(13, 13, 10), [230, 50, 40, 255]);
  c.shape(circle(10, 9, 3), [255, 170, 160, 200]);
  cellFiles.set("common_red", c.png());
}
{
  const c = new Canvas(112, 112);
  // A shape function is negative inside its outline, so the maximum of the outer plate and the
  // negated inner one is negative only between the two. At (2, 56) they give -2 and -3, so the
  // point is painted; at the centre the inner term is positive and the middle stays transparent.
  const ring = (x: number, y: number) => Math.max(roundRect(0, 0, 112, 112, 18)(x, y), -roundRect(5, 5, 107, 107, 14)(x, y));
  c.shape(ring, [255, 230, 90, 255]);
  cellFiles.set("common_select", c.png());
}

// The reward pop-up's "get" title: a ribbon holding a gift.
{
  const c = new Canvas(260, 80);
  // The two ribbon tails come before the band, which starts at x 18 and ends at x 242 and so
  // covers their inner parts. Drawn later, they would lie on top of it.
  c.shape(
    tri([
      [0, 22],
      [40, 22],
      [20, 50],
    ]),
    [170, 60, 40, 255],
  );
  c.shape(
    tri([
      [220, 22],
      [260, 22],
      [240, 50],
    ]),
    [170, 60, 40, 255],
  );
  c.shape(roundRect(18, 10, 242, 66, 12), vgrad([240, 110, 70, 255], [200, 70, 45, 255], 80));
  c.shape(roundRect(26, 14, 234, 32, 8), [255, 255, 255, 50]);
  c.shape(roundRect(108, 30, 152, 62, 4), [255, 220, 110, 255]);
  // The lid reaches 4 pixels past the box on both sides. The red strip follows, so that it crosses
  // lid and box alike.
  c.shape(roundRect(104, 24, 156, 36, 3), [255, 236, 150, 255]);
  c.shape(roundRect(126, 24, 134, 62, 1), [220, 70, 60, 255]);
  c.shape(circle(122, 20, 6), [220, 70, 60, 255]);
  c.shape(circle(138, 20, 6), [220, 70, 60, 255]);
  for (const [x, y, r] of [
    [70, 38, 5],
    [88, 26, 3],
    [172, 26, 3],
    [190, 38, 5],
  ] as const) {
    // Each sparkle is a tall diamond made of two triangles on a shared base, 2r wide and 4r high.
    // The one at (70, 38) with r 5 covers x 65 to 75 and y 28 to 48.
    c.shape(
      tri([
        [x - r, y],
        [x + r, y],
        [x, y - 2 * r],
      ]),
      [255, 240, 170, 255],
    );
    c.shape(
      tri([
        [x - r, y],
        [x + r, y],
        [x, y + 2 * r],
      ]),
      [255, 240, 170, 255],
    );
  }
  cellFiles.set("img_common_4", c.png());
}

// ---- item icons (88 by 88) ----

type Draw = (c: Canvas) => void;
/**
 * Gives each drawing a fresh 88 by 88 canvas and encodes it. The Draw functions below hold
 * coordinates for that size and only paint, so nothing is rendered until the loops over the icon
 * tables call this.
 */
const icon = (draw: Draw): Buffer => {
  const c = new Canvas(88, 88);
  draw(c);
  return c.png();
};
const shine = (c: Canvas, x: number, y: number, r: number): void => c.shape(circle(x, y, r), [255, 255, 255, 150]);

const potion: Draw = (c) => {
  c.shape(roundRect(36, 10, 52, 30, 4), [160, 120, 90, 255]);
  c.shape(circle(44, 54, 26), [90, 60, 140, 255]);
  c.shape(circle(44, 56, 22), vgrad([140, 240, 150, 255], [40, 170, 80, 255], 88));
  shine(c, 34, 46, 5);
};
/**
 * Takes a colour and returns the drawing, so one shape serves many items. The larger dark triangle
 * goes first and shows as an edge around the lighter face.
 */
const stoneIcon =
  (col: RGBA): Draw =>
  (c) => {
    c.shape(
      tri([
        [20, 70],
        [44, 14],
        [70, 66],
      ]),
      shade(col, 0.7),
    );
    c.shape(
      tri([
        [26, 64],
        [44, 22],
        [62, 62],
      ]),
      col,
    );
    shine(c, 40, 34, 4);
  };
const orbIcon =
  (col: RGBA): Draw =>
  (c) => {
    // The halo passes its own alpha of 180, so it stays translucent around the solid orb, whose
    // radius is 6 pixels smaller.
    c.shape(circle(44, 44, 34), shade(col, 0.45, 180));
    c.shape(circle(44, 44, 28), vgrad(mix(col, WHITE, 0.5), shade(col, 0.75), 88));
    shine(c, 34, 32, 8);
  };
const berry: Draw = (c) => {
  c.shape(segment(44, 12, 50, 26, 3), [90, 140, 60, 255]);
  c.shape(circle(44, 52, 28), vgrad([120, 140, 255, 255], [50, 60, 190, 255], 88));
  c.shape(circle(58, 22, 8), [110, 190, 80, 255]);
  shine(c, 34, 42, 6);
};
const ticket =
  (col: RGBA): Draw =>
  (c) => {
    c.shape(roundRect(10, 24, 78, 64, 8), shade(col, 0.75));
    c.shape(roundRect(14, 28, 74, 60, 6), col);
    c.shape(circle(44, 44, 11), [255, 255, 255, 230]);
    // The two hands start at the centre of the white dial, one going up and one going right, and
    // take a darker tone of the ticket's own colour.
    c.shape(segment(44, 44, 44, 37, 2), shade(col, 0.6));
    c.shape(segment(44, 44, 50, 44, 2), shade(col, 0.6));
  };
// A subscription card: its face, a stripe and a gold chip, in the card's colour.
const card =
  (col: RGBA): Draw =>
  (c) => {
    c.shape(roundRect(14, 18, 74, 72, 7), shade(col, 0.7));
    c.shape(roundRect(17, 21, 71, 69, 5), col);
    // A corner radius of 0 lets the stripe run square to both sides of the face, x 17 to 71.
    c.shape(roundRect(17, 30, 71, 38, 0), shade(col, 0.55));
    c.shape(roundRect(24, 50, 44, 62, 3), [255, 230, 120, 255]);
  };
const chest =
  (body: RGBA, band: RGBA): Draw =>
  (c) => {
    c.shape(roundRect(12, 34, 76, 76, 6), shade(body, 0.7));
    c.shape(roundRect(16, 38, 72, 72, 4), body);
    // The lid overlaps the top of the body and is 2 pixels wider on both sides. The band then
    // crosses both, and the clasp has to come last to sit on the band.
    c.shape(roundRect(10, 20, 78, 40, 8), shade(body, 0.85));
    c.shape(roundRect(38, 20, 50, 76, 2), band);
    c.shape(roundRect(36, 36, 52, 50, 3), [255, 230, 120, 255]);
  };
const gift: Draw = (c) => {
  c.shape(roundRect(14, 34, 74, 78, 6), [220, 80, 90, 255]);
  c.shape(roundRect(10, 26, 78, 40, 6), [240, 110, 110, 255]);
  c.shape(roundRect(39, 26, 49, 78, 1), [255, 220, 90, 255]);
  c.shape(circle(36, 20, 9), [255, 220, 90, 255]);
  c.shape(circle(52, 20, 9), [255, 220, 90, 255]);
};
const desk: Draw = (c) => {
  c.shape(roundRect(10, 30, 78, 42, 3), [170, 110, 60, 255]);
  c.shape(roundRect(16, 42, 24, 76, 2), [130, 80, 40, 255]);
  c.shape(roundRect(64, 42, 72, 76, 2), [130, 80, 40, 255]);
  c.shape(roundRect(30, 18, 50, 30, 2), [240, 240, 220, 255]);
};
const bed: Draw = (c) => {
  c.shape(roundRect(8, 40, 80, 66, 6), [140, 100, 70, 255]);
  c.shape(roundRect(12, 36, 76, 52, 6), [200, 220, 250, 255]);
  c.shape(roundRect(14, 30, 34, 44, 6), WHITE);
  c.shape(roundRect(10, 64, 18, 78, 2), [110, 80, 50, 255]);
  c.shape(roundRect(70, 64, 78, 78, 2), [110, 80, 50, 255]);
};
const sword: Draw = (c) => {
  c.shape(segment(24, 64, 66, 20, 6), [220, 230, 240, 255]);
  // The guard crosses the blade's lower end nearly at a right angle, and the grip below continues
  // the blade's line from (24, 64) down to (14, 74). Moving one of the three means moving the
  // others.
  c.shape(segment(18, 54, 36, 72, 4), [200, 150, 50, 255]);
  c.shape(segment(14, 74, 24, 64, 5), [120, 70, 40, 255]);
};
const crown: Draw = (c) => {
  c.shape(roundRect(16, 50, 72, 70, 4), [230, 170, 40, 255]);
  // The points of the crown stand on y 52, 2 pixels below the top of the band at y 50, so no gap
  // opens between them.
  c.shape(
    tri([
      [16, 52],
      [22, 20],
      [36, 52],
    ]),
    [250, 200, 60, 255],
  );
  c.shape(
    tri([
      [32, 52],
      [44, 14],
      [56, 52],
    ]),
    [250, 200, 60, 255],
  );
  c.shape(
    tri([
      [52, 52],
      [66, 20],
      [72, 52],
    ]),
    [250, 200, 60, 255],
  );
  c.shape(circle(44, 60, 6), [90, 180, 255, 255]);
};
const heart: Draw = (c) => {
  c.shape(circle(32, 36, 16), [230, 60, 80, 255]);
  c.shape(circle(56, 36, 16), [230, 60, 80, 255]);
  // The triangle's top edge is fitted to the two circles: at y 42 a radius of 16 reaches about
  // 14.8 pixels sideways, so together they span x 17.2 to 70.8, against the triangle's 17 to 71.
  // One shared colour hides the joins.
  c.shape(
    tri([
      [17, 42],
      [71, 42],
      [44, 76],
    ]),
    [230, 60, 80, 255],
  );
  shine(c, 28, 30, 5);
};
const log: Draw = (c) => {
  c.shape(roundRect(12, 30, 76, 58, 14), [150, 95, 50, 255]);
  c.shape(circle(64, 44, 12), [220, 180, 120, 255]);
  c.shape(circle(64, 44, 5), [170, 120, 70, 255]);
};
const head =
  (col: RGBA): Draw =>
  (c) => {
    c.shape(circle(44, 48, 30), shade(col, 0.7));
    c.shape(circle(44, 46, 27), vgrad(mix(col, WHITE, 0.4), col, 88));
    // The ears are mirror images about x 44, as 20 pairs with 68, 26 with 62 and 38 with 50. They
    // are painted after the face and overlap its upper edge.
    c.shape(
      tri([
        [20, 30],
        [26, 6],
        [38, 24],
      ]),
      shade(col, 0.8),
    );
    c.shape(
      tri([
        [68, 30],
        [62, 6],
        [50, 24],
      ]),
      shade(col, 0.8),
    );
    c.shape(circle(34, 44, 5), [40, 30, 30, 255]);
    c.shape(circle(54, 44, 5), [40, 30, 30, 255]);
    c.shape(circle(35, 42, 2), WHITE);
    c.shape(circle(55, 42, 2), WHITE);
  };

const towerScore: Draw = (c) => {
  c.shape(circle(44, 46, 34), [60, 90, 170, 255]);
  c.shape(circle(44, 44, 31), vgrad([120, 170, 250, 255], [70, 110, 210, 255], 88));
  // Two triangles of one colour, one pointing up and one down, overlap into a six-pointed star.
  c.shape(
    tri([
      [44, 18],
      [58, 50],
      [30, 50],
    ]),
    [255, 230, 120, 255],
  );
  c.shape(
    tri([
      [24, 34],
      [64, 34],
      [44, 66],
    ]),
    [255, 230, 120, 255],
  );
  shine(c, 32, 30, 5);
};
/**
 * The key becomes the file name of the icon, so it has to equal the name the item's picture is
 * loaded by. Several items may share one shape and differ only in colour.
 */
const ITEM_ICONS: Record<string, Draw> = {
  // the week, month and half-year cards' status attributes
  "23": card([90, 170, 230, 255]),
  "24": card([230, 170, 60, 255]),
  "25": card([170, 100, 220, 255]),
  "120": towerScore,
  "101": potion,
  "103": log,
  "104": stoneIcon([170, 170, 180, 255]),
  "105": stoneIcon([120, 130, 160, 255]),
  "106": stoneIcon([200, 130, 90, 255]),
  "201": stoneIcon([120, 200, 230, 255]),
  "30001": orbIcon([240, 90, 50, 255]),
  "30002": orbIcon([90, 180, 250, 255]),
  "40001": berry,
  "50001": ticket([90, 170, 230, 255]),
  "50002": ticket([120, 200, 140, 255]),
  "50003": gift,
  "50004": ticket([240, 190, 70, 255]),
  "60001": chest([190, 120, 60, 255], [240, 200, 80, 255]),
  "60002": chest([110, 90, 170, 255], [240, 200, 80, 255]),
  "70001": chest([200, 70, 70, 255], [255, 230, 120, 255]),
  "80001": desk,
  "80002": bed,
  "90001": sword,
  "91001": crown,
  "92001": heart,
  // awakening materials: skill, break, talent, development and strengthening stones
  "41201": stoneIcon([240, 200, 90, 255]),
  "41202": stoneIcon([230, 110, 200, 255]),
  "41204": orbIcon([90, 220, 190, 255]),
  "41205": stoneIcon([250, 150, 70, 255]),
};
const HEAD_ICONS: Record<string, Draw> = {
  "10101": head([240, 120, 60, 255]),
  "10118": head([80, 150, 230, 255]),
  "10123": head([230, 80, 60, 255]),
  "10412": head([128, 86, 176, 255]),
  "10420": head([240, 196, 60, 255]),
};
// Rendering happens here, one canvas for each table entry. Item and pet head icons go to separate
// folders, so equal keys in the two tables would not collide.
for (const [name, draw] of Object.entries(ITEM_ICONS)) iconFiles.set(`resource/assets/icon/item/${name}.png`, icon(draw));
for (const [name, draw] of Object.entries(HEAD_ICONS)) iconFiles.set(`resource/assets/icon/head/pet/${name}.png`, icon(draw));

for (const [path, bytes] of iconFiles) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
}
mkdirSync(join(root, "resource", commonDir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, bytes] of cellFiles) {
  writeFileSync(join(root, "resource", commonDir, name + ".png"), bytes);
  const key = name + "_png";
  // The picture has been written by this point, so a rerun refreshes the image even when its entry
  // exists. Only the listing is skipped, and `added` counts just the new entries.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${commonDir}/${name}.png` });
  added++;
}
// The whole parsed object is written back, so entries this script does not touch survive. The
// one-space indent matches the other art scripts that rewrite this list, which keeps their changes
// small.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${cellFiles.size + iconFiles.size} pictures; listed ${added} new resources`);

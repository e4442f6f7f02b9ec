// Placeholder art of the trainer looks, the fusion forms and the wristband: look icons per kind,
// suit icons, tier marks, fusion cell backgrounds and titles, wristband race buttons.
// Named pictures are listed in resource/default.res.json.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Here k is a brightness factor, so a smaller k is darker: [230, 220, 200] with 0.5 gives [115,
 * 110, 100]. The island script's helper of the same name takes a shift count instead, so calls
 * cannot be copied between the two. The result is opaque.
 */
const dark = (c: RGBA, k = 0.6): RGBA => [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), 255];

/**
 * Takes a path relative to the project root and creates missing parent folders, so callers can
 * name a new folder freely. An existing file is overwritten.
 */
function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, c.png());
}

/**
 * Draws the icon's backing and must run before the motif. It takes its size from the canvas: on
 * 160 px the dark plate spans 4 to 156 and the lighter one 8 to 152, leaving a 4 px rim.
 */
function plate(c: Canvas, col: RGBA): void {
  c.shape(roundRect(4, 4, c.w - 4, c.h - 4, 18), dark(col, 0.5));
  c.shape(roundRect(8, 8, c.w - 8, c.h - 8, 15), vgrad(col, dark(col, 0.8), c.h));
}
// Costume: a coat with a collar.
function costumeIcon(col: RGBA): Canvas {
  const c = new Canvas(160, 160);
  plate(c, [230, 220, 200, 255]);
  c.shape(roundRect(44, 50, 116, 136, 14), col);
  c.shape(
    tri([
      [60, 50],
      [80, 80],
      [100, 50],
    ]),
    WHITE,
  );
  // The head reaches down to y 54 and the coat starts at 50, so drawing it last lets the chin
  // overlap the collar.
  c.shape(circle(80, 36, 18), [242, 201, 160, 255]);
  return c;
}
// Pet: a round creature with ears.
function petIcon(col: RGBA, tail: RGBA): Canvas {
  const c = new Canvas(160, 160);
  plate(c, [210, 230, 245, 255]);
  c.shape(segment(40, 110, 20, 90, 10), tail);
  c.shape(
    tri([
      [52, 62],
      [62, 30],
      [76, 58],
    ]),
    col,
  );
  c.shape(
    tri([
      [84, 58],
      [98, 30],
      [108, 62],
    ]),
    col,
  );
  // Drawn after the tail and the ears because it hides where they join: the tail's inner end (40,
  // 110) and the lower ear corners lie inside this 44 px circle. The eyes have to follow it.
  c.shape(circle(80, 94, 44), col);
  c.shape(circle(66, 88, 6), [30, 30, 30, 255]);
  c.shape(circle(94, 88, 6), [30, 30, 30, 255]);
  return c;
}
// Mount: a body on two wheels or legs.
function mountIcon(col: RGBA): Canvas {
  const c = new Canvas(160, 160);
  plate(c, [220, 235, 205, 255]);
  c.shape(roundRect(26, 66, 124, 110, 16), col);
  // Centred near the body's right end at x 124, so the circle overlaps the body and sticks out in
  // front and above.
  c.shape(circle(130, 62, 20), dark(col, 0.9));
  c.shape(circle(50, 122, 16), [70, 55, 40, 255]);
  c.shape(circle(104, 122, 16), [70, 55, 40, 255]);
  return c;
}
// Back ornament: a pair of wings.
function wingIcon(col: RGBA): Canvas {
  const c = new Canvas(160, 160);
  plate(c, [232, 220, 245, 255]);
  // The two wings mirror each other around x = 80, so an x here becomes 160 - x in the other
  // triangle: 20 and 140, 34 and 126. The stud drawn last covers the 4 px gap between their inner
  // corners.
  c.shape(
    tri([
      [78, 80],
      [20, 30],
      [34, 120],
    ]),
    col,
  );
  c.shape(
    tri([
      [82, 80],
      [140, 30],
      [126, 120],
    ]),
    col,
  );
  c.shape(circle(80, 82, 10), dark(col));
  return c;
}
// Suit badge: a shield with a star.
function suitIcon(col: RGBA): Canvas {
  const c = new Canvas(120, 120);
  // The shield is a rounded rectangle plus a triangle, drawn once dark and once smaller in col to
  // leave a rim. In both copies the triangle's base lies at y 70, where the rectangle's lower
  // corners begin to curve (86 - 16 and 82 - 12), and has the rectangle's full width.
  c.shape(roundRect(14, 10, 106, 86, 16), dark(col, 0.5));
  c.shape(
    tri([
      [14, 70],
      [106, 70],
      [60, 114],
    ]),
    dark(col, 0.5),
  );
  c.shape(roundRect(20, 16, 100, 82, 12), col);
  c.shape(
    tri([
      [20, 70],
      [100, 70],
      [60, 106],
    ]),
    col,
  );
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 12 : 28,
      a = (i * Math.PI) / 5 - Math.PI / 2;
    pts.push([60 + Math.cos(a) * r, 54 + Math.sin(a) * r]);
  }
  // Even points are the tips. Each tip is joined to the centre and to both neighbouring notches; i
  // + 9 modulo 10 is the previous point, so tip 0 uses notches 1 and 9. That makes ten triangles
  // for the star.
  for (let i = 0; i < 10; i += 2) c.shape(tri([[60, 54], pts[i]!, pts[(i + 1) % 10]!]), WHITE), c.shape(tri([[60, 54], pts[i]!, pts[(i + 9) % 10]!]), WHITE);
  return c;
}
// Tier mark: a gem, bright when the tier is active.
function tierMark(on: boolean): Canvas {
  const c = new Canvas(44, 44);
  // Sets the upper half; the lower half is the same colour at 0.6, so the active gem goes from
  // [255, 200, 60] to [153, 120, 36]. The halves share the edge at y 22.
  const col: RGBA = on ? [255, 200, 60, 255] : [140, 140, 150, 255];
  c.shape(
    tri([
      [22, 2],
      [42, 22],
      [2, 22],
    ]),
    col,
  );
  c.shape(
    tri([
      [2, 22],
      [42, 22],
      [22, 42],
    ]),
    dark(col),
  );
  return c;
}
// Fusion cell background.
function cellBg(col: RGBA): Canvas {
  const c = new Canvas(120, 120);
  c.shape(roundRect(2, 2, 118, 118, 16), dark(col, 0.55));
  c.shape(roundRect(6, 6, 114, 114, 13), vgrad(col, dark(col, 0.75), 120));
  return c;
}
// Result title banner: a ribbon.
function banner(col: RGBA): Canvas {
  const c = new Canvas(320, 80);
  c.shape(
    tri([
      [0, 18],
      [40, 44],
      [0, 70],
    ]),
    dark(col),
  );
  c.shape(
    tri([
      [320, 18],
      [280, 44],
      [320, 70],
    ]),
    dark(col),
  );
  // Covers the inner points of the two side triangles at x 40 and 280, so they appear to come from
  // behind the ribbon.
  c.shape(roundRect(24, 8, 296, 72, 20), col);
  c.shape(roundRect(32, 16, 288, 64, 14), vgrad(WHITE, col, 80));
  return c;
}
// Wristband race button: a crystal, and its selection ring.
function raceIcon(col: RGBA): Canvas {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 44), dark(col, 0.45));
  c.shape(
    tri([
      [48, 10],
      [78, 44],
      [18, 44],
    ]),
    col,
  );
  c.shape(
    tri([
      [18, 44],
      [78, 44],
      [48, 86],
    ]),
    dark(col, 0.8),
  );
  return c;
}
function raceRing(col: RGBA): Canvas {
  const c = new Canvas(110, 110);
  // A signed distance for a ring: how far the pixel is from the circle of radius 50, less half the
  // 8 px thickness. At 52 px from the centre it is 2 - 4 = -2, inside; at 60 px it is 6, outside.
  // The ring spans radius 46 to 54, so it encloses raceIcon's 44 px disc with a 2 px gap when both
  // share a centre.
  c.shape((x, y) => Math.abs(Math.hypot(x - 55, y - 55) - 50) - 4, col);
  return c;
}

/**
 * The first two values form the path, kind as the folder and the number as the file name, so they
 * must match what asks for the icon. These pictures are written but not added to the manifest.
 */
const LOOKS: [string, number, Canvas][] = [
  ["char", 1, costumeIcon([59, 111, 200, 255])],
  ["char", 2, costumeIcon([91, 63, 168, 255])],
  ["pet", 1, petIcon([244, 226, 200, 255], [224, 192, 160, 255])],
  ["pet", 2, petIcon([240, 128, 64, 255], [255, 208, 64, 255])],
  ["pet", 3, petIcon([160, 176, 240, 255], [224, 232, 255, 255])],
  ["horse", 1, mountIcon([160, 112, 58, 255])],
  ["horse", 2, mountIcon([112, 122, 138, 255])],
  ["horse", 3, mountIcon([200, 215, 240, 255])],
  ["wing", 1, wingIcon([236, 236, 255, 255])],
  ["wing", 2, wingIcon([255, 112, 64, 255])],
];
for (const [kind, i, c] of LOOKS) write(`resource/assets/icon/fashion/${kind}/${i}.png`, c);

// Fusion forms' heads: the form's card names its list icon.
function formHead(col: RGBA, horn: RGBA): Canvas {
  const c = new Canvas(120, 120);
  c.shape(circle(60, 60, 56), dark(col, 0.5));
  c.shape(
    tri([
      [30, 40],
      [40, 6],
      [54, 34],
    ]),
    horn,
  );
  c.shape(
    tri([
      [66, 34],
      [80, 6],
      [90, 40],
    ]),
    horn,
  );
  // Covers the bases of both horns, whose lower corners lie within 44 px of (60, 66), and so must
  // be drawn after them and before the eyes.
  c.shape(circle(60, 66, 44), col);
  c.shape(circle(44, 60, 7), WHITE);
  c.shape(circle(76, 60, 7), WHITE);
  return c;
}
write("resource/assets/icon/head/pet/h9001.png", formHead([230, 110, 70, 255], [255, 210, 90, 255]));
write("resource/assets/icon/head/pet/h1001.png", formHead([70, 140, 220, 255], [180, 230, 255, 255]));

// Wristband materials: crystal, star stone, band stone.
function material(col: RGBA, kind: number): Canvas {
  // Kind 0 is the crystal and kind 1 the star; any other value gives the ring with a white stone.
  const c = new Canvas(96, 96);
  if (kind === 0) {
    c.shape(
      tri([
        [48, 6],
        [84, 40],
        [12, 40],
      ]),
      col,
    );
    c.shape(
      tri([
        [12, 40],
        [84, 40],
        [48, 90],
      ]),
      dark(col),
    );
  } else if (kind === 1) {
    const pts: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 18 : 42,
        a = (i * Math.PI) / 5 - Math.PI / 2;
      pts.push([48 + Math.cos(a) * r, 50 + Math.sin(a) * r]);
    }
    // Alternating colours give each point a light and a dark half, since triangles starting at a
    // tip use col and those starting at a notch use the darker shade.
    for (let i = 0; i < 10; i++) c.shape(tri([[48, 50], pts[i]!, pts[(i + 1) % 10]!]), i % 2 ? dark(col) : col);
  } else {
    // The same ring formula as raceRing with radius 32 and half thickness 9, so it spans 23 to 41
    // px from the centre.
    c.shape((x, y) => Math.abs(Math.hypot(x - 48, y - 48) - 32) - 9, col);
    c.shape(circle(48, 18, 10), WHITE);
  }
  return c;
}
// The position in this list chooses the shape: k is 0, 1 and 2 for the three ids, so reordering
// the rows swaps the pictures. A fourth row would get the ring as well.
[
  [97101, [120, 200, 255, 255]],
  [97102, [255, 210, 80, 255]],
  [97103, [200, 140, 255, 255]],
].forEach(([id, col], k) => write(`resource/assets/icon/item/${id}.png`, material(col as RGBA, k)));
// Passive skill icons the skill table names.
function skillIconArt(col: RGBA): Canvas {
  const c = new Canvas(96, 96);
  c.shape(roundRect(4, 4, 92, 92, 16), dark(col, 0.5));
  c.shape(roundRect(10, 10, 86, 86, 12), vgrad(col, dark(col, 0.7), 96));
  c.shape(
    tri([
      [48, 18],
      [70, 70],
      [26, 70],
    ]),
    WHITE,
  );
  return c;
}
write("resource/assets_qvo/icon/skill/200101.png", skillIconArt([230, 90, 60, 255]));
write("resource/assets_qvo/icon/skill/200901.png", skillIconArt([80, 150, 230, 255]));

/**
 * The order is fixed by the file numbers: the position decides which ring and which button a
 * colour ends up in.
 */
const RACES: RGBA[] = [
  [60, 150, 230, 255],
  [240, 110, 60, 255],
  [90, 190, 90, 255],
  [220, 200, 60, 255],
  [160, 90, 220, 255],
];
const named = new Map<string, [string, Canvas]>();
/**
 * The map is keyed by name without its folder, so the same name in two folders would keep just the
 * later picture. That matches the manifest, where the key has no folder either.
 */
const ui = (dir: string, name: string, c: Canvas) => named.set(name, [dir, c]);
ui("fashion", "fashion_suit_1", suitIcon([80, 90, 200, 255]));
ui("fashion", "fashion_suit_2", suitIcon([80, 170, 110, 255]));
ui("fashion", "afk_12", tierMark(true));
ui("fashion", "afk_13", tierMark(false));
ui("heroFusion", "others_09", cellBg([200, 150, 60, 255]));
ui("heroFusion", "others_11", cellBg([110, 120, 140, 255]));
ui("heroFusion", "others_24", cellBg([90, 90, 100, 255]));
ui("heroFusion", "others_25", cellBg([190, 120, 220, 255]));
ui("heroFusion", "others_26", cellBg([120, 110, 130, 255]));
ui("heroFusion", "others_17", banner([230, 120, 200, 255]));
ui("heroFusion", "others_21", banner([250, 180, 60, 255]));
RACES.forEach((col, i) => {
  ui("wristband", `bracelet_0${i + 1}`, raceRing(col));
  // Buttons are numbered 06 to 10 after the rings 01 to 05. The last one is written out because 0
  // followed by 4 + 6 would give bracelet_010.
  ui("wristband", i < 4 ? `bracelet_0${i + 6}` : "bracelet_10", raceIcon(col));
});

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, [dir, c]] of named) {
  const url = `assets_qvo/gameui/${dir}/${name}.png`;
  // Runs before the listing check, so the picture is refreshed even when its entry exists.
  write("resource/" + url, c);
  if (!res.resources.some((r) => r.name === name + "_png")) res.resources.push({ name: name + "_png", type: "image", url });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
// The counts cover the two collections; the heads, materials and skill icons written one by one
// are not part of them.
console.log(`wrote ${LOOKS.length} look icons and ${named.size} named pictures`);

// Writes the dream trial's placeholder art: the entrance cards' icons, grade marks and backgrounds, the default balm, token and area
// pictures, the placement backgrounds and marks (all listed in resource/default.res.json) and the icons of
// its four items. Run: npx tsx tools/art/makeCelesticaTrialArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, strokeText, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/92_celestica_trial";
/**
 * Each right shift by one halves a channel and drops the fraction, and alpha is forced to 255
 * whatever came in. For [230, 170, 40], k = 1 gives [115, 85, 20] and the default k = 2 gives [57,
 * 42, 10].
 */
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

/**
 * The disc of radius 36 goes over one of radius 42, which leaves a 6 px dark rim; the letter is
 * drawn last so that neither covers it.
 */
function grade(letter: string, col: RGBA): Canvas {
  const c = new Canvas(90, 90);
  c.shape(circle(45, 45, 42), dark(col, 1));
  c.shape(circle(45, 45, 36), vgrad(col, dark(col, 1), 90));
  strokeText(c, letter, 45, 45, 52, [255, 255, 255, 255], [40, 20, 10, 255]);
  return c;
}
function panel(col: RGBA, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 16), vgrad(col, dark(col), h));
  c.shape(roundRect(6, 6, w - 6, h - 6, 12), [255, 255, 255, 28]);
  return c;
}
/**
 * The two triangles share the vertical edge at x = m, so the right half shows the full colour and
 * the left half its halved shade. At size 90 the edge is x = 45 and the side corners sit at 84 and
 * 6.
 */
function gem(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  const m = size / 2;
  c.shape(
    tri([
      [m, 4],
      [size - 6, m],
      [m, size - 4],
    ]),
    col,
  );
  c.shape(
    tri([
      [m, 4],
      [6, m],
      [m, size - 4],
    ]),
    dark(col, 1),
  );
  c.shape(circle(m, m, size / 8), [255, 255, 255, 120]);
  return c;
}
/**
 * Shapes are functions that are negative inside, so the larger of "outside the outer circle" and
 * "inside the inner one" is negative only between the two. With radii 14 and 8, a point 11 px from
 * the centre gives max(-3, -3) = -3 and is painted, while the centre gives max(-14, 8) = 8 and is
 * not.
 */
function annulus(x: number, y: number, outer: number, inner: number): (px: number, py: number) => number {
  const o = circle(x, y, outer);
  const i = circle(x, y, inner);
  return (px, py) => Math.max(o(px, py), -i(px, py));
}
/**
 * Order matters: the lid overlaps the body between y 26 and 32, and the clasp must come last to
 * show across that seam.
 */
function chest(col: RGBA): Canvas {
  const c = new Canvas(72, 72);
  c.shape(roundRect(6, 26, 66, 66, 6), vgrad(col, dark(col, 1), 72));
  c.shape(roundRect(4, 12, 68, 32, 8), dark(col, 1));
  c.shape(roundRect(30, 28, 42, 44, 3), [255, 240, 160, 255]);
  return c;
}
function lock(): Canvas {
  const c = new Canvas(60, 60);
  c.shape(annulus(30, 22, 14, 8), [90, 90, 100, 255]);
  // The body starts at y 26 while the shackle ring reaches down to y 36, so painting it second
  // hides the ring's lower part.
  c.shape(roundRect(12, 26, 48, 54, 6), [120, 120, 130, 255]);
  return c;
}
/**
 * The outer radius stops 1 px short of the canvas edge and the inner one is 4 px smaller: size 44
 * gives 21 and 17.
 */
function dot(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  c.shape(circle(size / 2, size / 2, size / 2 - 1), dark(col, 1));
  c.shape(circle(size / 2, size / 2, size / 2 - 5), vgrad(col, dark(col, 1), size));
  return c;
}
function ring(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  c.shape(annulus(size / 2, size / 2, size / 2 - 1, size / 2 - 6), col);
  return c;
}
/**
 * The plaque is a fixed 140 by 44 and does not grow with the text, so a longer word needs new
 * sizes here.
 */
function word(text: string): Canvas {
  const c = new Canvas(140, 44);
  c.shape(roundRect(0, 0, 140, 44, 10), [60, 90, 140, 230]);
  strokeText(c, text, 70, 22, 28, [255, 250, 220, 255], [20, 30, 60, 255]);
  return c;
}

/**
 * Keys are the resource names, and the file names are derived from them in the loop below, so each
 * key must end in _png. A repeated key would silently replace the earlier picture.
 */
const pictures = new Map<string, Canvas>([
  ["fantasy_05_png", grade("S", [230, 170, 40, 255])],
  ["fantasy_92_png", grade("A", [200, 90, 220, 255])],
  ["fantasy_93_png", grade("B", [70, 140, 230, 255])],
  ["fantasy_94_png", grade("C", [90, 170, 110, 255])],
  ["fantasy_07_png", panel([150, 110, 30, 255], 200, 80)],
  ["fantasy_08_png", panel([120, 60, 150, 255], 200, 80)],
  ["fantasy_09_png", panel([50, 90, 160, 255], 200, 80)],
  ["fantasy_10_png", panel([60, 110, 70, 255], 200, 80)],
  ["fantasy_85_png", panel([170, 130, 40, 255], 560, 300)],
  ["fantasy_87_png", panel([110, 70, 170, 255], 560, 300)],
  ["fantasy_69_png", panel([60, 100, 150, 255], 560, 300)],
  ["fantasy_seal_png", gem([120, 120, 130, 255], 90)],
  ["fantasy_star_png", gem([255, 200, 40, 255], 30)],
  ["fantasy_org_png", gem([200, 110, 255, 255], 30)],
  ["icon_celestica_trial_001_png", gem([160, 120, 255, 255], 96)],
  ["icon_celestica_trial_007_png", gem([255, 170, 220, 255], 150)],
  ["word_celestica_trial_0003_png", word("守护地区")],
  ["fantasy_34_png", gem([120, 200, 140, 255], 160)],
  ["fantasy_35_png", gem([200, 140, 255, 255], 160)],
  ["fantasy_36_png", gem([120, 180, 255, 255], 160)],
  // The chapter map, the floor strip, the chests and the token frame.
  ["fantasy_chapter_png", panel([90, 130, 80, 255], 200, 150)],
  ["fantasy_03_png", chest([220, 160, 50, 255])],
  ["fantasy_97_png", chest([130, 130, 130, 255])],
  ["fantasy_43_png", lock()],
  ["fantasy_71_png", gem([150, 150, 160, 255], 64)],
  ["fantasy_line_png", panel([255, 240, 200, 255], 48, 6)],
  ["fantasy_point_png", dot([255, 210, 90, 255], 44)],
  ["fantasy_ring_png", ring([255, 250, 200, 255], 64)],
  ["fantasy_passed_png", dot([60, 180, 90, 255], 40)],
  ["fantasy_token_bg_png", panel([110, 80, 150, 255], 150, 150)],
]);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
/**
 * A missing or malformed list throws here, before a picture is written. The cast only informs the
 * type checker; it does not verify the content.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // Only the ending is replaced: fantasy_05_png becomes fantasy_05.png.
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // The picture has already been written by now, so a rerun refreshes the pixels but adds no
  // second entry. The match is by name alone: an existing entry keeps its old type and url.
  if (res.resources.some((r) => r.name === key)) continue;
  // The url is relative to resource/, so that folder is left out here although the write above
  // includes it.
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
// The whole list is rewritten from the copy read earlier, so an entry another script adds in
// between would be lost; run the scripts that edit it one after another.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The three dews and the amplifier, shown by their paths.
const items: [number, RGBA][] = [
  [10068, [90, 200, 120, 255]],
  [10069, [120, 160, 255, 255]],
  [10070, [255, 210, 90, 255]],
  [10071, [230, 120, 200, 255]],
];
// These icons get no entry in the resource list. Their folder is not created here either, so it
// must exist already.
for (const [id, col] of items) {
  const c = new Canvas(100, 100);
  c.shape(circle(50, 54, 40), vgrad(col, dark(col, 1), 100));
  // The disc's top is at y 14 and the triangle's tip at y 6, so together they form a drop; the
  // triangle's base at y 44 lies within the disc.
  c.shape(
    tri([
      [50, 6],
      [24, 44],
      [76, 44],
    ]),
    col,
  );
  c.shape(circle(38, 44, 10), [255, 255, 255, 110]);
  writeFileSync(join(root, `resource/assets/icon/item/${id}.png`), c.png());
}
console.log(`wrote ${pictures.size} pictures; listed ${added} new resources`);

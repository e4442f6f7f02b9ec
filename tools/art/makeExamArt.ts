// Writes the trainer exam's placeholder art, drawn here shape by shape: the fifteen
// credential medals and star-name ribbons, the two backgrounds, the got stamp, the lock
// the current-row marker and two examiner cards; each named picture is listed in resource/default.res.json.
// Run: npx tsx tools/art/makeExamArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/, the way the url entries below spell it; disk writes put root and
 * "resource" in front.
 */
const dir = "assets_qvo/gameui/exam";
const WHITE: RGBA = [255, 255, 255, 255];

/** Bronze, silver, gold: the three bands of five stars. */
const BANDS: [RGBA, RGBA][] = [
  [
    [236, 170, 110, 255],
    [150, 84, 40, 255],
  ],
  [
    [236, 240, 246, 255],
    [130, 144, 164, 255],
  ],
  [
    [255, 226, 110, 255],
    [196, 130, 20, 255],
  ],
];

/** A five-pointed star as five triangles and a centre disc. */
function star(c: Canvas, cx: number, cy: number, r: number, col: RGBA): void {
  // Point k of ten, 36 degrees apart, counted clockwise from the top because y grows downward.
  // Even k are tips at r, odd k are notches at 0.42 r; the first triangle's p(-1) is the same
  // point as p(9).
  const p = (k: number, rr: number): [number, number] => [cx + rr * Math.sin((k * Math.PI) / 5), cy - rr * Math.cos((k * Math.PI) / 5)];
  for (let i = 0; i < 5; i++) c.shape(tri([p(2 * i, r), p(2 * i + 1, r * 0.42), p(2 * i - 1, r * 0.42)]), col);
  // The five triangles leave the inner pentagon open; a disc slightly wider than the notch ring
  // (0.45 r against 0.42 r) closes it.
  c.shape(circle(cx, cy, r * 0.45), col);
}

/** The stars of a level within its band, in one row. */
function starRow(c: Canvas, level: number, cy: number, r: number, col: RGBA): void {
  // Restarts the count in each band: level 5 gives five stars, level 6 gives one again.
  const n = ((level - 1) % 5) + 1;
  const gap = r * 2.3;
  // Half the row's width to the left of the middle. Five stars of radius 12 on a 200 px canvas
  // have a gap of 27.6, so the first stands at 100 - 55.2 = 44.8.
  const x0 = c.w / 2 - ((n - 1) * gap) / 2;
  for (let i = 0; i < n; i++) star(c, x0 + i * gap, cy, r, col);
}

function credential(level: number): Canvas {
  // Levels 1-5, 6-10 and 11-15 pick entries 0, 1 and 2. Any level past 15 finds no entry and the
  // destructuring throws.
  const [light, dark] = BANDS[Math.floor((level - 1) / 5)]!;
  const c = new Canvas(200, 200);
  // The ribbon tails go down first so that the medal's disc covers their upper ends.
  c.shape(
    tri([
      [60, 120],
      [40, 196],
      [84, 170],
    ]),
    [180, 50, 50, 255],
  );
  c.shape(
    tri([
      [140, 120],
      [160, 196],
      [116, 170],
    ]),
    [180, 50, 50, 255],
  );
  c.shape(circle(100, 92, 86), dark);
  c.shape(circle(100, 92, 76), vgrad(light, dark, 180));
  c.shape(circle(100, 92, 60), [60, 40, 90, 255]);
  // A lone star can be large. At radius 26 a row of five would put its outer centres 239 px apart,
  // wider than the canvas, so longer rows use 12.
  starRow(c, level, 92, level % 5 === 1 ? 26 : 12, light);
  return c;
}

function starName(level: number): Canvas {
  const [light, dark] = BANDS[Math.floor((level - 1) / 5)]!;
  const c = new Canvas(200, 56);
  c.shape(roundRect(4, 6, 196, 50, 20), dark);
  c.shape(roundRect(10, 10, 190, 46, 16), vgrad([90, 60, 130, 255], [50, 30, 80, 255], 56));
  starRow(c, level, 28, 9, light);
  return c;
}

function background(w: number, h: number, top: RGBA, bottom: RGBA, glow: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 1), vgrad(top, bottom, h));
  // The multipliers scatter the glows without randomness, so a rerun draws the same picture. For
  // 640 x 1136, i = 4 lands at x 388, y 160 + 844 % 836 = 168, with radius 64. The height must
  // exceed 300 for the remainder to work.
  for (let i = 0; i < 9; i++) c.shape(circle((i * 97) % w, 160 + ((i * 211) % (h - 300)), 40 + (i % 3) * 24), glow);
  return c;
}

function stamp(): Canvas {
  const c = new Canvas(100, 100);
  c.shape(circle(50, 50, 46), [46, 160, 90, 255]);
  c.shape(circle(50, 50, 38), [250, 255, 250, 255]);
  c.shape(segment(28, 52, 44, 68, 7), [46, 160, 90, 255]);
  c.shape(segment(44, 68, 74, 34, 7), [46, 160, 90, 255]);
  return c;
}

function lock(): Canvas {
  const c = new Canvas(64, 64);
  // Taking the larger of the outer distance and the negated inner one cuts the small disc out of
  // the big one, leaving a ring. The body drawn next hides its lower half, so only the arch shows.
  c.shape((x, y) => Math.max(circle(32, 26, 16)(x, y), -circle(32, 26, 9)(x, y)), [120, 120, 130, 255]);
  c.shape(roundRect(12, 26, 52, 58, 6), [150, 150, 160, 255]);
  c.shape(circle(32, 40, 5), [60, 60, 70, 255]);
  return c;
}

function marker(): Canvas {
  const c = new Canvas(30, 30);
  c.shape(
    tri([
      [6, 4],
      [26, 15],
      [6, 26],
    ]),
    [230, 120, 40, 255],
  );
  c.shape(segment(9, 10, 9, 20, 1.5), WHITE);
  return c;
}

/** An examiner's card: a figure on a coloured panel. */
function examiner(coat: RGBA, panel: RGBA): Canvas {
  const c = new Canvas(240, 300);
  c.shape(roundRect(0, 0, 240, 300, 18), vgrad(panel, [30, 24, 40, 255], 300));
  c.shape(circle(120, 92, 44), [250, 214, 180, 255]);
  // The smaller of two distances joins both shapes into one. It is drawn after the face and covers
  // its upper part.
  c.shape((x, y) => Math.min(circle(120, 70, 46)(x, y), roundRect(74, 54, 166, 80, 8)(x, y)), [70, 44, 30, 255]);
  c.shape(roundRect(64, 140, 176, 290, 40), coat);
  c.shape(segment(120, 150, 120, 280, 4), [255, 230, 150, 255]);
  star(c, 120, 190, 14, [255, 226, 110, 255]);
  return c;
}

const pictures = new Map<string, Canvas>();
for (let level = 1; level <= 15; level++) {
  // Names run trainer_40 to trainer_54 for ribbons and trainer_55 to trainer_69 for medals, so the
  // two ranges meet without overlapping.
  pictures.set(`trainer_${39 + level}_png`, starName(level));
  pictures.set(`trainer_${54 + level}_png`, credential(level));
}
pictures.set("trainer_39_jpg", background(640, 1136, [40, 56, 90, 255], [20, 28, 48, 255], [90, 120, 180, 40]));
pictures.set("trainer_04_png", background(640, 1136, [90, 40, 30, 255], [30, 14, 10, 255], [220, 120, 60, 40]));
pictures.set("exam_got_png", stamp());
pictures.set("exam_lock_png", lock());
pictures.set("chat_05_png", marker());

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // The key keeps its suffix as the resource name, but the file is always a PNG: trainer_39_jpg is
  // stored as trainer_39.png.
  const file = key.replace(/_(png|jpg)$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // The picture is already rewritten at this point; an existing entry keeps its url, and a rerun
  // adds no duplicates.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
// Examiner cards are found by path (icon kind "champions"), not by resource name.
const cards = join(root, "resource/assets/icon/dun/champions");
mkdirSync(cards, { recursive: true });
writeFileSync(join(cards, "c001.png"), examiner([60, 130, 80, 255], [120, 180, 120, 255]).png());
writeFileSync(join(cards, "c002.png"), examiner([70, 90, 160, 255], [120, 140, 200, 255]).png());
console.log(`wrote ${pictures.size} pictures; listed ${added} new resources`);

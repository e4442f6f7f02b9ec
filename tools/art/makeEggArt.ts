// Placeholder art of the two egg draws: the egg shell, the hammer, the centre table and the draw's two items.
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * Both folders are relative to resource/. This one also begins the urls in the resource list.
 */
const uiDir = "assets_qvo/gameui/egg";
const itemDir = "assets/icon/item";

/**
 * Gives a signed value that is negative inside, 0 on the outline and positive outside. k is the
 * distance as a share of the radius, and the smaller radius scales it to roughly pixels: with
 * radii 10 and 16 the centre gives -10. The value is exact on the outline and approximate
 * elsewhere.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
/** An egg: wider at the foot than at the top. */
const eggShape = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => ellipse(cx, cy, rx * (y > cy ? 1 : 0.82), ry)(x, y);

function shell(): Canvas {
  const c = new Canvas(100, 120);
  // Rows below y 64 use the full half width of 44, while the rows from there up use 82 percent of
  // it, about 36. The second egg has radii 4 px smaller, which leaves the brown rim.
  c.shape(eggShape(50, 64, 44, 54), [150, 95, 10, 255]);
  c.shape(eggShape(50, 64, 40, 50), vgrad([255, 236, 140, 255], [232, 160, 30, 255], 120));
  c.shape(ellipse(36, 38, 10, 16), [255, 255, 230, 170]);
  // The spots step 14 px to the right and alternate between y 78 and y 86, so they form a zigzag
  // from x 22 to x 78.
  for (let k = 0; k < 5; k++) c.shape(circle(22 + k * 14, 78 + (k % 2) * 8, 4), [255, 120, 60, 220]);
  return c;
}

function hammer(): Canvas {
  const c = new Canvas(90, 90);
  c.shape(segment(24, 74, 60, 32, 5), [140, 90, 50, 255]);
  // The head is drawn after the handle so that it covers the handle's upper end.
  c.shape(roundRect(44, 8, 86, 40, 6), [120, 120, 135, 255]);
  c.shape(roundRect(48, 12, 82, 36, 5), [205, 210, 225, 255]);
  c.shape(roundRect(40, 16, 50, 32, 2), [250, 200, 60, 255]);
  return c;
}

function table(): Canvas {
  const c = new Canvas(220, 120);
  c.shape(ellipse(110, 70, 104, 44), [90, 40, 20, 255]);
  // The cloth is centred 8 px higher than the dark base. The base reaches y 114 and the cloth y
  // 102, so 12 px of base show at the front as the table's thickness.
  c.shape(ellipse(110, 62, 100, 40), vgrad([220, 70, 60, 255], [150, 30, 40, 255], 120));
  c.shape(ellipse(110, 56, 70, 20), [255, 210, 90, 200]);
  return c;
}

function coin(col: RGBA, mark: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 34), [110, 70, 20, 255]);
  c.shape(circle(40, 40, 30), col);
  c.shape(eggShape(40, 42, 13, 18), mark);
  return c;
}

function hammerItem(): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(4, 4, 76, 76, 12), [70, 60, 110, 255]);
  c.shape(segment(20, 64, 50, 30, 4.5), [170, 110, 60, 255]);
  c.shape(roundRect(38, 10, 72, 36, 5), [250, 200, 60, 255]);
  return c;
}

/** A rank medal: gold, silver, bronze, and a plain badge for the rest. */
function medal(col: RGBA, rim: RGBA): Canvas {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 30), rim);
  c.shape(circle(32, 32, 25), col);
  c.shape(circle(26, 24, 8), [255, 255, 255, 110]);
  return c;
}

/** A rank row's background, tinted by rank. */
function rankRow(col: RGBA): Canvas {
  const c = new Canvas(570, 100);
  c.shape(roundRect(1, 1, 569, 99, 14), [40, 30, 70, 255]);
  // Only the upper colour depends on the rank; all rows fade to the same dark violet at the
  // bottom.
  c.shape(roundRect(4, 4, 566, 96, 12), vgrad(col, [60, 44, 100, 255], 100));
  return c;
}

/**
 * Pairs of fill and rim, in rank order: the position decides the file number, so reordering them
 * would give a medal to another rank.
 */
const MEDALS: [RGBA, RGBA][] = [
  [
    [250, 200, 50, 255],
    [170, 110, 20, 255],
  ],
  [
    [215, 220, 235, 255],
    [130, 140, 160, 255],
  ],
  [
    [220, 140, 80, 255],
    [140, 80, 40, 255],
  ],
  [
    [110, 90, 170, 255],
    [70, 55, 120, 255],
  ],
];
/**
 * Must keep the same order as MEDALS, since both lists number their pictures by position.
 */
const ROWS: RGBA[] = [
  [150, 110, 30, 255],
  [110, 115, 140, 255],
  [130, 80, 50, 255],
  [80, 64, 130, 255],
];

const res = JSON.parse(readFileSync(join(root, "resource/default.res.json"), "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", uiDir), { recursive: true });
mkdirSync(join(root, "resource", itemDir), { recursive: true });
let added = 0;
const pics: [string, Canvas][] = [
  ["egg_shell", shell()],
  ["egg_hammer", hammer()],
  ["egg_table", table()],
];
// These have to be pushed before the loop below, which writes and lists whatever is in pics: 3 egg
// pictures, 4 medals and 4 row backgrounds, 11 in all.
MEDALS.forEach(([col, rim], i) => pics.push([`bg_word_arena_000${i + 1}`, medal(col, rim)]));
ROWS.forEach((col, i) => pics.push([`bg_arena_rank_${i + 1}`, rankRow(col)]));
for (const [name, pic] of pics) {
  writeFileSync(join(root, "resource", uiDir, name + ".png"), pic.png());
  const key = name + "_png";
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${uiDir}/${name}.png` });
  added++;
}
// The two item icons go straight to the item folder under their numbers. They bypass the loop, so
// they are neither listed nor counted in added.
writeFileSync(join(root, "resource", itemDir, "43.png"), coin([240, 200, 80, 255], [255, 250, 225, 255]).png());
writeFileSync(join(root, "resource", itemDir, "10049.png"), hammerItem().png());
// Written once at the end, after all entries are in, and also when nothing was added.
writeFileSync(join(root, "resource/default.res.json"), JSON.stringify(res, null, 1) + "\n");
console.log(`wrote the egg pictures; listed ${added} new resources`);

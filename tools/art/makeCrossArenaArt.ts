// Writes the cross-server arena cards' placeholder art under resource/assets_qvo/gameui/crossArena/: three card
// backgrounds (cross_01 to cross_03, master to junior), three type icons (cross_04 to cross_06, a shield with one
// to three stars) and three name plates (cross_07 to cross_09), listed in resource/default.res.json; and the
// challenge ticket's item icon; and the word plates of the three types (word_cross_003 junior, 005 senior, 004
// master) that the type-change notice shows.
// Run: npx tsx tools/art/makeCrossArenaArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/crossArena";
// Master, senior, junior: the digit of each picture counts down from the master's.
const TONES: RGBA[] = [
  [210, 120, 40, 255],
  [190, 80, 160, 255],
  [70, 150, 220, 255],
];
const dark = (c: RGBA): RGBA => [c[0] >> 1, c[1] >> 1, c[2] >> 1, 255];

function background(tone: RGBA): Buffer {
  const c = new Canvas(600, 300);
  c.shape(roundRect(0, 0, 600, 300, 20), vgrad(tone, dark(tone), 300));
  for (let i = 0; i < 5; i++) c.shape(circle(80 + i * 120, 250 - (i % 2) * 30, 40), [255, 255, 255, 40]);
  return c.png();
}

function icon(tone: RGBA, stars: number): Buffer {
  const c = new Canvas(120, 120);
  c.shape(
    tri([
      [10, 14],
      [110, 14],
      [60, 116],
    ]),
    dark(tone),
  );
  c.shape(
    tri([
      [18, 20],
      [102, 20],
      [60, 106],
    ]),
    tone,
  );
  for (let i = 0; i < stars; i++) c.shape(circle(60 + (i - (stars - 1) / 2) * 26, 46, 10), [255, 236, 120, 255]);
  return c.png();
}

function plate(tone: RGBA, bars: number): Buffer {
  const c = new Canvas(200, 60);
  c.shape(roundRect(0, 0, 200, 60, 14), dark(tone));
  c.shape(roundRect(4, 4, 196, 56, 11), tone);
  for (let i = 0; i < bars; i++) c.shape(roundRect(30 + i * 50, 22, 70 + i * 50, 38, 6), [255, 255, 255, 230]);
  return c.png();
}

const pictures: Record<string, Buffer> = {};
TONES.forEach((tone, i) => {
  pictures[`cross_0${1 + i}`] = background(tone);
  pictures[`cross_0${4 + i}`] = icon(tone, 3 - i);
  pictures[`cross_0${7 + i}`] = plate(tone, 3 - i);
});

// The type's word plate: its tone with one star per step.
const WORDS: [string, number][] = [
  ["word_cross_003", 0],
  ["word_cross_005", 1],
  ["word_cross_004", 2],
];
for (const [name, step] of WORDS) {
  const tone = TONES[2 - step]!;
  const c = new Canvas(220, 70);
  c.shape(roundRect(0, 0, 220, 70, 16), dark(tone));
  c.shape(roundRect(4, 4, 216, 66, 13), vgrad(tone, dark(tone), 70));
  for (let i = 0; i <= step; i++) c.shape(circle(110 + (i - step / 2) * 40, 35, 14), [255, 236, 120, 255]);
  pictures[name] = c.png();
}

/** The challenge ticket, item 20111: a ticket with a crossed-swords mark. */
function ticket(): Buffer {
  const c = new Canvas(100, 100);
  c.shape(roundRect(8, 24, 92, 76, 10), [120, 60, 20, 255]);
  c.shape(roundRect(12, 28, 88, 72, 8), vgrad([255, 200, 90, 255], [230, 140, 40, 255], 100));
  c.shape(circle(12, 50, 7), [120, 60, 20, 255]);
  c.shape(circle(88, 50, 7), [120, 60, 20, 255]);
  c.shape(
    tri([
      [34, 36],
      [40, 34],
      [66, 62],
      [62, 66],
    ]),
    [255, 255, 255, 240],
  );
  c.shape(
    tri([
      [66, 36],
      [60, 34],
      [34, 62],
      [38, 66],
    ]),
    [255, 255, 255, 240],
  );
  return c.png();
}
writeFileSync(join(root, "resource/assets/icon/item/20111.png"), ticket());

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${Object.keys(pictures).length} pictures under ${dir}`);

// Writes the maze placeholder art: node icons, grass tufts (three looks, the top floor's own, and the hell chapter's),
// the map ground, the door, the fetter images (loaded by path), and the sources of the door, boss and fade
// skeletons "m0208", "m0300" and "m0207" under tools/bones/fixtures/, and the icons of the maze coin and the revival potion.
// Run: npx tsx tools/art/makeMazeArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";
import { onePart } from "./loopSkeleton";

/**
 * Two folders above this script, so the output paths do not depend on the directory the command is
 * run from.
 */
const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/, since it serves both as the folder on disk and as the start of each url
 * in the resource list.
 */
const dir = "assets_qvo/gameui/maze";
const INK: RGBA = [30, 20, 10, 255];

/**
 * Paints back to front: the 40 radius disc over the 44 one leaves a 4 pixel dark rim. Shifting
 * right by one halves a channel and keeps it whole, so [200, 80, 200] runs down to [100, 40, 100].
 */
function icon(col: RGBA, mark: "cross" | "drop" | "coin" | "star"): Canvas {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 44), INK);
  c.shape(circle(48, 48, 40), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 96));
  const w: RGBA = [255, 255, 255, 230];
  if (mark === "cross") {
    c.shape(roundRect(40, 20, 56, 76, 4), w);
    c.shape(roundRect(20, 40, 76, 56, 4), w);
  } else if (mark === "drop") {
    c.shape(circle(48, 58, 18), w);
    c.shape(
      tri([
        [48, 18],
        [64, 52],
        [32, 52],
      ]),
      w,
    );
  } else if (mark === "coin") {
    c.shape(circle(48, 48, 22), [255, 220, 80, 255]);
    c.shape(circle(48, 48, 14), [220, 170, 40, 255]);
  } else {
    // One triangle points up and the next points down; their overlap makes a six-pointed star.
    c.shape(
      tri([
        [48, 16],
        [74, 66],
        [22, 66],
      ]),
      w,
    );
    c.shape(
      tri([
        [48, 80],
        [22, 32],
        [74, 32],
      ]),
      w,
    );
  }
  return c;
}
function grass(look: number, tall: boolean, hell: boolean): Canvas {
  const c = new Canvas(160, 90);
  // The hell colour is chosen before look is read, so looks 0 to 3 give the same picture there.
  // Otherwise look must be 0 to 3: the array covers 0 to 2, and a larger number would leave base
  // undefined.
  const base: RGBA = hell
    ? [150, 60, 60, 255]
    : look === 3
      ? [90, 120, 170, 255]
      : ([
          [80, 150, 70, 255],
          [100, 160, 60, 255],
          [70, 140, 100, 255],
        ][look] as RGBA);
  c.shape(roundRect(6, 40, 154, 86, 22), vgrad(base, [base[0] >> 1, base[1] >> 1, base[2] >> 1, 255], 90));
  const blades = tall ? 7 : 4;
  for (let i = 0; i < blades; i++) {
    // Blades start at x 20 and share 120 pixels: four short ones stand at 20, 50, 80 and 110,
    // seven tall ones about 17 apart.
    const x = 20 + i * (120 / blades);
    c.shape(
      tri([
        [x, tall ? 4 : 24],
        [x + 12, 50],
        [x - 12, 50],
      ]),
      [base[0] + 30, base[1] + 40, base[2] + 20, 255],
    );
  }
  return c;
}
function ground(): Canvas {
  const c = new Canvas(640, 2200);
  c.shape(roundRect(0, 0, 640, 2200, 0), vgrad([40, 60, 70, 255], [30, 80, 60, 255], 2200));
  // The remainder scatters the spots without randomness, so each run draws the same ground: i = 3
  // gives 633 % 560 = 73, hence x 113.
  for (let i = 0; i < 20; i++) c.shape(circle(40 + ((i * 211) % 560), 60 + i * 108, 26 + (i % 4) * 8), [255, 255, 255, 16]);
  return c;
}
function cloud(): Canvas {
  const c = new Canvas(320, 120);
  for (const [x, y, r] of [
    [70, 70, 46],
    [140, 54, 58],
    [220, 68, 48],
    [270, 80, 34],
  ])
    c.shape(circle(x!, y!, r!), [255, 255, 255, 150]);
  return c;
}
function door(): Canvas {
  const c = new Canvas(120, 160);
  c.shape(roundRect(4, 4, 116, 156, 40), INK);
  // Shares its bottom edge, 156, with the dark shape behind, so the rim shows at the sides and top
  // but not at the sill.
  c.shape(roundRect(12, 12, 108, 156, 34), vgrad([140, 90, 200, 255], [60, 30, 110, 255], 160));
  return c;
}
function fetter(col: RGBA): Canvas {
  const c = new Canvas(64, 64);
  c.shape(roundRect(2, 2, 62, 62, 12), INK);
  c.shape(roundRect(6, 6, 58, 58, 10), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 64));
  c.shape(
    tri([
      [32, 12],
      [52, 48],
      [12, 48],
    ]),
    [255, 255, 255, 200],
  );
  return c;
}

const pictures = new Map<string, Canvas>([
  ["maze_0001_png", icon([200, 80, 200, 255], "star")],
  ["maze_0002_png", icon([220, 160, 40, 255], "coin")],
  ["maze_0003_png", icon([60, 150, 220, 255], "drop")],
  ["maze_0004_png", icon([80, 180, 90, 255], "cross")],
  ["maze_map_png", ground()],
  ["maze_cloud_png", cloud()],
  ["maze_door_png", door()],
]);
// The first digit is the look, the second is 1 for tall or 2 for short, and "a" marks hell:
// maze_bg_31a_png is look 3, tall, hell. This adds 16 pictures.
for (const v of [0, 1, 2, 3]) {
  for (const h of ["", "a"]) {
    pictures.set(`maze_bg_${v}1${h}_png`, grass(v, true, h === "a"));
    pictures.set(`maze_bg_${v}2${h}_png`, grass(v, false, h === "a"));
  }
}
mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  // Written before the name check, so a rerun refreshes the image even when its entry, left
  // untouched, already exists.
  writeFileSync(join(root, "resource", dir, file), c.png());
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
// Rewrites the whole list as read above, so do not run this alongside makeMarksArt.ts, which
// rewrites it too: the later write would drop the other's entries.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

const fetterDir = join(root, "resource/assets_qvo/gameui/48_maze");
mkdirSync(fetterDir, { recursive: true });
const fetters: RGBA[] = [
  [70, 170, 90, 255],
  [220, 90, 50, 255],
];
// File numbers follow array order, starting at 1, so append new colours rather than inserting
// them.
fetters.forEach((col, i) => writeFileSync(join(fetterDir, `maze_${i + 1}.png`), fetter(col).png()));

/** A one-part skeleton: a pulse (looping holders) or a shrink (the one-shot fade). */
function bones(name: string, w: number, h: number, color: string, shrink: boolean) {
  const frames: [number, number][] = shrink
    ? [
        [6, 1],
        [6, 0.2],
      ]
    : [
        [15, 1],
        [15, 1.08],
      ];
  // The closing zero-length key returns to scale 1, where the first key starts, so the pulse goes
  // 1, 1.08, 1 over 15 + 15 = 30 frames and loops without a jump.
  const scaleFrame = [...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })), { duration: 0, x: 1, y: 1 }];
  return onePart(name, "main", w, h, color, true, [{ name: "animation", duration: frames.reduce((s, [d]) => s + d, 0), playTimes: shrink ? 1 : 0, bone: [{ name: "main", scaleFrame }] }]);
}
const itemDir = join(root, "resource/assets/icon/item");
mkdirSync(itemDir, { recursive: true });
// Written directly rather than through pictures, so these two icons are neither listed nor counted
// in the final message.
writeFileSync(join(itemDir, "102.png"), icon([220, 160, 40, 255], "coin").png());
writeFileSync(join(itemDir, "40066.png"), icon([200, 60, 90, 255], "cross").png());

const sources = [bones("m0208", 110, 150, "#8a5fd0", false), bones("m0300", 160, 180, "#7a2a3a", false), bones("m0207", 120, 80, "#dfe8f0", true)];
// Unlike the picture folders, this one is not created here; it must exist or the write throws,
// after the images and list are already saved.
for (const s of sources) writeFileSync(join(root, "tools/bones/fixtures", s.skeleton.name + ".json"), JSON.stringify(s) + "\n");
console.log(`wrote ${pictures.size} pictures, ${fetters.length} fetter images and ${sources.length} skeleton sources; listed ${added} new resources`);

// Writes the gym and elite-four placeholder art: the map, the path, the position marks and stamp, the locks,
// the area emblems (listed in resource/default.res.json), the gym badges and elite-four cards (loaded by path),
// and the source of the gym entry banner skeleton "m0202" under tools/bones/fixtures/.
// Run: npx tsx tools/art/makeGymArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";
import { onePart } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/gymChallenge";
const INK: RGBA = [30, 20, 10, 255];

function map(): Canvas {
  const c = new Canvas(640, 1600);
  c.shape(roundRect(0, 0, 640, 1600, 0), vgrad([70, 120, 80, 255], [40, 70, 60, 255], 1600));
  // Scatters 14 faint spots by arithmetic instead of chance, so each run draws the same map. The
  // remainder keeps x between 60 and 599; for i = 4 it is 692 % 540 = 152, which puts the spot at
  // (212, 520) with radius 42.
  for (let i = 0; i < 14; i++) c.shape(circle(60 + ((i * 173) % 540), 80 + i * 110, 30 + (i % 3) * 12), [255, 255, 255, 20]);
  return c;
}
function path(): Canvas {
  const c = new Canvas(60, 200);
  c.shape(roundRect(8, 0, 52, 200, 10), [210, 190, 140, 200]);
  return c;
}
function badge(col: RGBA): Canvas {
  const c = new Canvas(84, 84);
  c.shape(circle(42, 42, 40), INK);
  // Shifting right by one halves each channel for the lower end of the gradient, so 150 becomes 75
  // and the result stays a whole number.
  c.shape(circle(42, 42, 36), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 84));
  c.shape(
    tri([
      [42, 14],
      [66, 56],
      [18, 56],
    ]),
    [255, 255, 255, 200],
  );
  return c;
}
function blankBadge(): Canvas {
  const c = new Canvas(84, 84);
  // A ring from radius 33 to 39 with a transparent middle, on the same canvas size and centre as
  // badge(), so either one fits the same place.
  c.shape((x, y) => Math.abs(circle(42, 42, 36)(x, y)) - 3, [160, 160, 160, 255]);
  return c;
}
function cur(): Canvas {
  const c = new Canvas(48, 40);
  c.shape(
    tri([
      [2, 2],
      [46, 2],
      [24, 38],
    ]),
    [255, 200, 40, 255],
  );
  return c;
}
function stamp(): Canvas {
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 37), [200, 40, 40, 230]);
  c.shape(segment(22, 40, 35, 56, 5), [255, 255, 255, 255]);
  c.shape(segment(35, 56, 60, 24, 5), [255, 255, 255, 255]);
  return c;
}
function lock(w: number): Canvas {
  // Rounded to a whole number of pixels for the canvas: a width of 56 gives 64.4, so 64.
  const h = Math.round(w * 1.15);
  const c = new Canvas(w, h);
  c.shape(roundRect(w * 0.1, h * 0.42, w * 0.9, h * 0.98, 5), [120, 110, 130, 255]);
  // The shackle is a full ring centred on the top edge of the body; its lower half disappears into
  // the body because both have the same colour.
  c.shape((x, y) => Math.abs(circle(w / 2, h * 0.42, w * 0.28)(x, y)) - w * 0.07, [120, 110, 130, 255]);
  c.shape(circle(w / 2, h * 0.68, w * 0.08), INK);
  return c;
}
function emblem(col: RGBA): Canvas {
  const c = new Canvas(180, 180);
  c.shape(circle(90, 90, 86), INK);
  // A shift by two keeps a quarter of each channel, so 220 ends at 55, darker than on the badges.
  c.shape(circle(90, 90, 80), vgrad(col, [col[0] >> 2, col[1] >> 2, col[2] >> 2, 255], 180));
  c.shape(
    tri([
      [90, 26],
      [146, 130],
      [34, 130],
    ]),
    [255, 240, 200, 220],
  );
  return c;
}
function card(col: RGBA): Canvas {
  const c = new Canvas(320, 360);
  c.shape(roundRect(0, 0, 320, 360, 24), vgrad(col, [col[0] >> 2, col[1] >> 2, col[2] >> 2, 255], 360));
  c.shape(circle(160, 130, 70), [255, 255, 255, 60]);
  // Starts at y 210, below the head that ends at y 200. The two translucent shapes must not
  // overlap, or the white would add up to a brighter patch.
  c.shape(roundRect(70, 210, 250, 340, 40), [255, 255, 255, 50]);
  c.shape(circle(135, 120, 10), INK);
  c.shape(circle(185, 120, 10), INK);
  return c;
}

/**
 * The keys here are resource names that already end in "_png"; the file name is derived from them
 * below.
 */
const pictures = new Map<string, Canvas>([
  ["gym_map_png", map()],
  ["trainer_01_png", path()],
  ["gym_cur_png", cur()],
  ["gym_finished_png", stamp()],
  ["gym_lock_png", lock(56)],
  ["gym_medal_default_png", badge([200, 200, 200, 255])],
  ["bg_word_gym_challenge_0001_png", blankBadge()],
  ["elite_lock_png", lock(56)],
  ["gym_area_1_png", emblem([220, 120, 60, 255])],
  ["gym_area_2_png", emblem([70, 140, 220, 255])],
]);
mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // The pattern is tied to the end of the key, so only the last "_png" is turned into the
  // extension.
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Badges and cards are found by path (the "gym" and "eliteFour" icon folders).
const badgeDir = join(root, "resource/assets/icon/dun/gym");
const cardDir = join(root, "resource/assets/icon/dun/eliteFour");
mkdirSync(badgeDir, { recursive: true });
mkdirSync(cardDir, { recursive: true });
const badges: RGBA[] = [
  [150, 110, 70, 255],
  [60, 140, 220, 255],
  [240, 200, 40, 255],
];
// The position in the array gives the file number, starting at 1. A colour inserted in the middle
// would move each later badge to a new number; the cards below work the same way.
badges.forEach((col, i) => writeFileSync(join(badgeDir, `badge_${i + 1}.png`), badge(col).png()));
const cards: RGBA[] = [
  [90, 170, 230, 255],
  [210, 90, 60, 255],
  [130, 80, 180, 255],
  [60, 150, 110, 255],
];
cards.forEach((col, i) => writeFileSync(join(cardDir, `ef_${i + 1}.png`), card(col).png()));

/** The entry banner: grows in and rests on its frame 21 (the holding frame the screen asks for). */
function banner() {
  const name = "m0202";
  const w = 560;
  const h = 180;
  // Pairs of duration and scale. The keys start at frames 0, 8, 16 and 22: the banner overshoots
  // to 1.15 at frame 8, is back at 1 by frame 16 and holds until frame 42, so frame 21 lies inside
  // the rest.
  const frames: [number, number][] = [
    [8, 0.2],
    [8, 1.15],
    [6, 1],
    [20, 1],
  ];
  // The closing key has no duration; it gives the last real key an end value to run towards.
  const scaleFrame = [...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })), { duration: 0, x: 1, y: 1 }];
  // The length is summed from the same list (8 + 8 + 6 + 20 = 42), so an edited key cannot leave
  // the animation's duration out of step.
  return onePart(name, "main", w, h, "#2f4468", false, [{ name: "animation", duration: frames.reduce((s, [d]) => s + d, 0), playTimes: 1, bone: [{ name: "main", scaleFrame }] }]);
}
// The fixtures folder is not created here and must exist before the run.
writeFileSync(join(root, "tools/bones/fixtures", "m0202.json"), JSON.stringify(banner()) + "\n");
console.log(`wrote ${pictures.size} pictures, ${badges.length} badges, ${cards.length} cards and 1 skeleton source; listed ${added} new resources`);

// Writes the champion road's placeholder art, drawn shape by shape: five medals and their
// board pieces, two area boards, the page backgrounds, state stamps, the home icon's reward
// tips and the entry panel's tab icons; pictures asked by name are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeChampionRoadArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const road = "assets_qvo/gameui/78_champion_road";
const WHITE: RGBA = [255, 255, 255, 255];
/**
 * The order is part of the output: position i colours the medal, piece and tip numbered i + 1, and
 * the boards and tab icons below pick entries by index. Reordering recolours all of them.
 */
const HUES: RGBA[] = [
  [120, 200, 110, 255],
  [170, 140, 100, 255],
  [90, 170, 230, 255],
  [240, 210, 80, 255],
  [235, 100, 60, 255],
];

/**
 * Channels are scaled and rounded, and alpha always becomes 255. [120, 200, 110] with k = 0.4
 * gives [48, 80, 44]. Nothing clamps the result, so keep k between 0 and 1.
 */
function darker(c: RGBA, k = 0.55): RGBA {
  return [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), 255];
}

/**
 * Nearly all measures are fractions of the size, so one drawing serves both the 200 px medal and
 * the 56 px piece. At 200 the centre is (100, 90) with radii 82, 68 and 30; at 56 the coloured rim
 * is still about 4 px wide. The ribbon tails come first so that the disc covers their upper ends.
 */
function medal(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  const h = size / 2;
  c.shape(
    tri([
      [h - size * 0.3, h],
      [h - size * 0.38, size - 2],
      [h - size * 0.12, size * 0.82],
    ]),
    [180, 50, 50, 255],
  );
  c.shape(
    tri([
      [h + size * 0.3, h],
      [h + size * 0.38, size - 2],
      [h + size * 0.12, size * 0.82],
    ]),
    [180, 50, 50, 255],
  );
  c.shape(circle(h, h * 0.9, h * 0.82), darker(col));
  c.shape(circle(h, h * 0.9, h * 0.68), vgrad(col, darker(col, 0.8), size));
  c.shape(circle(h, h * 0.9, h * 0.3), WHITE);
  return c;
}

function board(col: RGBA): Canvas {
  const c = new Canvas(300, 190);
  c.shape(roundRect(0, 0, 300, 190, 24), darker(col, 0.4));
  c.shape(roundRect(8, 8, 292, 182, 18), vgrad(darker(col, 0.8), darker(col, 0.5), 190));
  // Twelve slots in four columns and three rows: i % 4 picks the column and i / 4 rounded down the
  // row. The first is centred at (48, 38) and the last, i = 11, at (258, 158), whose lower edge at
  // y 182 just meets the inner panel's bottom.
  for (let i = 0; i < 12; i++) c.shape(circle(48 + (i % 4) * 70, 38 + Math.floor(i / 4) * 60, 24), [0, 0, 0, 70]);
  return c;
}

function scene(w: number, h: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 1), vgrad(top, bottom, h));
  c.shape(roundRect(0, h * 0.72, w, h, 1), [90, 70, 50, 255]);
  // The remainders scatter the discs without a random source, so each run draws the same picture.
  // Centres stay from 20% to below 60% of the height, above the ground at 72%. The radii of 30, 42
  // and 54 do not scale, so on the 80 px tiles the discs cover much of the picture and reach over
  // the ground.
  for (let i = 0; i < 7; i++) c.shape(circle((i * 113) % w, h * 0.2 + ((i * 71) % (h * 0.4)), 30 + (i % 3) * 12), [255, 255, 255, 30]);
  return c;
}

function stamp(col: RGBA, check: boolean): Canvas {
  const c = new Canvas(110, 60);
  c.shape(roundRect(2, 2, 108, 58, 14), col);
  c.shape(roundRect(8, 8, 102, 52, 10), darker(col, 0.8));
  if (check) {
    // The two strokes meet at (50, 44), the low point of the tick; move that point in both calls
    // or the tick comes apart.
    c.shape(segment(34, 30, 50, 44, 5), WHITE);
    c.shape(segment(50, 44, 78, 16, 5), WHITE);
  } else c.shape(segment(30, 30, 80, 30, 5), WHITE);
  return c;
}

function lock(): Canvas {
  const c = new Canvas(40, 46);
  c.shape(circle(20, 16, 11), [120, 120, 130, 255]);
  c.shape(circle(20, 16, 6), [0, 0, 0, 0]);
  // Drawn last so that the body covers the part of the shackle below y 18.
  c.shape(roundRect(4, 18, 36, 44, 6), [160, 160, 170, 255]);
  return c;
}

function glow(): Canvas {
  const c = new Canvas(150, 150);
  // Six discs, from radius 72 down to 22, are laid over each other at alpha 26. The middle lies
  // under all six and the outermost band under one, so the light fades outwards.
  for (let r = 72; r > 20; r -= 10) c.shape(circle(75, 75, r), [255, 220, 90, 26]);
  return c;
}

function tip(col: RGBA): Canvas {
  const c = new Canvas(120, 36);
  c.shape(roundRect(0, 0, 120, 36, 16), darker(col, 0.5));
  c.shape(roundRect(4, 4, 116, 32, 12), col);
  c.shape(circle(22, 18, 10), WHITE);
  return c;
}

/**
 * The 4 px rim comes from the difference between the radii 17 and 13.
 */
function taskState(col: RGBA): Canvas {
  const c = new Canvas(36, 36);
  c.shape(circle(18, 18, 17), darker(col));
  c.shape(circle(18, 18, 13), col);
  return c;
}

function tabIcon(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(4, 4, 76, 76, 18), darker(col));
  c.shape(circle(40, 40, 24), col);
  return c;
}

/** Files by path under resource/, with the resource name when a screen asks for the picture by name. */
const files: [string, Canvas, string?][] = [];
// These fifteen pictures carry no resource name, so the loop at the end writes them but leaves
// them out of the list.
HUES.forEach((col, i) => {
  files.push([`${road}/champion_medal_${i + 1}.png`, medal(col, 200)]);
  files.push([`${road}/champion_piece_${i + 1}.png`, medal(col, 56)]);
  // The tips go into another folder tree than the medals, which is why each entry holds its full
  // path.
  files.push([`assets_cn/gameui/4_afk/champion_tips_${i + 1}.png`, tip(col)]);
});
// The exclamation mark only tells the type checker that the entry exists; an index past the fifth
// colour would fail inside darker.
files.push([`${road}/champion_board_1.png`, board(HUES[0]!)]);
files.push([`${road}/champion_board_2.png`, board(HUES[2]!)]);
files.push([`${road}/champion_bg.png`, scene(640, 1136, [40, 60, 90, 255], [20, 28, 48, 255])]);
files.push([`${road}/champion_stage.png`, scene(640, 600, [110, 170, 220, 255], [60, 100, 150, 255])]);
files.push([`${road}/champion_glow.png`, glow()]);
files.push([`${road}/champion_got.png`, stamp([60, 170, 80, 255], true)]);
files.push([`${road}/champion_finish.png`, stamp([60, 170, 80, 255], true)]);
files.push([`${road}/champion_lock.png`, lock()]);
// The third element is what gets a picture listed. It is typed by hand next to the path, so when
// renaming a file change both.
files.push([`${road}/guanjun_56.png`, stamp([60, 170, 80, 255], true), "guanjun_56_png"]);
files.push([`${road}/guanjun_57.png`, stamp([130, 130, 140, 255], false), "guanjun_57_png"]);
files.push([`${road}/building_89.png`, taskState([70, 190, 90, 255]), "building_89_png"]);
files.push([`${road}/building_283.png`, taskState([230, 160, 60, 255]), "building_283_png"]);
// Pass kinds, preview rows, the no-treasure mark and the daily reward icons.
files.push([`${road}/guanjun_09.png`, tip([230, 160, 60, 255]), "guanjun_09_png"]);
files.push([`${road}/guanjun_06.png`, tip([90, 170, 230, 255]), "guanjun_06_png"]);
files.push([`${road}/guanjun_07.png`, tip([120, 200, 110, 255]), "guanjun_07_png"]);
files.push([`${road}/guanjun_40.png`, scene(80, 80, [250, 240, 220, 255], [225, 205, 170, 255]), "guanjun_40_png"]);
files.push([`${road}/guanjun_44.png`, scene(80, 80, [255, 230, 160, 255], [230, 180, 90, 255]), "guanjun_44_png"]);
files.push([`${road}/guanjun_45.png`, stamp([220, 150, 40, 255], false), "guanjun_45_png"]);
files.push([`${road}/guanjun_58.png`, lock(), "guanjun_58_png"]);
files.push([`${road}/trainer_22.png`, taskState([230, 160, 60, 255]), "trainer_22_png"]);
files.push([`${road}/trainer_24.png`, taskState([140, 140, 150, 255]), "trainer_24_png"]);
files.push(["assets_cn/icon/act/icon_xhmx.png", tabIcon(HUES[3]!)]);
files.push(["assets_cn/icon/act/icon_game_qyzs.png", tabIcon(HUES[2]!)]);
files.push(["assets_cn/icon/act/icon_yjb.png", tabIcon(HUES[4]!)]);

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [url, c, name] of files) {
  const path = join(root, "resource", url);
  // The paths span several folders, so each file's own folder is made first; recursive also makes
  // this harmless when the folder exists.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, c.png());
  // Unnamed pictures and names already listed stop here, after their file has been written. A
  // second run therefore redraws everything and lists nothing new.
  if (!name || res.resources.some((r) => r.name === name)) continue;
  res.resources.push({ name, type: "image", url });
  added++;
}
// Written once, after the loop, so a failure while drawing or saving a picture leaves the list as
// it was.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${files.length} pictures; listed ${added} new resources`);

// Writes the towers' and daily dungeons' placeholder art: the floor strip's enemy icons (loaded by path), the reward box,
// the passed stamp, the current-floor marker and the top-floor plate (listed in resource/default.res.json), the daily
// dungeon cards (each title plate lettered with its fight type's name from the string table, in the CJK font),
// and the sources of the box and smoke skeletons under tools/bones/fixtures/.
// Run: npx tsx tools/art/makeTowerArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BATTLE_TYPE_TIPS } from "../../src/battle/flow/FightReportCfg";
import { LANG_TEXTS } from "../../src/config/lang/texts";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";
import { onePart } from "./loopSkeleton";
import { fontTextCentred } from "./font";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/15_tower";
const INK: RGBA = [30, 20, 10, 255];

/** An enemy's round head icon: a coloured face with two eyes. */
function head(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  // The ink disc is 3 wider in radius than the face drawn over it, which leaves the outline. The
  // face fades to half its colour, so [70, 140, 220] ends at [35, 70, 110].
  c.shape(circle(40, 40, 38), INK);
  c.shape(circle(40, 40, 35), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 80));
  c.shape(circle(29, 36, 6), [255, 255, 255, 255]);
  c.shape(circle(51, 36, 6), [255, 255, 255, 255]);
  c.shape(circle(29, 37, 3), INK);
  c.shape(circle(51, 37, 3), INK);
  return c;
}

/**
 * Painted from back to front: the lid overlaps the top of the body by 6, and the strap goes last
 * so that it crosses both.
 */
function box(): Canvas {
  const c = new Canvas(80, 70);
  c.shape(roundRect(6, 24, 74, 66, 6), [150, 90, 40, 255]);
  c.shape(roundRect(2, 12, 78, 30, 6), [190, 120, 50, 255]);
  c.shape(roundRect(34, 12, 46, 66, 2), [250, 210, 80, 255]);
  return c;
}

function stamp(): Canvas {
  const c = new Canvas(60, 60);
  c.shape(circle(30, 30, 27), [200, 40, 40, 230]);
  // Both strokes share the point (26, 42), so the tick has no gap at its corner.
  c.shape(segment(16, 30, 26, 42, 4), [255, 255, 255, 255]);
  c.shape(segment(26, 42, 46, 18, 4), [255, 255, 255, 255]);
  return c;
}

/**
 * The corners run clockwise on screen, the order tri needs, and the last one makes the marker
 * point down.
 */
function marker(): Canvas {
  const c = new Canvas(40, 30);
  c.shape(
    tri([
      [2, 2],
      [38, 2],
      [20, 28],
    ]),
    [255, 200, 40, 255],
  );
  return c;
}

function plate(): Canvas {
  const c = new Canvas(240, 70);
  c.shape(roundRect(0, 0, 240, 70, 20), [120, 60, 160, 255]);
  c.shape(roundRect(6, 6, 234, 64, 16), vgrad([250, 220, 120, 255], [200, 140, 40, 255], 70));
  return c;
}

// Writing a file does not create its folder, so this must come before the icons are written just
// below.
mkdirSync(join(root, "resource", dir), { recursive: true });
// Enemy icons are found by the species' head number.
const heads: [number, RGBA][] = [
  [118, [70, 140, 220, 255]],
  [123, [230, 110, 50, 255]],
  [150, [200, 210, 60, 255]],
  [205, [70, 170, 90, 255]],
];
// These files go straight to disk and never enter the pictures map, so the loops that fill the
// resource list do not see them.
for (const [id, col] of heads) writeFileSync(join(root, "resource", dir, `${id}.png`), head(col).png());

/**
 * The keys are the full resource keys. The writing loop cuts the suffix to get the file name, so
 * tower_box_png is saved as tower_box.png.
 */
const pictures = new Map<string, Canvas>([
  ["tower_box_png", box()],
  ["tower_ko_png", stamp()],
  ["tower_cur_png", marker()],
  ["tower_max_png", plate()],
]);
// ---- daily dungeons ----
const dailyDir = "assets_qvo/gameui/dailydun";
function banner(col: RGBA): Canvas {
  const c = new Canvas(620, 232);
  // Shifting by 2 quarters each channel for the lower end of the fade: [220, 170, 40] becomes [55,
  // 42, 10].
  c.shape(roundRect(0, 0, 620, 232, 20), vgrad(col, [col[0] >> 2, col[1] >> 2, col[2] >> 2, 255], 232));
  // Faint discs step 100 to the right, cycle through three heights and alternate between two
  // radii. The last, i = 5, sits at (580, 160) with radius 38 and ends at x 618, just inside the
  // 620 width.
  for (let i = 0; i < 6; i++) c.shape(circle(80 + i * 100, 40 + (i % 3) * 60, 24 + (i % 2) * 14), [255, 255, 255, 36]);
  return c;
}
function typeIcon(col: RGBA): Canvas {
  const c = new Canvas(150, 150);
  c.shape(circle(75, 75, 72), INK);
  c.shape(circle(75, 75, 66), col);
  c.shape(circle(75, 75, 30), [255, 255, 255, 200]);
  return c;
}
/** The name a daily card's title plate carries: its fight type's name. */
function dailyTypeName(type: number): string {
  // A fight type leads to a text key, and the key to its text. A gap in either table ends in the
  // throw below instead of an unlettered plate. That happens while the daily map is being filled,
  // before the resource list is touched, though the enemy icons are already on disk.
  const name = (LANG_TEXTS as Record<string, unknown>)[BATTLE_TYPE_TIPS[type] ?? ""];
  if (typeof name !== "string" || !name) throw new Error(`fight type ${type} has no name`);
  return name;
}
function titlePlate(col: RGBA, name: string): Canvas {
  const c = new Canvas(240, 60);
  c.shape(roundRect(0, 0, 240, 60, 16), INK);
  c.shape(roundRect(4, 4, 236, 56, 13), col);
  c.shape(roundRect(10, 7, 230, 26, 9), [255, 255, 255, 50]);
  // The outline is a quarter-strength version of the plate's own colour, so the lettering follows
  // whatever colour the type is given.
  const dark: RGBA = [col[0] >> 2, col[1] >> 2, col[2] >> 2, 255];
  // The point (120, 30) is the middle of the 240 by 60 plate.
  fontTextCentred(c, name, 120, 30, 34, 200, [255, 250, 228, 255], { outline: dark, outlineWidth: 2.6, bold: 0.5 });
  return c;
}
/** A grade medal: the grades' colours from C up to S. */
function grade(col: RGBA): Canvas {
  const c = new Canvas(36, 36);
  c.shape(circle(18, 18, 17), INK);
  c.shape(circle(18, 18, 14), col);
  return c;
}
function chest(open: boolean): Canvas {
  const c = new Canvas(44, 38);
  // The body stays put and only the lid and the colours change. Closed, the lid spans y 8 to 18
  // and overlaps the body, which starts at 14; open, it spans 2 to 10 and leaves a gap of 4.
  c.shape(roundRect(2, 14, 42, 36, 4), open ? [150, 150, 150, 255] : [190, 120, 50, 255]);
  c.shape(roundRect(0, open ? 2 : 8, 44, open ? 10 : 18, 4), open ? [120, 120, 120, 255] : [230, 160, 60, 255]);
  return c;
}
function lockMark(): Canvas {
  const c = new Canvas(24, 28);
  c.shape(roundRect(2, 12, 22, 27, 3), [90, 90, 90, 255]);
  // Taking the absolute distance to a circle of radius 7 and subtracting 2 gives a ring from
  // radius 5 to 9. Its lower half merges into the body, which has the same colour.
  c.shape((x, y) => Math.abs(circle(12, 12, 7)(x, y)) - 2, [90, 90, 90, 255]);
  return c;
}
function arrow(): Canvas {
  const c = new Canvas(30, 24);
  c.shape(
    tri([
      [2, 22],
      [28, 22],
      [15, 2],
    ]),
    [255, 233, 176, 255],
  );
  return c;
}
const dailyTypes: [number, RGBA][] = [
  [4, [220, 170, 40, 255]],
  [5, [200, 90, 160, 255]],
  [8, [70, 140, 220, 255]],
  [9, [90, 180, 90, 255]],
];
const daily = new Map<string, Canvas>();
// One row gives a type its three pictures, and their keys carry the type number. A new row also
// needs a name in the string table, or dailyTypeName stops the run.
for (const [t, col] of dailyTypes) {
  daily.set(`dailydun_bg_${t}_png`, banner(col));
  daily.set(`dailydun_icon_${t}_png`, typeIcon(col));
  daily.set(`dailydun_title_${t}_png`, titlePlate(col, dailyTypeName(t)));
}
const grades: RGBA[] = [
  [255, 80, 60, 255],
  [250, 190, 40, 255],
  [80, 170, 240, 255],
  [150, 200, 120, 255],
];
// The position in the array sets the key, daily_24_png to daily_27_png, so reordering the colours
// swaps the medals.
grades.forEach((col, i) => daily.set(`daily_${24 + i}_png`, grade(col)));
daily.set("daily_14_png", chest(false));
daily.set("daily_15_png", chest(true));
daily.set("dailydun_lock_png", lockMark());
daily.set("dailydun_arrow_png", arrow());
mkdirSync(join(root, "resource", dailyDir), { recursive: true });

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // The check comes after the write, so the picture is refreshed on every run while an existing
  // entry, with its url, stays as it is.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
for (const [key, c] of daily) {
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dailyDir, file), c.png());
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dailyDir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

/** A one-bone effect that plays "newAnimation" once: a box bursting or a puff of smoke. */
function effect(name: string, w: number, h: number, color: string, frames: [number, number][]) {
  // A frame's duration is the time until the next one, so a closing frame of zero length repeats
  // the last scale and gives that scale something to tween to. For m0215 the scale is 0.3 at frame
  // 0, 1.3 at 8, 1 at 16, and holds until 30. An empty list would throw here.
  const scaleFrame = [...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })), { duration: 0, x: frames[frames.length - 1]![1], y: frames[frames.length - 1]![1] }];
  return onePart(name, "main", w, h, color, false, [{ name: "newAnimation", duration: frames.reduce((s, [d]) => s + d, 0), playTimes: 1, bone: [{ name: "main", scaleFrame }] }]);
}
/**
 * This folder is not created here and must exist before the two writes below.
 */
const fixtures = join(root, "tools/bones/fixtures");
writeFileSync(
  join(fixtures, "m0215.json"),
  JSON.stringify(
    effect("m0215", 120, 100, "#e0a030", [
      [8, 0.3],
      [8, 1.3],
      [14, 1],
    ]),
  ) + "\n",
);
// The puff grows from 0.4 to 1.4 by frame 10, shrinks to 0.01 by frame 20 and stays that small
// until frame 30.
writeFileSync(
  join(fixtures, "m0312.json"),
  JSON.stringify(
    effect("m0312", 160, 120, "#d8d8e0", [
      [10, 0.4],
      [10, 1.4],
      [10, 0.01],
    ]),
  ) + "\n",
);
console.log(`wrote ${heads.length} icons, ${pictures.size + daily.size} pictures and 2 skeleton sources; listed ${added} new resources`);

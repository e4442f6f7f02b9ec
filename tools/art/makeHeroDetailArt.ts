// Writes the hero detail's placeholder art, drawn here shape by shape: the level-up potion (item 27),
// the evolution stone (item 20601), the skill icons of the fixture skills, the hero panel's tab
// images and the picker's background; the named pictures are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeHeroDetailArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * Resolved from this script's own folder, two levels below the root, so the output paths do not
 * depend on the working directory.
 */
const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

/** A round flask with a cork: the experience potion. */
function potion(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(36, 8, 52, 24, 4), [150, 100, 60, 255]);
  c.shape(roundRect(38, 20, 50, 34, 2), [200, 230, 240, 255]);
  c.shape(circle(44, 56, 26), [60, 120, 200, 255]);
  c.shape(circle(44, 56, 22), vgrad([120, 220, 255, 255], [40, 110, 220, 255], 88));
  c.shape(circle(36, 48, 5), WHITE);
  return c;
}

/** A cut gem: the evolution stone. */
function stone(): Canvas {
  const c = new Canvas(88, 88);
  // The corners run top, right, left, which makes (80-44)*(36-6) - (36-6)*(8-44) = 2160, a
  // positive cross product; tri3 in makeHomeArt.ts reorders corners to that sign before it calls
  // tri.
  c.shape(
    tri([
      [44, 6],
      [80, 36],
      [8, 36],
    ]),
    [200, 90, 220, 255],
  );
  c.shape(
    tri([
      [8, 36],
      [80, 36],
      [44, 82],
    ]),
    [140, 50, 170, 255],
  );
  // Lies inside the upper facet, so it must be painted after it or the facet would cover it.
  c.shape(
    tri([
      [44, 14],
      [62, 34],
      [26, 34],
    ]),
    [240, 170, 250, 255],
  );
  return c;
}

const SKILL_COLOURS: RGBA[] = [
  [232, 92, 60, 255],
  [66, 146, 230, 255],
  [84, 176, 82, 255],
  [240, 196, 60, 255],
  [128, 86, 176, 255],
];

/** A framed round badge with a stroke mark, coloured per skill. */
function skillIcon(i: number): Canvas {
  const col = SKILL_COLOURS[i % SKILL_COLOURS.length]!;
  const c = new Canvas(96, 96);
  c.shape(roundRect(0, 0, 96, 96, 16), [60, 44, 30, 255]);
  // Shifting right by one halves each channel and drops the fraction: [232, 92, 60] fades to [116,
  // 46, 30].
  c.shape(roundRect(4, 4, 92, 92, 14), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 96));
  c.shape(segment(30, 66, 48, 26, 6), WHITE);
  c.shape(segment(48, 26, 66, 66, 6), WHITE);
  // The radius cycles through 6, 8 and 10 while the colour cycles through five entries, so the
  // first 15 indexes give 15 different badges: i = 5 repeats colour 0 but has radius 10, not 6. An
  // index of 15 would repeat the first badge.
  c.shape(circle(48, 70, 6 + (i % 3) * 2), WHITE);
  return c;
}

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  // join resolves the ".." to the file's folder; recursive creates missing parents and accepts a
  // folder that already exists.
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

write("resource/assets/icon/item/27.png", potion());
write("resource/assets/icon/item/20601.png", stone());
/**
 * Position sets each icon's colour and dot size, so append new ids; inserting one changes the look
 * of those after it.
 */
const SKILL_ICONS = ["100101", "100201", "100301", "200101", "200901", "300101", "300201", "520010", "520020", "910001", "910002", "910003", "910004", "910005", "910006"];
SKILL_ICONS.forEach((icon, i) => write(`resource/assets_qvo/icon/skill/${icon}.png`, skillIcon(i)));

/** A tab plate with its own mark: up arrow, shield, star, blade, orb, heart. */
function tab(kind: number): Canvas {
  const c = new Canvas(110, 56);
  const col = SKILL_COLOURS[kind % SKILL_COLOURS.length]!;
  c.shape(roundRect(0, 0, 110, 56, 12), [70, 52, 96, 255]);
  c.shape(roundRect(3, 3, 107, 53, 10), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 56));
  // Holds a closure per mark so that a single one runs at the lookup below; a kind outside 0 to 5
  // finds none and leaves the plate bare.
  const mark: Record<number, () => void> = {
    0: () => {
      c.shape(
        tri([
          [55, 10],
          [75, 32],
          [35, 32],
        ]),
        WHITE,
      );
      // Starts at y 30, two pixels above the arrowhead's base at 32, so no seam shows between
      // them.
      c.shape(roundRect(48, 30, 62, 48, 2), WHITE);
    },
    1: () => {
      c.shape(roundRect(40, 12, 70, 34, 4), WHITE);
      c.shape(
        tri([
          [40, 32],
          [70, 32],
          [55, 48],
        ]),
        WHITE,
      );
    },
    2: () => {
      c.shape(
        tri([
          [55, 8],
          [68, 44],
          [42, 44],
        ]),
        WHITE,
      );
      c.shape(
        tri([
          [36, 22],
          [74, 22],
          [55, 36],
        ]),
        WHITE,
      );
    },
    3: () => {
      c.shape(segment(38, 46, 72, 12, 5), WHITE);
      c.shape(segment(40, 34, 52, 46, 4), WHITE);
    },
    4: () => {
      c.shape(circle(55, 28, 16), WHITE);
      c.shape(circle(50, 23, 5), col);
    },
    5: () => {
      c.shape(circle(47, 24, 9), WHITE);
      c.shape(circle(63, 24, 9), WHITE);
      c.shape(
        tri([
          [38, 28],
          [72, 28],
          [55, 48],
        ]),
        WHITE,
      );
    },
  };
  mark[kind]?.();
  return c;
}

/** The picker's backdrop: a soft panel. */
function pickerBg(): Canvas {
  const c = new Canvas(64, 64);
  c.shape(roundRect(0, 0, 64, 64, 14), [120, 96, 160, 255]);
  c.shape(roundRect(3, 3, 61, 61, 12), vgrad([82, 64, 110, 255], [52, 40, 72, 255], 64));
  return c;
}

const named = new Map<string, Canvas>();
// The index picks the mark: 10045 gets the arrow (0) and 10050 the heart (5), which shares its
// colour with the arrow because 5 % 5 is 0.
[10045, 10046, 10047, 10048, 10049, 10050].forEach((id, i) => named.set("hero_" + id, tab(i)));
named.set("embattle_37", pickerBg());

const uiDir = "resource/assets_qvo/gameui/hero";
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  write(`${uiDir}/${name}.png`, c);
  const key = name + "_png";
  // The name test keeps a rerun from listing a picture twice, and an existing entry keeps its url.
  // The url leaves out the resource/ prefix that the disk path has.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: "assets_qvo/gameui/hero/" + name + ".png" });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Writes the hero screens' placeholder art, drawn here shape by shape: the head icons of the fixture
// species, the race and career marks, the head frames and bases by quality and the popup titles. Lists
// each named picture in resource/default.res.json (entries already there are left alone).
// Run: npx tsx tools/art/makeHeroArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const uiDir = join(root, "resource/assets_qvo/gameui/hero");
const headDir = join(root, "resource/assets/icon/head/pet");

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [50, 36, 28, 255];
/**
 * Each race number used by the species list and the race marks needs an entry here: the lookups
 * use "!", which only quiets the type checker and does nothing at run time.
 */
const RACE: Record<number, RGBA> = {
  1: [66, 146, 230, 255],
  2: [232, 92, 60, 255],
  3: [84, 176, 82, 255],
  4: [240, 196, 60, 255],
  5: [128, 86, 176, 255],
};
/**
 * Scales the colour and keeps its alpha. Race 2 at 0.55 goes from [232, 92, 60] to [128, 51, 33].
 * Nothing limits the result, so k should not exceed 1.
 */
const shade = (c: RGBA, k: number): RGBA => [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), c[3]];

const named = new Map<string, Buffer>();
const heads = new Map<string, Buffer>();

/** A round creature face in its race colour; ears differ by species. */
function head(race: number, ears: "point" | "round" | "horn" | "none"): Canvas {
  const col = RACE[race]!;
  const c = new Canvas(92, 92);
  // The backdrop is a dark shade of the race colour, so that ears and face in the full colour
  // stand out from it.
  c.shape(roundRect(0, 0, 92, 92, 14), shade(col, 0.55));
  if (ears === "point") {
    c.shape(
      tri([
        [18, 40],
        [30, 8],
        [42, 34],
      ]),
      col,
    );
    // The left ear mirrored about the middle of the canvas, each x becoming 92 - x. Both ears have
    // to be edited together.
    c.shape(
      tri([
        [50, 34],
        [62, 8],
        [74, 40],
      ]),
      col,
    );
  } else if (ears === "round") {
    c.shape(circle(24, 26, 12), col);
    c.shape(circle(68, 26, 12), col);
  } else if (ears === "horn") {
    c.shape(segment(30, 30, 22, 8, 4), [240, 230, 210, 255]);
    c.shape(segment(62, 30, 70, 8, 4), [240, 230, 210, 255]);
  }
  // Drawn after the ears or horns so that it covers their lower ends and they seem to grow from
  // behind the head.
  c.shape(circle(46, 52, 30), col);
  c.shape(circle(46, 62, 14), [255, 240, 225, 255]);
  c.shape(circle(35, 48, 6), WHITE);
  c.shape(circle(57, 48, 6), WHITE);
  // Each pupil sits one pixel right of and below the centre of its white, which gives both eyes
  // the same glance.
  c.shape(circle(36, 49, 3), INK);
  c.shape(circle(58, 49, 3), INK);
  c.shape(segment(40, 64, 52, 64, 1.5), INK);
  return c;
}

/**
 * Each row holds the id that names the icon file, the race that picks the colour, and the ear
 * shape. Species of one race differ only by their ears.
 */
const species: [number, number, "point" | "round" | "horn" | "none"][] = [
  [118, 1, "round"],
  [123, 2, "point"],
  [150, 4, "none"],
  [205, 3, "horn"],
  [412, 5, "point"],
  [420, 4, "horn"],
  [901, 1, "none"],
];
for (const [id, race, ears] of species) heads.set(String(id), head(race, ears).png());

/** Race marks: a drop, a flame, a leaf, a star, a moon on the race colour. */
const raceMark: Record<number, [string, (c: Canvas) => void]> = {
  1: [
    "bg_hero_0093",
    (c) => {
      c.shape(circle(20, 24, 8), WHITE);
      c.shape(
        tri([
          [12, 22],
          [20, 6],
          [28, 22],
        ]),
        WHITE,
      );
    },
  ],
  2: [
    "bg_hero_0091",
    (c) => {
      c.shape(circle(20, 25, 8), WHITE);
      c.shape(
        tri([
          [12, 24],
          [22, 4],
          [28, 22],
        ]),
        WHITE,
      );
      // Painted in the colour of race 2 so that it reads as a hole in the white flame. The value
      // is copied from RACE, so the two must change together.
      c.shape(circle(20, 26, 4), [232, 92, 60, 255]);
    },
  ],
  3: [
    "bg_hero_0092",
    (c) => {
      c.shape(circle(20, 20, 10), WHITE);
      // A disc in the background colour takes a bite out of the white one. The moon of race 5 is
      // cut the same way, and both colours have to match their RACE entries or the cut would show.
      c.shape(circle(27, 13, 9), [84, 176, 82, 255]);
      c.shape(segment(12, 30, 22, 18, 1.5), WHITE);
    },
  ],
  4: [
    "bg_hero_0094",
    (c) => {
      c.shape(
        tri([
          [8, 16],
          [32, 16],
          [20, 34],
        ]),
        WHITE,
      );
      // Laid over the first triangle upside down, which makes a six-pointed star.
      c.shape(
        tri([
          [8, 26],
          [32, 26],
          [20, 6],
        ]),
        WHITE,
      );
    },
  ],
  5: [
    "bg_hero_0095",
    (c) => {
      c.shape(circle(20, 20, 11), WHITE);
      c.shape(circle(26, 16, 10), [128, 86, 176, 255]);
    },
  ],
};
// Object.entries returns the race as a string, so it is turned back into a number before it is
// used to look up RACE.
for (const [race, [name, draw]] of Object.entries(raceMark)) {
  const c = new Canvas(40, 40);
  // The darker disc is 3 pixels larger than the one over it and forms the rim. The mark itself is
  // drawn after both.
  c.shape(circle(20, 20, 19), shade(RACE[Number(race)]!, 0.7));
  c.shape(circle(20, 20, 16), RACE[Number(race)]!);
  draw(c);
  named.set(name, c.png());
}

/** Career marks: a blade, a shield, a spark. */
const careerMark: [string, RGBA, (c: Canvas) => void][] = [
  [
    "bg_hero_0104",
    [200, 70, 60, 255],
    (c) => {
      c.shape(segment(12, 28, 28, 12, 3), WHITE);
      c.shape(segment(14, 20, 20, 26, 2), WHITE);
    },
  ],
  [
    "bg_hero_0105",
    [70, 120, 200, 255],
    (c) => {
      c.shape(roundRect(12, 10, 28, 24, 3), WHITE);
      // Starts at y 22, while the square above reaches y 24, so the two parts of the shield join
      // without a seam.
      c.shape(
        tri([
          [12, 22],
          [28, 22],
          [20, 32],
        ]),
        WHITE,
      );
    },
  ],
  [
    "bg_hero_0106",
    [150, 90, 200, 255],
    (c) => {
      c.shape(
        tri([
          [20, 6],
          [26, 20],
          [14, 20],
        ]),
        WHITE,
      );
      c.shape(
        tri([
          [14, 20],
          [26, 20],
          [20, 34],
        ]),
        WHITE,
      );
    },
  ],
];
for (const [name, col, draw] of careerMark) {
  const c = new Canvas(40, 40);
  c.shape(roundRect(1, 1, 39, 39, 8), col);
  draw(c);
  named.set(name, c.png());
}

/** Head frames and bases by quality number. */
const QUALITY: Record<number, RGBA> = {
  1: [160, 160, 160, 255],
  2: [96, 170, 80, 255],
  3: [70, 150, 230, 255],
  4: [160, 90, 220, 255],
  5: [240, 150, 50, 255],
  6: [230, 70, 70, 255],
  7: [240, 200, 60, 255],
  8: [250, 110, 200, 255],
};
for (const [q, col] of Object.entries(QUALITY)) {
  const frame = new Canvas(104, 104);
  // A frame with an empty middle: max with the negated inner shape removes everything more than 6
  // pixels in, so whatever lies beneath it can be seen through.
  frame.shape((x, y) => Math.max(roundRect(0, 0, 104, 104, 14)(x, y), -roundRect(6, 6, 98, 98, 10)(x, y)), col);
  frame.shape((x, y) => Math.max(roundRect(2, 2, 102, 102, 13)(x, y), -roundRect(4, 4, 100, 100, 12)(x, y)), [255, 255, 255, 90]);
  named.set(`common_quality_frame${q}`, frame.png());
  const base = new Canvas(104, 104);
  // The base has the same size and corner radius as the frame, so the two line up when stacked.
  base.shape(roundRect(0, 0, 104, 104, 14), shade(col, 0.45));
  named.set(`common_quality_base${q}`, base.png());
}

/** Popup titles: a ribbon with a star (upgrade) and with a rising arrow (star-up). */
function ribbon(mark: (c: Canvas) => void): Canvas {
  const c = new Canvas(300, 70);
  // The two tails come first; the ribbon's body then covers their inner halves from x 20 and up to
  // x 280.
  c.shape(
    tri([
      [0, 16],
      [40, 16],
      [20, 42],
    ]),
    [170, 60, 40, 255],
  );
  c.shape(
    tri([
      [260, 16],
      [300, 16],
      [280, 42],
    ]),
    [170, 60, 40, 255],
  );
  c.shape(roundRect(20, 6, 280, 58, 10), [220, 80, 50, 255]);
  c.shape(roundRect(26, 10, 274, 30, 8), [255, 255, 255, 50]);
  // The callback draws last, on top of the sheen, with coordinates centred on x 150.
  mark(c);
  return c;
}
named.set(
  "pet_03",
  ribbon((c) => {
    c.shape(
      tri([
        [130, 40],
        [170, 40],
        [150, 12],
      ]),
      [255, 230, 120, 255],
    );
    c.shape(
      tri([
        [130, 22],
        [170, 22],
        [150, 52],
      ]),
      [255, 230, 120, 255],
    );
  }).png(),
);
named.set(
  "word_hero_0017",
  ribbon((c) => {
    c.shape(
      tri([
        [132, 34],
        [168, 34],
        [150, 12],
      ]),
      [255, 230, 120, 255],
    );
    // Starts at y 32, just above the base of the arrow head at y 34, so shaft and head are joined.
    c.shape(roundRect(143, 32, 157, 52, 2), [255, 230, 120, 255]);
  }).png(),
);

mkdirSync(uiDir, { recursive: true });
mkdirSync(headDir, { recursive: true });
// Heads are written to the icon folder under their id and are not added to the resource list; only
// the named pictures are.
for (const [id, bytes] of heads) writeFileSync(join(headDir, id + ".png"), bytes);
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, bytes] of named) {
  writeFileSync(join(uiDir, name + ".png"), bytes);
  const key = name + "_png";
  // Skips the listing alone, since the picture was written two lines earlier. Redrawn art
  // therefore always reaches the disk, while entries already in the list stay untouched.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: "assets_qvo/gameui/hero/" + name + ".png" });
  added++;
}
// The list is written back once, after the loop, so a picture that fails to write stops the script
// before the list is changed.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${heads.size} heads and ${named.size} pictures; listed ${added} new resources`);

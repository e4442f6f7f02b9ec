// Writes the trainer treasures' placeholder art, drawn here shape by shape: the treasure pictures,
// the tab plates, the race backgrounds, stars and slot frames, the treasure skill icons and the
// material items; the named pictures are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeTreasureArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const GOLD: RGBA = [246, 200, 80, 255];
/**
 * Halves each channel and forces full opacity: GOLD [246, 200, 80] becomes [123, 100, 40].
 */
const dark = (c: RGBA): RGBA => [c[0] >> 1, c[1] >> 1, c[2] >> 1, 255];

/**
 * Takes a path relative to the project root and creates its parent folder first, so callers can
 * write to several folders without preparing them.
 */
function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

/** A haloed relic: cup, shield, crown, or a plain gem for the later types. */
function treasure(kind: number, col: RGBA): Canvas {
  const c = new Canvas(200, 200);
  // The colour's own alpha is replaced by 70 and 60. The two discs overlap inside radius 78, which
  // makes the halo denser there than at its rim.
  c.shape(circle(100, 100, 92), [col[0], col[1], col[2], 70]);
  c.shape(circle(100, 100, 78), [col[0], col[1], col[2], 60]);
  if (kind === 0) {
    c.shape(
      tri([
        [50, 50],
        [150, 50],
        [100, 120],
      ]),
      vgrad(GOLD, dark(GOLD), 200),
    );
    c.shape(roundRect(92, 110, 108, 150, 3), GOLD);
    c.shape(roundRect(66, 146, 134, 160, 5), dark(GOLD));
    c.shape(circle(100, 72, 12), col);
  } else if (kind === 1) {
    c.shape(
      tri([
        [46, 50],
        [154, 50],
        [100, 170],
      ]),
      vgrad(col, dark(col), 200),
    );
    // Covers the flat top of the triangle to square off the shield's shoulders. Both parts take
    // the same gradient arguments, so keep them equal when recolouring.
    c.shape(roundRect(46, 44, 154, 90, 10), vgrad(col, dark(col), 200));
    c.shape(segment(100, 60, 100, 140, 6), WHITE);
    c.shape(segment(70, 80, 130, 80, 6), WHITE);
  } else if (kind === 2) {
    // The band starts at y 110 and the three points reach down to 112, so they join without a gap;
    // neighbouring points also overlap by 20 pixels at their bases.
    c.shape(roundRect(48, 110, 152, 150, 8), vgrad(GOLD, dark(GOLD), 200));
    c.shape(
      tri([
        [48, 112],
        [72, 50],
        [96, 112],
      ]),
      GOLD,
    );
    c.shape(
      tri([
        [76, 112],
        [100, 36],
        [124, 112],
      ]),
      GOLD,
    );
    c.shape(
      tri([
        [104, 112],
        [128, 50],
        [152, 112],
      ]),
      GOLD,
    );
    c.shape(circle(100, 128, 10), col);
  } else {
    // Kinds 3 to 5 all end up here and differ only in colour. The two triangles share the edge x
    // 100, with the right one bright and the left one dark to suggest facets.
    c.shape(
      tri([
        [100, 30],
        [160, 90],
        [100, 170],
      ]),
      col,
    );
    c.shape(
      tri([
        [100, 30],
        [40, 90],
        [100, 170],
      ]),
      dark(col),
    );
  }
  return c;
}

/** A tab plate with a mark: arrow (level), flame (refine), star (awaken); lit or plain. */
function tabPlate(kind: number, selected: boolean): Canvas {
  const c = new Canvas(140, 72);
  // Selection changes only this base colour; the mark and the frame are the same for both states,
  // so the plates line up when swapped.
  const base: RGBA = selected ? [232, 150, 50, 255] : [110, 82, 56, 255];
  c.shape(roundRect(0, 0, 140, 72, 14), [60, 40, 24, 255]);
  c.shape(roundRect(3, 3, 137, 69, 12), vgrad(base, dark(base), 72));
  if (kind === 0) {
    c.shape(
      tri([
        [70, 12],
        [94, 38],
        [46, 38],
      ]),
      WHITE,
    );
    c.shape(roundRect(62, 36, 78, 60, 2), WHITE);
  } else if (kind === 1) {
    c.shape(circle(70, 44, 14), WHITE);
    c.shape(
      tri([
        [56, 42],
        [84, 42],
        [70, 10],
      ]),
      WHITE,
    );
  } else {
    // The star is approximated by a tall triangle crossed by an inverted one.
    c.shape(
      tri([
        [70, 10],
        [84, 56],
        [56, 56],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [48, 26],
        [92, 26],
        [70, 44],
      ]),
      WHITE,
    );
  }
  return c;
}

/**
 * Order matters: the index is added to 12, giving baowu_12 to baowu_16.
 */
const RACE_COLOURS: RGBA[] = [
  [220, 80, 60, 255],
  [60, 140, 220, 255],
  [80, 170, 80, 255],
  [230, 190, 60, 255],
  [150, 90, 190, 255],
];

function raceBg(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(0, 0, 80, 80, 12), vgrad(col, dark(col), 80));
  return c;
}

function star(lit: boolean): Canvas {
  const c = new Canvas(32, 32);
  const col: RGBA = lit ? GOLD : [120, 110, 100, 255];
  // Four overlapping triangles in one colour form the star: an upright spike, a crossbar and two
  // legs. The lit and unlit versions share the same outline.
  c.shape(
    tri([
      [16, 2],
      [21, 28],
      [11, 28],
    ]),
    col,
  );
  c.shape(
    tri([
      [2, 12],
      [30, 12],
      [16, 22],
    ]),
    col,
  );
  c.shape(
    tri([
      [6, 29],
      [16, 18],
      [20, 24],
    ]),
    col,
  );
  c.shape(
    tri([
      [26, 29],
      [16, 18],
      [12, 24],
    ]),
    col,
  );
  return c;
}

function slot(locked: boolean): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(0, 0, 80, 80, 12), [90, 70, 50, 255]);
  c.shape(roundRect(4, 4, 76, 76, 10), [200, 180, 150, 255]);
  if (locked) {
    c.shape(roundRect(26, 38, 54, 60, 4), [90, 70, 50, 255]);
    c.shape(circle(40, 36, 10), [90, 70, 50, 255]);
    // The shackle's opening is painted in the plate's colour, not cut out, so it must match the
    // inner plate above. It comes after the larger disc, which would otherwise hide it.
    c.shape(circle(40, 36, 5), [200, 180, 150, 255]);
  } else {
    c.shape(roundRect(36, 22, 44, 58, 2), [150, 130, 100, 255]);
    c.shape(roundRect(22, 36, 58, 44, 2), [150, 130, 100, 255]);
  }
  return c;
}

function skillIcon(col: RGBA): Canvas {
  const c = new Canvas(96, 96);
  c.shape(roundRect(0, 0, 96, 96, 16), [60, 44, 30, 255]);
  c.shape(roundRect(4, 4, 92, 92, 14), vgrad(col, dark(col), 96));
  // The smaller disc on top leaves a white ring 8 pixels wide, from radius 14 to 22.
  c.shape(circle(48, 48, 22), WHITE);
  c.shape(circle(48, 48, 14), col);
  return c;
}

/** Materials: three refine gems by grade, an essence flask, a soul orb, a cog. */
function material(kind: number): Canvas {
  const c = new Canvas(88, 88);
  const gems: RGBA[] = [
    [120, 200, 120, 255],
    [80, 150, 230, 255],
    [190, 90, 220, 255],
  ];
  if (kind < 3) {
    // The branch guarantees kind is 0, 1 or 2, so the lookup finds a colour as long as gems has
    // three entries.
    const g = gems[kind]!;
    c.shape(
      tri([
        [44, 8],
        [78, 36],
        [10, 36],
      ]),
      g,
    );
    // Shares the edge at y 36 with the upper triangle: bright above, halved colour below, and the
    // white glint goes on last.
    c.shape(
      tri([
        [10, 36],
        [78, 36],
        [44, 80],
      ]),
      dark(g),
    );
    c.shape(
      tri([
        [44, 16],
        [60, 34],
        [28, 34],
      ]),
      WHITE,
    );
  } else if (kind === 3) {
    c.shape(roundRect(36, 8, 52, 26, 4), [150, 100, 60, 255]);
    c.shape(circle(44, 54, 26), vgrad(GOLD, dark(GOLD), 88));
  } else if (kind === 4) {
    c.shape(circle(44, 44, 32), vgrad([250, 120, 90, 255], [150, 40, 40, 255], 88));
    c.shape(circle(34, 34, 8), WHITE);
  } else {
    c.shape(circle(44, 44, 30), [150, 150, 160, 255]);
    c.shape(circle(44, 44, 12), [60, 60, 70, 255]);
    // Six teeth sit 60 degrees apart at distance 32 from the centre. With radius 7 they reach from
    // 25 to 39, so they bite into the radius 30 body and still stay inside the 88 pixel canvas.
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      c.shape(circle(44 + Math.cos(a) * 32, 44 + Math.sin(a) * 32, 7), [150, 150, 160, 255]);
    }
  }
  return c;
}

const TREASURE_COLOURS: RGBA[] = [
  [240, 120, 60, 255],
  [60, 150, 230, 255],
  [180, 120, 240, 255],
  [90, 200, 140, 255],
  [230, 90, 140, 255],
  [200, 200, 90, 255],
];

const named = new Map<string, Canvas>();
// The position in this list picks both shape and colour: treasure_04 is the cup, treasure_05 the
// shield, treasure_03 the crown, and the last three are gems. Reordering the names would swap
// their pictures.
["treasure_04", "treasure_05", "treasure_03", "treasure_32", "treasure_33", "treasure_34"].forEach((n, i) => named.set(n, treasure(i, TREASURE_COLOURS[i]!)));
// Plain plates take 28 to 30 and lit ones 31 to 33, so a tab's two states are always three numbers
// apart.
[0, 1, 2].forEach((k) => {
  named.set(`baowu_${28 + k}`, tabPlate(k, false));
  named.set(`baowu_${31 + k}`, tabPlate(k, true));
});
RACE_COLOURS.forEach((col, i) => named.set(`baowu_${12 + i}`, raceBg(col)));
named.set("skypillar_05", star(true));
named.set("skypillar_06", star(false));
named.set("bg_trainer_treasure_009", slot(false));
named.set("bg_trainer_treasure_010", slot(true));

/**
 * Includes resource/ because write() starts at the project root, whereas the manifest url below
 * leaves that prefix out.
 */
const uiDir = "resource/assets_qvo/gameui/trainerTreasure";
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  write(`${uiDir}/${name}.png`, c);
  const key = name + "_png";
  // Only an absent name is added, so an entry edited by hand survives a rerun while its picture is
  // still redrawn.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: "assets_qvo/gameui/trainerTreasure/" + name + ".png" });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Gives 83001 to 83006, each in the colour of the treasure at the same index. These icons and the
// items below are written without manifest entries.
TREASURE_COLOURS.forEach((col, i) => write(`resource/assets_qvo/icon/skill/8300${i + 1}.png`, skillIcon(col)));
// Position selects the material kind: 68001 to 68003 are the gems, then 68101 the flask, 68102 the
// orb and 68103 the cog.
[68001, 68002, 68003, 68101, 68102, 68103].forEach((id, i) => write(`resource/assets/icon/item/${id}.png`, material(i)));

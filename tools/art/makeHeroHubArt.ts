// Writes the hero hub's placeholder pictures, drawn here shape by shape: the five tab images in their normal
// and selected looks, the decompose tip, the resonance crystal's two looks, the slot lock and add marks, and
// the evolution place's choice marks and the ecology page's myth area in its two looks; each is listed in resource/default.res.json.
// Run: npx tsx tools/art/makeHeroHubArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const DIR = "assets_qvo/gameui/heroHub";

/**
 * Draws around a given centre in the caller's colour, which lets tab and mythArea share the same
 * marks in their lit and dim looks.
 */
type Glyph = (c: Canvas, cx: number, cy: number, col: RGBA) => void;

const heads: Glyph = (c, cx, cy, col) => {
  for (const dx of [-22, 0, 22]) {
    // dx is 0 for the middle figure alone, so the outer two sit 4 pixels lower, at cy - 2 instead
    // of cy - 6.
    c.shape(circle(cx + dx, cy - 6 + (dx ? 4 : 0), 9), col);
    c.shape(roundRect(cx + dx - 11, cy + 6 + (dx ? 4 : 0), cx + dx + 11, cy + 20, 6), col);
  }
};
const star: Glyph = (c, cx, cy, col) => {
  c.shape(
    tri([
      [cx, cy - 22],
      [cx + 8, cy - 4],
      [cx - 8, cy - 4],
    ]),
    col,
  );
  c.shape(
    tri([
      [cx - 22, cy - 4],
      [cx + 22, cy - 4],
      [cx, cy + 10],
    ]),
    col,
  );
  c.shape(
    tri([
      [cx, cy + 4],
      [cx - 16, cy + 22],
      [cx - 6, cy - 2],
    ]),
    col,
  );
  c.shape(
    tri([
      [cx, cy + 4],
      [cx + 16, cy + 22],
      [cx + 6, cy - 2],
    ]),
    col,
  );
};
const crystal: Glyph = (c, cx, cy, col) => {
  c.shape(
    tri([
      [cx, cy - 24],
      [cx + 14, cy],
      [cx - 14, cy],
    ]),
    col,
  );
  // Red and green are halved but blue is kept, which turns WHITE into [127, 127, 255] and shades
  // the lower half whatever colour comes in.
  c.shape(
    tri([
      [cx - 14, cy],
      [cx + 14, cy],
      [cx, cy + 24],
    ]),
    [col[0] >> 1, col[1] >> 1, col[2], 255],
  );
  c.shape(segment(cx - 30, cy + 10, cx - 22, cy - 10, 2), col);
  c.shape(segment(cx + 30, cy + 10, cx + 22, cy - 10, 2), col);
};
const flower: Glyph = (c, cx, cy, col) => {
  for (let k = 0; k < 5; k++) {
    // Five petals 72 degrees apart on a radius of 12; neighbouring centres are about 14 pixels
    // apart, less than two petal radii, so the petals overlap.
    const a = (k / 5) * Math.PI * 2;
    c.shape(circle(cx + Math.cos(a) * 12, cy + Math.sin(a) * 12, 9), col);
  }
  // Ignores col, so the centre stays yellow on both tab looks; painted last to lie over the
  // petals.
  c.shape(circle(cx, cy, 7), [255, 220, 90, 255]);
};
const book: Glyph = (c, cx, cy, col) => {
  c.shape(roundRect(cx - 26, cy - 18, cx - 2, cy + 20, 3), col);
  c.shape(roundRect(cx + 2, cy - 18, cx + 26, cy + 20, 3), col);
  for (const y of [-8, 0, 8]) {
    c.shape(segment(cx - 21, cy + y, cx - 7, cy + y, 1), [90, 70, 60, 255]);
    c.shape(segment(cx + 7, cy + y, cx + 21, cy + y, 1), [90, 70, 60, 255]);
  }
};

function tab(glyph: Glyph, selected: boolean): Canvas {
  const c = new Canvas(150, 66);
  c.shape(roundRect(1, 1, 149, 65, 16), selected ? vgrad([255, 196, 90, 255], [222, 128, 30, 255], 66) : vgrad([120, 96, 150, 255], [78, 60, 104, 255], 66));
  glyph(c, 75, 33, selected ? WHITE : [214, 200, 232, 255]);
  return c;
}

function recycleTip(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [80, 150, 90, 255]);
  // Distances are negative inside a shape, so max keeps the overlap of its arguments: inside
  // radius 14, outside radius 9 (the sign is flipped) and above y 30. At the centre (24, 24) the
  // flipped term is positive and the pixel stays unpainted.
  c.shape((x, y) => Math.max(circle(24, 24, 14)(x, y), -circle(24, 24, 9)(x, y), y - 30), WHITE);
  c.shape(
    tri([
      [6, 26],
      [20, 26],
      [13, 36],
    ]),
    WHITE,
  );
  c.shape(
    tri([
      [28, 22],
      [42, 22],
      [35, 12],
    ]),
    WHITE,
  );
  return c;
}

function bigCrystal(phase: number): Canvas {
  const c = new Canvas(200, 240);
  // Any phase but 0 picks the pink set; the calls below pass 0 and 1.
  const top: RGBA = phase ? [255, 150, 230, 255] : [140, 210, 255, 255];
  const bottom: RGBA = phase ? [150, 50, 170, 255] : [40, 100, 200, 255];
  c.shape(
    tri([
      [100, 10],
      [170, 110],
      [30, 110],
    ]),
    vgrad(top, bottom, 240),
  );
  c.shape(
    tri([
      [30, 110],
      [170, 110],
      [100, 230],
    ]),
    vgrad(bottom, [20, 30, 80, 255], 240),
  );
  // Alpha 150 lets the facet's gradient show through the gleam.
  c.shape(
    tri([
      [100, 30],
      [130, 100],
      [80, 100],
    ]),
    [255, 255, 255, 150],
  );
  return c;
}

function lock(): Canvas {
  const c = new Canvas(48, 48);
  // The same max cut as in recycleTip leaves a band between radii 7 and 12, ended at y 22 where
  // the body's top edge begins.
  c.shape((x, y) => Math.max(circle(24, 20, 12)(x, y), -circle(24, 20, 7)(x, y), y - 22), [200, 200, 210, 255]);
  c.shape(roundRect(10, 22, 38, 44, 5), [170, 140, 60, 255]);
  c.shape(circle(24, 32, 4), [60, 40, 20, 255]);
  return c;
}

function plus(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 21), [90, 170, 90, 255]);
  c.shape(roundRect(21, 10, 27, 38, 2), WHITE);
  c.shape(roundRect(10, 21, 38, 27, 2), WHITE);
  return c;
}

function tick(col: RGBA): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), col);
  // Both strokes share the point (17, 28), so the tick has no gap at its bend.
  c.shape(segment(10, 20, 17, 28, 3), WHITE);
  c.shape(segment(17, 28, 30, 12, 3), WHITE);
  return c;
}

function mythArea(on: boolean): Canvas {
  const c = new Canvas(150, 110);
  c.shape(roundRect(1, 1, 149, 109, 16), on ? vgrad([250, 210, 110, 255], [200, 120, 40, 255], 110) : vgrad([120, 100, 140, 255], [70, 56, 90, 255], 110));
  star(c, 75, 52, on ? WHITE : [200, 190, 215, 255]);
  return c;
}

/**
 * Pictures are drawn while the map is built, before a file is touched. For the awaken tabs the
 * selected number is the normal one plus 6, as in 46 and 52.
 */
const named = new Map<string, Canvas>([
  ["ecology_14", mythArea(false)],
  ["ecology_20", mythArea(true)],
  ["awaken_46", tab(heads, false)],
  ["awaken_52", tab(heads, true)],
  ["awaken_47", tab(star, false)],
  ["awaken_53", tab(star, true)],
  ["awaken_49", tab(crystal, false)],
  ["awaken_55", tab(crystal, true)],
  ["awaken_50", tab(flower, false)],
  ["awaken_56", tab(flower, true)],
  ["awaken_51", tab(book, false)],
  ["awaken_57", tab(book, true)],
  ["hero_entrance_decompose", recycleTip()],
  ["hero_share_crystal_0", bigCrystal(0)],
  ["hero_share_crystal_1", bigCrystal(1)],
  ["hero_share_lock", lock()],
  ["hero_share_add", plus()],
  ["evolution_choose", tick([230, 120, 40, 255])],
  ["evolution_choose1", tick([60, 160, 220, 255])],
]);

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  // DIR has no resource/ prefix because the same constant forms the url below, so it is added here
  // for the disk path.
  const full = join(root, "resource", DIR, `${name}.png`);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${DIR}/${name}.png` });
}
// Saved once after the loop, so a failed picture write leaves the list as it was. This script,
// makeHeroDetailArt.ts and makeHomeArt.ts each read and rewrite the whole file, so run them one
// after another.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

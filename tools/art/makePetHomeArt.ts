// Writes the pet home's placeholder art, drawn here shape by shape: the board cell frame, the lock,
// the archive arrow and locked mark, the reached-level tick, the two shop banners and the icons of
// items 36 (pet coin) and 51 (pet badge); lists the pictures in resource/default.res.json.
// Run: npx tsx tools/art/makePetHomeArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/, because the table's urls start there; the file paths add that prefix
 * themselves.
 */
const DIR = "assets_qvo/gameui/pethome";

/**
 * Takes a path from the project root, creates missing folders and replaces any older picture.
 */
function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

function grid(): Canvas {
  const c = new Canvas(132, 112);
  c.shape(roundRect(2, 2, 130, 110, 16), [120, 86, 52, 255]);
  c.shape(roundRect(6, 6, 126, 106, 13), [238, 220, 178, 255]);
  // A darker strip across the lower part of the cell, inside the 6-pixel frame.
  c.shape(roundRect(12, 70, 120, 100, 12), [222, 198, 150, 255]);
  return c;
}

function lock(): Canvas {
  const c = new Canvas(64, 72);
  c.shape(segment(20, 30, 20, 18, 5), [90, 90, 100, 255]);
  c.shape(segment(44, 30, 44, 18, 5), [90, 90, 100, 255]);
  // The shackle's arch: a band 5 to either side of a circle of radius 12, so from radius 7 to 17.
  // Adding 99 below y 18 pushes the lower half outside the shape. The two posts stand at x 20 and
  // 44, which is 32 ± 12, and so carry the arch down to the body.
  c.shape((x, y) => Math.abs(Math.hypot(x - 32, y - 18) - 12) - 5 + (y > 18 ? 99 : 0), [90, 90, 100, 255]);
  c.shape(roundRect(8, 30, 56, 68, 8), [214, 170, 60, 255]);
  c.shape(circle(32, 46, 6), [80, 56, 20, 255]);
  c.shape(segment(32, 46, 32, 58, 3), [80, 56, 20, 255]);
  return c;
}

function arrow(): Canvas {
  const c = new Canvas(40, 40);
  // The shaft runs to x 24 while the head starts at 22; the overlap keeps a seam from showing.
  c.shape(roundRect(4, 14, 24, 26, 3), [240, 160, 40, 255]);
  c.shape(
    tri([
      [22, 6],
      [38, 20],
      [22, 34],
    ]),
    [240, 160, 40, 255],
  );
  return c;
}

function noActive(): Canvas {
  const c = new Canvas(100, 100);
  c.shape(circle(50, 50, 46), [110, 100, 96, 255]);
  c.shape(circle(50, 50, 40), [170, 160, 150, 255]);
  c.shape(segment(40, 38, 50, 28, 6), [240, 236, 230, 255]);
  c.shape(segment(50, 28, 60, 38, 6), [240, 236, 230, 255]);
  c.shape(segment(60, 38, 50, 54, 6), [240, 236, 230, 255]);
  c.shape(circle(50, 70, 6), [240, 236, 230, 255]);
  return c;
}

function tick(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [60, 170, 80, 255]);
  c.shape(segment(13, 25, 21, 33, 4), [255, 255, 255, 255]);
  c.shape(segment(21, 33, 36, 15, 4), [255, 255, 255, 255]);
  return c;
}

function banner(top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(600, 120);
  // Two flat halves that meet at y 60, not a gradient.
  c.shape(roundRect(0, 0, 600, 120, 18), (_x, y) => (y < 60 ? top : bottom));
  for (let i = 0; i < 6; i++) c.shape(circle(60 + i * 96, 60, 18), [255, 255, 255, 70]);
  return c;
}

function coin(face: RGBA, rim: RGBA, paw: RGBA): Canvas {
  const c = new Canvas(88, 88);
  c.shape(circle(44, 44, 40), rim);
  c.shape(circle(44, 44, 34), face);
  c.shape(circle(44, 54, 12), paw);
  // Four toes mirrored about the centre line x 44: 28 with 60, and 38 with 50.
  for (const [x, y] of [
    [28, 36],
    [38, 28],
    [50, 28],
    [60, 36],
  ] as const)
    c.shape(circle(x, y, 6), paw);
  return c;
}

/**
 * Keys are full resource names. The "_png" ending is cut off for the file name and the url, so a
 * new key needs it too.
 */
const PICS: Record<string, Canvas> = {
  pethome_grid_png: grid(),
  pethome_lock_png: lock(),
  pethome_next_png: arrow(),
  pethome_noactive_png: noActive(),
  treasure_19_png: tick(),
  pethome_shop1_png: banner([120, 190, 120, 255], [90, 160, 96, 255]),
  pethome_shop2_png: banner([200, 140, 220, 255], [160, 100, 190, 255]),
};
for (const [name, c] of Object.entries(PICS)) write(`resource/${DIR}/${name.replace(/_png$/, "")}.png`, c);
// The two item icons stay out of PICS and so get no table entry; the closing message adds 2 for
// them.
write("resource/assets/icon/item/36.png", coin([250, 200, 80, 255], [190, 120, 30, 255], [150, 90, 20, 255]));
write("resource/assets/icon/item/51.png", coin([150, 120, 230, 255], [90, 60, 170, 255], [255, 240, 160, 255]));

// New names go at the end of the table, so branches that add pictures merge.
const resPath = join(root, "resource/default.res.json");
/**
 * The raw text is kept beside the parsed table: parsing only tells which names exist, while the
 * edit is made in the text, so the other entries stay exactly as they were.
 */
const text = readFileSync(resPath, "utf8");
const table = JSON.parse(text) as { resources: { name: string }[] };
const have = new Set(table.resources.map((r) => r.name));
const add = Object.keys(PICS).filter((n) => !have.has(n));
// With nothing to add, the table file is not touched.
if (add.length) {
  const entries = add.map((n) => `  {\n   "name": "${n}",\n   "type": "image",\n   "url": "${DIR}/${n.replace(/_png$/, "")}.png"\n  }`).join(",\n");
  // Finds where the last entry and the list close. This relies on the one-space indentation that
  // JSON.stringify(res, null, 1) writes; a table formatted otherwise would not contain this
  // marker.
  const at = text.lastIndexOf("  }\n ]");
  // Puts a comma after the old last entry, then the new ones, closes the list again and appends
  // the rest of the text unchanged.
  writeFileSync(resPath, text.slice(0, at) + "  },\n" + entries + "\n ]" + text.slice(at + "  }\n ]".length));
}
console.log(`wrote ${Object.keys(PICS).length + 2} pictures, listed ${add.length}`);

// Writes the placeholder art of the town's bars and dialogs under resource/assets_qvo/gameui/49_building_sys/
// and lists it in resource/default.res.json: the icon column's buttons, the greyed town hall icon, the zoom
// buttons, dialog frames and arrows; and the item icon 118 of the warehouse's free places.
// Run: npx tsx tools/art/makeTownHallArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, type RGBA } from "./draw";

/**
 * Resolved from the script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/: it serves both as the output folder and as the url prefix in the
 * manifest, so the two can't drift apart.
 */
const dir = "assets_qvo/gameui/49_building_sys";
/**
 * Keys are bare names; the write loop adds ".png" for the file and "_png" for the resource name.
 * Everything must be set before that loop runs, and a repeated key would keep only the last
 * picture.
 */
const named = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * The full disc of radius 30 shows only as a 3 pixel rim once the radius 27 disc covers it. The
 * callback runs last, so its mark lies on top, and the result is already encoded PNG bytes.
 */
function badge(col: RGBA, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 30), [60, 40, 20, 255]);
  c.shape(circle(32, 32, 27), col);
  draw(c);
  return c.png();
}
named.set(
  "building_icon_onekey",
  badge([120, 190, 100, 255], (c) => {
    c.shape(
      tri([
        [20, 40],
        [32, 18],
        [44, 40],
      ]),
      WHITE,
    );
    // The stem starts at y 38, two pixels above the head's base at 40, so no gap opens between
    // them.
    c.shape(roundRect(27, 38, 37, 48, 2), WHITE);
  }),
);
named.set(
  "building_icon_record",
  badge([90, 160, 220, 255], (c) => {
    c.shape(roundRect(18, 16, 46, 48, 4), WHITE);
    // The stripes repeat the badge's own blue so that they look cut through the white sheet;
    // change both colours together.
    for (const y of [24, 32, 40]) c.shape(roundRect(22, y, 42, y + 3, 1), [90, 160, 220, 255]);
  }),
);
named.set(
  "building_icon_notice",
  badge([230, 180, 70, 255], (c) => {
    c.shape(roundRect(14, 16, 50, 42, 3), [150, 100, 50, 255]);
    c.shape(roundRect(18, 20, 46, 38, 2), [255, 240, 200, 255]);
    c.shape(roundRect(30, 42, 34, 52, 1), [150, 100, 50, 255]);
  }),
);
named.set(
  "icon_mofang_01",
  badge([200, 200, 200, 255], (c) => {
    c.shape(
      tri([
        [14, 30],
        [32, 14],
        [50, 30],
      ]),
      [200, 90, 70, 255],
    );
    c.shape(roundRect(18, 30, 46, 50, 2), [250, 240, 220, 255]);
  }),
);
named.set(
  "building_scale_add",
  badge([120, 190, 100, 255], (c) => {
    c.shape(roundRect(18, 29, 46, 35, 2), WHITE);
    c.shape(roundRect(29, 18, 35, 46, 2), WHITE);
  }),
);
named.set(
  "building_scale_minus",
  badge([220, 110, 80, 255], (c) => c.shape(roundRect(18, 29, 46, 35, 2), WHITE)),
);

function arrow(): Buffer {
  const c = new Canvas(40, 30);
  c.shape(roundRect(2, 11, 24, 19, 2), [120, 190, 100, 255]);
  c.shape(
    tri([
      [22, 2],
      [38, 15],
      [22, 28],
    ]),
    [120, 190, 100, 255],
  );
  return c.png();
}
named.set("building_arrow", arrow());

function newMark(): Buffer {
  const c = new Canvas(44, 24);
  c.shape(roundRect(0, 0, 44, 24, 8), [230, 70, 60, 255]);
  c.shape(segment(10, 6, 10, 18, 2), WHITE);
  c.shape(segment(22, 6, 22, 18, 2), WHITE);
  c.shape(segment(34, 6, 34, 18, 2), WHITE);
  return c.png();
}
named.set("building_new", newMark());

/**
 * The lid is the body colour plus 30 per channel, capped at 255: [230, 180, 70] gives [255, 210,
 * 100]. The lid overlaps the body by four pixels, and the clasp is drawn last to sit across that
 * seam.
 */
function chest(col: RGBA): Buffer {
  const c = new Canvas(56, 56);
  c.shape(roundRect(6, 22, 50, 50, 4), col);
  c.shape(roundRect(4, 12, 52, 26, 5), [Math.min(255, col[0] + 30), Math.min(255, col[1] + 30), Math.min(255, col[2] + 30), 255]);
  c.shape(roundRect(24, 20, 32, 32, 2), [255, 230, 120, 255]);
  return c.png();
}
for (const [k, col] of [
  [0, [160, 160, 160, 255]],
  [1, [230, 180, 70, 255]],
  [2, [120, 190, 100, 255]],
] as const)
  named.set(`building_task_box_${k}`, chest(col as RGBA));

// The overview's status marks: recommended upgrade, upgrade, build.
named.set(
  "building_function_06",
  badge([230, 120, 60, 255], (c) =>
    c.shape(
      tri([
        [18, 40],
        [32, 18],
        [46, 40],
      ]),
      WHITE,
    ),
  ),
);
named.set(
  "building_function_07",
  badge([120, 190, 100, 255], (c) =>
    c.shape(
      tri([
        [20, 40],
        [32, 22],
        [44, 40],
      ]),
      WHITE,
    ),
  ),
);
named.set(
  "building_function_08",
  badge([90, 160, 220, 255], (c) => {
    c.shape(roundRect(18, 29, 46, 35, 2), WHITE);
    c.shape(roundRect(29, 18, 35, 46, 2), WHITE);
  }),
);

// The backgrounds of the opened-box rewards beside the town, by quality.
const QUALITY: RGBA[] = [
  [150, 150, 150, 200],
  [90, 170, 90, 200],
  [70, 130, 210, 200],
  [160, 90, 200, 200],
  [230, 150, 50, 200],
  [220, 70, 60, 200],
];
// The number is the index plus 3, so six colours give building_factory_03 to building_factory_08.
// The zero is literal: an eighth colour would come out as 010.
QUALITY.forEach((col, i) => {
  const c = new Canvas(230, 72);
  c.shape(roundRect(0, 0, 230, 72, 14), col);
  c.shape(roundRect(4, 4, 226, 68, 11), [30, 22, 14, 150]);
  named.set(`building_factory_0${i + 3}`, c.png());
});

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
/**
 * The cast checks nothing at run time and names only the part used here; other top-level keys stay
 * in the object and are written back.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // By now the picture has been written, so a rerun refreshes the art but neither duplicates nor
  // alters an entry that is already listed.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The warehouse's free places use an item icon of their own.
const places = badge([170, 120, 210, 255], (c) => c.shape(roundRect(18, 18, 46, 46, 4), [250, 230, 170, 255]));
// Kept out of the map because it goes to another folder and gets no manifest entry. That folder is
// not created here, so it must already exist.
writeFileSync(join(root, "resource/assets/icon/item/118.png"), places);
console.log(`wrote ${named.size + 1} pictures; listed ${added} new resources`);

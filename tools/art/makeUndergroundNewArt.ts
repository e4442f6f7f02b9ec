// Writes the new arena's placeholder art: the boss and cleared marks of the floor strip, the three chapter-box
// states, the challenge mark, the add mark of a berry slot (listed in resource/default.res.json) and the icons of
// the hire, point and coin currencies (items 92, 93, 94); the entrance entries, dan badges, result and guess marks,
// rank-row backgrounds and the ladder tab icons. Run: npx tsx tools/art/makeUndergroundNewArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * Two levels up from this script's own folder, so the output paths hold whatever directory the
 * command is run from.
 */
const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/undergroundNew";
/**
 * Shifts each colour channel right by k, halving it k times, and forces full opacity: [240, 180,
 * 60] becomes [60, 45, 15] at the default k of 2 and [120, 90, 30] at k = 1.
 */
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

function crown(): Canvas {
  const c = new Canvas(60, 50);
  const col: RGBA = [230, 60, 60, 255];
  c.shape(
    tri([
      [4, 46],
      [10, 8],
      [22, 28],
    ]),
    col,
  );
  c.shape(
    tri([
      [22, 28],
      [30, 4],
      [38, 28],
    ]),
    col,
  );
  c.shape(
    tri([
      [38, 28],
      [50, 8],
      [56, 46],
    ]),
    col,
  );
  c.shape(roundRect(4, 30, 56, 46, 3), col);
  return c;
}
function tick(): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), [40, 160, 70, 255]);
  // The two strokes share the point (18, 28), which forms the elbow of the tick.
  c.shape(segment(10, 20, 18, 28, 5), [255, 255, 255, 255]);
  c.shape(segment(18, 28, 31, 12, 5), [255, 255, 255, 255]);
  return c;
}
function box(col: RGBA, open: boolean): Canvas {
  const c = new Canvas(48, 48);
  c.shape(roundRect(4, 18, 44, 44, 4), vgrad(col, dark(col), 48));
  // Closed, the lid ends at y 20 and overlaps the body, which starts at 18, by 2 px. Open, it ends
  // at 14 and leaves a 4 px gap.
  c.shape(roundRect(2, open ? 4 : 10, 46, open ? 14 : 20, 3), col);
  c.shape(roundRect(20, 22, 28, 32, 2), [255, 230, 120, 255]);
  return c;
}
function plus(): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), [90, 150, 230, 255]);
  c.shape(segment(20, 9, 20, 31, 5), [255, 255, 255, 255]);
  c.shape(segment(9, 20, 31, 20, 5), [255, 255, 255, 255]);
  return c;
}
function coin(ring: RGBA, face: RGBA): Canvas {
  const c = new Canvas(100, 100);
  c.shape(circle(50, 50, 46), ring);
  // Painted over the larger disc, so a rim 46 - 40 = 6 px wide stays visible; the order of these
  // shapes matters.
  c.shape(circle(50, 50, 40), vgrad(face, dark(face, 1), 100));
  c.shape(circle(50, 50, 16), ring);
  return c;
}

/**
 * The motifs are laid out on a 160-unit square and multiplied by k, so a size of 80 halves each
 * coordinate and stroke width. A kind that matches no branch draws the bag without an error, so a
 * misspelt kind goes unnoticed.
 */
function entry(col: RGBA, kind: string, size = 160): Canvas {
  const c = new Canvas(size, size);
  const k = size / 160;
  c.shape(roundRect(6 * k, 6 * k, 154 * k, 154 * k, 24 * k), vgrad(col, dark(col), size));
  const w: RGBA = [255, 255, 255, 235];
  if (kind === "tower") {
    c.shape(roundRect(56 * k, 40 * k, 104 * k, 130 * k, 4 * k), w);
    c.shape(
      tri([
        [48 * k, 44 * k],
        [80 * k, 18 * k],
        [112 * k, 44 * k],
      ]),
      w,
    );
  } else if (kind === "swords") {
    // Two crossed swords, each with a pointed blade, a cross-guard and a hilt, so the mark does not read as a close cross.
    const hilt: RGBA = [255, 214, 120, 255];
    // Each row is the hilt end, then the tip. The x values mirror about 80 (38 + 122, 126 + 34),
    // which makes the swords cross on the centre line.
    for (const [hx, hy, tx, ty] of [
      [38, 128, 126, 36],
      [122, 128, 34, 36],
    ] as const) {
      const len = Math.hypot(tx - hx, ty - hy);
      // The unit vector from hilt to tip; (-dy, dx) is its perpendicular, used below for the
      // blade's width and the guard. The first sword has length about 127.3 and direction about
      // (0.69, -0.72).
      const dx = (tx - hx) / len,
        dy = (ty - hy) / len;
      // The guard sits 24 units up from the hilt end, near (54.6, 110.7) for the first sword.
      const gx = hx + dx * 24,
        gy = hy + dy * 24;
      // The straight blade stops 16 units short of the tip, and the triangle below closes that
      // distance to a point.
      const bx = tx - dx * 16,
        by = ty - dy * 16;
      c.shape(segment(gx * k, gy * k, bx * k, by * k, 5 * k), w);
      c.shape(
        tri([
          [(bx - dy * 5) * k, (by + dx * 5) * k],
          [(bx + dy * 5) * k, (by - dx * 5) * k],
          [tx * k, ty * k],
        ]),
        w,
      );
      // Reaches 16 units to either side of the blade, and is drawn after it so that the guard
      // covers the blade's lower end.
      c.shape(segment((gx - dy * 16) * k, (gy + dx * 16) * k, (gx + dy * 16) * k, (gy - dx * 16) * k, 5 * k), hilt);
      c.shape(segment(hx * k, hy * k, gx * k, gy * k, 5 * k), hilt);
      c.shape(circle(hx * k, hy * k, 7 * k), hilt);
    }
  } else if (kind === "person") {
    c.shape(circle(80 * k, 56 * k, 24 * k), w);
    c.shape(roundRect(44 * k, 88 * k, 116 * k, 136 * k, 18 * k), w);
  } else if (kind === "flag") {
    c.shape(segment(52 * k, 30 * k, 52 * k, 132 * k, 6 * k), w);
    c.shape(
      tri([
        [56 * k, 32 * k],
        [120 * k, 56 * k],
        [56 * k, 82 * k],
      ]),
      w,
    );
  } else if (kind === "scroll") {
    c.shape(roundRect(40 * k, 36 * k, 120 * k, 126 * k, 8 * k), w);
    for (const y of [60, 82, 104]) c.shape(segment(54 * k, y * k, 106 * k, y * k, 3 * k), dark(col, 1));
  } else {
    c.shape(roundRect(40 * k, 60 * k, 120 * k, 132 * k, 12 * k), w);
    // The two strokes meet at (80, 34) above the body and form the handle.
    c.shape(segment(60 * k, 62 * k, 80 * k, 34 * k, 5 * k), w);
    c.shape(segment(80 * k, 34 * k, 100 * k, 62 * k, 5 * k), w);
  }
  return c;
}
function badge(col: RGBA, stars: number): Canvas {
  const c = new Canvas(150, 150);
  c.shape(
    tri([
      [75, 140],
      [14, 40],
      [136, 40],
    ]),
    dark(col, 1),
  );
  // Drawn after the triangle, whose point at y 140 still shows below the disc's lower edge at 124.
  c.shape(circle(75, 68, 56), vgrad(col, dark(col, 1), 150));
  // Centres the row on x = 75 at a pitch of 24: one mark lands on 75, four on 39, 63, 87 and 111.
  // Four is the practical limit, as a fifth would push the outer marks past the disc's edge.
  for (let i = 0; i < stars; i++) c.shape(circle(75 + (i - (stars - 1) / 2) * 24, 68, 9), [255, 255, 255, 255]);
  return c;
}
function flag(col: RGBA): Canvas {
  const c = new Canvas(100, 100);
  c.shape(circle(50, 50, 46), col);
  c.shape(
    tri([
      [36, 26],
      [76, 42],
      [36, 58],
    ]),
    [255, 255, 255, 255],
  );
  c.shape(segment(34, 24, 34, 78, 4), [255, 255, 255, 255]);
  return c;
}
function cross(col: RGBA): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), col);
  c.shape(segment(12, 12, 28, 28, 4), [255, 255, 255, 255]);
  c.shape(segment(28, 12, 12, 28, 4), [255, 255, 255, 255]);
  return c;
}
function arrow(): Canvas {
  const c = new Canvas(32, 32);
  c.shape(
    tri([
      [4, 8],
      [28, 16],
      [4, 24],
    ]),
    [255, 255, 255, 255],
  );
  return c;
}
function rowBg(col: RGBA): Canvas {
  const c = new Canvas(590, 130);
  c.shape(roundRect(1, 1, 589, 129, 16), vgrad(col, dark(col, 1), 130));
  return c;
}

/**
 * Keys are resource names, and each must be unique, since a repeated key would keep just its last
 * canvas. All of these are drawn before the first file is written, so an error while drawing
 * leaves the disk untouched.
 */
const pictures = new Map<string, Canvas>([
  ["leitai_29_png", crown()],
  ["leitai_clear_png", tick()],
  ["leitai_box_1_png", box([150, 110, 70, 255], false)],
  ["leitai_box_2_png", box([240, 180, 60, 255], false)],
  ["leitai_box_3_png", box([130, 130, 130, 255], true)],
  ["leitai_health_png", coin([150, 30, 30, 255], [240, 80, 80, 255])],
  ["leitai_add_png", plus()],
  // Entrance entries: floors, ladder, hiring, merchant.
  ["leitai_04_png", entry([70, 120, 200, 255], "tower")],
  ["leitai_05_png", entry([200, 80, 70, 255], "swords")],
  ["leitai_06_png", entry([70, 170, 110, 255], "person")],
  ["leitai_07_png", entry([190, 140, 50, 255], "bag")],
  // Dans, lowest first.
  ["leitai_dan_1_png", badge([176, 120, 80, 255], 1)],
  ["leitai_dan_2_png", badge([190, 196, 206, 255], 2)],
  ["leitai_dan_3_png", badge([240, 196, 60, 255], 3)],
  ["leitai_dan_4_png", badge([110, 210, 240, 255], 4)],
  // Round results: red side won, blue side won; side won and lost; guess right and wrong.
  ["leitai_147_png", flag([220, 60, 60, 255])],
  ["leitai_148_png", flag([60, 110, 220, 255])],
  ["leitai_64_png", tick()],
  ["leitai_65_png", cross([150, 150, 160, 255])],
  ["leitai_66_png", tick()],
  ["leitai_67_png", cross([220, 70, 60, 255])],
  // Rank rows: first, second, third, others.
  ["leitai_129_png", rowBg([120, 90, 20, 255])],
  ["leitai_130_png", rowBg([90, 95, 110, 255])],
  ["leitai_131_png", rowBg([110, 70, 45, 255])],
  ["leitai_132_png", rowBg([45, 55, 85, 255])],
  // Ladder tabs: ladder, guessing, reports, shop.
  ["icon_game_ltdz_png", entry([60, 120, 200, 255], "swords", 80)],
  ["icon_game_ltjc_png", entry([150, 90, 200, 255], "flag", 80)],
  ["Sports_05_png", entry([70, 140, 170, 255], "scroll", 80)],
  ["icon_game_smsr_png", entry([190, 140, 50, 255], "bag", 80)],
  // Point change arrow, pointing right at no rotation: 270 turns it up, 90 down.
  ["leitai_arrow_png", arrow()],
]);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // The resource name leitai_29_png becomes the file name leitai_29.png.
  const file = key.replace(/_png$/, "") + ".png";
  // Comes before the check below, so a rerun refreshes the pixels even of pictures already listed.
  writeFileSync(join(root, "resource", dir, file), c.png());
  // Compares the name alone: an existing entry keeps its type and url, and a second run adds
  // nothing.
  if (res.resources.some((r) => r.name === key)) continue;
  // The url is relative to resource/, unlike the path written above.
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
// Rewrites the whole list with one-space indents, even when nothing was added.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The three currencies, shown by their paths.
const icons: [number, Canvas][] = [
  [92, coin([40, 70, 130, 255], [110, 170, 250, 255])],
  [93, coin([40, 110, 60, 255], [120, 220, 140, 255])],
  [94, coin([110, 60, 20, 255], [250, 190, 80, 255])],
];
// The icon folder must already exist, as the mkdirSync above creates just the picture folder.
for (const [id, c] of icons) writeFileSync(join(root, "resource/assets/icon/item", `${id}.png`), c.png());
console.log(`wrote ${pictures.size} pictures and ${icons.length} icons; listed ${added} new resources`);

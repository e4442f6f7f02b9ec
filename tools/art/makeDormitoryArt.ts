// Writes the placeholder art of the dormitory room: the floor tile and the two-wall picture, the furniture pictures
// of the fixture pieces (found by path), the footprint marks, the edge strip, the quality marks and the room's small
// pictures (listed in resource/default.res.json), and the source of the tidying skeleton "u118" under
// tools/bones/fixtures/.
// Run: npx tsx tools/art/makeDormitoryArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";
import { onePart } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
type P = [number, number];

/**
 * Fills a four-cornered shape as two triangles that share the diagonal from the first corner to
 * the third. The corners must therefore be given in order around the outline; crossing them would
 * leave a gap or a fold.
 */
function quad(c: Canvas, [a, b, d, e]: [P, P, P, P], col: RGBA): void {
  c.shape(tri([a, b, d]), col);
  c.shape(tri([a, d, e]), col);
}
/**
 * Scales red, green and blue and keeps alpha. With k 0.7, [120, 160, 220, 255] becomes [84, 112,
 * 154, 255]. Nothing clamps the result, so a k above 1 could push a channel past 255.
 */
const shade = (col: RGBA, k: number): RGBA => [Math.round(col[0] * k), Math.round(col[1] * k), Math.round(col[2] * k), col[3]];

/** A 128 × 64 floor diamond. */
function tile(col: RGBA, edge: RGBA): Buffer {
  const c = new Canvas(128, 64);
  quad(
    c,
    [
      [64, 0],
      [128, 32],
      [64, 64],
      [0, 32],
    ],
    edge,
  );
  // The inner diamond is inset 6 px sideways and 3 px vertically. That keeps its half sizes at 58
  // and 29, the same 2 to 1 slope as the outer one, so the border runs parallel to the edge.
  quad(
    c,
    [
      [64, 3],
      [122, 32],
      [64, 61],
      [6, 32],
    ],
    col,
  );
  return c.png();
}

/** The two back walls meeting at (448, 536), seven columns each side, five rows and a top band. */
function walls(): Buffer {
  const c = new Canvas(896, 760);
  // The y of the walls' upper edge at the corner: five rows of 77 px and a band of 40 px above the
  // foot at 536 give 111.
  const top = 536 - 77 * 5 - 40;
  // The wall falls 224 px over its 448 px of width, the 2 to 1 slope of the floor diamonds. Its
  // outer side therefore runs from y 335 to y 760.
  quad(
    c,
    [
      [0, top + 224],
      [448, top],
      [448, 536],
      [0, 760],
    ],
    [214, 190, 160, 255],
  );
  quad(
    c,
    [
      [448, top],
      [896, top + 224],
      [896, 760],
      [448, 536],
    ],
    [232, 212, 182, 255],
  );
  // Seven columns of 64 px fill the 448 px of each wall, which leaves six joints between them.
  // Each pass draws one joint per wall, at equal distance from the corner.
  for (let i = 1; i <= 6; i++) {
    const x = 448 - i * 64;
    // Both ends follow the wall's slope. For i 1, x is 384 and the joint runs from 111 + 224 - 192
    // = 143 down to 760 - 192 = 568; the right wall's joint at x 512 has the same ends.
    c.shape(roundRect(x - 1, top + 224 - (x * 224) / 448, x + 1, 760 - (x * 224) / 448, 0), [190, 165, 135, 255]);
    const x2 = 448 + i * 64;
    c.shape(roundRect(x2 - 1, top + ((x2 - 448) * 224) / 448, x2 + 1, 536 + ((x2 - 448) * 224) / 448, 0), [205, 185, 155, 255]);
  }
  // A skirting 16 px high along the foot of each wall. It is drawn after the joints so that it
  // covers their lower ends.
  quad(
    c,
    [
      [0, 744],
      [448, 520],
      [448, 536],
      [0, 760],
    ],
    [150, 110, 70, 255],
  );
  quad(
    c,
    [
      [448, 520],
      [896, 744],
      [896, 760],
      [448, 536],
    ],
    [165, 120, 80, 255],
  );
  return c.png();
}

/** A piece standing bottom-centred: a box of the given footprint width and height with a darker top. */
function piece(w: number, h: number, col: RGBA, draw?: (c: Canvas) => void): Buffer {
  const c = new Canvas(w, h);
  c.shape(roundRect(2, 2, w - 2, h - 2, 10), shade(col, 0.7));
  // The lighter face leaves 4 px of the dark shape at the top and sides but 8 px at the bottom,
  // which gives the piece a visible thickness at its foot.
  c.shape(roundRect(6, 6, w - 6, h - 10, 8), col);
  // The optional detail is drawn last, on top of the face, in the same canvas coordinates.
  draw?.(c);
  return c.png();
}

const furniture = "resource/assets_qvo/gameui/49_building_sys/dormitory/furinture";
mkdirSync(join(root, furniture), { recursive: true });
/**
 * The keys become the file names of the furniture pictures. These are written separately from the
 * named pictures and get no entry in the resource list.
 */
const byPath: Record<string, Buffer> = {
  "1004": tile([205, 175, 130, 255], [160, 125, 85, 255]),
  "1010": walls(),
  // a 2 × 1 bed
  "8601": piece(192, 120, [120, 160, 220, 255], (c) => c.shape(roundRect(20, 14, 70, 50, 10), [250, 250, 250, 255])),
  // a picture for the wall
  "8602": piece(60, 70, [230, 190, 80, 255], (c) => c.shape(circle(30, 32, 14), [90, 160, 90, 255])),
  // the default floor covering
  "8603": tile([190, 150, 105, 255], [140, 105, 70, 255]),
  // a 1 × 1 bookshelf
  "8604": piece(100, 140, [150, 100, 60, 255], (c) => {
    for (const y of [30, 62, 94]) c.shape(roundRect(14, y, 86, y + 6, 1), [90, 60, 35, 255]);
  }),
  // a wall lamp
  "8605": piece(50, 60, [250, 230, 150, 255], (c) => c.shape(circle(25, 26, 12), [255, 250, 210, 255])),
  // a 2 × 2 round rug
  "8606": (() => {
    // Two by two cells of 128 by 64 span a diamond of 256 by 128, hence the canvas size.
    const c = new Canvas(256, 128);
    // A shape is a function of x and y that is negative inside. Halving the x distance turns the
    // circle into a 2 to 1 ellipse that lies flat on the floor: radius 58 reaches 58 px up and
    // down and 116 px to each side.
    c.shape((x, y) => Math.hypot((x - 128) / 2, y - 64) - 58, [200, 90, 110, 230]);
    c.shape((x, y) => Math.hypot((x - 128) / 2, y - 64) - 40, [240, 170, 120, 230]);
    return c.png();
  })(),
};
for (const [id, png] of Object.entries(byPath)) writeFileSync(join(root, furniture, id + ".png"), png);

// Named pictures.
const dir = "assets_qvo/gameui/49_building_sys/dormitory";
/**
 * Holds finished PNG bytes by name until the loop near the end writes and lists them, so a picture
 * must be added before that loop runs.
 */
const named = new Map<string, Buffer>();
/** Draws a named picture of w × h. */
const picture = (name: string, w: number, h: number, draw: (c: Canvas) => void): void => {
  const c = new Canvas(w, h);
  draw(c);
  // The PNG is encoded as soon as draw returns, so the callback has to finish its drawing
  // synchronously.
  named.set(name, c.png());
};
/**
 * The size of one floor cell, inset 2 px at each corner. The two colours used with it have alpha
 * 140, so what lies beneath shows through.
 */
const mark = (col: RGBA) => {
  const c = new Canvas(128, 64);
  quad(
    c,
    [
      [64, 2],
      [126, 32],
      [64, 62],
      [2, 32],
    ],
    col,
  );
  return c.png();
};
named.set("bg_hero_treasure_032", mark([80, 220, 90, 140]));
named.set("bg_hero_treasure_033", mark([230, 60, 50, 140]));
/**
 * The size of one wall cell: a column of 64 px, which falls 32 px across its width, and a row of
 * 77 px give 32 + 77 = 109. It slants down to the right, as the right wall does. A change to the
 * wall grid must be repeated here.
 */
const wallMark = (col: RGBA) => {
  const c = new Canvas(64, 109);
  quad(
    c,
    [
      [0, 0],
      [64, 32],
      [64, 109],
      [0, 77],
    ],
    col,
  );
  return c.png();
};
named.set("bg_hero_treasure_037", wallMark([80, 220, 90, 140]));
named.set("bg_hero_treasure_038", wallMark([230, 60, 50, 140]));
const gem = (col: RGBA) => {
  const c = new Canvas(26, 26);
  quad(
    c,
    [
      [13, 1],
      [25, 13],
      [13, 25],
      [1, 13],
    ],
    shade(col, 0.7),
  );
  quad(
    c,
    [
      [13, 4],
      [22, 13],
      [13, 22],
      [4, 13],
    ],
    col,
  );
  return c.png();
};
named.set("bg_hero_treasure_002", gem([200, 200, 200, 255]));
// The numbers do not follow the order of these calls: 002 is grey, 004 green and 003 blue.
named.set("bg_hero_treasure_004", gem([90, 200, 90, 255]));
named.set("bg_hero_treasure_003", gem([90, 140, 240, 255]));
{
  const c = new Canvas(64, 64);
  // The top and bottom edges fall 32 px over 64 px, the slope of a floor cell's side, so the strip
  // can run along the floor's edge.
  quad(
    c,
    [
      [0, 0],
      [64, 32],
      [64, 64],
      [0, 32],
    ],
    [120, 85, 50, 255],
  );
  named.set("building_251", c.png());
}
{
  const c = new Canvas(96, 96);
  c.shape(roundRect(0, 0, 96, 96, 14), [170, 150, 120, 255]);
  c.shape(roundRect(4, 4, 92, 92, 12), [220, 205, 180, 255]);
  named.set("common_033", c.png());
}
picture("building_dorm_card", 120, 170, (c) => {
  c.shape(roundRect(0, 0, 120, 170, 14), [150, 110, 70, 255]);
  c.shape(roundRect(4, 4, 116, 166, 12), [250, 236, 210, 255]);
});
picture("building_dorm_empty", 70, 70, (c) => {
  c.shape(circle(35, 35, 32), [200, 190, 170, 255]);
  // Two bars, each 8 px thick and 38 px long, cross at the circle's centre (35, 35) to form a plus
  // sign.
  c.shape(roundRect(31, 16, 39, 54, 3), [255, 255, 255, 255]);
  c.shape(roundRect(16, 31, 54, 39, 3), [255, 255, 255, 255]);
});
picture("building_dorm_block", 16, 16, (c) => {
  // One flat colour with square corners, so the picture looks the same at any stretch.
  c.shape(roundRect(0, 0, 16, 16, 0), [0, 0, 0, 255]);
});
picture("building_dorm_tip_bg", 60, 40, (c) => {
  c.shape(roundRect(0, 0, 60, 40, 12), [60, 45, 30, 200]);
});
picture("building_dorm_bubble", 300, 120, (c) => {
  c.shape(roundRect(2, 2, 298, 100, 20), [255, 255, 245, 255]);
  // The tail starts at y 96, 4 px above the body's lower edge, and has the same colour, so the two
  // merge without a line.
  c.shape(
    tri([
      [40, 96],
      [80, 96],
      [50, 118],
    ]),
    [255, 255, 245, 255],
  );
});
picture("building_dorm_broom", 80, 80, (c) => {
  c.shape(roundRect(36, 4, 44, 56, 3), [150, 100, 60, 255]);
  // The tip at y 50 lies behind the handle's end at y 56 in height, so bristles and handle
  // overlap.
  c.shape(
    tri([
      [20, 76],
      [60, 76],
      [40, 50],
    ]),
    [230, 200, 90, 255],
  );
});
picture("building_dorm_clock", 60, 60, (c) => {
  c.shape(circle(30, 30, 28), [250, 250, 250, 255]);
  // The two hands overlap around (30, 30); one points up and the other right, which reads as three
  // o'clock.
  c.shape(roundRect(28, 10, 32, 32, 2), [60, 60, 60, 255]);
  c.shape(roundRect(28, 28, 46, 32, 2), [60, 60, 60, 255]);
});
/**
 * The two variants mirror each other within the 30 px width: x 26 and x 4 change places.
 */
const arrow = (left: boolean) => {
  const c = new Canvas(30, 40);
  c.shape(
    tri(
      left
        ? [
            [26, 2],
            [26, 38],
            [4, 20],
          ]
        : [
            [4, 2],
            [4, 38],
            [26, 20],
          ],
    ),
    [120, 80, 40, 255],
  );
  return c.png();
};
named.set("building_home_09", arrow(true));
named.set("building_home_10", arrow(false));
picture("building_dorm_strip", 460, 90, (c) => {
  c.shape(roundRect(0, 0, 460, 90, 16), [60, 45, 30, 210]);
});

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // Skips only the listing. The picture itself has already been written, so art changes reach the
  // disk even for known names.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

/** The tidying skeleton: a sweep once ("animation"), then a gentle sway ("animation1"). */
function tidying() {
  const name = "u118";
  const w = 90;
  const h = 90;
  // Turns pairs of duration and angle into rotation frames and closes them with a frame of zero
  // length at angle 0. The durations must add up to the animation's own: 10 + 10 is 20 for the
  // sweep, 15 + 15 is 30 for the sway.
  const rot = (frames: [number, number][]) => [...frames.map(([d, r]) => ({ duration: d, tweenEasing: 0, rotate: r })), { duration: 0, rotate: 0 }];
  // The bone name in each animation repeats the part name given as the second argument; the two
  // have to stay the same for the frames to move that part.
  return onePart(name, "broom", w, h, "#d8b04a", true, [
    {
      name: "animation",
      duration: 20,
      playTimes: 1,
      bone: [
        {
          name: "broom",
          rotateFrame: rot([
            [10, -30],
            [10, 30],
          ]),
        },
      ],
    },
    {
      name: "animation1",
      duration: 30,
      playTimes: 0,
      bone: [
        {
          name: "broom",
          rotateFrame: rot([
            [15, -10],
            [15, 10],
          ]),
        },
      ],
    },
  ]);
}
writeFileSync(join(root, "tools/bones/fixtures", "u118.json"), JSON.stringify(tidying()) + "\n");

/** The steward at work: a small figure that bobs ("animation", looping). */
function steward() {
  const name = "m0420";
  const w = 70;
  const h = 90;
  // The first and last frames both have y 0, so the loop restarts without a jump, and 15 + 15 + 0
  // matches the duration of 30.
  return onePart(name, "body", w, h, "#6a9ad8", true, [
    {
      name: "animation",
      duration: 30,
      playTimes: 0,
      bone: [
        {
          name: "body",
          translateFrame: [
            { duration: 15, tweenEasing: 0, y: 0 },
            { duration: 15, tweenEasing: 0, y: -8 },
            { duration: 0, y: 0 },
          ],
        },
      ],
    },
  ]);
}
writeFileSync(join(root, "tools/bones/fixtures", "m0420.json"), JSON.stringify(steward()) + "\n");
console.log(`wrote ${Object.keys(byPath).length + named.size} pictures and 2 skeleton sources; listed ${added} new resources`);

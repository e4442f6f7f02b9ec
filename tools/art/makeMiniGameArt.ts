// Writes the placeholder art of the town's mini games under resource/assets_qvo/gameui/49_building_sys/minigame/
// and lists it in resource/default.res.json: the seven card faces and the card back of the memory flip, its
// board and combo bar, the enter panels' preview pictures, the river and lily pads of the river crossing, and
// the room, line, baskets, clothes and hooks of the pick-clothes game.
// Run: npx tsx tools/art/makeMiniGameArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * The pictures are drawn at module load, encoded to PNG and collected in the `named` map under
 * their resource names; nothing touches the disk until the loop at the end. That loop writes each
 * map entry as a file and adds a resource entry where the name is not listed yet. A new picture
 * therefore only needs a `named.set` above the loop. Within a canvas the order of `shape` calls
 * matters, because later shapes cover earlier ones: outlines and shadows come first, details last.
 */
const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/49_building_sys/minigame";
const named = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];

// Card faces: one colour and one shape each, so pairs read at a glance.
const FACES: [RGBA, (c: Canvas) => void][] = [
  [[230, 90, 80, 255], (c) => c.shape(circle(70, 75, 36), WHITE)],
  [
    [90, 170, 230, 255],
    (c) =>
      c.shape(
        tri([
          [70, 35],
          [110, 110],
          [30, 110],
        ]),
        WHITE,
      ),
  ],
  [[110, 190, 100, 255], (c) => c.shape(roundRect(38, 43, 102, 107, 6), WHITE)],
  [
    [240, 180, 60, 255],
    (c) =>
      c.shape(
        tri([
          [70, 30],
          [115, 75],
          [70, 120],
          [25, 75],
        ]),
        WHITE,
      ),
  ],
  [
    [170, 110, 210, 255],
    (c) => {
      c.shape(circle(50, 75, 20), WHITE);
      c.shape(circle(90, 75, 20), WHITE);
    },
  ],
  [[80, 190, 180, 255], (c) => c.shape(roundRect(30, 62, 110, 88, 10), WHITE)],
  [
    [230, 120, 170, 255],
    (c) => {
      c.shape(roundRect(58, 30, 82, 120, 8), WHITE);
      c.shape(roundRect(25, 63, 115, 87, 8), WHITE);
    },
  ],
];
// The position in FACES decides the picture's name, counting from 8: index 0 becomes
// building_game_08 and index 6 becomes building_game_14. Reordering the list changes which face
// each name shows.
FACES.forEach(([col, draw], i) => {
  const c = new Canvas(140, 150);
  c.shape(roundRect(2, 2, 138, 148, 14), [60, 40, 20, 255]);
  // The coloured plate sits 4 pixels inside the brown one, which leaves a brown border all round.
  // The symbol has to be drawn after both or the plate would hide it.
  c.shape(roundRect(6, 6, 134, 144, 11), col);
  draw(c);
  named.set(`building_game_${String(8 + i).padStart(2, "0")}`, c.png());
});

const back = new Canvas(140, 150);
back.shape(roundRect(2, 2, 138, 148, 14), [60, 40, 20, 255]);
back.shape(roundRect(6, 6, 134, 144, 11), [120, 80, 160, 255]);
back.shape(circle(70, 75, 26), [200, 170, 230, 255]);
// Repeating the plate colour here turns the light disc into a ring, covering it from the centre
// out to radius 14 of its 26.
back.shape(circle(70, 75, 14), [120, 80, 160, 255]);
named.set("building_game_back", back.png());

const bg = new Canvas(320, 568);
// A roundRect with radius 0 over the full canvas size is the plain background fill used for the
// board pictures.
bg.shape(roundRect(0, 0, 320, 568, 0), vgrad([60, 40, 90, 255], [30, 60, 90, 255], 568));
for (const [x, y] of [
  [40, 60],
  [260, 120],
  [80, 500],
  [290, 460],
  [150, 30],
] as const)
  bg.shape(circle(x, y, 6), [255, 255, 255, 90]);
named.set("building_game_bg_flip", bg.png());

const combo = new Canvas(280, 10);
// The radius is half the bar's height of 10, so both ends are fully round.
combo.shape(roundRect(0, 0, 280, 10, 5), [255, 200, 60, 255]);
named.set("building_game_combo", combo.png());

// Preview pictures of the four enter panels.
function preview(sky: RGBA, ground: RGBA, draw: (c: Canvas) => void): Buffer {
  // Sky first, then the ground from y 200 down, then the caller's drawing on top. The callback
  // runs before `preview` returns, so whatever it uses must already be defined at the point of the
  // call.
  const c = new Canvas(520, 300);
  c.shape(roundRect(0, 0, 520, 300, 16), sky);
  c.shape(roundRect(0, 200, 520, 300, 16), ground);
  draw(c);
  return c.png();
}
named.set(
  "building_game_pre_flip",
  preview([120, 80, 160, 255], [90, 60, 130, 255], (c) => {
    // Cards are 80 wide at a step of 92, leaving gaps of 12: the first spans x 40 to 120, the last
    // 408 to 488. Even positions are blue, odd ones red.
    for (let i = 0; i < 5; i++) c.shape(roundRect(40 + i * 92, 90, 120 + i * 92, 180, 10), i % 2 ? [230, 90, 80, 255] : [90, 170, 230, 255]);
  }),
);
named.set(
  "building_game_pre_cat",
  preview([150, 200, 230, 255], [110, 170, 90, 255], (c) => {
    c.shape(circle(260, 170, 50), [60, 60, 60, 255]);
    // The two ears mirror each other about x 260, the centre of the head: 220 pairs with 300, 232
    // with 288 and 250 with 270. Move both together.
    c.shape(
      tri([
        [220, 135],
        [232, 95],
        [250, 128],
      ]),
      [60, 60, 60, 255],
    );
    c.shape(
      tri([
        [300, 135],
        [288, 95],
        [270, 128],
      ]),
      [60, 60, 60, 255],
    );
  }),
);
named.set(
  "building_game_pre_dart",
  preview([230, 200, 150, 255], [170, 120, 80, 255], (c) => {
    c.shape(circle(260, 140, 90), [150, 100, 60, 255]);
    c.shape(circle(260, 140, 70), [190, 140, 90, 255]);
    // The strip starts at y 230, exactly where the disc of radius 90 around y 140 ends.
    c.shape(roundRect(254, 230, 266, 290, 3), [200, 200, 210, 255]);
  }),
);

// Trap the cat: the cat's cell, a free cell, a barrier from the start and one the player placed; board and lock.
function hexCell(col: RGBA, top: RGBA): Buffer {
  const c = new Canvas(66, 66);
  // The half-transparent shadow is the cell's disc moved 3 pixels down. Its lower edge lands at 36
  // + 30 = 66, the canvas height, so a larger offset or radius would be cut off.
  c.shape(circle(33, 36, 30), [60, 40, 20, 120]);
  c.shape(circle(33, 33, 30), col);
  c.shape(circle(33, 30, 22), top);
  return c.png();
}
named.set("building_game_145", hexCell([240, 200, 120, 255], [255, 230, 170, 255]));
named.set("building_game_146", hexCell([150, 200, 110, 255], [180, 225, 140, 255]));
named.set("building_game_147", hexCell([120, 110, 100, 255], [150, 140, 130, 255]));
named.set("building_game_148", hexCell([200, 110, 80, 255], [230, 140, 100, 255]));
const catBg = new Canvas(320, 568);
catBg.shape(roundRect(0, 0, 320, 568, 0), vgrad([170, 215, 240, 255], [120, 180, 100, 255], 568));
named.set("building_game_bg_cat", catBg.png());
const lock = new Canvas(64, 64);
// A translucent dark square over the whole canvas; whatever lies beneath it stays partly visible.
lock.shape(roundRect(0, 0, 64, 64, 0), [20, 20, 30, 140]);
named.set("building_game_lock", lock.png());

// Knife throw: the log, a knife stuck and a knife loose, and the board.
const log = new Canvas(200, 200);
log.shape(circle(100, 100, 98), [120, 80, 40, 255]);
log.shape(circle(100, 100, 80), [170, 120, 70, 255]);
log.shape(circle(100, 100, 50), [200, 150, 90, 255]);
// The innermost disc takes the colour of the radius 80 disc again, so light and dark alternate
// like growth rings.
log.shape(circle(100, 100, 20), [170, 120, 70, 255]);
named.set("building_game_118", log.png());
function knife(): Buffer {
  const c = new Canvas(42, 124);
  // The blade points up, with its tip at the top edge and its base at y 70, where the handle
  // begins. Both are centred on x 21, the middle of the canvas.
  c.shape(
    tri([
      [21, 0],
      [38, 70],
      [4, 70],
    ]),
    [210, 215, 225, 255],
  );
  c.shape(roundRect(15, 70, 27, 124, 4), [90, 60, 40, 255]);
  return c.png();
}
// Both names get the same drawing, so a change in `knife` alters the two pictures alike.
named.set("building_game_119", knife());
named.set("building_game_120", knife());
const dartBg = new Canvas(320, 568);
dartBg.shape(roundRect(0, 0, 320, 568, 0), vgrad([90, 60, 50, 255], [40, 30, 30, 255], 568));
named.set("building_game_bg_dart", dartBg.png());

// River crossing: the river, the two banks and the lily pads the frog jumps on.
const river = new Canvas(320, 568);
river.shape(roundRect(0, 0, 320, 568, 0), vgrad([70, 150, 210, 255], [40, 100, 170, 255], 568));
// Each point is the centre of a ripple 52 wide and 4 high: [50, 80] covers x 24 to 76 and y 78 to
// 82.
for (const [x, y] of [
  [50, 80],
  [240, 200],
  [120, 330],
  [280, 450],
  [70, 520],
] as const)
  river.shape(roundRect(x - 26, y - 2, x + 26, y + 2, 2), [200, 230, 255, 120]);
named.set("building_game_bg_river", river.png());
const bank = new Canvas(320, 100);
bank.shape(roundRect(0, 0, 320, 100, 0), vgrad([120, 190, 90, 255], [90, 150, 70, 255], 100));
// The sandy strip marks the water's side: the top 8 rows here, the bottom 8 rows on the far bank,
// whose gradient is reversed to match.
bank.shape(roundRect(0, 0, 320, 8, 0), [200, 180, 120, 255]);
named.set("building_game_bank", bank.png());
const farBank = new Canvas(320, 165);
farBank.shape(roundRect(0, 0, 320, 165, 0), vgrad([90, 150, 70, 255], [120, 190, 90, 255], 165));
farBank.shape(roundRect(0, 157, 320, 165, 0), [200, 180, 120, 255]);
for (const x of [40, 120, 200, 280]) farBank.shape(circle(x, 60, 22), [70, 130, 60, 255]);
named.set("building_game_far_bank", farBank.png());
const pad = new Canvas(160, 70);
// An ellipse measured in pixels (scaled by its short radius), so its rim stays sharp.
const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
// With radii 78 and 33, `ellipse` gives -33 at the centre, 0 on the rim and 1 for a point one
// pixel above or below it. One pixel past the rim sideways gives only about 0.42, so it is an
// exact distance just along the short axis.
pad.shape(ellipse(80, 35, 78, 33), [70, 150, 60, 255]);
pad.shape(ellipse(80, 33, 66, 25), [110, 190, 80, 255]);
// A wedge in the rim colour, running from the middle to the right, covers part of the lighter leaf
// and reads as the notch of a lily pad.
pad.shape(
  tri([
    [80, 35],
    [150, 20],
    [150, 50],
  ]),
  [70, 150, 60, 255],
);
named.set("building_game_pad", pad.png());
named.set(
  "building_game_pre_river",
  preview([150, 200, 230, 255], [60, 130, 200, 255], (c) => {
    // These calls reuse `ellipse`, a const, so this preview has to stay below its definition.
    for (const x of [90, 260, 430]) c.shape(ellipse(x, 240, 60, 24), [90, 170, 80, 255]);
    c.shape(circle(260, 200, 24), [120, 200, 90, 255]);
  }),
);

// Pick clothes: the room, the line, two baskets, the two kinds of clothing and their hooks.
const room = new Canvas(320, 568);
room.shape(roundRect(0, 0, 320, 568, 0), vgrad([250, 225, 200, 255], [220, 180, 150, 255], 568));
room.shape(roundRect(0, 420, 320, 568, 0), [190, 150, 120, 255]);
named.set("building_game_bg_clothes", room.png());
const line = new Canvas(16, 470);
line.shape(roundRect(5, 0, 11, 470, 3), [120, 90, 70, 255]);
named.set("building_game_line", line.png());
function basket(col: RGBA): Buffer {
  const c = new Canvas(140, 120);
  // Builds a shape wide at y0 and narrow at y1 from a rectangle and two side triangles. With x 0
  // to 140 and inset 20, the top is 140 wide and the bottom runs from 20 to 120, which is 100
  // wide.
  const trapezoid = (x0: number, x1: number, y0: number, y1: number, inset: number, fill: RGBA) => {
    c.shape(roundRect(x0 + inset, y0, x1 - inset, y1, 2), fill);
    c.shape(
      tri([
        [x0, y0],
        [x0 + inset, y0],
        [x0 + inset, y1],
      ]),
      fill,
    );
    c.shape(
      tri([
        [x1, y0],
        [x1 - inset, y0],
        [x1 - inset, y1],
      ]),
      fill,
    );
  };
  // The dark trapezoid is the outline; the coloured one, drawn over it with smaller bounds, leaves
  // the edge showing.
  trapezoid(0, 140, 20, 120, 20, [110, 70, 40, 255]);
  trapezoid(8, 132, 26, 114, 18, col);
  for (const y of [50, 80]) c.shape(roundRect(22, y, 118, y + 5, 2), [110, 70, 40, 160]);
  return c.png();
}
named.set("building_game_box_left", basket([230, 110, 90, 255]));
named.set("building_game_box_right", basket([90, 150, 230, 255]));
function shirt(col: RGBA, dark: RGBA): Buffer {
  const c = new Canvas(120, 140);
  // Outline first, then the cloth: body, two sleeves, a collar.
  c.shape(roundRect(20, 30, 100, 136, 8), dark);
  c.shape(
    tri([
      [22, 30],
      [0, 66],
      [22, 80],
    ]),
    dark,
  );
  c.shape(
    tri([
      [98, 30],
      [120, 66],
      [98, 80],
    ]),
    dark,
  );
  // The cloth's body is inset 4 pixels from the dark one, and its sleeves repeat the dark sleeves
  // slightly smaller. Left and right mirror about x 60, so a change on one side needs its twin: 26
  // pairs with 94, 6 with 114.
  c.shape(roundRect(24, 34, 96, 132, 6), col);
  c.shape(
    tri([
      [26, 38],
      [6, 66],
      [26, 74],
    ]),
    col,
  );
  c.shape(
    tri([
      [94, 38],
      [114, 66],
      [94, 74],
    ]),
    col,
  );
  // The collar is drawn last and reaches from y 20 to 44, so it stands 10 pixels above the shirt's
  // top edge at 30.
  c.shape(circle(60, 32, 12), dark);
  for (const y of [60, 84, 108]) c.shape(circle(60, y, 4), dark);
  return c.png();
}
named.set("building_clothes_1", shirt([235, 120, 100, 255], [150, 60, 50, 255]));
named.set("building_clothes_2", shirt([110, 160, 235, 255], [40, 80, 150, 255]));
function hook(col: RGBA): Buffer {
  const c = new Canvas(120, 40);
  // The grey stem ends at (60, 18), where both coloured arms start and slope down to y 32, forming
  // a hanger. The arms come later and cover the joint.
  c.shape(segment(60, 2, 60, 18, 3), [90, 90, 100, 255]);
  c.shape(segment(20, 32, 60, 18, 3), col);
  c.shape(segment(100, 32, 60, 18, 3), col);
  return c.png();
}
named.set("building_game_80", hook([200, 60, 50, 255]));
named.set("building_game_69", hook([40, 90, 180, 255]));
named.set(
  "building_game_pre_clothes",
  preview([250, 225, 200, 255], [190, 150, 120, 255], (c) => {
    c.shape(roundRect(255, 20, 265, 200, 4), [120, 90, 70, 255]);
    c.shape(roundRect(225, 90, 295, 170, 8), [235, 120, 100, 255]);
    c.shape(
      tri([
        [225, 90],
        [200, 125],
        [225, 135],
      ]),
      [235, 120, 100, 255],
    );
    c.shape(
      tri([
        [295, 90],
        [320, 125],
        [295, 135],
      ]),
      [235, 120, 100, 255],
    );
    // The baskets mirror each other about x 260, the line's centre: 70 to 170 on the left, 350 to
    // 450 on the right.
    c.shape(roundRect(70, 220, 170, 290, 6), [230, 110, 90, 255]);
    c.shape(roundRect(350, 220, 450, 290, 6), [90, 150, 230, 255]);
  }),
);

// `recursive` creates missing parent folders and makes an existing folder no error, so the script
// can be run again.
mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
/**
 * Reading comes before any picture is written: a missing or malformed list throws here and leaves
 * the PNG files as they were. The cast does not check the parsed shape.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  // Writing comes before the check below, so a second run refreshes every picture even when all of
  // them are listed.
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // An entry that already has this name is kept as it stands, url included, which prevents
  // duplicates on repeated runs. building_game_08, for example, is looked up as
  // building_game_08_png.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
// The whole list is serialised again with one-space indentation, even when nothing was added.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

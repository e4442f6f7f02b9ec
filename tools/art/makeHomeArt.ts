// Writes the home screens' placeholder art, drawn here shape by shape: the town square and its buildings,
// the bottom bar and its buttons, the top bars, the home icons (resource/assets_cn/gameui/2_home/, where
// icon records point), the explore hub and its entrances, and the tower and venue cards (but their title
// ribbons, see makeEntranceTitleArt.ts); and the
// skeletons of the square and the hub (pets, touch ripple, dial glow, entrance pops). Lists each
// named picture in resource/default.res.json (entries already there stay).
// Run: npx tsx tools/art/makeHomeArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";
import { skeletonSource } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
const uiFolder = "assets_qvo/gameui/2_home/";
const iconFolder = "assets_cn/gameui/2_home/";

/**
 * A signed distance in pixels: negative inside the shape, 0 on its edge, positive outside. Taking
 * the min of several joins them, as star does, and paint turns the last pixel into a soft edge.
 */
type Sdf = (x: number, y: number) => number;
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [50, 36, 28, 255];
const GOLD: RGBA = [255, 214, 100, 255];
/**
 * Scales the three colour channels and keeps alpha. Factors above 1 lighten and are capped at 255:
 * [240, 150, 50] at 1.2 gives 288, 180, 60, so [255, 180, 60].
 */
const shade = (c: RGBA, k: number): RGBA => [Math.min(255, Math.round(c[0] * k)), Math.min(255, Math.round(c[1] * k)), Math.min(255, Math.round(c[2] * k)), c[3]];
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];
/** A triangle whatever the order of its corners. */
const tri3 = (pts: [number, number][]): Sdf => {
  const [[ax, ay], [bx, by], [cx, cy]] = pts as [[number, number], [number, number], [number, number]];
  // A negative cross product means the corners run the other way round, so the last two are
  // swapped before tri sees them. For (-10, 8), (10, 8), (0, -12) it is 20 * -20 - 0 * 10 = -400,
  // and the order becomes first, third, second. Three points are required, since the destructuring
  // above throws on fewer.
  return tri((bx - ax) * (cy - ay) - (by - ay) * (cx - ax) < 0 ? [pts[0]!, pts[2]!, pts[1]!] : pts);
};
/**
 * w is half the band's thickness: r 80 with w 5 covers radii 75 to 85.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
/**
 * An approximate distance, exact when both radii are equal. Along the longer axis it grows slower
 * than the pixels do: with radii 84 and 18, one pixel sideways adds about 0.21, so the soft edge
 * at the ends is wider than at the top. Both radii must be above 0, as they are divisors.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const star = (cx: number, cy: number, r: number): Sdf => {
  const parts: Sdf[] = [];
  const pts: [number, number][] = [];
  // Ten points, 36 degrees apart, alternate between the tip radius and 0.45 of it; the
  // quarter-turn offset makes point 0 a tip that faces up.
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  // Each even point is a tip, joined to the inner points on either side; adding 9 modulo 10 steps
  // back by one, so tip 0 uses points 1 and 9.
  for (let i = 0; i < 10; i += 2) parts.push(tri3([pts[i]!, pts[(i + 1) % 10]!, pts[(i + 9) % 10]!]));
  // The five triangles leave the middle open, and this disc fills it out to the inner points.
  parts.push(circle(cx, cy, r * 0.45));
  return (x, y) => Math.min(...parts.map((p) => p(x, y)));
};

/** Paints a shape only inside its box: the big pictures stay quick to draw. */
function paint(c: Canvas, box: [number, number, number, number], d: Sdf, col: RGBA | ((x: number, y: number) => RGBA)): void {
  // Callers pass fractions, such as a tree's r / 3, so the box is rounded to whole pixels. The
  // loops then clamp it to the canvas, which lets shapes run past the edges; x1 and y1 are
  // exclusive.
  const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
  for (let y = Math.max(0, y0); y < Math.min(c.h, y1); y++)
    for (let x = Math.max(0, x0); x < Math.min(c.w, x1); x++) {
      // Measured at the pixel's centre, while a colour function gets the pixel's whole-number
      // corner.
      const dist = d(x + 0.5, y + 0.5);
      if (dist >= 0.5) continue;
      // The edge fades over one pixel: a distance of 0.25 gives coverage 0.25, 0 gives 0.5 and
      // -0.5 gives 1. Further inside, the value passed goes above 1, as with -3, which gives 3.5.
      c.blend(x, y, typeof col === "function" ? col(x, y) : col, 0.5 - dist);
    }
}
/**
 * The 2-pixel margin leaves room for the soft edge. r has to cover the shape's whole reach,
 * because paint cuts off whatever lies outside the box.
 */
const around = (cx: number, cy: number, r: number): [number, number, number, number] => [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2];

/**
 * Encoded pictures wait in this map and in icons until the write step at the end, so an error
 * while drawing leaves the disk untouched. Names here also go into the resource list, with _png
 * added; names in icons do not. Setting a name again replaces its picture.
 */
const ui = new Map<string, Buffer>();
const icons = new Map<string, Buffer>();

// ---- the town square ----
{
  const W = 1080,
    H = 1386;
  const c = new Canvas(W, H);
  // Grass all over, lighter toward the middle.
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // Each axis is divided by the full size, so t runs from 0 in the middle to about 0.71 in the
      // corners. Green, before the grain, falls from 190 to about 162.
      const t = Math.hypot((x - W / 2) / W, (y - H / 2) / H);
      // A fixed pattern of 17 steps rather than random grain, so each run draws the same picture.
      const n = ((x * 7 + y * 13) % 17) / 17;
      // Four bytes per pixel, row by row. The ground is stored straight into px because it is
      // opaque and covers the whole canvas; no blending is needed.
      const i = (y * W + x) * 4;
      c.px[i] = 92 + 30 * (1 - t) + n * 6;
      c.px[i + 1] = 150 + 40 * (1 - t) + n * 8;
      c.px[i + 2] = 80 + 10 * (1 - t);
      c.px[i + 3] = 255;
    }
  const stone: RGBA = [222, 204, 170, 255];
  // Paths: a cross and a ring around the plaza.
  paint(c, [500, 0, 580, H], roundRect(500, -20, 580, H + 20, 30), stone);
  paint(c, [0, 650, W, 730], roundRect(-20, 650, W + 20, 730, 30), stone);
  paint(c, around(540, 690, 330), ring(540, 690, 300, 34), stone);
  paint(c, around(540, 690, 190), circle(540, 690, 180), [232, 216, 184, 255]);
  // Paving lines on the plaza.
  for (let k = 0; k < 8; k++) {
    const a = (Math.PI / 4) * k;
    // Spokes reach 180, the plaza's own radius, so they stop at its rim; the box radius of 185
    // covers them with their width.
    paint(c, around(540, 690, 185), segment(540, 690, 540 + 180 * Math.cos(a), 690 + 180 * Math.sin(a), 1.5), [196, 176, 140, 255]);
  }
  paint(c, around(540, 690, 110), ring(540, 690, 100, 2), [196, 176, 140, 255]);
  // Trees and bushes along the edges.
  const trees: [number, number, number][] = [
    [60, 80, 46],
    [200, 60, 40],
    [900, 70, 48],
    [1020, 200, 42],
    [40, 300, 40],
    [1040, 520, 44],
    [30, 620, 36],
    [1040, 900, 46],
    [60, 1060, 44],
    [980, 1330, 50],
    [120, 1330, 46],
    [400, 1340, 36],
    [700, 1240, 34],
    [330, 330, 30],
    [760, 300, 28],
  ];
  for (const [x, y, r] of trees) {
    // The half-clear shadow goes first, offset down and right, so the crown painted next covers
    // all but its lower right edge.
    paint(c, around(x + 6, y + 10, r), circle(x + 6, y + 10, r), [40, 80, 40, 110]);
    paint(c, around(x, y, r), circle(x, y, r), [46, 122, 60, 255]);
    paint(c, around(x - r / 3, y - r / 3, r / 2), circle(x - r / 3, y - r / 3, r / 2), [88, 168, 84, 255]);
  }
  // Flower beds.
  for (const [x, y, col] of [
    [300, 560, [236, 96, 120, 255]],
    [780, 560, [250, 200, 70, 255]],
    [300, 860, [150, 120, 230, 255]],
    [780, 860, [240, 140, 60, 255]],
  ] as const) {
    paint(c, around(x, y, 46), ellipse(x, y, 46, 30), [110, 76, 50, 255]);
    // Seven blooms 10 pixels apart from x - 30 to x + 30; k % 2 moves the odd ones down, to y + 4
    // instead of y - 6.
    for (let k = 0; k < 7; k++) paint(c, around(x - 30 + k * 10, y - 6 + (k % 2) * 10, 7), circle(x - 30 + k * 10, y - 6 + (k % 2) * 10, 6), col as RGBA);
  }
  ui.set("home_square", c.png());
}

/** A house: walls, roof, door and windows; a sign colour marks what it is. */
function building(w: number, h: number, wall: RGBA, roof: RGBA, mark: (c: Canvas) => void): Canvas {
  // Sizes are fractions of w and h, so the 240 by 220 guild house keeps the others' proportions;
  // the base stays a fixed 14 pixels above the bottom, over the shadow. Later shapes cover earlier
  // ones, and mark comes last so that the sign lies on the roof.
  const c = new Canvas(w, h);
  paint(c, [0, 0, w, h], ellipse(w / 2, h - 16, w * 0.46, 16), [30, 50, 30, 90]);
  paint(c, [0, 0, w, h], roundRect(w * 0.12, h * 0.38, w * 0.88, h - 14, 8), wall);
  // A darker strip at the top of the wall. The roof, painted next, reaches down to 0.42, so what
  // remains visible is the part from 0.42 to 0.46, like the roof's shadow.
  paint(c, [0, 0, w, h], roundRect(w * 0.12, h * 0.38, w * 0.88, h * 0.46, 4), shade(wall, 0.85));
  paint(
    c,
    [0, 0, w, h],
    tri3([
      [w * 0.04, h * 0.42],
      [w * 0.96, h * 0.42],
      [w * 0.5, h * 0.06],
    ]),
    roof,
  );
  paint(
    c,
    [0, 0, w, h],
    tri3([
      [w * 0.14, h * 0.38],
      [w * 0.86, h * 0.38],
      [w * 0.5, h * 0.12],
    ]),
    shade(roof, 1.15),
  );
  paint(c, [0, 0, w, h], roundRect(w * 0.42, h * 0.62, w * 0.58, h - 14, 10), [110, 70, 40, 255]);
  for (const fx of [0.2, 0.66]) paint(c, [0, 0, w, h], roundRect(w * fx, h * 0.54, w * (fx + 0.14), h * 0.7, 4), [170, 220, 250, 255]);
  mark(c);
  return c;
}
/**
 * Returns a painter instead of painting at once, since the house's canvas is created inside
 * building, which calls it as its last step.
 */
const sign = (cx: number, cy: number, col: RGBA, glyph: (c: Canvas) => void) => (c: Canvas) => {
  paint(c, around(cx, cy, 26), circle(cx, cy, 24), WHITE);
  paint(c, around(cx, cy, 22), circle(cx, cy, 20), col);
  glyph(c);
};
{
  // Works out the sign's centre from the house size, (110, 60) for the default 220 by 200, and
  // hands the same point to sign and glyph, so the two stay aligned when w or h changes.
  const b = (name: string, wall: RGBA, roof: RGBA, col: RGBA, glyph: (c: Canvas, cx: number, cy: number) => void, w = 220, h = 200) => {
    const cx = w / 2,
      cy = h * 0.3;
    ui.set(
      "home_build_" + name,
      building(
        w,
        h,
        wall,
        roof,
        sign(cx, cy, col, (c) => glyph(c, cx, cy)),
      ).png(),
    );
  };
  b("shop", [246, 226, 190, 255], [210, 80, 60, 255], [240, 170, 40, 255], (c, x, y) => paint(c, around(x, y, 12), roundRect(x - 10, y - 8, x + 10, y + 10, 3), WHITE));
  b("auction", [236, 220, 200, 255], [120, 90, 170, 255], [160, 110, 210, 255], (c, x, y) => paint(c, around(x, y, 14), segment(x - 9, y + 9, x + 9, y - 9, 3.5), WHITE));
  b("guild", [230, 214, 180, 255], [60, 110, 190, 255], [70, 130, 220, 255], (c, x, y) => paint(c, around(x, y, 14), star(x, y, 13), WHITE), 240, 220);
  b("evolutionplace", [220, 236, 240, 255], [60, 160, 170, 255], [40, 180, 200, 255], (c, x, y) =>
    paint(
      c,
      around(x, y, 14),
      tri3([
        [x - 10, y + 8],
        [x + 10, y + 8],
        [x, y - 12],
      ]),
      WHITE,
    ),
  );
  b("graduate", [240, 236, 220, 255], [90, 140, 90, 255], [90, 170, 100, 255], (c, x, y) => paint(c, around(x, y, 14), ring(x, y, 8, 3), WHITE));
  b("eqmcompound", [226, 214, 200, 255], [140, 110, 90, 255], [200, 120, 60, 255], (c, x, y) => paint(c, around(x, y, 14), roundRect(x - 4, y - 12, x + 4, y + 12, 2), WHITE));
  // The lucky dial: a wheel on a stand.
  const d = new Canvas(220, 200);
  paint(d, [0, 0, 220, 200], ellipse(110, 184, 90, 14), [30, 50, 30, 90]);
  paint(d, [0, 0, 220, 200], roundRect(96, 110, 124, 184, 6), [150, 100, 60, 255]);
  const cols: RGBA[] = [
    [240, 90, 90, 255],
    [250, 200, 70, 255],
    [90, 190, 110, 255],
    [80, 150, 230, 255],
    [180, 110, 220, 255],
    [250, 150, 60, 255],
  ];
  for (let k = 0; k < 6; k++) {
    // Six wedges of 60 degrees, each a triangle from the hub to two points at radius 82. The gold
    // ring painted later covers radii 75 to 85 and so hides the wedges' outer corners.
    const a0 = (Math.PI / 3) * k,
      a1 = a0 + Math.PI / 3;
    paint(
      d,
      [0, 0, 220, 200],
      tri3([
        [110, 90],
        [110 + 82 * Math.cos(a0), 90 + 82 * Math.sin(a0)],
        [110 + 82 * Math.cos(a1), 90 + 82 * Math.sin(a1)],
      ]),
      cols[k]!,
    );
  }
  paint(d, [0, 0, 220, 200], ring(110, 90, 80, 5), GOLD);
  paint(d, [0, 0, 220, 200], circle(110, 90, 12), WHITE);
  // The pointer comes after the rim, which it overlaps at the top, so it stays in front.
  paint(
    d,
    [0, 0, 220, 200],
    tri3([
      [100, 4],
      [120, 4],
      [110, 22],
    ]),
    [220, 50, 50, 255],
  );
  ui.set("home_build_dial", d.png());
}
{
  const lock = new Canvas(64, 64);
  // A full ring serves as the shackle: the body painted next starts at y 28 and hides the ring's
  // lower half, which reaches y 42.
  paint(lock, [0, 0, 64, 64], ring(32, 26, 12, 4), [210, 210, 220, 255]);
  paint(lock, [0, 0, 64, 64], roundRect(14, 28, 50, 58, 6), [240, 190, 60, 255]);
  paint(lock, [0, 0, 64, 64], circle(32, 41, 5), INK);
  paint(lock, [0, 0, 64, 64], roundRect(30, 42, 34, 52, 1.5), INK);
  ui.set("home_lock", lock.png());
  const plate = new Canvas(150, 50);
  paint(plate, [0, 0, 150, 50], roundRect(0, 4, 150, 46, 18), [90, 56, 28, 230]);
  paint(plate, [0, 0, 150, 50], roundRect(4, 8, 146, 42, 15), [160, 104, 52, 240]);
  ui.set("home_name_plate", plate.png());
  const dot = new Canvas(20, 20);
  paint(dot, [0, 0, 20, 20], circle(10, 10, 9), WHITE);
  paint(dot, [0, 0, 20, 20], circle(10, 10, 7), [231, 76, 60, 255]);
  ui.set("common_red_dot", dot.png());
  const nw = new Canvas(40, 24);
  paint(nw, [0, 0, 40, 24], roundRect(0, 0, 40, 24, 8), [240, 70, 60, 255]);
  paint(nw, [0, 0, 40, 24], star(20, 12, 8), WHITE);
  ui.set("home_icon_new", nw.png());
  for (const [name, up] of [
    ["home_fold_up", true],
    ["home_fold_down", false],
  ] as const) {
    const f = new Canvas(44, 44);
    paint(f, [0, 0, 44, 44], circle(22, 22, 20), [40, 30, 20, 200]);
    // The two arrows are mirror images about y 22, the button's middle: the base at 27 becomes 17
    // and the tip at 14 becomes 30.
    paint(
      f,
      [0, 0, 44, 44],
      up
        ? tri3([
            [12, 27],
            [32, 27],
            [22, 14],
          ])
        : tri3([
            [12, 17],
            [32, 17],
            [22, 30],
          ]),
      GOLD,
    );
    ui.set(name, f.png());
  }
}

// ---- round glyph tiles: bottom buttons, side buttons, home icons ----
type Glyph = (c: Canvas, s: number) => void;
/**
 * Coordinates are fractions of the side s, so one glyph fits the 34-pixel tile as well as the
 * 130-pixel one. The glyphs paint on what is already there; tile lays the background first.
 */
const G: Record<string, Glyph> = {
  sword: (c, s) => {
    paint(c, [0, 0, s, s], segment(s * 0.3, s * 0.7, s * 0.72, s * 0.28, s * 0.06), WHITE);
    paint(c, [0, 0, s, s], segment(s * 0.26, s * 0.52, s * 0.48, s * 0.74, s * 0.05), GOLD);
  },
  face: (c, s) => {
    paint(c, [0, 0, s, s], circle(s / 2, s * 0.55, s * 0.26), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.26, s * 0.42],
        [s * 0.36, s * 0.14],
        [s * 0.46, s * 0.36],
      ]),
      WHITE,
    );
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.54, s * 0.36],
        [s * 0.64, s * 0.14],
        [s * 0.74, s * 0.42],
      ]),
      WHITE,
    );
    paint(c, [0, 0, s, s], circle(s * 0.42, s * 0.52, s * 0.04), INK);
    paint(c, [0, 0, s, s], circle(s * 0.58, s * 0.52, s * 0.04), INK);
  },
  bag: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.24, s * 0.36, s * 0.76, s * 0.78, s * 0.1), WHITE);
    paint(c, [0, 0, s, s], ring(s / 2, s * 0.36, s * 0.14, s * 0.04), WHITE);
  },
  house: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.26, s * 0.46, s * 0.74, s * 0.78, s * 0.04), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.18, s * 0.5],
        [s * 0.82, s * 0.5],
        [s * 0.5, s * 0.2],
      ]),
      WHITE,
    );
  },
  castle: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.22, s * 0.4, s * 0.78, s * 0.78, s * 0.03), WHITE);
    // Three battlements, each 0.12 wide with gaps of 0.1; the last ends at 0.78, flush with the
    // wall. They reach 0.42, a little below the wall's top at 0.4, to avoid a seam.
    for (const x of [0.22, 0.44, 0.66]) paint(c, [0, 0, s, s], roundRect(s * x, s * 0.28, s * (x + 0.12), s * 0.42, s * 0.02), WHITE);
  },
  compass: (c, s) => {
    paint(c, [0, 0, s, s], ring(s / 2, s / 2, s * 0.26, s * 0.04), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.44, s * 0.5],
        [s * 0.56, s * 0.5],
        [s * 0.5, s * 0.26],
      ]),
      [240, 80, 70, 255],
    );
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.44, s * 0.5],
        [s * 0.56, s * 0.5],
        [s * 0.5, s * 0.74],
      ]),
      WHITE,
    );
  },
  person: (c, s) => {
    paint(c, [0, 0, s, s], circle(s / 2, s * 0.36, s * 0.13), WHITE);
    paint(c, [0, 0, s, s], ellipse(s / 2, s * 0.72, s * 0.24, s * 0.16), WHITE);
  },
  mail: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.2, s * 0.3, s * 0.8, s * 0.7, s * 0.05), WHITE);
    paint(c, [0, 0, s, s], segment(s * 0.22, s * 0.33, s * 0.5, s * 0.52, s * 0.03), INK);
    paint(c, [0, 0, s, s], segment(s * 0.78, s * 0.33, s * 0.5, s * 0.52, s * 0.03), INK);
  },
  friends: (c, s) => {
    paint(c, [0, 0, s, s], circle(s * 0.38, s * 0.4, s * 0.11), WHITE);
    paint(c, [0, 0, s, s], circle(s * 0.62, s * 0.4, s * 0.11), WHITE);
    paint(c, [0, 0, s, s], ellipse(s / 2, s * 0.7, s * 0.28, s * 0.13), WHITE);
  },
  phone: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.34, s * 0.2, s * 0.66, s * 0.8, s * 0.06), WHITE);
    paint(c, [0, 0, s, s], roundRect(s * 0.38, s * 0.26, s * 0.62, s * 0.66, s * 0.02), [80, 140, 200, 255]);
  },
  chat: (c, s) => {
    paint(c, [0, 0, s, s], ellipse(s / 2, s * 0.46, s * 0.28, s * 0.2), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.3, s * 0.56],
        [s * 0.42, s * 0.6],
        [s * 0.26, s * 0.76],
      ]),
      WHITE,
    );
  },
  sprout: (c, s) => {
    paint(c, [0, 0, s, s], segment(s / 2, s * 0.78, s / 2, s * 0.4, s * 0.04), WHITE);
    paint(c, [0, 0, s, s], ellipse(s * 0.38, s * 0.4, s * 0.13, s * 0.08), WHITE);
    paint(c, [0, 0, s, s], ellipse(s * 0.62, s * 0.34, s * 0.13, s * 0.08), WHITE);
  },
  star: (c, s) => paint(c, [0, 0, s, s], star(s / 2, s / 2, s * 0.3), WHITE),
  scroll: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.26, s * 0.24, s * 0.74, s * 0.76, s * 0.06), WHITE);
    for (const y of [0.38, 0.5, 0.62]) paint(c, [0, 0, s, s], segment(s * 0.34, s * y, s * 0.66, s * y, s * 0.025), INK);
  },
  check: (c, s) => {
    paint(c, [0, 0, s, s], segment(s * 0.28, s * 0.52, s * 0.44, s * 0.68, s * 0.06), WHITE);
    paint(c, [0, 0, s, s], segment(s * 0.44, s * 0.68, s * 0.74, s * 0.32, s * 0.06), WHITE);
  },
  cup: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.3, s * 0.24, s * 0.7, s * 0.54, s * 0.12), GOLD);
    paint(c, [0, 0, s, s], roundRect(s * 0.46, s * 0.52, s * 0.54, s * 0.68, s * 0.01), GOLD);
    paint(c, [0, 0, s, s], roundRect(s * 0.34, s * 0.66, s * 0.66, s * 0.76, s * 0.03), GOLD);
  },
  gift: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.24, s * 0.4, s * 0.76, s * 0.78, s * 0.05), WHITE);
    paint(c, [0, 0, s, s], roundRect(s * 0.46, s * 0.3, s * 0.54, s * 0.78, s * 0.01), [230, 70, 80, 255]);
    // The lid goes over the ribbon, which therefore shows from 0.42 down.
    paint(c, [0, 0, s, s], roundRect(s * 0.2, s * 0.3, s * 0.8, s * 0.42, s * 0.04), WHITE);
  },
  dragon: (c, s) => {
    paint(c, [0, 0, s, s], ellipse(s / 2, s * 0.56, s * 0.26, s * 0.2), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.3, s * 0.46],
        [s * 0.12, s * 0.2],
        [s * 0.44, s * 0.38],
      ]),
      WHITE,
    );
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.7, s * 0.46],
        [s * 0.88, s * 0.2],
        [s * 0.56, s * 0.38],
      ]),
      WHITE,
    );
    paint(c, [0, 0, s, s], circle(s * 0.42, s * 0.52, s * 0.035), [220, 40, 40, 255]);
    paint(c, [0, 0, s, s], circle(s * 0.58, s * 0.52, s * 0.035), [220, 40, 40, 255]);
  },
  coin: (c, s) => {
    paint(c, [0, 0, s, s], circle(s / 2, s / 2, s * 0.3), GOLD);
    paint(c, [0, 0, s, s], ring(s / 2, s / 2, s * 0.2, s * 0.03), [200, 140, 30, 255]);
  },
  help: (c, s) => {
    paint(c, [0, 0, s, s], ring(s / 2, s * 0.4, s * 0.14, s * 0.05), WHITE);
    paint(c, [0, 0, s, s], roundRect(s * 0.5, s * 0.36, s * 0.66, s * 0.42, 1), [80, 140, 200, 255]);
    paint(c, [0, 0, s, s], circle(s / 2, s * 0.74, s * 0.06), WHITE);
  },
  arrow: (c, s) => {
    paint(c, [0, 0, s, s], segment(s * 0.24, s / 2, s * 0.66, s / 2, s * 0.07), WHITE);
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.56, s * 0.28],
        [s * 0.56, s * 0.72],
        [s * 0.82, s / 2],
      ]),
      WHITE,
    );
  },
  gate: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.24, s * 0.22, s * 0.76, s * 0.8, s * 0.26), WHITE);
    // The dark opening is inset by 0.09 on each side, leaving the white beneath as the gate's
    // frame; the bars then go over the dark.
    paint(c, [0, 0, s, s], roundRect(s * 0.33, s * 0.32, s * 0.67, s * 0.8, s * 0.17), INK);
    for (const x of [0.42, 0.5, 0.58]) paint(c, [0, 0, s, s], segment(s * x, s * 0.36, s * x, s * 0.78, s * 0.018), GOLD);
  },
  medal: (c, s) => {
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.34, s * 0.2],
        [s * 0.48, s * 0.2],
        [s * 0.5, s * 0.46],
      ]),
      [230, 70, 80, 255],
    );
    paint(
      c,
      [0, 0, s, s],
      tri3([
        [s * 0.52, s * 0.2],
        [s * 0.66, s * 0.2],
        [s * 0.5, s * 0.46],
      ]),
      [70, 120, 220, 255],
    );
    paint(c, [0, 0, s, s], circle(s / 2, s * 0.6, s * 0.2), GOLD);
    paint(c, [0, 0, s, s], star(s / 2, s * 0.6, s * 0.11), WHITE);
  },
  crown: (c, s) => {
    paint(c, [0, 0, s, s], roundRect(s * 0.24, s * 0.56, s * 0.76, s * 0.72, s * 0.03), GOLD);
    // Each row holds one spike's three corners. The bases at 0.58 dip below the band's top at 0.56
    // so that spikes and band join; the outer two have their tips straight above the outer
    // corners.
    for (const t of [
      [
        [0.24, 0.58],
        [0.44, 0.58],
        [0.24, 0.26],
      ],
      [
        [0.38, 0.58],
        [0.62, 0.58],
        [0.5, 0.2],
      ],
      [
        [0.56, 0.58],
        [0.76, 0.58],
        [0.76, 0.26],
      ],
    ])
      paint(c, [0, 0, s, s], tri3(t.map(([x, y]) => [s * x!, s * y!] as [number, number])), GOLD);
    for (const [x, y] of [
      [0.24, 0.26],
      [0.5, 0.2],
      [0.76, 0.26],
    ])
      paint(c, [0, 0, s, s], circle(s * x!, s * y!, s * 0.04), WHITE);
    paint(c, [0, 0, s, s], circle(s / 2, s * 0.64, s * 0.035), [230, 70, 80, 255]);
  },
  vortex: (c, s) => {
    // Rings shrink from 0.28 to 0.09 while their centres drift right and up, which gives the flat
    // circles a look of depth.
    paint(c, [0, 0, s, s], ring(s * 0.5, s * 0.5, s * 0.28, s * 0.035), WHITE);
    paint(c, [0, 0, s, s], ring(s * 0.52, s * 0.48, s * 0.18, s * 0.03), [200, 230, 255, 255]);
    paint(c, [0, 0, s, s], ring(s * 0.54, s * 0.47, s * 0.09, s * 0.025), WHITE);
    paint(c, [0, 0, s, s], circle(s * 0.55, s * 0.47, s * 0.03), INK);
  },
};
function tile(s: number, col: RGBA, glyph: Glyph, rounded = true): Canvas {
  const c = new Canvas(s, s);
  // rounded picks a full disc; false gives a square with rounded corners. The outer shape is inset
  // by 2 pixels and the inner by 6, so a cream rim of 4 remains.
  const d = rounded ? circle(s / 2, s / 2, s / 2 - 2) : roundRect(2, 2, s - 2, s - 2, s * 0.22);
  const inner = rounded ? circle(s / 2, s / 2, s / 2 - 6) : roundRect(6, 6, s - 6, s - 6, s * 0.18);
  paint(c, [0, 0, s, s], d, [255, 244, 214, 255]);
  paint(c, [0, 0, s, s], inner, vgrad(shade(col, 1.2), shade(col, 0.75), s));
  paint(c, [0, 0, s, s], ellipse(s / 2, s * 0.3, s * 0.3, s * 0.14), [255, 255, 255, 45]);
  glyph(c, s);
  return c;
}
// Each row gives the name's ending, the tile colour and a key of G. The key is looked up with !,
// so one that G lacks passes the type check and throws when tile calls it.
for (const [name, col, g] of [
  ["fight", [220, 90, 60, 255], "sword"],
  ["hero", [240, 150, 50, 255], "face"],
  ["bag", [150, 110, 70, 255], "bag"],
  ["building", [80, 160, 90, 255], "house"],
  ["home", [70, 130, 220, 255], "castle"],
  ["explore", [60, 170, 170, 255], "compass"],
  ["fashion", [170, 100, 200, 255], "person"],
] as const)
  ui.set("bottom_btn_" + name, tile(72, col as RGBA, G[g]!).png());
for (const [name, col, g] of [
  ["mail", [80, 140, 210, 255], "mail"],
  ["friend", [90, 180, 110, 255], "friends"],
  ["phone", [60, 120, 170, 255], "phone"],
  ["kefu", [230, 150, 60, 255], "chat"],
  ["grow", [120, 190, 80, 255], "sprout"],
] as const)
  ui.set("home_side_" + name, tile(64, col as RGBA, G[g]!).png());
// These go to icons, not ui, so they are written without an entry in the resource list; the false
// passed to tile makes them square.
for (const [name, col, g] of [
  ["icon_preview", [90, 120, 220, 255], "scroll"],
  ["icon_sign", [230, 110, 90, 255], "check"],
  ["icon_rank", [220, 170, 50, 255], "cup"],
  ["icon_gift", [220, 80, 120, 255], "gift"],
  ["icon_boss", [150, 60, 60, 255], "dragon"],
  ["icon_task", [70, 160, 120, 255], "star"],
  ["icon_shop", [200, 130, 60, 255], "coin"],
  ["icon_friend", [90, 180, 110, 255], "friends"],
  ["icon_daily_dun", [110, 90, 170, 255], "gate"],
  ["icon_gym", [60, 140, 200, 255], "medal"],
  ["icon_elite_four", [120, 50, 110, 255], "crown"],
  ["icon_wormhole", [40, 60, 130, 255], "vortex"],
] as const)
  icons.set(name, tile(88, col as RGBA, G[g]!, false).png());
{
  const light = new Canvas(90, 104);
  // Alpha falls from 150 at the centre by 3.2 per pixel, to 9 at the ellipse's radius of 44; max
  // would hold it at 0 from about radius 47 on.
  paint(light, [0, 0, 90, 104], ellipse(45, 44, 44, 44), (x, y) => [255, 236, 150, Math.max(0, Math.round(150 - Math.hypot(x - 45, y - 44) * 3.2))]);
  ui.set("bottom_btn_light", light.png());
  const bar = new Canvas(640, 124);
  // Drawn 16 pixels taller than the canvas, so most of the rounding at the bottom falls outside
  // and the top corners alone look round.
  paint(bar, [0, 0, 640, 124], roundRect(0, 0, 640, 140, 24), vgrad([120, 80, 44, 250], [60, 38, 20, 255], 124));
  paint(bar, [0, 0, 640, 124], roundRect(6, 6, 634, 14, 4), [200, 150, 90, 180]);
  ui.set("bottom_bar_bg", bar.png());
  const fade = new Canvas(640, 40);
  paint(fade, [0, 0, 640, 40], roundRect(0, 0, 640, 40, 0), vgrad([0, 0, 0, 0], [20, 12, 6, 160], 40));
  ui.set("bottom_bar_fade", fade.png());
  const chest = new Canvas(96, 96);
  paint(chest, [0, 0, 96, 96], circle(48, 48, 46), [255, 230, 140, 120]);
  paint(chest, [0, 0, 96, 96], roundRect(18, 40, 78, 80, 8), [170, 100, 40, 255]);
  paint(chest, [0, 0, 96, 96], roundRect(14, 26, 82, 46, 10), [200, 120, 50, 255]);
  paint(chest, [0, 0, 96, 96], roundRect(42, 38, 54, 54, 3), GOLD);
  ui.set("bottom_chest", chest.png());
}

// ---- top bars ----
{
  const bg = new Canvas(640, 118);
  // Runs past the top and sides: the upper corners, rounded by 30, end at y 0, so the bar's top is
  // straight.
  paint(bg, [0, 0, 640, 118], roundRect(-20, -30, 660, 118, 30), vgrad([30, 24, 40, 235], [56, 40, 60, 210], 118));
  paint(bg, [0, 0, 640, 118], roundRect(0, 112, 640, 116, 2), [200, 160, 90, 200]);
  ui.set("top_bar_bg", bg.png());
  const bg2 = new Canvas(640, 64);
  // With radius 20 and 20 pixels of overrun at each side, the lower corners fall fully outside, so
  // this bar ends square.
  paint(bg2, [0, 0, 640, 64], roundRect(-20, -30, 660, 64, 20), vgrad([30, 24, 40, 230], [56, 40, 60, 200], 64));
  ui.set("top_bar2_bg", bg2.png());
  const head = tile(88, [120, 160, 220, 255], G.person!);
  ui.set("top_head_default", head.png());
  const frame = new Canvas(100, 100);
  // The band covers radii 42 to 50 and so touches the edge of the 100-pixel canvas; a larger
  // radius would be cut.
  paint(frame, [0, 0, 100, 100], ring(50, 50, 46, 4), GOLD);
  paint(frame, [0, 0, 100, 100], ring(50, 50, 41, 1.2), [255, 255, 255, 150]);
  ui.set("top_head_frame", frame.png());
  const vip = new Canvas(76, 34);
  paint(vip, [0, 0, 76, 34], roundRect(0, 0, 76, 34, 12), vgrad([250, 200, 80, 255], [200, 130, 30, 255], 34));
  paint(
    vip,
    [0, 0, 76, 34],
    tri3([
      [8, 10],
      [16, 10],
      [12, 24],
    ]),
    WHITE,
  );
  paint(
    vip,
    [0, 0, 76, 34],
    tri3([
      [18, 10],
      [26, 10],
      [22, 24],
    ]),
    WHITE,
  );
  ui.set("top_vip", vip.png());
  ui.set("top_sys", tile(34, [90, 110, 140, 255], G.help!).png());
  ui.set("top_coin", tile(40, [230, 170, 40, 255], G.coin!).png());
  const gem = new Canvas(40, 40);
  paint(
    gem,
    [0, 0, 40, 40],
    tri3([
      [6, 14],
      [34, 14],
      [20, 36],
    ]),
    [90, 180, 250, 255],
  );
  paint(gem, [0, 0, 40, 40], roundRect(10, 6, 30, 15, 2), [150, 220, 255, 255]);
  ui.set("top_gold", gem.png());
  const plus = new Canvas(32, 32);
  paint(plus, [0, 0, 32, 32], circle(16, 16, 15), [80, 190, 90, 255]);
  paint(plus, [0, 0, 32, 32], roundRect(13, 7, 19, 25, 2), WHITE);
  paint(plus, [0, 0, 32, 32], roundRect(7, 13, 25, 19, 2), WHITE);
  ui.set("top_plus", plus.png());
  const power = new Canvas(44, 44);
  // Two slanted triangles, the first ending at y 26 and the second starting at y 18, meet around x
  // 22 and together make the bolt.
  paint(
    power,
    [0, 0, 44, 44],
    tri3([
      [24, 2],
      [8, 26],
      [22, 24],
    ]),
    GOLD,
  );
  paint(
    power,
    [0, 0, 44, 44],
    tri3([
      [22, 20],
      [36, 18],
      [18, 42],
    ]),
    GOLD,
  );
  ui.set("top_power", power.png());
}

// ---- explore hub ----
{
  const W = 640,
    H = 1136;
  const c = new Canvas(W, H);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const t = y / H;
      const i = (y * W + x) * 4;
      c.px[i] = 40 + 60 * t;
      c.px[i + 1] = 70 + 90 * t;
      c.px[i + 2] = 120 + 20 * t;
      c.px[i + 3] = 255;
    }
  paint(c, [0, 0, W, H], ellipse(320, 1100, 520, 420), [70, 130, 80, 255]);
  paint(c, [0, 0, W, H], ellipse(120, 560, 260, 120), [60, 110, 90, 255]);
  paint(c, [0, 0, W, H], ellipse(520, 480, 240, 110), [60, 110, 90, 255]);
  for (const [x, y] of [
    [80, 120],
    [300, 90],
    [540, 150],
    [200, 200],
  ] as const)
    paint(c, around(x, y, 40), ellipse(x, y, 40, 14), [255, 255, 255, 80]);
  // A trail of 12 discs climbing from y 1060 to y 400 in steps of 60. k is taken as radians, so
  // the sine swings the trail up to 120 pixels to either side of x 320.
  for (let k = 0; k < 12; k++) paint(c, [0, 0, W, H], circle(320 + Math.sin(k) * 120, 1060 - k * 60, 18), [210, 190, 150, 200]);
  ui.set("explore_bg", c.png());
  const ent = (name: string, col: RGBA, draw: (c: Canvas) => void) => {
    const e = new Canvas(200, 170);
    paint(e, [0, 0, 200, 170], ellipse(100, 150, 84, 18), [20, 30, 20, 90]);
    draw(e);
    ui.set("explore_" + name, e.png());
    void col;
  };
  ent("tower", [120, 120, 160, 255], (e) => {
    paint(e, [0, 0, 200, 170], roundRect(74, 40, 126, 150, 6), [160, 150, 190, 255]);
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [66, 44],
        [134, 44],
        [100, 6],
      ]),
      [110, 80, 170, 255],
    );
    for (const y of [70, 100, 128]) paint(e, [0, 0, 200, 170], roundRect(92, y, 108, y + 14, 4), [250, 230, 150, 255]);
  });
  ent("arena", [200, 120, 80, 255], (e) => {
    paint(e, [0, 0, 200, 170], ellipse(100, 110, 84, 40), [210, 150, 100, 255]);
    paint(e, [0, 0, 200, 170], ellipse(100, 100, 70, 28), [240, 200, 150, 255]);
    for (let k = 0; k < 7; k++) paint(e, [0, 0, 200, 170], roundRect(26 + k * 22, 104, 36 + k * 22, 140, 2), [180, 110, 70, 255]);
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [96, 40],
        [96, 70],
        [120, 55],
      ]),
      [230, 60, 60, 255],
    );
    paint(e, [0, 0, 200, 170], roundRect(94, 40, 98, 84, 1), INK);
  });
  ent("worldboss", [150, 60, 60, 255], (e) => {
    paint(e, [0, 0, 200, 170], ellipse(100, 104, 70, 50), [150, 60, 70, 255]);
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [46, 90],
        [10, 20],
        [84, 70],
      ]),
      [120, 40, 60, 255],
    );
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [154, 90],
        [190, 20],
        [116, 70],
      ]),
      [120, 40, 60, 255],
    );
    paint(e, [0, 0, 200, 170], circle(80, 96, 8), GOLD);
    paint(e, [0, 0, 200, 170], circle(120, 96, 8), GOLD);
  });
  ent("maze", [80, 150, 80, 255], (e) => {
    paint(e, [0, 0, 200, 170], roundRect(30, 40, 170, 150, 10), [60, 130, 70, 255]);
    for (const [a, b, cc, d] of [
      [50, 60, 150, 60],
      [50, 60, 50, 130],
      [70, 80, 130, 80],
      [130, 80, 130, 130],
      [70, 100, 110, 100],
      [50, 130, 150, 130],
    ] as const)
      paint(e, [0, 0, 200, 170], segment(a, b, cc, d, 5), [200, 230, 160, 255]);
  });
  ent("celesticatrial", [140, 110, 220, 255], (e) => {
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [100, 10],
        [140, 80],
        [60, 80],
      ]),
      [180, 150, 250, 255],
    );
    paint(
      e,
      [0, 0, 200, 170],
      tri3([
        [60, 80],
        [140, 80],
        [100, 150],
      ]),
      [120, 90, 220, 255],
    );
    paint(e, [0, 0, 200, 170], star(150, 40, 14), [255, 250, 200, 255]);
  });
  ent("island", [60, 160, 200, 255], (e) => {
    paint(e, [0, 0, 200, 170], ellipse(100, 130, 90, 30), [80, 170, 220, 255]);
    paint(e, [0, 0, 200, 170], ellipse(100, 118, 60, 24), [236, 214, 150, 255]);
    paint(e, [0, 0, 200, 170], segment(100, 118, 112, 50, 5), [150, 100, 60, 255]);
    paint(e, [0, 0, 200, 170], ellipse(100, 50, 40, 14), [60, 150, 70, 255]);
  });
  ent("park", [90, 90, 160, 255], (e) => {
    paint(e, [0, 0, 200, 170], ring(100, 86, 56, 12), [120, 100, 200, 255]);
    // Green rises with y: the disc spans y 44 to 128, so it goes from 60 to 186 and stays within a
    // byte.
    paint(e, [0, 0, 200, 170], circle(100, 86, 42), (x, y) => [80, 60 + Math.round((y - 44) * 1.5), 200, 220]);
  });
  const sum = new Canvas(90, 90);
  paint(sum, [0, 0, 90, 90], roundRect(12, 36, 78, 80, 8), [170, 100, 40, 255]);
  paint(sum, [0, 0, 90, 90], roundRect(8, 22, 82, 42, 10), [210, 130, 50, 255]);
  paint(sum, [0, 0, 90, 90], star(45, 58, 12), GOLD);
  ui.set("explore_summary", sum.png());
  for (const [name, col] of [
    ["fantasy_32", [206, 62, 17, 230]],
    ["fantasy_01", [231, 114, 0, 230]],
  ] as const) {
    const p = new Canvas(240, 44);
    paint(p, [0, 0, 240, 44], roundRect(0, 0, 240, 44, 20), col as RGBA);
    paint(p, [0, 0, 240, 44], roundRect(4, 4, 236, 20, 10), [255, 255, 255, 50]);
    ui.set(name, p.png());
  }
}

// ---- tower and venue cards ----
{
  const hue = (k: number): RGBA => {
    // Steps of 47 degrees put neighbouring numbers well apart on the colour circle.
    const a = (k * 47) % 360;
    // Three cosines 120 degrees apart; each result lies between 60 and 240, so no clamping is
    // needed. For k = 1 the angle is 47 and the colour is [211, 176, 62].
    const f = (n: number) => Math.round(150 + 90 * Math.cos(((a - n) * Math.PI) / 180));
    return [f(0), f(120), f(240), 255];
  };
  // These card numbers and those of the round tiles below do not overlap. Keep it so: both store
  // under experience_entrance plus the number, padded to two digits (1 gives 01), and the later
  // one would replace the earlier.
  for (const k of [1, 2, 4, 5, 13, 15, 16, 45, 46, 48]) {
    const c = new Canvas(600, 200);
    const col = hue(k);
    paint(c, [0, 0, 600, 200], roundRect(0, 0, 600, 200, 22), vgrad(shade(col, 0.7), shade(col, 0.4), 200));
    paint(c, [0, 0, 600, 200], roundRect(6, 6, 594, 194, 18), alpha(shade(col, 1.2), 60));
    for (let i = 0; i < 6; i++) paint(c, [0, 0, 600, 200], circle(480 + i * 30, 30 + (i % 3) * 50, 30 - i * 3), [255, 255, 255, 22]);
    // A sheen along the top: alpha 40 at y 0, fading to 0 at y 40, where max keeps it from turning
    // negative.
    paint(c, [0, 0, 600, 200], roundRect(0, 0, 600, 200, 22), (x, y) => [255, 255, 255, Math.max(0, 40 - y)]);
    ui.set(`experience_entrance${String(k).padStart(2, "0")}`, c.png());
  }
  const glyphs = ["face", "star", "dragon", "cup", "sword", "compass", "check", "gift", "coin", "scroll", "sprout", "house"];
  // The index pairs each number with a glyph, so the two lists of 12 must keep the same length and
  // order; a number too many would find no glyph and throw inside tile.
  [8, 9, 10, 12, 17, 18, 20, 21, 22, 31, 43, 50].forEach((k, i) => {
    ui.set(`experience_entrance${String(k).padStart(2, "0")}`, tile(130, hue(k + 3), G[glyphs[i]!]!).png());
  });
  // The cards' title ribbons carry their modes' names in the CJK font: tools/art/makeEntranceTitleArt.ts.
  const tipBg = new Canvas(310, 34);
  paint(tipBg, [0, 0, 310, 34], roundRect(0, 0, 310, 34, 14), [10, 8, 6, 150]);
  ui.set("entrance_tip_bg", tipBg.png());
  ui.set("entrance_goto", tile(96, [240, 160, 50, 255], G.arrow!).png());
  ui.set("entrance_help", tile(40, [80, 140, 200, 255], G.help!).png());
  const listBg = new Canvas(64, 64);
  paint(listBg, [0, 0, 64, 64], roundRect(0, 0, 64, 64, 0), [24, 26, 40, 245]);
  ui.set("entrance_list_bg", listBg.png());
}

// ---- role heads and frames, item icons of the bars ----
const files = new Map<string, Buffer>();
{
  const heads: [string, RGBA, string][] = [
    ["1001", [120, 160, 220, 255], "person"],
    ["1002", [230, 140, 90, 255], "person"],
    ["1005", [150, 110, 210, 255], "person"],
    ["2001", [90, 180, 120, 255], "face"],
    ["3001", [220, 90, 110, 255], "face"],
  ];
  // Keys in files are whole paths below resource/, extension included, because these pictures go
  // to several folders; they get no entry in the resource list.
  for (const [res, col, g] of heads) files.set(`assets/icon/head/pet/${res}.png`, tile(88, col, G[g]!).png());
  const frameCols: RGBA[] = [GOLD, [200, 210, 230, 255], [240, 120, 160, 255]];
  frameCols.forEach((col, i) => {
    const f = new Canvas(100, 100);
    paint(f, [0, 0, 100, 100], ring(50, 50, 46, 4), col);
    paint(f, [0, 0, 100, 100], ring(50, 50, 41, 1.2), [255, 255, 255, 150]);
    for (let k = 0; k < 4; k++) paint(f, [0, 0, 100, 100], star(50 + 46 * Math.cos((Math.PI / 2) * k), 50 + 46 * Math.sin((Math.PI / 2) * k), 7), col);
    files.set(`assets/icon/head/frame/${i + 1}.png`, f.png());
  });
  files.set("assets/icon/item/1.png", tile(80, [230, 170, 40, 255], G.coin!).png());
  const gem = new Canvas(80, 80);
  paint(
    gem,
    [0, 0, 80, 80],
    tri3([
      [10, 28],
      [70, 28],
      [40, 74],
    ]),
    [90, 180, 250, 255],
  );
  paint(gem, [0, 0, 80, 80], roundRect(20, 10, 60, 30, 4), [150, 220, 255, 255]);
  files.set("assets/icon/item/2.png", gem.png());
  for (const [id, col] of [
    [10006, [200, 120, 50, 255]],
    [10007, [150, 90, 200, 255]],
  ] as const) {
    const t = new Canvas(80, 80);
    paint(t, [0, 0, 80, 80], roundRect(8, 18, 72, 62, 8), col as RGBA);
    paint(t, [0, 0, 80, 80], ring(8, 40, 8, 0), [0, 0, 0, 0]);
    paint(t, [0, 0, 80, 80], star(40, 40, 14), WHITE);
    files.set(`assets/icon/item/${id}.png`, t.png());
  }
}

// ---- skeletons: flat regions from the atlas, posed by bones ----
interface Region {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  shape?: "spark";
}
interface Fixture {
  atlas: { width: number; height: number; regions: Region[] };
  skeleton: unknown;
}
/**
 * Builds one skeleton source. Each region passed in below has a bone of the same name, and the
 * animations address bones by that name.
 */
function fixture(name: string, regions: Region[], bones: { name: string; x?: number; y?: number }[], animations: unknown[]): Fixture {
  // The atlas is sized from the furthest region edge plus 2: for the pets, the ear ends at 42 + 12
  // = 54, so w is 56. At least one region is needed, since Math.max of nothing is -Infinity.
  const w = Math.max(...regions.map((r) => r.x + r.width)) + 2;
  const h = Math.max(...regions.map((r) => r.y + r.height)) + 2;
  const parts = bones.map((b) => ({ name: b.name, x: b.x ?? 0, y: b.y ?? 0 }));
  return skeletonSource(name, { width: w, height: h, regions }, { x: -60, y: -60, width: 120, height: 120 }, parts, animations as { name: string }[]);
}
/**
 * Moves the bone from rest to dy and back in two equal halves; the closing frame of length 0 marks
 * the return to rest, so the end matches the start and the loop does not jump. Halving needs an
 * even frame count to stay whole, which the calls below keep (24, 30, 32, 36).
 */
const bob = (anim: string, bone: string, dy: number, frames: number) => ({
  name: anim,
  duration: frames,
  playTimes: 0,
  bone: [{ name: bone, translateFrame: [{ duration: frames / 2, tweenEasing: 0 }, { duration: frames / 2, tweenEasing: 0, y: dy }, { duration: 0 }] }],
});
/**
 * Plays once: the scale grows from 0.6 to 1.3, then settles at the default of 1. The frame lengths
 * 8, 8 and 0 add up to the duration of 16; change them together.
 */
const pop = (anim: string, bone: string) => ({
  name: anim,
  duration: 16,
  playTimes: 1,
  bone: [{ name: bone, scaleFrame: [{ duration: 8, tweenEasing: 0, x: 0.6, y: 0.6 }, { duration: 8, tweenEasing: 0, x: 1.3, y: 1.3 }, { duration: 0 }] }],
});
const fixtures: Fixture[] = [];
const petColours = ["#f0a040", "#58b0e8", "#90d070", "#e87aa0"];
// m0320 alone gets animation_0, the others animation. The lengths differ, 24, 30, 32 and 36
// frames, so the pets drift out of step; the -8 lifts the body, as y grows downwards.
["m0319", "m0320", "m0321", "m0322"].forEach((name, i) => {
  fixtures.push(
    fixture(
      name,
      [
        { name: "body", x: 0, y: 0, width: 40, height: 32, color: petColours[i]! },
        { name: "ear", x: 42, y: 0, width: 12, height: 14, color: "#ffffff" },
      ],
      [
        { name: "body", y: -16 },
        { name: "ear", x: 10, y: -36 },
      ],
      [name === "m0320" ? bob("animation_0", "body", -8, 30) : bob("animation", "body", -8, 24 + i * 4)],
    ),
  );
});
fixtures.push(fixture("m0258", [{ name: "ripple", x: 0, y: 0, width: 36, height: 36, color: "#fff6c0" }], [{ name: "ripple" }], [pop("animation", "ripple")]));
// Scales like pop but repeats: from 1 to 1.6 and back over 15 + 15 frames, with playTimes 0 for an
// endless loop.
fixtures.push(
  fixture(
    "m0212",
    [{ name: "glow", x: 0, y: 0, width: 30, height: 30, color: "#ffe070" }],
    [{ name: "glow" }],
    [{ name: "animation", duration: 30, playTimes: 0, bone: [{ name: "glow", scaleFrame: [{ duration: 15, tweenEasing: 0 }, { duration: 15, tweenEasing: 0, x: 1.6, y: 1.6 }, { duration: 0 }] }] }],
  ),
);
// The twinkle over each explore entrance: a glowing four-pointed star, not a box.
fixtures.push(
  fixture(
    "m0284",
    [{ name: "spark", x: 0, y: 0, width: 44, height: 44, color: "#ffd84a", shape: "spark" }],
    [{ name: "spark", y: -80 }],
    ["1", "2", "3", "5", "6", "7", "8"].map((a) => pop(a, "spark")),
  ),
);

// ---- write ----
mkdirSync(join(root, "resource", uiFolder), { recursive: true });
mkdirSync(join(root, "resource", iconFolder), { recursive: true });
for (const [rel, bytes] of files) {
  // Made per file, since these paths lead to different folders; an existing folder is no error.
  mkdirSync(join(root, "resource", rel, ".."), { recursive: true });
  writeFileSync(join(root, "resource", rel), bytes);
}
for (const [name, bytes] of icons) writeFileSync(join(root, "resource", iconFolder, name + ".png"), bytes);
const resFile = join(root, "resource/default.res.json");
/**
 * The cast is not checked at run time. groups is left alone here but is written back with the
 * rest, because the whole object is saved again.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, bytes] of ui) {
  writeFileSync(join(root, "resource", uiFolder, name + ".png"), bytes);
  const key = name + "_png";
  // Leaves an existing entry as it is, url included, and keeps a rerun from adding doubles; the
  // picture itself has already been rewritten above.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: uiFolder + name + ".png" });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
for (const f of fixtures) {
  // The file is named after the skeleton, so this relies on skeletonSource storing the name it was
  // given.
  const name = (f.skeleton as { name: string }).name;
  // This folder is not created here, so it must exist; writeFileSync throws otherwise, after
  // pictures and list are already saved.
  writeFileSync(join(root, "tools/bones/fixtures", name + ".json"), JSON.stringify(f, null, 1) + "\n");
}
console.log(`wrote ${ui.size} pictures, ${icons.size} home icons and ${fixtures.length} skeleton sources; listed ${added} new resources`);

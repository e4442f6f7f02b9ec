// Writes the park's and the advanced park's placeholder art, drawn here shape by shape: the double
// mark, the map with its sky wheel and windmill, the area marker icons, the team plates, status
// words and numbers, and the chest pictures; lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeParkArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * Drawing functions return canvases, the `named` table pairs them with resource names, and the
 * closing loop encodes each one, writes it and lists it if its name is new. Shapes are functions
 * of x and y that are negative inside and positive outside, which is why some are written inline
 * here. Later shapes cover earlier ones.
 */
const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/park";
const WHITE: RGBA = [255, 255, 255, 255];
const GOLD: RGBA = [246, 200, 80, 255];
/**
 * Shifting right by one halves each channel, rounding down: GOLD becomes [123, 100, 40]. The
 * result is fully opaque whatever alpha came in.
 */
const dark = (c: RGBA): RGBA => [c[0] >> 1, c[1] >> 1, c[2] >> 1, 255];

/**
 * Returns the canvas, not the PNG, so `statusWord` can go on drawing on it. The border is 3 pixels
 * of the halved bottom colour.
 */
function plate(w: number, h: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 12), dark(bottom));
  c.shape(roundRect(3, 3, w - 3, h - 3, 10), vgrad(top, bottom, h));
  return c;
}

/** A "×2" badge: a gold disc with two bars and a cross. */
function double(): Canvas {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 44), dark(GOLD));
  c.shape(circle(48, 48, 40), GOLD);
  // Two crossing strokes make the times sign; the three after them make the 2 as top bar, diagonal
  // and base, each starting where the last one ended.
  c.shape(segment(22, 34, 46, 62, 5), [200, 60, 40, 255]);
  c.shape(segment(46, 34, 22, 62, 5), [200, 60, 40, 255]);
  c.shape(segment(56, 36, 74, 36, 5), [200, 60, 40, 255]);
  c.shape(segment(74, 36, 56, 62, 5), [200, 60, 40, 255]);
  c.shape(segment(56, 62, 76, 62, 5), [200, 60, 40, 255]);
  return c;
}

/** A sky wheel: rim, spokes and cabins. */
function wheel(): Canvas {
  const c = new Canvas(200, 200);
  const rim: RGBA = [235, 90, 110, 255];
  // Taking the absolute distance from radius 88 and subtracting 5 gives a ring from 83 to 93: at
  // distance 90 the value is -3, inside, and at 95 it is 2, outside.
  c.shape((x, y) => Math.abs(Math.hypot(x - 100, y - 100) - 88) - 5, rim);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    c.shape(segment(100, 100, 100 + 88 * Math.cos(a), 100 + 88 * Math.sin(a), 3), [250, 240, 230, 255]);
    // Cabin centres lie 88 from the middle and have radius 12, so the outermost reach exactly 100,
    // the canvas edge. A larger rim or cabin would be clipped.
    c.shape(circle(100 + 88 * Math.cos(a), 100 + 88 * Math.sin(a), 12), k % 2 ? [90, 170, 240, 255] : GOLD);
  }
  // The hub comes after the loop to cover the point where the eight spokes meet.
  c.shape(circle(100, 100, 14), dark(rim));
  return c;
}

/** A windmill's four sails. */
function windmill(): Canvas {
  const c = new Canvas(160, 160);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    // Each sail is a triangle from the hub to a tip 72 out and a second corner 60 out, turned 0.35
    // radians further. For k = 0 these are (152, 80) and about (136, 101).
    const ex = 80 + 72 * Math.cos(a),
      ey = 80 + 72 * Math.sin(a);
    const px = 80 + 60 * Math.cos(a + 0.35),
      py = 80 + 60 * Math.sin(a + 0.35);
    c.shape(
      tri([
        [80, 80],
        [ex, ey],
        [px, py],
      ]),
      [250, 245, 235, 255],
    );
  }
  c.shape(circle(80, 80, 10), [140, 90, 50, 255]);
  return c;
}

function map(): Canvas {
  const c = new Canvas(640, 900);
  // A constant -1 counts as inside everywhere, so the gradient fills the whole canvas.
  c.shape(() => -1, vgrad([150, 210, 250, 255], [120, 200, 120, 255], 900));
  c.shape(roundRect(0, 420, 640, 900, 0), vgrad([110, 190, 110, 255], [70, 150, 80, 255], 900));
  c.shape(segment(60, 820, 580, 460, 18), [230, 210, 160, 255]);
  // The two paths cross near (316, 642); sharing one colour, they merge there without a seam.
  c.shape(segment(100, 520, 560, 780, 14), [230, 210, 160, 255]);
  for (const [x, y] of [
    [80, 640],
    [560, 620],
    [300, 860],
    [520, 860],
  ] as const)
    c.shape(circle(x, y, 40), [60, 130, 70, 255]);
  c.shape(circle(520, 120, 46), [255, 240, 160, 255]);
  return c;
}

/** A marker icon: a crossed sword for a fight, a flag for a tour. */
function markerIcon(kind: "fight" | "tour"): Canvas {
  const c = new Canvas(72, 72);
  // `kind` is tested twice, here for the colour and below for the mark, so a further kind needs
  // both places changed.
  const bg: RGBA = kind === "fight" ? [220, 80, 60, 255] : [60, 150, 220, 255];
  c.shape(circle(36, 36, 34), dark(bg));
  c.shape(circle(36, 36, 30), bg);
  if (kind === "fight") {
    c.shape(segment(18, 18, 54, 54, 4), WHITE);
    c.shape(segment(54, 18, 18, 54, 4), WHITE);
  } else {
    c.shape(segment(24, 14, 24, 58, 3), WHITE);
    c.shape(
      tri([
        [26, 14],
        [54, 24],
        [26, 34],
      ]),
      GOLD,
    );
  }
  return c;
}

/** A number plate of 1 to 3 as dots. */
function number(n: number): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [250, 170, 40, 255]);
  // Subtracting (n - 1) / 2 centres the row on x 24: one dot sits at 24, two at 18.5 and 29.5,
  // three at 13, 24 and 35. Five would put the outer centres on the disc's rim.
  for (let k = 0; k < n; k++) c.shape(circle(24 + (k - (n - 1) / 2) * 11, 24, 4.5), WHITE);
  return c;
}

/** A status word plate: a colour bar with a mark. */
function statusWord(col: RGBA, mark: "clock" | "gift" | "lock" | "dash"): Canvas {
  // `plate` halves its bottom colour again for the border, so a channel of 60 runs to 30 in the
  // face and is 15 at the edge.
  const c = plate(120, 40, col, dark(col));
  if (mark === "clock") {
    c.shape((x, y) => Math.abs(Math.hypot(x - 60, y - 20) - 12) - 2, WHITE);
    c.shape(segment(60, 20, 60, 12, 2), WHITE);
  } else if (mark === "gift") {
    c.shape(roundRect(48, 12, 72, 30, 3), GOLD);
    c.shape(segment(60, 12, 60, 30, 2), WHITE);
  } else if (mark === "lock") {
    c.shape(roundRect(50, 18, 70, 32, 3), WHITE);
    // Returning 1 below y 18 cuts away the lower half of the ring, leaving an arch that stands on
    // the lock's body.
    c.shape((x, y) => (y > 18 ? 1 : Math.abs(Math.hypot(x - 60, y - 18) - 7) - 2), WHITE);
  } else c.shape(segment(44, 20, 76, 20, 3), WHITE);
  return c;
}

function chest(col: RGBA): Canvas {
  const c = new Canvas(120, 100);
  c.shape(roundRect(10, 40, 110, 92, 8), dark(col));
  c.shape(roundRect(14, 44, 106, 88, 6), col);
  // The lid is 2 pixels wider than the body on each side and overlaps its top. The clasp must
  // follow, since it lies across both.
  c.shape(roundRect(8, 20, 112, 46, 10), GOLD);
  c.shape(roundRect(52, 40, 68, 62, 3), [120, 70, 30, 255]);
  return c;
}

const named: [string, Canvas][] = [
  ["park_double", double()],
  ["park_map", map()],
  ["park_wheel", wheel()],
  ["park_windmill", windmill()],
  ["park_marker_fight", markerIcon("fight")],
  ["park_marker_tour", markerIcon("tour")],
  ["bg_park_0002", plate(360, 110, [250, 240, 210, 255], [220, 200, 160, 255])],
  ["bg_park_0003", plate(360, 110, [190, 190, 190, 255], [130, 130, 130, 255])],
  ["bg_word_park_0002", statusWord([60, 150, 220, 255], "clock")],
  ["bg_word_park_0005", statusWord([240, 120, 40, 255], "gift")],
  ["bg_word_park_0006", statusWord([120, 120, 120, 255], "lock")],
  ["bg_word_park_0008", statusWord([80, 170, 90, 255], "dash")],
  ["word_array_009", number(1)],
  ["word_array_010", number(2)],
  ["word_array_011", number(3)],
  ["bg_champion_challenge_0006", plate(640, 150, [70, 110, 80, 255], [40, 70, 50, 255])],
  ["bg_champion_challenge_0007", plate(640, 420, [70, 110, 80, 255], [40, 70, 50, 255])],
  ["icon_park_chest_1", chest([180, 110, 60, 255])],
  ["icon_park_chest_2", chest([120, 90, 200, 255])],
];

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  const full = join(root, "resource", dir, name + ".png");
  // Takes the folder from the file's own path; repeating this for each picture is harmless because
  // `recursive` accepts an existing folder.
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
  const key = name + "_png";
  // The picture above is rewritten on each run, but an entry with the same name is left untouched,
  // so running again adds no duplicates.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

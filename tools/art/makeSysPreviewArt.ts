// Writes the placeholder art of the new-system pop-up and the system preview (system icons and banners),
// drawn here shape by shape, and lists each picture in resource/default.res.json (entries already there stay).
// Run: npx tsx tools/art/makeSysPreviewArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const folder = "assets_qvo/gameui/82_sys_preview/";
const dir = join(root, "resource", folder);

const WHITE: RGBA = [255, 255, 255, 255];
const GOLD: RGBA = [255, 214, 100, 255];

/** A round-cornered tile in the system's colour with a light rim, ready for its glyph. */
function tile(top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(150, 150);
  c.shape(roundRect(2, 2, 148, 148, 30), [255, 246, 214, 255]);
  c.shape(roundRect(8, 8, 142, 142, 26), vgrad(top, bottom, 150));
  c.shape(roundRect(18, 14, 132, 60, 20), [255, 255, 255, 50]);
  return c;
}

/** A triangle whatever the order of its corners (the shape wants them clockwise on screen). */
const cw = (pts: [number, number][]) => {
  const [[ax, ay], [bx, by], [cx, cy]] = pts as [[number, number], [number, number], [number, number]];
  return tri((bx - ax) * (cy - ay) - (by - ay) * (cx - ax) < 0 ? [pts[0]!, pts[2]!, pts[1]!] : pts);
};

const star = (cx: number, cy: number, r: number) => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
};

const out = new Map<string, Buffer>();
const icon = (id: number, draw: (c: Canvas) => void, top: RGBA, bottom: RGBA): void => {
  const c = tile(top, bottom);
  draw(c);
  out.set(`sys_${id}`, c.png());
};

// Shop: a bag with a handle.
icon(
  10,
  (c) => {
    c.shape(roundRect(40, 62, 110, 120, 12), WHITE);
    c.shape(segment(55, 62, 60, 40, 5), WHITE);
    c.shape(segment(95, 62, 90, 40, 5), WHITE);
    c.shape(segment(60, 40, 90, 40, 5), WHITE);
  },
  [250, 170, 70, 255],
  [220, 110, 40, 255],
);
// Fight report: a scroll.
icon(
  13,
  (c) => {
    c.shape(roundRect(42, 36, 108, 116, 8), WHITE);
    for (const y of [56, 74, 92]) c.shape(segment(54, y, 96, y, 3), [120, 90, 160, 255]);
  },
  [170, 130, 230, 255],
  [110, 80, 190, 255],
);
// Daily tasks: a tick in a ring.
icon(
  14,
  (c) => {
    c.shape(circle(75, 78, 38), WHITE);
    c.shape(circle(75, 78, 30), [80, 180, 120, 255]);
    c.shape(segment(58, 78, 71, 92, 6), WHITE);
    c.shape(segment(71, 92, 94, 64, 6), WHITE);
  },
  [110, 210, 140, 255],
  [50, 150, 90, 255],
);
// Evolution: an upward arrow.
icon(
  23,
  (c) => {
    c.shape(
      cw([
        [75, 30],
        [112, 78],
        [38, 78],
      ]),
      WHITE,
    );
    c.shape(roundRect(62, 74, 88, 120, 6), WHITE);
  },
  [100, 190, 250, 255],
  [40, 120, 210, 255],
);
// Recruit: a star.
icon(
  35,
  (c) => {
    const p = star(75, 78, 44);
    for (let i = 0; i < 10; i += 2) c.shape(cw([[75, 78], p[i]!, p[(i + 1) % 10]!]), GOLD);
    for (let i = 1; i < 10; i += 2) c.shape(cw([[75, 78], p[i]!, p[(i + 1) % 10]!]), GOLD);
  },
  [240, 110, 140, 255],
  [190, 60, 100, 255],
);
// Quick idle: a lightning bolt.
icon(
  40,
  (c) => {
    c.shape(
      cw([
        [86, 28],
        [48, 86],
        [78, 86],
      ]),
      WHITE,
    );
    c.shape(
      cw([
        [72, 70],
        [102, 70],
        [64, 124],
      ]),
      WHITE,
    );
  },
  [250, 200, 60, 255],
  [230, 140, 30, 255],
);
// Recycle: two arcs of arrows.
icon(
  42,
  (c) => {
    for (let i = 0; i < 24; i++) {
      const a = (Math.PI * 2 * i) / 24;
      if (i % 12 > 9) continue;
      c.shape(circle(75 + 34 * Math.cos(a), 78 + 34 * Math.sin(a), 6), WHITE);
    }
  },
  [120, 200, 190, 255],
  [50, 140, 130, 255],
);
// Preview: a telescope-like eye.
icon(
  96,
  (c) => {
    c.shape(circle(75, 78, 40), WHITE);
    c.shape(circle(75, 78, 20), [60, 90, 170, 255]);
    c.shape(circle(82, 70, 7), WHITE);
  },
  [90, 120, 220, 255],
  [40, 60, 160, 255],
);

/** A wide banner: sky, ground and a landmark. */
function banner(sky: RGBA, ground: RGBA, mark: (c: Canvas) => void): Canvas {
  const W = 580,
    H = 180;
  const c = new Canvas(W, H);
  c.shape(roundRect(0, 0, W, H, 14), vgrad(sky, [255, 255, 255, 255], H * 1.3));
  c.shape(circle(120, 380, 300), ground);
  c.shape(circle(470, 400, 320), [ground[0] - 20, ground[1] - 20, ground[2] - 20, 255]);
  mark(c);
  return c;
}
out.set(
  "yugao_01",
  banner([120, 170, 240, 255], [110, 190, 100, 255], (c) => {
    c.shape(roundRect(400, 40, 470, 130, 6), [240, 220, 180, 255]);
    c.shape(
      cw([
        [390, 44],
        [480, 44],
        [435, 10],
      ]),
      [200, 80, 60, 255],
    );
  }).png(),
);
out.set(
  "yugao_02",
  banner([240, 170, 120, 255], [170, 140, 90, 255], (c) => {
    for (const [x, r] of [
      [380, 30],
      [450, 40],
      [520, 26],
    ] as const)
      c.shape(circle(x, 120 - r, r), [255, 240, 200, 255]);
  }).png(),
);
out.set(
  "yugao_03",
  banner([150, 120, 220, 255], [90, 150, 160, 255], (c) => {
    const p = star(460, 70, 40);
    for (let i = 0; i < 10; i++) c.shape(cw([[460, 70], p[i]!, p[(i + 1) % 10]!]), GOLD);
  }).png(),
);

mkdirSync(dir, { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, bytes] of out) {
  writeFileSync(join(dir, name + ".png"), bytes);
  const key = name + "_png";
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: folder + name + ".png" });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${out.size} pictures; listed ${added} new resources`);

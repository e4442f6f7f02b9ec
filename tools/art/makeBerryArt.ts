// Writes the berry and heart-soul screens' placeholder art, drawn here shape by shape:
// the small star of the star strips, the level met/short marks, the add and lock marks of a cell;
// the named pictures are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeBerryArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

/** A five-pointed star: five point triangles around a filled middle. */
function star(size: number, fill: RGBA, edge: RGBA): Canvas {
  const c = new Canvas(size, size);
  const cx = size / 2;
  const cy = size / 2 + size * 0.04;
  const pts = (r: number, k: number, turn: number): [number, number] => {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5 + turn;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  for (const [r, ri, col] of [
    [size * 0.5, size * 0.22, edge],
    [size * 0.42, size * 0.17, fill],
  ] as const) {
    for (let k = 0; k < 5; k++) c.shape(tri([pts(r, k, 0), pts(ri, k, Math.PI / 5), pts(ri, k, -Math.PI / 5)]), col);
    c.shape(circle(cx, cy, ri * 1.05), col);
  }
  return c;
}

/** A round mark: a tick for met, a cross for short. */
function mark(ok: boolean): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), ok ? [60, 170, 90, 255] : [210, 60, 50, 255]);
  if (ok) {
    c.shape(segment(11, 21, 18, 28, 3), WHITE);
    c.shape(segment(18, 28, 30, 13, 3), WHITE);
  } else {
    c.shape(segment(13, 13, 27, 27, 3), WHITE);
    c.shape(segment(27, 13, 13, 27, 3), WHITE);
  }
  return c;
}

/** A plus on a soft disc: an empty cell to fill. */
function add(): Canvas {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 26), [90, 170, 90, 200]);
  c.shape(segment(32, 18, 32, 46, 4), WHITE);
  c.shape(segment(18, 32, 46, 32, 4), WHITE);
  return c;
}

/** A padlock: a cell not open yet. */
function lock(): Canvas {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 26, 13), [120, 110, 100, 255]);
  c.shape(circle(32, 26, 8), [0, 0, 0, 0]);
  c.shape(roundRect(14, 28, 50, 56, 6), vgrad([230, 190, 90, 255], [180, 130, 40, 255], 64));
  c.shape(circle(32, 40, 4), [90, 60, 20, 255]);
  return c;
}

/** A heart-shaped gem in its suit's colour, with a mark per position. */
function soul(col: RGBA, pos: number): Canvas {
  const c = new Canvas(88, 88);
  c.shape(circle(32, 34, 18), col);
  c.shape(circle(56, 34, 18), col);
  c.shape(
    tri([
      [15, 40],
      [73, 40],
      [44, 78],
    ]),
    col,
  );
  c.shape(circle(34, 30, 6), [255, 255, 255, 160]);
  for (let i = 0; i < pos; i++) c.shape(circle(20 + i * 10, 84, 3), WHITE);
  return c;
}

/** A faceted stone: heart soul exp. */
function expStone(col: RGBA): Canvas {
  const c = new Canvas(88, 88);
  c.shape(
    tri([
      [44, 8],
      [76, 40],
      [12, 40],
    ]),
    col,
  );
  c.shape(
    tri([
      [12, 40],
      [76, 40],
      [44, 80],
    ]),
    [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255],
  );
  c.shape(
    tri([
      [44, 16],
      [58, 36],
      [30, 36],
    ]),
    WHITE,
  );
  return c;
}

const GREEN: RGBA = [80, 190, 110, 255];
const items: [number, Canvas][] = [
  ...[1, 2, 3, 4, 5, 6].map((p): [number, Canvas] => [130010 + p, soul(GREEN, p)]),
  [130051, soul([40, 150, 230, 255], 1)],
  [130024, soul([230, 90, 60, 255], 4)],
  [130104, soul([150, 150, 160, 255], 4)],
  [131001, expStone([120, 180, 250, 255])],
  [131002, expStone([200, 120, 250, 255])],
];
for (const [id, c] of items) write(`resource/assets/icon/item/${id}.png`, c);

const named = new Map<string, [string, Canvas]>([
  ["bg_hero_0034", ["assets_qvo/gameui/hero", star(28, [255, 220, 90, 255], [200, 130, 30, 255])]],
  ["graduate_06", ["assets_qvo/gameui/hero", mark(true)]],
  ["hero_heart_11", ["assets_qvo/gameui/hero", mark(false)]],
  ["graduate_03", ["assets_qvo/gameui/hero", add()]],
  ["pet_icon__lock", ["assets_qvo/gameui/hero", lock()]],
]);
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, [dir, c]] of named) {
  write(`resource/${dir}/${name}.png`, c);
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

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
  for (const [r, ri, col] of [[size * 0.5, size * 0.22, edge], [size * 0.42, size * 0.17, fill]] as const) {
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

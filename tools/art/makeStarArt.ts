// Placeholder art of the star row: one star picture per colour band (two, four, six, nine, twelve and more stars).
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { Canvas, tri, type RGBA } from "./draw";

/**
 * Paints one small star per row of a colour table, changing only the colours between them. The
 * star is a single distance function joined from triangles, used three times per picture for edge,
 * fill and highlight. Each PNG is saved as it is drawn, and its manifest entry is added in memory
 * if absent. The manifest is written after the last star.
 */
const root = join(import.meta.dirname, "../..");
const commonDir = "assets_qvo/gameui/common";
const SIZE = 26;

/** A five-pointed star as the union of its five tips and its centre. */
function star(cx: number, cy: number, outer: number, inner: number): (x: number, y: number) => number {
  // Index 0 points straight up and each step turns 36 degrees, so even indexes are tips and odd
  // ones the notches between them. Index -1 works too, being the same angle as 9.
  const pt = (i: number, r: number): [number, number] => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const parts: ((x: number, y: number) => number)[] = [];
  for (let k = 0; k < 5; k++) parts.push(tri([pt(2 * k, outer), pt(2 * k - 1, inner), pt(2 * k + 1, inner)]));
  const c: [number, number] = [cx, cy];
  // Five wedges from the centre to neighbouring notches fill the pentagon that the tips leave
  // open.
  for (let k = 0; k < 5; k++) parts.push(tri([c, pt(2 * k + 1, inner), pt(2 * k + 3, inner)]));
  // The minimum of distance functions is their union, so the star is painted in one go.
  return (x, y) => Math.min(...parts.map((d) => d(x, y)));
}

const BANDS: [string, RGBA, RGBA][] = [
  ["common_lightstar", [255, 214, 70, 255], [190, 120, 20, 255]],
  ["common_lightstar4", [255, 150, 60, 255], [170, 70, 20, 255]],
  ["common_lightstar6", [240, 80, 80, 255], [140, 30, 30, 255]],
  ["common_lightstar12", [200, 110, 255, 255], [100, 40, 150, 255]],
  ["common_lightstar14", [90, 200, 255, 255], [20, 90, 160, 255]],
  ["common_lightstar15", [255, 120, 220, 255], [150, 40, 120, 255]],
];

const res = JSON.parse(readFileSync(join(root, "resource/default.res.json"), "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", commonDir), { recursive: true });
let added = 0;
for (const [name, fill, edge] of BANDS) {
  const c = new Canvas(SIZE, SIZE);
  // The centre is one pixel below the middle because the star reaches 12.5 up but only about 10.1
  // down. The smaller fill painted next leaves this colour as an outline.
  c.shape(star(13, 14, 12.5, 5.4), edge);
  c.shape(star(13, 14, 10.5, 4.4), fill);
  c.shape(star(11.5, 11.5, 4, 1.8), [255, 255, 255, 150]);
  writeFileSync(join(root, "resource", commonDir, name + ".png"), c.png());
  const key = name + "_png";
  // Skips listing a known key; its picture has been rewritten all the same.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${commonDir}/${name}.png` });
  added++;
}
writeFileSync(join(root, "resource/default.res.json"), JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${BANDS.length} star pictures; listed ${added} new resources`);

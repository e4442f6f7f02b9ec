// Writes the battle log's placeholder art: the row backgrounds of a won and a lost fight and their result marks
// (a gold star for a win, a grey cross otherwise), and lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeFightReportArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * An absolute folder, used only to create the directory. The url in the loop spells out the same
 * folder relative to resource/, so change both together.
 */
const dir = join(root, "resource/assets_qvo/gameui/fightReport");
const INK: RGBA = [30, 20, 10, 255];

const rowBg = (top: RGBA, bottom: RGBA, edge: RGBA): Buffer => {
  const c = new Canvas(64, 64);
  // The full square in the edge colour goes first; the gradient inset by 3 px leaves it visible as
  // a border.
  c.shape(roundRect(0, 0, 64, 64, 14), edge);
  c.shape(roundRect(3, 3, 61, 61, 11), vgrad(top, bottom, 64));
  return c.png();
};

const star = (): Buffer => {
  const c = new Canvas(96, 48);
  const pts: [number, number][] = [];
  // Ten corners clockwise from the top, with tips at radius 21 and notches at 9.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 9 : 21;
    pts.push([48 + r * Math.cos(a), 25 + r * Math.sin(a)]);
  }
  // Even i joins a tip to the notch after it, odd i a notch to the next tip. Two tones therefore
  // split every tip down its middle, like a facet. The remainder by ten closes the ring, joining
  // corner 9 to corner 0.
  for (let i = 0; i < 10; i += 2) c.shape(tri([pts[i]!, pts[(i + 1) % 10]!, [48, 25]]), [245, 196, 60, 255]);
  for (let i = 1; i < 10; i += 2) c.shape(tri([pts[i]!, pts[(i + 1) % 10]!, [48, 25]]), [230, 170, 40, 255]);
  c.shape(segment(10, 25, 24, 25, 3), [245, 196, 60, 255]);
  c.shape(segment(72, 25, 86, 25, 3), [245, 196, 60, 255]);
  return c.png();
};

const cross = (): Buffer => {
  const c = new Canvas(96, 48);
  // Both wide ink strokes come before the grey ones. Finishing one bar at a time would lay the
  // second bar's ink across the first at the crossing.
  c.shape(segment(34, 10, 62, 38, 6), INK);
  c.shape(segment(62, 10, 34, 38, 6), INK);
  c.shape(segment(34, 10, 62, 38, 4), [150, 156, 170, 255]);
  c.shape(segment(62, 10, 34, 38, 4), [150, 156, 170, 255]);
  return c.png();
};

const pictures: [string, Buffer][] = [
  ["report_02_png", rowBg([120, 78, 40, 255], [70, 44, 26, 255], [214, 170, 90, 255])],
  ["report_03_png", star()],
  ["report_08_png", rowBg([64, 70, 92, 255], [38, 42, 58, 255], [120, 128, 150, 255])],
  ["report_09_png", cross()],
];

mkdirSync(dir, { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, bytes] of pictures) {
  const url = `assets_qvo/gameui/fightReport/${key.replace("_png", "")}.png`;
  writeFileSync(join(root, "resource", url), bytes);
  // Matches by name, so running the script again lists nothing twice.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${pictures.length} pictures; listed ${added} new resources`);

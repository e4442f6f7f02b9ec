// Writes the new arena's placeholder art: the boss and cleared marks of the floor strip, the three chapter-box
// states, the challenge mark, the add mark of a berry slot (listed in resource/default.res.json) and the icons of
// the hire, point and coin currencies (items 92, 93, 94). Run: npx tsx tools/art/makeUndergroundNewArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/undergroundNew";
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

function crown(): Canvas {
  const c = new Canvas(60, 50);
  const col: RGBA = [230, 60, 60, 255];
  c.shape(tri([[4, 46], [10, 8], [22, 28]]), col);
  c.shape(tri([[22, 28], [30, 4], [38, 28]]), col);
  c.shape(tri([[38, 28], [50, 8], [56, 46]]), col);
  c.shape(roundRect(4, 30, 56, 46, 3), col);
  return c;
}
function tick(): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), [40, 160, 70, 255]);
  c.shape(segment(10, 20, 18, 28, 5), [255, 255, 255, 255]);
  c.shape(segment(18, 28, 31, 12, 5), [255, 255, 255, 255]);
  return c;
}
function box(col: RGBA, open: boolean): Canvas {
  const c = new Canvas(48, 48);
  c.shape(roundRect(4, 18, 44, 44, 4), vgrad(col, dark(col), 48));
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
  c.shape(circle(50, 50, 40), vgrad(face, dark(face, 1), 100));
  c.shape(circle(50, 50, 16), ring);
  return c;
}

const pictures = new Map<string, Canvas>([
  ["leitai_29_png", crown()],
  ["leitai_clear_png", tick()],
  ["leitai_box_1_png", box([150, 110, 70, 255], false)],
  ["leitai_box_2_png", box([240, 180, 60, 255], false)],
  ["leitai_box_3_png", box([130, 130, 130, 255], true)],
  ["leitai_health_png", coin([150, 30, 30, 255], [240, 80, 80, 255])],
  ["leitai_add_png", plus()],
]);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The three currencies, shown by their paths.
const icons: [number, Canvas][] = [
  [92, coin([40, 70, 130, 255], [110, 170, 250, 255])],
  [93, coin([40, 110, 60, 255], [120, 220, 140, 255])],
  [94, coin([110, 60, 20, 255], [250, 190, 80, 255])],
];
for (const [id, c] of icons) writeFileSync(join(root, "resource/assets/icon/item", `${id}.png`), c.png());
console.log(`wrote ${pictures.size} pictures and ${icons.length} icons; listed ${added} new resources`);

// Writes the placeholder art of the factory windows under resource/assets_qvo/gameui/49_building_sys/ and
// lists it in resource/default.res.json: a free queue slot, a locked one, the warehouse's research icon and the career browser's tabs; and the icon of item 116, the speed-up.
// Run: npx tsx tools/art/makeProductionArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/49_building_sys";
const named = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];

function slot(draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(96, 96);
  c.shape(roundRect(2, 2, 94, 94, 14), [150, 110, 70, 255]);
  c.shape(roundRect(6, 6, 90, 90, 11), [240, 226, 196, 255]);
  draw(c);
  return c.png();
}
named.set(
  "building_176",
  slot((c) => {
    c.shape(roundRect(44, 24, 52, 72, 3), [120, 190, 100, 255]);
    c.shape(roundRect(24, 44, 72, 52, 3), [120, 190, 100, 255]);
  }),
);
named.set(
  "building_185",
  slot((c) => {
    c.shape(circle(48, 40, 14), [110, 110, 110, 255]);
    c.shape(circle(48, 40, 8), [240, 226, 196, 255]);
    c.shape(roundRect(28, 42, 68, 74, 5), [110, 110, 110, 255]);
    c.shape(roundRect(45, 52, 51, 64, 2), WHITE);
  }),
);
named.set(
  "building_study_warehouse",
  slot((c) => {
    for (const [x, y] of [
      [20, 50],
      [50, 50],
      [35, 24],
    ] as const)
      c.shape(roundRect(x, y, x + 28, y + 26, 4), [200, 150, 90, 255]);
  }),
);

// Career browser tabs: a plain and a chosen plate each for the heroes (a head) and the careers (a hammer).
function tab(chosen: boolean, kind: number): Buffer {
  const c = new Canvas(110, 56);
  c.shape(roundRect(0, 0, 110, 56, 12), [60, 40, 96, 255]);
  c.shape(roundRect(3, 3, 107, 53, 10), chosen ? [250, 190, 90, 255] : [120, 100, 150, 255]);
  if (kind === 0) {
    c.shape(circle(55, 22, 10), WHITE);
    c.shape(roundRect(40, 34, 70, 48, 6), WHITE);
  } else {
    c.shape(roundRect(38, 14, 72, 26, 3), WHITE);
    c.shape(roundRect(52, 26, 58, 48, 2), WHITE);
  }
  return c.png();
}
named.set("yeqian_05", tab(false, 0));
named.set("yeqian_09", tab(true, 0));
named.set("yeqian_08", tab(false, 1));
named.set("yeqian_12", tab(true, 1));

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

const speed = new Canvas(96, 96);
speed.shape(circle(48, 48, 44), [60, 40, 20, 255]);
speed.shape(circle(48, 48, 40), [90, 170, 230, 255]);
speed.shape(roundRect(44, 22, 52, 52, 3), WHITE);
speed.shape(roundRect(44, 46, 70, 54, 3), WHITE);
writeFileSync(join(root, "resource/assets/icon/item/116.png"), speed.png());
console.log(`wrote ${named.size + 1} pictures; listed ${added} new resources`);

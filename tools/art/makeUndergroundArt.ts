// Writes the underground run's placeholder art: the six special item icons, the "no hero can fight" tip and the
// own-row mark of the ranking (all listed in resource/default.res.json). Run: npx tsx tools/art/makeUndergroundArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/underground";
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

function potion(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  // The tile behind the flask is a quarter as bright as its colour, so the liquid stands out in
  // any of the tints passed below.
  c.shape(roundRect(4, 4, 76, 76, 14), dark(col));
  c.shape(circle(40, 48, 22), vgrad(col, dark(col, 1), 80));
  // Drawn after the body, whose top is at y 26; the neck runs down to 30 and so overlaps it.
  c.shape(roundRect(32, 12, 48, 30, 3), [230, 230, 240, 255]);
  return c;
}
function gem(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(4, 4, 76, 76, 14), dark(col));
  c.shape(
    tri([
      [40, 10],
      [70, 40],
      [40, 70],
    ]),
    col,
  );
  // The left half shares the edge x 40 with the right one and uses the halved colour, brighter
  // than the quartered tile, so all three tones remain distinct.
  c.shape(
    tri([
      [40, 10],
      [10, 40],
      [40, 70],
    ]),
    dark(col, 1),
  );
  return c;
}
function tips(): Canvas {
  const c = new Canvas(360, 80);
  c.shape(roundRect(0, 0, 360, 80, 16), [60, 50, 90, 230]);
  c.shape(circle(40, 40, 22), [230, 80, 80, 255]);
  // The bar and the dot below it form an exclamation mark; the rest of the strip is left empty.
  c.shape(roundRect(37, 24, 43, 46, 2), [255, 255, 255, 255]);
  c.shape(circle(40, 54, 3), [255, 255, 255, 255]);
  return c;
}
function self(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [60, 170, 90, 255]);
  // A single filled triangle stands in for a tick, its lowest corner at (22, 34).
  c.shape(
    tri([
      [12, 24],
      [22, 34],
      [36, 14],
    ]),
    [255, 255, 255, 255],
  );
  return c;
}

/**
 * The key decides both the file name and the manifest name. The item numbers skip 0004, so they
 * can't be derived from a position in this list.
 */
const pictures = new Map<string, Canvas>([
  ["icon_underground_0001_png", potion([120, 200, 80, 255])],
  ["icon_underground_0002_png", potion([80, 150, 230, 255])],
  ["icon_underground_0003_png", potion([230, 80, 80, 255])],
  ["icon_underground_0005_png", gem([240, 120, 60, 255])],
  ["icon_underground_0006_png", gem([90, 140, 240, 255])],
  ["icon_underground_0007_png", gem([240, 200, 60, 255])],
  ["underground_tips_png", tips()],
  ["underground_self_png", self()],
]);

// Must come before the loop, since writing a file does not create its folder; with the recursive
// option an existing folder is no error.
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
// Written once after the loop and on every run, even when nothing was added, with one-space
// indentation and a final newline.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${pictures.size} pictures; listed ${added} new resources`);

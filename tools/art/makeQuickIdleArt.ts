// Writes the quick-idle and idle-output screens' placeholder art, drawn here shape by shape: the three
// progress-reward boxes closed and opened, the ranking badges (gold, silver, bronze and the plain plate)
// and the output-up arrow; the named pictures are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeQuickIdleArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const DIR = "assets_qvo/gameui/4_afk";

/** A chest 80 × 80: body, lid (raised when open), band and lock; an open one shows its glow. */
function box(body: RGBA, band: RGBA, open: boolean): Canvas {
  const c = new Canvas(80, 80);
  if (open) c.shape(circle(40, 34, 30), [255, 240, 150, 150]);
  c.shape(roundRect(10, 38, 70, 74, 6), [60, 35, 20, 255]);
  c.shape(roundRect(12, 40, 68, 72, 5), body);
  c.shape(roundRect(12, 52, 68, 58, 0), band);
  const lidY = open ? 12 : 24;
  c.shape(roundRect(8, lidY, 72, lidY + 18, 8), [60, 35, 20, 255]);
  c.shape(roundRect(10, lidY + 2, 70, lidY + 16, 7), body);
  c.shape(roundRect(10, lidY + 8, 70, lidY + 12, 0), band);
  if (open) for (let i = 0; i < 3; i++) c.shape(circle(28 + i * 12, 42, 5), [255, 215, 60, 255]);
  else c.shape(roundRect(35, 44, 45, 58, 3), [255, 215, 60, 255]);
  return c;
}

/** A round badge 60 × 60 with a ribbon, in a metal's colours. */
function badge(light: RGBA, dark: RGBA): Canvas {
  const c = new Canvas(60, 60);
  c.shape(
    tri([
      [14, 34],
      [28, 34],
      [18, 58],
    ]),
    [200, 60, 50, 255],
  );
  c.shape(
    tri([
      [32, 34],
      [46, 34],
      [42, 58],
    ]),
    [200, 60, 50, 255],
  );
  c.shape(circle(30, 26, 24), dark);
  c.shape(circle(30, 26, 20), vgrad(light, dark, 52));
  return c;
}

function plate(): Canvas {
  const c = new Canvas(60, 60);
  c.shape(roundRect(6, 12, 54, 48, 10), [150, 120, 100, 255]);
  c.shape(roundRect(9, 15, 51, 45, 8), [225, 205, 180, 255]);
  return c;
}

function upArrow(): Canvas {
  const c = new Canvas(30, 36);
  c.shape(
    tri([
      [15, 1],
      [29, 18],
      [1, 18],
    ]),
    [40, 170, 70, 255],
  );
  c.shape(roundRect(9, 16, 21, 35, 2), [40, 170, 70, 255]);
  return c;
}

const named = new Map<string, Canvas>([
  ["icon_afk_0001", box([190, 120, 60, 255], [150, 150, 160, 255], false)],
  ["icon_afk_0002", box([190, 120, 60, 255], [150, 150, 160, 255], true)],
  ["icon_afk_0003", box([70, 110, 200, 255], [230, 190, 70, 255], false)],
  ["icon_afk_0004", box([70, 110, 200, 255], [230, 190, 70, 255], true)],
  ["icon_afk_0005", box([170, 60, 170, 255], [255, 215, 60, 255], false)],
  ["icon_afk_0006", box([170, 60, 170, 255], [255, 215, 60, 255], true)],
  ["Ranking-list_02", badge([255, 230, 110, 255], [200, 140, 20, 255])],
  ["Ranking-list_10", badge([235, 235, 245, 255], [140, 140, 165, 255])],
  ["Ranking-list_09", badge([240, 180, 130, 255], [150, 90, 60, 255])],
  ["Ranking-list_08", plate()],
  ["afk_output_up", upArrow()],
]);

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", DIR), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", DIR, `${name}.png`), c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${DIR}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

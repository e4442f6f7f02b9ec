// Writes the placeholder art of the theme chests and the theme shop, drawn shape by shape: four event
// backgrounds (sky, sun and hills in the theme's colours), two banner backings and two banners. Named
// pictures are listed in resource/default.res.json (entries already there are left alone).
// Run: npx tsx tools/art/makeThemeChestArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/themeChest";
const named = new Map<string, Buffer>();

/** A sky with a sun and two rows of hills. */
function scene(top: RGBA, bottom: RGBA, sun: RGBA, hill: RGBA): Buffer {
  const c = new Canvas(620, 560);
  c.shape(() => -1, vgrad(top, bottom, 560));
  c.shape(circle(470, 150, 70), sun);
  c.shape(circle(470, 150, 100), [sun[0], sun[1], sun[2], 50]);
  c.shape((x, y) => y - (430 + 40 * Math.sin(x / 70)), [hill[0], hill[1], hill[2], 200]);
  c.shape((x, y) => y - (480 + 30 * Math.sin(x / 50 + 2)), hill);
  return c.png();
}

/** A rounded plate with a rim and a band of light. */
function plate(w: number, h: number, top: RGBA, bottom: RGBA, rim: RGBA): Buffer {
  const c = new Canvas(w, h);
  c.shape(roundRect(1, 1, w - 1, h - 1, h / 3), rim);
  c.shape(roundRect(6, 6, w - 6, h - 6, h / 3 - 4), vgrad(top, bottom, h));
  c.shape(roundRect(20, 10, w - 20, h / 2 - 4, h / 6), [255, 255, 255, 50]);
  for (let k = 0; k < 5; k++) c.shape(circle(40 + k * ((w - 80) / 4), h - 18, 5), [255, 240, 180, 220]);
  return c.png();
}

named.set("bg_topicExchange_0001", scene([90, 170, 240, 255], [250, 220, 160, 255], [255, 230, 120, 255], [70, 150, 90, 255]));
named.set("bg_topicExchange_0005", scene([60, 40, 110, 255], [200, 110, 150, 255], [255, 200, 230, 255], [60, 50, 100, 255]));
named.set("bg_topicExchange_0002", plate(440, 90, [120, 60, 20, 230], [70, 30, 10, 230], [255, 210, 120, 255]));
named.set("bg_topicExchange_0004", plate(440, 90, [40, 30, 90, 230], [20, 10, 50, 230], [200, 170, 255, 255]));
named.set("banner_theme_chest", plate(420, 84, [255, 170, 60, 255], [220, 90, 40, 255], [255, 245, 200, 255]));
named.set("banner_theme_shop", plate(600, 150, [90, 150, 230, 255], [40, 70, 160, 255], [230, 240, 255, 255]));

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
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

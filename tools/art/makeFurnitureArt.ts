// Writes the placeholder art of the furniture factory, the lucky draw and the market: furniture and material item
// icons, the furniture-type tab icons (plain and chosen), the design cell plates and the furniture quality plates;
// lists the named ones in resource/default.res.json.
// Run: npx tsx tools/art/makeFurnitureArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, roundRect, vgrad, type RGBA } from "./draw";

/**
 * Paths start from this script's own folder, two levels below the root, so the tool writes to the
 * same places whatever directory it is run from.
 */
const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const BROWN: RGBA = [120, 80, 40, 255];

/**
 * Later shapes cover earlier ones: the coloured mattress goes down first, then the brown headboard
 * over its left end, then the white pillow.
 */
function bed(c: Canvas, col: RGBA): void {
  c.shape(roundRect(14, 40, 82, 70, 6), col);
  c.shape(roundRect(14, 26, 30, 78, 4), BROWN);
  c.shape(roundRect(18, 36, 40, 48, 5), WHITE);
}
function desk(c: Canvas, col: RGBA): void {
  c.shape(roundRect(12, 34, 84, 46, 4), col);
  c.shape(roundRect(18, 46, 26, 80, 2), BROWN);
  c.shape(roundRect(70, 46, 78, 80, 2), BROWN);
}
/**
 * The backing goes on before draw runs, so the drawing lies on top of it. The callbacks use fixed
 * coordinates for a 96 by 96 canvas; another size would leave them off centre.
 */
function plate(bg: RGBA, draw: (c: Canvas) => void, size = 96): Buffer {
  const c = new Canvas(size, size);
  c.shape(roundRect(2, 2, size - 2, size - 2, 14), bg);
  draw(c);
  return c.png();
}

// Item icons by id.
const items: Record<string, Buffer> = {
  80003: plate([250, 220, 170, 255], (c) => bed(c, [200, 90, 160, 255])),
  109: plate([230, 210, 180, 255], (c) => c.shape(roundRect(16, 36, 80, 60, 4), [190, 130, 70, 255])),
  108: plate([250, 230, 160, 255], (c) => c.shape(roundRect(26, 26, 70, 70, 22), [230, 170, 40, 255])),
  110: plate([210, 210, 210, 255], (c) => {
    // Each pair is a box's top left corner: two boxes side by side with a 4 pixel gap, and a third
    // centred under that gap at x 33 to 63.
    for (const [x, y] of [
      [16, 30],
      [50, 30],
      [33, 54],
    ] as const)
      c.shape(roundRect(x, y, x + 30, y + 20, 3), [140, 140, 150, 255]);
  }),
};
// The item folder must already exist, because only the tab folder is created below.
for (const [id, png] of Object.entries(items)) writeFileSync(join(root, "resource/assets/icon/item", id + ".png"), png);

// Furniture-type tab icons of the design tabs: plain (the classification's number) and chosen (number plus 100).
const dorm = "assets_qvo/gameui/49_building_sys/dormitory";
// The recursive call also creates the parent folder, which the named pictures at the end are
// written into.
mkdirSync(join(root, "resource", dorm), { recursive: true });
const tabs: [number, (c: Canvas, col: RGBA) => void][] = [
  [301, bed],
  [102, desk],
  [101, (c, col) => c.shape(roundRect(12, 56, 84, 76, 3), col)],
];
for (const [n, draw] of tabs) {
  writeFileSync(
    join(root, "resource", dorm, `building_${n}.png`),
    plate([225, 210, 180, 255], (c) => draw(c, [150, 120, 90, 255]), 64 + 32),
  );
  writeFileSync(
    join(root, "resource", dorm, `building_${n + 100}.png`),
    plate([250, 190, 90, 255], (c) => draw(c, [200, 80, 40, 255]), 64 + 32),
  );
}

// Named pictures.
const dir = "assets_qvo/gameui/49_building_sys";
const named = new Map<string, Buffer>();
/**
 * The fill sits 3 pixels inside the brown plate on each side, which leaves the border.
 */
function cellPlate(top: RGBA, bottom: RGBA): Buffer {
  const c = new Canvas(110, 146);
  c.shape(roundRect(0, 0, 110, 146, 14), [150, 110, 70, 255]);
  c.shape(roundRect(3, 3, 107, 143, 12), vgrad(top, bottom, 146));
  return c.png();
}
named.set("building_190", cellPlate([255, 240, 205, 255], [240, 210, 150, 255]));
named.set("building_191", cellPlate([225, 225, 225, 255], [185, 185, 185, 255]));
const QUALITY: [string, RGBA][] = [
  ["building_94", [200, 190, 170, 255]],
  ["building_490", [150, 150, 150, 255]],
  ["building_493", [110, 190, 110, 255]],
  ["building_491", [90, 150, 230, 255]],
  ["building_492", [180, 100, 220, 255]],
  ["building_494", [240, 170, 50, 255]],
];
for (const [name, col] of QUALITY) {
  const c = new Canvas(110, 110);
  c.shape(roundRect(0, 0, 110, 110, 16), col);
  // Moves each channel halfway to white: 200 becomes 200 + (55 >> 1) = 227. The inner brackets
  // matter, since + binds tighter than >> and the whole sum would be halved without them.
  c.shape(roundRect(6, 6, 104, 104, 12), [col[0] + ((255 - col[0]) >> 1), col[1] + ((255 - col[1]) >> 1), col[2] + ((255 - col[2]) >> 1), 255]);
  named.set(name, c.png());
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // The picture has been rewritten by now; an entry already listed under this key keeps its url,
  // and a second run adds nothing.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${Object.keys(items).length + tabs.length * 2 + named.size} pictures; listed ${added} new resources`);

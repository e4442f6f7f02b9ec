// Writes the placeholder art of the world boss, the elf shrine and the battle tower under
// resource/assets_qvo/gameui/modes/ and lists it in resource/default.res.json.
// Run: npx tsx tools/art/makeModesArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/modes";
const named = new Map<string, Buffer>();
const shade = (c: RGBA, d: number): RGBA => [Math.max(0, c[0] - d), Math.max(0, c[1] - d), Math.max(0, c[2] - d), 255];

/** A round badge that a rank number is written over. */
function badge(fill: RGBA): Buffer {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 28), shade(fill, 60));
  c.shape(circle(32, 32, 24), vgrad(fill, shade(fill, 40), 64));
  return c.png();
}
named.set("boss_03", badge([120, 130, 150, 255]));

/** A panel plate with a coloured band, for floor rows and slots. */
function plate(w: number, h: number, fill: RGBA): Buffer {
  const c = new Canvas(w, h);
  c.shape(roundRect(2, 2, w - 2, h - 2, 12), shade(fill, 50));
  c.shape(roundRect(6, 6, w - 6, h - 6, 10), vgrad(fill, shade(fill, 30), h));
  return c.png();
}

/** A padlock. */
function lock(): Buffer {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 18, 11), [90, 90, 100, 255]);
  c.shape(circle(24, 18, 6), [0, 0, 0, 0]);
  c.shape(roundRect(10, 20, 38, 44, 5), [160, 140, 70, 255]);
  return c.png();
}

/** A flag on a pole, the current floor's marker. */
function flag(fill: RGBA): Buffer {
  const c = new Canvas(48, 48);
  c.shape(roundRect(10, 4, 14, 46, 2), [90, 70, 50, 255]);
  c.shape(
    tri([
      [14, 6],
      [44, 16],
      [14, 26],
    ]),
    fill,
  );
  return c.png();
}

for (const [name, png] of [
  ["battle_tower_floor_bg", plate(560, 180, [110, 140, 200, 255])],
  ["battle_tower_floor_cur", plate(560, 180, [230, 170, 70, 255])],
  ["battle_tower_lock", lock()],
  ["battle_tower_flag", flag([220, 70, 60, 255])],
  ["elf_shrine_slot_bg", plate(180, 220, [150, 110, 200, 255])],
] as const)
  named.set(name, png);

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

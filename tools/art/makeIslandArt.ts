// Writes island occupation's placeholder pictures (listed in resource/default.res.json) and the sources of its
// skeletons under tools/bones/fixtures/: the four island shapes m0221-m0224, the seas m0225-m0227 and the guild flag m0250.
// Run: npx tsx tools/art/makeIslandArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";
import { looping } from "./loopSkeleton";

/**
 * Resolved from the script's own folder, two levels up, so the working directory doesn't matter.
 */
const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/island";
const INK: RGBA = [30, 20, 10, 255];

function sea(): Canvas {
  const c = new Canvas(640, 1136);
  c.shape(roundRect(0, 0, 640, 1136, 0), vgrad([40, 120, 180, 255], [10, 50, 100, 255], 1136));
  // Multiplying by 211 and wrapping at 560 scatters the 50-pixel strokes without randomness, so
  // each run draws the same sea: i = 3 gives 633 % 560 = 73, a stroke from x 113 to 163 at y 260.
  for (let i = 0; i < 18; i++) c.shape(segment(40 + ((i * 211) % 560), 80 + i * 60, 90 + ((i * 211) % 560), 80 + i * 60, 3), [255, 255, 255, 50]);
  return c;
}
function cloud(): Canvas {
  const c = new Canvas(320, 90);
  for (const [x, y, r] of [
    [70, 55, 34],
    [130, 40, 42],
    [200, 50, 36],
    [255, 60, 28],
  ] as const)
    c.shape(circle(x, y, r), [255, 255, 255, 170]);
  return c;
}
function mark(col: RGBA, w = 48, h = 48): Canvas {
  const c = new Canvas(w, h);
  // The ink disc goes first and the colour disc, 3 pixels smaller in radius, covers its middle,
  // leaving an outline: at 48x48 the radii are 22 and 19.
  c.shape(circle(w / 2, h / 2, Math.min(w, h) / 2 - 2), INK);
  c.shape(circle(w / 2, h / 2, Math.min(w, h) / 2 - 5), col);
  c.shape(
    tri([
      [w / 2, h * 0.22],
      [w * 0.78, h * 0.7],
      [w * 0.22, h * 0.7],
    ]),
    [255, 255, 255, 210],
  );
  return c;
}
function worship(): Canvas {
  const c = new Canvas(120, 60);
  c.shape(roundRect(0, 0, 120, 60, 18), vgrad([255, 190, 80, 255], [220, 110, 40, 255], 60));
  c.shape(circle(60, 30, 14), [255, 255, 255, 220]);
  return c;
}

const pictures = new Map<string, Canvas>([
  ["island_sea_bg_png", sea()],
  ["island_cloud_png", cloud()],
  ["island_me_png", mark([235, 97, 0, 255], 40, 40)],
  ["island_worship_png", worship()],
  ["Islandfor_02_png", mark([240, 190, 40, 255], 60, 60)],
  ["Islandfor_03_png", mark([150, 150, 150, 255], 60, 60)],
  ["island_occupy_png", mark([46, 125, 50, 255])],
  ["island_battle_png", mark([198, 40, 40, 255])],
]);
mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
/**
 * The whole parsed object is kept and written back, so its other fields survive; the cast checks
 * nothing at run time.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  // Written before the listing check, so a rerun refreshes the picture of a key already listed.
  writeFileSync(join(root, "resource", dir, file), c.png());
  // Matches by name alone: a listed entry keeps its old url even if dir changes here.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
// makeIslandNewArt.ts rewrites this same list, so run the two one after the other or one's
// additions can be lost.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

const bones: [string, number, number, string, boolean][] = [
  ["m0221", 180, 110, "#5fae55", false],
  ["m0222", 180, 110, "#4a94bf", false],
  ["m0223", 180, 110, "#8a7fd0", false],
  ["m0224", 180, 110, "#f19736", false],
  ["m0225", 600, 40, "#7fc4e8", false],
  ["m0226", 600, 40, "#9fd8f0", false],
  ["m0227", 600, 40, "#6fb0dc", false],
  ["m0250", 40, 60, "#d63a3a", true],
];
// The fixtures folder must already exist; unlike the picture folder, it isn't created here.
for (const [name, w, h, color, sway] of bones) writeFileSync(join(root, "tools/bones/fixtures", `${name}.json`), JSON.stringify(looping(name, w, h, color, sway)) + "\n");
console.log(`wrote ${pictures.size} pictures and ${bones.length} skeleton sources; listed ${added} new resources`);

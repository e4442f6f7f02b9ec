// Writes the guild island season's placeholder pictures (listed in resource/default.res.json): the island type word
// badges island_19-22, the four island types' islands bg_island_0002-0005 and the empty sea's island_42; and its skeleton sources under tools/bones/fixtures/: the map's decoration m0473 and the
// development reward m0484, the season start m0476, the fight result m0478 (m0482 is the fight flow's), the chain replay m0479 (slots
// role1 and role2) and its duel banner m0483; and the replay speed pictures island_84-86.
// Run: npx tsx tools/art/makeIslandNewArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";
import { animated, looping } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/islandNew";

function badge(top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(96, 36);
  c.shape(roundRect(0, 0, 96, 36, 12), vgrad(top, bottom, 36));
  for (const x of [22, 48, 74]) c.shape(circle(x, 18, 5), [255, 255, 255, 200]);
  return c;
}

function speed(n: number): Canvas {
  const c = new Canvas(70, 48);
  c.shape(roundRect(0, 0, 70, 48, 12), vgrad([120, 200, 250, 255], [40, 120, 200, 255], 48));
  for (let i = 0; i < n; i++) {
    const x = 35 - (n * 14) / 2 + i * 14;
    c.shape(
      tri([
        [x, 12],
        [x + 12, 24],
        [x, 36],
      ]),
      [255, 255, 255, 255],
    );
  }
  return c;
}

function island(land: RGBA, shore: RGBA): Canvas {
  const c = new Canvas(180, 130);
  c.shape(roundRect(6, 30, 174, 124, 46), [70, 150, 200, 140]);
  c.shape(roundRect(14, 22, 166, 112, 44), shore);
  c.shape(roundRect(30, 14, 150, 96, 38), land);
  for (const [x, y] of [
    [70, 50],
    [110, 60],
    [92, 36],
  ] as const)
    c.shape(circle(x, y, 9), [40, 110, 50, 255]);
  return c;
}

const pictures = new Map<string, Canvas>([
  ["bg_island_0002_png", island([90, 160, 210, 255], [235, 220, 170, 255])],
  ["bg_island_0003_png", island([100, 170, 90, 255], [235, 220, 170, 255])],
  ["bg_island_0004_png", island([140, 130, 210, 255], [235, 220, 170, 255])],
  ["bg_island_0005_png", island([240, 160, 70, 255], [235, 220, 170, 255])],
  ["island_42_png", island([170, 170, 170, 255], [210, 210, 210, 255])],
  ["island_19_png", badge([250, 180, 90, 255], [220, 120, 40, 255])],
  ["island_20_png", badge([160, 150, 230, 255], [110, 100, 190, 255])],
  ["island_21_png", badge([110, 180, 230, 255], [60, 130, 190, 255])],
  ["island_22_png", badge([120, 200, 110, 255], [70, 140, 60, 255])],
  ["island_84_png", speed(1)],
  ["island_85_png", speed(2)],
  ["island_86_png", speed(3)],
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

const bones: [string, number, number, string, boolean][] = [
  ["m0473", 120, 60, "#c9e8f7", false],
  ["m0484", 70, 70, "#f5c542", true],
];
for (const [name, w, h, color, sway] of bones) writeFileSync(join(root, "tools/bones/fixtures", `${name}.json`), JSON.stringify(looping(name, w, h, color, sway)) + "\n");
const once = (...names: string[]): [string, number][] => names.map((n, i) => [n, i % 2 === 0 ? 1 : 0]);
// The season start's is a twinkle between the title and the season's lines, not a plate over them.
const played: [string, number, number, string, [string, number][], string[], ("spark" | "halo")?][] = [
  ["m0476", 160, 60, "#ffd36b", once("animation1", "animation2"), [], "spark"],
  ["m0478", 200, 60, "#ffb74d", once("animation1", "animation2", "animation3", "animation4"), []],
  ["m0483", 120, 80, "#ef5350", [["animation", 1]], []],
  ["m0479", 60, 60, "#fff59d", ["start", "win_1", "win_2", "win_3", "lose"].map((n) => [n, 1] as [string, number]), ["role1", "role2"]],
];
for (const [name, w, h, color, anims, slots, shape] of played)
  writeFileSync(join(root, "tools/bones/fixtures", `${name}.json`), JSON.stringify(animated(name, w, h, color, anims, slots, shape)) + "\n");
console.log(`wrote ${pictures.size} pictures and ${bones.length + played.length} skeleton sources; listed ${added} new resources`);

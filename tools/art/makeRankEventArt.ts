// Writes the placeholder art of the rank events and event dungeons: the train road's scenery
// (background "_1" and banner "_4" of the demo's scene prefix), its rune icons, the rune target
// mask and the own-row mark; the theme rank's title and tab images and its jump icons; the trial
// tower's top-floor image; the super challenge's marks and word plates; lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeRankEventArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/act/rankEvents";

function scenery(): Canvas {
  const c = new Canvas(640, 1136);
  c.shape(roundRect(0, 0, 640, 1136, 0), vgrad([40, 90, 130, 255], [20, 50, 60, 255], 1136));
  for (let i = 0; i < 9; i++) c.shape(circle(60 + i * 70, 1000 - (i % 3) * 60, 90), [30, 80 + (i % 3) * 15, 60, 255]);
  return c;
}

function banner(): Canvas {
  const c = new Canvas(600, 150);
  c.shape(roundRect(0, 0, 600, 150, 24), vgrad([250, 200, 110, 255], [200, 120, 50, 255], 150));
  c.shape(roundRect(10, 10, 590, 140, 18), [120, 60, 30, 120]);
  return c;
}

function gem(col: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(
    tri([
      [40, 4],
      [76, 40],
      [4, 40],
    ]),
    col,
  );
  c.shape(
    tri([
      [4, 40],
      [76, 40],
      [40, 76],
    ]),
    [col[0] * 0.7, col[1] * 0.7, col[2] * 0.7, 255],
  );
  return c;
}

function disc(w: number, h: number, col: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, Math.min(w, h) / 2), col);
  return c;
}

function plate(w: number, h: number, a: RGBA, b: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 14), vgrad(a, b, h));
  c.shape(roundRect(6, 6, w - 6, h - 6, 10), [255, 255, 255, 50]);
  return c;
}

/** A tab's picture: a list of lines for the tasks, a podium for the ranking. */
function tabArt(kind: "tasks" | "rank"): Canvas {
  const c = plate(120, 56, kind === "tasks" ? [250, 190, 120, 255] : [130, 190, 250, 255], kind === "tasks" ? [220, 120, 50, 255] : [60, 120, 210, 255]);
  const ink: RGBA = [255, 255, 255, 255];
  if (kind === "tasks") {
    for (let k = 0; k < 3; k++) {
      c.shape(circle(38, 16 + 12 * k, 3), ink);
      c.shape(roundRect(46, 14 + 12 * k, 86, 18 + 12 * k, 2), ink);
    }
  } else {
    c.shape(roundRect(40, 22, 54, 46, 2), ink);
    c.shape(roundRect(54, 12, 68, 46, 2), ink);
    c.shape(roundRect(68, 30, 82, 46, 2), ink);
  }
  return c;
}

const named: [string, Canvas][] = [
  ["act_train_scene1_1", scenery()],
  ["act_train_scene1_4", banner()],
  ["act_train_rune_1", gem([90, 170, 240, 255])],
  ["act_train_rune_2", gem([240, 110, 90, 255])],
  ["act_train_rune_3", gem([120, 210, 100, 255])],
  ["act_train_rune_mask", disc(40, 40, [255, 255, 255, 255])],
  ["act_train_self", disc(40, 20, [235, 97, 0, 255])],
  ["Mistyforest_57", disc(40, 40, [150, 110, 200, 255])],
  ["bg_word_title_rank_0001", plate(420, 90, [255, 220, 120, 255], [230, 140, 40, 255])],
  ["icon_word_title_rank_0001", tabArt("rank")],
  ["icon_word_title_rank_0002", tabArt("tasks")],
  ["act_rank_jump_1", disc(96, 96, [110, 200, 140, 255])],
  ["act_rank_jump_2", disc(96, 96, [240, 170, 90, 255])],
  ["act_tower_top", plate(300, 300, [200, 200, 230, 255], [110, 110, 170, 255])],
  ["act_sup_boss", disc(40, 20, [200, 40, 40, 255])],
  ["act_sup_arrow", disc(26, 26, [255, 220, 120, 255])],
  ...[1, 2, 3, 4, 5, 6].map((k): [string, Canvas] => [
    "word_Superchallenge_000" + k,
    plate(200, k <= 3 ? 40 : 50, k <= 3 ? [250, 210, 120, 255] : [150, 200, 250, 255], k <= 3 ? [210, 140, 50, 255] : [60, 120, 210, 255]),
  ]),
];
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

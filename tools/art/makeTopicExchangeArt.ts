// Writes the placeholder art the theme events name but no earlier script drew: the bingo tasks' title
// plates and their word pictures, and the theme chest's sixth banner; lists them in
// resource/default.res.json.
// Run: npx tsx tools/art/makeTopicExchangeArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, roundRect, strokeText, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/act/topicExchange";

function plate(w: number, h: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 14), vgrad(top, bottom, h));
  return c;
}

/**
 * The canvas keeps its 220 by 60 size whatever the text, so a longer word gets no extra room.
 */
function word(text: string): Canvas {
  const c = new Canvas(220, 60);
  strokeText(c, text, 10, 12, 34, [255, 236, 170, 255], [110, 50, 20, 255]);
  return c;
}

const named: [string, Canvas][] = [
  ["bg_word_topicExchange_0001", plate(600, 180, [200, 90, 60, 255], [120, 40, 30, 255])],
  ["bg_word_topicExchange_0003", plate(600, 180, [70, 130, 200, 255], [30, 60, 120, 255])],
  ["bg_word_topicExchange_0004", plate(600, 180, [90, 160, 90, 255], [40, 90, 40, 255])],
  ["bg_word_topicExchange_0005", plate(600, 180, [170, 90, 190, 255], [90, 40, 110, 255])],
  ["word_topicExchange_0004", word("主题任务")],
  ["word_topicExchange_0010", word("宾果任务")],
  ["word_topicExchange_0015", word("限时任务")],
  ["bg_topicExchange_0006", plate(640, 300, [60, 100, 170, 255], [20, 40, 90, 255])],
];
const resFile = join(root, "resource/default.res.json");
/**
 * A list that does not parse stops the run here, before a folder or picture is written. The cast
 * names only resources, but the whole parsed object is kept and written back below.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), c.png());
  const key = name + "_png";
  // An entry is matched by key alone, so one already listed keeps its old url even if dir changes,
  // while its picture is redrawn on each run. The name word_topicExchange_0004 gives the key
  // word_topicExchange_0004_png.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
// The file is rewritten even when no entry was added.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

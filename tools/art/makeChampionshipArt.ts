// Writes the championship and level ladder placeholder art: the bracket's lines and match markers, the
// win and loss marks of a recorded match and the ladder's reward boxes; pictures are listed in resource/default.res.json.
// Run: npx tsx tools/art/makeChampionshipArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/crossMatch";
const files: [string, Canvas, string][] = [];
/**
 * Derives both path and resource name from one short name: champion_13 becomes
 * crossMatch/champion_13.png under the shared folder, listed as champion_13_png. Nothing reaches
 * the disk until the loop at the end.
 */
const add = (name: string, c: Canvas) => files.push([`${dir}/${name}.png`, c, name + "_png"]);

function bar(w: number, h: number, col: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 2), col);
  return c;
}
function marker(fill: RGBA, rim: RGBA): Canvas {
  const c = new Canvas(48, 48);
  // Rim first, then the fill: radii 23 and 18 leave a 5 px ring.
  c.shape(circle(24, 24, 23), rim);
  c.shape(circle(24, 24, 18), fill);
  c.shape(
    tri([
      [17, 14],
      [35, 24],
      [17, 34],
    ]),
    [255, 255, 255, 255],
  );
  return c;
}
function mark(col: RGBA): Canvas {
  const c = new Canvas(56, 56);
  c.shape(circle(28, 28, 27), [255, 255, 255, 255]);
  c.shape(circle(28, 28, 23), col);
  return c;
}
add("champion_13", marker([235, 97, 0, 255], [255, 220, 120, 255]));
add("champion_14", marker([120, 120, 130, 255], [200, 200, 210, 255]));
add("champion_15", marker([60, 150, 220, 255], [220, 240, 255, 255]));
add("champion_16", bar(8, 8, [230, 200, 120, 255]));
add("champion_17", bar(8, 8, [150, 150, 160, 255]));
add("champion_18", bar(8, 8, [90, 90, 100, 255]));
add("champion_19", bar(8, 32, [255, 196, 60, 255]));
add("champion_20", bar(8, 32, [110, 110, 130, 255]));
add("champion_21", bar(12, 40, [255, 120, 40, 255]));
add("champion_22", bar(12, 40, [90, 90, 110, 255]));
add("duanwei_05", mark([94, 168, 102, 255]));
add("duanwei_06", mark([210, 111, 62, 255]));
{
  const c = new Canvas(120, 40);
  c.shape(roundRect(0, 0, 120, 40, 10), [230, 120, 60, 255]);
  // Pushed directly because add would put it in the crossMatch folder, and this picture belongs
  // under guild.
  files.push(["assets_qvo/gameui/guild/word_guildtrial_0002.png", c, "word_guildtrial_0002_png"]);
}
for (const [i, col] of [
  [0, [170, 120, 60, 255]],
  [1, [240, 190, 60, 255]],
  [2, [140, 140, 150, 255]],
] as [number, RGBA][]) {
  // The cast makes each pair a number and a colour; without it the literals would be inferred as
  // plain mixed arrays.
  const c = new Canvas(62, 62);
  c.shape(roundRect(4, 18, 58, 58, 6), col);
  // The lid is painted over the body's top, from y 18 to 26, and is 30 lighter per channel, capped
  // at 255: [240, 190, 60] becomes [255, 220, 90].
  c.shape(roundRect(0, 10, 62, 26, 4), [Math.min(255, col[0] + 30), Math.min(255, col[1] + 30), Math.min(255, col[2] + 30), 255]);
  add(`level_ladder_box${i}`, c);
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
// This must stay below every add and push, since pictures queued later would not be written.
for (const [url, c, name] of files) {
  const path = join(root, "resource", url);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, c.png());
  // Every entry here has a name, so only those already listed are skipped. Their pictures are
  // still redrawn, and their old url stays.
  if (res.resources.some((r) => r.name === name)) continue;
  res.resources.push({ name, type: "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
// The first number counts all pictures written, the second only the entries that were new, so it
// is 0 on an unchanged rerun.
console.log(`wrote ${files.length} pictures; listed ${added} new resources`);

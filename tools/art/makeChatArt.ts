// Writes the placeholder art of the chat: the three chat bubbles, the island share's go and type marks,
// the back arrow of the phone's chat page, and the emoji sheet (eight faces "&_01" to "&_08" on one page
// with its frame description). Named pictures are listed in resource/default.res.json (entries already
// there are left alone).
// Run: npx tsx tools/art/makeChatArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const DIR = "assets_qvo/gameui/chat";
/**
 * Insertion order is also the order in which new entries are appended to the resource list.
 * Setting a name twice would keep only the later picture.
 */
const named = new Map<string, Canvas>();

/** A speech bubble with a small tail on the upper left, stretchable in the middle. */
function bubble(fill: RGBA, edge: RGBA): Canvas {
  const c = new Canvas(64, 48);
  // The edge shape is 2 px larger than the fill on each side, with a radius of 14 against 12, so
  // what stays visible after the fill is an even 2 px outline.
  c.shape(roundRect(4, 2, 62, 46, 14), edge);
  c.shape(roundRect(6, 4, 60, 44, 12), fill);
  // The tail reaches x 0, left of the body's edge at x 4, and is drawn after the fill so that its
  // inner part stays visible on top of it.
  c.shape(
    tri([
      [0, 6],
      [12, 8],
      [8, 16],
    ]),
    edge,
  );
  return c;
}
named.set("bubble_chat_1", bubble([255, 255, 255, 255], [160, 178, 204, 255]));
named.set("bubble_chat_2", bubble([255, 236, 170, 255], [214, 160, 40, 255]));
named.set("bubble_chat_3", bubble([206, 238, 248, 255], [80, 160, 200, 255]));
{
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [46, 134, 171, 255]);
  c.shape(segment(16, 24, 32, 24, 3), [255, 255, 255, 255]);
  // The head begins at x 26 while the shaft runs on to x 32, so the two overlap and leave no gap.
  c.shape(
    tri([
      [26, 14],
      [36, 24],
      [26, 34],
    ]),
    [255, 255, 255, 255],
  );
  named.set("island_73", c);
}
{
  const c = new Canvas(48, 48);
  c.shape(circle(24, 30, 16), vgrad([90, 190, 110, 255], [40, 130, 70, 255], 48));
  // Drawn after the green circle, which reaches down to y 46, so the blue band hides everything of
  // it below y 34 within its own width.
  c.shape(roundRect(4, 34, 44, 46, 6), [70, 160, 220, 255]);
  c.shape(segment(24, 8, 24, 26, 2), [120, 80, 40, 255]);
  c.shape(
    tri([
      [24, 6],
      [38, 12],
      [24, 16],
    ]),
    [230, 80, 60, 255],
  );
  named.set("island_74", c);
}
{
  const c = new Canvas(50, 50);
  c.shape(circle(25, 25, 22), [255, 255, 255, 60]);
  // Both strokes share the point (17, 25), which makes the tip of a chevron pointing left.
  c.shape(segment(30, 12, 17, 25, 4), [255, 255, 255, 255]);
  c.shape(segment(17, 25, 30, 38, 4), [255, 255, 255, 255]);
  named.set("chat_back", c);
}

// ---- emoji sheet: eight 48 by 48 faces in two rows ----
const FACES: [RGBA, number][] = [
  [[255, 206, 84, 255], 1],
  [[255, 170, 90, 255], -1],
  [[250, 120, 120, 255], 0],
  [[140, 200, 250, 255], 1],
  [[170, 220, 130, 255], -1],
  [[220, 170, 240, 255], 0],
  [[255, 220, 120, 255], 2],
  [[200, 200, 200, 255], -2],
];
/**
 * The size must match the grid in the loop below: 4 columns of 48 give 192, and 2 rows of 48 give
 * 96. More than eight faces would need a taller sheet.
 */
const sheet = new Canvas(192, 96);
const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
// Drawing and frame entry use the same x0 and y0, so the description cannot drift from the
// picture. Index 5 gives column 1, row 1, that is x0 48 and y0 48, under the name "&_06".
FACES.forEach(([col, mood], i) => {
  const x0 = (i % 4) * 48;
  const y0 = Math.floor(i / 4) * 48;
  sheet.shape(circle(x0 + 24, y0 + 24, 21), col);
  sheet.shape(circle(x0 + 17, y0 + 19, 3), [60, 40, 30, 255]);
  sheet.shape(circle(x0 + 31, y0 + 19, 3), [60, 40, 30, 255]);
  const my = y0 + 32;
  if (mood === 0) sheet.shape(circle(x0 + 24, my, 4), [120, 40, 40, 255]);
  else {
    // The sign of mood turns the mouth, as y grows downward. Mood 1 gives bend 3: the corners sit
    // 1.5 px above my and the middle 3 px below it, a smile. Mood -2 gives bend -6: corners 3 px
    // below, middle 6 px above, a deep frown.
    const bend = mood * 3;
    sheet.shape(segment(x0 + 15, my - bend / 2, x0 + 24, my + bend, 2), [120, 40, 40, 255]);
    sheet.shape(segment(x0 + 24, my + bend, x0 + 33, my - bend / 2, 2), [120, 40, 40, 255]);
  }
  // The zero is a fixed prefix, not padding, so the two-digit form holds for at most nine faces.
  frames["&_0" + (i + 1)] = { x: x0, y: y0, w: 48, h: 48 };
});

mkdirSync(join(root, "resource", DIR), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string; subkeys?: string }[] };
let added = 0;
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", DIR, name + ".png"), c.png());
  const key = name + "_png";
  // The check comes after the write, so a picture that is already listed is still refreshed on
  // disk.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${DIR}/${name}.png` });
  added++;
}
writeFileSync(join(root, "resource", DIR, "emoji.png"), sheet.png());
writeFileSync(join(root, "resource", DIR, "emoji.json"), JSON.stringify({ file: "emoji.png", frames }, null, 1) + "\n");
// The sheet gets one entry whose subkeys join all frame names with commas. An entry that is
// already there stays as it is, subkeys included, even if the frame names have changed.
if (!res.resources.some((r) => r.name === "emoji_json")) {
  res.resources.push({ name: "emoji_json", type: "sheet", url: `${DIR}/emoji.json`, subkeys: Object.keys(frames).join(",") });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
// The extra one is the emoji sheet, which is not in the map: 6 named pictures plus the sheet make
// 7.
console.log(`wrote ${named.size + 1} pictures; listed ${added} new resources`);

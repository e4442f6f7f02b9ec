// Writes the seven-day events' placeholder art: the big reward's backgrounds (open and claimed),
// the day buttons' mark, the seventh day's picture and the exchange arrow; lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeSevenDaysArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

/**
 * Builds five small pictures at load time, each on its own canvas, from shared helpers for a
 * framed disc and a star. They are then gathered in one table whose loop saves each PNG and adds
 * any missing manifest entry. The manifest is saved once, after the loop, so an error while
 * drawing or writing a picture leaves it unchanged.
 */
const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

function write(rel: string, c: Canvas): void {
  const file = join(root, "resource", rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, c.png());
}

/**
 * The two radii differ by 3, which leaves a dark outline of that width. At size 110 they are 54
 * and 51 round the centre (55, 55).
 */
function disc(size: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(size, size);
  c.shape(circle(size / 2, size / 2, size / 2 - 1), [70, 40, 20, 255]);
  c.shape(circle(size / 2, size / 2, size / 2 - 4), vgrad(top, bottom, size));
  return c;
}

/**
 * Paints straight onto the canvas it is given, so it must run after the background. An upright and
 * an inverted triangle overlap, both scaled by r: at (22, 22) with r 12 the top tip is at y 10 and
 * the side tips are at x 10 and 34.
 */
function star(c: Canvas, cx: number, cy: number, r: number, col: RGBA): void {
  c.shape(
    tri([
      [cx, cy - r],
      [cx + r * 0.6, cy + r * 0.8],
      [cx - r * 0.6, cy + r * 0.8],
    ]),
    col,
  );
  c.shape(
    tri([
      [cx - r, cy - r * 0.2],
      [cx + r, cy - r * 0.2],
      [cx, cy + r * 0.6],
    ]),
    col,
  );
}

const open = disc(110, [255, 220, 90, 255], [220, 120, 30, 255]);
/**
 * Same size and outline as the open one, with a grey gradient to tell the two states apart.
 */
const claimed = disc(110, [180, 180, 180, 255], [110, 110, 110, 255]);
const day = new Canvas(44, 44);
day.shape(roundRect(2, 2, 42, 42, 8), vgrad([255, 200, 90, 255], [210, 110, 40, 255], 44));
star(day, 22, 22, 12, WHITE);
const last = disc(60, [250, 120, 200, 255], [150, 40, 160, 255]);
star(last, 30, 30, 16, WHITE);

// The arrow between an exchange's costs and its gains.
const arrow = new Canvas(30, 40);
// The shaft runs to x 18 while the head starts at x 16, so they overlap without a gap. Both are
// centred on y 20.
arrow.shape(roundRect(2, 14, 18, 26, 2), [240, 170, 60, 255]);
arrow.shape(
  tri([
    [16, 6],
    [29, 20],
    [16, 34],
  ]),
  [240, 170, 60, 255],
);

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/sevenDays";
const named: [string, Canvas][] = [
  ["7days_18", open],
  ["7days_20", claimed],
  ["7days_day", day],
  ["7days_day7", last],
  ["bg_hero_0004", arrow],
];
for (const [name, c] of named) {
  write(`${dir}/${name}.png`, c);
  const key = name + "_png";
  // Checking the key first keeps a second run from listing a picture twice.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

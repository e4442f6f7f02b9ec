// Writes the placeholder art of the charge-day calendar (day titles, day backgrounds, today's
// highlight) and of the cumulative-charge push (tier tab titles, the default reward box), and lists
// them in resource/default.res.json. Run: npx tsx tools/art/makeChargeTotalsArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, strokeText, tri, vgrad, type RGBA } from "./draw";

/**
 * The root is found from this script's own folder, two levels up, so the result does not depend on
 * the directory the command is run from.
 */
const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/, because the same string serves twice: joined after "resource" for the
 * disk path, and unchanged as the start of each url in the resource list.
 */
const dir = "assets_qvo/gameui/act/chargeTotals";

function plate(text: string, w: number, h: number, col: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, h / 2), [255, 255, 255, 230]);
  // The coloured pill is inset 3 px and its radius shrinks by the same 3 px, which keeps the white
  // rim equally wide around the round ends.
  c.shape(roundRect(3, 3, w - 3, h - 3, h / 2 - 3), col);
  const gh = h * 0.6;
  // The text is centred by estimate, counting 5.4 units of advance per character for a glyph 6
  // units high. For "7" on 60 by 30, gh is 18, the text counts as 16.2 wide, and it starts at x
  // 21.9 + 1.8 = 23.7 and y 6.
  strokeText(c, text, (w - text.length * 5.4 * (gh / 6)) / 2 + gh * 0.1, (h - gh) / 2, gh, [255, 255, 255, 255], [60, 30, 10, 255]);
  return c;
}

function dayBg(top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(80, 120);
  c.shape(roundRect(0, 0, 80, 120, 12), vgrad(top, bottom, 120));
  c.shape(roundRect(6, 80, 74, 110, 8), [255, 255, 255, 70]);
  return c;
}

/**
 * Has the same 80 by 120 size and 12 px corners as dayBg, so the two pictures cover each other
 * exactly.
 */
function light(): Canvas {
  const c = new Canvas(80, 120);
  c.shape(roundRect(0, 0, 80, 120, 12), [255, 230, 120, 90]);
  c.shape(roundRect(4, 4, 76, 116, 10), [255, 255, 255, 0]);
  return c;
}

function box(): Canvas {
  const c = new Canvas(100, 100);
  c.shape(roundRect(10, 40, 90, 92, 8), vgrad([230, 80, 60, 255], [160, 30, 30, 255], 100));
  c.shape(roundRect(4, 28, 96, 46, 6), [250, 120, 80, 255]);
  // The ribbon spans lid and body, y 28 to 92, so it has to be drawn after both.
  c.shape(roundRect(44, 28, 56, 92, 2), [255, 215, 80, 255]);
  c.shape(
    tri([
      [50, 28],
      [28, 8],
      [38, 30],
    ]),
    [255, 215, 80, 255],
  );
  c.shape(
    tri([
      [50, 28],
      [72, 8],
      [62, 30],
    ]),
    [255, 215, 80, 255],
  );
  // The knot comes last to cover the point (50, 28) where the two mirrored bow triangles meet.
  c.shape(circle(50, 28, 6), [255, 235, 140, 255]);
  return c;
}

/**
 * Each name becomes both the file name and, with "_png" added, the resource key. The tab pictures
 * are numbered one ahead of their text: 0002 shows "P1" and 0005 shows "P4".
 */
const named: [string, Canvas][] = [
  ...[1, 2, 3, 4, 5, 6].map((d): [string, Canvas] => [`word_chargedaily_000${d}`, plate(String(d), 60, 30, [0, 131, 143, 255])]),
  ["word_chargedaily_0011", plate("7", 60, 30, [216, 67, 21, 255])],
  ["btn_chargedaily_0001", dayBg([255, 213, 79, 255], [245, 160, 40, 255])],
  ["btn_chargedaily_0002", dayBg([176, 190, 197, 255], [120, 135, 145, 255])],
  ["img_chargedaily_light", light()],
  ...[2, 3, 4, 5].map((n): [string, Canvas] => [`word_sum_charge_push_000${n}`, plate("P" + (n - 1), 90, 40, [123, 31, 162, 255])]),
  ["icon_sum_charge_push_0001", box()],
];

const resFile = join(root, "resource/default.res.json");
/**
 * The cast names only the resources array, but the whole parsed object is kept and written back,
 * so other top-level fields survive.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", dir, `${name}.png`), c.png());
  const key = name + "_png";
  // Pictures are overwritten on each run, while an entry is added only when its key is absent. A
  // second run therefore makes no duplicates and keeps an existing entry's url.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Writes the activity hubs' and the accumulative login's placeholder art, drawn shape by shape:
// tab icons (a calendar, a gift, a star, the fallback seal), the day buttons' plates and the page banner;
// lists the named ones in resource/default.res.json.
// Run: npx tsx tools/art/makeActArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * The dark shape fills the whole canvas and the gradient is laid over it 3 pixels in, so what
 * stays visible of the first is the border.
 */
function plate(w: number, h: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 14), [70, 40, 20, 255]);
  c.shape(roundRect(3, 3, w - 3, h - 3, 12), vgrad(top, bottom, h));
  return c;
}

/** Tab icons: 0 calendar, 1 gift, 2 star, 3 the seal shown for a missing icon. */
function icon(kind: number): Canvas {
  const cols: RGBA[] = [
    [250, 160, 60, 255],
    [230, 80, 90, 255],
    [90, 160, 240, 255],
    [150, 150, 150, 255],
  ];
  const col = cols[kind]!;
  // Halving each channel gives the darker foot of the gradient: 250, 160, 60 becomes 125, 80, 30.
  // Alpha stays at 255.
  const c = plate(84, 84, col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255]);
  if (kind === 0) {
    c.shape(roundRect(18, 22, 66, 66, 6), WHITE);
    c.shape(roundRect(18, 22, 66, 34, 6), [200, 60, 40, 255]);
    for (let i = 0; i < 3; i++) c.shape(circle(30 + i * 12, 48, 3), col);
  } else if (kind === 1) {
    // Order matters here: the ribbon goes over the white box, then the lid covers the ribbon's
    // top, leaving it visible from y 38 down.
    c.shape(roundRect(18, 36, 66, 68, 4), WHITE);
    c.shape(roundRect(39, 30, 45, 68, 1), col);
    c.shape(roundRect(14, 28, 70, 38, 4), WHITE);
  } else if (kind === 2) {
    // An upright triangle and an inverted one overlap to make the star.
    c.shape(
      tri([
        [42, 12],
        [54, 60],
        [30, 60],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [14, 34],
        [70, 34],
        [42, 58],
      ]),
      WHITE,
    );
  } else {
    c.shape(circle(42, 42, 24), WHITE);
    c.shape(segment(30, 42, 54, 42, 4), col);
  }
  return c;
}

function banner(): Canvas {
  const c = new Canvas(600, 300);
  c.shape(roundRect(0, 0, 600, 300, 18), vgrad([255, 220, 150, 255], [240, 140, 70, 255], 300));
  // Seven dots from x 330 to 546, alternating between y 60 and y 90.
  for (let i = 0; i < 7; i++) c.shape(circle(330 + i * 36, 60 + (i % 2) * 30, 10), [255, 250, 210, 255]);
  c.shape(roundRect(300, 110, 590, 140, 10), [200, 90, 40, 255]);
  return c;
}

function write(rel: string, c: Canvas): void {
  const full = join(root, "resource", rel);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

// The position in this list is the kind passed to icon, so reordering the names would swap the
// pictures. These four are written without an entry in the resource list.
["icon_act_login.png", "icon_act_gift.png", "icon_act_star.png", "icon_word_hy.png"].forEach((name, i) => write("assets_cn/icon/act/" + name, icon(i)));

const resFile = join(root, "resource/default.res.json");
/**
 * The whole file is parsed and later written back, so entries for other art survive.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/accumulativeLogin";
const named: [string, Canvas][] = [
  ["loginto_07", plate(150, 60, [250, 180, 60, 255], [230, 120, 30, 255])],
  ["loginto_08", plate(150, 60, [190, 190, 190, 255], [130, 130, 130, 255])],
  ["loginto_b08", plate(150, 60, [160, 200, 150, 255], [90, 140, 90, 255])],
  ["loginto_17", plate(150, 60, [120, 170, 240, 255], [60, 100, 200, 255])],
  ["loginto_banner", banner()],
];
for (const [name, c] of named) {
  write(`${dir}/${name}.png`, c);
  const key = name + "_png";
  // The check by name keeps repeated runs from adding duplicates; an entry already there keeps its
  // url, while its picture is still rewritten.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
// Saved once after the loop, so a failed picture write leaves the list as it was.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

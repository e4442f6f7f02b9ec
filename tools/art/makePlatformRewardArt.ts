// Writes the platform rewards' placeholder art: the official account's banner and QR code (named), the
// channel super VIP's head and the community links' icons (addressed by path, as the server names them).
// Run: npx tsx tools/art/makePlatformRewardArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [30, 30, 40, 255];

/**
 * Paths are relative to resource/, unlike the table urls' own use of them, which needs no prefix
 * at all.
 */
function write(rel: string, c: Canvas): void {
  const full = join(root, "resource", rel);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

function banner(): Canvas {
  const c = new Canvas(540, 160);
  c.shape(roundRect(0, 0, 540, 160, 16), vgrad([120, 200, 120, 255], [40, 130, 70, 255], 160));
  c.shape(circle(90, 80, 50), WHITE);
  c.shape(circle(75, 70, 8), INK);
  c.shape(circle(105, 70, 8), INK);
  // Text-like bars, each 40 shorter than the one above: the first ends at x 500, the fifth at 340.
  for (let i = 0; i < 5; i++) c.shape(roundRect(180, 40 + i * 18, 500 - i * 40, 50 + i * 18, 5), [235, 255, 235, 255]);
  return c;
}

/** A code-like grid with the three corner marks. */
function qr(): Canvas {
  const c = new Canvas(180, 180);
  c.shape(roundRect(0, 0, 180, 180, 6), WHITE);
  // A fixed seed instead of Math.random, so each run draws the same pattern.
  let seed = 7;
  for (let y = 0; y < 15; y++)
    for (let x = 0; x < 15; x++) {
      // The mask keeps the seed between 0 and 2^31 - 1, so the remainder below is never negative.
      // From 7 the first step gives 1282168116, which divides by 3, so the first cell is inked.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Cells are 10 wide on a pitch of 10.7; the fifteenth ends at 169.8, leaving a margin of
      // about 10 on the right as on the left.
      if (seed % 3 === 0) c.shape(roundRect(10 + x * 10.7, 10 + y * 10.7, 20 + x * 10.7, 20 + y * 10.7, 0), INK);
    }
  // Drawn after the cells, since the marks must cover those under them. The far ones start at 122
  // and end at 170, in line with the grid's edge.
  for (const [x, y] of [
    [10, 10],
    [122, 10],
    [10, 122],
  ] as const) {
    c.shape(roundRect(x, y, x + 48, y + 48, 2), INK);
    c.shape(roundRect(x + 7, y + 7, x + 41, y + 41, 2), WHITE);
    c.shape(roundRect(x + 14, y + 14, x + 34, y + 34, 2), INK);
  }
  return c;
}

function head(): Canvas {
  const c = new Canvas(120, 120);
  c.shape(circle(60, 60, 58), vgrad([255, 215, 90, 255], [210, 140, 20, 255], 120));
  c.shape(
    tri([
      [30, 50],
      [45, 30],
      [60, 50],
    ]),
    WHITE,
  );
  c.shape(
    tri([
      [60, 50],
      [75, 30],
      [90, 50],
    ]),
    WHITE,
  );
  // Its top edge lies on the base line of both ears, y 50, and it spans their full width, so the
  // three shapes read as one head.
  c.shape(roundRect(30, 50, 90, 80, 6), WHITE);
  return c;
}

function linkIcon(col: RGBA, bubble: boolean): Canvas {
  const c = new Canvas(72, 72);
  // The shift halves each channel for the bottom colour: 80, 140, 230 becomes 40, 70, 115.
  c.shape(roundRect(0, 0, 72, 72, 14), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 72));
  if (bubble) {
    c.shape(roundRect(14, 16, 58, 46, 10), WHITE);
    // The tail starts at y 44, inside the bubble that ends at 46, so no gap shows between them.
    c.shape(
      tri([
        [22, 44],
        [34, 44],
        [20, 58],
      ]),
      WHITE,
    );
  } else {
    for (const [x, y] of [
      [24, 28],
      [48, 28],
      [36, 48],
    ] as const)
      c.shape(circle(x, y, 10), WHITE);
  }
  return c;
}

// These three are only written, never added to the table; the pictures in named below get both.
write("assets/gameui/33_act/55_act_super_vip/vip_head.png", head());
write("assets_qvo/gameui/2_home/community_bbs.png", linkIcon([80, 140, 230, 255], true));
write("assets_qvo/gameui/2_home/community_group.png", linkIcon([240, 120, 60, 255], false));

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/platformRewards";
const named: [string, Canvas][] = [
  ["act_focus_wx_banner", banner()],
  ["act_focus_wx_qr", qr()],
];
for (const [name, c] of named) {
  write(`${dir}/${name}.png`, c);
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

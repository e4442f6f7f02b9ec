// Writes the placeholder art of the shops, the VIP window and the auction house, drawn here shape by
// shape: the shop title bag, the sold-out stamp and discount badge, the refresh ticket and coupon icons,
// the VIP level badges and tab icons, the charge tier pictures, the auction bidder marks. Named pictures are listed in
// resource/default.res.json (entries already there are left alone).
// Run: npx tsx tools/art/makeShopArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * Draws everything first and holds the encoded PNGs in two maps, then writes them out at the end.
 * Pictures in the named map are keyed by resource name and also entered in the manifest. Those in
 * the files map are keyed by their full path from the project root and are only written. A new
 * picture therefore has to go into the map that matches how it is to be found.
 */
const root = join(import.meta.dirname, "../..");
const named = new Map<string, { dir: string; png: Buffer }>();
const files = new Map<string, Buffer>();

const WHITE: RGBA = [255, 255, 255, 255];
const GOLD: RGBA = [245, 190, 60, 255];
const RED: RGBA = [210, 50, 45, 255];

/**
 * The name alone is the map key, so it must be unique across folders: a second picture with the
 * same name would replace the first.
 */
const put = (dir: string, name: string, c: Canvas) => named.set(name, { dir, png: c.png() });

/** A many-pointed star as one shape: the larger of a circle and the points' triangles. */
function star(c: Canvas, cx: number, cy: number, r0: number, r1: number, n: number, col: RGBA): void {
  // Each point has its tip at radius r1 and its two base corners half a step to either side at r0,
  // so neighbouring points share a corner. With 14 points the step is about 25.7 degrees.
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const b = ((i + 0.5) / n) * Math.PI * 2;
    const d = ((i - 0.5) / n) * Math.PI * 2;
    c.shape(
      tri([
        [cx + Math.cos(d) * r0, cy + Math.sin(d) * r0],
        [cx + Math.cos(a) * r1, cy + Math.sin(a) * r1],
        [cx + Math.cos(b) * r0, cy + Math.sin(b) * r0],
      ]),
      col,
    );
  }
  // The disc fills the middle, and the extra half pixel makes it overlap the bases of the points.
  c.shape(circle(cx, cy, r0 + 0.5), col);
}

// ---- shop ----
{
  const c = new Canvas(46, 46);
  c.shape(roundRect(6, 14, 40, 42, 6), vgrad([250, 200, 90, 255], [220, 150, 50, 255], 46));
  // Shapes are distance functions, negative inside, so the maximum intersects them and a minus
  // sign inverts one. This keeps the ring between radii 5.5 and 9 and only its part above y 15. At
  // (23, 8) the three values are -2, -1.5 and -7, so the point is inside.
  const handle = (x: number, y: number) => Math.max(circle(23, 15, 9)(x, y), -circle(23, 15, 5.5)(x, y), y - 15);
  c.shape(handle, [250, 235, 200, 255]);
  c.shape(circle(23, 27, 5), [255, 250, 230, 255]);
  put("assets_qvo/gameui/shop", "shop_title", c);
}
{
  const c = new Canvas(150, 72);
  // The outer rectangle minus one inset by 5 pixels leaves a 5-pixel frame. It is painted after
  // the translucent fill so the red stays on top.
  const band = (x: number, y: number) => Math.max(roundRect(4, 8, 146, 64, 10)(x, y), -roundRect(9, 13, 141, 59, 7)(x, y));
  c.shape(roundRect(4, 8, 146, 64, 10), [255, 255, 255, 150]);
  c.shape(band, [200, 40, 40, 230]);
  put("assets_qvo/gameui/shop", "shop_sold_out", c);
}
{
  const c = new Canvas(64, 64);
  star(c, 32, 32, 24, 31, 14, [215, 45, 40, 255]);
  c.shape(circle(32, 32, 21), [235, 70, 55, 255]);
  c.shape(circle(27, 25, 7), [255, 150, 130, 90]);
  put("assets_qvo/gameui/shop", "shop_discount", c);
}

// ---- items: refresh ticket and coupon (88 by 88, at the item icon path) ----
{
  const c = new Canvas(88, 88);
  c.shape(roundRect(10, 22, 78, 66, 8), vgrad([120, 200, 240, 255], [60, 140, 210, 255], 88));
  c.shape(circle(10, 44, 7), [0, 0, 0, 0] as RGBA);
  // A ring between radii 8 and 13, cut to its right half because the last term is positive left of
  // x 44. The triangle below sits at its upper end as the arrowhead.
  const arrow = (x: number, y: number) => Math.max(circle(44, 44, 13)(x, y), -circle(44, 44, 8)(x, y), -(x - 44));
  c.shape(arrow, WHITE);
  c.shape(
    tri([
      [44, 26],
      [54, 31],
      [44, 37],
    ]),
    WHITE,
  );
  files.set("resource/assets/icon/item/903.png", c.png());
}
{
  const c = new Canvas(88, 88);
  c.shape(roundRect(8, 20, 80, 68, 8), vgrad([250, 120, 90, 255], [210, 60, 50, 255], 88));
  // Five dots from y 26 to y 58 suggest a tear line, and the slash and two discs after them form a
  // percent sign.
  for (let y = 26; y < 64; y += 8) c.shape(circle(30, y, 1.8), [255, 220, 200, 255]);
  c.shape(segment(44, 58, 66, 30, 3), WHITE);
  c.shape(circle(46, 34, 5), WHITE);
  c.shape(circle(64, 54, 5), WHITE);
  files.set("resource/assets/icon/item/904.png", c.png());
}

// ---- VIP: level badges vip_01 … vip_16 (the level plus one), tab icons ----
for (let n = 1; n <= 16; n++) {
  const c = new Canvas(96, 56);
  // Runs from 0 at the first badge to 1 at the sixteenth, moving the base colour from 120, 150,
  // 200 to 240, 90, 50.
  const t = (n - 1) / 15;
  const base: RGBA = [Math.round(120 + 120 * t), Math.round(90 + 60 * (1 - t)), Math.round(200 - 150 * t), 255];
  c.shape(roundRect(2, 6, 94, 50, 14), vgrad(base, [Math.round(base[0] * 0.7), Math.round(base[1] * 0.7), Math.round(base[2] * 0.7), 255], 56));
  c.shape(roundRect(8, 10, 88, 22, 8), [255, 255, 255, 60]);
  // One pip per level step of four, so the badges differ at a glance.
  const pips = 1 + Math.floor((n - 1) / 4);
  // Pips sit 14 apart and are centred on x 48. Badges 13 to 16 have four, at x 27, 41, 55 and 69.
  for (let i = 0; i < pips; i++) c.shape(circle(48 - (pips - 1) * 7 + i * 14, 38, 4), GOLD);
  put("assets_qvo/gameui/vip", `vip_${String(n).padStart(2, "0")}`, c);
}
{
  const c = new Canvas(60, 60);
  c.shape(circle(30, 30, 26), vgrad([255, 215, 90, 255], [225, 150, 40, 255], 60));
  // The two triangles share the vertical edge at x 30 and form a diamond with a slightly darker
  // left half.
  c.shape(
    tri([
      [30, 14],
      [40, 30],
      [30, 46],
    ]),
    WHITE,
  );
  c.shape(
    tri([
      [30, 14],
      [20, 30],
      [30, 46],
    ]),
    [255, 245, 210, 255],
  );
  put("assets_qvo/gameui/vip", "icon_xs", c);
}
{
  const c = new Canvas(60, 60);
  c.shape(
    tri([
      [8, 20],
      [20, 44],
      [30, 14],
      [40, 44],
      [52, 20],
      [48, 50],
      [12, 50],
    ]),
    vgrad([255, 220, 100, 255], [220, 150, 40, 255], 60),
  );
  for (const x of [8, 30, 52]) c.shape(circle(x, x === 30 ? 13 : 19, 4), RED);
  put("assets_qvo/gameui/vip", "vip_icon_01", c);
}
{
  const c = new Canvas(60, 60);
  c.shape(roundRect(10, 22, 50, 52, 6), vgrad([150, 110, 220, 255], [100, 70, 180, 255], 60));
  const handle = (x: number, y: number) => Math.max(circle(30, 22, 10)(x, y), -circle(30, 22, 6)(x, y), y - 22);
  c.shape(handle, [230, 215, 255, 255]);
  c.shape(circle(30, 36, 5), GOLD);
  put("assets_qvo/gameui/vip", "vip_icon_02", c);
}

// ---- charge tiers: vip_icon1 … vip_icon6, a heap of gems growing with the tier ----
for (let n = 1; n <= 6; n++) {
  const c = new Canvas(110, 110);
  c.shape(circle(55, 62, 44), [255, 240, 200, 120]);
  // The order matters, since tier n takes the first n places: the lower row fills first, then the
  // middle pair, then the top. Each tier thus contains the heap of the one before it.
  const gems = [
    [55, 70],
    [38, 78],
    [72, 78],
    [46, 58],
    [64, 58],
    [55, 44],
  ].slice(0, n);
  for (const [x, y] of gems) {
    c.shape(
      tri([
        [x! - 12, y! - 4],
        [x! + 12, y! - 4],
        [x!, y! + 14],
      ]),
      vgrad([120, 200, 255, 255], [40, 110, 220, 255], 110),
    );
    // This triangle and the next share a slanted edge and together make the flat-topped upper part
    // of the gem, in two tints.
    c.shape(
      tri([
        [x! - 12, y! - 4],
        [x! - 6, y! - 12],
        [x! + 12, y! - 4],
      ]),
      [200, 235, 255, 255],
    );
    c.shape(
      tri([
        [x! - 6, y! - 12],
        [x! + 6, y! - 12],
        [x! + 12, y! - 4],
      ]),
      [170, 220, 255, 255],
    );
  }
  files.set(`resource/assets_qvo/gameui/33_act/1_vip_charge/vip_icon${n}.png`, c.png());
}

// ---- auction: highest-bidder and bidding marks ----
{
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), [90, 170, 90, 255]);
  // The two strokes share the point (17, 28), which makes them a tick.
  c.shape(segment(11, 21, 17, 28, 3), WHITE);
  c.shape(segment(17, 28, 30, 13, 3), WHITE);
  put("assets_qvo/gameui/auction", "auction_08", c);
}
{
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 18), [225, 130, 50, 255]);
  c.shape(segment(12, 28, 24, 16, 3.5), [110, 70, 40, 255]);
  // Painted after the handle so that it covers the handle's upper end at (24, 16).
  c.shape(roundRect(20, 8, 32, 18, 3), [150, 95, 50, 255]);
  put("assets_qvo/gameui/auction", "auction_09", c);
}

// These keys already begin with resource/, unlike the dir values of the named map, which get that
// prefix when written.
for (const [path, bytes] of files) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
}
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, { dir, png }] of named) {
  mkdirSync(join(root, "resource", dir), { recursive: true });
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // The picture has already been saved by now, so an existing key skips just the listing and the
  // count.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size + files.size} pictures; listed ${added} new resources`);

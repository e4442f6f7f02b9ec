// Writes the wormhole run's placeholder art: the star marks of stars 1 to 3, the hire-shop card backgrounds
// by price, the node map's boss, shop and arrow marks, the sold-out and no-line-up marks (all listed in
// resource/default.res.json) and the run coin's icon. Run: npx tsx tools/art/makeUltraWormholeArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/ultraWormhole";
/**
 * Shifts each channel right by k: the default 2 quarters it, so [220, 150, 50] becomes [55, 37,
 * 12], while 1 halves it. Opacity is always full.
 */
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

function star(count: number): Canvas {
  // One 40 pixel cell per star, so the width grows with the count: three stars make a 120 by 40
  // picture with centres at x 20, 60 and 100.
  const c = new Canvas(40 * count, 40);
  for (let i = 0; i < count; i++) {
    const cx = 20 + i * 40;
    const pts: [number, number][] = [];
    // Ten outline points, 36 degrees apart, alternate between radius 18 and 8. The angle starts at
    // minus 90 degrees, which is straight up because y grows downwards.
    for (let k = 0; k < 10; k++) {
      const r = k % 2 ? 8 : 18;
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push([cx + r * Math.cos(a), 21 + r * Math.sin(a)]);
    }
    // The outline is concave, so it is filled as a fan of ten triangles around the centre, even
    // ones here and odd ones next. The modulo joins point 9 back to point 0.
    for (let k = 0; k < 10; k += 2) c.shape(tri([[cx, 21], pts[k]!, pts[(k + 1) % 10]!]), [255, 200, 40, 255]);
    for (let k = 1; k < 10; k += 2) c.shape(tri([[cx, 21], pts[k]!, pts[(k + 1) % 10]!]), [255, 200, 40, 255]);
    c.shape(circle(cx, 21, 8), [255, 226, 90, 255]);
  }
  return c;
}
function card(col: RGBA): Canvas {
  const c = new Canvas(186, 236);
  c.shape(roundRect(0, 0, 186, 236, 16), vgrad(col, dark(col), 236));
  // White at alpha 30 only lightens the gradient beneath, leaving a darker 6 pixel border.
  c.shape(roundRect(6, 6, 180, 230, 12), [255, 255, 255, 30]);
  return c;
}
function boss(): Canvas {
  const c = new Canvas(60, 50);
  c.shape(
    tri([
      [4, 46],
      [10, 8],
      [22, 28],
    ]),
    [230, 60, 60, 255],
  );
  c.shape(
    tri([
      [22, 28],
      [30, 4],
      [38, 28],
    ]),
    [230, 60, 60, 255],
  );
  c.shape(
    tri([
      [38, 28],
      [50, 8],
      [56, 46],
    ]),
    [230, 60, 60, 255],
  );
  // The band ties the three separate spikes together and covers the gap beneath the middle one,
  // which ends at y 28.
  c.shape(roundRect(4, 30, 56, 46, 3), [230, 60, 60, 255]);
  return c;
}
function shop(): Canvas {
  const c = new Canvas(120, 110);
  // The walls start at y 40, above the roof's base at 44, so the roof drawn next overlaps them.
  c.shape(roundRect(10, 40, 110, 106, 8), [120, 90, 200, 255]);
  c.shape(
    tri([
      [0, 44],
      [60, 4],
      [120, 44],
    ]),
    [190, 160, 255, 255],
  );
  c.shape(roundRect(44, 64, 76, 106, 4), [60, 40, 110, 255]);
  return c;
}
function arrow(): Canvas {
  const c = new Canvas(60, 40);
  c.shape(segment(4, 20, 40, 20, 6), [170, 150, 255, 220]);
  c.shape(
    tri([
      [36, 4],
      [58, 20],
      [36, 36],
    ]),
    [170, 150, 255, 220],
  );
  return c;
}
function stamp(col: RGBA, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  // Passes 1 to get a half-bright border; the default shift would quarter it. The plate stays
  // blank, with no lettering drawn.
  c.shape(roundRect(0, 0, w, h, 10), dark(col, 1));
  c.shape(roundRect(4, 4, w - 4, h - 4, 8), col);
  return c;
}

/**
 * Keys are complete manifest names, with the _png suffix. The drawing functions run while this map
 * is built, so the dark constant has to be initialised above it.
 */
const pictures = new Map<string, Canvas>([
  ["common_127_png", star(1)],
  ["common_128_png", star(2)],
  ["common_129_png", star(3)],
  ["bg_ultra_wormhole_012_png", card([90, 150, 110, 255])],
  ["bg_ultra_wormhole_003_png", card([80, 120, 200, 255])],
  ["bg_ultra_wormhole_013_png", card([150, 90, 210, 255])],
  ["bg_ultra_wormhole_014_png", card([220, 150, 50, 255])],
  ["ultra_wormhole_boss_png", boss()],
  ["ultra_wormhole_shop_png", shop()],
  ["ultra_wormhole_next_png", arrow()],
  ["ultra_wormhole_sellout_png", stamp([150, 150, 150, 255], 130, 44)],
  ["ultra_wormhole_no_challenge_png", stamp([190, 120, 90, 255], 200, 60)],
]);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // Only a trailing _png is dropped: common_127_png is saved as common_127.png.
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // Skips the listing alone; the file above is rewritten on each run.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The run coin, shown by its path beside every price.
const coin = new Canvas(100, 100);
coin.shape(circle(50, 50, 46), [50, 30, 110, 255]);
coin.shape(circle(50, 50, 40), vgrad([190, 160, 255, 255], [110, 70, 220, 255], 100));
coin.shape(circle(50, 50, 18), [40, 20, 90, 255]);
// Goes outside the folder created above, so the item icon folder must exist beforehand.
writeFileSync(join(root, "resource/assets/icon/item/89.png"), coin.png());
console.log(`wrote ${pictures.size} pictures; listed ${added} new resources`);

// Writes the player profile's placeholder art, drawn here shape by shape: the champion medals of each
// level, the medal cell's background and look-up mark (resource/assets_qvo/gameui/rolePanel/medal/), a frame's lock, and
// the rename card's item icon (resource/assets/icon/item/20112.png).
// Run: npx tsx tools/art/makeRoleArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

/**
 * Draws all the pictures first, collecting each as a folder, a name and finished PNG bytes, and
 * writes them to disk in one loop at the end. An error while drawing therefore leaves the existing
 * files alone. The medals come from one function driven by a colour table and a level count, while
 * the single pictures are drawn in their own blocks. No manifest is read or changed.
 */
const root = join(import.meta.dirname, "../..");
const medalDir = join(root, "resource/assets_qvo/gameui/rolePanel/medal");
const itemDir = join(root, "resource/assets/icon/item");

/**
 * Builds the upper half of a ring as a distance function, negative inside the band. Below the
 * centre it returns 99, which counts as outside. For the lock's ring (24, 16, 9, 4), the point
 * (24, 7) lies on the radius and gives -2.
 */
const ring =
  (cx: number, cy: number, r: number, w: number) =>
  (x: number, y: number): number =>
    y > cy ? 99 : Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [70, 50, 30, 255];

/** A medal: ribbon, a disc in the medal's metal and one star per level. */
function medal(metal: RGBA, ribbon: RGBA, level: number): Buffer {
  const c = new Canvas(120, 120);
  // Both ribbon tails narrow to the point (60, 58), which the disc painted next hides.
  c.shape(
    tri([
      [34, 4],
      [58, 4],
      [60, 58],
    ]),
    ribbon,
  );
  c.shape(
    tri([
      [86, 4],
      [62, 4],
      [60, 58],
    ]),
    ribbon,
  );
  c.shape(circle(60, 72, 40), INK);
  // The lower colour is 70 percent of the metal, rounded to whole channels: 250, 200, 70 becomes
  // 175, 140, 49. The disc is 4 pixels smaller than the ink one, which leaves a rim.
  c.shape(circle(60, 72, 36), vgrad(metal, [Math.round(metal[0] * 0.7), Math.round(metal[1] * 0.7), Math.round(metal[2] * 0.7), 255], 110));
  c.shape(circle(60, 72, 26), [255, 255, 255, 70]);
  const gap = 18;
  // Centres the row on x 60 for any level: level 3 gives 42, 60 and 78, level 2 gives 51 and 69.
  const x0 = 60 - ((level - 1) * gap) / 2;
  for (let i = 0; i < level; i++) {
    const x = x0 + i * gap;
    // Two opposed triangles make a six-pointed star 16 pixels wide, so a gap of 18 leaves 2 pixels
    // between neighbours.
    c.shape(
      tri([
        [x, 62],
        [x - 8, 80],
        [x + 8, 80],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [x, 86],
        [x - 8, 68],
        [x + 8, 68],
      ]),
      WHITE,
    );
  }
  return c.png();
}

const out: [string, string, Buffer][] = [];
/**
 * Each medal id maps to its metal colour, then its ribbon colour.
 */
const metals: Record<number, [RGBA, RGBA]> = {
  1: [
    [250, 200, 70, 255],
    [210, 60, 60, 255],
  ],
  2: [
    [190, 200, 215, 255],
    [60, 110, 210, 255],
  ],
};
// Pairs of medal id and highest level, giving medal_1_1 to medal_1_3 and medal_2_1 to medal_2_2.
// Each id needs an entry in metals, because the non-null assertion hides a missing one from the
// compiler and the lookup would then throw.
for (const [id, levels] of [
  [1, 3],
  [2, 2],
] as const) {
  for (let lev = 1; lev <= levels; lev++) out.push([medalDir, `medal_${id}_${lev}`, medal(metals[id]![0], metals[id]![1], lev)]);
}
{
  const c = new Canvas(88, 88);
  c.shape(roundRect(0, 0, 88, 88, 14), [120, 90, 60, 255]);
  c.shape(roundRect(3, 3, 85, 85, 12), vgrad([255, 244, 220, 255], [230, 205, 160, 255], 88));
  out.push([medalDir, "medal_bg", c.png()]);
}
{
  const c = new Canvas(28, 28);
  c.shape(circle(14, 14, 13), [40, 120, 200, 255]);
  // The smaller blue disc turns this white one into a 2.5-pixel lens ring, and the segment adds
  // the handle.
  c.shape(circle(12, 12, 6), WHITE);
  c.shape(circle(12, 12, 3.5), [40, 120, 200, 255]);
  c.shape(segment(16, 16, 22, 22, 2), WHITE);
  out.push([medalDir, "medal_look", c.png()]);
}
{
  // The lock of a frame not held.
  const c = new Canvas(48, 56);
  // The legs stand at x 15 and 33, exactly the ring's radius of 9 either side of its centre, so
  // they meet the arc. The body is painted afterwards to cover their lower ends.
  c.shape(segment(15, 24, 15, 16, 4), [120, 120, 130, 255]);
  c.shape(segment(33, 24, 33, 16, 4), [120, 120, 130, 255]);
  c.shape(ring(24, 16, 9, 4), [120, 120, 130, 255]);
  c.shape(roundRect(4, 22, 44, 54, 6), vgrad([250, 200, 70, 255], [200, 140, 40, 255], 56));
  c.shape(circle(24, 36, 5), INK);
  c.shape(segment(24, 38, 24, 46, 2.5), INK);
  out.push([join(root, "resource/assets_qvo/gameui/rolePanel"), "lock", c.png()]);
}
{
  // The rename card: a card with a pen.
  const c = new Canvas(100, 100);
  c.shape(roundRect(14, 10, 86, 90, 10), INK);
  c.shape(roundRect(18, 14, 82, 86, 8), vgrad([130, 200, 250, 255], [60, 130, 220, 255], 90));
  for (const y of [34, 48, 62]) c.shape(segment(30, y, 70, y, 2.5), [255, 255, 255, 200]);
  c.shape(segment(40, 78, 76, 42, 5), [250, 200, 70, 255]);
  c.shape(
    tri([
      [36, 82],
      [40, 72],
      [46, 78],
    ]),
    INK,
  );
  out.push([itemDir, "20112", c.png()]);
}

for (const [dir, name, bytes] of out) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name + ".png"), bytes);
}
console.log(`wrote ${out.length} pictures`);

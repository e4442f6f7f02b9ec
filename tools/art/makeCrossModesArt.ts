// Writes the cross-server modes' placeholder art: the result panels' points arrows and own-side mark, the
// points divisions, the tier badges and the ladder's dan emblems.
// Run: npx tsx tools/art/makeCrossModesArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";

const dir = join(import.meta.dirname, "../../resource/assets_qvo/gameui/crossModes");
// The folder has to exist before the first save call, because the pictures are written one by one
// as the script runs down.
mkdirSync(dir, { recursive: true });
/**
 * Only writes the file. Nothing in this script adds an entry to resource/default.res.json.
 */
const save = (name: string, c: Canvas) => writeFileSync(join(dir, name + ".png"), c.png());

function arrow(color: RGBA): Canvas {
  const c = new Canvas(32, 32);
  c.shape(
    tri([
      [16, 2],
      [30, 18],
      [2, 18],
    ]),
    color,
  );
  // The stem starts at y 16, 2 px above the base of the head at y 18, so no seam shows between
  // them.
  c.shape(roundRect(10, 16, 22, 30, 2), color);
  return c;
}
save("sp_report_02", arrow([243, 142, 69, 255]));
save("pet_arrow01", arrow([94, 168, 102, 255]));
{
  const c = new Canvas(44, 28);
  c.shape(roundRect(0, 0, 44, 28, 8), [60, 150, 220, 255]);
  c.shape(circle(22, 14, 7), [255, 255, 255, 255]);
  save("cross_modes_me", c);
}
function badge(fill: RGBA, rim: RGBA, rank: number): Canvas {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 46), rim);
  c.shape(circle(48, 48, 38), fill);
  // Dots run from x 24 in steps of 10. The cap of 6 ends them at x 74, inside the fill, which
  // reaches x 86.
  for (let i = 0; i < Math.min(rank, 6); i++) c.shape(circle(24 + i * 10, 48, 3), [255, 250, 225, 255]);
  return c;
}
const POINTS: RGBA[] = [
  [176, 120, 80, 255],
  [190, 200, 210, 255],
  [235, 190, 60, 255],
];
POINTS.forEach((f, i) => save(`cross_points_duan${i + 1}`, badge(f, [70, 50, 40, 255], i + 1)));
// The colour moves with t while the dots repeat 1, 2, 3. Tier 5 gets [120, 90, 150] and 2 dots. At
// t 12 red is 232 and blue 80; from t 14 on red would pass 255.
for (let t = 1; t <= 12; t++) save(`duan_atk_${t}`, badge([40 + t * 16, 90, 200 - t * 10, 255], [30, 30, 60, 255], ((t - 1) % 3) + 1));
// Here the dots repeat in fours, so dan 5 starts again with one dot and only the colour tells it
// from dan 1.
for (let d = 1; d <= 8; d++) save(`level_ladder_dan${d}`, badge([80, 160 - d * 10, 90 + d * 15, 255], [40, 60, 40, 255], ((d - 1) % 4) + 1));

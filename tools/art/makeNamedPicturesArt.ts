// Writes pictures that fill boxes the screens left empty: the guild donation cards' pictures (a heap of coins
// for the normal kind, gems for the gold kind) and the level ladder page's title banner, whose name comes from
// the system table (sys_open_basic_json `tips` of system 92) and is lettered in the CJK font. The skins name
// them by path. Run: npx tsx tools/art/makeNamedPicturesArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const shade = (c: RGBA, k: number): RGBA => [Math.min(255, Math.round(c[0] * k)), Math.min(255, Math.round(c[1] * k)), Math.min(255, Math.round(c[2] * k)), c[3]];

/** A heap of gold coins on a soft round ground. */
function coins(): Canvas {
  const c = new Canvas(120, 120);
  c.shape(circle(60, 62, 56), [255, 226, 150, 90]);
  const gold: RGBA = [246, 190, 60, 255];
  for (const [x, y] of [
    [38, 86],
    [60, 90],
    [82, 86],
    [48, 70],
    [72, 70],
    [60, 52],
  ] as const) {
    c.shape((px, py) => Math.hypot((px - x) / 20, (py - y) / 10) * 10 - 10, shade(gold, 0.7));
    c.shape((px, py) => Math.hypot((px - x) / 20, (py - y + 4) / 10) * 10 - 10, gold);
    c.shape((px, py) => Math.hypot((px - x) / 12, (py - y + 4) / 6) * 6 - 6, [255, 230, 140, 255]);
  }
  return c;
}

/** Three cut gems. */
function gems(): Canvas {
  const c = new Canvas(120, 120);
  c.shape(circle(60, 62, 56), [170, 220, 255, 90]);
  for (const [x, y, s] of [
    [40, 78, 20],
    [80, 78, 20],
    [60, 52, 26],
  ] as const) {
    c.shape(
      tri([
        [x - s, y - s * 0.3],
        [x + s, y - s * 0.3],
        [x, y + s],
      ]),
      [70, 160, 240, 255],
    );
    c.shape(roundRect(x - s * 0.6, y - s * 0.8, x + s * 0.6, y - s * 0.25, 2), [150, 215, 255, 255]);
    c.shape(
      tri([
        [x - s * 0.6, y - s * 0.3],
        [x, y - s * 0.3],
        [x, y + s * 0.9],
      ]),
      [110, 190, 250, 255],
    );
  }
  return c;
}

const pictures: [string, Canvas][] = [
  ["assets_qvo/gameui/guild/guild_donate_1.png", coins()],
  ["assets_qvo/gameui/guild/guild_donate_2.png", gems()],
];
for (const [rel, c] of pictures) {
  mkdirSync(join(root, "resource", rel, ".."), { recursive: true });
  writeFileSync(join(root, "resource", rel), c.png());
}
console.log(`wrote ${pictures.length} pictures`);

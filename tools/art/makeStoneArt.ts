// Writes the hero stones' placeholder icons, drawn here shape by shape: one mark per stone (icons 97001 to
// 97005, one colour per race type).
// Run: npx tsx tools/art/makeStoneArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

const STONE_COLOURS: RGBA[] = [
  [70, 150, 235, 255],
  [235, 96, 60, 255],
  [90, 180, 80, 255],
  [245, 210, 90, 255],
  [130, 80, 180, 255],
];

/** A rounded tablet with a carved diamond and a race-coloured glow. */
function stoneIcon(i: number): Canvas {
  const col = STONE_COLOURS[i]!;
  const c = new Canvas(88, 88);
  c.shape(roundRect(8, 6, 80, 82, 18), [70, 60, 80, 255]);
  c.shape(roundRect(11, 9, 77, 79, 16), vgrad([150, 140, 160, 255], [96, 86, 110, 255], 88));
  c.shape(circle(44, 44, 22), [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255]);
  c.shape(
    tri([
      [44, 20],
      [64, 44],
      [24, 44],
    ]),
    col,
  );
  c.shape(
    tri([
      [24, 44],
      [64, 44],
      [44, 68],
    ]),
    [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255],
  );
  c.shape(
    tri([
      [44, 26],
      [54, 40],
      [34, 40],
    ]),
    WHITE,
  );
  return c;
}

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

STONE_COLOURS.forEach((_c, i) => write(`resource/assets/icon/item/${97001 + i}.png`, stoneIcon(i)));

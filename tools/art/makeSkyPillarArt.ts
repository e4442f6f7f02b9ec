// Writes the sky pillar's placeholder art, drawn here shape by shape: the energy item's icon,
// a blue crystal with a lightning bolt. Run: npx tsx tools/art/makeSkyPillarArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

function energy(): Canvas {
  const c = new Canvas(88, 88);
  const sky: RGBA = [70, 150, 235, 255];
  c.shape(circle(44, 44, 38), [30, 60, 120, 255]);
  c.shape(circle(44, 44, 33), sky);
  const bolt: RGBA = [255, 226, 90, 255];
  c.shape(
    tri([
      [50, 12],
      [26, 48],
      [44, 48],
    ]),
    bolt,
  );
  c.shape(
    tri([
      [38, 76],
      [62, 40],
      [44, 40],
    ]),
    bolt,
  );
  return c;
}

write("resource/assets/icon/item/10170.png", energy());

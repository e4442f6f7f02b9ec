// Writes the awakened hero panel's placeholder tab images, drawn shape by shape: attributes (a bar chart),
// linkage (two joined rings) and strengthening (a rising flame); lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeAwakenTabArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const COLOURS: RGBA[] = [
  [214, 120, 230, 255],
  [92, 170, 240, 255],
  [250, 150, 70, 255],
];

/** A tab plate with its mark. */
function tab(kind: number): Canvas {
  const c = new Canvas(110, 56);
  const col = COLOURS[kind]!;
  c.shape(roundRect(0, 0, 110, 56, 12), [60, 40, 96, 255]);
  c.shape(roundRect(3, 3, 107, 53, 10), vgrad(col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 56));
  if (kind === 0) {
    c.shape(roundRect(36, 30, 46, 46, 2), WHITE);
    c.shape(roundRect(50, 20, 60, 46, 2), WHITE);
    c.shape(roundRect(64, 12, 74, 46, 2), WHITE);
  } else if (kind === 1) {
    c.shape(circle(46, 28, 13), WHITE);
    c.shape(circle(46, 28, 8), col);
    c.shape(circle(64, 28, 13), WHITE);
    c.shape(circle(64, 28, 8), col);
  } else {
    c.shape(
      tri([
        [55, 6],
        [72, 44],
        [38, 44],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [55, 22],
        [64, 44],
        [46, 44],
      ]),
      col,
    );
  }
  return c;
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/awaken";
mkdirSync(join(root, "resource", dir), { recursive: true });
["awaken_05", "awaken_06", "awaken_07"].forEach((name, i) => {
  writeFileSync(join(root, "resource", dir, name + ".png"), tab(i).png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
});
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

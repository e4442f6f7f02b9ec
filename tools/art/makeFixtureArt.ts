// Placeholder art of pictures that screen fixtures and config rows name by key: a treasure claw, a cup, seven drop
// icons, a sale-mall tag, two title badges, a flag, two furniture kinds, a medal, a race badge and two bag-tab icons;
// lists them in resource/default.res.json.
// Run: npx tsx tools/art/makeFixtureArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * Relative to resource/; the same string starts each url in the list.
 */
const dir = "assets_qvo/gameui/fixture";

function claw(): Canvas {
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 38), [90, 60, 40, 255]);
  // Three triangles 18 px apart. Each tip is 2 px right of its base's middle, which gives the
  // claws a slight lean.
  for (const x of [22, 40, 58])
    c.shape(
      tri([
        [x - 7, 62],
        [x + 7, 62],
        [x + 2, 16],
      ]),
      [240, 235, 220, 255],
    );
  return c;
}

function cup(): Canvas {
  const c = new Canvas(80, 80);
  c.shape(roundRect(18, 10, 62, 44, 14), [250, 200, 60, 255]);
  // The stem starts at y = 42, 2 px inside the bowl that ends at 44, so no gap shows between them.
  c.shape(roundRect(36, 42, 44, 60, 2), [220, 160, 40, 255]);
  c.shape(roundRect(24, 60, 56, 70, 4), [200, 140, 30, 255]);
  return c;
}

/**
 * A coloured disc on a dark tile; the picture list reuses it for several kinds that differ only in
 * colour.
 */
function drop(col: RGBA): Canvas {
  const c = new Canvas(64, 64);
  c.shape(roundRect(2, 2, 62, 62, 12), [60, 60, 70, 255]);
  c.shape(circle(32, 32, 20), col);
  return c;
}

function tag(): Canvas {
  const c = new Canvas(300, 80);
  c.shape(roundRect(0, 0, 300, 80, 20), vgrad([255, 120, 90, 255], [200, 50, 60, 255], 80));
  c.shape(roundRect(16, 32, 284, 48, 8), [255, 235, 200, 255]);
  return c;
}

function title(col: RGBA): Canvas {
  const c = new Canvas(160, 48);
  // A radius of 24 is half the height of 48, so the ends are full half circles; the inner panel
  // does the same with 16 and 32.
  c.shape(roundRect(0, 0, 160, 48, 24), col);
  c.shape(roundRect(8, 8, 152, 40, 16), [255, 245, 215, 255]);
  return c;
}

function flag(): Canvas {
  const c = new Canvas(64, 64);
  // The pole's right edge is at x = 16, exactly where the cloth begins.
  c.shape(roundRect(10, 6, 16, 60, 2), [120, 90, 60, 255]);
  c.shape(
    tri([
      [16, 8],
      [58, 20],
      [16, 34],
    ]),
    [220, 60, 60, 255],
  );
  return c;
}

/**
 * The item colours step with the index, from 80, 200, 120 for item_101 to 230, 110, 180 for
 * item_107. An eighth id would bring red to exactly 255; a ninth would pass the limit.
 */
const pictures: [string, Canvas][] = [
  ["claw", claw()],
  ["icon_cup", cup()],
  ...[101, 102, 103, 104, 105, 106, 107].map((id, i): [string, Canvas] => [`item_${id}`, drop([80 + i * 25, 200 - i * 15, 120 + i * 10, 255])]),
  ["sale_banner", tag()],
  ["title_101", title([200, 90, 70, 255])],
  ["title_102", title([70, 130, 200, 255])],
  ["flag", flag()],
  ["building_101", drop([170, 120, 70, 255])],
  ["building_301", drop([90, 150, 210, 255])],
  ["medal_3", drop([230, 180, 60, 255])],
  ["race_1", drop([120, 200, 90, 255])],
  ["potion", drop([210, 80, 160, 255])],
  ["other", drop([150, 150, 160, 255])],
];

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, c] of pictures) {
  writeFileSync(join(root, "resource", dir, name + ".png"), c.png());
  const key = name + "_png";
  // An entry that is already listed stays as it is, including its url, while its picture is
  // overwritten on each run.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

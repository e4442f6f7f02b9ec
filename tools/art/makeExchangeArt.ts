// Writes the exchange and roll-back events' placeholder art: the plus and arrow marks between
// an exchange's costs and gains, the "back to 5 / 6 stars" badges of the hero roll-back, the
// hero exchange's default banner and the happy exchange's gift box; lists them in
// resource/default.res.json. Run: npx tsx tools/art/makeExchangeArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, strokeText, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/act/exchange";

function plus(): Canvas {
  const c = new Canvas(30, 30);
  c.shape(circle(15, 15, 13), [250, 220, 120, 255]);
  c.shape(segment(15, 7, 15, 23, 2.6), [150, 80, 20, 255]);
  c.shape(segment(7, 15, 23, 15, 2.6), [150, 80, 20, 255]);
  return c;
}

/** Points from the costs to the gains; the happy exchange, which lists gains first, shows it mirrored. */
function arrow(): Canvas {
  const c = new Canvas(20, 40);
  c.shape(
    tri([
      [19, 20],
      [1, 4],
      [1, 36],
    ]),
    [230, 110, 40, 255],
  );
  return c;
}

function backTo(star: string, col: RGBA): Canvas {
  const c = new Canvas(130, 44);
  c.shape(roundRect(1, 1, 129, 43, 12), [70, 40, 90, 230]);
  c.shape(roundRect(4, 4, 126, 40, 10), col);
  strokeText(c, star, 54, 8, 28, [255, 255, 255, 255], [60, 30, 20, 255]);
  return c;
}

function banner(): Canvas {
  const c = new Canvas(600, 220);
  c.shape(roundRect(0, 0, 600, 220, 16), vgrad([60, 110, 170, 255], [30, 60, 110, 255], 220));
  for (let i = 0; i < 6; i++) c.shape(circle(80 + i * 90, 170 - (i % 2) * 40, 24), [255, 255, 255, 40]);
  return c;
}

function gift(): Canvas {
  const c = new Canvas(100, 100);
  c.shape(roundRect(12, 40, 88, 92, 8), [220, 60, 60, 255]);
  c.shape(roundRect(6, 28, 94, 46, 6), [240, 90, 80, 255]);
  c.shape(roundRect(44, 28, 56, 92, 2), [255, 210, 80, 255]);
  c.shape(circle(38, 22, 10), [255, 210, 80, 255]);
  c.shape(circle(62, 22, 10), [255, 210, 80, 255]);
  return c;
}

const named: [string, Canvas][] = [
  ["exchange_07", plus()],
  ["exchange_08", arrow()],
  ["word_recycle_0005", backTo("6", [120, 90, 200, 255])],
  ["word_recycle_0006", backTo("5", [200, 120, 60, 255])],
  ["bg_word_exchange_0002", banner()],
  ["act_happy_exchange_gift", gift()],
];
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", dir), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Writes the wheels' placeholder art: a ten-sector and an eight-sector wheel, the arrow
// (pointing up, turning about its centre), the miracle dial's light ring and the icons of the
// draw items 40064, 40065 (the lucky dial's tickets) and 40067 (the bug roulette's coin), and the
// boards' floor-button marks (nine_treasure_04: up a floor, nine_treasure_07: back round) and the
// bingo tasks' demo banner with its title, and bingo's big-line flag, claim hint and magnifier;
// lists the named ones in resource/default.res.json. Run: npx tsx tools/art/makeWheelArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/act/wheels";

function wheel(sectors: number, a: RGBA, b: RGBA): Canvas {
  const size = 460;
  const c = new Canvas(size, size);
  const r = size / 2;
  c.shape(circle(r, r, r - 2), [120, 60, 20, 255]);
  // Sector k (from 1) is centred clockwise from the top at width × (k − 1) + width / 2 − half an offset;
  // the arrow rests at width × (k − 1) plus the wheel's offset, so sector edges start at 0.
  const width = 360 / sectors;
  c.shape(circle(r, r, r - 12), (x, y) => {
    const deg = ((Math.atan2(x - r, r - y) * 180) / Math.PI + 360) % 360;
    return Math.floor(deg / width) % 2 === 0 ? a : b;
  });
  c.shape(circle(r, r, 46), [250, 210, 90, 255]);
  return c;
}

function arrow(): Canvas {
  const c = new Canvas(120, 300);
  c.shape(
    tri([
      [60, 8],
      [92, 150],
      [28, 150],
    ]),
    [230, 60, 50, 255],
  );
  c.shape(circle(60, 150, 40), [250, 200, 60, 255]);
  c.shape(circle(60, 150, 18), [200, 80, 30, 255]);
  return c;
}

function ring(): Canvas {
  const size = 500;
  const c = new Canvas(size, size);
  const r = size / 2;
  for (let i = 0; i < 16; i++) {
    const t = (i * Math.PI * 2) / 16;
    c.shape(circle(r + Math.sin(t) * (r - 14), r - Math.cos(t) * (r - 14), 9), i % 2 ? [255, 250, 200, 255] : [255, 180, 60, 255]);
  }
  return c;
}

function ticket(col: RGBA): Canvas {
  const c = new Canvas(104, 104);
  c.shape(circle(52, 52, 44), [70, 40, 20, 255]);
  c.shape(circle(52, 52, 40), col);
  c.shape(
    tri([
      [52, 22],
      [76, 70],
      [28, 70],
    ]),
    [255, 250, 230, 255],
  );
  return c;
}

function floorMark(up: boolean): Canvas {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 30), [250, 230, 160, 255]);
  if (up)
    c.shape(
      tri([
        [32, 10],
        [54, 40],
        [10, 40],
      ]),
      [200, 90, 30, 255],
    );
  else {
    c.shape(circle(32, 32, 20), [200, 90, 30, 255]);
    c.shape(circle(32, 32, 12), [250, 230, 160, 255]);
    c.shape(
      tri([
        [40, 6],
        [58, 22],
        [38, 28],
      ]),
      [200, 90, 30, 255],
    );
  }
  return c;
}

function banner(): Canvas {
  const c = new Canvas(600, 200);
  c.shape(roundRect(2, 2, 598, 198, 18), vgrad([90, 60, 160, 255], [40, 30, 90, 255], 200));
  for (let i = 0; i < 16; i++) c.shape(circle(40 + (i % 8) * 74, 50 + Math.floor(i / 8) * 100, 22), i % 3 ? [250, 210, 90, 255] : [120, 200, 250, 255]);
  return c;
}

function title(): Canvas {
  const c = new Canvas(300, 80);
  c.shape(roundRect(2, 2, 298, 78, 14), [230, 90, 60, 255]);
  c.shape(roundRect(10, 10, 290, 70, 10), [250, 200, 80, 255]);
  return c;
}

function flag(): Canvas {
  const c = new Canvas(40, 40);
  c.shape(roundRect(6, 4, 10, 36, 2), [120, 70, 30, 255]);
  c.shape(
    tri([
      [10, 4],
      [38, 12],
      [10, 22],
    ]),
    [230, 50, 60, 255],
  );
  return c;
}

function hint(): Canvas {
  const c = new Canvas(60, 60);
  c.shape(circle(30, 30, 28), [250, 70, 50, 255]);
  c.shape(roundRect(26, 12, 34, 38, 3), [255, 255, 255, 255]);
  c.shape(circle(30, 46, 4), [255, 255, 255, 255]);
  return c;
}

function magnifier(): Canvas {
  const c = new Canvas(40, 40);
  c.shape(circle(16, 16, 13), [60, 60, 80, 255]);
  c.shape(circle(16, 16, 9), [200, 230, 250, 255]);
  c.shape(
    tri([
      [24, 28],
      [28, 24],
      [38, 36],
    ]),
    [60, 60, 80, 255],
  );
  c.shape(
    tri([
      [24, 28],
      [38, 36],
      [34, 38],
    ]),
    [60, 60, 80, 255],
  );
  return c;
}

const itemDir = join(root, "resource/assets/icon/item");
mkdirSync(itemDir, { recursive: true });
const items: [number, RGBA][] = [
  [40064, [90, 170, 240, 255]],
  [40065, [240, 150, 40, 255]],
  [40067, [110, 200, 90, 255]],
];
for (const [id, col] of items) writeFileSync(join(itemDir, id + ".png"), ticket(col).png());

const named: [string, Canvas][] = [
  ["act_dial_wheel10", wheel(10, [250, 230, 180, 255], [240, 170, 110, 255])],
  ["act_dial_wheel8", wheel(8, [190, 220, 250, 255], [130, 170, 240, 255])],
  ["act_dial_arrow", arrow()],
  ["act_dial_lights", ring()],
  ["nine_treasure_04", floorMark(true)],
  ["nine_treasure_07", floorMark(false)],
  ["bg_word_topicExchange_0002", banner()],
  ["word_topicExchange_0009", title()],
  ["act_bingo_flag", flag()],
  ["act_bingo_draw", hint()],
  ["act_bingo_search", magnifier()],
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

// Writes the idle campaign icon layer's placeholder art under resource/assets_qvo/gameui/4_afk/: the little
// maps of the chapters (named by `chapter_map_icon`), the entry buttons (first charge, privilege cards, tasks,
// story, adventure points, online reward), the boss-fight lock and the stage button's marks; and the two cars of
// the map's marquee train under resource/assets_qvo/map/.
// Run: npx tsx tools/art/makeAfkIconArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const dir = join(import.meta.dirname, "../../resource/assets_qvo/gameui/4_afk");
type Sdf = (x: number, y: number) => number;
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [60, 40, 30, 255];
const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));

/** A chapter's little map: a parchment with a winding road, trees and a flag at the end. */
function littleMap(grass: RGBA, road: RGBA, seed: number): Buffer {
  const c = new Canvas(150, 100);
  c.shape(roundRect(2, 2, 148, 98, 12), [120, 84, 50, 255]);
  c.shape(roundRect(6, 6, 144, 94, 9), vgrad(grass, [grass[0] - 30, grass[1] - 30, grass[2] - 20, 255], 100));
  for (let i = 0; i < 6; i++) c.shape(segment(14 + i * 22, 70 - ((i + seed) % 2) * 30, 36 + i * 22, 70 - ((i + seed + 1) % 2) * 30, 6), road);
  for (const [x, y] of [
    [30, 24],
    [110, 76],
    [128, 24],
    [62, 82],
  ] as const) {
    c.shape(circle(x, y, 9), [40, 100 + seed * 10, 50, 255]);
    c.shape(roundRect(x - 2, y + 6, x + 2, y + 14, 1), [100, 70, 40, 255]);
  }
  c.shape(roundRect(130, 36, 133, 62, 1), INK);
  c.shape(
    tri([
      [133, 36],
      [133, 48],
      [146, 42],
    ]),
    [220, 60, 50, 255],
  );
  return c.png();
}

/** A round entry button with a symbol drawn on it. */
function roundIcon(fill: RGBA, symbol: (c: Canvas) => void): Buffer {
  const c = new Canvas(64, 64);
  c.shape(circle(32, 32, 30), [90, 60, 30, 255]);
  c.shape(circle(32, 32, 27), vgrad(fill, [Math.max(0, fill[0] - 60), Math.max(0, fill[1] - 60), Math.max(0, fill[2] - 60), 255], 64));
  symbol(c);
  return c.png();
}

const icons: Record<string, Buffer> = {
  "1.png": littleMap([140, 200, 110, 255], [220, 190, 130, 255], 0),
  "2.png": littleMap([110, 170, 140, 255], [190, 170, 140, 255], 1),
  // First charge: a gift box.
  "afk_icon_first_charge.png": roundIcon([250, 120, 90, 255], (c) => {
    c.shape(roundRect(16, 28, 48, 50, 3), [255, 220, 90, 255]);
    c.shape(roundRect(14, 22, 50, 30, 3), [255, 200, 60, 255]);
    c.shape(roundRect(29, 22, 35, 50, 1), [220, 50, 50, 255]);
    c.shape(circle(26, 18, 5), [220, 50, 50, 255]);
    c.shape(circle(38, 18, 5), [220, 50, 50, 255]);
  }),
  // Privilege cards: a card with a crown.
  "afk_icon_month_card.png": roundIcon([140, 110, 220, 255], (c) => {
    c.shape(roundRect(14, 20, 50, 46, 5), WHITE);
    c.shape(
      tri([
        [22, 38],
        [42, 38],
        [32, 24],
      ]),
      [255, 200, 60, 255],
    );
    c.shape(roundRect(22, 38, 42, 42, 1), [255, 200, 60, 255]);
  }),
  // Daily tasks: a clipboard with ticks.
  "afk_icon_task.png": roundIcon([90, 170, 230, 255], (c) => {
    c.shape(roundRect(18, 14, 46, 52, 4), WHITE);
    for (const y of [24, 34, 44]) {
      c.shape(segment(22, y, 25, y + 3, 1.6), [40, 160, 80, 255]);
      c.shape(segment(25, y + 3, 30, y - 3, 1.6), [40, 160, 80, 255]);
      c.shape(roundRect(32, y - 1, 42, y + 2, 1), INK);
    }
  }),
  // Story: an open book.
  "afk_icon_plot.png": roundIcon([230, 170, 80, 255], (c) => {
    c.shape(
      tri([
        [12, 22],
        [32, 26],
        [32, 48],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [12, 22],
        [12, 44],
        [32, 48],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [52, 22],
        [32, 26],
        [32, 48],
      ]),
      [245, 240, 225, 255],
    );
    c.shape(
      tri([
        [52, 22],
        [52, 44],
        [32, 48],
      ]),
      [245, 240, 225, 255],
    );
    c.shape(segment(32, 26, 32, 48, 1), INK);
  }),
  // Adventure points: a compass.
  "afk_icon_mission.png": roundIcon([80, 180, 150, 255], (c) => {
    c.shape(circle(32, 32, 17), WHITE);
    c.shape(
      tri([
        [32, 16],
        [27, 32],
        [37, 32],
      ]),
      [220, 60, 50, 255],
    );
    c.shape(
      tri([
        [32, 48],
        [27, 32],
        [37, 32],
      ]),
      [70, 70, 90, 255],
    );
  }),
  // Online reward: a clock with a coin.
  "afk_icon_login.png": roundIcon([240, 200, 90, 255], (c) => {
    c.shape(circle(32, 32, 17), WHITE);
    c.shape(segment(32, 32, 32, 20, 2), INK);
    c.shape(segment(32, 32, 41, 36, 2), INK);
  }),
  // Boss fight running: a padlock.
  "afk_lock.png": (() => {
    const c = new Canvas(48, 56);
    c.shape((x, y) => Math.max(Math.abs(Math.hypot(x - 24, y - 22) - 12) - 3, y - 24), [150, 150, 160, 255]);
    c.shape(roundRect(8, 24, 40, 52, 5), [240, 190, 60, 255]);
    c.shape(circle(24, 36, 4), INK);
    c.shape(roundRect(22, 36, 26, 45, 1), INK);
    return c.png();
  })(),
  // Stage button: the round stage plate and the boss mark.
  "afk_section_plate.png": (() => {
    const c = new Canvas(96, 60);
    c.shape((x, y) => Math.hypot((x - 48) / 46, (y - 32) / 26) - 1, [110, 80, 50, 255]);
    c.shape((x, y) => (Math.hypot((x - 48) / 42, (y - 30) / 22) - 1) * 20, [235, 205, 140, 255]);
    return c.png();
  })(),
  "afk_section_boss.png": (() => {
    const c = new Canvas(48, 48);
    c.shape(circle(24, 24, 22), [170, 30, 40, 255]);
    c.shape(union(circle(17, 20, 4), circle(31, 20, 4)), WHITE);
    c.shape(
      tri([
        [14, 32],
        [34, 32],
        [24, 40],
      ]),
      WHITE,
    );
    return c.png();
  })(),
};

/** A train car for the map's marquee train: the engine (1) or a carriage (2). */
function trainCar(engine: boolean): Buffer {
  const c = new Canvas(60, 40);
  c.shape(roundRect(4, 8, 56, 32, 4), engine ? [200, 60, 50, 255] : [60, 110, 190, 255]);
  if (engine) c.shape(roundRect(40, 0, 50, 10, 2), INK);
  else for (const x of [12, 28, 44]) c.shape(roundRect(x - 5, 12, x + 5, 20, 2), [220, 235, 250, 255]);
  for (const x of [16, 44]) c.shape(circle(x, 33, 6), INK);
  return c.png();
}

mkdirSync(dir, { recursive: true });
for (const [name, png] of Object.entries(icons)) writeFileSync(join(dir, name), png);
const mapDir = join(dir, "../../map");
writeFileSync(join(mapDir, "map_train_01.png"), trainCar(true));
writeFileSync(join(mapDir, "map_train_02.png"), trainCar(false));
console.log(`wrote ${Object.keys(icons).length} pictures under ${dir}`);

// Writes the guild screens' placeholder art under resource/assets_qvo/gameui/guild/ and lists it in
// resource/default.res.json: the three guild emblems, the job badges, the guild-war tab captions, the
// trial's result marks, rank badges and chests.
// Run: npx tsx tools/art/makeGuildArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/guild";
/**
 * Keyed by file name without extension; setting a name twice would silently keep only the later
 * picture.
 */
const named = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [70, 45, 30, 255];
/**
 * Darkens by a fixed amount, stops at 0 and always returns an opaque colour: [220, 70, 60] less 70
 * gives [150, 0, 0].
 */
const shade = (c: RGBA, d: number): RGBA => [Math.max(0, c[0] - d), Math.max(0, c[1] - d), Math.max(0, c[2] - d), 255];

/** A shield emblem with a symbol. */
function emblem(fill: RGBA, symbol: (c: Canvas) => void): Buffer {
  const c = new Canvas(128, 128);
  // The smaller of the two distances joins the shapes into one. The rectangle reaches down to y 80
  // and the triangle starts at y 60, so they overlap and no gap can open between body and tip.
  const shield = (x: number, y: number) =>
    Math.min(
      roundRect(14, 10, 114, 80, 14)(x, y),
      tri([
        [14, 60],
        [114, 60],
        [64, 122],
      ])(x, y),
    );
  c.shape(shield, [110, 70, 35, 255]);
  // The same outline drawn 8 pixels further in at the sides and top; the brown shield left around
  // it is the border.
  const inner = (x: number, y: number) =>
    Math.min(
      roundRect(22, 18, 106, 76, 10)(x, y),
      tri([
        [22, 60],
        [106, 60],
        [64, 110],
      ])(x, y),
    );
  c.shape(inner, vgrad(fill, shade(fill, 70), 128));
  // The symbol is drawn last, in coordinates of the full 128 by 128 canvas, and nothing clips it
  // to the shield, so each callback has to stay inside by its own numbers.
  symbol(c);
  return c.png();
}

named.set(
  "Guild_06",
  emblem([220, 70, 60, 255], (c) => {
    // A flame.
    c.shape(
      tri([
        [44, 84],
        [84, 84],
        [64, 30],
      ]),
      [255, 200, 70, 255],
    );
    // As wide as the triangle's base (x 44 to 84), so it rounds off the foot of the flame.
    c.shape(circle(64, 80, 20), [255, 200, 70, 255]);
    c.shape(circle(64, 84, 10), [255, 245, 200, 255]);
  }),
);
named.set(
  "Guild_41",
  emblem([70, 130, 220, 255], (c) => {
    // A wave of water.
    for (let i = 0; i < 3; i++) c.shape(segment(36, 50 + i * 16, 92, 50 + i * 16, 4), WHITE);
    c.shape(circle(64, 40, 8), [200, 230, 255, 255]);
  }),
);
named.set(
  "Guild_08",
  emblem([80, 170, 80, 255], (c) => {
    // A leaf.
    c.shape((x, y) => Math.max(circle(54, 70, 26)(x, y), circle(74, 50, 26)(x, y)), [220, 250, 180, 255]);
    c.shape(segment(46, 82, 82, 40, 2.5), [60, 120, 50, 255]);
  }),
);

/** A ribbon badge with a row of dots standing for its caption. */
function ribbon(w: number, h: number, fill: RGBA, dots: number): Buffer {
  const c = new Canvas(w, h);
  // The corner radius is half of the shape's own height, which makes both ends half circles.
  c.shape(roundRect(2, 2, w - 2, h - 2, h / 2 - 2), shade(fill, 60));
  c.shape(roundRect(5, 5, w - 5, h - 5, h / 2 - 5), vgrad(fill, shade(fill, 40), h));
  // Shares the width between two 12 pixel margins among the dots. At width 96 with 2 dots the step
  // is 36, and with 3 pixels taken off each side the dots cover x 15 to 45 and 51 to 81.
  const gap = (w - 24) / dots;
  for (let i = 0; i < dots; i++) c.shape(roundRect(12 + i * gap + 3, h / 2 - 5, 12 + (i + 1) * gap - 3, h / 2 + 5, 4), WHITE);
  return c.png();
}
named.set("word_guild_0003", ribbon(96, 36, [220, 150, 40, 255], 2));
named.set("word_guild_0004", ribbon(96, 36, [150, 110, 220, 255], 3));
named.set("word_guild_0005", ribbon(96, 36, [70, 160, 200, 255], 2));
for (const [n, fill] of [
  [2, [200, 80, 60, 255]],
  [3, [80, 140, 210, 255]],
  [4, [90, 170, 100, 255]],
  [5, [210, 160, 60, 255]],
] as const) {
  named.set(`word_guild_war_000${n}`, ribbon(140, 56, fill as RGBA, 4));
}

/** A round result stamp: a tick for a win, a cross for a loss. */
function stamp(win: boolean): Buffer {
  const c = new Canvas(48, 48);
  const col: RGBA = win ? [220, 60, 50, 255] : [120, 120, 130, 255];
  c.shape(circle(24, 24, 22), col);
  // Leaves a coloured rim 4 pixels wide; the mark inside takes the same colour as the rim.
  c.shape(circle(24, 24, 18), WHITE);
  if (win) {
    c.shape(segment(14, 25, 21, 32, 3), col);
    c.shape(segment(21, 32, 34, 16, 3), col);
  } else {
    c.shape(segment(16, 16, 32, 32, 3), col);
    c.shape(segment(32, 16, 16, 32, 3), col);
  }
  return c.png();
}
named.set("word_guildtrial_0003", stamp(true));
named.set("word_guildtrial_0002", stamp(false));

/** A medal for the first three guild places. */
function medal(fill: RGBA, place: number): Buffer {
  const c = new Canvas(64, 64);
  // The two ribbon ends come first because the disc, whose top is at y 20, has to cover their tips
  // at y 30.
  c.shape(
    tri([
      [18, 4],
      [30, 4],
      [26, 30],
    ]),
    [200, 60, 60, 255],
  );
  c.shape(
    tri([
      [46, 4],
      [34, 4],
      [38, 30],
    ]),
    [60, 100, 200, 255],
  );
  c.shape(circle(32, 40, 20), shade(fill, 60));
  c.shape(circle(32, 40, 16), vgrad(fill, shade(fill, 40), 64));
  // The dots are 10 apart and centred on x 32: one place gives 32, two give 27 and 37, three give
  // 22, 32 and 42. A fourth would run over the edge of the inner disc.
  for (let i = 0; i < place; i++) c.shape(circle(32 - (place - 1) * 5 + i * 10, 40, 3.5), INK);
  return c.png();
}
named.set("bg_guildtrial_0006", medal([250, 200, 60, 255], 1));
named.set("bg_guildtrial_0007", medal([200, 205, 215, 255], 2));
named.set("bg_guildtrial_0008", medal([210, 140, 80, 255], 3));

/** A chest, shut or opened. */
function chest(open: boolean): Buffer {
  const c = new Canvas(96, 96);
  c.shape(roundRect(14, 44, 82, 86, 6), [150, 95, 45, 255]);
  c.shape(roundRect(18, 48, 78, 82, 4), [190, 125, 60, 255]);
  if (open) {
    // The lifted lid ends 10 pixels above the box, and the glow is drawn over both box and gap.
    // When shut, the lid overlaps the top of the box and the clasp crosses the seam.
    c.shape(roundRect(14, 14, 82, 34, 6), [150, 95, 45, 255]);
    c.shape(circle(48, 46, 14), [255, 220, 90, 255]);
  } else {
    c.shape(roundRect(12, 28, 84, 50, 8), [150, 95, 45, 255]);
    c.shape(roundRect(42, 40, 54, 58, 3), [250, 210, 80, 255]);
  }
  return c.png();
}
named.set("icon_tower_0001", chest(false));
named.set("icon_tower_0002", chest(true));

// Has to come before the loop, since writeFileSync does not create folders.
mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of named) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  // An entry that is already listed stays as it is, so a url edited by hand survives the next run.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

// Writes the battle playback's placeholder art, drawn here shape by shape: the float bitmap font (coloured
// digits, signs and word badges), the running-total picture, the default background, the shadows, the buff
// icons and the full-screen flash. Lists each named picture in resource/default.res.json (entries already
// there are left alone). Run: npx tsx tools/art/makeBattleArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FloatFnt } from "../../src/battle/playback/FightConst";
import { Canvas, circle, roundRect, segment, strokeText, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const fightDir = join(root, "resource/assets_qvo/gameui/fight");
const buffDir = join(root, "resource/assets/icon/buff");
const effectDir = join(root, "resource/assets/bones/effect");

/**
 * These names are also used as keys into FloatFnt.digits and FloatFnt.signs, so a colour added
 * here needs its characters there.
 */
const COLOURS: Record<string, RGBA> = {
  green: [84, 226, 96, 255],
  purple: [196, 120, 255, 255],
  red: [255, 70, 60, 255],
  gold: [255, 206, 64, 255],
  orange: [255, 150, 40, 255],
};
const INK: RGBA = [40, 20, 10, 255];

/** A digit in rounded strokes, centred in its 22-pixel cell with room to spare, so neighbours never touch. */
function digit(c: Canvas, ox: number, oy: number, d: number, col: RGBA): void {
  strokeText(c, String(d), ox + 4.4, oy + 6, 20, col, INK, 0.11);
}

function sign(c: Canvas, ox: number, oy: number, plus: boolean, col: RGBA): void {
  // Each stroke is laid twice, a wider one in ink and a narrower one in colour, which leaves a
  // dark outline.
  c.shape(segment(ox + 4, oy + 15, ox + 18, oy + 15, 4), INK);
  c.shape(segment(ox + 4, oy + 15, ox + 18, oy + 15, 2.6), col);
  if (plus) {
    c.shape(segment(ox + 11, oy + 8, ox + 11, oy + 22, 4), INK);
    c.shape(segment(ox + 11, oy + 8, ox + 11, oy + 22, 2.6), col);
  }
}

/** A word glyph: a badge in the word's colour with a mark of its own. */
function word(c: Canvas, ox: number, oy: number, col: RGBA, mark: number): void {
  c.shape(roundRect(ox + 1, oy + 3, ox + 45, oy + 29, 8), INK);
  c.shape(roundRect(ox + 3, oy + 5, ox + 43, oy + 27, 6), col);
  const cx = ox + 23,
    cy = oy + 16;
  // The remainder picks the mark: 0 a disc, 1 a triangle, 2 a bar. The caller passes the word's
  // index, so neighbours in WORDS differ; index 4 gives 1, a triangle.
  if (mark % 3 === 0) c.shape(circle(cx, cy, 6), [255, 255, 255, 230]);
  else if (mark % 3 === 1)
    c.shape(
      tri([
        [cx - 8, cy + 6],
        [cx + 8, cy + 6],
        [cx, cy - 7],
      ]),
      [255, 255, 255, 230],
    );
  else c.shape(roundRect(cx - 8, cy - 3, cx + 8, cy + 3, 2), [255, 255, 255, 230]);
}

/**
 * The order fixes both a word's mark and its cell in the sheet. Reordering is harmless as long as
 * the sheet and the frame table are written together, as they are here.
 */
const WORDS: [keyof typeof FloatFnt, RGBA][] = [
  ["recovery", [84, 226, 96, 255]],
  ["smash", [255, 70, 60, 255]],
  ["weather", [120, 170, 255, 255]],
  ["damage", [255, 206, 64, 255]],
  ["defense", [150, 160, 175, 255]],
  ["numbness", [250, 240, 90, 255]],
  ["silence", [110, 110, 130, 255]],
  ["frozen", [120, 210, 255, 255]],
  ["dizziness", [255, 230, 120, 255]],
  ["confusion", [220, 120, 220, 255]],
  ["rebound", [255, 160, 100, 255]],
  ["back", [255, 110, 80, 255]],
  ["firing", [255, 120, 40, 255]],
  ["toxicosis", [120, 200, 60, 255]],
  ["restrain", [255, 90, 160, 255]],
  ["withstand", [90, 140, 255, 255]],
  ["invincible", [255, 240, 200, 255]],
  ["dodge", [200, 255, 255, 255]],
  ["stone", [140, 120, 100, 255]],
  ["shieldAdd", [90, 200, 255, 255]],
  ["shieldCut", [60, 120, 200, 255]],
];

// ---- the float font ----
const font = new Canvas(512, 256);
const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
let x = 0;
let y = 0;
/**
 * Claims the next free cell, moving x and y on, so it must be called exactly once per glyph. A row
 * takes 23 digit cells, 506 pixels; the next would reach 528 and starts a new row 32 pixels lower.
 * The sheet's height has room for eight rows.
 */
const place = (w: number): [number, number] => {
  if (x + w > 512) {
    x = 0;
    y += 32;
  }
  const at: [number, number] = [x, y];
  x += w;
  return at;
};
for (const [name, col] of Object.entries(COLOURS)) {
  const ds = FloatFnt.digits[name as keyof typeof FloatFnt.digits];
  // The position in the array is the digit that gets drawn, and the entry is the character that
  // stands for it in the font. The frame is stored under that character, so digits, signs and
  // words must all use different ones.
  ds.forEach((ch, d) => {
    const [px, py] = place(22);
    digit(font, px, py, d, col);
    frames[ch] = { x: px, y: py, w: 22, h: 32 };
  });
  const [plus, minus] = FloatFnt.signs[name as keyof typeof FloatFnt.signs];
  for (const [ch, p] of [
    [plus, true],
    [minus, false],
  ] as const) {
    const [px, py] = place(22);
    sign(font, px, py, p, col);
    frames[ch] = { x: px, y: py, w: 22, h: 32 };
  }
}
WORDS.forEach(([k, col], i) => {
  const ch = FloatFnt[k] as string;
  const [px, py] = place(46);
  word(font, px, py, col, i);
  frames[ch] = { x: px, y: py, w: 46, h: 32 };
});

/**
 * Maps a resource key to its url below resource/ and its bytes. The last loop both writes and
 * lists what is in here.
 */
const named = new Map<string, [string, Buffer]>();
// The font file is JSON that names its sheet, so "float_font.png" must stay equal to the name the
// sheet is written under further down.
named.set("float_font_fnt", ["assets_qvo/gameui/fight/float_font.fnt", Buffer.from(JSON.stringify({ file: "float_font.png", lineHeight: 32, frames }))]);
const fontPng = font.png();

// ---- the running total's picture ----
const total = new Canvas(120, 40);
total.shape(roundRect(0, 4, 120, 36, 10), [60, 20, 20, 220]);
total.shape(roundRect(3, 7, 117, 33, 8), vgrad([255, 120, 60, 255], [200, 40, 30, 255], 36));
total.shape(
  tri([
    [14, 30],
    [30, 10],
    [40, 30],
  ]),
  [255, 230, 160, 255],
);
named.set("float_63_png", ["assets_qvo/gameui/fight/float_63.png", total.png()]);

// ---- the default background (a PNG under its .jpg name: the browser reads the bytes, not the name) ----
const bg = new Canvas(720, 1400);
// The rectangles reach 10 pixels past the canvas so that their outer edges fall out of sight. The
// ground starts at 690, overlapping the sky by 10 pixels, and leaves no seam.
bg.shape(roundRect(-10, -10, 730, 700, 0), vgrad([46, 66, 104, 255], [92, 128, 150, 255], 700));
bg.shape(roundRect(-10, 690, 730, 1410, 0), vgrad([78, 112, 70, 255], [46, 70, 44, 255], 1400));
// Nine bushes sit on the horizon at y 700, 80 pixels apart, with radii cycling through 60, 74 and
// 88.
for (let i = 0; i < 9; i++) bg.shape(circle(80 * i + 20, 700, 60 + (i % 3) * 14), [70, 96, 66, 255]);
for (let i = 0; i < 14; i++) bg.shape(roundRect(40 + 50 * i, 900 + (i % 4) * 90, 60 + 50 * i, 906 + (i % 4) * 90, 3), [96, 130, 84, 255]);
named.set("bg_101_jpg", ["assets_qvo/gameui/fight/bg_101.jpg", bg.png()]);

// ---- shadows ----
[
  ["shadow_s_png", 60],
  ["shadow_m_png", 80],
  ["shadow_l_png", 110],
].forEach(([key, w]) => {
  const n = Number(w);
  const c = new Canvas(n, Math.round(n / 3));
  // An ellipse filling the canvas: the scaled distance is 1 on the rim, so the result is 0 there
  // and -10 at the centre. For n of 60 the canvas is 60 by 20 and the point (60, 10) gives 0.
  c.shape((px, py) => Math.hypot((px - n / 2) / (n / 2), (py - n / 6) / (n / 6)) * 10 - 10, [0, 0, 0, 90]);
  named.set(String(key), [`assets_qvo/gameui/fight/${String(key).replace("_png", "")}.png`, c.png()]);
});

// ---- buff icons and the flash (loaded by path, not listed) ----
const buffIcon = (col: RGBA, mark: number): Buffer => {
  const c = new Canvas(40, 40);
  c.shape(roundRect(0, 0, 40, 40, 8), INK);
  c.shape(roundRect(2, 2, 38, 38, 7), col);
  if (mark === 1)
    c.shape(
      tri([
        [20, 6],
        [32, 32],
        [8, 32],
      ]),
      [255, 230, 120, 255],
    );
  else if (mark === 2) c.shape(circle(20, 20, 10), [230, 250, 255, 255]);
  else c.shape(roundRect(11, 8, 29, 32, 6), [200, 240, 255, 255]);
  return c.png();
};
// The flash is stretched over the whole stage through its middle row: bright there, fading to its top and bottom edges.
const flash = new Canvas(16, 16);
// The shape covers the whole canvas and the colour function sets the alpha by row: row 7 gets 202
// and row 0 gets 40. The floor of 0 matters because a negative base under a fractional power gives
// NaN.
flash.shape(roundRect(-1, -1, 17, 17, 0), (_x, y) => [255, 252, 230, Math.round(210 * Math.max(0, 1 - Math.abs(y + 0.5 - 8) / 8) ** 0.6)]);

// This folder has to exist before the loop over `named`, which creates none and writes all its
// files here.
mkdirSync(fightDir, { recursive: true });
mkdirSync(buffDir, { recursive: true });
mkdirSync(effectDir, { recursive: true });
writeFileSync(join(fightDir, "float_font.png"), fontPng);
writeFileSync(join(buffDir, "buff_1.png"), buffIcon([230, 90, 40, 255], 1));
writeFileSync(join(buffDir, "buff_2.png"), buffIcon([70, 140, 230, 255], 2));
writeFileSync(join(buffDir, "buff_3.png"), buffIcon([80, 190, 220, 255], 3));
writeFileSync(join(effectDir, "e_white.png"), flash.png());

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, [url, bytes]] of named) {
  writeFileSync(join(root, "resource", url), bytes);
  if (res.resources.some((r) => r.name === key)) continue;
  // The key's ending decides the type: "_fnt" is listed as a font, everything else as an image,
  // the "_jpg" background included.
  res.resources.push({ name: key, type: key.endsWith("_fnt") ? "font" : "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures and the font; listed ${added} new resources`);

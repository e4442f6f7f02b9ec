// Writes the shared marks that head cells, line-ups and hero screens name, drawn here shape by shape: the
// head-cell overlays (mask, add, empty, dead, in line-up, standby, boss, lock, new, next, sign), the rise
// and fall arrows, the rarity badges and head badges, the line-up's empty and locked slots, the cost-slot
// heads, the quality tips, the stance badges, the card quality, the skill-range icons, the heart-soul
// positions, the recruit backs, the sort-list rows, and the pictures of screens the walks do not reach yet
// (fight grades, rank medals, round item backs, pop-up titles, title marks, heart-soul names). Lists each named picture in
// resource/default.res.json (entries already there are left alone). Run: npx tsx tools/art/makeMarksArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Canvas, circle, roundRect, segment, strokeText, strokeTextWidth, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const INK: RGBA = [48, 32, 24, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const shade = (c: RGBA, k: number): RGBA => [0, 1, 2].map((i) => Math.min(255, Math.round(c[i]! * k))).concat(c[3]) as RGBA;
const ring = (outer: (x: number, y: number) => number, inner: (x: number, y: number) => number) => (x: number, y: number) => Math.max(outer(x, y), -inner(x, y));

const named = new Map<string, [string, Buffer]>();
const put = (key: string, folder: string, c: Canvas): void => {
  named.set(key, [`assets_qvo/gameui/${folder}/${key.replace(/_png$/, "")}.png`, c.png()]);
};

/** A rounded badge holding a word in stroke letters. */
function wordBadge(word: string, fill: RGBA, edge: RGBA, h = 30): Canvas {
  const th = h * 0.56;
  const w = Math.ceil(strokeTextWidth(word, th) + h * 0.9);
  const c = new Canvas(w, h);
  c.shape(roundRect(0.5, 0.5, w - 0.5, h - 0.5, h * 0.32), edge);
  c.shape(roundRect(2.5, 2.5, w - 2.5, h - 2.5, h * 0.26), vgrad(shade(fill, 1.12), shade(fill, 0.82), h));
  c.shape(roundRect(5, 4, w - 5, h * 0.42, h * 0.16), [255, 255, 255, 60]);
  strokeText(c, word, (w - strokeTextWidth(word, th)) / 2, (h - th) / 2, th, WHITE, shade(edge, 0.7));
  return c;
}

// ---- head-cell overlays (cells of 104 by 104) ----
{
  const c = new Canvas(104, 104);
  c.shape(roundRect(0, 0, 104, 104, 14), [0, 0, 0, 255]);
  put("common_mask_png", "common", c);
}
{
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [40, 120, 40, 200]);
  c.shape(segment(24, 12, 24, 36, 5.5), [255, 255, 255, 255]);
  c.shape(segment(12, 24, 36, 24, 5.5), [255, 255, 255, 255]);
  c.shape(segment(24, 13, 24, 35, 3.5), [120, 230, 90, 255]);
  c.shape(segment(13, 24, 35, 24, 3.5), [120, 230, 90, 255]);
  put("common_add_png", "common", c);
}
{
  // An empty head: a faint creature outline on a dim tile.
  const c = new Canvas(92, 92);
  c.shape(roundRect(0, 0, 92, 92, 14), [60, 52, 48, 150]);
  c.shape(ring(circle(46, 52, 28), circle(46, 52, 24)), [200, 190, 180, 170]);
  c.shape(ring(circle(24, 26, 11), circle(24, 26, 7.5)), [200, 190, 180, 170]);
  c.shape(ring(circle(68, 26, 11), circle(68, 26, 7.5)), [200, 190, 180, 170]);
  put("common_head_null_png", "common", c);
}
{
  // Fainted: a grey tombstone with a cross.
  const c = new Canvas(64, 64);
  c.shape(roundRect(14, 10, 50, 58, 16), INK);
  c.shape(roundRect(17, 13, 47, 55, 13), vgrad([190, 190, 196, 255], [120, 120, 130, 255], 58));
  c.shape(segment(32, 20, 32, 44, 3), [70, 70, 80, 255]);
  c.shape(segment(24, 28, 40, 28, 3), [70, 70, 80, 255]);
  put("common_dead_png", "common", c);
}
// In the line-up (a blue corner flag with a tick) and standing by (an orange one with a pause mark).
for (const [key, dark, light, marks] of [
  [
    "common_lineup_png",
    [30, 70, 150, 255],
    [70, 150, 240, 255],
    [
      [20, 29, 26, 34],
      [26, 34, 35, 21],
    ],
  ],
  [
    "common_standby_png",
    [150, 80, 20, 255],
    [250, 160, 50, 255],
    [
      [26, 22, 26, 34],
      [33, 22, 33, 34],
    ],
  ],
] as [string, RGBA, RGBA, [number, number, number, number][]][]) {
  const c = new Canvas(40, 40);
  c.shape(
    tri([
      [40, 0],
      [40, 40],
      [0, 40],
    ]),
    dark,
  );
  c.shape(
    tri([
      [40, 5],
      [40, 40],
      [5, 40],
    ]),
    light,
  );
  for (const [ax, ay, bx, by] of marks) c.shape(segment(ax, ay, bx, by, 2.5), WHITE);
  put(key, "common", c);
}
{
  // Boss: a red corner with a crown.
  const c = new Canvas(40, 40);
  c.shape(
    tri([
      [0, 0],
      [40, 0],
      [0, 40],
    ]),
    [130, 20, 20, 255],
  );
  c.shape(
    tri([
      [0, 0],
      [35, 0],
      [0, 35],
    ]),
    [230, 60, 50, 255],
  );
  const crown = (x: number, y: number) =>
    Math.min(
      roundRect(5, 13, 21, 19, 1)(x, y),
      tri([
        [5, 14],
        [5, 5],
        [10, 13],
      ])(x, y),
      tri([
        [9, 14],
        [13, 4],
        [17, 14],
      ])(x, y),
      tri([
        [16, 13],
        [21, 5],
        [21, 14],
      ])(x, y),
    );
  c.shape(crown, [255, 220, 80, 255]);
  put("common_boss_png", "common", c);
}
{
  const c = new Canvas(30, 36);
  c.shape(ring(roundRect(6, 2, 24, 24, 9), roundRect(10, 6, 20, 22, 5)), INK);
  c.shape(ring(roundRect(7.5, 3.5, 22.5, 22, 7.5), roundRect(9.5, 5.5, 20.5, 22, 5.5)), [200, 200, 210, 255]);
  c.shape(roundRect(2, 15, 28, 35, 5), INK);
  c.shape(roundRect(4, 17, 26, 33, 4), vgrad([255, 214, 90, 255], [210, 150, 40, 255], 35));
  c.shape(circle(15, 23, 3), INK);
  c.shape(segment(15, 23, 15, 29, 1.4), INK);
  put("common_lock_png", "common", c);
}
{
  // New: a red burst.
  const c = new Canvas(40, 40);
  const burst = (x: number, y: number) => {
    const a = Math.atan2(y - 20, x - 20);
    return Math.hypot(x - 20, y - 20) - (16 + 3 * Math.cos(a * 10));
  };
  c.shape(burst, [160, 20, 20, 255]);
  c.shape((x, y) => burst(x, y) + 2, [250, 70, 50, 255]);
  c.shape(circle(20, 20, 5), [255, 240, 200, 255]);
  put("common_new_png", "common", c);
}
{
  const c = new Canvas(32, 32);
  c.shape(circle(16, 16, 15), [40, 110, 40, 230]);
  c.shape(
    tri([
      [11, 7],
      [25, 16],
      [11, 25],
    ]),
    [150, 240, 110, 255],
  );
  put("common_next_png", "common", c);
}
{
  // A creature card, not an item: a paw print.
  const c = new Canvas(32, 32);
  c.shape(circle(16, 16, 15), [120, 60, 20, 255]);
  c.shape(circle(16, 16, 13), [255, 190, 80, 255]);
  c.shape(circle(16, 20, 6), INK);
  for (const [x, y] of [
    [9, 12],
    [14, 8],
    [19, 8],
    [24, 12],
  ] as const)
    c.shape(circle(x, y, 2.6), INK);
  put("common_hero_sign_png", "common", c);
}
for (const [key, up] of [
  ["common_arrow_up_png", true],
  ["common_arrow_down_png", false],
] as const) {
  const c = new Canvas(22, 26);
  const col: RGBA = up ? [90, 220, 80, 255] : [240, 80, 60, 255];
  const head = up
    ? tri([
        [11, 1],
        [21, 13],
        [1, 13],
      ])
    : tri([
        [11, 25],
        [21, 13],
        [1, 13],
      ]);
  const stem = up ? roundRect(7, 11, 15, 25, 2) : roundRect(7, 1, 15, 15, 2);
  c.shape((x, y) => Math.min(head(x, y), stem(x, y)) - 1.2, shade(col, 0.5));
  c.shape((x, y) => Math.min(head(x, y), stem(x, y)), col);
  put(key, "common", c);
}
{
  // An empty line-up place: a dashed ring on a dim disc.
  const c = new Canvas(92, 92);
  c.shape(circle(46, 46, 42), [40, 50, 60, 120]);
  const dashes = (x: number, y: number) => {
    const a = Math.atan2(y - 46, x - 46);
    const onDash = Math.cos(a * 12) > -0.2;
    return onDash ? Math.abs(Math.hypot(x - 46, y - 46) - 40) - 2.5 : 9;
  };
  c.shape(dashes, [220, 230, 240, 220]);
  put("lineup_empty_png", "lineup", c);
}

// ---- rarity badges and head badges ----
const RARITY: [string, string, RGBA, RGBA][] = [
  ["Gacha_35_png", "N", [150, 150, 150, 255], [70, 70, 70, 255]],
  ["Gacha_36_png", "NR", [90, 190, 90, 255], [30, 90, 30, 255]],
  ["Gacha_37_png", "R", [70, 150, 240, 255], [20, 60, 130, 255]],
  ["Gacha_27_png", "SR", [170, 90, 230, 255], [80, 30, 120, 255]],
  ["Gacha_29_png", "SSR", [250, 170, 40, 255], [140, 70, 10, 255]],
  ["Gacha_28_png", "UR", [240, 70, 60, 255], [120, 20, 20, 255]],
  ["Gacha_26_png", "MR", [240, 90, 200, 255], [110, 20, 90, 255]],
  ["awaken_01_png", "SP", [60, 210, 220, 255], [10, 90, 110, 255]],
];
for (const [key, word, fill, edge] of RARITY) put(key, key.startsWith("awaken") ? "awaken" : "hero", wordBadge(word, fill, edge));
// Head badges: the lower ranks a silver shield, the higher a gold one; each on its own back.
for (const [key, bg, fill, edge] of [
  ["gacha1_33_png", false, [205, 215, 225, 255], [90, 100, 120, 255]],
  ["gacha1_35_png", false, [255, 200, 70, 255], [150, 90, 10, 255]],
  ["gacha1_31_png", true, [90, 110, 140, 255], [40, 50, 70, 255]],
  ["gacha1_30_png", true, [170, 110, 40, 255], [90, 50, 10, 255]],
] as [string, boolean, RGBA, RGBA][]) {
  const c = new Canvas(36, 40);
  const shield = (x: number, y: number) =>
    Math.min(
      roundRect(3, 2, 33, 22, 6)(x, y),
      tri([
        [3, 18],
        [33, 18],
        [18, 38],
      ])(x, y),
    );
  if (bg) {
    c.shape((x, y) => shield(x, y) - 1, shade(edge, 0.8));
    c.shape((x, y) => shield(x, y) + 2, shade(fill, 0.7));
  } else {
    c.shape(shield, edge);
    c.shape((x, y) => shield(x, y) + 2.5, vgrad(shade(fill, 1.1), fill, 40));
    c.shape(
      tri([
        [18, 8],
        [25, 20],
        [11, 20],
      ]),
      [255, 255, 255, 200],
    );
  }
  put(key, "hero", c);
}

// ---- the line-up's treasure and suit slots: open and empty, or locked ----
{
  const c = new Canvas(80, 80);
  c.shape(roundRect(0, 0, 80, 80, 14), [90, 70, 50, 255]);
  c.shape(roundRect(4, 4, 76, 76, 11), [240, 226, 196, 255]);
  c.shape(segment(40, 24, 40, 56, 5), [120, 180, 70, 255]);
  c.shape(segment(24, 40, 56, 40, 5), [120, 180, 70, 255]);
  put("embattle_21_png", "lineup", c);
}
{
  const c = new Canvas(80, 80);
  c.shape(roundRect(0, 0, 80, 80, 14), [40, 40, 46, 255]);
  c.shape(roundRect(4, 4, 76, 76, 11), [96, 96, 106, 255]);
  c.shape(ring(roundRect(28, 16, 52, 44, 11), roundRect(33, 21, 47, 44, 7)), [200, 200, 210, 255]);
  c.shape(roundRect(22, 34, 58, 62, 6), vgrad([230, 190, 80, 255], [170, 120, 30, 255], 62));
  c.shape(circle(40, 45, 4), INK);
  c.shape(segment(40, 45, 40, 54, 2), INK);
  put("embattle_22_png", "lineup", c);
}

// ---- cost-slot heads: any creature of a quality (104 by 104 frames around a "?") ----
for (const [key, fill] of [
  ["bg_chest_qua_3_png", [80, 150, 230, 255]],
  ["evolution_frame_01_png", [80, 150, 230, 255]],
  ["evolution_frame_02_png", [170, 100, 230, 255]],
  ["evolution_frame_04_png", [250, 160, 50, 255]],
  ["evolution_frame_03_png", [240, 80, 70, 255]],
  ["bg_chest_yellow_png", [250, 210, 70, 255]],
] as [string, RGBA][]) {
  const c = new Canvas(104, 104);
  c.shape(roundRect(0, 0, 104, 104, 14), shade(fill, 0.55));
  c.shape(roundRect(5, 5, 99, 99, 10), vgrad(shade(fill, 0.9), shade(fill, 0.6), 104));
  c.shape(ring(circle(52, 44, 16), circle(52, 44, 9)), [255, 255, 255, 220]);
  c.shape(
    tri([
      [44, 52],
      [52, 44],
      [60, 60],
    ]),
    shade(fill, 0.75),
  );
  c.shape(roundRect(47, 56, 57, 66, 2), [255, 255, 255, 220]);
  c.shape(circle(52, 78, 5), [255, 255, 255, 220]);
  put(key, key.startsWith("evolution") ? "hero" : "chest", c);
}

// ---- quality tips (a ribbon in the quality colour) ----
for (const [key, fill] of [
  ["graduate_27_png", [90, 190, 90, 255]],
  ["graduate_24_png", [70, 150, 240, 255]],
  ["graduate_25_png", [170, 90, 230, 255]],
  ["graduate_26_png", [250, 160, 50, 255]],
  ["btn_word_hero_0019_png", [240, 70, 60, 255]],
  ["btn_word_hero_0020_png", [250, 210, 70, 255]],
] as [string, RGBA][]) {
  const c = new Canvas(72, 28);
  c.shape(
    tri([
      [0, 4],
      [12, 14],
      [0, 24],
    ]),
    shade(fill, 0.6),
  );
  c.shape(
    tri([
      [72, 4],
      [60, 14],
      [72, 24],
    ]),
    shade(fill, 0.6),
  );
  c.shape(roundRect(6, 2, 66, 26, 5), shade(fill, 0.55));
  c.shape(roundRect(8, 4, 64, 24, 4), vgrad(shade(fill, 1.1), shade(fill, 0.85), 28));
  for (let i = 0; i < 3; i++) c.shape(circle(24 + 12 * i, 14, 3), [255, 255, 255, 230]);
  put(key, "hero", c);
}

// ---- stance badges of recommendation heads: attack (a blade) and defence (a shield) ----
{
  const c = new Canvas(34, 34);
  c.shape(circle(17, 17, 16), [120, 30, 20, 255]);
  c.shape(circle(17, 17, 14), [230, 80, 50, 255]);
  c.shape(segment(10, 24, 24, 10, 3), WHITE);
  c.shape(segment(9, 17, 17, 25, 2), WHITE);
  put("bg_word_recommend_0001_png", "hero", c);
}
{
  const c = new Canvas(34, 34);
  c.shape(circle(17, 17, 16), [20, 60, 120, 255]);
  c.shape(circle(17, 17, 14), [60, 140, 230, 255]);
  c.shape(
    (x, y) =>
      Math.min(
        roundRect(9, 8, 25, 18, 3)(x, y),
        tri([
          [9, 16],
          [25, 16],
          [17, 27],
        ])(x, y),
      ),
    WHITE,
  );
  put("bg_word_recommend_0002_png", "hero", c);
}

// ---- the card quality back used when a quality has none of its own ----
{
  const c = new Canvas(60, 24);
  c.shape(roundRect(0, 0, 60, 24, 8), [120, 80, 20, 255]);
  c.shape(roundRect(2, 2, 58, 22, 6), vgrad([255, 220, 110, 255], [220, 160, 50, 255], 24));
  c.shape(circle(30, 12, 5), [255, 250, 220, 255]);
  put("bg_tree_4_png", "hero", c);
}

// ---- skill-range icons: front row, middle, back row (three dots, the reached ones lit) ----
for (const [n, lit] of [
  [1, [0]],
  [2, [1]],
  [3, [2]],
] as [number, number[]][]) {
  const c = new Canvas(28, 28);
  c.shape(circle(14, 14, 13), [40, 40, 60, 230]);
  for (let i = 0; i < 3; i++) c.shape(circle(7 + 7 * i, 14, 2.8), lit.includes(i) ? [255, 220, 90, 255] : [120, 120, 140, 255]);
  c.shape(
    tri([
      [14, 3],
      [18, 8],
      [10, 8],
    ]),
    [255, 220, 90, 255],
  );
  put(`range_hero_000${n}_png`, "hero", c);
}

// ---- heart-soul positions 1 to 6: a heart gem, a colour each ----
const HEART: RGBA[] = [
  [240, 80, 90, 255],
  [250, 150, 50, 255],
  [240, 210, 60, 255],
  [90, 200, 100, 255],
  [70, 150, 240, 255],
  [170, 100, 230, 255],
];
HEART.forEach((col, i) => {
  const c = new Canvas(60, 60);
  const heart = (x: number, y: number) =>
    Math.min(
      circle(21, 23, 12)(x, y),
      circle(39, 23, 12)(x, y),
      tri([
        [9.5, 27],
        [50.5, 27],
        [30, 52],
      ])(x, y),
    );
  c.shape((x, y) => heart(x, y) - 2, shade(col, 0.45));
  c.shape(heart, vgrad(shade(col, 1.15), shade(col, 0.8), 52));
  c.shape(circle(20, 20, 4), [255, 255, 255, 170]);
  strokeText(c, String(i + 1), 25.5, 24, 13, WHITE, shade(col, 0.4));
  put(`hero_heart_0${i + 1}_png`, "hero", c);
});

// ---- recruit results: the rare head's halo, the golden and the plain backs ----
{
  const c = new Canvas(120, 120);
  c.shape(circle(60, 60, 58), [255, 200, 60, 90]);
  c.shape(ring(circle(60, 60, 56), circle(60, 60, 50)), [255, 220, 100, 230]);
  put("gacha1_56_png", "chest", c);
}
for (const [key, top, bottom] of [
  ["gacha1_back5_png", [120, 80, 20, 255], [60, 30, 10, 255]],
  ["gacha1_back6_png", [40, 60, 110, 255], [20, 24, 50, 255]],
] as [string, RGBA, RGBA][]) {
  const c = new Canvas(640, 1136);
  c.shape(roundRect(-2, -2, 642, 1138, 0), vgrad(top, bottom, 1136));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    c.shape(
      tri([
        [320, 520],
        [320 + 700 * Math.cos(a), 520 + 700 * Math.sin(a)],
        [320 + 700 * Math.cos(a + 0.18), 520 + 700 * Math.sin(a + 0.18)],
      ]),
      [255, 255, 255, 14],
    );
  }
  put(key, "chest", c);
}

// ---- the sort list's chosen row: the first, a middle and the last ----
for (const [key, r0, r1] of [
  ["list_sort_choose_png", 10, 0],
  ["list_sort_choose2_png", 0, 0],
  ["list_sort_choose3_png", 0, 10],
] as [string, number, number][]) {
  const c = new Canvas(40, 40);
  const box = (x: number, y: number) => (y < 20 ? roundRect(0, 0, 40, 60, r0 || 0.01)(x, y) : roundRect(0, -20, 40, 40, r1 || 0.01)(x, y));
  c.shape(box, [255, 200, 80, 255]);
  c.shape((x, y) => box(x, y) + 3, [255, 236, 170, 255]);
  put(key, "hero", c);
}

// ---- named by screens the walks do not reach yet ----
// Fight grades, worst to best.
for (const [key, word, fill, edge] of [
  ["daily_C_png", "C", [120, 170, 220, 255], [30, 60, 100, 255]],
  ["daily_B_png", "B", [110, 200, 110, 255], [30, 90, 30, 255]],
  ["daily_A_png", "A", [250, 160, 50, 255], [130, 60, 10, 255]],
  ["daily_S_png", "S", [250, 210, 60, 255], [150, 70, 10, 255]],
] as [string, string, RGBA, RGBA][]) {
  const c = new Canvas(90, 90);
  c.shape(circle(45, 45, 42), edge);
  c.shape(circle(45, 45, 38), vgrad(shade(fill, 1.15), shade(fill, 0.8), 90));
  strokeText(c, word, 45 - strokeTextWidth(word, 48) / 2, 21, 48, WHITE, shade(edge, 0.7), 0.12);
  put(key, "fight", c);
}
// Rank medals 1 to 3: gold, silver, bronze.
(
  [
    [255, 200, 60, 255],
    [200, 210, 225, 255],
    [210, 130, 70, 255],
  ] as RGBA[]
).forEach((col, i) => {
  const c = new Canvas(56, 64);
  c.shape(
    tri([
      [14, 0],
      [26, 0],
      [22, 30],
    ]),
    [200, 60, 60, 255],
  );
  c.shape(
    tri([
      [30, 0],
      [42, 0],
      [34, 30],
    ]),
    [60, 110, 200, 255],
  );
  c.shape(circle(28, 40, 22), shade(col, 0.55));
  c.shape(circle(28, 40, 19), vgrad(shade(col, 1.1), shade(col, 0.8), 64));
  strokeText(c, String(i + 1), 28 - strokeTextWidth(String(i + 1), 22) / 2, 29, 22, WHITE, shade(col, 0.45));
  put(`icon_Sports_0${i + 1}_png`, "common", c);
});
// Round item backs by quality.
(
  [
    [150, 150, 150, 255],
    [90, 190, 90, 255],
    [70, 150, 240, 255],
    [170, 90, 230, 255],
    [250, 160, 50, 255],
    [240, 70, 60, 255],
  ] as RGBA[]
).forEach((col, i) => {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 47), shade(col, 0.55));
  c.shape(circle(48, 48, 43), vgrad(shade(col, 1.1), shade(col, 0.75), 96));
  c.shape(circle(40, 34, 14), [255, 255, 255, 50]);
  put(`common_${149 + i}_png`, "common", c);
});
// Pop-up title ribbons, each with its sign: advance (up), fail (cross), success (tick), complete (flag).
for (const [key, fill, sign] of [
  ["word_cross_006_png", [250, 160, 50, 255], "up"],
  ["word_hero_0012_png", [120, 120, 140, 255], "cross"],
  ["word_hero_0013_png", [240, 110, 70, 255], "tick"],
  ["word_maze_0001_png", [90, 180, 110, 255], "flag"],
] as [string, RGBA, string][]) {
  const c = new Canvas(260, 80);
  c.shape(
    tri([
      [0, 22],
      [40, 22],
      [20, 50],
    ]),
    shade(fill, 0.6),
  );
  c.shape(
    tri([
      [220, 22],
      [260, 22],
      [240, 50],
    ]),
    shade(fill, 0.6),
  );
  c.shape(roundRect(18, 10, 242, 66, 12), vgrad(shade(fill, 1.1), shade(fill, 0.8), 80));
  c.shape(roundRect(26, 14, 234, 32, 8), [255, 255, 255, 50]);
  if (sign === "up")
    c.shape(
      tri([
        [130, 18],
        [152, 48],
        [108, 48],
      ]),
      WHITE,
    );
  else if (sign === "cross") {
    c.shape(segment(114, 22, 146, 54, 5), WHITE);
    c.shape(segment(146, 22, 114, 54, 5), WHITE);
  } else if (sign === "tick") {
    c.shape(segment(114, 38, 126, 52, 5), WHITE);
    c.shape(segment(126, 52, 148, 22, 5), WHITE);
  } else {
    c.shape(segment(118, 18, 118, 58, 3), WHITE);
    c.shape(
      tri([
        [120, 18],
        [150, 28],
        [120, 40],
      ]),
      WHITE,
    );
  }
  put(key, "common", c);
}
// Title marks: the three layers (a gem each) and the three states (a plate each).
(
  [
    [120, 200, 255, 255],
    [200, 120, 255, 255],
    [255, 200, 70, 255],
  ] as RGBA[]
).forEach((col, i) => {
  const c = new Canvas(48, 48);
  c.shape(
    tri([
      [24, 44],
      [4, 18],
      [44, 18],
    ]),
    shade(col, 0.6),
  );
  c.shape(roundRect(8, 6, 40, 20, 3), shade(col, 0.8));
  c.shape(
    tri([
      [24, 40],
      [9, 19],
      [39, 19],
    ]),
    col,
  );
  c.shape(roundRect(11, 9, 37, 18, 2), shade(col, 1.15));
  put(`icon_word_role_0001${i + 1}_png`, "rolePanel", c);
});
for (const [key, fill] of [
  ["bg_word_role_0003_png", [150, 150, 160, 255]],
  ["bg_word_role_0004_png", [90, 180, 110, 255]],
  ["bg_word_role_0005_png", [240, 150, 60, 255]],
] as [string, RGBA][]) {
  const c = new Canvas(90, 30);
  c.shape(roundRect(0, 0, 90, 30, 10), shade(fill, 0.55));
  c.shape(roundRect(2, 2, 88, 28, 8), vgrad(shade(fill, 1.1), shade(fill, 0.85), 30));
  for (let i = 0; i < 3; i++) c.shape(circle(33 + 12 * i, 15, 3), [255, 255, 255, 220]);
  put(key, "rolePanel", c);
}
// Heart-soul position names: a small plate with the position's number.
HEART.forEach((col, i) => {
  const c = new Canvas(64, 28);
  c.shape(roundRect(0, 0, 64, 28, 9), shade(col, 0.5));
  c.shape(roundRect(2, 2, 62, 26, 7), vgrad(shade(col, 1.1), shade(col, 0.8), 28));
  strokeText(c, String(i + 1), 32 - strokeTextWidth(String(i + 1), 16) / 2, 6, 16, WHITE, shade(col, 0.4));
  put(`word_heart_soul_000${i + 1}_png`, "hero", c);
});
{
  // No skill: an empty round socket.
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 38), [60, 60, 70, 255]);
  c.shape(circle(40, 40, 34), [110, 110, 124, 255]);
  c.shape(segment(26, 40, 54, 40, 4), [70, 70, 80, 255]);
  put("fantasy_59_png", "lineup", c);
}
{
  // The item cell's corner tag back.
  const c = new Canvas(56, 31);
  c.shape(roundRect(0, 0, 56, 31, 8), [150, 40, 30, 255]);
  c.shape(roundRect(2, 2, 54, 29, 6), vgrad([250, 110, 70, 255], [210, 60, 40, 255], 31));
  put("home_25_png", "common", c);
}
{
  // The card quality of a hero not owned: grey.
  const c = new Canvas(60, 24);
  c.shape(roundRect(0, 0, 60, 24, 8), [80, 80, 86, 255]);
  c.shape(roundRect(2, 2, 58, 22, 6), vgrad([190, 190, 196, 255], [140, 140, 150, 255], 24));
  put("bg_hero_0027_png", "hero", c);
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, [url, bytes]] of named) {
  const file = join(root, "resource", url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${named.size} pictures; listed ${added} new resources`);

// Writes the island trip's placeholder art: the hub's entry icons, the floor backgrounds, the path pictures, the node
// marks, stars, boxes, task-level icons, the skill, group-stage and podium marks (all listed in resource/default.res.json), the icon of the star item 88,
// and the sources of the trip's three skeletons (open-to-challenge ring, garrison glow, bless beam) under tools/bones/fixtures/.
// Run: npx tsx tools/art/makeIslandTravelArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, STROKE_GLYPHS, circle, roundRect, strokeText, tri, vgrad, type RGBA } from "./draw";

/**
 * Resolved from the script's own folder, so the paths below hold whatever directory the command is
 * started in.
 */
const root = join(import.meta.dirname, "../..");
/**
 * Used twice: as the folder to write to under resource/, and as the start of each url in the
 * manifest, which is relative to resource/. Changing it affects new entries, but urls already
 * listed stay as they are because listed keys are skipped.
 */
const dir = "assets_qvo/gameui/islandTravel";
/**
 * Here k is a shift count, not a fraction: 1 halves each channel and 2 quarters it, so [70, 170,
 * 120] with k = 1 gives [35, 85, 60]. The alpha of c is dropped and the result is opaque, even for
 * a translucent colour.
 */
const dark = (c: RGBA, k = 2): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];

/**
 * The gradient runs from col down to half its brightness. roundRect takes two opposite corners,
 * not a corner and a size, so 0, 0, w, h covers the canvas up to its rounded corners.
 */
function panel(col: RGBA, w: number, h: number, r = 14): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, r), vgrad(col, dark(col, 1), h));
  return c;
}
/**
 * Ten outline points alternate between a tip at 0.95 of the half size and a notch at 0.42. The
 * first angle is -90 degrees, which is up because y grows downward, and the step is 36 degrees.
 * For size 40 the tips lie 19 px and the notches 8.4 px from the centre, so the first point is
 * (20, 1).
 */
function star(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  const m = size / 2;
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? m * 0.42 : m * 0.95;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([m + r * Math.cos(a), m + r * Math.sin(a)]);
  }
  for (let i = 1; i < 9; i++) c.shape(tri([pts[0]!, pts[i]!, pts[i + 1]!]), col);
  c.shape(tri([pts[0]!, pts[9]!, [m, m]]), col);
  return c;
}
/**
 * The glyph test covers the whole text: one character that STROKE_GLYPHS lacks leaves the plate
 * without lettering, so a mixed text is not drawn in part.
 */
function badge(text: string, col: RGBA, w = 120, h = 44): Canvas {
  const c = panel(col, w, h, 12);
  // The stroke font has no Chinese: those marks stay plain and the skins write their words.
  if ([...text].every((ch) => STROKE_GLYPHS.includes(ch))) strokeText(c, text, w / 2, h / 2, 26, [255, 250, 230, 255], dark(col));
  return c;
}
/**
 * The disc keeps 2 px clear of the canvas edge, and the highlight is placed in fractions of size
 * so that it scales too. At 150 the disc has radius 73 and the highlight sits at (52.5, 57) with
 * radius 18.75.
 */
function island(col: RGBA, size: number): Canvas {
  const c = new Canvas(size, size);
  c.shape(circle(size / 2, size / 2, size / 2 - 2), vgrad(col, dark(col, 1), size));
  c.shape(circle(size * 0.35, size * 0.38, size / 8), [255, 255, 255, 90]);
  return c;
}
function sea(top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(640, 1360);
  c.shape(roundRect(0, 0, 640, 1360, 0), vgrad(top, bottom, 1360));
  // The remainder scatters the islets without random numbers, so repeated runs draw the same
  // picture. x comes out as 120, 317, 514, 291, 488, 265 while y steps by 210 and the radius
  // cycles through 60, 80, 100. The furthest reach, 514 + 100 = 614, stays inside the 640 px
  // width.
  for (let i = 0; i < 6; i++) c.shape(circle(120 + ((i * 197) % 420), 160 + i * 210, 60 + (i % 3) * 20), [80, 160, 110, 160]);
  return c;
}
/**
 * Drawn back to front: the lid (y 8 to 20) covers the top 4 px of the body, which starts at 16,
 * and the clasp (18 to 26) crosses that seam, so it has to come last.
 */
function chest(col: RGBA): Canvas {
  const c = new Canvas(44, 44);
  c.shape(roundRect(4, 16, 40, 40, 4), vgrad(col, dark(col, 1), 44));
  c.shape(roundRect(2, 8, 42, 20, 6), dark(col, 1));
  c.shape(roundRect(18, 18, 26, 26, 2), [255, 240, 160, 255]);
  return c;
}

/**
 * Keyed by resource name, suffix included, because the write loop derives both the file name and
 * the manifest entry from the key. A later set with the same key would replace the earlier
 * picture, and insertion order decides the order of new manifest entries.
 */
const pictures = new Map<string, Canvas>([
  ["btn_word_islandtravel_001_png", island([70, 170, 120, 255], 150)],
  ["btn_word_islandtravel_002_png", island([230, 170, 60, 255], 150)],
  ["btn_word_islandtravel_003_png", island([150, 110, 230, 255], 150)],
  ["btn_word_islandtravel_004_png", island([220, 90, 80, 255], 150)],
  ["bg_word_islandtravel_ended_png", badge("已结束", [120, 120, 130, 255])],
  ["bg_word_islandtravel_active_png", badge("已激活", [60, 160, 90, 255])],
  ["bg_word_islandtravel_cur_png", badge("当前层", [230, 140, 40, 255])],
  ["bg_word_islandtravel_005_jpg", sea([30, 90, 150, 255], [20, 60, 110, 255])],
  ["bg_word_islandtravel_005_1_png", sea([40, 110, 160, 255], [30, 80, 130, 255])],
  ["bg_islandtravel_000_png", panel([120, 120, 120, 255], 32, 8, 3)],
  ["bg_islandtravel_001_png", panel([255, 220, 90, 255], 32, 8, 3)],
  ["bg_islandtravel_boss_png", badge("霸主", [200, 70, 50, 255], 90, 36)],
  ["bg_islandtravel_endboss_png", badge("最终霸主", [150, 40, 150, 255], 130, 36)],
  ["bg_islandtravel_cantonment_png", panel([60, 60, 90, 200], 80, 16, 8)],
  ["bg_islandtravel_is_cantonment_png", badge("祈祷中", [60, 150, 200, 255], 90, 32)],
  ["bg_islandtravel_can_cantonment_png", badge("可祈祷", [70, 170, 110, 255], 90, 32)],
  ["bg_islandtravel_boss_pass_png", badge("已击败", [120, 120, 130, 255], 90, 32)],
  ["bg_islandtravel_star_png", star([255, 210, 60, 255], 40)],
  ["bg_islandtravel_star_off_png", star([110, 110, 120, 255], 40)],
  ["bg_islandtravel_add_png", badge("+", [70, 170, 110, 255], 60, 60)],
  ["bg_islandtravel_lock_png", badge("锁", [110, 110, 120, 255], 60, 60)],
  ["bg_islandtravel_011_png", island([200, 200, 120, 255], 40)],
  ["bg_hero_0012_png", badge("锁", [110, 110, 120, 255], 48, 48)],
  ["bg_hero_0013_png", badge("开", [230, 180, 60, 255], 48, 48)],
  ["bg_ach_02_png", chest([130, 130, 130, 255])],
  ["bg_ach_08_png", chest([230, 170, 50, 255])],
]);
// Skill levels, match numbers, results, task-level words and the podium's marks.
for (let lev = 0; lev <= 5; lev++) pictures.set(`word_islandtravel_0${20 + lev}_png`, badge(lev === 5 ? "0" : String(lev + 1), [120, 90, 200, 255], 80, 40));
pictures.set("word_islandtravel_006_png", badge("", [70, 170, 110, 255], 60, 30));
pictures.set("word_islandtravel_007_png", badge("", [150, 80, 80, 255], 60, 30));
// Continues the numbering after 006 and 007: n = 1 gives word_islandtravel_008_png and n = 3 gives
// 010. The padding keeps 8 and 9 at the same width as 10 to 12.
for (let n = 1; n <= 5; n++) pictures.set(`word_islandtravel_0${String(7 + n).padStart(2, "0")}_png`, badge(String(n), [230, 140, 40, 255], 40, 40));
pictures.set("word_report_001_png", badge("", [120, 120, 130, 255], 90, 40));
pictures.set("word_report_002_png", badge("", [230, 180, 60, 255], 90, 40));
pictures.set("word_cross_atk_0007_png", badge("", [150, 80, 80, 255], 70, 34));
pictures.set("word_cross_atk_0008_png", badge("", [70, 170, 110, 255], 70, 34));
// The offset of 7 maps level 1 to key 008 and level 10 to key 017, so a level is not the number in
// its key.
for (let lev = 1; lev <= 10; lev++) pictures.set(`bg_word_islandtravel_0${String(lev + 7).padStart(2, "0")}_png`, badge(String(lev), [60, 110, 170, 255], 90, 40));
pictures.set("bg_word_islandtravel_claimed_png", badge("", [120, 120, 130, 255], 90, 40));
pictures.set("bg_islandtravel_finish_png", badge("", [60, 160, 90, 255], 26, 26));
// The colours are picked by r - 1, so the limit of the loop and the length of the array must grow
// together. A missing colour would reach dark as undefined and throw.
for (let r = 1; r <= 3; r++)
  pictures.set(
    `bg_islandtravel_rank_${r}_png`,
    badge(
      String(r),
      (
        [
          [230, 180, 60, 255],
          [180, 190, 200, 255],
          [200, 120, 60, 255],
        ] as RGBA[]
      )[r - 1]!,
      44,
      44,
    ),
  );
pictures.set("btn_islandtravel_worship_png", island([230, 90, 120, 255], 56));
pictures.set("bg_islandtravel_self_png", badge("", [70, 170, 110, 255], 30, 30));
pictures.set("bg_islandtravel_captain_png", star([255, 210, 60, 255], 32));
pictures.set("bg_islandtravel_support_png", badge("", [230, 90, 120, 255], 50, 30));
// These keys put a plain 00 before the level, so level 9 is 009 but level 10 is 0010, unlike the
// padded keys above.
for (let lev = 1; lev <= 10; lev++) {
  const key = lev === 10 ? "icon_word_islandtravel_0010_png" : `icon_word_islandtravel_00${lev}_png`;
  pictures.set(key, badge(String(lev), [90, 120, 200, 255], 40, 40));
}

mkdirSync(join(root, "resource", dir), { recursive: true });
/**
 * The manifest is read here, changed in memory and written back whole. The login and looks art
 * scripts do the same with this file, so run them one after another; in parallel, the last writer
 * would drop the others' new entries.
 */
const resFile = join(root, "resource/default.res.json");
/**
 * The cast checks nothing at run time. Fields it does not mention survive, because the whole
 * parsed object is written back.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  // The data is PNG whatever the key says, so bg_word_islandtravel_005_jpg becomes
  // bg_word_islandtravel_005.png. Two keys that differ only in this suffix would therefore write
  // the same file.
  const file = key.replace(/_(png|jpg)$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  // The picture above is rewritten on each run, but an entry already listed keeps its type and
  // url. This also makes a second run add nothing.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
// Written after the loop, so a failure while writing a picture leaves the manifest as it was.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The star item, shown by its path.
writeFileSync(join(root, "resource/assets/icon/item/88.png"), star([255, 210, 60, 255], 100).png());

// ---- skeleton sources ----
type Frame = Record<string, number>;
/**
 * Turns [duration, scale] pairs into key frames and closes them with a zero-length frame that
 * repeats the last scale. [[15, 1.1], [15, 0.9]] gives 1.1 at frame 0, 0.9 at 15 and 0.9 again at
 * 30, so the second span holds its value. At least one pair is needed, since the last one is read
 * by index.
 */
const scale = (frames: [number, number][]): Frame[] => [
  ...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })),
  { duration: 0, x: frames[frames.length - 1]![1], y: frames[frames.length - 1]![1] },
];
/**
 * Nothing checks that the pair durations add up to duration, so keep them equal, as in 8 + 8 = 16.
 * A playTimes of 0 loops. With events given, an empty frame of that length comes first and the
 * "hit" event starts the second one: 16 and 8 fire it at frame 8. events must not exceed duration,
 * or the second length turns negative.
 */
const anim = (name: string, duration: number, playTimes: number, frames: [number, number][], events?: number) => ({
  name,
  duration,
  playTimes,
  bone: [{ name: "main", scaleFrame: scale(frames) }],
  ...(events !== undefined ? { frame: [{ duration: events }, { duration: duration - events, events: [{ name: "hit" }] }] } : {}),
});
/**
 * One coloured block on one bone. Region, bone, slot and display share the name "main", which anim
 * also targets, so renaming one of them breaks the link. The box is centred on the origin. The
 * first entry of anims starts by default, so their order matters and the list must not be empty.
 */
function effect(name: string, w: number, h: number, color: string, anims: ReturnType<typeof anim>[]) {
  return {
    atlas: { width: w + 4, height: h + 4, regions: [{ name: "main", x: 0, y: 0, width: w, height: h, color }] },
    skeleton: {
      frameRate: 30,
      name,
      version: "5.5",
      compatibleVersion: "5.5",
      armature: [
        {
          type: "Armature",
          frameRate: 30,
          name,
          aabb: { x: -w / 2, y: -h / 2, width: w, height: h },
          bone: [{ name: "root" }, { name: "main", parent: "root" }],
          slot: [{ name: "main", parent: "main" }],
          skin: [{ slot: [{ name: "main", display: [{ name: "main" }] }] }],
          animation: anims,
          defaultActions: [{ gotoAndPlay: anims[0]!.name }],
        },
      ],
    },
  };
}
/**
 * The key becomes the file name and the first argument the name inside the skeleton; the two are
 * kept equal in each entry.
 */
const sources: Record<string, unknown> = {
  m0071: effect("m0071", 90, 24, "#ffe060", [
    anim("animation", 30, 0, [
      [15, 1.1],
      [15, 0.9],
    ]),
  ]),
  m0072: effect("m0072", 60, 60, "#7fd8ff", [
    anim("animation", 40, 0, [
      [20, 1.15],
      [20, 0.9],
    ]),
  ]),
  m0073: effect("m0073", 275, 20, "#ffd27f", [
    anim("animation", 12, 1, [
      [6, 0.3],
      [6, 1],
    ]),
    anim(
      "animation1",
      16,
      1,
      [
        [8, 0.2],
        [8, 1],
      ],
      8,
    ),
    anim("animation2", 12, 1, [
      [6, 1.4],
      [6, 0.2],
    ]),
  ]),
  // Skill level-up burst, task-level banner glow, and the four race guardians.
  m0070: effect("m0070", 220, 220, "#ffe9a0", [
    anim("animation", 30, 1, [
      [10, 0.3],
      [10, 1.2],
      [10, 0.6],
    ]),
  ]),
  m0247: effect("m0247", 300, 120, "#ffd27f", [
    anim("animation1", 36, 1, [
      [12, 0.4],
      [12, 1.1],
      [12, 1],
    ]),
  ]),
  m0075: effect("m0075", 120, 140, "#5fb8ff", [
    anim("animation", 40, 0, [
      [20, 1.05],
      [20, 0.95],
    ]),
  ]),
  m0076: effect("m0076", 120, 140, "#ff7a50", [
    anim("animation", 40, 0, [
      [20, 1.05],
      [20, 0.95],
    ]),
  ]),
  m0077: effect("m0077", 120, 140, "#70d070", [
    anim("animation", 40, 0, [
      [20, 1.05],
      [20, 0.95],
    ]),
  ]),
  m0078: effect("m0078", 120, 140, "#d0b0ff", [
    anim("animation", 40, 0, [
      [20, 1.05],
      [20, 0.95],
    ]),
  ]),
};
/**
 * This folder is not created here, so it must exist before the run.
 */
const fixtures = join(root, "tools/bones/fixtures");
for (const [name, src] of Object.entries(sources)) writeFileSync(join(fixtures, name + ".json"), JSON.stringify(src) + "\n");
console.log(`wrote ${pictures.size} pictures and ${Object.keys(sources).length} skeleton sources; listed ${added} new resources`);

// Writes the placeholder art of the tutorial (finger, click ring, speech bubble and arrow, mask edge,
// the guide's portrait, the two trainer looks of the name panel) and of the story (title-card and line
// backgrounds, speaker heads, sign, icon, the line's bullet, the auto-play pictures and the review
// screen's group pictures), drawn here shape by shape, and lists each picture in
// resource/default.res.json (entries already there stay). Story backgrounds keep the ".jpg" names the
// story tables give; their bytes are PNG, which image decoders recognise by content.
// Run: npx tsx tools/art/makeGuideArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * The closing slash is needed: the url is made by joining folder and file name with nothing
 * between them.
 */
const GUIDE = "assets_qvo/gameui/28_guide/";
const PLOT = "assets_qvo/gameui/76_plot/";

const WHITE: RGBA = [255, 255, 255, 255];
const SKIN: RGBA = [255, 214, 178, 255];
const INK: RGBA = [74, 53, 32, 255];

/** [folder, file name with extension, picture] */
const out: [string, string, Canvas][] = [];

/** A pointing hand, tip at the left middle. */
{
  // Each picture is drawn in a block of its own so that the name c can be used again for the next
  // one.
  const c = new Canvas(96, 48);
  c.shape(roundRect(2, 18, 52, 30, 6), SKIN);
  c.shape(roundRect(36, 8, 92, 44, 14), SKIN);
  c.shape(roundRect(40, 2, 58, 18, 7), SKIN);
  for (const y of [22, 30, 38]) c.shape(segment(46, y, 60, y, 1.2), [200, 150, 120, 255]);
  // An outline made from two shapes: the larger one of the two limited to what lies outside the
  // smaller one, through max and the minus sign. The edges are 3 pixels apart, which is the line's
  // width.
  c.shape((x, y) => Math.max(roundRect(0, 16, 54, 32, 7)(x, y), -roundRect(3, 19, 51, 29, 5)(x, y)), [150, 95, 60, 255]);
  c.shape(roundRect(4, 20, 14, 28, 3), [255, 240, 230, 255]);
  out.push([GUIDE, "guide_finger.png", c]);
}
{
  const c = new Canvas(64, 64);
  // The absolute distance to the circle's edge, less 3, turns the disc into a ring from radius 23
  // to 29. The second ring runs from 14 to 18 in the same way, and the space between stays
  // transparent.
  c.shape((x, y) => Math.abs(circle(32, 32, 26)(x, y)) - 3, [255, 236, 120, 230]);
  c.shape((x, y) => Math.abs(circle(32, 32, 16)(x, y)) - 2, [255, 255, 255, 180]);
  out.push([GUIDE, "guide_click.png", c]);
}
{
  const c = new Canvas(100, 100);
  c.shape(roundRect(1, 1, 99, 99, 22), [138, 109, 59, 255]);
  // Inset and corner radius both shrink by 3 (22 to 19), so the border keeps an even width round
  // the corners.
  c.shape(roundRect(4, 4, 96, 96, 19), [255, 248, 228, 255]);
  out.push([GUIDE, "guide_bubble.png", c]);
}
{
  const c = new Canvas(40, 30);
  c.shape(
    tri([
      [0, 0],
      [40, 0],
      [14, 30],
    ]),
    [138, 109, 59, 255],
  );
  // The light triangle starts at y 0 like the dark one, so the border shows on the two slanted
  // sides while most of the top edge is in the bubble's fill colour.
  c.shape(
    tri([
      [5, 0],
      [34, 0],
      [15, 23],
    ]),
    [255, 248, 228, 255],
  );
  out.push([GUIDE, "guide_arrow.png", c]);
}
{
  const c = new Canvas(16, 16);
  c.shape(roundRect(0, 0, 16, 16, 0), [255, 226, 122, 255]);
  out.push([GUIDE, "guide_edge.png", c]);
}
{
  const c = new Canvas(36, 36);
  c.shape(circle(18, 18, 17), WHITE);
  c.shape(circle(18, 18, 14), [90, 180, 80, 255]);
  c.shape(segment(10, 18, 16, 25, 2.5), WHITE);
  c.shape(segment(16, 25, 27, 11, 2.5), WHITE);
  out.push([GUIDE, "guide_choose.png", c]);
}

/** A bust: hair, face, eyes and a coat. */
function person(w: number, h: number, hair: RGBA, coat: RGBA, long: boolean): Canvas {
  const c = new Canvas(w, h);
  const cx = w / 2;
  // Face measures come from the canvas size, so one function serves several formats. At 150 by 170
  // the face has its centre at (75, 61.2) and a radius of 36.
  const r = w * 0.24;
  const fy = h * 0.36;
  // The coat runs 20 pixels past the bottom edge, so the canvas cuts off most of its lower
  // rounding and the bust looks cropped.
  c.shape(roundRect(cx - w * 0.38, h * 0.62, cx + w * 0.38, h + 20, w * 0.2), coat);
  c.shape(roundRect(cx - w * 0.08, h * 0.52, cx + w * 0.08, h * 0.66, 4), SKIN);
  // Long hair has to be drawn before the face, which then covers its middle and leaves hair at the
  // sides and below.
  if (long) c.shape(roundRect(cx - r * 1.25, fy - r * 0.9, cx + r * 1.25, fy + r * 1.9, r * 0.8), hair);
  c.shape(circle(cx, fy, r), SKIN);
  // The fringe is a slightly larger circle cut by a horizontal line: max keeps only what is inside
  // the circle and also above that line. For the 150 wide bust the cut is at y 61.2 - 9 = 52.2,
  // above the eyes.
  c.shape((x, y) => Math.max(circle(cx, fy - r * 0.15, r * 1.08)(x, y), y - (fy - r * 0.25)), hair);
  for (const dx of [-0.38, 0.38]) {
    c.shape(circle(cx + r * dx, fy + r * 0.1, r * 0.13), INK);
    // The 1.5 pixel shift of the glint is fixed and does not grow with the bust.
    c.shape(circle(cx + r * dx + 1.5, fy + r * 0.05, r * 0.05), WHITE);
  }
  c.shape(segment(cx - r * 0.2, fy + r * 0.5, cx + r * 0.2, fy + r * 0.5, 1.5), [190, 90, 80, 255]);
  return c;
}
out.push([GUIDE, "guide_girl.png", person(150, 170, [120, 70, 160, 255], [90, 150, 220, 255], true)]);
out.push([GUIDE, "guide_trainer_1.png", person(150, 170, [60, 50, 40, 255], [220, 80, 60, 255], false)]);
out.push([GUIDE, "guide_trainer_2.png", person(150, 170, [200, 120, 60, 255], [230, 120, 170, 255], true)]);

/** A scene: sky, hills and a sun. */
function scene(w: number, h: number, sky: RGBA, ground: RGBA, sun: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 0), vgrad(sky, [255, 250, 235, 255], h * 0.9));
  c.shape(circle(w * 0.74, h * 0.28, w * 0.1), sun);
  // Both hills are large circles centred below the canvas, so only their tops show. At 640 by 1136
  // this one has its centre at y 1420 and a radius of about 397, so it rises to about y 1023.
  c.shape(circle(w * 0.2, h * 1.25, w * 0.62), ground);
  // The channels are lowered without a clamp, so a ground colour needs at least 25 in each of
  // them.
  c.shape(circle(w * 0.85, h * 1.35, w * 0.7), [ground[0] - 25, ground[1] - 25, ground[2] - 25, 255]);
  for (const [x, y] of [
    [0.3, 0.66],
    [0.5, 0.72],
    [0.62, 0.64],
  ] as const) {
    c.shape(roundRect(w * x - 5, h * y, w * x + 5, h * y + 40, 3), [110, 80, 50, 255]);
    c.shape(circle(w * x, h * y, 26), [70, 140, 70, 255]);
  }
  return c;
}
out.push([PLOT, "plot_bg_01.jpg", scene(640, 1136, [110, 160, 230, 255], [120, 190, 100, 255], [255, 220, 120, 255])]);
out.push([PLOT, "plot_bg_02.jpg", scene(640, 1136, [240, 160, 110, 255], [170, 140, 90, 255], [255, 240, 200, 255])]);
// The three speakers repeat the colours of the guide's busts above, drawn afresh at the larger
// size, so a look has to be changed in both places.
out.push([PLOT, "plto_t_101.png", person(220, 260, [60, 50, 40, 255], [220, 80, 60, 255], false)]);
out.push([PLOT, "plto_t_102.png", person(220, 260, [200, 120, 60, 255], [230, 120, 170, 255], true)]);
out.push([PLOT, "plto_t_201.png", person(220, 260, [120, 70, 160, 255], [90, 150, 220, 255], true)]);
{
  const c = new Canvas(60, 60);
  c.shape(circle(30, 30, 26), [255, 240, 140, 255]);
  c.shape(roundRect(26, 12, 34, 38, 4), [220, 80, 60, 255]);
  c.shape(circle(30, 46, 5), [220, 80, 60, 255]);
  out.push([PLOT, "plot_sign_01.png", c]);
}
{
  const c = new Canvas(90, 90);
  c.shape(circle(45, 45, 40), [255, 255, 255, 220]);
  c.shape(circle(45, 45, 30), [230, 90, 70, 255]);
  c.shape(roundRect(15, 42, 75, 48, 2), [40, 40, 40, 255]);
  c.shape(circle(45, 45, 10), WHITE);
  out.push([PLOT, "plot_icon_1.png", c]);
}
{
  const c = new Canvas(20, 20);
  c.shape(
    tri([
      [4, 3],
      [17, 10],
      [4, 17],
    ]),
    [200, 120, 60, 255],
  );
  out.push([PLOT, "plot_12.png", c]);
}
// The two states share one play triangle; only the disc's colour tells them apart.
for (const [name, on] of [
  ["plot_26.png", true],
  ["plot_27.png", false],
] as const) {
  const c = new Canvas(40, 40);
  c.shape(circle(20, 20, 17), on ? [90, 180, 80, 255] : [150, 150, 150, 255]);
  c.shape(
    tri([
      [14, 11],
      [29, 20],
      [14, 29],
    ]),
    WHITE,
  );
  out.push([PLOT, name, c]);
}
for (const [n, sky] of [
  [1, [110, 160, 230, 255]],
  [2, [240, 170, 120, 255]],
] as const) {
  const c = new Canvas(200, 120);
  // The gradient is 150 long on a picture 120 high, so the sky stops short of white at the bottom.
  // The cast is needed because "as const" makes the colour tuples readonly.
  c.shape(roundRect(0, 0, 200, 120, 14), vgrad(sky as RGBA, WHITE, 150));
  c.shape(circle(60, 160, 90), [110, 180, 100, 255]);
  c.shape(circle(150, 40, 18), [255, 230, 140, 255]);
  out.push([PLOT, `plot_head_0${n}.png`, c]);
}
{
  const c = new Canvas(300, 80);
  c.shape(roundRect(0, 0, 300, 80, 18), [80, 60, 40, 230]);
  c.shape(roundRect(4, 4, 296, 76, 15), [255, 246, 220, 255]);
  out.push([PLOT, "plot_bubble.png", c]);
}

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [folder, file, pic] of out) {
  mkdirSync(join(root, "resource", folder), { recursive: true });
  writeFileSync(join(root, "resource", folder, file), pic.png());
  // With a string pattern replace changes only the first dot, so "plot_bg_01.jpg" gives
  // "plot_bg_01_jpg". A file name with a second dot would keep that one in its key.
  const key = file.replace(".", "_");
  // The file on disk is already refreshed here; only the listing is skipped, and added counts new
  // entries alone.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: folder + file });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${out.length} pictures; listed ${added} new resources`);

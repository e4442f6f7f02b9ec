// Writes the god equipment's placeholder item icons, drawn here shape by shape: a second sword, a crown,
// a breastplate and boots with their plainer first steps, the two advanced crowns of the defence and skill
// careers, the strengthening essence, a third orb and the three orb-group pictures; the orb dress list's
// filter pictures and the orb compound's choice marks, listed in resource/default.res.json.
// Run: npx tsx tools/art/makeGodEqmArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const GOLD: RGBA = [240, 200, 80, 255];

/**
 * The id becomes the file name, and an icon already there is overwritten. The folder is made on
 * each call, which does nothing once it exists.
 */
function write(id: number, c: Canvas): void {
  const full = join(root, "resource/assets/icon/item", `${id}.png`);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

function sword(blade: RGBA): Canvas {
  const c = new Canvas(88, 88);
  // The gradient is given the canvas height of 88, not the blade's length, so the blade, lying
  // between about y 22 and 62, shows only its middle part. The guard and grip are drawn later and
  // cover the lower end.
  c.shape(segment(26, 62, 66, 22, 6), vgrad([250, 250, 255, 255], blade, 88));
  c.shape(segment(18, 56, 34, 72, 5), GOLD);
  c.shape(segment(14, 76, 24, 66, 5), [120, 70, 40, 255]);
  return c;
}

/**
 * The three points meet at (30, 46) and (58, 46). The band starts at y 44, 2 pixels above those
 * joints, so it hides the seams, and the gem comes last to stay visible on the band.
 */
function crown(body: RGBA, gem: RGBA): Canvas {
  const c = new Canvas(88, 88);
  c.shape(
    tri([
      [14, 64],
      [14, 26],
      [30, 46],
    ]),
    body,
  );
  c.shape(
    tri([
      [30, 46],
      [44, 18],
      [58, 46],
    ]),
    body,
  );
  c.shape(
    tri([
      [58, 46],
      [74, 26],
      [74, 64],
    ]),
    body,
  );
  c.shape(roundRect(14, 44, 74, 66, 4), body);
  c.shape(circle(44, 56, 6), gem);
  return c;
}

function plate(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(22, 18, 66, 72, 10), vgrad([170, 190, 210, 255], [90, 110, 140, 255], 88));
  c.shape(roundRect(10, 18, 30, 40, 6), [120, 140, 170, 255]);
  c.shape(roundRect(58, 18, 78, 40, 6), [120, 140, 170, 255]);
  c.shape(circle(44, 42, 7), GOLD);
  return c;
}

function boots(): Canvas {
  const c = new Canvas(88, 88);
  // Each pass draws one boot from its left edge x. A foot is 26 wide, so the first ends at 42 and
  // leaves 6 pixels before the second at 48; shaft and foot overlap between y 54 and 60 so that no
  // gap shows at the ankle.
  for (const x of [16, 48]) {
    c.shape(roundRect(x + 4, 18, x + 18, 60, 5), [140, 90, 50, 255]);
    c.shape(roundRect(x, 54, x + 26, 70, 6), [110, 70, 40, 255]);
  }
  return c;
}

function essence(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(
    tri([
      [44, 10],
      [72, 44],
      [16, 44],
    ]),
    [150, 230, 255, 255],
  );
  // Shares the edge at y 44 with the upper triangle, so both halves must be moved together to keep
  // the crystal closed.
  c.shape(
    tri([
      [16, 44],
      [72, 44],
      [44, 80],
    ]),
    [70, 150, 230, 255],
  );
  c.shape(circle(44, 40, 6), [255, 255, 255, 230]);
  return c;
}

function orb(col: RGBA, rim: RGBA): Canvas {
  const c = new Canvas(88, 88);
  // The rim is a full disc; the smaller one over it leaves a ring 6 pixels wide.
  c.shape(circle(44, 44, 34), rim);
  c.shape(circle(44, 44, 28), vgrad([255, 255, 255, 255], col, 88));
  c.shape(circle(34, 32, 7), [255, 255, 255, 200]);
  return c;
}

function groupOrbs(col: RGBA): Canvas {
  const c = new Canvas(88, 88);
  for (const [x, y] of [
    [30, 34],
    [58, 34],
    [44, 60],
  ] as const) {
    // Dark disc and coloured disc are drawn orb by orb, not in two passes. The upper centres are
    // 28 apart and 17 + 14 is 31, so the second orb's dark edge cuts 3 pixels into the first orb's
    // colour and keeps the two apart.
    c.shape(circle(x, y, 17), [60, 60, 70, 255]);
    c.shape(circle(x, y, 14), col);
  }
  return c;
}

function check(col: RGBA): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 21), col);
  // Both strokes use the point (21, 33), which closes the corner of the tick.
  c.shape(segment(13, 25, 21, 33, 3.5), [255, 255, 255, 255]);
  c.shape(segment(21, 33, 36, 16, 3.5), [255, 255, 255, 255]);
  return c;
}

function kindMark(col: RGBA): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 20), col);
  c.shape(circle(24, 24, 9), [255, 255, 255, 220]);
  return c;
}

function groupMark(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(16, 18, 10), [230, 110, 70, 255]);
  c.shape(circle(32, 18, 10), [80, 150, 230, 255]);
  c.shape(circle(24, 32, 10), [120, 200, 120, 255]);
  return c;
}

write(90002, sword([120, 200, 255, 255]));
write(90101, crown([200, 170, 90, 255], [200, 60, 60, 255]));
// plate() and boots() take no colours, so each draws the same picture for both of its ids; a
// change to either function changes two icons.
write(90201, plate());
write(90301, boots());
write(91002, crown([110, 160, 220, 255], [240, 240, 255, 255]));
write(91003, crown([170, 110, 220, 255], [120, 240, 200, 255]));
write(90100, crown([150, 140, 120, 255], [120, 120, 120, 255]));
write(90200, plate());
write(90300, boots());
write(93001, essence());
write(30003, orb([120, 220, 140, 255], [40, 120, 60, 255]));
// The three group colours are those of the two kind marks below and of orb 30003, so a colour
// changed here has to be changed there as well.
write(75011, groupOrbs([230, 110, 70, 255]));
write(75021, groupOrbs([80, 150, 230, 255]));
write(75031, groupOrbs([120, 220, 140, 255]));

// The orb dress list's filter pictures: the two orb kinds and the suit group.
const named = new Map<string, Canvas>([
  ["hero_card_02", kindMark([230, 110, 70, 255])],
  ["hero_card_03", kindMark([80, 150, 230, 255])],
  ["hero_pop_02", groupMark()],
  ["evolution_choose1", check([230, 160, 40, 255])],
  ["evolution_choose", check([60, 170, 90, 255])],
]);
const uiDir = "resource/assets_qvo/gameui/hero";
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  const full = join(root, uiDir, `${name}.png`);
  mkdirSync(join(full, ".."), { recursive: true });
  // These pictures stay canvases in the map and are encoded only here, under the hero folder and
  // not the item icon folder that write() uses.
  writeFileSync(full, c.png());
  const key = name + "_png";
  // The check by name keeps repeated runs from listing a picture twice. The url is relative to the
  // resource folder, so it leaves out the "resource/" that uiDir starts with.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: "assets_qvo/gameui/hero/" + name + ".png" });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Writes the placeholder art of the rank and task events: the timed rank's banners and slot plates,
// the time-limited task's kind titles, gift picture and its two home icons, and the quick-fight,
// week mission and extra-drop banners; lists the named ones in resource/default.res.json.
// Run: npx tsx tools/art/makeRankEventsArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";

/**
 * Draws every picture in memory on a Canvas and saves it as a PNG under resource, starting from a
 * few small drawing helpers that share one framed plate. The pictures take two routes: some are
 * written straight to a fixed path and get no manifest entry, while those in the named table are
 * written and also listed by key. The manifest is read once, extended in memory by the loop and
 * saved as the last step. Paths start from the script's own folder, so the working directory
 * doesn't matter.
 */
const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * The dark shape fills the whole canvas and the gradient is painted over it 3 pixels in, so what
 * stays visible of the first is a 3-pixel frame. The banners, home icons and kind titles all start
 * from this and paint on top.
 */
function plate(w: number, h: number, top: RGBA, bottom: RGBA, r = 14): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, r), [70, 40, 20, 255]);
  c.shape(roundRect(3, 3, w - 3, h - 3, r - 2), vgrad(top, bottom, h));
  return c;
}

/** A banner: a sky of two colours, a podium and a few stars. */
function banner(w: number, h: number, top: RGBA, bottom: RGBA, accent: RGBA): Canvas {
  const c = plate(w, h, top, bottom, 18);
  // Spreads eight dots across the width in three repeating rows. At 600 by 300 they run from x 60
  // to about 527, at y 60, 74 and 88, with the radius switching between 5 and 8.
  for (let i = 0; i < 8; i++) c.shape(circle(w * 0.1 + i * (w / 9), h * 0.2 + (i % 3) * 14, 5 + (i % 2) * 3), [255, 250, 220, 220]);
  // The three podium blocks share their side edges and all end 10 pixels above the bottom. At 600
  // by 300 the middle one spans x 372 to 444 from y 165, the left one starts at y 204 and the
  // right one at y 222.
  c.shape(roundRect(w * 0.62, h * 0.55, w * 0.74, h - 10, 4), accent);
  // The side blocks are the accent darkened by 40 and by 60 with no clamping, so each accent
  // channel must be at least 60. The lowest one passed below is exactly 60, which becomes 0.
  c.shape(roundRect(w * 0.5, h * 0.68, w * 0.62, h - 10, 4), [accent[0] - 40, accent[1] - 40, accent[2] - 40, 255]);
  c.shape(roundRect(w * 0.74, h * 0.74, w * 0.86, h - 10, 4), [accent[0] - 60, accent[1] - 60, accent[2] - 60, 255]);
  return c;
}

/** A home icon: a gift (item task) or a star badge (hero task). */
function homeIcon(hero: boolean): Canvas {
  const col: RGBA = hero ? [240, 120, 60, 255] : [90, 160, 240, 255];
  // The shift halves a channel and keeps it whole, so 240, 120, 60 fades to 120, 60, 30.
  const c = plate(88, 88, col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 20);
  if (hero) {
    // An upright triangle and an inverted one overlap to form the star.
    c.shape(
      tri([
        [44, 14],
        [56, 62],
        [32, 62],
      ]),
      WHITE,
    );
    c.shape(
      tri([
        [16, 36],
        [72, 36],
        [44, 60],
      ]),
      WHITE,
    );
  } else {
    c.shape(roundRect(20, 38, 68, 70, 4), WHITE);
    c.shape(roundRect(41, 32, 47, 70, 1), col);
    // The lid goes on last because it has to cover the top of the box and of the ribbon, which
    // starts at y 32 and so shows from y 40 down.
    c.shape(roundRect(16, 30, 72, 40, 4), WHITE);
  }
  c.shape(roundRect(12, 70, 76, 82, 5), [255, 220, 80, 255]);
  return c;
}

/** A kind title plate: a ribbon with a gem. */
function title(col: RGBA): Canvas {
  const c = plate(300, 70, col, [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255], 30);
  c.shape(circle(40, 35, 16), [255, 240, 150, 255]);
  c.shape(circle(260, 35, 16), [255, 240, 150, 255]);
  return c;
}

function gift(): Canvas {
  const c = new Canvas(160, 160);
  // Painted back to front: box, wider lid, then the ribbon across both, and two discs as the bow
  // overlapping the lid's upper edge.
  c.shape(roundRect(24, 60, 136, 150, 10), [220, 70, 80, 255]);
  c.shape(roundRect(16, 44, 144, 70, 8), [240, 100, 100, 255]);
  c.shape(roundRect(72, 44, 88, 150, 2), [255, 220, 80, 255]);
  c.shape(circle(64, 34, 14), [255, 220, 80, 255]);
  c.shape(circle(96, 34, 14), [255, 220, 80, 255]);
  return c;
}

function write(rel: string, c: Canvas): void {
  const full = join(root, "resource", rel);
  // Joining ".." gives the file's parent folder. The recursive option creates missing levels and
  // accepts a folder that already exists.
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

write("assets_cn/gameui/2_home/word__009.png", homeIcon(false));
write("assets_cn/gameui/2_home/word__008.png", homeIcon(true));
const rankDir = "assets_cn/gameui/33_act/88_limited_time_rank";
write(`${rankDir}/RankSprint_12.png`, banner(600, 300, [250, 220, 160, 255], [220, 150, 90, 255], [230, 170, 60, 255]));
write("assets/gameui/33_act/39_quick_mission/quick_mission_banner.png", banner(600, 220, [120, 200, 250, 255], [40, 110, 190, 255], [250, 200, 80, 255]));

const resFile = join(root, "resource/default.res.json");
/**
 * The cast names just the resources array, but the whole parsed object is kept and written back,
 * so other top-level keys survive.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const named: [string, string, Canvas][] = [
  // The demo's timed rank names its banner by key.
  [rankDir, "RankSprint_17", banner(600, 300, [70, 60, 140, 255], [30, 25, 70, 255], [200, 160, 240, 255])],
  [rankDir, "RankSprint_07", plate(600, 130, [255, 230, 150, 255], [240, 190, 90, 255])],
  [rankDir, "RankSprint_08", plate(600, 130, [235, 235, 245, 255], [190, 195, 215, 255])],
  [rankDir, "RankSprint_09", plate(600, 130, [245, 215, 190, 255], [215, 165, 130, 255])],
  [rankDir, "RankSprint_10", plate(600, 130, [250, 240, 220, 255], [230, 215, 190, 255])],
  ["assets_qvo/gameui/act/timeLimitTasks", "word_time_limit_tasks_0003", gift()],
  ["assets_qvo/gameui/act/timeLimitTasks", "word_time_limit_tasks_0004", title([230, 110, 60, 255])],
  ["assets_qvo/gameui/act/timeLimitTasks", "word_time_limit_tasks_0005", title([80, 150, 230, 255])],
  ["assets_qvo/gameui/act/weekMission", "week_mission_banner", banner(600, 150, [255, 225, 170, 255], [240, 170, 100, 255], [210, 120, 60, 255])],
  ["assets_qvo/gameui/act/dunExtraDrop", "dun_extra_drop_bg", banner(600, 320, [150, 210, 130, 255], [60, 130, 70, 255], [240, 210, 90, 255])],
];
// The PNG is rewritten on every run, while the entry is added only if its key is absent, so
// repeated runs make no duplicates. RankSprint_17 gets the key RankSprint_17_png, and its url is
// relative to resource.
for (const [dir, name, c] of named) {
  write(`${dir}/${name}.png`, c);
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Writes the funds', cards' and gifts' placeholder art: the month fund's background, the card row's days
// mark, the cash envelopes closed and opened, the big gift's day tabs, banner and title, an investment banner and the trainer gift's banner and pack titles; lists the named
// ones in resource/default.res.json. Run: npx tsx tools/art/makeRechargeArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, vgrad, type RGBA } from "./draw";

/**
 * Draws each picture with a small shape helper and stores it as a PNG under resource. The pictures
 * in the named table share one folder and are also entered in the manifest, which is loaded first
 * and saved right after their loop. The banners and titles after that are written by path alone
 * and leave the manifest as it is.
 */
const root = join(import.meta.dirname, "../..");

function banner(w: number, h: number, top: RGBA, bottom: RGBA, dot: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 18), vgrad(top, bottom, h));
  // Nine dots run leftwards from the right edge in three repeating rows. At width 600 they go from
  // x 560 to x 288, at y 40, 66 and 92.
  for (let i = 0; i < 9; i++) c.shape(circle(w - 40 - i * 34, 40 + (i % 3) * 26, 9), dot);
  c.shape(roundRect(16, h - 40, w - 16, h - 20, 8), [255, 255, 255, 90]);
  return c;
}

function clock(): Canvas {
  const c = new Canvas(26, 26);
  // The white disc over the green one leaves a 3-pixel ring. The two hands start at the centre,
  // the longer pointing up and the shorter right, which reads as three o'clock.
  c.shape(circle(13, 13, 12), [50, 177, 108, 255]);
  c.shape(circle(13, 13, 9), [255, 255, 255, 255]);
  c.shape(segment(13, 13, 13, 6, 2), [50, 177, 108, 255]);
  c.shape(segment(13, 13, 18, 13, 2), [50, 177, 108, 255]);
  return c;
}

function title(w: number, h: number, col: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, h / 2), col);
  // The inner radius shrinks by the same 6 pixels as the inset, so the border stays even round the
  // ends. With height 64 the radii are 32 and 26, and the bar below fills y 28 to 36. The height
  // must stay above 12 or the inner shape vanishes.
  c.shape(roundRect(6, 6, w - 6, h - 6, h / 2 - 6), [255, 240, 200, 255]);
  c.shape(roundRect(20, h / 2 - 4, w - 20, h / 2 + 4, 4), col);
  return c;
}

function envelope(open: boolean): Canvas {
  const c = new Canvas(110, 140);
  c.shape(roundRect(4, 10, 106, 136, 12), open ? [240, 170, 150, 255] : [210, 40, 40, 255]);
  // Opening the envelope moves the lower edge of the flap from y 70 to y 40. The seal's two discs
  // are centred on that same edge, so these values must change together.
  c.shape(roundRect(8, 14, 102, open ? 40 : 70, 10), open ? [250, 220, 200, 255] : [180, 20, 30, 255]);
  c.shape(circle(55, open ? 40 : 70, 16), [250, 200, 60, 255]);
  c.shape(circle(55, open ? 40 : 70, 10), open ? [250, 230, 160, 255] : [230, 150, 30, 255]);
  return c;
}

function write(rel: string, c: Canvas): void {
  // The path is taken relative to resource, the same base the manifest urls use.
  const full = join(root, "resource", rel);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

const resFile = join(root, "resource/default.res.json");
/**
 * This reads the current list before anything is added; a missing or malformed file throws here,
 * before any picture is written.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
const dir = "assets_qvo/gameui/act/recharge";
const named: [string, Canvas][] = [
  ["bg_month_rund_001", banner(600, 250, [120, 80, 200, 255], [60, 40, 140, 255], [255, 220, 120, 255])],
  ["act_month_card_day", clock()],
  ["btn_cashgift_001", envelope(false)],
  ["btn_cashgift_002", envelope(true)],
  // The optional big gift's day tabs: bought, available, not yet reached.
  ["zixuan_06", title(140, 64, [60, 170, 190, 255])],
  ["zixuan_07", title(140, 64, [160, 90, 190, 255])],
  ["zixuan_10", title(140, 64, [170, 170, 170, 255])],
];
for (const [name, c] of named) {
  write(`${dir}/${name}.png`, c);
  const key = name + "_png";
  // A key already in the list keeps its entry and url untouched, though the picture itself has
  // just been overwritten.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
// The manifest can be saved here because the pictures below add no entries to it.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// Named by the server, reached by path.
write("assets_cn/gameui/33_act/104_worthy_investment/worthy_banner_01.png", banner(600, 220, [250, 190, 90, 255], [200, 110, 40, 255], [255, 250, 210, 255]));
write("assets/gameui/33_act/62_bigtrainer/trainer_banner_01.png", banner(600, 300, [90, 140, 220, 255], [40, 60, 140, 255], [200, 230, 255, 255]));
write("assets/gameui/33_act/62_bigtrainer/trainer_title_01.png", title(300, 60, [200, 80, 60, 255]));
write("assets/gameui/33_act/62_bigtrainer/trainer_title_02.png", title(300, 60, [60, 140, 90, 255]));
write("assets_qvo/gameui/33_act/106_optional_big_gift/big_gift_banner_01.png", banner(600, 300, [220, 120, 160, 255], [130, 50, 110, 255], [255, 230, 240, 255]));
write("assets_cn/gameui/33_act/106_optional_big_gift/big_gift_title_01.png", title(300, 60, [200, 60, 120, 255]));

// Writes the daily rewards' placeholder art, drawn here shape by shape: the claim-again
// ticket (item 31) and the title shown with an achievement point reward.
// Run: npx tsx tools/art/makeDailyArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];

/** A ticket with a tick mark: the claim-again item. */
function ticket(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(6, 18, 82, 70, 10), [180, 90, 40, 255]);
  c.shape(roundRect(10, 22, 78, 66, 8), vgrad([255, 214, 120, 255], [240, 150, 60, 255], 88));
  c.shape(segment(28, 44, 40, 56, 4), WHITE);
  c.shape(segment(40, 56, 62, 32, 4), WHITE);
  return c;
}

/** A ribbon banner: the title of the point reward. */
function titleBanner(): Canvas {
  const c = new Canvas(180, 60);
  c.shape(roundRect(0, 8, 180, 52, 12), [120, 40, 120, 255]);
  c.shape(roundRect(6, 12, 174, 48, 10), vgrad([240, 120, 220, 255], [170, 60, 170, 255], 60));
  for (let i = 0; i < 5; i++) c.shape(circle(40 + i * 25, 30, 6), [255, 236, 140, 255]);
  return c;
}

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

write("resource/assets/icon/item/31.png", ticket());
write("resource/assets_cn/icon/title/title_ach_60.png", titleBanner());

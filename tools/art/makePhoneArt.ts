// Writes the phone's placeholder art under resource/assets_qvo/gameui/91_phone/ and lists it in
// resource/default.res.json: the button backgrounds and icons, the friends-section headers, the reply
// icon, and two friend-circle post pictures (loaded by path, not listed).
// Run: npx tsx tools/art/makePhoneArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/91_phone";
const listed = new Map<string, Buffer>();
const posts = new Map<string, Buffer>();
const WHITE: RGBA = [255, 255, 255, 255];

/** A selected button's backing: a rounded slab, one corner cut for the side buttons. */
function backing(fill: RGBA, side: boolean): Buffer {
  const c = new Canvas(186, 86);
  c.shape(roundRect(2, 2, 184, 84, side ? 10 : 20), vgrad(fill, [fill[0] - 40, fill[1] - 40, fill[2] - 40, 255], 86));
  if (side)
    c.shape(
      tri([
        [150, 2],
        [184, 2],
        [184, 36],
      ]),
      [43, 47, 54, 255],
    );
  return c.png();
}
listed.set("shouji_04", backing([90, 150, 210, 255], false));
listed.set("shouji_05", backing([90, 150, 210, 255], true));

/** A button icon: an envelope, two heads or a compass, lit or dim. */
function icon(kind: number, lit: boolean): Buffer {
  const c = new Canvas(40, 40);
  const col: RGBA = lit ? WHITE : [118, 124, 135, 255];
  if (kind === 0) {
    c.shape(roundRect(4, 9, 36, 31, 3), col);
    c.shape(segment(6, 11, 20, 22, 1.6), lit ? [90, 150, 210, 255] : [220, 220, 225, 255]);
    c.shape(segment(34, 11, 20, 22, 1.6), lit ? [90, 150, 210, 255] : [220, 220, 225, 255]);
  } else if (kind === 1) {
    c.shape(circle(14, 14, 6), col);
    c.shape(circle(27, 14, 6), col);
    c.shape(roundRect(5, 22, 23, 34, 6), col);
    c.shape(roundRect(18, 22, 36, 34, 6), col);
  } else {
    c.shape(circle(20, 20, 15), col);
    c.shape(circle(20, 20, 11), lit ? [90, 150, 210, 255] : [220, 220, 225, 255]);
    c.shape(
      tri([
        [20, 9],
        [24, 20],
        [16, 20],
      ]),
      [220, 70, 60, 255],
    );
    c.shape(
      tri([
        [20, 31],
        [24, 20],
        [16, 20],
      ]),
      col,
    );
  }
  return c.png();
}
for (let t = 0; t < 3; t++) {
  listed.set(`shouji_${14 + t * 2}`, icon(t, false));
  listed.set(`shouji_${15 + t * 2}`, icon(t, true));
}

/** A friends-section header caption: a bar of dots, bright when chosen. */
function caption(lit: boolean, dots: number): Buffer {
  const c = new Canvas(120, 40);
  c.shape(roundRect(2, 2, 118, 38, 18), lit ? [90, 150, 210, 255] : [200, 204, 212, 255]);
  for (let i = 0; i < dots; i++) c.shape(circle(30 + i * 20, 20, 5), WHITE);
  return c.png();
}
listed.set("shouji_08", caption(true, 2));
listed.set("shouji_10", caption(false, 2));
listed.set("shouji_11", caption(true, 4));
listed.set("shouji_09", caption(false, 4));

/** The reply icon: a speech bubble with three dots. */
{
  const c = new Canvas(52, 34);
  c.shape(roundRect(2, 2, 50, 26, 8), [143, 179, 201, 255]);
  c.shape(
    tri([
      [10, 24],
      [20, 24],
      [8, 33],
    ]),
    [143, 179, 201, 255],
  );
  for (let i = 0; i < 3; i++) c.shape(circle(16 + i * 10, 14, 3), WHITE);
  listed.set("shouji_20", c.png());
}

/** A post's photo: sky, hills and a sun, or sea and a boat. */
function photo(sea: boolean): Buffer {
  const c = new Canvas(200, 150);
  c.shape(roundRect(0, 0, 200, 150, 6), vgrad(sea ? [120, 190, 240, 255] : [250, 200, 140, 255], [240, 240, 250, 255], 150));
  c.shape(circle(150, 40, 18), [255, 220, 90, 255]);
  if (sea) {
    c.shape(roundRect(0, 90, 200, 150, 0), [50, 120, 190, 255]);
    c.shape(
      tri([
        [70, 60],
        [70, 88],
        [100, 88],
      ]),
      WHITE,
    );
    c.shape(roundRect(56, 88, 112, 98, 4), [140, 80, 40, 255]);
  } else {
    c.shape(circle(50, 160, 80), [90, 160, 90, 255]);
    c.shape(circle(160, 170, 70), [70, 140, 80, 255]);
  }
  return c.png();
}
posts.set("circle_01", photo(false));
posts.set("circle_02", photo(true));

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [name, png] of listed) {
  writeFileSync(join(root, "resource", dir, name + ".png"), png);
  const key = name + "_png";
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
  added++;
}
for (const [name, png] of posts) writeFileSync(join(root, "resource", dir, name + ".png"), png);
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${listed.size + posts.size} pictures; listed ${added} new resources`);

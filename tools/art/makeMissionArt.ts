// Writes the adventure missions' placeholder art, drawn here shape by shape: the mission item backgrounds
// by star (a parchment band tinted with the star colour and a map trail), the two privilege pictures
// (a silver and a golden compass badge), the active mark, the "on a mission" mark of busy heroes, and the
// icons of the adventure value (item 29) and the refresh ticket (item 10018). Named pictures are listed in
// resource/default.res.json. Run: npx tsx tools/art/makeMissionArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const DIR = "assets_qvo/gameui/mission";
const WHITE: RGBA = [255, 255, 255, 255];
const shade = (c: RGBA, k: number): RGBA => [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), c[3]];
const rgb = (hex: number, a = 255): RGBA => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a];

/** A mission item's background: a light band in the star colour, a dotted trail and a flag on the right. */
function itemBg(color: number): Canvas {
  const c = new Canvas(584, 146);
  const base = rgb(color);
  c.shape(roundRect(0, 0, 584, 146, 12), vgrad([255, 250, 238, 255], [246, 236, 214, 255], 146));
  c.shape(roundRect(0, 0, 584, 46, 12), vgrad(base, shade(base, 0.8), 46));
  c.shape(roundRect(0, 30, 584, 46, 0), shade(base, 0.8));
  for (let i = 0; i < 9; i++) c.shape(circle(360 + i * 12, 120 - Math.sin(i / 1.5) * 10, 2.5), [...shade(base, 0.9).slice(0, 3), 120] as RGBA);
  c.shape(roundRect(4, 140, 580, 144, 2), [...shade(base, 0.9).slice(0, 3), 160] as RGBA);
  return c;
}

/** A compass badge: the privilege pictures. */
function compass(ring: RGBA, face: RGBA): Canvas {
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 46), shade(ring, 0.6));
  c.shape(circle(48, 48, 42), vgrad(ring, shade(ring, 0.75), 96));
  c.shape(circle(48, 48, 32), face);
  c.shape(
    tri([
      [48, 18],
      [56, 48],
      [40, 48],
    ]),
    [220, 60, 50, 255],
  );
  c.shape(
    tri([
      [48, 78],
      [56, 48],
      [40, 48],
    ]),
    [70, 80, 100, 255],
  );
  c.shape(circle(48, 48, 5), ring);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.shape(circle(48 + Math.cos(a) * 37, 48 + Math.sin(a) * 37, 2.5), WHITE);
  }
  return c;
}

/** The active mark: a green seal with a tick. */
function activeMark(): Canvas {
  const c = new Canvas(56, 56);
  c.shape(circle(28, 28, 26), [30, 130, 70, 255]);
  c.shape(circle(28, 28, 22), [60, 180, 100, 255]);
  c.shape(segment(16, 29, 25, 38, 3.5), WHITE);
  c.shape(segment(25, 38, 41, 19, 3.5), WHITE);
  return c;
}

/** On a mission: a small flag on a blue tab, for the busy heroes' heads. */
function busyMark(): Canvas {
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [40, 90, 170, 230]);
  c.shape(roundRect(15, 10, 18, 38, 1), WHITE);
  c.shape(
    tri([
      [18, 10],
      [18, 24],
      [36, 17],
    ]),
    [255, 200, 60, 255],
  );
  return c;
}

/** Item 29: a green flask of adventure value. */
function flask(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(36, 8, 52, 30, 3), [150, 110, 70, 255]);
  c.shape(circle(44, 56, 28), [40, 60, 70, 255]);
  c.shape(circle(44, 56, 25), vgrad([126, 232, 200, 255], [39, 174, 96, 255], 88));
  c.shape(circle(34, 48, 6), [255, 255, 255, 150]);
  return c;
}

/** Item 10018: a ticket with two circling arrows. */
function refreshTicket(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(6, 18, 82, 70, 10), [40, 90, 160, 255]);
  c.shape(roundRect(10, 22, 78, 66, 8), vgrad([140, 200, 255, 255], [70, 130, 220, 255], 88));
  const ring = (x: number, y: number) => Math.abs(Math.hypot(x - 44, y - 44) - 14) - 3;
  c.shape((x, y) => (y > 40 && y < 48 ? 1 : ring(x, y)), WHITE);
  c.shape(
    tri([
      [54, 30],
      [64, 40],
      [52, 42],
    ]),
    WHITE,
  );
  c.shape(
    tri([
      [34, 58],
      [24, 48],
      [36, 46],
    ]),
    WHITE,
  );
  return c;
}

const STAR_COLOURS: [number, number][] = [
  [21, 0x789e59],
  [22, 0x9b7555],
  [20, 0x588aca],
  [19, 0x996abd],
  [18, 0xcb913b],
  [17, 0xcb662d],
  [16, 0xc34c39],
];
const named: [string, Canvas][] = [
  ...STAR_COLOURS.map(([n, col]) => [`maoxian_${n}`, itemBg(col)] as [string, Canvas]),
  ["maoxian_10", compass([200, 210, 225, 255], [250, 250, 255, 255])],
  ["maoxian_09", compass([240, 190, 60, 255], [255, 248, 220, 255])],
  ["maoxian_active", activeMark()],
  ["home_rwz", busyMark()],
];

const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
mkdirSync(join(root, "resource", DIR), { recursive: true });
for (const [name, c] of named) {
  writeFileSync(join(root, "resource", DIR, `${name}.png`), c.png());
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${DIR}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
writeFileSync(join(root, "resource/assets/icon/item/29.png"), flask().png());
writeFileSync(join(root, "resource/assets/icon/item/10018.png"), refreshTicket().png());

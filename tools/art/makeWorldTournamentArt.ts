// Writes the world tournament's placeholder art: the floor-cell backgrounds, the stage logos of the entrance and
// the ranking, the tower name plates, the champion cup, the group's notice badge, the bracket's lines and replay button, the recruit's group backdrops and the shop tab's icon (listed in
// resource/default.res.json), and the source of the advance notice's skeleton "m0307" under tools/bones/fixtures/.
// Run: npx tsx tools/art/makeWorldTournamentArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/worldTournament";
const dark = (c: RGBA, k = 1): RGBA => [c[0] >> k, c[1] >> k, c[2] >> k, 255];
const white: RGBA = [255, 255, 255, 235];

function floorBg(col: RGBA): Canvas {
  const c = new Canvas(560, 240);
  c.shape(roundRect(1, 1, 559, 239, 20), vgrad(col, dark(col), 240));
  for (let i = 0; i < 5; i++) c.shape(circle(380 + i * 40, 200 - (i % 2) * 30, 10), [255, 255, 255, 40]);
  return c;
}
/** A stage logo: a shield with one to four bars. */
function logo(col: RGBA, bars: number): Canvas {
  const c = new Canvas(150, 150);
  c.shape(
    tri([
      [75, 144],
      [12, 70],
      [138, 70],
    ]),
    dark(col),
  );
  c.shape(roundRect(12, 8, 138, 90, 20), vgrad(col, dark(col), 150));
  for (let i = 0; i < bars; i++) c.shape(roundRect(30 + i * 24, 30, 44 + i * 24, 76, 4), white);
  return c;
}
function plate(col: RGBA, towers: number): Canvas {
  const c = new Canvas(260, 60);
  c.shape(roundRect(1, 1, 259, 59, 28), vgrad(col, dark(col), 60));
  for (let i = 0; i < towers; i++) {
    const x = 110 + i * 22;
    c.shape(roundRect(x, 22, x + 14, 50, 2), white);
    c.shape(
      tri([
        [x - 3, 24],
        [x + 7, 10],
        [x + 17, 24],
      ]),
      white,
    );
  }
  return c;
}
function cup(): Canvas {
  const c = new Canvas(120, 120);
  const gold: RGBA = [240, 190, 60, 255];
  c.shape(roundRect(30, 14, 90, 70, 26), vgrad(gold, dark(gold), 120));
  c.shape(segment(22, 26, 30, 50, 5), gold);
  c.shape(segment(98, 26, 90, 50, 5), gold);
  c.shape(roundRect(54, 66, 66, 92, 3), gold);
  c.shape(roundRect(34, 92, 86, 108, 4), dark(gold));
  return c;
}
/** A bracket line: bright when won, dim when not. */
function line(col: RGBA, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, Math.floor(h / 2)), col);
  return c;
}
function playIcon(): Canvas {
  const c = new Canvas(56, 56);
  c.shape(circle(28, 28, 26), [235, 97, 0, 255]);
  c.shape(
    tri([
      [22, 16],
      [22, 40],
      [42, 28],
    ]),
    white,
  );
  return c;
}
/** A theme or grade group's backdrop. */
function groupBg(col: RGBA): Canvas {
  const c = new Canvas(120, 120);
  c.shape(roundRect(1, 1, 119, 119, 20), vgrad(col, dark(col), 120));
  return c;
}
/** The shop tab's icon: a bag with a coin. */
function shopIcon(): Canvas {
  const c = new Canvas(64, 64);
  c.shape(roundRect(10, 18, 54, 58, 10), [210, 120, 50, 255]);
  c.shape(segment(22, 20, 32, 8, 4), [210, 120, 50, 255]);
  c.shape(segment(42, 20, 32, 8, 4), [210, 120, 50, 255]);
  c.shape(circle(32, 38, 11), [255, 210, 70, 255]);
  return c;
}
function badge(): Canvas {
  const c = new Canvas(180, 180);
  const col: RGBA = [90, 120, 220, 255];
  c.shape(circle(90, 90, 84), vgrad(col, dark(col), 180));
  c.shape(circle(90, 90, 60), [255, 230, 120, 255]);
  c.shape(
    tri([
      [90, 46],
      [104, 80],
      [76, 80],
    ]),
    dark(col),
  );
  c.shape(
    tri([
      [58, 88],
      [122, 88],
      [90, 134],
    ]),
    dark(col),
  );
  return c;
}

const pictures = new Map<string, Canvas>([
  // Floor cells: the fallback, then one per PVE stage.
  ["qiling_73_png", floorBg([70, 90, 130, 255])],
  ["qiling_74_png", floorBg([60, 120, 90, 255])],
  ["qiling_75_png", floorBg([120, 80, 140, 255])],
  ["qiling_76_png", floorBg([140, 70, 60, 255])],
  // Stage logos 1 to 4.
  ["qiling_130_png", logo([70, 120, 200, 255], 1)],
  ["qiling_129_png", logo([60, 160, 100, 255], 2)],
  ["qiling_128_png", logo([150, 90, 200, 255], 3)],
  ["qiling_127_png", logo([210, 80, 70, 255], 4)],
  // Tower name plates of PVE stages 1 to 3.
  ["qiling_38_png", plate([70, 120, 200, 255], 1)],
  ["qiling_36_png", plate([60, 160, 100, 255], 2)],
  ["qiling_34_png", plate([150, 90, 200, 255], 3)],
  ["qiling_06_png", cup()],
  ["qiling_140_png", badge()],
  // Bracket lines, won then not won: quarter-finals, semi-finals, final; and the replay button.
  ["qiling_17_png", line([255, 200, 60, 255], 40, 12)],
  ["qiling_16_png", line([110, 110, 130, 255], 40, 12)],
  ["qiling_68_png", line([255, 200, 60, 255], 40, 12)],
  ["qiling_69_png", line([110, 110, 130, 255], 40, 12)],
  ["qiling_71_png", line([255, 200, 60, 255], 60, 14)],
  ["qiling_70_png", line([110, 110, 130, 255], 60, 14)],
  ["qiling_72_png", playIcon()],
  // Recruit groups: UR, SSR, the lower grades; the masked milestone's backdrop; the shop tab.
  ["qiling_105_png", groupBg([170, 70, 60, 255])],
  ["qiling_104_png", groupBg([150, 90, 200, 255])],
  ["qiling_106_png", groupBg([70, 110, 160, 255])],
  ["bg_commom_04_png", groupBg([90, 90, 100, 255])],
  ["icon_game_dssc_png", shopIcon()],
]);

mkdirSync(join(root, "resource", dir), { recursive: true });
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, c] of pictures) {
  const file = key.replace(/_png$/, "") + ".png";
  writeFileSync(join(root, "resource", dir, file), c.png());
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: `${dir}/${file}` });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

// The advance notice's burst: a ring that grows once.
const notice = {
  atlas: { width: 32, height: 32, regions: [{ name: "ring", x: 0, y: 0, width: 24, height: 24, color: "#f0c040" }] },
  skeleton: {
    frameRate: 30,
    name: "m0307",
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 30,
        name: "m0307",
        aabb: { x: -12, y: -12, width: 24, height: 24 },
        bone: [{ name: "root" }, { name: "ring", parent: "root" }],
        slot: [{ name: "ring", parent: "ring" }],
        skin: [{ slot: [{ name: "ring", display: [{ name: "ring" }] }] }],
        animation: [
          {
            name: "animation",
            duration: 20,
            playTimes: 1,
            bone: [
              {
                name: "ring",
                scaleFrame: [
                  { duration: 20, tweenEasing: 0 },
                  { duration: 0, x: 6, y: 6 },
                ],
              },
            ],
          },
        ],
        defaultActions: [{ gotoAndPlay: "animation" }],
      },
    ],
  },
};
writeFileSync(join(root, "tools/bones/fixtures/m0307.json"), JSON.stringify(notice) + "\n");
console.log(`wrote ${pictures.size} pictures and 1 skeleton source; listed ${added} new resources`);

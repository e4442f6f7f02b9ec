// Writes the fight flow's placeholder art: the speed button pictures (one, two or three chevrons), two trainer
// fight heads, and the sources of its skeletons under tools/bones/fixtures/ (fight start, weather, result
// banners, the PvP badge, the sky-pillar star, the tap hit and the default trainer costume). Lists the speed
// pictures in resource/default.res.json. Run: npx tsx tools/art/makeFightFlowArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const fightDir = join(root, "resource/assets_qvo/gameui/fight");
const fixtures = join(root, "tools/bones/fixtures");
const INK: RGBA = [30, 20, 10, 255];

// ---- speed pictures ----
const speedPic = (n: number, col: RGBA): Buffer => {
  const c = new Canvas(120, 80);
  c.shape(roundRect(2, 2, 118, 78, 16), INK);
  c.shape(roundRect(5, 5, 115, 75, 13), col);
  const w = 22;
  const x0 = 60 - (n * w) / 2;
  for (let i = 0; i < n; i++) {
    const x = x0 + i * w;
    c.shape(tri([[x + 2, 22], [x + 2, 58], [x + 24, 40]]), INK);
    c.shape(tri([[x + 5, 28], [x + 5, 52], [x + 19, 40]]), [255, 250, 235, 255]);
  }
  return c.png();
};
const pictures: [string, Buffer][] = [
  ["fight_01_png", speedPic(1, [60, 130, 220, 255])],
  ["fight_20_png", speedPic(2, [60, 180, 110, 255])],
  ["fight_22_png", speedPic(3, [230, 140, 40, 255])],
];

// ---- trainer fight heads (loaded by path) ----
const fightHead = (bg: RGBA, hair: RGBA): Buffer => {
  const c = new Canvas(80, 80);
  c.shape(roundRect(0, 0, 80, 80, 10), bg);
  c.shape(circle(40, 46, 24), INK);
  c.shape(circle(40, 46, 22), [242, 201, 160, 255]);
  c.shape((x, y) => Math.max(circle(40, 40, 24)(x, y), y - 34), hair);
  c.shape(circle(32, 48, 3), INK);
  c.shape(circle(48, 48, 3), INK);
  c.shape(roundRect(33, 58, 47, 61, 1.5), [170, 70, 60, 255]);
  return c.png();
};
const heads: [string, Buffer][] = [
  ["1001", fightHead([43, 95, 168, 255], [60, 40, 25, 255])],
  ["1002", fightHead([168, 59, 43, 255], [230, 200, 90, 255])],
];

// ---- skeleton sources ----
type Frame = Record<string, number>;
interface Anim { name: string; duration: number; playTimes: number; bone: { name: string; [k: string]: unknown }[] }
const scale = (frames: [number, number][], end = 0): Frame[] => [...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })), { duration: end, x: frames[frames.length - 1]![1], y: frames[frames.length - 1]![1] }];
const rotate = (frames: [number, number][]): Frame[] => [...frames.map(([d, r]) => ({ duration: d, tweenEasing: 0, rotate: r })), { duration: 0 }];
const move = (frames: [number, number, number][]): Frame[] => [...frames.map(([d, x, y]) => ({ duration: d, tweenEasing: 0, x, y })), { duration: 0 }];

/** One-bone effect skeleton: a coloured box that pulses, spins or flies per animation. */
function effect(name: string, w: number, h: number, color: string, anims: Anim[], extra: { name: string; w: number; h: number; color: string; x?: number; y?: number }[] = []) {
  const parts = [{ name: "main", w, h, color, x: 0, y: 0 }, ...extra.map((e) => ({ ...e, x: e.x ?? 0, y: e.y ?? 0 }))];
  let x = 0;
  const regions = parts.map((p) => {
    const r = { name: p.name, x, y: 0, width: p.w, height: p.h, color: p.color };
    x += p.w + 4;
    return r;
  });
  const width = Math.max(16, x);
  const height = Math.max(...parts.map((p) => p.h)) + 4;
  return {
    atlas: { width, height, regions },
    skeleton: {
      frameRate: 30, name, version: "5.5", compatibleVersion: "5.5",
      armature: [{
        type: "Armature", frameRate: 30, name,
        aabb: { x: -w / 2, y: -h / 2, width: w, height: h },
        bone: [{ name: "root" }, ...parts.map((p) => ({ name: p.name, parent: "root", transform: { x: p.x, y: p.y } }))],
        slot: parts.map((p) => ({ name: p.name, parent: p.name })),
        skin: [{ slot: parts.map((p) => ({ name: p.name, display: [{ name: p.name }] })) }],
        animation: anims,
        defaultActions: [{ gotoAndPlay: anims[0]!.name }],
      }],
    },
  };
}

const once = (name: string, bone: Anim["bone"], duration = 20): Anim => ({ name, duration, playTimes: 1, bone });
const loop = (name: string, bone: Anim["bone"], duration = 30): Anim => ({ name, duration, playTimes: 0, bone });
const pop = (b = "main", d = 24): Anim["bone"] => [{ name: b, scaleFrame: scale([[d / 3, 0.2], [d / 3, 1.3], [d / 3, 1]]) }];

const weathers = ["animation_leibao", "animation_shabao", "animation_xiayv", "animation_huoshan", "animation_xiaxue", "animation_zcxg", "animation_zcxg2", "animation_zcxg3", "animation_zcxg4", "animation_zcxg5", "animation_zcxg6", "animation_zcxg7"];

const sources: Record<string, unknown> = {
  // Fight start: a banner that bursts in and fades.
  b3004: effect("b3004", 360, 90, "#e8502a", [once("animation", [{ name: "main", scaleFrame: scale([[8, 0.1], [6, 1.2], [16, 1], [6, 0.01]]) }], 36)], [{ name: "stripe", w: 300, h: 18, color: "#ffe060", y: 0 }]),
  // Weather: a sweeping band, one animation per weather.
  m0028: effect("m0028", 480, 60, "#7fb8ff", weathers.map((n) => once(n, [{ name: "main", translateFrame: move([[12, -320, -120], [12, 0, 0], [12, 320, 120]]) }], 36))),
  // Result banners: victory, defeat, the PvP badge.
  m0014: effect("m0014", 320, 100, "#6b7a8f", [
    once("animation1", [{ name: "main", translateFrame: move([[10, 0, -160], [8, 0, 12], [6, 0, 0]]) }], 24),
    once("animation2", [{ name: "main", translateFrame: move([[10, 0, -160], [8, 0, 12], [6, 0, 0]]) }], 24),
    once("animation3", pop("main", 24), 24),
    // The sky pillar's win by conditions met: one, two or three beats.
    once("animation4_1", [{ name: "main", scaleFrame: scale([[8, 1]]) }], 8),
    once("animation4_2", [{ name: "main", scaleFrame: scale([[8, 0.7], [8, 1]]) }], 16),
    once("animation4_3", [{ name: "main", scaleFrame: scale([[8, 0.6], [8, 0.8], [8, 1]]) }], 24),
    // The island trip's banners: by stars met, a win without stars, a defeat, an ended fight.
    ...["jiesuan1", "jiesuan2", "jiesuan3", "shengli", "shibai", "jieshu"].map((n) => once(n, pop("main", 24), 24)),
  ]),
  m0468: effect("m0468", 320, 100, "#ffce40", [
    once("animation1", pop("main", 24), 24),
    loop("animation2", [{ name: "main", rotateFrame: rotate([[15, -2], [15, 2]]) }]),
    once("animation3", pop("main", 18), 18),
    loop("animation4", [{ name: "main", scaleFrame: scale([[15, 1.04], [15, 1]]) }]),
  ]),
  // Also the guild island season's attack result: its opening and its loop.
  m0482: effect("m0482", 200, 200, "#c478ff", [
    once("animation1", pop("main", 24), 24),
    loop("animation2", [{ name: "main", rotateFrame: rotate([[15, -2], [15, 2]]) }]),
    once("animation3", pop("main", 24), 24),
    loop("animation4", [{ name: "main", rotateFrame: rotate([[30, 180]]) }], 60),
  ]),
  // Sky-pillar star and the tap hit.
  m0266: effect("m0266", 36, 36, "#ffe060", [once("animation", [{ name: "main", scaleFrame: scale([[6, 0.3], [6, 1.6], [6, 1]]), rotateFrame: rotate([[18, 90]]) }], 18)]),
  hh4001: effect("hh4001", 60, 60, "#ff6a3a", [once("animation", [{ name: "main", scaleFrame: scale([[5, 0.4], [5, 1.5], [5, 0.01]]) }], 15)]),
};

// The default trainer on foot: body, head, a "wing" bone for wings to follow.
sources.c001 = {
  atlas: {
    width: 128, height: 64,
    regions: [
      { name: "coat", x: 0, y: 0, width: 44, height: 56, color: "#3b6fc8" },
      { name: "face", x: 48, y: 0, width: 34, height: 32, color: "#f2c9a0" },
      { name: "cap", x: 86, y: 0, width: 38, height: 14, color: "#d83a3a" },
      { name: "leg", x: 86, y: 18, width: 12, height: 26, color: "#2a2f3a" },
    ],
  },
  skeleton: {
    frameRate: 30, name: "c001", version: "5.5", compatibleVersion: "5.5",
    armature: [{
      type: "Armature", frameRate: 30, name: "c001",
      // Head room and width as the title placement over the trainer expects of a costume.
      aabb: { x: -60, y: -150, width: 120, height: 150 },
      bone: [
        { name: "root" },
        { name: "legL", parent: "root", transform: { x: -10, y: -14 } },
        { name: "legR", parent: "root", transform: { x: 10, y: -14 } },
        { name: "body", parent: "root", transform: { y: -54 } },
        { name: "head", parent: "body", transform: { y: -44 } },
        { name: "cap", parent: "head", transform: { y: -18 } },
        { name: "wing", parent: "body", transform: { y: -10 } },
      ],
      slot: [
        { name: "legL", parent: "legL" }, { name: "legR", parent: "legR" },
        { name: "body", parent: "body" }, { name: "head", parent: "head" }, { name: "cap", parent: "cap" },
      ],
      skin: [{ slot: [
        { name: "legL", display: [{ name: "leg" }] }, { name: "legR", display: [{ name: "leg" }] },
        { name: "body", display: [{ name: "coat" }] }, { name: "head", display: [{ name: "face" }] }, { name: "cap", display: [{ name: "cap" }] },
      ] }],
      animation: [
        loop("run_stand", [{ name: "body", translateFrame: move([[15, 0, 0], [15, 0, -3]]) }]),
        loop("run_run", [
          { name: "legL", rotateFrame: rotate([[8, 25], [8, -25]]) },
          { name: "legR", rotateFrame: rotate([[8, -25], [8, 25]]) },
          { name: "body", translateFrame: move([[8, 0, -4], [8, 0, 0]]) },
        ], 16),
        once("run_skill", [{ name: "body", scaleFrame: scale([[6, 1.15], [6, 1]]) }], 12),
        once("run_stop", [{ name: "body", rotateFrame: rotate([[6, -8], [6, 0]]) }], 12),
      ],
      defaultActions: [{ gotoAndPlay: "run_stand" }],
    }],
  },
};

mkdirSync(fightDir, { recursive: true });
const headDir = join(root, "resource/assets_qvo/icon/head/fight");
mkdirSync(headDir, { recursive: true });
for (const [name, bytes] of heads) writeFileSync(join(headDir, name + ".png"), bytes);
for (const [name, src] of Object.entries(sources)) writeFileSync(join(fixtures, name + ".json"), JSON.stringify(src) + "\n");
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, bytes] of pictures) {
  const url = `assets_qvo/gameui/fight/${key.replace("_png", "")}.png`;
  writeFileSync(join(root, "resource", url), bytes);
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url });
  added++;
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${pictures.length} pictures and ${Object.keys(sources).length} skeleton sources; listed ${added} new resources`);

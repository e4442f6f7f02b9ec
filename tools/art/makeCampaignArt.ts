// Writes the idle campaign's placeholder art: two chapter maps (road strip and foreground strip, two pieces
// each) and the sources of the scene's skeletons under tools/bones/fixtures/ (boss banner, output box, the
// challenge button glow, the summon flash, the helper strike, the chapter banner, and the icon layer's effects).
// Run: npx tsx tools/art/makeCampaignArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";
import { effect, loop, once, rotate, scale, type Anim } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
const mapDir = join(root, "resource/assets_qvo/map");
const fixtures = join(root, "tools/bones/fixtures");
const W = 640;
const H = 720;

interface Theme {
  sky: [RGBA, RGBA];
  hill: RGBA;
  hill2: RGBA;
  road: RGBA;
  edge: RGBA;
  grass: RGBA;
  tree: RGBA;
}
const themes: Record<number, Theme> = {
  1: {
    sky: [
      [120, 190, 240, 255],
      [200, 235, 250, 255],
    ],
    hill: [110, 175, 90, 255],
    hill2: [80, 145, 70, 255],
    road: [205, 170, 110, 255],
    edge: [150, 115, 70, 255],
    grass: [70, 150, 60, 255],
    tree: [40, 110, 50, 255],
  },
  2: {
    sky: [
      [90, 120, 190, 255],
      [170, 190, 230, 255],
    ],
    hill: [70, 130, 100, 255],
    hill2: [50, 100, 80, 255],
    road: [170, 150, 120, 255],
    edge: [110, 95, 70, 255],
    grass: [50, 120, 70, 255],
    tree: [30, 80, 50, 255],
  },
};

// A seeded sequence so the pictures stay the same from run to run.
let seed = 7;
const rnd = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

function roadPiece(t: Theme, piece: number): Buffer {
  const c = new Canvas(W, H);
  c.shape(() => -1, vgrad(t.sky[0], t.sky[1], 240));
  for (let i = 0; i < 3; i++) c.shape(circle(120 + i * 230 + piece * 40, 300, 150 + i * 20), i % 2 ? t.hill2 : t.hill);
  for (let i = 0; i < 4; i++) {
    const x = 60 + i * 160 + piece * 30;
    c.shape(roundRect(x - 8, 130, x + 8, 240, 4), [110, 80, 50, 255]);
    c.shape(circle(x, 120, 46), t.tree);
  }
  c.shape(roundRect(-10, 236, W + 10, H + 10, 0), t.grass);
  // The road the creatures stand on: the trainer's feet are 360 px above the strip's bottom.
  c.shape(roundRect(-10, 250, W + 10, 450, 0), t.edge);
  c.shape(roundRect(-10, 258, W + 10, 442, 0), t.road);
  for (let i = 0; i < 16; i++) c.shape(circle(rnd() * W, 270 + rnd() * 160, 3 + rnd() * 4), t.edge);
  return c.png();
}

function grassPiece(t: Theme): Buffer {
  const c = new Canvas(W, 140);
  for (let i = 0; i < 26; i++) {
    const x = rnd() * W;
    const h = 40 + rnd() * 70;
    c.shape(
      tri([
        [x - 14, 140],
        [x + 14, 140],
        [x + (rnd() - 0.5) * 20, 140 - h],
      ]),
      t.grass,
    );
  }
  for (let i = 0; i < 5; i++) c.shape(circle(rnd() * W, 130, 24 + rnd() * 20), t.tree);
  return c.png();
}

mkdirSync(mapDir, { recursive: true });
for (const [n, t] of Object.entries(themes)) {
  for (const k of [1, 2]) {
    writeFileSync(join(mapDir, `map_${n}01_${k}.png`), roadPiece(t, k));
    writeFileSync(join(mapDir, `map_${n}02_${k}.png`), grassPiece(t));
  }
}

// The role-exp item's icon: a green gem with an up arrow (the absorb effects fly it to the exp counter).
{
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 34), [30, 90, 40, 255]);
  c.shape(circle(40, 40, 30), [90, 200, 110, 255]);
  c.shape(
    tri([
      [40, 14],
      [62, 40],
      [18, 40],
    ]),
    [255, 250, 225, 255],
  );
  c.shape(roundRect(32, 38, 48, 64, 3), [255, 250, 225, 255]);
  writeFileSync(join(root, "resource/assets/icon/item/5.png"), c.png());
}

// ---- skeleton sources ----

const pulse = (a: number, b: number, d = 30): Anim["bone"] => [
  {
    name: "main",
    scaleFrame: scale([
      [d / 2, a],
      [d / 2, b],
    ]),
  },
];
const pop: Anim["bone"] = [
  {
    name: "main",
    scaleFrame: scale([
      [6, 0.2],
      [6, 1.3],
      [8, 1],
    ]),
  },
];
const shake: Anim["bone"] = [
  {
    name: "main",
    rotateFrame: rotate([
      [4, -12],
      [4, 12],
      [4, -8],
      [4, 0],
    ]),
  },
];

// The output box: four fill levels, each with its loop (1-4), open (5-8) and receive (9-12) animation.
const boxAnims: Anim[] = [];
for (let l = 1; l <= 4; l++) boxAnims.push(loop("animation" + l, pulse(1, 1 + 0.03 * l)));
for (let l = 1; l <= 4; l++) boxAnims.push(once("animation" + (4 + l), pop, 20));
for (let l = 1; l <= 4; l++) boxAnims.push(once("animation" + (8 + l), shake, 16));

const sources: Record<string, unknown> = {
  m0034: effect("m0034", 360, 80, "#c0392b", [once("animation", pop, 24)], [{ name: "stripe", w: 300, h: 14, color: "#ffd45a" }]),
  m0047: effect("m0047", 70, 50, "#ffd45a", boxAnims),
  m0432: effect("m0432", 240, 12, "#fff3b0", [loop("animation_1", pulse(0.9, 1.05, 40)), once("animation_2", pop, 12)]),
  effect_zhaohuan: effect("effect_zhaohuan", 120, 120, "#9be7ff", [
    once(
      "animation",
      [
        {
          name: "main",
          scaleFrame: scale([
            [6, 0.2],
            [8, 1.6],
            [6, 0.01],
          ]),
          rotateFrame: rotate([[20, 180]]),
        },
      ],
      20,
    ),
  ]),
  m0293: effect("m0293", 80, 80, "#ffe060", [loop("animation", [{ name: "main", rotateFrame: rotate([[30, 360]]) }], 30)]),
  m0296: effect("m0296", 420, 120, "#ffb347", [
    once(
      "animation",
      [
        {
          name: "main",
          scaleFrame: scale([
            [10, 0.3],
            [10, 1.1],
            [60, 1],
            [10, 0.01],
          ]),
        },
      ],
      90,
    ),
  ]),
  // Icon layer: the first-charge glow, the adventure-points gauge (fill levels 1-5), the stage-reward corner, the stage button's boss flag.
  m0043: effect("m0043", 84, 84, "#fff08a", [loop("animation", [{ name: "main", rotateFrame: rotate([[40, 360]]) }], 40)]),
  m0434: effect(
    "m0434",
    56,
    56,
    "#4fd1a5",
    [1, 2, 3, 4, 5].map((l) => loop("animation" + l, pulse(0.2 * l, 0.2 * l + 0.05, 30))),
  ),
  m0403: effect("m0403", 120, 120, "#ffd45a", [loop("animation", pulse(0.9, 1.1, 40))]),
  m0053: effect("m0053", 30, 40, "#e74c3c", [
    loop(
      "animation",
      [
        {
          name: "main",
          rotateFrame: rotate([
            [10, -8],
            [10, 8],
            [10, 0],
          ]),
        },
      ],
      30,
    ),
  ]),
};
for (const [name, src] of Object.entries(sources)) writeFileSync(join(fixtures, name + ".json"), JSON.stringify(src) + "\n");
console.log(`wrote ${Object.keys(themes).length * 4} map pieces and ${Object.keys(sources).length} skeleton sources`);

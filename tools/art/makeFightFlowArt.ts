// Writes the fight flow's placeholder art: the speed button pictures (one, two or three chevrons), two trainer
// fight heads, and the sources of its skeletons under tools/bones/fixtures/ (fight start, weather, result
// banners, the PvP badge, the sky-pillar star, the tap hit and the default trainer costume). Lists the speed
// pictures in resource/default.res.json. Run: npx tsx tools/art/makeFightFlowArt.ts && npx tsx tools/bones/build.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, tri, vgrad, type RGBA } from "./draw";
import { fontTextCentred } from "./font";
import { effect, loop, once, rotate, scale, type Anim, type Frame } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
/**
 * Holds the speed pictures only; the trainer heads and the skeleton pictures have folders of their
 * own further down.
 */
const fightDir = join(root, "resource/assets_qvo/gameui/fight");
const fixtures = join(root, "tools/bones/fixtures");
// Pictures our skeleton atlases are drawn from (not loaded by the client).
const bonePictures = "tools/bones/pictures";
const INK: RGBA = [30, 20, 10, 255];

// ---- speed pictures ----
const speedPic = (n: number, col: RGBA): Buffer => {
  const c = new Canvas(120, 80);
  c.shape(roundRect(2, 2, 118, 78, 16), INK);
  c.shape(roundRect(5, 5, 115, 75, 13), col);
  const w = 22;
  // Centres n steps of 22 px on x = 60: one chevron starts at 49, three start at 27. Each triangle
  // spans x + 2 to x + 24, so its tip touches the base of the next one.
  const x0 = 60 - (n * w) / 2;
  for (let i = 0; i < n; i++) {
    const x = x0 + i * w;
    c.shape(
      tri([
        [x + 2, 22],
        [x + 2, 58],
        [x + 24, 40],
      ]),
      INK,
    );
    // The same triangle pulled in on every side, which leaves the ink below it showing as an
    // outline.
    c.shape(
      tri([
        [x + 5, 28],
        [x + 5, 52],
        [x + 19, 40],
      ]),
      [255, 250, 235, 255],
    );
  }
  return c.png();
};
/**
 * The keys are resource names. The writing loop at the end turns fight_01_png into the file
 * fight_01.png and lists it under the full key.
 */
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
  // The larger of the disc's distance and y - 34 keeps only the part of the disc above y = 34,
  // which makes a cap of hair over the top of the face. The eyes at y = 48 stay clear of it.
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
const move = (frames: [number, number, number][]): Frame[] => [...frames.map(([d, x, y]) => ({ duration: d, tweenEasing: 0, x, y })), { duration: 0 }];

/**
 * A bounce in three equal parts: from 0.2 past full size to 1.3, then to 1. Pass a d that divides
 * by three, as 12, 18 and 24 do, or the key durations stop being whole frames. Where the bounce is
 * the whole animation, the length given to once must be the same d.
 */
const pop = (b = "main", d = 24): Anim["bone"] => [
  {
    name: b,
    scaleFrame: scale([
      [d / 3, 0.2],
      [d / 3, 1.3],
      [d / 3, 1],
    ]),
  },
];

/**
 * Animation names inside the one skeleton m0028. They all receive the same sweep, so adding a name
 * here is enough to give it an animation.
 */
const weathers = [
  "animation_leibao",
  "animation_shabao",
  "animation_xiayv",
  "animation_huoshan",
  "animation_xiaxue",
  "animation_zcxg",
  "animation_zcxg2",
  "animation_zcxg3",
  "animation_zcxg4",
  "animation_zcxg5",
  "animation_zcxg6",
  "animation_zcxg7",
];

/**
 * Each key becomes the file name of one fixture. m0014 and c001 are added to this object further
 * down, and the loop near the end writes whatever it holds by then. In the one-shot animations of
 * this literal the key durations add up to the length passed last, for example 8 + 6 + 16 + 6 = 36
 * for b3004; change both together.
 */
const sources: Record<string, unknown> = {
  // Fight start: a banner that bursts in and fades.
  b3004: effect(
    "b3004",
    360,
    90,
    "#e8502a",
    [
      once(
        "animation",
        [
          {
            name: "main",
            scaleFrame: scale([
              [8, 0.1],
              [6, 1.2],
              [16, 1],
              [6, 0.01],
            ]),
          },
        ],
        36,
      ),
    ],
    [{ name: "stripe", w: 300, h: 18, color: "#ffe060", y: 0 }],
  ),
  // Weather: a sweeping band, one animation per weather.
  m0028: effect(
    "m0028",
    480,
    60,
    "#7fb8ff",
    weathers.map((n) =>
      once(
        n,
        [
          {
            name: "main",
            translateFrame: move([
              [12, -320, -120],
              [12, 0, 0],
              [12, 320, 120],
            ]),
          },
        ],
        36,
      ),
    ),
  ),
  // The PvP badge.
  m0468: effect("m0468", 320, 100, "#ffce40", [
    once("animation1", pop("main", 24), 24),
    loop("animation2", [
      {
        name: "main",
        rotateFrame: rotate([
          [15, -2],
          [15, 2],
        ]),
      },
    ]),
    once("animation3", pop("main", 18), 18),
    loop("animation4", [
      {
        name: "main",
        scaleFrame: scale([
          [15, 1.04],
          [15, 1],
        ]),
      },
    ]),
  ]),
  // Also the guild island season's attack result: its opening and its loop.
  m0482: effect("m0482", 200, 200, "#c478ff", [
    once("animation1", pop("main", 24), 24),
    loop("animation2", [
      {
        name: "main",
        rotateFrame: rotate([
          [15, -2],
          [15, 2],
        ]),
      },
    ]),
    once("animation3", pop("main", 24), 24),
    loop("animation4", [{ name: "main", rotateFrame: rotate([[30, 180]]) }], 60),
  ]),
  // Sky-pillar star and the tap hit.
  m0266: effect("m0266", 36, 36, "#ffe060", [
    once(
      "animation",
      [
        {
          name: "main",
          scaleFrame: scale([
            [6, 0.3],
            [6, 1.6],
            [6, 1],
          ]),
          rotateFrame: rotate([[18, 90]]),
        },
      ],
      18,
    ),
  ]),
  hh4001: effect("hh4001", 60, 60, "#ff6a3a", [
    once(
      "animation",
      [
        {
          name: "main",
          scaleFrame: scale([
            [5, 0.4],
            [5, 1.5],
            [5, 0.01],
          ]),
        },
      ],
      15,
    ),
  ]),
};

// ---- the result banner m0014 ----
// A ribbon lettered with the outcome and three stars above it. The win ribbon and its stars serve the results by
// conditions met (the sky pillar's "animation4_N", the island trip's "jiesuanN"): N stars pop in, the others stay dim.
/** A five-pointed star as the union of its five tips and its centre. */
function starShape(cx: number, cy: number, outer: number, inner: number): (x: number, y: number) => number {
  // Point i of ten, starting straight up and going clockwise in steps of 36 degrees. The callers
  // below pair even i with the outer radius and odd i with the inner one.
  const pt = (i: number, r: number): [number, number] => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const parts: ((x: number, y: number) => number)[] = [];
  // One triangle per tip, standing on the two notches beside it. For k = 0 the left notch is
  // pt(-1), which is the same angle as pt(9).
  for (let k = 0; k < 5; k++) parts.push(tri([pt(2 * k, outer), pt(2 * k - 1, inner), pt(2 * k + 1, inner)]));
  // A fan from the centre to neighbouring notches fills the pentagon that the tips leave open.
  for (let k = 0; k < 5; k++) parts.push(tri([[cx, cy], pt(2 * k + 1, inner), pt(2 * k + 3, inner)]));
  // The smallest distance to any part is the distance to their union, so the whole star is painted
  // in a single shape call. Painted part by part, a translucent colour such as the highlight in
  // bannerStar would build up wherever parts overlap.
  return (x, y) => Math.min(...parts.map((d) => d(x, y)));
}
/**
 * Shared by the drawing code and by the atlas regions and bounding box of m0014, so picture size
 * and region size stay equal.
 */
const BANNER_W = 320,
  BANNER_H = 100,
  STAR = 56;
function ribbon(text: string, col: RGBA): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H);
  // Shifting right by one halves each channel and drops the fraction: 228, 160, 40 becomes 114,
  // 80, 20. The same shade serves the tails and the outline of the lettering.
  const dark: RGBA = [col[0] >> 1, col[1] >> 1, col[2] >> 1, 255];
  // Tails folded behind both ends, then the band.
  c.shape(
    tri([
      [2, 40],
      [50, 40],
      [50, 96],
    ]),
    dark,
  );
  // The outer piece of the tail. Together with the triangle before it, it leaves a notch open at
  // the bottom, which gives the forked end.
  c.shape(
    tri([
      [2, 40],
      [30, 68],
      [2, 96],
    ]),
    dark,
  );
  // The right tail mirrors the left one about x = 160, so every x is 320 minus its partner: 50
  // becomes 270. A change to one side has to be repeated on the other.
  c.shape(
    tri([
      [318, 40],
      [270, 40],
      [270, 96],
    ]),
    dark,
  );
  c.shape(
    tri([
      [318, 40],
      [290, 68],
      [318, 96],
    ]),
    dark,
  );
  // The band comes after the tails and hides their inner ends; the tails still hang below it, to y
  // = 96 against 88.
  c.shape(roundRect(26, 18, 294, 88, 14), INK);
  // The top of the gradient is the ribbon colour raised by 50 and capped at 255. For the win
  // ribbon, 228, 160, 40 gives 255, 210, 90.
  c.shape(roundRect(29, 21, 291, 85, 11), vgrad([Math.min(255, col[0] + 50), Math.min(255, col[1] + 50), Math.min(255, col[2] + 50), 255], col, 85));
  c.shape(roundRect(36, 24, 284, 44, 8), [255, 255, 255, 60]);
  fontTextCentred(c, text, BANNER_W / 2, 56, 44, 200, [255, 250, 228, 255], { outline: dark, outlineWidth: 3, bold: 0.6 });
  return c;
}
function bannerStar(): Canvas {
  const c = new Canvas(STAR, STAR);
  // The centre sits at y = 30, below the middle of the 56 px canvas, because a star reaches
  // further up than down: 27 px above its centre but only about 22 below. The rim and the face
  // keep nearly the same inner to outer ratio, so the rim follows the outline evenly.
  c.shape(starShape(28, 30, 27, 11.5), [150, 90, 10, 255]);
  c.shape(starShape(28, 30, 23, 9.8), vgrad([255, 236, 120, 255], [245, 170, 30, 255], STAR));
  c.shape(starShape(24.5, 24, 7, 3), [255, 255, 255, 170]);
  return c;
}
/**
 * The names must match the image paths in the m0014 atlas, which are built from the entries of
 * RIBBONS and from "star".
 */
const bannerPics: [string, Canvas][] = [
  ["m0014_win", ribbon("胜利", [228, 160, 40, 255])],
  ["m0014_fail", ribbon("失败", [110, 118, 140, 255])],
  ["m0014_end", ribbon("结束", [140, 100, 200, 255])],
  ["m0014_star", bannerStar()],
];
/**
 * The literal tuple type lets the compiler reject a ribbon name that has no slot.
 */
const RIBBONS = ["win", "fail", "end"] as const;
/**
 * Each name is used for both a bone and a slot; all three slots display the one atlas region
 * "star".
 */
const STARS = ["star0", "star1", "star2"];
/** Colour frames for every slot, so one animation never leaves a slot as another had it. */
function bannerSlots(ribbonShown: (typeof RIBBONS)[number], lit: number, duration: number) {
  // An empty value leaves a slot at full colour, and aM 0 makes it invisible. With lit = 0 the
  // stars are hidden altogether. With lit = 2, star0 and star1 are shown in full while star2 is
  // darkened to 40, 40, 50 percent and 70 percent opacity.
  return [
    ...RIBBONS.map((r) => ({ name: r, colorFrame: [{ duration, value: r === ribbonShown ? {} : { aM: 0 } }] })),
    ...STARS.map((st, k) => ({ name: st, colorFrame: [{ duration, value: lit === 0 ? { aM: 0 } : k < lit ? {} : { rM: 40, gM: 40, bM: 50, aM: 70 } }] })),
  ];
}
/**
 * Falls from 160 px above, overshoots 12 px below and settles. Its 10 + 8 + 6 = 24 frames match
 * the fixed length in banner.
 */
const dropIn: Anim["bone"] = [
  {
    name: "main",
    translateFrame: move([
      [10, 0, -160],
      [8, 0, 12],
      [6, 0, 0],
    ]),
  },
];
/**
 * The length is fixed at 24, so the bone keys passed in should total 24 as well. Passing 0 as lit
 * hides the stars for plain outcomes.
 */
const banner = (name: string, ribbonShown: (typeof RIBBONS)[number], bone: Anim["bone"]) => ({ ...once(name, bone, 24), slot: bannerSlots(ribbonShown, 0, 24) });
/** A win by conditions met: the ribbon pops, then the met stars one after another. */
const starred = (name: string, lit: number) => {
  // Twelve frames for the ribbon and eight for each star, 36 in all. The length does not depend on
  // lit, so results with one, two or three stars last equally long.
  const duration = 12 + 8 * 3;
  // Star k stays almost invisible at 0.01 for 10 + 8k frames, grows to 1.35 in 5, shrinks to 1 in
  // 3 and rests for the remainder. For k = 2 that is 26 + 5 + 3 + 2 = 36. The rest is computed
  // from duration so that each star's keys fill the animation exactly. Stars that were not met
  // keep full size, and only their slot colour dims them.
  const stars = STARS.map((st, k) => ({
    name: st,
    scaleFrame:
      k < lit
        ? [
            { duration: 10 + 8 * k, x: 0.01, y: 0.01 },
            { duration: 5, tweenEasing: 0, x: 0.2, y: 0.2 },
            { duration: 3, tweenEasing: 0, x: 1.35, y: 1.35 },
            { duration: duration - 18 - 8 * k, x: 1, y: 1 },
            { duration: 0, x: 1, y: 1 },
          ]
        : [
            { duration, x: 1, y: 1 },
            { duration: 0, x: 1, y: 1 },
          ],
  }));
  // The star bones are children of "main", so the ribbon's own bounce scales them too, on top of
  // the keys above.
  return { ...once(name, [...pop("main", 12), ...stars], duration), slot: bannerSlots("win", lit, duration) };
};
// The atlas stacks the ribbons at y 0, 104 and 208 and puts the star at 312, with 4 px between
// regions, for a height of 372. Star slots follow the ribbon slots, so they are drawn on top. The
// bounding box reaches 36 px above the ribbon to take in the middle star: its bone is at y = -56
// and half the picture is 28, so it tops out at -84, inside the box's -86.
sources.m0014 = {
  atlas: {
    width: BANNER_W + 4,
    height: (BANNER_H + 4) * 3 + STAR + 4,
    regions: [
      ...RIBBONS.map((r, i) => ({ name: r, x: 0, y: i * (BANNER_H + 4), width: BANNER_W, height: BANNER_H, color: "#6b7a8f", image: `${bonePictures}/m0014_${r}.png` })),
      { name: "star", x: 0, y: 3 * (BANNER_H + 4), width: STAR, height: STAR, color: "#ffd84a", image: `${bonePictures}/m0014_star.png` },
    ],
  },
  skeleton: {
    frameRate: 30,
    name: "m0014",
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 30,
        name: "m0014",
        aabb: { x: -BANNER_W / 2, y: -BANNER_H / 2 - 36, width: BANNER_W, height: BANNER_H + 36 },
        bone: [
          { name: "root" },
          { name: "main", parent: "root", transform: { x: 0, y: 0 } },
          { name: "star0", parent: "main", transform: { x: -76, y: -44 } },
          { name: "star1", parent: "main", transform: { x: 0, y: -56 } },
          { name: "star2", parent: "main", transform: { x: 76, y: -44 } },
        ],
        slot: [...RIBBONS.map((r) => ({ name: r, parent: "main" })), ...STARS.map((st) => ({ name: st, parent: st }))],
        skin: [{ slot: [...RIBBONS.map((r) => ({ name: r, display: [{ name: r }] })), ...STARS.map((st) => ({ name: st, display: [{ name: "star" }] }))] }],
        animation: [
          // The result panels' fail, win and end; the boss and trip results' win, fail and end.
          banner("animation1", "fail", dropIn),
          banner("animation2", "win", dropIn),
          banner("animation3", "end", pop("main", 24)),
          ...[1, 2, 3].map((n) => starred(`animation4_${n}`, n)),
          ...[1, 2, 3].map((n) => starred(`jiesuan${n}`, n)),
          banner("shengli", "win", pop("main", 24)),
          banner("shibai", "fail", pop("main", 24)),
          banner("jieshu", "end", pop("main", 24)),
        ],
        defaultActions: [{ gotoAndPlay: "animation2" }],
      },
    ],
  },
};

// The default trainer on foot: body, head, a "wing" bone for wings to follow.
sources.c001 = {
  atlas: {
    width: 128,
    height: 64,
    regions: [
      { name: "coat", x: 0, y: 0, width: 44, height: 56, color: "#3b6fc8" },
      { name: "face", x: 48, y: 0, width: 34, height: 32, color: "#f2c9a0" },
      { name: "cap", x: 86, y: 0, width: 38, height: 14, color: "#d83a3a" },
      { name: "leg", x: 86, y: 18, width: 12, height: 26, color: "#2a2f3a" },
    ],
  },
  skeleton: {
    frameRate: 30,
    name: "c001",
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 30,
        name: "c001",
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
          { name: "legL", parent: "legL" },
          { name: "legR", parent: "legR" },
          { name: "body", parent: "body" },
          { name: "head", parent: "head" },
          { name: "cap", parent: "cap" },
        ],
        skin: [
          {
            slot: [
              { name: "legL", display: [{ name: "leg" }] },
              { name: "legR", display: [{ name: "leg" }] },
              { name: "body", display: [{ name: "coat" }] },
              { name: "head", display: [{ name: "face" }] },
              { name: "cap", display: [{ name: "cap" }] },
            ],
          },
        ],
        animation: [
          loop("run_stand", [
            {
              name: "body",
              translateFrame: move([
                [15, 0, 0],
                [15, 0, -3],
              ]),
            },
          ]),
          loop(
            "run_run",
            [
              {
                name: "legL",
                rotateFrame: rotate([
                  [8, 25],
                  [8, -25],
                ]),
              },
              {
                name: "legR",
                rotateFrame: rotate([
                  [8, -25],
                  [8, 25],
                ]),
              },
              {
                name: "body",
                translateFrame: move([
                  [8, 0, -4],
                  [8, 0, 0],
                ]),
              },
            ],
            16,
          ),
          once(
            "run_skill",
            [
              {
                name: "body",
                scaleFrame: scale([
                  [6, 1.15],
                  [6, 1],
                ]),
              },
            ],
            12,
          ),
          once(
            "run_stop",
            [
              {
                name: "body",
                rotateFrame: rotate([
                  [6, -8],
                  [6, 0],
                ]),
              },
            ],
            12,
          ),
        ],
        defaultActions: [{ gotoAndPlay: "run_stand" }],
      },
    ],
  },
};

mkdirSync(fightDir, { recursive: true });
mkdirSync(join(root, bonePictures), { recursive: true });
// These PNGs are what the image paths in the m0014 atlas point to, so they must be on disk before
// the skeletons are built.
for (const [name, c] of bannerPics) writeFileSync(join(root, bonePictures, name + ".png"), c.png());
const headDir = join(root, "resource/assets_qvo/icon/head/fight");
mkdirSync(headDir, { recursive: true });
// Heads get no entry in the resource list, unlike the speed pictures.
for (const [name, bytes] of heads) writeFileSync(join(headDir, name + ".png"), bytes);
// Must stay after the assignments of m0014 and c001, or those two would not be written.
for (const [name, src] of Object.entries(sources)) writeFileSync(join(fixtures, name + ".json"), JSON.stringify(src) + "\n");
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
let added = 0;
for (const [key, bytes] of pictures) {
  // One url serves both the disk path and the list entry, so the two cannot drift apart.
  const url = `assets_qvo/gameui/fight/${key.replace("_png", "")}.png`;
  writeFileSync(join(root, "resource", url), bytes);
  // Only the listing is skipped for a known name; the picture above has already been refreshed.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url });
  added++;
}
// Written back even when nothing was added, with one space of indentation throughout the file.
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log(`wrote ${pictures.length} pictures and ${Object.keys(sources).length} skeleton sources; listed ${added} new resources`);

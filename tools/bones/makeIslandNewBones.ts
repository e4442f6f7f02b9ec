// Writes the guild flag skeleton source (m0480) into tools/bones/fixtures/: a pole with a waving cloth, looped by
// the season map's islands: "animation_1" on an island the guild marked as a target (a halo pulses round the
// flag), "animation_2" on an island the guild holds (the flag alone, waving higher). Then run tools/bones/build.ts.
// Run: npx tsx tools/bones/makeIslandNewBones.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const name = "m0480";
const regions = [
  { name: "pole", x: 0, y: 0, width: 4, height: 56, color: "#5a3a1e" },
  { name: "cloth", x: 8, y: 0, width: 36, height: 24, color: "#e8483a" },
  { name: "halo", x: 48, y: 0, width: 64, height: 64, color: "#ffd54a", shape: "halo" },
];
type Frame = Record<string, number>;
const wave = (d: number): Frame[] => [
  { duration: d, tweenEasing: 0, x: 1, y: 1 },
  { duration: d, tweenEasing: 0, x: 0.82, y: 1.08 },
  { duration: 0, x: 1, y: 1 },
];
const sway = (d: number, r: number): Frame[] => [
  { duration: d, tweenEasing: 0, rotate: -r },
  { duration: d, tweenEasing: 0, rotate: r },
  { duration: 0, rotate: -r },
];
const anim = (id: string, halo: boolean) => ({
  name: id,
  duration: 40,
  playTimes: 0,
  bone: [
    { name: "cloth", scaleFrame: wave(20), rotateFrame: sway(20, halo ? 4 : 7) },
    ...(halo
      ? [
          {
            name: "halo",
            scaleFrame: [
              { duration: 20, tweenEasing: 0, x: 0.85, y: 0.85 },
              { duration: 20, tweenEasing: 0, x: 1.1, y: 1.1 },
              { duration: 0, x: 0.85, y: 0.85 },
            ],
          },
        ]
      : []),
  ],
  // Every animation sets the halo, so a switch between the two never leaves it as the other one had it.
  slot: [{ name: "halo", colorFrame: [{ duration: 40, value: halo ? {} : { aM: 0 } }] }],
});
const src = {
  atlas: { width: 116, height: 68, regions },
  skeleton: {
    frameRate: 30,
    name,
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 30,
        name,
        // Stands on the foot of its pole, in the item's flag holder.
        aabb: { x: -32, y: -60, width: 64, height: 64 },
        bone: [
          { name: "root" },
          { name: "halo", parent: "root", transform: { x: 0, y: -28 } },
          { name: "pole", parent: "root", transform: { x: 0, y: -28 } },
          { name: "cloth", parent: "root", transform: { x: 2, y: -56 } },
        ],
        slot: [
          { name: "halo", parent: "halo" },
          { name: "pole", parent: "pole" },
          { name: "cloth", parent: "cloth" },
        ],
        skin: [
          {
            slot: [
              { name: "halo", display: [{ name: "halo" }] },
              { name: "pole", display: [{ name: "pole" }] },
              // Hangs from the pole's top: its left edge on the pole, so the wave swings it from there.
              { name: "cloth", display: [{ name: "cloth", transform: { x: 18, y: 12 } }] },
            ],
          },
        ],
        animation: [anim("animation_1", true), anim("animation_2", false)],
        defaultActions: [{ gotoAndPlay: "animation_2" }],
      },
    ],
  },
};
writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
console.log(`wrote ${name}`);

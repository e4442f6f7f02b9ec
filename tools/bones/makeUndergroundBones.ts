// Writes the underground run's placeholder merchant skeleton source (h01701: a bobbing jellyfish, loop "shop")
// into tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeUndergroundBones.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const name = "h01701";
/**
 * Placed by hand with a gap of 4: the tail starts at 110 + 4 = 114 and ends at 184. A change of
 * size here also needs the atlas width and height below changed.
 */
const regions = [
  { name: "bell", x: 0, y: 0, width: 110, height: 70, color: "#b58cff" },
  { name: "tail", x: 114, y: 0, width: 70, height: 60, color: "#7fd0ff" },
];
/**
 * Moves a bone by dy and back over 2 * d frames, as an offset from its rest position. With d = 20
 * that fills the 40 frames of "shop", and ending on the starting pose keeps the loop smooth.
 */
const bob = (d: number, dy: number) => [
  { duration: d, tweenEasing: 0, x: 0, y: 0 },
  { duration: d, tweenEasing: 0, x: 0, y: dy },
  { duration: 0, x: 0, y: 0 },
];
/**
 * The bell rises from -110 to -124 while the tail rises only from -40 to -48, so the gap between
 * them opens and closes like a swimming stroke. At its highest the bell's top edge is -124 - 35 =
 * -159, still inside the box that starts at -170. The bell's slot comes last, so it draws over the
 * tail.
 */
const src = {
  atlas: { width: 188, height: 74, regions },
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
        // Stands on its feet point like a hero figure.
        aabb: { x: -55, y: -170, width: 110, height: 170 },
        bone: [{ name: "root" }, { name: "tail", parent: "root", transform: { x: 0, y: -40 } }, { name: "bell", parent: "root", transform: { x: 0, y: -110 } }],
        slot: [
          { name: "tail", parent: "tail" },
          { name: "bell", parent: "bell" },
        ],
        skin: [
          {
            slot: [
              { name: "tail", display: [{ name: "tail" }] },
              { name: "bell", display: [{ name: "bell" }] },
            ],
          },
        ],
        animation: [
          {
            name: "shop",
            duration: 40,
            playTimes: 0,
            bone: [
              { name: "bell", translateFrame: bob(20, -14) },
              { name: "tail", translateFrame: bob(20, -8) },
            ],
          },
        ],
        defaultActions: [{ gotoAndPlay: "shop" }],
      },
    ],
  },
};
writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
console.log(`wrote ${name}`);

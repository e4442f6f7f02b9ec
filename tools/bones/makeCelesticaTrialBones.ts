// Writes the dream trial's placeholder fight-marker skeleton source (m0462: crossed blades that sway, loop "animation2")
// into tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeCelesticaTrialBones.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const name = "m0462";
/**
 * The slots' displays below refer to these regions by name, so a rename has to be made in both
 * places. The blades sit side by side with a two-pixel gap.
 */
const regions = [
  { name: "bladeA", x: 0, y: 0, width: 8, height: 30, color: "#ffe36a" },
  { name: "bladeB", x: 10, y: 0, width: 8, height: 30, color: "#ff8a4c" },
];
/**
 * Swings from rest to deg and back. The last key has no duration and repeats the first, so the
 * loop closes without a jump. Two spans of d make up the length: sway(15, 12) fills the
 * animation's 30 frames, one second at 30 frames a second.
 */
const sway = (d: number, deg: number) => [
  { duration: d, tweenEasing: 0, rotate: 0 },
  { duration: d, tweenEasing: 0, rotate: deg },
  { duration: 0, rotate: 0 },
];
/**
 * Rotation keys add to each bone's resting angle, so the blades go from 35 to 47 and from -35 to
 * -47 degrees, opening and closing as mirror images. A playTimes of 0 repeats without end, and the
 * default action must name the animation exactly.
 */
const src = {
  atlas: { width: 20, height: 30, regions },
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
        aabb: { x: -15, y: -15, width: 30, height: 30 },
        bone: [{ name: "root" }, { name: "bladeA", parent: "root", transform: { skX: 35, skY: 35 } }, { name: "bladeB", parent: "root", transform: { skX: -35, skY: -35 } }],
        slot: [
          { name: "bladeA", parent: "bladeA" },
          { name: "bladeB", parent: "bladeB" },
        ],
        skin: [
          {
            slot: [
              { name: "bladeA", display: [{ name: "bladeA" }] },
              { name: "bladeB", display: [{ name: "bladeB" }] },
            ],
          },
        ],
        animation: [
          {
            name: "animation2",
            duration: 30,
            playTimes: 0,
            bone: [
              { name: "bladeA", rotateFrame: sway(15, 12) },
              { name: "bladeB", rotateFrame: sway(15, -12) },
            ],
          },
        ],
        defaultActions: [{ gotoAndPlay: "animation2" }],
      },
    ],
  },
};
writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
console.log(`wrote ${name}`);

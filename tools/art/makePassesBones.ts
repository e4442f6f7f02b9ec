// The war order's claimable glow "m0472": a gold frame that breathes in a loop. Writes
// tools/bones/fixtures/m0472.json; then run: npx tsx tools/bones/build.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The durations 12 + 12 + 0 add up to the animation's 24 frames, one second at this frame rate.
 * The last key repeats the first scale, so the loop closes without a jump.
 */
const pulse = {
  name: "glow",
  scaleFrame: [
    { duration: 12, tweenEasing: 0, x: 0.92, y: 0.92 },
    { duration: 12, tweenEasing: 0, x: 1.05, y: 1.05 },
    { duration: 0, x: 0.92, y: 0.92 },
  ],
};
/**
 * The name "glow" ties the parts together: region, bone, slot, display and the pulse's target must
 * all agree. At its largest the picture is 96 × 1.05, about 101 wide, which fits the 112 box. A
 * playTimes of 0 repeats without end.
 */
const src = {
  atlas: { width: 128, height: 128, regions: [{ name: "glow", width: 96, height: 96, color: "#ffd24a", x: 0, y: 0 }] },
  skeleton: {
    frameRate: 24,
    name: "m0472",
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 24,
        name: "m0472",
        aabb: { x: -56, y: -56, width: 112, height: 112 },
        bone: [{ name: "root" }, { name: "glow", parent: "root", transform: { x: 0, y: 0, skX: 0, skY: 0 } }],
        slot: [{ name: "glow", parent: "glow", color: { aM: 45 } }],
        skin: [{ slot: [{ name: "glow", display: [{ name: "glow" }] }] }],
        animation: [{ name: "animation", duration: 24, playTimes: 0, bone: [pulse] }],
        defaultActions: [{ gotoAndPlay: "animation" }],
      },
    ],
  },
};
writeFileSync(join(import.meta.dirname, "../bones/fixtures/m0472.json"), JSON.stringify(src) + "\n");

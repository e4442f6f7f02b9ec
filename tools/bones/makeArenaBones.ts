// Writes the placeholder glow skeletons of the arenas into tools/bones/fixtures/ (loop "animation"): m0031 behind
// the player's own ladder card, m0251 a tier rise and m0268 a tier fall; then run tools/bones/build.ts.
// Run: npx tsx tools/bones/makeArenaBones.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");

function glow(name: string, color: string, dy: number, slot = "glow"): void {
  const src = {
    atlas: { width: 40, height: 40, regions: [{ name: "glow", x: 0, y: 0, width: 38, height: 38, color }] },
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
          aabb: { x: -40, y: -40, width: 80, height: 80 },
          bone: [{ name: "root" }, { name: "glow", parent: "root", transform: { x: 0, y: 0 } }],
          slot: [{ name: slot, parent: "glow" }],
          skin: [{ slot: [{ name: slot, display: [{ name: "glow" }] }] }],
          animation: [
            {
              name: "animation",
              duration: 30,
              playTimes: 0,
              bone: [
                {
                  name: "glow",
                  translateFrame: [
                    { duration: 15, tweenEasing: 0, x: 0, y: 0 },
                    { duration: 15, tweenEasing: 0, x: 0, y: dy },
                    { duration: 0, x: 0, y: 0 },
                  ],
                  scaleFrame: [
                    { duration: 15, tweenEasing: 0, x: 1, y: 1 },
                    { duration: 15, tweenEasing: 0, x: 1.6, y: 1.6 },
                    { duration: 0, x: 1, y: 1 },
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
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
  console.log(`wrote ${name}`);
}

glow("m0031", "#ffd36b", 0);
// The tier pictures ride the slot "spe".
glow("m0251", "#7fe07f", -24, "spe");
glow("m0268", "#e07f6a", 24, "spe");

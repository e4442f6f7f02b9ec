// Writes the first-charge offer's hero stand-ins (m0236, m0458, each looping "animation1": a creature figure
// standing over the skeleton's origin, bobbing) and the hero head's glow (m0050, a looping "animation") into
// tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeFirstChargeBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
/**
 * The glow below is a recoloured copy of this source skeleton, so m0020.json must already be in
 * the folder, or the run stops here before anything is written.
 */
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));

{
  // The round trip through JSON makes a deep copy, so the edits below leave the parsed base as it
  // was read.
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = "#ffe066";
  src.skeleton.name = "m0050";
  const arm = src.skeleton.armature[0];
  arm.name = "m0050";
  // The new array drops the base's other animations, if it has any. The name and playTimes come
  // after the spread, so they replace the copied values; playTimes 0 means loop without end.
  arm.animation = [{ ...JSON.parse(JSON.stringify(arm.animation[0])), name: "animation", playTimes: 0 }];
  arm.defaultActions = [{ gotoAndPlay: "animation" }];
  writeFileSync(join(fixtures, "m0050.json"), JSON.stringify(src, null, 1) + "\n");
  console.log("wrote m0050");
}

/** A creature of a few parts: body and belly, head with ears and eyes; its middle on the origin. */
function creature(name: string, body: string, belly: string, ear: string) {
  // Each x and y is relative to the parent bone, with y growing downwards. The head sits at 26 -
  // 50 = -24 from the root and the ears at -24 - 32 = -56, so moving the body carries the head,
  // ears and feet with it.
  const parts: { name: string; w: number; h: number; color: string; parent: string; x: number; y: number }[] = [
    { name: "tail", w: 14, h: 40, color: ear, parent: "body", x: 34, y: -6 },
    { name: "body", w: 64, h: 56, color: body, parent: "root", x: 0, y: 26 },
    { name: "belly", w: 36, h: 30, color: belly, parent: "body", x: 0, y: 8 },
    { name: "footL", w: 20, h: 12, color: ear, parent: "body", x: -18, y: 30 },
    { name: "footR", w: 20, h: 12, color: ear, parent: "body", x: 18, y: 30 },
    { name: "head", w: 56, h: 48, color: body, parent: "body", x: 0, y: -50 },
    { name: "earL", w: 14, h: 24, color: ear, parent: "head", x: -18, y: -32 },
    { name: "earR", w: 14, h: 24, color: ear, parent: "head", x: 18, y: -32 },
    { name: "eyeL", w: 8, h: 10, color: "#2a2230", parent: "head", x: -12, y: -2 },
    { name: "eyeR", w: 8, h: 10, color: "#2a2230", parent: "head", x: 12, y: -2 },
    { name: "cheek", w: 30, h: 8, color: belly, parent: "head", x: 0, y: 12 },
  ];
  let x = 0;
  // Packs the regions into one row with a gap of 2 after each, so neighbours never overlap: tail
  // at x 0, body at 0 + 14 + 2 = 16, belly at 16 + 64 + 2 = 82. The final x then gives the atlas
  // its width.
  const regions = parts.map((p) => {
    const r = { name: p.name, x, y: 0, width: p.w, height: p.h, color: p.color };
    x += p.w + 2;
    return r;
  });
  // Parts draw in list order: the tail behind the body, the face over the head.
  const order = ["body", "tail", "belly", "footL", "footR", "head", "earL", "earR", "eyeL", "eyeR", "cheek"];
  const byName = new Map(parts.map((p) => [p.name, p]));
  // Lists each parent bone before its children, which the parts list does not do, as its tail
  // precedes the body. What covers what comes from the slot list below, where the tail is first. A
  // name without a part would give undefined here and throw when the bones are mapped.
  const bones = order.map((n) => byName.get(n)!);
  // The key frames of each bone add up to the animation's duration, 20 + 20 + 0 = 40, and the
  // closing zero-length key repeats the opening pose, so the loop restarts without a jump. The
  // slot, skin and region names must match, since they link each picture to its bone.
  return {
    atlas: { width: x + 2, height: Math.max(...parts.map((p) => p.h)) + 2, regions },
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
          aabb: { x: -50, y: -100, width: 100, height: 170 },
          bone: [{ name: "root" }, ...bones.map((p) => ({ name: p.name, parent: p.parent, transform: { x: p.x, y: p.y } }))],
          slot: ["tail", "body", "belly", "footL", "footR", "head", "earL", "earR", "eyeL", "eyeR", "cheek"].map((n) => ({ name: n, parent: n })),
          skin: [{ slot: ["tail", "body", "belly", "footL", "footR", "head", "earL", "earR", "eyeL", "eyeR", "cheek"].map((n) => ({ name: n, display: [{ name: n }] })) }],
          animation: [
            {
              name: "animation1",
              duration: 40,
              playTimes: 0,
              bone: [
                { name: "body", translateFrame: [{ duration: 20, tweenEasing: 0 }, { duration: 20, tweenEasing: 0, y: -6 }, { duration: 0 }] },
                {
                  name: "head",
                  rotateFrame: [
                    { duration: 20, tweenEasing: 0, rotate: -4 },
                    { duration: 20, tweenEasing: 0, rotate: 4 },
                    { duration: 0, rotate: -4 },
                  ],
                },
                {
                  name: "tail",
                  rotateFrame: [
                    { duration: 20, tweenEasing: 0, rotate: 10 },
                    { duration: 20, tweenEasing: 0, rotate: -10 },
                    { duration: 0, rotate: 10 },
                  ],
                },
              ],
            },
          ],
          defaultActions: [{ gotoAndPlay: "animation1" }],
        },
      ],
    },
  };
}

// The third colour also paints the tail and feet, and the second the cheek; the eyes keep one
// fixed colour.
for (const [name, body, belly, ear] of [
  ["m0236", "#f08a3c", "#ffe2b8", "#b8552a"],
  ["m0458", "#8a5cff", "#e4d8ff", "#5a34b8"],
] as const) {
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(creature(name, body, belly, ear), null, 1) + "\n");
  console.log("wrote " + name);
}

// Writes the town map's placeholder skeleton sources into tools/bones/fixtures/ (a pulsing shape each,
// with the animations the map plays); then run tools/bones/build.ts. Run: npx tsx tools/bones/makeTownBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));

const n = (k: number) => Array.from({ length: k }, (_, i) => i + 1);
const SETS: Record<string, [string, string[]]> = {
  m0436: ["#6a7a8a", ["animation"]],
  m0341: ["#ffd34d", ["animation"]],
  m0347: ["#f7a84a", ["animation"]],
  m0349: ["#fff0a0", n(3).map((i) => `animation_${i}`)],
  m0401: ["#ff6ad5", n(3).map((i) => `animation_${i}`)],
  m0343: ["#ffe680", n(3).map((i) => `animation_${i}`)],
  m0345: ["#9af27a", ["animation"]],
  m0350: ["#7ad0f2", ["animation"]],
  m0463: ["#fff7c0", ["animation"]],
  m0429: ["#8fd3ff", ["animation1", "animation2"]],
  m0428: ["#e6ff7a", ["animation"]],
  m0430: ["#bfe8ff", n(5).map((i) => `animation${i}`)],
  m0355: ["#c8a070", ["animation1", "animation2"]],
  m0352: ["#d8b080", ["animation"]],
  m0344: ["#ffffff", ["animation"]],
  m0387: ["#ffcc55", n(3).map((i) => `animation${i}`)],
  m0465: ["#ffe680", ["animation"]],
  m0440: ["#9af27a", ["animation"]],
  m0388: ["#ffd34d", ["animation"]],
  m0402: ["#fff0a0", ["animation1", "animation2"]],
  m0433: ["#ffcc55", ["animation"]],
  // The warehouse level-up plays animation2, the lucky draw's win dialog the default animation.
  m0353: ["#bfe8ff", ["animation", "animation1", "animation2"]],
};
/** Skeletons drawn as a soft shape of this size in place of a flat square. */
const SHAPES: Record<string, ["halo" | "spark", number]> = { m0353: ["halo", 150] };
// The buildings' skeletons (m0390 to m0400, m0456) show their pictures: tools/art/makeTownBuildingArt.ts writes them.

for (const [name, [color, anims]] of Object.entries(SETS)) {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  const shaped = SHAPES[name];
  if (shaped) {
    const [shape, size] = shaped;
    Object.assign(src.atlas, { width: size + 2, height: size + 2 });
    Object.assign(src.atlas.regions[0], { width: size, height: size, shape });
    arm.aabb = { x: -size / 2, y: -size / 2, width: size, height: size };
  }
  const proto = arm.animation[0];
  arm.animation = anims.map((a) => ({ ...JSON.parse(JSON.stringify(proto)), name: a }));
  arm.defaultActions = [{ gotoAndPlay: anims[0] }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
}
console.log(`wrote ${Object.keys(SETS).length} skeleton sources`);

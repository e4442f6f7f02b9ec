// Writes the mini games' placeholder skeleton sources into tools/bones/fixtures/ (a pulsing shape each,
// with the animations the games play); then run tools/bones/build.ts. Run: npx tsx tools/bones/makeMiniGameBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));

const SETS: Record<string, [string, string[]]> = {
  m0404: ["#ff7a5a", ["animation"]],
  m0431: ["#fff7c0", ["animation"]],
  m0441: ["#8a80b0", ["animation"]],
  m0446: ["#5aa0ff", ["animation"]],
  m0448: ["#3c3c3c", ["stand", "fail"]],
  m0449: ["#5ac85a", ["stand", "jump_1", "jump_2", "jump_3"]],
};

for (const [name, [color, anims]] of Object.entries(SETS)) {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  const proto = arm.animation[0];
  arm.animation = anims.map((a) => ({ ...JSON.parse(JSON.stringify(proto)), name: a }));
  arm.defaultActions = [{ gotoAndPlay: anims[0] }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
}
console.log(`wrote ${Object.keys(SETS).length} skeleton sources`);

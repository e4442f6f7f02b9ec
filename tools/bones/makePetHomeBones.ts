// Writes the pet home's placeholder box skeleton source (m0228: drop, smoke, idle loop, opening) into
// tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makePetHomeBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));
const name = "m0228";
const anims = ["animation1", "animation2", "animation3", "animation4"];
const src = JSON.parse(JSON.stringify(base));
// A box about as wide as a cell's design width.
src.atlas.width = src.atlas.height = 128;
Object.assign(src.atlas.regions[0], { width: 120, height: 120, color: "#d08a3c" });
src.skeleton.name = name;
const arm = src.skeleton.armature[0];
arm.name = name;
const proto = arm.animation[0];
arm.animation = anims.map((a) => ({ ...JSON.parse(JSON.stringify(proto)), name: a }));
arm.defaultActions = [{ gotoAndPlay: anims[2] }];
writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
console.log(`wrote ${name}`);

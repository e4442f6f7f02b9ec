// Writes the seven-day charge gift's claimable glow (m0318, a looping "animation") into
// tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeChargeGiftBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));
const name = "m0318";
const src = JSON.parse(JSON.stringify(base));
src.atlas.regions[0].color = "#ffd54a";
src.skeleton.name = name;
const arm = src.skeleton.armature[0];
arm.name = name;
arm.animation = [{ ...JSON.parse(JSON.stringify(arm.animation[0])), name: "animation" }];
arm.defaultActions = [{ gotoAndPlay: "animation" }];
writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
console.log("wrote m0318");

// Writes the factory slots' placeholder skeleton sources (m0442 the slot starting up, m0443 its working
// loop; m0348 the lucky draw's spin, m0354 its miss) into tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeProductionBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));
const SETS: Record<string, string> = { m0442: "#ffe08a", m0443: "#9ad6ff", m0348: "#ffb3d9", m0354: "#b0b0c0" };
for (const [name, color] of Object.entries(SETS)) {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  arm.animation = [{ ...JSON.parse(JSON.stringify(arm.animation[0])), name: "animation" }];
  arm.defaultActions = [{ gotoAndPlay: "animation" }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
}
console.log(`wrote ${Object.keys(SETS).length} skeleton sources`);

// Writes the first-charge offer's hero stand-ins (m0236, m0458, each looping "animation1") and the hero
// head's glow (m0050, a looping "animation") into
// tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeFirstChargeBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));
for (const [name, color, action] of [["m0236", "#ff8a3d", "animation1"], ["m0458", "#8a5cff", "animation1"], ["m0050", "#ffe066", "animation"]] as const) {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  arm.animation = [{ ...JSON.parse(JSON.stringify(arm.animation[0])), name: action, playTimes: 0 }];
  arm.defaultActions = [{ gotoAndPlay: action }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
  console.log("wrote " + name);
}

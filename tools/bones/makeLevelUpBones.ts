// Writes the level-up pop-up's effect (m0051, an "animation" played once, whose end closes the pop-up) into
// tools/bones/fixtures/; then run tools/bones/build.ts. Run: npx tsx tools/bones/makeLevelUpBones.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { animated } from "../art/loopSkeleton";

const fixtures = join(import.meta.dirname, "fixtures");
writeFileSync(join(fixtures, "m0051.json"), JSON.stringify(animated("m0051", 220, 220, "#ffd34d", [["animation", 1]], [], "halo")) + "\n");
console.log("wrote m0051");

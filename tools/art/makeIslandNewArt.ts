// Writes the guild island season's skeleton sources under tools/bones/fixtures/: the map's decoration m0473
// and the development reward m0484.
// Run: npx tsx tools/art/makeIslandNewArt.ts && npx tsx tools/bones/build.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { looping } from "./loopSkeleton";

const root = join(import.meta.dirname, "../..");
const bones: [string, number, number, string, boolean][] = [
  ["m0473", 120, 60, "#c9e8f7", false],
  ["m0484", 70, 70, "#f5c542", true],
];
for (const [name, w, h, color, sway] of bones) writeFileSync(join(root, "tools/bones/fixtures", `${name}.json`), JSON.stringify(looping(name, w, h, color, sway)) + "\n");
console.log(`wrote ${bones.length} skeleton sources`);

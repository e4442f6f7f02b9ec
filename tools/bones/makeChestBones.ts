// Writes the chests' skeletons into tools/bones/fixtures/: the new chest's box appearing and opening
// flash m0469 ("animation2"), next-floor arrow m0470 ("animation"), opening burst m0474 ("animation"),
// big-reward celebration m0477 ("animation1"). Then run tools/bones/build.ts.
// Run: npx tsx tools/bones/makeChestBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));

function make(name: string, color: string, anims: readonly string[]): void {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  arm.animation = anims.map((a) => ({ ...JSON.parse(JSON.stringify(arm.animation[0])), name: a }));
  arm.defaultActions = [{ gotoAndPlay: anims[0] }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
  console.log("wrote " + name);
}

make("m0469", "#fff3a0", ["animation2"]);
make("m0470", "#7ad0ff", ["animation"]);
make("m0474", "#ffb070", ["animation"]);
make("m0477", "#ff8ad8", ["animation1"]);

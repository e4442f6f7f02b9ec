// Writes the train road's floor-pass effect m0254 ("animation", played once) into tools/bones/fixtures/;
// then run tools/bones/build.ts.
// Run: npx tsx tools/bones/makeRankEventBones.ts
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

make("m0254", "#ffd84a", ["animation"]);

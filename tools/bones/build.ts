/**
 * Writes the fixture skeletons under resource/assets/bones/ from the sources
 * in tools/bones/fixtures/. Run: npx tsx tools/bones/build.ts
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { atlasJson, atlasPng, compileSkeleton, type SkeletonSource } from "./compile";
import { bonesFolder } from "../../src/platform/bones/folders";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const fixtures = join(here, "fixtures");

for (const file of readdirSync(fixtures)
  .filter((f) => f.endsWith(".json"))
  .sort()) {
  const src = JSON.parse(readFileSync(join(fixtures, file), "utf8")) as SkeletonSource;
  // The name inside the skeleton, not the source's file name, decides the folder and all three
  // output names. The atlas description also points at the picture by this name, so they must stay
  // in step.
  const name = src.skeleton.name;
  const dir = join(root, "resource/assets/bones", bonesFolder(name));
  mkdirSync(dir, { recursive: true });
  // compileSkeleton returns a bare ArrayBuffer, which writeFileSync does not accept, so it is
  // wrapped in a byte view.
  writeFileSync(join(dir, `${name}_ske.dbbin`), new Uint8Array(compileSkeleton(src.skeleton)));
  writeFileSync(join(dir, `${name}_tex.json`), JSON.stringify(atlasJson(name, src.atlas), null, 1) + "\n");
  writeFileSync(join(dir, `${name}_tex.png`), atlasPng(src.atlas));
  console.log(`${name} -> ${join("resource/assets/bones", bonesFolder(name))}`);
}

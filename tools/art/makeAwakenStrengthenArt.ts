// Writes the awakened development's placeholder art: the two level points (lit and dark), listed in
// resource/default.res.json.
// Run: npx tsx tools/art/makeAwakenStrengthenArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, tri } from "./draw";

const root = join(import.meta.dirname, "../..");

function write(path: string, c: Canvas): void {
  // Joining ".." to the full path resolves to the folder that holds the file, and the recursive
  // call creates it with its parents and passes quietly when it exists.
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

/** A development point: a gem in a ring, bright when reached. */
function point(lit: boolean): Canvas {
  const c = new Canvas(52, 52);
  c.shape(circle(26, 26, 24), lit ? [255, 214, 110, 255] : [90, 80, 110, 255]);
  c.shape(circle(26, 26, 19), lit ? [150, 60, 190, 255] : [45, 38, 60, 255]);
  // The gem is two triangles meeting on the edge from (14, 26) to (38, 26). The upper one is paler
  // than the lower in both states, which gives the stone its facets.
  c.shape(
    tri([
      [26, 12],
      [38, 26],
      [14, 26],
    ]),
    lit ? [255, 240, 255, 255] : [80, 70, 100, 255],
  );
  c.shape(
    tri([
      [14, 26],
      [38, 26],
      [26, 40],
    ]),
    lit ? [220, 150, 255, 255] : [65, 55, 85, 255],
  );
  return c;
}

const named: [string, Canvas][] = [
  ["awaken_34", point(true)],
  ["awaken_35", point(false)],
];
const dir = "assets_qvo/gameui/heroEx";
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, c] of named) {
  write(`resource/${dir}/${name}.png`, c);
  const key = name + "_png";
  // The lookup by name lets a second run add nothing. An entry already listed keeps its own url
  // and type; only its picture is rewritten.
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
console.log("wrote 2 development points");

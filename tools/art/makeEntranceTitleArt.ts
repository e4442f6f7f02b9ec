// Writes the title ribbons of the tower and venue cards (the explore hub's two entrance lists): each ribbon
// carries its mode's name, taken from the system table (sys_open_basic_json `tips`) and lettered in the
// CJK font. The rows already stand in resource/default.res.json.
// Run: npx tsx tools/art/makeEntranceTitleArt.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, roundRect, tri, type RGBA } from "./draw";
import { fontTextCentred } from "./font";

const root = join(import.meta.dirname, "../..");
const folder = "resource/assets_qvo/gameui/2_home/";

/** Title picture number → the system whose name it carries. */
export const ENTRANCE_TITLES: Record<number, number> = {
  // towers: elf tower, sky pillar, race tower, pet home, island travel
  34: 5,
  44: 81,
  35: 64,
  32: 68,
  36: 78,
  // venues: arena, battle tower, level ladder, elf shrine, world tournament, tier challenge, cross championship
  23: 6,
  24: 11,
  49: 92,
  28: 69,
  47: 90,
  27: 70,
  26: 71,
};

const systems = (JSON.parse(readFileSync(join(root, "tools/bundles/src/zr_3.json"), "utf8")) as Record<string, Record<string, { tips?: string }>>).sys_open_basic_json!;

const shade = (c: RGBA, k: number): RGBA => [Math.min(255, Math.round(c[0] * k)), Math.min(255, Math.round(c[1] * k)), Math.min(255, Math.round(c[2] * k)), c[3]];
const hue = (k: number): RGBA => {
  const a = (k * 47) % 360;
  const f = (n: number) => Math.round(150 + 90 * Math.cos(((a - n) * Math.PI) / 180));
  return [f(0), f(120), f(240), 255];
};

function ribbon(k: number, name: string): Canvas {
  const W = 230,
    H = 56;
  const c = new Canvas(W, H);
  const col = hue(k + 7);
  c.shape(
    tri([
      [0, 14],
      [30, 14],
      [14, 40],
    ]),
    shade(col, 0.6),
  );
  c.shape(
    tri([
      [200, 14],
      [230, 14],
      [216, 40],
    ]),
    shade(col, 0.6),
  );
  c.shape(roundRect(14, 4, 216, 48, 10), shade(col, 0.55));
  c.shape(roundRect(16, 6, 214, 46, 9), col);
  c.shape(roundRect(20, 8, 210, 22, 6), [255, 255, 255, 60]);
  fontTextCentred(c, name, W / 2, 26, 30, 186, [255, 250, 228, 255], { outline: shade(col, 0.3), outlineWidth: 2.6, bold: 0.5 });
  return c;
}

for (const [k, system] of Object.entries(ENTRANCE_TITLES)) {
  const name = systems[String(system)]?.tips;
  if (!name) throw new Error(`system ${system} has no name`);
  writeFileSync(join(root, folder, `experience_entrance${k.padStart(2, "0")}.png`), ribbon(Number(k), name).png());
  console.log(`experience_entrance${k}: ${name}`);
}

// Writes the exclusive weapon's and the talents' placeholder art, drawn here shape by shape: the
// weapon, its level and stage materials and their substitutes, the talent point and its hero
// substitute, the talent class icons, and the two skill-stage row marks; the named pictures are
// listed in resource/default.res.json.
// Run: npx tsx tools/art/makeWeaponTalentArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const WHITE: RGBA = [255, 255, 255, 255];
const dark = (c: RGBA): RGBA => [c[0] >> 1, c[1] >> 1, c[2] >> 1, 255];

function write(path: string, c: Canvas): void {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, c.png());
}

/** A bell on a vine loop: the weapon itself. */
function bell(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(circle(44, 22, 14), [70, 150, 70, 255]);
  c.shape(circle(44, 22, 8), [0, 0, 0, 0]);
  c.shape(
    tri([
      [44, 26],
      [72, 70],
      [16, 70],
    ]),
    vgrad([250, 220, 110, 255], [200, 140, 40, 255], 88),
  );
  c.shape(circle(44, 74, 7), [150, 90, 30, 255]);
  return c;
}

/** A faceted crystal in a colour, with a mark for a substitute. */
function crystal(col: RGBA, mark: "none" | "leaf" | "star"): Canvas {
  const c = new Canvas(88, 88);
  c.shape(
    tri([
      [44, 6],
      [76, 34],
      [12, 34],
    ]),
    col,
  );
  c.shape(
    tri([
      [12, 34],
      [76, 34],
      [44, 82],
    ]),
    dark(col),
  );
  c.shape(
    tri([
      [44, 14],
      [60, 32],
      [28, 32],
    ]),
    WHITE,
  );
  if (mark === "leaf") c.shape(circle(66, 68, 12), [90, 190, 80, 255]);
  if (mark === "star")
    c.shape(
      tri([
        [66, 54],
        [78, 78],
        [54, 78],
      ]),
      [255, 230, 90, 255],
    );
  return c;
}

/** A round drop: the weapon's level essence. */
function essence(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(
    tri([
      [44, 8],
      [66, 46],
      [22, 46],
    ]),
    [120, 200, 255, 255],
  );
  c.shape(circle(44, 54, 24), vgrad([150, 220, 255, 255], [40, 120, 220, 255], 88));
  c.shape(circle(36, 48, 6), WHITE);
  return c;
}

/** A glowing orb with a rising arrow: the talent point. */
function talentPoint(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(circle(44, 44, 36), vgrad([200, 150, 255, 255], [110, 60, 190, 255], 88));
  c.shape(
    tri([
      [44, 18],
      [62, 42],
      [26, 42],
    ]),
    WHITE,
  );
  c.shape(roundRect(38, 40, 50, 66, 2), WHITE);
  return c;
}

/** A paper figure: the hero substitute. */
function standIn(): Canvas {
  const c = new Canvas(88, 88);
  c.shape(roundRect(8, 8, 80, 80, 12), [240, 220, 170, 255]);
  c.shape(circle(44, 30, 12), [120, 90, 50, 255]);
  c.shape(
    tri([
      [44, 40],
      [68, 74],
      [20, 74],
    ]),
    [120, 90, 50, 255],
  );
  c.shape(segment(56, 16, 76, 36, 4), [250, 200, 60, 255]);
  return c;
}

const CLASS_COLOURS: RGBA[] = [
  [150, 150, 160, 255],
  [240, 200, 70, 255],
  [90, 170, 250, 255],
  [230, 90, 200, 255],
];

/** A class badge: a ring with as many bolts as the class number. */
function classIcon(cls: number): Canvas {
  const col = CLASS_COLOURS[cls] ?? CLASS_COLOURS[0]!;
  const c = new Canvas(96, 96);
  c.shape(circle(48, 48, 44), [50, 36, 70, 255]);
  c.shape(circle(48, 48, 40), vgrad(col, dark(col), 96));
  for (let i = 0; i < Math.max(1, cls); i++) {
    const x = 48 + (i - (Math.max(1, cls) - 1) / 2) * 18;
    c.shape(
      tri([
        [x + 4, 22],
        [x - 6, 50],
        [x + 2, 50],
      ]),
      cls ? WHITE : [220, 220, 220, 255],
    );
    c.shape(
      tri([
        [x - 2, 46],
        [x + 6, 46],
        [x - 4, 74],
      ]),
      cls ? WHITE : [220, 220, 220, 255],
    );
  }
  return c;
}

/** A skill-stage row plate: lit for a stage reached, dim for one ahead. */
function plate(lit: boolean): Canvas {
  const c = new Canvas(64, 48);
  c.shape(roundRect(0, 0, 64, 48, 10), lit ? [150, 104, 40, 255] : [120, 100, 84, 255]);
  c.shape(roundRect(3, 3, 61, 45, 8), lit ? vgrad([255, 226, 150, 255], [230, 170, 80, 255], 48) : vgrad([214, 196, 176, 255], [180, 160, 140, 255], 48));
  return c;
}

const items: [number, Canvas][] = [
  [95001, bell()],
  [95002, essence()],
  [95003, crystal([120, 210, 110, 255], "none")],
  [95100, crystal([200, 200, 220, 255], "star")],
  [95101, crystal([120, 210, 110, 255], "leaf")],
  [10056, talentPoint()],
  [10057, standIn()],
];
for (const [id, c] of items) write(`resource/assets/icon/item/${id}.png`, c);
for (let cls = 0; cls <= 3; cls++) write(`resource/assets_cn/gameui/77_hero_talent/talent_${cls}.png`, classIcon(cls));

const named = new Map<string, [string, Canvas]>([
  ["building_173", ["assets_qvo/gameui/building", plate(true)]],
  ["hero_10060", ["assets_qvo/gameui/hero", plate(false)]],
]);
const resFile = join(root, "resource/default.res.json");
const res = JSON.parse(readFileSync(resFile, "utf8")) as { resources: { name: string; type: string; url: string }[] };
for (const [name, [dir, c]] of named) {
  write(`resource/${dir}/${name}.png`, c);
  const key = name + "_png";
  if (!res.resources.some((r) => r.name === key)) res.resources.push({ name: key, type: "image", url: `${dir}/${name}.png` });
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");

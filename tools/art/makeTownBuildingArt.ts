// Writes a picture of its own for every building type of the town under resource/assets_qvo/gameui/49_building_sys/
// (the resource rows are already listed): a building of its kind's shape in the type's colour with its name lettered on
// a sign, and the skeleton sources of the types the map plays as skeletons, showing the same picture, into
// tools/bones/fixtures/. Needs the system Chromium and fonts-wqy-zenhei for the lettering.
// Run: npx tsx tools/art/makeTownBuildingArt.ts && npx tsx tools/bones/build.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { letter, type Lettering } from "./cjkText";
import { blit, Canvas, circle, roundRect, segment, tri, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
const dir = "assets_qvo/gameui/49_building_sys";

/**
 * A new kind needs its own case in draw. Without one the switch falls through silently, and the
 * picture has only a shadow and a sign.
 */
type Kind = "factory" | "academy" | "hall" | "market" | "sweets" | "dorm" | "workshop" | "mill" | "board" | "tent" | "chest" | "egg";

/** Type → picture, kind, colour and the name the bundle does not give. */
const TYPES: Record<number, [file: string, kind: Kind, colour: RGBA, name?: string]> = {
  101: ["building_7", "factory", [176, 112, 64, 255]],
  102: ["building_5", "factory", [128, 138, 150, 255]],
  103: ["building_8", "factory", [84, 110, 146, 255], "铁材盲盒厂"],
  104: ["building_164", "factory", [206, 122, 78, 255], "四号盲盒厂"],
  105: ["building_163", "factory", [150, 92, 164, 255], "五号盲盒厂"],
  106: ["building_165", "factory", [96, 160, 118, 255], "六号盲盒厂"],
  201: ["building_46", "academy", [66, 108, 204, 255]],
  301: ["building_3", "hall", [204, 64, 58, 255]],
  401: ["building_59", "market", [242, 160, 40, 255]],
  402: ["building_160", "market", [176, 118, 62, 255]],
  501: ["building_50", "sweets", [240, 112, 172, 255]],
  601: ["building_498", "dorm", [124, 92, 204, 255]],
  602: ["building_499", "dorm", [98, 120, 212, 255], "精灵宿舍二"],
  603: ["building_497", "dorm", [86, 150, 212, 255], "精灵宿舍三"],
  604: ["building_496", "dorm", [76, 170, 190, 255], "精灵宿舍四"],
  605: ["building_495", "dorm", [70, 180, 148, 255], "精灵宿舍五"],
  701: ["building_438", "workshop", [150, 98, 58, 255]],
  801: ["building_436", "mill", [88, 142, 88, 255]],
  901: ["building_48", "board", [120, 170, 60, 255]],
  1001: ["building_601", "tent", [58, 170, 204, 255]],
  1002: ["building_612", "tent", [222, 88, 122, 255]],
  1003: ["building_616", "tent", [236, 196, 56, 255]],
  1004: ["building_610", "tent", [58, 160, 92, 255]],
  1005: ["building_614", "tent", [162, 62, 62, 255]],
  1101: ["building_618", "chest", [222, 168, 40, 255]],
  1201: ["building_620", "egg", [226, 140, 200, 255]],
};

/** The skeletons the map plays for a type, with the offset the map puts them at and their animations. */
const BONES: Record<number, [name: string, offset: [number, number], anims: string[]]> = {
  101: ["m0391", [4, -56], ["animation_1", "animation_2"]],
  102: ["m0392", [-6, -58], ["animation_1", "animation_2"]],
  103: ["m0393", [4, -56], ["animation_1", "animation_2"]],
  104: ["m0395", [-6, -58], ["animation_1", "animation_2"]],
  105: ["m0394", [-6, -58], ["animation_1", "animation_2"]],
  106: ["m0396", [-6, -58], ["animation_1", "animation_2"]],
  201: ["m0397", [-6, -58], ["animation_1", "animation_2"]],
  701: ["m0399", [-6, -58], ["animation_1", "animation_2"]],
  801: ["m0398", [-6, -58], ["animation_1", "animation_2"]],
  1101: ["m0456", [-26, -50], ["animation_1", "animation_2"]],
};
// The town hall's skeletons (named by its level rows, m0390 when a row names none), one animation per variant.
const HALL_BONES = ["m0390", "m0400"];
/**
 * The order matters: the first name becomes the default action, and the position sets how strongly
 * the variant breathes in skeletonSource.
 */
const HALL_ANIMS = [1, 2, 3, 4, 5].map((i) => `animation_${i}`);
const HALL_OFFSET: [number, number] = [-10, -120];

/**
 * At t = 0 the result is a, at t = 1 it is b; t is not clamped, and alpha always ends at 255. With
 * the default 0.45, dark turns [176, 112, 64] into [110, 71, 42].
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)).concat(255) as RGBA;
const dark = (c: RGBA, t = 0.45): RGBA => mix(c, [30, 20, 15, 255], t);
const light = (c: RGBA, t = 0.6): RGBA => mix(c, [255, 248, 230, 255], t);
const WINDOW: RGBA = [170, 215, 240, 255];
const WOOD: RGBA = [96, 62, 36, 255];
/**
 * The scaled distance is multiplied by the smaller radius to bring it back to about pixel units.
 * It is exact for a circle and only approximate elsewhere, but its sign is right everywhere.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** The building under its sign; the sign's band (y 4 to 40) is left free. */
function draw(kind: Kind, col: RGBA, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  const g = h - 12; // ground line
  // The shadow goes first, under everything else. On a 160 high canvas the ground is at 148 and
  // the shadow spans 141 to 159, so it just fits.
  c.shape(ellipse(w / 2, g + 2, w * 0.46, 9), [60, 50, 40, 110]);
  const wall = light(col);
  // The walls run from top down to the ground line. x0 and x1 widen only the walls; the door keeps
  // to the middle, 43% to 57% of the canvas, and takes half the wall height. With top 80 and
  // ground 148 it starts at 114.
  const house = (top: number, x0 = w * 0.17, x1 = w * 0.83) => {
    c.shape(roundRect(x0, top, x1, g, 5), wall);
    // The same rectangle is painted again with a colour chosen by height, which darkens its lowest
    // 8 rows into a footing that follows the rounded corners.
    c.shape(roundRect(x0, top, x1, g, 5), (x, y) => (y > g - 8 ? dark(wall, 0.15) : wall));
    c.shape(roundRect(w * 0.43, g - (g - top) * 0.5, w * 0.57, g, 4), dark(col));
  };
  // Each x is a window's centre while y is its top edge. The frame is 2 larger on each side and
  // has to be drawn before the pane.
  const windows = (y: number, xs: number[], s = 14) => {
    for (const x of xs) {
      c.shape(roundRect(x - s / 2 - 2, y - 2, x + s / 2 + 2, y + s + 2, 2), dark(col, 0.3));
      c.shape(roundRect(x - s / 2, y, x + s / 2, y + s, 2), WINDOW);
    }
  };
  const pitched = (base: number, peak: number, x0 = w * 0.1, x1 = w * 0.9) => {
    c.shape(
      tri([
        [x0, base],
        [x1, base],
        [w / 2, peak],
      ]),
      col,
    );
    // The strip straddles the base by 4 each way and hides the top edge of the wall, so house is
    // called first with the same height.
    c.shape(roundRect(x0, base - 4, x1, base + 4, 3), dark(col, 0.25));
  };
  // Each case paints from back to front: what is drawn later covers what came before, so the calls
  // cannot be reordered freely.
  switch (kind) {
    case "factory":
    case "mill": {
      c.shape(roundRect(w * 0.7, 42, w * 0.8, h * 0.5, 2), [120, 120, 128, 255]);
      for (const [x, y, r] of [
        [w * 0.77, 40, 7],
        [w * 0.84, 34, 6],
      ] as const)
        c.shape(circle(x, y, r), [235, 235, 240, 220]);
      house(h * 0.5);
      for (let i = 0; i < 3; i++) {
        const x0 = w * 0.17 + i * w * 0.22;
        c.shape(
          tri([
            [x0, h * 0.5],
            [x0 + w * 0.22, h * 0.5],
            [x0 + w * 0.22, h * 0.36],
          ]),
          i % 2 ? dark(col, 0.15) : col,
        );
      }
      windows(h * 0.58, [w * 0.28, w * 0.72]);
      // The mill is the factory plus a wheel on the left, a disc with a wall-coloured hub, placed
      // below the window.
      if (kind === "mill") {
        c.shape(circle(w * 0.28, h * 0.8, 11), dark(col, 0.2));
        c.shape(circle(w * 0.28, h * 0.8, 4), wall);
      }
      break;
    }
    case "workshop":
      c.shape(roundRect(w * 0.66, 44, w * 0.75, h * 0.5, 2), [120, 120, 128, 255]);
      c.shape(circle(w * 0.72, 40, 7), [235, 235, 240, 220]);
      house(h * 0.52);
      pitched(h * 0.52, h * 0.3);
      windows(h * 0.6, [w * 0.28, w * 0.72]);
      c.shape(roundRect(w * 0.22, h * 0.8, w * 0.34, h * 0.84, 1), WOOD);
      c.shape(roundRect(w * 0.22, h * 0.72, w * 0.25, h * 0.9, 1), WOOD);
      break;
    case "academy":
      c.shape(segment(w * 0.5, h * 0.34, w * 0.5, 40, 1.5), WOOD);
      c.shape(
        tri([
          [w * 0.5, 40],
          [w * 0.5, 52],
          [w * 0.62, 46],
        ]),
        dark(col, 0.1),
      );
      // A full disc is centred on the top of the wall, and house then covers its lower half,
      // leaving a dome. The round window comes after both.
      c.shape(circle(w * 0.5, h * 0.56, w * 0.22), col);
      house(h * 0.56);
      windows(h * 0.62, [w * 0.27, w * 0.73]);
      c.shape(circle(w * 0.5, h * 0.45, 8), WINDOW);
      break;
    case "hall":
      c.shape(roundRect(w * 0.42, h * 0.26, w * 0.58, h * 0.46, 3), col);
      c.shape(circle(w * 0.5, h * 0.33, 9), [250, 245, 230, 255]);
      // Both hands start at the centre of the clock face, one going 6 up and the other 5 to the
      // right.
      c.shape(segment(w * 0.5, h * 0.33, w * 0.5, h * 0.33 - 6, 1.2), WOOD);
      c.shape(segment(w * 0.5, h * 0.33, w * 0.5 + 5, h * 0.33, 1.2), WOOD);
      // The hall passes its own limits, so its walls take 80% of the width instead of the default
      // 66%, and its roof strip reaches 5% further on either side.
      house(h * 0.5, w * 0.1, w * 0.9);
      pitched(h * 0.5, h * 0.36, w * 0.05, w * 0.95);
      // The columns stand at 18%, 30%, 70% and 82%, which keeps them clear of the door in the
      // middle, and stop 4 above the ground.
      for (const x of [0.18, 0.3, 0.7, 0.82]) c.shape(roundRect(w * x - 5, h * 0.55, w * x + 5, g - 4, 2), [248, 240, 225, 255]);
      break;
    case "market":
      house(h * 0.5);
      // Eight stripes share 80% of the width, and a disc half a stripe in radius rounds off each
      // lower end. At width 200 a stripe is 20 wide: i = 3 runs from 80 to 100, with its disc of
      // radius 10 centred on 90.
      for (let i = 0; i < 8; i++) {
        const x0 = w * 0.1 + (i * w * 0.8) / 8;
        c.shape(roundRect(x0, h * 0.4, x0 + (w * 0.8) / 8, h * 0.52, 1), i % 2 ? [250, 245, 235, 255] : col);
        c.shape(circle(x0 + (w * 0.8) / 16, h * 0.53, (w * 0.8) / 16), i % 2 ? [250, 245, 235, 255] : col);
      }
      c.shape(roundRect(w * 0.22, h * 0.72, w * 0.4, h * 0.8, 2), WOOD);
      for (const [x, r] of [
        [0.26, 5],
        [0.32, 5],
        [0.37, 4],
      ] as const)
        c.shape(circle(w * x, h * 0.7, r), [230, 90, 60, 255]);
      break;
    case "sweets":
      // The icing is a whole ellipse behind the house, which hides its lower part. The sprinkles
      // all lie above the wall top at 60% of the height, so they stay visible.
      c.shape(ellipse(w * 0.5, h * 0.54, w * 0.36, h * 0.2), col);
      for (const [x, y] of [
        [0.36, 0.46],
        [0.5, 0.4],
        [0.64, 0.46],
        [0.43, 0.52],
        [0.57, 0.52],
      ] as const)
        c.shape(circle(w * x, h * y, 4), [255, 255, 255, 255]);
      house(h * 0.6);
      windows(h * 0.66, [w * 0.28, w * 0.72]);
      c.shape(circle(w * 0.5, h * 0.28, 7), [250, 60, 80, 255]);
      break;
    case "dorm":
      house(h * 0.4);
      pitched(h * 0.4, h * 0.26);
      // The upper row has a window in the middle; the lower row leaves that place out because the
      // door reaches up to it.
      windows(h * 0.46, [w * 0.3, w * 0.5, w * 0.7], 12);
      windows(h * 0.64, [w * 0.28, w * 0.72], 12);
      break;
    case "board":
      // The posts go in first and run down to the ground, so the board covers their upper part and
      // only the legs show.
      for (const x of [0.24, 0.76]) c.shape(roundRect(w * x - 5, h * 0.46, w * x + 5, g, 2), WOOD);
      c.shape(roundRect(w * 0.14, h * 0.46, w * 0.86, h * 0.82, 5), col);
      c.shape(roundRect(w * 0.18, h * 0.5, w * 0.82, h * 0.78, 3), [214, 178, 120, 255]);
      // The notes' positions scale with the canvas, but their size is fixed at 36 by 16.
      for (const [x0, y0] of [
        [0.22, 0.53],
        [0.52, 0.55],
        [0.3, 0.66],
      ] as const)
        c.shape(roundRect(w * x0, h * y0, w * x0 + 36, h * y0 + 16, 1), [252, 250, 240, 255]);
      c.shape(
        tri([
          [w * 0.1, h * 0.47],
          [w * 0.9, h * 0.47],
          [w * 0.5, h * 0.32],
        ]),
        dark(col, 0.2),
      );
      break;
    case "tent":
      c.shape(segment(w * 0.5, h * 0.3, w * 0.5, 40, 1.5), WOOD);
      c.shape(
        tri([
          [w * 0.5, 40],
          [w * 0.5, 52],
          [w * 0.63, 46],
        ]),
        [250, 230, 80, 255],
      );
      c.shape(
        tri([
          [w * 0.1, g],
          [w * 0.9, g],
          [w * 0.5, h * 0.3],
        ]),
        (x) => (Math.floor((x - w * 0.1) / (w * 0.1)) % 2 ? [250, 245, 235, 255] : col),
      );
      c.shape(
        tri([
          [w * 0.42, g],
          [w * 0.58, g],
          [w * 0.5, h * 0.62],
        ]),
        dark(col),
      );
      break;
    case "chest":
      // The box starts at the ellipse's middle and covers its lower half, which leaves a rounded
      // lid.
      c.shape(ellipse(w * 0.5, h * 0.5, w * 0.34, h * 0.16), col);
      c.shape(roundRect(w * 0.16, h * 0.5, w * 0.84, g, 6), dark(col, 0.15));
      c.shape(roundRect(w * 0.16, h * 0.48, w * 0.84, h * 0.56, 3), dark(col, 0.35));
      // The straps begin on the lid and run to the ground, so they must follow both lid and box;
      // the lock plate is drawn after them.
      for (const x of [0.3, 0.7]) c.shape(roundRect(w * x - 4, h * 0.36, w * x + 4, g, 2), dark(col, 0.35));
      c.shape(roundRect(w * 0.44, h * 0.56, w * 0.56, h * 0.7, 3), [250, 235, 140, 255]);
      c.shape(circle(w * 0.5, h * 0.62, 3), WOOD);
      break;
    case "egg":
      // The egg spans 26% to 94% of the height: on a 160 high canvas that is about 42 to 150, from
      // just under the sign to just past the ground line.
      c.shape(ellipse(w * 0.5, h * 0.6, w * 0.3, h * 0.34), light(col, 0.35));
      for (const [x, y, r] of [
        [0.4, 0.48, 8],
        [0.6, 0.6, 10],
        [0.45, 0.74, 7],
        [0.62, 0.4, 6],
      ] as const)
        c.shape(circle(w * x, h * y, r), col);
      c.shape(roundRect(w * 0.44, h * 0.78, w * 0.56, g, 4), dark(col));
      break;
  }
  return c;
}

/** The type's name: the bundle's first basic row of the type, else the one given above. */
function names(): Map<number, string> {
  const bundle = JSON.parse(readFileSync(join(root, "tools/bundles/src/zr_4.json"), "utf8")) as { building_basic_cfg_json: Record<string, { type: number; name: string }> };
  const out = new Map<number, string>();
  // The first row seen for a type wins, so later rows of that type do not change its sign.
  for (const row of Object.values(bundle.building_basic_cfg_json)) if (!out.has(row.type)) out.set(row.type, row.name);
  // Object keys come back as strings, while the map is keyed by number, hence the conversions. The
  // name in TYPES is used only when the bundle has no row for the type.
  for (const [t, [, , , name]] of Object.entries(TYPES)) if (!out.has(Number(t)) && name) out.set(Number(t), name);
  return out;
}

function skeletonSource(name: string, image: string, w: number, h: number, offset: [number, number], anims: string[]) {
  // The picture's foot stands where a plot's picture does (10 below the plot's point), whatever the map's offset.
  const bx = -offset[0];
  // The offset is subtracted here because the map adds it again. With offset -56 and height 160,
  // by is 10 - 80 + 56 = -14; the lower edge is then at -14 + 80 = 66, and 66 - 56 = 10 on the
  // map.
  const by = 10 - h / 2 - offset[1];
  // Each animation lasts 2 * d = 60 frames, two seconds at 30 a second, and loops without end. The
  // frame lengths have to add up to that: four times 15 for the bob, two times 30 for the
  // breathing. The two hall skeletons never bob, since animation_2 is just another variant there.
  // Their breathing grows with the position, from 1.01 by 1.015 for the first to 1.05 by 1.075 for
  // the fifth.
  const d = 30;
  return {
    atlas: { width: w + 2, height: h + 2, regions: [{ name: "house", x: 0, y: 0, width: w, height: h, color: "#ffffff", image }] },
    skeleton: {
      frameRate: 30,
      name,
      version: "5.5",
      compatibleVersion: "5.5",
      armature: [
        {
          type: "Armature",
          frameRate: 30,
          name,
          aabb: { x: bx - w / 2, y: by - h / 2, width: w, height: h },
          bone: [{ name: "root" }, { name: "house", parent: "root", transform: { x: bx, y: by } }],
          slot: [{ name: "house", parent: "house" }],
          skin: [{ slot: [{ name: "house", display: [{ name: "house" }] }] }],
          // Idle breathes a little; the second animation (at work) bobs.
          animation: anims.map((a, i) => ({
            name: a,
            duration: 2 * d,
            playTimes: 0,
            bone: [
              {
                name: "house",
                ...(a === "animation_2" && name !== "m0390" && name !== "m0400"
                  ? {
                      translateFrame: [
                        { duration: d / 2, tweenEasing: 0, x: 0, y: 0 },
                        { duration: d / 2, tweenEasing: 0, x: 0, y: -4 },
                        { duration: d / 2, tweenEasing: 0, x: 0, y: 0 },
                        { duration: d / 2, tweenEasing: 0, x: 0, y: -4 },
                        { duration: 0, x: 0, y: 0 },
                      ],
                    }
                  : {
                      scaleFrame: [
                        { duration: d, tweenEasing: 0, x: 1, y: 1 },
                        { duration: d, tweenEasing: 0, x: 1 + 0.01 * (i + 1), y: 1 + 0.015 * (i + 1) },
                        { duration: 0, x: 1, y: 1 },
                      ],
                    }),
              },
            ],
          })),
          defaultActions: [{ gotoAndPlay: anims[0] }],
        },
      ],
    },
  };
}

/**
 * The list is only read here. Nothing is added to it, so a new type needs its row in place
 * beforehand.
 */
const res = JSON.parse(readFileSync(join(root, "resource/default.res.json"), "utf8")) as { resources: { name: string; url: string }[] };
const listed = new Set(res.resources.map((r) => r.url));
const byName = names();
/**
 * The entries, the signs and the lettered pictures are matched by index from here on, so none of
 * them may be filtered or sorted alone.
 */
const entries = Object.entries(TYPES).map(([t, [file, kind, col]]) => ({ type: Number(t), file, kind, col, name: byName.get(Number(t)) ?? "" }));
/**
 * Names longer than five characters get the smaller size to help them fit the sign.
 */
const signs: Lettering[] = entries.map((e) => ({ text: e.name, size: e.name.length > 5 ? 19 : 22, fill: "#ffffff", stroke: "#3a2410", strokeWidth: 3 }));
/**
 * All the signs are lettered in one call, before any picture is written, so a failure there leaves
 * the old files as they were.
 */
const lettered = await letter(signs);

for (const [i, e] of entries.entries()) {
  const url = `${dir}/${e.file}.png`;
  // This is checked one building at a time, so the pictures of the types before the failing one
  // have already been replaced.
  if (!listed.has(url)) throw new Error(`no resource row lists ${url}`);
  // These sizes are repeated by hand in the two skeleton loops below and must agree with them, or
  // a skeleton would be laid out for a picture of another size.
  const [w, h] = e.kind === "hall" ? [210, 190] : [200, 160];
  const c = draw(e.kind, e.col, w, h);
  const text = lettered[i]!;
  // The board leaves 9 on either side of the text and stops 4 short of each canvas edge. At width
  // 200, text 100 wide gets a board of 118, from x 41 to 159. Text is not shrunk when the limit
  // applies.
  const sw = Math.min(w - 8, text.w + 18);
  c.shape(roundRect((w - sw) / 2, 6, (w + sw) / 2, 40, 9), dark(e.col, 0.55));
  c.shape(roundRect((w - sw) / 2 + 2, 8, (w + sw) / 2 - 2, 38, 8), WOOD);
  // The board spans y 6 to 40, so 23 is its middle. Rounding puts the lettering on whole pixels.
  blit(c, text, Math.round((w - text.w) / 2), Math.round(23 - text.h / 2));
  writeFileSync(join(root, "resource", url), c.png());
}

/**
 * The folder must already exist, as nothing here creates it.
 */
const fixtures = join(root, "tools/bones/fixtures");
let bones = 0;
/**
 * The path starts at the repository root, not at resource/ as the urls in the list do. A type
 * missing from TYPES throws.
 */
const picture = (type: number) => `resource/${dir}/${TYPES[type]![0]}.png`;
// Every type in BONES has a picture of 200 by 160; the hall, type 301, is the one larger kind and
// is handled in the next loop.
for (const [t, [name, offset, anims]] of Object.entries(BONES)) {
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(skeletonSource(name, picture(Number(t)), 200, 160, offset, anims), null, 1) + "\n");
  bones++;
}
// Both hall skeletons show the same picture with the same offset and animations, and differ only
// in name.
for (const name of HALL_BONES) {
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(skeletonSource(name, picture(301), 210, 190, HALL_OFFSET, HALL_ANIMS), null, 1) + "\n");
  bones++;
}
console.log(`wrote ${entries.length} building pictures and ${bones} building skeleton sources`);

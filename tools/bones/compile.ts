/**
 * Compiles a readable skeleton source (DragonBones 5.5 JSON plus a list of
 * coloured atlas regions) into the three files the client loads:
 * `<name>_ske.dbbin`, `<name>_tex.json` and `<name>_tex.png`.
 *
 * The binary is the JSON header with its animations and meshes replaced by
 * offsets into six typed arrays, which are exactly the arrays the runtime's
 * own JSON parser builds, so a binary and its source must play alike.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ObjectDataParser } from "@cocos/dragonbones-js";
import { decodePng } from "../png";
import { encodePng } from "../png";
import { Canvas, circle, tri } from "../art/draw";

export interface AtlasRegion {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** "#rrggbb" fill; a one-pixel darker outline is drawn round it. */
  color: string;
  /**
   * Drawn in place of the outlined box: "spark", a soft glow round a four-pointed twinkle in the colour;
   * "halo", a glowing ring with small twinkles on it and a clear middle, for effects laid over a picture
   * that must still show through.
   */
  shape?: "spark" | "halo";
  /** A picture of our own art (a PNG path from the repository root, of the region's size) drawn in place of the box. */
  image?: string;
}

export interface SkeletonSource {
  atlas: { width: number; height: number; regions: AtlasRegion[] };
  skeleton: RawSkeleton;
}

type Json = Record<string, unknown>;

const REPO = join(import.meta.dirname, "../..");
interface RawSkeleton extends Json {
  name: string;
  armature: Json[];
}

// Loose views of the parsed data; the package's typings do not match its code here.
interface TimelineLike {
  type: number;
  offset: number;
}
interface AnimationLike {
  name: string;
  frameCount: number;
  playTimes: number;
  fadeInTime: number;
  scale: number;
  frameIntOffset: number;
  frameFloatOffset: number;
  frameOffset: number;
  actionTimeline: TimelineLike | null;
  zOrderTimeline: TimelineLike | null;
  boneTimelines: Record<string, TimelineLike[]>;
  surfaceTimelines: Record<string, TimelineLike[]>;
  slotTimelines: Record<string, TimelineLike[]>;
  constraintTimelines: Record<string, TimelineLike[]>;
  animationTimelines: Record<string, TimelineLike[]>;
}
interface ActionLike {
  type: number;
  name: string;
  bone: { name: string } | null;
  slot: { name: string } | null;
  data: { ints: number[]; floats: number[]; strings: string[] } | null;
}
interface DisplayLike {
  type: number;
  name: string;
  vertices?: { offset: number; weight: { offset: number } | null };
}
interface ArmatureLike {
  name: string;
  animations: Record<string, AnimationLike>;
  actions: ActionLike[];
  skins: Record<string, { displays: Record<string, (DisplayLike | null)[]> }>;
}
interface DataLike {
  binary: ArrayBuffer;
  intArray: Int16Array;
  floatArray: Float32Array;
  frameIntArray: Int16Array;
  frameFloatArray: Float32Array;
  frameArray: Int16Array;
  timelineArray: Uint16Array;
  armatures: Record<string, ArmatureLike>;
}

const MESH = 2;

/** The skeleton as the runtime's binary reader expects it. */
export function compileSkeleton(raw: RawSkeleton): ArrayBuffer {
  const parser = new ObjectDataParser();
  const data = parser.parseDragonBonesData(structuredClone(raw), 1) as unknown as DataLike | null;
  if (!data) throw new Error(`skeleton ${raw.name}: the parser refused it`);

  const header = structuredClone(raw) as RawSkeleton;
  for (const rawArm of header.armature) {
    const arm = data.armatures[String(rawArm.name)];
    if (!arm) throw new Error(`armature ${String(rawArm.name)} missing after parse`);
    rawArm.animation = Object.values(arm.animations).map(animationHeader);
    rawArm.actions = arm.actions.map(actionHeader);
    rewriteMeshes(rawArm, arm, data.intArray);
  }

  const arrays = [data.intArray, data.floatArray, data.frameIntArray, data.frameFloatArray, data.frameArray, data.timelineArray];
  const offsets: number[] = [];
  let at = 0;
  for (const a of arrays) {
    offsets.push(at, a.byteLength);
    at += a.byteLength;
  }
  header.offset = offsets;

  let json = new TextEncoder().encode(JSON.stringify(header));
  // The typed arrays that follow must start on a 4-byte boundary.
  const pad = (4 - ((12 + json.length) % 4)) % 4;
  if (pad) {
    const padded = new Uint8Array(json.length + pad).fill(0x20);
    padded.set(json);
    json = padded;
  }
  const out = new Uint8Array(12 + json.length + at);
  out.set([0x44, 0x42, 0x44, 0x54, 5, 5, 0, 0]); // "DBDT", format 5.5
  new DataView(out.buffer).setUint32(8, json.length, true);
  out.set(json, 12);
  let p = 12 + json.length;
  for (const a of arrays) {
    out.set(new Uint8Array(a.buffer, a.byteOffset, a.byteLength), p);
    p += a.byteLength;
  }
  return out.buffer;
}

function timelineList(map: Record<string, TimelineLike[]>): Json | undefined {
  const names = Object.keys(map);
  if (!names.length) return undefined;
  const out: Json = {};
  for (const n of names) out[n] = (map[n] ?? []).flatMap((t) => [t.type, t.offset]);
  return out;
}

function animationHeader(a: AnimationLike): Json {
  const out: Json = {
    name: a.name,
    duration: a.frameCount,
    playTimes: a.playTimes,
    fadeInTime: a.fadeInTime,
    scale: a.scale,
    offset: [a.frameIntOffset, a.frameFloatOffset, a.frameOffset],
  };
  if (a.actionTimeline) out.action = a.actionTimeline.offset;
  if (a.zOrderTimeline) out.zOrder = a.zOrderTimeline.offset;
  const groups: [string, Record<string, TimelineLike[]>][] = [
    ["bone", a.boneTimelines],
    ["surface", a.surfaceTimelines],
    ["slot", a.slotTimelines],
    ["constraint", a.constraintTimelines],
    ["animation", a.animationTimelines],
  ];
  for (const [key, map] of groups) {
    const list = timelineList(map);
    if (list) out[key] = list;
  }
  return out;
}

function actionHeader(a: ActionLike): Json {
  const out: Json = { type: a.type, name: a.name };
  if (a.bone) out.bone = a.bone.name;
  if (a.slot) out.slot = a.slot.name;
  if (a.data) {
    if (a.data.ints.length) out.ints = [...a.data.ints];
    if (a.data.floats.length) out.floats = [...a.data.floats];
    if (a.data.strings.length) out.strings = [...a.data.strings];
  }
  return out;
}

function rewriteMeshes(rawArm: Json, arm: ArmatureLike, intArray: Int16Array): void {
  for (const rawSkin of (rawArm.skin as Json[] | undefined) ?? []) {
    const skin = arm.skins[String(rawSkin.name ?? "default")];
    for (const rawSlot of (rawSkin.slot as Json[] | undefined) ?? []) {
      const parsed = skin?.displays[String(rawSlot.name)] ?? [];
      ((rawSlot.display as Json[] | undefined) ?? []).forEach((d, i) => {
        if (d.type !== "mesh") return;
        const m = parsed[i];
        if (!m || m.type !== MESH || !m.vertices) throw new Error(`mesh ${String(d.name)} missing after parse`);
        if ("weights" in d) throw new Error(`mesh ${String(d.name)}: weighted meshes are not written by this tool`);
        for (const k of ["vertices", "uvs", "triangles", "edges", "userEdges"]) delete d[k];
        d.offset = m.vertices.offset;
        // The JSON reader keeps the weight outside the array and leaves this
        // entry unset (0); the binary reader takes 0 as "weighted at 0".
        intArray[m.vertices.offset + 3] = m.vertices.weight ? m.vertices.weight.offset : -1;
      });
    }
  }
}

/** The atlas description in the runtime's texture-atlas format. */
export function atlasJson(name: string, src: SkeletonSource["atlas"]): Json {
  return {
    name,
    imagePath: `${name}_tex.png`,
    width: src.width,
    height: src.height,
    SubTexture: src.regions.map((r) => ({ name: r.name, x: r.x, y: r.y, width: r.width, height: r.height })),
  };
}

/** An RGBA picture of the atlas: each region filled with its colour. */
export function atlasPng(src: SkeletonSource["atlas"]): Uint8Array {
  const { width, height } = src;
  const px = new Uint8Array(width * height * 4);
  for (const r of src.regions) {
    const [cr, cg, cb] = parseColor(r.color);
    if (r.image) {
      const pic = decodePng(readFileSync(join(REPO, r.image)));
      for (let y = 0; y < Math.min(r.height, pic.height); y++)
        for (let x = 0; x < Math.min(r.width, pic.width); x++) {
          if (r.x + x >= width || r.y + y >= height) continue;
          px.set(pic.data.subarray((y * pic.width + x) * 4, (y * pic.width + x) * 4 + 4), ((r.y + y) * width + r.x + x) * 4);
        }
      continue;
    }
    if (r.shape === "spark" || r.shape === "halo") {
      const c = (r.shape === "spark" ? spark : halo)(r.width, r.height, [cr, cg, cb]);
      for (let y = 0; y < r.height; y++)
        for (let x = 0; x < r.width; x++) {
          if (r.x + x >= width || r.y + y >= height) continue;
          px.set(c.px.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4), ((r.y + y) * width + r.x + x) * 4);
        }
      continue;
    }
    for (let y = r.y; y < r.y + r.height; y++) {
      for (let x = r.x; x < r.x + r.width; x++) {
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const edge = x === r.x || y === r.y || x === r.x + r.width - 1 || y === r.y + r.height - 1;
        const k = edge ? 0.6 : 1;
        const i = (y * width + x) * 4;
        px[i] = cr * k;
        px[i + 1] = cg * k;
        px[i + 2] = cb * k;
        px[i + 3] = 255;
      }
    }
  }
  return encodePng(width, height, px);
}

/** A twinkle: a soft round glow, four long points and a white core. */
function spark(w: number, h: number, [r, g, b]: [number, number, number]): Canvas {
  const c = new Canvas(w, h);
  const cx = w / 2,
    cy = h / 2,
    R = Math.min(w, h) / 2;
  c.shape(
    (x, y) => Math.hypot(x - cx, y - cy) - R * 0.95,
    (x, y) => {
      const t = Math.min(1, Math.hypot(x - cx, y - cy) / (R * 0.95));
      return [r, g, b, Math.round(120 * (1 - t) * (1 - t))];
    },
  );
  const arms = (k: number) => (x: number, y: number) =>
    Math.min(
      tri([
        [cx, cy - R * k],
        [cx + R * 0.16 * k, cy],
        [cx - R * 0.16 * k, cy],
      ])(x, y),
      tri([
        [cx, cy + R * k],
        [cx + R * 0.16 * k, cy],
        [cx - R * 0.16 * k, cy],
      ])(x, y),
      tri([
        [cx - R * k, cy],
        [cx, cy + R * 0.16 * k],
        [cx, cy - R * 0.16 * k],
      ])(x, y),
      tri([
        [cx + R * k, cy],
        [cx, cy + R * 0.16 * k],
        [cx, cy - R * 0.16 * k],
      ])(x, y),
    );
  c.shape(arms(0.95), [r, g, b, 255]);
  c.shape(arms(0.55), [255, 255, 255, 235]);
  c.shape(circle(cx, cy, R * 0.14), [255, 255, 255, 255]);
  return c;
}

/** A ring of soft light near the edge, four small twinkles on it, nothing in the middle. */
function halo(w: number, h: number, [r, g, b]: [number, number, number]): Canvas {
  const c = new Canvas(w, h);
  const cx = w / 2,
    cy = h / 2,
    R = Math.min(w, h) / 2;
  const ringR = R * 0.78,
    band = R * 0.2;
  c.shape(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - ringR) - band,
    (x, y) => {
      const t = Math.min(1, Math.abs(Math.hypot(x - cx, y - cy) - ringR) / band);
      return [r, g, b, Math.round(170 * (1 - t) * (1 - t))];
    },
  );
  c.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - ringR) - R * 0.025, [255, 255, 255, 150]);
  for (let k = 0; k < 4; k++) {
    const a = (Math.PI / 2) * k - Math.PI / 4;
    const sx = cx + ringR * Math.cos(a),
      sy = cy + ringR * Math.sin(a),
      s = R * 0.16;
    const arm = (ax: number, ay: number) =>
      tri([
        [sx + ax * s, sy + ay * s],
        [sx + ay * s * 0.25, sy - ax * s * 0.25],
        [sx - ay * s * 0.25, sy + ax * s * 0.25],
      ]);
    c.shape((x, y) => Math.min(arm(1, 0)(x, y), arm(-1, 0)(x, y), arm(0, 1)(x, y), arm(0, -1)(x, y)), [255, 255, 255, 240]);
  }
  return c;
}

function parseColor(c: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(c);
  if (!m) throw new Error(`bad colour ${c}`);
  const v = parseInt(m[1]!, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** A part of a skeleton: its bone under the root at (x, y), with a slot and a display of its name. */
export interface Part {
  name: string;
  x: number;
  y: number;
}
/** An animation of a skeleton source. */
export interface Anim {
  name: string;
  duration: number;
  playTimes: number;
  bone: { name: string; [k: string]: unknown }[];
}
interface Aabb {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A key frame of a bone's timeline. */
export type Frame = Record<string, number>;
/** Scale frames of (duration, scale), holding the last scale for `end` frames. */
export const scale = (frames: [number, number][], end = 0): Frame[] => [
  ...frames.map(([d, s]) => ({ duration: d, tweenEasing: 0, x: s, y: s })),
  { duration: end, x: frames[frames.length - 1]![1], y: frames[frames.length - 1]![1] },
];
/** Rotate frames of (duration, degrees), back to none at the end. */
export const rotate = (frames: [number, number][]): Frame[] => [...frames.map(([d, r]) => ({ duration: d, tweenEasing: 0, rotate: r })), { duration: 0 }];
export const once = (name: string, bone: Anim["bone"], duration = 20): Anim => ({ name, duration, playTimes: 1, bone });
export const loop = (name: string, bone: Anim["bone"], duration = 30): Anim => ({ name, duration, playTimes: 0, bone });

/** A skeleton source whose parts each hang from the root, playing its first animation at the start. */
export function skeletonSource<T, A extends { name: string }>(name: string, atlas: T, aabb: Aabb, parts: readonly Part[], animation: readonly A[]) {
  return {
    atlas,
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
          aabb,
          bone: [{ name: "root" }, ...parts.map((p) => ({ name: p.name, parent: "root", transform: { x: p.x, y: p.y } }))],
          slot: parts.map((p) => ({ name: p.name, parent: p.name })),
          skin: [{ slot: parts.map((p) => ({ name: p.name, display: [{ name: p.name }] })) }],
          animation,
          defaultActions: [{ gotoAndPlay: animation[0]!.name }],
        },
      ],
    },
  };
}

/** A skeleton source of one w × h block, centred on the origin or standing on it. */
export function onePart<A extends { name: string }>(name: string, part: string, w: number, h: number, color: string, standing: boolean, animation: readonly A[]) {
  const atlas = { width: w + 4, height: h + 4, regions: [{ name: part, x: 0, y: 0, width: w, height: h, color }] };
  const aabb = { x: -w / 2, y: standing ? -h : -h / 2, width: w, height: h };
  return skeletonSource(name, atlas, aabb, [{ name: part, x: 0, y: standing ? -h / 2 : 0 }], animation);
}

/** An effect skeleton: a coloured box ("main") and any extra parts, laid side by side in the atlas. */
export function effect(name: string, w: number, h: number, color: string, anims: Anim[], extra: { name: string; w: number; h: number; color: string; x?: number; y?: number }[] = []) {
  const parts = [{ name: "main", w, h, color, x: 0, y: 0 }, ...extra.map((e) => ({ ...e, x: e.x ?? 0, y: e.y ?? 0 }))];
  let x = 0;
  const regions = parts.map((p) => {
    const r = { name: p.name, x, y: 0, width: p.w, height: p.h, color: p.color };
    x += p.w + 4;
    return r;
  });
  const atlas = { width: Math.max(16, x), height: Math.max(...parts.map((p) => p.h)) + 4, regions };
  return skeletonSource(name, atlas, { x: -w / 2, y: -h / 2, width: w, height: h }, parts, anims);
}

/** A one-part skeleton that bobs (or sways) in a loop named "animation". */
export function looping(name: string, w: number, h: number, color: string, sway: boolean) {
  const d = 30;
  const frames = sway
    ? [
        { duration: d, tweenEasing: 0, rotate: -6 },
        { duration: d, tweenEasing: 0, rotate: 6 },
        { duration: 0, rotate: -6 },
      ]
    : [
        { duration: d, tweenEasing: 0, x: 0, y: 0 },
        { duration: d, tweenEasing: 0, x: 0, y: -6 },
        { duration: 0, x: 0, y: 0 },
      ];
  const key = sway ? "rotateFrame" : "translateFrame";
  return onePart(name, "main", w, h, color, false, [{ name: "animation", duration: 2 * d, playTimes: 0, bone: [{ name: "main", [key]: frames }] }]);
}

/**
 * A one-part skeleton with named animations (times 0 loops, else plays that often) and, optionally,
 * extra slots other figures are put into, standing left and right of the part.
 */
export function animated(name: string, w: number, h: number, color: string, anims: readonly [string, number][], slots: readonly string[] = [], shape?: "spark" | "halo") {
  const d = 20;
  const side = slots.map((s, i) => ({ s, x: (i % 2 === 0 ? -1 : 1) * (w / 2 + 40) }));
  const atlas = {
    width: w + 4,
    height: h + 40,
    regions: [
      { name: "main", x: 0, y: 0, width: w, height: h, color, ...(shape ? { shape } : {}) },
      ...side.map(({ s }, i) => ({ name: s, x: i * 18, y: h + 4, width: 16, height: 16, color: "#ffffff" })),
    ],
  };
  const parts = [{ name: "main", x: 0, y: 0 }, ...side.map(({ s, x }) => ({ name: s, x, y: h / 2 }))];
  return skeletonSource(
    name,
    atlas,
    { x: -w / 2 - 60, y: -h / 2, width: w + 120, height: h },
    parts,
    anims.map(([anim, times], i) => ({
      name: anim,
      duration: 2 * d,
      playTimes: times,
      bone: [
        {
          name: "main",
          scaleFrame: [
            { duration: d, tweenEasing: 0, x: 1, y: 1 },
            { duration: d, tweenEasing: 0, x: 1 + 0.05 * (i + 1), y: 1 + 0.05 * (i + 1) },
            { duration: 0, x: 1, y: 1 },
          ],
        },
      ],
    })),
  );
}

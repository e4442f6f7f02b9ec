// Placeholder skeleton sources of the trainer looks (second costume, riding poses, mounts, wings,
// follower pets) and of the wristband and fusion effects. Writes tools/bones/fixtures/*.json;
// then run: npx tsx tools/bones/build.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A flat coloured rectangle in the atlas. One region can serve several slots, as the single leg
 * region does for both legs of the standing trainer.
 */
type Region = { name: string; width: number; height: number; color: string };
/**
 * x, y and rot are relative to the parent bone, with rot in degrees and y growing downward. A bone
 * without a parent is written with its name alone, so any offset or rotation given to it is
 * ignored.
 */
type BoneDef = { name: string; parent?: string; x?: number; y?: number; rot?: number };
/**
 * Left open because bob, swing and pulse each return a different timeline key: translateFrame,
 * rotateFrame or scaleFrame.
 */
type Frames = { [k: string]: unknown };
type Anim = { name: string; duration: number; playTimes: number; bone: ({ name: string } & Frames)[] };

/**
 * Located from the script's folder, not the working directory. Nothing here creates it, so it must
 * exist.
 */
const fixtures = join(import.meta.dirname, "../bones/fixtures");

/** Packs regions left to right in rows of a 256-wide atlas. */
function atlas(regions: Region[]) {
  // x and y are where the next region goes, and row is the height of the tallest region in the
  // current row.
  let x = 0,
    y = 0,
    row = 0;
  const out = regions.map((r) => {
    // Starts a new row 2 px below the tallest region of the old one. The right side is evaluated
    // before the assignment, so y still uses the old row height. A region wider than 256 would
    // stick out of the atlas even on a row of its own, so keep widths within that.
    if (x + r.width > 256) [x, y, row] = [0, y + row + 2, 0];
    // The position is copied before x moves on; swapping these steps would shift each region past
    // its own place.
    const placed = { ...r, x, y };
    x += r.width + 2;
    row = Math.max(row, r.height);
    return placed;
  });
  // The height is rounded up to a power of two, at least 16. The standing trainer's four regions
  // fit in one row at x 0, 46, 82 and 122; the tallest is 56, so 56 + 2 = 58 becomes 64.
  return { width: 256, height: Math.max(16, 2 ** Math.ceil(Math.log2(y + row + 2))), regions: out };
}

/**
 * A slot is [bone, region, optional alpha] and takes its bone's name, so the name must exist in
 * bones and a bone carries at most one slot. Slots are listed from back to front. Alpha is a
 * percentage, so 55 draws a ring at just over half strength. The numbers in aabb are x, y, width
 * and height. The first animation plays by default, so the list must not be empty and its order
 * matters.
 */
function skeleton(name: string, regions: Region[], bones: BoneDef[], slots: ([string, string] | [string, string, number])[], animations: Anim[], aabb: [number, number, number, number]) {
  const src = {
    atlas: atlas(regions),
    skeleton: {
      frameRate: 24,
      name,
      version: "5.5",
      compatibleVersion: "5.5",
      armature: [
        {
          type: "Armature",
          frameRate: 24,
          name,
          aabb: { x: aabb[0], y: aabb[1], width: aabb[2], height: aabb[3] },
          bone: bones.map((b) => (b.parent ? { name: b.name, parent: b.parent, transform: { x: b.x ?? 0, y: b.y ?? 0, skX: b.rot ?? 0, skY: b.rot ?? 0 } } : { name: b.name })),
          slot: slots.map(([slot, , alpha]) => (alpha === undefined ? { name: slot, parent: slot } : { name: slot, parent: slot, color: { aM: alpha } })),
          skin: [{ slot: slots.map(([slot, region]) => ({ name: slot, display: [{ name: region }] })) }],
          animation: animations,
          defaultActions: [{ gotoAndPlay: animations[0]!.name }],
        },
      ],
    },
  };
  // The skeleton's name is also the file name, so two calls with one name would leave just the
  // second.
  writeFileSync(join(fixtures, name + ".json"), JSON.stringify(src) + "\n");
}

/**
 * Moves a bone from rest to dy at half time and back. The closing frame has no x or y, which means
 * no offset, so the loop joins without a jump. d must equal the duration of the animation it is
 * used in: bob("body", -3, 30) is 3 px up at frame 15 and back at frame 30. Negative dy is up.
 */
const bob = (bone: string, dy: number, d = 24): { name: string } & Frames => ({
  name: bone,
  translateFrame: [{ duration: d / 2, tweenEasing: 0, x: 0, y: 0 }, { duration: d / 2, tweenEasing: 0, x: 0, y: dy }, { duration: 0 }],
});
/**
 * Starts and ends at -deg, with +deg at half time, so a loop closes smoothly. The sign of deg sets
 * the phase: in the walk one leg gets 25 and the other -25, so they move against each other. The
 * angle is added to the bone's own rotation.
 */
const swing = (bone: string, deg: number, d = 24): { name: string } & Frames => ({
  name: bone,
  rotateFrame: [
    { duration: d / 2, tweenEasing: 0, rotate: -deg },
    { duration: d / 2, tweenEasing: 0, rotate: deg },
    { duration: 0, rotate: -deg },
  ],
});
/**
 * Scales both axes from one value to the other and back again within d frames. Child bones scale
 * too: the fusion effect pulses its burst bone alone, and the six rays and the core follow,
 * growing from 0.2 to 1.1 and shrinking again.
 */
const pulse = (bone: string, from: number, to: number, d: number): { name: string } & Frames => ({
  name: bone,
  scaleFrame: [
    { duration: d / 2, tweenEasing: 0, x: from, y: from },
    { duration: d / 2, tweenEasing: 0, x: to, y: to },
    { duration: 0, x: from, y: from },
  ],
});

// A standing trainer in a second costume: the same bones as the first, other colours.
function costume(name: string, coat: string, cap: string): void {
  // Offsets add up along the parents, so the cap sits at -54 - 44 - 18 = -116 above the ground
  // line at y 0. The head, cap and wing bones hang from the body and move with its bob, while the
  // legs hang from the root and stay put. The wing bone has no slot: it draws nothing and just
  // marks where an ornament goes.
  skeleton(
    name,
    [
      { name: "coat", width: 44, height: 56, color: coat },
      { name: "face", width: 34, height: 32, color: "#f2c9a0" },
      { name: "cap", width: 38, height: 14, color: cap },
      { name: "leg", width: 12, height: 26, color: "#2a2f3a" },
    ],
    [
      { name: "root" },
      { name: "legL", parent: "root", x: -10, y: -14 },
      { name: "legR", parent: "root", x: 10, y: -14 },
      { name: "body", parent: "root", y: -54 },
      { name: "head", parent: "body", y: -44 },
      { name: "cap", parent: "head", y: -18 },
      { name: "wing", parent: "body", y: -10 },
    ],
    [
      ["legL", "leg"],
      ["legR", "leg"],
      ["body", "coat"],
      ["head", "face"],
      ["cap", "cap"],
    ],
    [
      { name: "run_stand", duration: 30, playTimes: 0, bone: [bob("body", -3, 30)] },
      { name: "run_run", duration: 16, playTimes: 0, bone: [swing("legL", 25, 16), swing("legR", -25, 16)] },
    ],
    [-60, -150, 120, 150],
  );
}

// The trainer seated: legs forward, a wing bone for the back ornament; one pose per mount action.
function rider(name: string, coat: string, cap: string): void {
  // Both legs are one flat region here, 26 by 12, because the figure sits. The origin is the seat
  // rather than the ground. ride_stand bobs twice as far as sit_stand in 16 frames instead of 24.
  // The wing bone without a slot must stay, as in the standing pose, for the ornament to have a
  // place.
  skeleton(
    name,
    [
      { name: "coat", width: 44, height: 50, color: coat },
      { name: "face", width: 34, height: 32, color: "#f2c9a0" },
      { name: "cap", width: 38, height: 14, color: cap },
      { name: "leg", width: 26, height: 12, color: "#2a2f3a" },
    ],
    [
      { name: "root" },
      { name: "leg", parent: "root", x: 12, y: -6 },
      { name: "body", parent: "root", y: -30 },
      { name: "head", parent: "body", y: -40 },
      { name: "cap", parent: "head", y: -18 },
      { name: "wing", parent: "body", y: -8 },
    ],
    [
      ["leg", "leg"],
      ["body", "coat"],
      ["head", "face"],
      ["cap", "cap"],
    ],
    [
      { name: "sit_stand", duration: 24, playTimes: 0, bone: [bob("body", -2)] },
      { name: "ride_stand", duration: 16, playTimes: 0, bone: [bob("body", -4, 16)] },
    ],
    [-60, -120, 120, 120],
  );
}

// A mount in two parts: the body (with the rider's seat) behind, the head in front.
function mount(name: string, body: string, head: string): void {
  // The wheels hang from the root and stay still while the back bobs. The seat bone has no slot;
  // as a child of the back it ends up at y -60 and rises and falls with it, so whatever is placed
  // there moves along.
  skeleton(
    name + "04",
    [
      { name: "back", width: 120, height: 44, color: body },
      { name: "wheel", width: 30, height: 30, color: "#4a3a2a" },
    ],
    [
      { name: "root" },
      { name: "back", parent: "root", y: -40 },
      { name: "wheelL", parent: "root", x: -40, y: -14 },
      { name: "wheelR", parent: "root", x: 40, y: -14 },
      { name: "seat", parent: "back", y: -20 },
    ],
    [
      ["wheelL", "wheel"],
      ["wheelR", "wheel"],
      ["back", "back"],
    ],
    [{ name: "stand", duration: 24, playTimes: 0, bone: [bob("back", -2)] }],
    [-64, -80, 128, 80],
  );
  // A separate skeleton, so that a rider can be drawn between the two parts. It uses the same
  // origin as the back part, with the head at (60, -66), so both parts belong at the same
  // position. Both stand animations last 24 frames and stay in step if started together.
  skeleton(
    name + "02",
    [
      { name: "head", width: 40, height: 36, color: head },
      { name: "ear", width: 12, height: 20, color: head },
    ],
    [{ name: "root" }, { name: "head", parent: "root", x: 60, y: -66 }, { name: "ear", parent: "head", x: 4, y: -24 }],
    [
      ["ear", "ear"],
      ["head", "head"],
    ],
    [{ name: "stand", duration: 24, playTimes: 0, bone: [swing("head", 6)] }],
    [30, -100, 60, 60],
  );
}

// Back ornaments: two flapping wings around the trainer's wing bone.
function wings(name: string, colour: string): void {
  // The origin is the point of attachment, and the wings lie 30 px to either side of it. One
  // region serves both slots; the rest rotations of -20 and 20 lean them in opposite directions.
  skeleton(
    name,
    [{ name: "wing", width: 50, height: 70, color: colour }],
    [{ name: "root" }, { name: "wingL", parent: "root", x: -30, y: -10, rot: -20 }, { name: "wingR", parent: "root", x: 30, y: -10, rot: 20 }],
    [
      ["wingL", "wing"],
      ["wingR", "wing"],
    ],
    [{ name: "animation", duration: 20, playTimes: 0, bone: [swing("wingL", 12, 20), swing("wingR", 12, 20)] }],
    [-60, -50, 120, 80],
  );
}

// Follower pets: a round body with ears and a tail, bouncing.
function pet(name: string, body: string, tail: string): void {
  // The ears, eyes and tail are children of the body, so bobbing that one bone moves the whole
  // pet. The slot order puts the tail and ears behind the body and the eyes in front. At 24 frames
  // a second, stand takes one second and run half a second.
  skeleton(
    name,
    [
      { name: "body", width: 70, height: 60, color: body },
      { name: "ear", width: 16, height: 22, color: body },
      { name: "eye", width: 10, height: 10, color: "#202020" },
      { name: "tail", width: 34, height: 14, color: tail },
    ],
    [
      { name: "root" },
      { name: "body", parent: "root", y: -32 },
      { name: "earL", parent: "body", x: -18, y: -32 },
      { name: "earR", parent: "body", x: 18, y: -32 },
      { name: "eyeL", parent: "body", x: -12, y: -6 },
      { name: "eyeR", parent: "body", x: 12, y: -6 },
      { name: "tail", parent: "body", x: -40, y: 10 },
    ],
    [
      ["tail", "tail"],
      ["earL", "ear"],
      ["earR", "ear"],
      ["body", "body"],
      ["eyeL", "eye"],
      ["eyeR", "eye"],
    ],
    [
      { name: "stand", duration: 24, playTimes: 0, bone: [bob("body", -6), swing("tail", 15)] },
      // Following the trainer along a road: a quicker, higher hop.
      { name: "run", duration: 12, playTimes: 0, bone: [bob("body", -10, 12), swing("tail", 25, 12)] },
    ],
    [-40, -70, 80, 70],
  );
}

costume("c002", "#5b3fa8", "#f0c040");
rider("c00103", "#3b6fc8", "#d83a3a");
// Same coat and cap colours as c002 above, so the costume looks alike standing and riding; change
// both together.
rider("c00203", "#5b3fa8", "#f0c040");
mount("hr3001", "#a0703a", "#c89050");
mount("hr3002", "#707a8a", "#9aa4b4");
mount("hr3003", "#e8eef8", "#ffffff");
wings("w4001", "#f4f4ff");
wings("w4002", "#ff7040");
// The hex values of the three pets equal the RGB values given to petIcon in makeLooksArt.ts, for
// example #f4e2c8 and [244, 226, 200], so a recolour has to be made in both scripts.
pet("p2001", "#f4e2c8", "#e0c0a0");
pet("p2002", "#f08040", "#ffd040");
pet("p2003", "#a0b0f0", "#e0e8ff");

// The wristband's glow: a tilted crystal that opens once ("start") and then breathes ("stand").
skeleton(
  "m0249",
  [
    { name: "ring", width: 96, height: 96, color: "#7fd0ff" },
    { name: "gem", width: 36, height: 36, color: "#ffffff" },
  ],
  [{ name: "root" }, { name: "ring", parent: "root", rot: 45 }, { name: "gem", parent: "root", rot: 45 }],
  [
    ["ring", "ring", 55],
    ["gem", "gem", 90],
  ],
  [
    { name: "start", duration: 24, playTimes: 0, bone: [pulse("ring", 0.6, 1, 24), pulse("gem", 0.8, 1.2, 24)] },
    { name: "stand", duration: 36, playTimes: 0, bone: [pulse("ring", 0.9, 1, 36)] },
  ],
  [-70, -70, 140, 140],
);
// The fusion celebration: a burst that plays once.
skeleton(
  "m0406",
  [
    { name: "ray", width: 16, height: 90, color: "#ffb0f0" },
    { name: "core", width: 60, height: 60, color: "#fff0ff" },
  ],
  [
    { name: "root" },
    { name: "burst", parent: "root" },
    ...[0, 60, 120, 180, 240, 300].map((a, i) => ({ name: "ray" + i, parent: "burst", x: Math.round(Math.sin((a * Math.PI) / 180) * 70), y: -Math.round(Math.cos((a * Math.PI) / 180) * 70), rot: a })),
    { name: "core", parent: "burst" },
  ],
  [["core", "core"], ...[0, 1, 2, 3, 4, 5].map((i) => ["ray" + i, "ray"] as [string, string])],
  [{ name: "animation", duration: 24, playTimes: 1, bone: [pulse("burst", 0.2, 1.1, 24)] }],
  [-130, -130, 260, 260],
);
console.log("wrote 21 skeleton sources");

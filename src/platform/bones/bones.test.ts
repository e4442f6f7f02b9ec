/*
 * Checks the bones playback end to end, from reading skeleton data to the display objects it
 * moves. The helpers load a fixture into a factory, build an armature on a manual clock and read
 * back bone poses or recorded events. Time passes only as the tests advance it, so poses can be
 * compared with exact numbers worked out from the keyframes. The cases go from data loading
 * through playback and timing to the display tree: placement, meshes, tinting, swapped displays,
 * nested armatures and disposal.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { Bitmap } from "../display/Bitmap";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Texture } from "../display/Texture";
import type { ColorMatrixFilter } from "../display/filters";
import type { Event } from "../events/Event";
import { ArmatureDisplay, BonesFactory, EventObject, Mesh, WorldClock, bonesFolder } from "./index";

const root = resolve(__dirname, "../../..");
/**
 * Tests write times as frames / FPS, so 5 / FPS is frame 5 of an animation played at normal speed.
 */
const FPS = 30;

function bytes(path: string): ArrayBuffer {
  const b = readFileSync(resolve(root, path));
  // A Node Buffer can be a window into a larger shared ArrayBuffer, so only its own range is
  // copied out. Passing b.buffer directly could hand the parser unrelated bytes before the
  // skeleton.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}
function json(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(root, path), "utf8")) as Record<string, unknown>;
}

/** A factory holding one fixture, read from its binary or from its readable source. */
function load(name: string, from: "binary" | "source" = "binary"): BonesFactory {
  const f = new BonesFactory();
  const dir = `resource/assets/bones/${bonesFolder(name)}`;
  const data = from === "binary" ? f.parseSkeleton(bytes(`${dir}${name}_ske.dbbin`), name) : f.parseSkeleton(json(`tools/bones/fixtures/${name}.json`).skeleton as Record<string, unknown>, name);
  // Fails here with the fixture's name, rather than later as a missing armature.
  expect(data, `${name} parsed`).not.toBeNull();
  const atlas = json(`${dir}${name}_tex.json`);
  // The texture has no picture, only the atlas's size, which is enough for cutting regions and
  // checking geometry.
  f.parseAtlas(atlas, Texture.fromSource(null, atlas.width as number, atlas.height as number, name), name);
  return f;
}

/**
 * Each call gets a clock of its own unless one is passed in; sharing one lets several armatures
 * advance together.
 */
function build(f: BonesFactory, name: string, clock = new WorldClock()): { d: ArmatureDisplay; clock: WorldClock } {
  const d = f.buildArmatureDisplay(name, name);
  if (!d) throw new Error(`no armature ${name}`);
  clock.add(d.armature);
  return { d, clock };
}

function bone(d: ArmatureDisplay, name: string) {
  const b = d.armature.getBone(name);
  if (!b) throw new Error(`no bone ${name}`);
  // Brings the decomposed transform up to date before it is read. The returned object is the
  // bone's own, not a copy, so it does not preserve an earlier pose.
  b.updateGlobalTransform();
  return b.global;
}

/**
 * Returns the live log: listeners keep appending to it, so a test can compare it again after each
 * run. Frame events read like "frameEvent:hit:7", with the event name and its integers, while the
 * others carry the animation's name.
 */
function record(d: ArmatureDisplay, ...types: string[]): string[] {
  const log: string[] = [];
  for (const t of types) {
    d.addEventListener(t, (e: Event) => {
      const o = e.data as EventObject;
      log.push(t === EventObject.FRAME_EVENT ? `${t}:${o.name}:${o.data?.ints.join(",") ?? ""}` : `${t}:${o.animationState.name}`);
    });
  }
  return log;
}

/** Steps a clock frame by frame (like the game loop does). */
function run(clock: WorldClock, frames: number, fps = FPS): void {
  for (let i = 0; i < frames; i++) clock.advanceTime(1 / fps);
}

describe("skeleton fixtures", () => {
  it("sit in the folder their name selects", () => {
    // Several names share a first letter but not a folder: "c001" against "c", and "h10101"
    // against "hr00504", "mh10101" against "m0204". A rule looking at one letter alone would fail
    // these.
    const cases: [string, string][] = [
      ["c001", "char/"],
      ["w1", "wing/"],
      ["p1", "pet/"],
      ["pa1", "effect/"],
      ["hr00504", "horse/"],
      ["h10101", "hero/"],
      ["rf3", "frame/"],
      ["rx1", "effect/"],
      ["mh10101", "hero_mh/"],
      ["m0204", "effect/"],
      ["hx1", "effect/"],
      ["c", "effect/"],
    ];
    for (const [name, folder] of cases) expect(bonesFolder(name), name).toBe(folder);
  });

  it("play the same from the binary as from their readable source", () => {
    for (const [name, anims] of [
      ["h9001", ["stand", "attack"]],
      ["e_glow", ["animation"]],
      ["m0335", ["animation"]],
      ["m0205", ["animation"]],
    ] as const) {
      const a = build(load(name, "binary"), name);
      const b = build(load(name, "source"), name);
      const bones = a.d.armature.getBones().map((x) => x.name);
      for (const anim of anims) {
        a.d.animation.play(anim, 0);
        b.d.animation.play(anim, 0);
        // 40 steps of 1/45 s cover about 0.89 s. Each step is two thirds of a 30 fps frame, so the
        // comparison also falls between keyframes, where tweening has to agree.
        for (let step = 0; step < 40; step++) {
          a.clock.advanceTime(1 / 45);
          b.clock.advanceTime(1 / 45);
          for (const n of bones) {
            const ga = bone(a.d, n);
            const gb = bone(b.d, n);
            // Four digits means a difference under 0.00005. The label names the fixture,
            // animation, bone, property and step, since a bare number would not show which of the
            // many comparisons failed.
            for (const k of ["x", "y", "rotation", "skew", "scaleX", "scaleY"] as const) expect(ga[k], `${name}.${anim}.${n}.${k}@${step}`).toBeCloseTo(gb[k], 4);
          }
          // Slots are matched by name, so the two sources need not list them in the same order.
          for (const s of a.d.armature.getSlots()) expect(s.displayIndex).toBe(b.d.armature.getSlot(s.name)!.displayIndex);
        }
      }
    }
  });

  it("m0014 holds every result banner the result screens play", () => {
    const { d } = build(load("m0014"), "m0014");
    const banners = ["animation1", "animation2", "animation3", "animation4_1", "animation4_2", "animation4_3", "jiesuan1", "jiesuan2", "jiesuan3", "shengli", "shibai", "jieshu"];
    // Comparing the missing names with an empty list makes a failure print exactly which banners
    // are absent.
    expect(banners.filter((a) => !d.animation.hasAnimation(a))).toEqual([]);
  });

  it("refuse data that is not a skeleton and armatures that do not exist", () => {
    const f = new BonesFactory();
    // Unreadable bytes must give null rather than throw.
    expect(f.parseSkeleton(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]).buffer, "junk")).toBeNull();
    expect(load("h9001").buildArmatureDisplay("nobody", "h9001")).toBeNull();
  });
});

describe("armature playback on a manual clock", () => {
  it("puts bones where the keyframes say at known times", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    d.animation.play("attack", 1);
    clock.advanceTime(5 / FPS); // halfway through the arm's swing to -90°
    // Frame 5 of a 10-frame swing to -90° gives -45°.
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-45, 4);
    expect(bone(d, "arm").x).toBeCloseTo(20, 4);
    expect(bone(d, "arm").y).toBeCloseTo(-80, 4);
    // The hand sits 40 along the arm. At -45° that is 40 × 0.7071 = 28.28 both right and up, so it
    // is expected near (48.28, -108.28); up is negative y.
    expect(bone(d, "hand").x).toBeCloseTo(20 + 40 * Math.SQRT1_2, 3);
    expect(bone(d, "hand").y).toBeCloseTo(-80 - 40 * Math.SQRT1_2, 3);

    d.animation.play("stand", 0);
    // A quarter of a second into "stand". Playing it starts a new run, so the five frames spent in
    // "attack" do not count.
    clock.advanceTime(7.5 / FPS);
    expect(bone(d, "body").y).toBeCloseTo(-53, 4);
    expect(bone(d, "head").rotation * (180 / Math.PI)).toBeCloseTo(5, 4);
  });

  it("ends a finite animation with loop and completion events by its play count", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    const log = record(d, EventObject.LOOP_COMPLETE, EventObject.COMPLETE, EventObject.FRAME_EVENT);
    d.animation.play("attack", 2);
    // "attack" lasts 20 frames with its hit event on frame 10, so nothing may be logged by frame
    // 9. The later runs stop one frame past each event, at 11 and 21, so rounding in the summed
    // steps cannot decide the result.
    run(clock, 9);
    expect(log).toEqual([]);
    run(clock, 2);
    expect(log).toEqual(["frameEvent:hit:7"]);
    run(clock, 10);
    expect(log).toEqual(["frameEvent:hit:7", "loopComplete:attack"]);
    // Frame 51 is past the end of both plays, at 40. The last play reports its loop as well as the
    // completion, in that order.
    run(clock, 30);
    expect(log).toEqual(["frameEvent:hit:7", "loopComplete:attack", "frameEvent:hit:7", "loopComplete:attack", "complete:attack"]);
    expect(d.animation.isCompleted).toBe(true);
    // A finished animation must stay silent, so the log keeps its five entries.
    run(clock, 30);
    expect(log).toHaveLength(5);
  });

  it("loops a play count of 0 for ever without completing", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    const log = record(d, EventObject.LOOP_COMPLETE, EventObject.COMPLETE);
    d.animation.play("stand", 0);
    run(clock, 95); // three loops of one second and a bit
    expect(log).toEqual(["loopComplete:stand", "loopComplete:stand", "loopComplete:stand"]);
  });

  it("goes to a frame or a time, stopped or playing", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    d.animation.gotoAndStopByFrame("attack", 10);
    // Half a second passes, yet the pose must stay on frame 10, where the arm is at -90° and the
    // weapon shows its second display.
    clock.advanceTime(0.5);
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-90, 4);
    expect(d.armature.getSlot("weapon")!.displayIndex).toBe(1);
    expect(d.animation.isPlaying).toBe(false);

    d.animation.gotoAndPlayByTime("attack", 15 / FPS, 1);
    clock.advanceTime(0);
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-45, 4);
    // 15 + 5 reaches frame 20, the end of the single play.
    clock.advanceTime(5 / FPS);
    expect(d.animation.isCompleted).toBe(true);
  });

  it("scales time per animation and per clock", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    d.animation.timeScale = 0.5;
    d.animation.play("attack", 1);
    // Ten frames at half speed are five frames of animation, so the arm is only halfway, at -45°.
    clock.advanceTime(10 / FPS);
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-45, 4);
    d.animation.timeScale = 1;
    clock.timeScale = 2;
    // 2.5 frames doubled by the clock add five more, reaching frame 10 and -90°.
    clock.advanceTime(2.5 / FPS);
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-90, 4);
    clock.timeScale = 1;
    // The clock counts negative and non-finite times as zero, so a bad delta leaves the pose
    // alone.
    for (const bad of [-1, NaN, Infinity]) clock.advanceTime(bad);
    expect(bone(d, "arm").rotation * (180 / Math.PI)).toBeCloseTo(-90, 4);
  });

  it("gives the same poses with frame caching at a rate as without, within one cached frame", () => {
    const plain = build(load("h9001"), "h9001");
    const cached = build(load("h9001"), "h9001");
    cached.d.armature.cacheFrameRate = 60;
    expect(cached.d.armature.cacheFrameRate).toBe(60);
    for (const x of [plain, cached]) x.d.animation.play("stand", 0);
    // 150 steps are 2.5 s, or two and a half loops of "stand", so later loops are compared as well
    // as the first.
    for (let i = 0; i < 150; i++) {
      plain.clock.advanceTime(1 / 60);
      cached.clock.advanceTime(1 / 60);
      for (const s of ["head", "body"]) {
        const a = (plain.d.armature.getSlot(s)!.display as Bitmap).matrix;
        const b = (cached.d.armature.getSlot(s)!.display as Bitmap).matrix;
        // one 1/60 s frame moves these parts by at most 0.34° and 0.3 px
        for (const k of ["a", "b", "c", "d"] as const) expect(Math.abs(b[k] - a[k]), `${s}.${k}@${i}`).toBeLessThan(0.007);
        // The limits leave a little room over one frame's movement: 0.34° is about 0.0059 rad,
        // below the 0.007 allowed for the matrix terms, and 0.3 px is below 0.4.
        for (const k of ["tx", "ty"] as const) expect(Math.abs(b[k] - a[k]), `${s}.${k}@${i}`).toBeLessThan(0.4);
      }
    }
  });
});

describe("armature displays in our tree", () => {
  it("place each slot's picture with its pivot, measure and hit test", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    d.animation.play("stand", 0);
    clock.advanceTime(0);
    const body = d.armature.getSlot("body")!.display as Bitmap;
    expect(body).toBeInstanceOf(Bitmap);
    expect(body.parent).toBe(d);
    expect(body.texture?.bitmapWidth).toBe(40);
    // centred on the body bone at (0, -50): 40 × 80 from (-20, -90)
    const r = body.getBounds(d);
    expect([r.x, r.y, r.width, r.height].map((v) => +v.toFixed(3))).toEqual([-20, -90, 40, 80]);

    const host = new DisplayObjectContainer();
    host.x = 200;
    host.y = 300;
    host.addChild(d);
    // In host space the body's centre (0, -50) lands at (200, 250). The second point is 90 to the
    // right, beyond the armature's right edge, which is at -40 + 100 = 60.
    expect(d.hitTestPoint(200, 300 - 50)).toBe(true);
    expect(d.hitTestPoint(200 + 90, 300 - 50)).toBe(false);
    expect(d.aabb).toMatchObject({ x: -40, y: -150, width: 100, height: 150 });
  });

  it("keep the slot order of the data as children", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    clock.advanceTime(0);
    const order = ["cape", "body", "head", "weapon", "arm"].map((s) => d.armature.getSlot(s)!.display);
    // Other children are filtered out, so only the relative order of these five is checked, from
    // back to front.
    expect(d.$children.filter((c) => order.includes(c))).toEqual(order);
  });

  it("deform a mesh and hit it only inside its triangles", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    const mesh = d.armature.getSlot("cape")!.display as Mesh;
    expect(mesh).toBeInstanceOf(Mesh);
    d.animation.play("stand", 0);
    clock.advanceTime(0);
    // A 32 × 40 quad around the origin, starting at the top left and split into two triangles
    // along the diagonal from vertex 0 to vertex 2.
    expect(Array.from(mesh.vertices)).toEqual([-16, -20, 16, -20, 16, 20, -16, 20]);
    expect(Array.from(mesh.indices)).toEqual([0, 1, 2, 0, 2, 3]);
    // The cape's region starts at (0, 84) in a 128-pixel-square atlas and measures 32 × 40. A
    // region v of 1 therefore becomes (84 + 40) / 128 = 0.96875 of the whole picture.
    expect(Array.from(mesh.sourceUvs()).map((v) => +v.toFixed(4))).toEqual([0, 84 / 128, 32 / 128, 84 / 128, 32 / 128, 124 / 128, 0, 124 / 128].map((v) => +v.toFixed(4)));
    const rev = mesh.$rev;
    clock.advanceTime(15 / FPS); // the deform keyframe: the lower edge moved right by 6
    // Only vertices 2 and 3 move: 16 becomes 22 and -16 becomes -10.
    expect(Array.from(mesh.vertices).map((v) => +v.toFixed(3))).toEqual([-16, -20, 16, -20, 22, 20, -10, 20]);
    expect(mesh.$rev).toBeGreaterThan(rev);
    // the lower-left corner left its place, so its old spot is outside the mesh
    const p = mesh.localToGlobal(-15, 19);
    // The left edge now runs from (-16, -20) to (-10, 20), so at y 19 the mesh starts near x
    // -10.15 and -15 lies outside. The point is still within the bounding box, which begins at
    // -16, so only the triangle test can reject it.
    expect(mesh.hitTestPoint(p.x, p.y, true)).toBe(false);
    const q = mesh.localToGlobal(0, 0);
    expect(mesh.hitTestPoint(q.x, q.y, true)).toBe(true);
  });

  it("tint a slot through one colour filter that follows its colour frames, and drop it when the colour is plain again", () => {
    // h9001 with a red flash on the body: plain, to a red offset of 100 over 10 frames, back to plain over 10.
    const src = json("tools/bones/fixtures/h9001.json").skeleton as { armature: { animation: unknown[] }[] };
    // The JSON is parsed anew on each read, so the added animation does not reach other tests.
    src.armature[0]!.animation.push({
      name: "flash",
      duration: 20,
      playTimes: 1,
      slot: [
        {
          name: "body",
          colorFrame: [
            { duration: 10, tweenEasing: 0, value: {} },
            { duration: 10, tweenEasing: 0, value: { rO: 100 } },
            { duration: 0, value: {} },
          ],
        },
      ],
    });
    // Assembled by hand because load() reads the fixture from disk and would miss the added
    // animation.
    const f = new BonesFactory();
    f.parseSkeleton(src as unknown as Record<string, unknown>, "h9001");
    const atlas = json(`resource/assets/bones/${bonesFolder("h9001")}h9001_tex.json`);
    f.parseAtlas(atlas, Texture.fromSource(null, atlas.width as number, atlas.height as number, "h9001"), "h9001");
    const { d, clock } = build(f, "h9001");
    const body = d.getSlotDisplay("body") as Bitmap;
    d.animation.play("flash", 1);
    // Reads the offset column of the 4 × 5 colour matrix, entries 4, 9, 14 and 19 for red, green,
    // blue and alpha, or null without filters. It also insists on exactly one filter at every
    // check.
    const offsets = (): number[] | null => {
      const fs = body.filters;
      if (!fs) return null;
      expect(fs).toHaveLength(1);
      const m = (fs[0] as ColorMatrixFilter).$matrix;
      return [m[4]!, m[9]!, m[14]!, m[19]!];
    };
    clock.advanceTime(5 / FPS);
    // Halfway through the first ten frames, so half of the 100 red offset.
    expect(offsets()).toEqual([50, 0, 0, 0]);
    const first = body.filters![0];
    clock.advanceTime(5 / FPS);
    expect(offsets()).toEqual([100, 0, 0, 0]);
    // Identity matters here, not equality: the same filter object must carry the new matrix.
    expect(body.filters![0]).toBe(first);
    clock.advanceTime(5 / FPS);
    expect(offsets()).toEqual([50, 0, 0, 0]);
    expect(body.filters![0]).toBe(first);
    // Frame 20 is the plain colour again, so the filter list must be gone rather than hold a
    // neutral matrix.
    clock.advanceTime(5 / FPS);
    expect(offsets()).toBeNull();
  });

  it("swap a slot's display for ours and back", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    d.animation.play("attack", 1);
    clock.advanceTime(5 / FPS);
    const own = d.getSlotDisplay("weapon") as Bitmap;
    const mine = new Bitmap(Texture.fromSource(null, 10, 10));
    expect(d.replaceSlotDisplay("weapon", mine)).toBe(own);
    // The swap shows in the tree once the armature has advanced, so a frame passes before the
    // parents are checked.
    clock.advanceTime(1 / FPS);
    expect(mine.parent).toBe(d);
    expect(own.parent).toBeNull();
    // placed where the slot is: 20 up the hand bone, which points up-right
    const slot = d.armature.getSlot("weapon")!;
    slot.updateGlobalTransform();
    const hand = bone(d, "hand");
    const rot = bone(d, "hand").rotation;
    // The slot's offset in the hand's space is (0, -20). Rotating it by rot gives an x of 20 ×
    // sin(rot), which is added to the hand's own x.
    expect(slot.global.x).toBeCloseTo(hand.x + 20 * Math.sin(rot), 3);
    expect(mine.x).toBeCloseTo(slot.global.x, 3);
    expect(mine.y).toBeCloseTo(slot.global.y, 3);
    // The slot's pivot belongs to its own pictures, so a foreign display keeps a zero anchor.
    expect(mine.anchorOffsetX).toBe(0);
    expect(d.getChildIndex(mine)).toBe(d.armature.getSlot("weapon")!._zOrder);

    d.replaceSlotDisplay("weapon", own);
    clock.advanceTime(1 / FPS);
    expect(own.parent).toBe(d);
    expect(mine.parent).toBeNull();
    // An unknown slot name gives null instead of throwing.
    expect(d.replaceSlotDisplay("no-such-slot", mine)).toBeNull();
  });

  it("host another armature in a slot and advance it with the host's clock", () => {
    const clock = new WorldClock();
    // Built on the shared clock, while the glow below is never added to it by hand; hosting it in
    // the slot has to do that.
    const hero = build(load("h9001"), "h9001", clock).d;
    const glowFactory = load("e_glow");
    const glow = glowFactory.buildArmatureDisplay("e_glow", "e_glow")!;
    glow.animation.play("animation", 0);
    hero.replaceSlotDisplay("effect", glow);
    clock.advanceTime(0);
    expect(hero.armature.getSlot("effect")!.childArmature).toBe(glow.armature);
    expect(glow.parent).toBe(hero);
    expect(clock.contains(glow.armature)).toBe(true);
    clock.advanceTime(5 / FPS);
    expect(bone(glow, "glow").scaleX).toBeCloseTo(1.25, 4);

    hero.replaceSlotDisplay("effect", null);
    clock.advanceTime(5 / FPS);
    expect(glow.parent).toBeNull();
    expect(clock.contains(glow.armature)).toBe(false);
    // Still 1.25 after five more frames, so the released armature really stopped advancing.
    expect(bone(glow, "glow").scaleX).toBeCloseTo(1.25, 4);
  });

  it("stop drawing and leave the clock when disposed", () => {
    const { d, clock } = build(load("h9001"), "h9001");
    const host = new DisplayObjectContainer();
    host.addChild(d);
    const log = record(d, EventObject.COMPLETE);
    d.animation.play("attack", 1);
    d.dispose();
    expect(d.parent).toBeNull();
    expect(d.disposed).toBe(true);
    // 30 frames outlast the 20 of "attack", so a disposed armature still on the clock would have
    // logged its completion.
    run(clock, 30);
    expect(log).toEqual([]);
  });

  it("let go of their display at the next frame when disposed, though no skeleton advances any more", () => {
    const frames = installFakeClock();
    const { d } = build(load("h9001"), "h9001");
    new DisplayObjectContainer().addChild(d);
    d.animation.play("stand", 0);
    // Kept before disposal, so the armature can still be inspected afterwards.
    const arm = d.armature;
    d.dispose();
    expect(arm.display).toBe(d); // parked in the runtime's buffer until its next step
    // Only the faked frame passes and the WorldClock is never advanced, so the release cannot
    // depend on another skeleton being stepped.
    frames.frame();
    expect(arm.display).toBeNull();
    expect(arm.armatureData).toBeNull();
  });
});

/*
 * Checks the built banner files in two ways. The first plays every listed animation through the
 * real bones runtime on a hand-driven clock and reads the end state from the slot displays. The
 * second never builds the armature: it cuts the ribbon regions out of the atlas picture and scores
 * their lettering. Both rely on the names win, fail and end, as slots in the one and as atlas
 * regions in the other.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../png";
import type { Bitmap } from "../../src/platform/display/Bitmap";
import { Texture } from "../../src/platform/display/Texture";
import { BonesFactory, WorldClock, bonesFolder } from "../../src/platform/bones/index";
import { regionTitleScores } from "../art/readTitle";

// The result banner as the client loads it: which ribbon each animation ends on, and how many of its three stars
// are lit (shown, untinted), dim (shown, tinted) or hidden. A ribbon must read as its outcome.
const root = join(import.meta.dirname, "../..");
const dir = join(root, "resource/assets/bones", bonesFolder("m0014"));
const atlas = JSON.parse(readFileSync(join(dir, "m0014_tex.json"), "utf8")) as { width: number; height: number; SubTexture: { name: string; x: number; y: number; width: number; height: number }[] };

/**
 * Builds a fresh banner for each case; skeleton and atlas must both be parsed before the display
 * is built. A Node Buffer can be a view into a larger shared ArrayBuffer, hence the slice to its
 * own bytes. The texture has no picture, only a size, as this test reads state and not pixels.
 */
function banner() {
  const f = new BonesFactory();
  const bin = readFileSync(join(dir, "m0014_ske.dbbin"));
  expect(f.parseSkeleton(bin.buffer.slice(bin.byteOffset, bin.byteOffset + bin.byteLength) as ArrayBuffer, "m0014")).not.toBeNull();
  f.parseAtlas(atlas as unknown as Record<string, unknown>, Texture.fromSource(null, atlas.width, atlas.height, "m0014"), "m0014");
  const d = f.buildArmatureDisplay("m0014", "m0014")!;
  const clock = new WorldClock();
  clock.add(d.armature);
  return { d, clock };
}

type Look = [ribbon: string, stars: string];
const CASES: [string, Look][] = [
  ["animation4_1", ["win", "lit dim dim"]],
  ["animation4_2", ["win", "lit lit dim"]],
  ["animation4_3", ["win", "lit lit lit"]],
  ["jiesuan1", ["win", "lit dim dim"]],
  ["jiesuan2", ["win", "lit lit dim"]],
  ["jiesuan3", ["win", "lit lit lit"]],
  ["animation2", ["win", "- - -"]],
  ["shengli", ["win", "- - -"]],
  ["animation1", ["fail", "- - -"]],
  ["shibai", ["fail", "- - -"]],
  ["animation3", ["end", "- - -"]],
  ["jieshu", ["end", "- - -"]],
];

describe("the result banner m0014", () => {
  it.each(CASES)("%s ends on %j", (anim, look) => {
    const { d, clock } = banner();
    // A previous result on the same banner must not show through.
    d.animation.play("animation4_3", 1);
    // Sixty steps of 1/30 s make two seconds, which has to outlast the animation for its end state
    // to be read.
    for (let i = 0; i < 60; i++) clock.advanceTime(1 / 30);
    d.animation.play(anim, 1);
    for (let i = 0; i < 60; i++) clock.advanceTime(1 / 30);
    const shown = (slot: string) => {
      const b = d.getSlotDisplay(slot) as Bitmap;
      return b.visible && b.alpha > 0.5;
    };
    const ribbons = ["win", "fail", "end"].filter(shown);
    // Visibility is tested first, so a hidden star counts as "-" even if it still carries a tint
    // filter.
    const stars = ["star0", "star1", "star2"].map((s) => (!shown(s) ? "-" : (d.getSlotDisplay(s) as Bitmap).filters?.length ? "dim" : "lit"));
    expect([ribbons.join(" "), stars.join(" ")]).toEqual(look);
  });

  it("letters each ribbon with its outcome", () => {
    const png = decodePng(readFileSync(join(dir, "m0014_tex.png")));
    const names = ["胜利", "失败", "结束"];
    ["win", "fail", "end"].forEach((r, i) => {
      const scores = regionTitleScores(png, atlas.SubTexture.find((t) => t.name === r)!, names);
      expect(names[scores.indexOf(Math.max(...scores))], r).toBe(names[i]);
      // Being the best of three is not enough, since illegible lettering would also have a best
      // match; the score itself must pass this floor.
      expect(scores[i], r).toBeGreaterThan(0.65);
    });
  });
});

/*
 * Holds the skeleton compiler to its output format and keeps the committed fixture files in step
 * with their sources. One test recompiles each source and compares it with what is on disk;
 * another reads the binary's header back. The rest paint tiny atlases, inflate the PNG data and
 * look at single pixels. Those pixel offsets rely on the encoder writing one IDAT chunk straight
 * after IHDR, with unfiltered rows.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { bonesFolder } from "../../src/platform/bones/folders";
import { atlasJson, atlasPng, compileSkeleton, type SkeletonSource } from "./compile";

const root = resolve(__dirname, "../..");
const sources = readdirSync(join(__dirname, "fixtures")).filter((f) => f.endsWith(".json"));

describe("fixture skeleton compiler", () => {
  it("has written the committed files from the current sources", () => {
    // Without this, an empty fixtures folder would let the loop below pass having compared
    // nothing.
    expect(sources.length).toBeGreaterThan(0);
    for (const file of sources) {
      const src = JSON.parse(readFileSync(join(__dirname, "fixtures", file), "utf8")) as SkeletonSource;
      const name = src.skeleton.name;
      const dir = join(root, "resource/assets/bones", bonesFolder(name));
      expect(new Uint8Array(compileSkeleton(src.skeleton)), `${name}_ske.dbbin (run tools/bones/build.ts)`).toEqual(new Uint8Array(readFileSync(join(dir, `${name}_ske.dbbin`))));
      // Compared as parsed values, so indentation doesn't matter here, while the skeleton binary
      // must match byte for byte.
      expect(JSON.parse(readFileSync(join(dir, `${name}_tex.json`), "utf8"))).toEqual(atlasJson(name, src.atlas));
    }
  });

  it("lays the arrays out on 4-byte boundaries after a DBDT header", () => {
    const src = JSON.parse(readFileSync(join(__dirname, "fixtures", "h9001.json"), "utf8")) as SkeletonSource;
    const bin = compileSkeleton(src.skeleton);
    const bytes = new Uint8Array(bin);
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe("DBDT");
    const len = new DataView(bin).getUint32(8, true);
    // The compiler pads the JSON with spaces to get here: 101 bytes of JSON would end at 113, so 3
    // spaces make the length 104 and the arrays start at 116.
    expect((12 + len) % 4).toBe(0);
    const header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + len))) as { offset: number[] };
    // Six pairs of start and byte length, one per typed array, with starts counted from the end of
    // the JSON.
    const o = header.offset;
    expect(o).toHaveLength(12);
    // each array starts where the previous ends and they fill the rest of the file
    for (let i = 2; i < 12; i += 2) expect(o[i]).toBe(o[i - 2]! + o[i - 1]!);
    expect(12 + len + o[10]! + o[11]!).toBe(bin.byteLength);
  });

  it("paints each atlas region in its colour", () => {
    const png = atlasPng({ width: 4, height: 2, regions: [{ name: "a", x: 1, y: 0, width: 3, height: 2, color: "#ff8000" }] });
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const dv = new DataView(png.buffer, png.byteOffset);
    // The signature takes 8 bytes and the IHDR chunk 25, so the IDAT length is at 33 and, after
    // its 4-byte type, the data begins at 41.
    const idatLen = dv.getUint32(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLen));
    // A row is one filter byte plus 4 pixels of 4 bytes, hence 17. Pixel (2, 0) starts at byte 9.
    const px = (x: number, y: number) => Array.from(raw.subarray(y * 17 + 1 + x * 4, y * 17 + 1 + x * 4 + 4));
    expect(px(0, 0)).toEqual([0, 0, 0, 0]); // outside every region
    // Only alpha is checked: in a region two pixels high every pixel belongs to the outline, so
    // its colour is darkened to 0.6 of the fill.
    expect(px(2, 0)[3]).toBe(255);
    expect(() => atlasPng({ width: 1, height: 1, regions: [{ name: "b", x: 0, y: 0, width: 1, height: 1, color: "red" }] })).toThrow(/colour/);
  });

  it("a spark region is a twinkle, not a box: clear corners, an opaque centre", () => {
    const png = atlasPng({ width: 20, height: 20, regions: [{ name: "s", x: 0, y: 0, width: 20, height: 20, color: "#ffd84a", shape: "spark" }] });
    const dv = new DataView(png.buffer, png.byteOffset);
    const raw = inflateSync(png.subarray(41, 41 + dv.getUint32(33)));
    const alpha = (x: number, y: number) => raw[y * 81 + 1 + x * 4 + 3]!;
    // The glow's radius is 9.5 here, and a corner lies about 14 from the middle.
    for (const [x, y] of [
      [0, 0],
      [19, 0],
      [0, 19],
      [19, 19],
    ])
      expect(alpha(x!, y!)).toBe(0);
    expect(alpha(10, 10)).toBe(255);
    // The glow alone peaks at alpha 120, so passing 128 needs the upper point of the twinkle to
    // reach this pixel.
    expect(alpha(10, 5)).toBeGreaterThan(128);
  });

  it("a halo region lets the picture under it show: a clear middle and corners, light on the ring", () => {
    const png = atlasPng({ width: 40, height: 40, regions: [{ name: "h", x: 0, y: 0, width: 40, height: 40, color: "#fff1a8", shape: "halo" }] });
    const dv = new DataView(png.buffer, png.byteOffset);
    const raw = inflateSync(png.subarray(41, 41 + dv.getUint32(33)));
    const alpha = (x: number, y: number) => raw[y * 161 + 1 + x * 4 + 3]!;
    // The soft ring covers radii 11.6 to 19.6 here, so the middle at 0 and the corners at about 28
    // both fall outside it.
    for (const [x, y] of [
      [20, 20],
      [0, 0],
      [39, 39],
    ])
      expect(alpha(x!, y!)).toBe(0);
    // The ring runs at 0.78 of the half size from the middle: 20 + 15.6 on the right.
    expect(alpha(35, 20)).toBeGreaterThan(100);
  });
});

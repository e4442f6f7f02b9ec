import { afterEach, describe, expect, it } from "vitest";
import { decodeImageTexture } from "./ImageLoader";

const g = globalThis as { createImageBitmap?: unknown };
const had = "createImageBitmap" in g;
const original = g.createImageBitmap;
afterEach(() => {
  if (had) g.createImageBitmap = original;
  else delete g.createImageBitmap;
});

describe("decoding fetched pictures into textures", () => {
  it("makes premultiplied bitmaps, since a bitmap's upload is not premultiplied by the GPU side", async () => {
    const asked: unknown[] = [];
    g.createImageBitmap = async (_blob: Blob, opts?: ImageBitmapOptions) => (asked.push(opts), { width: 12, height: 7 });
    const t = await decodeImageTexture("resource/a.png", new Blob([new Uint8Array(4)]));
    // Straight colours drawn as premultiplied ones make every soft edge and shadow too bright.
    expect(asked).toEqual([{ premultiplyAlpha: "premultiply" }]);
    expect([t.sourceWidth, t.sourceHeight, t.name]).toEqual([12, 7, "resource/a.png"]);
  });

  it("reports a picture that cannot be decoded by its address", async () => {
    g.createImageBitmap = async () => {
      throw new Error("bad bytes");
    };
    await expect(decodeImageTexture("resource/b.png", new Blob([]))).rejects.toThrow(/resource\/b\.png.*bad bytes/);
  });
});

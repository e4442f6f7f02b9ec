/*
 * Checks the swap of image requests for compressed KTX files without a network or a real GPU.
 * Tests build KTX bytes in memory, file them with a fake fetcher and load them through a fresh
 * ResourceManager, then look at the requested urls and the resulting texture. The cases run from
 * the container parser through the gates and the choice of file to packed ETC1 data. Host
 * settings, format support and the log sink are shared module state, so they are set before each
 * test and cleared after it.
 */
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeResourceFetcher } from "../../test/nodeResourceLoader";
import { Texture } from "../platform/display/Texture";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { setPlatformLogSink } from "../platform/log";
import { backendHooks } from "../platform/render/hooks";
import { GLFormat, KTXContainer, writeKTX } from "../platform/render/ktx/KTXContainer";
import { ResourceManager } from "../platform/res/ResourceManager";
import { CompressTextureProcessor, openCompressTexture } from "./CompressTextureProcessor";
import { PackETC1KTXProcessor, type GridTexture } from "./PackETC1KTXProcessor";
import { qvo } from "./qvo";
import type { TextureObject } from "./TextureMgr";

let settings: Record<string, unknown>;
let fetcher: NodeResourceFetcher;
let res: ResourceManager;
let logs: { error: string[]; warn: string[] };
let device: { pvrtc: boolean; astc: boolean; etc1: boolean };

/**
 * Both formats store 4x4 pixel blocks, 16 bytes each for ASTC and 8 for ETC1, with sides rounded
 * up to whole blocks. The default 8x8 ASTC image has 2 * 2 blocks, so 64 bytes; a 5-pixel side
 * would count (5 + 3) >> 2 = 2 blocks.
 */
const astc = (w = 8, h = 8) => new Uint8Array(writeKTX(GLFormat.ASTC_4x4, w, h, [new Uint8Array(((w + 3) >> 2) * ((h + 3) >> 2) * 16)]));
const etc1 = (w = 4, h = 4) => writeKTX(GLFormat.ETC1_RGB8, w, h, [new Uint8Array(8 * ((w + 3) >> 2) * ((h + 3) >> 2))]);

/**
 * Lays out three little-endian 32-bit words, the second and third holding the byte lengths of the
 * colour and alpha parts, then the colour bytes from offset 12 and the alpha bytes straight after.
 * A null alpha writes length 0, and `pad` adds trailing zero bytes that neither length counts.
 */
function pack(colour: ArrayBuffer | Uint8Array, alpha: ArrayBuffer | Uint8Array | null, pad = 0): Uint8Array {
  const c = new Uint8Array(colour);
  const a = alpha ? new Uint8Array(alpha) : new Uint8Array(0);
  const out = new Uint8Array(12 + c.length + a.length + pad);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, 0xbeef, true);
  dv.setUint32(4, c.length, true);
  dv.setUint32(8, a.length, true);
  out.set(c, 12);
  out.set(a, 12 + c.length);
  return out;
}

beforeEach(() => {
  settings = { openCompressTexture: true };
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  standIn("Compatible", { isIos: () => true });
  device = { pvrtc: false, astc: true, etc1: false };
  // The closure returns whatever `device` holds when asked, so a test may reassign it after this
  // set-up.
  backendHooks.compressedTextureSupport = () => device;
  fetcher = new NodeResourceFetcher();
  // Plain images come back as 2x2 textures, which sets them apart from the 8x8 KTX texture in the
  // gates test.
  fetcher.makeImage = (url) => Texture.fromSource({ url }, 2, 2, url);
  res = new ResourceManager();
  res.setFetcher(fetcher);
  logs = { error: [], warn: [] };
  // The arguments of one call are joined into one entry, so a test can match a whole message.
  setPlatformLogSink({ log: () => {}, warn: (...a) => logs.warn.push(a.join(" ")), error: (...a) => logs.error.push(a.join(" ")) });
});
afterEach(() => {
  backendHooks.compressedTextureSupport = undefined;
  setPlatformLogSink(null);
  setHostBackend(null);
  delete qvo.Compatible;
  vi.restoreAllMocks();
});

describe("KTX container", () => {
  it("reads the header and every level; rejects what is not a one-face KTX 1.1 file", () => {
    // Level 0 is 2 * 1 blocks, 32 bytes; level 1 halves to 4x2, which still takes one whole block
    // of 16.
    const two = writeKTX(GLFormat.ASTC_4x4, 8, 4, [new Uint8Array(32), new Uint8Array(16)], 8);
    const c = new KTXContainer(two, 1);
    expect(c.isInvalid).toBe(false);
    expect([c.pixelWidth, c.pixelHeight, c.kind]).toEqual([8, 4, "astc"]);
    expect(c.levels.map((l) => [l.width, l.height, l.data.length])).toEqual([
      [8, 4, 32],
      [4, 2, 16],
    ]);
    // `slice` copies the buffer, so damaging the file identifier here leaves `two` intact for the
    // checks below.
    const bad = new Uint8Array(two.slice(0));
    bad[1] = 0;
    expect(new KTXContainer(bad.buffer, 1).isInvalid).toBe(true);
    expect(new KTXContainer(two, 6).isInvalid).toBe(true);
    // Cutting four bytes leaves the last level shorter than its stated size; the ten-byte buffer
    // below cannot even hold the 64-byte KTX header.
    expect(new KTXContainer(two.slice(0, two.byteLength - 4), 1).isInvalid).toBe(true);
    expect(new KTXContainer(new ArrayBuffer(10), 1).isInvalid).toBe(true);
  });
});

describe("gates", () => {
  // Each row closes one gate and leaves the other two open. The last row keeps ETC1 on, showing
  // that ETC1 alone does not open them.
  it.each([
    ["setting off", { openCompressTexture: false }, true, { pvrtc: true, astc: true, etc1: false }],
    ["not iOS", { openCompressTexture: true }, false, { pvrtc: true, astc: true, etc1: false }],
    ["neither PVRTC nor ASTC", { openCompressTexture: true }, true, { pvrtc: false, astc: false, etc1: true }],
  ])("%s: images stay with the plain loader and no .ktx is asked for", async (_n, s, ios, dev) => {
    // Changes the object the host backend was given; assigning a new one to `settings` would leave
    // the backend with the old.
    Object.assign(settings, s);
    standIn("Compatible", { isIos: () => ios });
    device = dev;
    expect(openCompressTexture(res)).toBe(false);
    fetcher.setFile("resource/assets/a.png", "x");
    await res.getResByUrl("resource/assets/a.png", undefined, null, "image");
    expect(fetcher.requests).toEqual(["resource/assets/a.png"]);
  });

  it("all three on: a PNG on an ASTC device loads the .ktx as pvrtc.ktx, filed under the image's path", async () => {
    expect(openCompressTexture(res)).toBe(true);
    fetcher.setFile("resource/assets/ui/a.ktx", astc());
    res.addConfigData({ resources: [{ name: "a_png", type: "image", url: "assets/ui/a.png?v=3" }] }, "resource/");
    const t = (await res.getResAsync("a_png")) as Texture;
    expect(fetcher.requests).toEqual(["resource/assets/ui/a.ktx?v=3"]);
    // The query and the .ktx suffix are both gone: the tag is built from the configured image url,
    // not from the one requested.
    expect((t.source as TextureObject)._url_).toBe("resource/assets/ui/a.png");
    expect([t.textureWidth, t.textureHeight]).toEqual([8, 8]);
    // Items the skip rule passes over go to the plain loader.
    fetcher.setFile("resource/assets/ui/b.webp", "x");
    await res.getResByUrl("resource/assets/ui/b.webp", undefined, null, "image");
    expect(fetcher.requests.at(-1)).toBe("resource/assets/ui/b.webp");
  });
});

describe("choice of file", () => {
  const item = (url: string) => ({ name: "n", url, root: "resource/", type: "image", loaded: false });

  it("replaces the first listed suffix once; .jpeg gets a single dot", () => {
    const p = new CompressTextureProcessor(() => false, false, res);
    expect(p.convertURL("a/b.jpeg", ".ktx")).toBe("a/b.ktx");
    // The suffix is matched anywhere in the url and replaced at its first occurrence, so a folder
    // name can take the change instead of the file name.
    expect(p.convertURL("a.png/b.png", ".ktx")).toBe("a.ktx/b.png");
    expect(p.convertURL("a/b.webp", ".ktx")).toBe("a/b.webp");
  });

  it("on ETC1 devices names the colour file, the alpha file for PNGs, and the packed file when packing is on", () => {
    // `openCompressTexture` refuses such a device, so the ETC1 branch is reached by constructing
    // the processor directly.
    device = { pvrtc: false, astc: false, etc1: true };
    const plain = new CompressTextureProcessor(() => false, false, res).createCompressTextureResourceInfo(item("assets/a.png"));
    expect(plain).toMatchObject({ name: "assets/a.ktx", url: "assets/a.ktx", type: "etc1.ktx", etc1_alpha_url: "assets/a_alpha.ktx" });
    const packed = new CompressTextureProcessor(() => false, true, res).createCompressTextureResourceInfo(item("assets/a.jpg"));
    expect(packed).toMatchObject({ url: "assets/a.pack.etc1.ktx", type: "pack.etc1.ktx" });
    expect(packed.etc1_alpha_url).toBeUndefined();
  });
});

describe("packed ETC1 files", () => {
  const P = "resource/assets/p.pack.etc1.ktx";
  const load = (bytes: Uint8Array, scale9grid?: string) => {
    fetcher.setFile(P, bytes);
    res.addResourceItem({ name: "p", url: "assets/p.pack.etc1.ktx", root: "resource/", type: "pack.etc1.ktx" });
    // The grid goes on the manager's own item and must be there before `getResAsync` starts the
    // load.
    if (scale9grid) res.getResourceItem("p")!.scale9grid = scale9grid;
    res.registerProcessor("pack.etc1.ktx", new PackETC1KTXProcessor(res));
    return res.getResAsync("p") as Promise<GridTexture | null>;
  };

  it("gives the colour texture with the alpha texture as its mask", async () => {
    const t = (await load(pack(etc1(), etc1())))!;
    const src = t.source as TextureObject;
    expect(src.etcAlphaMask).toBeTruthy();
    expect(src.etcAlphaMask).not.toBe(src);
  });

  it("without an alpha part gives a colour texture without mask, and without a grid unless configured", async () => {
    const t = (await load(pack(etc1(), null)))!;
    // `?? null` lets a missing mask and a null one both pass.
    expect((t.source as TextureObject).etcAlphaMask ?? null).toBeNull();
    expect(t.scale9Grid ?? null).toBeNull();
  });

  it("takes the nine-slice grid of its configuration entry", async () => {
    const t = (await load(pack(etc1(), null), "1,2,30,40"))!;
    expect([t.scale9Grid!.x, t.scale9Grid!.y, t.scale9Grid!.width, t.scale9Grid!.height]).toEqual([1, 2, 30, 40]);
  });

  it("an invalid colour part gives nothing and logs it", async () => {
    // Sixteen zero bytes are too short for a KTX header. The whole file is 12 + 16 = 28 bytes, a
    // multiple of four, so the length rule tested below is met and the load ends in an empty
    // result instead of a rejection.
    const t = await load(pack(new Uint8Array(16), null));
    expect(t ?? null).toBeNull();
    expect(logs.error).toContain("ktx:resource/assets/p.pack.etc1.ktx is invalid");
  });

  it("a length that is not a multiple of four fails the load", async () => {
    // The two extra bytes break the multiple of four that the 12-byte header and the KTX data
    // keep.
    await expect(load(pack(etc1(), null, 2))).rejects.toThrow();
  });
});

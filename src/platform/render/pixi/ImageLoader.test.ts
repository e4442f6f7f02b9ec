/*
 * Checks how picture bytes and addresses become textures, without a browser. Each test puts fakes
 * for the browser functions it needs on the global object and inspects what they were asked. The
 * originals are recorded once at load and put back after each test, so no fake leaks into the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeImageTexture, fetchImageTexture } from "./ImageLoader";

const g = globalThis as Record<string, unknown>;
/**
 * Records whether each global existed as well as its value, so that one that was absent is deleted
 * again instead of being left as undefined.
 */
const kept = ["createImageBitmap", "fetch", "document", "location"].map((k) => [k, k in g, g[k]] as const);
afterEach(() => {
  for (const [k, had, v] of kept) {
    if (had) g[k] = v;
    else delete g[k];
  }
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
    // The message must carry both the address and the decoder's own reason.
    await expect(decodeImageTexture("resource/b.png", new Blob([]))).rejects.toThrow(/resource\/b\.png.*bad bytes/);
  });
});

describe("fetching a picture by address into a texture", () => {
  // Sets up a page in a subfolder and logs each fetch as its address followed by its credentials
  // mode. Any status but 200 answers without a body.
  const page = (fetched: string[], status = 200) => {
    g.document = { baseURI: "http://127.0.0.1:8080/game/index.html" };
    g.location = { protocol: "http:" };
    g.createImageBitmap = async () => ({ width: 3, height: 2 });
    g.fetch = async (url: string, init?: RequestInit) => {
      fetched.push(`${url} ${init?.credentials}`);
      return new Response(status === 200 ? new Uint8Array(4) : null, { status });
    };
  };

  it("fetches the page-relative address as an early fetch preload asks for it, and names the texture by the address given", async () => {
    const fetched: string[] = [];
    page(fetched);
    const t = await fetchImageTexture("resource/bg.jpg?v=3");
    // The address resolves against the folder of index.html and keeps its query, while the
    // texture's name stays as given.
    expect(fetched).toEqual(["http://127.0.0.1:8080/game/resource/bg.jpg?v=3 same-origin"]);
    expect([t.sourceWidth, t.sourceHeight, t.name]).toEqual([3, 2, "resource/bg.jpg?v=3"]);
  });

  it.each([
    ["another scheme", "javascript:alert(1)", 200, /refused image address/],
    ["a data address", "data:image/png;base64,AAAA", 200, /refused image address/],
    ["a missing file", "resource/none.png", 404, /image failed to load: resource\/none\.png \(404\)/],
  ])("refuses or fails on %s, fetching nothing it should not", async (_, url, status, message) => {
    const fetched: string[] = [];
    page(fetched, status);
    await expect(fetchImageTexture(url)).rejects.toThrow(message);
    // Refused schemes must be stopped before any request; only the 404 case, which has to ask the
    // server, fetches once.
    expect(fetched.length).toBe(status === 200 ? 0 : 1);
  });
});

import { afterAll, describe, expect, it } from "vitest";

// pixi.js reads navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };

/** Just enough of a canvas for the placeholder drawing and Pixi's canvas source. */
class FakeCanvas {
  width = 0;
  height = 0;
  style: Record<string, string> = {};
  getContext(): unknown {
    return new Proxy({}, { get: (_t, k) => (k === "measureText" ? () => ({ width: 1 }) : () => undefined), set: () => true });
  }
}
const g = globalThis as { document?: unknown; HTMLCanvasElement?: unknown };
const hadDocument = "document" in g;
const hadCanvas = "HTMLCanvasElement" in g;
g.HTMLCanvasElement ??= FakeCanvas;
g.document ??= { createElement: () => new FakeCanvas() };
afterAll(() => {
  if (!hadDocument) delete g.document;
  if (!hadCanvas) delete g.HTMLCanvasElement;
});

const px = await import("pixi.js");
const { placeholderTexture } = await import("./Textures");

describe("placeholder pictures", () => {
  it("are reused per name and size, and are not kept by Pixi's global cache once dropped", () => {
    const a = placeholderTexture("hero_png", 40, 30);
    expect(placeholderTexture("hero_png", 40, 30)).toBe(a);
    expect(placeholderTexture("hero_png", 41, 30)).not.toBe(a);
    // Past the cap the placeholders are forgotten; their canvases must not stay behind in Pixi's cache.
    for (let i = 0; i < 300; i++) expect(px.Cache.has(placeholderTexture("glyph" + i, 20, 20).source.resource)).toBe(false);
    expect(px.Cache.has(a.source.resource)).toBe(false);
    expect(placeholderTexture("hero_png", 40, 30)).not.toBe(a);
  });
});

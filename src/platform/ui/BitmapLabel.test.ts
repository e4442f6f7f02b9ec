/*
 * Checks that a BitmapLabel accepts a font object whose class comes from a second evaluation of
 * the font module, and so is not the class the label's own copy knows. The three cases bring the
 * font in by different paths: handed over directly, found at once by getRes, or delivered later by
 * loadRes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texture } from "../display/Texture";
import { BitmapLabel } from "./BitmapLabel";
import { setTextureSource } from "./SkinLoader";

/** The bitmap font class of a second copy of the game script, as a version switch loads it: the texture module stays the running one. */
async function fontOfAnotherCopy(): Promise<typeof import("../display/BitmapFont").BitmapFont> {
  const shared = await import("../display/Texture");
  vi.resetModules();
  vi.doMock("../display/Texture", () => shared);
  try {
    return (await import("../display/BitmapFont")).BitmapFont;
  } finally {
    // Runs even when the import throws, so the mock does not reach later imports.
    vi.doUnmock("../display/Texture");
  }
}

afterEach(() => setTextureSource(null));

describe("a label of the running copy shows a font loaded after a version switch", () => {
  it.each([
    ["given the font itself", false],
    ["given its resource name, the font already loaded", true],
    ["given its resource name, the font on its way", "later"],
  ] as const)("%s", async (_what, byName) => {
    const Font = await fontOfAnotherCopy();
    const font = new Font(Texture.fromSource({}, 32, 32, "float_font.png"), { frames: { "1": { x: 0, y: 0, w: 16, h: 32 } } });
    setTextureSource({
      getTexture: () => null,
      load: async () => null,
      getRes: (name) => (byName === true && name === "float_font_fnt" ? font : null),
      loadRes: async (name) => (name === "float_font_fnt" ? font : null),
    });
    const label = new BitmapLabel();
    label.font = byName ? "float_font_fnt" : font;
    label.text = "1";
    // The loadRes path finishes in promise callbacks, which need these turns before the font can
    // be checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(label.bitmapText.font).toBe(font);
  });
});

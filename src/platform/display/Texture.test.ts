/*
 * Checks how frames are cut from a shared source picture and how drawings become textures, without
 * a real renderer. Sheet frames are read back as plain numbers, while the render-texture cases run
 * either with no backend hook or with a stub that records its arguments. The hook object is shared
 * by the tests, so a stub has to be removed before the next one runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { backendHooks } from "../render/hooks";
import { Rectangle } from "../geom/Rectangle";
import { Bitmap } from "./Bitmap";
import { RenderTexture } from "./RenderTexture";
import { Shape } from "./Shape";
import { SpriteSheet } from "./SpriteSheet";
import { Texture } from "./Texture";

afterEach(() => {
  delete backendHooks.drawToTexture;
});

describe("SpriteSheet", () => {
  it("cuts frames from the sheet's region, keeping trim offsets and the logical size", () => {
    const page = Texture.fromSource({ id: "atlas" }, 256, 256);
    const region = page.createSubTexture(100, 50, 120, 120);
    const sheet = SpriteSheet.fromJson(
      {
        file: "icons.png",
        frames: {
          coin: { x: 4, y: 8, w: 30, h: 28, offX: 1, offY: 2, sourceW: 32, sourceH: 32 },
          gem: { x: 40, y: 0, w: 16, h: 16 },
          broken: { x: "a", y: 0, w: 1, h: 1 } as never,
        },
      },
      region,
    );
    const coin = sheet.getTexture("coin")!;
    // The region starts at (100, 50) on the page, so the frame at (4, 8) lands at (104, 58).
    expect([coin.bitmapX, coin.bitmapY, coin.bitmapWidth, coin.bitmapHeight]).toEqual([104, 58, 30, 28]);
    expect([coin.offsetX, coin.offsetY, coin.textureWidth, coin.textureHeight]).toEqual([1, 2, 32, 32]);
    expect(coin.native).toEqual({ id: "atlas" });
    expect(sheet.getTexture("gem")!.textureWidth).toBe(16);
    // A frame whose x is not a number gives no texture, and its neighbours still load.
    expect(sheet.getTexture("broken")).toBeNull();
    expect(new Bitmap(coin).width).toBe(32);
  });
});

describe("RenderTexture", () => {
  it("headless, records the scaled size of the object's bounds or the clip", () => {
    const s = new Shape();
    s.graphics.drawRect(0, 0, 30.2, 10);
    const rt = new RenderTexture();
    expect(rt.drawToTexture(s, null, 2)).toBe(true);
    // 30.2 × 2 = 60.4 is rounded up to 61, while 10 × 2 stays 20.
    expect([rt.textureWidth, rt.textureHeight]).toEqual([61, 20]);
    expect(rt.drawToTexture(s, new Rectangle(0, 0, 5, 5))).toBe(true);
    expect([rt.textureWidth, rt.textureHeight]).toEqual([5, 5]);
    expect(rt.drawToTexture(new Shape())).toBe(false);
  });

  it("hands the drawing and its clip to the backend and returns its answer", () => {
    const calls: unknown[] = [];
    backendHooks.drawToTexture = (tex, obj, clip, scale) => {
      calls.push([tex, obj, clip, scale]);
      return false;
    };
    const s = new Shape();
    s.graphics.drawRect(-5, -5, 10, 10);
    const rt = new RenderTexture();
    expect(rt.drawToTexture(s)).toBe(false);
    // With no clip or scale passed, the shape's own bounds and a scale of 1 reach the backend.
    expect(calls).toEqual([[rt, s, { x: -5, y: -5, width: 10, height: 10 }, 1]]);
  });
});

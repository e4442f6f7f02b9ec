import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeResourceFetcher, settle } from "../../../test/nodeResourceLoader";
import { Texture } from "../display/Texture";
import { Event } from "../events/Event";
import { platformLog } from "../log";
import { setResourceFetcher } from "../res/ResourceFetcher";
import { res } from "../res/ResourceManager";
import { Image } from "./Image";

// Image reads through the engine's one resource manager.
let fetcher: NodeResourceFetcher;

beforeEach(() => {
  fetcher = new NodeResourceFetcher();
  fetcher.makeImage = (url) => Texture.fromSource({ url }, 20, 10, url);
  fetcher.setFile("resource/default.res.json", { resources: [{ name: "frame_png", type: "image", url: "ui/frame.png" }] });
  fetcher.setFile("resource/ui/frame.png", new Uint8Array([0]));
  res.setFetcher(fetcher);
});
afterEach(() => {
  res.removeResourceItem("frame_png");
  res.setFetcher(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setResourceFetcher(null);
});

function shown(img: Image): { complete: number } {
  const seen = { complete: 0 };
  img.addEventListener(Event.COMPLETE, () => seen.complete++);
  return seen;
}

describe("Image by resource name", () => {
  it("asked before the table is in, it shows the picture once the table arrives", async () => {
    const table = res.loadConfig("resource/default.res.json", "resource/");
    const img = new Image();
    const seen = shown(img);
    img.source = "frame_png";
    await table;
    await settle();
    expect(img.texture?.name).toBe("resource/ui/frame.png");
    expect(seen.complete).toBe(1);
    img.validateNow();
    expect([img.width, img.height]).toEqual([20, 10]);
  });

  it("asked before any table was asked for, it is tried again when a table comes in, without a failure logged", async () => {
    const warn = vi.spyOn(platformLog, "warn");
    const img = new Image();
    const seen = shown(img);
    img.source = "frame_png";
    await settle();
    expect(img.texture).toBeNull();
    await res.loadConfig("resource/default.res.json", "resource/");
    await settle();
    expect(img.texture?.name).toBe("resource/ui/frame.png");
    expect(seen.complete).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a name no table holds still fails once the tables are in", async () => {
    const warn = vi.spyOn(platformLog, "warn").mockImplementation(() => {});
    const img = new Image(Texture.fromSource({}, 2, 2));
    img.source = "nowhere_png";
    await settle();
    expect(img.texture).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    await res.loadConfig("resource/default.res.json", "resource/");
    await settle();
    expect(img.texture).toBeNull();
    expect(warn).toHaveBeenCalledWith("image load failed:", "nowhere_png", expect.stringContaining("unknown resource"));
    // Given up on: a later table does not ask again.
    await res.loadConfig("resource/default.res.json", "resource/");
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a later source wins over a name still waiting for its table", async () => {
    const table = res.loadConfig("resource/default.res.json", "resource/");
    const img = new Image("frame_png");
    const other = Texture.fromSource({}, 4, 4, "other");
    img.source = other;
    await table;
    await settle();
    expect(img.texture).toBe(other);
  });

  it("in the browser, the fetched and decoded picture reaches the bitmap", async () => {
    res.setFetcher(null);
    setResourceFetcher(null);
    const bmp = { width: 7, height: 3 };
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (u: string) => {
      fetched.push(u);
      return new Response(new Uint8Array([1]));
    });
    vi.stubGlobal("createImageBitmap", async () => bmp);
    res.addConfigData({ resources: [{ name: "frame_png", type: "image", url: "ui/frame.png" }] }, "resource/");
    const img = new Image();
    const seen = shown(img);
    img.source = "frame_png";
    await settle();
    expect(fetched).toEqual(["resource/ui/frame.png"]);
    expect(img.texture?.native).toBe(bmp);
    expect(seen.complete).toBe(1);
  });
});

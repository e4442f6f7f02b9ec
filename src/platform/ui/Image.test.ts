/*
 * Drives Image through the shared resource manager and checks which texture it ends up with, how
 * often COMPLETE goes out and what is logged. Most cases set a source before, during or after
 * loading a resource table, then call settle() so the pending promises finish before the asserts.
 * The fetcher serves one table with one picture, frame_png. The manager and Image's static state
 * outlive each test, so the hooks set them up and put them back.
 */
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
// The leftover name matters: by default, tables count as in once the manager holds a name and
// loads none, so a remaining frame_png would make a later test report an unknown name instead of
// waiting.
afterEach(() => {
  Image.$setTablesIn(null);
  Image.$resetMissingReports();
  res.removeResourceItem("frame_png");
  res.setFetcher(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setResourceFetcher(null);
});

/**
 * Attach this before setting the source, since a texture or an already loaded name sends COMPLETE
 * inside the setter.
 */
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
    // Setting the texture only invalidates the size; this pass measures it, giving the 20 by 10
    // that makeImage used.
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
    // An unknown name takes its own branch, which returns before the load failure warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it("a name no table holds is reported once, naming it, when the tables are in, and is still tried as a path", async () => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    // Starting with a texture shows that an unknown name clears the old picture even while it
    // waits.
    const img = new Image(Texture.fromSource({}, 2, 2));
    img.source = "nowhere_png";
    await settle();
    expect(img.texture).toBeNull();
    expect(error).not.toHaveBeenCalled();
    await res.loadConfig("resource/default.res.json", "resource/");
    await settle();
    expect(img.texture).toBeNull();
    expect(error).toHaveBeenCalledWith("image name in no resource table:", "nowhere_png");
    // Once reported, the name is loaded again as a path, so it reaches the fetcher unchanged.
    expect(fetcher.requests).toContain("nowhere_png");
    // A second picture of the same name, and a later table, add no second report.
    new Image("nowhere_png");
    await res.loadConfig("resource/default.res.json", "resource/");
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The first three count as addresses by their slash, extension or scheme, and are fetched. The
  // last also has a scheme, but not http or https, so it is refused before any request.
  it.each([
    ["a path", "ui/none.png", true],
    ["a file name", "none.png", true],
    ["a web address", "https://cdn.example/none.png", true],
    ["another scheme", "javascript:alert(1)", false],
  ])("%s as a source is never reported as a missing name", async (_what, source, fetched) => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    vi.spyOn(platformLog, "warn").mockImplementation(() => {});
    await res.loadConfig("resource/default.res.json", "resource/");
    const before = fetcher.requests.length;
    const img = new Image(source);
    await settle();
    expect(img.texture).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(fetcher.requests.length > before).toBe(fetched);
  });

  it("while the game's tables are not all in, an unknown name waits, and is reported once they are", async () => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    let allIn = false;
    // The check reads allIn each time it is called, so it answers false until the flag is flipped
    // below.
    Image.$setTablesIn(() => allIn);
    await res.loadConfig("resource/default.res.json", "resource/");
    const img = new Image("later_png");
    await settle();
    expect(error).not.toHaveBeenCalled();
    // The table that holds it arrives after the name was asked: shown, nothing reported.
    fetcher.setFile("resource/more.res.json", { resources: [{ name: "later_png", type: "image", url: "ui/frame.png" }] });
    await res.loadConfig("resource/more.res.json", "resource/");
    await settle();
    expect(img.texture?.name).toBe("resource/ui/frame.png");
    const lost = new Image("lost_png");
    await settle();
    expect(error).not.toHaveBeenCalled();
    allIn = true;
    // Flipping the flag asks nobody again; setting the check does, and lost_png is then reported.
    Image.$setTablesIn(() => allIn);
    await settle();
    expect(error.mock.calls).toEqual([["image name in no resource table:", "lost_png"]]);
    expect(lost.texture).toBeNull();
    // The shared cleanup removes only frame_png, so this name has to go here.
    res.removeResourceItem("later_png");
  });

  it("a later source wins over a name still waiting for its table", async () => {
    const table = res.loadConfig("resource/default.res.json", "resource/");
    const img = new Image("frame_png");
    const other = Texture.fromSource({}, 4, 4, "other");
    // This raises the token from 1 to 2, so a result arriving for the name's load is dropped.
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
    // Adding the table directly needs no request, so the picture's address is the only one
    // fetched.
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

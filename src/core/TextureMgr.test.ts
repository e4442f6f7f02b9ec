/*
 * Checks how texture pixels are released and loaded again, by running the resource manager,
 * release queue and registry against a fetcher and a clock that the tests control. A load passes
 * through the registry's store step, which registers the texture by path and queues it; drawers
 * entering or leaving the stage then take it out of the queue or put it back. Time moves only
 * through `seconds`, and `freed` collects the pixels handed to the backend for release. The set-up
 * builds a new registry and manager for each test, since both are also reachable through `qvo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { NodeResourceFetcher, flushPromises, imageSize } from "../../test/nodeResourceLoader";
import { Bitmap } from "../platform/display/Bitmap";
import { BitmapFont } from "../platform/display/BitmapFont";
import { BitmapText } from "../platform/display/BitmapText";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Stage } from "../platform/display/Stage";
import { Texture } from "../platform/display/Texture";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { backendHooks } from "../platform/render/hooks";
import { ResourceManager } from "../platform/res/ResourceManager";
import { ResourceType, type ResourceItem } from "../platform/res/ResourceItem";
import { Logger } from "./Logger";
import { qvo } from "./qvo";
import { ResManagerCls } from "./ResMgr";
import { TextureManagerCls, type TextureObject } from "./TextureMgr";

let clock: FakeClock;
let fetcher: NodeResourceFetcher;
let res: ResourceManager;
let mgr: ResManagerCls;
let reg: TextureManagerCls;
let stage: Stage;
let settings: Record<string, unknown>;
let freed: unknown[];

/** A PNG header is all the test fetcher reads for the size. */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(32);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const v = new DataView(b.buffer);
  // The size sits at bytes 16 and 20, after the 8-byte signature and the length and type of the
  // first chunk. DataView writes big-endian by default, which is the byte order PNG uses.
  v.setUint32(16, w);
  v.setUint32(20, h);
  return b;
}

let nativeId = 0;

beforeEach(() => {
  clock = installFakeClock();
  settings = {};
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  fetcher = new NodeResourceFetcher();
  fetcher.makeImage = (url, bytes) => {
    const s = imageSize(bytes);
    return Texture.fromSource({ id: ++nativeId, url }, s.width, s.height, url);
  };
  res = new ResourceManager();
  res.setFetcher(fetcher);
  reg = new TextureManagerCls();
  // `init` on the next line starts the registry it finds under this name, so the new one has to be
  // in place first.
  qvo.TextureRegistry = reg;
  mgr = new ResManagerCls(res).init();
  stage = new Stage(640, 960);
  freed = [];
  // The registry calls this hook only with pixels that are not null, so the length of `freed`
  // counts actual releases.
  backendHooks.freeTexturePixels = (n) => freed.push(n);
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  mgr.dispose();
  reg.dispose();
  backendHooks.freeTexturePixels = undefined;
  vi.restoreAllMocks();
  setHostBackend(null);
  delete qvo.TextureRegistry;
  delete qvo.ResMgr;
});

/**
 * Once this returns, the store step has registered the texture under `path` and, unless the path
 * is a never-release one, queued it for release.
 */
async function load(path: string, w = 100, h = 100): Promise<Texture> {
  fetcher.setFile(path, png(w, h));
  const t = (await mgr.getResByUrl(path, undefined, null, "image")) as Texture;
  await flushPromises();
  return t;
}

/** Whole seconds of ticks, letting loads settle after each. */
async function seconds(n: number): Promise<void> {
  // A retry timer is set only after a failed load has settled, so one jump of n seconds could not
  // run a chain of retries.
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    await flushPromises();
  }
}

const src = (t: Texture) => t.source as TextureObject;
/**
 * The store step adds a path to `_loadedSizes` and the release callback deletes it, so an entry
 * means the pixels are in memory.
 */
const resident = (p: string) => mgr._loadedSizes.has(p);
const requestsOf = (p: string) => fetcher.requests.filter((u) => u === p).length;

describe("release and reload", () => {
  const P = "resource/assets/a.png";

  it("a texture loaded and never shown is released at the 60th tick, and loaded again into the same object when shown", async () => {
    const t = await load(P, 64, 32);
    const s = src(t);
    // Kept aside because `s.native` becomes null on release, and the reload must be shown to bring
    // different pixels.
    const pixels = s.native;
    expect(s._url_).toBe(P);
    expect(s._refresh_).toBe(1);
    expect(mgr._loadedSizes.get(P)).toBe(64 * 32);
    await seconds(59);
    expect(s.native).toBe(pixels);
    await seconds(1);
    expect(s.native).toBeNull();
    expect(resident(P)).toBe(false);
    expect(freed).toEqual([pixels]);

    // The path is neither queued nor resident now, so the attach that comes with joining the stage
    // starts a reload.
    const b = new Bitmap(t);
    stage.addChild(b);
    await flushPromises();
    expect(requestsOf(P)).toBe(2);
    // Same texture object, new pixels; the bitmap keeps its texture.
    expect(b.texture).toBe(t);
    expect(t.source).toBe(s);
    expect(s.native).not.toBeNull();
    expect(s.native).not.toBe(pixels);
    expect(s._refresh_).toBe(2);
    expect(resident(P)).toBe(true);
    // Drawn now: it stays.
    await seconds(120);
    expect(s.native).not.toBeNull();
  });

  it("a texture that stops being shown goes 60 ticks after its last detach; back within the delay it is neither released nor reloaded", async () => {
    const t = await load(P);
    const panel = new DisplayObjectContainer();
    const b = new Bitmap(t);
    panel.addChild(b);
    stage.addChild(panel);
    await seconds(100);
    expect(resident(P)).toBe(true);
    stage.removeChild(panel);
    // Half the delay passes in the queue; the attach that follows takes the entry out, so these 30
    // ticks do not count towards the later release.
    await seconds(30);
    stage.addChild(panel);
    await seconds(1);
    // A new full delay starts here: still resident after 59 ticks, gone at the 60th. The single
    // request shows that coming back at tick 30 found the pixels still there.
    stage.removeChild(panel);
    await seconds(59);
    expect(resident(P)).toBe(true);
    await seconds(1);
    expect(resident(P)).toBe(false);
    expect(requestsOf(P)).toBe(1);
  });

  it("two bitmaps sharing a texture: it is queued only when both have left", async () => {
    const t = await load(P);
    const a = stage.addChild(new Bitmap(t));
    const b = stage.addChild(new Bitmap(t));
    expect(mgr._destroyDict.has(P)).toBe(false);
    // The registry keeps a set of users per texture object, and only the removal that empties the
    // set queues it.
    stage.removeChild(a);
    expect(mgr._destroyDict.has(P)).toBe(false);
    stage.removeChild(b);
    expect(mgr._destroyDict.has(P)).toBe(true);
    // Queued at load and once more now.
    expect(mgr._destroyNums.get(P)).toBe(2);
  });

  it("changing a bitmap's texture on the stage moves its use from one texture to the other", async () => {
    const t1 = await load("resource/assets/one.png");
    const t2 = await load("resource/assets/two.png");
    const b = stage.addChild(new Bitmap(t1));
    // The setter detaches the bitmap from the old source and attaches it to the new one, so
    // `one.png` loses its only user and is queued while `two.png` stays out of the queue.
    b.texture = t2;
    expect(src(t1)._users_!.size).toBe(0);
    expect(mgr._destroyDict.has("resource/assets/one.png")).toBe(true);
    expect(mgr._destroyDict.has("resource/assets/two.png")).toBe(false);
  });

  it("under memory pressure the largest waiting textures go first", async () => {
    settings.DESTROY_IMG_NUM = 1; // 4,194,304 pixels of room
    // The areas are 2,097,152, 1,048,576 and 262,144 pixels, together 3,407,872, or 3.25 times
    // 1,048,576. None of the three is shown, so all of them wait in the queue.
    const big = await load("resource/assets/big.png", 2048, 1024);
    const mid = await load("resource/assets/mid.png", 1024, 1024);
    const small = await load("resource/assets/small.png", 512, 512);
    // One tick is far short of the usual 60, so whatever is gone after it went because of the
    // pressure.
    await seconds(1);
    // Pending 3.25 Mpx against 0.94 Mpx free: big, then mid, until pending ≤ half the free room.
    expect(src(big).native).toBeNull();
    expect(src(mid).native).toBeNull();
    expect(src(small).native).not.toBeNull();
  });

  it("a reload that fails 33 times in a row stops; the next attach starts 32 new retries", async () => {
    const t = await load(P);
    await seconds(60);
    expect(resident(P)).toBe(false);
    // More failures than both rounds use up together, so no attempt can succeed by chance.
    fetcher.failNext(P, 1000);
    const b = stage.addChild(new Bitmap(t));
    await flushPromises();
    // The first attempt runs on attach and the 32 retries follow one second apart, so 40 seconds
    // outlast the whole round.
    await seconds(40);
    expect(requestsOf(P)).toBe(1 + 33);
    expect(Logger.warn).toHaveBeenCalledWith("纹理重新加载！", P);
    // Leaving queues nothing, because the path is not resident. Joining again finds it neither
    // queued, resident nor loading, and calls `reload` with the full retry count.
    stage.removeChild(b);
    stage.addChild(b);
    await flushPromises();
    await seconds(40);
    expect(requestsOf(P)).toBe(1 + 33 + 33);
    expect(src(t).native).toBeNull();
  });

  it("a reload that succeeds after some failures refills the texture", async () => {
    const t = await load(P);
    await seconds(60);
    fetcher.failNext(P, 3);
    stage.addChild(new Bitmap(t));
    await flushPromises();
    // The attempt on attach and the retries after one and two seconds fail; the one after three
    // seconds succeeds, which makes four requests besides the first load.
    await seconds(5);
    expect(requestsOf(P)).toBe(1 + 4);
    expect(src(t).native).not.toBeNull();
    expect(resident(P)).toBe(true);
  });
});

describe("store step and unknown textures", () => {
  it("a second load of a registered path under another name gives a texture over the registered pixels", async () => {
    const P = "resource/assets/b.png";
    const first = await load(P);
    // Root and url join to the same path as `P`, so the store step finds an object already
    // registered for it.
    res.addConfigData({ resources: [{ name: "b_png", type: "image", url: "assets/b.png" }] }, "resource/");
    const again = (await mgr.getResAsync("b_png")) as Texture;
    // The store step frees the old pixels, moves the new ones into the registered object and
    // points the new texture at it. Textures handed out earlier therefore show the new pixels too.
    expect(again.source).toBe(first.source);
    expect(src(first).native).not.toBeNull();
    expect(src(first)._refresh_).toBe(2);
    expect(Logger.error).toHaveBeenCalledWith("资源：当前资源未释放 加载新的", P);
  });

  it("the registered pixels stored again in another texture (the resource list loaded anew) go over the registered object: its drawer leaving frees nothing another draws", async () => {
    const P = "resource/assets_qvo/gameui/vip/vip_tips_plaque.png";
    const first = await load(P);
    const shown = stage.addChild(new Bitmap(first));
    // A second source object around the very same pixels, which is the case the store step
    // recognises by comparing `native`.
    const again = Texture.fromSource(src(first).native, 100, 100, P);
    reg.onStore({ name: "vip_tips_plaque_png", url: P, root: "", type: "image", loaded: true, _url_: P } as ResourceItem, again);
    expect(again.source).toBe(first.source);
    const label = stage.addChild(new Bitmap(again));
    // Had `again` kept its own source, which has a path but no user set, this removal would have
    // freed the pixels `shown` still draws.
    stage.removeChild(label);
    expect([freed, src(first).native !== null, shown.stage === stage]).toEqual([[], true, true]);
  });

  it("a texture the registry does not know is freed when its last drawer leaves the stage; a picture drawn at run time is kept", () => {
    const loaded = Texture.fromSource({ n: 1 }, 10, 10);
    // A path without a store step: the object has no `_users_`, so the registry tracks its drawers
    // in a separate weak map.
    (loaded.source as TextureObject)._url_ = "resource/assets/loose.png";
    const drawn = Texture.fromSource({ n: 2 }, 10, 10);
    const a = stage.addChild(new Bitmap(loaded));
    const b = stage.addChild(new Bitmap(drawn));
    stage.removeChild(a);
    stage.removeChild(b);
    expect(loaded.source!.native).toBeNull();
    expect(drawn.source!.native).not.toBeNull();
  });

  it("a texture the registry does not know stays while another drawer shows it, and goes with the last", () => {
    const loaded = Texture.fromSource({ n: 4 }, 10, 10);
    (loaded.source as TextureObject)._url_ = "resource/assets/loose.png";
    const a = stage.addChild(new Bitmap(loaded));
    const b = stage.addChild(new Bitmap(loaded));
    stage.removeChild(a);
    // Taken between the two removals, because the second one changes both values.
    const afterFirst = [freed.length, loaded.source!.native !== null];
    stage.removeChild(b);
    expect([afterFirst, [freed.length, loaded.source!.native]]).toEqual([
      [0, true],
      [1, null],
    ]);
  });

  it("a loaded texture without a path is freed at once and logged", () => {
    const t = Texture.fromSource({ n: 3 }, 4, 4);
    // Neither the item nor the source carries `_url_`, so there is no key to register under, and
    // false tells the manager not to keep the content.
    const keep = reg.onStore({ name: "x", url: "", root: "", type: "image", loaded: true }, t);
    expect(keep).toBe(false);
    expect(t.source!.native).toBeNull();
    expect(Logger.error).toHaveBeenCalledWith("资源：未知路径的资源");
  });

  it("never-release paths stay resident, even when the version controller added a query", async () => {
    const P = "resource/assets/bones/effect/m0205_ske.png";
    mgr.NoDestroyRes.add(P + "?v=7");
    // With the plain path gone, only the entry with the query can match, which makes the registry
    // strip queries before comparing.
    mgr.NoDestroyRes.delete(P);
    const t = await load(P);
    await seconds(61);
    expect(src(t).native).not.toBeNull();
    expect(mgr._destroyDict.has(P)).toBe(false);
  });
});

/** The bitmap font class of a second copy of the game script, as a version switch loads it: the texture module stays the running one. */
async function fontOfAnotherCopy(): Promise<typeof BitmapFont> {
  // Fetched before the reset, so the mock can hand the running texture module to the second copy
  // and `instanceof Texture` holds for both.
  const shared = await import("../platform/display/Texture");
  vi.resetModules();
  vi.doMock("../platform/display/Texture", () => shared);
  try {
    return (await import("../platform/display/BitmapFont")).BitmapFont;
  } finally {
    vi.doUnmock("../platform/display/Texture");
  }
}

describe("fonts and sheets built by the game script a version switch loaded", () => {
  it("a font of the new copy is registered by its page: one of its labels leaving frees nothing the others still show", async () => {
    const Font = await fontOfAnotherCopy();
    // Different classes mean `instanceof` cannot recognise this font, so the registry has to tell
    // it by its members.
    expect(Font).not.toBe(BitmapFont);
    const P = "resource/assets_qvo/gameui/vip/vip_tips_plaque.png";
    const page = Texture.fromSource({ id: ++nativeId }, 64, 32, P);
    // The store step prefers the path on the page's source, so the registry key is the image and
    // not the `.fnt` file.
    src(page)._url_ = P;
    const font = new Font(page, { frames: { "1": { x: 0, y: 0, w: 16, h: 32 }, "2": { x: 16, y: 0, w: 16, h: 32 } } });
    const item = { name: "float_font_fnt", url: "assets_qvo/gameui/fight/float_font.fnt", root: "resource/", type: ResourceType.FONT, loaded: true } as ResourceItem;
    // Content the registry does not recognise also returns true; the `_loadedDatas` check further
    // down is what proves the page was registered.
    expect(reg.onStore(item, font)).toBe(true);
    const label = (text: string): BitmapText => {
      const t = new BitmapText();
      // The label is not on the stage yet, so setting the font reports nothing; its use begins
      // with `addChild`.
      t.font = font;
      t.text = text;
      return stage.addChild(t);
    };
    const hit = label("12");
    const other = label("21");
    stage.removeChild(hit);
    expect([freed, src(page).native !== null, reg._loadedDatas.get(P) === src(page), other.stage === stage]).toEqual([[], true, true, true]);
    stage.removeChild(other);
    // The last label's removal queued the page, and 61 ticks go past the 60-tick delay. Its pixels
    // are freed once, although two labels drew them.
    await seconds(61);
    expect(freed).toHaveLength(1);
  });
});

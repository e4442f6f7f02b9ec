/*
 * Drives the resource manager through groups, single names, plain URLs, sheets and tables that
 * arrive late, then tests the browser fetcher by itself. Each test starts with a new manager and a
 * new fetcher that holds three files and lists its requests. Many checks compare that list as well
 * as the results, because shared loads, kept data and mapped addresses show there. The browser
 * fetcher tests replace globals and module state instead, and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeResourceFetcher, flushPromises } from "../../../test/nodeResourceLoader";
import { Texture } from "../display/Texture";
import { ResourceEvent } from "./ResourceEvent";
import { checkFetchUrl, getResourceFetcher, setImageDecoder, setResourceFetcher } from "./ResourceFetcher";
import { ResourceManager } from "./ResourceManager";

let fetcher: NodeResourceFetcher;
let res: ResourceManager;

beforeEach(() => {
  fetcher = new NodeResourceFetcher();
  res = new ResourceManager();
  res.setFetcher(fetcher);
  // The entries are rooted at resource/, so `t/a.json` is requested as `resource/t/a.json`.
  // `ui_json` gets no files here; the sheet test sets its own.
  res.addConfigData(
    {
      groups: [
        { name: "g", keys: "a,b,c" },
        { name: "empty", keys: "" },
      ],
      resources: [
        { name: "a", type: "json", url: "t/a.json" },
        { name: "b", type: "text", url: "t/b.txt" },
        { name: "c", type: "bin", url: "t/c.bin" },
        { name: "ui_json", type: "sheet", url: "s/ui.json", subkeys: "btn,bg" },
      ],
    },
    "resource/",
  );
  fetcher.setFile("resource/t/a.json", { a: 1 });
  fetcher.setFile("resource/t/b.txt", "hello");
  fetcher.setFile("resource/t/c.bin", new Uint8Array([1, 2, 3]));
});

describe("groups", () => {
  it("reports progress per member and completes once", async () => {
    const seen: string[] = [];
    for (const t of [ResourceEvent.GROUP_PROGRESS, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]) {
      res.addEventListener(t, (e: ResourceEvent) => seen.push(`${t}:${e.itemsLoaded}/${e.itemsTotal}`));
    }
    await res.loadGroup("g");
    // Progress comes before completion and counts finished members: three keys give 1/3, 2/3 and
    // 3/3, then a single complete event with the final counts.
    expect(seen).toEqual(["groupProgress:1/3", "groupProgress:2/3", "groupProgress:3/3", "groupComplete:3/3"]);
    expect([res.getRes("a"), res.getRes("b"), (res.getRes("c") as ArrayBuffer).byteLength]).toEqual([{ a: 1 }, "hello", 3]);
    expect(res.isGroupLoaded("g")).toBe(true);
  });

  it("raises an item error per failed member, then a group error, and can be loaded again", async () => {
    // The failure is used up by one request, so the second loadGroup below succeeds with the files
    // unchanged.
    fetcher.failNext("t/b.txt");
    const items = vi.fn();
    const groups = vi.fn();
    res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => items(e.groupName, e.resItem!.name));
    res.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, groups);
    await expect(res.loadGroup("g")).rejects.toThrow();
    // The item error names both the group and the member, so a listener can tell which of the
    // three failed.
    expect(items.mock.calls).toEqual([["g", "b"]]);
    expect(groups).toHaveBeenCalledTimes(1);
    await res.loadGroup("g");
    // Loaded members are not fetched again.
    expect(fetcher.requests.filter((u) => u.includes("a.json"))).toHaveLength(1);
  });

  it("an empty group completes; an unknown one fails", async () => {
    // An empty key list has to mean no members. Splitting "" at commas gives one empty name, which
    // must not count as something to load.
    await expect(res.loadGroup("empty")).resolves.toBeUndefined();
    await expect(res.loadGroup("nope")).rejects.toThrow();
  });
});

describe("loads by name and URL", () => {
  it("a failed named load rejects, calls back with null and raises ITEM_LOAD_ERROR", async () => {
    fetcher.failNext("t/a.json");
    const cb = vi.fn();
    const ev = vi.fn();
    res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, ev);
    await expect(res.getResAsync("a", cb)).rejects.toThrow();
    // The callback hears of failures too, with null as the data and the error as a third argument,
    // in addition to the rejected promise.
    expect(cb).toHaveBeenCalledWith(null, "a", expect.any(Error));
    expect(ev).toHaveBeenCalledTimes(1);
    expect(res.getRes("a")).toBeUndefined();
    // A failure is not remembered against the name: asking again makes a new request, which
    // succeeds.
    await expect(res.getResAsync("a")).resolves.toEqual({ a: 1 });
    await expect(res.getResAsync("missing")).rejects.toThrow();
  });

  it("shares one request between concurrent loads of a name", async () => {
    await Promise.all([res.getResAsync("a"), res.getResAsync("a"), res.getResByUrl("resource/t/a.json")]);
    // Three calls make two requests. The two loads by name share one, while the load by URL makes
    // its own, even for the same address.
    expect(fetcher.requests.filter((u) => u.includes("a.json"))).toHaveLength(2);
  });

  it("maps every address through the version controller", async () => {
    res.registerVersionController({ getVirtualUrl: (u) => u + "?v=9" });
    await res.getResAsync("b");
    await res.getResByUrl("resource/t/c.bin");
    // The controller is given the full address, root included, and its result is what gets
    // fetched, for table names and plain URLs alike.
    expect(fetcher.requests).toEqual(["resource/t/b.txt?v=9", "resource/t/c.bin?v=9"]);
  });

  it("an identical entry added again, while its load is on the wire or after, keeps that load", async () => {
    const first = res.getResAsync("a");
    // The first load has not settled yet, so replacing the entry here would cut it off from the
    // second call and cause another request.
    res.addConfigData({ resources: [{ name: "a", type: "json", url: "t/a.json" }] }, "resource/");
    const second = res.getResAsync("a");
    await expect(Promise.all([first, second])).resolves.toEqual([{ a: 1 }, { a: 1 }]);
    res.addConfigData({ resources: [{ name: "a", type: "json", url: "t/a.json" }] }, "resource/");
    expect(res.getRes("a")).toEqual({ a: 1 });
    // One request serves both loads and the later getRes, so neither repeated entry dropped what
    // was there.
    expect(fetcher.requests).toEqual(["resource/t/a.json"]);
    // Another address under the name is another entry.
    res.addConfigData({ resources: [{ name: "a", type: "text", url: "t/b.txt" }] }, "resource/");
    // The old data must go with the old entry; otherwise the name would still give `{ a: 1 }` for
    // an address that holds text.
    expect(res.getRes("a")).toBeUndefined();
    await expect(res.getResAsync("a")).resolves.toBe("hello");
  });

  it("forgets an entry's loaded state", async () => {
    await res.getResAsync("a");
    expect(res.destroyRes("a")).toBe(true);
    expect(res.getRes("a")).toBeUndefined();
    await res.getResAsync("a");
    expect(fetcher.requests.filter((u) => u.includes("a.json"))).toHaveLength(2);
  });

  it("builds sheets from their page and serves frames by subkey", async () => {
    // The page names its picture relative to itself: `ui.png` in `resource/s/ui.json` is fetched
    // as `resource/s/ui.png`.
    fetcher.setFile("resource/s/ui.json", { file: "ui.png", frames: { btn: { x: 0 }, bg: { x: 8 } } });
    fetcher.setFile("resource/s/ui.png", new Uint8Array([0]));
    // `btn` is no entry of its own but a subkey of `ui_json`, so asking for it loads the whole
    // sheet, page first and then picture. After that `bg` is ready with no further request.
    expect(await res.getResAsync("btn")).toEqual({ x: 0 });
    expect(res.getRes("bg")).toEqual({ x: 8 });
    expect(fetcher.requests).toEqual(["resource/s/ui.json", "resource/s/ui.png"]);
  });

  it("refuses schemes other than http(s), and the Node loader refuses paths outside resource/", async () => {
    expect(() => checkFetchUrl("javascript:alert(1)")).toThrow();
    expect(() => checkFetchUrl("file:///etc/passwd")).toThrow();
    expect(() => checkFetchUrl("https://cdn.example/a.png")).not.toThrow();
    // The pattern pins the reason, since a rejection for any other cause would also satisfy a bare
    // toThrow.
    await expect(res.getResByUrl("resource/../package.json", undefined, undefined, "text")).rejects.toThrow(/outside/);
  });
});

describe("download limit", () => {
  it("keeps at most the limit on the wire and lists what is in flight", async () => {
    res.setMaxLoadingThread(2);
    const pending: (() => void)[] = [];
    // Answers are held back until the test releases them, so the request count shows how many
    // loads were let through. The address is recorded by hand because the replaced method no
    // longer runs.
    fetcher.text = (url) => {
      fetcher.requests.push(url);
      return new Promise((r) => pending.push(() => r("{}")));
    };
    const all = Promise.all(["a", "b"].map((n) => res.getResAsync(n)).concat(res.getResByUrl("resource/x.json")));
    await flushPromises();
    expect(fetcher.requests).toHaveLength(2);
    // The load waiting for a free place counts as in flight too: two on the wire and one queued
    // make three.
    expect(res.loadsInFlight.size).toBe(3);
    // Answering one load frees its place, and the queued one goes out: requests rise from 2 to 3.
    pending.shift()!();
    await flushPromises();
    expect(fetcher.requests).toHaveLength(3);
    while (pending.length) pending.shift()!();
    await all;
    expect(res.loadsInFlight.size).toBe(0);
  });
});

describe("names asked before their table is in", () => {
  const late = { resources: [{ name: "late_png", type: "image", url: "img/late.png" }] };
  // Runs after the outer set-up, so the files land in this test's own fetcher. The table is only a
  // file at this point; its names are unknown until loadConfig reads it.
  beforeEach(() => {
    fetcher.setFile("resource/late.res.json", late);
    fetcher.setFile("resource/img/late.png", new Uint8Array([0]));
  });

  it("wait for the table on its way and load from it; names it lacks fail then", async () => {
    const cfg = res.loadConfig("resource/late.res.json", "resource/");
    const cb = vi.fn();
    // Neither this name nor the next is in a table yet. Both calls are held, not refused, because
    // loadConfig has already been called.
    const pic = res.getResAsync("late_png", cb);
    const never = res.getResAsync("never_png");
    await cfg;
    await expect(pic).resolves.toMatchObject({ url: "resource/img/late.png" });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ url: "resource/img/late.png" }), "late_png");
    await expect(never).rejects.toThrow(/unknown resource/);
  });

  it("fail at once when no table is on its way, and when the table on its way cannot be read", async () => {
    await expect(res.getResAsync("late_png")).rejects.toThrow(/unknown resource/);
    fetcher.failNext("late.res.json");
    const cfg = res.loadConfig("resource/late.res.json", "resource/");
    const pic = res.getResAsync("late_png");
    await expect(cfg).rejects.toThrow();
    // The waiting name fails as unknown, not with the table's own read error, which goes to the
    // caller of loadConfig.
    await expect(pic).rejects.toThrow(/unknown resource/);
    expect(res.configLoading).toBe(false);
  });

  it("keep waiting across a failed table while its loader holds the mark for a retry", async () => {
    // This mark outlasts the failed loadConfig, so a name asked between the two attempts goes on
    // waiting. Without it the name would fail at once, as in the test above.
    const end = res.beginConfigLoad();
    fetcher.failNext("late.res.json");
    await expect(res.loadConfig("resource/late.res.json", "resource/")).rejects.toThrow();
    const pic = res.getResAsync("late_png");
    const seen = vi.fn();
    // Both handlers are the same spy, so it is called however `pic` settles, and a rejection would
    // not go unhandled on this branch.
    void pic.then(seen, seen);
    await flushPromises();
    expect(seen).not.toHaveBeenCalled();
    await res.loadConfig("resource/late.res.json", "resource/");
    end();
    // Ending the same mark twice must change nothing more: the picture still loads and
    // configLoading is false.
    end();
    await expect(pic).resolves.toMatchObject({ url: "resource/img/late.png" });
    expect(res.configLoading).toBe(false);
  });
});

describe("the browser fetcher", () => {
  // The decoder and the current fetcher are module state that outlives a test. A decoder left
  // installed would be used in place of createImageBitmap in whichever test came next.
  afterEach(() => {
    vi.unstubAllGlobals();
    setImageDecoder(null);
    setResourceFetcher(null);
  });

  it("hands decoded pictures out as textures of their size, pixels left straight for the renderer", async () => {
    setResourceFetcher(null);
    // A plain object will do as the bitmap, since the fetcher reads only its width and height and
    // passes it on to the texture.
    const bmp = { width: 3, height: 5 };
    const decode = vi.fn(async () => bmp);
    vi.stubGlobal("createImageBitmap", decode);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1, 2]))),
    );
    const t = await getResourceFetcher().image("resource/a.png");
    expect(t).toBeInstanceOf(Texture);
    expect(t).toMatchObject({ textureWidth: 3, textureHeight: 5, native: bmp, name: "resource/a.png" });
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), { premultiplyAlpha: "none" });
  });

  it("uses the renderer's decoder when one is installed, and reports bad pictures and statuses", async () => {
    setResourceFetcher(null);
    vi.stubGlobal(
      "fetch",
      vi.fn(async (u: string) => new Response(new Uint8Array([1]), { status: u.includes("gone") ? 404 : 200 })),
    );
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => Promise.reject(new Error("broken"))),
    );
    await expect(getResourceFetcher().image("resource/a.png")).rejects.toThrow(/decode/);
    // The status is checked before any decoding, so this reports 404 although the stubbed decoder
    // would have failed as well.
    await expect(getResourceFetcher().image("resource/gone.png")).rejects.toThrow(/404/);
    const mine = Texture.fromSource({}, 1, 1);
    setImageDecoder(async () => mine);
    // createImageBitmap still rejects here, so getting `mine` back shows that the installed
    // decoder took its place.
    await expect(getResourceFetcher().image("resource/a.png")).resolves.toBe(mine);
  });
});

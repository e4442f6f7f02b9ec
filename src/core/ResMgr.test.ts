/*
 * Drives ResManagerCls with in-memory files and a fake clock, to pin down how bundles become
 * tables, how configurations, groups and the theme retry, how URLs map to resources and how
 * delayed releases are timed. Each case starts with a fresh ResourceManager and a manager built on
 * it, held in the module-level variables. A case stores files in the fetcher, calls the manager,
 * then moves time with run, which lets promises and timers take turns. The missing-art cases work
 * on the shared platform resource manager instead and have to restore it themselves.
 */
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { NodeResourceFetcher, flushPromises, settle } from "../../test/nodeResourceLoader";
import { ResourceManager, res as platformRes } from "../platform/res/ResourceManager";
import { platformLog } from "../platform/log";
import { Image } from "../platform/ui/Image";
import { Texture } from "../platform/display/Texture";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { Logger } from "./Logger";
import { qvo } from "./qvo";
import { ResManagerCls } from "./ResMgr";
// The config layer publishes the table adapter ResMgr reads by name.
import "../config/index";

let clock: FakeClock;
let fetcher: NodeResourceFetcher;
let res: ResourceManager;
let mgr: ResManagerCls;
/**
 * The host backend reads this same object, so a case can set a key after the manager is built and
 * the next setting lookup sees it.
 */
let settings: Record<string, unknown>;

/** Runs timers and promise chains until nothing moves (fetches here are in memory). */
async function run(ms = 0): Promise<void> {
  // Pending fetches have to settle before the clock moves, because a failed load only sets its
  // retry timer once its promise has rejected.
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
  // Loads that settled in the previous flush report through zero-delay timers, as loadAllConfig
  // does for its callback. This second advance fires them without letting more time pass.
  clock.advance(0);
  await flushPromises();
}

/**
 * For n = 2 the group's keys are "zr_0_json,zr_1_json", served from config/zr_0.json and
 * config/zr_1.json. The group must be named config_json, since loadAllConfig asks for the folder
 * name plus "_json" and the folder defaults to "config".
 */
const bundleConfig = (n: number) => ({
  groups: [{ name: "config_json", keys: Array.from({ length: n }, (_, i) => `zr_${i}_json`).join(",") }],
  resources: Array.from({ length: n }, (_, i) => ({ name: `zr_${i}_json`, type: "json", url: `config/zr_${i}.json` })),
});

beforeEach(() => {
  // The clock goes in before the manager is built, because init starts the one-second release
  // interval.
  clock = installFakeClock();
  settings = {};
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  fetcher = new NodeResourceFetcher();
  res = new ResourceManager();
  res.setFetcher(fetcher);
  mgr = new ResManagerCls(res).init();
  // Many cases fail loads on purpose. The spy keeps them quiet and lets a case count what was
  // logged.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Besides the release timer, this removes the URL hook, the group listeners and the check handed
  // to Image, which is held on the class and would outlive the case.
  mgr.dispose();
  vi.restoreAllMocks();
  setHostBackend(null);
  delete qvo.ResMgr;
});

describe("config bundles", () => {
  it("reads bundles up to the first gap; a later bundle's table replaces an earlier one", async () => {
    // Bundle 3 is listed and present but 2 is missing (its load fails for good).
    fetcher.setFile("resource/config.json", bundleConfig(4));
    fetcher.setFile("resource/config/zr_0.json", { a_json: { v: 0 }, b_json: { v: 0 } });
    fetcher.setFile("resource/config/zr_1.json", { b_json: { v: 1 } });
    fetcher.setFile("resource/config/zr_3.json", { c_json: { v: 3 } });
    // Make the group complete: bundle 2 answers, but with no object.
    fetcher.setFile("resource/config/zr_2.json", "null");
    const done = vi.fn();
    mgr.loadAllConfig(done);
    await run(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mgr.getRes("a_json")).toEqual({ v: 0 });
    // Both bundles 0 and 1 carry this table. They are read in number order into one map, so the
    // value from bundle 1 is the one that stays.
    expect(mgr.getRes("b_json")).toEqual({ v: 1 });
    // Reading stops at n = 2, where the bundle is not an object, so bundle 3 is never opened
    // although it was loaded with the group.
    expect(mgr.getRes("c_json")).toBeUndefined();
    expect(mgr._configJsons.has("c_json")).toBe(false);
  });

  /** A bundle list whose group holds the bundles numbered `nums`, in that order. */
  const listOf = (nums: number[]) => ({
    groups: [{ name: "config_json", keys: nums.map((n) => `zr_${n}_json`).join(",") }],
    resources: nums.map((n) => ({ name: `zr_${n}_json`, type: "json", url: `config/zr_${n}.json` })),
  });

  // Each row holds a title, the contents by bundle number, the order in which the bundles are
  // listed, and the tables expected afterwards. The eleven-bundle row separates counting from text
  // sorting, where "10" would come before "2".
  it.each([
    [
      "0, 1 and 3 shipped: 0 and 1 are read, 3 is not",
      { 0: { a_json: { v: 0 }, b_json: { v: 0 } }, 1: { b_json: { v: 1 } }, 3: { b_json: { v: 3 }, c_json: { v: 3 } } },
      [0, 1, 3],
      { a_json: { v: 0 }, b_json: { v: 1 }, c_json: undefined },
    ],
    ["no bundle 0: nothing is read", { 1: { a_json: { v: 1 } }, 2: { b_json: { v: 2 } } }, [1, 2], { a_json: undefined, b_json: undefined }],
    ["listed 1 before 0: still read 0 then 1", { 0: { a_json: { v: 0 } }, 1: { a_json: { v: 1 } } }, [1, 0], { a_json: { v: 1 } }],
    ["eleven bundles: 10 is read after 2 and 9", { 2: { a_json: { v: 2 } }, 9: { a_json: { v: 9 } }, 10: { a_json: { v: 10 } } }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { a_json: { v: 10 } }],
  ])("%s", async (_what, bundles: Record<number, object>, listed, want) => {
    fetcher.setFile("resource/config.json", listOf(listed));
    // A listed bundle without contents gets an empty object, which still counts as a bundle. In
    // the eleven-bundle row this carries reading past 0 and 1 instead of stopping there.
    for (const n of listed) fetcher.setFile(`resource/config/zr_${n}.json`, (bundles as Record<number, object>)[n] ?? {});
    const done = vi.fn();
    mgr.loadAllConfig(done);
    await run(10);
    expect(done).toHaveBeenCalledTimes(1);
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, mgr.getRes(k)]));
    expect(got).toEqual(want);
  });

  it("a table in two bundles is the later bundle's whole table, not the rows of both", async () => {
    fetcher.setFile("resource/config.json", listOf([0, 1]));
    fetcher.setFile("resource/config/zr_0.json", { help_basic_json: { _adapter_: 1, "7": [["x"], "七", "题七"], "8": [["x"], "八", "题八"] } });
    fetcher.setFile("resource/config/zr_1.json", { help_basic_json: { _adapter_: 1, "8": [["y"], "新八", "新题八"] } });
    mgr.loadAllConfig();
    await run(10);
    const t = mgr.getRes("help_basic_json");
    // The map entry is replaced as a whole, so row 7 from bundle 0 is gone rather than merged in.
    expect(Object.keys(t)).toEqual(["8"]);
    expect(t["8"].name).toBe("新八");
  });

  it("reads no table while a bundle of the group is still missing, and all of them once the group completes", async () => {
    fetcher.setFile("resource/config.json", listOf([0, 1]));
    fetcher.setFile("resource/config/zr_0.json", { a_json: { v: 0 } });
    fetcher.setFile("resource/config/zr_1.json", { b_json: { v: 1 } });
    // One failure makes the whole group report an error. Bundles are read only from the group's
    // completion callback, so bundle 0 stays unread even though it has arrived.
    fetcher.failNext("resource/config/zr_1.json", 1);
    const done = vi.fn();
    mgr.loadAllConfig(done);
    await run(10);
    // Bundle 0 is in, bundle 1 failed and waits for the retry a second later.
    expect([done.mock.calls.length, mgr.getRes("a_json"), mgr.getRes("b_json")]).toEqual([0, undefined, undefined]);
    // The group is started again 1000 ms after its error, with the same callback, and this time it
    // can complete.
    await run(1000);
    await run(0);
    expect([done.mock.calls.length, mgr.getRes("a_json"), mgr.getRes("b_json")]).toEqual([1, { v: 0 }, { v: 1 }]);
  });

  it("adapts compact tables on the way in and getRes hands out the same adapted object", async () => {
    fetcher.setFile("resource/config.json", bundleConfig(1));
    fetcher.setFile("resource/config/zr_0.json", { help_basic_json: { _adapter_: 1, "7": [["x"], "名", "题"] } });
    mgr.loadAllConfig();
    await run(10);
    const t = mgr.getRes("help_basic_json");
    expect(t["7"].name).toBe("名");
    expect("_adapter_" in t).toBe(false);
    // getRes passes the stored table through the adapter again on each lookup. With the marker
    // already removed, that second pass has to return the same object, or callers would hold
    // differing copies.
    expect(mgr.getRes("help_basic_json")).toBe(t);
  });

  it("retries the bundle list every second until it loads", async () => {
    fetcher.setFile("resource/config.json", bundleConfig(1));
    fetcher.setFile("resource/config/zr_0.json", { a_json: {} });
    fetcher.failNext("resource/config.json", 2);
    const done = vi.fn();
    mgr.loadAllConfig(done);
    await run(0);
    await run(1000);
    expect(done).not.toHaveBeenCalled();
    await run(1000);
    await run(0);
    expect(done).toHaveBeenCalledTimes(1);
    // The requests fall at 0, 1000 and 2000 ms: two failures and the success.
    expect(fetcher.requests.filter((u) => u.startsWith("resource/config.json"))).toHaveLength(3);
  });
});

describe("group queue", () => {
  beforeEach(() => {
    // Four groups of one resource each, so the order in which groups finish can be read straight
    // from their callbacks.
    res.addConfigData(
      {
        groups: [
          { name: "g1", keys: "a" },
          { name: "g2", keys: "b" },
          { name: "g3", keys: "c" },
          { name: "g4", keys: "d" },
        ],
        resources: ["a", "b", "c", "d"].map((n) => ({ name: n, type: "json", url: `t/${n}.json` })),
      },
      "resource/",
    );
    for (const n of ["a", "b", "c", "d"]) fetcher.setFile(`resource/t/${n}.json`, { n });
  });

  it("a group that fails twice calls back once, after it succeeds", async () => {
    // The attempts at 0 and 1000 ms fail and the one at 2000 ms succeeds. The error handler
    // carries the callback over to each new attempt.
    fetcher.failNext("resource/t/a.json", 2);
    const cb = vi.fn();
    mgr.loadGroup("g1", false, cb);
    await run(0);
    expect(Logger.error).toHaveBeenCalledWith("Group:g1 has failed to load");
    await run(1000);
    expect(cb).not.toHaveBeenCalled();
    await run(1000);
    expect(cb).toHaveBeenCalledTimes(1);
    // Five more seconds show that no retry timer is left over to run the callback again.
    await run(5000);
    expect(cb).toHaveBeenCalledTimes(1);
    // With nobody waiting, completion has to clear this flag. Otherwise the next loadGroup would
    // queue behind a group that no longer exists.
    expect(mgr._groupLoading).toBe(false);
  });

  it("a group asked for inside a completion callback waits behind the waiting groups", async () => {
    const order: string[] = [];
    mgr.loadGroup("g1", false, () => {
      order.push("g1");
      // The loading flag is still set while a completion callback runs, so g4 is appended after g2
      // and g3. Clearing the flag before the callback would let g4 start at once and jump the
      // queue.
      mgr.loadGroup("g4", false, () => order.push("g4"));
    });
    mgr.loadGroup("g2", false, () => order.push("g2"));
    mgr.loadGroup("g3", false, () => order.push("g3"));
    await run(0);
    await run(0);
    expect(order).toEqual(["g1", "g2", "g3", "g4"]);
  });
});

describe("login and game fetches", () => {
  it("a login group of one member calls back when it arrives, not after 30 s", async () => {
    res.addConfigData({ groups: [{ name: "login", keys: "bg" }], resources: [{ name: "bg", type: "json", url: "bg.json" }] }, "resource/");
    fetcher.setFile("resource/bg.json", {});
    const cb = vi.fn();
    mgr.loadLoginRes(cb);
    await run(0);
    expect(cb).toHaveBeenCalledTimes(1);
    // Going past 30 s shows that the fallback timer does not call back a second time after the
    // member has answered.
    clock.advance(31000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a missing group, or a member that never answers, calls back after 30 s", async () => {
    const cb = vi.fn();
    // No configuration was added, so the group has no keys and no member can ever bring the count
    // to zero. Only the 30 s timer is left to finish.
    mgr.loadGameRes(cb);
    await run(29999);
    expect(cb).not.toHaveBeenCalled();
    // This reaches exactly 30000 ms. The callback then runs from a zero-delay timer, which the
    // second advance inside run fires.
    await run(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("the real fixtures", () => {
  it("loads preload, default resources, theme and every bundle from resource/", async () => {
    const f = new NodeResourceFetcher();
    // Takes the place of the fetcher from the shared set-up, so none of the in-memory files used
    // elsewhere are involved.
    res.setFetcher(f);
    const steps: string[] = [];
    // The other loads start from inside this callback because loadLoginRes reads its group's keys
    // at the moment of the call. If the group were not known yet, it would fall back to the 30 s
    // wait.
    mgr.loadPreloadJson(() => {
      steps.push("preload");
      mgr.loadLoginRes(() => steps.push("login"));
      mgr.loadAllConfig(() => steps.push("config"));
      mgr.loadDefaultRes(() => steps.push("default"));
      mgr.loadDefaultTheme(() => steps.push("theme"));
    });
    // Real file reads: wait on the steps, not a fixed count of turns (a loaded machine is slower).
    for (let i = 0; i < 2000 && steps.length < 5; i++) {
      await settle();
      // Only zero-delay timers fire here. A load that failed would never reach its one-second
      // retry, so its step would stay absent and the comparison below would show it.
      clock.advance(0);
    }
    // The steps may finish in any order, so they are compared sorted.
    expect(steps.sort()).toEqual(["config", "default", "login", "preload", "theme"]);
    expect(mgr.getRes("error_code_json")["908"]).toBe("请创建角色");
    expect(mgr.getRes("item_basic_json")["1"].name).toBe("金币");
    expect(mgr.getRes("PacketCfg_json")).toBeTruthy();
    expect(mgr.getRes("login_bg_png")).toMatchObject({ width: 16, height: 16 });
  });
});

describe("skin theme", () => {
  it("is retried every second when it fails, each failure logged", async () => {
    let calls = 0;
    // Calls 1 and 2 reject and call 3 resolves. A loader set this way takes precedence over the
    // theme adapter.
    mgr.setThemeLoader(() => (++calls < 3 ? Promise.reject(new Error("down")) : Promise.resolve()));
    const cb = vi.fn();
    mgr.loadDefaultTheme(cb);
    await run(0);
    await run(1000);
    expect(cb).not.toHaveBeenCalled();
    await run(1000);
    expect(calls).toBe(3);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(mgr.isLoadedTheme).toBe(true);
    // Counted by message text, because other errors go through the same logger. Two failures give
    // two entries.
    expect(vi.mocked(Logger.error).mock.calls.filter((c) => String(c[0]).includes("皮肤"))).toHaveLength(2);
  });
});

describe("URL-load mapping and lookups", () => {
  it("an image URL whose file names a configured resource loads that resource; the callback sees the URL as given", async () => {
    res.addConfigData({ resources: [{ name: "icon_png", type: "image", url: "assets/ui/icon.png" }] }, "resource/");
    fetcher.setFile("resource/assets/ui/icon.png", new Uint8Array([1]));
    // The mapping keeps the part from the last "resource/" and drops the query. It then turns
    // icon.png into icon_png, whose configured url occurs in that path, so the load goes by that
    // name.
    const url = "https://cdn.example/game/resource/assets/ui/icon.png?v=3";
    const cb = vi.fn();
    mgr.getResByUrl(url, cb, null, "image");
    await run(0);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ url: "resource/assets/ui/icon.png" }), url);
    expect(res.getResourceItem("icon_png")!.loaded).toBe(true);
  });

  it("the same file name with another configured url adds a resource named by the path", async () => {
    res.addConfigData({ resources: [{ name: "icon_png", type: "image", url: "assets/other/icon.png" }] }, "resource/");
    fetcher.setFile("resource/assets/ui/icon.png", new Uint8Array([1]));
    await mgr.getResByUrl("resource/assets/ui/icon.png?v=3");
    // icon_png is configured under assets/other, which does not occur in this path. A new item is
    // registered instead, with the leading "resource/" split off as its root.
    expect(res.getResourceItem("resource/assets/ui/icon.png")).toMatchObject({ root: "resource/", url: "assets/ui/icon.png", loaded: true });
    expect(res.getResourceItem("icon_png")!.loaded).toBe(false);
  });

  it("a failed URL load reports null to the callback and rejects", async () => {
    const cb = vi.fn();
    const p = mgr.getResByUrl("resource/nowhere/x.json", cb, null, "json");
    // Failure is reported both ways, so a caller that passes a callback still has a rejected
    // promise to handle.
    await expect(p).rejects.toThrow();
    expect(cb).toHaveBeenCalledWith(null, "resource/nowhere/x.json", expect.anything());
  });

  it("prunes the page images of fonts and sheets after the preload list", async () => {
    fetcher.setFile("resource/preload.json", {
      resources: [
        { name: "num_fnt", type: "font", url: "f/num.fnt" },
        { name: "num_png", type: "image", url: "f/num.png" },
        { name: "ui_json", type: "sheet", url: "s/ui.json" },
        { name: "ui_png", type: "image", url: "s/ui.png" },
        { name: "keep_png", type: "image", url: "k.png" },
      ],
    });
    mgr.loadPreloadJson();
    await run(0);
    // num_fnt removes num_png by its name, and ui_json removes ui_png because its type is sheet.
    // keep_png matches neither rule and stays.
    expect(res.resourceNames().sort()).toEqual(["keep_png", "num_fnt", "ui_json"]);
  });

  it("isDownloading looks at the loads in flight", async () => {
    res.addConfigData({ resources: [{ name: "bg_jpg", type: "image", url: "bg.jpg" }] }, "resource/");
    let release!: () => void;
    // Keeps the image load open until release is called. release is only assigned once the fetch
    // has begun, which is why promises are flushed before it is used.
    fetcher.image = () => new Promise((r) => (release = () => r({})));
    expect(mgr.isDownloading()).toBe(false);
    void mgr.getResAsync("bg_jpg");
    await flushPromises();
    expect(mgr.isDownloading()).toBe(true);
    // The arguments are jpg, then png. The load in flight is a jpg, so asking for png alone finds
    // nothing.
    expect(mgr.isDownloading(false, true)).toBe(false);
    release();
    await flushPromises();
    expect(mgr.isDownloading()).toBe(false);
  });
});

describe("delayed release", () => {
  // The manager recognises a texture by its string _url_. Objects without one get no area, so they
  // leave only when their delay runs out.
  const tex = (w: number, h: number, url: string) => ({ width: w, height: h, _url_: url });

  it("releases after the delay unless popped first; re-queuing restarts the delay", () => {
    const released: string[] = [];
    mgr.addDelayDestroy("panelA", "A", (o) => released.push(o as string), 3);
    mgr.addDelayDestroy("panelB", "B", (o) => released.push(o as string), 3);
    clock.advance(2000);
    expect(mgr.popDelayDestroy("panelB")).toBe("B");
    // panelA has one tick left here and starts again at three. Two more seconds bring it back to
    // one, and the third releases it.
    mgr.addDelayDestroy("panelA", "A", (o) => released.push(o as string), 3);
    clock.advance(2000);
    expect(released).toEqual([]);
    clock.advance(1000);
    expect(released).toEqual(["A"]);
    // Popping removed the entry, so its release never ran and a second pop finds nothing.
    expect(mgr.popDelayDestroy("panelB")).toBeUndefined();
  });

  it("takes its delay from DESTROY_DELAY, else 60 ticks", () => {
    const fn = vi.fn();
    mgr.addDelayDestroy("k", {}, fn);
    clock.advance(59000);
    expect(fn).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    // The setting is read each time something is queued, so it applies to k2 although the manager
    // was set up without it.
    settings.DESTROY_DELAY = 5;
    mgr.addDelayDestroy("k2", {}, fn);
    clock.advance(5000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("under pressure releases the largest waiting textures first, fewer queuings first among equals", () => {
    settings.DESTROY_IMG_NUM = 1; // room of 2048×2048 pixels
    const released: string[] = [];
    const rel = (o: unknown) => released.push((o as { _url_: string })._url_);
    mgr.addDelayDestroy("a", tex(1024, 1024, "a"), rel);
    mgr.addDelayDestroy("b", tex(2048, 1024, "b"), rel);
    mgr.addDelayDestroy("c", tex(1024, 1024, "c"), rel);
    // Re-queuing replaces the entry, so its pixels count once towards the pending total while its
    // queuing count rises to 2.
    mgr.addDelayDestroy("a", tex(1024, 1024, "a"), rel); // queued twice under "a"
    mgr._loadedSizes.set("other", 1024 * 1024);
    // A single tick is far short of the default delay of 60, so whatever goes here goes because of
    // pressure alone.
    clock.advance(1000);
    // pending 4 Mpx > room 3 Mpx: b, then c (queued once) before a, until pending ≤ 1.5 Mpx.
    expect(released).toEqual(["b", "c"]);
  });

  it("a release that throws is logged and the queue goes on", () => {
    const fn = vi.fn();
    mgr.addDelayDestroy(
      "bad",
      {},
      () => {
        throw new Error("boom");
      },
      1,
    );
    // Queued behind the throwing entry and due in the same tick, so it is reached only if the
    // error stays inside that one release.
    mgr.addDelayDestroy("good", {}, fn, 1);
    clock.advance(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(Logger.error).toHaveBeenCalled();
  });
});

describe("developer reload of the fight tables", () => {
  const parts = ["action", "basic", "behavior", "config", "effect", "resource"];
  beforeEach(() => {
    // fight_config.json is both the change tag's file and one of the six tables.
    for (const p of parts) fetcher.setFile(`resource/config/fight_${p}.json`, { part: p, "-1": "tag1" });
    // An unrelated table placed straight into the store, to show that a reload leaves it alone.
    mgr._configJsons.set("item_basic_json", { kept: true });
  });

  it("replaces only the six fight tables and answers false for an unchanged tag", async () => {
    settings.isDev = true;
    const fightInit = vi.fn();
    standIn("FightCfg", { init: fightInit });
    const cb = vi.fn();
    mgr.reLoadTestResJson(cb);
    await run(0);
    expect(cb).toHaveBeenLastCalledWith(true);
    expect(fightInit).toHaveBeenCalledTimes(1);
    expect(mgr.getRes("fight_effect_json")).toEqual({ part: "effect", "-1": "tag1" });
    expect(mgr.getRes("item_basic_json")).toEqual({ kept: true });
    const before = fetcher.requests.length;
    // The request stamp comes from the clock, so a few milliseconds give the second check a
    // different URL from the first.
    clock.advance(5);
    mgr.reLoadTestResJson(cb);
    await run(0);
    expect(cb).toHaveBeenLastCalledWith(false);
    // The one extra request is for the tag. Since the tag equals the remembered one, the six
    // tables are not fetched again.
    expect(fetcher.requests.length).toBe(before + 1);
    // The shared clean-up removes only qvo.ResMgr, so this case takes its own entry away.
    delete qvo.FightCfg;
  });

  it("does nothing outside developer builds", async () => {
    const cb = vi.fn();
    mgr.reLoadTestResJson(cb);
    await run(0);
    expect(cb).toHaveBeenCalledWith(false);
    // The developer setting is checked before anything is requested.
    expect(fetcher.requests).toEqual([]);
  });
});

describe("missing art", () => {
  it("a picture name is missing only once the start-up tables are in, and not while a version switch reloads them", async () => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    // Collects the names reported as missing art, in order, and skips other platform errors.
    const missing = () => error.mock.calls.filter((c) => c[0] === "image name in no resource table:").map((c) => c[1]);
    platformRes.setFetcher(fetcher);
    fetcher.makeImage = (url) => Texture.fromSource({ url }, 2, 2, url);
    fetcher.setFile("resource/preload.json", { resources: [] });
    fetcher.setFile("resource/config.json", { groups: [{ name: "config_json", keys: "" }], resources: [] });
    fetcher.setFile("resource/default.res.json", { resources: [{ name: "frame_png", type: "image", url: "ui/frame.png" }] });
    fetcher.setFile("resource/ui/frame.png", new Uint8Array([0]));
    // Its init hands Image a new table check in place of the one from the shared set-up, so from
    // here on this manager decides when a name counts as missing.
    const game = new ResManagerCls(platformRes).init();
    try {
      game.loadPreloadJson();
      await run();
      const early = new Image("ghost_png");
      await run();
      // The default resources have not been read yet, so the unknown name waits without being
      // reported.
      expect(missing()).toEqual([]);
      game.loadAllConfig();
      game.loadDefaultRes();
      await run();
      const frame = new Image("frame_png");
      await run();
      expect(frame.texture).not.toBeNull();
      expect(missing()).toEqual(["ghost_png"]);
      expect(early.texture).toBeNull();

      // The switch reloads the default table (its first try fails); a name asked meanwhile waits for it.
      fetcher.setFile("resource/default.res.json", {
        resources: [
          { name: "frame_png", type: "image", url: "ui/frame.png" },
          { name: "fresh_png", type: "image", url: "ui/frame.png" },
        ],
      });
      fetcher.failNext("default.res.json");
      game.loadDefaultRes();
      await run();
      const fresh = new Image("fresh_png");
      const lost = new Image("lost_png");
      await run();
      // The default table was read once already, so startTablesIn stays true throughout the
      // reload. Names wait because the configuration load is held open from the first try until
      // the retry succeeds.
      expect(missing()).toEqual(["ghost_png"]);
      await run(1000);
      await run();
      expect(fresh.texture).not.toBeNull();
      expect(missing()).toEqual(["ghost_png", "lost_png"]);
      expect(lost.texture).toBeNull();
    } finally {
      // The platform manager is shared between cases, so added names, the fetcher and the record
      // of reported names are all cleared even when an assertion fails.
      game.dispose();
      for (const n of ["frame_png", "fresh_png"]) platformRes.removeResourceItem(n);
      platformRes.setFetcher(null);
      Image.$resetMissingReports();
    }
  });

  it("a scene that reads only the default resources, then the bundle list, reports a missing name once the default resources are in", async () => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    platformRes.setFetcher(fetcher);
    fetcher.setFile("resource/default.res.json", { resources: [] });
    fetcher.setFile("resource/config.json", { groups: [{ name: "config_json", keys: "" }], resources: [] });
    const scene = new ResManagerCls(platformRes).init();
    try {
      scene.loadDefaultRes();
      await run();
      // Only configurations that were asked for must be in, so a scene that never loads the
      // preload list is not held up by it.
      expect(scene.startTablesIn).toBe(true);
      scene.loadAllConfig();
      // loadAllConfig records its file as asked for before the request is answered, so the state
      // flips back at once.
      expect(scene.startTablesIn).toBe(false);
      await run();
      expect(scene.startTablesIn).toBe(true);
      // Creating the image is enough to start the lookup, so the object itself is not kept.
      new Image("ghost_png");
      await run();
      expect(error.mock.calls.filter((c) => c[0] === "image name in no resource table:").map((c) => c[1])).toEqual(["ghost_png"]);
    } finally {
      scene.dispose();
      platformRes.setFetcher(null);
      Image.$resetMissingReports();
    }
  });
});

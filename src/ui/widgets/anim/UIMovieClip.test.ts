/*
 * Checks the frame movie classes and two animation helpers without a browser. Each test gets a
 * fake clock, a new resource manager and its own set of served files, into which `serve` puts one
 * spark movie under whatever name the test needs. Loading tests set a name, await `load` and then
 * look at the clip; timing tests move the clock by hand.
 */
import type { HeroEvolutionRow } from "../../../ports/hero";
import { standIn, partialRow } from "../../../../test/fakes";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../../test/FakeClock";
import { NodeResourceFetcher, settle } from "../../../../test/nodeResourceLoader";
import { DisplayObject } from "../../../platform/display/DisplayObject";
import { Event } from "../../../platform/events/Event";
import { HeadlessHostBackend, setHostBackend } from "../../../platform/host/Host";
import { ResourceManager } from "../../../platform/res/ResourceManager";
import { Logger } from "../../../core/Logger";
import { qvo } from "../../../core/qvo";
import { Texture } from "../../../platform/display/Texture";
import { MovieClip, MovieClipData } from "./MovieClip";
import { UIHeroClip, UIMovieClip, UIMovieClipR } from "./UIMovieClip";
import { BezierMove, UIAnimManagerCls } from "./UIAnimMgr";

const FIXTURE = resolve(__dirname, "../../../../resource/assets/movieclip");
const EFFECT = "resource/assets/bones/effect/";
const HERO_MC = "resource/assets_qvo/bones/hero_mc/";
const desc = JSON.parse(readFileSync(resolve(FIXTURE, "m_spark_mc.json"), "utf8")) as { mc: Record<string, unknown> };
const png = new Uint8Array(readFileSync(resolve(FIXTURE, "m_spark_tex.png")));

let clock: FakeClock;
let fetcher: NodeResourceFetcher;

/** Serves the fixture under a movie name in a folder. */
function serve(dir: string, name: string): void {
  // The movie key is renamed along with the file, since `MovieClipData.build` looks the movie up
  // by name; the regions in `res` stay as they are.
  fetcher.setFile(`${dir}${name}_mc.json`, { ...desc, mc: { [name]: desc.mc.m_spark } });
  fetcher.setFile(`${dir}${name}_tex.png`, png);
}

let currentRes: ResourceManager | null = null;
/** Real file reads: each settle waits out the reads, and a file read may start the next. */
async function load(): Promise<void> {
  // Caps the wait: a load that hangs is given up after 15 s, and the test then fails on its own
  // checks.
  const until = performance.now() + 15_000;
  do await settle(3);
  while (currentRes!.loadingCount > 0 && performance.now() < until);
}

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  fetcher = new NodeResourceFetcher();
  const res = new ResourceManager();
  res.setFetcher(fetcher);
  currentRes = res;
  standIn("ResMgr", { res, getResByUrl: res.getResByUrl.bind(res) });
  // The cache is static and outlives a test; with `m1` left in it, a later test would skip the
  // loading it relies on.
  UIMovieClip.CacheData.clear();
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  delete qvo.ResMgr;
  currentRes = null;
  delete qvo.HeroCfg;
  vi.restoreAllMocks();
  setHostBackend(null);
});

describe("the engine movie clip", () => {
  // Durations and boxes come from the description, so an atlas made from a null source is enough.
  const data = () => MovieClipData.build(desc, Texture.fromSource(null, 48, 16), "m_spark")!;

  it("steps frames by their durations at the movie's rate and ends a counted play", () => {
    const mc = new MovieClip(data());
    const log: string[] = [];
    mc.addEventListener(Event.LOOP_COMPLETE, () => log.push("loop"));
    mc.addEventListener(Event.COMPLETE, () => log.push("complete"));
    mc.play(2);
    // frames of 1, 2 and 1 ticks at 12 per second: a play lasts 333 ms
    clock.advance(90);
    // Frame 1 ends at 83 ms, frame 2 at 250 and frame 3 at 333, so the checks at 90, 260 and 360
    // ms each fall just past an edge.
    expect(mc.currentFrame).toBe(2);
    clock.advance(170);
    expect(mc.currentFrame).toBe(3);
    clock.advance(100);
    expect(log).toEqual(["loop"]);
    clock.advance(400);
    // 760 ms is past the second play's end at 667; the last loop event comes before the
    // completion.
    expect(log).toEqual(["loop", "loop", "complete"]);
    expect(mc.isPlaying).toBe(false);
  });

  it("measures the union of every frame's box", () => {
    const mc = new MovieClip(data());
    const b = mc.getBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([-8, -10, 28, 18]);
  });
});

describe("UIMovieClip", () => {
  it("shows only the last of two names set while loading, and builds each movie once", async () => {
    serve(EFFECT, "m1");
    serve(EFFECT, "m2");
    const c = new UIMovieClip();
    c.movieName = "m1";
    c.movieName = "m2";
    await load();
    expect(c.movieClip!.movieClipData!.name).toBe("m2");
    // By the time the files of `m1` arrive the name has changed, so they are dropped before
    // anything is built.
    expect(UIMovieClip.CacheData.has("m1")).toBe(false);

    const before = fetcher.requests.length;
    const d = new UIMovieClip("m2");
    expect(d.movieClip!.movieClipData).toBe(c.movieClip!.movieClipData);
    expect(d.movieClip!.isPlaying).toBe(true);
    expect(fetcher.requests.length).toBe(before);
  });

  it("hides for an empty name and shows and restarts when set again", async () => {
    serve(EFFECT, "m1");
    const c = new UIMovieClip("m1");
    await load();
    c.movieName = "";
    expect(c.movieClip!.visible).toBe(false);
    // Comes from the cache this time, so the clip plays at once and no `load` is needed.
    c.movieName = "m1";
    expect(c.movieClip!.visible).toBe(true);
    expect(c.movieClip!.currentFrame).toBe(1);
    expect(c.movieClip!.isPlaying).toBe(true);
  });

  it("passes the clip's completion on", async () => {
    serve(EFFECT, "m1");
    const c = new UIMovieClip("m1");
    await load();
    const done = vi.fn();
    c.addEventListener(Event.COMPLETE, done);
    c.play(1);
    // One play lasts 333 ms. The endless play started by loading sends no completion, so the count
    // is 1.
    clock.advance(400);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("reports no bounds and no hits inside a parent that takes no touches", async () => {
    serve(EFFECT, "m1");
    const c = new UIMovieClip("m1");
    await load();
    const mc = c.movieClip!;
    // The component turns its touches off when built, and the clip follows its parent's flag.
    expect(mc.getBounds().width).toBe(0);
    expect(mc.$hitTest(0, 0)).toBeNull();
    c.touchEnabled = true;
    expect(mc.getBounds().width).toBe(28);
  });
});

describe("UIMovieClipR and UIHeroClip", () => {
  it("sizes the component to every frame, keeping the origin inside", async () => {
    fetcher.setFile(`${EFFECT}pos_mc.json`, {
      mc: { pos: { frames: [{ res: "a", x: 5, y: 6 }] } },
      res: { a: { x: 0, y: 0, w: 10, h: 4 } },
    });
    fetcher.setFile(`${EFFECT}pos_tex.png`, png);
    serve(EFFECT, "m1");
    const r = new UIMovieClipR("m1");
    const p = new UIMovieClipR("pos");
    await load();
    // Frames from -8 to 20 across and -10 to 8 down need the clip moved by (8, 10). The `pos` box
    // from (5, 6) to (15, 10) already lies past the origin, so its size counts from 0 and the clip
    // stays put.
    expect([r.width, r.height, r.movieClip!.x, r.movieClip!.y]).toEqual([28, 18, 8, 10]);
    expect([p.width, p.height, p.movieClip!.x, p.movieClip!.y]).toEqual([15, 10, 0, 0]);
  });

  it("plays a card's movie from the hero folder; 0 clears it and movieName is refused", async () => {
    standIn("HeroCfg", { getEvolutionCfg: (id: number) => (id === 7 ? partialRow<HeroEvolutionRow>({ card: "hc7" }) : undefined) });
    serve(HERO_MC, "hc7");
    const h = new UIHeroClip();
    h.cardId = 7;
    await load();
    expect(h.movieClip!.movieClipData!.name).toBe("hc7");
    h.movieName = "m1";
    expect(Logger.warn).toHaveBeenCalledWith("请直接设置cardId！");
    expect(h.movieName).toBe("hc7");
    h.cardId = 0;
    expect(h.movieClip!.visible).toBe(false);
  });
});

describe("animation helpers", () => {
  it("places a Bezier target at a quarter, a half and a quarter of the points at 0.5", () => {
    const t = new DisplayObject();
    const bz = new BezierMove();
    bz.init({ x: 0, y: 0 }, { x: 100, y: 40 }, { x: 200, y: 0 }, t);
    bz.factor = 0.5;
    // Across: 0.25 * 0 + 0.5 * 100 + 0.25 * 200 = 100. Down: 0.5 * 40 = 20.
    expect([t.x, t.y]).toEqual([100, 20]);
    expect(bz.factor).toBe(0);
  });

  it("counts a label up in steps and ends on the value 1.8 s after the delay; small values do nothing", () => {
    const mgr = new UIAnimManagerCls();
    const label = { text: "" };
    const done = vi.fn();
    mgr.labelNumberJump(label, 80000, 50, 8, 100, done);
    clock.advance(100);
    expect(label.text).toBe("0");
    clock.advance(50);
    expect(label.text).toBe("10000");
    // The step waits sum to 50 * (0 + 1 + ... + 7) = 1400 ms, and 400 more come before the final
    // value: 1800, of which 50 have passed.
    clock.advance(1750 - 1);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(label.text).toBe("80000");
    expect(done).toHaveBeenCalledTimes(1);

    const small = { text: "x" };
    const never = vi.fn();
    // 9999 is just below the limit of 10000, so no tween is made.
    mgr.labelNumberJump(small, 9999, 50, 8, 0, never);
    clock.advance(5000);
    expect(small.text).toBe("x");
    expect(never).not.toHaveBeenCalled();
  });
});

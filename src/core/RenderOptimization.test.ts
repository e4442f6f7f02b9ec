/*
 * Drives the atlas cache for still groups frame by frame and checks which groups it takes, when it
 * drops them and where their slices land. Each test builds a tree on a fresh stage under a fake
 * clock; after `clock.frame()`, `drawableOf` tells whether a group is drawn from the atlas, and
 * the headless backend has recorded what was drawn and cleared. The last block runs the same scene
 * under two caches, one following changes and one walking the whole tree, and demands equal
 * decisions in each frame.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { WatchedBitmap } from "../../test/watchedBitmap";
import { Bitmap } from "../platform/display/Bitmap";
import { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Stage } from "../platform/display/Stage";
import { Texture } from "../platform/display/Texture";
import { BlurFilter } from "../platform/display/filters";
import { Rectangle } from "../platform/geom/Rectangle";
import { Shape } from "../platform/display/Shape";
import { Group } from "../platform/ui/Group";
import { HeadlessAtlasBackend, RenderCacheCls, renderOptimization, _resetRenderOptimizationForTests, type CacheFlags } from "./RenderOptimization";

let clock: FakeClock;
let stage: Stage;
let backend: HeadlessAtlasBackend;
let cache: RenderCacheCls;

/**
 * The source is an empty object, so the tests work with the declared size alone and no pixels are
 * needed.
 */
const tex = (w: number, h: number) => Texture.fromSource({}, w, h);

/** A group of `n` icons side by side filling w × h. */
function icons(w: number, h: number, n = 2): DisplayObjectContainer {
  const g = new DisplayObjectContainer();
  for (let i = 0; i < n; i++) {
    // Each icon is w / n wide: 300×200 with two icons gives pictures of 150×200 at x = 0 and x =
    // 150.
    const b = new Bitmap(tex(w / n, h));
    b.x = (i * w) / n;
    g.addChild(b);
  }
  return g;
}

/** A container the cache never takes, holding `n` watched pictures. */
function watchedRow(n: number): DisplayObjectContainer & { pics: WatchedBitmap[] } {
  const row = new DisplayObjectContainer() as DisplayObjectContainer & CacheFlags & { pics: WatchedBitmap[] };
  // Set by hand so that the row is not taken as a whole. With `n` = 0 the result serves as an
  // empty holder whose children the cache must judge on their own.
  row._noCache = true;
  row.pics = [];
  for (let i = 0; i < n; i++) row.pics.push(row.addChild(new WatchedBitmap(tex(10, 10))));
  return row;
}

/** Whether `o` is drawn from the atlas in each of the next `n` frames. */
function frames(o: DisplayObject, n: number): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < n; i++) {
    clock.frame();
    // Asked after the frame has run, so entry 0 is the decision of the first frame. The clock is
    // shared, so these frames also count for the other groups on the stage.
    out.push(!!cache.drawableOf(o));
  }
  return out;
}

beforeEach(() => {
  // Installed before `cache.start`, whose delayed reset has to be reachable through
  // `clock.advance`.
  clock = installFakeClock();
  stage = new Stage(640, 960);
  backend = new HeadlessAtlasBackend();
  cache = new RenderCacheCls(backend);
  cache.start(stage);
  // The set-up's reset comes 1 s later; from then on the atlas has room.
  clock.advance(1000);
  // Spent on the empty stage, so the frame counts in the tests begin with the frame in which a
  // group is first seen.
  clock.frame();
});
afterEach(() => {
  cache.stop();
  // `renderOptimization` hands out one shared instance; without this the next test would get the
  // one made here.
  _resetRenderOptimizationForTests();
});

describe("which groups are cached", () => {
  it("a still 300×200 group of several icons is drawn live for three frames and from the atlas from the fourth", () => {
    const g = stage.addChild(icons(300, 200));
    expect(frames(g, 6)).toEqual([false, false, false, true, true, true]);
    // One drawing into the atlas serves frames four to six.
    expect(backend.drawn.filter((d) => d.obj === g)).toHaveLength(1);
  });

  it("a 1100×300 group is never cached, nor is a group of one child", () => {
    // The atlas tests do cache groups of 1024×512, so it is the width, not the height or the area,
    // that rules this one out.
    const big = stage.addChild(icons(1100, 300));
    const single = stage.addChild(icons(100, 100, 1));
    expect(frames(big, 10).some(Boolean)).toBe(false);
    // The refusal is noted on the object itself, in the same flag the tests set by hand to keep a
    // container out.
    expect((big as CacheFlags)._noCache).toBe(true);
    // `single` has been on the stage during the ten frames of `big` as well, so it is refused over
    // twenty frames in all.
    expect(frames(single, 10).some(Boolean)).toBe(false);
  });

  it("a group of 0 by 600 is measured again on each still frame and given up on the 180th", () => {
    // A layout box of 0 by 600 whose pictures have no width either.
    const g = stage.addChild(new Group()) as Group & CacheFlags;
    g.width = 0;
    g.height = 600;
    for (const y of [0, 300]) g.addChild(new Bitmap(tex(0, 300))).y = y;
    clock.frame(179);
    // After 179 still frames the counter stands at 179 and the group is not yet given up; the next
    // frame makes it 180 and sets the flag.
    expect([g._noCache, g._cacheFrame]).toEqual([undefined, 179]);
    clock.frame();
    expect(g._noCache).toBe(true);
    expect(cache.isCached(g)).toBe(false);
  });

  it("a group holding an animation or a filter is never cached, nor anything inside it; a sibling group is", () => {
    const anim = new DisplayObjectContainer() as DisplayObjectContainer & CacheFlags;
    anim._isAnim = true;
    // `inner` would qualify by itself, like `sibling` below, so only the marked parent can be what
    // keeps it out.
    const inner = anim.addChild(icons(100, 100));
    anim.addChild(new Bitmap(tex(10, 10)));
    const holder = stage.addChild(new DisplayObjectContainer());
    holder.addChild(anim);
    // Gives `holder` a second child; with one child it would be passed over anyway and the check
    // would prove nothing about the animation.
    holder.addChild(new Bitmap(tex(5, 5)));
    const filtered = stage.addChild(icons(100, 100));
    const filteredInner = filtered.addChild(icons(50, 50));
    filtered.filters = [new BlurFilter(2, 2)];
    const sibling = stage.addChild(icons(100, 100));
    // A still group is cached from its fourth frame, so six frames are enough for `sibling` to get
    // in and for the others to show that they do not.
    clock.frame(6);
    for (const o of [holder, anim, inner, filtered, filteredInner]) expect(cache.isCached(o)).toBe(false);
    expect(cache.isCached(sibling)).toBe(true);
  });

  it("a group inside a scrolled group may be cached, but nothing above the scrolled group", () => {
    const outer = stage.addChild(new DisplayObjectContainer());
    const list = outer.addChild(new DisplayObjectContainer());
    // A second child again, so that `outer` is not refused merely as a group of one. The second
    // row below does the same for `list`.
    outer.addChild(new Bitmap(tex(5, 5)));
    list.scrollRect = new Rectangle(0, 40, 200, 200);
    const row = list.addChild(icons(200, 50));
    list.addChild(icons(200, 50));
    clock.frame(6);
    expect(cache.isCached(row)).toBe(true);
    expect(cache.isCached(outer)).toBe(false);
    expect(cache.isCached(list)).toBe(false);
  });
});

describe("losing and regaining a cache", () => {
  it("a cached group whose child changes is drawn live, counts from 1, and is cached again on the third unchanged frame after", () => {
    const g = stage.addChild(icons(300, 200));
    clock.frame(5);
    expect(cache.drawableOf(g)).not.toBeNull();
    // The frame that sees the change counts as 1, the next two bring the count to 3, and the
    // fourth draws the group into the atlas anew. That is the same wait as for a group just added.
    (g.getChildAt(0) as Bitmap).x += 1;
    expect(frames(g, 4)).toEqual([false, false, false, true]);
  });

  it("a cached group hidden for a frame loses its cache when the next frame starts", () => {
    const g = stage.addChild(icons(300, 200));
    clock.frame(5);
    g.visible = false;
    clock.frame();
    // The frame in which the group is hidden does not drop it yet. The loss shows only after one
    // more frame, so a test for a lost cache has to run two.
    expect(cache.isCached(g)).toBe(true);
    clock.frame();
    expect(cache.isCached(g)).toBe(false);
  });
});

describe("atlas", () => {
  it("a full atlas is reset on the next frame and every cached group is drawn into it again", () => {
    // With the padding, three groups of 1024×512 fit on a page: the 13th finds no room.
    const groups = Array.from({ length: 13 }, () => stage.addChild(icons(1024, 512)));
    // All thirteen groups become due in the same frame. Four pages of three hold twelve, and the
    // last one added is left over.
    clock.frame(4);
    const cachedNow = groups.filter((g) => cache.drawableOf(g));
    expect(cachedNow.length).toBe(12);
    expect(cache.drawableOf(groups[12]!)).toBeNull();
    expect(cache.resetPending).toBe(true);
    // Both counts are taken here so that the clearing done at set-up and the first twelve drawings
    // stay out of the differences below.
    const clearedBefore = backend.cleared.length;
    const drawsBefore = backend.drawn.length;
    clock.frame();
    expect(backend.cleared.length - clearedBefore).toBe(4);
    // Every cached root is drawn again as it is reached (the one that did not fit too, while room lasts).
    expect(backend.drawn.length - drawsBefore).toBe(12);
    // The reset makes no extra room: twelve slices fit again and one group is still drawn live.
    expect(groups.filter((g) => cache.drawableOf(g)).length).toBe(12);
  });

  it("takes the free rectangle of the smallest key and files the right and bottom remainders", () => {
    const a = stage.addChild(icons(300, 200));
    const b = stage.addChild(icons(300, 200));
    // Both groups become due in this frame. `a` was added first, so it is placed first and takes
    // the corner of page 0.
    clock.frame(4);
    const da = cache.drawableOf(a)!;
    const db = cache.drawableOf(b)!;
    expect([da.page, da.px, da.py]).toEqual([0, 0, 0]);
    // The right remainder of page 0 (key 1) comes before the bottom one (5002).
    expect([db.page, db.px, db.py]).toEqual([0, 302, 0]);
    // Three untouched pages, a's bottom remainder and b's right remainder.
    expect(cache.freeRectCount).toBe(3 + 1 + 1);
  });

  it("after a stage resize all caches are drawn into a cleared atlas a second later", () => {
    const g = stage.addChild(icons(300, 200));
    clock.frame(5);
    const draws = backend.drawn.length;
    stage.setScreenSize(700, 900);
    clock.frame();
    // The resize alone draws nothing in the next frame; the reset waits for its second to pass.
    expect(backend.drawn.length).toBe(draws);
    clock.advance(1000);
    clock.frame();
    // One group was cached, so exactly one drawing is added.
    expect(backend.drawn.length).toBe(draws + 1);
    expect(cache.drawableOf(g)).not.toBeNull();
  });
});

describe("set-up", () => {
  it("runs once and turns the engine's own cache switch off", () => {
    const c1 = renderOptimization(stage, new HeadlessAtlasBackend());
    // The second call gets the instance of the first, and the backend passed here is not put in
    // its place.
    const c2 = renderOptimization(stage, new HeadlessAtlasBackend());
    expect(c1).not.toBeNull();
    expect(c2).toBe(c1);
    const o = new DisplayObjectContainer();
    // The assignment is accepted but has no effect, so engine code that sets the switch does not
    // bring a second cache into play.
    o.cacheAsBitmap = true;
    expect(o.cacheAsBitmap).toBe(false);
  });
});

describe("a group's slice holds what it draws past its layout box", () => {
  /** A 104×104 slot (a frame picture) with a 104×24 name at `nameY`, as a skin lays it out. */
  function slot(nameY: number, clip = false, nameShown = true): Group {
    const g = new Group();
    g.width = 104;
    g.height = 104;
    g.addChild(new Bitmap(tex(104, 104)));
    const name = g.addChild(new Bitmap(tex(104, 24)));
    name.y = nameY;
    name.visible = nameShown;
    // With clipping on, whatever lies outside the 104×104 box is cut off and must not enlarge the
    // slice.
    g.scrollEnabled = clip;
    return g;
  }

  // The slots in this table are built while the tests are being collected, before `beforeEach`
  // runs, so `slot` must not touch the stage, the clock or the cache. The expected heights follow
  // from the name: one at y = 134 that is 24 high ends at 158, and one at y = -26 stretches the
  // slice from -26 to 104, which is 130.
  it.each([
    ["a name below the box", slot(134), { x: 0, y: 0, width: 104, height: 158 }],
    ["a name above the box", slot(-26), { x: 0, y: -26, width: 104, height: 130 }],
    ["a name cut off by the group's own clipping", slot(134, true), { x: 0, y: 0, width: 104, height: 104 }],
    ["a hidden name", slot(134, false, false), { x: 0, y: 0, width: 104, height: 104 }],
  ])("%s", (_, g, placed) => {
    stage.addChild(g);
    clock.frame(4);
    const d = cache.drawableOf(g)!;
    expect({ x: d.x, y: d.y, width: d.width, height: d.height }).toEqual(placed);
    // The slice in the atlas is as large as the area it stands for, so nothing is scaled.
    expect([d.pw, d.ph]).toEqual([placed.width, placed.height]);
  });

  it("the next slice in the atlas starts below the name, not over it", () => {
    const a = stage.addChild(slot(134));
    // Too high for the row to the right of the slot: it takes the room below.
    const wide = stage.addChild(icons(500, 300));
    clock.frame(4);
    expect(cache.drawableOf(a)!.py).toBe(0);
    // The slice of `a` is 158 high including the name, and 2 of padding make 160. Measured by the
    // layout box alone, the next slice would begin inside the name.
    expect(cache.drawableOf(wide)!.py).toBe(160);
  });
});

describe("a frame follows what changed", () => {
  it("an unchanged subtree is not looked at while its sibling moves every frame; a changed picture in it is, alone", () => {
    // The holder is kept out of the cache, so its two children are judged separately and the
    // moving one does not make the whole row count as changed.
    const holder = stage.addChild(watchedRow(0));
    const still = holder.addChild(watchedRow(3));
    const mover = holder.addChild(new Bitmap(tex(10, 10)));
    clock.frame(10);
    // Settling reads the pictures too, so the counters start from zero only once the row is still.
    for (const p of still.pics) p.reads = 0;
    for (let i = 0; i < 5; i++) {
      mover.x += 1;
      clock.frame();
    }
    expect(still.pics.map((p) => p.reads)).toEqual([0, 0, 0]);
    // A change to one picture must lead the walk to that picture without reading its two
    // neighbours.
    still.pics[1]!.x = 5;
    clock.frame(3);
    expect(still.pics.map((p) => p.reads > 0)).toEqual([false, true, false]);
  });

  /** A cached 300×200 group two levels below containers the cache never takes, and its picture three levels down. */
  function deepCached(): { outer: DisplayObjectContainer; g: DisplayObjectContainer; leaf: Bitmap; shape: Shape } {
    // Both outer layers are marked, which makes `g` the topmost group that can be cached. The
    // changes made by the tests happen two levels below it, so they have to be carried up through
    // `inner` to reach it.
    const outer = stage.addChild(watchedRow(0));
    const mid = outer.addChild(watchedRow(0));
    const g = mid.addChild(icons(300, 200));
    const inner = g.addChild(new DisplayObjectContainer());
    const leaf = inner.addChild(new Bitmap(Texture.fromSource({}, 20, 20)));
    const shape = inner.addChild(new Shape());
    clock.frame(6);
    // Makes sure of the starting state; if the group were not cached here, the tests for losing
    // the cache could pass without any loss.
    expect(cache.drawableOf(g)).not.toBeNull();
    return { outer, g, leaf, shape };
  }

  // The third row changes the texture object and sets nothing on the bitmap, so the news has to
  // travel from the texture to the bitmaps showing it. The fourth row likewise changes only the
  // graphics of the shape.
  it.each([
    ["moves", (d: ReturnType<typeof deepCached>) => (d.leaf.x += 3)],
    ["is hidden", (d: ReturnType<typeof deepCached>) => (d.leaf.visible = false)],
    ["gets its picture refilled in place", (d: ReturnType<typeof deepCached>) => d.leaf.texture!.$initData(0, 0, 20, 20, 0, 0, 24, 24)],
    ["gets a shape drawn", (d: ReturnType<typeof deepCached>) => d.shape.graphics.drawRect(0, 0, 5, 5)],
  ])("a picture deep in a cached group that %s has the group drawn live and into the atlas again on the third unchanged frame after", (_, change) => {
    const d = deepCached();
    // Only drawings of `g` are counted, taken before the change, so the one from the first caching
    // is not mistaken for the new one.
    const drawn = backend.drawn.filter((x) => x.obj === d.g).length;
    change(d);
    expect(frames(d.g, 4)).toEqual([false, false, false, true]);
    expect(backend.drawn.filter((x) => x.obj === d.g).length).toBe(drawn + 1);
  });

  it.each([
    ["hidden container: lost", (d: ReturnType<typeof deepCached>) => (d.outer.getChildAt(0)!.visible = false), false],
    ["container off the stage: lost", (d: ReturnType<typeof deepCached>) => d.outer.removeChildAt(0), false],
    ["moved under another container: kept", (d: ReturnType<typeof deepCached>) => stage.addChild(watchedRow(0)).addChild(d.g), true],
  ])("a cached group keeps its cache only while it is drawn; %s", (_, change, kept) => {
    const d = deepCached();
    change(d);
    // Two frames, because a group no longer drawn is dropped at the start of the frame after.
    clock.frame(2);
    expect(cache.isCached(d.g)).toBe(kept);
    expect(!!cache.drawableOf(d.g)).toBe(kept);
  });

  it("a group one of whose pictures was hidden is cached on the fourth unchanged frame after", () => {
    // Three icons, so that two remain visible once one is hidden and the group does not shrink to
    // a single picture.
    const g = stage.addChild(icons(300, 200, 3));
    clock.frame(5);
    g.getChildAt(2)!.visible = false;
    expect(frames(g, 4)).toEqual([false, false, false, true]);
  });
});

describe("a walk that follows changes agrees with a walk of the whole tree", () => {
  type Names = "home" | "bg" | "list" | "g1" | "g2" | "inner" | "leaf" | "plain" | "g3" | "scroller" | "g4" | "fx" | "side" | "panel";
  interface Scene {
    stage: Stage;
    cache: RenderCacheCls;
    backend: HeadlessAtlasBackend;
    o: Record<Names, DisplayObject>;
    /**
     * The same objects as in `o`, typed as containers for the steps that rearrange the tree. The
     * type promises too much for `bg` and `leaf`, which are bitmaps, so container methods must not
     * be called on those two.
     */
    c: Record<Names, DisplayObjectContainer>;
    pics: WatchedBitmap[];
    /** The picture deep in g2. */
    leafTex: Texture;
  }

  /**
   * A home screen: a layer the cache never takes holding a background, a list of two still
   * groups (the second with a picture two levels down), a plain holder of one more group, a
   * scrolled scroller of another and an animation; beside it an empty side layer, and a
   * full-screen panel kept off the stage.
   */
  function home(walksAll: boolean): Scene {
    // These names hide the shared ones from `beforeEach`: each scene has its own stage, backend
    // and cache. Only the fake clock is common, so one `clock.frame()` moves both scenes of a test
    // together.
    const stage = new Stage(640, 960);
    const backend = new HeadlessAtlasBackend();
    const cache = new RenderCacheCls(backend, walksAll);
    const o = {} as Record<Names, DisplayObject>;
    const pics: WatchedBitmap[] = [];
    const named = <T extends DisplayObject>(n: Names, x: T): T => {
      x.name = n;
      // The two scenes hold different objects, so steps find their target by name and the atlas
      // record is compared by name as well.
      o[n] = x;
      return x;
    };
    const layer = (n: Names): DisplayObjectContainer => {
      const l = named(n, new DisplayObjectContainer()) as DisplayObjectContainer & CacheFlags;
      l._noCache = true;
      return l;
    };
    const group = (n: Names, w: number, h: number): DisplayObjectContainer => {
      const g = named(n, new DisplayObjectContainer());
      // The halves are watched and collected in `pics`, so the end of each test can tell whether a
      // settled frame still reads them.
      for (let i = 0; i < 2; i++) pics.push(g.addChild(new WatchedBitmap(tex(w / 2, h))));
      g.getChildAt(1)!.x = w / 2;
      return g;
    };
    const h = stage.addChild(layer("home"));
    h.addChild(named("bg", new Bitmap(tex(640, 960))));
    const list = h.addChild(layer("list"));
    list.addChild(group("g1", 300, 200)).y = 100;
    const g2 = list.addChild(group("g2", 300, 200));
    g2.y = 320;
    const inner = g2.addChild(named("inner", new DisplayObjectContainer()));
    // Kept in the scene so that steps can change the texture in place without touching the bitmap
    // that shows it.
    const leafTex = Texture.fromSource({}, 20, 20);
    inner.addChild(named("leaf", new WatchedBitmap(leafTex)));
    // Not marked `_noCache`, unlike the layers. It holds a single child, so it is passed over as a
    // group of one and `g3` is cached by itself.
    const plain = h.addChild(named("plain", new DisplayObjectContainer()));
    plain.addChild(group("g3", 200, 100)).y = 600;
    const scroller = h.addChild(layer("scroller"));
    scroller.y = 720;
    scroller.scrollRect = new Rectangle(0, 30, 640, 200);
    scroller.addChild(group("g4", 200, 100)).y = 40;
    const fx = h.addChild(named("fx", new DisplayObjectContainer())) as DisplayObjectContainer & CacheFlags;
    fx._isAnim = true;
    fx.addChild(new Bitmap(tex(40, 40)));
    fx.addChild(new Bitmap(tex(40, 40))).x = 40;
    stage.addChild(layer("side"));
    // Built and named but not added, so the panel is in `o` for the steps while the stage does not
    // draw it until one of them adds it.
    group("panel", 640, 960);
    // Started with the tree already in place, so the cache has to find content that was there
    // before it.
    cache.start(stage);
    return { stage, cache, backend, o, c: o as unknown as Record<Names, DisplayObjectContainer>, pics, leafTex };
  }

  const nameOf = (x: object): string => (x as DisplayObject).name || "?";

  /** What the cache decided this frame: who is cached, who is drawn from where, what went into the atlas. */
  function decided(s: Scene, drawnFrom: number, clearedFrom: number) {
    // `bg` and `leaf` are bitmaps and drop out here; the remaining names include containers that
    // are hidden or off the stage, whose lost caches must agree too.
    const groups = Object.entries(s.o).filter(([, x]) => x instanceof DisplayObjectContainer);
    return {
      caches: groups.map(([n, x]) => [n, s.cache.isCached(x), s.cache.drawableOf(x), !!(x as CacheFlags)._noCache]),
      atlas: s.backend.drawn.slice(drawnFrom).map((d) => `${d.page}:${nameOf(d.obj)}@${d.x},${d.y}`),
      cleared: s.backend.cleared.slice(clearedFrom),
    };
  }

  type Step = (s: Scene) => void;
  // Same texture object and same shown size, so neither a new reference nor a change of size gives
  // the refill away.
  const refill: Step = (s) => s.leafTex.$initData(0, 0, 20, 20, 0, 0, 24, 24);
  const newPixels: Step = (s) => s.leafTex.setSource({ width: 20, height: 20, native: {} });
  // Builds a step and runs nothing yet; the object is looked up by name in whichever scene the
  // step is given.
  const hide =
    (n: Names): Step =>
    (s) =>
      (s.o[n].visible = false);
  const show =
    (n: Names): Step =>
    (s) =>
      (s.o[n].visible = true);
  // The number beside a step is the frame before which it runs, counted from 0 after the scene has
  // settled. Steps with the same number run in the order listed, before that one frame: the panel
  // case removes the panel and shows `home` together at 6.
  const cases: { what: string; steps: [number, Step][]; cachedAtEnd?: Names[] }[] = [
    { what: "a picture deep in a cached group moves", steps: [[0, (s) => (s.o.leaf.x += 3)]] },
    { what: "a picture deep in a cached group is refilled in place while shown", steps: [[0, refill]] },
    { what: "a picture deep in a cached group gets new pixels in place while shown", steps: [[0, newPixels]] },
    {
      what: "a picture is refilled in place while its layer is hidden",
      steps: [
        [0, hide("home")],
        [2, refill],
        [4, show("home")],
      ],
    },
    {
      what: "a picture gets new pixels while its group is hidden",
      steps: [
        [0, hide("g2")],
        [2, newPixels],
        [4, show("g2")],
      ],
    },
    {
      what: "a picture is refilled while its layer is off the stage",
      steps: [
        [0, (s) => s.stage.removeChild(s.o.home)],
        [2, refill],
        [4, (s) => s.stage.addChildAt(s.o.home, 0)],
      ],
    },
    {
      what: "the layer over a list is hidden for a frame",
      steps: [
        [0, hide("home")],
        [1, show("home")],
      ],
    },
    {
      what: "the layer over a list is hidden for three frames",
      steps: [
        [0, hide("home")],
        [3, show("home")],
      ],
    },
    {
      what: "the list is hidden, then shown",
      steps: [
        [0, hide("list")],
        [2, show("list")],
      ],
    },
    {
      what: "a group under a plain holder is hidden, then shown",
      steps: [
        [0, hide("g3")],
        [2, show("g3")],
      ],
    },
    {
      what: "the plain holder is hidden, then shown",
      steps: [
        [0, hide("plain")],
        [2, show("plain")],
      ],
    },
    {
      what: "a full-screen panel covers home and closes again",
      steps: [
        [0, (s) => s.stage.addChild(s.o.panel)],
        [1, hide("home")],
        [6, (s) => s.stage.removeChild(s.o.panel)],
        [6, show("home")],
      ],
    },
    { what: "a cached group moves", steps: [[0, (s) => (s.o.g1.x += 10)]] },
    { what: "a cached group changes places in its list", steps: [[0, (s) => s.c.list.setChildIndex(s.o.g1, 1)]] },
    { what: "a cached group moves to another layer", steps: [[0, (s) => s.c.side.addChild(s.o.g1)]] },
    {
      what: "the scroller is hidden, then shown",
      steps: [
        [0, hide("scroller")],
        [2, show("scroller")],
      ],
    },
    { what: "the scroller scrolls", steps: [[0, (s) => (s.c.scroller.scrollRect = new Rectangle(0, 60, 640, 200))]] },
    {
      what: "a cached group moves into the scroller while the layer is hidden",
      steps: [
        [0, hide("home")],
        [1, (s) => s.c.scroller.addChild(s.o.g1)],
        [3, show("home")],
      ],
    },
    {
      what: "the animation is hidden and shown with the layer",
      steps: [
        [0, hide("fx")],
        [0, hide("home")],
        [2, show("home")],
        [4, show("fx")],
      ],
    },
    {
      what: "a cached group moves to another layer and back a frame later",
      steps: [
        [0, (s) => s.c.side.addChild(s.o.g1)],
        [1, (s) => s.c.list.addChildAt(s.o.g1, 0)],
      ],
    },
    { what: "a group deep in a cached group moves into another", steps: [[0, (s) => s.c.g1.addChild(s.o.inner)]] },
    {
      what: "the list is taken out and put back in one frame",
      steps: [
        [
          0,
          (s) => {
            // `addChild` puts the list back at the end, above `fx`, so although nothing is missing
            // when the frame comes, the drawing order has changed. The next case puts it back at
            // index 1, its old place.
            s.c.home.removeChild(s.o.list);
            s.c.home.addChild(s.o.list);
          },
        ],
      ],
    },
    {
      what: "the list is taken out and put back three frames later",
      steps: [
        [0, (s) => s.c.home.removeChild(s.o.list)],
        [3, (s) => s.c.home.addChildAt(s.o.list, 1)],
      ],
    },
    {
      what: "the layer over the list is taken off the stage and put back",
      steps: [
        [0, (s) => s.stage.removeChild(s.o.home)],
        [2, (s) => s.stage.addChildAt(s.o.home, 0)],
      ],
    },
    {
      what: "the list goes to another layer while that layer is hidden, which is shown later",
      steps: [
        [0, hide("side")],
        [1, (s) => s.c.side.addChild(s.o.list)],
        [3, show("side")],
      ],
    },
  ];

  it.each(cases.map((c) => [c.what, c] as const))("%s", (_, { steps, cachedAtEnd = ["g1", "g2", "g3", "g4"] }) => {
    // `inc` follows changes and is what is being tested; `ref` walks everything and supplies the
    // expected answer.
    const inc = home(false);
    const ref = home(true);
    // Registered before the first expectation, so both caches are stopped even when a frame
    // disagrees. `afterEach` stops only the shared one.
    onTestFinished(() => {
      inc.cache.stop();
      ref.cache.stop();
    });
    // The set-up's reset, then every still group cached.
    clock.advance(1000);
    clock.frame(6);
    // Checked on the reference, so that the steps start from four cached groups rather than from
    // two scenes that agree on having none.
    for (const n of ["g1", "g2", "g3", "g4"] as const) expect(ref.cache.drawableOf(ref.o[n]), n).not.toBeNull();
    // Eight frames beyond the last step leave time for the loss and the four-frame wait. With the
    // last step at 6 the loop runs frames 0 to 14.
    const last = Math.max(...steps.map(([at]) => at)) + 8;
    for (let f = 0; f <= last; f++) {
      // Both scenes get the step before the clock moves, so they enter the frame in the same
      // state.
      for (const [at, step] of steps) if (at === f) for (const s of [inc, ref]) step(s);
      // The records only grow, so their lengths are noted before each frame and `decided` compares
      // just what this frame added.
      const from = [inc, ref].map((s) => [s.backend.drawn.length, s.backend.cleared.length] as const);
      clock.frame();
      // Compared after each frame and not only at the end, since a late or early drop could settle
      // into the same final state. The message names the first frame that differs.
      expect(decided(inc, ...from[0]!), `frame ${f}`).toEqual(decided(ref, ...from[1]!));
    }
    // Agreement alone would also hold if both caches had given up, so the still groups must really
    // be back in the atlas.
    for (const n of cachedAtEnd) expect(inc.cache.drawableOf(inc.o[n]), n).not.toBeNull();
    // Settled again, a frame looks at none of the still pictures.
    for (const p of inc.pics) p.reads = 0;
    clock.frame(2);
    // Asked of `inc` only: skipping unchanged pictures is what sets it apart from the reference,
    // which walks the whole tree.
    expect(inc.pics.filter((p) => p.reads > 0).length).toBe(0);
  });
});

/*
 * Drives TreeMirror, which keeps a tree of Pixi views in step with a tree of display objects, and
 * checks what the views look like after each sync. The tests share one rhythm: build a small tree,
 * sync once so its views exist, change the objects, sync again, then read the views through nodeOf
 * or walk down from the view that sync returns. Nothing is rendered to a screen, so positions,
 * opacity, masks and drawing order are computed from the views' own fields. Several tests swap
 * module-wide or global state, such as the atlas query, Pixi's DOM adapter, the text measurer or
 * canvas globals, and have to put it back when they end.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { Bitmap } from "../../display/Bitmap";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import { RenderTexture } from "../../display/RenderTexture";
import { Texture, textureRevision } from "../../display/Texture";
import { setTextMeasurer } from "../../text/TextMeasurer";
import { Matrix } from "../../geom/Matrix";
import { Rectangle } from "../../geom/Rectangle";
import { TextField } from "../../display/TextField";
import { WatchedBitmap } from "../../../../test/watchedBitmap";

// pixi.js reads navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Loaded with await import because static imports run before any statement of the module. As a
 * static import Pixi would load before the navigator line above and find none. TreeMirror and
 * ImageLoader follow the same way, after Pixi has loaded.
 */
const px = await import("pixi.js");
const { TreeMirror, weakSlot } = await import("./TreeMirror");
const { decodeImageTexture } = await import("./ImageLoader");

/** A 32×32 picture that Pixi can use as it is. */
function texture(): Texture {
  return Texture.fromSource(new px.TextureSource({ width: 32, height: 32 }), 32, 32, "ball");
}

/**
 * Returns a one-picture tree that has already been synced once, so its nodes exist and a test
 * starts from a settled frame. The view is a function rather than a value: it asks the mirror
 * again at each call, so it shows the view that belongs to the picture at that moment.
 */
function scene(): { root: DisplayObjectContainer; b: Bitmap; mirror: InstanceType<typeof TreeMirror>; view: () => InstanceType<typeof px.Container> } {
  const root = new DisplayObjectContainer();
  const b = new Bitmap(texture());
  root.addChild(b);
  const mirror = new TreeMirror(weakSlot());
  mirror.sync(root);
  return { root, b, mirror, view: () => mirror.nodeOf(b)!.view };
}

/** Has the render cache's atlas stand one slice of its first page for the object `cachedNow` names, until the test ends. */
async function atlasSlice(cachedNow: () => object | null): Promise<void> {
  const { atlasBackend } = await import("./AtlasCache");
  const backend = atlasBackend as unknown as { _query: unknown; _page(i: number): unknown };
  // The atlas backend is one object shared by the whole module, so the query that bind replaces is
  // kept here and put back when the test finishes, also when it fails. Without that, later tests
  // would go on getting this slice.
  const query = backend._query;
  onTestFinished(() => void (backend._query = query));
  backend._page(0);
  // Page 0 with a 32×32 region at its corner, placed at the object's own origin: the size of the
  // picture that texture() makes, drawn at scale 1.
  const slice = { page: 0, px: 0, py: 0, pw: 32, ph: 32, x: 0, y: 0, width: 32, height: 32 };
  // cachedNow is called at each query, not once at binding. A test can therefore turn the cache on
  // and off by assigning its own variable, with no need to bind again.
  atlasBackend.bind((o) => (o === cachedNow() ? slice : null));
}

describe("TreeMirror: a frame that only moves objects", () => {
  // Each step changes the object, then one sync: the Pixi view shows the object as it now is.
  const cases: { what: string; step: (b: Bitmap) => void; check: (v: InstanceType<typeof px.Container>) => void }[] = [
    {
      what: "a move keeps the stretch of a stretched bitmap",
      // The picture is 32 wide, so a width of 64 is a stretch of 64 / 32 = 2. The move comes in
      // the same frame, and placing the view must not write the scale back to 1.
      step: (b) => {
        b.width = 64;
        b.x = 5;
      },
      check: (v) => {
        expect(v.scale.x).toBeCloseTo(2);
        expect(v.position.x).toBe(5);
      },
    },
    {
      what: "a resize after moves redraws the stretch",
      // 16 / 32 gives a stretch of 0.5. The position set in the same frame has to arrive as well,
      // so neither kind of change may crowd out the other.
      step: (b) => {
        b.x = 7;
        b.y = 8;
        b.width = 16;
      },
      check: (v) => {
        expect(v.scale.x).toBeCloseTo(0.5);
        expect([v.position.x, v.position.y]).toEqual([7, 8]);
      },
    },
    {
      what: "rotation, scale, skew and anchor go to the view's transform",
      step: (b) => {
        b.rotation = 90;
        b.scaleY = 3;
        b.skewX = 10;
        b.anchorOffsetX = 16;
      },
      check: (v) => {
        // Display objects count angles in degrees and Pixi in radians, so 90 becomes π / 2. Skew
        // changes its sign on the way too: a skewX of 10 is expected as −10 · π / 180, about
        // −0.175.
        expect(v.rotation).toBeCloseTo(Math.PI / 2);
        expect(v.scale.y).toBeCloseTo(3);
        expect(v.skew.x).toBeCloseTo((-10 * Math.PI) / 180);
        expect(v.pivot.x).toBeCloseTo(16);
      },
    },
    {
      what: "a scroll rectangle moves the content and clips it",
      step: (b) => {
        b.scrollRect = new Rectangle(4, 0, 10, 10);
      },
      // Scrolling by 4 shows up as a pivot of 4, which shifts the content 4 to the left. The clip
      // to 10×10 is a Graphics set as the view's mask.
      check: (v) => {
        expect(v.pivot.x).toBeCloseTo(4);
        expect(v.mask).toBeInstanceOf(px.Graphics);
      },
    },
    {
      what: "alpha and visibility are content, not placement",
      // The move is there on purpose: a frame that changes placement and content at once must not
      // be treated as a mere move, or alpha and visibility would stay stale.
      step: (b) => {
        b.x = 1;
        b.alpha = 0.25;
        b.visible = false;
      },
      check: (v) => {
        expect(v.alpha).toBe(0.25);
        expect(v.visible).toBe(false);
      },
    },
  ];
  it.each(cases)("$what", ({ step, check }) => {
    const { root, b, mirror, view } = scene();
    // Three frames that only move the picture, to x 100, 101 and 102, come before the step. The
    // step is then tested against a mirror that has been through move-only syncs, not one whose
    // view was just built.
    for (let f = 0; f < 3; f++) {
      b.x = 100 + f;
      mirror.sync(root);
    }
    step(b);
    mirror.sync(root);
    expect(mirror.changed).toBe(true);
    check(view());
  });

  it("reports no change on a frame where nothing moved, and a change when one object did", () => {
    const { root, b, mirror, view } = scene();
    // The first sync, which builds the views, already happened in scene(), so this is the first
    // idle frame. The flag describes the latest sync alone: it goes false, true and false again
    // here, and does not stay up once set.
    mirror.sync(root);
    expect(mirror.changed).toBe(false);
    b.y = 12;
    mirror.sync(root);
    expect(mirror.changed).toBe(true);
    expect(view().position.y).toBe(12);
    mirror.sync(root);
    expect(mirror.changed).toBe(false);
  });
});

describe("TreeMirror: the view's transform is the object's own", () => {
  type Placement = Partial<Record<"x" | "y" | "scaleX" | "scaleY" | "rotation" | "skewX" | "skewY" | "anchorOffsetX" | "anchorOffsetY", number>>;
  // Each row is applied on top of the one before, so a row also checks what it leaves alone.
  const rows: { what: string; set: Placement }[] = [
    { what: "a move", set: { x: 12.5, y: -3 } },
    { what: "a rotation", set: { rotation: 30 } },
    { what: "a scale with a flip", set: { scaleX: -2, scaleY: 0.5 } },
    { what: "an anchor", set: { anchorOffsetX: 16, anchorOffsetY: 8 } },
    { what: "skews on top of the rotation", set: { skewX: 15, skewY: -40 } },
    { what: "the skews taken back off", set: { skewX: 0, skewY: 0 } },
    { what: "a rotation back to none", set: { rotation: 0 } },
    { what: "a half turn", set: { rotation: 180, x: 0 } },
  ];
  // Compares to nine decimals, since the two sides reach their numbers through different
  // trigonometry. The key is passed as the message, so a failure names the matrix entry that is
  // off.
  const close = (a: { a: number; b: number; c: number; d: number; tx: number; ty: number }, e: typeof a): void => {
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(a[k], k).toBeCloseTo(e[k], 9);
  };

  it("matches the object's local matrix after every step, for a group and for a stretched bitmap", () => {
    const root = new DisplayObjectContainer();
    const group = new DisplayObjectContainer();
    group.addChild(new Bitmap(texture()));
    const b = new Bitmap(texture());
    // A stretch of 64 / 32 = 2 on the bitmap alone. The group gets the same placements without a
    // stretch, so the two together tell an error in the placement from one in the stretch.
    b.width = 64;
    root.addChild(group);
    root.addChild(b);
    const mirror = new TreeMirror(weakSlot());
    mirror.sync(root);
    for (const { what, set } of rows) {
      // The same row goes to both objects, and values from earlier rows stay in force. By the
      // third row, for example, both still have x 12.5 and rotation 30 under the new scales.
      Object.assign(group, set);
      Object.assign(b, set);
      mirror.sync(root);
      expect(mirror.changed, what).toBe(true);
      const gv = mirror.nodeOf(group)!.view;
      // Pixi fills localTransform only when it is asked to. Without this call the matrix read on
      // the next line would be that of an earlier state.
      gv.updateLocalTransform();
      close(gv.localTransform, group.$getMatrix());
      // The bitmap's stretch comes first, in its own space.
      const bv = mirror.nodeOf(b)!.view;
      bv.updateLocalTransform();
      // After the first row this is 2, 0, 0, 1, 12.5, −3: the stretch doubles the picture while
      // the move is left undoubled. With the anchor row, an offset of 16 in the object's space
      // amounts to 8 of the picture's own pixels.
      close(bv.localTransform, new Matrix(2, 0, 0, 1, 0, 0).concat(b.$getMatrix()));
    }
    // Pixi shares one default scale, pivot and skew among views that never set theirs.
    const fresh = new px.Container();
    // A write into one of those shared defaults, instead of into a point of the view's own, would
    // show up in this container, which no mirror has touched.
    expect([fresh.scale.x, fresh.scale.y, fresh.pivot.x, fresh.pivot.y, fresh.skew.x, fresh.skew.y]).toEqual([1, 1, 0, 0, 0, 0]);
  });

  it("tells Pixi of a move once, and not at all when the same values come again", () => {
    const { root, b, mirror, view } = scene();
    const v = view();
    // A private counter that Pixi raises whenever a container reports a change. Reading it shows
    // how often the mirror disturbed the view, which the resulting position alone would not tell.
    const tick = (): number => (v as unknown as { _didContainerChangeTick: number })._didContainerChangeTick;
    const before = tick();
    b.x = 3;
    b.rotation = 45;
    mirror.sync(root);
    // Two properties changed but the count goes up by one, so they must reach Pixi as a single
    // change and not as one notification per setter.
    expect(tick()).toBe(before + 1);
    // A change there and back between two frames leaves the view as it was.
    b.x = 4;
    b.x = 3;
    mirror.sync(root);
    expect(tick()).toBe(before + 1);
  });
});

describe("TreeMirror: views keep the layout of Pixi's own objects", () => {
  // Pixi's update passes run over every view each frame; a field of ours on some views, or a
  // setter that adds one, gives those views a layout of their own and slows the passes for all.
  it.each([
    { what: "the stage's mirror", slot: () => undefined },
    { what: "a side mirror", slot: () => weakSlot() },
  ])("$what: groups, bitmaps, text fields and their runs, made and then moved", ({ slot }) => {
    // One of each kind of view the mirror makes here: a root, a nested group, a bitmap, and a text
    // field whose run is a child of its view.
    const root = new DisplayObjectContainer();
    const group = new DisplayObjectContainer();
    const b = new Bitmap(texture());
    const t = new TextField();
    t.text = "hi";
    group.addChild(b);
    root.addChild(group);
    root.addChild(t);
    const mirror = new TreeMirror(slot());
    mirror.sync(root);
    // Moving after the first sync matters: a field added only when a view is updated would be
    // missed if the keys were read straight after the views were made.
    b.x = 3;
    b.rotation = 20;
    t.y = 4;
    group.alpha = 0.5;
    mirror.sync(root);
    // Own keys in their order of creation. The comparison below is order-sensitive, as it has to
    // be, because engines give objects with the same fields added in another order a different
    // layout.
    const keys = (o: object): string[] => Object.keys(o);
    const views: [string, object, object][] = [
      ["root", mirror.nodeOf(root)!.view, new px.Container()],
      ["group", mirror.nodeOf(group)!.view, new px.Container()],
      ["bitmap", mirror.nodeOf(b)!.view, new px.Sprite()],
      ["text field", mirror.nodeOf(t)!.view, new px.Container()],
      ["text run", mirror.nodeOf(t)!.view.children[0]!, new px.Text({ text: "x" })],
    ];
    for (const [what, view, fresh] of views) expect(keys(view), what).toEqual(keys(fresh));
    mirror.release(root);
  });
});

describe("TreeMirror: colour filters", () => {
  it("draw a new matrix of the same filter through the Pixi filter already on the view, and go with the filter", async () => {
    const { ColorMatrixFilter } = await import("../../display/filters");
    // Pixi's shaders ask a canvas for the GPU's precision when they are made; Node has none to give.
    const adapter = px.DOMAdapter.get();
    // Only createCanvas is replaced, with a canvas whose getContext returns null; the rest of the
    // adapter is carried over. The adapter is global to Pixi, which is why the old one is set
    // again when the test finishes.
    px.DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement });
    onTestFinished(() => px.DOMAdapter.set(adapter));
    const { root, b, mirror, view } = scene();
    // Four rows of five numbers, for red, green, blue and alpha; the fifth in a row is an offset.
    // Index 4 is therefore red's offset, and 51 / 255 = 0.2 is what the Pixi filter should hold.
    const f = new ColorMatrixFilter([1, 0, 0, 0, 51, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    b.filters = [f];
    mirror.sync(root);
    const first = view().filters![0] as InstanceType<typeof px.ColorMatrixFilter>;
    expect(first).toBeInstanceOf(px.ColorMatrixFilter);
    expect(first.matrix[4]).toBeCloseTo(0.2);
    // The next colour of a flash: offsets of 0–255 reach the shader as 0–1.
    f.matrix = [0.5, 0, 0, 0, 102, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    // Only the filter's matrix was assigned, not b.filters, so the sync has to notice a change
    // inside a filter it already knows. The new red offset is 102 / 255 = 0.4.
    mirror.sync(root);
    expect(view().filters).toHaveLength(1);
    // Checks identity, not equality: the Pixi filter made in the first sync has to be reused, with
    // its matrix rewritten in place. That is also why the values below are read from the old
    // reference.
    expect(view().filters![0]).toBe(first);
    expect(first.matrix[0]).toBe(0.5);
    expect(first.matrix[4]).toBeCloseTo(0.4);
    b.filters = null;
    mirror.sync(root);
    // Accepts undefined as well as null, since either means that the view carries no filter.
    expect(view().filters ?? null).toBeNull();
    mirror.release(root);
  });
});

describe("TreeMirror: a sync follows what changed", () => {
  /** Root → branch → inner → three watched pictures, and a moving sibling of the branch. */
  function tree() {
    const root = new DisplayObjectContainer();
    const branch = root.addChild(new DisplayObjectContainer());
    const inner = branch.addChild(new DisplayObjectContainer());
    const pics = [0, 1, 2].map((i) => {
      const p = inner.addChild(new WatchedBitmap(texture()));
      p.x = i * 40;
      return p;
    });
    const mover = root.addChild(new Bitmap(texture()));
    const mirror = new TreeMirror(weakSlot());
    mirror.sync(root);
    // Building the views reads the pictures, so the counters are set to zero after the first sync.
    // From here on a count above zero means that a later sync looked at the picture.
    for (const p of pics) p.reads = 0;
    return { root, pics, mover, mirror };
  }

  it("an unchanged branch is not looked at while its sibling moves; a changed picture in it is, alone, and its view moves", () => {
    const { root, pics, mover, mirror } = tree();
    // The sibling's five moves make five real syncs, each with something to do. The zero counts
    // below therefore come from passing the branch by, not from syncs that did nothing at all.
    for (let i = 0; i < 5; i++) {
      mover.x += 1;
      mirror.sync(root);
    }
    expect(pics.map((p) => p.reads)).toEqual([0, 0, 0]);
    expect(mirror.nodeOf(mover)!.view.position.x).toBe(5);
    pics[1]!.y = 9;
    mirror.sync(root);
    // Asks only whether a picture was read, not how often, so the number of reads a change costs
    // may vary. The neighbours on either side have to stay at zero although they share the changed
    // picture's parent.
    expect(pics.map((p) => p.reads > 0)).toEqual([false, true, false]);
    expect(mirror.nodeOf(pics[1]!)!.view.position.y).toBe(9);
    expect(mirror.changed).toBe(true);
  });

  it.each([
    [
      "a picture refilled in place takes its new region",
      (p: Bitmap) => p.texture!.$initData(8, 8, 16, 16, 0, 0, 16, 16),
      (v: InstanceType<typeof px.Container>) => expect((v as InstanceType<typeof px.Sprite>).texture.frame.x).toBe(8),
    ],
    [
      "a picture shown again after hiding shows its move made while hidden",
      (p: Bitmap) => {
        // Hidden and moved in one step, so the sync that follows sees the picture hidden. The move
        // must not be lost there, because the later step only sets visible and gives no hint that
        // x changed.
        p.visible = false;
        p.x = 77;
      },
      (v: InstanceType<typeof px.Container>) => expect(v.position.x).toBe(77),
      (p: Bitmap) => (p.visible = true),
    ],
  ])("deep in a branch passed by, %s", (_, change, check, after?: (p: Bitmap) => void) => {
    const { root, pics, mirror } = tree();
    // An idle sync first, so the change comes to a branch the mirror has already passed by and has
    // to lead it back down three levels.
    mirror.sync(root);
    change(pics[2]!);
    mirror.sync(root);
    // Only the hiding row has this second stage; the refill has to be visible after a single sync.
    if (after) {
      after(pics[2]!);
      mirror.sync(root);
    }
    check(mirror.nodeOf(pics[2]!)!.view);
  });
});

describe("TreeMirror: only what draws gets a place in the Pixi scene", () => {
  type View = InstanceType<typeof px.Container>;
  /** Every view the scene draws (or masks with) under `top`, in drawing order, with its place and opacity on the scene. */
  function drawn(top: View): { view: View; m: number[]; alpha: number }[] {
    const out: { view: View; m: number[]; alpha: number }[] = [];
    const walk = (v: View, m: InstanceType<typeof px.Matrix>, alpha: number): void => {
      // An invisible view ends the walk for everything below it, as it does when Pixi draws.
      // Hidden pictures are therefore absent from the result, not listed with an opacity of 0.
      if (!v.visible) return;
      v.updateLocalTransform();
      // The local transform applied first and the parent's after it, which gives the place on the
      // scene. It is worked out by hand because Pixi sets its world transforms in a render pass,
      // and none runs here.
      const w = new px.Matrix().appendFrom(v.localTransform, m);
      const a = alpha * v.alpha;
      // Pixi gives views that draw something a renderPipeId, while plain containers have none.
      // Containers are thus left out of the list but still pass their matrix and opacity on to
      // their children.
      if ((v as { renderPipeId?: string }).renderPipeId) out.push({ view: v, m: [w.a, w.b, w.c, w.d, w.tx, w.ty], alpha: a });
      for (const k of v.children) walk(k, w, a);
    };
    walk(top, new px.Matrix(), 1);
    return out;
  }
  const close = (got: number[], want: number[]): void => {
    // The loop below runs over the received numbers only, so a list that came out too short would
    // pass without this check on the length.
    expect(got.length).toBe(want.length);
    got.forEach((g, i) => expect(g, `entry ${i}`).toBeCloseTo(want[i]!, 9));
  };
  const pic = (x = 0): Bitmap => {
    const b = new Bitmap(texture());
    b.x = x;
    return b;
  };

  it("folds the groups between a picture and the scene into the picture's transform and alpha, and a group's move reaches it", () => {
    const root = new DisplayObjectContainer();
    const outer = root.addChild(new DisplayObjectContainer());
    outer.x = 10;
    outer.y = 20;
    outer.scaleX = 2;
    outer.alpha = 0.5;
    const inner = outer.addChild(new DisplayObjectContainer());
    inner.rotation = 90;
    inner.alpha = 0.5;
    const b = inner.addChild(pic(3));
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    // The picture's view sits right in the root's: the groups carry no Pixi container.
    expect(top.children).toEqual([mirror.nodeOf(b)!.view]);
    let d = drawn(top);
    expect(d).toHaveLength(1);
    // A point (u, v) of the picture moves to (u + 3, v), turns to (−v, u + 3), and ends at (10 −
    // 2v, 20 + u + 3). That is the matrix 0, 1, −2, 0 with offset 10, 23, and the opacity is 0.5 ·
    // 0.5.
    close(d[0]!.m, [0, 1, -2, 0, 10, 23]);
    expect(d[0]!.alpha).toBeCloseTo(0.25);
    // Each group moves in turn, over frames that leave the picture itself alone.
    outer.x = 30;
    mirror.sync(root);
    close(drawn(top)[0]!.m, [0, 1, -2, 0, 30, 23]);
    inner.rotation = 0;
    inner.y = 4;
    outer.alpha = 1;
    mirror.sync(root);
    d = drawn(top);
    // With the turn undone and inner at y 4, the offset is 30 + 2 · 3 = 36 and 20 + 4 = 24.
    // Opacity is now 1 · 0.5, so a group's changes must replace the folded values and not pile up
    // on them.
    close(d[0]!.m, [2, 0, 0, 1, 36, 24]);
    expect(d[0]!.alpha).toBeCloseTo(0.5);
    // The picture's own move on top of its groups'.
    b.x = 5;
    outer.scaleY = 3;
    mirror.sync(root);
    // Both ends change in one frame: 30 + 2 · 5 = 40 across and 20 + 3 · 4 = 32 down. Folding
    // either one with the other's old value would give 36 or 24.
    close(drawn(top)[0]!.m, [2, 0, 0, 3, 40, 32]);
  });

  it("keeps the drawing order across groups it leaves out, as children are reordered, hidden, moved and shown", () => {
    // root → [a → [p1, b → [p2]], p3]
    const root = new DisplayObjectContainer();
    const a = root.addChild(new DisplayObjectContainer());
    const p1 = a.addChild(pic());
    const b = a.addChild(new DisplayObjectContainer());
    const p2 = b.addChild(pic());
    const p3 = root.addChild(pic());
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    // Names the drawn views by their pictures. A view that belongs to none of the three becomes
    // undefined, so a leftover or foreign view also breaks the comparison instead of going
    // unnoticed.
    const order = (): (Bitmap | undefined)[] => drawn(top).map((e) => [p1, p2, p3].find((p) => mirror.nodeOf(p)!.view === e.view));
    expect(order()).toEqual([p1, p2, p3]);
    a.addChildAt(b, 0);
    mirror.sync(root);
    expect(order()).toEqual([p2, p1, p3]);
    a.visible = false;
    mirror.sync(root);
    expect(order()).toEqual([p3]);
    // Moved into the hidden group, and the group moved, while hidden.
    b.addChild(p3);
    a.x = 7;
    mirror.sync(root);
    expect(order()).toEqual([]);
    a.visible = true;
    mirror.sync(root);
    expect(order()).toEqual([p2, p3, p1]);
    expect(drawn(top).map((e) => e.m[4])).toEqual([7, 7, 7]);
    // Out of the groups again, to the root's front.
    root.addChildAt(p1, 0);
    mirror.sync(root);
    expect(order()).toEqual([p1, p2, p3]);
    // p1 is back under the root and loses the 7 it had through a; the other two keep theirs. A
    // folded offset belongs to the path to the scene, not to the picture.
    expect(drawn(top).map((e) => e.m[4])).toEqual([0, 7, 7]);
  });

  // Each row gives a group something that applies to its children as a whole: it keeps a view of its own.
  const own: { what: string; give: (g: DisplayObjectContainer, root: DisplayObjectContainer) => void; take: (g: DisplayObjectContainer) => void; check: (v: View) => void }[] = [
    { what: "a rectangle mask", give: (g) => (g.mask = new Rectangle(0, 0, 8, 8)), take: (g) => (g.mask = null), check: (v) => expect(v.mask).toBeInstanceOf(px.Graphics) },
    { what: "a scroll rectangle", give: (g) => (g.scrollRect = new Rectangle(2, 0, 8, 8)), take: (g) => (g.scrollRect = null), check: (v) => expect(v.mask).toBeInstanceOf(px.Graphics) },
    {
      what: "a mask on the tree",
      // The mask has to be on the tree to be drawn with, so it is added to the root. take only
      // clears the group's mask and leaves this bitmap there, which is why the test finds its
      // picture by view and not by position in the list.
      give: (g, root) => {
        const s = root.addChild(new Bitmap(texture()));
        g.mask = s;
      },
      take: (g) => (g.mask = null),
      check: (v) => expect(v.mask).toBeInstanceOf(px.Sprite),
    },
    { what: "a blend mode", give: (g) => (g.blendMode = "add"), take: (g) => (g.blendMode = "normal"), check: (v) => expect(v.blendMode).toBe("add") },
  ];
  it.each(own)("a group with $what keeps a view holding its children's, placed as before; without it the group folds away again", ({ give, take, check }) => {
    const root = new DisplayObjectContainer();
    const g = root.addChild(new DisplayObjectContainer());
    g.x = 10;
    g.alpha = 0.5;
    const inner = g.addChild(new DisplayObjectContainer());
    inner.y = 6;
    const p = inner.addChild(pic(1));
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    const pv = mirror.nodeOf(p)!.view;
    // Looks the picture up by its view, since a mask may be listed as well. It is evaluated anew
    // at each call and so follows the picture through the changes of parent below.
    const at = (): { m: number[]; alpha: number } => drawn(top).find((e) => e.view === pv)!;
    give(g, root);
    mirror.sync(root);
    const gv = mirror.nodeOf(g)!.view;
    expect(gv.parent).toBe(top);
    // Its flat child still folds into the picture, inside the group's view.
    expect(pv.parent).toBe(gv);
    // The group's own view carries its offset and opacity now, and inner's y of 6 is all that is
    // left to fold into the picture. Opacity must still come to 0.5: applied in both places it
    // would be 0.25.
    check(gv);
    expect(at().alpha).toBeCloseTo(0.5);
    expect(at().m[5]).toBeCloseTo(6);
    g.x = 20;
    mirror.sync(root);
    // 20 from the group plus 1 from the picture is 21. A scroll rectangle starting at x 2 shifts
    // the content back by 2, which leaves 19.
    expect(at().m[4]).toBeCloseTo(g.scrollRect ? 19 : 21);
    take(g);
    mirror.sync(root);
    // gv was fetched while the group still had its view. It has to be detached from the scene, and
    // the picture hung directly under the root's view again with 21 and 6 folded back in.
    expect(gv.parent).toBeNull();
    expect(pv.parent).toBe(top);
    close(at().m, [1, 0, 0, 1, 21, 6]);
    expect(at().alpha).toBeCloseTo(0.5);
  });

  it("a filtered group keeps a view that carries the filter over all it holds", async () => {
    const { ColorMatrixFilter } = await import("../../display/filters");
    const adapter = px.DOMAdapter.get();
    px.DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement });
    onTestFinished(() => px.DOMAdapter.set(adapter));
    const root = new DisplayObjectContainer();
    const g = root.addChild(new DisplayObjectContainer());
    // addChild returns the child it was given, so p is the picture inside an otherwise unnamed
    // group. Below, its view is expected directly in g's view, ahead of q's: the group between
    // them folds away and the order holds.
    const p = g.addChild(new DisplayObjectContainer()).addChild(pic());
    const q = g.addChild(pic());
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    g.filters = [new ColorMatrixFilter([1, 0, 0, 0, 51, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0])];
    mirror.sync(root);
    const gv = mirror.nodeOf(g)!.view;
    expect(gv.parent).toBe(top);
    expect(gv.filters).toHaveLength(1);
    expect(gv.children).toEqual([mirror.nodeOf(p)!.view, mirror.nodeOf(q)!.view]);
    mirror.release(root);
  });

  it("a group the render cache draws from its atlas shows its slice in its place, and its pictures, moved meanwhile, when the cache ends", async () => {
    const root = new DisplayObjectContainer();
    const wrap = root.addChild(new DisplayObjectContainer());
    wrap.x = 100;
    const g = wrap.addChild(new DisplayObjectContainer());
    const p = g.addChild(pic(2));
    let cached: object | null = null;
    await atlasSlice(() => cached);
    // The stage's own mirror: the only one that draws from the atlas.
    const mirror = new TreeMirror();
    onTestFinished(() => mirror.release(root));
    const top = mirror.sync(root);
    cached = g;
    // The mark is set both when caching starts and when it ends, before the sync. Assigning cached
    // changes only the answer the atlas would give and tells the tree nothing by itself.
    g.$markCacheUp();
    mirror.sync(root);
    let d = drawn(top);
    expect(d).toHaveLength(1);
    expect(d[0]!.view).toBe(mirror.nodeOf(g)!.atlasSprite);
    // The slice lies at the group's origin, so it lands at wrap's 100; the picture's own x of 2 is
    // already part of what a slice shows.
    expect(d[0]!.m[4]).toBeCloseTo(100);
    cached = null;
    g.$markCacheUp();
    // The wrapper moves in the very frame in which the cache ends. The picture's view, unused
    // while the slice was drawn, must come back at 50 + 2 = 52 and not at its earlier 102.
    wrap.x = 50;
    mirror.sync(root);
    d = drawn(top);
    expect(d.map((e) => e.view)).toEqual([mirror.nodeOf(p)!.view]);
    expect(d[0]!.m[4]).toBeCloseTo(52);
  });

  it("a mask inside a group left out masks from its place on the scene, the group's move folded in", () => {
    const root = new DisplayObjectContainer();
    const f = root.addChild(new DisplayObjectContainer());
    f.x = 10;
    const g = f.addChild(new DisplayObjectContainer());
    const p = g.addChild(pic());
    const s = f.addChild(pic(4));
    g.mask = s;
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    const sv = mirror.nodeOf(s)!.view;
    expect(mirror.nodeOf(g)!.view.mask).toBe(sv);
    // f is a plain group and folds away, so the mask's view hangs directly under the root's,
    // outside the view of the group it masks. It starts at 10 + 4 and has to follow f to 20 + 4 =
    // 24, although only f was changed.
    expect(sv.parent).toBe(top);
    expect(mirror.nodeOf(p)!.view.parent).toBe(mirror.nodeOf(g)!.view);
    f.x = 20;
    mirror.sync(root);
    sv.updateLocalTransform();
    expect(sv.localTransform.tx).toBeCloseTo(24);
    // Its mask gone, the group folds away and its picture draws right in the scene.
    g.mask = null;
    mirror.sync(root);
    expect(mirror.nodeOf(p)!.view.parent).toBe(top);
    expect(drawn(top).map((e) => e.m[4])).toEqual([20, 24]);
  });

  it("a picture taken out of a group that goes in the same frame draws where it went, and is let go when it went off the tree", () => {
    // root → [b, c → [a → [p]]]: b's walk takes the picture before c's finds a gone.
    const root = new DisplayObjectContainer();
    const b = root.addChild(new DisplayObjectContainer());
    b.x = 5;
    const c = root.addChild(new DisplayObjectContainer());
    const a = c.addChild(new DisplayObjectContainer());
    const p = a.addChild(pic());
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    // The picture leaves a first, then a leaves the tree, and both reach the mirror in one sync.
    // When it lets go of a, it must not also let go of the picture, which by then belongs to b; 5
    // is b's offset.
    b.addChild(p);
    c.removeChild(a);
    mirror.sync(root);
    const pv = mirror.nodeOf(p)!.view;
    expect(drawn(top).map((e) => [e.view, e.m[4]])).toEqual([[pv, 5]]);
    // Into a pool off the tree, its group going too: nothing of it is kept.
    const pool = new DisplayObjectContainer();
    pool.addChild(p);
    root.removeChild(b);
    mirror.sync(root);
    // This time the picture's new parent is off the tree, so there is no place left for it. Its
    // node has to be gone and its view destroyed, not merely detached.
    expect(mirror.nodeOf(p)).toBeNull();
    expect(pv.destroyed).toBe(true);
    expect(drawn(top)).toEqual([]);
  });

  it("a text field that goes, or is built again with a clip, takes its text runs with it", () => {
    const root = new DisplayObjectContainer();
    const g = root.addChild(new DisplayObjectContainer());
    const t = g.addChild(new TextField());
    t.text = "hp";
    const u = g.addChild(new TextField());
    u.text = "mp";
    const mirror = new TreeMirror(weakSlot());
    mirror.sync(root);
    // The runs are kept from before the change, because afterwards the nodes no longer lead to
    // them. The check that they are alive makes sure that the later result stems from the second
    // sync.
    const runs = [mirror.nodeOf(t)!.view.children[0]!, mirror.nodeOf(u)!.view.children[0]!];
    expect(runs.map((r) => r.destroyed)).toEqual([false, false]);
    root.removeChild(g);
    // u leaves with g as t does, but comes back under the root with a clip in the same frame. Its
    // first run is expected to be destroyed even though the field itself lives on.
    u.scrollRect = new Rectangle(0, 0, 10, 10);
    root.addChild(u);
    mirror.sync(root);
    // Runs left undestroyed stay in Pixi's text pipe for good.
    expect(runs.map((r) => r.destroyed)).toEqual([true, true]);
  });

  it("a picture moved from one group to another under another host takes its new place", () => {
    const root = new DisplayObjectContainer();
    const left = root.addChild(new DisplayObjectContainer());
    left.x = 10;
    const masked = root.addChild(new DisplayObjectContainer());
    masked.mask = new Rectangle(0, 0, 50, 50);
    const right = masked.addChild(new DisplayObjectContainer());
    right.x = 30;
    const p = left.addChild(pic(1));
    const mirror = new TreeMirror(weakSlot());
    const top = mirror.sync(root);
    right.addChild(p);
    mirror.sync(root);
    const pv = mirror.nodeOf(p)!.view;
    // right folds away, so the picture's host is the masked group's view. The x to fold in is
    // right's 30 plus the picture's 1; on the way back it is left's 10 plus 1 under the root's
    // view.
    expect(pv.parent).toBe(mirror.nodeOf(masked)!.view);
    expect(drawn(top).find((e) => e.view === pv)!.m[4]).toBeCloseTo(31);
    left.addChild(p);
    mirror.sync(root);
    expect(pv.parent).toBe(top);
    expect(drawn(top).find((e) => e.view === pv)!.m[4]).toBeCloseTo(11);
  });
});

describe("TreeMirror: a sync that follows changes draws what a sync from scratch draws", () => {
  type View = InstanceType<typeof px.Container>;
  // Rounds to six decimals so that the lists can be compared with toEqual. The mirror that follows
  // changes and the fresh one may differ in the last bits of a number.
  const r = (v: number): number => Math.round(v * 1e6) / 1e6;
  /** Every drawing under `top` in order: its place and opacity on the scene, and the region and pixels it shows. */
  function drawing(top: View): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    const walk = (v: View, m: InstanceType<typeof px.Matrix>, alpha: number): void => {
      if (!v.visible) return;
      v.updateLocalTransform();
      const w = new px.Matrix().appendFrom(v.localTransform, m);
      const a = alpha * v.alpha;
      const pipe = (v as { renderPipeId?: string }).renderPipeId;
      // A view that is not renderable draws nothing itself, so it is left out, but unlike an
      // invisible one its children are still walked.
      if (pipe && v.renderable) {
        const e: Record<string, unknown> = { pipe, m: [w.a, w.b, w.c, w.d, w.tx, w.ty].map(r), alpha: r(a) };
        if (v instanceof px.Sprite) {
          const f = v.texture.frame;
          e.region = [f.x, f.y, f.width, f.height];
          // The source's uid tells one set of pixels from another, so a view left on old pixels is
          // found out even when the size and region happen to match.
          e.pixels = v.texture.source?.uid ?? null;
        }
        if (v instanceof px.Text) e.text = v.text;
        out.push(e);
      }
      for (const k of v.children) walk(k, w, a);
    };
    walk(top, new px.Matrix(), 1);
    return out;
  }

  /** Pixels of `w` by `h` Pixi can use as they are. */
  const pixels = (w = 32, h = 32) => ({ width: w, height: h, native: new px.TextureSource({ width: w, height: h }) });

  /**
   * root → home → [list → [g → [b, inner → [leaf]], wait (a picture not loaded yet)], art (a
   * render texture), label]; an empty side group; a group clipped by a rectangle.
   */
  function build() {
    const root = new DisplayObjectContainer();
    const home = root.addChild(new DisplayObjectContainer());
    home.x = 5;
    const list = home.addChild(new DisplayObjectContainer());
    const g = list.addChild(new DisplayObjectContainer());
    g.y = 40;
    g.addChild(new Bitmap(Texture.fromSource(pixels().native, 32, 32)));
    const inner = g.addChild(new DisplayObjectContainer());
    inner.x = 3;
    // The texture is kept apart from the bitmap so that a step can change it without touching the
    // bitmap. The mirror then has to learn of the change through the texture.
    const leafTex = Texture.fromSource(pixels().native, 32, 32);
    const leaf = inner.addChild(new WatchedBitmap(leafTex));
    const waitTex = new Texture();
    waitTex.name = "portrait";
    const wait = list.addChild(new Bitmap(waitTex));
    wait.x = 50;
    // Sized by hand to 32×32, so the size must hold when pixels of 40×40 arrive later. Only the
    // stretch may change then.
    wait.width = 32;
    wait.height = 32;
    const artTex = new RenderTexture();
    artTex.source = pixels(64, 64);
    artTex.$initData(0, 0, 64, 64, 0, 0, 64, 64);
    const art = home.addChild(new Bitmap(artTex));
    art.y = 200;
    const label = home.addChild(new TextField());
    // Centred in a fixed width, so the run's place depends on the measured width. Text measured at
    // 80 would start at (200 − 80) / 2 = 60, and another measurer moves it without any change to
    // the field.
    label.width = 200;
    label.textAlign = "center";
    label.text = "home";
    label.y = 300;
    const side = root.addChild(new DisplayObjectContainer());
    side.x = 100;
    const clipped = root.addChild(new DisplayObjectContainer());
    clipped.mask = new Rectangle(0, 0, 20, 20);
    clipped.y = 500;
    return { root, home, list, g, inner, leaf, leafTex, wait, waitTex, art, artTex, label, side, clipped };
  }
  type Tree = ReturnType<typeof build>;
  type Step = (t: Tree) => void;

  const refill: Step = (t) => t.leafTex.$initData(8, 8, 16, 16, 0, 0, 16, 16);
  // Gives the texture another source object of another size. The reload below, by contrast, keeps
  // the source object and swaps only its native pixels, so comparing sources would not reveal it.
  const newPixels: Step = (t) => t.leafTex.setSource(pixels(24, 24));
  // What the texture registry does as a reload comes back: new pixels into the same source.
  const reloaded: Step = (t) => {
    t.leafTex.source!.native = new px.TextureSource({ width: 32, height: 32 });
    textureRevision.value++;
  };
  const arrives: Step = (t) => t.waitTex.setSource(pixels(40, 40));
  const redrawn: Step = (t) => t.artTex.drawToTexture(t.g, new Rectangle(0, 0, 48, 40));
  // The measurer is shared by the whole module, so this step touches no object of the tree at all.
  // The test sets it back to null when it finishes.
  const measured: Step = () => setTextMeasurer({ measure: (s, st) => s.length * st.size });
  // Hides at frame 0, changes at 1 and shows at 3, so the change meets a mirror that already knows
  // the part is hidden and then has one more frame to lose it. The cast lets any key of the tree
  // through: pass only those that name a display object.
  const hidden = (what: keyof Tree, change: Step): [number, Step][] => [
    [0, (t) => ((t[what] as DisplayObjectContainer).visible = false)],
    [1, change],
    [3, (t) => ((t[what] as DisplayObjectContainer).visible = true)],
  ];
  // The same timetable with the layer taken off the tree. It returns at index 0, its old place
  // ahead of the side group, so the drawing order is the old one as well.
  const offTree = (change: Step): [number, Step][] => [
    [0, (t) => t.root.removeChild(t.home)],
    [1, change],
    [3, (t) => t.root.addChildAt(t.home, 0)],
  ];
  // The order counts, because the cases below take slices from the front. The first three act on
  // the leaf's texture, which lies under g; the fourth acts on the waiting picture, which lies
  // under home but not under g. A new entry belongs at the end unless it fits those slices.
  const changes: [string, Step][] = [
    ["a picture refilled in place", refill],
    ["a picture given new pixels in place", newPixels],
    ["a picture whose source is reloaded", reloaded],
    ["a picture that arrives for its placeholder", arrives],
    ["a render texture drawn again", redrawn],
    ["text measured another way", measured],
  ];
  const cases: [string, [number, Step][]][] = [
    ...changes.map(([what, change]): [string, [number, Step][]] => [`${what}, shown`, [[0, change]]]),
    ...changes.map(([what, change]): [string, [number, Step][]] => [`${what} while its layer is hidden`, hidden("home", change)]),
    ...changes.slice(0, 3).map(([what, change]): [string, [number, Step][]] => [`${what} while its group is hidden`, hidden("g", change)]),
    ...changes.slice(0, 4).map(([what, change]): [string, [number, Step][]] => [`${what} while its layer is off the tree`, offTree(change)]),
    ["a picture deep in a group moved while its layer is hidden", hidden("home", (t) => (t.leaf.x += 7))],
    [
      "a group under a plain group hidden, then shown",
      [
        [0, (t) => (t.g.visible = false)],
        [2, (t) => (t.g.visible = true)],
      ],
    ],
    [
      "a group moved",
      [
        [0, (t) => (t.g.x += 9)],
        [1, (t) => (t.home.y += 4)],
      ],
    ],
    [
      "a group moved to another parent, then into a clipped one",
      [
        [0, (t) => t.side.addChild(t.g)],
        [2, (t) => t.clipped.addChild(t.g)],
      ],
    ],
    [
      "a group taken out and put back in one frame",
      [
        [
          0,
          (t) => {
            // By the time of the sync the list has the same parent and the same index as before,
            // so comparing places alone shows no difference. Its pictures must still be there and
            // drawn once.
            t.home.removeChild(t.list);
            t.home.addChildAt(t.list, 0);
          },
        ],
      ],
    ],
    [
      "a group taken out and put back two frames later",
      [
        [0, (t) => t.home.removeChild(t.list)],
        [2, (t) => t.home.addChild(t.list)],
      ],
    ],
  ];

  it.each(cases)("%s", (_, steps) => {
    // Stands for a drawing context: an unknown name reads as a function that does nothing, and
    // writes are accepted and dropped. Returning true from set is needed, since a refused write
    // throws in strict code.
    const ctx = new Proxy({}, { get: (o, k) => (k in o ? (o as Record<string | symbol, unknown>)[k] : () => {}), set: () => true });
    class StubCanvas {
      width = 0;
      height = 0;
      getContext(): unknown {
        return ctx;
      }
    }
    // Placeholders are drawn on a canvas; Node has none.
    vi.stubGlobal("HTMLCanvasElement", StubCanvas);
    vi.stubGlobal("document", { createElement: () => new StubCanvas() });
    // Registered before the tree is built, so that a failing case also takes its stubs and its
    // measurer away and does not colour the next one.
    onTestFinished(() => {
      vi.unstubAllGlobals();
      setTextMeasurer(null);
    });
    const t = build();
    const mirror = new TreeMirror(weakSlot());
    onTestFinished(() => mirror.release(t.root));
    const top = mirror.sync(t.root);
    // A second, idle sync, so that frame 0 starts from a mirror at rest and not from one that has
    // only just built its views.
    mirror.sync(t.root);
    // Two frames beyond the last step. With steps at 0, 1 and 3 the loop runs through frame 5,
    // which also catches a drawing that goes wrong only after the change has been handled.
    const last = Math.max(...steps.map(([at]) => at)) + 2;
    for (let f = 0; f <= last; f++) {
      for (const [at, step] of steps) if (at === f) step(t);
      mirror.sync(t.root);
      // Built anew each frame with a slot of its own, so it shares no nodes with the mirror under
      // test. Its drawing is read out before the release, which takes its views away.
      const fresh = new TreeMirror(weakSlot());
      const want = drawing(fresh.sync(t.root));
      fresh.release(t.root);
      expect(drawing(top), `frame ${f}`).toEqual(want);
    }
    // Caught up, the next frames pass the still picture by again.
    t.leaf.reads = 0;
    mirror.sync(t.root);
    mirror.sync(t.root);
    expect(t.leaf.reads).toBe(0);
  });

  it("a picture changed while its group was drawn from the render cache's atlas shows as it now is when the cache ends", async () => {
    const t = build();
    // With the render texture, the label and the waiting picture taken out, the pictures left are
    // the two in g, and those are what the slice stands for.
    t.home.removeChild(t.art);
    t.home.removeChild(t.label);
    t.list.removeChild(t.wait);
    let cached: object | null = null;
    await atlasSlice(() => cached);
    const mirror = new TreeMirror();
    onTestFinished(() => mirror.release(t.root));
    const top = mirror.sync(t.root);
    cached = t.g;
    t.g.$markCacheUp();
    mirror.sync(t.root);
    // The refill comes while the slice is drawn in the pictures' place, and a sync goes by before
    // the cache ends. Nothing marks the leaf again afterwards, so the change has to be remembered
    // or found when its view returns.
    refill(t);
    mirror.sync(t.root);
    cached = null;
    t.g.$markCacheUp();
    mirror.sync(t.root);
    const fresh = new TreeMirror(weakSlot());
    const want = drawing(fresh.sync(t.root));
    fresh.release(t.root);
    expect(drawing(top)).toEqual(want);
    // Makes sure the expected drawing itself holds the refilled region. Otherwise the comparison
    // above could pass with both sides showing the old one.
    expect(want.map((e) => e.region)).toContainEqual([8, 8, 16, 16]);
  });
});

describe("TreeMirror: a loaded picture whose pixels were let go", () => {
  const g = globalThis as { createImageBitmap?: unknown; document?: unknown; HTMLCanvasElement?: unknown };
  // Just enough of a canvas for the stand-in's drawing and Pixi's canvas source.
  class FakeCanvas {
    width = 0;
    height = 0;
    style: Record<string, string> = {};
    getContext(): unknown {
      // Unlike other names, measureText has to return an object, since its caller reads a width
      // from the result. Everything else does nothing, and writes are swallowed.
      return new Proxy({}, { get: (_t, k) => (k === "measureText" ? () => ({ width: 1 }) : () => undefined), set: () => true });
    }
  }
  beforeAll(() => {
    // Remembers which globals existed, as ??= fills in only what is absent. Vitest runs the
    // function returned from beforeAll as the teardown, and it deletes just what was added, so
    // real ones survive.
    const had = { document: "document" in g, canvas: "HTMLCanvasElement" in g };
    g.HTMLCanvasElement ??= FakeCanvas;
    g.document ??= { createElement: () => new FakeCanvas() };
    return () => {
      if (!had.document) delete g.document;
      if (!had.canvas) delete g.HTMLCanvasElement;
    };
  });

  /** A picture as the browser's fetcher hands it over: decoded from its bytes. */
  async function decoded(name: string): Promise<Texture> {
    const had = "createImageBitmap" in g;
    const kept = g.createImageBitmap;
    // Hands out a Pixi source of 40×30 whatever the bytes are, so the four zero bytes passed below
    // need not form a picture. The source ends up as the texture's native pixels, which the test
    // later compares by identity.
    g.createImageBitmap = async () => new px.TextureSource({ width: 40, height: 30 });
    try {
      // The await is needed: returning the bare promise would run the finally block first and take
      // the stub away while decoding might still call it.
      return await decodeImageTexture(name, new Blob([new Uint8Array(4)]));
    } finally {
      // A global that was absent is deleted instead of being set to undefined, so that a later
      // test with the in operator still finds it missing.
      if (had) g.createImageBitmap = kept;
      else delete g.createImageBitmap;
    }
  }
  // What the texture registry does to a picture no one has shown for a while, and as its reload comes back.
  const letGo = (t: Texture): void => {
    // Only the pixels go; the source object with its size stays on the texture. The counter is
    // raised because a write to a field of the source gives no other sign that something changed.
    t.source!.native = null;
    textureRevision.value++;
  };
  const refill = (t: Texture): void => {
    t.source!.native = new px.TextureSource({ width: 40, height: 30 });
    textureRevision.value++;
  };

  const cases: { what: string; drawnFirst: boolean }[] = [
    { what: "drawn, let go while its panel was off the tree, then shown again", drawnFirst: true },
    { what: "loaded but never drawn, let go, then shown", drawnFirst: false },
  ];
  it.each(cases)("a picture $what draws as nothing until its pixels are back, then as itself; a texture that never had pixels stays the stand-in", async ({ drawnFirst }) => {
    const root = new DisplayObjectContainer();
    const panel = new DisplayObjectContainer();
    const tex = await decoded("resource/assets/icon/head/pet/150.png");
    const portrait = panel.addChild(new Bitmap(tex));
    // Shown at 80×60 from a picture of 40×30, a stretch of 2 both ways. The frame checked at the
    // end must still be 40×30, so the display size may not leak into the texture's region.
    portrait.width = 80;
    portrait.height = 60;
    const mirror = new TreeMirror(weakSlot());
    onTestFinished(() => mirror.release(root));
    // The row that is drawn first leaves the mirror once with its pixels still there, so its view
    // was made and dropped before. The other row meets the mirror for the first time with the
    // pixels already gone.
    if (drawnFirst) {
      root.addChild(panel);
      mirror.sync(root);
      root.removeChild(panel);
      mirror.sync(root);
    }
    letGo(tex);
    root.addChild(panel);
    mirror.sync(root);
    expect(mirror.standIns(root)).toEqual([]);
    expect(mirror.picturesAway(root)).toEqual(["resource/assets/icon/head/pet/150.png"]);
    const sprite = mirror.nodeOf(portrait)!.content as InstanceType<typeof px.Sprite>;
    expect(sprite.renderable).toBe(false);

    refill(tex);
    mirror.sync(root);
    expect(mirror.picturesAway(root)).toEqual([]);
    // The sprite was fetched before the refill, so this also shows that the same view is put back
    // to use and not replaced by a new one.
    expect(sprite.renderable).toBe(true);
    expect(sprite.texture.source).toBe(tex.source!.native);
    expect([sprite.texture.frame.width, sprite.texture.frame.height]).toEqual([40, 30]);

    // Art that never came keeps showing as missing.
    const missing = new Texture();
    missing.name = "resource/assets/icon/head/pet/999.png";
    // Same size and same null pixels as the picture that was let go, yet the expected report is
    // the other one. The difference is that this texture never had any pixels, so null alone must
    // not decide.
    missing.setSource({ width: 40, height: 30, native: null });
    panel.addChild(new Bitmap(missing));
    mirror.sync(root);
    expect(mirror.standIns(root)).toEqual(["resource/assets/icon/head/pet/999.png"]);
  });

  it("a picture let go inside a group the render cache drew into its atlas counts as drawn as nothing until the slice is drawn again with its pixels", async () => {
    const { atlasBackend } = await import("./AtlasCache");
    const backend = atlasBackend as unknown as { renderer: unknown };
    // The backend is shared by the module, so the renderer in place before is kept and set again
    // when the test finishes.
    const renderer = backend.renderer;
    onTestFinished(() => void (backend.renderer = renderer));
    // Only the slice's drawing is left out: what the subtree's mirror holds as it draws is what counts.
    backend.renderer = { name: "webgl", render: () => undefined };
    const root = new DisplayObjectContainer();
    const ribbon = new DisplayObjectContainer();
    root.addChild(ribbon);
    const tex = await decoded("resource/assets_qvo/gameui/common/img_common_4.png");
    ribbon.addChild(new Bitmap(tex));
    // A second picture that keeps its pixels, so only one name may be reported for the group.
    ribbon.addChild(new Bitmap(texture()));
    let cached: object | null = null;
    await atlasSlice(() => cached);
    const mirror = new TreeMirror();
    onTestFinished(() => mirror.release(root));
    mirror.sync(root);
    letGo(tex);
    mirror.sync(root);
    expect(mirror.picturesAway(root)).toEqual(["resource/assets_qvo/gameui/common/img_common_4.png"]);

    // The box around both pictures at the origin: 40 wide from the 40×30 one, 32 high from the
    // 32×32 one.
    const bounds = { x: 0, y: 0, width: 40, height: 32 };
    // Drawn while the first picture's pixels are gone, so the slice is made without it. Only
    // afterwards does the group switch to the slice.
    expect(atlasBackend.drawSubtree(0, ribbon, bounds, 0, 0, 1, 1)).toBe(true);
    cached = ribbon;
    ribbon.$markCacheUp();
    mirror.sync(root);
    expect(mirror.nodeOf(ribbon)!.atlasSprite).not.toBeNull();
    // The group's pictures are no longer drawn one by one, so the name has to come from what was
    // noted when the slice was drawn.
    expect(mirror.picturesAway(root)).toEqual(["resource/assets_qvo/gameui/common/img_common_4.png"]);

    refill(tex);
    // The pixels are back, but the slice still shows the group without them, so it is drawn again
    // before the sync. No new mark is set on the group: the second drawing alone has to clear the
    // report.
    expect(atlasBackend.drawSubtree(0, ribbon, bounds, 0, 0, 1, 1)).toBe(true);
    mirror.sync(root);
    expect(mirror.picturesAway(root)).toEqual([]);
  });
});

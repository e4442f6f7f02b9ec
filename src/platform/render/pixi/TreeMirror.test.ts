import { describe, expect, it, onTestFinished } from "vitest";
import { Bitmap } from "../../display/Bitmap";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import { Texture } from "../../display/Texture";
import { Matrix } from "../../geom/Matrix";
import { Rectangle } from "../../geom/Rectangle";
import { TextField } from "../../display/TextField";
import { WatchedBitmap } from "../../../../test/watchedBitmap";

// pixi.js reads navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const px = await import("pixi.js");
const { TreeMirror, weakSlot } = await import("./TreeMirror");

/** A 32×32 picture that Pixi can use as it is. */
function texture(): Texture {
  return Texture.fromSource(new px.TextureSource({ width: 32, height: 32 }), 32, 32, "ball");
}

function scene(): { root: DisplayObjectContainer; b: Bitmap; mirror: InstanceType<typeof TreeMirror>; view: () => InstanceType<typeof px.Container> } {
  const root = new DisplayObjectContainer();
  const b = new Bitmap(texture());
  root.addChild(b);
  const mirror = new TreeMirror(weakSlot());
  mirror.sync(root);
  return { root, b, mirror, view: () => mirror.nodeOf(b)!.view };
}

describe("TreeMirror: a frame that only moves objects", () => {
  // Each step changes the object, then one sync: the Pixi view shows the object as it now is.
  const cases: { what: string; step: (b: Bitmap) => void; check: (v: InstanceType<typeof px.Container>) => void }[] = [
    {
      what: "a move keeps the stretch of a stretched bitmap",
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
      check: (v) => {
        expect(v.pivot.x).toBeCloseTo(4);
        expect(v.mask).toBeInstanceOf(px.Graphics);
      },
    },
    {
      what: "alpha and visibility are content, not placement",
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
  const close = (a: { a: number; b: number; c: number; d: number; tx: number; ty: number }, e: typeof a): void => {
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(a[k], k).toBeCloseTo(e[k], 9);
  };

  it("matches the object's local matrix after every step, for a group and for a stretched bitmap", () => {
    const root = new DisplayObjectContainer();
    const group = new DisplayObjectContainer();
    group.addChild(new Bitmap(texture()));
    const b = new Bitmap(texture());
    b.width = 64;
    root.addChild(group);
    root.addChild(b);
    const mirror = new TreeMirror(weakSlot());
    mirror.sync(root);
    for (const { what, set } of rows) {
      Object.assign(group, set);
      Object.assign(b, set);
      mirror.sync(root);
      expect(mirror.changed, what).toBe(true);
      const gv = mirror.nodeOf(group)!.view;
      gv.updateLocalTransform();
      close(gv.localTransform, group.$getMatrix());
      // The bitmap's stretch comes first, in its own space.
      const bv = mirror.nodeOf(b)!.view;
      bv.updateLocalTransform();
      close(bv.localTransform, new Matrix(2, 0, 0, 1, 0, 0).concat(b.$getMatrix()));
    }
    // Pixi shares one default scale, pivot and skew among views that never set theirs.
    const fresh = new px.Container();
    expect([fresh.scale.x, fresh.scale.y, fresh.pivot.x, fresh.pivot.y, fresh.skew.x, fresh.skew.y]).toEqual([1, 1, 0, 0, 0, 0]);
  });

  it("tells Pixi of a move once, and not at all when the same values come again", () => {
    const { root, b, mirror, view } = scene();
    const v = view();
    const tick = (): number => (v as unknown as { _didContainerChangeTick: number })._didContainerChangeTick;
    const before = tick();
    b.x = 3;
    b.rotation = 45;
    mirror.sync(root);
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
    b.x = 3;
    b.rotation = 20;
    t.y = 4;
    group.alpha = 0.5;
    mirror.sync(root);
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
    px.DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement });
    onTestFinished(() => px.DOMAdapter.set(adapter));
    const { root, b, mirror, view } = scene();
    const f = new ColorMatrixFilter([1, 0, 0, 0, 51, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    b.filters = [f];
    mirror.sync(root);
    const first = view().filters![0] as InstanceType<typeof px.ColorMatrixFilter>;
    expect(first).toBeInstanceOf(px.ColorMatrixFilter);
    expect(first.matrix[4]).toBeCloseTo(0.2);
    // The next colour of a flash: offsets of 0–255 reach the shader as 0–1.
    f.matrix = [0.5, 0, 0, 0, 102, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    mirror.sync(root);
    expect(view().filters).toHaveLength(1);
    expect(view().filters![0]).toBe(first);
    expect(first.matrix[0]).toBe(0.5);
    expect(first.matrix[4]).toBeCloseTo(0.4);
    b.filters = null;
    mirror.sync(root);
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
    for (const p of pics) p.reads = 0;
    return { root, pics, mover, mirror };
  }

  it("an unchanged branch is not looked at while its sibling moves; a changed picture in it is, alone, and its view moves", () => {
    const { root, pics, mover, mirror } = tree();
    for (let i = 0; i < 5; i++) {
      mover.x += 1;
      mirror.sync(root);
    }
    expect(pics.map((p) => p.reads)).toEqual([0, 0, 0]);
    expect(mirror.nodeOf(mover)!.view.position.x).toBe(5);
    pics[1]!.y = 9;
    mirror.sync(root);
    expect(pics.map((p) => p.reads > 0)).toEqual([false, true, false]);
    expect(mirror.nodeOf(pics[1]!)!.view.position.y).toBe(9);
    expect(mirror.changed).toBe(true);
  });

  it.each([
    ["a picture refilled in place takes its new region", (p: Bitmap) => p.texture!.$initData(8, 8, 16, 16, 0, 0, 16, 16), (v: InstanceType<typeof px.Container>) => expect((v as InstanceType<typeof px.Sprite>).texture.frame.x).toBe(8)],
    ["a picture shown again after hiding shows its move made while hidden", (p: Bitmap) => {
      p.visible = false;
      p.x = 77;
    }, (v: InstanceType<typeof px.Container>) => expect(v.position.x).toBe(77), (p: Bitmap) => (p.visible = true)],
  ])("deep in a branch passed by, %s", (_, change, check, after?: (p: Bitmap) => void) => {
    const { root, pics, mirror } = tree();
    mirror.sync(root);
    change(pics[2]!);
    mirror.sync(root);
    if (after) {
      after(pics[2]!);
      mirror.sync(root);
    }
    check(mirror.nodeOf(pics[2]!)!.view);
  });
});

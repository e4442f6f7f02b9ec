import { describe, expect, it } from "vitest";
import { Bitmap } from "../../display/Bitmap";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import { Texture } from "../../display/Texture";
import { Rectangle } from "../../geom/Rectangle";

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

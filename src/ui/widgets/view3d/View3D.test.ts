/*
 * Checks the matrix helpers on vectors with known answers, then draws one cube through a headless
 * GL backend. The matrix tests apply each result to a column vector, so they pin the element
 * layout and the order of multiplication as well as the numbers. The view test follows objects
 * from the queue to the draw call and then hands the shared target to another view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessGl3d, setGl3dFactory } from "../../../platform/render/gl3d/Gl3d";
import { Util3D } from "./Util3D";
import { Object3D, Renderer3D, UIView3D } from "./View3D";

/**
 * Matrix times column vector, reading element column × 4 + row, the layout the helpers write.
 */
const apply = (m: number[], v: number[]) => [0, 1, 2, 3].map((r) => [0, 1, 2, 3].reduce((s, c) => s + m[c * 4 + r]! * (v[c] ?? 0), 0));
/**
 * Compares to six decimals, since sines and cosines leave rounding errors such as 6e-17 for 0.
 */
const near = (a: number[], b: number[]) => a.forEach((x, i) => expect(x).toBeCloseTo(b[i]!, 6));

afterEach(() => {
  setGl3dFactory(null);
  vi.restoreAllMocks();
});

describe("Util3D", () => {
  it("scales an orthographic box of 6 by 2 to x/3 and y", () => {
    const m = Util3D.getOrthoProjection(-3, 3, -1, 1, -1, 1);
    // Width 6 gives 2/6 = 1/3, height 2 gives 2/2 = 1, and depth 2 gives -2/2 = -1.
    expect([m[0], m[5], m[10], m[15]]).toEqual([1 / 3, 1, -1, 1]);
    near(apply(m, [3, 1, 0, 1]), [1, 1, 0, 1]);
  });

  it("puts translations in elements 12 to 14 and multiplies in order", () => {
    const t = Util3D.getTranslationMatrix(1, 2, 3);
    const s = Util3D.getScaleMatrix(2, 2, 2);
    // The scale acts first: 1 × 2 + 1 = 3, then 4 and 5. The other order below gives (1 + 1) × 2 =
    // 4, then 6 and 8.
    near(apply(Util3D.multiMatrix44(t, s), [1, 1, 1, 1]), [3, 4, 5, 1]);
    near(apply(Util3D.multiMatrix44(s, t), [1, 1, 1, 1]), [4, 6, 8, 1]);
    // The x translation moves from element 12 to element 3.
    expect(Util3D.transposeMatrix(t).slice(3, 4)).toEqual([1]);
  });

  it("rotates right-handed about y and z, refuses no axis", () => {
    near(apply(Util3D.getRotationMatrix(Math.PI / 2, 0, 1, 0), [1, 0, 0, 1]), [0, 0, -1, 1]);
    near(apply(Util3D.getRotationMatrix(Math.PI / 2, 0, 0, 1), [1, 0, 0, 1]), [0, 1, 0, 1]);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(Util3D.getRotationMatrix(1, 0, 0, 0)).toEqual(Util3D.getScaleMatrix(1, 1, 1));
    expect(err).toHaveBeenCalledWith("error: no axis");
  });

  it("looks from the eye towards the target along -z, and projects like the perspective call", () => {
    const v = Util3D.lookAt(0, 0, 5, 0, 0, 0, 0, 1, 0);
    // The eye stands at z = 5, so the origin is 5 ahead of it, at -5.
    near(apply(v, [0, 0, 0, 1]), [0, 0, -5, 1]);
    const p = Util3D.getPerspectiveProjection(90, 2, 1, 10);
    expect(p[0]).toBeCloseTo(0.5, 6);
    expect(p[11]).toBe(-1);
    // A point on the near plane comes out with depth -1 and w = 1.
    near(apply(p, [0, 0, -1, 1]).slice(2), [-1, 1]);
  });

  it("normalises, crosses and dots vectors; the zero vector stays zero", () => {
    expect(Util3D.normalizeVector([0, 0, 0])).toEqual([0, 0, 0]);
    near(Util3D.normalizeVector([3, 0, 4]), [0.6, 0, 0.8]);
    expect(Util3D.crossMultiVector([1, 0, 0], [0, 1, 0])).toEqual([0, 0, 1]);
    expect(Util3D.dotMultiVector([1, 2, 3], [4, 5, 6])).toBe(32);
    expect(Util3D.subVector(Util3D.addVector([1, 1, 1], [1, 2, 3]), [1, 1, 1])).toEqual([1, 2, 3]);
  });
});

describe("UIView3D", () => {
  it("applies queued additions and removals once each and draws the cube's 36 indices", () => {
    const gl = new HeadlessGl3d();
    // The factory must be in place before testCube, because the shared renderer is created on
    // first use and then kept.
    setGl3dFactory(() => gl);
    const view = new UIView3D();
    const cube = new Object3D();
    cube.testCube("cube.png");
    view.addDisplay3D(cube);
    // Adding the same cube twice and removing a stranger must both leave one cube in the list.
    view.addDisplay3D(cube);
    view.removeDisplay3D(new Object3D());
    const r = new Renderer3D();
    view.draw(r);
    expect(view.objects).toEqual([cube]);
    // One draw call: 6 faces × 2 triangles × 3 corners.
    expect(gl.draws.map((d) => d.count)).toEqual([36]);
    view.activeWorld3D();
    expect(view.isCurWorld3D()).toBe(true);
    const other = new UIView3D();
    other.activeWorld3D();
    // There is one shared target, so activating another view takes the picture away from this one.
    expect(view.source).toBeNull();
  });
});

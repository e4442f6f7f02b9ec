/*
 * Exercises MeshContent on its own and then inside TreeMirror, using real Pixi geometry objects
 * but no renderer. The tests change a mesh, sync it and read the geometry's buffers back. The
 * result of syncFrom tells whether anything had to change, and the identity of geometry and
 * buffers shows whether they were reused or rebuilt.
 */
import { describe, expect, it } from "vitest";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import { Texture } from "../../display/Texture";
import { Mesh } from "../../bones/Mesh";

// pixi.js reads navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Loaded dynamically because static imports run before the module's body, which would be before
 * navigator is filled in.
 */
const px = await import("pixi.js");
const { MeshContent } = await import("./MeshDraw");
const { TreeMirror, weakSlot } = await import("./TreeMirror");

/**
 * MeshContent arrives as a value from a dynamic import, so its instance type has to be derived.
 */
type Content = InstanceType<typeof MeshContent>;

/** A 128×128 picture that Pixi can use as it is. */
function picture(): InstanceType<typeof px.TextureSource> {
  return new px.TextureSource({ width: 128, height: 128 });
}

/** A mesh over the region (32, 64, 32×32) of a 128×128 atlas: two triangles. */
function quad(native: unknown = picture()): { mesh: Mesh; atlas: Texture } {
  // Each corner of the quad carries a uv of 0 or 1 relative to the region, not to the atlas.
  const atlas = Texture.fromSource(native, 128, 128, "atlas");
  const mesh = new Mesh();
  mesh.setData(atlas.createSubTexture(32, 64, 32, 32), new Float32Array([0, 0, 10, 0, 10, 10, 0, 10]), new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]), new Uint16Array([0, 1, 2, 0, 2, 3]));
  return { mesh, atlas };
}

/**
 * These copy the typed arrays into plain ones, so they compare with array literals and are not
 * affected by later syncs.
 */
const positions = (c: Content): number[] => Array.from(c.geometry.positions);
const uvs = (c: Content): number[] => Array.from(c.geometry.uvs);
const indices = (c: Content): number[] => Array.from(c.geometry.indices);

describe("MeshContent", () => {
  it("draws the region of the whole picture its uvs name", () => {
    const native = picture();
    const { mesh } = quad(native);
    const c = new MeshContent();
    expect(c.syncFrom(mesh)).toBe(true);
    expect(c.renderable).toBe(true);
    expect(c.texture.source).toBe(native);
    expect(positions(c)).toEqual([0, 0, 10, 0, 10, 10, 0, 10]);
    // Region uvs become atlas uvs: u runs from 32 / 128 = 0.25 to 64 / 128 = 0.5, and v from 64 /
    // 128 = 0.5 to 96 / 128 = 0.75.
    expect(uvs(c)).toEqual([0.25, 0.5, 0.5, 0.5, 0.5, 0.75, 0.25, 0.75]);
    expect(indices(c)).toEqual([0, 1, 2, 0, 2, 3]);
    // A second sync with nothing changed reports no work.
    expect(c.syncFrom(mesh)).toBe(false);
  });

  it("uploads moved vertices into the same buffers, and rebuilds them for a new topology", () => {
    const { mesh } = quad();
    const c = new MeshContent();
    c.syncFrom(mesh);
    const geometry = c.geometry;
    const uvBuffer = geometry.getBuffer("aUV");
    // Pixi raises a buffer's _updateID when it is marked for upload, so comparing the numbers
    // shows which buffers were touched.
    const uvUpdates = uvBuffer._updateID;
    const posBuffer = geometry.getBuffer("aPosition");
    const posUpdates = posBuffer._updateID;

    // Vertices are x, y pairs, so index 4 is the x of the third corner. An edit in place needs
    // $updateVertices to be noticed.
    mesh.vertices[4] = 25;
    mesh.$updateVertices();
    expect(c.syncFrom(mesh)).toBe(true);
    expect(c.geometry).toBe(geometry);
    expect(positions(c)).toEqual([0, 0, 10, 0, 25, 10, 0, 10]);
    expect(posBuffer._updateID).toBeGreaterThan(posUpdates);
    // Moving vertices leaves the uvs alone, so their buffer must not be uploaded again.
    expect(uvBuffer._updateID).toBe(uvUpdates);
    // A copy: later edits reach the drawing only through a sync.
    mesh.vertices[0] = -5;
    expect(positions(c)[0]).toBe(0);

    mesh.setData(mesh.texture, new Float32Array([0, 0, 8, 0, 0, 8]), new Float32Array([0, 0, 1, 0, 0, 1]), new Uint16Array([0, 1, 2]));
    expect(c.syncFrom(mesh)).toBe(true);
    expect(c.geometry).not.toBe(geometry);
    // A destroyed Pixi geometry has null attributes, which shows that the replaced one was freed
    // and not leaked.
    expect(geometry.attributes).toBeNull();
    expect(positions(c)).toEqual([0, 0, 8, 0, 0, 8]);
    expect(indices(c)).toEqual([0, 1, 2]);
  });

  it("waits for a picture that arrives later, in place or as a new region", () => {
    const atlas = new Texture();
    // The size is known but the picture is not there yet, so the mesh has data and still cannot be
    // drawn.
    atlas.setSource({ width: 128, height: 128, native: null });
    const mesh = new Mesh();
    mesh.setData(atlas.createSubTexture(0, 0, 64, 64), new Float32Array([0, 0, 4, 0, 0, 4]), new Float32Array([0, 0, 1, 0, 0, 1]), new Uint16Array([0, 1, 2]));
    const c = new MeshContent();
    c.syncFrom(mesh);
    expect(c.renderable).toBe(false);
    // Waiting is not a change: repeated syncs stay quiet until the picture arrives.
    expect(c.syncFrom(mesh)).toBe(false);

    // The atlas's source is shared with the region: filling it is seen without a revision.
    const native = picture();
    atlas.source!.native = native;
    expect(c.syncFrom(mesh)).toBe(true);
    expect(c.renderable).toBe(true);
    expect(c.texture.source).toBe(native);

    // Moves the region to the atlas's upper right quarter, so u now runs from 64 / 128 = 0.5 to 1
    // and v from 0 to 0.5.
    mesh.texture!.$initData(64, 0, 64, 64, 0, 0, 64, 64);
    expect(c.syncFrom(mesh)).toBe(true);
    expect(uvs(c)).toEqual([0.5, 0, 1, 0, 0.5, 0.5]);
  });

  // The quad has four vertices, so valid indices are 0 to 3. Bad triangles are dropped whole and
  // good ones keep their order; when none is left, the content is not renderable.
  it.each([
    { name: "an index past the vertices drops its triangle", idx: [0, 1, 2, 0, 2, 9], want: [0, 1, 2] },
    { name: "a broken last triangle is left out", idx: [0, 1, 2, 0, 2], want: [0, 1, 2] },
    { name: "no whole triangle draws nothing", idx: [7, 8, 9], want: null },
    { name: "no indices draw nothing", idx: [], want: null },
  ])("$name", ({ idx, want }) => {
    const { mesh } = quad();
    mesh.setData(mesh.texture, mesh.vertices, mesh.uvs, Uint16Array.from(idx));
    const c = new MeshContent();
    c.syncFrom(mesh);
    expect(c.renderable).toBe(want !== null);
    if (want) expect(indices(c)).toEqual(want);
  });

  it("pads missing uvs so the buffers agree on the vertex count", () => {
    const { mesh } = quad();
    // Four vertices need eight uv numbers, and only four are given here.
    mesh.setData(mesh.texture, mesh.vertices, new Float32Array([0, 0, 1, 0]), mesh.indices);
    const c = new MeshContent();
    c.syncFrom(mesh);
    expect(c.geometry.uvs.length).toBe(8);
  });

  it("frees its geometry but not the shared picture when destroyed", () => {
    const native = picture();
    const { mesh } = quad(native);
    const c = new MeshContent();
    c.syncFrom(mesh);
    const g = c.geometry;
    // Even when the options ask for textures to be destroyed, the picture must survive, because
    // other regions of the atlas may still use it.
    c.destroy({ children: true, texture: true, textureSource: true });
    expect(g.attributes).toBeNull();
    expect(native.destroyed).toBe(false);
  });
});

// Checks that the mirror creates, syncs and destroys mesh content as the display tree changes.
describe("TreeMirror with meshes", () => {
  it("mirrors a mesh, follows its moves and drops it with its parent", () => {
    const { mesh } = quad();
    const root = new DisplayObjectContainer();
    root.addChild(mesh);
    const mirror = new TreeMirror(weakSlot());
    const view = mirror.sync(root);
    const node = mirror.nodeOf(mesh)!;
    expect(node.content).toBeInstanceOf(MeshContent);
    expect(view.children).toContain(node.view);
    const content = node.content as Content;
    expect(positions(content)).toEqual([0, 0, 10, 0, 10, 10, 0, 10]);

    // Moves the object and one of its vertices together: the first must reach the view's position,
    // the second the geometry.
    mesh.x = 30;
    mesh.vertices[1] = 3;
    mesh.$updateVertices();
    mirror.sync(root);
    expect(node.view.position.x).toBe(30);
    expect(positions(content)[1]).toBe(3);

    // A hidden mesh uploads nothing until shown again.
    mesh.visible = false;
    mesh.vertices[1] = 4;
    mesh.$updateVertices();
    mirror.sync(root);
    expect(positions(content)[1]).toBe(3);
    mesh.visible = true;
    mirror.sync(root);
    expect(positions(content)[1]).toBe(4);

    // The geometry is held before the removal so that its destruction can be checked afterwards.
    const g = content.geometry;
    root.removeChild(mesh);
    mirror.sync(root);
    expect(mirror.nodeOf(mesh)).toBeNull();
    expect(g.attributes).toBeNull();
  });
});

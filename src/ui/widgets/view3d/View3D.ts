/*
 * Draws small 3D scenes into one offscreen target and shows the result as an ordinary picture. A
 * ticker callback draws the live view each time it runs: the view applies its queued additions and
 * removals, then hands its camera matrix to its objects, which pass their own matrix on to their
 * children. The renderer and the live view are static, so only one view at a time shows the
 * target. Objects build their buffers through the same shared renderer, which is created on first
 * use.
 */
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { createGl3d, type Gl3dBackend, type Gl3dBuffer, type Gl3dTexture } from "../../../platform/render/gl3d/Gl3d";
import type { Texture } from "../../../platform/display/Texture";
import { ticker } from "../../../platform/time/Ticker";
import { Image } from "../../../platform/ui/Image";
import { registerClass } from "../../../core/qvo";
import { Util3D, type Mat4 } from "./Util3D";

/** The GPU side: one program and one 640 × 640 target, shared by every view. */
export class Renderer3D {
  private readonly _gl: Gl3dBackend = createGl3d();

  get frameTexture(): Texture {
    return this._gl.frameTexture;
  }
  /** The same picture as `frameTexture` (the engine's bitmap over the target). */
  get frameBitmapData(): Texture {
    return this._gl.frameTexture;
  }
  rendererBegin(): void {
    this._gl.begin();
  }
  drawDisplay3D(o: Object3D): void {
    // An object whose texture or buffers are not there yet is skipped without an error.
    if (!o.texture || !o.vertexBuffer || !o.texCoordBuffer || !o.indexBuffer) return;
    this._gl.draw(o.texture, o.transform, o.vertexBuffer, o.texCoordBuffer, o.indexBuffer, o.numIndices);
  }
  rendererEnd(): void {
    this._gl.end();
  }
  createArrayBuffer(floats: number[] | Float32Array): Gl3dBuffer {
    // A Float32Array is passed on as it is; a plain array is first converted to 32-bit floats.
    return this._gl.createArrayBuffer(floats instanceof Float32Array ? floats : new Float32Array(floats));
  }
  createElementArrayBuffer(bytes: number[] | Uint8Array): Gl3dBuffer {
    // Indices are single bytes, so one object can address at most 256 vertices (0 to 255); 256
    // would wrap to 0. The test cube uses 24.
    return this._gl.createElementArrayBuffer(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }
  endBindBuffer(): void {
    this._gl.endBindBuffer();
  }
  loadTexture(url: string, done: (t: Gl3dTexture) => void): void {
    this._gl.loadTexture(url, done);
  }
}

// Faces of the test cube: four corners each, [x, y, z, u, v].
const CUBE: number[][][] = [
  [
    [1, 1, 1, 1, 1],
    [-1, 1, 1, 0, 1],
    [-1, -1, 1, 0, 0],
    [1, -1, 1, 1, 0],
  ],
  [
    [1, 1, 1, 0, 1],
    [1, -1, 1, 0, 0],
    [1, -1, -1, 1, 0],
    [1, 1, -1, 1, 1],
  ],
  [
    [1, 1, 1, 1, 0],
    [1, 1, -1, 1, 1],
    [-1, 1, -1, 0, 1],
    [-1, 1, 1, 0, 0],
  ],
  [
    [-1, 1, 1, 1, 1],
    [-1, 1, -1, 0, 1],
    [-1, -1, -1, 0, 0],
    [-1, -1, 1, 1, 0],
  ],
  [
    [-1, -1, -1, 0, 0],
    [1, -1, -1, 1, 0],
    [1, -1, 1, 1, 1],
    [-1, -1, 1, 0, 1],
  ],
  [
    [1, -1, -1, 0, 0],
    [-1, -1, -1, 1, 0],
    [-1, 1, -1, 1, 1],
    [1, 1, -1, 0, 1],
  ],
];

/** A drawable node; its children are nodes too. It draws itself only once it has a texture. */
export class Object3D extends DisplayObjectContainer {
  private _texture: Gl3dTexture | null = null;
  private _vb: Gl3dBuffer | null = null;
  private _tb: Gl3dBuffer | null = null;
  private _ib: Gl3dBuffer | null = null;
  private _numIndices = 0;
  /**
   * The matrix of the latest draw, parent included. It is stored here because drawDisplay3D reads
   * it from the object.
   */
  transform: Mat4 = Util3D.getScaleMatrix(1, 1, 1);
  angle = 0;

  get texture(): Gl3dTexture | null {
    return this._texture;
  }
  get vertexBuffer(): Gl3dBuffer | null {
    return this._vb;
  }
  get texCoordBuffer(): Gl3dBuffer | null {
    return this._tb;
  }
  get indexBuffer(): Gl3dBuffer | null {
    return this._ib;
  }
  get numIndices(): number {
    return this._numIndices;
  }

  draw(renderer: Renderer3D, matrix: Mat4, alpha: number): void {
    let m = matrix;
    if (this._texture) {
      // Radians per draw, not per second: a full turn takes about 6.283 / 0.008 = 785 draws, so
      // the speed follows the frame rate.
      this.angle += 0.008;
      // The rotation acts first, in the object's own space, and the parent's matrix after it.
      this.transform = Util3D.multiMatrix44(matrix, Util3D.getRotationMatrix(this.angle, 0, 1, 0));
      renderer.drawDisplay3D(this);
      m = this.transform;
    }
    // A node without a texture passes the incoming matrix on unchanged, so it serves as a plain
    // group. Children of other types are skipped.
    for (const c of this.$children) if (c instanceof Object3D) c.draw(renderer, m, alpha);
  }

  initArrayBuffer(vertices: number[], texCoords: number[], indices: number[]): void {
    const r = UIView3D.getRenderer3D();
    this._vb = r.createArrayBuffer(vertices);
    this._tb = r.createArrayBuffer(texCoords);
    this._ib = r.createElementArrayBuffer(indices);
    // Counts indices, not triangles; the renderer needs it for the draw call.
    this._numIndices = indices.length;
    r.endBindBuffer();
  }

  testCube(url: string): void {
    // Nothing is built until the texture arrives, so until then the node draws nothing itself.
    UIView3D.getRenderer3D().loadTexture(url, (t) => {
      const v: number[] = [];
      const uv: number[] = [];
      const idx: number[] = [];
      CUBE.forEach((face, i) => {
        for (const [x, y, z, u, w] of face as [number, number, number, number, number][]) {
          v.push(x, y, z);
          uv.push(u, w);
        }
        // Each face brings four vertices of its own, so the second face starts at 4 and gives the
        // triangles 4, 5, 6 and 4, 6, 7.
        const b = i * 4;
        idx.push(b, b + 1, b + 2, b, b + 2, b + 3);
      });
      this.initArrayBuffer(v, uv, idx);
      // Set last: draw takes the texture as the sign that the node is ready, so the buffers must
      // exist by then.
      this._texture = t;
    });
  }
}

/** The picture that shows the 3D target and owns the objects drawn into it. */
export class UIView3D extends Image {
  private static _renderer: Renderer3D | null = null;
  private static _live: UIView3D | null = null;
  private static _looping = false;

  camera: Mat4 = Util3D.getScaleMatrix(1, 1, 1);
  readonly objects: Object3D[] = [];
  /**
   * Changes wait here until the next draw, so the object list does not change while a draw walks
   * it.
   */
  private _queue: [add: boolean, o: Object3D][] = [];

  static init(): void {
    UIView3D._renderer ??= new Renderer3D();
    // init can be called again freely; the render callback is added only once.
    if (UIView3D._looping) return;
    UIView3D._looping = true;
    ticker.addRenderCallback(() => {
      // Read on each run, so a change of live view takes effect at the next callback.
      const live = UIView3D._live;
      if (live && UIView3D._renderer) live.draw(UIView3D._renderer);
    }, UIView3D);
  }

  static getRenderer3D(): Renderer3D {
    // Created on demand, so objects can build buffers before init has run.
    return (UIView3D._renderer ??= new Renderer3D());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Projection times view, so the view acts first. The box shows 3 units each way from the
    // origin, seen from (0, 8, 17), and the up vector of -y rolls the picture by half a turn.
    this.camera = Util3D.multiMatrix44(Util3D.getOrthoProjection(-3, 3, -3, 3, -1000, 1000), Util3D.lookAt(0, 8, 17, 0, 0, 0, 0, -1, 0));
  }

  activeWorld3D(): void {
    const prev = UIView3D._live;
    // The old view must let go of the shared texture, or it would show the new view's scene.
    // Activating the live view again skips this.
    if (prev && prev !== this) prev.source = null;
    this.source = UIView3D.getRenderer3D().frameTexture;
    UIView3D._live = this;
  }
  isCurWorld3D(): boolean {
    return UIView3D._live === this;
  }
  addDisplay3D(o: Object3D): void {
    this._queue.push([true, o]);
  }
  removeDisplay3D(o: Object3D): void {
    this._queue.push([false, o]);
  }

  draw(renderer: Renderer3D): void {
    // Applied in the order asked, so adding and then removing the same object leaves it out. A
    // repeated add or an unknown removal changes nothing.
    for (const [add, o] of this._queue) {
      const i = this.objects.indexOf(o);
      if (add && i < 0) this.objects.push(o);
      else if (!add && i >= 0) this.objects.splice(i, 1);
    }
    this._queue = [];
    renderer.rendererBegin();
    // Runs from the newest object to the oldest.
    for (let i = this.objects.length - 1; i >= 0; i--) this.objects[i]!.draw(renderer, this.camera, 1);
    renderer.rendererEnd();
  }
}

// Registered under fixed string names, so a renamed class keeps its key.
registerClass("qvo.view3d.UIView3D", UIView3D);
registerClass("qvo.view3d.Object3D", Object3D);
registerClass("qvo.view3d.Renderer3D", Renderer3D);

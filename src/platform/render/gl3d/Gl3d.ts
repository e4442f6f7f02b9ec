import { Texture } from "../../display/Texture";

/** Opaque handles of the 3D backend: buffers and textures live on its side only. */
export type Gl3dBuffer = { readonly __gl3dBuffer: true };
export type Gl3dTexture = { readonly __gl3dTexture: true };

/**
 * The GPU side of the experimental 3D view: one textured program
 * (a_Position, a_TexCoord, u_MvpMatrix, u_Sampler) drawing into an
 * off-screen 640 × 640 target that `frameTexture` shows in the 2D tree.
 */
export interface Gl3dBackend {
  readonly frameTexture: Texture;
  begin(): void;
  draw(texture: Gl3dTexture, mvp: readonly number[], vertices: Gl3dBuffer, texCoords: Gl3dBuffer, indices: Gl3dBuffer, count: number): void;
  end(): void;
  createArrayBuffer(floats: Float32Array): Gl3dBuffer;
  createElementArrayBuffer(bytes: Uint8Array): Gl3dBuffer;
  /** Hands the engine its own buffer bindings back. */
  endBindBuffer(): void;
  loadTexture(url: string, done: (t: Gl3dTexture) => void): void;
}

export const FRAME_SIZE = 640;

/** Node: draws nothing, records the draws. */
export class HeadlessGl3d implements Gl3dBackend {
  readonly frameTexture = Texture.fromSource(null, FRAME_SIZE, FRAME_SIZE, "frame3d");
  readonly draws: { mvp: number[]; count: number }[] = [];
  frames = 0;
  begin(): void {
    this.frames++;
  }
  draw(_t: Gl3dTexture, mvp: readonly number[], _v: Gl3dBuffer, _c: Gl3dBuffer, _i: Gl3dBuffer, count: number): void {
    this.draws.push({ mvp: [...mvp], count });
  }
  end(): void {}
  createArrayBuffer(): Gl3dBuffer {
    return { __gl3dBuffer: true };
  }
  createElementArrayBuffer(): Gl3dBuffer {
    return { __gl3dBuffer: true };
  }
  endBindBuffer(): void {}
  loadTexture(_url: string, done: (t: Gl3dTexture) => void): void {
    done({ __gl3dTexture: true });
  }
}

let factory: () => Gl3dBackend = () => new HeadlessGl3d();

/** The browser backend installs its WebGL maker here. */
export function setGl3dFactory(f: (() => Gl3dBackend) | null): void {
  factory = f ?? (() => new HeadlessGl3d());
}
export function createGl3d(): Gl3dBackend {
  return factory();
}

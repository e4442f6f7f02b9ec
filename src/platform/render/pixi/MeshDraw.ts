import { Mesh as PxMesh, MeshGeometry, Texture as PxTexture, TextureSource, type DestroyOptions } from "pixi.js";
import type { Texture } from "../../display/Texture";
import type { Mesh } from "../../bones/Mesh";
import { isDrawable, sourceOf } from "./Textures";

// One whole-picture texture per source: meshes address the source directly
// (their uvs are mapped from the region here), so a trimmed region cannot skew them.
const wholeTextures = new WeakMap<TextureSource, PxTexture>();

function wholeTexture(t: Texture): PxTexture | null {
  const source = sourceOf(t.source!.native);
  if (!source || source.destroyed) return null;
  let tex = wholeTextures.get(source);
  if (!tex || tex.destroyed) {
    tex = new PxTexture({ source, label: t.name || undefined });
    wholeTextures.set(source, tex);
  }
  return tex;
}

const EMPTY_F32 = new Float32Array(0);
const EMPTY_U32 = new Uint32Array(0);

/**
 * The Pixi drawing of one of our meshes. Positions are uploaded again when
 * the mesh's revision moves; uvs and indices are rebuilt only when its
 * topology, its texture or the texture's region changes.
 */
export class MeshContent extends PxMesh {
  // What the drawing was made from (names kept clear of Pixi's own fields).
  private _seenRev = -1;
  private _seenGeometryRev = -1;
  private _seenTexture: Texture | null = null;
  private _seenTexRev = -1;
  private _seenNative: unknown = null;
  private _seenLength = -1;
  /** Vertices drawn; 0 when the data cannot be drawn (no picture yet, no whole triangle). */
  private _drawnVertices = 0;

  constructor() {
    super({ geometry: new MeshGeometry({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) }) });
    this.renderable = false;
  }

  /** Brings the drawing in step with `m`; true when anything changed. */
  syncFrom(m: Mesh): boolean {
    const t = m.texture;
    const native = t?.source?.native ?? null;
    const texRev = t ? t.$rev : -1;
    const texChanged = t !== this._seenTexture || texRev !== this._seenTexRev || native !== this._seenNative;
    if (m.$geometryRev !== this._seenGeometryRev || texChanged || m.vertices.length !== this._seenLength) {
      this._seenTexture = t;
      this._seenTexRev = texRev;
      this._seenNative = native;
      this._seenGeometryRev = m.$geometryRev;
      this._seenLength = m.vertices.length;
      this._seenRev = m.$rev;
      this._rebuild(m);
      return true;
    }
    if (m.$rev === this._seenRev) return false;
    this._seenRev = m.$rev;
    if (!this._drawnVertices) return false;
    const buf = this.geometry.getBuffer("aPosition");
    (buf.data as Float32Array).set(m.vertices.subarray(0, this._drawnVertices * 2));
    buf.update();
    return true;
  }

  private _rebuild(m: Mesh): void {
    const t = m.texture;
    const tex = isDrawable(t) ? wholeTexture(t) : null;
    const count = m.vertices.length >> 1;
    const idx = validIndices(m.indices, count);
    const ok = !!tex && count > 0 && idx.length > 0;
    const old = this.geometry;
    // Fresh buffers: a new vertex or index count cannot reuse the old ones.
    this.geometry = ok
      ? new MeshGeometry({ positions: m.vertices.slice(0, count * 2), uvs: wholeUvs(m, count), indices: idx })
      : new MeshGeometry({ positions: EMPTY_F32, uvs: EMPTY_F32, indices: EMPTY_U32 });
    old.destroy(true);
    this._drawnVertices = ok ? count : 0;
    this.texture = ok ? tex : PxTexture.EMPTY;
    this.renderable = ok;
  }

  override destroy(options?: DestroyOptions): void {
    const g = this.geometry;
    // Textures are shared; the geometry is ours alone.
    super.destroy(typeof options === "object" ? { ...options, texture: false, textureSource: false } : false);
    g?.destroy(true);
  }
}

/** The uvs in 0..1 of the whole picture, padded when the mesh gave fewer than its vertices. */
function wholeUvs(m: Mesh, count: number): Float32Array {
  const out = new Float32Array(count * 2);
  const src = m.sourceUvs();
  out.set(src.subarray(0, Math.min(src.length, out.length)));
  return out;
}

/**
 * The whole triangles of `indices` that name existing vertices (a bad index
 * would make the GPU refuse the draw, or read past the buffer). Pixi's
 * geometry types its indices as 32-bit.
 */
function validIndices(indices: Uint16Array, vertexCount: number): Uint32Array {
  const n = indices.length - (indices.length % 3);
  let bad = false;
  for (let i = 0; i < n; i++) {
    if (indices[i]! >= vertexCount) {
      bad = true;
      break;
    }
  }
  if (!bad) return Uint32Array.from(indices.subarray(0, n));
  const out: number[] = [];
  for (let i = 0; i < n; i += 3) {
    const a = indices[i]!;
    const b = indices[i + 1]!;
    const c = indices[i + 2]!;
    if (a < vertexCount && b < vertexCount && c < vertexCount) out.push(a, b, c);
  }
  return Uint32Array.from(out);
}

import { Rectangle } from "../geom/Rectangle";
import { DisplayObject } from "../display/DisplayObject";
import type { Texture } from "../display/Texture";

/**
 * A textured triangle mesh in its own space. `vertices` are x,y pairs,
 * `uvs` u,v pairs in 0..1 of the texture's region (bitmapX, bitmapY,
 * bitmapWidth, bitmapHeight of `texture` within its source), `indices`
 * three per triangle. The arrays are replaced or edited in place; every
 * change goes through `$updateVertices()` / `setData()`, which bump `$rev`
 * (and `$geometryRev` when the topology or uvs changed).
 */
export class Mesh extends DisplayObject {
  texture: Texture | null = null;
  vertices: Float32Array = new Float32Array(0);
  uvs: Float32Array = new Float32Array(0);
  indices: Uint16Array = new Uint16Array(0);
  /** Bumped when uvs or indices change (a renderer rebuilds its index buffer). */
  $geometryRev = 0;

  setData(texture: Texture | null, vertices: Float32Array, uvs: Float32Array, indices: Uint16Array): void {
    this.texture = texture;
    this.vertices = vertices;
    this.uvs = uvs;
    this.indices = indices;
    this.$geometryRev++;
    this.$invalidate();
  }

  clear(): void {
    this.setData(null, new Float32Array(0), new Float32Array(0), new Uint16Array(0));
  }

  /** Call after changing `vertices` in place. */
  $updateVertices(): void {
    this.$invalidate();
  }

  /** The uvs in 0..1 of the whole source picture, for backends that need them. */
  sourceUvs(out = new Float32Array(this.uvs.length)): Float32Array {
    const t = this.texture;
    const sw = t?.sourceWidth || 1;
    const sh = t?.sourceHeight || 1;
    const bx = t?.bitmapX ?? 0;
    const by = t?.bitmapY ?? 0;
    const bw = t?.bitmapWidth ?? sw;
    const bh = t?.bitmapHeight ?? sh;
    for (let i = 0; i + 1 < this.uvs.length; i += 2) {
      out[i] = (bx + this.uvs[i]! * bw) / sw;
      out[i + 1] = (by + this.uvs[i + 1]! * bh) / sh;
    }
    return out;
  }

  protected override $measureContentBounds(out: Rectangle): void {
    const v = this.vertices;
    if (v.length < 2) {
      out.setEmpty();
      return;
    }
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i + 1 < v.length; i += 2) {
      const x = v[i]!;
      const y = v[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    out.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  /** Hits only inside a triangle, not the whole box. */
  protected override $hitContent(lx: number, ly: number): boolean {
    const v = this.vertices;
    const idx = this.indices;
    for (let i = 0; i + 2 < idx.length; i += 3) {
      const a = idx[i]! * 2;
      const b = idx[i + 1]! * 2;
      const c = idx[i + 2]! * 2;
      if (inTriangle(lx, ly, v[a]!, v[a + 1]!, v[b]!, v[b + 1]!, v[c]!, v[c + 1]!)) return true;
    }
    return false;
  }

  override hitTestPoint(stageX: number, stageY: number, shapeFlag = false): boolean {
    if (!super.hitTestPoint(stageX, stageY, false)) return false;
    if (!shapeFlag) return true;
    const p = this.globalToLocal(stageX, stageY);
    return this.$hitContent(p.x, p.y);
  }
}

function inTriangle(px: number, py: number, ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  const d1 = (px - bx) * (ay - by) - (ax - bx) * (py - by);
  const d2 = (px - cx) * (by - cy) - (bx - cx) * (py - cy);
  const d3 = (px - ax) * (cy - ay) - (cx - ax) * (py - ay);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos);
}

import { backendHooks } from "../render/hooks";
import { Rectangle } from "../geom/Rectangle";
import { Texture } from "./Texture";
import type { DisplayObject } from "./DisplayObject";

/** A texture drawn from a display object. */
export class RenderTexture extends Texture {
  /**
   * Draws `obj` (within `clipBounds` of its own space, its bounds when
   * absent) at `scale`. Headless, only the size is recorded.
   */
  drawToTexture(obj: DisplayObject, clipBounds?: Rectangle | null, scale = 1): boolean {
    const r = clipBounds ? clipBounds.clone() : obj.getBounds(null, new Rectangle());
    if (!(scale > 0)) scale = 1;
    const w = Math.ceil(r.width * scale);
    const h = Math.ceil(r.height * scale);
    if (!(w > 0 && h > 0)) return false;
    const prev = this.source?.native ?? null;
    this.source = { width: w, height: h, native: prev };
    this.disposed = false;
    this.$initData(0, 0, w, h, 0, 0, w, h);
    const draw = backendHooks.drawToTexture;
    if (!draw) return true;
    return draw(this, obj, { x: r.x, y: r.y, width: r.width, height: r.height }, scale);
  }
}

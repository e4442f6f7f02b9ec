import type { Rectangle } from "../geom/Rectangle";
import { backendHooks } from "../render/hooks";
import { DisplayObject } from "./DisplayObject";
import { Graphics } from "./Graphics";

/** A leaf that shows vector drawing. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics = new Graphics(this);
  /** When on, touches hit only drawn pixels (where the backend can tell). */
  pixelHitTest = false;

  protected override $measureContentBounds(out: Rectangle): void {
    this.graphics.getBounds(out);
  }

  protected override $hitContent(lx: number, ly: number): boolean {
    if (!super.$hitContent(lx, ly)) return false;
    return this.pixelHitTest && backendHooks.pixelHitTest ? backendHooks.pixelHitTest(this, lx, ly) : true;
  }
}

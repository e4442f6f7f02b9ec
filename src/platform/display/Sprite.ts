/*
 * Gives a container its own vector drawing, which joins its measured bounds and decides its own
 * hits by bounding box.
 */
import { Rectangle } from "../geom/Rectangle";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Graphics } from "./Graphics";

/**
 * Scratch space shared by all sprites; overwritten on each hit test.
 */
const tmp = new Rectangle();

/** A container with its own vector drawing beneath its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics: Graphics = new Graphics(this);

  protected override $measureOwnContent(out: Rectangle): void {
    this.graphics.$unionBounds(out);
  }

  protected override $hitContent(lx: number, ly: number): boolean {
    return this.graphics.getBounds(tmp).contains(lx, ly);
  }
}

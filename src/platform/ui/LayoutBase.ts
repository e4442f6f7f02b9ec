import type { DisplayObject } from "../display/DisplayObject";
import { EventDispatcher } from "../events/EventDispatcher";
import { Rectangle } from "../geom/Rectangle";
import type { Group } from "./Group";

/** What layouts need of a kit element; plain display objects get a fallback. */
export interface LayoutElement {
  readonly includeInLayout: boolean;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly horizontalCenter: number;
  readonly verticalCenter: number;
  readonly percentWidth: number;
  readonly percentHeight: number;
  getPreferredBounds(out?: Rectangle): Rectangle;
  getLayoutBounds(out?: Rectangle): Rectangle;
  setLayoutBoundsSize(w: number, h: number): void;
  setLayoutBoundsPosition(x: number, y: number): void;
}

export function isLayoutElement(o: unknown): o is LayoutElement & DisplayObject {
  return !!o && typeof (o as LayoutElement).setLayoutBoundsSize === "function";
}

/** Whether the layout should consider this child at all. */
export function isIncluded(o: DisplayObject | null): o is DisplayObject {
  if (!o) return false;
  if (isLayoutElement(o)) return o.includeInLayout;
  return true;
}

export function preferredBounds(o: DisplayObject, out: Rectangle): Rectangle {
  if (isLayoutElement(o)) return o.getPreferredBounds(out);
  return o.getTransformedBounds(o.parent, out);
}

export function layoutBounds(o: DisplayObject, out: Rectangle): Rectangle {
  if (isLayoutElement(o)) return o.getLayoutBounds(out);
  return o.getTransformedBounds(o.parent, out);
}

/** NaN keeps the element's own size. */
export function setElementSize(o: DisplayObject, w: number, h: number): void {
  if (isLayoutElement(o)) {
    o.setLayoutBoundsSize(w, h);
    return;
  }
  if (!Number.isNaN(w)) o.width = w;
  if (!Number.isNaN(h)) o.height = h;
}

export function setElementPosition(o: DisplayObject, x: number, y: number): void {
  if (isLayoutElement(o)) {
    o.setLayoutBoundsPosition(x, y);
    return;
  }
  const b = o.getTransformedBounds(o.parent, new Rectangle());
  o.x += x - b.x;
  o.y += y - b.y;
}

export function percentOf(o: DisplayObject): { pw: number; ph: number } {
  if (isLayoutElement(o)) return { pw: o.percentWidth, ph: o.percentHeight };
  return { pw: NaN, ph: NaN };
}

/** Base of the layouts: sizes and places the elements of its target group. */
export class LayoutBase extends EventDispatcher {
  private _target: Group | null = null;
  protected _useVirtualLayout = false;
  /** The size of a typical element, measured by data groups from their first item. */
  protected _typicalLayoutRect: Rectangle | null = null;

  get target(): Group | null {
    return this._target;
  }
  set target(v: Group | null) {
    if (v === this._target) return;
    this._target = v;
    this.clearVirtualLayoutCache();
  }

  /** On: only elements in view are made (data groups); the layout works from a size table. */
  get useVirtualLayout(): boolean {
    return this._useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    v = !!v;
    if (v === this._useVirtualLayout) return;
    this._useVirtualLayout = v;
    this.clearVirtualLayoutCache();
    this.invalidateTarget();
  }

  get typicalLayoutRect(): Rectangle | null {
    return this._typicalLayoutRect;
  }
  set typicalLayoutRect(v: Rectangle | null) {
    if (v === this._typicalLayoutRect) return;
    this._typicalLayoutRect = v ? v.clone() : null;
    this.invalidateTarget();
  }

  protected invalidateTarget(): void {
    const t = this._target;
    if (!t) return;
    t.invalidateSize();
    t.invalidateDisplayList();
  }

  /** The target scrolled: virtual layouts must work out the elements in view again. */
  scrollPositionChanged(): void {}
  clearVirtualLayoutCache(): void {}
  /** An item was added at an index (virtual layouts shift their size table). */
  elementAdded(_index: number): void {}
  elementRemoved(_index: number): void {}
  /** Sets the target's measuredWidth/measuredHeight. */
  measure(): void {}
  /** Sizes and places the target's elements within (w, h). */
  updateDisplayList(_w: number, _h: number): void {}
}

/** A layout with paddings around its content. */
export abstract class PaddedLayout extends LayoutBase {
  protected _paddingLeft = 0;
  protected _paddingRight = 0;
  protected _paddingTop = 0;
  protected _paddingBottom = 0;

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = +v || 0;
    this.invalidateTarget();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = +v || 0;
    this.invalidateTarget();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = +v || 0;
    this.invalidateTarget();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = +v || 0;
    this.invalidateTarget();
  }
}

import { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { ticker } from "../time/Ticker";
import { BasicLayout } from "./BasicLayout";
import type { LayoutBase } from "./LayoutBase";
import { UIEvent } from "./UIEvent";

const tmpRect = new Rectangle();

// ---- validation queue ----

const queued = new Set<Group>();
let scheduled = false;
let validating = false;

function schedule(g: Group): void {
  queued.add(g);
  // A net before every draw, for work queued after the frame's late calls ran
  // (or a clock reset that dropped them). Adding it again is a no-op.
  ticker.addRenderCallback(validateBeforeDraw, null, 2000);
  if (scheduled || validating) return;
  scheduled = true;
  // Runs after the frame's code and before the draw.
  ticker.callLater(validateQueued);
}

function validateBeforeDraw(): void {
  if (queued.size && !validating) validateQueued();
}

/** Validates everything invalidated on the stage; runs before every draw. */
export function validateQueued(): void {
  scheduled = false;
  if (validating) return;
  validating = true;
  try {
    for (let guard = 0; queued.size && guard < 50; guard++) {
      const list = Array.from(queued);
      queued.clear();
      // Only the outermost invalid groups: their walks cover the rest.
      const roots = list.filter((g) => g.stage && !hasQueuedAncestor(g, list));
      for (const g of roots) validateTree(g);
    }
  } finally {
    validating = false;
    if (queued.size) {
      scheduled = true;
      ticker.callLater(validateQueued);
    }
  }
}

function hasQueuedAncestor(g: Group, list: Group[]): boolean {
  for (let p = g.parent; p; p = p.parent) if (p instanceof Group && list.includes(p)) return true;
  return false;
}

function eachGroup(o: DisplayObject, pre: ((g: Group) => void) | null, post: ((g: Group) => void) | null): void {
  const g = o instanceof Group ? o : null;
  if (g && pre) pre(g);
  if (o instanceof DisplayObjectContainer) {
    // The list may change under the walk (layouts add renderers).
    const kids = o.$children.slice();
    for (const c of kids) if (c.parent === o) eachGroup(c, pre, post);
  }
  if (g && post) post(g);
}

/**
 * Validates a subtree: properties parent first, sizes children first,
 * display lists parent first; again while anything in it is invalid.
 */
function validateTree(root: Group): void {
  const born: Group[] = [];
  for (let guard = 0; guard < 20; guard++) {
    let dirty = false;
    eachGroup(
      root,
      (g) => {
        if (!g.$created) g.$createChildrenOnce();
        if (g.$propsInvalid) {
          dirty = true;
          g.$validateProperties();
        }
      },
      null,
    );
    eachGroup(root, null, (g) => {
      if (g.$sizeInvalid) {
        dirty = true;
        g.$validateSize();
      }
    });
    // A root that its parent does not lay out takes its preferred size.
    if (!(root.parent instanceof Group)) root.$takePreferredSize();
    eachGroup(
      root,
      (g) => {
        if (g.$displayInvalid) {
          dirty = true;
          g.$validateDisplayList();
          if (!g.$initialized) {
            g.$initialized = true;
            born.push(g);
          }
        }
      },
      null,
    );
    queued.delete(root);
    if (!dirty) break;
    let again = false;
    eachGroup(
      root,
      (g) => {
        if (g.$propsInvalid || g.$sizeInvalid || g.$displayInvalid) again = true;
      },
      null,
    );
    if (!again) break;
  }
  for (const g of born) g.dispatchEventWith(UIEvent.CREATION_COMPLETE);
}

export type HorizontalAlign = "left" | "center" | "right" | "justify" | "contentJustify";
export type VerticalAlign = "top" | "middle" | "bottom" | "justify" | "contentJustify";

/**
 * A container laid out by a layout, and the base of every UI kit element:
 * explicit, measured and laid-out sizes, constraints for the parent's
 * layout, three-step validation before the draw, and scrolling of its
 * content when `scrollEnabled` is on.
 */
export class Group extends DisplayObjectContainer {
  /** @internal */ $created = false;
  /** @internal */ $initialized = false;
  /** @internal */ $propsInvalid = true;
  /** @internal */ $sizeInvalid = true;
  /** @internal */ $displayInvalid = true;

  protected _explicitWidth = NaN;
  protected _explicitHeight = NaN;
  protected _measuredWidth = 0;
  protected _measuredHeight = 0;
  /** The size the parent's layout gave, NaN when it left the preferred size. */
  private _layoutWidth = NaN;
  private _layoutHeight = NaN;
  private _w = 0;
  private _h = 0;
  private _minWidth = 0;
  private _maxWidth = 100000;
  private _minHeight = 0;
  private _maxHeight = 100000;

  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _horizontalCenter = NaN;
  private _verticalCenter = NaN;
  private _percentWidth = NaN;
  private _percentHeight = NaN;
  private _includeInLayout = true;

  private _layout: LayoutBase | null = null;
  private _defaultLayout: LayoutBase | null = null;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _scrollH = 0;
  private _scrollV = 0;
  private _scrollEnabled = false;
  protected _enabled = true;
  /** When on, the group's empty area takes touches; off, touches pass to what is beneath. */
  touchThrough = false;

  constructor() {
    super();
  }

  // ---- stage entry: children are created on the first one ----

  override dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    if (type === Event.ADDED_TO_STAGE && !bubbles && this.$stage) this.$onAddToStage();
    const r = super.dispatchEventWith(type, bubbles, data, cancelable);
    if (type === Event.REMOVED_FROM_STAGE && !bubbles) this.$onRemoveFromStage();
    return r;
  }

  /** The kit's stage-entry step, run just before ADDED_TO_STAGE goes out. */
  protected $onAddToStage(): void {
    if (!this.$created) this.$createChildrenOnce();
    if (this.$propsInvalid || this.$sizeInvalid || this.$displayInvalid) schedule(this);
  }

  /** The kit's stage-exit step, run just after REMOVED_FROM_STAGE went out. */
  protected $onRemoveFromStage(): void {}

  /** @internal */
  $createChildrenOnce(): void {
    if (this.$created) return;
    this.$created = true;
    this.createChildren();
    this.childrenCreated();
  }

  /** Makes the children that code (not a skin) provides. Runs once. */
  protected createChildren(): void {}
  /** After createChildren (and, for components, after the skin is attached when it was ready). */
  protected childrenCreated(): void {}

  // ---- invalidation and validation ----

  invalidateProperties(): void {
    if (this.$propsInvalid) return;
    this.$propsInvalid = true;
    if (this.$stage) schedule(this);
  }
  invalidateSize(): void {
    if (this.$sizeInvalid) return;
    this.$sizeInvalid = true;
    if (this.$stage) schedule(this);
  }
  invalidateDisplayList(): void {
    if (this.$displayInvalid) return;
    this.$displayInvalid = true;
    if (this.$stage) schedule(this);
  }
  /** The parent's layout must run again (our preferred size or constraints changed). */
  protected invalidateParentLayout(): void {
    const p = this.$parent;
    if (!(p instanceof Group) || !this._includeInLayout) return;
    p.$childLayoutChanged(this);
  }

  /** A child's preferred size or constraints changed. @internal */
  $childLayoutChanged(_child: DisplayObject): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Validates this element and everything in it now, on the stage or not. */
  validateNow(): void {
    if (!this.$created) this.$createChildrenOnce();
    validateTree(this);
  }

  /** @internal */
  $validateProperties(): void {
    this.$propsInvalid = false;
    this.commitProperties();
  }

  /** @internal */
  $validateSize(): void {
    this.$sizeInvalid = false;
    const oldW = this.preferredWidth;
    const oldH = this.preferredHeight;
    if (Number.isNaN(this._explicitWidth) || Number.isNaN(this._explicitHeight)) {
      this.measure();
      this._measuredWidth = Math.max(0, +this._measuredWidth || 0);
      this._measuredHeight = Math.max(0, +this._measuredHeight || 0);
    }
    if (oldW !== this.preferredWidth || oldH !== this.preferredHeight) {
      this.invalidateParentLayout();
      // Nobody lays us out: the new preferred size is the size.
      if (!(this.$parent instanceof Group) || !this._includeInLayout) this.$takePreferredSize();
    }
  }

  /** @internal */
  $takePreferredSize(): void {
    this.$applySize(this.preferredWidth, this.preferredHeight);
  }

  /** @internal */
  $validateDisplayList(): void {
    this.$displayInvalid = false;
    this.updateDisplayList(this._w, this._h);
  }

  /** Applies pending property changes (parents before children). */
  protected commitProperties(): void {}

  /** Sets measuredWidth/measuredHeight (children before parents). */
  protected measure(): void {
    this.layout.measure();
  }

  /** Sizes and places the children within (w, h) (parents before children). */
  protected updateDisplayList(w: number, h: number): void {
    this.layout.updateDisplayList(w, h);
    this.$updateScrollRect();
  }

  // ---- size ----

  get explicitWidth(): number {
    return this._explicitWidth;
  }
  get explicitHeight(): number {
    return this._explicitHeight;
  }
  get measuredWidth(): number {
    return this._measuredWidth;
  }
  set measuredWidth(v: number) {
    this._measuredWidth = +v || 0;
  }
  get measuredHeight(): number {
    return this._measuredHeight;
  }
  set measuredHeight(v: number) {
    this._measuredHeight = +v || 0;
  }
  /** The explicit size, else the measured one, within min/max. */
  get preferredWidth(): number {
    const w = Number.isNaN(this._explicitWidth) ? this._measuredWidth : this._explicitWidth;
    return clamp(w, this._minWidth, this._maxWidth);
  }
  get preferredHeight(): number {
    const h = Number.isNaN(this._explicitHeight) ? this._measuredHeight : this._explicitHeight;
    return clamp(h, this._minHeight, this._maxHeight);
  }

  override $getWidth(): number {
    return this._w;
  }
  override $setWidth(v: number): void {
    v = +v;
    if (v < 0) return;
    if (Object.is(v, this._explicitWidth)) return;
    this._explicitWidth = v;
    this._layoutWidth = NaN;
    if (Number.isNaN(v)) this.invalidateSize();
    else this.$applySize(clamp(v, this._minWidth, this._maxWidth), this._h);
    this.invalidateParentLayout();
  }
  override $getHeight(): number {
    return this._h;
  }
  override $setHeight(v: number): void {
    v = +v;
    if (v < 0) return;
    if (Object.is(v, this._explicitHeight)) return;
    this._explicitHeight = v;
    this._layoutHeight = NaN;
    if (Number.isNaN(v)) this.invalidateSize();
    else this.$applySize(this._w, clamp(v, this._minHeight, this._maxHeight));
    this.invalidateParentLayout();
  }

  /** @internal sets the actual size; a change asks for a new display list. */
  $applySize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h;
    this.$invalidate();
    this.invalidateDisplayList();
    if (this.hasEventListener(Event.RESIZE)) this.dispatchEventWith(Event.RESIZE);
  }

  get minWidth(): number {
    return this._minWidth;
  }
  set minWidth(v: number) {
    this._minWidth = +v || 0;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isNaN(+v) ? 100000 : +v;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
  get minHeight(): number {
    return this._minHeight;
  }
  set minHeight(v: number) {
    this._minHeight = +v || 0;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
  get maxHeight(): number {
    return this._maxHeight;
  }
  set maxHeight(v: number) {
    this._maxHeight = Number.isNaN(+v) ? 100000 : +v;
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  /** The layout's size for this element, in the parent's space; NaN keeps the preferred size. */
  setLayoutBoundsSize(w: number, h: number): void {
    this._layoutWidth = w;
    this._layoutHeight = h;
    const sx = Math.abs(this._scaleX) || 1;
    const sy = Math.abs(this._scaleY) || 1;
    const nw = Number.isNaN(w) ? this.preferredWidth : clamp(w / sx, this._minWidth, this._maxWidth);
    const nh = Number.isNaN(h) ? this.preferredHeight : clamp(h / sy, this._minHeight, this._maxHeight);
    this.$applySize(nw, nh);
  }

  /** Moves the element so that its layout bounds start at (x, y) of the parent. */
  setLayoutBoundsPosition(x: number, y: number): void {
    const b = this.getLayoutBounds(tmpRect);
    const dx = x - b.x;
    const dy = y - b.y;
    if (dx || dy) {
      this.x += dx;
      this.y += dy;
      if (this.hasEventListener(UIEvent.MOVE)) this.dispatchEventWith(UIEvent.MOVE);
    }
  }

  /** The actual size as it stands in the parent's space. */
  getLayoutBounds(out = new Rectangle()): Rectangle {
    out.setTo(0, 0, this._w, this._h);
    return this.$unscrolled(this.$getMatrix().transformBounds(out, out));
  }

  /** Layout boxes stand still while the content scrolls: the scroll offset of the matrix is taken back out. */
  private $unscrolled(b: Rectangle): Rectangle {
    const sr = this.scrollRect;
    if (!sr || (!sr.x && !sr.y)) return b;
    const m = this.$getMatrix();
    b.x += sr.x * m.a + sr.y * m.c;
    b.y += sr.x * m.b + sr.y * m.d;
    return b;
  }

  /** The preferred size as it would stand in the parent's space. */
  getPreferredBounds(out = new Rectangle()): Rectangle {
    out.setTo(0, 0, this.preferredWidth, this.preferredHeight);
    return this.$unscrolled(this.$getMatrix().transformBounds(out, out));
  }

  /** Sets width and height as a layout would. */
  setActualSize(w: number, h: number): void {
    this.$applySize(w, h);
  }

  // ---- constraints ----

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = toNum(v);
    this.invalidateParentLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = toNum(v);
    this.invalidateParentLayout();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = toNum(v);
    this.invalidateParentLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = toNum(v);
    this.invalidateParentLayout();
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = toNum(v);
    this.invalidateParentLayout();
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = toNum(v);
    this.invalidateParentLayout();
  }
  get percentWidth(): number {
    return this._percentWidth;
  }
  set percentWidth(v: number) {
    this._percentWidth = toNum(v);
    this.invalidateParentLayout();
  }
  get percentHeight(): number {
    return this._percentHeight;
  }
  set percentHeight(v: number) {
    this._percentHeight = toNum(v);
    this.invalidateParentLayout();
  }
  /** Off: the parent's layout neither places nor measures this element. */
  get includeInLayout(): boolean {
    return this._includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (v === this._includeInLayout) return;
    this._includeInLayout = true;
    this.invalidateParentLayout();
    this._includeInLayout = v;
  }

  // ---- enabled ----

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    this.$enabledChanged();
  }
  protected $enabledChanged(): void {
    this.invalidateProperties();
  }

  // ---- layout ----

  /** The layout of the children; BasicLayout when none was set. */
  get layout(): LayoutBase {
    if (this._layout) return this._layout;
    if (!this._defaultLayout) {
      this._defaultLayout = new BasicLayout();
      this._defaultLayout.target = this;
    }
    return this._defaultLayout;
  }
  set layout(v: LayoutBase | null) {
    if (v === this._layout) return;
    if (this._layout) this._layout.target = null;
    this._layout = v ?? null;
    if (v) v.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** The number of elements the layout works on (children; data items for data groups). */
  get numElements(): number {
    return this.$children.length;
  }
  /** The element at an index, or null (a virtual layout's element not made yet). */
  getElementAt(index: number): DisplayObject | null {
    return this.$children[index] ?? null;
  }
  /** For virtual layouts: makes (or reuses) the element at an index. */
  getVirtualElementAt(index: number): DisplayObject | null {
    return this.getElementAt(index);
  }
  /** For virtual layouts: the range of indices in view, before elements are asked for. */
  setVirtualElementIndicesInView(_start: number, _end: number): void {}

  override $childrenChanged(): void {
    super.$childrenChanged();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- content and scrolling ----

  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }
  /** Set by layouts: the size of everything laid out. */
  setContentSize(w: number, h: number): void {
    w = Math.ceil(+w || 0);
    h = Math.ceil(+h || 0);
    if (w === this._contentWidth && h === this._contentHeight) return;
    this._contentWidth = w;
    this._contentHeight = h;
    this.dispatchEventWith(UIEvent.CONTENT_RESIZE);
  }

  /** Clips the content to the group and shows it from (scrollH, scrollV). */
  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    v = !!v;
    if (v === this._scrollEnabled) return;
    this._scrollEnabled = v;
    this.$updateScrollRect();
  }
  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    v = +v || 0;
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.$scrollPositionChanged();
  }
  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    v = +v || 0;
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.$scrollPositionChanged();
  }

  protected $scrollPositionChanged(): void {
    this.$updateScrollRect();
    this.layout.scrollPositionChanged();
    if (this.hasEventListener(Event.CHANGE)) this.dispatchEventWith(Event.CHANGE);
  }

  /** @internal */
  $updateScrollRect(): void {
    if (this._scrollEnabled) this.scrollRect = new Rectangle(this._scrollH, this._scrollV, this._w, this._h);
    else if (this.scrollRect) this.scrollRect = null;
  }

  // ---- bounds and hits ----

  protected override $measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, this._w, this._h);
  }

  protected override $hitContent(lx: number, ly: number): boolean {
    if (!this.touchEnabled || this.touchThrough) return false;
    return lx >= 0 && ly >= 0 && lx < this._w && ly < this._h;
  }
}

function clamp(v: number, min: number, max: number): number {
  if (v > max) v = max;
  if (v < min) v = min;
  return v;
}

function toNum(v: unknown): number {
  if (v === null || v === undefined || v === "") return NaN;
  const n = +(v as number);
  return Number.isNaN(n) ? NaN : n;
}

import { EventDispatcher, type ListenerRecord } from "../events/EventDispatcher";
import { Event } from "../events/Event";
import { Matrix } from "../geom/Matrix";
import { Point } from "../geom/Point";
import { Rectangle } from "../geom/Rectangle";
import { backendHooks } from "../render/hooks";
import { ticker } from "../time/Ticker";
import { host } from "../host/Host";
import type { DisplayObjectContainer } from "./DisplayObjectContainer";
import type { Stage } from "./Stage";
import type { Filter } from "./filters";

export type BlendMode = "normal" | "add" | "erase" | "multiply" | "screen";

/**
 * Bumped on every visual or structural change anywhere in the tree, so a
 * renderer can skip a frame in which nothing changed.
 */
export const displayRevision = { value: 0 };

/**
 * The clock of `$stamp`: a walk that follows changes takes the value as it starts and moves it
 * on, so every change after that start carries a later stamp than the walk saw.
 */
export const displayStamp = { value: 1 };

const tmpRect = new Rectangle();
const tmpRect2 = new Rectangle();
const tmpMatrix = new Matrix();
const tmpPoint = new Point();

/**
 * Objects with ENTER_FRAME or RENDER listeners. Both events are broadcast to
 * every such object, on the stage or not.
 */
class BroadcastList {
  readonly members = new Set<DisplayObject>();
  private _snapshot: DisplayObject[] | null = null;

  add(o: DisplayObject): void {
    if (this.members.has(o)) return;
    this.members.add(o);
    this._snapshot = null;
  }
  delete(o: DisplayObject): void {
    if (this.members.delete(o)) this._snapshot = null;
  }
  clear(): void {
    this.members.clear();
    this._snapshot = null;
  }
  /** Taken before a broadcast: objects that join during it wait for the next one. */
  snapshot(): DisplayObject[] {
    return (this._snapshot ??= Array.from(this.members));
  }
}

const enterFrameList = new BroadcastList();
const renderList = new BroadcastList();
let renderPending = false;

function broadcast(list: BroadcastList, type: string, data: unknown): void {
  const objs = list.snapshot();
  if (!objs.length) return;
  const ev = new Event(type, false, false, data);
  for (const o of objs) {
    // An object whose listener went away earlier in this broadcast is skipped.
    if (!list.members.has(o)) continue;
    ev.target = o;
    ev.currentTarget = o;
    ev.eventPhase = Event.AT_TARGET;
    ev._stopImmediate = false;
    // Each object's dispatch is its own: a throwing listener must not starve the objects after it.
    try {
      o._notify(ev, false);
    } catch (e) {
      host.reportUncaught(e);
    }
  }
}

function onFrame(dt: number): void {
  broadcast(enterFrameList, Event.ENTER_FRAME, dt);
}

function onRender(dt: number): void {
  if (!renderPending) return;
  renderPending = false;
  broadcast(renderList, Event.RENDER, dt);
}

/** Keeps the broadcasts hooked to the clock (the clock forgets them on reset). */
export function ensureDisplayClock(): void {
  ticker.addFrameCallback(onFrame, null, 1000);
  // Before the renderer's own callbacks, which run at lower priority.
  ticker.addRenderCallback(onRender, null, 1000);
}

/** Forgets every broadcast listener; for test harnesses between cases. */
export function resetDisplayBroadcasts(): void {
  enterFrameList.clear();
  renderList.clear();
  renderPending = false;
}

/** Makes the next render step dispatch Event.RENDER to its listeners. */
export function invalidateRender(): void {
  renderPending = true;
  ensureDisplayClock();
}

/** What a mask can be: another display object or a rectangle in local space. */
export type MaskValue = DisplayObject | Rectangle | null;

/**
 * Base of everything on the display tree: transform, visibility, touch
 * flags, bounds and hit testing. The renderer reads the fields and
 * `$getMatrix()`; it owns `$renderData` and watches `$rev`.
 */
export class DisplayObject extends EventDispatcher {
  static defaultTouchEnabled = false;

  name = "";
  /** @internal */ $parent: DisplayObjectContainer | null = null;
  /** @internal */ $stage: Stage | null = null;
  /** A slot the renderer backend owns. */
  $renderData: unknown = null;
  /** Bumped on every visual change of this object (not of its children). */
  $rev = 0;
  /** Bumped with `$rev` on every visual change except a move of the local transform alone. */
  $contentRev = 0;
  /** Set on an object while it serves as another object's mask. */
  $maskedObject: DisplayObject | null = null;
  /**
   * `displayStamp` at the last change of this object or of anything drawn with it (its
   * children, the mask it is); never older on a parent than on its child, so a walk may pass
   * by a subtree whose root is no newer than what it last saw there.
   */
  $stamp = 0;
  /** The same for a change of how the render cache draws this object or anything below it. */
  $cacheStamp = 0;
  /** A slot the render cache owns. */
  $cacheData: unknown = null;

  touchEnabled = DisplayObject.defaultTouchEnabled;

  protected _x = 0;
  protected _y = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _skewX = 0;
  protected _skewY = 0;
  protected _anchorOffsetX = 0;
  protected _anchorOffsetY = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _mask: MaskValue = null;
  protected _scrollRect: Rectangle | null = null;
  protected _filters: Filter[] | null = null;
  protected _blendMode: BlendMode = "normal";
  protected _cacheAsBitmap = false;
  private _matrix = new Matrix();
  private _matrixDirty = true;

  get parent(): DisplayObjectContainer | null {
    return this.$parent;
  }
  /** The stage this object is on, or null. */
  get stage(): Stage | null {
    return this.$stage;
  }

  /** Marks a visual change. */
  $invalidate(): void {
    this.$rev++;
    this.$contentRev++;
    displayRevision.value++;
    this.$markUp();
  }

  /**
   * Stamps this object and its ancestors (up to one stamped no earlier), and what it masks.
   * A walk that finds a change it missed stamps it as of its own start.
   */
  $markUp(s = displayStamp.value): void {
    for (let o: DisplayObject | null = this; o && o.$stamp < s; o = o.$parent) {
      o.$stamp = s;
      o.$maskedObject?.$markUp(s);
    }
  }

  /** `$markUp` for the render cache's changes. */
  $markCacheUp(): void {
    const s = displayStamp.value;
    for (let o: DisplayObject | null = this; o && o.$cacheStamp !== s; o = o.$parent) {
      o.$cacheStamp = s;
      o.$maskedObject?.$markCacheUp();
    }
  }

  /** Marks a change of the local transform. */
  $invalidateTransform(): void {
    this._matrixDirty = true;
    this.$rev++;
    displayRevision.value++;
    this.$markUp();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    v = +v || 0;
    if (v === this._x) return;
    this._x = v;
    this.$invalidateTransform();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    v = +v || 0;
    if (v === this._y) return;
    this._y = v;
    this.$invalidateTransform();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    v = +v;
    if (Number.isNaN(v) || v === this._scaleX) return;
    this._scaleX = v;
    this.$invalidateTransform();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    v = +v;
    if (Number.isNaN(v) || v === this._scaleY) return;
    this._scaleY = v;
    this.$invalidateTransform();
  }
  /** Degrees, kept within (-180, 180]. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    v = normalizeDegrees(+v || 0);
    if (v === this._rotation) return;
    this._rotation = v;
    this.$invalidateTransform();
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    v = normalizeDegrees(+v || 0);
    if (v === this._skewX) return;
    this._skewX = v;
    this.$invalidateTransform();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    v = normalizeDegrees(+v || 0);
    if (v === this._skewY) return;
    this._skewY = v;
    this.$invalidateTransform();
  }
  get anchorOffsetX(): number {
    return this._anchorOffsetX;
  }
  set anchorOffsetX(v: number) {
    v = +v || 0;
    if (v === this._anchorOffsetX) return;
    this._anchorOffsetX = v;
    this.$invalidateTransform();
  }
  get anchorOffsetY(): number {
    return this._anchorOffsetY;
  }
  set anchorOffsetY(v: number) {
    v = +v || 0;
    if (v === this._anchorOffsetY) return;
    this._anchorOffsetY = v;
    this.$invalidateTransform();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = +v;
    if (Number.isNaN(v) || v === this._alpha) return;
    this._alpha = v;
    this.$invalidate();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (v === this._visible) return;
    this._visible = v;
    this.$invalidate();
  }

  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v === this._blendMode) return;
    this._blendMode = v;
    this.$invalidate();
  }

  /** A hint for the renderer; the tree itself does nothing with it. */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    v = !!v;
    if (v === this._cacheAsBitmap) return;
    this._cacheAsBitmap = v;
    this.$invalidate();
  }

  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(v: Filter[] | null) {
    this._filters = v && v.length ? v.slice() : null;
    this.$invalidate();
  }

  /**
   * A display object (drawn nowhere else while it masks) or a rectangle in
   * this object's local space.
   */
  get mask(): MaskValue {
    return this._mask;
  }
  set mask(v: MaskValue) {
    if (v === (this as DisplayObject)) return;
    const old = this._mask;
    if (old instanceof DisplayObject && old.$maskedObject === this) {
      old.$maskedObject = null;
      old.$invalidate();
    }
    if (v instanceof Rectangle) v = v.clone();
    this._mask = v ?? null;
    if (v instanceof DisplayObject) {
      v.$maskedObject = this;
      v.$invalidate();
    }
    this.$invalidate();
  }

  /**
   * Shows only this rectangle of the content, scrolled to its top left.
   * The scroll offset is part of the local matrix; content coordinates
   * inside the rectangle are the rectangle's own.
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(v: Rectangle | null) {
    this._scrollRect = v ? v.clone() : null;
    // Moves the content and clips it too.
    this.$contentRev++;
    this.$invalidateTransform();
  }

  /** The local transform (parent space ← own space). Do not modify. */
  $getMatrix(): Matrix {
    if (this._matrixDirty) {
      this._matrixDirty = false;
      let ax = this._anchorOffsetX;
      let ay = this._anchorOffsetY;
      if (this._scrollRect) {
        ax += this._scrollRect.x;
        ay += this._scrollRect.y;
      }
      this._matrix.updateScaleAndRotation(this._x, this._y, this._scaleX, this._scaleY, this._rotation, this._skewX, this._skewY, ax, ay);
    }
    return this._matrix;
  }

  /** A copy of the local transform. */
  get matrix(): Matrix {
    return this.$getMatrix().clone();
  }

  /** Own space → global (root) space. */
  $getConcatenatedMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.$getMatrix());
    for (let p = this.$parent as DisplayObject | null; p; p = p.$parent) out.prependMatrix(p.$getMatrix());
    return out;
  }

  $getInvertedConcatenatedMatrix(out = new Matrix()): Matrix {
    return this.$getConcatenatedMatrix(out).invert();
  }

  localToGlobal(localX = 0, localY = 0, out = new Point()): Point {
    return this.$getConcatenatedMatrix(tmpMatrix).transformPoint(localX, localY, out);
  }

  globalToLocal(stageX = 0, stageY = 0, out = new Point()): Point {
    return this.$getInvertedConcatenatedMatrix(tmpMatrix).transformPoint(stageX, stageY, out);
  }

  /** Own drawn content in own space, before any clipping. */
  protected $measureContentBounds(out: Rectangle): void {
    out.setEmpty();
  }

  /** Own bounds in own space, clipped by scrollRect and mask. */
  $getOriginalBounds(out = new Rectangle()): Rectangle {
    this.$measureContentBounds(out);
    if (this._scrollRect) out.intersection(this._scrollRect, out);
    const m = this._mask;
    if (m instanceof Rectangle) out.intersection(m, out);
    else if (m) out.intersection(this.$maskBoundsInLocal(m, tmpRect2), out);
    return out;
  }

  /**
   * Bounds in own space, or in `targetSpace`'s space when given.
   */
  getBounds(targetSpace?: DisplayObject | null, out = new Rectangle()): Rectangle {
    if (!targetSpace || targetSpace === this) return this.$getOriginalBounds(out);
    return this.getTransformedBounds(targetSpace, out);
  }

  /** Bounds in `targetSpace`'s space; null means global space. */
  getTransformedBounds(targetSpace: DisplayObject | null, out = new Rectangle()): Rectangle {
    this.$getOriginalBounds(out);
    return this.$matrixTo(targetSpace, tmpMatrix).transformBounds(out, out);
  }

  /** Own space → target space (global when null). */
  $matrixTo(targetSpace: DisplayObject | null, out = new Matrix()): Matrix {
    if (targetSpace === this.$parent && targetSpace) return out.copyFrom(this.$getMatrix());
    this.$getConcatenatedMatrix(out);
    if (targetSpace) {
      const inv = targetSpace.$getInvertedConcatenatedMatrix(new Matrix());
      out.prependMatrix(inv);
    }
    return out;
  }

  /** The measured content width in own space, times |scaleX|. */
  $getWidth(): number {
    return Math.abs(this.$getOriginalBounds(tmpRect).width * this._scaleX);
  }
  /** Scales the object so that its measured width becomes `v`. */
  $setWidth(v: number): void {
    if (!(v >= 0)) return;
    const w = this.$getOriginalBounds(tmpRect).width;
    if (w > 0) this.scaleX = (this._scaleX < 0 ? -v : v) / w;
  }
  $getHeight(): number {
    return Math.abs(this.$getOriginalBounds(tmpRect).height * this._scaleY);
  }
  $setHeight(v: number): void {
    if (!(v >= 0)) return;
    const h = this.$getOriginalBounds(tmpRect).height;
    if (h > 0) this.scaleY = (this._scaleY < 0 ? -v : v) / h;
  }
  get width(): number {
    return this.$getWidth();
  }
  set width(v: number) {
    this.$setWidth(+v);
  }
  get height(): number {
    return this.$getHeight();
  }
  set height(v: number) {
    this.$setHeight(+v);
  }

  /**
   * Whether a global point lies on this object: on its bounds, or on its
   * drawn pixels with shapeFlag when the backend can tell.
   */
  hitTestPoint(stageX: number, stageY: number, shapeFlag = false): boolean {
    const p = this.globalToLocal(stageX, stageY, tmpPoint);
    const lx = p.x;
    const ly = p.y;
    if (!this.$clipContains(lx, ly)) return false;
    if (!this.$getOriginalBounds(tmpRect).contains(lx, ly)) return false;
    if (shapeFlag && backendHooks.pixelHitTest) return backendHooks.pixelHitTest(this, lx, ly);
    return true;
  }

  /**
   * Touch hit test. (px, py) is in the parent's space. Returns the object
   * hit: a touchEnabled object is a target; a non-touchEnabled one only
   * says "something is here" and the container above decides.
   */
  $hitTest(px: number, py: number): DisplayObject | null {
    if (!this._visible) return null;
    const m = this.$getMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return null;
    const dx = px - m.tx;
    const dy = py - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (m.a * dy - m.b * dx) / det;
    if (!this.$clipContains(lx, ly)) return null;
    return this.$hitTestLocal(lx, ly);
  }

  /** The hit test in own space, after visibility and clipping. */
  protected $hitTestLocal(lx: number, ly: number): DisplayObject | null {
    return this.$hitContent(lx, ly) ? this : null;
  }

  /** Whether own drawn content covers a local point. */
  protected $hitContent(lx: number, ly: number): boolean {
    this.$measureContentBounds(tmpRect);
    return tmpRect.contains(lx, ly);
  }

  /** Whether scrollRect and mask let a local point through. */
  protected $clipContains(lx: number, ly: number): boolean {
    if (this._scrollRect && !this._scrollRect.contains(lx, ly)) return false;
    const m = this._mask;
    if (!m) return true;
    if (m instanceof Rectangle) return m.contains(lx, ly);
    if (m.$parent) {
      // A mask on the tree is placed by its own parents.
      const g = this.localToGlobal(lx, ly, new Point());
      return m.hitTestPoint(g.x, g.y);
    }
    // A free-standing mask sits in this object's space.
    const mm = m.$getMatrix();
    tmpMatrix.copyFrom(mm).invert();
    const mx = tmpMatrix.a * lx + tmpMatrix.c * ly + tmpMatrix.tx;
    const my = tmpMatrix.b * lx + tmpMatrix.d * ly + tmpMatrix.ty;
    return m.$getOriginalBounds(new Rectangle()).contains(mx, my);
  }

  /** A mask's bounds in this object's space. */
  private $maskBoundsInLocal(m: DisplayObject, out: Rectangle): Rectangle {
    m.$getOriginalBounds(out);
    if (m.$parent) {
      const toGlobal = m.$getConcatenatedMatrix(new Matrix());
      toGlobal.prependMatrix(this.$getInvertedConcatenatedMatrix(new Matrix()));
      return toGlobal.transformBounds(out, out);
    }
    return m.$getMatrix().transformBounds(out, out);
  }

  /**
   * Bubbling events go through a capture phase from the root down to the
   * parent, the target, and a bubble phase back up; stopPropagation ends
   * the walk after the current object.
   */
  override dispatchEvent(event: Event): boolean {
    if (!event.bubbles) return super.dispatchEvent(event);
    const chain: DisplayObject[] = [];
    for (let o: DisplayObject | null = this; o; o = o.$parent) chain.push(o);
    event.target = this;
    for (let i = chain.length - 1; i >= 1; i--) {
      const o = chain[i]!;
      event.currentTarget = o;
      event.eventPhase = Event.CAPTURING_PHASE;
      o._notify(event, true);
      if (event._stopPropagation || event._stopImmediate) return !event._defaultPrevented;
    }
    event.currentTarget = this;
    event.eventPhase = Event.AT_TARGET;
    this._notify(event, false);
    if (event._stopPropagation || event._stopImmediate) return !event._defaultPrevented;
    for (let i = 1; i < chain.length; i++) {
      const o = chain[i]!;
      event.currentTarget = o;
      event.eventPhase = Event.BUBBLING_PHASE;
      o._notify(event, false);
      if (event._stopPropagation || event._stopImmediate) break;
    }
    return !event._defaultPrevented;
  }

  /** Whether anyone on the parent chain listens for a bubbling event. */
  $chainListens(type: string): boolean {
    for (let o: DisplayObject | null = this; o; o = o.$parent) if (o.hasEventListener(type)) return true;
    return false;
  }

  protected override _onListenerAdded(type: string, _rec: ListenerRecord): void {
    if (type === Event.ENTER_FRAME) {
      enterFrameList.add(this);
      ensureDisplayClock();
    } else if (type === Event.RENDER) {
      renderList.add(this);
      ensureDisplayClock();
    }
  }

  protected override _onListenerRemoved(type: string, _rec: ListenerRecord): void {
    if (type !== Event.ENTER_FRAME && type !== Event.RENDER) return;
    if (this._listeners?.get(type)?.length) return;
    (type === Event.ENTER_FRAME ? enterFrameList : renderList).delete(this);
  }

  override removeAllListeners(): void {
    super.removeAllListeners();
    enterFrameList.delete(this);
    renderList.delete(this);
  }

  /** @internal whether ADDED_TO_STAGE went out and REMOVED_FROM_STAGE is owed. */
  _stageNoticed = false;

  /** Puts this subtree on a stage, then sends ADDED_TO_STAGE in tree order. @internal */
  $joinStage(stage: Stage): void {
    const list: DisplayObject[] = [];
    this.$collectJoin(stage, list);
    for (const o of list) {
      // A listener earlier in the list may have taken this one off again.
      if (o.$stage !== stage || o._stageNoticed) continue;
      o._stageNoticed = true;
      o.dispatchEventWith(Event.ADDED_TO_STAGE);
    }
  }

  /** Sends REMOVED_FROM_STAGE in tree order and takes the subtree off the stage. @internal */
  $leaveStage(): void {
    const list: DisplayObject[] = [];
    this.$collectLeave(list, true);
    for (const o of list) {
      if (o._stageNoticed) {
        o._stageNoticed = false;
        o.dispatchEventWith(Event.REMOVED_FROM_STAGE);
      }
      o.$stage = null;
    }
  }

  /** @internal */
  $collectJoin(stage: Stage, out: DisplayObject[]): void {
    this.$stage = stage;
    out.push(this);
  }

  /** @internal `top` is the object actually leaving. */
  $collectLeave(out: DisplayObject[], _top: boolean): void {
    out.push(this);
  }

  /** Leaves the parent, if any. */
  removeFromParent(): void {
    this.$parent?.removeChild(this);
  }
}

function normalizeDegrees(v: number): number {
  // Most angles set are already in range: no remainder to work out.
  if (v <= 180 && v > -180) return v;
  v %= 360;
  if (v > 180) v -= 360;
  else if (v <= -180) v += 360;
  return v;
}

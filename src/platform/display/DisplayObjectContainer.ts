import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { DisplayObject, displayRevision } from "./DisplayObject";
import type { Stage } from "./Stage";

/**
 * A display object with children. Children are drawn in list order (last on
 * top) and hit tested front to back.
 */
export class DisplayObjectContainer extends DisplayObject {
  /** The child list; read it, change it only through the methods. */
  readonly $children: DisplayObject[] = [];
  /** Bumped whenever the child list changes (add, remove, reorder). */
  $childrenRev = 0;
  /** Off: children are not touch targets; a hit on any of them hits this container. */
  touchChildren = true;
  private _suppressStageNotice = false;

  get numChildren(): number {
    return this.$children.length;
  }

  /**
   * Off by default. When on, taking this container out of the tree and
   * putting it back sends no stage notices to it or anything in it: it
   * stays in the stage's bookkeeping (its `stage` keeps answering) while
   * detached. Children added to or removed from it still get their own.
   */
  get suppressStageNotice(): boolean {
    return this._suppressStageNotice;
  }
  set suppressStageNotice(v: boolean) {
    v = !!v;
    if (v === this._suppressStageNotice) return;
    this._suppressStageNotice = v;
    // Switched off while detached: it is off the stage after all.
    if (!v && this.$stage && !this.$reachesStage()) this.$leaveStage();
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this.$children.length);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (!(child instanceof DisplayObject)) throw new TypeError("addChildAt: not a display object");
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error("addChildAt: a container cannot hold itself or an ancestor");
    }
    const list = this.$children;
    index = Math.floor(+index);
    if (!(index >= 0 && index <= list.length)) index = list.length;
    if (child.$parent === this) {
      this.$moveChild(child, index);
      return child;
    }
    if (child.$parent) {
      child.$parent.removeChild(child);
      // A listener of the removal may have placed it elsewhere already.
      if (child.$parent) return child;
    }
    list.splice(Math.min(index, list.length), 0, child);
    child.$parent = this;
    this.$childrenChanged();
    if (child.$chainListens(Event.ADDED)) child.dispatchEvent(new Event(Event.ADDED, true));
    if (child.$parent !== this) return child;
    const stage = this.$stage;
    if (stage && child.$stage !== stage) {
      if (child.$stage) child.$leaveStage();
      child.$joinStage(stage);
    }
    return child;
  }

  /** Removing an object that is not a child does nothing. */
  removeChild<T extends DisplayObject>(child: T): T {
    if (child && child.$parent === this) this.$removeChild(child);
    return child;
  }

  removeChildAt(index: number): DisplayObject | null {
    const child = this.$children[index];
    if (!child) return null;
    this.$removeChild(child);
    return child;
  }

  /** Removes children from `begin` to `end` inclusive (all by default), top first. */
  removeChildren(begin = 0, end = 0x7fffffff): void {
    const list = this.$children;
    end = Math.min(end, list.length - 1);
    for (let i = end; i >= begin; i--) {
      const c = list[i];
      if (c) this.$removeChild(c);
    }
  }

  getChildAt(index: number): DisplayObject | null {
    return this.$children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this.$children.indexOf(child);
  }

  getChildByName(name: string): DisplayObject | null {
    for (const c of this.$children) if (c.name === name) return c;
    return null;
  }

  /** Moves a child; an index out of range means the top. No notices. */
  setChildIndex(child: DisplayObject, index: number): void {
    if (child.$parent !== this) return;
    index = Math.floor(+index);
    if (!(index >= 0 && index < this.$children.length)) index = this.$children.length - 1;
    this.$moveChild(child, index);
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const i = this.$children.indexOf(a);
    const j = this.$children.indexOf(b);
    if (i >= 0 && j >= 0) this.swapChildrenAt(i, j);
  }

  swapChildrenAt(i: number, j: number): void {
    const list = this.$children;
    const a = list[i];
    const b = list[j];
    if (!a || !b || i === j) return;
    list[i] = b;
    list[j] = a;
    this.$childrenChanged();
  }

  /** True for this container itself and everything below it. */
  contains(child: DisplayObject | null): boolean {
    for (let o = child; o; o = o.$parent) if (o === this) return true;
    return false;
  }

  $childrenChanged(): void {
    this.$childrenRev++;
    displayRevision.value++;
    this.$markUp();
  }

  private $moveChild(child: DisplayObject, index: number): void {
    const list = this.$children;
    const from = list.indexOf(child);
    list.splice(from, 1);
    const to = Math.min(index, list.length);
    list.splice(to, 0, child);
    if (to !== from) this.$childrenChanged();
  }

  private $removeChild(child: DisplayObject): void {
    if (child.$chainListens(Event.REMOVED)) child.dispatchEvent(new Event(Event.REMOVED, true));
    if (child.$parent !== this) return;
    if (child.$stage && !(child instanceof DisplayObjectContainer && child._suppressStageNotice)) child.$leaveStage();
    if (child.$parent !== this) return;
    const i = this.$children.indexOf(child);
    if (i >= 0) this.$children.splice(i, 1);
    child.$parent = null;
    this.$childrenChanged();
  }

  /** Whether the parent chain ends at this object's stage. */
  $reachesStage(): boolean {
    let o: DisplayObject = this;
    while (o.$parent) o = o.$parent;
    return o === (this.$stage as DisplayObject | null);
  }

  override $collectJoin(stage: Stage, out: DisplayObject[]): void {
    super.$collectJoin(stage, out);
    for (const c of this.$children) if (c.$stage !== stage) c.$collectJoin(stage, out);
  }

  override $collectLeave(out: DisplayObject[], top: boolean): void {
    // A suppressed container stays on the stage while an ancestor leaves.
    if (!top && this._suppressStageNotice) return;
    super.$collectLeave(out, top);
    for (const c of this.$children) if (c.$stage) c.$collectLeave(out, false);
  }

  protected override $measureContentBounds(out: Rectangle): void {
    out.setEmpty();
    const r = new Rectangle();
    for (const c of this.$children) {
      if (c.$maskedObject) continue;
      c.$getOriginalBounds(r);
      if (r.isEmpty()) continue;
      c.$getMatrix().transformBounds(r, r);
      out.union(r, out);
    }
    this.$measureOwnContent(out);
  }

  /** Adds own drawn content (a Sprite's graphics) to `out`. */
  protected $measureOwnContent(_out: Rectangle): void {}

  protected override $hitContent(_lx: number, _ly: number): boolean {
    return false;
  }

  protected override $hitTestLocal(lx: number, ly: number): DisplayObject | null {
    // Neither a target nor holding any: touches go through to what lies beneath.
    if (!this.touchEnabled && !this.touchChildren) return null;
    const list = this.$children;
    let found = false;
    let target: DisplayObject | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i]!;
      if (c.$maskedObject) continue;
      const t = c.$hitTest(lx, ly);
      if (!t) continue;
      if (t.touchEnabled) {
        target = t;
        break;
      }
      found = true;
    }
    if (target) return this.touchChildren ? target : this;
    if (found) return this;
    return this.$hitContent(lx, ly) ? this : null;
  }
}

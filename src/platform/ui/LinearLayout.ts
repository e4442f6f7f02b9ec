/*
 * Measures and arranges a group's elements in a row or a column with one shared algorithm. The
 * code thinks in a major and a cross axis, and small helpers turn these into x, y, width and
 * height according to the direction. Layout takes one of two paths: the real one sizes and places
 * all included elements, the virtual one asks the target just for the elements in view and records
 * their sizes. Those records feed the next measure and the next choice of elements, so a virtual
 * pass can ask for another one when its guesses were off.
 */
import type { DisplayObject } from "../display/DisplayObject";
import { Rectangle } from "../geom/Rectangle";
import { ticker } from "../time/Ticker";
import { PaddedLayout, isIncluded, layoutBounds, percentOf, preferredBounds, setElementPosition, setElementSize } from "./LayoutBase";
import type { HorizontalAlign, VerticalAlign } from "./Group";

/**
 * Scratch rectangle shared by all linear layouts. Each bounds call overwrites it, so its values
 * must be read before the next such call.
 */
const r = new Rectangle();

/**
 * Elements one after another along one axis (the major axis) with gaps and
 * paddings, aligned across it. With a virtual layout only the elements in
 * view exist; their sizes along the axis are kept in a table, and items not
 * yet seen count as the typical size.
 */
export abstract class LinearLayoutBase extends PaddedLayout {
  /**
   * Set by a field initialiser in the subclass, so it is still undefined while the base
   * constructor runs and must not be read there.
   */
  protected abstract readonly _vertical: boolean;
  private _gap = 6;
  protected _horizontalAlign: HorizontalAlign = "left";
  protected _verticalAlign: VerticalAlign = "top";

  /** Recorded sizes along the axis, by item index; holes: not recorded. */
  protected _sizeTable: (number | undefined)[] = [];
  /** The largest size across the axis seen so far. */
  protected _maxCrossSize = 0;
  protected _startIndex = -1;
  protected _endIndex = -1;

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    // NaN and values that are not numeric become 0; a negative gap is kept and makes elements
    // overlap.
    this._gap = +v || 0;
    this.invalidateTarget();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.invalidateTarget();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.invalidateTarget();
  }

  /** The first and last index in view after the last virtual pass (-1: none). */
  get startIndex(): number {
    return this._startIndex;
  }
  get endIndex(): number {
    return this._endIndex;
  }

  // ---- axis helpers ----
  private get _padStart(): number {
    return this._vertical ? this._paddingTop : this._paddingLeft;
  }
  private get _padEnd(): number {
    return this._vertical ? this._paddingBottom : this._paddingRight;
  }
  private get _padCrossStart(): number {
    return this._vertical ? this._paddingLeft : this._paddingTop;
  }
  private get _padCrossEnd(): number {
    return this._vertical ? this._paddingRight : this._paddingBottom;
  }
  private _major(b: Rectangle): number {
    return this._vertical ? b.height : b.width;
  }
  private _cross(b: Rectangle): number {
    return this._vertical ? b.width : b.height;
  }
  /** Alignment along the axis as 0, 0.5 or 1. */
  private get _majorAlign(): number {
    const a = this._vertical ? this._verticalAlign : this._horizontalAlign;
    return a === "middle" || a === "center" ? 0.5 : a === "bottom" || a === "right" ? 1 : 0;
  }
  private get _crossAlign(): string {
    return this._vertical ? this._horizontalAlign : this._verticalAlign;
  }
  private get _typicalMajor(): number {
    const t = this._typicalLayoutRect;
    // Until a typical size has been set, an item not yet recorded counts as 20 along the axis.
    return t ? (this._vertical ? t.height : t.width) : 20;
  }
  private get _typicalCross(): number {
    const t = this._typicalLayoutRect;
    return t ? (this._vertical ? t.width : t.height) : 20;
  }
  /**
   * The target functions take x before y. In a column the cross position is x, so the arguments
   * swap.
   */
  private _place(e: DisplayObject, major: number, cross: number): void {
    if (this._vertical) setElementPosition(e, cross, major);
    else setElementPosition(e, major, cross);
  }
  private _size(e: DisplayObject, major: number, cross: number): void {
    if (this._vertical) setElementSize(e, cross, major);
    else setElementSize(e, major, cross);
  }

  override scrollPositionChanged(): void {
    // Scrolling changes which elements are in view but not their sizes, so a new layout is enough.
    // A real layout has already placed all its elements and needs nothing.
    if (this._useVirtualLayout) this.target?.invalidateDisplayList();
  }

  /**
   * The base class calls this when the target or the virtual flag changes. Afterwards all items
   * count as typical until a pass records them again.
   */
  override clearVirtualLayoutCache(): void {
    this._sizeTable = [];
    this._maxCrossSize = 0;
    this._startIndex = this._endIndex = -1;
  }

  override elementAdded(index: number): void {
    if (!this._useVirtualLayout) return;
    // Inserts a hole so that later sizes stay with their items: [20, 40] with an item added at 1
    // becomes [20, undefined, 40]. Past the end of the table nothing has to move, because a
    // missing entry already counts as typical.
    if (index < this._sizeTable.length) this._sizeTable.splice(index, 0, undefined);
  }

  override elementRemoved(index: number): void {
    if (!this._useVirtualLayout) return;
    // Closes the gap so later records keep matching their items. The largest cross size is left
    // alone, even if the removed item had set it.
    if (index < this._sizeTable.length) this._sizeTable.splice(index, 1);
  }

  // ---- measuring ----

  override measure(): void {
    const t = this.target;
    if (!t) return;
    let major = 0;
    let cross = 0;
    const n = t.numElements;
    if (this._useVirtualLayout) {
      // _sumTo counts a gap after each item, so the last one is taken off: three items of 20 with
      // gap 6 give 78 - 6 = 72. The test for n keeps an empty list at 0 instead of minus one gap.
      major = n > 0 ? this._sumTo(n) - this._gap : 0;
      cross = n > 0 ? Math.max(this._maxCrossSize, this._typicalCross) : 0;
    } else {
      let count = 0;
      for (let i = 0; i < n; i++) {
        const e = t.getElementAt(i);
        if (!isIncluded(e)) continue;
        preferredBounds(e, r);
        const { pw, ph } = percentOf(e);
        // Percent sizes follow the target; they do not push it.
        major += (this._vertical ? !Number.isNaN(ph) : !Number.isNaN(pw)) ? 0 : this._major(r);
        // An element with a percent size along the axis adds no length, but its cross size and its
        // gap still count.
        cross = Math.max(cross, this._cross(r));
        count++;
      }
      if (count > 1) major += this._gap * (count - 1);
    }
    major += this._padStart + this._padEnd;
    cross += this._padCrossStart + this._padCrossEnd;
    if (this._vertical) {
      t.measuredWidth = Math.ceil(cross);
      t.measuredHeight = Math.ceil(major);
    } else {
      t.measuredWidth = Math.ceil(major);
      t.measuredHeight = Math.ceil(cross);
    }
  }

  /** Padding before the axis plus the sizes and gaps of items 0..count-1. */
  private _sumTo(count: number): number {
    // The padding added here is subtracted again at the return, so the result holds sizes and gaps
    // alone. Two items of 20 with gap 6 give 52 whatever the padding is.
    let p = this._padStart;
    const tm = this._typicalMajor;
    for (let i = 0; i < count; i++) p += (this._sizeTable[i] ?? tm) + this._gap;
    return p - this._padStart;
  }

  private _startOf(index: number): number {
    return this._padStart + this._sumTo(index);
  }

  /** The indices in view from the target's scroll position and size. */
  protected indicesInView(): [number, number] {
    const t = this.target;
    if (!t) return [-1, -1];
    const n = t.numElements;
    const view = this._vertical ? t.height : t.width;
    const scroll = this._vertical ? t.scrollV : t.scrollH;
    // A target without a size yet shows nothing, so no elements are requested for it.
    if (n <= 0 || view <= 0) return [-1, -1];
    const end = scroll + view;
    const tm = this._typicalMajor;
    let pos = this._padStart;
    let s = -1;
    let e = -1;
    for (let i = 0; i < n; i++) {
      const size = this._sizeTable[i] ?? tm;
      // Finds the first item that ends beyond the scroll position. With items of 20, no gap,
      // scroll 1000 and a view of 200, item 49 ends exactly at 1000 and is left out, so s is 50.
      // Item 60 starts at 1200, the end of the view, so the loop stops with e at 59.
      if (s < 0 && pos + size > scroll) s = i;
      if (pos >= end) break;
      if (s >= 0) e = i;
      pos += size + this._gap;
    }
    // Nothing is in view when the scroll lies past the last item, or when the padding before the
    // first one fills the view.
    if (s < 0 || e < s) return [-1, -1];
    return [s, e];
  }

  // ---- layout ----

  override updateDisplayList(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    if (this._useVirtualLayout) this._updateVirtual(w, h);
    else this._updateReal(w, h);
  }

  /**
   * Returns the size to force across the axis, or NaN to leave the element its own. Justify comes
   * before a percent size, and percents above 100 are capped: 50 percent of 50 gives 25, 150
   * percent gives 50.
   */
  private _crossFor(e: DisplayObject, available: number): number {
    const a = this._crossAlign;
    if (a === "justify") return available;
    const { pw, ph } = percentOf(e);
    const p = this._vertical ? pw : ph;
    if (!Number.isNaN(p)) return Math.round((available * Math.min(100, p)) / 100);
    return NaN;
  }

  private _crossPos(size: number, available: number): number {
    const a = this._crossAlign;
    // Justify and contentJustify fall through to 0, so stretched elements begin at the padding.
    const f = a === "center" || a === "middle" ? 0.5 : a === "right" || a === "bottom" ? 1 : 0;
    return this._padCrossStart + Math.round((available - size) * f);
  }

  private _updateReal(w: number, h: number): void {
    const t = this.target!;
    const majorSize = this._vertical ? h : w;
    const crossSize = this._vertical ? w : h;
    const availMajor = Math.max(0, majorSize - this._padStart - this._padEnd);
    const availCross = Math.max(0, crossSize - this._padCrossStart - this._padCrossEnd);
    const elements: DisplayObject[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (isIncluded(e)) elements.push(e);
    }
    // Percent sizes along the axis share what the fixed ones leave.
    let fixed = 0;
    let totalPercent = 0;
    const percents: number[] = [];
    for (const e of elements) {
      const { pw, ph } = percentOf(e);
      const p = this._vertical ? ph : pw;
      // Filled in step with elements, NaN for fixed sizes, so the sizing loop can look up a
      // percent by the same index.
      percents.push(p);
      if (!Number.isNaN(p)) totalPercent += p;
      else fixed += this._major(preferredBounds(e, r));
    }
    const gaps = elements.length > 1 ? this._gap * (elements.length - 1) : 0;
    const space = Math.max(0, availMajor - fixed - gaps);
    // Percents adding up to more than 100 are scaled to fit: 50 and 150 over a space of 200 become
    // 50 and 150 pixels. Sums below 100 are not scaled up and leave the rest empty.
    const scale = totalPercent > 100 ? 100 / totalPercent : 1;
    let contentCross = 0;
    for (let i = 0; i < elements.length; i++) {
      const e = elements[i]!;
      const p = percents[i]!;
      const major = Number.isNaN(p) ? NaN : Math.round((space * p * scale) / 100);
      let cross = this._crossFor(e, availCross);
      // Lets the elements keep their own cross size in this pass, so that the widest one can be
      // found before all are stretched.
      if (this._crossAlign === "contentJustify") cross = NaN;
      this._size(e, major, cross);
      contentCross = Math.max(contentCross, this._cross(layoutBounds(e, r)));
    }
    if (this._crossAlign === "contentJustify") {
      const c = Math.max(contentCross, availCross);
      for (const e of elements) {
        const p = this._vertical ? percentOf(e).ph : percentOf(e).pw;
        // The second sizing must pass the percent share on again, since NaN would let the element
        // fall back to its own size along the axis.
        this._size(e, Number.isNaN(p) ? NaN : this._major(layoutBounds(e, r)), c);
      }
      contentCross = c;
    }
    let total = 0;
    // Positions need the total first, so the sizes are read back here, after all elements have
    // been sized.
    for (const e of elements) total += this._major(layoutBounds(e, r));
    total += gaps;
    let pos = this._padStart;
    // Alignment moves content just when it is shorter than the space: 30 in 100 starts 70 further
    // at the bottom and 35 further in the middle. Longer content starts at the padding, so its
    // beginning can be scrolled to.
    if (total < availMajor) pos += Math.round((availMajor - total) * this._majorAlign);
    for (const e of elements) {
      layoutBounds(e, r);
      this._place(e, pos, this._crossPos(this._cross(r), availCross));
      pos += this._major(r) + this._gap;
    }
    const contentMajor = total + this._padStart + this._padEnd;
    const cc = contentCross + this._padCrossStart + this._padCrossEnd;
    if (this._vertical) t.setContentSize(Math.max(cc, w), contentMajor);
    else t.setContentSize(contentMajor, Math.max(cc, h));
  }

  private _updateVirtual(w: number, h: number): void {
    const t = this.target!;
    const n = t.numElements;
    const crossSize = this._vertical ? w : h;
    const availCross = Math.max(0, crossSize - this._padCrossStart - this._padCrossEnd);
    if (n <= 0) {
      this._startIndex = this._endIndex = -1;
      t.setVirtualElementIndicesInView(-1, -1);
      this._setContent(0, 0, w, h);
      return;
    }
    const [s, e] = this.indicesInView();
    this._startIndex = s;
    this._endIndex = e;
    t.setVirtualElementIndicesInView(s, e);
    // Taken before this pass can raise the maximum, to tell later whether the measured cross size
    // has grown.
    const prevMaxCross = Math.max(this._maxCrossSize, this._typicalCross);
    const tm = this._typicalMajor;
    let changed = false;
    let passCross = 0;
    if (s >= 0) {
      for (let i = s; i <= e; i++) {
        const elt = t.getVirtualElementAt(i);
        if (!elt) continue;
        this._size(elt, NaN, this._crossFor(elt, availCross));
        preferredBounds(elt, r);
        const m = this._major(r);
        const c = this._cross(r);
        const recorded = this._sizeTable[i];
        // Compares with the size the choice of indices was based on, recorded or typical. A
        // difference means that the positions and perhaps the range were guessed wrong.
        if (!changed && m !== (recorded ?? tm)) changed = true;
        const flags = elt as { $dataChangedPending?: boolean; $displayInvalid?: boolean };
        // A cell that got new data and has not drawn it yet keeps its size.
        const keep = recorded !== undefined && flags.$dataChangedPending === true && flags.$displayInvalid === false;
        if (!keep) this._sizeTable[i] = m;
        if (c > passCross) passCross = c;
      }
      // Placed from the size table and not from the bounds, so positions agree with _startOf and
      // indicesInView. An index without an element still takes up its space.
      let pos = this._startOf(s);
      for (let i = s; i <= e; i++) {
        const elt = t.getElementAt(i);
        if (elt) {
          layoutBounds(elt, r);
          this._place(elt, pos, this._crossPos(this._cross(r), availCross));
        }
        pos += (this._sizeTable[i] ?? tm) + this._gap;
      }
    }
    // Drops records beyond the last item, which would otherwise be taken for the sizes of items
    // added there later.
    if (this._sizeTable.length > n) this._sizeTable.length = n;
    this._maxCrossSize = Math.max(this._maxCrossSize, passCross);
    const contentMajor = this._sumTo(n) - this._gap + this._padStart + this._padEnd;
    const contentCross = Math.max(this._maxCrossSize, this._typicalCross) + this._padCrossStart + this._padCrossEnd;
    this._setContent(contentMajor, contentCross, w, h);
    if (changed || this._maxCrossSize > prevMaxCross) t.invalidateSize();
    if (changed) {
      // Asks again with the sizes just recorded: a view of 200 guessed at 20 per item covers 0 to
      // 9, but at a measured 40 it covers 0 to 4.
      const [s2, e2] = this.indicesInView();
      if (s2 !== s || e2 !== e) {
        // The cells in view were sized from guesses: lay out again before the draw.
        ticker.callLater(() => {
          // The callback runs later, and by then the layout may belong to another group.
          if (this.target === t) t.invalidateDisplayList();
        });
      }
    }
  }

  private _setContent(major: number, cross: number, w: number, h: number): void {
    // Across the axis the content is at least as large as the box; along the axis the real length
    // is reported, even if it is shorter.
    const t = this.target!;
    if (this._vertical) t.setContentSize(Math.max(cross, w), major);
    else t.setContentSize(major, Math.max(cross, h));
  }
}

export class VerticalLayout extends LinearLayoutBase {
  protected readonly _vertical = true;
}

export class HorizontalLayout extends LinearLayoutBase {
  protected readonly _vertical = false;
}

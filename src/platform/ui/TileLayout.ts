/*
 * Places elements in a grid of equal cells, filling each row from the left before starting the
 * next. Both passes follow the same path: find the cell size, derive the columns from it, then the
 * rows from the element count. measure turns the grid into a wanted size, while updateDisplayList
 * repeats the sums with the real width, places the elements and reports the content size. With
 * virtual layout, the rows in view are worked out from the scroll position and only their elements
 * are fetched. Setters that change the grid invalidate the target.
 */
import type { DisplayObject } from "../display/DisplayObject";
import { Rectangle } from "../geom/Rectangle";
import type { HorizontalAlign, VerticalAlign } from "./Group";
import { PaddedLayout, isIncluded, layoutBounds, preferredBounds, setElementPosition, setElementSize } from "./LayoutBase";

/**
 * Scratch rectangle shared by all instances; its values hold only until the next bounds call, so
 * they are read at once.
 */
const r = new Rectangle();

/**
 * Elements in a grid of equal cells, row by row. The cell is the largest
 * element (or columnWidth/rowHeight); the column count is the requested one,
 * else as many as fit the target's width. Elements are aligned within their
 * cell ("justify" fills it). Virtual: only the rows in view are made.
 */
export class TileLayout extends PaddedLayout {
  private _horizontalGap = 6;
  private _verticalGap = 6;
  private _requestedColumnCount = 0;
  private _requestedRowCount = 0;
  /**
   * NaN means not set; _cellSize then works out that side by itself.
   */
  private _columnWidth = NaN;
  private _rowHeight = NaN;
  private _horizontalAlign: HorizontalAlign = "justify";
  private _verticalAlign: VerticalAlign = "justify";
  private _columnCount = 0;
  private _rowCount = 0;
  /**
   * First and last element index of the last virtual pass, or -1 for both when no row is in view.
   */
  private _startIndex = -1;
  private _endIndex = -1;

  /** Sets both gaps. */
  set gap(v: number) {
    this._horizontalGap = this._verticalGap = +v || 0;
    this.invalidateTarget();
  }
  get gap(): number {
    return this._horizontalGap;
  }
  get horizontalGap(): number {
    return this._horizontalGap;
  }
  set horizontalGap(v: number) {
    this._horizontalGap = +v || 0;
    this.invalidateTarget();
  }
  get verticalGap(): number {
    return this._verticalGap;
  }
  set verticalGap(v: number) {
    this._verticalGap = +v || 0;
    this.invalidateTarget();
  }
  get requestedColumnCount(): number {
    return this._requestedColumnCount;
  }
  set requestedColumnCount(v: number) {
    this._requestedColumnCount = Math.max(0, Math.floor(+v || 0));
    this.invalidateTarget();
  }
  get requestedRowCount(): number {
    return this._requestedRowCount;
  }
  set requestedRowCount(v: number) {
    this._requestedRowCount = Math.max(0, Math.floor(+v || 0));
    this.invalidateTarget();
  }
  get columnWidth(): number {
    return this._columnWidth;
  }
  set columnWidth(v: number) {
    this._columnWidth = +v;
    this.invalidateTarget();
  }
  get rowHeight(): number {
    return this._rowHeight;
  }
  set rowHeight(v: number) {
    this._rowHeight = +v;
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
  /** The grid of the last layout pass. */
  get columnCount(): number {
    return this._columnCount;
  }
  get rowCount(): number {
    return this._rowCount;
  }
  get startIndex(): number {
    return this._startIndex;
  }
  get endIndex(): number {
    return this._endIndex;
  }

  override scrollPositionChanged(): void {
    // Scrolling changes which rows must exist only when layout is virtual; otherwise every element
    // already has its place.
    if (this._useVirtualLayout) this.target?.invalidateDisplayList();
  }

  private _elements(): DisplayObject[] {
    const t = this.target!;
    const out: DisplayObject[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      // Elements left out of layout are dropped here, so they leave no empty cell in the grid.
      if (isIncluded(e)) out.push(e);
    }
    return out;
  }

  /** Cell size: set, else typical (virtual), else the largest element. */
  private _cellSize(elements: DisplayObject[] | null): [number, number] {
    let cw = this._columnWidth;
    let rh = this._rowHeight;
    // Measuring the elements is skipped when both sides are set; with one side set, only the other
    // takes the measured value.
    if (Number.isNaN(cw) || Number.isNaN(rh)) {
      let mw = 0;
      let mh = 0;
      if (elements) {
        for (const e of elements) {
          preferredBounds(e, r);
          mw = Math.max(mw, r.width);
          mh = Math.max(mh, r.height);
        }
      } else {
        const t = this._typicalLayoutRect;
        mw = t ? t.width : 20;
        mh = t ? t.height : 20;
      }
      if (Number.isNaN(cw)) cw = mw;
      if (Number.isNaN(rh)) rh = mh;
    }
    return [cw, rh];
  }

  /**
   * The columns must satisfy n * cw + (n - 1) * gap <= avail, hence the one gap added to the
   * available width. With 312 available, cells of 100 and a gap of 6, 318 / 106 gives exactly 3. A
   * cell wider than the space still gets one column.
   */
  private _columnsFor(count: number, width: number, cw: number): number {
    if (this._requestedColumnCount > 0) return this._requestedColumnCount;
    // No width to fit into: 10 elements with 3 requested rows make 4 columns, and with no
    // requested rows the rounded-up square root, also 4.
    if (Number.isNaN(width)) {
      if (this._requestedRowCount > 0) return Math.max(1, Math.ceil(count / this._requestedRowCount));
      return Math.max(1, Math.ceil(Math.sqrt(count)));
    }
    const avail = width - this._paddingLeft - this._paddingRight;
    return Math.max(1, Math.floor((avail + this._horizontalGap) / (cw + this._horizontalGap)) || 1);
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    const virtual = this._useVirtualLayout;
    const elements = virtual ? null : this._elements();
    const count = virtual ? t.numElements : elements!.length;
    const [cw, rh] = this._cellSize(elements);
    const ew = t.explicitWidth;
    // Zero columns for an empty target also keeps the row count from dividing by zero.
    const cols = count ? this._columnsFor(count, ew, cw) : 0;
    let rows = cols ? Math.ceil(count / cols) : 0;
    if (this._requestedRowCount > 0) rows = this._requestedRowCount;
    // Requested columns reserve their room even when elements are too few; fitted columns shrink
    // to the count, so 2 elements in a width that fits 3 measure as 2.
    const shownCols = this._requestedColumnCount > 0 ? cols : Math.min(cols, count);
    t.measuredWidth = Math.ceil(this._span(shownCols, cw, this._horizontalGap) + this._paddingLeft + this._paddingRight);
    t.measuredHeight = Math.ceil(this._span(rows, rh, this._verticalGap) + this._paddingTop + this._paddingBottom);
  }

  private _span(n: number, size: number, gap: number): number {
    // Gaps lie only between cells: 3 cells of 100 with a gap of 6 span 312.
    return n > 0 ? n * size + (n - 1) * gap : 0;
  }

  override updateDisplayList(w: number, _h: number): void {
    const t = this.target;
    if (!t) return;
    const virtual = this._useVirtualLayout;
    const elements = virtual ? null : this._elements();
    const count = virtual ? t.numElements : elements!.length;
    const [cw, rh] = this._cellSize(elements);
    const cols = count ? this._columnsFor(count, w, cw) : 0;
    const rows = cols ? Math.ceil(count / cols) : 0;
    this._columnCount = cols;
    this._rowCount = rows;
    let first = 0;
    let last = count - 1;
    if (virtual) {
      const view = t.height;
      const sv = t.scrollV - this._paddingTop;
      const step = rh + this._verticalGap;
      if (count && view > 0 && step > 0) {
        const r0 = Math.max(0, Math.floor(sv / step));
        // The tiny subtraction leaves out a row that starts exactly at the bottom edge: with a
        // step of 46 and a view of 92 from 0, the last row is 1, not 2.
        const r1 = Math.min(rows - 1, Math.floor((sv + view - 1e-6) / step));
        first = r0 * cols;
        // Rows 2 to 4 of 3 columns give indices 6 to 14, cut at the last element when the final
        // row is not full.
        last = Math.min(count - 1, (r1 + 1) * cols - 1);
        // Scrolled wholly above or below the grid.
        if (r1 < r0) first = last = -1;
      } else first = last = -1;
      this._startIndex = first;
      this._endIndex = last;
      t.setVirtualElementIndicesInView(first, last);
    }
    if (first >= 0) {
      for (let i = first; i <= last; i++) {
        const e = virtual ? t.getVirtualElementAt(i) : elements![i];
        if (!e) continue;
        const col = i % cols;
        const row = Math.floor(i / cols);
        const x = this._paddingLeft + col * (cw + this._horizontalGap);
        const y = this._paddingTop + row * (rh + this._verticalGap);
        // Sized before its bounds are read, because the alignment offset below depends on the
        // resulting size.
        setElementSize(e, this._horizontalAlign === "justify" ? cw : NaN, this._verticalAlign === "justify" ? rh : NaN);
        layoutBounds(e, r);
        const ax = this._horizontalAlign === "center" ? 0.5 : this._horizontalAlign === "right" ? 1 : 0;
        const ay = this._verticalAlign === "middle" ? 0.5 : this._verticalAlign === "bottom" ? 1 : 0;
        // A centred element 60 wide in a cell of 100 moves right by 20; offsets are rounded to
        // whole pixels.
        setElementPosition(e, x + Math.round((cw - r.width) * ax), y + Math.round((rh - r.height) * ay));
      }
    }
    // Covers the whole grid even when only some rows were made, so the scroll range does not
    // depend on what is in view.
    t.setContentSize(
      this._span(Math.min(cols, count), cw, this._horizontalGap) + this._paddingLeft + this._paddingRight,
      this._span(rows, rh, this._verticalGap) + this._paddingTop + this._paddingBottom,
    );
  }
}

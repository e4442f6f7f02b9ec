/*
 * Places and sizes a target's children by edge distances, centre offsets and percentages. The
 * measure pass takes the largest extent a single child needs as the target's measured size. The
 * display pass then gets the real size, sizes each child, reads its bounds back, positions it and
 * reports the furthest right and bottom edges as the content size. Both passes skip children that
 * are not included.
 */
import { Rectangle } from "../geom/Rectangle";
import { LayoutBase, isIncluded, isLayoutElement, layoutBounds, percentOf, preferredBounds, setElementPosition, setElementSize } from "./LayoutBase";

/**
 * One scratch rectangle serves every instance and both passes, so its values hold only until the
 * next call that fills it.
 */
const r = new Rectangle();

/**
 * Elements stay where they are placed unless constraints say otherwise:
 * left/right/top/bottom, horizontalCenter/verticalCenter and percent sizes
 * against the target's size.
 */
export class BasicLayout extends LayoutBase {
  override measure(): void {
    const t = this.target;
    if (!t) return;
    let w = 0;
    let h = 0;
    const n = t.numElements;
    for (let i = 0; i < n; i++) {
      const e = t.getElementAt(i);
      if (!isIncluded(e)) continue;
      preferredBounds(e, r);
      let ew = r.width;
      let eh = r.height;
      if (isLayoutElement(e)) {
        const hc = e.horizontalCenter;
        const vc = e.verticalCenter;
        const l = e.left;
        const rt = e.right;
        const tp = e.top;
        const bt = e.bottom;
        // Adds the room a child needs beside its own width: 100 wide with left 10 and right 20
        // asks for 130. A centre offset counts twice, because an offset of 10 keeps a 100 wide
        // child inside only from a width of 120 on.
        if (!Number.isNaN(l) && !Number.isNaN(rt)) ew += l + rt;
        else if (!Number.isNaN(hc)) ew += Math.abs(hc) * 2;
        else if (!Number.isNaN(l)) ew += l;
        else if (!Number.isNaN(rt)) ew += rt;
        else ew += r.x;
        if (!Number.isNaN(tp) && !Number.isNaN(bt)) eh += tp + bt;
        else if (!Number.isNaN(vc)) eh += Math.abs(vc) * 2;
        else if (!Number.isNaN(tp)) eh += tp;
        else if (!Number.isNaN(bt)) eh += bt;
        else eh += r.y;
        // A percent size says nothing of the content's own size.
        if (!Number.isNaN(e.percentWidth)) ew = Number.isNaN(l) ? 0 : l;
        if (!Number.isNaN(e.percentHeight)) eh = Number.isNaN(tp) ? 0 : tp;
      } else {
        ew += r.x;
        eh += r.y;
      }
      // Children share the same area instead of stacking, so the largest one decides and nothing
      // is summed.
      if (ew > w) w = ew;
      if (eh > h) h = eh;
    }
    t.measuredWidth = Math.ceil(w);
    t.measuredHeight = Math.ceil(h);
  }

  override updateDisplayList(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0;
    let maxY = 0;
    const n = t.numElements;
    for (let i = 0; i < n; i++) {
      const e = t.getElementAt(i);
      if (!isIncluded(e)) continue;
      if (isLayoutElement(e)) {
        const l = e.left;
        const rt = e.right;
        const tp = e.top;
        const bt = e.bottom;
        const hc = e.horizontalCenter;
        const vc = e.verticalCenter;
        const { pw, ph } = percentOf(e);
        let cw = NaN;
        let ch = NaN;
        // Two opposite edges win over a percentage, which is capped at 100. At w = 300, left 10
        // and right 20 give 270, and 50 percent gives 150. With neither, NaN stays.
        if (!Number.isNaN(l) && !Number.isNaN(rt)) cw = w - l - rt;
        else if (!Number.isNaN(pw)) cw = Math.round((w * Math.min(pw, 100)) / 100);
        if (!Number.isNaN(tp) && !Number.isNaN(bt)) ch = h - tp - bt;
        else if (!Number.isNaN(ph)) ch = Math.round((h * Math.min(ph, 100)) / 100);
        // Edges that ask for more than the available width or height end at size 0 instead of a
        // negative one.
        setElementSize(e, Number.isNaN(cw) ? NaN : Math.max(0, cw), Number.isNaN(ch) ? NaN : Math.max(0, ch));
        // The bounds must be read after sizing, since centring and right or bottom alignment
        // depend on the size the child really has.
        layoutBounds(e, r);
        const ew = r.width;
        const eh = r.height;
        let x = NaN;
        let y = NaN;
        // The centre offset wins over left, and left over right. With w = 300, a child width of
        // 100 and an offset of 10, x is 110.
        if (!Number.isNaN(hc)) x = Math.round((w - ew) / 2 + hc);
        else if (!Number.isNaN(l)) x = l;
        else if (!Number.isNaN(rt)) x = w - ew - rt;
        if (!Number.isNaN(vc)) y = Math.round((h - eh) / 2 + vc);
        else if (!Number.isNaN(tp)) y = tp;
        else if (!Number.isNaN(bt)) y = h - eh - bt;
        // An axis without a constraint keeps the coordinate just read from the bounds.
        if (!Number.isNaN(x) || !Number.isNaN(y)) setElementPosition(e, Number.isNaN(x) ? r.x : x, Number.isNaN(y) ? r.y : y);
        layoutBounds(e, r);
      } else {
        layoutBounds(e, r);
      }
      maxX = Math.max(maxX, r.x + r.width);
      maxY = Math.max(maxY, r.y + r.height);
    }
    t.setContentSize(maxX, maxY);
  }
}

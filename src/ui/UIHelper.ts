/*
 * Gives screens one flat object of helpers, published as qvo.UIHelper when the module loads. The
 * two main confirm boxes share one path: the do-not-ask-today memory in Store is checked first,
 * then either onOK runs at once or the view manager opens the box. Colour helpers build 4x5 colour
 * matrices and replace the object's filter list, doing nothing without WebGL. Tree and coordinate
 * helpers mostly walk the parent chain, and the panel and layer searches wait until the object is
 * on the stage.
 */
import { qvo } from "../core/qvo";
import { Compatible } from "../core/Compatible";
import { GameTime } from "../core/GameTime";
import { Store } from "../core/Store";
import { Util } from "../core/Util";
import { Lang } from "../config/Lang";
import { UserCfg } from "../config/UserCfg";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { ColorMatrixFilter } from "../platform/display/filters";
import { RenderTexture } from "../platform/display/RenderTexture";
import { Stage } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { Point } from "../platform/geom/Point";
import { Rectangle } from "../platform/geom/Rectangle";
import { Tween } from "../platform/tween/Tween";
import { FloatTextMgr } from "./widgets/FloatTextMgr";
import { StageMgr } from "./StageMgr";

/** Skip-the-box-today record handed to the confirm boxes. */
export interface ConfirmedToday {
  /**
   * Also the Store key: the flag is saved under it, and the moment of saving under the same key
   * with "Time" appended.
   */
  key: string;
  state: boolean;
}

type Cb = (() => void) | null | undefined;
type AnyObj = DisplayObject & Record<string, any>;

/**
 * Fourth row of a 4x5 colour matrix: output alpha equals input alpha, so the presets never change
 * transparency.
 */
const IDENTITY_ROW_ALPHA = [0, 0, 0, 1, 0];

/**
 * Only red, green, blue and white use the amount; the two greys have fixed numbers. An unknown
 * name gives null, which changeColor turns into no filter at all.
 */
function presetMatrix(name: string, a: number): number[] | null {
  switch (name) {
    case "gray":
      // Each output channel is 0.3 red + 0.6 green, with blue ignored: (200, 100, 50) becomes 120
      // in all three.
      return [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, ...IDENTITY_ROW_ALPHA];
    case "constellation_gray":
      // An even grey with a tint from the fifth column: (90, 90, 90) averages to 89.1, then red
      // drops by 21 to 68.1 and blue rises by 12 to 101.1.
      return [0.33, 0.33, 0.33, 0, -21, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 12, ...IDENTITY_ROW_ALPHA];
    case "red":
      return offsets(a, 0, 0);
    case "green":
      return offsets(0, a, 0);
    case "blue":
      return offsets(0, 0, a);
    case "white":
      return offsets(a, a, a);
    default:
      return null;
  }
}

/**
 * Identity matrix plus a constant per channel: offsets(100, 0, 0) turns (50, 50, 50) into (150,
 * 50, 50).
 */
function offsets(r: number, g: number, b: number): number[] {
  return [1, 0, 0, 0, r, 0, 1, 0, 0, g, 0, 0, 1, 0, b, ...IDENTITY_ROW_ALPHA];
}

function toRecord(c: ConfirmedToday | string | null | undefined): ConfirmedToday | null {
  if (!c) return null;
  // Some callers hand the bare key.
  if (typeof c === "string") return { key: c, state: false };
  // A record with an empty key counts as none, so the box opens without consulting the memory.
  return c.key ? c : null;
}

/** The confirm boxes open alike; one whose do-not-ask-today is set for today confirms at once instead. */
function openConfirmBox(
  panel: string,
  content: string,
  onOK: Cb,
  onCancel: Cb,
  title: string | undefined,
  showBlackBg: boolean,
  okText: string | undefined,
  cancelText: string | undefined,
  confirmedToday: ConfirmedToday | string | null | undefined,
  skinOK: string | undefined,
  countdown: number | undefined,
  more: Record<string, unknown> = {},
): void {
  // This check has to come before the view opens. When the box is skipped, onOK runs synchronously
  // inside the caller's own call and onCancel is not called.
  const ct = toRecord(confirmedToday);
  if (ct && !UIHelper.checkCanShowConfirmed(ct.key)) {
    onOK?.();
    return;
  }
  // Without a view manager nothing opens and neither callback runs. The extra fields are spread
  // last, so one with the same name overrides a standard field.
  qvo.ViewMgr?.open(panel, {
    title,
    content,
    onOK,
    onCancel,
    showBlackBg,
    onOKText: okText,
    onCancelText: cancelText,
    skinOK,
    style: 2,
    confirmedToday: ct ?? undefined,
    countdown,
    ...more,
  });
}

/**
 * Recognises a panel by two of its methods rather than by class, so no panel class has to be
 * imported here.
 */
function isPanel(o: unknown): boolean {
  const p = o as Record<string, unknown> | null;
  return !!p && typeof p.viewOpen === "function" && typeof p.setPanelCfg === "function";
}

/** Runs fn now when obj is on the stage, else once when it next gets there. */
function whenOnStage(obj: DisplayObject, fn: () => void): void {
  // fn may therefore run before this call returns, or much later, or not at all if the object
  // never reaches the stage.
  if (obj.stage) {
    fn();
    return;
  }
  obj.once(Event.ADDED_TO_STAGE, fn, null);
}

/**
 * Plain 5x5 matrix product, rows of a by columns of b. The result is a new array, so the caller
 * may write into it without touching either input.
 */
function mul5(a: number[][], b: number[][]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < 5; i++) {
    const row: number[] = [];
    for (let j = 0; j < 5; j++) {
      let s = 0;
      for (let k = 0; k < 5; k++) s += a[i]![k]! * b[k]![j]!;
      row.push(s);
    }
    out.push(row);
  }
  return out;
}

function lang(): string {
  return UserCfg.language;
}

/**
 * Orders siblings from back to front by y, except that a child named "overlap" goes behind the
 * others even when it is lower on the screen: overlap at y 300 against another at 100 gives -1. At
 * equal y the overlap rule applies only in furniture mode.
 */
function byYCompare(a: AnyObj, b: AnyObj, furniture: boolean): number {
  const ao = a.name === "overlap";
  const bo = b.name === "overlap";
  const lt = furniture ? (p: number, q: number) => p <= q : (p: number, q: number) => p < q;
  if (lt(b.y, a.y) && ao && !bo) return -1;
  if (lt(a.y, b.y) && !ao && bo) return 1;
  // At the same y the bigger piece goes behind: size 3 against size 1 gives 1 - 3 = -2. A missing
  // size counts as 1.
  if (furniture && a.y === b.y) {
    const sa = (a.size as number | undefined) ?? 1;
    const sb = (b.size as number | undefined) ?? 1;
    if (sa !== sb) return sb - sa;
  }
  return a.y - b.y;
}

function sortChildren(c: DisplayObjectContainer, furniture: boolean): void {
  if (!c) return;
  const kids: AnyObj[] = [];
  for (let i = 0; i < c.numChildren; i++) kids.push(c.getChildAt(i) as AnyObj);
  kids.sort((a, b) => byYCompare(a, b, furniture));
  // Slots are filled from the back, so when child i is placed, slots 0 to i-1 are already final
  // and moving it down does not disturb them. Children already in place are not moved.
  kids.forEach((k, i) => {
    if (c.getChildIndex(k) !== i) c.setChildIndex(k, i);
  });
}

/** Free helpers every screen uses: toasts, boxes, colour filters, tree and coordinate helpers. */
export const UIHelper = {
  // ---- toasts ----
  floatText(text: string): void {
    FloatTextMgr?.floatText(text);
  },
  floatTextForGetItem(itemId: number, num: number, _ignored?: unknown): void {
    FloatTextMgr?.floatText("", itemId, num);
  },

  // ---- message boxes ----
  alert(content: string, onOK?: Cb, title?: string, showBlackBg = false, okText?: string, skinOK?: string): void {
    // Opens the same view as confirm, but passes no onCancel, style, countdown or do-not-ask-today
    // record.
    qvo.ViewMgr?.open("MsgBox", { title, content, onOKText: okText, onOK, showBlackBg, skinOK });
  },
  alertForServer(content: string, onOK?: Cb, title?: string, _ignored?: unknown): void {
    qvo.ViewMgr?.open("UIMsgBoxForServer", { title, content, onOK });
  },
  confirm(
    content: string,
    onOK?: Cb,
    onCancel?: Cb,
    title?: string,
    showBlackBg = false,
    okText?: string,
    cancelText?: string,
    confirmedToday?: ConfirmedToday | string | null,
    skinOK?: string,
    countdown?: number,
  ): void {
    openConfirmBox("MsgBox", content, onOK, onCancel, title, showBlackBg, okText, cancelText, confirmedToday, skinOK, countdown);
  },
  CommonMsgBox(
    content: string,
    onOK?: Cb,
    onCancel?: Cb,
    title?: string,
    showBlackBg = false,
    okText?: string,
    cancelText?: string,
    confirmedToday?: ConfirmedToday | string | null,
    skinOK?: string,
    countdown?: number,
    cost?: unknown[],
    extTips?: string,
  ): void {
    openConfirmBox("MsgBox3", content, onOK, onCancel, title, showBlackBg, okText, cancelText, confirmedToday, skinOK, countdown, { cost, extTips });
  },
  exConfirm(content: string, onOK?: Cb, onCancel?: Cb, title?: string, showBlackBg = false, okText?: string, cancelText?: string): void {
    // Goes straight to its own box without openConfirmBox, so the do-not-ask-today memory plays no
    // part here.
    qvo.UIMsgBox2?.show(content, onOK, onCancel, title, 2, showBlackBg, okText, cancelText);
  },
  closeMsgBox(): void {
    // Closes only the view that alert and confirm open; the boxes from CommonMsgBox and
    // alertForServer have other view names.
    qvo.ViewMgr?.close("MsgBox");
  },

  // ---- do-not-ask-today memory ----
  setConfirmedToday(state: boolean, key: string): void {
    if (!key) return;
    Store.set(key, !!state);
    // The time is stamped on every call, also when the state is false; checkCanShowConfirmed reads
    // it only while the flag is set.
    Store.set(key + "Time", GameTime.getLocalTimeStamp());
  },
  checkCanShowConfirmed(key: string): boolean {
    const v = Store.get(key);
    // The text "false" is tested as well as the boolean, because as a non-empty string it would
    // otherwise count as set.
    if (v === undefined || v === null || v === "" || v === false || v === "false") return true;
    // A missing or unreadable time counts as 0. The box may show again once local time reaches the
    // limit Util derives from the stamp.
    const s = Math.floor(Number(Store.get(key + "Time")) || 0);
    const end = Util.getCurrDayTime(s);
    return GameTime.getLocalTimeStamp() >= end;
  },

  // ---- colour filters ----
  changeColor(obj: DisplayObject | null | undefined, name?: string | number | null, amount = 100, ...rest: number[]): void {
    // Without WebGL the object is left as it is, including any filters it already has.
    if (!obj || !Compatible.isWebgl()) return;
    // One caller form passes hue, saturation, brightness and offsets here.
    if (typeof name === "number") {
      // In this form name is the hue and amount the saturation; rest holds brightness and the
      // three offsets, and those left out take the defaults of changeColorByHSB.
      UIHelper.changeColorByHSB(obj, name, amount, rest[0], rest[1], rest[2], rest[3]);
      return;
    }
    // An amount of 0 is read as 100. A missing or unknown name clears the filters, which is how
    // callers can restore the normal look.
    const m = name ? presetMatrix(name, amount || 100) : null;
    obj.filters = m ? [new ColorMatrixFilter(m)] : null;
  },
  colorFadeOut(obj: DisplayObject | null | undefined, red = 220, green = 220, blue = 220, duration = 500): void {
    if (!obj || !Compatible.isWebgl()) return;
    // A colour matrix already first in the list is reused and keeps its current look until the
    // first fade step; otherwise a new one starts at the given offsets.
    let filter = obj.filters?.[0] as ColorMatrixFilter | undefined;
    if (!(filter instanceof ColorMatrixFilter)) {
      filter = new ColorMatrixFilter(offsets(red, green, blue));
      obj.filters = [filter];
    }
    const f = filter;
    // Removes every tween on the object, not just an earlier fade, so a movement running on it
    // stops too.
    Tween.removeTweens(obj);
    let calls = 0;
    let r = red;
    let g = green;
    let b = blue;
    // The tween changes no property; it only supplies change callbacks for the duration.
    Tween.get(obj, {
      onChange: () => {
        calls++;
        // Steps down on every sixth callback, so the pace follows the callback rate, not the
        // duration. From 220 the offsets go 175, 130, 85, 40, 0, reaching 0 at the 30th callback.
        if (calls % 6 !== 0) return;
        r = Math.max(0, r - 45);
        g = Math.max(0, g - 45);
        b = Math.max(0, b - 45);
        f.matrix = offsets(r, g, b);
      },
    })
      .to({}, duration)
      .call(() => {
        // Drops the whole filter list, so any other filter on the object goes with it.
        obj.filters = null;
      });
  },
  changeColorByRGB(obj: DisplayObject | null | undefined, red: number, green: number, blue: number): void {
    if (!obj || !Compatible.isWebgl()) return;
    obj.filters = [new ColorMatrixFilter(offsets(red || 0, green || 0, blue || 0))];
  },
  changeColorByHSB(obj: DisplayObject | null | undefined, hue = 0, saturation = 1, brightness = 1, or = 0, og = 0, ob = 0): void {
    if (!obj || !Compatible.isWebgl()) return;
    // Neutral values need no matrix, so the filters are removed instead of running one that
    // changes nothing.
    if (hue === 0 && saturation === 1 && brightness === 1 && or === 0 && og === 0 && ob === 0) {
      obj.filters = null;
      return;
    }
    // Hue is in degrees and wraps at a full turn: 390 acts like 30.
    const rad = ((hue % 360) * Math.PI) / 180;
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    const z = [0, 0, 0, 0, 0];
    const hueM = [[c, s, -s, 0, 0], [-s, c, s, 0, 0], [s, -s, c, 0, 0], [0, 0, 0, 1, 0], z];
    const L = brightness;
    const briM = [[L, 0, 0, 0, 0], [0, L, 0, 0, 0], [0, 0, L, 0, 0], [0, 0, 0, 1, 0], z];
    // Saturation 1 makes f 0 and the matrix an identity; saturation 0 makes all three rows 0.213,
    // 0.715, 0.072, which is grey.
    const f = 1 - saturation;
    const r = 0.213 * f;
    const g = 0.715 * f;
    const b = 0.072 * f;
    const S = saturation;
    const satM = [[r + S, g, b, 0, 0], [r, g + S, b, 0, 0], [r, g, b + S, 0, 0], [0, 0, 0, 1, 0], z];
    let m = [
      [1, 0, 0, 0, 0],
      [0, 1, 0, 0, 0],
      [0, 0, 1, 0, 0],
      [0, 0, 0, 1, 0],
      [0, 0, 0, 0, 0],
    ];
    // The rightmost matrix acts on the colour first: saturation, then brightness, then hue.
    // Changing the order of the factors can change the result.
    m = mul5(mul5(mul5(m, hueM), briM), satM);
    // Offsets go in after the product so that brightness does not scale them: with brightness 0.5
    // and offset 20 alone, 100 becomes 50 + 20 = 70.
    m[0]![4] = or;
    m[1]![4] = og;
    m[2]![4] = ob;
    obj.filters = [new ColorMatrixFilter([...m[0]!, ...m[1]!, ...m[2]!, ...m[3]!])];
  },

  // ---- display tree and coordinates ----
  drawToTexture(obj: DisplayObject, clip?: Rectangle | null): RenderTexture {
    // Each call makes a new texture and keeps no reference to it, so its lifetime is up to the
    // caller.
    const t = new RenderTexture();
    t.drawToTexture(obj, clip ?? null);
    return t;
  },
  inTheStage(obj: DisplayObject | null | undefined): boolean {
    let n: DisplayObject | null = obj ?? null;
    while (n) {
      if (n instanceof Stage) return true;
      n = n.parent;
    }
    return false;
  },
  findPanel(obj: DisplayObject | null | undefined, callback: (panel: any) => void): void {
    if (!obj) return;
    // The search starts at the object itself and reports the nearest panel. If there is none, the
    // callback is never called.
    whenOnStage(obj, () => {
      let n: DisplayObject | null = obj;
      while (n && n.parent) {
        if (isPanel(n)) {
          callback(n);
          return;
        }
        n = n.parent;
      }
    });
  },
  findLayer(obj: DisplayObject | null | undefined, callback: (layer: any) => void): void {
    if (!obj) return;
    whenOnStage(obj, () => {
      // Read when the search runs, not when findLayer is called. The layer is the ancestor
      // directly under this root, possibly the object itself.
      const root = StageMgr?.root ?? null;
      let n: DisplayObject | null = obj;
      while (n) {
        if (root && n.parent === root) {
          callback(n);
          return;
        }
        n = n.parent;
      }
    });
  },
  noCache(obj: DisplayObject | null | undefined): void {
    if (obj) (obj as AnyObj)._noCache = true;
  },
  hasParentType(obj: DisplayObject | null | undefined, cls: abstract new (...a: any[]) => unknown): boolean | undefined {
    // The object itself is tested too, but a topmost node without a parent is not. A miss gives
    // undefined, not false.
    let n: DisplayObject | null = obj ?? null;
    while (n && n.parent) {
      if (n instanceof cls) return true;
      n = n.parent;
    }
    return undefined;
  },
  checkHasChild(container: DisplayObject | null | undefined, obj: DisplayObject | null | undefined): boolean {
    // Starting from the parent means an object is not its own child; any depth below the container
    // counts.
    let n = obj?.parent ?? null;
    while (n) {
      if (n === container) return true;
      n = n.parent;
    }
    return false;
  },
  pointToPoint(from: DisplayObject | null | undefined, to: DisplayObject | null | undefined): Point {
    if (!from || !to) return new Point(0, 0);
    // Converts the origin of one object into the other's coordinates by way of global space.
    const g = from.localToGlobal(0, 0);
    return to.globalToLocal(g.x, g.y);
  },
  getTransformedBounds(obj: DisplayObject, target: DisplayObject | null): Rectangle {
    const r = new Rectangle();
    const m = obj.$matrixTo(target);
    const w = obj.width;
    const h = obj.height;
    // The four corners of the width by height box go through the matrix, and the result is the
    // upright box around them: 100 by 50 turned a quarter becomes 50 by 100.
    const pts = [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ].map(([x, y]) => [m.a * x! + m.c * y! + m.tx, m.b * x! + m.d * y! + m.ty]);
    const xs = pts.map((p) => p[0]!);
    const ys = pts.map((p) => p[1]!);
    r.x = Math.min(...xs);
    r.y = Math.min(...ys);
    r.width = Math.max(...xs) - r.x;
    r.height = Math.max(...ys) - r.y;
    return r;
  },
  getGlobalPoint(obj: DisplayObject | null | undefined): Point {
    if (!obj) return new Point(0, 0);
    let x = obj.x;
    let y = obj.y;
    let n: DisplayObject = obj;
    // Adds up positions and scales by hand and stops below the stage. Rotation is not taken into
    // account; getGlobalPoint1 uses the full transform instead.
    while (n.parent && !(n.parent instanceof Stage)) {
      const p = n.parent as AnyObj;
      y = p.y + y * p.scaleY;
      // A parent named "_tab" counts for y but not for x. One named "_scroller" also takes off its
      // scroll: y 50 inside a scroller at 100 scrolled by 30 gives 120.
      if (p.name !== "_tab") {
        if (p.name === "_scroller") y -= Number(p.viewport?.scrollV) || 0;
        x = p.x + x * p.scaleX;
      }
      n = p;
    }
    y -= StageMgr?.rootOffsetTop ?? 0;
    return new Point(x, y);
  },
  getGlobalPoint1(obj: DisplayObject | null | undefined, x = 0, y = 0): Point {
    if (!obj) return new Point(x, y);
    const p = obj.localToGlobal(x, y);
    // Takes off the root's top offset so that y is measured as in getGlobalPoint.
    p.y -= StageMgr?.rootOffsetTop ?? 0;
    return p;
  },
  getGlobalVisible(obj: DisplayObject | null | undefined): boolean | undefined {
    // Off the stage the answer is undefined, which callers can tell from false, meaning on the
    // stage but hidden by itself or a parent.
    if (!obj || !obj.stage) return undefined;
    let n: DisplayObject | null = obj;
    while (n) {
      if (!n.parent || !n.visible) return false;
      if (n.parent instanceof Stage) return true;
      n = n.parent;
    }
    return false;
  },
  getGlobalScaleX(obj: DisplayObject | null | undefined): number {
    if (!obj) return 1;
    let s = 1;
    let n: DisplayObject | null = obj;
    while (n && !(n instanceof Stage)) {
      s *= n.scaleX;
      n = n.parent;
    }
    return s;
  },
  moveToRight(left: DisplayObject, right: DisplayObject, gap = 3): void {
    // The width is used unscaled: x 10, width 40 and the default gap put the right object at 53.
    if (left && right) right.x = left.x + left.width + gap;
  },

  // ---- sorting ----
  sortDrawList<T extends { status?: number }>(list: T[], field = "index"): T[] {
    // Status 1 comes first, 0 next, anything else last. The list is sorted in place and the same
    // array is returned.
    const rank = (s: number | undefined) => (s === 1 ? 0 : s === 0 ? 1 : 2);
    list.sort((a, b) => {
      const ra = rank(a.status);
      const rb = rank(b.status);
      if (ra !== rb) return ra - rb;
      if (ra === 2 && a.status !== b.status) return 0;
      const fa = Number((a as Record<string, unknown>)[field]);
      const fb = Number((b as Record<string, unknown>)[field]);
      return fa - fb;
    });
    return list;
  },
  sortChildIndexForY(container: DisplayObjectContainer): void {
    sortChildren(container, false);
  },
  sortChildIndexForY2(container: DisplayObjectContainer): void {
    sortChildren(container, true);
  },

  // ---- formatters ----
  formatLv(level?: number | null): string {
    // A missing level is shown as 0.
    return Util.formatString(Lang.COMMON_LEVLE_TAG, level ?? 0);
  },
  formatMainDunProgress(dunId: number): string | undefined {
    const row = qvo.DunCfg?.getBasicCfg?.(dunId) as { dun_name?: string } | undefined;
    return row?.dun_name;
  },
  discountToString(discount: number): string {
    // Fractions are cut first. A discount of 8 reads "8" in the Chinese languages, meaning eight
    // tenths of the price, and "20" elsewhere, from 10 * (10 - 8), the percentage taken off.
    const v = Math.floor(Number(discount));
    const l = lang();
    if (l === "cn" || l === "cns" || l === "tw") return String(v);
    return String(10 * (10 - v));
  },
};

qvo.UIHelper = UIHelper;

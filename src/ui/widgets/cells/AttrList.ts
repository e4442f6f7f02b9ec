/*
 * Turns attribute ids and values into text rows and shows them in a scrolling list, either alone
 * or as a current side next to a coming one. Pairs pass through attrEntries and ready-made rows
 * through readableEntries; both drop an attribute for which AttrCfg.getShowType gives nothing.
 * UIScrollAttr binds the resulting entries to its inner list, where AttrRenderer writes each one
 * into the labels of its skin. UIAttrComponent stands on top and decides for each side whether the
 * list or a tip is seen.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { AttrCfg } from "../../../config/AttrCfg";
import type { ReadableAttr } from "../../../config/AttrInfo";
import { Tween } from "../../../platform/tween/Tween";
import { Scroller } from "../../../platform/ui/Scroller";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../PanelBase";
import { UIArrayCollection } from "../../UIArrayCollection";
import { UIItemRenderer } from "../../UIItemRenderer";
import { UIList } from "../../UIList";
import { setRich, setText, show, type Part } from "./cellSupport";

/** One row of an attribute list. */
export interface AttrEntry {
  name?: string;
  text?: string;
  gain?: string;
  extra?: string;
  tween?: boolean;
}

/**
 * The second form admits a number array of any length, so the compiler does not catch a pair that
 * lacks its value. It is also what the arrays built by setEntryList and setEntryList2 are accepted
 * as.
 */
type Pair = readonly [number, number, number?] | readonly number[];

/** Rows of shown attributes from pairs [id, value, extra?]. */
export function attrEntries(pairs: readonly Pair[] | null | undefined): AttrEntry[] {
  const out: AttrEntry[] = [];
  for (const p of pairs ?? []) {
    const id = Number(p[0]);
    // Ids that the table does not mark as shown are left out, so the result can be shorter than
    // the input and positions in the two need not match.
    if (!AttrCfg.getShowType(id)) continue;
    const e: AttrEntry = { name: AttrCfg.getName(id), text: AttrCfg.converAttrText(id, p[1]) };
    const extra = p[2];
    // Zero counts as no extra. A third number of 15 gives "+ 15", while 0, null or a two-number
    // pair leaves the field unset and the renderer hides its label.
    if (extra !== undefined && extra !== null && extra !== 0) e.extra = "+ " + extra;
    out.push(e);
  }
  return out;
}

/**
 * Fills gains against the other rows (in place) and drops what is not shown.
 * `gainIsOther` shows the other value itself instead of the difference.
 */
export function readableEntries(rows: ReadableAttr[] | null | undefined, otherRows?: readonly ReadableAttr[] | null, skipUnchanged = false, gainIsOther = false, bigNumbers = false): ReadableAttr[] {
  // Indexing the other rows by id lets the two lists differ in order and length. Where an id
  // occurs twice, the later row wins.
  const other = new Map<number, ReadableAttr>();
  for (const o of otherRows ?? []) other.set(o.id, o);
  const out: ReadableAttr[] = [];
  for (const r of rows ?? []) {
    const show = AttrCfg.getShowType(r.id);
    if (!show) continue;
    const o = other.get(r.id);
    if (o) {
      // The difference loses its sign: 100 against 120 and 120 against 100 both give 20. A caller
      // that has to tell a rise from a fall must do so itself.
      const diff = Math.abs(r.value - o.value);
      if (skipUnchanged && diff === 0) continue;
      // This writes to the caller's own row object, and the returned array holds those same
      // objects. A row without a counterpart keeps whatever gain it came with.
      r.gain = AttrCfg.converAttrText(r.id, gainIsOther ? o.value : diff, bigNumbers);
    }
    // Only show type 1 gets the shortened number here; the text of the other types stays as the
    // row brought it.
    if (bigNumbers && show === 1) r.text = Util.formatNumber(r.value);
    out.push(r);
  }
  return out;
}

/** One attribute: name, value and, optionally, a gain and an extra. */
export class AttrRenderer extends UIItemRenderer {
  declare labelName: Part;
  declare labelAttr: Part;
  declare labelAttrGain: Part;
  declare groupGain: Part;
  declare labelAdditonal: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/AttrRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    // The data may have been set before the skin's labels existed, so the extra label is brought
    // to a known start and the row is then drawn again through dataChanged.
    const a = this.labelAdditonal;
    if (a) {
      a.x = 0;
      a.text = "";
      a.anchorOffsetX = 0;
    }
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as AttrEntry | null;
    if (d && d.name) this.setAttr(d.name, d.text, d.gain, d.extra, d.tween);
  }

  setAttr(name: string, text?: string, gain?: string, extra?: string, tween?: boolean): void {
    setText(this.labelName, name);
    setRich(this.labelAttr, text ?? "");
    setText(this.labelAttrGain, gain ?? "");
    // The gain arrives as finished text, so a zero has to be recognised in both of its written
    // forms, "0" and "0%".
    const hasGain = !!gain && gain !== "0" && gain !== "0%";
    const g = this.groupGain;
    if (g) {
      g.visible = hasGain;
      // A hidden gain takes no room in the layout.
      g.scaleX = hasGain ? 1 : 0;
    }
    setText(this.labelAdditonal, extra ?? "");
    show(this.labelAdditonal, !!extra);
    const l = this.labelAttr;
    if (tween && l) {
      // A row can be bound again while its pulse is still running. Without removing the old tween,
      // two of them would drive the same scale. The new pulse grows to 1.3 in 200 ms, holds for
      // 200 ms and returns to 1 in 300 ms, 700 ms in all.
      Tween.removeTweens(l);
      l.scaleX = l.scaleY = 1.1;
      Tween.get(l).to({ scaleX: 1.3, scaleY: 1.3 }, 200).wait(200).to({ scaleX: 1, scaleY: 1 }, 300);
    }
  }
}

/** A scrolling list of attribute rows. */
export class UIScrollAttr extends Scroller {
  private _rows = new UIArrayCollection<unknown>();
  private _list = new UIList();

  constructor() {
    super();
    this._list.itemRenderer = AttrRenderer;
    this._list.dataProvider = this._rows;
    this.viewport = this._list;
  }

  get rows(): readonly unknown[] {
    return this._rows.source;
  }

  getViewList(): UIList {
    return this._list;
  }

  setAttrReadable(rows: ReadableAttr[] | null | undefined, otherRows?: readonly ReadableAttr[] | null, skipUnchanged = false, gainIsOther = false, bigNumbers = false): void {
    this._bind(readableEntries(rows, otherRows, skipUnchanged, gainIsOther, bigNumbers));
  }

  setAttrList(pairs: readonly Pair[] | null | undefined): void {
    this._bind(pairs && pairs.length ? attrEntries(pairs) : []);
  }

  setEntryList(list: readonly { key: number; value: number }[] | null | undefined): void {
    this.setAttrList((list ?? []).map((e) => [e.key, e.value]));
  }

  setEntryList2(list: readonly { attr_id: number; value: number }[] | null | undefined): void {
    this.setAttrList((list ?? []).map((e) => [e.attr_id, e.value]));
  }

  clear(): void {
    this._bind([]);
  }

  private _bind(list: readonly unknown[]): void {
    this._list.bindData(list);
  }
}

/** The current attributes beside the next ones, each with a tip for an empty side. */
export class UIAttrComponent extends PanelBase {
  declare _listCurAttr: UIScrollAttr | null | undefined;
  declare _listNextAttr: UIScrollAttr | null | undefined;
  declare _curAttrTip: Part;
  declare _nextAttrTip: Part;

  setCurrAttr(pairs: readonly Pair[] | null | undefined, tip = ""): void {
    this._side(this._listCurAttr, this._curAttrTip, pairs, tip, (l) => l.setAttrList(pairs));
  }
  setNextAttr(pairs: readonly Pair[] | null | undefined, tip = ""): void {
    this._side(this._listNextAttr, this._nextAttrTip, pairs, tip, (l) => l.setAttrList(pairs));
  }
  setCurrAttrReadables(rows: ReadableAttr[] | null | undefined, tip = ""): void {
    this._side(this._listCurAttr, this._curAttrTip, rows, tip, (l) => l.setAttrReadable(rows));
  }
  setNextAttrReadables(rows: ReadableAttr[] | null | undefined, tip = ""): void {
    this._side(this._listNextAttr, this._nextAttrTip, rows, tip, (l) => l.setAttrReadable(rows));
  }

  private _side(list: UIScrollAttr | null | undefined, tipLabel: Part, items: readonly unknown[] | null | undefined, tip: string, fill: (l: UIScrollAttr) => void): void {
    // Emptiness is judged on the items as handed over. With none, the list is hidden rather than
    // cleared, and its old rows stay bound until the next filling.
    const has = !!items && items.length > 0;
    show(list, has);
    show(tipLabel, !has);
    if (!has) setText(tipLabel, tip);
    else if (list) fill(list);
  }
}

// The shorthand keys supply the registered names, such as "qvo.AttrRenderer", so renaming a class
// here also changes the name it is registered under.
for (const [name, cls] of Object.entries({ AttrRenderer, UIScrollAttr, UIAttrComponent })) registerClass("qvo." + name, cls);

/*
 * Shows one item in a pop-up: its cell, name, owned count and description, the ways to get it, and
 * what it may give when opened. itemContents turns the item's config into a tip and plain rows,
 * and onOpened binds those rows to the drop list, swapping one description scroller for the other
 * when there are any. A tap on a get-way row jumps through the redirect table and closes the
 * pop-up by its key. Both classes are registered by name when the module loads.
 */
import { qvo, registerClass } from "../../../core/qvo";
import { Logger } from "../../../core/Logger";
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { PanelBase } from "../../PanelBase";
import { UIItemRenderer } from "../../UIItemRenderer";
import {
  bagCount,
  clearList,
  closePanel,
  gridData,
  gridShow,
  isRecord,
  num,
  redirectOpen,
  scrollToTop,
  setRenderer,
  setText,
  showInLayout,
  setVisible,
  type ListPart,
  type Part,
  type TextPart,
} from "./popupSupport";

type Row = Record<string, any>;
/** A row of the contents list: an item (type 1) or a hero card (type 2). */
export interface ContentsRow {
  id: number;
  num: number;
  type: 1 | 2;
  extra?: string;
}

const BERRY_TYPE = 5;
const ORB_TYPE = 11;

/** A bag entry for a berry stack, else nothing: berries show the stack they came from. */
export function berryEntry(itemId: number, itemUid: unknown): unknown {
  // Another item type or a missing uid gives undefined, and onOpened then draws the cell from the
  // item id instead.
  if (ItemCfg.getType(itemId) !== BERRY_TYPE || itemUid === undefined || itemUid === null) return undefined;
  return qvo.BagModel?.getItemByUid(Number(itemUid));
}

function smallestCard(species: unknown): number {
  return num(qvo.HeroCfg?.getHeroEvolutionSmallCfg(Number(species))?.card_id);
}

/** What an item may give when opened, with the tip above the rows. */
export function itemContents(itemId: number): { tip: string; rows: ContentsRow[] } {
  const target = ItemCfg.getComCfg(itemId)?.target_item_id;
  // An item with a target_item_id is looked up as that target: if item 100 names 200, the lookups
  // below use 200. Null is tested apart because num would turn it into 0.
  const id = target !== undefined && target !== null ? num(target) : itemId;
  const rows: ContentsRow[] = [];
  let tip = "";
  const use = ItemCfg.getItemUseCfg(id);
  // The sources are tried in order and the first row found wins. A later one is not even looked
  // up, so at most one branch below runs.
  const eqm = use ? undefined : ItemCfg.getItemEqmCompoundCfg(id);
  const box = use || eqm ? undefined : ItemCfg.getHeroBoxCfg(id);
  if (use) {
    const fixed = Array.isArray(use.fixed_item) ? use.fixed_item : [];
    const rand = Array.isArray(use.rand_item_list) ? use.rand_item_list : [];
    // Fixed items go first: with entries in both lists, rand_item_list is ignored. With both empty
    // the tip stays blank and no rows come back, which keeps onOpened on the plain description.
    if (fixed.length) {
      tip = Lang.NEW_EXTRACT_1392;
      for (const p of fixed) rows.push({ id: num(p?.[0]), num: num(p?.[1]), type: 1 });
    } else if (rand.length) {
      tip = Lang.NEW_EXTRACT_1393;
      for (const p of rand) rows.push({ id: num(p?.[0]), num: num(p?.[1]), type: 1 });
    }
  } else if (eqm) {
    for (const e of Array.isArray(eqm.item_list) ? eqm.item_list : []) {
      const [eid, range, third] = Array.isArray(e) ? e : [];
      let extra = "";
      // The tip is rewritten for each entry, so the last one decides it. [id, range] and [id,
      // range, 5] take the second tip; a third element that is not a number, null included, takes
      // the first and leaves extra blank.
      if (third !== undefined && typeof third !== "number") tip = Lang.NEW_EXTRACT_1392;
      else {
        tip = Lang.NEW_EXTRACT_1393;
        const lo = num(Array.isArray(range) ? range[0] : 0);
        const hi = num(Array.isArray(range) ? range[1] : 0);
        // A range is written out for ORB_TYPE: [3, 5] gives "3~5" and [4, 4] gives "4", while a 0
        // or missing end leaves extra blank.
        if (ItemCfg.getType(num(eid)) === ORB_TYPE && lo && hi) extra = lo === hi ? String(lo) : `${lo}~${hi}`;
      }
      rows.push({ id: num(eid), num: 1, type: 1, extra });
    }
  } else if (box) {
    for (const h of Array.isArray(box.hero_id_list) ? box.hero_id_list : []) {
      // A bare number is resolved through smallestCard; an array carries a kind first. [1, 7]
      // resolves 7 the same way, while [2, 7] takes 7 as the card id itself. Another kind adds no
      // row but still sets the tip.
      if (typeof h === "number") {
        tip = Lang.NEW_EXTRACT_1392;
        rows.push({ id: smallestCard(h), num: 1, type: 2 });
      } else if (Array.isArray(h)) {
        tip = Lang.NEW_EXTRACT_1393;
        if (h[0] === 1) rows.push({ id: smallestCard(h[1]), num: 1, type: 2 });
        else if (h[0] === 2) rows.push({ id: num(h[1]), num: 1, type: 2 });
      }
    }
  }
  return { tip, rows };
}

/** A get-way row of the item detail pop-up: a tap on the row jumps. */
export class RedierctDetailGetItem extends UIItemRenderer {
  declare _labelText: TextPart;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/redirect/RedierctDetailGetItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // A row is an array with the redirect key at 0 and the label at 1; other data shows a blank
    // label.
    const d = Array.isArray(this.data) ? this.data : [];
    setText(this._labelText, d[1] ?? "");
  }
  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const key = Array.isArray(this.data) ? this.data[0] : undefined;
    // The text "nil" counts as no target, like a missing key: there is no jump and the pop-up
    // stays open.
    if (!key || key === "nil") return;
    // The target opens first; the pop-up closes even when the jump fails.
    redirectOpen(String(key));
    closePanel("RedirectItemDetailPanel");
  }
}

/** Tells about one item and where to get it. */
export class RedirectItemDetailPanel extends PanelBase {
  declare _itemGrid: unknown;
  declare _labelName: TextPart;
  declare _labelHasNum: TextPart;
  declare _scroller: Part;
  declare _groupDes: Part;
  declare _labelDesc: TextPart;
  declare _scrollerUp: Part;
  declare _groupDesUp: Part;
  declare _labelDescUp: TextPart;
  declare _labelDropTip: TextPart;
  declare _listDrop: ListPart | null | undefined;
  declare _groupGetItem: Part;
  declare _scrollListGetItem: ListPart | null | undefined;
  _record: Row | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/redirect/RedirectItemDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._scrollListGetItem, RedierctDetailGetItem);
    // Passed by name, so setRenderer looks the class up, then tries it with a "qvo." prefix, and
    // leaves the list alone if neither is registered yet.
    setRenderer(this._listDrop, "UIHeroOrItemItemRender");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    scrollToTop(this._scroller);
    scrollToTop(this._scrollerUp);
    if (!isRecord(a) || a.itemId === undefined || a.itemId === null) return;
    this._record = a;
    const id = num(a.itemId);
    Logger.warn("itemId:", id);
    const entry = berryEntry(id, a.itemUid);
    if (entry) gridData(this._itemGrid, entry);
    else gridShow(this._itemGrid, id, 0);
    setText(this._labelName, ItemCfg.getName(id));
    setText(this._labelHasNum, bagCount(id));
    setText(this._labelDesc, ItemCfg.getDesc(id));
    setText(this._labelDescUp, ItemCfg.getDesc(id));
    const ways = ItemCfg.getRedirectCfg(id);
    // Without a GameSDK the optional call yields undefined, which counts as charging not hidden.
    const show = ways.length > 0 && !qvo.GameSDK?.hideCharge();
    if (show) this._scrollListGetItem?.bindData(ways);
    showInLayout(this._groupGetItem, show);
    // The panel goes back to its plain form before the contents are read, so an item without
    // contents does not keep the rows, tip or second scroller of the item shown before.
    clearList(this._listDrop);
    setVisible(this._scroller, true);
    setVisible(this._listDrop as Part, false);
    setVisible(this._scrollerUp, false);
    setText(this._labelDropTip, "");
    const { tip, rows } = itemContents(id);
    setText(this._labelDropTip, tip);
    if (rows.length) {
      setVisible(this._scroller, false);
      setVisible(this._listDrop as Part, true);
      setVisible(this._scrollerUp, true);
      this._listDrop?.bindData(rows);
    }
  }
}

registerClass("RedierctDetailGetItem", RedierctDetailGetItem);
registerClass("qvo.redirect.RedirectItemDetailPanel", RedirectItemDetailPanel);

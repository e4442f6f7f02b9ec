/*
 * A combo box whose head shows the current choice, with a list of rows that opens and closes under
 * it. Binding choices feeds the list and settles the current id; tapping a row changes the id,
 * redraws the head, closes the list and posts an event without data, so listeners ask the box for
 * the id. Box and rows both set up their parts once per skin, from whichever comes first: the
 * creation of the children or the completion of the skin. Bag counts are read while drawing and do
 * not follow later changes.
 */
import { Logger } from "../../core/Logger";
import { qvo, registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Component } from "../../platform/ui/Component";
import { UIEvent } from "../../platform/ui/UIEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIItemRenderer } from "../UIItemRenderer";
import type { UIList } from "../UIList";
import type { UILabel } from "./UILabel";
import type { UIScrollList } from "./UIScrollList";

/** One choice of a combo box. */
export interface ComboChoice {
  /**
   * Compared with ===, so 1 and "1" are different choices.
   */
  uniId: unknown;
  itemName: string;
  /**
   * Absent or 0 means the choice has no item.
   */
  itemId?: number;
}

type Part = DisplayObject & Record<string, any>;
const COUNT_CAP = 999;

/** "x" and the bag count (capped), or null when the player holds none. */
export function bagCountText(itemId: number): string | null {
  // A missing bag model or a count that is not a number ends up as 0, which reads as holding none.
  const n = Number(qvo.BagModel?.count?.(itemId)) || 0;
  return n > 0 ? "x" + Math.min(n, COUNT_CAP) : null;
}

/**
 * Passes the same pair by whichever way the cell offers, trying setData, then bindData, then the
 * plain data property.
 */
function showItem(grid: Part | null | undefined, itemId: number): void {
  if (!grid) return;
  if (typeof grid.setData === "function") grid.setData([itemId, 0]);
  else if (typeof grid.bindData === "function") grid.bindData([itemId, 0]);
  else grid.data = [itemId, 0];
}

/**
 * With none held the label is only hidden and keeps its old text, so that text means nothing while
 * it is invisible.
 */
function showCount(label: Part | null | undefined, itemId: number): void {
  if (!label) return;
  const t = bagCountText(itemId);
  label.visible = t !== null;
  if (t !== null) label.text = t;
}

/** A row of the combo box list. */
export class ItemRender extends UIItemRenderer {
  constructor() {
    super();
    // Added before skinName is set, so a completion raised during that assignment is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._wireParts, this);
    this.skinName = "resource/qvo_skins/common/component/ComboItemRender.exml";
  }

  /**
   * `declare` gives the types without creating fields, so no initialiser can reset a part the skin
   * has assigned.
   */
  declare _labelName: UILabel | null | undefined;
  declare _itemGrid: Part | null | undefined;
  declare _labelItemCount: Part | null | undefined;
  /**
   * The cell's scale as the skin set it, needed to undo the 0 used for choices without an item.
   */
  private _gridScale = 1;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireParts();
  }

  private _wired: unknown = null;

  /** Once the parts are there (a skin file may arrive after the children are created). */
  private _wireParts(): void {
    const skin = this.skin;
    // Both callers can arrive with the same skin. A second pass could read the scale while the
    // cell is collapsed and remember 0 for good.
    if (!skin || skin === this._wired) return;
    this._wired = skin;
    if (this._itemGrid) this._gridScale = this._itemGrid.scaleX;
    // Data may have been set before the parts existed, so it is drawn again now.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.data as ComboChoice | null | undefined;
    if (!c) return;
    const g = this._itemGrid;
    if (c.itemId) {
      if (g) {
        g.visible = true;
        // This row may have shown a choice without an item before and been collapsed.
        g.scaleX = g.scaleY = this._gridScale;
        showItem(g, c.itemId);
      }
      showCount(this._labelItemCount, c.itemId);
    } else {
      if (g) {
        g.visible = false;
        g.scaleX = g.scaleY = 0;
      }
      if (this._labelItemCount) this._labelItemCount.visible = false;
    }
    if (this._labelName) this._labelName.text = c.itemName ?? "";
  }
}

/** A drop-down chooser: a head showing the current choice and a list opening under it. */
export class UIComboBox extends Component {
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._wireParts, this);
    this.skinName = "resource/qvo_skins/common/component/UIComboBox.exml";
  }

  declare _groupChoose: Part | null | undefined;
  declare _groupClose: Part | null | undefined;
  declare _slistItem: UIScrollList | null | undefined;
  declare _listItem: UIList | null | undefined;
  declare _labelCurItemName: UILabel | null | undefined;
  declare _itemGridCur: Part | null | undefined;
  declare _labelCurItemCount: Part | null | undefined;
  private _curUniId: unknown = undefined;
  /** The last choices bound, shown again when a skin file arrives after them. */
  private _choices: readonly ComboChoice[] | null = null;
  private _discount = true;
  /**
   * Either "up" (closed) or "down" (open); it doubles as the skin state.
   */
  private _state = "up";

  override getCurrentState(): string {
    return this._state;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._wireParts();
  }

  private _wired: unknown = null;

  /** Once the parts are there (a skin file may arrive after the children are created). */
  private _wireParts(): void {
    const skin = this.skin;
    // Running again for the same skin would close an open list and reset the head.
    if (!skin || skin === this._wired) return;
    this._wired = skin;
    this._listItem?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedItem, this);
    this._groupChoose?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChoose, this);
    this._groupClose?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedClose, this);
    this.setItemRenderer();
    // Starting contents only. The rebind below must stay last, or these resets would wipe the
    // choice it shows.
    showItem(this._itemGridCur, 1);
    if (this._labelCurItemName) this._labelCurItemName.text = "";
    this._setState("up");
    if (this._labelCurItemCount) this._labelCurItemCount.visible = false;
    if (this._choices) this.bindData(this._choices);
  }

  private _setState(s: string): void {
    this._state = s;
    this.invalidateState();
    if (this._groupClose) this._groupClose.visible = s === "down";
  }

  /**
   * Parts the skin lacks are skipped. Without an item the cell and count are hidden but keep their
   * old contents.
   */
  private _showHead(c: ComboChoice, rich = false): void {
    const l = this._labelCurItemName;
    if (l) {
      if (rich) l.setRichText(c.itemName ?? "");
      else l.text = c.itemName ?? "";
    }
    const g = this._itemGridCur;
    if (c.itemId) {
      if (g) {
        g.visible = true;
        showItem(g, c.itemId);
      }
      showCount(this._labelCurItemCount, c.itemId);
    } else {
      if (g) g.visible = false;
      if (this._labelCurItemCount) this._labelCurItemCount.visible = false;
    }
  }

  /**
   * Keeps the current id if it is still offered, else takes the first choice. With 2 current, [1,
   * 2, 3] keeps 2 and selects index 1, while [1, 3] switches to 1. An empty list leaves the id and
   * head as they were.
   */
  bindData(choices: readonly ComboChoice[] | null | undefined): void {
    if (!choices) {
      Logger.log("UIComboBox data 不存在");
      return;
    }
    // Before the skin arrives the calls on parts do nothing; _wireParts then binds this stored
    // list again.
    this._choices = choices;
    this._slistItem?.bindData(choices);
    const first = choices[0];
    // Ids such as 0 or "" count as a choice; only undefined and null mean none.
    if (this._curUniId === undefined || this._curUniId === null) {
      if (first) this._pick(first);
      return;
    }
    let hit = false;
    // Does not stop at a match, so with duplicate ids the last one decides the selection and the
    // head.
    choices.forEach((c, i) => {
      if (c?.uniId !== this._curUniId) return;
      hit = true;
      if (this._listItem) this._listItem.selectedIndex = i;
      this._showHead(c);
    });
    if (!hit && first) this._pick(first);
  }

  private _pick(c: ComboChoice): void {
    this._curUniId = c.uniId;
    this._showHead(c);
  }

  /**
   * Only records the id. The head and the selection follow at the next bindData, which replaces an
   * id it does not find if there is a first choice.
   */
  setCurUniId(id: unknown): void {
    if (id === undefined || id === null) {
      Logger.log("uniId undefined!");
      return;
    }
    this._curUniId = id;
  }
  getCurUniId(): unknown {
    return this._curUniId;
  }

  /**
   * Reads the table once, at the call. With an entry for 7 only, type 7 gives true; type 1, no
   * type or no table gives false.
   */
  setShopType(shopType?: number | null): void {
    const table = qvo.ShopCfg?.getShopDiscountCfgs?.() as Record<string, unknown> | null | undefined;
    this._discount = !!table && shopType !== undefined && shopType !== null && table[shopType] !== undefined;
  }
  getShopVisable(): boolean {
    return this._discount;
  }

  setItemRenderer(_ignored?: unknown): void {
    this._slistItem?.setItemRenderer(ItemRender);
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const c = e.item as ComboChoice | null | undefined;
    if (!c) return;
    this._curUniId = c.uniId;
    this._showHead(c, true);
    this._setState("up");
    // Sent last, so listeners already find the new id and a closed list.
    this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, -1, null));
  }
  private _onTouchedChoose(): void {
    this._setState(this._state === "up" ? "down" : "up");
  }
  private _onTouchedClose(): void {
    this._setState("up");
  }
}

registerClass("qvo.UIComboBox", UIComboBox);
registerClass("qvo.ItemRender", ItemRender);

/*
 * Shows the rewards of a box as a selectable list and requests the chosen one. SelectDialog holds
 * the common flow: it wires the button and success events once, then on each opening stores the
 * item id, binds the entries and selects the first. Subclasses supply the renderer, the entries,
 * the event names and the button's action, which reads the selection through _chosen.
 * ItemSelectUsePanel adds a quantity picker and chooses between two requests by the kind of box.
 * Dialogs close when the success notification arrives, so a refused request leaves them open.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { NumberInputComponent } from "../../ui/widgets/NumberInputComponent";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import type { ItemEntry } from "./BagModel";
import { bag, bagProxy, isRecord, num, show } from "./bagPanelSupport";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Opening arguments of the two choice dialogs. */
export interface DataForItemSelectUsePanel {
  itemId: number;
  /** The choices of a box (`ItemSelectUsePanel`). */
  items?: ItemEntry[];
  /** The hero cards of a hero box (`ItemHeroSelectUsePanel`). */
  cardIds?: number[];
}

const T_ORB = 11;

/**
 * Writes through setRichText where the part offers it and to text otherwise; a part the skin lacks
 * is ignored.
 */
export function setRich(part: Part, text: string): void {
  if (!part) return;
  if (typeof part.setRichText === "function") part.setRichText(text);
  else part.text = text;
}

/** A choice: the item (an orb without its count), its name and description. */
export class ItemSelectUseItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/ItemSelectUseItem.exml";
    // A skin that arrives after the data draws it then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    if (this.data !== null && this.data !== undefined) this.dataChanged();
    // onItemSelected may have run while the image was still missing, so the current state is shown
    // again.
    show(this._imgSelected, this.selected);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ItemEntry | null;
    // With no data the row keeps what it showed before, as nothing below runs.
    if (!d) return;
    const id = num(d.id);
    // An orb is passed a count of 0 in place of its real number.
    this._itemGrid?.setItemIdAndNum?.(id, ItemCfg.getType(id) === T_ORB ? 0 : num(d.num));
    if (this._labelName) this._labelName.text = ItemCfg.getName(id);
    if (this._labelDesc) this._labelDesc.text = ItemCfg.getDesc(id);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** The base of the choice dialogs: the box, a list with its first entry chosen, and the use button. */
export abstract class SelectDialog extends PanelBase {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _listItem: UIScrollList | null | undefined;
  declare _btnUse: Part;

  protected _data: DataForItemSelectUsePanel | null = null;
  protected _itemId = 0;

  /**
   * Assigned by the subclass after this constructor has ended, so it is read in onFirstOpened and
   * not earlier.
   */
  protected abstract readonly _successEvents: readonly string[];
  protected abstract _renderer(): new () => UIItemRenderer;
  protected abstract _entries(d: DataForItemSelectUsePanel): unknown[];

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The renderer is fixed per dialog class and set once, whereas the entries are bound anew at
    // every opening.
    this._listItem?.setItemRenderer(this._renderer());
    this.addUIEvents([{ ui: this._btnUse, callback: this._onTouchedBtnUse }]);
    const events: Record<string, () => void> = {};
    for (const t of this._successEvents) events[t] = this._onNotifySuccess;
    this.addNotifys(events);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._data = isRecord(args) ? (args as DataForItemSelectUsePanel) : null;
    const id = num(this._data?.itemId);
    this._itemId = id;
    this._itemGrid?.setItemIdAndNum?.(id, 1);
    if (this._labelName) this._labelName.text = ItemCfg.getName(id);
    if (this._labelDesc) this._labelDesc.text = ItemCfg.getDesc(id);
    // Arguments that are no record leave no data, so _entries is never called with null and the
    // list is simply empty.
    const entries = this._data ? this._entries(this._data) : [];
    this._listItem?.bindData(entries);
    const list = this._listItem?.getViewList();
    // Selected after binding, so the index refers to the new entries. An empty list gets -1, which
    // _chosen reports as undefined.
    if (list) list.selectedIndex = entries.length ? 0 : -1;
    // Brings the list back to the top, where the selected first entry is, after an earlier opening
    // may have scrolled it.
    if (this._listItem?.viewport) this._listItem.viewport.scrollV = 0;
  }

  /** The chosen entry; none while the list is empty. */
  protected _chosen(): unknown {
    const list = this._listItem?.getViewList();
    return list && list.selectedIndex >= 0 ? list.selectedItem : undefined;
  }

  protected abstract _onTouchedBtnUse(): void;

  private _onNotifySuccess(): void {
    // Several listeners may share the notification, so a dialog that is already closed ignores it.
    if (this.isOpened) this.close();
  }
}

/** Takes one chosen reward, a chosen number of times, out of a box. */
export class ItemSelectUsePanel extends SelectDialog {
  declare _labelCount: Part;
  declare _numInputCom: NumberInputComponent | null | undefined;
  private _count = 1;

  protected readonly _successEvents: readonly string[] = [NotifyType.ITEM_USE_WITH_CHOOSE, NotifyType.EQM_BOX_USE_CHOOSE];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/ItemSelectUsePanel.exml";
  }

  protected _renderer(): new () => UIItemRenderer {
    return ItemSelectUseItem;
  }

  protected _entries(d: DataForItemSelectUsePanel): unknown[] {
    return Array.isArray(d.items) ? d.items : [];
  }

  protected override onOpened(args: unknown): void {
    // Has to come first: it stores _itemId, which the stock count below reads.
    super.onOpened(args);
    const owned = bag()?.count(this._itemId) ?? 0;
    setRich(this._labelCount, Util.formatString(Lang.NEW_EXTRACT_1084, owned));
    // Reset outside the picker block, so a quantity from an earlier opening isn't sent even when
    // the skin has no picker.
    this._count = 1;
    if (this._numInputCom) {
      // With 7 owned the range is 1 to 7. With none owned the maximum is still 1, which keeps it
      // from falling below the minimum.
      this._numInputCom.data = {
        minNum: 1,
        maxNum: Math.max(1, owned),
        curNum: 1,
        thisObj: this,
        // Reads the picker at each change and keeps the old count if it returns nothing.
        func: () => void (this._count = this._numInputCom?.getNum() ?? this._count),
      };
    }
  }

  protected _onTouchedBtnUse(): void {
    const chosen = this._chosen() as ItemEntry | undefined;
    // An empty choice list leaves nothing to ask for.
    if (!chosen) return;
    const id = this._itemId;
    // An item with an equipment compound row sends just the chosen id. Any other also sends the
    // size of the choice: using item 500 three times for { id: 7, num: 20 } sends { id: 500, num:
    // 3 }, 7 and 20.
    if (ItemCfg.getItemEqmCompoundCfg(id)) bagProxy()?.reqEqmBoxUseChoose(id, this._count, num(chosen.id));
    else bagProxy()?.reqItemUseWithChoose({ id, num: this._count }, num(chosen.id), num(chosen.num));
  }
}

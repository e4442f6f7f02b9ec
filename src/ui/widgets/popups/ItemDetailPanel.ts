/*
 * Shows an item's name, description and amount, and offers a jump to the panel linked to it in the
 * item config. The id from the opening is kept, because the jump looks up the link again when the
 * button is tapped.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { PanelBase } from "../../PanelBase";
import { bagCount, gridShow, isRecord, num, redirectOpen, setText, showInLayout, type Part, type TextPart } from "./popupSupport";

const AMOUNT_FORMAT = "%s: %d";

export interface ItemDetailArgs {
  itemId: number;
  itemNum?: number;
  showNum?: boolean;
}

/** One item's name, description and amount, with a jump to where it is used. */
export class ItemDetailPanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnRedirect: Part;
  declare _itemGrid: unknown;
  declare _labelDesc: TextPart;
  declare _labelItemCount: TextPart & Part;
  declare _labelName: TextPart;
  private _itemId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/bagPanel/ItemDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnRedirect as never, callback: this._onTouchedRedirect },
    ]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    if (!isRecord(a)) return;
    const rec = a as ItemDetailArgs;
    const id = num(rec.itemId);
    this._itemId = id;
    // A given itemNum wins even when it is 0; only without one is the bag counted.
    const amount = rec.itemNum !== undefined && rec.itemNum !== null ? num(rec.itemNum) : bagCount(id);
    // The grid is given a fixed 1; the real amount appears only in the label below.
    gridShow(this._itemGrid, id, 1);
    setText(this._labelDesc, ItemCfg.getBasicCfg(id) ? ItemCfg.getDesc(id) : "");
    // Only an explicit false hides the amount; a missing showNum shows it.
    if (rec.showNum === false) showInLayout(this._labelItemCount, false);
    else {
      if (this._labelItemCount) this._labelItemCount.visible = true;
      setText(this._labelItemCount, Util.formatString(AMOUNT_FORMAT, Lang.COMMON_AMOUNT, amount));
    }
    setText(this._labelName, ItemCfg.getName(id));
    // Items without a link get no jump button.
    showInLayout(this._btnRedirect, !!ItemCfg.getLinkPanel(id));
  }

  private _onTouchedConfirm(): void {
    this.close();
  }

  private _onTouchedRedirect(): void {
    const link = ItemCfg.getLinkPanel(this._itemId);
    // This panel closes before the linked one opens.
    this.close();
    if (link) redirectOpen(link);
  }
}

registerClass("qvo.ItemDetailPanel", ItemDetailPanel);

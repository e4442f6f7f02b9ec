/*
 * Shows what a purchase will cost and sends it once confirmed. AuctionPanel opens the panel with
 * the touched kind, the lot and the server's preview; previewLines picks the texts and the price
 * from them, and that same price is kept for the request. Closing drops the arguments, so a
 * confirmation acts only on the current opening.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { auctionProxy } from "./AuctionPanel";
import { BID, type AuctionLot, type AuctionPreview, type CostRecord } from "./AuctionModel";

/** What the confirmation is opened with. */
export interface AuctionPreviewArgs {
  type: number;
  item: AuctionLot;
  entry: AuctionPreview;
}

/** The tip lines and the price of a bid or a fixed-price purchase. */
export function previewLines(a: AuctionPreviewArgs): [string, string, CostRecord[]] {
  // A plain bid costs the preview's price, not the lot's own cur_price, which may be older: a lot
  // listed at 5 with a preview of 8 asks for 8. A bid with any other status costs the lot's
  // max_price, as a fixed-price purchase does.
  if (a.type === BID && a.entry.status === 0) return [Lang.AUCTION_NORMAL_PRICE_TIPS1, Lang.AUCTION_NORMAL_PRICE_TIPS2, a.entry.cur_price ?? []];
  if (a.type === BID) return [Lang.AUCTION_NORMAL_TO_FIXED_TIPS1, Lang.AUCTION_NORMAL_TO_FIXED_TIPS2, a.item.max_price ?? []];
  return [Lang.AUCTION_FIXED_PRICE_TIPS1, Lang.AUCTION_FIXED_PRICE_TIPS2, a.item.max_price ?? []];
}

/** Confirms a bid or a fixed-price purchase at the price the server named. */
export class AuctionPreviewPanel extends PanelBase {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelTips1: Part;
  declare _labelTips2: Part;
  declare _listPrice: UIList | null | undefined;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;
  private _preview: AuctionPreviewArgs | null = null;
  private _price: CostRecord[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listPrice?.setItemRenderer(UICostItem);
    this.addUIEvents([
      { ui: this._btnCancel, callback: this.close },
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as AuctionPreviewArgs | null | undefined;
    // Arguments lacking the lot or the preview count as none, and confirming then only closes the
    // panel.
    this._preview = a?.item && a.entry ? a : null;
    if (!this._preview) return;
    const { item } = this._preview;
    this._itemGrid?.setItemIdAndNum?.(item.item_id, item.item_num);
    this._itemGrid?.setComVisible?.("_labelName", false);
    setText(this._labelName, ItemCfg.getName(item.item_id));
    const [tip1, tip2, price] = previewLines(this._preview);
    setText(this._labelTips1, tip1);
    setText(this._labelTips2, tip2);
    // Kept so that the request carries the very price on display.
    this._price = price;
    this._listPrice?.bindData(price);
  }

  protected override onClosed(): void {
    this._preview = null;
    this._listPrice?.bindData([]);
    super.onClosed();
  }

  private _onTouchedConfirm(): void {
    const a = this._preview;
    // Sent before close, with the group and lot ids taken from the preview.
    if (a) auctionProxy()?.reqAuctionBuyItem(a.entry.group_id, a.entry.id, this._price);
    this.close();
  }
}

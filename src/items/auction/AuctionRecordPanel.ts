/*
 * Pages through the sales of one auction group. Opening requests the first page, each history
 * notice is written into an array at the position the server names, and a touch move at the bottom
 * of the list requests the next page. Positions in the messages count from 1, array indexes from
 * 0. The first empty page stops further loading until the panel is closed.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { redrawOnSkin } from "../recycle/recycleSupport";
import { AuctionCfg } from "./AuctionCfg";
import type { CostRecord } from "./AuctionModel";
import { auctionProxy } from "./AuctionPanel";
import type { NoticeEvent } from "../../net/wire";

const PAGE = 15;

/** One sale of a group's record. */
export interface AuctionRecord {
  log_time: number;
  item_id: number;
  item_num: number;
  /** 0 sold by bidding, 1 at the fixed price, 2 passed on to another group. */
  status: number;
  price: CostRecord[];
  next_group_id: number;
}

/** One sale: when, what, and the price or the group it passed to. */
export class AuctionRecordRenderer extends UIItemRenderer {
  declare _labelTime: Part;
  declare _labelItem: Part;
  declare _groupPrice: Part;
  declare _labelPriceType: Part;
  declare _imgPrice: Part;
  declare _labelPrice: Part;
  declare _labelTurn: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionRecordRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as AuctionRecord | null | undefined;
    if (!r) return;
    setText(this._labelTime, Util.formatTime3(r.log_time));
    setText(this._labelItem, Util.formatString(Lang.AUCTION_RECORD_ITEM, ItemCfg.getName(r.item_id), r.item_num));
    // A lot that passed on shows its next group in place of a price, so exactly one of the two
    // parts is visible.
    const turned = r.status === 2;
    show(this._groupPrice, !turned);
    show(this._labelTurn, turned);
    if (turned) {
      const name = AuctionCfg.getGroupBasicCfg(r.next_group_id)?.name;
      setText(this._labelTurn, name ? Util.formatString(Lang.AUCTION_TURN_GROUP, name) : Lang.AUCTION_TURN_UNKNOWN);
      return;
    }
    setText(this._labelPriceType, r.status === 0 ? Lang.AUCTION_NORMAL_PRICE : Lang.AUCTION_FIXED_PRICE);
    // Only the first cost is drawn. Without one the icon and text are cleared, so a reused cell
    // keeps nothing of its last record.
    const first = r.price?.[0];
    if (this._imgPrice) this._imgPrice.source = first ? ItemCfg.getLittleIcon(first.id) : null;
    setText(this._labelPrice, first ? first.num : "");
  }
}

/** A group's sales, loaded a page at a time as the list is pulled past its end. */
export class AuctionRecordPanel extends PanelBase {
  declare _listRecord: UIList | null | undefined;
  declare _scrollerRecord: Part;
  declare _labelNoRecord: Part;
  _groupId = 0;
  _records: AuctionRecord[] = [];
  _noMore = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionRecordPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listRecord?.setItemRenderer(AuctionRecordRenderer);
    this.addNotifys({ [NotifyType.AUCTION_HISTORY]: this._onNotifyHistory });
    this.addUIEvents([{ ui: this._listRecord, callback: this._onTouchMove, type: TouchEvent.TOUCH_MOVE }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing or non-numeric argument becomes group 0.
    this._groupId = Number(args) || 0;
    // Draws the empty state at once, so the no-record label shows until the first page arrives.
    this._draw();
    auctionProxy()?.reqAuctionHistory(this._groupId, 1, PAGE);
  }

  protected override onClosed(): void {
    // The next opening may be for another group, so neither the rows nor the end mark may carry
    // over.
    this._records = [];
    this._noMore = false;
    this._listRecord?.bindData([]);
    super.onClosed();
  }

  private _onNotifyHistory(e: NoticeEvent<"AUCTION_HISTORY">): void {
    const msg = e.data;
    const list = msg?.item_list ?? [];
    // A short page does not end the loading: after pages of 15 and 4 rows, one more request
    // starting at 20 has to come back empty.
    if (list.length === 0) this._noMore = true;
    const start = Math.max(1, Number(msg?.start) || 1);
    // num can lower the row count but not raise it past the list, so list[i] below exists. The
    // minimum of 1 for start keeps the index from going negative.
    const n = Math.min(list.length, Math.max(0, Number(msg?.num) || 0));
    // A page with start 16 fills indexes 15 and up. As rows go in by position, a page received
    // twice overwrites itself instead of adding duplicates.
    for (let i = 0; i < n; i++) this._records[start - 1 + i] = list[i]!;
    this._draw();
  }

  private _shown(): AuctionRecord[] {
    // A page stored ahead of an earlier one leaves holes in the array, which are dropped here
    // before binding.
    return this._records.filter((r) => r !== undefined);
  }

  private _draw(): void {
    const shown = this._shown();
    this._listRecord?.bindData(shown);
    show(this._labelNoRecord, shown.length === 0);
  }

  private _onTouchMove(): void {
    const list = this._listRecord;
    if (!list || this._noMore) return;
    // Content shorter than the view has its bottom at 0, so an unscrolled short list already
    // counts as pulled to the end.
    const bottom = Math.max(0, list.contentHeight - list.height);
    if (list.scrollV !== bottom) return;
    // With 15 rows shown, the next page starts at 16.
    auctionProxy()?.reqAuctionHistory(this._groupId, this._shown().length + 1, PAGE);
  }
}

/*
 * Turns the groups and lots held in the auction model into a filterable list and starts purchases
 * from it. Opening the panel requests the group list; its notice selects the first group and
 * requests that group's lots, and the group notice redraws filters, lots, bonus and tip from the
 * model. A tap on a lot button stores the kind and lot in the model and asks for a preview, whose
 * reply must match that lot before the confirmation opens. A purchase notice requests the group
 * again. Game ticks drive the countdowns, and one that reaches its target triggers a delayed
 * request.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { redrawOnSkin } from "../recycle/recycleSupport";
import { AuctionCfg } from "./AuctionCfg";
import { BID, FIXED_PRICE, type AuctionGroupInfo, type AuctionLot, type AuctionModelCls } from "./AuctionModel";
import type { AuctionProxyCls } from "./AuctionProxy";
import { own } from "../own";
import type { NoticeEvent } from "../../net/wire";

/**
 * Compared with a group row's group_type, not with the group id that the panel selects by.
 */
const GUILD_GROUP = 2;
const OFFICIAL_GROUP = 5;
const REFRESH_DELAY_MS = 1000;
/**
 * Also what filterOf gives a lot without an item row, so such a lot shows under "all" and adds no
 * filter of its own.
 */
const ALL = 0;

export const auctionModel = (): AuctionModelCls | undefined => own("AuctionModel");
export const auctionProxy = (): AuctionProxyCls | undefined => own("AuctionProxy");

/**
 * False as well while no RoleModel is registered; a guild group is then drawn as for a player
 * without a guild.
 */
const hasGuild = (): boolean => !!qvo.RoleModel?.checkHasGuild();
const filterOf = (lot: AuctionLot): number => Number(AuctionCfg.getItemCfg(lot.auction_index)?.secondary_title ?? 0);

/** The filter ids of a lot list: "all" first, each page once, ordered by their decimal text. */
export function filtersOf(lots: readonly AuctionLot[]): number[] {
  const ids = [ALL];
  for (const lot of lots) {
    const id = filterOf(lot);
    if (!ids.includes(id)) ids.push(id);
  }
  // The order follows the text, not the number: pages 2 and 10 give 0, 10, 2. "0" sorts before any
  // text starting with 1 to 9, which keeps "all" at index 0, where the panel's resets expect it.
  return ids.sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

/** A group of the group list: its name. */
export class AuctionTypeRenderer extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionTypeRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelName, AuctionCfg.getGroupBasicCfg(Number(this.data))?.name ?? "");
  }
}

/** A filter of the filter list: "all" or the filter page's name. */
export class AuctionFilterRenderer extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionFilterRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const id = Number(this.data);
    setText(this._labelName, id === ALL ? Lang.COMMON_ALL : (AuctionCfg.getFilterPageCfg(id)?.secondary_name ?? ""));
  }
}

/** What a lot cell is given. */
export interface AuctionItemData {
  /**
   * AuctionLot has no group id, yet the preview request needs one, so the panel adds it to each
   * cell's data.
   */
  groupId: number;
  entry: AuctionLot;
}

/** One lot: item, countdown to its start or end, both prices, the bidder mark and the two buttons. */
export class AuctionItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _labelTime: Part;
  declare _listCurPrice: UIList | null | undefined;
  declare _listMaxPrice: UIList | null | undefined;
  declare _imgBidder: Part;
  declare _labelBidder: Part;
  declare _btnBid: Part;
  declare _btnFixed: Part;
  /** The countdown's text and target, fixed when the data is set. */
  _pattern = "";
  _target = 0;
  /**
   * The name and time labels' sizes before any reduction, in that order; null until the first data
   * is bound.
   */
  private _sizes: [number, number] | null = null;

  constructor() {
    super();
    // The skin file may arrive after the cell entered its list.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/auction/AuctionItem.exml";
    redrawOnSkin(this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  private _onSkinReady(): void {
    this._btnBid?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBid, this);
    this._btnFixed?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedFixed, this);
  }

  private _onTouchedBid(): void {
    this._onTouchedBuy(BID);
  }

  private _onTouchedFixed(): void {
    this._onTouchedBuy(FIXED_PRICE);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as AuctionItemData | null | undefined;
    if (!d) return;
    const lot = d.entry;
    this._itemGrid?.setItemIdAndNum?.(lot.item_id, lot.item_num);
    this._itemGrid?.setComVisible?.("_labelName", false);
    setText(this._labelName, ItemCfg.getName(lot.item_id));
    // Taken on the first bind only. Later binds subtract from these originals, so a reused cell
    // does not shrink by 2 each time: 20 becomes 18 and stays 18. A size recorded as 0 is left
    // alone.
    this._sizes ??= [Number(this._labelName?.size) || 0, Number(this._labelTime?.size) || 0];
    const smaller = host.getSetting("defaultLanguage") === "en" ? 0 : 2;
    if (this._labelName && this._sizes[0]) this._labelName.size = this._sizes[0] - smaller;
    if (this._labelTime && this._sizes[1]) this._labelTime.size = this._sizes[1] - smaller;
    const now = GameTime.getServerTimeStamp();
    // The start second itself still counts as not started, the same test as in _onTouchedBuy. With
    // start 100 and end 200, a clock at 100 counts towards 100 and a clock at 101 towards 200.
    if (lot.start_time >= now) {
      this._pattern = Lang.AUCTION_START_TIME;
      this._target = lot.start_time;
      if (this._labelTime) this._labelTime.textColor = 0x845e40;
    } else {
      this._pattern = Lang.AUCTION_FINISH_TIME;
      this._target = lot.end_time;
      if (this._labelTime) this._labelTime.textColor = lot.is_protect === 1 ? 0xeb4545 : 0x5ca065;
    }
    this._drawTime();
    // This runs on every bind, and the comparison keeps a renderer that is already in place from
    // being set again.
    for (const l of [this._listCurPrice, this._listMaxPrice]) if (l && l.itemRenderer !== UICostItem) l.setItemRenderer(UICostItem);
    this._listCurPrice?.bindData(lot.cur_price ?? []);
    this._listMaxPrice?.bindData(lot.max_price ?? []);
    const bidder = lot.cur_role_id;
    show(this._imgBidder, bidder !== 0);
    show(this._labelBidder, bidder !== 0);
    if (bidder !== 0) {
      // Without role info the right side is undefined, so the mark shows the bid as another
      // player's.
      const mine = bidder === qvo.RoleModel?.getRoleInfo()?.id;
      if (this._imgBidder) this._imgBidder.source = mine ? "auction_08_png" : "auction_09_png";
      setText(this._labelBidder, mine ? Lang.AUCTION_MY_AUCTION : Lang.AUCTION_OTHER_AUCTION);
    }
  }

  private _drawTime(): void {
    // Absolute, so that a target already passed never hands a negative number to the countdown
    // text.
    const left = Math.abs(this._target - GameTime.getServerTimeStamp());
    setText(this._labelTime, Util.formatString(this._pattern, Util.formatCountDown(left)));
  }

  private _onNotifyTick(): void {
    if (!this.data) return;
    this._drawTime();
    // Only a tick on the target second itself schedules the refresh. The delay lets the clock move
    // past that second, because at the start second dataChanged would still choose the start
    // countdown.
    if (this._target - GameTime.getServerTimeStamp() === 0) {
      ticker.setTimeout(() => Notify.dispatch(NotifyType.AUCTION_TIME_REFRESH), REFRESH_DELAY_MS);
    }
  }

  private _onTouchedBuy(kind: number): void {
    const d = this.data as AuctionItemData | null | undefined;
    if (!d) return;
    if (d.entry.start_time >= GameTime.getServerTimeStamp()) {
      UIHelper.floatText(Lang.AUCTION_NOT_START);
      return;
    }
    // Stored before the request, because the preview reply has the lot's id but neither the kind
    // nor the whole lot; _onNotifyPreview reads both back from the model.
    auctionModel()?.setTempTouchedTypeAndItem(kind, d.entry);
    auctionProxy()?.reqAuctionBuyPreview(d.groupId, d.entry.id);
  }
}

/** The auction house: groups, filters, the selected group's lots, the player's bonus and the tip. */
export class AuctionPanel extends PanelBase {
  declare _listType: UIList | null | undefined;
  declare _listFilter: UIList | null | undefined;
  declare _listItem: UIList | null | undefined;
  declare _scrollerItem: Part;
  declare _groupBonus: Part;
  declare _listBonus: UIList | null | undefined;
  declare _labelTips: Part;
  declare _btnRecord: Part;
  _groupId = 0;
  /** The filter last chosen. */
  _filter = ALL;
  _filterIds: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/auction/AuctionPanel.exml";
  }

  /**
   * Called from onFirstOpened as a separate method so that AuctionPanelForGuild can change what a
   * tap outside does.
   */
  protected _onOutside(): void {
    this.enableCloseOnTouchedOutside();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._onOutside();
    this._listType?.setItemRenderer(AuctionTypeRenderer);
    this._listFilter?.setItemRenderer(AuctionFilterRenderer);
    this._listItem?.setItemRenderer(AuctionItem);
    this._listBonus?.setItemRenderer(UICostItem);
    // _update, _askGroup and _drawTips take nothing from the notice they handle; they work from
    // the selected group and the model.
    this.addNotifys({
      [NotifyType.AUCTION_TYPE_LIST]: this._onNotifyTypeList,
      [NotifyType.AUCTION_GROUP_INFO]: this._update,
      [NotifyType.AUCTION_BUY_PREVIEW]: this._onNotifyPreview,
      [NotifyType.AUCTION_BUY_ITEM]: this._onNotifyBuy,
      [NotifyType.AUCTION_TIME_REFRESH]: this._askGroup,
      [NotifyType.GAME_TIME_TICK]: this._drawTips,
    });
    this.addUIEvents([{ ui: this._btnRecord, callback: this._onTouchedRecord }]);
    this._listType?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedType, this);
    this._listFilter?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedFilter, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel2");
    auctionProxy()?.reqAuctionTypeList();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  protected override _onTouchedClose(): void {
    super._onTouchedClose();
    qvo.ViewMgr?.open("HomePanel");
  }

  private _askGroup(): void {
    // Group 0 stands for none selected yet, so a refresh before the group list arrived sends
    // nothing.
    if (this._groupId) auctionProxy()?.reqAuctionGroupInfo(this._groupId);
  }

  private _onNotifyTypeList(): void {
    const groups = auctionModel()?.getAuctionTypeList() ?? [];
    this._listType?.bindData(groups);
    const first = groups[0];
    if (first === undefined) return;
    if (this._listType) this._listType.selectedIndex = 0;
    // Must be set by the time the reply is handled: _update draws the group selected here,
    // whatever group the notice was about.
    this._groupId = first;
    auctionProxy()?.reqAuctionGroupInfo(first);
  }

  private _onTouchedType(e: ItemTapEvent): void {
    this._groupId = Number(e.item);
    auctionProxy()?.reqAuctionGroupInfo(this._groupId);
    // Filters come from each group's own lots, so a choice made in the last group is dropped here.
    // The lots themselves are redrawn when the group notice arrives.
    this._filter = ALL;
    if (this._listFilter) this._listFilter.selectedIndex = 0;
  }

  private _onTouchedFilter(e: ItemTapEvent): void {
    const id = Number(e.item);
    // Tapping the current filter again skips the redraw, which would send the list back to its
    // top.
    if (id === this._filter) return;
    this._filter = id;
    // Filters the lots already in the model, so no request is needed.
    this._drawLots(auctionModel()?.getAuctionGroupInfo(this._groupId)?.item_list ?? []);
  }

  /**
   * Pairs the configured row with the server's info for the selected group. Either half may be
   * undefined, and the callers check them separately.
   */
  private _info(): [ReturnType<typeof AuctionCfg.getGroupBasicCfg>, AuctionGroupInfo | undefined] {
    return [AuctionCfg.getGroupBasicCfg(this._groupId), auctionModel()?.getAuctionGroupInfo(this._groupId)];
  }

  /** Redraws the selected group from the model. */
  _update(): void {
    // Runs for any group's notice, so a late reply for a group no longer selected only redraws the
    // current one.
    const [row, info] = this._info();
    if (!row) return;
    // Without a guild the lots stay hidden even if the model holds some for this group.
    if (row.group_type === GUILD_GROUP && !hasGuild()) {
      this._bindFilters(null);
      this._drawLots([]);
    } else if (info) {
      const lots = info.item_list ?? [];
      // Comes before _drawLots, since it may reset _filter, which _drawLots selects by.
      this._bindFilters(lots);
      this._drawLots(lots);
      const bonus = info.bonus ?? [];
      this._listBonus?.bindData(bonus);
      show(this._groupBonus, bonus.length > 0);
    } else {
      this._bindFilters(null);
      this._drawLots([]);
      this._listBonus?.bindData([]);
      show(this._groupBonus, false);
    }
    this._drawTips();
  }

  /** Null: nothing known of the group's lots, so no filters; an empty list still has "all". */
  private _bindFilters(lots: readonly AuctionLot[] | null): void {
    this._filterIds = lots ? filtersOf(lots) : [];
    const list = this._listFilter;
    // Read before the new ids are bound and put back afterwards; a selection of -1 becomes 0.
    const index = Math.max(0, list?.selectedIndex ?? 0);
    list?.bindData(this._filterIds);
    if (list) list.selectedIndex = index;
    // The index survives only if it still names the chosen filter. With ids 0, 10, 2 and filter 10
    // at index 1, a refresh that leaves 0 and 2 puts 2 at that index, so the choice falls back to
    // "all".
    if (this._filterIds[index] !== this._filter) {
      this._filter = ALL;
      if (list) list.selectedIndex = 0;
    }
  }

  private _drawLots(lots: readonly AuctionLot[]): void {
    const shown = this._filter === ALL ? lots : lots.filter((l) => filterOf(l) === this._filter);
    this._listItem?.bindData(shown.map((entry): AuctionItemData => ({ groupId: this._groupId, entry })));
    // Each redraw returns to the top, as the new list may be shorter than the old scroll position.
    const vp = this._scrollerItem?.viewport;
    if (vp) vp.scrollV = 0;
  }

  /** The tip under the lots: no guild, the next official auction, or nothing to bid on. */
  _drawTips(): void {
    // Also runs on each game tick, which keeps the office countdown moving. Without a row or info
    // the tip stays as it was.
    const [row, info] = this._info();
    if (!row || !info) return;
    // A missing item_list does not count as empty, so it brings up neither the office countdown
    // nor the no-item tip.
    const empty = !!info.item_list && info.item_list.length === 0;
    if (row.group_type === GUILD_GROUP && !hasGuild()) {
      show(this._labelTips, true);
      setText(this._labelTips, Lang.AUCTION_NO_GUILD_TIPS);
      return;
    }
    // Stays undefined for other group types, for a group that has lots and while no office times
    // are known; the plain no-item tip below then decides.
    const next = row.group_type === OFFICIAL_GROUP && empty ? auctionModel()?.getNextOfficeTimeStamp() : undefined;
    if (next !== undefined) {
      show(this._labelTips, true);
      setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_43, Util.formatCountDown(next - GameTime.getServerTimeStamp())));
      return;
    }
    setText(this._labelTips, Lang.AUCTION_NO_ITEM_TIPS);
    show(this._labelTips, empty);
  }

  private _onNotifyPreview(e: NoticeEvent<"AUCTION_BUY_PREVIEW">): void {
    const preview = e.data;
    const [kind, lot] = auctionModel()?.getTempTouchedTypeAndItem() ?? [0, null];
    // Drops a reply for a lot other than the one last touched, such as an earlier preview
    // overtaken by a second tap.
    if (!lot || preview?.id !== lot.id) return;
    qvo.ViewMgr?.open("AuctionPreviewPanel", { type: kind, item: lot, entry: preview });
  }

  private _onNotifyBuy(): void {
    // The kind comes from the last touch stored in the model. The proxy posts this notice only for
    // result 0, so there is no failure case to handle.
    const [kind] = auctionModel()?.getTempTouchedTypeAndItem() ?? [0];
    UIHelper.floatText(kind === BID ? Lang.AUCTION_NORMAL_PRICE_SUCCESS : Lang.AUCTION_FIXED_PRICE_SUCCESS);
    this._askGroup();
  }

  private _onTouchedRecord(): void {
    // The bare group id is the whole argument; AuctionRecordPanel converts it with Number.
    qvo.ViewMgr?.open("AuctionRecordPanel", this._groupId);
  }
}

/** The auction house of the guild screen: it swallows taps outside instead of closing. */
export class AuctionPanelForGuild extends AuctionPanel {
  /**
   * Replaces the closing behaviour that the inherited onFirstOpened would otherwise set up;
   * everything else is shared.
   */
  protected override _onOutside(): void {
    this.enableSwallowOnTouchedOutside();
  }
}

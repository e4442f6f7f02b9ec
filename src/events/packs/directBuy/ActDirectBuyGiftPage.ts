/*
 * Draws direct-buy packs as rows in a shop tab and in hub pages bound to one activity. Each page
 * takes packs from the model, sorts them, turns them into rows and binds these to a list whose
 * cells show the price or the claim button. Taps in a cell send a request or start a charge but
 * change no data themselves; the pages redraw when a notification arrives. The shared base classes
 * handle list binding, the countdown and the order of steps on opening, while the editions decide
 * which packs to show and which end time counts.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { host } from "../../../platform/host/Host";
import { ticker } from "../../../platform/time/Ticker";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort, DirectBuyGiftPack, DirectBuyGiftTyped } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { actProxy } from "../../framework/own";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { DIRECT_BUY_ACT, ownDirect } from "./ActDirectBuyGiftModel";

/**
 * Changes the type only; the class itself is passed on untouched.
 */
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Item id whose count in the bag is compared with a pack's gold price.
 */
const GOLD = 2;
/**
 * How long after a tap on the money button further taps are refused, in milliseconds.
 */
const GUARD_MS = 3000;

export const limitTypeName = (t: number): string => Lang.COMMON_DIRECT_BUY_GIFT_TYPE?.[t] ?? "";

/**
 * Reads the first cost entry only; further entries in the list play no part in the label or the
 * red mark.
 */
const goldPrice = (e: DirectBuyGiftPack): number => num(e.buy_cost_list?.[0]?.num);

/** The price before the discount; 0 without a money price or a discount to divide by. */
export function oldPrice(e: DirectBuyGiftPack): number {
  // The tier's money as shown to the player (cents made dollars overseas), not the raw amount.
  const money = num(e.charge_id) ? (qvo.VipModel?.getChargeInfo(num(e.charge_id))?.getChargeMoney() ?? 0) : 0;
  // The discount is the percentage of the old price still being paid. Money 30 at 60 gives 3000 /
  // 60 = 50; money 6 at 70 gives 600 / 70 = 8.57, which is rounded up to 9.
  const discount = num(e.discount);
  if (!money || discount <= 0) return 0;
  // Rounded to a millionth first: a whole quotient that floating point puts a hair above stays whole.
  return Math.ceil(Math.round((money * 100 * 1e6) / discount) / 1e6);
}

export interface DirectBuyGiftRow {
  entry: DirectBuyGiftPack;
  uid: number;
  /** The limit type the row is shown under. */
  type: number;
  /**
   * Position in the shown list, not the pack's own index; requests to the server must use
   * entry.index.
   */
  index: number;
}

/**
 * A pack index is unique only within its activity, so the uid is compared first and each
 * activity's packs stay together.
 */
const byUidThenIndex = (a: DirectBuyGiftTyped, b: DirectBuyGiftTyped): number => a.uid - b.uid || num(a.entry.index) - num(b.entry.index);

/**
 * Sort before calling this, because each row's index is its place in the given list. The callback
 * lets one page stamp a fixed type on every row and another use each pack's own.
 */
export function toRows(list: readonly DirectBuyGiftTyped[], type: (t: DirectBuyGiftTyped) => number): DirectBuyGiftRow[] {
  return list.map((t, index) => ({ entry: t.entry, uid: t.uid, type: type(t), index }));
}

/** A pack: its rewards, price or claim, discount and what is left of its limit. */
export class ActDirectBuyGiftItemRenderer extends SkinnedCell {
  declare _scrollReward: Part;
  declare _lbLimit: Part;
  declare _btnMoney: Part;
  declare _btnGold: Part;
  declare _btnDraw: Part;
  declare _lbDesc: Part;
  declare _lbDiscount: Part;
  declare _groupOld: Part;
  declare _lbOld: Part;
  declare _lbCount: Part;
  declare _imgSoldOut: Part;
  /**
   * dataChanged runs again whenever the cell gets new data; this flag keeps the listeners and the
   * reward renderer from being set up each time.
   */
  _wired = false;
  /**
   * Id of the running cooldown timer; 0 means the money button may be used.
   */
  _guard = 0;

  constructor() {
    super("resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftItemRenderer.exml");
    // A cell taken off the stage drops its timer, so no callback is left running for it and it
    // returns without a cooldown.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._clearGuard, this);
  }

  get row(): DirectBuyGiftRow | null {
    return (this.data as DirectBuyGiftRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The money button also serves as the sign that the skin's parts exist: until it does, nothing
    // is wired here and the fill below is skipped.
    if (this._btnMoney && !this._wired) {
      this._wired = true;
      this._btnMoney.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedMoney, this);
      this._btnGold?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGold, this);
      this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
      this._scrollReward?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
    }
    const r = this.row;
    if (!r || !this._btnMoney) return;
    const e = r.entry;
    const status = num(e.status);
    const left = num(e.remain_num);
    const money = num(e.charge_id) !== 0;
    this._scrollReward?.bindData?.(e.item_list ?? []);
    setText(this._lbLimit, limitTypeName(r.type));
    // At most one of the three buttons shows. Status 1 with 2 left and a charge id shows the money
    // button, the same pack without a charge id shows the gold one, and status 2 shows the claim
    // button whatever is left.
    show(this._btnMoney, status === 1 && left > 0 && money);
    if (money) this._btnMoney.label = qvo.VipModel?.formatChargeIDString(num(e.charge_id)) ?? "";
    show(this._btnGold, status === 1 && left > 0 && !money);
    if (this._btnGold) {
      this._btnGold.label = Util.formatString(Lang.COMMON_ANY_GOLD, goldPrice(e));
      // The red mark means the bag already holds enough gold for this pack.
      this._btnGold.setRedVisible?.((qvo.BagModel?.count(GOLD) ?? 0) >= goldPrice(e));
    }
    show(this._btnDraw, status === 2);
    this._btnDraw?.setRedVisible?.(true);
    setText(this._lbDesc, e.desc ?? "");
    // The stored percentage is cut to whole tenths before formatting, so 75 is passed on as 7.
    setText(this._lbDiscount, Util.formatString(Lang.NEW_EXTRACT_843, UIHelper.discountToString(Math.floor(num(e.discount) / 10))));
    setText(this._lbOld, (host.getSetting("isOversea") ? "$" : "￥") + oldPrice(e));
    setText(this._lbCount, "( " + left + "/" + num(e.max_num) + " )");
    // A pack whose last purchase is still unclaimed has 0 left but status 2. It must not count as
    // sold out, or the sold-out image would show along with its claim button.
    const soldOut = left <= 0 && status !== 2;
    show(this._imgSoldOut, soldOut);
    show(this._groupOld, !soldOut);
  }

  _clearGuard(): void {
    if (this._guard) ticker.clearTimeout(this._guard);
    this._guard = 0;
  }

  /**
   * The cooldown starts before the stock check, so a tap on a pack with nothing left starts it
   * too. A charge does not pass through the direct-buy proxy; the pages learn of it from
   * CHARGE_SUCCESS and then ask for fresh info.
   */
  _onTouchedMoney(): void {
    const r = this.row;
    if (!r) return;
    if (this._guard) {
      UIHelper.floatText(Lang.SDK_WORDS_7);
      return;
    }
    // The callback sets the field back to 0 itself, which is what lets the next tap through.
    this._guard = ticker.setTimeout(() => (this._guard = 0), GUARD_MS);
    if (num(r.entry.remain_num) > 0) qvo.VipModel?.charge(num(r.entry.charge_id));
    else UIHelper.floatText(Lang.ACT_HAS_NO_TIME_TO_BUY);
  }

  /**
   * The uid comes from the row and not from the page, because the shop's list mixes packs of
   * several activities.
   */
  _onTouchedGold(): void {
    const r = this.row;
    if (r) ownDirect("ActDirectBuyGiftProxy")?.reqActDirectChargeBuy(r.uid, num(r.entry.index));
  }

  /**
   * Once the claim is confirmed, the model drops the pack, so this row goes away at the next
   * redraw from the model.
   */
  _onTouchedDraw(): void {
    const r = this.row;
    if (r) ownDirect("ActDirectBuyGiftProxy")?.reqDirectBuyGiftDraw(r.uid, num(r.entry.index));
  }
}

/** A limit-type tab of the second edition, marked while one of its packs waits to be claimed. */
export class ActDirectBuyGiftTypeItemRenderer extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftTypeItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The shape built for each tab in ActDirectBuyGiftPage2._draw; a change to one needs the same
    // change in the other.
    const t = this.data as { type: number; list: readonly DirectBuyGiftTyped[] } | null | undefined;
    if (!t) return;
    setText(this._labelDisplay, limitTypeName(t.type));
    show(
      this._imgRed,
      t.list.some((p) => num(p.entry.status) === 2),
    );
  }
}

/** What the editions share: the pack list, kept in place on redraws so its scroll stays. */
abstract class DirectBuyListPage extends PanelBase {
  declare _scrollList: Part;
  declare _lbTime: Part;
  declare _imgBanner: Part;
  /**
   * Whether the list has been filled since this opening; while false, the next bind is a full one.
   */
  _bound = false;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollList?.setItemRenderer?.(asRenderer(ActDirectBuyGiftItemRenderer));
  }

  protected override onClosed(): void {
    super.onClosed();
    // Emptying the list releases the old rows, and the cleared flag makes the next opening bind in
    // full instead of updating in place.
    this._bound = false;
    this._scrollList?.bindData?.([]);
  }

  /**
   * Rows are updated in place only if the list was already bound and its length is unchanged. Five
   * rows refreshed with five keep the scroll; after a claim leaves four, the list is bound anew.
   */
  _bindRows(rows: DirectBuyGiftRow[]): void {
    if (this._bound && this._scrollList?.getDataProvider?.()?.length === rows.length) this._scrollList.updateAll?.(rows);
    else this._scrollList?.bindData?.(rows);
    this._bound = true;
  }

  /**
   * Never goes below 0, so an end already past shows as zero time left. The remainder is returned
   * so that a caller can act when it reaches 0.
   */
  _countTo(end: number): number {
    const left = Math.max(end - now(), 0);
    setText(this._lbTime, Util.formatCountDown(left));
    return left;
  }
}

/** The shop's pack tab: every shop activity's packs of one limit type. */
export class ActDirectBuyGiftPage extends DirectBuyListPage {
  _type = 0;
  _items: readonly DirectBuyGiftTyped[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_DIRECT_CHARGE_INFO]: this._refresh,
      [NotifyType.ACT_DIRECT_CHARGE_DRAW]: this._refresh,
      [NotifyType.CHARGE_SUCCESS]: this._askAll,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { type?: number; items?: readonly DirectBuyGiftTyped[] };
    this._type = num(a.type);
    // The opener supplies the packs, so the first draw needs no request; later refreshes read the
    // model by the type kept here.
    this._items = a.items ?? [];
    this._bound = false;
    this._draw();
    this._scrollList?.setScrollListV?.();
  }

  // The shop opens the tab again with fresh items after an info; a claim drops the pack from the stored info at once.
  _refresh(): void {
    // When the last pack of this type has been claimed, the type is missing from the map and the
    // list becomes empty.
    this._items = ownDirect("ActDirectBuyGiftModel")?.getAllTypeList().get(this._type) ?? [];
    this._draw();
  }

  _draw(): void {
    // The spread makes a copy, since sort works in place and would otherwise reorder the array the
    // opener passed in.
    this._bindRows(toRows([...this._items].sort(byUidThenIndex), () => this._type));
    // Sets the countdown at once, so that it does not show an old value until the next tick.
    this._onNotifyGameTimeTick();
  }

  /**
   * The tab mixes activities and this handler does not look at which one was paid for, so it asks
   * for all of them; each good reply triggers its own refresh.
   */
  _askAll(): void {
    for (const h of qvo.ActModel?.getAllHeaderByActType(DIRECT_BUY_ACT) ?? []) ownDirect("ActDirectBuyGiftProxy")?.reqDirectBuyGiftInfo(h.uid);
  }

  /**
   * One label serves the whole list, so it follows the first row after sorting: the lowest index
   * of the lowest uid.
   */
  _onNotifyGameTimeTick(): void {
    const first = this._scrollList?.getDataProvider?.()?.getItemAt?.(0) as DirectBuyGiftRow | undefined;
    this._countTo(num(first?.entry.end_time));
  }
}

/** Hub editions: bound to one activity header. */
abstract class DirectBuyHubPage extends DirectBuyListPage {
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_DIRECT_CHARGE_INFO]: this._draw,
      [NotifyType.CHARGE_SUCCESS]: this._ask,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
  }

  /**
   * The request goes out first, but the page is then drawn from whatever the model already holds;
   * the reply redraws it through the info notification.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    this._bound = false;
    if (this._uid) {
      this._ask();
      actProxy()?.reqActNoticeUpdate(this._uid);
    }
    // Must come before _draw: the editions reset their per-opening state here, and _draw reads or
    // sets that same state.
    this._opened();
    if (this._header) endShowCheck(this._header);
    this._draw();
  }

  /**
   * Hook run on each opening, after the request is sent and before the first draw.
   */
  protected _opened(): void {}

  _ask(): void {
    if (this._uid) ownDirect("ActDirectBuyGiftProxy")?.reqDirectBuyGiftInfo(this._uid);
  }

  /**
   * Undefined until an info reply for this activity has been stored, so each _draw has to cope
   * with having no packs.
   */
  _info() {
    return ownDirect("ActDirectBuyGiftModel")?.getActDirectBuyGiftInfo(this._uid);
  }

  abstract _draw(): void;
  abstract _onNotifyGameTimeTick(): void;
}

/** The hub's edition with its own limit-type tabs. */
export class ActDirectBuyGiftPage2 extends DirectBuyHubPage {
  declare _listType: Part;
  /**
   * Undefined until the player taps a tab, which makes _draw choose the lowest type.
   */
  _selectedType: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftPage2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP }]);
    this._listType?.setItemRenderer?.(asRenderer(ActDirectBuyGiftTypeItemRenderer));
  }

  protected override _opened(): void {
    this._selectedType = undefined;
  }

  _draw(): void {
    if (this._imgBanner) this._imgBanner.source = this._info()?.getBanner() ?? "";
    const byType = ownDirect("ActDirectBuyGiftModel")?.getTypeListByUid(this._uid) ?? new Map<number, DirectBuyGiftTyped[]>();
    const types = [...byType.keys()].sort((a, b) => a - b);
    const tabs = types.map((type) => ({ type, list: byType.get(type) ?? [] }));
    this._listType?.bindData?.(tabs);
    // Falls back to the first tab if the chosen type is gone. With types 1, 3, 4 and 3 chosen the
    // position is 1; once type 3 has no packs, indexOf gives -1 and Math.max makes it 0. Without
    // any types the position is 0 as well, but the type read there is undefined and the list is
    // emptied.
    const at = Math.max(types.indexOf(this._selectedType ?? types[0]!), 0);
    if (this._listType) this._listType.selectedIndex = at;
    const type = types[at];
    this._bindRows(type === undefined ? [] : toRows([...(byType.get(type) ?? [])].sort(byUidThenIndex), () => type));
  }

  _onTouchedType(e: ItemTapEvent): void {
    // Stored as a type and not as a position, so the choice survives a redraw in which tabs before
    // it appear or vanish.
    this._selectedType = num((e.item as { type: number } | undefined)?.type);
    this._draw();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // This edition counts to the end of the activity itself, not to that of a pack.
    this._countTo(h.endTime);
    endShowCheck(h);
  }
}

/** The hub's edition listing every pack of its activity by limit type; it ends with its first pack's offer. */
export class ActDirectBuyGiftPage3 extends DirectBuyHubPage {
  /**
   * End time of the first row, or 0 until packs have been drawn.
   */
  _endTime = 0;

  constructor(skin = "resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftPage3.exml") {
    super();
    this.skinName = skin;
  }

  protected override _opened(): void {
    // _draw sets this only when there are rows, so without the reset the page could count to the
    // end of the activity it showed before.
    this._endTime = 0;
    // Judges by the packs already stored, before the reply to this opening's request.
    ownDirect("ActDirectBuyGiftModel")?.setPage3OpenRedFalse(this._uid);
  }

  _draw(): void {
    const info = this._info();
    if (this._imgBanner) this._imgBanner.source = info?.getBanner() ?? "";
    // All rows share one uid, so limit type and then index decide the order: type 1 index 4 comes
    // before type 2 index 1, and its end time becomes the page's.
    const list = [...(info?.getItemMap().values() ?? [])]
      .map((entry): DirectBuyGiftTyped => ({ entry, uid: this._uid }))
      .sort((a, b) => num(a.entry.title_type) - num(b.entry.title_type) || num(a.entry.index) - num(b.entry.index));
    const rows = toRows(list, (t) => num(t.entry.title_type));
    // An empty list leaves the last known end in place, so the countdown goes on after the final
    // pack is gone.
    if (rows.length) this._endTime = num(rows[0]!.entry.end_time);
    this._bindRows(rows);
  }

  _onNotifyGameTimeTick(): void {
    if (!this._header) return;
    // Before any pack came there is no end to count to.
    if (this._endTime && this._countTo(this._endTime) === 0) Notify.dispatch(NotifyType.ACT_DEL_ACT);
  }
}

/**
 * Differs from the third edition in its skin alone, so any change to that class's drawing,
 * countdown or opening steps applies here too.
 */
export class ActDirectBuyGiftPage4 extends ActDirectBuyGiftPage3 {
  constructor() {
    super("resource/qvo_skins/act/actDirectBuyGift/ActDirectBuyGiftPage4.exml");
  }
}

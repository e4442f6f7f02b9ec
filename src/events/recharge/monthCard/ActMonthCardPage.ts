/*
 * Shows the cards of one card activity and lets the player buy or claim. On opening, the page asks
 * the server for the list and meanwhile draws whatever the model holds; info and draw events for
 * its uid rebuild the rows. Each row pairs a card record with the uid, and the item turns the
 * record's status into a buy button, a claim button or a claimed label. Taps leave through charge
 * or the proxy, so the item itself never changes a record.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { RedType } from "../../../ui/RedTypeTree";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { headerOf } from "../../framework/ActPanelBase";
import { actProxy } from "../../framework/own";
import type { Part } from "../../framework/ClaimRow";
import { charge, num } from "../support";
import { own } from "../own";
import type { MonthCardRecord } from "./ActMonthCardModel";
import type { NoticeEvent } from "../../../net/wire";

export interface MonthCardRow {
  uid: number;
  entry: MonthCardRecord;
}

/**
 * The page height at which the list is shown unscaled.
 */
const FULL_HEIGHT = 1032;

/** One subscription card: its rewards, days left, and a buy or a daily claim. */
export class ActMonthCardItem extends UIItemRenderer {
  declare _scrollReward: Part;
  declare _scrollBuyReward: Part;
  declare _groupDay: Part;
  declare _imgDay: Part;
  declare _lbDay: Part;
  declare _btnBuy: Part;
  declare _btnDraw: Part;
  declare _imgTotal: Part;
  declare _lbTotal: Part;
  /**
   * Buttons that already have their tap listener, kept because _bind can run more than once.
   */
  _wired: Part[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMonthCard/ActMonthCardItem.exml";
    // The skin may complete before or after the children are created, so both moments call _bind,
    // which is written to bear repeating.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._bind, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
  }

  get row(): MonthCardRow | null {
    return (this.data as MonthCardRow | null | undefined) ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._bind();
  }

  private _bind(): void {
    for (const [b, h] of [
      [this._btnBuy, this._onTouchedBtnBuy],
      [this._btnDraw, this._onTouchedBtnDraw],
    ] as const) {
      // Skips a button the skin lacks or one already wired. A new skin brings new button objects,
      // which are not in the list and get their own listener.
      if (!b || this._wired.includes(b)) continue;
      this._wired.push(b);
      b.addEventListener(TouchEvent.TOUCH_TAP, h, this);
    }
    for (const l of [this._scrollReward, this._scrollBuyReward]) l?.setItemRenderer?.(UIItemTapDetailGrid);
    // Data set before the parts existed was not drawn, so it is drawn now.
    this.dataChanged();
  }

  private _onRemoved(): void {
    this._scrollReward?.bindData?.([]);
    this._scrollBuyReward?.bindData?.([]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.row?.entry;
    // Without a claim button the skin is not ready; _bind calls this again later.
    if (!c || !this._btnDraw) return;
    // The skin's states are chosen by the card kind as text, so a month card of type 4 selects
    // state "4".
    this.currentState = String(num(c.type));
    this._scrollReward?.bindData?.(c.reward ?? []);
    this._scrollBuyReward?.bindData?.(c.buy_reward ?? []);
    const days = num(c.rest_day);
    for (const p of [this._groupDay, this._imgDay]) if (p) p.visible = days !== 0;
    if (days !== 0) this._lbDay?.setRichText?.(Util.formatString(Lang.ACT_MONTH_CARD_RES_DAY, days));
    if (num(c.can_buy) !== 0 && this._btnBuy) this._btnBuy.label = qvo.VipModel?.formatChargeIDString(num(c.charge_id)) ?? "";
    const draw = this._btnDraw;
    draw.label = Lang.COMMON_DRAW;
    // Buy hidden, claim disabled and no red dot are the starting point, so nothing of the previous
    // card's claim stays on; the branches below switch on what the status allows.
    if (this._btnBuy) this._btnBuy.visible = false;
    draw.enabled = false;
    draw.setRedVisible?.(false);
    const status = num(c.status);
    // An expired card is offered for sale again just like one never bought.
    if (status === 0 || status === 3) {
      if (this._btnBuy) this._btnBuy.visible = true;
      draw.visible = false;
    } else if (status === 1) {
      draw.visible = true;
      draw.enabled = true;
      draw.setRedVisible?.(true);
    } else if (status === 2) {
      // The claim button stays in sight but disabled, with its label changed to say the reward was
      // taken.
      draw.visible = true;
      draw.label = Lang.COMMON_DRAWED;
    }
    // Shows the first total reward alone; a card without one clears the icon and the amount.
    const total = c.total_reward?.[0];
    if (this._imgTotal) this._imgTotal.source = total ? ItemCfg.getLittleIcon(num(total.id)) : "";
    if (this._lbTotal) this._lbTotal.text = total ? String(num(total.num)) : "";
  }

  _onTouchedBtnBuy(): void {
    const c = this.row?.entry;
    if (c) charge(num(c.charge_id));
  }

  // The claim goes to the page's own activity: two card activities may run at once.
  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (r?.uid) own("ActMonthCardProxy")?.reqActMonthCardDraw(r.uid, num(r.entry.type));
  }
}

/** The week, month and half-year cards of one card activity. */
export class ActMonthCardPage extends PanelBase {
  declare _scrollList: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMonthCard/ActMonthCardPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._header = headerOf(args);
    this.addNotifys({ [NotifyType.ACT_MONTH_CARD_INFO]: this._onNotifyCards, [NotifyType.ACT_MONTH_CARD_DRAW]: this._onNotifyCards });
    this._scrollList?.setItemRenderer?.(ActMonthCardItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening without a header in the arguments keeps the one from before.
    this._header = headerOf(args) ?? this._header;
    this._uid = num(this._header?.uid);
    this._fitList();
    // A uid of 0 means no activity is known, so nothing is asked.
    if (this._uid) {
      own("ActMonthCardProxy")?.reqActMonthCardInfo(this._uid);
      actProxy()?.reqActNoticeUpdate(this._uid);
    }
    const model = own("ActMonthCardModel");
    // Opening the page uses up the invitation. The model flag and the red node are cleared
    // together, and since the flag is now false, addRed will not raise it again.
    if (model?.getRedStatus()) {
      model.setRedStatus(false);
      qvo.RedMgr?.setStaticNodeRedValue(RedType.MonthCard, false);
    }
    this._redraw();
  }

  protected override onClosed(): void {
    super.onClosed();
    this._scrollList?.bindData?.([]);
  }

  _fitList(): void {
    const list = this._scrollList;
    if (!list) return;
    const h = num(this.height);
    // Scales the list down on a short page and never up: a height of 516 gives 0.5, while 1032 or
    // more, or a height not yet known, gives 1. Both axes take the same factor to keep the
    // proportions.
    const s = h > 0 && h < FULL_HEIGHT ? h / FULL_HEIGHT : 1;
    list.scaleX = s;
    list.scaleY = s;
  }

  _onNotifyCards(e: NoticeEvent<"ACT_MONTH_CARD_INFO"> | NoticeEvent<"ACT_MONTH_CARD_DRAW">): void {
    const d = e?.data;
    // Replies for another card activity arrive under the same events and are ignored here.
    if (num(d?.uid) !== this._uid) return;
    // Clears the old rows first. If the model has no list for this uid, _redraw returns early and
    // the list stays empty.
    this._scrollList?.bindData?.([]);
    this._redraw();
  }

  _redraw(): void {
    const list = own("ActMonthCardModel")?.getActMonthCardInfo(this._uid);
    if (!list) return;
    // Wraps the records in new row objects but does not copy the records themselves.
    this._scrollList?.bindData?.(list.map((entry): MonthCardRow => ({ uid: this._uid, entry })));
  }
}

/*
 * Shows a month fund as a price button, a countdown and one row per day, all drawn from the reply
 * stored in the model. Info events redraw the page, while a claim or a finished charge only asks
 * for the info again, so the rows change when that answer arrives. Each row carries the uid and
 * the bought flag along with its day, and sends its own claim through the proxy. The countdown
 * runs on the header's show end, not on the reply.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { UIHelper } from "../../../ui/UIHelper";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { charge, drawChargeButton, drawFreeActivation, fundRowOrder, num } from "../support";
import { own } from "../own";
import type { MonthFundDay } from "./ActMonthFundModel";

export interface MonthFundRow {
  uid: number;
  isBuy: boolean;
  entry: MonthFundDay;
}

const LONG_OUTLINE = 0x480f8b;
const SHORT_OUTLINE = 0x3b4dbe;
const WEEK = 7;

/**
 * Button state by day status. The labels are functions so that Lang is read when a row is drawn,
 * not when the module loads.
 */
const CLAIM: Readonly<Record<number, [enabled: boolean, label: () => string]>> = {
  0: [false, () => Lang.COMMON_UNCOMPLETED],
  1: [true, () => Lang.COMMON_DRAW_SPACE],
  2: [false, () => Lang.COMMON_DRAWED],
  3: [false, () => Lang.COMMON_EXPIRED],
};

/** One day of the fund, claimable from that day on once the fund is bought. */
export class ActMonthFundItem extends ClaimRow {
  /**
   * With declare no class field is emitted, so a part already assigned to the instance is not
   * reset to undefined by field initialisation.
   */
  declare _lbDesc: Part;
  declare _lbProgress: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actMonthFund/ActMonthFundItem.exml";
  }

  get row(): MonthFundRow | null {
    return (this.data as MonthFundRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    const draw = this._btnDraw;
    // The row has nothing to draw until it has both its data and its button.
    if (!r || !draw) return;
    const e = r.entry;
    const day = num(e.day);
    const cur = own("ActMonthFundModel")?.getInfo(r.uid)?.getCurDay() ?? 0;
    this._lbDesc?.setRichText?.(String(e.desc ?? ""));
    // Progress is capped at the row's own day: on day 3 the row for day 10 reads 3/10 and the row
    // for day 2 reads 2/2, not 3/2.
    this._lbProgress?.setRichText?.(Util.formatString(Lang.ACT_MONTH_FUND_PROGRESS, Math.min(cur, day), day));
    this._scrollListItem?.bindData?.(e.reward_list ?? []);
    if (this._btnGo) this._btnGo.visible = false;
    const status = num(e.status);
    // Not having bought the fund overrides the day's status. A status outside the table gives a
    // disabled button with a blank label instead of an error.
    const [enabled, label] = r.isBuy ? (CLAIM[status] ?? [false, () => ""]) : [false, () => Lang.COMMON_NOT_BUY];
    draw.visible = true;
    draw.enabled = enabled;
    draw.label = label();
    draw.setRedVisible?.(r.isBuy && status === 1);
  }

  _onTouchedBtnGo(): void {}

  /**
   * Sends nothing without a uid and a day. The button is left as it is; the draw event makes the
   * page ask for the info, and that reply redraws the row.
   */
  _onTouchedBtnDraw(): void {
    const r = this.row;
    const day = num(r?.entry.day);
    if (r?.uid && day) own("ActMonthFundProxy")?.reqActMonthFundDraw(r.uid, day);
  }
}

/** A fund bought once that pays one reward per day reached. */
export class ActMonthFundPage extends ActPanelBase {
  declare _groupTime: Part;
  declare _lbTime: Part;
  declare _btnCharge: Part;
  declare _groupFree: Part;
  declare _lbFree: Part;
  declare _scrollList: Part;
  declare _imgBg: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_MONTH_FUND_INFO;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMonthFund/ActMonthFundPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_MONTH_FUND_INFO]: this._updateView,
      [NotifyType.ACT_MONTH_FUND_DRAW]: this._askInfo,
      [NotifyType.CHARGE_SUCCESS]: this._askInfo,
    });
    this.addUIEvents([{ ui: this._btnCharge as never, callback: this._onTouchedBtnCharge }]);
    this._scrollList?.setItemRenderer?.(ActMonthFundItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The show end is tested on opening only, because the tick handler below does not test it.
    if (this._header && this._uid) endShowCheck(this._header);
  }

  protected override onClosed(): void {
    super.onClosed();
    this._scrollList?.scrollVerticalTo?.(0);
    this._scrollList?.bindData?.([]);
  }

  _info() {
    return own("ActMonthFundModel")?.getInfo(this._uid);
  }

  _askInfo(): void {
    // Both the draw and the charge events land here, so neither has to patch the stored reply.
    if (this._uid) own("ActMonthFundProxy")?.reqActMonthFundInfo(this._uid);
  }

  // Counts to the show end and never ends the page itself.
  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h || !this._info()) return;
    // Clamped at 0, so a passed show end hides the time group instead of counting below zero.
    const left = Math.max(h.endShowTime - now(), 0);
    if (this._groupTime) this._groupTime.visible = left > 0;
    if (left > 0) this._lbTime?.setRichText?.(Util.formatString(Lang.NEW_EXTRACT_0, Util.formatCountDown(left, false)));
  }

  _updateView(): void {
    const info = this._info();
    if (!info) return;
    // Draws the countdown now; otherwise the label would stay blank until the next tick.
    this._onNotifyGameTimeTick();
    const bought = info.getStatus() === 1;
    drawChargeButton(this._btnCharge, bought, info.getChargeId());
    drawFreeActivation(this._groupFree, this._lbFree, info.data ?? {}, bought);
    const days = info.getDayList();
    // Seven days still take the short outline, and eight or more take the long one.
    if (this._lbFree) this._lbFree.strokeColor = days.length > WEEK ? LONG_OUTLINE : SHORT_OUTLINE;
    // Claimable days lead and claimed ones end the list: days 10, 1, 3, 2 with statuses 0, 2, 1, 3
    // are shown as 3, 2, 10, 1.
    const rows = fundRowOrder(
      days,
      (d) => num(d.day),
      (d) => num(d.status),
    ).map((entry): MonthFundRow => ({ uid: this._uid, isBuy: bought, entry }));
    this._scrollList?.bindData?.(rows);
    if (this._imgBg) this._imgBg.source = info.getBanner();
  }

  _onTouchedBtnCharge(): void {
    const info = this._info();
    // The charge id comes from the reply, so a tap before it arrives shows a toast and buys
    // nothing.
    if (info?.data) charge(info.getChargeId());
    else UIHelper.floatText(Lang.COMMON_NET_NOT_WELL);
  }
}

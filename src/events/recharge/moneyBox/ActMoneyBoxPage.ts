/*
 * Shows a money box's spending, return rate and remaining time. The figures come from the model,
 * drawn once on opening and again at each reply event, while the tick handler keeps the countdown.
 */
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { own } from "../own";

/** The coin and gold spent while the box runs, and what comes back: no buttons. */
export class ActMoneyBoxPage extends ActPanelBase {
  declare _lbTime: Part;
  declare _lbCoin: Part;
  declare _lbGold: Part;
  declare _lbRate: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_COST_GOLD_BACK;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMoneyBox/ActMoneyBoxPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_COST_GOLD_BACK]: this._updateView });
  }

  protected override onOpened(args: unknown): void {
    // The base class goes first; drawing right after it shows a record kept from an earlier reply
    // without waiting for a new one.
    super.onOpened(args);
    this._updateView();
  }

  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // An end time of 0 leaves the label alone; a past end shows a countdown of 0, not a negative
    // one.
    if (h.endTime && this._lbTime) this._lbTime.text = Util.formatCountDown(Math.max(h.endTime - now(), 0));
    endShowCheck(h);
  }

  _updateView(): void {
    const info = own("ActMoneyBoxModel")?.getInfo(this._uid);
    // Without a record for this uid the labels keep what they show, until the reply event calls
    // this again.
    if (!info) return;
    if (this._lbCoin) this._lbCoin.text = String(info.getCostCoin());
    if (this._lbGold) this._lbGold.text = String(info.getCostGold());
    if (this._lbRate) this._lbRate.text = info.getRate();
  }
}

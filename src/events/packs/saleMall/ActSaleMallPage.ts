/*
 * Advertises one shop activity: opening it reads the uid from the header and asks the server for
 * the shop's info, and the info notification then paints the banner and the countdown from the
 * model. Each game tick redraws the countdown and rechecks whether the activity should still be
 * shown. The button closes the activity panel and goes to the shop type named in the info.
 */
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { PanelBase } from "../../../ui/PanelBase";
import { redirect } from "../../../ui/redirect/redirect";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { closePanel, now } from "../../framework/neighbours";
import { actProxy } from "../../framework/own";
import type { Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { ownSale } from "./own";

/** A time-limited shop's advert: its banner, how long it stays open, and the way there. */
export class ActSaleMallPage extends PanelBase {
  declare _tagImg: Part;
  declare _lbRemainTimes: Part;
  declare _btnGo: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actSaleMall/ActSaleMallPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_SALE_MALL_INFO]: this._onNotifyInfo, [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
    this.addUIEvents([{ ui: this._btnGo as never, callback: this._onTouchedBtnGo }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header there is no activity to ask for or to expire, so neither request goes out.
    if (!this._header) return;
    if (this._uid) {
      ownSale("ActSaleMallProxy")?.reqSaleMallInfo(this._uid);
      actProxy()?.reqActNoticeUpdate(this._uid);
    }
    endShowCheck(this._header);
  }

  _info() {
    return ownSale("ActSaleMallModel")?.getInfo(this._uid);
  }

  _onNotifyInfo(): void {
    const info = this._info();
    if (!info) return;
    this._countDown();
    if (this._tagImg) this._tagImg.source = info.getTagImage();
  }

  _countDown(): void {
    const info = this._info();
    // Clamped at zero, so a page left open past closing does not count below it: an end of 1000
    // read at 1010 gives 0, not -10.
    if (info && this._lbRemainTimes) this._lbRemainTimes.text = Util.formatCountDown(Math.max(info.getShopEndTime() - now(), 0));
  }

  // The label counts to the shop's closing; the tab goes with the header's show end.
  _onNotifyGameTimeTick(): void {
    // Ticks do nothing until the info for this uid has arrived.
    if (!this._info()) return;
    this._countDown();
    if (this._header) endShowCheck(this._header);
  }

  _onTouchedBtnGo(): void {
    const info = this._info();
    if (!info) return;
    closePanel("ActPanel");
    redirect.open("shop", { shopType: info.getShopType() });
  }
}

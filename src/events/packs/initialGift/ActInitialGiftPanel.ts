/*
 * Shows an activity's cash envelopes, with totals for what was claimed and what still waits.
 * Opening the panel requests the data, and the reply's notification redraws it from the model. A
 * tap on an envelope sends a claim; the notification that follows carries the claimed envelope for
 * the reward popup and triggers another redraw. The time tick keeps the countdown going and closes
 * the panel at the end.
 */
import { enums } from "../../../config/enums";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import type { Event } from "../../../platform/events/Event";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { openDrawRewardPanel } from "../../../ui/redirect/redirect";
import { UIHelper } from "../../../ui/UIHelper";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { actProxy } from "../../framework/own";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { ownInitial, type CashEnvelope } from "./ActInitialGiftModel";

const CLOSED = "btn_cashgift_001_png";
const OPENED = "btn_cashgift_002_png";

/** One envelope: its caption and worth, closed, glowing while claimable, or opened. */
export class InitialGiftItemRenderer extends SkinnedCell {
  declare _lbIcon: Part;
  declare _lbMoney: Part;
  declare _imgEnvelope: Part;
  declare _imgMask: Part;
  declare _groupEffect: Part;
  /**
   * Created when this cell first shows a claimable envelope, then kept and reused.
   */
  _effect: BonesLike | null = null;

  constructor() {
    super("resource/qvo_skins/act/actInitialGift/InitialGiftItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CashEnvelope | null | undefined;
    // Nothing is drawn without an envelope or while the skin's envelope image is not there yet.
    if (!e || !this._imgEnvelope) return;
    if (this._lbIcon) this._lbIcon.text = String(e.icon ?? "");
    if (this._lbMoney) this._lbMoney.text = Util.formatString(Lang.COMMON_ANY_MONEY, num(e.money_count));
    const status = num(e.status);
    // Statuses 0 and 1 share the closed picture; the effect below is what tells them apart.
    this._imgEnvelope.source = status === 2 ? OPENED : CLOSED;
    if (this._imgMask) this._imgMask.visible = status === 2;
    if (status === 1) {
      if (!this._effect) this._effect = makeBones(this._groupEffect as never);
      // The else branch stops an effect left over from earlier data, since the same cell can be
      // given another envelope or the same one after its claim.
      this._effect?.loadAndPlay("m0318", "animation", 0);
    } else this._effect?.clean();
  }
}

/** Cash envelopes claimed one by one: what was claimed and what still waits. */
export class ActInitialGiftPanel extends PanelBase {
  declare _imgBanner: Part;
  declare _lbClaimed: Part;
  declare _lbWaiting: Part;
  declare _lbTime: Part;
  declare _listGift: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actInitialGift/ActInitialGiftPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_INIT_GIFT_INFO]: this._updateView,
      [NotifyType.ACT_INIT_DRAW]: this._onNotifyDraw,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._listGift as never, callback: this._onTouchedEnvelope, type: ItemTapEvent.ITEM_TAP }]);
    this._listGift?.setItemRenderer?.(InitialGiftItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a uid there is nothing to ask for, so both requests are skipped.
    if (this._uid) {
      ownInitial("ActInitialGiftProxy")?.reqActInitGiftInfo(this._uid);
      actProxy()?.reqActNoticeUpdate(this._uid);
    }
    if (this._header && this._header.endShowTime - now() <= 0) this._end();
  }

  protected override onClosed(): void {
    super.onClosed();
    // Empties the list on closing; the next info reply fills it again.
    this._listGift?.bindData?.([]);
  }

  _end(): void {
    UIHelper.floatText(Lang.ACT_END_TIP);
    this.close();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Clamped, so any time past the end gives exactly 0. A tick that arrives late, say 3 seconds
    // after the end, still meets the test for 0 below and closes the panel.
    const left = Math.max(h.endShowTime - now(), 0);
    this._lbTime?.setRichText?.(Util.formatCountDown(left));
    if (left === 0) this._end();
  }

  _onNotifyDraw(e: Event): void {
    const env = e?.data as CashEnvelope | undefined;
    // The popup needs the envelope from the event, which is undefined when it was not found in the
    // model. The redraw runs in both cases.
    if (env) openDrawRewardPanel(env.item ?? [], enums.PopUpRewardType.Chest);
    this._updateView();
  }

  _updateView(): void {
    const info = ownInitial("ActInitialGiftModel")?.getInfo(this._uid);
    if (!info) return;
    let claimed = 0;
    let waiting = 0;
    for (const env of info.getItemList()) {
      // Waiting covers every status other than 2, claimable or not. Envelopes worth 6 (status 2),
      // 8 (status 1) and 10 (status 0) give 6 claimed and 18 waiting.
      if (num(env.status) === 2) claimed += num(env.money_count);
      else waiting += num(env.money_count);
    }
    if (this._lbClaimed) this._lbClaimed.text = Util.formatString(Lang.COMMON_ANY_MONEY, claimed);
    if (this._lbWaiting) this._lbWaiting.text = Util.formatString(Lang.COMMON_ANY_MONEY, waiting);
    if (this._imgBanner) this._imgBanner.source = info.getBanner();
    // Hands over a fresh array each time, though the envelopes in it are still the model's own
    // objects.
    this._listGift?.bindData?.([...info.getItemList()]);
  }

  _onTouchedEnvelope(e: ItemTapEvent): void {
    const env = e.item as CashEnvelope | undefined;
    // Sends the request and leaves the envelope as it is; it is drawn as opened once the claim
    // reply has marked it.
    if (env && this._uid) ownInitial("ActInitialGiftProxy")?.reqActInitDraw(this._uid, num(env.index));
  }
}

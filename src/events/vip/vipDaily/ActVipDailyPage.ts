/*
 * Shows the daily rewards as a list of rows and turns taps on them into a charge, a share or a
 * claim. The page listens for the info notification, reads the stored reply for its own uid and
 * binds the sorted rows; each renderer then fills its skin parts by row type and picks its buttons
 * by status. Taps do not change a row: they only start a charge, a share or a request, and the
 * list is rebuilt when the next info notification arrives.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemTapRedirectGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, setText, show } from "../../../ui/widgets/cells/cellSupport";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import { MsgType } from "../../../net/MsgType";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { own } from "../own";
import { CHARGE_ROW, SHARE_ROW, VIP_ROW, vipDailyRows, type VipDailyRow } from "./ActVipDailyModel";

/**
 * A cast for the type checker only; nothing is checked or converted at run time, so the argument
 * must really be a renderer class.
 */
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/** Shares go out through the channel; whatever it answers, the server is told and decides. */
export function shareForVipDaily(uid: number): void {
  const sdk = qvo.GameSDK;
  // A missing SDK or a missing canShareMessage ends here too, with the same tip and no request.
  if (!sdk?.canShareMessage?.()) {
    UIHelper.floatText(Lang.ACT_KORRIN_SHARE_TIP);
    return;
  }
  // The request is sent inside the callback, so nothing reaches the server until the channel has
  // answered. The uid is the one held when the share began.
  sdk.shareMessage?.((result: unknown) => {
    qvo.ActKorrinShareModel?.callBackOnShare(result, uid);
    own("ActVipDailyProxy")?.reqVipDayGiftShare(uid);
  });
}

/** One daily reward: VIP, single charge or shares, with its go and claim buttons. */
export class ActVipDailyItemRenderer extends SkinnedCell {
  declare _imgBg: Part;
  declare _labelDesc: Part;
  declare _labelDesc2: Part;
  declare _listReward: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  _wired = false;
  constructor() {
    super("resource/qvo_skins/act/actVipDaily/ActVipDailyItemRenderer.exml");
  }
  get row(): VipDailyRow | null {
    return (this.data as VipDailyRow | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The parts come from the skin, so wiring waits until _btnDraw exists; the flag keeps later
    // data changes from repeating it.
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      this._listReward?.setItemRenderer(asRenderer(UIItemTapRedirectGrid));
      this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    }
    const r = this.row;
    if (!r || !this._btnDraw) return;
    const d = r.entry;
    show(this._labelDesc2, r.type === SHARE_ROW);
    if (r.type === VIP_ROW) {
      setSource(this._imgBg, "common_0037_png");
      setText(this._labelDesc, Util.formatString(Lang.VIP_DAILY_DESC_1, num(d.vip_lev)));
      this._listReward?.bindData(d.vip_reward_list ?? []);
    } else if (r.type === CHARGE_ROW) {
      setSource(this._imgBg, "bg_arena_0012_png");
      setText(this._labelDesc, Util.formatString(Lang.VIP_DAILY_DESC_2, num(qvo.VipModel?.formatChargeIDNumber(num(d.charge_id)))));
      this._listReward?.bindData(d.charge_reward_list ?? []);
      if (this._btnGo) this._btnGo.label = qvo.VipModel?.formatChargeIDString(num(d.charge_id)) ?? "";
    } else {
      setSource(this._imgBg, "common_0037_png");
      setText(this._labelDesc, Lang.VIP_DAILY_DESC_3);
      // With 2 of 3 shares done the first text is used, with 3 of 3 the second. The choice rests
      // on the counts, not on the row's claim status.
      const done = num(d.share_done_num);
      const total = num(d.share_total_num);
      setRich(this._labelDesc2, Util.formatString(done < total ? Lang.VIP_DAILY_SHARE_TIMES_1 : Lang.VIP_DAILY_SHARE_TIMES_2, done, total));
      this._listReward?.bindData(d.share_reward_list ?? []);
      if (this._btnGo) this._btnGo.label = Lang.VIP_DAILY_SHARE;
    }
    const s = num(r.status);
    // Exactly one of the two buttons shows. Status 0 shows go; 1 shows an enabled claim button
    // with its red mark; 2 shows the claim button disabled, with the drawn label.
    show(this._btnGo, s === 0);
    show(this._btnDraw, s !== 0);
    this._btnDraw.label = s === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    this._btnDraw.enabled = s === 1;
    this._btnDraw.setRedVisible?.(s === 1);
  }
  _onTouchedGo(): void {
    // The row is read at tap time, so a renderer that has since been given other data acts on what
    // it shows now.
    const r = this.row;
    if (!r) return;
    if (r.type === CHARGE_ROW) qvo.VipModel?.charge(num(r.entry.charge_id));
    else if (r.type === SHARE_ROW) shareForVipDaily(r.uid);
  }
  _onTouchedDraw(): void {
    const r = this.row;
    // The type sent is the row constant, so a claim on the share row sends 3.
    if (r && num(r.status) === 1) own("ActVipDailyProxy")?.reqVipDayGiftDraw(r.uid, r.type);
  }
}

/** Up to three daily rewards for VIP, a single charge and sharing. */
export class ActVipDailyPage extends ActPanelBase {
  declare _scrollList: Part;
  /**
   * Nothing in this class calls reqVipDayGiftInfo; the base panel is given the message type here
   * instead.
   */
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.VIP_DAY_GIFT_INFO;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actVipDaily/ActVipDailyPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.VIP_DAY_GIFT_INFO]: this._draw });
    this._scrollList?.setItemRenderer?.(asRenderer(ActVipDailyItemRenderer));
  }
  protected override onClosed(): void {
    super.onClosed();
    this._scrollList?.bindData?.([]);
  }
  _draw(): void {
    const d = own("ActVipDailyModel")?.getInfo(this._uid);
    // Emptied first, so that with no stored reply for this uid the list stays blank rather than
    // keeping earlier rows.
    this._scrollList?.bindData?.([]);
    if (d) this._scrollList?.bindData?.(vipDailyRows(d));
  }
  /** The rest time reads 剩余时间 even at zero; past the show end the hub is told each tick. */
  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Past the end the difference turns negative, so it is held at 0. An end of now + 3600 reads
    // one hour, and at now + 7300 the -3700 becomes 0.
    if (this._labelRemainTimes) this._labelRemainTimes.text = Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
    endShowCheck(h);
  }
}

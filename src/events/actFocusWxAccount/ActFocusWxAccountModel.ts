/*
 * Shows a reward page for following an official account: a banner, a QR code, the rewards and one
 * claim button. Opening the panel makes the proxy ask the server for the activity's state; the
 * reply is stored in the model under its uid, and a notification makes the panel redraw from that
 * record. A claim takes the same path, except that its reply only marks the stored record as
 * claimed. The panel keeps no reward state of its own, so the record must be updated by the time a
 * notification is handled.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { postOk } from "../framework/postOk";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface FollowAccountReply {
  result?: number;
  uid: number;
  is_reward?: number;
  reward?: EventReward[];
  banner?: string;
  qr_code?: string;
  statement?: string;
  user_status?: number;
}

/**
 * Wraps the latest reply for one activity. Optional fields get their defaults in the getters, and
 * the initial `{ uid: 0 }` lets those getters run before a reply has been stored.
 */
export class ActFocusWxAccountInfo {
  _data: FollowAccountReply = { uid: 0 };
  /**
   * Replaces the whole reply, so the claimed flag is again whatever the server says, even after a
   * local setHasDraw.
   */
  setInfo(reply: FollowAccountReply): void {
    this._data = reply;
  }
  getUid(): number {
    return num(this._data.uid);
  }
  getStatus(): number {
    return num(this._data.is_reward);
  }
  getItemReward(): EventReward[] {
    return this._data.reward ?? [];
  }
  getBanner(): string {
    return String(this._data.banner ?? "");
  }
  getWxCode(): string {
    return String(this._data.qr_code ?? "");
  }
  getDesc(): string {
    return String(this._data.statement ?? "");
  }
  /**
   * Only a user_status of exactly 1 counts as following; another value keeps the tip visible and
   * the button disabled.
   */
  getIsStatify(): boolean {
    return num(this._data.user_status) === 1;
  }
  /**
   * The claim reply is used only for its uid, so the claimed state is written here. Spreading into
   * a new object keeps the banner, code and rewards and leaves the received reply object
   * unchanged.
   */
  setHasDraw(): void {
    this._data = { ...this._data, is_reward: 1 };
  }
}

export class ActFocusWxAccountModelCls extends ModelBase {
  /**
   * Keyed by uid. Writes and reads both pass the uid through num, so they agree on the key.
   */
  _infos = new Map<number, ActFocusWxAccountInfo>();
  setInfo(reply: FollowAccountReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActFocusWxAccountInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActFocusWxAccountInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * A claim for a uid with no stored info is ignored; no blank record is created for it.
   */
  setHasDraw(reply: { uid: number }): void {
    this.getInfo(reply.uid)?.setHasDraw();
  }
  override clear(): void {
    super.clear();
    this._infos.clear();
  }
}

export class ActFocusWxAccountProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_USER_FOLLOW_ACCOUNT_INFO]: this._resInfo, [MsgType.ACT_USER_FOLLOW_ACCOUNT_DRAW]: this._resDraw }, 99999);
  }
  reqActUserFollowAccountInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_USER_FOLLOW_ACCOUNT_INFO, uid);
  }
  reqActUserFollowAccountDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_USER_FOLLOW_ACCOUNT_DRAW, uid);
  }
  _resInfo(e: ReplyEvent<"ACT_USER_FOLLOW_ACCOUNT_INFO">): void {
    // The model is written in the callback and the panel reads it on the notification, so the two
    // must stay paired in this one call.
    postOk(e, NotifyType.ACT_USER_FOLLOW_ACCOUNT_INFO, (d) => own("ActFocusWxAccountModel")?.setInfo(d));
  }
  _resDraw(e: ReplyEvent<"ACT_USER_FOLLOW_ACCOUNT_DRAW">): void {
    postOk(e, NotifyType.ACT_USER_FOLLOW_ACCOUNT_DRAW, (d) => own("ActFocusWxAccountModel")?.setHasDraw(d));
  }
}

/** The official account's QR code; the server alone knows whether the player follows it. */
export class ActFocusWxAccountPanel extends PanelBase {
  declare _scrollListReward: Part;
  declare _labelDesc: Part;
  declare _imgBanner: Part;
  declare _imgWxAccount: Part;
  declare _labelTips: Part;
  declare _btnDraw: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  /**
   * Zero means no activity is bound: nothing is requested on opening and a tap on the button sends
   * nothing.
   */
  _uid = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actFocusWxAccount/ActFocusWxAccountPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_USER_FOLLOW_ACCOUNT_INFO]: this._updateView,
      [NotifyType.ACT_USER_FOLLOW_ACCOUNT_DRAW]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._endCheck,
    });
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedBtnDraw }] as never);
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  /**
   * The header and uid are set first because the request, the end check and the redraw all read
   * them. The last redraw shows a record kept from an earlier opening at once; without one the
   * page waits for the reply's notification.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    if (!this._uid) return;
    own("ActFocusWxAccountProxy")?.reqActUserFollowAccountInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this._endCheck();
    this._updateView();
  }
  /**
   * Runs on opening and again on each time tick, so a page left open also closes by itself. The
   * end moment counts as over: with endShowTime 100 and now 100 the difference is 0 and the panel
   * closes.
   */
  _endCheck(): void {
    const h = this._header;
    if (h && h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }
  _updateView(): void {
    const info = own("ActFocusWxAccountModel")?.getInfo(this._uid);
    // Before the first reply there is no record, and the parts stay as they are.
    if (!info) return;
    this._scrollListReward?.bindData?.(info.getItemReward());
    setText(this._labelDesc, info.getDesc());
    setSource(this._imgBanner, info.getBanner());
    setSource(this._imgWxAccount, info.getWxCode());
    show(this._labelTips, !info.getIsStatify());
    const btn = this._btnDraw;
    if (!btn) return;
    const claimed = info.getStatus() === 1;
    // The label follows the claim alone, while enabling and the red dot need the follow too. For
    // user_status 1 and is_reward 0, claimed is false and can is true; for user_status 0 and
    // is_reward 0, the label is the same but the button is disabled.
    const can = !claimed && info.getIsStatify();
    btn.label = claimed ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    btn.enabled = can;
    btn.setRedVisible?.(can);
  }
  /**
   * Changes nothing on screen; the button switches to claimed when the draw reply has marked the
   * record and _updateView runs.
   */
  _onTouchedBtnDraw(): void {
    if (this._uid) own("ActFocusWxAccountProxy")?.reqActUserFollowAccountDraw(this._uid);
  }
}

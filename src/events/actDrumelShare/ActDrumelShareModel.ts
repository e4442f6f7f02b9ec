/*
 * Holds the data side of two share features. The repeated share reward builds on the action-reward
 * framework and adds a daily limit and a cooldown, from which _updateRed works out the icon's dot
 * and when to look again. The achievement prompt is separate: a push goes from its proxy to its
 * model, which either counts it or opens the panel. A share made there is sent by reqShare, and
 * the server's reply comes back as a notification that the panel waits for.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ticker } from "../../platform/time/Ticker";
import { ActionRewardInfo, ActionRewardModel, ActionRewardProxy, reportAction, setHomeIconRed, type ActionInfoReply, type ActionKind } from "../framework/actionReward";
import { now, send } from "../framework/neighbours";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export const SHARE_KIND: ActionKind = {
  actType: 28,
  info: MsgType.ACT_DRUMEL_SHARE_INFO,
  report: MsgType.ACT_DRUMEL_SHARE,
  draw: MsgType.ACT_DRUMEL_SHARE_DRAW,
  infoEvent: NotifyType.ACT_DRUMEL_SHARE_INFO,
  reportEvent: NotifyType.ACT_DRUMEL_SHARE,
  drawEvent: NotifyType.ACT_DRUMEL_SHARE_DRAW,
  can: "canShareMessage",
  act: "shareMessage",
  sdkEvent: "onShareMessageEvent",
  successText: () => Lang.ACT_SHARE_SUCCESS,
  failText: () => Lang.ACT_SHARE_FAIL,
};

export interface ShareInfoReply extends ActionInfoReply {
  day_num?: number;
  day_max_num?: number;
  last_time?: number;
  interval?: number;
}

export class ActDrumelShareInfo extends ActionRewardInfo {
  /**
   * `declare` only narrows the type for this subclass. It creates no field, so it can't overwrite
   * what the base class stored.
   */
  declare _data: ShareInfoReply;
  getAlreadyShareTime(): number {
    return num(this._data.day_num);
  }
  getMaxShareTime(): number {
    return num(this._data.day_max_num);
  }
  /**
   * Both parts are in seconds: a last share at 1000 with an interval of 3600 allows the next one
   * at 4600.
   */
  getNextShareTime(): number {
    return num(this._data.last_time) + num(this._data.interval);
  }
  /** Shares left today. */
  hasSharesLeft(): boolean {
    return this.getAlreadyShareTime() < this.getMaxShareTime();
  }
}

/** Repeated share rewards: one timer for the whole model lights the icon when a cooldown ends. */
export class ActDrumelShareModelCls extends ActionRewardModel<ActDrumelShareInfo> {
  readonly kind = SHARE_KIND;
  /**
   * Handle of the pending cooldown timer; 0 means none is set. It belongs to the model, not to one
   * activity.
   */
  _timer = 0;
  protected _make(): ActDrumelShareInfo {
    return new ActDrumelShareInfo();
  }
  protected _callback() {
    return (success: unknown, uid?: number | null) => this.callBackOnShare(success, uid);
  }
  callBackOnShare(success: unknown, uid?: number | null): void {
    reportAction(SHARE_KIND, success, uid);
  }
  /**
   * Decides the dot for one activity and plans the next look. Any pending timer is cancelled
   * first, including one set for another uid, so the activity handled last owns the timer. An
   * unknown uid returns before that and leaves the timer alone.
   */
  override _updateRed(uid: number): void {
    const info = this.getInfo(uid);
    if (!info) return;
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    const t = now();
    const next = info.getNextShareTime();
    const left = info.hasSharesLeft();
    // A claimable reward lights the dot whatever the cooldown; otherwise a share must be left and
    // its time reached.
    const on = info.getStatus() === 1 || (t >= next && left);
    // Seconds become milliseconds: with the last share 10 s ago and an interval of 3600, the timer
    // runs 3,590,000 ms. With no shares left none is set, since waiting would not light the dot.
    if (!on && t < next && left) this._timer = ticker.setTimeout(() => this._updateRed(uid), (next - t) * 1000);
    setHomeIconRed(uid, on);
  }
  override clear(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    super.clear();
  }
}

export class ActDrumelShareProxyCls extends ActionRewardProxy {
  readonly kind = SHARE_KIND;
  protected _model() {
    return own("ActDrumelShareModel");
  }
  reqActDrumelShareInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActDrumelShare(uid: number): void {
    this._reqReport(uid);
  }
  reqActDrumelShareDraw(uid: number): void {
    this._reqDraw(uid);
  }
}

export interface AchSharePush {
  uid?: number;
  share_info?: { index?: number; event?: string; reward?: EventReward[]; share_content?: string };
}

/** Whether a pushed `event` text names a five-star card: braced "card_star,…5…". */
export function isFiveStarEvent(event: string | null | undefined): boolean {
  const text = String(event ?? "");
  const a = text.indexOf("{");
  const b = text.lastIndexOf("}");
  // Rejects text without both braces, braces in the wrong order and an empty pair: "{}" gives a =
  // 0 and b = 1, so b <= a + 1.
  if (a < 0 || b < 0 || b <= a + 1) return false;
  const pieces = text.slice(a + 1, b).split(",");
  // Both tests look for substrings. "获得{card_star,15}" is cut to "card_star,15" and passes,
  // "{card_star,4}" fails, and "{card_star}" has no second piece.
  return !!pieces[0]?.includes("card_star") && pieces[1] !== undefined && pieces[1].includes("5");
}

/** Share prompts pushed on achievements; five-star ones are only counted for the recruit screens. */
export class ActAchShareModelCls extends ModelBase {
  _info: AchSharePush | null = null;
  _times = 0;
  setSharePopInfo(push: AchSharePush): void {
    // Stored before the panel opens, because the panel takes its rewards, text and ids from
    // getInfo.
    this._info = push;
    if (isFiveStarEvent(push?.share_info?.event)) {
      this._times++;
      return;
    }
    qvo.ViewMgr?.open("ActAchSharePanel");
  }
  getInfo(): AchSharePush | null {
    return this._info;
  }
  getTimes(): number {
    return this._times;
  }
  updateTimes(): void {
    // Uses up one counted push and stops at 0, so extra calls do no harm.
    this._times = Math.max(this._times - 1, 0);
  }
  override clear(): void {
    super.clear();
    this._info = null;
    this._times = 0;
  }
}

export class ActAchShareProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACH_SHARE_POP]: this._resAchSharePop, [MsgType.ACT_SHARE_SUCCESS]: this._resShareSuccess }, 99999);
  }
  reqShare(uid: number, index: number): void {
    send(MsgType.ACT_SHARE_SUCCESS, uid, index);
  }
  _resAchSharePop(e: ReplyEvent<"ACH_SHARE_POP">): void {
    if (e.data) own("ActAchShareModel")?.setSharePopInfo(e.data);
  }
  _resShareSuccess(e: ReplyEvent<"ACT_SHARE_SUCCESS">): void {
    // A failed result sends no notification, so an open prompt stays open.
    if (!okResult(e.data)) return;
    Notify.dispatch(NotifyType.ACT_SHARE_SUCCESS, e.data);
  }
}

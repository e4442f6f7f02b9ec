/*
 * Sends the info and award requests and takes in their replies. A good reply is first stored in
 * the model and then announced by a notify, in that order because the pages read the model, not
 * the event. A reply that okResult turns down changes and announces nothing.
 */
import type { ReplyEvent } from "../../net/wire";
import { okResult } from "../../net/wire";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { loginModel } from "./own";

/** The accumulative login's two messages; the pages show what the replies leave in the model. */
export class ActAccumulativeLoginProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.LOGIN_GIFT_INFO]: this._resInfo,
        [MsgType.LOGIN_GIFT_AWARD]: this._resAward,
      },
      99999,
    );
  }

  reqActAccumulativeLoginInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.LOGIN_GIFT_INFO, uid);
  }

  /** `kind` 0 a claim, 1 a make-up; `min` names an online-time entry. */
  reqActLoginGiftAward(uid: number, day: number, kind: number, min = 0): void {
    qvo.NetCenter?.send(MsgType.LOGIN_GIFT_AWARD, uid, day, kind, min);
  }

  private _resInfo(e: ReplyEvent<"LOGIN_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    loginModel()?.setAccumulativeLoginInfo(d!);
    Notify.dispatch(NotifyType.LOGIN_GIFT_INFO, d);
  }

  private _resAward(e: ReplyEvent<"LOGIN_GIFT_AWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Replaces only the list of a known activity; current day, banner and online time stay as the
    // last info reply left them.
    loginModel()?.setAccumulativeLoginDrawRewardInfo(d!);
    Notify.dispatch(NotifyType.LOGIN_GIFT_AWARD, d);
  }
}

/*
 * Sends the login-count event's info and claim requests and passes their replies to the model and
 * then to listeners. init must have run before a reply arrives, since it binds both handlers. A
 * request and its reply share one message type.
 */
import type { ReplyEvent } from "../../net/wire";
import { okResult } from "../../net/wire";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { h5LoginModel } from "./own";

/** The login-count event's two messages. */
export class ActH5AccumulativeLoginProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_H5_LOGIN_COUNT_INFO]: this._resInfo,
        [MsgType.ACT_H5_LOGIN_COUNT_DRAW]: this._resDraw,
      },
      99999,
    );
  }

  reqActH5LoginCountInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_H5_LOGIN_COUNT_INFO, uid);
  }

  /** `kind` 1 a claim, 0 a make-up. */
  reqActH5LoginCountDraw(uid: number, day: number, kind: number): void {
    qvo.NetCenter?.send(MsgType.ACT_H5_LOGIN_COUNT_DRAW, uid, day, kind);
  }

  private _resInfo(e: ReplyEvent<"ACT_H5_LOGIN_COUNT_INFO">): void {
    const d = e.data;
    // A reply that okResult turns down stops here: the model keeps its last record and listeners
    // hear nothing.
    if (!okResult(d)) return;
    h5LoginModel()?.setAccumulativeLoginInfo(d!);
    Notify.dispatch(NotifyType.ACT_H5_LOGIN_COUNT_INFO, d);
  }

  private _resDraw(e: ReplyEvent<"ACT_H5_LOGIN_COUNT_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch, so a listener that reads the model finds the new list.
    h5LoginModel()?.setAccumulativeLoginDrawRewardInfo(d!);
    Notify.dispatch(NotifyType.ACT_H5_LOGIN_COUNT_DRAW, d);
  }
}

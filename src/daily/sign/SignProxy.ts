/*
 * Sends the sign-in requests and routes their replies. An info reply goes into the model and is
 * then announced; the claim replies are announced only on result 0 and leave the model as it is.
 * Whoever needs the state after a claim has to wait for the next info message.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import type { ReplyEvent, ReplyHandler, ResultId } from "../../net/wire";

const model = () => own("SignModel");

/** Sign-in messages; the claim replies change nothing, the next info does. */
export class SignProxyCls extends ProxyBase {
  override init(): void {
    // Builds one handler per claim message, differing only in the notification name. A missing
    // record or a nonzero result is dropped silently.
    const claim =
      <I extends ResultId>(name: string): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        if (rec && Number(rec.result) === 0) Notify.dispatch(name, rec);
      };
    this._listen(
      {
        [MsgType.SIGN_INFO]: this._resSignInfo,
        [MsgType.SIGN]: claim(NotifyType.SIGN),
        [MsgType.SIGN_REGET]: claim(NotifyType.SIGN_REGET),
        [MsgType.SIGN_AWARD]: claim(NotifyType.SIGN_AWARD),
        [MsgType.SIGN_PATCH]: claim(NotifyType.SIGN_PATCH),
      },
      9999999,
    );
  }

  reqSignInfo(): void {
    send(MsgType.SIGN_INFO);
  }

  /** The first and the second claim of today alike. */
  reqSignGetReward(): void {
    send(MsgType.SIGN);
  }

  reqSignGetRemedyReward(day: number): void {
    send(MsgType.SIGN_REGET, day);
  }

  reqSignHeap(day: number): void {
    send(MsgType.SIGN_AWARD, day);
  }

  reqSignPatch(day: number): void {
    send(MsgType.SIGN_PATCH, day);
  }

  private _resSignInfo(e: ReplyEvent<"SIGN_INFO">): void {
    const rec = e.data;
    // The model has to be filled before the dispatch, because the panel reads the model when
    // notified and ignores the record.
    model()?.setSignInfo(rec);
    Notify.dispatch(NotifyType.SIGN_INFO, rec);
  }
}

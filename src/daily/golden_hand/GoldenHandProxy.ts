/*
 * Sends the golden hand's info and draw requests and takes in the replies. A reply is stored in
 * the model before its notice goes out, so a listener that reads the model on the notice finds the
 * new tiers.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const model = () => own("GoldenHandModel");

/** The golden hand's info and draw. */
export class GoldenHandProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.GOLDEN_HAND_INFO]: this._resInfo,
        [MsgType.GOLDEN_HAND_DRAW]: this._resDraw,
      },
      99999,
    );
  }

  reqInfo(): void {
    send(MsgType.GOLDEN_HAND_INFO);
  }

  reqDraw(tier: number): void {
    send(MsgType.GOLDEN_HAND_DRAW, tier);
  }

  private _resInfo(e: ReplyEvent<"GOLDEN_HAND_INFO">): void {
    model()?.setInfo(e.data);
    Notify.dispatch(NotifyType.GOLDEN_HAND_INFO);
  }

  private _resDraw(e: ReplyEvent<"GOLDEN_HAND_DRAW">): void {
    const rec = e.data;
    // A reply without a result converts to NaN and also stops here, leaving the model unchanged
    // and raising no notice.
    if (!rec || Number(rec.result) !== 0) return;
    model()?.setDraw(rec);
    Notify.dispatch(NotifyType.GOLDEN_HAND_DRAW);
  }
}

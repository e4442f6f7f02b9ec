/*
 * Takes each BROADCAST reply, stores it in the model and then dispatches it, in that order, so a
 * listener that reads the model finds the new message; without a model it still dispatches.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

/** Server announcements: stored, then announced to whoever shows them. */
export class BroadcastProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.BROADCAST]: this._resBroadcast }, 99999);
  }

  private _resBroadcast(e: ReplyEvent<"BROADCAST">): void {
    const msg = e.data;
    own("BroadcastModel")?.setBroadcast(msg);
    Notify.dispatch(NotifyType.BROADCAST, msg);
  }
}

import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import type { BroadcastModelCls, BroadcastMsg } from "./BroadcastModel";
import { own } from "../own";

/** Server announcements: stored, then announced to whoever shows them. */
export class BroadcastProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.BROADCAST]: this._resBroadcast }, 99999);
  }

  private _resBroadcast(e: Event): void {
    const msg = e.data as BroadcastMsg | null;
    own("BroadcastModel")?.setBroadcast(msg);
    Notify.dispatch(NotifyType.BROADCAST, msg);
  }
}

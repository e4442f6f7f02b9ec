import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import type { BroadcastModelCls, BroadcastMsg } from "./BroadcastModel";

/** Server announcements: stored, then announced to whoever shows them. */
export class BroadcastProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.BROADCAST]: this._resBroadcast }, 99999);
  }

  private _resBroadcast(e: Event): void {
    const msg = e.data as BroadcastMsg | null;
    (qvo.BroadcastModel as BroadcastModelCls | undefined)?.setBroadcast(msg);
    Notify.dispatch(NotifyType.BROADCAST, msg);
  }
}

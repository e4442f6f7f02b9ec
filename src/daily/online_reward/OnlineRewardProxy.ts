/*
 * Sends the two online reward requests and passes their replies on. Each accepted reply is written
 * to the model before its notification goes out, because the panels redraw from the model and
 * would otherwise show the old state.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const model = () => own("OnlineRewardModel");

/** The online reward's two messages. */
export class OnlineRewardProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ONLINE_REWARD_INFO]: this._resInfo,
        [MsgType.ONLINE_REWARD_DRAW]: this._resDraw,
      },
      9999999,
    );
  }

  reqOnlineRewardInfo(): void {
    send(MsgType.ONLINE_REWARD_INFO);
  }

  /**
   * `id` is the row's own id, not its position in the sorted list.
   */
  reqOnlineRewardDraw(id: number): void {
    send(MsgType.ONLINE_REWARD_DRAW, id);
  }

  private _resInfo(e: ReplyEvent<"ONLINE_REWARD_INFO">): void {
    const rec = e.data;
    model()?.setInfo(rec);
    Notify.dispatch(NotifyType.ONLINE_REWARD_INFO, rec);
  }

  private _resDraw(e: ReplyEvent<"ONLINE_REWARD_DRAW">): void {
    const rec = e.data;
    // An empty or refused reply stops here, so the row stays unclaimed and no pop-up opens.
    if (!rec || Number(rec.result) !== 0) return;
    model()?.setHasDraw(rec);
    Notify.dispatch(NotifyType.ONLINE_REWARD_DRAW, rec);
  }
}

/*
 * Sends the three friend-circle requests and turns their replies into notifications. init must run
 * before any reply is handled. A reply whose result is not 0 goes no further, so listeners hear
 * only of successes, and a successful info reply passes through the phone model on its way to
 * them.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import type { ReplyEvent, ReplyHandler, ResultId } from "../../net/wire";

const PRIORITY = 9999999;

/** The friend-circle messages; the feed changes only with the next info reply. */
export class PhoneProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.FRIEND_CIRCLE_INFO]: this._resInfo,
        [MsgType.FRIEND_CIRCLE_REPLY]: this._resOk(NotifyType.FRIEND_CIRCLE_REPLY),
        [MsgType.FRIEND_CIRCLE_CLICK]: this._resOk(NotifyType.FRIEND_CIRCLE_CLICK),
      },
      PRIORITY,
    );
  }

  reqFriendCircleInfo(): void {
    qvo.NetCenter?.send(MsgType.FRIEND_CIRCLE_INFO);
  }
  reqFriendCircleReply(eventId: number, replyId: number): void {
    qvo.NetCenter?.send(MsgType.FRIEND_CIRCLE_REPLY, eventId, replyId);
  }
  reqFriendCircleClick(eventId: number): void {
    qvo.NetCenter?.send(MsgType.FRIEND_CIRCLE_CLICK, eventId);
  }

  private _resInfo(e: ReplyEvent<"FRIEND_CIRCLE_INFO">): void {
    if (e.data?.result !== 0) return;
    // The model takes the reply before the dispatch, so a listener that reads the model back finds
    // the new feed.
    own("PhoneModel")?.updateMsgs(e.data);
    Notify.dispatch(NotifyType.FRIEND_CIRCLE_INFO, e.data);
  }
  private _resOk<I extends ResultId>(name: string): ReplyHandler<I> {
    return (e) => {
      if (e.data?.result === 0) Notify.dispatch(name, e.data);
    };
  }
}

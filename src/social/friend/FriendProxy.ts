/*
 * Turns friend actions into server requests, and the server's messages into model changes and
 * notifications. The req methods only send and return nothing; answers come back through the
 * handlers that init registers, so it has to run first. A handler that changes the model does so
 * before it dispatches, because listeners redraw from the model at once. Where a reply's result is
 * checked, a non-zero one stops before both steps.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { FriendModelCls } from "./FriendModel";
import type { ReplyEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";

const PRIORITY = 99999;

/**
 * The id fixes the types of the values that may follow. While no NetCenter is set, the request is
 * dropped silently.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

export function friendModel(): FriendModelCls | undefined {
  const m = qvo.FriendModel;
  // The instanceof check narrows the type and turns an absent or different model into undefined,
  // which callers handle with `?.`.
  return m instanceof FriendModelCls ? m : undefined;
}

/** The friend requests; list changes come only as the server's lists and pushes. */
export class FriendProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.FRIEND_LIST]: this._resFriendList,
        [MsgType.FRIEND_APPLY]: this._resFriendApply,
        [MsgType.FRIEND_DEL]: this._resOk(NotifyType.FRIEND_DEL),
        [MsgType.FRIEND_APPLY_OP]: this._resOk(NotifyType.FRIEND_APPLY_OP),
        [MsgType.FRIEND_ADD_BLACK]: this._resOk(NotifyType.FRIEND_ADD_BLACK),
        [MsgType.FRIEND_DEL_BLACK]: this._resOk(NotifyType.FRIEND_DEL_BLACK),
        [MsgType.FRIEND_SEARCH]: this._resFriendSearch,
        [MsgType.FRIEND_RAND]: this._resFriendRand,
        [MsgType.FRIEND_OP_PUSH]: this._resFriendOpPush,
      },
      PRIORITY,
    );
  }

  reqFriendList(): void {
    send(MsgType.FRIEND_LIST);
  }
  reqFriendApply(roleId: number): void {
    send(MsgType.FRIEND_APPLY, roleId);
  }
  reqFriendDel(roleId: number): void {
    send(MsgType.FRIEND_DEL, roleId);
  }
  /** `op` 1 agrees, 2 refuses. */
  reqFriendApplyOp(roleId: number, op: number): void {
    send(MsgType.FRIEND_APPLY_OP, roleId, op);
  }
  reqFriendAddBlack(roleId: number): void {
    send(MsgType.FRIEND_ADD_BLACK, roleId);
  }
  reqFriendDelBlack(roleId: number): void {
    send(MsgType.FRIEND_DEL_BLACK, roleId);
  }
  reqFriendSearch(text: string): void {
    send(MsgType.FRIEND_SEARCH, text);
  }
  reqFriendRank(): void {
    send(MsgType.FRIEND_RAND);
  }

  /**
   * Builds a handler for replies that carry no list change: it passes the data on under `name`
   * when the result is 0 and is silent otherwise. The model is left alone, since the change itself
   * comes as FRIEND_OP_PUSH.
   */
  private _resOk<I extends ResultId>(name: string): ReplyHandler<I> {
    return (e) => {
      if (e.data?.result === 0) Notify.dispatch(name, e.data);
    };
  }
  private _resFriendList(e: ReplyEvent<"FRIEND_LIST">): void {
    friendModel()?.setFriendEntry(e.data);
    Notify.dispatch(NotifyType.FRIEND_LIST, e.data);
  }
  private _resFriendApply(e: ReplyEvent<"FRIEND_APPLY">): void {
    if (e.data?.result !== 0) return;
    // Marks the id named in the reply, so the mark is right even if other requests were sent in
    // between.
    friendModel()?.updateTempApplyList(e.data.f_role_id);
    Notify.dispatch(NotifyType.FRIEND_APPLY, e.data);
  }
  private _resFriendSearch(e: ReplyEvent<"FRIEND_SEARCH">): void {
    if (e.data?.result !== 0) return;
    // New results start without marks. This has to precede the dispatch, on which the add page
    // binds its rows and reads them.
    friendModel()?.clearTempApplyList();
    Notify.dispatch(NotifyType.FRIEND_SEARCH, e.data);
  }
  private _resFriendRand(e: ReplyEvent<"FRIEND_RAND">): void {
    const m = friendModel();
    m?.clearTempApplyList();
    // A reply without a list stores an empty one, so suggestions from an earlier reply do not
    // linger in the model.
    m?.setRandomList(e.data?.select_list);
    Notify.dispatch(NotifyType.FRIEND_RAND, e.data);
  }
  private _resFriendOpPush(e: ReplyEvent<"FRIEND_OP_PUSH">): void {
    friendModel()?.updateFriendInfo(e.data);
    Notify.dispatch(NotifyType.FRIEND_OP_PUSH, e.data);
  }
}

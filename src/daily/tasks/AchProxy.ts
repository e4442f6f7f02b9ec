/*
 * Carries achievement requests and replies between the server and the model. Each handler updates
 * the model, where it has something to update, before it dispatches, because the page reads the
 * model when notified. The list and the push are taken as they come, while the two claim replies
 * must pass okResult first.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import { okResult, type ReplyEvent } from "../../net/wire";

const model = () => own("AchModel");

/** Achievement messages. */
export class AchProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACH_LIST]: this._resAchList,
        [MsgType.ACH_REWARD_DRAW]: this._resAchRewardDraw,
        [MsgType.ACH_INFO_PUSH]: this._resAchInfoPush,
        [MsgType.ACH_VALUE_REWARD_DRAW]: this._resAchPointReward,
      },
      99999,
    );
  }

  reqAchRewardDraw(ids: readonly number[]): void {
    // Sends a copy, so the caller's read-only list is not handed on.
    send(MsgType.ACH_REWARD_DRAW, [...ids]);
  }

  reqAchPointReward(target: number): void {
    send(MsgType.ACH_VALUE_REWARD_DRAW, target);
  }

  private _resAchList(e: ReplyEvent<"ACH_LIST">): void {
    const rec = e.data;
    model()?.initAchTasksInfo(rec);
    Notify.dispatch(NotifyType.ACH_LIST, rec);
  }

  /** The new states and points come with the server's push. */
  private _resAchRewardDraw(e: ReplyEvent<"ACH_REWARD_DRAW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    Notify.dispatch(NotifyType.ACH_REWARD_DRAW, rec);
  }

  private _resAchInfoPush(e: ReplyEvent<"ACH_INFO_PUSH">): void {
    const rec = e.data;
    model()?.updateAchTasksInfo(rec);
    Notify.dispatch(NotifyType.ACH_INFO_PUSH, rec);
  }

  private _resAchPointReward(e: ReplyEvent<"ACH_VALUE_REWARD_DRAW">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // The drawn target is recorded here from the reply, so the head moves on to the next target
    // without waiting for another list.
    model()?.updateAchTasksPointDrawn(Number(rec.ach_value));
    Notify.dispatch(NotifyType.ACH_VALUE_REWARD_DRAW, rec);
  }
}

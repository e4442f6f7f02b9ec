/*
 * Carries the task chain's messages between the server and TipTaskModel. Sending a request changes
 * nothing locally; a reply updates the model first and then dispatches the matching notification,
 * so that listeners such as TipTaskPanel read the new state.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { TipTaskModelCls } from "./TipTaskModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;

function model(): TipTaskModelCls | undefined {
  return own("TipTaskModel");
}

/** The main-line task chain: the batch pushed at login, progress pushes and reward claims. */
export class TipTaskProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.GUIDE_TASK_INFO]: this._resTipTaskInfo,
        [MsgType.GUIDE_TASK_REWARD]: this._resTipTaskReward,
        [MsgType.GUIDE_TASK_UPDATE]: this._resTipTaskUpdate,
      },
      PRIORITY,
    );
  }

  reqTipTaskInfo(): void {
    qvo.NetCenter?.send(MsgType.GUIDE_TASK_INFO);
  }

  reqTipTaskGetReward(taskId: number): void {
    qvo.NetCenter?.send(MsgType.GUIDE_TASK_REWARD, taskId);
  }

  private _resTipTaskInfo(e: ReplyEvent<"GUIDE_TASK_INFO">): void {
    model()?.setTipTaskInfo(e.data);
    Notify.dispatch(NotifyType.GUIDE_TASK_INFO, e.data);
  }

  private _resTipTaskReward(e: ReplyEvent<"GUIDE_TASK_REWARD">): void {
    const rec = e.data;
    // A missing result counts as 0, which is success; any other number, such as 4, leaves the
    // model alone and posts nothing.
    if (!rec || Number(rec.result ?? 0) !== 0) return;
    // The model compares ids with strict equality, so the id is made a number first.
    model()?.updateTipTaskFinish(Number(rec.id));
    Notify.dispatch(NotifyType.GUIDE_TASK_REWARD);
  }

  private _resTipTaskUpdate(e: ReplyEvent<"GUIDE_TASK_UPDATE">): void {
    const rec = e.data;
    // The model answers false before the first batch, when listeners would have nothing new to
    // read.
    if (model()?.updateTipTaskInfo(rec?.guide_task)) Notify.dispatch(NotifyType.GUIDE_TASK_UPDATE, rec);
  }
}

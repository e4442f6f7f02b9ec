/*
 * Sends the two daily claim requests and feeds the server's daily task messages into the tasks
 * model. Each handler that changes the model does so before it dispatches the notification, so
 * listeners that read the model find the new state. Lists and pushes are applied without a result
 * check.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "../neighbours";
import { own } from "../own";
import { okResult, type ReplyEvent } from "../../net/wire";

/**
 * Looked up on each use, so a handler works with the model registered at that moment, and the
 * optional calls skip the update when there is none.
 */
const model = () => own("TasksModel");

/** Daily task messages: the list and pushes applied as they come, claims acted on at result 0. */
export class TasksProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DAILY_TASK_LIST]: this._resDailyTaskList,
        [MsgType.DAILY_TASK_PUSH]: this._resDailyTaskPush,
        [MsgType.GET_DAILY_TASK_SCORE_REWARD]: this._resDrawTaskReward,
        [MsgType.GET_DAILY_TASK_REWARD]: this._resDrawTask,
      },
      99999,
    );
  }

  reqDrawTaskReward(index: number): void {
    send(MsgType.GET_DAILY_TASK_SCORE_REWARD, index);
  }

  reqDrawTask(taskId: number): void {
    send(MsgType.GET_DAILY_TASK_REWARD, taskId);
  }

  private _resDailyTaskList(e: ReplyEvent<"DAILY_TASK_LIST">): void {
    const rec = e.data;
    model()?.initDailyTasksInfo(rec);
    Notify.dispatch(NotifyType.DAILY_TASK_LIST, rec);
  }

  private _resDailyTaskPush(e: ReplyEvent<"DAILY_TASK_PUSH">): void {
    const rec = e.data;
    model()?.updateDailyTasksInfo(rec);
    Notify.dispatch(NotifyType.DAILY_TASK_PUSH, rec);
  }

  private _resDrawTaskReward(e: ReplyEvent<"GET_DAILY_TASK_SCORE_REWARD">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    // The box is taken from the reply's index, so no record of the pending request is needed. A
    // refused claim has already returned, leaving model and listeners untouched.
    model()?.updateTasksRewardDrawn(Number(rec.index));
    Notify.dispatch(NotifyType.GET_DAILY_TASK_SCORE_REWARD, rec);
  }

  /** The task's new state comes with the next push. */
  private _resDrawTask(e: ReplyEvent<"GET_DAILY_TASK_REWARD">): void {
    const rec = e.data;
    if (!okResult(rec)) return;
    Notify.dispatch(NotifyType.GET_DAILY_TASK_REWARD, rec);
  }
}

/*
 * Keeps the latest world task list of an activity by its uid and exchanges the messages for it
 * with the server. The proxy sends requests and receives replies; a successful reply first changes
 * the model and is then announced through Notify, so listeners that read the model find the new
 * state. A successful claim is applied to the stored list directly, without asking for the list
 * again, and is also reported to the SDK when the activity has a header.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { LogType } from "../../../sdk/SDKType";
import { now } from "../../framework/neighbours";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { worldOwn } from "./own";

export interface WorldTask {
  task_index: number;
  desc?: string;
  cur_num?: number;
  need_num?: number;
  reward?: EventReward[];
  /** 0 not achieved, 1 claimable, 2 claimed, 3 expired. */
  status: number;
  redirect?: string;
}

export interface WorldTaskReply {
  result?: number;
  uid: number;
  task_list?: WorldTask[];
}

/**
 * Sort rank by status: claimable gives 0, claimed gives 2, and everything else, including not
 * achieved and expired, shares 1.
 */
const weight = (s: number): number => (s === 1 ? 0 : s === 2 ? 2 : 1);

export class ActWorldTaskInfo {
  _data: WorldTaskReply | null = null;
  setInfo(reply: WorldTaskReply): void {
    this._data = reply;
  }
  getUid(): number {
    return num(this._data?.uid);
  }
  /** Claimable first, claimed last, the rest between by index. */
  getTaskList(): WorldTask[] {
    // Sorts a copy, so the stored reply keeps the order of the server. Tasks 1 to 4 with statuses
    // 2, 0, 1, 3 get the ranks 2, 1, 0, 1 and come out as 3, 2, 4, 1.
    return [...(this._data?.task_list ?? [])].sort((a, b) => weight(num(a.status)) - weight(num(b.status)) || num(a.task_index) - num(b.task_index));
  }
  setTaskHasDraw(taskIndex: number): void {
    // Changes the stored task object in place; an index that is not in the list changes nothing.
    const t = this._data?.task_list?.find((e) => num(e.task_index) === num(taskIndex));
    if (t) t.status = 2;
  }
}

export class ActWorldTaskModelCls extends RecordModel<ActWorldTaskInfo> {
  protected _make(): ActWorldTaskInfo {
    return new ActWorldTaskInfo();
  }
  setInfo(reply: WorldTaskReply): void {
    this._store(reply);
  }
  setTaskHasDraw(reply: { uid: number; task_index: number }): void {
    this.getInfo(reply.uid)?.setTaskHasDraw(reply.task_index);
  }
}

export class ActWorldTaskProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.WORLD_TASK_INFO]: this._resInfo,
        [MsgType.WORLD_TASK_GET_REWARD]: this._resGetReward,
      },
      99999,
    );
  }
  reqWorldTaskInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.WORLD_TASK_INFO, uid);
  }
  reqWorldTaskGetReward(uid: number, taskIndex: number): void {
    qvo.NetCenter?.send(MsgType.WORLD_TASK_GET_REWARD, uid, taskIndex);
  }
  private _resInfo(e: ReplyEvent<"WORLD_TASK_INFO">): void {
    const d = e.data;
    // A failed reply is neither stored nor announced, so pages keep showing the last good list.
    if (!okResult(d)) return;
    worldOwn("ActWorldTaskModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_WORLD_TASK_INFO, d);
  }
  private _resGetReward(e: ReplyEvent<"WORLD_TASK_GET_REWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    const model = worldOwn("ActWorldTaskModel");
    // Has to come before the dispatch below, because the page rebuilds its rows from the model
    // when it hears the event.
    model?.setTaskHasDraw(d!);
    const header = qvo.ActModel?.getHeader(d!.uid);
    // The report needs the activity id from the header. Without a header it is skipped, but the
    // claim is still announced.
    if (header) {
      // The rewards for the report come from the stored list, matched by task index; a task that
      // is not found there is reported with an empty reward list.
      const task = model
        ?.getInfo(d!.uid)
        ?.getTaskList()
        .find((t) => num(t.task_index) === num(d!.task_index));
      qvo.GameSDK?.reportLog?.(LogType.ActTask, {
        uid: d!.uid,
        act_id: header.getActId?.(),
        reward_time: Util.formatTime(now()),
        reward_list: task?.reward ?? [],
      });
    }
    Notify.dispatch(NotifyType.ACT_WORLD_TASK_GET_REWARD, d);
  }
}

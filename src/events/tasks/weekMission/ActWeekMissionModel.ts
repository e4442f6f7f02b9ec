/*
 * Holds the weekly mission data of each activity and talks to the server about it. The proxy sends
 * the requests; on a good reply it first updates the model and then dispatches a notification, so
 * that listeners find the new data when they read the model. Show and task replies replace what
 * was stored for their uid, while a claim reply is merged into the stored task weeks.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { weekOwn } from "./own";

export interface WeekShowEntry {
  week_name?: string;
  /**
   * Start and end are in seconds, on the same clock the pages compare them with.
   */
  start_time: number;
  end_time: number;
  /** 1 shows the highlight badge. */
  is_label?: number;
  redirect?: string;
}

export interface WeekShowReply {
  result?: number;
  uid: number;
  reward?: EventReward[];
  week_list?: WeekShowEntry[];
}

export interface WeekTask {
  /**
   * Sent back together with the week's index to claim this task.
   */
  task_index: number;
  task_name?: string;
  cur_num?: number;
  need_num?: number;
  reward?: EventReward[];
  /** 0 not achieved, 1 claimable, 2 claimed, 3 expired. */
  status: number;
  redirect?: string;
}

export interface WeekTaskWeek {
  /**
   * Identifies the week in claim requests and replies; it is not the position in week_list.
   */
  week_index: number;
  week_name?: string;
  start_time: number;
  end_time: number;
  task_list?: WeekTask[];
}

export interface WeekTaskReply {
  result?: number;
  uid: number;
  banner?: string;
  week_list?: WeekTaskWeek[];
}

export class ActWeekMissionShowInfo {
  _data: WeekShowReply | null = null;
  setInfo(reply: WeekShowReply): void {
    this._data = reply;
  }
  getData(): WeekShowReply | null {
    return this._data;
  }
}

export class ActWeekMissionTaskInfo {
  _data: WeekTaskReply | null = null;
  setInfo(reply: WeekTaskReply): void {
    this._data = reply;
  }
  getData(): WeekTaskReply | null {
    return this._data;
  }

  /** Claim replies carry the changed weeks whole: each replaces its stored week; no week is added. */
  _updateWeekTaskList(weeks: readonly WeekTaskWeek[] | null | undefined): void {
    const list = this._data?.week_list;
    // With no task reply stored yet there is nothing to merge into, and the weeks are dropped.
    if (!list || !weeks) return;
    for (let i = 0; i < list.length; i++) {
      // Matching goes by week_index, and the stored order is kept. With weeks 1, 2, 3 stored, a
      // reply holding 2 and 4 replaces the second entry and ignores 4.
      const fresh = weeks.find((w) => num(w.week_index) === num(list[i]!.week_index));
      if (fresh) list[i] = fresh;
    }
  }
}

/** Show and task infos by activity uid; both live for the whole run. */
export class ActWeekMissionModelCls extends ModelBase {
  _showInfos = new Map<number, ActWeekMissionShowInfo>();
  _taskInfos = new Map<number, ActWeekMissionTaskInfo>();

  override init(): void {}
  /**
   * Deliberately empty in effect: a clear leaves both maps filled.
   */
  override clear(): void {}

  setShowInfo(reply: WeekShowReply): void {
    const uid = num(reply.uid);
    // The holder is made on the first reply for a uid and reused later, so a reference taken
    // earlier sees the newer data.
    let info = this._showInfos.get(uid);
    if (!info) this._showInfos.set(uid, (info = new ActWeekMissionShowInfo()));
    info.setInfo(reply);
  }
  setTaskInfo(reply: WeekTaskReply): void {
    const uid = num(reply.uid);
    let info = this._taskInfos.get(uid);
    if (!info) this._taskInfos.set(uid, (info = new ActWeekMissionTaskInfo()));
    info.setInfo(reply);
  }
  getShowInfo(uid: number): ActWeekMissionShowInfo | undefined {
    // The uid goes through num() as it did on storing, so both sides use the same key.
    return this._showInfos.get(num(uid));
  }
  getTaskInfo(uid: number): ActWeekMissionTaskInfo | undefined {
    return this._taskInfos.get(num(uid));
  }
}

export class ActWeekMissionProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_WEEK_SHOW_INFO]: this._resShowInfo,
        [MsgType.ACT_WEEK_TASK_INFO]: this._resTaskInfo,
        [MsgType.ACT_WEEK_TASK_DRAW]: this._resTaskDraw,
      },
      99999,
    );
  }
  reqActWeekShowInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WEEK_SHOW_INFO, uid);
  }
  reqActWeekTaskInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WEEK_TASK_INFO, uid);
  }
  reqActWeekTaskDraw(uid: number, weekIndex: number, taskIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_WEEK_TASK_DRAW, uid, weekIndex, taskIndex);
  }
  private _resShowInfo(e: ReplyEvent<"ACT_WEEK_SHOW_INFO">): void {
    const d = e.data;
    // A failed reply is neither stored nor announced, and the page keeps what it had.
    if (!okResult(d)) return;
    weekOwn("ActWeekMissionModel")?.setShowInfo(d!);
    Notify.dispatch(NotifyType.ACT_WEEK_SHOW_INFO, d);
  }
  private _resTaskInfo(e: ReplyEvent<"ACT_WEEK_TASK_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    weekOwn("ActWeekMissionModel")?.setTaskInfo(d!);
    Notify.dispatch(NotifyType.ACT_WEEK_TASK_INFO, d);
  }
  private _resTaskDraw(e: ReplyEvent<"ACT_WEEK_TASK_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Without stored task info the merge is skipped, but the notification below still goes out.
    weekOwn("ActWeekMissionModel")?.getTaskInfo(d!.uid)?._updateWeekTaskList(d!.week_list);
    Notify.dispatch(NotifyType.ACT_WEEK_TASK_DRAW, d);
  }
}

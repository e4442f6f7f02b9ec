/*
 * Keeps the state of the free fashion event and exchanges its messages with the server. The proxy
 * sends info and claim requests and handles the replies: an info replaces the stored reply of its
 * event, an accepted claim marks one task in it. It updates the model before posting the
 * notification, because listeners such as the panel redraw from the model and not from the
 * notification's data.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { fashionOwn } from "./own";

export interface FreeFashionTask {
  task_index: number;
  /** 0 not achieved, 1 claimable, 2 claimed. */
  status: number;
  cur_num?: number;
  need_num?: number;
  desc?: string;
  reward?: EventReward[];
  redirect?: string;
}

export interface FreeFashionReply {
  result?: number;
  uid: number;
  suit_id?: number;
  suit_stage?: number;
  banner?: string;
  task_list?: FreeFashionTask[];
}

const BANNER_DIR = "resource/assets_cn/gameui/33_act/99_free_fashion/";

/** The last info reply of one free fashion event. */
export class ActFreeFashionInfo {
  /**
   * Stays null until the first info; the task list then reads as empty and the banner as an empty
   * string.
   */
  _data: FreeFashionReply | null = null;

  setInfo(reply: FreeFashionReply): void {
    // The reply object itself is kept, not a copy, so a later status change writes into it.
    this._data = reply;
  }
  getData(): FreeFashionReply | null {
    return this._data;
  }
  getSuitId(): number {
    return num(this._data?.suit_id);
  }
  getSuitStage(): number {
    return num(this._data?.suit_stage);
  }
  getBanner(): string {
    const b = this._data?.banner;
    // A missing name stays empty instead of turning into a bare directory path; "b.png" is
    // appended to the directory.
    return b ? BANNER_DIR + b : "";
  }
  getTaskList(): FreeFashionTask[] {
    return this._data?.task_list ?? [];
  }
  /**
   * Changes the task in place. An index that is not in the list changes nothing.
   */
  updateTaskStatus(taskIndex: number, status: number): void {
    const t = this.getTaskList().find((e) => num(e.task_index) === num(taskIndex));
    if (t) t.status = status;
  }
  /** Nothing left to achieve or claim; an empty list counts as done. */
  isAllTaskDone(): boolean {
    return !this.getTaskList().some((t) => num(t.status) === 0 || num(t.status) === 1);
  }
}

export class ActFreeFashionModelCls extends RecordModel<ActFreeFashionInfo> {
  protected _make(): ActFreeFashionInfo {
    return new ActFreeFashionInfo();
  }
  setEntryData(reply: FreeFashionReply): void {
    this._store(reply);
  }
  updateTaskStatus(uid: number, taskIndex: number, status: number): void {
    // A claim for an event without a record is ignored here; no record is created for it.
    this.getInfo(uid)?.updateTaskStatus(taskIndex, status);
  }
}

export class ActFreeFashionProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_FREE_FASHION_INFO]: this._resInfo, [MsgType.ACT_FREE_FASHION_DRAW]: this._resDraw }, 9999999);
  }
  reqActFreeFashionInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FREE_FASHION_INFO, uid);
  }
  reqActFreeFashionDraw(uid: number, taskIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FREE_FASHION_DRAW, uid, taskIndex);
  }
  /** The info reply is stored as it comes. */
  private _resInfo(e: ReplyEvent<"ACT_FREE_FASHION_INFO">): void {
    const d = e.data;
    if (!d) return;
    fashionOwn("ActFreeFashionModel")?.setEntryData(d);
    Notify.dispatch(NotifyType.ACT_FREE_FASHION_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_FREE_FASHION_DRAW">): void {
    const d = e.data;
    // A refused claim ends here, with neither a status change nor a notification.
    if (!okResult(d)) return;
    // Status 2 is claimed. The reply names the task by index, which is matched against task_index
    // in the stored list.
    fashionOwn("ActFreeFashionModel")?.updateTaskStatus(d!.uid, d!.index, 2);
    Notify.dispatch(NotifyType.ACT_FREE_FASHION_DRAW, d);
  }
}

/*
 * Holds the current task and the last tip of each time-limited activity and keeps them up to date
 * from the server's messages. The proxy sends requests for info and claim and listens to four
 * kinds of reply. A good reply is first stored in the model and then announced through `Notify`,
 * so a listener that reads the model finds the new state. Replies that fail `okResult` change
 * nothing and are not announced, apart from the one result that ends all rounds.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { limitOwn } from "./own";

/** The result that says every round is over. */
export const ALL_ROUNDS_OVER = 3016;

/**
 * The reply's own object is kept in the model and changed in place by later messages, so whoever
 * holds it sees its status and counts move.
 */
export interface LimitPassTask {
  /** 1 item gift, 2 hero. */
  type: number;
  /** 0 in progress, 1 claimable, 2 claimed. */
  status: number;
  desc?: string;
  done_times?: number;
  total_times?: number;
  /** Server seconds; 0 when the task shows no end. */
  end_time?: number;
  reward?: EventReward[];
  card_id?: number;
  panel?: string;
}

/** The one current task of each activity, and its last tip. */
export class ActTimeLimitTasksModelCls extends ModelBase {
  /**
   * Keys pass through `num` on writing and on reading, so both sides use the same form of the uid.
   */
  _infos = new Map<number, LimitPassTask>();
  _tips = new Map<number, string>();

  /**
   * A reply without a task leaves the stored one in place. A new task replaces the old record as a
   * whole, so there is one per uid.
   */
  setInfos(reply: { uid: number; limit_pass_task?: LimitPassTask }): void {
    if (reply.limit_pass_task) this._infos.set(num(reply.uid), reply.limit_pass_task);
  }
  getInfo(uid: number): LimitPassTask | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Marks the task as claimed without a new info request; a uid with no stored task is ignored.
   */
  setDrawInfos(reply: { uid: number }): void {
    const t = this.getInfo(reply.uid);
    if (t) t.status = 2;
  }
  /**
   * Takes over the two counts alone. Status is left as it is, so a full count such as 5 of 5 does
   * not make the task claimable here.
   */
  setProcessInfo(reply: { uid: number; done_times?: number; total_times?: number }): void {
    const t = this.getInfo(reply.uid);
    if (!t) return;
    t.done_times = reply.done_times;
    t.total_times = reply.total_times;
  }
  /**
   * Stored even when no task is known for the uid; a reply without text leaves an empty string.
   */
  setTipInfos(reply: { uid: number; tip_desc?: string }): void {
    this._tips.set(num(reply.uid), String(reply.tip_desc ?? ""));
  }
}

export class ActTimeLimitTasksProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.LIMIT_PASS_INFO]: this._resInfo,
        [MsgType.LIMIT_PASS_DRAW]: this._resDraw,
        [MsgType.LIMIT_PASS_TIP]: this._resTip,
        [MsgType.LIMIT_PASS_PROCESS]: this._resProcess,
      },
      9999999,
    );
  }
  reqLimitPassInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.LIMIT_PASS_INFO, uid);
  }
  reqLimitPassDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.LIMIT_PASS_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"LIMIT_PASS_INFO">): void {
    const d = e.data;
    // Checked ahead of `okResult` so that this result gets a notification of its own. The stored
    // task stays as it was.
    if (d && num(d.result) === ALL_ROUNDS_OVER) {
      Notify.dispatch(NotifyType.ACT_LIMIT_PASS_END, d);
      return;
    }
    if (!okResult(d)) return;
    limitOwn("ActTimeLimitTasksModel")?.setInfos(d!);
    // Runs after the model is filled and before the page hears of the reply, passing the uid and
    // the kind of task for the icon.
    qvo.MainPanelModel?.resetTimeLimitTasksIcon(num(d!.uid), num(d!.limit_pass_task?.type));
    Notify.dispatch(NotifyType.ACT_LIMIT_PASS_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"LIMIT_PASS_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The claim reply carries the uid, which is enough because an activity has one current task.
    limitOwn("ActTimeLimitTasksModel")?.setDrawInfos(d!);
    Notify.dispatch(NotifyType.ACT_LIMIT_PASS_DRAW, d);
  }
  private _resTip(e: ReplyEvent<"LIMIT_PASS_TIP">): void {
    const d = e.data;
    if (!okResult(d)) return;
    limitOwn("ActTimeLimitTasksModel")?.setTipInfos(d!);
    Notify.dispatch(NotifyType.ACT_LIMIT_PASS_TIP, d);
  }
  private _resProcess(e: ReplyEvent<"LIMIT_PASS_PROCESS">): void {
    const d = e.data;
    if (!okResult(d)) return;
    limitOwn("ActTimeLimitTasksModel")?.setProcessInfo(d!);
    Notify.dispatch(NotifyType.ACT_LIMIT_PASS_PROCESS, d);
  }
}

/*
 * Sends the story requests and handles the replies: each `req` method passes its arguments to the
 * network centre, and `init` ties each reply to its handler. Where a reply changes PlotModel, the
 * change is made before Notify announces it, so listeners that read the model see the new state.
 * The draw, finish, review and log replies are dropped, with no model change and no notice, when
 * `ok` rejects them.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { PlotModelCls } from "./PlotModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;

type Reply = { result?: number; id?: number } | null | undefined;

function model(): PlotModelCls | undefined {
  return own("PlotModel");
}

/**
 * A reply without `result` counts as success: { id: 7 } passes, { result: 3 } fails, and so does a
 * null reply. A `result` that isn't numeric becomes NaN and fails too.
 */
const ok = (r: Reply): r is { result?: number; id?: number } => !!r && Number(r.result ?? 0) === 0;

/** The five story messages; the server keeps the lists and decides every reward. */
export class PlotProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.PLOT_LIST]: this._resPlotList,
        [MsgType.PLOT_DRAW]: this._resPlotDraw,
        [MsgType.PLOT_FINISH]: this._resPlotFinish,
        [MsgType.PLOT_REVIEW]: this._resPlotReview,
        [MsgType.PLOT_LOG_FINISH]: this._resPlotLogFinish,
      },
      PRIORITY,
    );
  }

  reqPlotList(): void {
    qvo.NetCenter?.send(MsgType.PLOT_LIST);
  }

  reqPlotDraw(chapterId: number): void {
    qvo.NetCenter?.send(MsgType.PLOT_DRAW, chapterId);
  }

  reqPlotFinish(chapterId: number): void {
    qvo.NetCenter?.send(MsgType.PLOT_FINISH, chapterId);
  }

  reqPlotReview(chapterId: number): void {
    qvo.NetCenter?.send(MsgType.PLOT_REVIEW, chapterId);
  }

  reqPlotLogFinish(chapterId: number, step: number, value: number): void {
    qvo.NetCenter?.send(MsgType.PLOT_LOG_FINISH, chapterId, step, value);
  }

  /**
   * There is no `ok` test here: the payload goes to the model and the listeners as it came.
   */
  private _resPlotList(e: ReplyEvent<"PLOT_LIST">): void {
    model()?.updateAllList(e.data);
    Notify.dispatch(NotifyType.PLOT_LIST, e.data);
  }

  private _resPlotDraw(e: ReplyEvent<"PLOT_DRAW">): void {
    const r = e.data;
    if (!ok(r)) return;
    model()?.addIdInRrawList(Number(r.id));
    Notify.dispatch(NotifyType.PLOT_DRAW, r);
  }

  private _resPlotFinish(e: ReplyEvent<"PLOT_FINISH">): void {
    const r = e.data;
    if (!ok(r)) return;
    model()?.addIdInFinishList(Number(r.id));
    Notify.dispatch(NotifyType.PLOT_FINISH, r);
  }

  private _resPlotReview(e: ReplyEvent<"PLOT_REVIEW">): void {
    const r = e.data;
    if (!ok(r)) return;
    model()?.addIdInReviewList(Number(r.id));
    Notify.dispatch(NotifyType.PLOT_REVIEW, r);
  }

  /**
   * Changes nothing in the model; listeners get the reply itself.
   */
  private _resPlotLogFinish(e: ReplyEvent<"PLOT_LOG_FINISH">): void {
    const r = e.data;
    if (!ok(r)) return;
    Notify.dispatch(NotifyType.PLOT_LOG_FINISH, r);
  }
}

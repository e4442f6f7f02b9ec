/*
 * Carries the month fund's two messages and holds the last info reply for a uid. The proxy sends
 * the requests; an info reply that passes okResult is stored in the model first and then
 * announced, so a listener that reads the model on the event finds the new record. A draw reply is
 * only announced: the stored day list keeps its old statuses until another info reply replaces it.
 */
import type { ReplyEvent } from "../../../net/wire";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { RecordModel } from "../../framework/recordSupport";
import { num, okResult, type EventReward, type FreeActivation } from "../support";
import { own } from "../own";

export interface MonthFundDay {
  day: number;
  desc?: string;
  reward_list?: EventReward[];
  /** 0 not reached, 1 claimable, 2 claimed, 3 expired. */
  status: number;
}

export interface MonthFundReply extends FreeActivation {
  result?: number;
  uid: number;
  charge_id?: number;
  status?: number;
  cur_day?: number;
  end_time?: number;
  round_id?: number;
  day_list?: MonthFundDay[];
  banner?: string;
}

export const MONTH_FUND_BANNER = "bg_month_rund_001_png";

/** The last info reply of one month fund, kept whole. */
export class ActMonthFundInfo {
  _data: MonthFundReply | null = null;

  setInfo(reply: MonthFundReply): void {
    this._data = reply;
  }
  get data(): MonthFundReply | null {
    return this._data;
  }
  getChargeId(): number {
    return num(this._data?.charge_id);
  }
  getStatus(): number {
    return num(this._data?.status);
  }
  getCurDay(): number {
    return num(this._data?.cur_day);
  }
  getEndTime(): number {
    return num(this._data?.end_time);
  }
  getRoundID(): number {
    return num(this._data?.round_id);
  }
  /**
   * With no reply or no list the caller gets a new empty array, so it can read length or map
   * without a check.
   */
  getDayList(): MonthFundDay[] {
    return this._data?.day_list ?? [];
  }
  /**
   * The || matters as well as the ??: an empty banner falls through to the default picture just as
   * a missing one does.
   */
  getBanner(): string {
    return String(this._data?.banner ?? "") || MONTH_FUND_BANNER;
  }
}

export class ActMonthFundModelCls extends RecordModel<ActMonthFundInfo> {
  protected _make(): ActMonthFundInfo {
    return new ActMonthFundInfo();
  }
  setActMonthFundInfo(reply: MonthFundReply): void {
    this._store(reply);
  }
}

export class ActMonthFundProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_MONTH_FUND_INFO]: this._resInfo, [MsgType.ACT_MONTH_FUND_DRAW]: this._resDraw }, 9999999);
  }
  reqActMonthFundInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONTH_FUND_INFO, uid);
  }
  reqActMonthFundDraw(uid: number, day: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONTH_FUND_DRAW, uid, day);
  }
  private _resInfo(e: ReplyEvent<"ACT_MONTH_FUND_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Must come before the dispatch, since the page redraws from the model and ignores the event's
    // payload.
    own("ActMonthFundModel")?.setActMonthFundInfo(d!);
    Notify.dispatch(NotifyType.ACT_MONTH_FUND_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_MONTH_FUND_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_MONTH_FUND_DRAW, e.data);
  }
}

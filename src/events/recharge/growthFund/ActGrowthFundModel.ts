/*
 * Keeps the growth fund's data and its traffic with the server, in a plain and a limited edition.
 * A request goes out through the proxy with the activity's uid; a good info reply is stored in
 * that edition's model first and announced through Notify after, so listeners that read the model
 * find the reply already there. A good draw reply is announced without touching the model.
 * FundProxy carries this shared flow, and its subclasses supply the message ids, the event names
 * and the model to fill.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { MessageEvent } from "../../../net/wire";
import type { ReplyIdFitting, RequestIdTaking, UidRequestId } from "../../framework/neighbours";
import { RecordModel } from "../../framework/recordSupport";
import { num, okResult, type EventReward, type FreeActivation } from "../support";
import { own } from "../own";

export interface GrowthFundTask {
  task_id: number;
  desc?: string;
  value?: number;
  target_value?: number;
  reward?: EventReward[];
  /** 0 not reached, 1 claimable, 2 claimed, 3 expired. */
  status: number;
  redirect?: string;
}

export interface GrowthFundReply extends FreeActivation {
  result?: number;
  uid: number;
  charge_id?: number;
  is_buy?: number;
  growth_fund_list?: GrowthFundTask[];
  banner?: string;
  show_end_time?: number;
}

/** The last info reply of one growth fund, replaced whole by the next. */
export class ActGrowthFundInfo {
  /**
   * Null until the first good info reply; the task list is then empty and the banner an empty
   * string.
   */
  _data: GrowthFundReply | null = null;

  setInfo(reply: GrowthFundReply): void {
    this._data = reply;
  }
  get data(): GrowthFundReply | null {
    return this._data;
  }
  getChargeId(): number {
    return num(this._data?.charge_id);
  }
  getIsBuy(): number {
    return num(this._data?.is_buy);
  }
  /**
   * Hands out the reply's own array, not a copy, so a caller that sorts or edits it in place
   * changes the stored record.
   */
  getTaskList(): GrowthFundTask[] {
    return this._data?.growth_fund_list ?? [];
  }
  getBanner(): string {
    return String(this._data?.banner ?? "");
  }
}

export class ActLimitGrowthFundInfo extends ActGrowthFundInfo {
  getEndTime(): number {
    return num(this._data?.show_end_time);
  }
}

export class ActGrowthFundModelCls extends RecordModel<ActGrowthFundInfo> {
  protected _make(): ActGrowthFundInfo {
    return new ActGrowthFundInfo();
  }
  setEntryData(reply: GrowthFundReply): void {
    this._store(reply);
  }
}

export class ActLimitGrowthFundModelCls extends ActGrowthFundModelCls {
  protected override _make(): ActLimitGrowthFundInfo {
    return new ActLimitGrowthFundInfo();
  }
  /**
   * The cast holds because _make above builds the limited kind; the two overrides have to change
   * together.
   */
  override getInfo(uid: number): ActLimitGrowthFundInfo | undefined {
    return super.getInfo(uid) as ActLimitGrowthFundInfo | undefined;
  }
}

interface FundWire {
  info: UidRequestId & ReplyIdFitting<GrowthFundReply>;
  draw: RequestIdTaking<[number, number]> & ReplyIdFitting<{ result: number }>;
  infoEvent: string;
  drawEvent: string;
}

/** The editions differ only in their messages and the model they fill. */
abstract class FundProxy extends ProxyBase {
  /**
   * Read by init and by each request. A subclass fills it with a field initializer, which runs
   * after the base constructor, so init must not be called from that constructor.
   */
  protected abstract readonly _ids: FundWire;
  protected abstract _model(): ActGrowthFundModelCls | undefined;

  override init(): void {
    this._listen({ [this._ids.info]: this._resInfo, [this._ids.draw]: this._resDraw }, 9999999);
  }
  // The request names are shared with the month card's, in both editions.
  reqActMonthCardInfo(uid: number): void {
    qvo.NetCenter?.send(this._ids.info, uid);
  }
  reqActMonthCardDraw(uid: number, taskId: number): void {
    qvo.NetCenter?.send(this._ids.draw, uid, taskId);
  }
  /**
   * The non-null mark on d relies on okResult turning down a missing reply. Storing comes before
   * the dispatch because the page redraws from the model and ignores the event's payload.
   */
  private _resInfo(e: MessageEvent<FundWire["info"]>): void {
    const d: GrowthFundReply | null = e.data;
    if (!okResult(d)) return;
    this._model()?.setEntryData(d!);
    Notify.dispatch(this._ids.infoEvent, d);
  }
  /**
   * Leaves the stored task list as it was: a task's status changes in the model with the next info
   * reply.
   */
  private _resDraw(e: MessageEvent<FundWire["draw"]>): void {
    if (okResult(e.data)) Notify.dispatch(this._ids.drawEvent, e.data);
  }
}

export class ActGrowthFundProxyCls extends FundProxy {
  protected readonly _ids = {
    info: MsgType.ACT_GROWTH_INFO,
    draw: MsgType.ACT_GROWTH_REWARD_DRAW,
    infoEvent: NotifyType.ACT_GROWTH_INFO,
    drawEvent: NotifyType.ACT_GROWTH_REWARD_DRAW,
  };
  protected _model() {
    return own("ActGrowthFundModel");
  }
}

export class ActLimitGrowthFundProxyCls extends FundProxy {
  protected readonly _ids = {
    info: MsgType.ACT_LIMIT_GROWTH_INFO,
    draw: MsgType.ACT_LIMIT_GROWTH_REWARD_DRAW,
    infoEvent: NotifyType.ACT_LIMIT_GROWTH_INFO,
    drawEvent: NotifyType.ACT_LIMIT_GROWTH_REWARD_DRAW,
  };
  protected _model() {
    return own("ActLimitGrowthFundModel");
  }
}

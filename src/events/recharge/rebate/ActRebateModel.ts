/*
 * Stores the replies of two rebates that share one logic and differ in message ids, event names
 * and whether their events carry the reply. The shared proxy sends requests, updates the model its
 * feature name points to, and only then dispatches the event. A successful claim is written
 * straight into the stored row, so the next read already shows it claimed and sorted into its new
 * place without another info request.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { MessageEvent } from "../../../net/wire";
import type { ReplyIdFitting, RequestIdTaking, UidRequestId } from "../../framework/neighbours";
import { UIHelper } from "../../../ui/UIHelper";
import { LastReplyModel, num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface RebateDay {
  index: number;
  /** Charge days the row needs. */
  day?: number;
  reward?: EventReward[];
  /** 0 not met, 1 claimable, 2 claimed. */
  status?: number;
}

export interface RebateReply {
  result?: number;
  uid: number;
  reward_preview_list?: EventReward[];
  min_money?: number;
  day_list?: RebateDay[];
  charge_day?: number;
}

/** A rebate's last reply per uid; its rows are sorted claimable, not met, then the rest. */
class RebateModel extends LastReplyModel<RebateReply> {
  /**
   * Sorts the stored list in place on each read. That is why a row marked by setDraw moves down
   * the next time the page asks.
   */
  override getInfo(uid: number): RebateReply | undefined {
    const d = super.getInfo(uid);
    if (d?.day_list) UIHelper.sortDrawList(d.day_list);
    return d;
  }
  /** A claim marks its row claimed at once. */
  setDraw(reply: { uid: number; index: number }): void {
    // Reads through super to skip the sort, which a lookup by index does not need. Both sides pass
    // through num, and an index that matches no row changes nothing.
    const row = super.getInfo(reply.uid)?.day_list?.find((r) => num(r.index) === num(reply.index));
    if (row) row.status = 2;
  }
}

/**
 * Two empty classes, so that each rebate is registered under its own name and type.
 */
export class ActRebateDailyModelCls extends RebateModel {}
export class ActRebateDayAccumulateModelCls extends RebateModel {}

type Feature = "ActRebateDaily" | "ActRebateDayAccumulate";
/**
 * The type bounds tie the ids to their shapes: an info id must take a uid and answer with a
 * RebateReply, a draw id must take two numbers.
 */
interface Wire {
  info: UidRequestId & ReplyIdFitting<RebateReply>;
  draw: RequestIdTaking<[number, number]> & ReplyIdFitting<{ result: number; uid: number; index: number }>;
  infoEvent: string;
  drawEvent: string;
  /** The accumulated rebate's events carry the reply; the daily one's carry nothing. */
  withData: boolean;
}

abstract class RebateProxy extends ProxyBase {
  protected abstract readonly _feature: Feature;
  protected abstract readonly _wire: Wire;

  /**
   * Reads _wire, a field the subclass sets after the base constructor has finished, so init must
   * not be called from a constructor.
   */
  override init(): void {
    this._listen({ [this._wire.info]: this._resInfo, [this._wire.draw]: this._resDraw }, 99999);
  }
  reqInfo(uid: number): void {
    qvo.NetCenter?.send(this._wire.info, uid);
  }
  reqDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(this._wire.draw, uid, index);
  }
  private _model(): RebateModel | undefined {
    // The feature prefix gives the key, for example ActRebateDaily becomes ActRebateDailyModel.
    return own(`${this._feature}Model`);
  }
  private _resInfo(e: MessageEvent<Wire["info"]>): void {
    const d: RebateReply | null = e.data;
    if (!okResult(d)) return;
    // Stored before the event goes out, because the page redraws from the model.
    this._model()?.setInfo(d!);
    Notify.dispatch(this._wire.infoEvent, this._wire.withData ? d : undefined);
  }
  private _resDraw(e: MessageEvent<Wire["draw"]>): void {
    const d: { result?: number; uid: number; index: number } | null = e.data;
    if (!okResult(d)) return;
    // The row is marked first, so the redraw started by the event already finds status 2.
    this._model()?.setDraw(d!);
    Notify.dispatch(this._wire.drawEvent, this._wire.withData ? d : undefined);
  }
}

export class ActRebateDailyProxyCls extends RebateProxy {
  protected readonly _feature = "ActRebateDaily";
  protected readonly _wire: Wire = {
    info: MsgType.ACT_DAY_REBATE_INFO,
    draw: MsgType.ACT_DAY_REBATE_DRAW,
    infoEvent: NotifyType.ACT_DAY_REBATE_INFO,
    drawEvent: NotifyType.ACT_DAY_REBATE_DRAW,
    withData: false,
  };
}

export class ActRebateDayAccumulateProxyCls extends RebateProxy {
  protected readonly _feature = "ActRebateDayAccumulate";
  protected readonly _wire: Wire = {
    info: MsgType.ACT_DAY_CHARGE_REBATE_INFO,
    draw: MsgType.ACT_DAY_CHARGE_REBATE_DRAW,
    infoEvent: NotifyType.ACT_DAY_CHARGE_REBATE_INFO,
    drawEvent: NotifyType.ACT_DAY_CHARGE_REBATE_DRAW,
    withData: true,
  };
}

/*
 * Carries the requests and replies of the two daily charge activities, one with a single target
 * and one with a ladder of tiers. Each proxy sends its requests by uid, stores an accepted info
 * reply in its own model and then announces it, so that pages read the model and not the message.
 * Claim replies are announced but not stored.
 */
import type { MessageEvent, ReplyEvent } from "../../../net/wire";
import type { ReplyIdFitting } from "../../framework/neighbours";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { LastReplyModel, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface DayChargeReply {
  result?: number;
  uid: number;
  reward?: EventReward[];
  /** 0 not met, 1 claimable, 2 claimed. */
  status?: number;
  target_money?: number;
  charge_money?: number;
}

/**
 * One rung of the ladder. The index identifies it in a claim, while the amount charged so far sits
 * once on the reply and is shared by all tiers.
 */
export interface DaySumChargeTier {
  index: number;
  target_money?: number;
  status?: number;
  reward?: EventReward[];
  desc?: string;
}

export interface DaySumChargeReply {
  result?: number;
  uid: number;
  charge_money?: number;
  sum_charge_list?: DaySumChargeTier[];
}

export class ActDayChargeModelCls extends LastReplyModel<DayChargeReply> {}
export class ActDayChargeNewModelCls extends LastReplyModel<DaySumChargeReply> {}

/**
 * Builds a handler that announces an accepted reply under the given type. It leaves the models
 * alone, so a claim's new status shows only after another info reply.
 */
const post =
  (type: string) =>
  (e: MessageEvent<ReplyIdFitting<{ result: number }>>): void => {
    if (okResult(e.data)) Notify.dispatch(type, e.data);
  };

export class ActDayChargeProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_DAY_CHARGE_INFO]: this._resInfo, [MsgType.ACT_DAY_CHARGE_DRAW]: post(NotifyType.ACT_DAY_CHARGE_DRAW) }, 9999999);
  }
  reqChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DAY_CHARGE_INFO, uid);
  }
  reqDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DAY_CHARGE_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_DAY_CHARGE_INFO" | "ACT_DAY_SUM_CHARGE_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch, because listeners redraw from the model as soon as they are
    // notified and would otherwise show the previous reply.
    own("ActDayChargeModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_DAY_CHARGE_INFO, d);
  }
}

export class ActDayChargeNewProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_DAY_SUM_CHARGE_INFO]: this._resInfo, [MsgType.ACT_DAY_SUM_CHARGE_DRAW]: post(NotifyType.ACT_DAY_SUM_CHARGE_DRAW) }, 9999999);
  }
  reqChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DAY_SUM_CHARGE_INFO, uid);
  }
  /**
   * Unlike the single-target claim, this one needs the tier's index beside the uid.
   */
  reqDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DAY_SUM_CHARGE_DRAW, uid, index);
  }
  private _resInfo(e: ReplyEvent<"ACT_DAY_CHARGE_INFO" | "ACT_DAY_SUM_CHARGE_INFO">): void {
    const d = e.data;
    // A refused reply neither replaces the stored info nor triggers a redraw.
    if (!okResult(d)) return;
    own("ActDayChargeNewModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_DAY_SUM_CHARGE_INFO, d);
  }
}

/*
 * Holds the latest daily charge calendar for a uid and carries the requests for it. Each request
 * goes out through NetCenter and its reply comes back to a listener in the proxy. An accepted
 * reply goes to the model first and is announced second, so a page that redraws on the notice
 * already reads the new data. Claim replies are announced as well but leave the stored calendar
 * alone.
 */
import type { ReplyEvent } from "../../../net/wire";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { LastReplyModel, num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface ChargeDailyDay {
  day: number;
  /** 0 not charged enough, 1 claimable, 2 claimed. */
  status?: number;
  charge_gold?: number;
  cur_charge_gold?: number;
  reward?: EventReward[];
}

export interface ChargeDailyReply {
  result?: number;
  uid: number;
  now_day?: number;
  day_list?: ChargeDailyDay[];
  need_day?: number;
  big_reward_list?: EventReward[];
  big_reward_draw?: number;
}

/** A calendar of charge days per uid, and how many of its days were charged. */
export class ActChargeDailyModelCls extends LastReplyModel<ChargeDailyReply> {
  _chargeDays = new Map<number, number>();

  override setInfo(reply: ChargeDailyReply): void {
    super.setInfo(reply);
    // Claimable and claimed days both count as charged: statuses 1, 2, 0, 0, 0 give 2. A reply
    // without a list gives 0.
    this._chargeDays.set(num(reply.uid), (reply.day_list ?? []).filter((d) => num(d.status) > 0).length);
  }
  /**
   * Gives 0 for a uid that has had no reply yet.
   */
  getChargeDays(uid: number): number {
    return this._chargeDays.get(num(uid)) ?? 0;
  }
  /**
   * A claimed day keeps its stored status 1 until the next info reply replaces the calendar.
   */
  setDraw(_reply: unknown): void {}
  setBigDraw(_reply: unknown): void {}
}

export class ActChargeDailyProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.LITTLE_CHARGE_INFO]: this._resInfo,
        [MsgType.LITTLE_CHARGE_DRAW]: this._resDraw,
        [MsgType.LITTLE_CHARGE_BIG_DRAW]: this._resBigDraw,
      },
      9999999,
    );
  }
  reqLittleChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.LITTLE_CHARGE_INFO, uid);
  }
  reqLittleChargeDraw(uid: number, day: number): void {
    qvo.NetCenter?.send(MsgType.LITTLE_CHARGE_DRAW, uid, day);
  }
  reqLittleChargeBigDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.LITTLE_CHARGE_BIG_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"LITTLE_CHARGE_INFO">): void {
    const d = e.data;
    // A rejected reply is dropped without a notice, so the earlier calendar stays on display.
    if (!okResult(d)) return;
    own("ActChargeDailyModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.LITTLE_CHARGE_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"LITTLE_CHARGE_DRAW">): void {
    if (!okResult(e.data)) return;
    own("ActChargeDailyModel")?.setDraw(e.data);
    Notify.dispatch(NotifyType.LITTLE_CHARGE_DRAW, e.data);
  }
  private _resBigDraw(e: ReplyEvent<"LITTLE_CHARGE_BIG_DRAW">): void {
    if (!okResult(e.data)) return;
    own("ActChargeDailyModel")?.setBigDraw(e.data);
    Notify.dispatch(NotifyType.LITTLE_CHARGE_BIG_DRAW, e.data);
  }
}

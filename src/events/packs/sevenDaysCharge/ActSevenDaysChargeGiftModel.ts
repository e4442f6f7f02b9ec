/*
 * Keeps the latest seven-day gift info per activity and carries its two requests. An accepted info
 * reply is stored first and announced second, so listeners that read the model on the notification
 * see the new state. An accepted draw reply is only announced, and the stored days stay as they
 * were until the next info.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { own } from "../own";

export interface ChargeGiftDay {
  index: number;
  name?: string;
  /** 0 not claimable, 1 claimable, 2 claimed. */
  status: number;
  reward?: EventReward[];
}

export interface ChargeGiftReply {
  result?: number;
  uid: number;
  gift_list?: ChargeGiftDay[];
  banner?: string;
  showing_id?: number;
  is_buy?: number;
  charge_id?: number;
}

/** The last info of one seven-day gift, with its days by index. */
export class ActSevenDaysChargeGiftInfo {
  _data: ChargeGiftReply | null = null;
  _days = new Map<number, ChargeGiftDay>();

  setInfo(reply: ChargeGiftReply): void {
    this._data = reply;
    // Rebuilt whole from each reply, so a day absent from the new list disappears. If an index
    // occurs twice, the later entry wins, and a missing list gives an empty map.
    this._days = new Map((reply.gift_list ?? []).map((d) => [num(d.index), d]));
  }
}

export class ActSevenDaysChargeGiftModelCls extends RecordModel<ActSevenDaysChargeGiftInfo> {
  protected _make(): ActSevenDaysChargeGiftInfo {
    return new ActSevenDaysChargeGiftInfo();
  }
  setChargeInfo(reply: ChargeGiftReply): void {
    this._store(reply);
  }
  /**
   * An activity without info yields a new empty map, so callers can look days up without a null
   * check.
   */
  getGift_list(uid: number): Map<number, ChargeGiftDay> {
    return this.getInfo(uid)?._days ?? new Map();
  }
  getBonseIndex(uid: number): number {
    // The panel uses this id to look up the evolution whose card it animates.
    return num(this.getInfo(uid)?._data?.showing_id);
  }
  getIsBuy(uid: number): boolean {
    return !!num(this.getInfo(uid)?._data?.is_buy);
  }
  getChargeId(uid: number): number {
    return num(this.getInfo(uid)?._data?.charge_id);
  }
}

/** The server sends a fresh info after a claim or a purchase; nothing asks for one. */
export class ActSevenDaysChargeGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_SEVEN_DAY_CHARGE_INFO]: this._resActSevenDayChargeInfo, [MsgType.ACT_SEVEN_DAY_CHARGE_DRAW]: this._resActSevenDayChargeDraw }, 9999999);
  }
  reqActSevenDayChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_SEVEN_DAY_CHARGE_INFO, uid);
  }
  reqActSevenDayChargeDraw(uid: number, index: number): void {
    // The index is the day's own index from the server's entry, not its place on the panel.
    qvo.NetCenter?.send(MsgType.ACT_SEVEN_DAY_CHARGE_DRAW, uid, index);
  }
  private _resActSevenDayChargeInfo(e: ReplyEvent<"ACT_SEVEN_DAY_CHARGE_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActSevenDaysChargeGiftModel")?.setChargeInfo(d!);
    Notify.dispatch(NotifyType.ACT_SEVEN_DAY_CHARGE_INFO, d);
  }
  private _resActSevenDayChargeDraw(e: ReplyEvent<"ACT_SEVEN_DAY_CHARGE_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_SEVEN_DAY_CHARGE_DRAW, e.data);
  }
}

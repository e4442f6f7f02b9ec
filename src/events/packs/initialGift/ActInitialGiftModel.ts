/*
 * Keeps the cash envelopes of each activity and exchanges them with the server. An info reply
 * replaces the stored data for its uid, while a claim reply changes one stored envelope in place.
 * Both replies end in a notification sent after the model has changed, so a listener that reads
 * the model sees the new state.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ownAccessor } from "../../../ports/own";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";

export interface CashEnvelope {
  index: number;
  /** 0 not yet claimable, 1 claimable, 2 claimed. */
  status: number;
  money_count?: number;
  icon?: string;
  item?: EventReward[];
}

export interface InitialGiftReply {
  result?: number;
  uid: number;
  banner?: string;
  item_list?: CashEnvelope[];
}

/** The cash envelopes of one activity, as the server last sent them. */
export class ActInitialGiftInfo {
  /**
   * Null until the first reply; the banner then reads as an empty string and the list as an empty
   * array.
   */
  _data: InitialGiftReply | null = null;

  setInfo(reply: InitialGiftReply): void {
    this._data = reply;
  }
  getBanner(): string {
    return String(this._data?.banner ?? "");
  }
  getItemList(): CashEnvelope[] {
    return this._data?.item_list ?? [];
  }
  /** Marks an envelope claimed and hands it back. */
  draw(index: number): CashEnvelope | undefined {
    // Compares both indexes through num and takes the first match. The result is the stored object
    // itself, so setting its status below also changes what getItemList returns.
    const e = this.getItemList().find((x) => num(x.index) === num(index));
    if (e) e.status = 2;
    return e;
  }
}

export class ActInitialGiftModelCls extends ModelBase {
  _infos = new Map<number, ActInitialGiftInfo>();

  setInfo(reply: InitialGiftReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActInitialGiftInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActInitialGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
  changInitDraw(reply: { uid: number; index: number }): CashEnvelope | undefined {
    // Gives undefined when either the activity or the envelope index is not stored.
    return this.getInfo(reply.uid)?.draw(reply.index);
  }
}

export const ownInitial = ownAccessor<{ ActInitialGiftModel: ActInitialGiftModelCls; ActInitialGiftProxy: ActInitialGiftProxyCls }>();

export class ActInitialGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_INIT_GIFT_INFO]: this._resInfo, [MsgType.ACT_INIT_DRAW]: this._resDraw }, 99999);
  }
  reqActInitGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_INIT_GIFT_INFO, uid);
  }
  reqActInitDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_INIT_DRAW, uid, index);
  }
  private _resInfo(e: ReplyEvent<"ACT_INIT_GIFT_INFO">): void {
    const d = e.data;
    // A failed reply changes nothing and sends no notification.
    if (!okResult(d)) return;
    ownInitial("ActInitialGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_INIT_GIFT_INFO, d);
  }
  // The event carries the claimed envelope, or nothing when it was not stored.
  private _resDraw(e: ReplyEvent<"ACT_INIT_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The argument is evaluated before dispatch runs, so the envelope already has status 2 when
    // listeners are called.
    Notify.dispatch(NotifyType.ACT_INIT_DRAW, ownInitial("ActInitialGiftModel")?.changInitDraw(d!));
  }
}

/*
 * Fetches, stores and announces what the server counted for a money box. The proxy sends the
 * activity's uid, a good reply replaces that box's record in the model, and the notification
 * follows so the page can read the new figures.
 */
import type { ReplyEvent } from "../../../net/wire";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { RecordModel } from "../../framework/recordSupport";
import { num, okResult } from "../support";
import { own } from "../own";

export interface MoneyBoxReply {
  result?: number;
  uid: number;
  cost_items?: { id: number; num: number }[];
  rate?: number;
}

const COIN = 1;
const GOLD = 2;
/** What a box without a rate of its own pays back, in percent. */
const LEAST_RATE = 0.1;

/** What the server counted of one box: coin and gold spent and the return rate. */
export class ActMoneyBoxInfo {
  _data: MoneyBoxReply | null = null;

  setInfo(reply: MoneyBoxReply): void {
    this._data = reply;
  }
  /**
   * Takes the first entry with the given id, so a second entry with the same id is not added to
   * it.
   */
  _spent(id: number): number {
    return num(this._data?.cost_items?.find((c) => num(c.id) === id)?.num);
  }
  getCostCoin(): number {
    return this._spent(COIN);
  }
  getCostGold(): number {
    return this._spent(GOLD);
  }
  /**
   * A missing or zero rate falls back to the least one: 5 gives "5%", 0 gives "0.1%".
   */
  getRate(): string {
    return (num(this._data?.rate) || LEAST_RATE) + "%";
  }
}

export class ActMoneyBoxModelCls extends RecordModel<ActMoneyBoxInfo> {
  protected _make(): ActMoneyBoxInfo {
    return new ActMoneyBoxInfo();
  }
  setInfo(reply: MoneyBoxReply): void {
    this._store(reply);
  }
}

export class ActMoneyBoxProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_COST_GOLD_BACK]: this._resActCostGoldBack }, 9999999);
  }
  reqActCostGoldBack(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_COST_GOLD_BACK, uid);
  }
  private _resActCostGoldBack(e: ReplyEvent<"ACT_COST_GOLD_BACK">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch, because the page redraws from the model and not from the event.
    own("ActMoneyBoxModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_COST_GOLD_BACK, d);
  }
}

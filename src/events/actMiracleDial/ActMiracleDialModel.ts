/*
 * Holds the miracle dial's last server reply and answers the panel's questions about it: which
 * sectors are won, how far each of the two conditions has come and how many draws are left. The
 * proxy sends the requests and routes the replies. An info reply is stored through the model
 * before anything can be read by uid, while a draw reply is only passed on as a notice. Sector
 * marks, progress and used draws therefore change only when another info reply replaces the stored
 * one.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface MiracleSector {
  index: number;
  reward?: EventReward[];
  /** 0 still to win, 1 won. */
  status?: number;
  up?: number;
}

export interface MiracleDialReply {
  result?: number;
  uid: number;
  end_time?: number;
  redirect?: string;
  conf_reward_info?: MiracleSector[];
  free_reward_list?: EventReward[];
  day_end_time?: number;
  day_charge_num?: number;
  day_charge_max_num?: number;
  day_charge_status?: number;
  day_charge_hl_num?: number;
  day_charge_hl_max_num?: number;
  day_charge_hl_status?: number;
}

export class ActMiracleDialInfo {
  _data: MiracleDialReply | null = null;
  /**
   * Replaces the whole reply without merging, so a field the server leaves out does not keep its
   * earlier value.
   */
  setInfo(reply: MiracleDialReply): void {
    this._data = reply;
  }
  getDayChargeNum(): number {
    return num(this._data?.day_charge_num);
  }
  getDayChargeMaxNum(): number {
    return num(this._data?.day_charge_max_num);
  }
  isUseDayChargeDial(): boolean {
    return num(this._data?.day_charge_status) === 1;
  }
  getEndTime(): number {
    return num(this._data?.end_time);
  }
  getRedirect(): string {
    return String(this._data?.redirect ?? "");
  }
  getDialItemList(): MiracleSector[] {
    return this._data?.conf_reward_info ?? [];
  }
  getRewardItemByIndex(index: number): MiracleSector | undefined {
    return this.getDialItemList().find((s) => num(s.index) === index);
  }
  /**
   * An empty sector list gives false, so the panel treats it the same as a dial with every sector
   * won.
   */
  checkAnyDialItemCanGet(): boolean {
    return this.getDialItemList().some((s) => num(s.status) === 0);
  }
  getFreeRewardItem(): EventReward | undefined {
    return this._data?.free_reward_list?.[0];
  }
  /**
   * Returns a point in time, not a remaining duration: the panel subtracts the current time from
   * it and reads 0 as already taken.
   */
  getFreeCountDown(): number {
    return num(this._data?.day_end_time);
  }
  getCondiDirectBuyStatus(): number {
    return num(this._data?.day_charge_status);
  }
  getCondRichGiftStatus(): number {
    return num(this._data?.day_charge_hl_status);
  }
  getRichGiftNum(): number {
    return num(this._data?.day_charge_hl_num);
  }
  getRichGiftMaxNum(): number {
    return num(this._data?.day_charge_hl_max_num);
  }
  isUseRichChargeDial(): boolean {
    return num(this._data?.day_charge_hl_status) === 1;
  }
  /**
   * A draw needs its target reached and its status not 1. Progress 3 of 3 with status 0 gives
   * true; 2 of 3, or 3 of 3 with status 1, gives false.
   */
  canDirectBuyDraw(): boolean {
    return this.getDayChargeNum() >= this.getDayChargeMaxNum() && !this.isUseDayChargeDial();
  }
  canRichGiftDraw(): boolean {
    return this.getRichGiftNum() >= this.getRichGiftMaxNum() && !this.isUseRichChargeDial();
  }
  getDrawsLeft(): number {
    return Number(this.canDirectBuyDraw()) + Number(this.canRichGiftDraw());
  }
  /**
   * Ignores whether the draws were used, so it can still be 2 when getDrawsLeft has dropped to 0.
   */
  getReachedConditions(): number {
    return Number(this.getDayChargeNum() >= this.getDayChargeMaxNum()) + Number(this.getRichGiftNum() >= this.getRichGiftMaxNum());
  }
}

export class ActMiracleDialModelCls extends RecordModel<ActMiracleDialInfo> {
  protected _make(): ActMiracleDialInfo {
    return new ActMiracleDialInfo();
  }
  setInfo(reply: MiracleDialReply): void {
    this._store(reply);
  }
}

/** A refused draw is posted too, so that the arrow turns back. */
export class ActMiracleDialProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_MIRACLE_DIAL_INFO]: this._resActMiracleDialInfo, [MsgType.ACT_MIRACLE_DIAL_DRAW]: this._resActMiracleDialDraw }, 99999);
  }
  reqActMiracleDialInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIRACLE_DIAL_INFO, uid);
  }
  reqActMiracleDialDraw(uid: number, kind: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIRACLE_DIAL_DRAW, uid, kind);
  }
  reqActMiracleDialFreeDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIRACLE_DIAL_DRAW_FREE, uid);
  }
  private _resActMiracleDialInfo(e: ReplyEvent<"ACT_MIRACLE_DIAL_INFO">): void {
    postOk(e, NotifyType.ACT_MIRACLE_DIAL_INFO, (d) => own("ActMiracleDialModel")?.setInfo(d));
  }
  /**
   * Skips postOk because a refusal must reach the panel too: either notice ends the spin, and
   * without one the arrow would keep its lock.
   */
  private _resActMiracleDialDraw(e: ReplyEvent<"ACT_MIRACLE_DIAL_DRAW">): void {
    Notify.dispatch(okResult(e.data) ? NotifyType.ACT_MIRACLE_DIAL_DRAW : NotifyType.ACT_MIRACLE_DIAL_STOP, e.data);
  }
}

/*
 * Keeps the state of the lucky cat per activity uid and carries its four messages. Info, log and
 * draw replies go through postOk into the model, where the panel reads them. A win arrives in two
 * stages: the get-gold reply is announced without being stored, so that the panel can roll to it,
 * and the later draw reply records it as the last win.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { own } from "./own";

export interface LuckyCatLog {
  log_index: number;
  role_name?: string;
  get_gold?: number;
}

export interface LuckyCatReply {
  result?: number;
  uid: number;
  num?: number;
  max_count?: number;
  cost_gold?: number;
  min_gold?: number;
  max_gold?: number;
  need_vip?: number;
  charge_gold?: number;
  cur_charge_gold?: number;
  log_list?: LuckyCatLog[];
  desc?: string;
}

export class ActLuckyCatInfo {
  /**
   * Stays null until the first info reply, which is why the getters read it through ?. and not
   * directly.
   */
  _data: LuckyCatReply | null = null;
  _logs: LuckyCatLog[] = [];
  _lastGold = 0;

  /**
   * Leaves _lastGold untouched, so the last win outlives an info refresh of this object. A reply
   * without log_list empties the log.
   */
  setInfo(reply: LuckyCatReply): void {
    this._data = reply;
    this._logs = reply.log_list ?? [];
  }
  updateLogList(list: LuckyCatLog[] | undefined): void {
    this._logs = list ?? [];
  }
  setLastGetGoldNum(gold: number): void {
    this._lastGold = gold;
  }
  getCurNum(): number {
    return num(this._data?.num);
  }
  getMaxNum(): number {
    return num(this._data?.max_count);
  }
  /**
   * Draws still open: max_count 5 and num 1 give 4. Nothing clamps it, so a num above the maximum
   * gives a negative value, which the panel's test for <= 0 covers.
   */
  getLefyNum(): number {
    return this.getMaxNum() - this.getCurNum();
  }
  getCostGoldNum(): number {
    return num(this._data?.cost_gold);
  }
  getRewardMinNum(): number {
    return num(this._data?.min_gold);
  }
  getRewardMaxNum(): number {
    return num(this._data?.max_gold);
  }
  getNeedVipLev(): number {
    return num(this._data?.need_vip);
  }
  getNeedChargeNum(): number {
    return num(this._data?.charge_gold);
  }
  getCurChargeNum(): number {
    return num(this._data?.cur_charge_gold);
  }
  /**
   * Hands out the stored array itself; sort a copy, as the panel does, or the stored order
   * changes.
   */
  getLogList(): LuckyCatLog[] {
    return this._logs;
  }
  getDesc(): string {
    return String(this._data?.desc ?? "");
  }
  getLastGetGoldNum(): number {
    return this._lastGold;
  }
}

export class ActLuckyCatModelCls extends RecordModel<ActLuckyCatInfo> {
  protected _make(): ActLuckyCatInfo {
    return new ActLuckyCatInfo();
  }
  setInfo(reply: LuckyCatReply): void {
    this._store(reply);
  }
  /**
   * Replaces just the log of a known uid; without a record the list is dropped.
   */
  setLogList(reply: { uid: number; log_list?: LuckyCatLog[] }): void {
    this.getInfo(reply.uid)?.updateLogList(reply.log_list);
  }
  setLastGetGoldNum(reply: { uid: number; get_gold?: number }): void {
    this.getInfo(reply.uid)?.setLastGetGoldNum(num(reply.get_gold));
  }
}

/** The roll reply is posted whatever its result: a refused one must end the roll. */
export class ActLuckyCatProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_FORTUNE_CAT_INFO]: this._resActCatInfo,
        [MsgType.ACT_FORTUNE_CAT_DRAW]: this._resActCatDraw,
        [MsgType.ACT_FORTUNE_CAT_LOG_LIST]: this._resActCatLogList,
        [MsgType.ACT_FORTUNE_CAT_GET_GOLD]: this._resActCatGetGold,
      },
      99999,
    );
  }
  reqActCatInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FORTUNE_CAT_INFO, uid);
  }
  reqActCatDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FORTUNE_CAT_DRAW, uid);
  }
  reqActCatLogList(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FORTUNE_CAT_LOG_LIST, uid);
  }
  reqActCatGetGold(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_FORTUNE_CAT_GET_GOLD, uid);
  }
  private _resActCatInfo(e: ReplyEvent<"ACT_FORTUNE_CAT_INFO">): void {
    postOk(e, NotifyType.ACT_FORTUNE_CAT_INFO, (d) => own("ActLuckyCatModel")?.setInfo(d));
  }
  private _resActCatDraw(e: ReplyEvent<"ACT_FORTUNE_CAT_DRAW">): void {
    postOk(e, NotifyType.ACT_FORTUNE_CAT_DRAW, (d) => own("ActLuckyCatModel")?.setLastGetGoldNum(d));
  }
  private _resActCatLogList(e: ReplyEvent<"ACT_FORTUNE_CAT_LOG_LIST">): void {
    postOk(e, NotifyType.ACT_FORTUNE_CAT_LOG_LIST, (d) => own("ActLuckyCatModel")?.setLogList(d));
  }
  /**
   * Passes the data on as it came, refusal or win, and leaves the model alone; the panel tests
   * result itself.
   */
  private _resActCatGetGold(e: ReplyEvent<"ACT_FORTUNE_CAT_GET_GOLD">): void {
    Notify.dispatch(NotifyType.ACT_FORTUNE_CAT_GET_GOLD, e.data);
  }
}

/*
 * Keeps the gold dial's server state by activity uid and carries its four kinds of message. The
 * proxy sends each request with the uid and hands each reply to postOk with the notification to
 * raise. Info and log replies are also stored in the model, from which the panel redraws; preview
 * and draw replies are not stored, so a listener must take their content from the event. Log lines
 * live inside the info record, so that record has to exist before they can be kept.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { winLine } from "../framework/dialSupport";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

/**
 * The panel takes index as the sector number, 1 to 8, and shows the first reward. has_get and
 * is_up are numeric flags, where non-zero means set.
 */
export interface GoldDialSector {
  index: number;
  reward?: EventReward[];
  has_get?: number;
  is_up?: number;
}

export interface GoldDialLogRecord {
  /**
   * Identifies the line: a later record with the same index overwrites it, and the list is sorted
   * by it.
   */
  index: number;
  type?: number;
  name?: string;
  reward?: EventReward[];
}

export interface GoldDialInfoReply {
  result?: number;
  uid: number;
  total_charge?: number;
  rest_times?: number;
  charge_tier?: number[];
  reward_list?: GoldDialSector[];
}

export class ActDialGoldLogInfo {
  _data: GoldDialLogRecord = { index: 0 };
  _type = 0;
  setInfo(record: GoldDialLogRecord): void {
    this._data = record;
    this._type = num(record.type);
  }
  getIndex(): number {
    return num(this._data.index);
  }
  /**
   * Describes the first reward alone. A record with an empty reward list gives undefined, so
   * callers must accept a line without text.
   */
  getText(): string | undefined {
    return winLine(this._data.name, this._type, this._data.reward?.[0], true);
  }
}

/** The last info of one gold dial and the log lines seen so far. */
export class ActDialGoldInfo {
  _data: GoldDialInfoReply | null = null;
  /**
   * Keyed by log index and kept apart from _data, so a new info reply replaces the dial's figures
   * but leaves the lines already gathered.
   */
  _logs = new Map<number, ActDialGoldLogInfo>();

  setInfo(reply: GoldDialInfoReply): void {
    this._data = reply;
  }
  getTotalCharge(): number {
    return num(this._data?.total_charge);
  }
  getRestTimes(): number {
    return num(this._data?.rest_times);
  }
  /**
   * Keeps the order of the reply; chargeTip depends on the tiers rising.
   */
  getChargeNodes(): number[] {
    return (this._data?.charge_tier ?? []).map(num);
  }
  getDialRewardList(): GoldDialSector[] {
    return this._data?.reward_list ?? [];
  }
  updateLogList(reply: { log_list?: GoldDialLogRecord[] }): void {
    for (const r of reply.log_list ?? []) {
      if (!r) continue;
      const i = num(r.index);
      let line = this._logs.get(i);
      if (!line) this._logs.set(i, (line = new ActDialGoldLogInfo()));
      line.setInfo(r);
    }
  }
  /**
   * Sorts a fresh array, newest index first, so callers may change the result without disturbing
   * the map.
   */
  getLogList(): ActDialGoldLogInfo[] {
    return [...this._logs.values()].sort((a, b) => b.getIndex() - a.getIndex());
  }
}

export class ActDialGoldModelCls extends RecordModel<ActDialGoldInfo> {
  protected _make(): ActDialGoldInfo {
    return new ActDialGoldInfo();
  }
  setActMoneyDialInfo(reply: GoldDialInfoReply): void {
    this._store(reply);
  }
  /**
   * Lines for a uid without an info record are dropped. The panel polls the log again later, so
   * they can still arrive once the info is in.
   */
  setActMoneyDialLogs(reply: { uid: number; log_list?: GoldDialLogRecord[] }): void {
    this.getInfo(reply.uid)?.updateLogList(reply);
  }
}

export class ActDialGoldProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_MONEY_DIAL_INFO]: this._resActMoneyDialInfo,
        [MsgType.ACT_MONEY_DIAL_DRAW]: this._resActMoneyDialDraw,
        [MsgType.ACT_MONEY_DIAL_PREVIEW]: this._resActMoneyDialPreview,
        [MsgType.ACT_MONEY_DIAL_LOGS]: this._resActMoneyDialLogs,
      },
      99999,
    );
  }
  reqActMoneyDialInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONEY_DIAL_INFO, uid);
  }
  reqActMoneyDialDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONEY_DIAL_DRAW, uid);
  }
  reqActMoneyDialPreview(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONEY_DIAL_PREVIEW, uid);
  }
  reqActMoneyDialLogs(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MONEY_DIAL_LOGS, uid);
  }
  private _resActMoneyDialInfo(e: ReplyEvent<"ACT_MONEY_DIAL_INFO">): void {
    postOk(e, NotifyType.ACT_MONEY_DIAL_INFO, (d) => own("ActDialGoldModel")?.setActMoneyDialInfo(d));
  }
  /**
   * Nothing is stored here, so the remaining draws stay as they were until the next info reply.
   */
  private _resActMoneyDialDraw(e: ReplyEvent<"ACT_MONEY_DIAL_DRAW">): void {
    postOk(e, NotifyType.ACT_MONEY_DIAL_DRAW);
  }
  private _resActMoneyDialPreview(e: ReplyEvent<"ACT_MONEY_DIAL_PREVIEW">): void {
    postOk(e, NotifyType.ACT_MONEY_DIAL_PREVIEW);
  }
  private _resActMoneyDialLogs(e: ReplyEvent<"ACT_MONEY_DIAL_LOGS">): void {
    postOk(e, NotifyType.ACT_MONEY_DIAL_LOGS, (d) => own("ActDialGoldModel")?.setActMoneyDialLogs(d));
  }
}

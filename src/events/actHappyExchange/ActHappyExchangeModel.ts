/*
 * Keeps the latest info reply of each happy exchange by activity uid and turns it into the rows
 * and cells the page lists. The proxy sends the requests and hands each successful reply to the
 * model: an info reply replaces the stored record, while draw and gift replies change one field of
 * it. Item counts are not stored but read from the bag at each call. mostTimes bounds how many
 * exchanges the purchase dialog offers.
 */
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

/** The arrow between what an exchange gives and what it costs. */
export const ARROW = "exchange_08_png";
/** The mark between two costs. */
export const PLUS = "exchange_07_png";

export interface HappyExchangeEntry {
  /**
   * Identifies the exchange in requests and lookups; it need not equal the position in info_list.
   */
  index: number;
  exchange_item?: EventReward[];
  exchange_cost?: { id: number; num: number }[];
  rest_times?: number;
}

export interface HappyExchangeInfoReply {
  result?: number;
  uid: number;
  banner?: string;
  /** 1 claimable, 2 claimed. */
  is_draw?: number;
  info_list?: HappyExchangeEntry[];
}

/** A cost as its cell shows it: the count owned against the count needed. */
export interface HappyExchangeCost {
  id: number;
  num: number;
  costNum: number;
}

/**
 * A string is a mark, an object with costNum is a cost, and the remaining case is a reward. The
 * page's cell tells them apart in this way.
 */
export type HappyExchangeCell = EventReward | HappyExchangeCost | string;

/** One row of the page: the activity and one of its exchanges. */
export interface HappyExchangeRow {
  uid: number;
  entry: HappyExchangeEntry;
}

const owned = (id: number): number => num(qvo.BagModel?.count(num(id)));

/**
 * How many times an exchange can be made now: the bag's whole quotients over
 * its costs and the uses left; 0 as soon as one cost is short. A cost of 0
 * items bounds nothing.
 */
export function mostTimes(entry: HappyExchangeEntry, count: (id: number) => number = owned): number {
  // With 5 uses left, 10 owned of a cost of 3 and 4 owned of a cost of 2, the bound goes from 5 to
  // 3 and then to 2.
  let most = num(entry.rest_times);
  for (const c of entry.exchange_cost ?? []) {
    const need = num(c?.num);
    // Skipping a need of 0 also avoids dividing by zero.
    if (need <= 0) continue;
    most = Math.min(most, Math.floor(count(num(c.id)) / need));
  }
  // Keeps a negative number of uses from reaching the dialog as its maximum.
  return Math.max(most, 0);
}

/** The last info of each happy exchange, by activity uid. */
export class ActHappyExchangeModelCls extends ModelBase {
  /**
   * Holds the reply objects themselves; updateDraw and updateGift change them in place.
   */
  _data = new Map<number, HappyExchangeInfoReply>();

  override init(): void {
    this._data = new Map();
  }
  setData(reply: HappyExchangeInfoReply): void {
    this._data.set(num(reply.uid), reply);
  }
  updateDraw(uid: number, infoList: HappyExchangeEntry[] | undefined): void {
    const d = this._data.get(num(uid));
    // The whole list is replaced, and a reply without one empties it. Without an earlier info
    // there is no record to change, and the reply is dropped.
    if (d) d.info_list = infoList ?? [];
  }
  updateGift(uid: number, isDraw: number | undefined): void {
    const d = this._data.get(num(uid));
    if (d) d.is_draw = num(isDraw);
  }
  hasData(uid: number): boolean {
    return this._data.has(num(uid));
  }
  getData(uid: number): HappyExchangeInfoReply | undefined {
    return this._data.get(num(uid));
  }
  getBanner(uid: number): string {
    return String(this.getData(uid)?.banner ?? "");
  }
  hasDrawGift(uid: number): boolean {
    // Only 1 counts as claimable: 2 means claimed, and an unknown activity is never claimable.
    return num(this.getData(uid)?.is_draw) === 1;
  }
  getInfoList(uid: number): HappyExchangeEntry[] {
    return this.getData(uid)?.info_list ?? [];
  }
  getItemInfoList(uid: number): HappyExchangeRow[] {
    return this.getInfoList(uid).map((entry) => ({ uid: num(uid), entry }));
  }
  _entry(uid: number, index: number): HappyExchangeEntry | undefined {
    return this.getInfoList(uid).find((e) => num(e?.index) === num(index));
  }
  /**
   * Lists what is given, the arrow, then the costs with a plus between neighbours: one item for
   * two costs gives item, ARROW, cost, PLUS, cost.
   */
  getExchangeItemList(uid: number, index: number): HappyExchangeCell[] {
    const e = this._entry(uid, index);
    if (!e) return [];
    const cells: HappyExchangeCell[] = [...(e.exchange_item ?? [])];
    cells.push(ARROW);
    (e.exchange_cost ?? []).forEach((c, i) => {
      if (i > 0) cells.push(PLUS);
      // Here num is the count owned and costNum the count needed. The count is taken now, so the
      // list must be built again to follow the bag.
      cells.push({ id: num(c.id), num: owned(c.id), costNum: num(c.num) });
    });
    return cells;
  }
  checkCanExchange(uid: number, index: number): boolean {
    const e = this._entry(uid, index);
    if (!e) return false;
    // Tests the costs alone, not the uses left. An exchange without costs passes, since every() is
    // true for an empty list.
    return (e.exchange_cost ?? []).every((c) => owned(c.id) >= num(c.num));
  }
}

export class ActHappyExchangeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.EXCHANGE_INFO]: this._resExchangeInfo,
        [MsgType.EXCHANGE_DRAW]: this._resExchangeDraw,
        [MsgType.EXCHANGE_GIFT]: this._resExchangeGift,
      },
      99999,
    );
  }
  reqExchangeInfo(actUid: number): void {
    qvo.NetCenter?.send(MsgType.EXCHANGE_INFO, actUid);
  }
  reqExchangeDraw(actUid: number, index: number, times: number): void {
    qvo.NetCenter?.send(MsgType.EXCHANGE_DRAW, actUid, index, times);
  }
  reqExchangeGift(actUid: number): void {
    qvo.NetCenter?.send(MsgType.EXCHANGE_GIFT, actUid);
  }
  private _resExchangeInfo(e: ReplyEvent<"EXCHANGE_INFO">): void {
    // The page reads the model again on this notification, so the record has to be stored before
    // listeners run.
    postOk(e, NotifyType.ACT_EXCHANGE_INFO, (d) => own("ActHappyExchangeModel")?.setData(d));
  }
  private _resExchangeDraw(e: ReplyEvent<"EXCHANGE_DRAW">): void {
    postOk(e, NotifyType.ACT_EXCHANGE_DRAW, (d) => own("ActHappyExchangeModel")?.updateDraw(d.uid, d.info_list));
  }
  private _resExchangeGift(e: ReplyEvent<"EXCHANGE_GIFT">): void {
    postOk(e, NotifyType.ACT_EXCHANGE_GIFT, (d) => own("ActHappyExchangeModel")?.updateGift(d.uid, d.is_draw));
  }
}

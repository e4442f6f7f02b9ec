/*
 * Holds the ten exchange's terms per activity and carries its two messages. An info reply is
 * stored in the model under its uid and announced, after which the page reads the accepted stars,
 * the hero cost and the item cost from there. The exchange reply is only announced and changes
 * nothing in the model.
 */
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { own } from "./own";

export interface StarExchangeCondition {
  need_star: number;
  need_num: number;
}

export interface StarExchangeOffer {
  star: number;
  condition?: StarExchangeCondition[];
  loss_list?: { id: number; num: number }[];
}

export interface StarExchangeInfoReply {
  result?: number;
  uid: number;
  star_exchange?: StarExchangeOffer[];
  description?: string;
}

/** One ten exchange's accepted source stars, with what each asks. */
export class ActTenExchangeInfo {
  _data: StarExchangeInfoReply | null = null;
  _stars: number[] = [];
  _cards = new Map<number, StarExchangeCondition>();
  _items = new Map<number, { id: number; num: number }[]>();

  setInfo(reply: StarExchangeInfoReply): void {
    this._data = reply;
    // All three collections start afresh, so a star missing from the new reply is no longer
    // offered.
    this._stars = [];
    this._cards = new Map();
    this._items = new Map();
    for (const o of reply.star_exchange ?? []) {
      const star = num(o?.star);
      this._stars.push(star);
      // Only the first condition of an offer is used. A star without one gets no entry, and
      // getNeedCostCard then returns undefined.
      const first = o.condition?.[0];
      if (first) this._cards.set(star, first);
      // Each star gets a list, empty if the offer has no item cost. If a star came twice, the
      // later list would win.
      this._items.set(star, o.loss_list ?? []);
    }
  }
  getFilterStarList(): number[] {
    // This is the stored array itself, so callers should copy it before changing it.
    return this._stars;
  }
  getNeedCostCard(star: number): StarExchangeCondition | undefined {
    return this._cards.get(num(star));
  }
  getNeedCostItem(star: number): { id: number; num: number }[] {
    return this._items.get(num(star)) ?? [];
  }
  getDesc(): string {
    return String(this._data?.description ?? "");
  }
}

export class ActTenExchangeModelCls extends ModelBase {
  _infos = new Map<number, ActTenExchangeInfo>();

  override init(): void {
    this._infos = new Map();
  }
  setInfo(reply: StarExchangeInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // An activity's info object is created once and refilled by later replies.
    if (!info) this._infos.set(uid, (info = new ActTenExchangeInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActTenExchangeInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActTenExchangeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_STAR_EXCHANGE_INFO]: this._resActStarExchangeInfo,
        [MsgType.ACT_STAR_EXCHANGE]: this._resActStarExchange,
      },
      99999,
    );
  }
  reqActStarExchangeInfo(actUid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_STAR_EXCHANGE_INFO, actUid);
  }
  reqActStarExchange(actUid: number, heroUid: number, costUids: readonly number[]): void {
    qvo.NetCenter?.send(MsgType.ACT_STAR_EXCHANGE, actUid, heroUid, costUids);
  }
  private _resActStarExchangeInfo(e: ReplyEvent<"ACT_STAR_EXCHANGE_INFO">): void {
    postOk(e, NotifyType.ACT_STAR_EXCHANGE_INFO, (d) => own("ActTenExchangeModel")?.setInfo(d));
  }
  private _resActStarExchange(e: ReplyEvent<"ACT_STAR_EXCHANGE">): void {
    // No store callback here: the page takes the gained card from the event's data.
    postOk(e, NotifyType.ACT_STAR_EXCHANGE);
  }
}

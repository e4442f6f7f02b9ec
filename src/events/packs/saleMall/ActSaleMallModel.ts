/*
 * Fetches a sale's mall details by uid and keeps them for later reads. The proxy sends the
 * request, and its reply handler stores the result in the model before dispatching a notification,
 * which carries no uid, so listeners look up their own sale with getInfo.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { ownSale } from "./own";

export interface SaleMallReply {
  result?: number;
  uid: number;
  tag_image?: string;
  shop_type?: number;
  shop_end_time?: number;
}

/** Which shop a sale leads to, its banner and when the shop closes. */
export class ActSaleMallInfo {
  constructor(readonly data: SaleMallReply) {}
  getTagImage(): string {
    return String(this.data.tag_image ?? "");
  }
  getShopType(): number {
    return num(this.data.shop_type);
  }
  getShopEndTime(): number {
    return num(this.data.shop_end_time);
  }
}

export class ActSaleMallModelCls extends ModelBase {
  _infos = new Map<number, ActSaleMallInfo>();

  setInfo(reply: SaleMallReply): void {
    // A later reply for the same uid replaces the whole entry. Map treats 5 and "5" as different
    // keys, so getInfo must convert the uid the same way.
    this._infos.set(num(reply.uid), new ActSaleMallInfo(reply));
  }
  getInfo(uid: number): ActSaleMallInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActSaleMallProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.SALE_MALL_INFO]: this._resSaleMallInfo }, 99999);
  }
  reqSaleMallInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.SALE_MALL_INFO, uid);
  }
  private _resSaleMallInfo(e: ReplyEvent<"SALE_MALL_INFO">): void {
    const d = e.data;
    // A failed reply keeps the earlier entry and notifies nobody.
    if (!okResult(d)) return;
    ownSale("ActSaleMallModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_SALE_MALL_INFO);
  }
}

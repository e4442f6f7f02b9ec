/*
 * Carries the auction messages between server and client: the req methods send requests, and the
 * _res handlers, registered in init, take the replies. The type list, group info and office times
 * go into the model first and are then announced through Notify; preview, purchase and history
 * replies are only announced. Panels listen for the notices and not for the messages themselves.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { AuctionModelCls, CostRecord } from "./AuctionModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 9999999;

const model = (): AuctionModelCls | undefined => own("AuctionModel");

/**
 * Values go out by position, and K ties their types to the message id at compile time. Without a
 * NetCenter nothing is sent and no error is raised.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The auction messages; lists, groups and records are posted whatever their result. */
export class AuctionProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.AUCTION_TYPE_LIST]: this._resAuctionTypeList,
        [MsgType.AUCTION_GROUP_INFO]: this._resAuctionGroupInfo,
        [MsgType.AUCTION_BUY_PREVIEW]: this._resAuctionBuyPreview,
        [MsgType.AUCTION_BUY_ITEM]: this._resAuctionBuyItem,
        [MsgType.AUCTION_HISTORY]: this._resAuctionHistory,
        [MsgType.AUCTION_OFFICE_TIMER]: this._resAuctionOfficeTimer,
      },
      PRIORITY,
    );
  }

  reqAuctionTypeList(): void {
    send(MsgType.AUCTION_TYPE_LIST);
  }
  reqAuctionGroupInfo(groupId: number): void {
    send(MsgType.AUCTION_GROUP_INFO, groupId);
  }
  reqAuctionBuyPreview(groupId: number, lotId: number): void {
    send(MsgType.AUCTION_BUY_PREVIEW, groupId, lotId);
  }
  reqAuctionBuyItem(groupId: number, lotId: number, price: readonly CostRecord[]): void {
    send(MsgType.AUCTION_BUY_ITEM, groupId, lotId, price);
  }
  reqAuctionHistory(groupId: number, start: number, count: number): void {
    send(MsgType.AUCTION_HISTORY, groupId, start, count);
  }

  private _resAuctionTypeList(e: ReplyEvent<"AUCTION_TYPE_LIST">): void {
    const msg = e.data;
    // The model is filled before the notice goes out, because AuctionPanel's handler reads the
    // list from the model and not from the event.
    model()?.setAuctionTypeList(msg?.group_list);
    Notify.dispatch(NotifyType.AUCTION_TYPE_LIST, msg);
  }
  private _resAuctionGroupInfo(e: ReplyEvent<"AUCTION_GROUP_INFO">): void {
    const msg = e.data;
    // A missing message leaves the stored groups alone, yet the notice still goes out.
    model()?.setAuctionGroupInfo(msg);
    Notify.dispatch(NotifyType.AUCTION_GROUP_INFO, msg);
  }
  private _resAuctionBuyPreview(e: ReplyEvent<"AUCTION_BUY_PREVIEW">): void {
    const msg = e.data;
    // A missing message fails this test too, so listeners hear of successful previews only.
    if (msg?.result === 0) Notify.dispatch(NotifyType.AUCTION_BUY_PREVIEW, msg);
  }
  private _resAuctionBuyItem(e: ReplyEvent<"AUCTION_BUY_ITEM">): void {
    const msg = e.data;
    if (msg?.result === 0) Notify.dispatch(NotifyType.AUCTION_BUY_ITEM, msg);
  }
  private _resAuctionHistory(e: ReplyEvent<"AUCTION_HISTORY">): void {
    Notify.dispatch(NotifyType.AUCTION_HISTORY, e.data);
  }
  private _resAuctionOfficeTimer(e: ReplyEvent<"AUCTION_OFFICE_TIMER">): void {
    const msg = e.data;
    // Unlike a missing group info, a missing message or list here empties what was stored.
    model()?.setOfficeTime(msg);
    Notify.dispatch(NotifyType.AUCTION_OFFICE_TIMER, msg);
  }
}

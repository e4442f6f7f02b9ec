/*
 * Carries shop traffic between the network and the rest of the client. The `req` methods send
 * typed messages, and the handlers bound in `init` take the replies. Entrance lists and shop infos
 * go into the model before their notice is posted, while purchase and manual refresh replies are
 * only passed on when their result is 0.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ShopModelCls } from "./ShopModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 9999999;

function model(): ShopModelCls | undefined {
  return own("ShopModel");
}

/**
 * `K` ties the values to the message id, so a wrong field count or type fails to compile. Without
 * a net center the request is dropped silently.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** Every shop's requests; a purchase stores nothing, the new goods come as shop info. */
export class ShopProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SHOP_ENTRANCE_LIST]: this._resShopEntranceList,
        [MsgType.SHOP_INFO]: this._resShopInfo,
        [MsgType.SHOP_BUY_ITEM]: this._resShopBuyItem,
        [MsgType.SHOP_MANUAL_REFRESH]: this._resShopManualRefresh,
      },
      PRIORITY,
    );
  }

  reqShopEntranceList(): void {
    send(MsgType.SHOP_ENTRANCE_LIST);
  }
  reqShopInfo(shopType: number): void {
    send(MsgType.SHOP_INFO, shopType);
  }
  reqShopBuyItem(shopType: number, index: number, num: number, discountItemId: number): void {
    send(MsgType.SHOP_BUY_ITEM, shopType, index, num, discountItemId);
  }
  reqShopManualRefresh(shopType: number, rfType: number): void {
    send(MsgType.SHOP_MANUAL_REFRESH, shopType, rfType);
  }

  private _resShopEntranceList(e: ReplyEvent<"SHOP_ENTRANCE_LIST">): void {
    const msg = e.data;
    // Stored before the notice goes out, because listeners such as the shop window read the model,
    // not the message.
    model()?.setShopTypeEntrance(msg?.entrance_list);
    Notify.dispatch(NotifyType.SHOP_ENTRANCE_LIST, msg);
  }
  private _resShopInfo(e: ReplyEvent<"SHOP_INFO">): void {
    const msg = e.data;
    model()?.setShopInfo(msg?.shop_info);
    Notify.dispatch(NotifyType.SHOP_INFO, msg);
  }
  private _resShopBuyItem(e: ReplyEvent<"SHOP_BUY_ITEM">): void {
    const msg = e.data;
    // A refused purchase posts no notice from here.
    if (msg?.result === 0) Notify.dispatch(NotifyType.SHOP_BUY_ITEM, msg);
  }
  private _resShopManualRefresh(e: ReplyEvent<"SHOP_MANUAL_REFRESH">): void {
    const msg = e.data;
    if (msg?.result === 0) Notify.dispatch(NotifyType.SHOP_MANUAL_REFRESH, msg);
  }
}

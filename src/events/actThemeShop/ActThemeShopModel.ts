/*
 * Fetches the info of a theme shop from the server and keeps the last reply for the page to read.
 * The proxy sends the uid and hands the reply to postOk with a callback that stores it in the
 * model. The info object keeps the reply itself, so a new reply replaces the old one whole.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { own } from "./own";

export interface ThemeShopInfoReply {
  result?: number;
  uid: number;
  banner?: string;
  shop_type?: number;
  show_item_id?: number;
  drawing?: string;
}

export class ActThemeShopInfo {
  /**
   * Undefined until the first reply is stored, so the getters return undefined then, just as they
   * do for a field the server left out.
   */
  _data: ThemeShopInfoReply | undefined = undefined;
  setInfo(reply: ThemeShopInfoReply): void {
    this._data = reply;
  }
  getBanner(): string | undefined {
    return this._data?.banner;
  }
  getShopType(): number | undefined {
    return this._data?.shop_type;
  }
  getShowDropItemId(): number | undefined {
    return this._data?.show_item_id;
  }
  getBgSource(): string | undefined {
    return this._data?.drawing;
  }
}

export class ActThemeShopModelCls extends RecordModel<ActThemeShopInfo> {
  protected _make(): ActThemeShopInfo {
    return new ActThemeShopInfo();
  }
  setInfo(reply: ThemeShopInfoReply): void {
    this._store(reply);
  }
}

export class ActThemeShopProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_THEME_SHOP_INFO]: this._resInfo }, 99999);
  }
  reqActThemeShopInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_SHOP_INFO, num(uid));
  }
  private _resInfo(e: ReplyEvent<"ACT_THEME_SHOP_INFO">): void {
    // The model is looked up when the reply comes in, and the data is dropped if there is none.
    postOk(e, NotifyType.ACT_THEME_SHOP_INFO, (d) => own("ActThemeShopModel")?.setInfo(d));
  }
}

/*
 * Stores the theme collect activity's info by activity and carries its request and reply. The
 * proxy sends the activity uid; a reply goes through postOk, which gets the step that stores it in
 * the model and the notify type to announce. Readers then take single fields from the record
 * through its getters.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { own } from "./own";

/**
 * The uid is the one field a reply must carry; the others may be absent, so the getters can return
 * undefined even after a reply has come.
 */
export interface ThemeDropInfoReply {
  result?: number;
  uid: number;
  theme_name?: string;
  show_id?: number;
  show_item_list?: unknown[];
  desc?: string;
  show_item_id?: number;
  banner?: string;
  drawing?: string;
  theme_res?: string;
}

export class ActThemeCollectInfo {
  /**
   * Stays undefined until the first setInfo, and until then each getter answers undefined instead
   * of throwing.
   */
  _data: ThemeDropInfoReply | undefined = undefined;
  setInfo(reply: ThemeDropInfoReply): void {
    // The reply replaces the old one whole; a field missing from the new reply is not carried
    // over.
    this._data = reply;
  }
  getThemeName(): string | undefined {
    return this._data?.theme_name;
  }
  getShowCardId(): number | undefined {
    return this._data?.show_id;
  }
  getShowItemList(): unknown[] | undefined {
    return this._data?.show_item_list;
  }
  getDesc(): string | undefined {
    return this._data?.desc;
  }
  getShowDropItemId(): number | undefined {
    return this._data?.show_item_id;
  }
  getBanner(): string | undefined {
    return this._data?.banner;
  }
  getBgSource(): string | undefined {
    return this._data?.drawing;
  }
  getThemeSource(): string | undefined {
    return this._data?.theme_res;
  }
}

export class ActThemeCollectModelCls extends RecordModel<ActThemeCollectInfo> {
  protected _make(): ActThemeCollectInfo {
    return new ActThemeCollectInfo();
  }
  setInfo(reply: ThemeDropInfoReply): void {
    this._store(reply);
  }
}

export class ActThemeCollectProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_THEME_DROP_INFO]: this._resInfo }, 99999);
  }
  reqActThemeDropInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_DROP_INFO, num(uid));
  }
  private _resInfo(e: ReplyEvent<"ACT_THEME_DROP_INFO">): void {
    postOk(e, NotifyType.ACT_THEME_DROP_INFO, (d) => own("ActThemeCollectModel")?.setInfo(d));
  }
}

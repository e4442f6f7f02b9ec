/*
 * Fetches an activity's extra-drop details and keeps them by uid for the page. The proxy sends the
 * request; a good reply is stored through the model and then announced with a notify, on which the
 * page reads the info object back. Getters give empty values until a reply has come.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { dropOwn } from "./own";

export interface DunExtraDropReply {
  result?: number;
  uid: number;
  bg?: string;
  desc?: string;
  dun_type_list?: { dun_type: number; preview_items?: EventReward[] }[];
}

export class ActDunExtraDropInfo {
  _data: DunExtraDropReply | null = null;
  setInfo(reply: DunExtraDropReply): void {
    this._data = reply;
  }
  getBgSource(): string {
    return String(this._data?.bg ?? "");
  }
  getDesc(): string {
    return String(this._data?.desc ?? "");
  }
  /** Every dungeon type's preview items, joined in list order (shared items twice). */
  getShowItemList(): EventReward[] {
    // A type without preview items adds nothing, so lists [A, B], none and [B] give A, B, B.
    return (this._data?.dun_type_list ?? []).flatMap((t) => t.preview_items ?? []);
  }
}

export class ActDunExtraDropModelCls extends RecordModel<ActDunExtraDropInfo> {
  protected _make(): ActDunExtraDropInfo {
    return new ActDunExtraDropInfo();
  }
  setInfo(reply: DunExtraDropReply): void {
    this._store(reply);
  }
}

export class ActDunExtraDropProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_DUN_EXTRA_DROP_INFO]: this._resInfo }, 9999999);
  }
  reqActDunExtraDropInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DUN_EXTRA_DROP_INFO, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_DUN_EXTRA_DROP_INFO">): void {
    const d = e.data;
    // A failed reply leaves the earlier record in place and announces nothing.
    if (!okResult(d)) return;
    // Stored before the notify goes out, because listeners read the model and not the event's
    // data.
    dropOwn("ActDunExtraDropModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_DUN_EXTRA_DROP_INFO, d);
  }
}

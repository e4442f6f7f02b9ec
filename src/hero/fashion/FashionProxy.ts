/*
 * Carries the fashion requests to the server and turns the replies into model updates and notices.
 * A request method only sends and returns nothing; the answer arrives later in a handler that init
 * has tied to its message id. Where a reply holds state, the handler stores it in the model first
 * and dispatches the notice afterwards, because listeners such as the suit panel read the model
 * when the notice reaches them.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { FashionModelCls } from "./FashionModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;
/**
 * Looked up on every use instead of being kept, so a model that does not exist yet is tolerated:
 * the update is skipped while the notice still goes out.
 */
const model = (): FashionModelCls | undefined => own("FashionModel");
/**
 * Without a NetCenter the request is dropped silently, and the caller gets no sign of it.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => void qvo.NetCenter?.send(id, ...values);
/**
 * Success is exactly 0. A missing message or a missing result counts as failure, so the handlers
 * that check this change nothing and send no notice.
 */
const ok = (msg: { result?: number } | null | undefined): boolean => !!msg && msg.result === 0;

/** The eight looks messages. */
export class FashionProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.FASHION_TYPE_INFO_LIST]: this._resFashionTypeInfoList,
        [MsgType.FASHION_TYPE_INFO]: this._resFashionTypeInfo,
        [MsgType.FASHION_UP_STAR]: this._resFashionUpStar,
        [MsgType.FASHION_UP_STAGE]: this._resFashionUpStage,
        [MsgType.FASHION_USE]: this._resFashionUse,
        [MsgType.FASHION_SUIT_INFO_LIST]: this._resFashionSuitInfoList,
        [MsgType.FASHION_ACTIVE_SUIT]: this._resFashionActiveSuit,
        [MsgType.FASHION_ONE_KEY_SUIT_DRESS]: this._resFashionOneKeySuitDress,
      },
      PRIORITY,
    );
  }

  reqFashionTypeInfo(type: number): void {
    send(MsgType.FASHION_TYPE_INFO, type);
  }
  reqFashionUpStar(type: number, num = 1): void {
    send(MsgType.FASHION_UP_STAR, type, num);
  }
  reqFashionUpStage(type: number, index: number): void {
    send(MsgType.FASHION_UP_STAGE, type, index);
  }
  reqFashionUse(type: number, index: number): void {
    send(MsgType.FASHION_USE, type, index);
  }
  reqFashionSuitInfoList(): void {
    send(MsgType.FASHION_SUIT_INFO_LIST);
  }
  /**
   * needNum names the tier by the number of pieces it needs; the suit views pass the suit_num of
   * the tier being activated.
   */
  reqFashionActiveSuit(suitId: number, needNum: number): void {
    send(MsgType.FASHION_ACTIVE_SUIT, suitId, needNum);
  }
  reqFashionOneKeySuitDress(suitId: number): void {
    send(MsgType.FASHION_ONE_KEY_SUIT_DRESS, suitId);
  }

  private _resFashionTypeInfoList(e: ReplyEvent<"FASHION_TYPE_INFO_LIST">): void {
    const msg = e.data;
    model()?.setFashionListInfo(msg?.fashion_type_list);
    Notify.dispatch(NotifyType.FASHION_TYPE_INFO_LIST, msg);
  }
  private _resFashionTypeInfo(e: ReplyEvent<"FASHION_TYPE_INFO">): void {
    const msg = e.data;
    const info = msg?.fashion_type_info;
    model()?.updateFashionInfo(info);
    // The role keeps fashion data of its own beside the model, so both are updated before the
    // notice. This one is touched only when the reply really carries an info.
    if (info) qvo.RoleModel?.getRoleInfo()?.setFashionInfo(info);
    Notify.dispatch(NotifyType.FASHION_TYPE_INFO, msg);
  }
  private _resFashionUpStar(e: ReplyEvent<"FASHION_UP_STAR">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.updateFashionInfo(msg.fashion_type_info);
    Notify.dispatch(NotifyType.FASHION_UP_STAR, msg);
  }
  private _resFashionUpStage(e: ReplyEvent<"FASHION_UP_STAGE">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.setFashionUpStage(msg);
    model()?.updateFashionInfo(msg.fashion_type_info);
    Notify.dispatch(NotifyType.FASHION_UP_STAGE, msg);
  }
  private _resFashionUse(e: ReplyEvent<"FASHION_USE">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.updateUseIndex(msg.type, msg.index);
    Notify.dispatch(NotifyType.FASHION_USE, msg);
  }
  private _resFashionSuitInfoList(e: ReplyEvent<"FASHION_SUIT_INFO_LIST">): void {
    const msg = e.data;
    model()?.updateFashionSuitInfoList(msg);
    Notify.dispatch(NotifyType.FASHION_SUIT_INFO_LIST, msg);
  }
  private _resFashionActiveSuit(e: ReplyEvent<"FASHION_ACTIVE_SUIT">): void {
    const msg = e.data;
    if (!ok(msg)) return;
    model()?.updateFashionSuitInfo(msg);
    Notify.dispatch(NotifyType.FASHION_ACTIVE_SUIT, msg);
  }
  private _resFashionOneKeySuitDress(e: ReplyEvent<"FASHION_ONE_KEY_SUIT_DRESS">): void {
    const msg = e.data;
    // Nothing is stored here: this reply only confirms the action, and the changed looks come in
    // through the type info replies.
    if (ok(msg)) Notify.dispatch(NotifyType.FASHION_ONE_KEY_SUIT_DRESS, msg);
  }
}

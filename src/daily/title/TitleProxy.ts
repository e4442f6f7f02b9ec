/*
 * Sends the title requests and turns the title replies into model updates and notices. A list or
 * notice reply is written to the model first and then dispatched, so listeners read the new state
 * from it. The dress, activate and upgrade replies leave the model alone and are just passed on.
 * Replies are handled once init has attached the handlers.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { TitleModelCls } from "./TitleModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;

/**
 * Resolved at each call instead of being stored, and may be undefined, so callers use an optional
 * call.
 */
const model = (): TitleModelCls | undefined => own("TitleModel");
/**
 * The message id fixes the types of the values, so a wrong argument fails to compile. Without a
 * NetCenter the request is dropped.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => void qvo.NetCenter?.send(id, ...values);

/** The five title messages; the records come only with the list and the notice. */
export class TitleProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.TITLE_LIST]: this._resTitleList,
        [MsgType.TITLE_DRESS]: this._resTitleDress,
        [MsgType.TITLE_ACTIVE]: this._resTitleActive,
        [MsgType.TITLE_NOTICE]: this._resTitleNotice,
        [MsgType.TITLE_UPGRADE]: this._resTitleUpgrade,
      },
      PRIORITY,
    );
  }

  reqTitleList(): void {
    send(MsgType.TITLE_LIST);
  }
  reqTitleDress(titleId: number): void {
    send(MsgType.TITLE_DRESS, titleId);
  }
  reqTitleActive(titleId: number): void {
    send(MsgType.TITLE_ACTIVE, titleId);
  }
  reqTitleUpgrade(titleId: number): void {
    send(MsgType.TITLE_UPGRADE, titleId);
  }

  private _resTitleList(e: ReplyEvent<"TITLE_LIST">): void {
    const msg = e.data;
    model()?.setTitleInfo(msg?.title_list);
    Notify.dispatch(NotifyType.TITLE_LIST, msg);
  }
  private _resTitleNotice(e: ReplyEvent<"TITLE_NOTICE">): void {
    const msg = e.data;
    // Merges instead of replacing: titles missing from this reply stay as they were.
    model()?.updateTitleInfo(msg?.title_list);
    Notify.dispatch(NotifyType.TITLE_NOTICE, msg);
  }
  /**
   * Posts the reply when it has data and its result is exactly 0; for a result of 7 or empty data
   * listeners hear nothing.
   */
  private _ok(type: string, e: { data: { result: number } | null | undefined }): void {
    const msg = e.data;
    if (msg && msg.result === 0) Notify.dispatch(type, msg);
  }
  private _resTitleDress(e: ReplyEvent<"TITLE_DRESS">): void {
    this._ok(NotifyType.TITLE_DRESS, e);
  }
  private _resTitleActive(e: ReplyEvent<"TITLE_ACTIVE">): void {
    this._ok(NotifyType.TITLE_ACTIVE, e);
  }
  private _resTitleUpgrade(e: ReplyEvent<"TITLE_UPGRADE">): void {
    this._ok(NotifyType.TITLE_UPGRADE, e);
  }
}

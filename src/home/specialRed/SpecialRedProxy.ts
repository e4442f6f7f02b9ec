/*
 * Carries the special red dots between the server and the model. List, show and disappear messages
 * go into the model first and are announced through Notify afterwards, so a listener already finds
 * the new flags. The seen report travels the other way, and its answer changes no flag here.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { SpecialRedModelCls } from "./SpecialRedModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;

/**
 * Looked up at each message. While no model is registered the flags are skipped, but the event
 * still goes out.
 */
function model(): SpecialRedModelCls | undefined {
  return own("SpecialRedModel");
}

/** The server's special red dots and the seen report. */
export class SpecialRedProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SPE_RED_LIST]: this._resSpeRedList,
        [MsgType.SPE_RED_SHOW]: this._resSpeRedShow,
        [MsgType.SPE_RED_DISPEAR]: this._resSpeRedDispear,
        [MsgType.SPE_RED_CLICK]: this._resSpeRedClick,
      },
      PRIORITY,
    );
  }

  reqSpeRedClick(tag: { id: number; param_id: number }): void {
    qvo.NetCenter?.send(MsgType.SPE_RED_CLICK, { id: tag.id, param_id: tag.param_id });
  }

  private _resSpeRedList(e: ReplyEvent<"SPE_RED_LIST">): void {
    model()?.setSpecialRedList(e.data);
    Notify.dispatch(NotifyType.SPE_RED_LIST, e.data);
  }

  private _resSpeRedShow(e: ReplyEvent<"SPE_RED_SHOW">): void {
    model()?.setSpecialRedShow(e.data);
    Notify.dispatch(NotifyType.SPE_RED_SHOW, e.data);
  }

  private _resSpeRedDispear(e: ReplyEvent<"SPE_RED_DISPEAR">): void {
    model()?.setSpecailRedHide(e.data);
    Notify.dispatch(NotifyType.SPE_RED_DISPEAR, e.data);
  }

  private _resSpeRedClick(e: ReplyEvent<"SPE_RED_CLICK">): void {
    const rec = e.data;
    // A missing result counts as 0 and passes; an empty answer or any other result ends here
    // without an event.
    if (!rec || Number(rec.result ?? 0) !== 0) return;
    Notify.dispatch(NotifyType.SPE_RED_CLICK, rec);
  }
}

/*
 * Carries preview messages between the server and the models. Requests go out through NetCenter;
 * replies are checked for success, stored in a model where there is something to store, and then
 * announced through Notify. Storing comes before announcing, because listeners such as the preview
 * page read the model as soon as they are told.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { SysPreviewModelCls } from "./SysPreviewModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;

/**
 * A missing result counts as success: {} passes, while null or a result of 3 does not.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;

function model(): SysPreviewModelCls | undefined {
  return own("SysPreviewModel");
}

/** The previews of coming systems, and where the server keeps which new-system pop-ups were shown. */
export class SysPreviewProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SYS_PREVIEW_INFO]: this._resSysPreviewInfo,
        [MsgType.SYS_PREVIEW_DRAW]: this._resSysPreviewDraw,
        [MsgType.SYS_PREVIEW_UPDATE]: this._resSysPreviewUpdate,
        [MsgType.SET_SYS_PREVIEW_INFO]: this._resSetSysPreviewInfo,
        [MsgType.SET_SYS_PREVIEW]: this._resSetSysPreview,
      },
      PRIORITY,
    );
  }

  reqSysPreviewInfo(): void {
    qvo.NetCenter?.send(MsgType.SYS_PREVIEW_INFO);
  }

  reqSysPreviewDraw(id: number): void {
    qvo.NetCenter?.send(MsgType.SYS_PREVIEW_DRAW, id);
  }

  /** The whole list of systems whose pop-up has been shown. */
  reqSetSysPreview(idList: readonly number[]): void {
    // Sends a copy, so the message does not share the caller's array.
    qvo.NetCenter?.send(MsgType.SET_SYS_PREVIEW, [...idList]);
  }

  private _resSysPreviewInfo(e: ReplyEvent<"SYS_PREVIEW_INFO">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.initPreviewInfo(rec);
    Notify.dispatch(NotifyType.SYS_PREVIEW_INFO, rec);
  }

  private _resSysPreviewDraw(e: ReplyEvent<"SYS_PREVIEW_DRAW">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // No model is changed here; the new reward state comes with SYS_PREVIEW_UPDATE.
    Notify.dispatch(NotifyType.SYS_PREVIEW_DRAW, rec);
  }

  private _resSysPreviewUpdate(e: ReplyEvent<"SYS_PREVIEW_UPDATE">): void {
    const rec = e.data;
    // This push has no result to check, and listeners are told even when it carries no record.
    if (rec) model()?.updatePreviewInfo(rec);
    Notify.dispatch(NotifyType.SYS_PREVIEW_UPDATE, rec);
  }

  private _resSetSysPreviewInfo(e: ReplyEvent<"SET_SYS_PREVIEW_INFO">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The list of shown pop-ups belongs to SystemOpenModel, not to the preview model.
    qvo.SystemOpenModel?.setShowIdList?.(rec.id_list);
    Notify.dispatch(NotifyType.SET_SYS_PREVIEW_INFO, rec);
  }

  private _resSetSysPreview(e: ReplyEvent<"SET_SYS_PREVIEW">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    Notify.dispatch(NotifyType.SET_SYS_PREVIEW, rec);
  }
}

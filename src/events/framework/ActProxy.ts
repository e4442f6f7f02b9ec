/*
 * Carries the activity header messages between server and client. Each reply goes to the activity
 * model first and is then announced through `Notify`, so listeners that query the model see the
 * new state. A missing model or main panel is skipped, and the announcement still goes out.
 */
import type { Reply, ReplyEvent } from "../../net/wire";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { actModel } from "./own";
import { mainPanel, send } from "./neighbours";

/** The four header messages; they carry no result field. */
export class ActProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_LIST]: this._resActList,
        [MsgType.ACT_UPDATE]: this._resActUpdate,
        [MsgType.ACT_DEL]: this._resActDel,
        [MsgType.ACT_NOTICE_LIST]: this._resActNoticeList,
      },
      9999999,
    );
  }

  /** Sent only after a first-charge claim; otherwise the list arrives unasked. */
  reqActHeaderList(): void {
    send(MsgType.ACT_LIST);
  }

  /** Tells the server an activity's page was opened. */
  reqActNoticeUpdate(uid: number): void {
    send(MsgType.ACT_NOTICE_UPDATE, uid);
  }

  /**
   * The model goes before the main panel because storing the headers also creates the icon nodes
   * that the home icons bind to.
   */
  private _resActList(e: ReplyEvent<"ACT_LIST">): void {
    const data: Partial<Reply<"ACT_LIST">> = e.data ?? {};
    actModel()?.setActHeaderList(data);
    mainPanel()?.updateActIcon(data.act_list ?? []);
    Notify.dispatch(NotifyType.ACT_LIST, data);
  }

  private _resActUpdate(e: ReplyEvent<"ACT_UPDATE">): void {
    const data: Partial<Reply<"ACT_UPDATE">> = e.data ?? {};
    // An update without a header changes nothing and is not announced.
    if (!data.act_header) return;
    actModel()?.updateActHeader(data.act_header);
    mainPanel()?.updateActIcon([data.act_header]);
    Notify.dispatch(NotifyType.ACT_UPDATE, data);
  }

  private _resActDel(e: ReplyEvent<"ACT_DEL">): void {
    const data: Partial<Reply<"ACT_DEL">> = e.data ?? {};
    actModel()?.setActDel(data);
    Notify.dispatch(NotifyType.ACT_DEL, data);
  }

  /**
   * A reply without a list counts as an empty one: no dot changes, but listeners are still told.
   */
  private _resActNoticeList(e: ReplyEvent<"ACT_NOTICE_LIST">): void {
    const data: Partial<Reply<"ACT_NOTICE_LIST">> = e.data ?? {};
    actModel()?.setActNotice(data.notice_list ?? []);
    Notify.dispatch(NotifyType.ACT_NOTICE_LIST, data);
  }
}

/*
 * Carries mail traffic between the server and the EmailModel. Requests go out without touching the
 * model; replies update it first and then go on as notifications of the same name. That order
 * matters, because listeners such as the mailbox panel read the model again when notified.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";
import { own } from "./own";

const PRIORITY = 9999999;

/**
 * The type parameter ties the values to the message id, so a wrong argument list fails to compile.
 * Without a NetCenter the request is silently dropped.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The mail requests; the header list and deletions come from the server unasked. */
export class EmailProxyCls extends ProxyBase {
  override init(): void {
    // Has to run before replies arrive; all seven handlers are registered with the same priority.
    this._listen(
      {
        [MsgType.MAIL_HEADER_LIST]: this._resMailHeaderList,
        [MsgType.MAIL_CONTENT]: this._resMailContent,
        [MsgType.MAIL_REWARD]: this._resMailReward,
        [MsgType.MAIL_REWARD_ALL]: this._resMailRewardAll,
        [MsgType.MAIL_DELETE]: this._resMailDelete,
        [MsgType.MAIL_READ]: this._resMailRead,
        [MsgType.MAIL_NEW]: this._resMailNew,
      },
      PRIORITY,
    );
  }

  reqMailHeaderList(): void {
    send(MsgType.MAIL_HEADER_LIST);
  }
  reqMailContent(mailId: number): void {
    send(MsgType.MAIL_CONTENT, mailId);
  }
  reqMailReward(mailId: number): void {
    send(MsgType.MAIL_REWARD, mailId);
  }
  reqMailRewardAll(): void {
    send(MsgType.MAIL_REWARD_ALL);
  }
  reqMailRead(mailId: number): void {
    send(MsgType.MAIL_READ, mailId);
  }

  private _resMailHeaderList(e: ReplyEvent<"MAIL_HEADER_LIST">): void {
    // The list is merged into the model, so mails absent from this reply stay.
    own("EmailModel")?.setMailHeadList(e.data?.mail);
    Notify.dispatch(NotifyType.MAIL_HEADER_LIST, e.data);
  }
  private _resMailContent(e: ReplyEvent<"MAIL_CONTENT">): void {
    // A reply without data fails this test as well, since undefined is not 0. A refused request
    // thus changes nothing and notifies nobody.
    if (e.data?.result !== 0) return;
    own("EmailModel")?.setMailContent(e.data.mail);
    Notify.dispatch(NotifyType.MAIL_CONTENT, e.data);
  }
  private _resMailReward(e: ReplyEvent<"MAIL_REWARD">): void {
    if (e.data?.result !== 0) return;
    // Marks the attachments as claimed before the detail panel hears of it and disables its
    // button.
    own("EmailModel")?.setMailRewardDraw(e.data.mail_id);
    Notify.dispatch(NotifyType.MAIL_REWARD, e.data);
  }
  private _resMailRewardAll(e: ReplyEvent<"MAIL_REWARD_ALL">): void {
    if (e.data?.result !== 0) return;
    // The server names the mails that were claimed. The model marks them read as well, so the
    // unread count can drop here too.
    own("EmailModel")?.setAllMailRewardDraw(e.data.mail_id_list);
    Notify.dispatch(NotifyType.MAIL_REWARD_ALL, e.data);
  }
  private _resMailDelete(e: ReplyEvent<"MAIL_DELETE">): void {
    // Handled without a result check; if no ids come, the model removes nothing.
    own("EmailModel")?.deleteMail(e.data?.mail);
    Notify.dispatch(NotifyType.MAIL_DELETE, e.data);
  }
  private _resMailRead(e: ReplyEvent<"MAIL_READ">): void {
    if (e.data?.result !== 0) return;
    // The read mark is set on the server's confirmation, not when the request is sent, and the
    // model then recounts the unread mails.
    own("EmailModel")?.setMailHasRead(e.data.mail_id);
    Notify.dispatch(NotifyType.MAIL_READ, e.data);
  }
  private _resMailNew(e: ReplyEvent<"MAIL_NEW">): void {
    // Adds the header, or replaces the one already stored under the same id.
    own("EmailModel")?.updateMailHeadList(e.data?.mail_header);
    Notify.dispatch(NotifyType.MAIL_NEW, e.data);
  }
}

import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { MailContent, MailHeader } from "./EmailModel";
import { own } from "./own";

const PRIORITY = 9999999;

type Ev<T = Record<string, any>> = { data: T };

function send(id: number, ...values: unknown[]): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The mail requests; the header list and deletions come from the server unasked. */
export class EmailProxyCls extends ProxyBase {
  override init(): void {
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

  private _resMailHeaderList(e: Ev<{ mail?: MailHeader[] }>): void {
    own("EmailModel")?.setMailHeadList(e.data?.mail);
    Notify.dispatch(NotifyType.MAIL_HEADER_LIST, e.data);
  }
  private _resMailContent(e: Ev<{ result: number; mail?: MailContent }>): void {
    if (e.data?.result !== 0) return;
    own("EmailModel")?.setMailContent(e.data.mail);
    Notify.dispatch(NotifyType.MAIL_CONTENT, e.data);
  }
  private _resMailReward(e: Ev): void {
    if (e.data?.result !== 0) return;
    own("EmailModel")?.setMailRewardDraw(e.data.mail_id);
    Notify.dispatch(NotifyType.MAIL_REWARD, e.data);
  }
  private _resMailRewardAll(e: Ev): void {
    if (e.data?.result !== 0) return;
    own("EmailModel")?.setAllMailRewardDraw(e.data.mail_id_list);
    Notify.dispatch(NotifyType.MAIL_REWARD_ALL, e.data);
  }
  private _resMailDelete(e: Ev<{ mail?: number[] }>): void {
    own("EmailModel")?.deleteMail(e.data?.mail);
    Notify.dispatch(NotifyType.MAIL_DELETE, e.data);
  }
  private _resMailRead(e: Ev): void {
    if (e.data?.result !== 0) return;
    own("EmailModel")?.setMailHasRead(e.data.mail_id);
    Notify.dispatch(NotifyType.MAIL_READ, e.data);
  }
  private _resMailNew(e: Ev<{ mail_header?: MailHeader }>): void {
    own("EmailModel")?.updateMailHeadList(e.data?.mail_header);
    Notify.dispatch(NotifyType.MAIL_NEW, e.data);
  }
}

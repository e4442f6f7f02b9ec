import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";

/** A reward record as every message carries it. */
export interface MailItem {
  /** The schema's `item` carries no kind: attachments arrive as plain items. */
  type?: number;
  id: number;
  num: number;
}

export interface MailHeader {
  mail_id: number;
  title: string;
  /** Unix seconds. */
  time: number;
  /** 0 unread, 1 read. */
  has_read: number;
  item_list?: readonly MailItem[];
  /** 0 attachments not claimed, 1 claimed. */
  has_get: number;
  content?: string;
}

export interface MailContent {
  mail_id: number;
  content?: string;
  item_list?: readonly MailItem[];
}

/** The mailbox as the server keeps it: headers by id, the texts fetched so far, and the unread count. */
export class EmailModelCls extends ModelBase {
  private _headers = new Map<number, MailHeader>();
  private _contents = new Map<number, MailContent>();
  private _unread = 0;

  /** Merges: mails the list lacks stay. */
  setMailHeadList(list: readonly MailHeader[] | null | undefined): void {
    for (const h of list ?? []) this._headers.set(Number(h.mail_id), h);
    this._recount();
  }

  /** Unread first; newest id first within each group. */
  getMailHeadList(): MailHeader[] {
    return [...this._headers.values()].sort((a, b) => {
      const ra = a.has_read === 0 ? 0 : 1;
      const rb = b.has_read === 0 ? 0 : 1;
      return ra !== rb ? ra - rb : Number(b.mail_id) - Number(a.mail_id);
    });
  }

  getMailHead(mailId: number): MailHeader | undefined {
    return this._headers.get(Number(mailId));
  }

  updateMailHeadList(header: MailHeader | null | undefined): void {
    if (header) this._headers.set(Number(header.mail_id), header);
    this._recount();
  }

  setMailHasRead(mailId: number): void {
    const h = this._headers.get(Number(mailId));
    if (h) h.has_read = 1;
    this._recount();
  }

  checkMailHasRead(mailId: number): boolean {
    return this._headers.get(Number(mailId))?.has_read === 1;
  }

  setMailContent(record: MailContent | null | undefined): void {
    if (record) this._contents.set(Number(record.mail_id), record);
    this._recount();
  }

  getMailContent(mailId: number): MailContent | undefined {
    return this._contents.get(Number(mailId));
  }

  /** The texts stay cached. */
  deleteMail(ids: readonly number[] | null | undefined): void {
    for (const id of ids ?? []) this._headers.delete(Number(id));
    this._recount();
  }

  setMailRewardDraw(mailId: number): void {
    const h = this._headers.get(Number(mailId));
    if (h) h.has_get = 1;
    this._recount();
  }

  setAllMailRewardDraw(ids: readonly number[] | null | undefined): void {
    for (const id of ids ?? []) {
      const h = this._headers.get(Number(id));
      if (!h) continue;
      h.has_get = 1;
      h.has_read = 1;
    }
    this._recount();
  }

  getUnreadNum(): number {
    return this._unread;
  }

  private _recount(): void {
    let n = 0;
    for (const h of this._headers.values()) if (h.has_read === 0) n++;
    this._unread = n;
    qvo.RedMgr?.setStaticNodeRedNum(RedType.Email.EmailRead, n);
  }
}

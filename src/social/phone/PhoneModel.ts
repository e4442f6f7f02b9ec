import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";

/** One post of the player's feed. */
export interface CircleEntry {
  event_id: number;
  /** 0 or below while the player has not answered. */
  my_reply_id: number;
  /** Which of the character's answers to show, from 1. */
  npc_reply_id: number;
}

export interface CircleInfoReply {
  result: number;
  msg_list?: readonly CircleEntry[];
  red_list?: readonly number[];
}

/** The friend-circle feed as the server last sent it, with its unseen posts. */
export class PhoneModelCls extends ModelBase {
  private _msgs: readonly CircleEntry[] = [];
  private _red: readonly number[] = [];
  private _unread = 0;

  updateMsgs(reply: CircleInfoReply | null | undefined): void {
    if (!reply || reply.result !== 0) return;
    this._msgs = reply.msg_list ?? [];
    this._red = (reply.red_list ?? []).map(Number);
    let unread = 0;
    let unseen = false;
    let unanswered = false;
    for (const m of this._msgs) {
      if (this._red.includes(Number(m.event_id))) {
        unread++;
        unseen = true;
      }
      if (!(Number(m.my_reply_id) > 0)) unanswered = true;
    }
    this._unread = unread;
    qvo.RedMgr?.setStaticNodeRedNum(RedType.FriendCircle.FriendCircleUnread, unseen ? 1 : 0);
    qvo.RedMgr?.setStaticNodeRedNum(RedType.FriendCircle.FriendCircleUnreply, unanswered ? 1 : 0);
  }

  getMsgs(): readonly CircleEntry[] {
    return this._msgs;
  }

  getUnreadReplyNum(): number {
    return this._unread;
  }

  isOneMsgUnread(eventId: number): boolean {
    return this._red.includes(Number(eventId));
  }

  /** The first unseen post in feed order not in `skip`; 0 when none. */
  getEventId(skip?: readonly number[] | null): number {
    for (const m of this._msgs) {
      const id = Number(m.event_id);
      if (this._red.includes(id) && !(skip ?? []).includes(id)) return id;
    }
    return 0;
  }
}

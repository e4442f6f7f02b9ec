/*
 * Holds the community event's data and its traffic with the server and the platform SDK. A request
 * goes out through the proxy; the matching reply handler hands the reply to postOk, together with
 * a step that stores it in the model where there is something to store, and the pages redraw on
 * the notification. Claim replies and the role list have no storing step. Game-club values take
 * another road: they come from the SDK callback, are normalised by gameClubMap and are kept once
 * for all activities rather than by uid.
 */
import { ModelBase } from "../../core/ModelBase";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { send } from "../framework/neighbours";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";
import { postOk } from "../framework/postOk";

export interface H5Link {
  icon?: string;
  name?: string;
  link?: string;
}

export interface ForumTask {
  task_index: number;
  /**
   * 0 is still open; the game panel treats any other value as claimed.
   */
  status?: number;
  /**
   * The club data types whose values are added up and compared with need_num.
   */
  type_list?: number[];
  need_num?: number;
  desc?: string;
  reward?: EventReward[];
}

export interface ForumReply {
  result?: number;
  uid: number;
  tab_list?: { title?: string }[];
  task_list?: ForumTask[];
}

export interface InviteTask {
  id: number;
  /**
   * The task row reads 0 as not reached, 1 as claimable and 2 as claimed.
   */
  status?: number;
  reward?: EventReward[];
  event_desc?: string;
  num?: number;
  max_num?: number;
}

export interface InviteReply {
  result?: number;
  uid: number;
  /**
   * 1 is claimable and 2 finished; the friends page shows other values as uncompleted.
   */
  can_gain_reward?: number;
  invitee_reward?: EventReward[];
  invite_num?: number;
  task_list?: InviteTask[];
}

export interface InvitedFriend {
  role_icon?: { face_id?: number };
  name?: string;
  power?: number;
  srv_id?: number;
}

export class ActCommunityItemData {}

export class ActCommunityInfo {
  /**
   * Until setInfo runs, this placeholder makes getLinkList return an empty list instead of
   * failing.
   */
  _data: { uid: number; h5_link_list?: H5Link[] } = { uid: 0 };
  setInfo(reply: { uid: number; h5_link_list?: H5Link[] }): void {
    this._data = reply;
  }
  getLinkList(): H5Link[] {
    return this._data.h5_link_list ?? [];
  }
}

export class ActCommunityForumInfo {
  _data: ForumReply = { uid: 0 };
  setInfo(reply: ForumReply): void {
    this._data = reply;
  }
  getInfo(): ForumReply {
    return this._data;
  }
  getPages(): { title?: string }[] {
    return this._data.tab_list ?? [];
  }
  getTaskList(): ForumTask[] {
    return this._data.task_list ?? [];
  }
}

export class ActCommunityInviteInfo {
  _data: InviteReply = { uid: 0 };
  setInfo(reply: InviteReply): void {
    this._data = reply;
  }
  getInfo(): InviteReply {
    return this._data;
  }
  getTaskList(): InviteTask[] {
    return this._data.task_list ?? [];
  }
}

/** Whether the invitation has something to claim: the invitee reward or any task. */
export function inviteHasClaim(d: InviteReply): boolean {
  // Both fields use 1 for claimable. With can_gain_reward 2 and task statuses 0, 2, 1 the result
  // is true because of the last task. Empty task entries are tolerated.
  return num(d.can_gain_reward) === 1 || (d.task_list ?? []).some((t) => num(t?.status) === 1);
}

/** Links, game-club tasks and invitations, each kept by activity uid and replaced whole. */
export class ActCommunityModelCls extends ModelBase {
  /**
   * The setters and getters of these maps both pass the uid through num, so the key has the same
   * form on writing and reading.
   */
  _links = new Map<number, ActCommunityInfo>();
  _forums = new Map<number, ActCommunityForumInfo>();
  _invites = new Map<number, ActCommunityInviteInfo>();
  /**
   * Null means the club has not answered, while an empty map means it answered with no values;
   * both sum to 0.
   */
  _gameClub: Map<number, number> | null = null;

  setInfo(reply: { uid: number; h5_link_list?: H5Link[] }): void {
    // A fresh holder is made for each reply, so nothing from the previous one survives, and a
    // holder fetched earlier still shows the old reply.
    const i = new ActCommunityInfo();
    i.setInfo(reply);
    this._links.set(num(reply.uid), i);
  }
  getInfo(uid: number): ActCommunityInfo | undefined {
    return this._links.get(num(uid));
  }
  setForumInfo(reply: ForumReply): void {
    const i = new ActCommunityForumInfo();
    i.setInfo(reply);
    this._forums.set(num(reply.uid), i);
  }
  getForumInfo(uid: number): ActCommunityForumInfo | undefined {
    return this._forums.get(num(uid));
  }
  setInviteInfo(reply: InviteReply): void {
    const i = new ActCommunityInviteInfo();
    i.setInfo(reply);
    this._invites.set(num(reply.uid), i);
    // The red node is set without a uid, so the latest invite reply decides it, whichever activity
    // it belongs to.
    qvo.RedMgr?.setStaticNodeRedValue(RedType.ActCommunityInvite, inviteHasClaim(reply));
  }
  getInviteInfo(uid: number): ActCommunityInviteInfo | undefined {
    return this._invites.get(num(uid));
  }
  setGameClubData(map: Map<number, number>): void {
    this._gameClub = map;
  }
  /** The sum of the club's values of those types; 0 before the club answered. */
  getGameClubValueByTypeList(types: readonly number[] | null | undefined): number {
    const m = this._gameClub;
    if (!m) return 0;
    let sum = 0;
    // A type the club did not report adds 0, and a type listed twice counts twice. With values 1→3
    // and 2→4, the types 1, 2, 9 give 7.
    for (const t of types ?? []) sum += m.get(num(t)) ?? 0;
    return sum;
  }
  /**
   * Besides the stored replies this drops the club values, returning them to the unanswered state.
   */
  override clear(): void {
    super.clear();
    this._links.clear();
    this._forums.clear();
    this._invites.clear();
    this._gameClub = null;
  }
}

/** The club's answer as a map of data type to value: a list of {type, value} records or a plain object. */
export function gameClubMap(values: unknown): Map<number, number> {
  const m = new Map<number, number>();
  // Arrays are tested first because typeof also calls them objects, and the other branch would
  // then use their positions as types. Both [{type: 1, value: 5}] and {"1": 5} become 1→5. A
  // repeated type keeps its last value, and any other input gives an empty map.
  if (Array.isArray(values)) {
    for (const e of values) if (e && typeof e === "object") m.set(num((e as { type?: unknown }).type), num((e as { value?: unknown }).value));
  } else if (values && typeof values === "object") {
    // Object keys arrive as strings; num turns them into the numbers that the sum looks up.
    for (const [k, v] of Object.entries(values as Record<string, unknown>)) m.set(num(k), num(v));
  }
  return m;
}

export class ActCommunityProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_H5_LINK_INFO]: this._resLinkInfo,
        [MsgType.ACT_FORUM_INFO]: this._resActForumInfo,
        [MsgType.ACT_FORUM_DRAW]: this._resActForumDraw,
        [MsgType.ACT_INVITE_INFO]: this._resActInviteInfo,
        [MsgType.ACT_INVITE_DRAW]: this._resActInviteDraw,
        [MsgType.ACT_INVITE_UPLOAD_INVITER]: this._resActInviteUploadInviter,
        [MsgType.ACT_INVITE_ROLE_LIST]: this._resActInviteRoleList,
      },
      99999,
    );
  }
  reqLinkInfo(uid: number): void {
    send(MsgType.ACT_H5_LINK_INFO, uid);
  }
  reqActForumInfo(uid: number): void {
    send(MsgType.ACT_FORUM_INFO, uid);
  }
  /**
   * Claims several tasks in one message. Each index is wrapped in a record, so 3, 5 is sent as
   * [{task_index: 3}, {task_index: 5}].
   */
  reqActForumDraw(uid: number, taskIndexes: readonly number[]): void {
    send(
      MsgType.ACT_FORUM_DRAW,
      uid,
      taskIndexes.map((task_index) => ({ task_index })),
    );
  }
  reqActInviteInfo(uid: number): void {
    send(MsgType.ACT_INVITE_INFO, uid);
  }
  /**
   * Serves both claims: a task's id for the inviter's task, 0 for the invitee reward.
   */
  reqActInviteDraw(uid: number, id: number): void {
    send(MsgType.ACT_INVITE_DRAW, uid, id);
  }
  reqActInviteUploadInviter(inviterRoleId: string): void {
    send(MsgType.ACT_INVITE_UPLOAD_INVITER, String(inviterRoleId));
  }
  reqActInviteRoleList(uid: number): void {
    send(MsgType.ACT_INVITE_ROLE_LIST, uid);
  }
  getGameClubData(): void {
    // The answer comes through a callback. The values are stored before the notification goes out,
    // because listeners read them from the model. A refusal keeps the earlier values but still
    // notifies, with state false.
    qvo.GameSDK?.getGameClubData?.((ok: boolean, values: unknown) => {
      if (ok) own("ActCommunityModel")?.setGameClubData(gameClubMap(values));
      else Logger.log("game club data refused");
      Notify.dispatch(NotifyType.ACT_GAME_CLUB_DATA, { state: !!ok });
    });
  }
  _resLinkInfo(e: ReplyEvent<"ACT_H5_LINK_INFO">): void {
    postOk(e, NotifyType.ACT_H5_LINK_INFO, (d) => own("ActCommunityModel")?.setInfo(d));
  }
  _resActForumInfo(e: ReplyEvent<"ACT_FORUM_INFO">): void {
    postOk(e, NotifyType.ACT_FORUM_INFO, (d) => own("ActCommunityModel")?.setForumInfo(d));
  }
  /**
   * Nothing is stored here, so task statuses stay as they were; the game panel answers the
   * notification by requesting the info again.
   */
  _resActForumDraw(e: ReplyEvent<"ACT_FORUM_DRAW">): void {
    postOk(e, NotifyType.ACT_FORUM_DRAW);
  }
  _resActInviteInfo(e: ReplyEvent<"ACT_INVITE_INFO">): void {
    postOk(e, NotifyType.ACT_INVITE_INFO, (d) => own("ActCommunityModel")?.setInviteInfo(d));
  }
  _resActInviteDraw(e: ReplyEvent<"ACT_INVITE_DRAW">): void {
    postOk(e, NotifyType.ACT_INVITE_DRAW);
  }
  _resActInviteUploadInviter(e: ReplyEvent<"ACT_INVITE_UPLOAD_INVITER">): void {
    postOk(e, NotifyType.ACT_INVITE_UPLOAD_INVITER);
  }
  /**
   * The list is not kept in the model; the friends page takes it from the notification's data.
   */
  _resActInviteRoleList(e: ReplyEvent<"ACT_INVITE_ROLE_LIST">): void {
    postOk(e, NotifyType.ACT_INVITE_ROLE_LIST);
  }
}

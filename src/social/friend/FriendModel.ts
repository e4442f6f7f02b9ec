/*
 * Holds the friend, applicant and black lists keyed by role id, the last random suggestions and
 * the marks for players already applied to. Whole lists from the server are merged in, while a
 * push adds or deletes one entry. Both paths keep the applicant dots in step and tell the chat
 * model when the black list changes. The list getters return the live maps, so callers should read
 * them and leave changes to the two update methods.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import type { RoleIcon } from "../chat/Chat";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { playerText } from "../../ui/widgets/UILabel";

/** Another player as the friend messages describe them. */
export interface FriendRecord {
  f_role_id: number;
  /** 0 none, 1 friend, 2 black-listed, 3 applicant. */
  type: number;
  name: string;
  role_icon?: RoleIcon;
  lev: number;
  /** -1 while online. */
  last_visit_time: number;
  power: number;
  guild_name: string;
}

export interface FriendListReply {
  good_list?: readonly FriendRecord[];
  apply_list?: readonly FriendRecord[];
  black_list?: readonly FriendRecord[];
}

export interface FriendOpPush {
  /** 1 add, 2 delete. */
  op: number;
  friend_info: FriendRecord;
}

const FRIEND = 1;
const BLACK = 2;
const APPLICANT = 3;

/**
 * Each applicant has a node of its own keyed by role id, so answering one leaves the dots of the
 * others alone.
 */
function applyDot(roleId: number, on: boolean): void {
  qvo.RedMgr?.setDynamicNodeRedNum(RedType.Friend.FriendApply, roleId, on ? 1 : 0);
}

/** The friend, applicant and black lists as the server keeps them, and the applied marks. */
export class FriendModelCls extends ModelBase {
  /**
   * Shown beside the friend count; the methods here do not cap the list at it.
   */
  readonly Friend_Max_Num = 50;
  private _friends = new Map<number, FriendRecord>();
  private _apply = new Map<number, FriendRecord>();
  private _black = new Map<number, FriendRecord>();
  private _random: readonly FriendRecord[] = [];
  private _applied = new Map<number, boolean>();

  /** Merges: entries the reply lacks stay. */
  setFriendEntry(reply: FriendListReply | null | undefined): void {
    // Ids pass through Number because a Map treats 7 and "7" as different keys.
    for (const r of reply?.good_list ?? []) this._friends.set(Number(r.f_role_id), r);
    for (const r of reply?.apply_list ?? []) {
      this._apply.set(Number(r.f_role_id), r);
      applyDot(Number(r.f_role_id), true);
    }
    // A flag, so that the chat is told once per reply, after all entries are in, and not at all
    // when the reply brings none.
    let blackAdded = false;
    for (const r of reply?.black_list ?? []) {
      this._black.set(Number(r.f_role_id), r);
      blackAdded = true;
    }
    // The kept chat follows every change of the black list, this one too.
    if (blackAdded) qvo.ChatModel?.updateBlackList();
  }

  updateFriendInfo(push: FriendOpPush | null | undefined): void {
    const rec = push?.friend_info;
    if (!rec) return;
    const id = Number(rec.f_role_id);
    const add = push.op === 1;
    // Without this return an unknown op, say 3, would leave `add` false and be handled as a
    // delete.
    if (push.op !== 1 && push.op !== 2) return;
    switch (rec.type) {
      case FRIEND:
        if (!add) this._friends.delete(id);
        else {
          // Must run before the set below, which makes the id known. A push for a friend already
          // held refreshes the record without a toast.
          if (!this._friends.has(id)) UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_218, playerText(rec.name)));
          this._friends.set(id, rec);
        }
        break;
      case BLACK:
        if (add) this._black.set(id, rec);
        else this._black.delete(id);
        qvo.ChatModel?.updateBlackList();
        break;
      case APPLICANT:
        if (add) this._apply.set(id, rec);
        else this._apply.delete(id);
        // The dot goes on with an add and off with a delete, in step with the map.
        applyDot(id, add);
        break;
    }
  }

  setRandomList(list: readonly FriendRecord[] | null | undefined): void {
    this._random = list ?? [];
  }
  getRandomList(): readonly FriendRecord[] {
    return this._random;
  }

  getMyFriendList(): Map<number, FriendRecord> {
    return this._friends;
  }
  getApplyList(): Map<number, FriendRecord> {
    return this._apply;
  }
  getBlackList(): Map<number, FriendRecord> {
    return this._black;
  }
  getMyFriendNum(): number {
    return this._friends.size;
  }

  checkRoleIdIsInBalckList(roleId: number): boolean {
    return this._black.has(Number(roleId));
  }

  updateTempApplyList(roleId: number, flag = true): void {
    this._applied.set(Number(roleId), flag);
  }
  clearTempApplyList(): void {
    this._applied.clear();
  }
  checkIdIsApply(roleId: number): boolean {
    // An id that was never marked counts as not applied.
    return this._applied.get(Number(roleId)) ?? false;
  }

  getNameByRelationshipType(type: number): string {
    // The type is the index: 0 gives "", 1 to 3 give a name, and a type outside the array, such as
    // 7, falls back to "".
    return ["", Lang.NEW_EXTRACT_1424, Lang.NEW_EXTRACT_1425, Lang.NEW_EXTRACT_1426][type] ?? "";
  }
}

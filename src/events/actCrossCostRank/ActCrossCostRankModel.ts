/*
 * Requests the cross-server gold cost ranking and keeps the latest accepted reply for each
 * activity uid. The proxy passes a reply to postOk with the callback that stores it; the info
 * object then indexes the places by rank and works out the player's own place at once. Pages read
 * the raw reply, the places and the ready-made place text from there.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface CrossCostPlace {
  rank: number;
  /**
   * 0 marks a place nobody holds yet; such a place can still carry a reward.
   */
  role_id: number;
  srv_id?: number;
  name?: string;
  role_icon?: { face_id?: number; frame_id?: number };
  desc?: string;
  reward?: EventReward[];
}

export interface CrossCostReply {
  uid: number;
  desc?: string;
  my_cost?: number;
  rank_end_time?: number;
  rank_list?: CrossCostPlace[];
}

/** The last cross-server gold cost reply, its places by rank and the player's own place. */
export class ActCrossCostRankInfo {
  _entry: CrossCostReply | null = null;
  _ranks = new Map<number, CrossCostPlace>();
  _myRank: number | undefined = undefined;
  setInfo(reply: CrossCostReply): void {
    this._entry = reply;
    // Keyed by rank, so if two entries share a rank the later one replaces the earlier. A missing
    // list clears the places of the reply before.
    this._ranks = new Map((reply.rank_list ?? []).map((r) => [num(r.rank), r]));
    const me = num(qvo.RoleModel?.getRoleInfo()?.id);
    // Places with role id 0 are skipped first, so an open place can't be taken for the player's
    // own if the own id is also 0.
    const mine = (reply.rank_list ?? []).find((r) => num(r.role_id) !== 0 && num(r.role_id) === me);
    // Reset on each stored reply: a player at 12 who is absent from the next list becomes unranked
    // instead of keeping 12.
    this._myRank = mine ? num(mine.rank) : undefined;
  }
  getEntry(): CrossCostReply | null {
    return this._entry;
  }
  getRanks(): Map<number, CrossCostPlace> {
    return this._ranks;
  }
  /** The own place as text, or the waiting text without one. */
  getMyRank(): string {
    return this._myRank === undefined ? Lang.ACT_LIMIT_TOWER_NO_PLAYER : String(this._myRank);
  }
}

/**
 * The own-place line. Unranked, the "%d" would get a text, which the filler blanks with an error:
 * the text goes into the placeholder itself.
 */
export function myRankLine(place: string): string {
  // A string pattern replaces just the first "%d"; "12" and the waiting text both go in unchanged,
  // inside the markup around it.
  return Lang.NEW_EXTRACT_841.replace("%d", place);
}

export class ActCrossCostRankModelCls extends ModelBase {
  _infos = new Map<number, ActCrossCostRankInfo>();
  setInfo(reply: CrossCostReply): void {
    let info = this._infos.get(num(reply.uid));
    // One info object per uid is kept and refilled, so its identity survives later replies.
    if (!info) this._infos.set(num(reply.uid), (info = new ActCrossCostRankInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActCrossCostRankInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActCrossCostRankProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_CROSS_COST_GOLD_RANK_INFO]: this._resItemCostRankInfo }, 99999);
  }
  reqCrossCostRankInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CROSS_COST_GOLD_RANK_INFO, uid);
  }
  private _resItemCostRankInfo(e: ReplyEvent<"ACT_CROSS_COST_GOLD_RANK_INFO">): void {
    postOk(e, NotifyType.ACT_CROSS_COST_GOLD_RANK_INFO, (d) => own("ActCrossCostRankModel")?.setInfo(d));
  }
}

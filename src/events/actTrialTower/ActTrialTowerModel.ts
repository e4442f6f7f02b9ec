/*
 * Keeps the last server reply of each trial tower activity, keyed by its uid, and answers
 * questions about ranks and rewards from it. Replies arrive at the proxy, whose handlers give
 * postOk a callback that stores the data in the model; the panels then read it from there when the
 * matching notification comes. A full reply replaces everything held for its uid, while a worship
 * reply only patches two fields of the stored one. The fight reply stores nothing.
 */
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type Reply, type ReplyEvent } from "../../net/wire";
import type { ActTowerRank, ActTowerReward, SimpleRole } from "../../net/wireTypes";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export type TowerRole = SimpleRole;
export type TowerRank = ActTowerRank;
export type TowerBracket = ActTowerReward;
export type TowerReply = Reply<"ACT_TOWER">;

/** One trial tower's last info: progress, ranking, brackets and worship state. */
export class ActTrialTowerInfo {
  _entry: TowerReply | null = null;
  _ranks = new Map<number, TowerRank>();
  _brackets = new Map<number, TowerBracket>();

  setInfo(reply: TowerReply): void {
    this._entry = reply;
    // Keyed by rank so that a place can be looked up directly. A missing list gives an empty map,
    // and of two rows with the same rank the later one stays.
    this._ranks = new Map((reply.rank_list ?? []).map((r) => [num(r.rank), r]));
    this._brackets = new Map((reply.rank_reward_list ?? []).map((b) => [num(b.rank_min), b]));
  }
  getEntry(): TowerReply | null {
    return this._entry;
  }
  getRanks(): Map<number, TowerRank> {
    return this._ranks;
  }
  getMyRank(): TowerRank | undefined {
    const me = num(qvo.RoleModel?.getRoleInfo()?.id);
    return (this._entry?.rank_list ?? []).find((r) => num(r.role_info?.role_id) === me);
  }
  /**
   * Both ends of a bracket count: with brackets 1-1, 2-3 and 4-10, rank 3 takes the second. A rank
   * in no bracket gives undefined, and the row cells hide themselves on that.
   */
  getRewards(rank: number): EventReward[] | undefined {
    const list = [...this._brackets.values()].sort((a, b) => num(a.rank_min) - num(b.rank_min));
    return list.find((b) => num(b.rank_min) <= rank && rank <= num(b.rank_max))?.reward;
  }
  /**
   * Patches the stored reply in place, so getEntry shows the new values at once. Without an
   * earlier full reply there is nothing to patch and the data is dropped.
   */
  setSupportData(reply: { support_role_list?: number[]; remain_support_num?: number }): void {
    if (!this._entry) return;
    this._entry.support_role_list = reply.support_role_list ?? [];
    this._entry.remain_support_num = num(reply.remain_support_num);
  }
}

export class ActTrialTowerModelCls extends ModelBase {
  _infos = new Map<number, ActTrialTowerInfo>();
  setInfo(reply: TowerReply): void {
    let info = this._infos.get(num(reply.uid));
    // The info object of a uid is reused, so a pop-up that holds it sees later replies too.
    if (!info) this._infos.set(num(reply.uid), (info = new ActTrialTowerInfo()));
    info.setInfo(reply);
  }
  setSupport(reply: { uid: number; support_role_list?: number[]; remain_support_num?: number }): void {
    this.getInfo(reply.uid)?.setSupportData(reply);
  }
  getInfo(uid: number): ActTrialTowerInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActTrialTowerProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_TOWER]: this._resActTower,
        [MsgType.ACT_TOWER_SUPPORT]: this._resActTowerSupport,
        [MsgType.ACT_TOWER_PK]: this._resActTowerPk,
      },
      99999,
    );
  }
  reqActTowerInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TOWER, uid);
  }
  reqActTowerSupport(uid: number, roleIds: number[]): void {
    qvo.NetCenter?.send(MsgType.ACT_TOWER_SUPPORT, uid, roleIds);
  }
  private _resActTower(e: ReplyEvent<"ACT_TOWER">): void {
    postOk(e, NotifyType.ACT_TOWER, (d) => own("ActTrialTowerModel")?.setInfo(d));
  }
  private _resActTowerSupport(e: ReplyEvent<"ACT_TOWER_SUPPORT">): void {
    postOk(e, NotifyType.ACT_TOWER_SUPPORT, (d) => own("ActTrialTowerModel")?.setSupport(d));
  }
  private _resActTowerPk(e: ReplyEvent<"ACT_TOWER_PK">): void {
    postOk(e, NotifyType.ACT_TOWER_PK);
  }
}

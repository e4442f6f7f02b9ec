/*
 * Stores the quick-fight event's tasks, reward tiers and ranks in one record per uid, and
 * announces each accepted reply. The proxy sends the requests, has the model store the answer, and
 * dispatches the notification last, so listeners find the record up to date. An info reply goes in
 * through `_store`, while rank and claim replies need a record that is already there. Inside a
 * record the entries are kept by number and read out in ascending order.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { quickOwn } from "./own";

const BANNER_DIR = "resource/assets/gameui/33_act/39_quick_mission/";

export interface QuickTask {
  index: number;
  desc?: string;
  finish_num?: number;
  need_num?: number;
  reward?: EventReward[];
  /** 0 not achieved, 1 claimable, 2 claimed. */
  status: number;
  jump_link?: string;
}

/**
 * A tier covers the places from `rank_min` to `rank_max`; the lower bound is also its key in the
 * record.
 */
export interface QuickTier {
  rank_min: number;
  rank_max: number;
  rank_least_val?: number;
  reward?: EventReward[];
}

export interface QuickRankEntry {
  rank: number;
  role_id?: number;
  name?: string;
  role_lev?: number;
  rank_val?: number;
  icon?: unknown;
}

export interface QuickInfoReply {
  result?: number;
  uid: number;
  banner?: string;
  finish_num?: number;
  mission_list?: QuickTask[];
  rank_info?: QuickTier[];
}

export interface QuickRankReply {
  result?: number;
  uid: number;
  my_rank?: { rank?: number; rank_val?: number };
  rank_list?: QuickRankEntry[];
}

/**
 * `index` names the claimed task, and `mission_list` brings its new state.
 */
export interface QuickRewardReply {
  result?: number;
  uid: number;
  index: number;
  mission_list?: QuickTask[];
}

/** Entries of a table keyed by number, by ascending key. */
function ascending<T>(table: Map<number, T>): T[] {
  // A map keeps insertion order, so the keys are sorted here. The numeric compare matters: as
  // text, 10 would come before 2.
  return [...table.keys()].sort((a, b) => a - b).map((k) => table.get(k)!);
}

/** Tasks, reward tiers and ranks, each filled by key and never emptied. */
export class ActQuickFightInfo {
  /**
   * Holds the latest info reply whole, of which only the total count is read later; tasks and
   * tiers are copied into the maps.
   */
  _data: QuickInfoReply | null = null;
  _banner = "";
  _tasks = new Map<number, QuickTask>();
  _tiers = new Map<number, QuickTier>();
  _ranks = new Map<number, QuickRankEntry>();
  _myRank: QuickRankReply["my_rank"] = undefined;

  setInfo(reply: QuickInfoReply): void {
    this._data = reply;
    this._banner = String(reply.banner ?? "");
    // An entry with a known index replaces the old one, so a later info reply updates a task
    // without making a duplicate.
    for (const t of reply.mission_list ?? []) this._tasks.set(num(t.index), t);
    // Keyed by the lowest place, so tiers for places 1 to 3 and 4 to 10 sit under 1 and 4 and read
    // out from the top down.
    for (const r of reply.rank_info ?? []) this._tiers.set(num(r.rank_min), r);
  }
  /** The claim reply carries the claimed task's new record. */
  updateTask(reply: QuickRewardReply): void {
    // Prefers the entry whose index matches the claim and otherwise takes the first one. An empty
    // list yields nothing, and the task stays as it was.
    const fresh = (reply.mission_list ?? []).find((t) => num(t.index) === num(reply.index)) ?? reply.mission_list?.[0];
    if (fresh) this._tasks.set(num(reply.index), fresh);
  }
  setRank(reply: QuickRankReply): void {
    // Replaced outright, even by undefined, whereas the listed ranks are merged by place.
    this._myRank = reply.my_rank;
    for (const r of reply.rank_list ?? []) this._ranks.set(num(r.rank), r);
  }
  getBanner(): string {
    return BANNER_DIR + this._banner;
  }
  getTotalTimes(): number {
    return num(this._data?.finish_num);
  }
  /**
   * Builds a new array on every call, in index order; the page's sorting relies on that order for
   * its ties.
   */
  getTaskDict(): QuickTask[] {
    return ascending(this._tasks);
  }
  getRewardDict(): QuickTier[] {
    return ascending(this._tiers);
  }
  getRankDict(): QuickRankEntry[] {
    return ascending(this._ranks);
  }
  getRank(): QuickRankReply["my_rank"] {
    return this._myRank;
  }
}

export class ActQuickFightModelCls extends RecordModel<ActQuickFightInfo> {
  protected _make(): ActQuickFightInfo {
    return new ActQuickFightInfo();
  }
  setInfo(reply: QuickInfoReply): void {
    this._store(reply);
  }
  /** Rank and claim replies reach only a record already held. */
  setRank(reply: QuickRankReply): void {
    this.getInfo(reply.uid)?.setRank(reply);
  }
  updateTask(reply: QuickRewardReply): void {
    this.getInfo(reply.uid)?.updateTask(reply);
  }
}

/**
 * Links the three quick-fight messages to the record; request and reply share a message type.
 */
export class ActQuickFightProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.QUICK_MISSION_INFO]: this._resInfo,
        [MsgType.QUICK_MISSION_RANK_LIST]: this._resRank,
        [MsgType.QUICK_MISSION_REWARD]: this._resDraw,
      },
      99999,
    );
  }
  reqInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.QUICK_MISSION_INFO, uid);
  }
  reqRank(uid: number): void {
    qvo.NetCenter?.send(MsgType.QUICK_MISSION_RANK_LIST, uid);
  }
  /**
   * A claim needs the task's index besides the uid, because one event holds several tasks.
   */
  reqDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.QUICK_MISSION_REWARD, uid, index);
  }
  private _resInfo(e: ReplyEvent<"QUICK_MISSION_INFO">): void {
    const d = e.data;
    // A refused reply is neither stored nor announced.
    if (!okResult(d)) return;
    // Stored before the dispatch, since the page reads the record and not the payload when
    // notified.
    quickOwn("ActQuickFightModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.QUICK_MISSION_INFO, d);
  }
  private _resRank(e: ReplyEvent<"QUICK_MISSION_RANK_LIST">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The page opens the rank panel on the notification below, so the ranks have to be in the
    // record by then.
    quickOwn("ActQuickFightModel")?.setRank(d!);
    Notify.dispatch(NotifyType.QUICK_MISSION_RANK_LIST, d);
  }
  private _resDraw(e: ReplyEvent<"QUICK_MISSION_REWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    quickOwn("ActQuickFightModel")?.updateTask(d!);
    Notify.dispatch(NotifyType.QUICK_MISSION_REWARD, d);
  }
}

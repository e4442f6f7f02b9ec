/*
 * Keeps the level race's replies in one record per event uid and announces when they change. The
 * proxy sends requests by uid; an accepted reply is stored through the model first and dispatched
 * as a notification second, so a panel that redraws on it reads the new state. Rank and claim
 * replies add to a record that an info reply has set up. Without such a record they store nothing,
 * though the notification still goes out.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { raceOwn } from "./own";

/**
 * Place and role id are required; the rest may be missing, so readers supply their own defaults.
 */
export interface RaceRankEntry {
  rank: number;
  role_id: number;
  name?: string;
  lev?: number;
  lev_time?: number;
  power?: number;
  role_icon?: unknown;
}

/**
 * One reply describes two prizes: the `reward_offline_` and `limit_reward_` fields belong to the
 * limited prize, while `reward_lev`, `normal_reward_num`, `reward_items` and `reward_status`
 * belong to the in-game reward.
 */
export interface RaceInfoReply {
  result?: number;
  uid: number;
  reward_offline_lev?: number;
  reward_offline_num?: number;
  limit_reward_name?: string;
  limit_reward_icon?: string;
  reward_lev?: number;
  normal_reward_num?: number;
  reward_items?: EventReward[];
  /** 0 not claimed; anything else claimed. */
  reward_status?: number;
  banner?: string;
  tips_desc?: string;
}

/**
 * Only undefined and null become empty; a 0 is kept as "0", which a plain `||` fallback would
 * lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The last info reply of one level race, and apart from it the last rank list. */
export class ActMidAutumnOfflineInfo {
  /**
   * Null until the first info reply, so the getters must work without it; the text getters then
   * give an empty string.
   */
  _data: RaceInfoReply | null = null;
  /**
   * Survives a new info reply, because `setInfo` replaces `_data` alone.
   */
  _rankList: RaceRankEntry[] = [];

  setInfo(reply: RaceInfoReply): void {
    this._data = reply;
  }
  /**
   * Replaces the whole list; a reply without one leaves it empty instead of keeping the old
   * places.
   */
  setActMidautumnOfflineRank(reply: { rank_list?: RaceRankEntry[] }): void {
    this._rankList = reply.rank_list ?? [];
  }
  /**
   * Changes the held info reply in place, so levels and prizes stay as they were; with no info
   * reply yet there is nothing to mark and the claim is ignored.
   */
  setActMidautumnOfflineDraw(reply: { reward_status?: number }): void {
    if (this._data) this._data.reward_status = reply.reward_status;
  }
  getUid(): number {
    return num(this._data?.uid);
  }
  getRewardLev(): number {
    return num(this._data?.reward_lev);
  }
  /**
   * Just the first item counts as the reward; with no items the result is undefined and the panel
   * shows a blank name.
   */
  getRewardItem(): EventReward | undefined {
    return this._data?.reward_items?.[0];
  }
  getRewardItemCanDrawNum(): number {
    return num(this._data?.normal_reward_num);
  }
  getRewardStatus(): number {
    return num(this._data?.reward_status);
  }
  getBanner(): string {
    return text(this._data?.banner);
  }
  getTipDesc(): string {
    return text(this._data?.tips_desc);
  }
  getLimitRewardName(): string {
    return text(this._data?.limit_reward_name);
  }
  getLimitRewardIcon(): string {
    return text(this._data?.limit_reward_icon);
  }
  getLimitRewardNeedLev(): number {
    return num(this._data?.reward_offline_lev);
  }
  getLimitRewardCanDrawNum(): number {
    return num(this._data?.reward_offline_num);
  }
  /**
   * Hands out the held array itself, so a caller that sorts or edits it changes the record.
   */
  getRankList(): RaceRankEntry[] {
    return this._rankList;
  }
}

export class ActMidAutumnOfflineModelCls extends RecordModel<ActMidAutumnOfflineInfo> {
  protected _make(): ActMidAutumnOfflineInfo {
    return new ActMidAutumnOfflineInfo();
  }
  setInfo(reply: RaceInfoReply): void {
    this._store(reply);
  }
  /** Rank and claim replies reach only a record already held. */
  setActMidautumnOfflineRank(reply: { uid: number; rank_list?: RaceRankEntry[] }): void {
    this.getInfo(reply.uid)?.setActMidautumnOfflineRank(reply);
  }
  setActMidautumnOfflineDraw(reply: { uid: number; reward_status?: number }): void {
    this.getInfo(reply.uid)?.setActMidautumnOfflineDraw(reply);
  }
}

/**
 * Requests and replies share message types, so every request below has its handler in `init`.
 */
export class ActMidAutumnOfflineProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_MIDAUTUMN_OFFLINE_INFO]: this._resInfo,
        [MsgType.ACT_MIDAUTUMN_OFFLINE_RANK]: this._resRank,
        [MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW]: this._resDraw,
      },
      99999,
    );
  }
  reqActMidautumnOfflineInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIDAUTUMN_OFFLINE_INFO, uid);
  }
  reqActMidautumnOfflineRank(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIDAUTUMN_OFFLINE_RANK, uid);
  }
  reqActMidautumnOfflineDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_MIDAUTUMN_OFFLINE_INFO">): void {
    const d = e.data;
    // A refused reply changes nothing and announces nothing, so open panels keep what they show.
    if (!okResult(d)) return;
    // Must come before the dispatch: the panels ignore the payload and read the model, and in the
    // other order they would draw the previous state.
    raceOwn("ActMidAutumnOfflineModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_MIDAUTUMN_OFFLINE_INFO, d);
  }
  private _resRank(e: ReplyEvent<"ACT_MIDAUTUMN_OFFLINE_RANK">): void {
    const d = e.data;
    if (!okResult(d)) return;
    raceOwn("ActMidAutumnOfflineModel")?.setActMidautumnOfflineRank(d!);
    Notify.dispatch(NotifyType.ACT_MIDAUTUMN_OFFLINE_RANK, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_MIDAUTUMN_OFFLINE_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // A status of 1 stored here makes the prize panel's redraw hide the claim button and show the
    // tip.
    raceOwn("ActMidAutumnOfflineModel")?.setActMidautumnOfflineDraw(d!);
    Notify.dispatch(NotifyType.ACT_MIDAUTUMN_OFFLINE_DRAW, d);
  }
}

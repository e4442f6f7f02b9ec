/*
 * Fetches and keeps the standing of each timed rank event. A request goes out by uid; an accepted
 * reply is stored in the model and then announced, so the page can redraw straight from the stored
 * record. The record's getters soften missing lists and texts to empty ones, but leave the
 * player's own place undefined when the reply has none.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ActCfg } from "../../framework/ActCfg";
import { okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { rankOwn } from "./own";

export interface RankRole {
  /** 0 or less: nobody holds the place. */
  role_id?: number;
  name?: string;
  value?: number;
  face_id?: number;
  frame_id?: number;
}

export interface RankPlace {
  rank: number;
  role?: RankRole;
  reward?: EventReward[];
  min_value?: number;
}

export interface RankFashion {
  /** 2 a pet outfit; 1 clothing, 3 mount, 4 wings. */
  type: number;
  index: number;
}

export interface RankActReply {
  result?: number;
  uid: number;
  rank_title?: string;
  banner?: string;
  /**
   * The player's own place, sent apart from rank_list. The page shows a rank of 0, or none, as
   * unranked.
   */
  my_rank?: { rank?: number; role?: RankRole; reward?: EventReward[] };
  rank_list?: RankPlace[];
  fashion_info?: RankFashion[];
}

export class ActLimitTimeRankInfo {
  _data: RankActReply | null = null;
  setInfo(reply: RankActReply): void {
    this._data = reply;
  }
  /**
   * Undefined before the first reply as well as when the reply has no own place, so callers must
   * allow for it.
   */
  getMyRankInfo(): RankActReply["my_rank"] {
    return this._data?.my_rank;
  }
  getRankTitle(): string {
    return String(this._data?.rank_title ?? "");
  }
  getRankList(): RankPlace[] {
    return this._data?.rank_list ?? [];
  }
  getFashionInfo(): RankFashion[] {
    return this._data?.fashion_info ?? [];
  }
  /** The banner's image path; "" without a banner. */
  getBannner(): string {
    const b = this._data?.banner;
    // The reply holds only the picture's name; ActCfg makes the path within the event's picture
    // folder. An empty result lets the page fall back to its default banner.
    return b ? ActCfg.getLangSource("88_limited_time_rank", b) : "";
  }
}

export class ActLimitTimeRankModelCls extends RecordModel<ActLimitTimeRankInfo> {
  protected _make(): ActLimitTimeRankInfo {
    return new ActLimitTimeRankInfo();
  }
  setActLimitTimeRankInfo(reply: RankActReply): void {
    this._store(reply);
  }
}

export class ActLimitTimeRankProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_RANK_ACT_INFO]: this._resInfo }, 99999);
  }
  reqActLimitTimeRankInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_ACT_INFO, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_RANK_ACT_INFO">): void {
    const d = e.data;
    // A failed reply keeps the record stored earlier and announces nothing, so an open page goes
    // on showing the last good standing.
    if (!okResult(d)) return;
    rankOwn("ActLimitTimeRankModel")?.setActLimitTimeRankInfo(d!);
    Notify.dispatch(NotifyType.ACT_RANK_ACT_INFO, d);
  }
}

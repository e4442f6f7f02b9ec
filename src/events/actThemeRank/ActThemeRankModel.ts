/*
 * Keeps the theme rank activities by uid and carries their requests and replies. A request goes
 * out through the proxy; its reply comes back to a `_res` handler, where `post` drops a refusal,
 * lets the model store the data and then dispatches the notify that the pages redraw on. The model
 * holds one `ActThemeRankInfo` for each uid, which maps a theme index to its theme and, in a
 * second map, to its latest rank reply. Gift replies are not stored, just passed on.
 */
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { num, type MessageEvent, type ReplyEvent, type ReplyId } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface RankTask {
  task_id: number;
  desc?: string;
  task_reward?: EventReward[];
  /**
   * 1 is claimable and 2 claimed; the task page shows 3 as expired and 0 as not completed.
   */
  status: number;
  link?: string;
}

export interface RankGift {
  gift_id: number;
  charge_id: number;
  gift_items?: EventReward[];
  price?: { id: number; num: number }[];
  discount?: number;
  vip_limit?: number;
  /**
   * 0 can be bought, 1 can be drawn, 2 is already had and 3 is expired, as the gift button reads
   * them.
   */
  status: number;
}

export interface RankTier {
  start_rank: number;
  end_rank: number;
  min_power?: number;
  rewards?: EventReward[];
}

export interface RankTheme {
  index: number;
  theme_id?: number;
  theme_name?: string;
  start_time?: number;
  end_time?: number;
  task_list?: RankTask[];
  gift_list_1?: RankGift;
  gift_list_2?: RankGift;
  reward_list?: RankTier[];
  rank_show_fashion?: { type: number; index: number }[];
  jump_list?: { jump_icon: string; jump_link: string }[];
}

export interface RankRole {
  rank: number;
  name?: string;
  power?: number;
  role_card_simple_info?: unknown[];
}

export interface RankListReply {
  uid: number;
  index: number;
  my_rank?: number;
  my_rank_value?: number;
  rank_list?: RankRole[];
}

/**
 * Keyed by theme id, not by theme index; an id other than 1 or 2 gives undefined.
 */
const TITLE_BG: Readonly<Record<number, string>> = { 1: "bg_word_title_rank_0001_png", 2: "bg_word_title_rank_0001_png" };

/** The themes of one theme rank and the last rank reply of each. */
export class ActThemeRankInfo {
  _themes = new Map<number, RankTheme>();
  _ranks = new Map<number, RankListReply>();

  /**
   * Merges by index: a theme in the reply replaces the stored one whole, and a theme it leaves out
   * stays. After themes 1 and 2, a reply with 2 alone still leaves both.
   */
  setInfo(reply: { theme_list?: RankTheme[] }): void {
    for (const t of reply.theme_list ?? []) this._themes.set(num(t.index), t);
  }
  /**
   * Kept apart from the themes, so a rank reply may arrive before the theme info.
   */
  setRankInfo(reply: RankListReply): void {
    this._ranks.set(num(reply.index), reply);
  }
  /**
   * Marks the task as claimed in place, so lists drawn later show it without a new info reply; an
   * unknown theme index is ignored.
   */
  setTaskDraw(reply: { index: number; task_id: number }): void {
    const tasks = this._themes.get(num(reply.index))?.task_list;
    if (!tasks) return;
    for (const t of tasks) if (num(t.task_id) === num(reply.task_id)) t.status = 2;
  }
  /**
   * Returns the live map, in order of first arrival; the panel sorts the keys itself.
   */
  getThemeList(): Map<number, RankTheme> {
    return this._themes;
  }
  _t(index: number): RankTheme | undefined {
    return this._themes.get(num(index));
  }
  getThemeId(index: number): number | undefined {
    return this._t(index)?.theme_id;
  }
  getThemeName(index: number): string | undefined {
    return this._t(index)?.theme_name;
  }
  getTitleBg(index: number): string | undefined {
    const id = this.getThemeId(index);
    return id === undefined ? undefined : TITLE_BG[num(id)];
  }
  getStartTime(index: number): number | undefined {
    return this._t(index)?.start_time;
  }
  getEndTime(index: number): number | undefined {
    return this._t(index)?.end_time;
  }
  getGift1(index: number): RankGift | undefined {
    return this._t(index)?.gift_list_1;
  }
  getGift2(index: number): RankGift | undefined {
    return this._t(index)?.gift_list_2;
  }
  getTaskList(index: number): RankTask[] | undefined {
    return this._t(index)?.task_list;
  }
  getRewardPreview(index: number): RankTier[] | undefined {
    return this._t(index)?.reward_list;
  }
  getFashionShowInfo(index: number): { type: number; index: number }[] | undefined {
    return this._t(index)?.rank_show_fashion;
  }
  getJumpList(index: number): { jump_icon: string; jump_link: string }[] | undefined {
    return this._t(index)?.jump_list;
  }
  getRankList(index: number): RankRole[] | undefined {
    return this._ranks.get(num(index))?.rank_list;
  }
  getMyRank(index: number): number | undefined {
    return this._ranks.get(num(index))?.my_rank;
  }
  getMyPower(index: number): number | undefined {
    return this._ranks.get(num(index))?.my_rank_value;
  }
}

export class ActThemeRankModelCls extends ModelBase {
  _infos = new Map<number, ActThemeRankInfo>();

  getInfo(uid: number): ActThemeRankInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Creates the info on first use, whichever of the two replies comes first.
   */
  _take(uid: number): ActThemeRankInfo {
    let info = this.getInfo(uid);
    if (!info) this._infos.set(num(uid), (info = new ActThemeRankInfo()));
    return info;
  }
  setEntryData(reply: { uid: number; theme_list?: RankTheme[] }): void {
    this._take(reply.uid).setInfo(reply);
  }
  setRankEntryData(reply: RankListReply): void {
    this._take(reply.uid).setRankInfo(reply);
  }
  /**
   * Uses `getInfo` rather than `_take`, so a claim reply for an unknown uid creates no empty
   * entry.
   */
  setTaskDraw(reply: { uid: number; index: number; task_id: number }): void {
    this.getInfo(reply.uid)?.setTaskDraw(reply);
  }
}

/** A refused reply (a `result` other than 0) changes and posts nothing; one without `result` is taken as it stands. */
function post<I extends ReplyId>(e: MessageEvent<I>, name: string, store?: (d: MessageEvent<I>["data"]) => void): void {
  const d = e.data;
  const result = (d as { result?: number } | null)?.result;
  // A null payload is dropped too. A `result` of 5 returns before the store, so model and pages
  // stay as they are.
  if (!d || (result !== undefined && num(result) !== 0)) return;
  // Storing comes first because the pages read the model when the notify reaches them.
  store?.(d);
  Notify.dispatch(name, d);
}

export class ActThemeRankProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_RANK_INFO]: this._resActRankInfo,
        [MsgType.ACT_RANK_LIST]: this._resActRankList,
        [MsgType.ACT_RANK_TASK_DRAW]: this._resActRankTaskDraw,
        [MsgType.ACT_RANK_GIFT_BUY]: this._resActRankGiftBuy,
        [MsgType.ACT_RANK_GIFT_CHARGE_DRAW]: this._resActRankGiftChargeDraw,
      },
      99999,
    );
  }
  reqActRankInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_INFO, uid);
  }
  /**
   * `index` picks the theme: ranks are fetched one theme at a time.
   */
  reqActRankList(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_LIST, uid, index);
  }
  reqActRankTaskDraw(uid: number, index: number, taskId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_TASK_DRAW, uid, index, taskId);
  }
  reqActRankGiftBuy(uid: number, giftId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_GIFT_BUY, uid, giftId);
  }
  /** The request's `gift_id` carries the gift's charge id. */
  reqActRankGiftChargeDraw(uid: number, index: number, chargeId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_RANK_GIFT_CHARGE_DRAW, uid, index, chargeId);
  }
  private _resActRankInfo(e: ReplyEvent<"ACT_RANK_INFO">): void {
    post(e, NotifyType.ACT_RANK_INFO, (d) => own("ActThemeRankModel")?.setEntryData(d));
  }
  private _resActRankList(e: ReplyEvent<"ACT_RANK_LIST">): void {
    post(e, NotifyType.ACT_RANK_LIST, (d) => own("ActThemeRankModel")?.setRankEntryData(d));
  }
  private _resActRankTaskDraw(e: ReplyEvent<"ACT_RANK_TASK_DRAW">): void {
    post(e, NotifyType.ACT_RANK_TASK_DRAW, (d) => own("ActThemeRankModel")?.setTaskDraw(d));
  }
  /**
   * Nothing to store: the task page takes `items` from the event for its reward pop-up.
   */
  private _resActRankGiftBuy(e: ReplyEvent<"ACT_RANK_GIFT_BUY">): void {
    post(e, NotifyType.ACT_RANK_GIFT_BUY);
  }
  private _resActRankGiftChargeDraw(e: ReplyEvent<"ACT_RANK_GIFT_CHARGE_DRAW">): void {
    post(e, NotifyType.ACT_RANK_GIFT_CHARGE_DRAW);
  }
}

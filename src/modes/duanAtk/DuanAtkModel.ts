/*
 * Holds the tier challenge's state between server replies: match info, rank lists, shops, and the
 * two ranks of the fight being started. The proxy writes replies here first and then sends a
 * notice, on which the panels read the values back through the getters. Small replies, such as a
 * purchase or a claim, patch the held records in place instead of replacing them. Numeric getters
 * mostly turn a missing value into 0, so panels can draw before the first reply.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { Reply } from "../../net/wire";
import type { DuanAtkKingRole, DuanAtkRankRole } from "../../net/wireTypes";

export type Rec = Record<string, any>;

export interface DuanAtkTarget {
  id: number;
  /**
   * 1 can be claimed and 2 is claimed; other values are treated as not yet claimable.
   */
  status: number;
}
export interface DuanAtkMatchInfo {
  status?: number;
  status_end_time?: number;
  rest_battle_num?: number;
  buy_num?: number;
  duan_coin_total?: number;
  daily_target_info?: DuanAtkTarget[];
  day_win_count?: number;
  fresh_times?: number;
  is_new?: number;
}
export interface DuanAtkGoods {
  index: number;
  /**
   * How many the player has bought so far, raised by addShopBuyNum.
   */
  num: number;
  /**
   * Percentage of the price still to pay: 80 turns a cost of 200 into 160. Zero or absent means no
   * activity price.
   */
  act_discount?: number;
}
export interface DuanAtkShopInfo {
  shop_type: number;
  /**
   * Key for the shop page's jump label; when empty, the page hides its week mission group.
   */
  act_redirect?: string;
  atk_shop_list?: DuanAtkGoods[];
}

/** The tier challenge as the server last described it. */
export class DuanAtkModelCls extends ModelBase {
  _duanMatchInfo: DuanAtkMatchInfo | undefined;
  _refreshTimes: number | undefined;
  _rankList: DuanAtkRankRole[] = [];
  _kingRankList: DuanAtkKingRole[] = [];
  _myRankInfo: DuanAtkRankRole | undefined;
  _shopList = new Map<number, DuanAtkShopInfo>();
  /**
   * The player's own rank when challenge was pressed. A later rank list does not touch it, so it
   * can be compared with the new rank.
   */
  _tempLeftRank: number | undefined;
  _tempRightRank: number | undefined;

  override init(): void {}

  setDuanMatchInfo(info: DuanAtkMatchInfo): void {
    this._duanMatchInfo = info;
    // The refresh count arrives with the match info but is kept apart, as a shop refresh reply
    // also updates it.
    this._refreshTimes = info?.fresh_times;
    this._updateDailyTaskRed();
  }
  setRankList(reply: Reply<"CROSS_ATK_LIST_ROLE">): void {
    this._rankList = Array.isArray(reply?.rank_list) ? reply.rank_list : [];
    // A missing list becomes empty, so the old ranks do not linger.
    this._kingRankList = Array.isArray(reply?.king_rank_list) ? reply.king_rank_list : [];
    this._myRankInfo = reply?.my_rank_role;
  }
  setBuyNum(buyNumToday: number): void {
    if (this._duanMatchInfo) this._duanMatchInfo.buy_num = buyNumToday;
  }
  clearCoinReward(): void {
    if (this._duanMatchInfo) this._duanMatchInfo.duan_coin_total = 0;
  }
  setDailyTaskClaimed(taskId: number): void {
    const t = this._duanMatchInfo?.daily_target_info?.find((x) => Number(x.id) === Number(taskId));
    // An unknown id, or a claim before any match info is held, changes nothing.
    if (!t) return;
    t.status = 2;
    this._updateDailyTaskRed();
  }
  /** A shop type a later reply leaves out stays as it was. */
  setShopInfo(shops: unknown): void {
    // Keys are made numeric here and in the lookups, so "2" and 2 reach the same shop.
    for (const s of Array.isArray(shops) ? (shops as DuanAtkShopInfo[]) : []) this._shopList.set(Number(s.shop_type), s);
  }
  setRefreshTimes(n: number): void {
    this._refreshTimes = n;
  }
  addShopBuyNum(shopType: number, index: number, num: number): void {
    const g = this._shopList.get(Number(shopType))?.atk_shop_list?.find((x) => Number(x.index) === Number(index));
    // Adds to the count: 2 bought plus 3 more gives 5. Goods not in the held list are ignored.
    if (g) g.num = (Number(g.num) || 0) + (Number(num) || 0);
  }

  checkDuanMatchIsOpen(): boolean {
    return !!this._duanMatchInfo && Number(this._duanMatchInfo.status) === 1;
  }
  checkIsJoinMatch(): boolean {
    // The main panel asks the player to set a defence line-up while the match is open and this is
    // false.
    return Number(this._duanMatchInfo?.is_new) === 1;
  }
  getDuanMatchInfo(): DuanAtkMatchInfo | undefined {
    return this._duanMatchInfo;
  }
  getDuanMatchMyRank(): number {
    return Number(this._myRankInfo?.rank) || 0;
  }
  getDuanMatchEndTime(): number | undefined {
    // Left undefined when unknown, so the countdown can tell "no end time" from 0.
    return this._duanMatchInfo?.status_end_time;
  }
  getDuanMatchFreeBattleTime(): number {
    return Number(this._duanMatchInfo?.rest_battle_num) || 0;
  }
  getDuanMatchHasBuyTimes(): number {
    return Number(this._duanMatchInfo?.buy_num) || 0;
  }
  getDuanMatchCoinReward(): number {
    return Number(this._duanMatchInfo?.duan_coin_total) || 0;
  }
  getDuanMatchDailyTaskList(): DuanAtkTarget[] | undefined {
    return this._duanMatchInfo?.daily_target_info;
  }
  getDuanDailyWinNum(): number {
    return Number(this._duanMatchInfo?.day_win_count) || 0;
  }
  getDuanMatchRankList(): DuanAtkRankRole[] {
    return this._rankList;
  }
  getDuanMatchKingRankList(): DuanAtkKingRole[] {
    return this._kingRankList;
  }
  getDuanMatchMyRankInfo(): DuanAtkRankRole | undefined {
    return this._myRankInfo;
  }
  getShopList(): Map<number, DuanAtkShopInfo> {
    // This is the live map, so callers should copy the keys before sorting, as the shop tabs do.
    return this._shopList;
  }
  getShopInfo(shopType: number): DuanAtkShopInfo | undefined {
    return this._shopList.get(Number(shopType));
  }
  getShopRefreshTimes(): number {
    return Number(this._refreshTimes) || 0;
  }
  getTempMatchLeftRank(): number | undefined {
    return this._tempLeftRank;
  }
  getTempMatchRightRank(): number | undefined {
    return this._tempRightRank;
  }
  setTempMatchLeftRank(rank: number): void {
    this._tempLeftRank = rank;
  }
  setTempMatchRightRank(rank: number): void {
    this._tempRightRank = rank;
  }

  _updateDailyTaskRed(): void {
    const targets = this._duanMatchInfo?.daily_target_info;
    if (!Array.isArray(targets)) return;
    // One red dot per target id, lit just for status 1. Without a target list the dots keep their
    // last values.
    for (const t of targets) qvo.RedMgr?.setDynamicNodeRedValue(RedType.DuanAtkDailyTask, t.id, Number(t.status) === 1);
  }
}

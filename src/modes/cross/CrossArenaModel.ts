/*
 * The model keeps the latest server replies about the cross-server arena and derives fight counts,
 * opened chests and rank-reward states from them. Setters store a reply and refresh what depends
 * on it, and getters hand out the stored objects themselves, so a change to one is seen by all
 * readers. Once the arena is open and the player has joined, an entrance check asks the proxy for
 * fresh data. Reward states need the arena info first, because it supplies the player's type and
 * best rank.
 */
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";
import { CrossArenaCfg, type CrossArenaRankRewardRow, type ItemPair } from "./CrossArenaCfg";

export interface CrossRoleInfo {
  role_id: number;
  name?: string;
  srv_id?: number;
  lev?: number;
  power?: number;
  role_icon?: { face_id?: number; frame_id?: number };
  guild_name?: string;
}

export interface CrossArenaTypeRecord {
  type: number;
  battle_skill?: number;
  next_battle_skill?: number;
  king?: readonly { rank?: number; role_info?: CrossRoleInfo }[];
}

export interface CrossArenaInfo {
  result?: number;
  my_type?: number;
  status?: number;
  rank?: number;
  max_rank?: number;
  can_support?: boolean | number;
  type_list?: readonly CrossArenaTypeRecord[];
}

export interface CrossArenaDetail {
  win_num?: number;
  chest_reward_list?: number[];
  pk_remain_num?: number;
  buy_num?: number;
  refresh_time?: number;
}

export interface CrossArenaRankEntry {
  rank: number;
  role_info?: CrossRoleInfo;
}

export interface CrossArenaPKInfo {
  my_rank?: number;
  pk_role_list?: readonly CrossArenaRankEntry[];
}

export interface CrossArenaRankInfo {
  my_rank?: number;
  rank_list?: readonly CrossArenaRankEntry[];
  support_role_list?: readonly number[];
  support_remain_num?: number;
}

export interface CrossArenaLog {
  battle_result?: number;
  start_rank?: number;
  end_rank?: number;
  target_role_name?: string;
  target_lev?: number;
  target_power?: number;
  target_role_icon?: { face_id?: number; frame_id?: number };
  battle_time?: number;
}

export interface CrossArenaTypeChange {
  old_type?: number;
  new_type?: number;
}

export interface CrossRankReward {
  cfg: CrossArenaRankRewardRow;
  status: number;
}

/** Rank-reward rows: reached and unpaid, not yet earned, paid. */
export const RANK_CAN = 1;
export const RANK_NOT = 2;
export const RANK_GOT = 3;

const CROSS_ARENA_SYSTEM = 12;
const FIRST_TYPE = 1;

/** The cross-server arena as the server last told it. */
export class CrossArenaModelCls {
  private _entrance = 0;
  private _info: CrossArenaInfo | undefined;
  /**
   * Kept apart from `_info` so that a record outlives a later reply that does not list its type.
   */
  private _types = new Map<number, CrossArenaTypeRecord>();
  private _typeChange: CrossArenaTypeChange | undefined;
  private _detail: CrossArenaDetail | undefined;
  private _chests: number[] = [];
  private _fightTimes = 0;
  private _buyTimes = 0;
  private _rankInfo: CrossArenaRankInfo | undefined;
  private _pkInfo: CrossArenaPKInfo | undefined;
  private _reports: { log_list?: readonly CrossArenaLog[] } | undefined;
  /**
   * Undefined until the first claim is known; the reward states treat that as nothing claimed.
   */
  private _claimedRanks: number[] | undefined;
  private _rankRewards: CrossRankReward[] = [];

  init(): void {}
  clear(): void {}

  enter(): void {
    this._checkEntrance();
  }

  /**
   * Requests go out only when the system is unlocked, the entrance flag is 1 and the player has a
   * type. As the type comes from the arena info, an entrance message that arrives before that info
   * asks for nothing.
   */
  private _checkEntrance(): void {
    if (!qvo.SystemOpenModel?.isSystemOpened(CROSS_ARENA_SYSTEM)) return;
    if (!this.isOpen() || !this.isJoin()) return;
    const proxy = own("CrossArenaProxy");
    proxy?.reqCrossArenaInfo();
    proxy?.reqCrossArenaDetailInfo();
  }

  setEntranceInfo(isOpen: number): void {
    this._entrance = Number(isOpen) || 0;
    this._checkEntrance();
  }
  isOpen(): boolean {
    return this._entrance === 1;
  }
  isJoin(): boolean {
    // A type of 0 or a missing one means not joined.
    return !!this._info && Number(this._info.my_type) > 0;
  }

  setCrossArenaInfo(info: CrossArenaInfo): void {
    this._info = info;
    // Records are merged by type: a new one replaces the old one of its type and leaves the others
    // alone. `Number` keeps the keys numeric, as a Map would treat "1" and 1 as different.
    for (const rec of info.type_list ?? []) this._types.set(Number(rec.type), rec);
    if (info.rank !== undefined) this._updateRankRewards();
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossArena, !!info.can_support);
  }
  getArenaInfo(): CrossArenaInfo | undefined {
    return this._info;
  }
  getArenaTypeInfo(type: number): CrossArenaTypeRecord | undefined {
    return this._types.get(type);
  }

  setTypeChange(change: CrossArenaTypeChange): void {
    this._typeChange = change;
    // The type is also written into the stored info, so `isJoin` and other readers of `my_type`
    // see the change without a new reply.
    if (this._info) this._info.my_type = change.new_type;
  }
  getTypeChange(): CrossArenaTypeChange | undefined {
    return this._typeChange;
  }

  setCrossArenaDetialInfo(detail: CrossArenaDetail): void {
    this._detail = detail;
    if (!detail.chest_reward_list) detail.chest_reward_list = [];
    // One list: a claim appended here shows in the detail too.
    this._chests = detail.chest_reward_list;
    // The detail carries the same two counters as a separate update, so both go through one
    // method.
    this.updateFightTimes(detail);
  }
  getDetailInfo(): CrossArenaDetail | undefined {
    return this._detail;
  }
  getOpenedChests(): readonly number[] {
    return this._chests;
  }
  updateChestReward(num: number): void {
    // The check keeps a chest from being listed twice when its claim is reported again.
    if (!this._chests.includes(num)) this._chests.push(num);
  }

  updateFightTimes(rec: { pk_remain_num?: number; buy_num?: number }): void {
    this._fightTimes = Number(rec.pk_remain_num) || 0;
    this._buyTimes = Number(rec.buy_num) || 0;
  }
  getFightTimes(): number {
    return this._fightTimes;
  }
  getBuyTimes(): number {
    return this._buyTimes;
  }
  /**
   * Purchased fights plus the type's free ones: with 2 bought and 5 free the total is 7, however
   * many have been used.
   */
  getTotalFightTimes(type: number): number {
    return this._buyTimes + CrossArenaCfg.getFreeNum(type);
  }

  setRankInfo(info: CrossArenaRankInfo): void {
    this._rankInfo = info;
    if (info.my_rank !== undefined) this._updateRankRewards();
  }
  getRankInfo(): CrossArenaRankInfo | undefined {
    return this._rankInfo;
  }
  updateSupportInfo(reply: { support_role_list?: readonly number[]; support_remain_num?: number }): void {
    // A support reply can come before any rank list, so an empty record is made to hold it.
    if (!this._rankInfo) this._rankInfo = {};
    this._rankInfo.support_role_list = reply.support_role_list ?? [];
    this._rankInfo.support_remain_num = reply.support_remain_num;
  }

  setPKInfo(info: CrossArenaPKInfo): void {
    this._pkInfo = info;
  }
  getPKInfo(): CrossArenaPKInfo | undefined {
    return this._pkInfo;
  }

  setReports(reply: { log_list?: readonly CrossArenaLog[] } | undefined): void {
    this._reports = reply ?? {};
  }
  getReports(): readonly CrossArenaLog[] {
    return this._reports?.log_list ?? [];
  }

  setRankRewards(list: readonly number[] | null | undefined): void {
    if (!list?.length) return;
    // Copied because `updateRankRewards` appends to this list, which must not alter the caller's
    // array.
    this._claimedRanks = [...list];
    this._updateRankRewards();
  }
  updateRankRewards(rank: number): void {
    if (!this._claimedRanks) this._claimedRanks = [];
    if (!this._claimedRanks.includes(rank)) this._claimedRanks.push(rank);
    this._updateRankRewards();
  }

  /**
   * Rebuilds every reward row for the player's current type. Without info or a type it returns
   * early and leaves the earlier rows in place.
   */
  private _updateRankRewards(): void {
    const type = Number(this._info?.my_type) || 0;
    if (!this._info || !type) return;
    const best = Number(this._info.max_rank) || 0;
    const claimed = this._claimedRanks ?? [];
    // A smaller rank is better, so a row is reached when the best rank is at most the row's rank.
    // For a row of rank 10, best 8 gives `RANK_CAN`, while best 20 gives `RANK_NOT`, and so does
    // 0, which means no rank yet. A claim is tested first and gives `RANK_GOT` whatever the best
    // rank is.
    this._rankRewards = (CrossArenaCfg.getRankReward(type) ?? []).map((cfg) => ({
      cfg,
      status: claimed.includes(cfg.rank) ? RANK_GOT : best > 0 && best <= cfg.rank ? RANK_CAN : RANK_NOT,
    }));
  }
  getAchRewards(): readonly CrossRankReward[] {
    // An empty list is built on demand, which covers a first read before any setter has produced
    // rows.
    if (!this._rankRewards.length) this._updateRankRewards();
    return this._rankRewards;
  }

  getShowRewards(): readonly ItemPair[] {
    // A player without a type sees the first type's rewards, so there is something to show before
    // joining.
    const type = Number(this._info?.my_type) || FIRST_TYPE;
    return CrossArenaCfg.getCrossArenaBasicCfg(type)?.show_reward ?? [];
  }
}

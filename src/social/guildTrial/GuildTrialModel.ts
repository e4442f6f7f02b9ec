/*
 * Keeps the latest guild trial state for the screens to read. Setters take server messages,
 * filling gaps with defaults, and getters return the held values without copying, so a caller that
 * changes a returned list changes the model. The info message replaces the whole trial state,
 * while a push updates the counts and a single barrier. The call's cooldown is also written to
 * Store, so it can be read again when memory holds none.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import type { Reply } from "../../net/wire";
import type { RewardInfo } from "../../net/wireTypes";

export interface GuildTrialPkLog {
  result: number;
  role_name: string;
}

export interface GuildTrialBarrier {
  id: number;
  card_id: number;
  power: number;
  mon_list: unknown[];
  log_list: GuildTrialPkLog[];
  reward: { type: number; id: number; num: number }[];
}

export interface GuildTrialRankEntry {
  rank: number;
  guild_id: number;
  guild_name: string;
  pk_num: number;
  score: number;
}

/** As the proxy hands it on whatever came: maybe without its list. */
export interface GuildTrialRankList {
  rank_list?: GuildTrialRankEntry[];
}

export interface GuildTrialRoleLog {
  role_id: number;
  role_name: string;
  power: number;
  win_list: number[];
  score: number;
}

export interface GuildTrialLogList {
  result: number;
  rank: number;
  score: number;
  total_pk_num: number;
  pk_role_num: number;
  role_log_list: GuildTrialRoleLog[];
}

const EXPIRE_KEY = "GuildTrialExpireTime";
/**
 * The player's id leads the key, so players on one device keep separate cooldowns: id 1001 gives
 * "1001GuildTrialExpireTime". Without role info the id part is empty, so the role should be loaded
 * before the cooldown is read or written.
 */
const storeKey = (): string => String(qvo.RoleModel?.getRoleInfo()?.id ?? "") + EXPIRE_KEY;

/** The trial's phase, the player's attempts, the barriers and the call cooldown. */
export class GuildTrialModelCls extends ModelBase {
  private _status = 0;
  private _nextStatusTime = 0;
  private _remainNum = 0;
  private _totalPkNum = 0;
  private _rewardItems: RewardInfo[] = [];
  private _rewardTotalPkNum = 0;
  private _rewardStatus = 0;
  private _barriers: GuildTrialBarrier[] = [];
  private _logList: GuildTrialLogList | undefined;
  private _rankList: GuildTrialRankList | undefined;
  private _expire = 0;
  private _pk: unknown;

  setGuildTrialEntrance(msg: Partial<Reply<"GUILD_TRIAL_ENTRANCE">> | null | undefined): void {
    // A missing message resets the phase to 0, whereas setGuildTrialInfo and setGuildTrialPush
    // ignore one and keep what they have.
    this._status = msg?.status ?? 0;
    this._nextStatusTime = msg?.next_status_time ?? 0;
  }

  setGuildTrialInfo(msg: Reply<"GUILD_TRIAL_INFO"> | null | undefined): void {
    if (!msg) return;
    this._status = msg.status ?? 0;
    this._nextStatusTime = msg.next_status_time ?? 0;
    this._remainNum = msg.remain_num ?? 0;
    this._totalPkNum = msg.total_pk_num ?? 0;
    this._rewardItems = msg.reward_item_list ?? [];
    this._rewardTotalPkNum = msg.reward_total_pk_num ?? 0;
    this._rewardStatus = msg.reward_total_pk_num_status ?? 0;
    // Copied because setGuildTrialPush writes into this array by index; the message's own list
    // stays as it came.
    this._barriers = [...(msg.barrier_list ?? [])];
  }

  /** The pushed barrier takes its own place; the others stay. */
  setGuildTrialPush(msg: Partial<Reply<"GUILD_TRIAL_PUSH">> | null | undefined): void {
    if (!msg) return;
    this._remainNum = msg.remain_num ?? 0;
    this._totalPkNum = msg.total_pk_num ?? 0;
    const b: GuildTrialBarrier | undefined = msg.barrier;
    // Barrier ids count from 1 and double as positions: id 3 goes to index 2. This relies on the
    // info message listing the barriers in id order. An id below 1 is dropped, as it has no place
    // in the list.
    if (b && b.id >= 1) this._barriers[b.id - 1] = b;
  }

  setGuildTriaLogList(msg: GuildTrialLogList | null | undefined): void {
    // Turns null into undefined, so readers have just one empty value to test for.
    this._logList = msg ?? undefined;
  }
  setGuildTrialRankList(msg: GuildTrialRankList | null | undefined): void {
    this._rankList = msg ?? undefined;
  }
  setGuildTrialRewardPkNumDraw(msg: Reply<"GUILD_TRIAL_REWARD_PK_NUM_DRAW"> | null | undefined): void {
    // A reply without a status counts as claimed: 1 is stored, and canClaimReward is false from
    // then on until another message sets the status back to 0.
    this._rewardStatus = msg?.reward_total_pk_num_status ?? 1;
  }
  setGuildTrialNoticeAll(msg: Reply<"GUILD_TRIAL_NOTICE_ALL"> | null | undefined): void {
    // A message without a time gives 0, which means no cooldown. The 0 is stored as well, so it
    // overwrites an older end time that getNoticeExpireTime would otherwise find.
    const at = Number(msg?.expire_time ?? 0);
    this._expire = at;
    Store.set(storeKey(), at);
  }
  setGuildTrialPk(msg: unknown): void {
    this._pk = msg;
  }

  getStatus(): number {
    return this._status;
  }
  getNextStatusTime(): number {
    return this._nextStatusTime;
  }
  getRemainNum(): number {
    return this._remainNum;
  }
  getTotalPkNum(): number {
    return this._totalPkNum;
  }
  getRewardTotalPkNum(): number {
    return this._rewardTotalPkNum;
  }
  getRewardTotalPkNumStatus(): number {
    return this._rewardStatus;
  }
  getRewardItemList(): RewardInfo[] {
    return this._rewardItems;
  }
  getBarrierList(): GuildTrialBarrier[] {
    return this._barriers;
  }
  getGuildTriaLogList(): GuildTrialLogList | undefined {
    return this._logList;
  }
  getGuildTrialRankList(): GuildTrialRankList | undefined {
    return this._rankList;
  }
  getGuildTrialPk(): unknown {
    return this._pk;
  }

  /** Claimable once the count reaches the goal and it was not claimed. */
  canClaimReward(): boolean {
    return this._totalPkNum >= this._rewardTotalPkNum && this._rewardStatus === 0;
  }

  /** The call's cooldown end, from memory or else from storage; a stored value that is no number is none. */
  getNoticeExpireTime(): number {
    // 0 in memory means no end time has been received or the last one was empty, so the stored
    // value decides. The end time is returned even when it has passed; comparing it with the clock
    // is left to the caller.
    if (this._expire) return this._expire;
    const stored = Store.getNumber(storeKey());
    return Number.isFinite(stored) ? stored : 0;
  }
}

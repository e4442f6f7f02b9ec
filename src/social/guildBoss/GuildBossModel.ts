/*
 * Keeps the guild boss data from three server replies and hands it out through getters. Each
 * setter overwrites the fields it covers, with zeros, empty lists or undefined where the reply
 * lacks them, so no old value survives a missing reply. setInfo and setBattleStart both change the
 * remaining challenges and then refresh the red mark; setRank leaves it alone. The getters return
 * the stored arrays themselves, not copies.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { Reply } from "../../net/wire";

export interface GuildBossRewardItem {
  id: number;
  num: number;
  type?: number;
}

export interface GuildBossRankReward {
  rank: number;
  reward_list: GuildBossRewardItem[];
}

export interface GuildBossRankEntry {
  role_id: number;
  rank: number;
  name: string;
  harm_value: number;
}

export interface GuildBossInfo {
  card_id: number;
  fusion_id: number;
  hero_id: number;
}

const SYS_BOSS = 63;

/** One entry per rank: a row covers the ranks after the previous row's up to its own. */
export function expandRankRewards(rows: readonly GuildBossRankReward[]): GuildBossRankReward[] {
  const out: GuildBossRankReward[] = [];
  let prev: number | undefined;
  for (const row of rows) {
    // Rows must come in ascending rank. Rows ending at 1, 3 and 10 give ten entries: 1, then 2 and
    // 3, then 4 to 10, with the entries of one row sharing its reward list. The first row yields
    // just its own rank, because no earlier row tells where it begins.
    const from = prev === undefined ? row.rank : prev + 1;
    for (let r = from; r <= row.rank; r++) out.push({ rank: r, reward_list: row.reward_list });
    prev = row.rank;
  }
  return out;
}

/** What the server last sent of the guild boss: the boss, the counts, the ranking and the rewards. */
export class GuildBossModelCls extends ModelBase {
  private _remain = 0;
  private _boss: GuildBossInfo | undefined;
  private _preview: GuildBossRewardItem[] = [];
  private _rankRewardRows: GuildBossRankReward[] = [];
  private _rankRewards: GuildBossRankReward[] = [];
  private _endTime = 0;
  private _myRank = 0;
  private _myHarm = 0;
  private _rankList: GuildBossRankEntry[] = [];
  private _battleResult: unknown;

  setInfo(reply: Reply<"GUILD_BOSS_INFO"> | null | undefined): void {
    this._remain = reply?.day_remain_num ?? 0;
    this._boss = reply?.boss;
    this._preview = reply?.reward_preview ?? [];
    // The raw rows are kept beside the expanded list because getMyRewards searches them by upper
    // bound.
    this._rankRewardRows = reply?.rank_reward_list ?? [];
    this._rankRewards = expandRankRewards(this._rankRewardRows);
    this._endTime = reply?.end_time ?? 0;
    this.updateRed();
  }

  setRank(reply: Reply<"GUILD_BOSS_RANK"> | null | undefined): void {
    this._myRank = reply?.my_rank ?? 0;
    this._myHarm = reply?.harm_value ?? 0;
    this._rankList = reply?.rank_list ?? [];
  }

  setBattleStart(reply: Reply<"GUILD_BOSS_BATTLE_START"> | null | undefined): void {
    this._battleResult = reply?.battle_result;
    this._remain = reply?.day_remain_num ?? 0;
    this.updateRed();
  }

  getRemainTimes(): number {
    return this._remain;
  }
  getBossInfo(): GuildBossInfo | undefined {
    return this._boss;
  }
  getPreviewRewards(): GuildBossRewardItem[] {
    return this._preview;
  }
  getRankList(): GuildBossRankEntry[] {
    return this._rankList;
  }
  getRankRewardList(): GuildBossRankReward[] {
    return this._rankRewards;
  }
  getMyRank(): number {
    return this._myRank;
  }
  getMyHarmValue(): number {
    return this._myHarm;
  }
  getBattleResult(): unknown {
    return this._battleResult;
  }
  getEndTime(): number {
    return this._endTime;
  }

  /** The rewards of the first row, as received, whose rank is at least the player's. */
  getMyRewards(): GuildBossRewardItem[] | undefined {
    const rank = this._myRank;
    if (!(rank > 0)) return undefined;
    // With rows ending at 1, 3 and 10, rank 2 takes the row of 3 and rank 11 finds nothing.
    return this._rankRewardRows.find((r) => r.rank >= rank)?.reward_list;
  }

  updateRed(): void {
    // While the system is closed the red value is left as it was, not cleared.
    if (!qvo.SystemOpenModel?.isSystemOpened(SYS_BOSS)) return;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.GuildBoss, this._remain > 0);
  }
}

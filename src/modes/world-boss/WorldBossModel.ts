/*
 * Keeps the server's latest world boss reply and answers questions about it: whether the boss is
 * open, the challenges left, the damage, the ranks and the tiers already claimed. A new reply
 * replaces the old one whole, while a single claim only adds its tier to the claimed list. Both
 * paths then work out the red dots again, so the state must be stored first. Before the first
 * reply the boss reads as closed with 0 challenges.
 */
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { rowsInOrder, WorldBossCfg } from "./WorldBossCfg";

export interface WorldBossGuildRank {
  rank: number;
  guild_name: string;
  score: number;
  role_num: number;
}

export interface WorldBossRoleRank {
  rank: number;
  role_name: string;
  score: number;
}

export interface WorldBossInfo {
  result?: number;
  times?: number;
  open_time?: number;
  end_time?: number;
  cur_index?: number;
  next_index?: number;
  score?: number;
  award_score_list?: number[];
  guild_rank?: WorldBossGuildRank[];
  role_rank?: WorldBossRoleRank[];
  my_guild_rank?: WorldBossGuildRank;
  my_role_rank?: WorldBossRoleRank;
}

/** The world boss entrance of the home screen's countdown list. */
const ENTRANCE_ID = 8;

/** The last world boss info the server sent, and the tiers claimed since. */
export class WorldBossModelCls {
  private _info: WorldBossInfo | undefined;
  private _drawList: number[] = [];

  init(): void {}
  clear(): void {}

  setWorldBossInfo(reply: WorldBossInfo): void {
    this._info = reply;
    // This is the reply's own array, not a copy, so later claims are pushed into the stored reply
    // too.
    this._drawList = reply.award_score_list ?? [];
    this.setRed();
    // A missing count is taken as 0, so such a reply also removes the home entrance.
    if (!((reply.times ?? 0) > 0)) qvo.MainPanelModel?.deleteEntranceCountdownList(ENTRANCE_ID);
  }

  updateDrawRewardList(score: number): void {
    this._drawList.push(score);
    this.updateScoreRed();
  }

  setRed(): void {
    if (!this._info) return;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.WorldBossBoss, this.getWorldBossIsOpen() && this.getWorldBossChallengeTimes() > 0);
    this.updateScoreRed();
  }

  updateScoreRed(): void {
    const rows = rowsInOrder(WorldBossCfg.getWorldBossScoreList(Number(this._info?.cur_index)));
    // Without rows for this boss the dot keeps its last value.
    if (!rows.length) return;
    const damage = Number(this._info?.score) || 0;
    // With tiers 100, 500 and 900, damage 600 and 100 claimed, tier 500 lights the dot; once 500
    // is claimed, 900 is out of reach and the dot goes out.
    const lit = rows.some((r) => !this.checkRewardHasDraw(r.score) && r.score <= damage);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.WorldBossScore, lit);
  }

  getWorldBossIsOpen(): boolean {
    // The clock plays no part: past its end time the boss still reads as open until a reply brings
    // an end_time of 0.
    return !!this._info && Number(this._info.end_time) !== 0;
  }
  getWorldBossChallengeTimes(): number {
    return Number(this._info?.times) || 0;
  }
  getWorldBossDamage(): number | undefined {
    return this._info?.score;
  }
  getWorldBossCurIndex(): number | undefined {
    return this._info?.cur_index;
  }
  getWorldBossNextIndex(): number | undefined {
    return this._info?.next_index;
  }
  getWorldBossEndTime(): number | undefined {
    return this._info?.end_time;
  }
  getWorldBossOpenTime(): number | undefined {
    return this._info?.open_time;
  }
  getWorldBossMyGuildRank(): WorldBossGuildRank | undefined {
    return this._info?.my_guild_rank;
  }
  getWorldBossMyPersonRank(): WorldBossRoleRank | undefined {
    return this._info?.my_role_rank;
  }
  getWorldBossGuildRankList(): WorldBossGuildRank[] | undefined {
    return this._info?.guild_rank;
  }
  getWorldBossPersonRankList(): WorldBossRoleRank[] | undefined {
    return this._info?.role_rank;
  }
  checkRewardHasDraw(score: number): boolean {
    return this._drawList.includes(score);
  }
  /** Whether any info has arrived. */
  hasInfo(): boolean {
    return !!this._info;
  }
}

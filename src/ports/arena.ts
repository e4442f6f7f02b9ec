import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { Reply } from "../net/wire";

/** What the framework uses of the arenas and tournaments. */

/** The ladder's open state. */
export interface LevelLadderOpenInfo {
  /** 0 to 4. */
  status: number;
  /** 1: joined. */
  join_status: number;
  end_time: number;
}

export interface LevelLadderModelPort extends ModelPort {
  getOpenInfo(): LevelLadderOpenInfo | undefined;
  /** The last ladder info reply, as the model keeps it (some fields maybe absent). */
  getCrossLevelLadderInfo(): Partial<Reply<"CROSS_LEVEL_LADDER_INFO">> | null | undefined;
  isOpen(): boolean;
  getOpenTips(): string;
  /** When the ladder's line-up time ends, in server seconds. */
  lineupTime: number;
}

export interface WorldTournamentModelPort extends ModelPort {
  getCurStage(): number | undefined;
  getCurEnterStageId(): number;
  isOneStageALLTaskPassed(stageId: number): boolean;
  /** The auto-challenge switch of the PvE run. */
  getChallengeState(): boolean;
  setChallengeState(on: boolean): void;
  /** The player's PvE stage, 1 to 3. */
  getMyCurPVEStage(): number | undefined;
  /** The current PvE dun id, 0 or nothing before the first. */
  getCurDunId(): number | undefined;
  /** Posts the next auto challenge (a special challenge of fight type 33 with the skip flag). */
  startAutoChallenge(): void;
}

export interface WorldTournamentProxyPort extends ProxyPort {
  /** Asks for the auto run's summary; 1 while the challenge panel is open. */
  reqWorldTournamentPveAutoBattleInfo(panelOpen: number): void;
}

export interface ArenaModelPort extends ModelPort {
  /** Rebuilds the battle-count rewards after the fight count changed. */
  updateSessionList(): void;
  /** Nothing before the first arena info. */
  getArenaInfo(): { leftCount?: number; battle_time?: number } | undefined;
}

export interface ArenaCfgPort extends CfgAccessorPort {
  /** Seconds of cooldown after a fight; nothing while the settings table is missing. */
  getRefreshCD(): number | undefined;
  getShowRewards(): unknown;
}

export interface CrossArenaModelPort extends ModelPort {
  isOpen(): boolean;
  isJoin(): boolean;
  getShowRewards(): unknown;
  /** The last rank list: who the player supported today and how many supports remain. */
  getRankInfo(): { support_role_list?: readonly number[]; support_remain_num?: number } | undefined;
}

export interface CrossArenaProxyPort extends ProxyPort {
  /** Supports (worships) the listed players. */
  reqCrossArenaRankSupport(roleIds: readonly number[]): void;
}

export interface WorldTournamentCfgPort extends CfgAccessorPort {
  getStageOpenDateStr(stage: number, kind: number): string;
  getShowRewards(): unknown;
  /** The tournament dungeon row of a PvE dun id. */
  getDunCfg(dunId: number): Row<Record<string, unknown>> | undefined;
}

export interface DuanAtkCfgPort extends CfgAccessorPort {
  /** The tier of a rank: 1 for rank 0. */
  getDuanAtkLevByRank(rank: number): number;
  /** A tier's name, "" when none. */
  getDuanName(tier: number): string;
  /** A tier's label outline colour, nothing when none. */
  getDuanLevTextStrokeColor(tier: number): number | undefined;
  getEntranceShowReward(): unknown;
}

export interface DuanAtkModelPort extends ModelPort {
  getDuanMatchMyRank(): number;
}

export interface DuanAtkProxyPort extends ProxyPort {
  reqCrossAtkListRole(type: number): void;
  reqCrossAtkBuyShop(shopType: number, index: number, count: number): void;
}

export interface CrossMatchModelPort extends ModelPort {
  getBasicInfo(): unknown;
  getCurStageDes(): string;
  /** The last cross-match battle log record: `atk` and `def` (names) and `result`. */
  getLogBattleInfo(): { atk?: string; def?: string; result?: number } | null | undefined;
}

export interface CrossPointsModelPort extends ModelPort {
  getNetBaseInfo(): { status?: number } | undefined;
  isOpen(): boolean;
  getCurStageDes(): string;
}

export interface CrossPointsCfgPort extends CfgAccessorPort {
  getBasicCfgPreviewReward(): unknown;
}

export interface LevelLadderCfgPort extends CfgAccessorPort {
  getBasicCfg(): unknown;
  /** A phase's row: the line-up type its fights use. */
  getPhaseCfg(phase: number): Readonly<{ lineup_type?: number }> | undefined;
}

export interface LevelLadderProxyPort extends ProxyPort {
  /** Asks for a ladder battle again; the reply comes as the battle log's data. */
  reqBattleLogStatData(reportType: number, battleId: unknown): void;
}

export interface ArenaNames {
  ArenaModel?: ArenaModelPort;
  ArenaProxy?: ProxyPort;
  CrossArenaModel?: CrossArenaModelPort;
  CrossArenaProxy?: CrossArenaProxyPort;
  DuanAtkModel?: DuanAtkModelPort;
  DuanAtkProxy?: DuanAtkProxyPort;
  CrossMatchModel?: CrossMatchModelPort;
  CrossMatchProxy?: ProxyPort;
  CrossPointsModel?: CrossPointsModelPort;
  CrossPointsProxy?: ProxyPort;
  LevelLadderModel?: LevelLadderModelPort;
  LevelLadderProxy?: LevelLadderProxyPort;
  WorldTournamentModel?: WorldTournamentModelPort;
  WorldTournamentProxy?: WorldTournamentProxyPort;
  ArenaCfg?: ArenaCfgPort;
  CrossArenaCfg?: CfgAccessorPort;
  DuanAtkCfg?: DuanAtkCfgPort;
  CrossPointsCfg?: CrossPointsCfgPort;
  LevelLadderCfg?: LevelLadderCfgPort;
  WorldTournamentCfg?: WorldTournamentCfgPort;
}

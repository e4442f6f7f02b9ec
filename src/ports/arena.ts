import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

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
}

export interface WorldTournamentModelPort extends ModelPort {
  getCurStage(): number | undefined;
  getCurEnterStageId(): number;
  isOneStageALLTaskPassed(stageId: number): boolean;
}

export interface ArenaModelPort extends ModelPort {
  /** Re-reads the arena's season list after a rank change. */
  updateSessionList(): void;
}

export interface ArenaNames {
  ArenaModel?: ArenaModelPort;
  ArenaProxy?: ProxyPort;
  CrossArenaModel?: ModelPort;
  CrossArenaProxy?: ProxyPort;
  DuanAtkModel?: ModelPort;
  DuanAtkProxy?: ProxyPort;
  CrossMatchModel?: ModelPort;
  CrossMatchProxy?: ProxyPort;
  CrossPointsModel?: ModelPort;
  CrossPointsProxy?: ProxyPort;
  LevelLadderModel?: LevelLadderModelPort;
  LevelLadderProxy?: ProxyPort;
  WorldTournamentModel?: WorldTournamentModelPort;
  WorldTournamentProxy?: ProxyPort;
  ArenaCfg?: CfgAccessorPort;
  CrossArenaCfg?: CfgAccessorPort;
  DuanAtkCfg?: CfgAccessorPort;
  CrossPointsCfg?: CfgAccessorPort;
  LevelLadderCfg?: CfgAccessorPort;
  WorldTournamentCfg?: CfgAccessorPort;
}

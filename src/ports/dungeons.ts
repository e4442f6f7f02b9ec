import type { HeroRecord } from "./hero";
import type { CfgAccessorPort, ModelNoEnterPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of dungeons, towers and bosses. */

export interface BattleTowerModelPort extends ModelPort {
  isOpen(): boolean;
}

export interface UltraWormholeModelPort extends ModelPort {
  getHireHeroByUid(uid: number): HeroRecord | undefined;
}

export interface WorldBossModelPort extends ModelNoEnterPort {
  getWorldBossChallengeTimes(): number;
}

/** A challenge whose stages are passed one by one (gyms, the elite four). */
export interface PassModelPort extends ModelPort {
  checkDunIdIsPassed(dunId: number): boolean;
}

export interface TowerModelPort extends ModelPort {
  getCurChallengeDunId(): number | undefined;
}

export interface ChampionRoadModelPort extends ModelPort {
  getChallengeChapterId(): number | undefined;
  checkChapterPassed(chapterId: number): boolean;
}

export interface ChampionRoadCfgPort extends CfgAccessorPort {
  getChapter(chapterId: number): Row<Record<string, unknown>> | undefined;
}

export interface DailyDunCfgPort extends CfgAccessorPort {
  getDunDailyCfg(dunType: number): Row<Record<string, unknown>> | undefined;
}

export interface DungeonNames {
  TowerModel?: TowerModelPort;
  TowerProxy?: ProxyPort;
  BattleTowerModel?: BattleTowerModelPort;
  BattleTowerProxy?: ProxyPort;
  GymChallengeModel?: PassModelPort;
  GymChallengeProxy?: ProxyPort;
  EliteFourChallengeModel?: PassModelPort;
  EliteFourChallengeProxy?: ProxyPort;
  DunSkyPillarModel?: ModelPort;
  DunSkyPillarProxy?: ProxyPort;
  WorldBossModel?: WorldBossModelPort;
  WorldBossProxy?: ProxyPort;
  RaceTowerModel?: ModelPort;
  RaceTowerProxy?: ProxyPort;
  ElfShrineModel?: ModelPort;
  ElfShrineProxy?: ProxyPort;
  UltraWormholeModel?: UltraWormholeModelPort;
  UltraWormholeProxy?: ProxyPort;
  ChampionRoadModel?: ChampionRoadModelPort;
  ChampionRoadProxy?: ProxyPort;
  TowerCfg?: CfgAccessorPort;
  GymChallengeCfg?: CfgAccessorPort;
  DailyDunCfg?: DailyDunCfgPort;
  /** The record class of one daily dungeon. */
  DailyDunInfo?: new () => object;
  BattleTowerCfg?: CfgAccessorPort;
  WorldBossCfg?: CfgAccessorPort;
  RaceTowerCfg?: CfgAccessorPort;
  ElfShrineCfg?: CfgAccessorPort;
  UltraWormholeCfg?: CfgAccessorPort;
  ChampionRoadCfg?: ChampionRoadCfgPort;
  DunSkyPillarCfg?: CfgAccessorPort;
}

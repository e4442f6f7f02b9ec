import type { HeroRecord } from "./hero";
import type { CfgAccessorPort, ModelNoEnterPort, ModelPort, ProxyPort } from "./base";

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

export interface DungeonNames {
  TowerModel?: ModelPort;
  TowerProxy?: ProxyPort;
  BattleTowerModel?: BattleTowerModelPort;
  BattleTowerProxy?: ProxyPort;
  GymChallengeModel?: ModelPort;
  GymChallengeProxy?: ProxyPort;
  EliteFourChallengeModel?: ModelPort;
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
  ChampionRoadModel?: ModelPort;
  ChampionRoadProxy?: ProxyPort;
  TowerCfg?: CfgAccessorPort;
  GymChallengeCfg?: CfgAccessorPort;
  DailyDunCfg?: CfgAccessorPort;
  BattleTowerCfg?: CfgAccessorPort;
  WorldBossCfg?: CfgAccessorPort;
  RaceTowerCfg?: CfgAccessorPort;
  ElfShrineCfg?: CfgAccessorPort;
  UltraWormholeCfg?: CfgAccessorPort;
  ChampionRoadCfg?: CfgAccessorPort;
  DunSkyPillarCfg?: CfgAccessorPort;
}

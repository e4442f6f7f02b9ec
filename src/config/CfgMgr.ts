import { qvo, type NamesOf } from "../core/qvo";
import { cfgLog } from "./cfgSupport";

/** A static config accessor: set up once the bundles are in. */
interface CfgAccessor {
  init(): void;
}

/** Names `CfgMgr` may run `init` on. */
export type AccessorName = NamesOf<CfgAccessor>;

/** Accessor set-up order: each may rely on those before it. */
export const CFG_ACCESSORS: readonly AccessorName[] = [
  "UserCfg",
  "ErrCodeCfg",
  "TestCfg",
  "ItemCfg",
  "SkillCfg",
  "BufferCfg",
  "FightCfg",
  "HeroCfg",
  "DunCfg",
  "AttrCfg",
  "StoneCfg",
  "FashionCfg",
  "TasksCfg",
  "RoleCfg",
  "TowerCfg",
  "MonsterCfg",
  "GymChallengeCfg",
  "FightReportCfg",
  "ParkCfg",
  "ParkPlusCfg",
  "DailyDunCfg",
  "ChestCfg",
  "ShopCfg",
  "SystemOpenCfg",
  "AuctionCfg",
  "ArenaCfg",
  "GuildCfg",
  "GuildTrialCfg",
  "BattleTowerCfg",
  "FightAfkCfg",
  "LineupCfg",
  "AchCfg",
  "VipCfg",
  "GuideCfg",
  "TitleCfg",
  "TipTaskCfg",
  "SignCfg",
  "WorldBossCfg",
  "HelpCfg",
  "CrossArenaCfg",
  "ChatCfg",
  "RankCfg",
  "RecycleCfg",
  "TreeBerryCfg",
  "ExamCfg",
  "MazeCfg",
  "UndergroundCfg",
  "GoldenHandCfg",
  "GuildBossCfg",
  "RaceTowerCfg",
  "IslandCfg",
  "PetHomeCfg",
  "ElfShrineCfg",
  "QuickClawCfg",
  "DuanAtkCfg",
  "EggCfg",
  "WristbandCfg",
  "HeroHeartSoulCfg",
  "UltraWormholeCfg",
  "IslandTravelCfg",
  "TrainerTreasureNewCfg",
  "CrossPointsCfg",
  "PlotCfg",
  "ChampionRoadCfg",
  "LevelLadderCfg",
  "GrowGuideCfg",
  "DunSkyPillarCfg",
  "HeroTalentCfg",
  "IslandNewCfg",
  "SysPreviewCfg",
  "WorldTournamentCfg",
  "UndergroundNewCfg",
  "PhoneCfg",
  "BuildingCfg",
  "BuildingDormitoryCfg",
  "MissionCfg",
  "CelesticaTrialCfg",
  "ReminderCfg",
];

/** Runs every config accessor's set-up once the bundles are in. */
export class CfgMgr {
  static init(): void {
    for (const name of CFG_ACCESSORS) {
      // An accessor of a subsystem not built yet is simply not there.
      const acc: CfgAccessor | undefined = qvo[name];
      if (!acc) continue;
      try {
        acc.init();
      } catch (e) {
        cfgLog.error("CfgMgr: " + name + ".init failed", e);
      }
    }
  }
}

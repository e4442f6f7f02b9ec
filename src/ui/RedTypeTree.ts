/*
 * Lays down the fixed shape of the badge tree as nested tables and gives the node tables their own
 * key as `_name` while the module loads. The manager walks the nesting from Root to build its
 * counting nodes, then finds them again by that name. Feature code can reach a node through a
 * shortcut, which is the very same table object, or through the icon map, which holds plain names.
 * Naming has to be finished before a table is used as a reference, because the manager reads
 * `_name` from it at that moment.
 */
import { qvo } from "../core/qvo";

/** A node table of the badge tree: its children by name, and its own name once named. */
export interface RedTreeNode {
  /**
   * Optional because the literals below are written without it; `nameTables` fills it in at load.
   * A table that lacks it cannot be used as a reference: the manager's lookup has no name to go
   * by, and its dynamic setters refuse the table with an error. The wrapper object around Root is
   * such a table, since it is the starting point of the naming and not a node.
   */
  _name?: string;
  /**
   * The string in this union is there for `_name`, which shares the index signature with the
   * children. Code that loops over a table must therefore tell the label from the nodes, as
   * `nameTables` and the manager's walk both do. A child key starting with "$" still becomes an
   * ordinary node with a count of 0, while the manager passes over keys starting with "$virtual"
   * together with what lies below them.
   */
  [child: string]: RedTreeNode | string | undefined;
}

/**
 * The static badge nodes. A node's name is its key alone (unique over the
 * tree); keys starting with "$" mark where features hang dynamic children.
 */
export const RedTypeTree: { Root: RedTreeNode } = {
  Root: {
    MonthCard: {},
    ActPrivEntrance: {},
    ActTimeLimitTasks: {},
    ActFirstCharge: {},
    ActHeroCollect: {},
    ActHeroCollect2: {},
    ActFightToken: {},
    ThemeCelebrate: {},
    ActFashionSell: {},
    ActAccumulativeLogin: {},
    ActDriectBuyGifyPage3: {},
    ActWorthyInvestment: {},
    ActCommunityInvite: {},
    Auction: {},
    Rank: {},
    ThemeCelebrate2: {},
    Recycle: {},
    Chat: {},
    ActSevenDays: {},
    ActOpenActivity: {},
    ActBenefits: {},
    ActTimeLimitGifts: {},
    ActDial: {},
    ActKorrinCollectDesktop: {},
    ActKorrinShare: {},
    ActSmashGoldenEgg: {},
    ActCountChargePush: {},
    ActDirectBuyGift: {},
    ActThemeRank: {},
    ActLuckyCat: {},
    ActDrumelShare: {},
    ActDrumelFocus: {},
    ActBindPhone: {},
    ActRealNameIdentify: {},
    ActDialGold: {},
    ActLevelGift: {},
    ActMidAutumnEntrance: {},
    ActMidAutumnOffline: {},
    ActThemeCelebrate4: {},
    ActNationalDay: {},
    ActMergeAct: {},
    ActDayCharge: {},
    ActInvest: {},
    ActTreasureHunt: {},
    ActQuickFight: {},
    ActTrialTower: {},
    ActDayChargeNew: {},
    ActChristmas: {},
    ActNewYear: {},
    ActFightToken2: {},
    ActSpringFestival: {},
    ActFocusWxAccount: {},
    ActH5AccumulativeLogin: {},
    ActH5SevenDays: {},
    ActLuckyGiftNew: {},
    ActTrainRoad: {},
    ActMidAutumnOffline2: {},
    ActSuperVip: {},
    GuildTrial: {},
    ActInitialGift: {},
    ActBugRoulette: {},
    ActSuperChallenge: {},
    ActTrainerGift: {},
    ActNewTrainerGift_1: {},
    ActNewTrainerGift_2: {},
    ActNewTrainerGift_3: {},
    ActSuperDiscount: {},
    ActTaskPage_44402: {},
    ActSevenDaysChargeGift: {},
    ActEgg: {},
    Shop: {
      $Type: {},
    },
    Challenge: {},
    CrossTrainer: {
      CrossTrainerReward: {},
      CrossTrainerGuessCoin: {},
    },
    Park: {},
    DailyDun: {
      Dun_Coin: {},
      Dun_Break: {},
      Dun_Fashion: {},
      Dun_Upstar: {},
    },
    Codex: {
      Codex_1: {},
    },
    HomeIcon: {
      $Id: {},
    },
    Home: {
      EqmCompound: {},
      EvolutionPlace: {},
      Egg: {
        EggFree: {},
        EggDraw: {},
        EggShop: {},
      },
      Guild: {
        GuildBoss: {},
        GuildDonate: {
          GuildDonate1: {},
          GuildDonate2: {},
        },
        GuildInfo: {
          GuildInfoImpeach: {},
          GuildInfoApply: {},
        },
        GuildRedBag: {
          GuildRedBagMine: {},
          GuildRedBagOther: {},
        },
      },
      Chest: {
        ChestType: {},
        ChestBox: {},
        ChestBox2: {},
        ChestVip: {},
        ChestAct: {},
      },
      Phone: {
        Email: {
          EmailRead: {},
        },
        Friend: {
          FriendApply: {},
        },
        FriendCircle: {
          FriendCircleUnread: {},
          FriendCircleUnreply: {},
        },
      },
      Sign: {},
      Dial: {},
      GrowGuide: {},
    },
    Vip: {
      VipCharge: {},
      VipPrivilege: {},
      VipShop: {},
      VipActSvipGift: {},
    },
    Explore: {
      Wristband: {
        WristbandLev: {},
        $Race: {},
      },
      CelesticaTrial: {
        CelesticaChallenge: {
          CelesticaChallengeChaperReward: {},
          CelesticaTrialSpecialRed: {},
        },
        CelesticaBalm: {
          CelesticaBalmUpgrade: {},
          CelesticaBalmSkillUpgrade: {},
        },
        CelesticaCalmBalm: {
          CelesticaCalmBalmItem: {},
          CelesticaCalmBalmPtsReward: {},
        },
      },
      CelesticaTrialSummaryRewards: {
        CelesticaTrialSummaryChapterReward: {},
        CelesticaTrialSummaryCalmBalmPtsReward: {},
      },
      WorldBoss: {
        WorldBossBoss: {},
        WorldBossScore: {},
      },
      Underground: {
        UndergroundDayRefresh: {},
        UndergroundDayReward: {},
        UndergroundShop: {},
      },
      UndergroundNew: {
        UndergroundNewShop: {},
        UndergroundNewPve: {
          UndergroundNewChapterReward: {},
        },
        UndergroundNewPvp: {
          UndergroundNewPvpMain: {
            UndergroundNewPvpMainDanReward: {},
            UndergroundNewPvpMainCountReward: {},
          },
          UndergroundNewPvpGuessTask: {},
          UndergroundNewPvpChallengeTimes: {},
        },
      },
      TowerEntrance: {
        ElfTower: {
          ElfTowerReward: {},
        },
        RaceTower: {
          RaceTowerReward: {},
          RaceTowerSweep: {},
        },
        UltraWormhole: {
          UltraWormholeReward: {},
          UltraWormholeFirstEnter: {},
        },
        DunSkyPillar: {},
        IslandTravel: {
          IslandTravelSkillPoint: {},
          IslandTravelBless: {},
          IslandTravelTaskLev: {},
          IslandTravelRankSupport: {},
          IslandTravelSkillUpgrade: {},
          IslandTravelPrepareHero: {},
        },
      },
      IslandNew: {
        IslandNewEntrance: {},
        IslandNewReward: {},
        IslandNewRewardDevelopment: {},
      },
      PetHome: {},
      Venues: {
        Arena: {
          ArenaReward: {
            ArenaRewardScore: {},
            ArenaRewardAch: {},
          },
          ArenaWorship: {},
        },
        DuanAtk: {
          DuanAtkDailyTask: {},
        },
        CrossChampion: {
          CrossChampionBet: {},
          CrossChampionSupport: {},
        },
        CrossArena: {},
        CrossPoints: {
          CrossPointsRewardDaily: {},
          CrossPointsRewardDun: {},
        },
        BattleTower: {
          BattleTowerAchReward: {
            $BattleTowerAchId: {},
          },
          BattleTowerFloorRed: {
            $BattleTowerFloor: {},
          },
        },
      },
      Park2: {
        Park2Events: {
          Park2EventsRocket: {
            Park2EventsRocketDraw: {},
            Park2EventsRocketHelp: {},
          },
          Park2EventsMon: {
            Park2EventsMonSource: {},
            Park2EventsMonHelp: {},
          },
          Park2EventsChest: {},
        },
        Park2Area: {},
      },
      Maze: {},
    },
    Fashion: {
      $FashingType: {
        Upgrade: {},
        Cos: {
          $index: {
            Upstage: {},
          },
        },
      },
      TrainerTreasure: {
        Lev: {
          Level: {},
          skill: {},
        },
        Refine: {},
        Quality: {},
      },
      FashionSuit: {},
      FashionTitle: {
        $Layer: {
          $id: {},
        },
      },
      Fusion: {},
      CelesticaTrialRoleToken: {
        special: {},
        levelUp: {},
      },
    },
    Fight: {
      Task: {
        TaskDaily: {
          $TaskDailyTaskId: {},
          $TaskDailyBoxIndex: {},
        },
        Ach: {
          AchScore: {},
          AchTask: {},
        },
      },
      FightChapterReward: {},
      FightExam: {
        FightExamTask: {
          $FightExamTaskAreaId: {
            $FightExamTaskTaskId: {},
          },
        },
      },
      FightQuickFight: {
        FightQuickFightFreeTime: {},
        FightQuickFightReward: {},
      },
      FightOnlineReward: {},
      FightMission: {
        $FightMissionTaskId: {},
      },
      Plot: {},
    },
    Bag: {},
    GoldenHand: {},
    LevelLadder: {
      LevelLadderDun: {},
    },
    ChampionRoad: {
      ChampionRoadM: {
        ChampionRoadTask: {},
        ChampionRoadChapter: {},
        ChampionDaily: {},
      },
      SysPreview: {},
      ChampionMeadlDisplay: {},
    },
    ChampionChallenge: {
      ChampionChallengeDailyReward: {},
      ChampionChallengeTask: {},
      ChampionChallengeChapter: {},
      ChampionChallengePassReward: {},
    },
    WorldTournament: {},
    Building: {
      BuildingMainTask: {},
      Town: {
        BuildingAchieve: {
          BuildingAchTask: {},
          BuildingAchScore: {},
        },
        Prosperity: {},
        Main: {},
      },
      FurnitureFactory: {
        Design: {},
      },
    },
  },
};

/** Children first, then the table itself, so every node table carries `_name`. */
function nameTables(table: Record<string, unknown>): void {
  // The caller names this table after the call returns, so on the first pass the key list holds
  // children alone. An empty table such as MonthCard has no keys: the loop does nothing and the
  // caller still gives it its name.
  for (const key of Object.keys(table)) {
    // Matters when a table that already carries its label is walked again: the label is a string
    // that belongs to the table, not a child to be named.
    if (key === "_name") continue;
    const v = table[key];
    // The truth test comes first because `typeof null` is also "object". An empty `{}` passes both
    // tests, which is how leaves get their names.
    if (v && typeof v === "object") {
      // Goes all the way down before naming: on the path to EmailRead the names are given in the
      // order EmailRead, Email, Phone, Home, Root. The tables must form a real tree. One that
      // contained itself would never let this recursion end, and one placed under two keys would
      // keep just the name given last.
      nameTables(v as Record<string, unknown>);
      // Stores the bare key and no path, so `Root.Home.Phone.Email` is called "Email". Keys must
      // therefore be unique over all branches: the manager logs an error for a repeated key and
      // leaves out that table with everything below it. Dynamic names share the same space. Codex
      // with the dynamic key 1 gives "Codex_1", which is already a static node here, so a count
      // set that way lands on the static node and makes no new one.
      (v as RedTreeNode)._name = key;
    }
  }
}
// Starts at the wrapper, so that Root is met as a key and gets its name too. The tables are
// changed in place, and a table added later would stay unnamed unless it were named as well. It
// would also have no counting node until the manager's next `init`, which is when the tables are
// walked.
nameTables(RedTypeTree as Record<string, unknown>);

/**
 * `any` lets the shortcuts below chain through several levels; with the declared type each step
 * could also be a string or undefined and would need a check. The price is that the compiler does
 * not check these paths. A wrong last key gives an undefined shortcut, while a wrong key further
 * up throws as the module loads.
 */
const T = RedTypeTree.Root as any;
/**
 * These helpers hold references, not copies, so `RedType.Email` and
 * `RedTypeTree.Root.Home.Phone.Email` are one object with one `_name`. When a table moves to
 * another branch its path in `RedType` must follow, though its name stays the same.
 */
const H = T.Home;
/**
 * Has to stand before the next two helpers, which start from it.
 */
const E = T.Explore;
/**
 * The tables below this one add up here first and then in Explore. A 2 set on ArenaWorship climbs
 * through Arena, Venues and Explore to Root, and adds 2 to each sum if nothing else changes.
 */
const V = E.Venues;
/**
 * RaceTower and ElfTower are one level further down than Venues, so their counts pass through
 * TowerEntrance before they reach Explore.
 */
const TE = E.TowerEntrance;
/**
 * Short keys below this branch, such as Level, skill and Quality, are taken for the whole tree
 * because names carry no path. Tables without a shortcut of their own can still be reached through
 * a parent's, as in `RedType.TrainerTreasure.Lev.Level`.
 */
const F = T.Fashion;

/** Shortcuts into the tree that feature code names nodes by. */
export const RedType = {
  Root: RedTypeTree.Root,
  MonthCard: T.MonthCard,
  ActPrivEntrance: T.ActPrivEntrance,
  Rank: T.Rank,
  ActNewYear: T.ActNewYear,
  ActFirstCharge: T.ActFirstCharge,
  Email: H.Phone.Email,
  Park: T.Park,
  Task: T.Fight.Task,
  Ach: T.Fight.Task.Ach,
  Chat: T.Chat,
  Friend: H.Phone.Friend,
  FriendCircle: H.Phone.FriendCircle,
  Phone: H.Phone,
  Shop: T.Shop,
  DailyDun: T.DailyDun,
  Dun_Coin: T.DailyDun.Dun_Coin,
  Dun_Break: T.DailyDun.Dun_Break,
  Dun_Fashion: T.DailyDun.Dun_Fashion,
  Dun_Upstar: T.DailyDun.Dun_Upstar,
  Venues: V,
  WorldBoss: E.WorldBoss,
  Codex: T.Codex,
  ActSevenDays: T.ActSevenDays,
  ActHappyEgg: T.ActEgg,
  GuildTrial: T.GuildTrial,
  Park2: E.Park2,
  Park2Events: E.Park2.Park2Events,
  Recycle: T.Recycle,
  Dial: H.Dial,
  ActFightToken: T.ActFightToken,
  ActH5SevenDays: T.ActH5SevenDays,
  ActBugRoulette: T.ActBugRoulette,
  ActSevenDaysChargeGift: T.ActSevenDaysChargeGift,
  FashionTitle: F.FashionTitle,
  Chest: H.Chest,
  Guild: H.Guild,
  EqmCompound: H.EqmCompound,
  EvolutionPlace: H.EvolutionPlace,
  Egg: H.Egg,
  Sign: H.Sign,
  Vip: T.Vip,
  Explore: E,
  Fashion: F,
  Home: H,
  Fight: T.Fight,
  Bag: T.Bag,
  HomeIcon: T.HomeIcon,
  QuickFight: T.Fight.FightQuickFight,
  GoldenHand: T.GoldenHand,
  GuildBoss: H.Guild.GuildBoss,
  Underground: E.Underground,
  RaceTower: TE.RaceTower,
  TowerEntrance: TE,
  ElfTower: TE.ElfTower,
  ElfTowerReward: TE.ElfTower.ElfTowerReward,
  RaceTowerReward: TE.RaceTower.RaceTowerReward,
  RaceTowerSweep: TE.RaceTower.RaceTowerSweep,
  BattleTower: V.BattleTower,
  IslandNew: E.IslandNew,
  UndergroundNew: E.UndergroundNew,
  UndergroundNewPvp: E.UndergroundNew.UndergroundNewPvp,
  UndergroundDayRefresh: E.Underground.UndergroundDayRefresh,
  UndergroundDayReward: E.Underground.UndergroundDayReward,
  UndergroundShop: E.Underground.UndergroundShop,
  PetHome: E.PetHome,
  TrainerTreasure: F.TrainerTreasure,
  Arena: V.Arena,
  DuanAtk: V.DuanAtk,
  CrossChampion: V.CrossChampion,
  CrossPoints: V.CrossPoints,
  Wristband: E.Wristband,
  UltraWormhole: TE.UltraWormhole,
  UltraWormholeReward: TE.UltraWormhole.UltraWormholeReward,
  UltraWormholeFirstEnter: TE.UltraWormhole.UltraWormholeFirstEnter,
  DunSkyPillar: TE.DunSkyPillar,
  IslandTravel: TE.IslandTravel,
  LevelLadder: T.LevelLadder,
  ChampionRoad: T.ChampionRoad,
  ChampionChallenge: T.ChampionChallenge,
  CrossTrainer: T.CrossTrainer,
  WorldTournament: T.WorldTournament,
  SysPreview: T.ChampionRoad.SysPreview,
  ChampionRoadM: T.ChampionRoad.ChampionRoadM,
  ChampionRoadTask: T.ChampionRoad.ChampionRoadM.ChampionRoadTask,
  ChampionRoadChapter: T.ChampionRoad.ChampionRoadM.ChampionRoadChapter,
  ChampionDaily: T.ChampionRoad.ChampionRoadM.ChampionDaily,
  ChampionMeadlDisplay: T.ChampionRoad.ChampionMeadlDisplay,
  ActWorthyInvestment: T.ActWorthyInvestment,
  ActCommunityInvite: T.ActCommunityInvite,
  Building: T.Building,
  CelesticaTrial: E.CelesticaTrial,
  CelesticaTrialSummaryRewards: E.CelesticaTrialSummaryRewards,
  CelesticaTrialRoleToken: F.CelesticaTrialRoleToken,
  GrowGuide: H.GrowGuide,
  WorldBossBoss: E.WorldBoss.WorldBossBoss,
  WorldBossScore: E.WorldBoss.WorldBossScore,
  BattleTowerAchReward: V.BattleTower.BattleTowerAchReward,
  BattleTowerFloorRed: V.BattleTower.BattleTowerFloorRed,
  ArenaReward: V.Arena.ArenaReward,
  ArenaRewardScore: V.Arena.ArenaReward.ArenaRewardScore,
  ArenaRewardAch: V.Arena.ArenaReward.ArenaRewardAch,
  ArenaWorship: V.Arena.ArenaWorship,
  CrossArena: V.CrossArena,
  DuanAtkDailyTask: V.DuanAtk.DuanAtkDailyTask,
  CrossChampionBet: V.CrossChampion.CrossChampionBet,
  CrossChampionSupport: V.CrossChampion.CrossChampionSupport,
  CrossPointsRewardDaily: V.CrossPoints.CrossPointsRewardDaily,
  CrossPointsRewardDun: V.CrossPoints.CrossPointsRewardDun,
  LevelLadderDun: T.LevelLadder.LevelLadderDun,
} as Record<string, any>;

/** Home-screen icon id → the badge node name of that icon. */
export const HomeIconRedType: Readonly<Record<number, string>> = Object.freeze({
  1: "MonthCard",
  2: "ActTimeLimitTasks",
  3: "ActFirstCharge",
  5: "ActHeroCollect",
  6: "ActHeroCollect2",
  7: "ActFightToken",
  8: "ThemeCelebrate",
  9: "ActFashionSell",
  10: "ActAccumulativeLogin",
  11: "Task",
  12: "ActDriectBuyGifyPage3",
  13: "Ach",
  14: "Auction",
  15: "Rank",
  16: "Friend",
  17: "ThemeCelebrate2",
  18: "Recycle",
  19: "Chat",
  20: "Sign",
  31: "ActSevenDays",
  32: "ActOpenActivity",
  33: "ActBenefits",
  34: "ActTimeLimitGifts",
  35: "ActDial",
  36: "ActKorrinCollectDesktop",
  37: "ActKorrinShare",
  38: "ActSmashGoldenEgg",
  39: "ActCountChargePush",
  40: "ActDirectBuyGift",
  41: "ActThemeRank",
  44: "ActLuckyCat",
  45: "ActDrumelShare",
  46: "ActDrumelFocus",
  47: "ActBindPhone",
  48: "ActRealNameIdentify",
  49: "ActDialGold",
  50: "ActLevelGift",
  51: "ActMidAutumnEntrance",
  53: "ActMidAutumnOffline",
  54: "ActThemeCelebrate4",
  55: "ActNationalDay",
  56: "ActMergeAct",
  57: "ActDayCharge",
  58: "ActInvest",
  59: "ActTreasureHunt",
  60: "ActQuickFight",
  62: "ActTrialTower",
  63: "ActDayChargeNew",
  64: "ActChristmas",
  65: "ActNewYear",
  66: "ActFightToken2",
  67: "ActSpringFestival",
  68: "ActFocusWxAccount",
  69: "ActH5AccumulativeLogin",
  70: "ActH5SevenDays",
  75: "ActLuckyGiftNew",
  76: "ActTrainRoad",
  78: "ActMidAutumnOffline2",
  80: "ActSuperVip",
  81: "GuildTrial",
  82: "ActInitialGift",
  83: "ActBugRoulette",
  84: "ActSuperChallenge",
  85: "ActTrainerGift",
  86: "ActNewTrainerGift_1",
  87: "ActNewTrainerGift_2",
  88: "ActNewTrainerGift_3",
  89: "ActSuperDiscount",
  93: "ActTaskPage_44402",
  98: "ActChaoZhiLiBao",
  100: "WorldBoss",
  107: "FreeFashion",
  109: "CrossTrainer",
  113: "ActGridTurntable",
  114: "WorldTournamentEntrance",
  115: "WorldtournamentRecruit",
  116: "ActDestinyTreasure",
  118: "ActHeroEx",
  120: "Chest",
  122: "Venues",
  123: "Shop",
  125: "Challenge",
  128: "MonthCard",
  134: "ActCommunityInvite",
});

// Publishes the same object that the manager imports, with its names already in place. Code that
// reads it from `qvo` needs this module to have loaded first. Changing it there changes it for the
// manager too: string parents of dynamic chains are looked up in `Root` on each call, while the
// static nodes are read during `init`.
qvo.RedTypeTree = RedTypeTree;
// A shortcut's key is not always a node name: ActHappyEgg leads to the node "ActEgg" and
// QuickFight to "FightQuickFight". Pass the table itself, or its `_name` where a string is wanted.
// The loose type lets a misspelt key compile, and it then reads as undefined.
qvo.RedType = RedType;
// Holds names and not tables, which limits where an entry can be used. Id 11 gives "Task", which
// the static setters and lookups find, but the dynamic setters refuse that string because Task
// lies under Fight; id 19 gives "Chat", a direct child of Root, which they accept. Ids 1 and 128
// both give "MonthCard" and so share one count. An id without an entry reads as undefined although
// the type says string.
qvo.HomeIconRedType = HomeIconRedType;

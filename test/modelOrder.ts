import type { QvoName } from "../src/ports/index";

/** The registry's creation order, as the game fixes it. */
export const MODEL_ORDER: readonly QvoName[] = (
  "MainPanelModel MainPanelProxy ActModel ActProxy RoleModel RoleProxy VipModel VipProxy BagModel BagProxy ChatProxy ChatModel " +
  "FightProxy FightModel HeroProxy HeroModel StoneModel StoneProxy RankModel RankProxy RecycleModel RecycleProxy FashionModel " +
  "FashionProxy TasksProxy TasksModel AchProxy AchModel DunProxy DunModel CodexModel CodexProxy TowerModel TowerProxy " +
  "BattleTowerModel BattleTowerProxy LineupModel LineupProxy GymChallengeModel GymChallengeProxy SystemOpenModel SystemOpenProxy " +
  "FightReportModel FightReportProxy FightAfkModel FightAfkProxy ParkModel ParkProxy ParkPlusModel ParkPlusProxy EmailModel " +
  "EmailProxy ChestModel ChestProxy EliteFourChallengeModel EliteFourChallengeProxy ShopModel ShopProxy AuctionModel AuctionProxy " +
  "ArenaModel ArenaProxy GuildModel GuildProxy GuildTrialModel GuildTrialProxy MazeModel MazeProxy DunSkyPillarModel " +
  "DunSkyPillarProxy EggModel EggProxy EggNewModel EggNewProxy GuideModelNew GuideProxyNew TitleModel TitleProxy TipTaskModel " +
  "TipTaskProxy SignModel SignProxy WorldBossModel WorldBossProxy BroadcastModel BroadcastProxy CrossArenaModel CrossArenaProxy " +
  "FriendModel FriendProxy TreeBerryModel TreeBerryProxy EqmCompoundModel ExploreModel OnlineRewardModel OnlineRewardProxy " +
  "MissionModel MissionProxy UndergroundModel UndergroundProxy GuildBossModel GuildBossProxy GoldenHandModel GoldenHandProxy " +
  "RaceTowerModel RaceTowerProxy IslandModel IslandProxy IslandNewModel IslandNewProxy PetHomeModel PetHomeProxy QuickClawModel " +
  "QuickClawProxy TrainerTreasureNewModel TrainerTreasureNewProxy ElfShrineModel ElfShrineProxy DuanAtkModel DuanAtkProxy " +
  "EvolutionPlaceModel EvolutionPlaceProxy CrossMatchModel CrossMatchProxy WristbandModel WristbandProxy HeroHeartSoulModel " +
  "HeroHeartSoulProxy UltraWormholeModel UltraWormholeProxy IslandTravelModel IslandTravelProxy CrossPointsModel CrossPointsProxy " +
  "PlotModel PlotProxy GrowGuideModel GrowGuideProxy HeroTalentModel HeroTalentProxy ChampionRoadModel ChampionRoadProxy " +
  "LevelLadderModel LevelLadderProxy SysPreviewModel SysPreviewProxy WorldTournamentModel WorldTournamentProxy UndergroundNewModel " +
  "UndergroundNewProxy SpecialRedModel SpecialRedProxy PhoneModel PhoneProxy BuildingModel BuildingProxy CelesticaTrialModel " +
  "CelesticaTrialProxy BuildingDormitoryModel BuildingDormitoryProxy"
).split(" ") as QvoName[];

/** The class an entry's instance is of: its name + "Cls"; the eggNew pair are the egg classes' namesakes. */
export const modelClassOf = (name: string): string => (name === "EggNewModel" ? "EggModelCls" : name === "EggNewProxy" ? "EggProxyCls" : name + "Cls");

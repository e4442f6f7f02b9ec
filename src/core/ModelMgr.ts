import { getDefinitionByName } from "../platform/ClassRegistry";
import { Logger } from "./Logger";
import { qvo, type FeatureNames, type NamesOf } from "./qvo";

/** What the registry runs on every model and proxy it creates (models also `enter`). */
interface Hooked {
  init(): void;
  clear(): void;
  enter?(): void;
}

/** Names the model registry may create (the later subsystems' models and proxies). */
export type ModelName = NamesOf<Omit<Hooked, "enter">, FeatureNames>;

/** The registry, in creation order. Proxy-first pairs (chat, fight, hero, tasks, ach, dun) are as the game needs them. */
const NAMES: readonly ModelName[] = [
  "MainPanelModel",
  "MainPanelProxy",
  "ActModel",
  "ActProxy",
  "RoleModel",
  "RoleProxy",
  "VipModel",
  "VipProxy",
  "BagModel",
  "BagProxy",
  "ChatProxy",
  "ChatModel",
  "FightProxy",
  "FightModel",
  "HeroProxy",
  "HeroModel",
  "StoneModel",
  "StoneProxy",
  "RankModel",
  "RankProxy",
  "RecycleModel",
  "RecycleProxy",
  "FashionModel",
  "FashionProxy",
  "TasksProxy",
  "TasksModel",
  "AchProxy",
  "AchModel",
  "DunProxy",
  "DunModel",
  "CodexModel",
  "CodexProxy",
  "TowerModel",
  "TowerProxy",
  "BattleTowerModel",
  "BattleTowerProxy",
  "LineupModel",
  "LineupProxy",
  "GymChallengeModel",
  "GymChallengeProxy",
  "SystemOpenModel",
  "SystemOpenProxy",
  "FightReportModel",
  "FightReportProxy",
  "FightAfkModel",
  "FightAfkProxy",
  "ParkModel",
  "ParkProxy",
  "ParkPlusModel",
  "ParkPlusProxy",
  "EmailModel",
  "EmailProxy",
  "ChestModel",
  "ChestProxy",
  "EliteFourChallengeModel",
  "EliteFourChallengeProxy",
  "ShopModel",
  "ShopProxy",
  "AuctionModel",
  "AuctionProxy",
  "ArenaModel",
  "ArenaProxy",
  "GuildModel",
  "GuildProxy",
  "GuildTrialModel",
  "GuildTrialProxy",
  "MazeModel",
  "MazeProxy",
  "DunSkyPillarModel",
  "DunSkyPillarProxy",
  "EggModel",
  "EggProxy",
  "EggNewModel",
  "EggNewProxy",
  "GuideModelNew",
  "GuideProxyNew",
  "TitleModel",
  "TitleProxy",
  "TipTaskModel",
  "TipTaskProxy",
  "SignModel",
  "SignProxy",
  "WorldBossModel",
  "WorldBossProxy",
  "BroadcastModel",
  "BroadcastProxy",
  "CrossArenaModel",
  "CrossArenaProxy",
  "FriendModel",
  "FriendProxy",
  "TreeBerryModel",
  "TreeBerryProxy",
  "EqmCompoundModel",
  "ExploreModel",
  "OnlineRewardModel",
  "OnlineRewardProxy",
  "MissionModel",
  "MissionProxy",
  "UndergroundModel",
  "UndergroundProxy",
  "GuildBossModel",
  "GuildBossProxy",
  "GoldenHandModel",
  "GoldenHandProxy",
  "RaceTowerModel",
  "RaceTowerProxy",
  "IslandModel",
  "IslandProxy",
  "IslandNewModel",
  "IslandNewProxy",
  "PetHomeModel",
  "PetHomeProxy",
  "QuickClawModel",
  "QuickClawProxy",
  "TrainerTreasureNewModel",
  "TrainerTreasureNewProxy",
  "ElfShrineModel",
  "ElfShrineProxy",
  "DuanAtkModel",
  "DuanAtkProxy",
  "EvolutionPlaceModel",
  "EvolutionPlaceProxy",
  "CrossMatchModel",
  "CrossMatchProxy",
  "WristbandModel",
  "WristbandProxy",
  "HeroHeartSoulModel",
  "HeroHeartSoulProxy",
  "UltraWormholeModel",
  "UltraWormholeProxy",
  "IslandTravelModel",
  "IslandTravelProxy",
  "CrossPointsModel",
  "CrossPointsProxy",
  "PlotModel",
  "PlotProxy",
  "GrowGuideModel",
  "GrowGuideProxy",
  "HeroTalentModel",
  "HeroTalentProxy",
  "ChampionRoadModel",
  "ChampionRoadProxy",
  "LevelLadderModel",
  "LevelLadderProxy",
  "SysPreviewModel",
  "SysPreviewProxy",
  "WorldTournamentModel",
  "WorldTournamentProxy",
  "UndergroundNewModel",
  "UndergroundNewProxy",
  "SpecialRedModel",
  "SpecialRedProxy",
  "PhoneModel",
  "PhoneProxy",
  "BuildingModel",
  "BuildingProxy",
  "CelesticaTrialModel",
  "CelesticaTrialProxy",
  "BuildingDormitoryModel",
  "BuildingDormitoryProxy",
];

/** Registered class names that do not follow "<instance>Cls". */
const CLASS_NAMES: Readonly<Partial<Record<ModelName, string>>> = {
  EggNewModel: "qvo.eggNew.EggModelCls",
  EggNewProxy: "qvo.eggNew.EggProxyCls",
};

export interface RegistryEntry {
  /** The shared reference the instance is published under. */
  name: ModelName;
  /** The registered class name that is looked up. */
  cls: string;
}

/** The class name the registry looks up for `name`. */
export function modelClassName(name: ModelName): string {
  return CLASS_NAMES[name] ?? name + "Cls";
}

export const MODEL_LIST: readonly RegistryEntry[] = Object.freeze(NAMES.map((name) => ({ name, cls: modelClassName(name) })));

/** Publishes a created model; its class was registered by `registerModel`, typed by the name's port. */
function publish(name: ModelName, inst: Hooked): void {
  (qvo as Partial<Record<ModelName, Hooked>>)[name] = inst;
}

/** A feature registers its class under the bare name or "qvo." + name (the eggNew pair under their namespace). */
function findClass(cls: string): (new () => Hooked) | null {
  const c = getDefinitionByName<new () => Hooked>(cls) ?? (cls.startsWith("qvo.") ? null : getDefinitionByName<new () => Hooked>("qvo." + cls));
  return typeof c === "function" ? c : null;
}

/**
 * Creates every feature model and proxy in one fixed order (the order
 * decides which proxy sees a shared message first), then runs their hooks.
 * An entry whose class is not built yet is skipped.
 */
export class ModelManagerCls {
  _modelList: Hooked[] = [];
  /** Entries that had no class at the last `init`. */
  missing: string[] = [];

  init(): void {
    this._modelList = [];
    this.missing = [];
    for (const e of MODEL_LIST) {
      const C = findClass(e.cls);
      if (!C) {
        this.missing.push(e.name);
        continue;
      }
      const inst = new C();
      publish(e.name, inst);
      this._modelList.push(inst);
    }
    if (this.missing.length) Logger.log("ModelMgr: not built yet, skipped: " + this.missing.length + " of " + MODEL_LIST.length);
    for (const m of this._modelList) m.init?.();
  }

  enter(): void {
    for (const m of this._modelList) if (typeof m.enter === "function") m.enter();
  }

  clear(): void {
    for (const m of this._modelList) if (typeof m.clear === "function") m.clear();
  }
}

export let ModelMgr: ModelManagerCls = new ModelManagerCls();

export function createModelMgr(): ModelManagerCls {
  ModelMgr = new ModelManagerCls();
  qvo.ModelMgr = ModelMgr;
  return ModelMgr;
}

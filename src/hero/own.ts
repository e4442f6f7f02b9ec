/*
 * Creates the single accessor through which the hero code reaches its own models and proxies,
 * giving every registered name the type of its class. The class imports are type-only, so they are
 * erased when the code is built, and the one module loaded at run time from here is the port that
 * supplies the accessor. A model or proxy can therefore import this module without a load cycle
 * running back through these imports. Turning one of them into a value import would lose that.
 */
import { ownAccessor } from "../ports/own";
import type { CodexModelCls } from "./codex/CodexModel";
import type { EvolutionPlaceModelCls } from "./evolutionPlace/EvolutionPlaceProxy";
import type { FashionModelCls } from "./fashion/FashionModel";
import type { FashionProxyCls } from "./fashion/FashionProxy";
import type { HeroHeartSoulModelCls } from "./heroHeartSoul/HeroHeartSoulModel";
import type { HeroHeartSoulProxyCls } from "./heroHeartSoul/HeroHeartSoulProxy";
import type { HeroModelCls } from "./HeroModel";
import type { HeroProxyCls } from "./HeroProxy";
import type { StoneProxyCls } from "./stone/StoneProxy";
import type { TrainerTreasureNewModelCls } from "./trainerTreasureNew/TrainerTreasureNewModel";
import type { TrainerTreasureNewProxyCls } from "./trainerTreasureNew/TrainerTreasureNewProxy";
import type { TreeBerryModelCls } from "./treeBerry/TreeBerryModel";
import type { TreeBerryProxyCls } from "./treeBerry/TreeBerryProxy";
import type { WristbandModelCls } from "./wristband/WristbandModel";
import type { WristbandProxyCls } from "./wristband/WristbandProxy";

/** How the hero files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  CodexModel: CodexModelCls;
  EvolutionPlaceModel: EvolutionPlaceModelCls;
  FashionModel: FashionModelCls;
  FashionProxy: FashionProxyCls;
  HeroHeartSoulModel: HeroHeartSoulModelCls;
  HeroHeartSoulProxy: HeroHeartSoulProxyCls;
  HeroModel: HeroModelCls;
  HeroProxy: HeroProxyCls;
  StoneProxy: StoneProxyCls;
  TrainerTreasureNewModel: TrainerTreasureNewModelCls;
  TrainerTreasureNewProxy: TrainerTreasureNewProxyCls;
  TreeBerryModel: TreeBerryModelCls;
  TreeBerryProxy: TreeBerryProxyCls;
  WristbandModel: WristbandModelCls;
  WristbandProxy: WristbandProxyCls;
}>();

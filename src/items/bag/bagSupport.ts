import { qvo } from "../../core/qvo";
import type { RoleInfo } from "../../config/RoleInfo";

/**
 * What the bag needs of other subsystems, each reached by its registered
 * name. A subsystem not built yet answers nothing, so the callers' defaults
 * hold (no red dot to refresh, nothing silenced, no hero rows).
 */

type Row = Record<string, any>;

export interface RoleModelPort {
  getRoleInfo(): RoleInfo | null | undefined;
}
export interface HeroCfgPort {
  checkCanCompound(itemId: number): boolean;
  getBasicCfg(heroId: number): Row | undefined;
  getBasicCfgByChipitemID(itemId: number): Row | undefined;
  getHeroEvolutionSmallCfg(heroId: number): Row | undefined;
  getEvolutionCfg(cardId: number): Row | undefined;
}
export interface HeroModelPort {
  updateHeroFusionRed(): unknown;
  getHeroExCfgList(): readonly Row[] | Record<string, Row> | undefined;
  getHeroExInfoByHeroId(heroId: number): unknown;
}
export interface RedRefresher {
  updateRed(): void;
}
export interface BuildingModelPort {
  isUseingBox(): boolean;
}
export interface BuildingDormitoryCfgPort {
  getFurnitureBasicCfg(itemId: number): Row | undefined;
}
export interface MainPanelModelPort {
  getModePanel(): string;
}
export interface GameSdkPort {
  hideCharge(): boolean;
}

function member<T>(name: string): T | undefined {
  const v = (qvo as Record<string, unknown>)[name];
  return v === null || v === undefined ? undefined : (v as T);
}

export const deps = {
  roleInfo: (): RoleInfo | null | undefined => member<RoleModelPort>("RoleModel")?.getRoleInfo?.(),
  heroCfg: (): Partial<HeroCfgPort> | undefined => member<Partial<HeroCfgPort>>("HeroCfg"),
  heroModel: (): Partial<HeroModelPort> | undefined => member<Partial<HeroModelPort>>("HeroModel"),
  building: (): Partial<BuildingModelPort> | undefined => member<Partial<BuildingModelPort>>("BuildingModel"),
  dormitoryCfg: (): Partial<BuildingDormitoryCfgPort> | undefined => member<Partial<BuildingDormitoryCfgPort>>("BuildingDormitoryCfg"),
  mainPanel: (): Partial<MainPanelModelPort> | undefined => member<Partial<MainPanelModelPort>>("MainPanelModel"),
  sdk: (): Partial<GameSdkPort> | undefined => member<Partial<GameSdkPort>>("GameSDK"),
  /** Red-dot models that follow the bag: `ActDialModel.updateBtnDialRed` and the plain `updateRed` ones. */
  dialModel: (): { updateBtnDialRed?(): void } | undefined => member("ActDialModel"),
  godEqmModel: (): { updateRedForGodEqm?(): void } | undefined => member("EqmCompoundModel"),
  redModel: (name: "FashionModel" | "TitleModel" | "ActFightTokenModel" | "TrainerTreasureNewModel"): Partial<RedRefresher> | undefined => member(name),
};

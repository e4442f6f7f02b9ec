import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { BuildingCareerCfgRow, BuildingCareerEffectCfgRow, BuildingFurnitureBasicCfgRow } from "../config/rowTypes";

/** What the framework uses of the town: core and map, production and dormitory, mini games and park. */

export interface PetHomeProxyPort extends ProxyPort {
  reqPetHomeShopBuy(shop: number, index: number, count: number): void;
}

export interface BuildingInfo {
  build_lev: number;
}

export interface BuildingModelPort extends ModelPort {
  getOneBuildingInfo(landId: number): BuildingInfo | undefined;
  isBuildingOpen(): boolean;
  /** Whether a blind box is being opened (from the request to its reply). */
  isUseingBox(): boolean;
  /** The blind boxes in the warehouse, keyed by index. */
  getWarehouseList(): Readonly<Record<number, WarehouseBox>>;
  /** The blind-box warehouse capacity (0 before the first town info). */
  getWarehouseMax(): number;
  /** The level of a furniture design line (0 before its first level-up). */
  getDesignListLev(type: number): number;
}

/** A blind box in the town warehouse. */
export interface WarehouseBox {
  index: number;
  /** Its `building_box_cfg` row. */
  id: number;
  /** The tile it stands on. */
  pos: number;
}

export type BuildingCareerRow = BuildingCareerCfgRow;
export type BuildingCareerEffectRow = BuildingCareerEffectCfgRow;

export interface BuildingCfgPort extends CfgAccessorPort {
  getBuildingCareerCfg(cardId: number): Row<BuildingCareerRow> | undefined;
  getBuildingCareerEffectCfg(buildCareer: number): Row<BuildingCareerEffectRow> | undefined;
}

/** [x, y, z, h] of a furniture piece. */
export type FurnitureBox = readonly [number, number, number, number];

/** A row of `building_furniture_basic_cfg_json`. */
export type FurnitureBasicRow = BuildingFurnitureBasicCfgRow;

export interface BuildingDormitoryModelPort extends ModelPort {
  /** The dormitory on the land has a free room and the player a hero of its career. */
  isVacancyPos(land: number): boolean;
  /** The rooms of the dormitory on the land that hold a hero; nothing without its record or level row. */
  getNoVacancyPosNum?(land: number): number | undefined;
}

export interface BuildingDormitoryCfgPort extends CfgAccessorPort {
  getFurnitureBasicCfg(itemId: number): Row<FurnitureBasicRow> | undefined;
  getFurnitureFacade(appearance: readonly string[], offset?: number): string[];
  IsOnlyFurniture(furnitureClass: number): boolean;
}

export interface PetHomeCfgPort extends CfgAccessorPort {
  getEntranceDesc(): string;
  getEntranceRewardPreview(): unknown;
}

export interface TownNames {
  BuildingModel?: BuildingModelPort;
  BuildingProxy?: ProxyPort;
  BuildingCfg?: BuildingCfgPort;
  BuildingDormitoryModel?: BuildingDormitoryModelPort;
  BuildingDormitoryProxy?: ProxyPort;
  BuildingDormitoryCfg?: BuildingDormitoryCfgPort;
  ParkModel?: ModelPort;
  ParkProxy?: ProxyPort;
  ParkPlusModel?: ModelPort;
  ParkPlusProxy?: ProxyPort;
  PetHomeModel?: ModelPort;
  PetHomeProxy?: PetHomeProxyPort;
  ParkCfg?: CfgAccessorPort;
  ParkPlusCfg?: CfgAccessorPort;
  PetHomeCfg?: PetHomeCfgPort;
}

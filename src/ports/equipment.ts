import type { HeroRecord } from "./hero";
import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of hero equipment and treasures. */

/** An item that can pay a hero cost slot of a species in place of heroes. */
export interface HeroTalentCfgPort extends CfgAccessorPort {
  getUnlockCostItemCost(heroId: number): { hero_id: number; item_id: number } | null | undefined;
}

export interface HeartSoulItemRow {
  pos: number;
}

export interface HeroHeartSoulCfgPort extends CfgAccessorPort {
  getItemCfg(itemId: number): Row<HeartSoulItemRow> | undefined;
  /** "hero_heart_01_png" to "hero_heart_06_png" for positions 1 to 6. */
  getImgByPos(pos: number): string;
}

export interface TrainerTreasureNewCfgPort extends CfgAccessorPort {
  getTreasureImgSource(type: number, quality?: number): string;
}

export interface TreeBerryCfgPort extends CfgAccessorPort {
  /** The cap of a berry element's attribute at a stage; 0 when the stage has no cap. */
  getAttrMaxValue(elementId: number, stage: number): number;
}

export interface EqmCompoundModelPort extends ModelPort {
  updateRedForGodEqm(): void;
}

export interface TrainerTreasureNewModelPort extends ModelPort {
  updateRed(): void;
}

export interface HeroTalentModelPort extends ModelPort {
  /** Whether the hero's talents have something to do. */
  getRedForTalent(hero: HeroRecord): boolean;
}

export interface EquipmentNames {
  TreeBerryModel?: ModelPort;
  TreeBerryProxy?: ProxyPort;
  EqmCompoundModel?: EqmCompoundModelPort;
  TrainerTreasureNewModel?: TrainerTreasureNewModelPort;
  TrainerTreasureNewProxy?: ProxyPort;
  HeroHeartSoulModel?: ModelPort;
  HeroHeartSoulProxy?: ProxyPort;
  HeroTalentModel?: HeroTalentModelPort;
  HeroTalentProxy?: ProxyPort;
  TreeBerryCfg?: TreeBerryCfgPort;
  HeroHeartSoulCfg?: HeroHeartSoulCfgPort;
  TrainerTreasureNewCfg?: TrainerTreasureNewCfgPort;
  HeroTalentCfg?: HeroTalentCfgPort;
}

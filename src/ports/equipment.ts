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
  /** The skill icon of a treasure type. */
  getTreasureImgSource2(type: number, quality?: number): string;
  getOpenDesc(type: number): string;
  getTreasureLevCfg(type: number, lev: number): Row<Record<string, unknown>> | undefined;
}

/** A trainer treasure as the treasure model and the line-up teams carry it. */
export interface TreasureRecordPort {
  lev: number;
  type: number;
  refine_lev: number;
  qua: number;
  debris: number;
  skill_lev: number;
  race_list: number[];
}

/** The berry price record: raise, reset per slot and rebirth. */
export interface BerryRebornResetRow {
  single_cost?: readonly (readonly number[])[];
  rf_cost?: readonly (readonly number[])[];
  reborn_cost?: readonly (readonly number[])[];
}

export interface TreeBerryCfgPort extends CfgAccessorPort {
  /** The cap of a berry element's attribute at a stage; 0 when the stage has no cap. */
  getAttrMaxValue(elementId: number, stage: number): number;
  getRebornResetAttrCfg(): Row<BerryRebornResetRow> | undefined;
}

export interface TreeBerryProxyPort extends ProxyPort {
  reqBerryRebornPreview(berryUid: number): void;
  reqBerryReborn(berryUid: number): void;
}

export interface HeroHeartSoulModelPort extends ModelPort {
  /** The hero panel's heart soul tab dot: systems open and a position to fill or better. */
  getRedForHeartSoul(hero: Readonly<Record<string, unknown>> | null | undefined): boolean;
}

export interface EqmCompoundModelPort extends ModelPort {
  updateRedForGodEqm(): void;
}

export interface TrainerTreasureNewModelPort extends ModelPort {
  updateRed(): void;
  /** True when some treasure has skill level 1 or more. */
  isActiveTreasure(): boolean;
  /** Treasures with at least the skill level; order 1 by type ascending, 2 by skill level descending. */
  getTreasureList(minSkillLev?: number, order?: number): readonly TreasureRecordPort[];
  getTreasureByType(type: number): TreasureRecordPort | undefined;
  /** The skill level of the owned treasure of a type, 0 without one. */
  getTreasureSkillLevel(type: number): number;
}

export interface HeroTalentModelPort extends ModelPort {
  /** Whether the hero's talents have something to do. */
  getRedForTalent(hero: HeroRecord): boolean;
  /** The highest unlocked talent class of the hero, 0 for none. */
  getTalentHighestStage(hero: HeroRecord | null | undefined): number;
}

/** One level record of a talent skill. */
export interface TalentLevelRecord {
  lv: number;
  index: number;
  skill_group: number;
  class: number;
  hero_id: number;
}

/** One talent skill's level records, each under its own level (an empty place holds nothing). */
export type TalentLevels = Readonly<Record<number, Row<TalentLevelRecord> | null | undefined>>;

/** A species' talent skills: class, then skill index, then the level records. */
export type TalentSkillTable = Readonly<Record<number, Readonly<Record<number, TalentLevels>>>>;

/** The substitute item that may pay for heroes of one species. */
export interface TalentUnlockItemRow {
  item_id: number;
  hero_id: number;
}

export interface HeroTalentCfgPort extends CfgAccessorPort {
  getTalentOpenMinPotential(): number;
  getTalentIconByStage(stage: number): string;
  getSkillCfgListByHeroId(heroId: number): TalentSkillTable | undefined;
  getUnlockCostItemCost(heroId: number): Row<TalentUnlockItemRow> | undefined;
}

export interface HeroTalentProxyPort extends ProxyPort {
  reqHeroTalentUnlock(heroUid: number, stage: number, index: number, heroUids: readonly number[], items: readonly { id: number; num: number }[]): void;
  reqHeroTalentReset(heroUid: number): void;
  reqHeroTalentUp(heroUid: number, stage: number): void;
}

export interface EquipmentNames {
  TreeBerryModel?: ModelPort;
  TreeBerryProxy?: TreeBerryProxyPort;
  EqmCompoundModel?: EqmCompoundModelPort;
  TrainerTreasureNewModel?: TrainerTreasureNewModelPort;
  TrainerTreasureNewProxy?: ProxyPort;
  HeroHeartSoulModel?: HeroHeartSoulModelPort;
  HeroHeartSoulProxy?: ProxyPort;
  HeroTalentModel?: HeroTalentModelPort;
  HeroTalentProxy?: HeroTalentProxyPort;
  TreeBerryCfg?: TreeBerryCfgPort;
  HeroHeartSoulCfg?: HeroHeartSoulCfgPort;
  TrainerTreasureNewCfg?: TrainerTreasureNewCfgPort;
  HeroTalentCfg?: HeroTalentCfgPort;
}

import type { HeroRecord } from "./hero";
import type { HeroInfo } from "../net/wireTypes";
import type { AttrPairs, CfgAccessorPort, ItemPairs, ModelPort, ProxyPort, Row } from "./base";
import type { HeroTalentSkillRow, HeroTalentUnlockItemCostRow, Keyed, Tables } from "../config/rowTypes";

/** What the framework uses of hero equipment and treasures. */

/** An item that can pay a hero cost slot of a species in place of heroes. */
export interface HeroTalentCfgPort extends CfgAccessorPort {
  getUnlockCostItemCost(heroId: number): { hero_id: number; item_id: number } | null | undefined;
}

export interface HeartSoulItemRow {
  pos: number;
  suit_id?: number;
}

/** One piece-count row of a heart-soul suit. */
export interface HeartSoulSuitRow {
  name?: string;
  num?: number;
  skill_list?: readonly number[];
}

export interface HeroHeartSoulCfgPort extends CfgAccessorPort {
  getItemCfg(itemId: number): Row<HeartSoulItemRow> | undefined;
  /** "hero_heart_01_png" to "hero_heart_06_png" for positions 1 to 6. */
  getImgByPos(pos: number): string;
  /** The top star a heart soul of a quality can be raised to. */
  getHeartSoulQualityMaxUpgradeLev(quality: number): number;
  /** A suit's rows in ascending piece count. */
  getSuitCfgList(suitId: number): readonly Row<HeartSoulSuitRow>[];
  /** Every suit by suit id: its name and the items it includes. */
  getSuitBasicCfgList(): Readonly<Record<number, Readonly<{ suit_id: number; name?: string; include_item?: readonly number[] }>>>;
  getSuitBasicCfg(suitId: number): Readonly<{ suit_id: number; name?: string; include_item?: readonly number[] }> | undefined;
}

/** A trainer treasure as the server keeps it; a team without one carries `type` 0. */
export interface TreasureRecord {
  type: number;
  /** 0 = not activated. */
  lev: number;
  qua: number;
  /** 1 or more = usable in a team. */
  skill_lev: number;
  refine_lev: number;
  /** Accessory level. */
  debris: number;
  race_list: number[];
}

/** The fragments of one treasure type, also for types not owned. */
export interface TreasureFragmentRecord {
  type: number;
  have_fragment_num: number;
  add_fragment_num: number;
  total_fragment_num: number;
  reward_list: readonly { type?: number; id: number; num: number }[];
  /** 1 claimable, 2 claimed. */
  reward_status: number;
  got_reward_num: number;
  total_reward_num: number;
}

export interface TreasureLevRowPort {
  cost: ItemPairs;
  attr: AttrPairs;
  type: number;
  lev: number;
}

export interface TrainerTreasureNewCfgPort extends CfgAccessorPort {
  getTypeList(): number[];
  getTreasureName(type: number): string;
  getOpenDesc(type: number): string;
  getTreasureLevCfg(type: number, lev: number): Row<TreasureLevRowPort> | undefined;
  /** The type's image; the quality does not change it. */
  getTreasureImgSource(type: number, quality?: number): string;
  /** The skill icon of a type 1 to 6; the second argument is not read. */
  getTreasureImgSource2(type: number, quality?: number): string;
  /** Every refine material id, ascending. */
  getTreasureRefineCostId(): number[];
  /** The refine material composed from `itemId`; 0 when none. */
  getTreasureComPoundItem(itemId: number): number;
}

/**
 * Open data of the team treasure chooser (panel key `TrainerTreasureNewChoosePanel`):
 * the edited team's treasure type (0 for none) and every team's record by team number.
 * It answers with `NotifyType.LINEUP_CHOOSE_TREASURE` carrying `TreasureChooseAnswer`.
 */
export interface TreasureChooseArgs {
  curType: number;
  treasureList: Readonly<Record<number, TreasureRecord | undefined>>;
}

/** `choose`: the type for the edited team, 0 for none; `otherList`: type to the team keeping it, 0 when freed. */
export interface TreasureChooseAnswer {
  choose: number;
  otherList: Record<number, number>;
}

/** Open data of `TrainerTreasureNewSkillDescPanel` (a treasure record will do). */
export interface TreasureSkillDescArgs {
  type: number;
  skill_lev: number;
}

/** A trainer treasure as the treasure model and the line-up teams carry it. */
export type TreasureRecordPort = TreasureRecord;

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
  /** A berry's top star, 0 without star rows. */
  getItemMaxStar(itemId: number): number;
  getMaxStage(): number;
  getBreakUpCfg(stage: number): Row<{ attr?: AttrPairs }> | undefined;
  getStarUpCfg(itemId: number, star: number): Row<{ attr_list?: AttrPairs; skill_id?: number }> | undefined;
  /** The berry basic table by item id. */
  getAllBasicCfg(): Readonly<Record<string, Row<{ item_id: number }>>> | undefined;
  /** A berry's star-up rows keyed by star, in table order. */
  getStarUpCfgList(itemId: number): Readonly<Record<string, Row<{ star?: number; skill_id?: number }>>> | undefined;
}

export interface TreeBerryModelPort extends ModelPort {
  /** The hero the berry dress list dresses. */
  setDressHeroUid(uid: number | undefined): void;
}

export interface TreeBerryProxyPort extends ProxyPort {
  reqBerryRebornPreview(berryUid: number): void;
  reqBerryReborn(berryUid: number): void;
}

export interface HeroHeartSoulModelPort extends ModelPort {
  /** The hero panel's heart soul tab dot: systems open and a position to fill or better. */
  getRedForHeartSoul(hero: HeroInfo | null | undefined): boolean;
}

export interface EqmCompoundModelPort extends ModelPort {
  updateRedForGodEqm(): void;
  checkGodEqmPosHasAnyItemCanCompound(pos: number): boolean;
}

export interface TrainerTreasureNewModelPort extends ModelPort {
  updateRed(): void;
  getTreasureByType(type: number): TreasureRecord | undefined;
  /** Records at or above a skill level; order 1 by type, 2 by skill level descending. */
  getTreasureList(minSkillLev?: number, order?: number): TreasureRecord[];
  /** True when some treasure has skill level 1 or more. */
  isActiveTreasure(): boolean;
  /** The skill level of the owned treasure of a type, 0 without one. */
  getTreasureSkillLevel(type: number): number;
  /** Records with a level above 0. */
  getActiveNum(): number;
  getAllAttr(): [number, number][] | undefined;
  getOneFragmentInfo(type: number): TreasureFragmentRecord | undefined;
}

export interface HeroTalentModelPort extends ModelPort {
  /** Whether the hero's talents have something to do. */
  getRedForTalent(hero: HeroRecord): boolean;
  /** The highest unlocked talent class of the hero, 0 for none. */
  getTalentHighestStage(hero: HeroRecord | null | undefined): number;
}

/** One level record of a talent skill. */
export type TalentLevelRecord = HeroTalentSkillRow;

/** One talent skill's level records, each under its own level (an empty place holds nothing). */
export type TalentLevels = Keyed<HeroTalentSkillRow>;

/** A species' talent skills: class, then skill index, then the level records. */
export type TalentSkillTable = Tables["hero_talent_skill_json"][string];

/** The substitute item that may pay for heroes of one species. */
export type TalentUnlockItemRow = HeroTalentUnlockItemCostRow;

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

export interface TrainerTreasureNewProxyPort extends ProxyPort {
  reqTrainerTreasureRefineItemCompose(itemId: number, times: number): void;
}

export interface EquipmentNames {
  TreeBerryModel?: TreeBerryModelPort;
  TreeBerryProxy?: TreeBerryProxyPort;
  EqmCompoundModel?: EqmCompoundModelPort;
  TrainerTreasureNewModel?: TrainerTreasureNewModelPort;
  TrainerTreasureNewProxy?: TrainerTreasureNewProxyPort;
  HeroHeartSoulModel?: HeroHeartSoulModelPort;
  HeroHeartSoulProxy?: ProxyPort;
  HeroTalentModel?: HeroTalentModelPort;
  HeroTalentProxy?: HeroTalentProxyPort;
  TreeBerryCfg?: TreeBerryCfgPort;
  HeroHeartSoulCfg?: HeroHeartSoulCfgPort;
  TrainerTreasureNewCfg?: TrainerTreasureNewCfgPort;
  HeroTalentCfg?: HeroTalentCfgPort;
}

import type { AttrInfo } from "../config/AttrInfo";
import type { ItemInfoBase } from "../config/ItemInfoBase";
import type { AttrPairs, CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { ActRollbackCard, FusionInfo, HeroInfo, HeroOriginAdvGod, HeroOriginInfo } from "../net/wireTypes";
import type { StoneBasicRow, StoneUpStageRow } from "../config/rowTypes";
import type { HeroFusionIdRow, HeroOrbBasicRow, HeroRingRow } from "../config/rowTypes";

export type { HeroFusionIdRow, HeroOrbBasicRow, HeroRingRow };

/** What the framework uses of the heroes. */

/** One owned or hired hero as the hero list messages carry it. */
export type HeroRecord = HeroInfo;

/** A hero as the lists of the hero model and the picker hand it out (its fields as the server sent them). */
export type ListedHero = HeroInfo;

/** A hero the decompose lists offer, as the hero model keeps it. */
export type DecomposeHero = Readonly<HeroInfo>;

/** What a hero roll-back lists, made of one rule: the heroes of a kind above (1), at (2) or from (3) a star count. */
export interface HeroRollBackCondition {
  hero_type: number;
  handle_type: number;
  star: number;
}

/** A row of `hero_evolution_json` (one card of a species). */
export interface HeroEvolutionRow {
  hero_id: number;
  card_id: number;
  head: string;
  name: string;
  quality: number;
  qua_star: number;
  skill: readonly number[];
  m_card: string;
  card: string;
  scale: number;
  offset: readonly number[];
  show_value: number;
  basic_attr: AttrPairs;
  /** The next star step's card, -1 at the last. */
  next_card_id?: number;
  max_lev?: number;
  race_type?: number;
}

/** A row of `hero_basic_json` (one species). */
export interface HeroBasicRow {
  hero_id: number;
  race: number;
  career: number;
  position: string;
  potential: number;
  /** The fragment item of the species and how many of it make one. */
  chipitemid?: number;
  item_num?: number;
  orb_suit_id?: number;
  /** Kind of species; 10 never lives in a dormitory. */
  type?: number;
}

/** The show row of a card (skin skeleton and name shown). */
export interface HeroEvolutionShowRow {
  m_card: string;
  name: string;
}

export interface HeroWeaponRow {
  weapon_id: number;
  attr: AttrPairs;
}

export interface HeroWeaponCostRow {
  attr: AttrPairs;
  star: number;
  lev?: number;
}

/** [stage number, its last skill group, its power]; empty when no stage up to it has a skill. */
export type HeroWeaponLastSkill = readonly [number, number, number] | readonly [];

/** The awakening cultivation row of a card (its presence marks a card of the awakened kind). */
export interface HeroExCultivateRow {
  /** Skill groups. */
  skill: readonly number[];
  card_id?: number;
}

export interface HeroExBasicRow {
  orb_desc: string;
  /** How many partner heroes an awakened hero takes. */
  coop_num: number;
  /** What the partners' gear must reach: [quality, star, stage, raise] and [quality, second] lists. */
  berry_request: readonly (readonly number[])[];
  orb_request: readonly (readonly number[])[];
  heart_soul_request: readonly (readonly number[])[];
}

export interface HeroGodEqmRow {
  provide_exp: number;
  star: number;
  id?: number;
  pos?: number;
  lev?: number;
  attr?: AttrPairs;
  compose_id?: number;
  compose_num?: number;
}

export interface HeroAdvGodEqmRow {
  id?: number;
  pos: number;
  career: number;
  attr: AttrPairs;
  lev_attr: AttrPairs;
}

/** Awakened skill-up table of a species: type, then level, then row. */
export type HeroExSkillUpTable = Readonly<Record<number, Readonly<Record<number, Row<{ skill_id: readonly number[] }>>>>>;

export interface HeroStoneSkill {
  level: number;
  desc: string;
}

export interface HeroCfgPort extends CfgAccessorPort {
  /** Seat (1 to 6) → cell of a six-cell team grid, attacker side and defender side. */
  readonly teamCampPosLeft: Readonly<Record<number, number>>;
  readonly teamCampPosRight: Readonly<Record<number, number>>;
  getEvolutionCfg(cardId: number): Row<HeroEvolutionRow> | undefined;
  /** The attributes a set of items gives as god equipment, suit bonuses included. */
  getAddEqmItemAttrInfo(itemIds: readonly number[]): { readonly powerCalculate: number };
  getHeroEvolutionSmallCfg(heroId: number): Row<HeroEvolutionRow> | undefined;
  getHeroEvolutionCfgByHeroId(heroId: number): Row<HeroEvolutionRow> | undefined;
  getHeroEvolutionCfgByHeroIdAndStar(heroId: number, star: number): Row<HeroEvolutionRow> | undefined;
  /** The evolution row of a card's species at a star count. */
  getShowEVOCfg(cardId: number, star: number): Row<Partial<HeroEvolutionRow>> | null | undefined;
  getHeroMaxCardIdCfg(heroId: number): Row<HeroEvolutionRow> | undefined;
  getHeroEvolutionShowAllList(heroId: number): readonly Row<HeroEvolutionRow>[];
  getHeroEvolutionShowCfg(heroId: number, cardId: number): Row<HeroEvolutionShowRow> | undefined;
  /** The skill ids of an evolution or show row. */
  getEvolutionSkills(row: Row<HeroEvolutionRow> | Row<HeroEvolutionShowRow>): readonly number[];
  getBasicCfg(heroId: number): Row<HeroBasicRow> | undefined;
  getBasicCfgByChipitemID(itemId: number): Row<HeroBasicRow> | undefined;
  getHeroWeaponCfgByHeroAndStage(heroId: number, stage: number): Row<HeroWeaponRow> | undefined;
  getHeroWeaponCostCfg(heroId: number, weaponLev: number): Row<HeroWeaponCostRow> | undefined;
  getHeroWeaponLastSkillCfg(heroId: number, stage: number): HeroWeaponLastSkill | undefined;
  getHeroExCultivateCfg(cardId: number): Row<HeroExCultivateRow> | undefined;
  getHeroExBasicCfg(cardId?: number): Row<HeroExBasicRow> | undefined;
  getHeroExSkillUpCfg(heroId: number): HeroExSkillUpTable | undefined;
  getFusionHeroHead(fusionId: number): string | undefined;
  getFusionIdCfg(fusionId: number): Row<HeroFusionIdRow> | undefined;
  getHeroFusionCard(fusionId: number): string | undefined;
  getHeroFusionMCard(fusionId: number): string | undefined;
  getQuaBorderRes(stars: number, awakened?: boolean): string | undefined;
  getBgResByQua(stars: number, awakened?: boolean): string | undefined;
  getHeroStanceSource(stance: number): string | undefined;
  getHeroCardQuaImg(quality?: number): string;
  findRingCfg(cardIds: readonly number[]): readonly Row<HeroRingRow>[];
  getHeroQuality(cardId: number): number;
  getHeroIcon(head: string | number): string;
  getHeroIconByID(cardId: number): string;
  getHeroCareerTipsImg(value: number, set?: number): string | undefined;
  /** The species' `race` of a card. */
  getHeroCareer(cardId: number, raceFlag?: boolean): number | undefined;
  /** The rarity picture of a species potential. */
  getPotentialSource?(potential: number): string | undefined;
  /** The species' bless collection rows by id. */
  getBlessGroupCfgsByHeroId?(heroId: number): Record<number, Row<Record<string, unknown>>> | undefined;
  /** [stage, skill group, power] of the species' last skill-bearing weapon stage. */
  getHeroWeaponMaxSkillCfg?(heroId: number): unknown[] | undefined;
  getPotentialRes(potential: number): string;
  getQuaLevColor(quality: number): number | undefined;
  getQuaLevStrokeColor(quality: number): number | undefined;
  getHeroGodEqmCfg(itemId: number): Row<HeroGodEqmRow> | undefined;
  /** The god-equipment item ids of a position, in table order. */
  getGodEqmItemIdByPos(pos: number): readonly number[];
  getAdvGodEqmCfg(itemId: number): Row<HeroAdvGodEqmRow> | undefined;
  getHeroOrbBasicCfg(itemId: number): Row<HeroOrbBasicRow> | undefined;
  checkCanCompound(itemId: number): boolean;
  getStoneSkillList(heroId: number): readonly HeroStoneSkill[];
  getHeroRecommendHeroIdList(heroId: number): readonly number[] | undefined;
  /** The behaviour a fused team plays in place of one. */
  getFusionBehaviorCfg(behaviorId: number): unknown;
  /** The short name of a species potential ("N" for 11). */
  getPotentialName(potential: number): string;
  /** The name of a race (or, without the flag, of a career). */
  getHeroCareerName(value: number, raceFlag?: boolean): string | undefined;
  /** The label picture of a quality. */
  getQuaTipsImg(quality: number): string | undefined;
  /** The highest `qua_star` of any card of the species. */
  getHeroMaxQuaStar(heroId: number): number;
  readonly _HERO_GOD_EQM_POS_NUM: number;
  /** The row of an advanced piece's level; without `exp` the level is the top. */
  getAdvGodEqmExpCfg(level: number): Row<{ exp?: number }> | undefined;
  /** The hero level a god-equipment position opens at. */
  getHeroGodEqmPosNeedLev(pos: number): number | undefined;
  getHeroGodEqmPosIcon(pos: number): string | undefined;
  getAdvGodEqmByPosCareer(pos: number, career: number): Row<Partial<HeroAdvGodEqmRow>> | undefined;
  getHeroGodEqmCfgByPosLev(pos: number, lev: number): Row<Partial<HeroGodEqmRow>> | undefined;
  /** The orb-suit rows of a suit id, by level. */
  getHeroOrbSuitCfg(suitId: number): readonly Row<Record<string, any>>[];
  getStoneSkillCfg(heroId: number, level: number): Row<{ desc?: string }> | undefined;
  /** A species' awakening effect row at a level; with the fallback the last row when that level has none. */
  getHeroExEffectCfg(heroId: number, key: number, fallback?: boolean): Row<Record<string, any>> | undefined;
  /** Every awakening effect row of a species, in level order. */
  getOneHeroAllExEffectCfg(heroId: number): readonly Row<Record<string, any>>[];
  /** The rarity letters of a potential. */
  getPotentialText(potential: number): string;
  /** Species grouped by potential, highest first; a non-zero combat career keeps only its species. */
  getCodexList(career?: number): readonly { potential: number; cfgList: readonly Readonly<Record<string, any>>[] }[];
}

export interface StoneCfgPort extends CfgAccessorPort {
  /** The stone row of a card's `race_type`. */
  getStoneCfgByHeroType?(raceType: number): Row<StoneBasicRow> | undefined;
  /** The picture path of a stone's icon. */
  getStoneIconImg?(icon: unknown): string;
  /** A stone's row at a level. */
  getUplevelCfg?(stoneId: number, level: number): Row<StoneUpStageRow> | undefined;
}

export interface HeroModelPort extends ModelPort {
  /** The hero a read-only look-up shows. */
  setLookUpHeroInfo?(hero: HeroRecord | null | undefined): void;
  getCurHeroInfo(): HeroRecord | undefined;
  getHeroSkillIsNew(heroUid: number, skillId: number): boolean;
  setHeroSkillIsNew(heroUid: number, skillId: number, flag: boolean): void;
  getMaxHero(heroId: number): Row<HeroEvolutionRow> | undefined;
  /** Card id of the first owned hero, 1230105 when none. */
  getFirstHeroCardId(): number;
  /** The bless level reached over those collection rows. */
  getBlessLev?(levelRows: Record<number, Row<Record<string, unknown>>> | null | undefined): number;
  updateHeroFusionRed(): void;
  /** An owned or hired hero by uid. */
  getHeroInfoByUid(uid: number): HeroRecord | undefined;
  /** The awakening record of an owned hero. */
  getHeroExInfoByUid(uid: number): HeroOriginInfo | null;
  /** Re-reads the heroes' red dots. */
  updateRed(): void;
  /** The awakened species' rows. */
  getHeroExCfgList(): readonly Row<Record<string, unknown>>[] | Readonly<Record<string, Row<Record<string, unknown>>>> | undefined;
  /** The awakening record of a species, when it has one. */
  getHeroExInfoByHeroId(heroId: number): HeroOriginInfo | null | undefined;
  /** Whether any hero has something to do (the bottom bar's hero button). */
  isRed(): boolean;
  /** Power of the six strongest heroes (of the given records, else of the owned ones). */
  getPowerShow(heroes?: readonly HeroRecord[] | null): number;
  /** Whether any owned hero has at least that many stars. */
  checkHasHeroStar(star: number): boolean;
  /** Power of the shared-level heroes, all counted. */
  getTotalShareLevPower(): number;
  /** The awakening equipment entry of an item on an awakening record. */
  getHeroExEqmByItemId(info: HeroOriginInfo | null | undefined, itemId: number): HeroOriginAdvGod | undefined;
  /** The attributes an awakening record's item gives. */
  getHeroExEqmAttr(info: HeroOriginInfo | null | undefined, itemId: number | null | undefined): AttrInfo;
  setCurHeroInfo(h: HeroRecord | null | undefined): void;
  /** The owned awakened heroes, by uid. */
  getHeroExList(): Readonly<Record<number, PickerHero>>;
  /** Whether the owned heroes (never `uid` itself; with the flag none in a team or locked) cover the hero cost entries. */
  isEnoughEvolution(costs: readonly unknown[] | null | undefined, uid: unknown, flag?: boolean): boolean;
  /** Owned heroes by uid. */
  getHeroList(): Readonly<Record<number, ListedHero>>;
  /** Of those heroes, the ones whose card reaches the star count, without the excluded uids. */
  getHeroListByMinQuaStar(list: Readonly<Record<number, ListedHero>>, star: number, excluded?: readonly unknown[] | null): Readonly<Record<number, ListedHero>>;
  /** Of those heroes, the ones of the listed races (all of them for an empty list), without the excluded uids. */
  getHeroListByCareer(list: Readonly<Record<number, ListedHero>>, races: readonly number[] | null | undefined, excluded?: readonly unknown[] | null): Readonly<Record<number, ListedHero>>;
  /** Of those heroes, the ones of the listed races whose species potential is listed. */
  getHeroListByCareerAndPotentail(list: Readonly<Record<number, ListedHero>>, races: readonly number[] | null | undefined, potentials: readonly number[]): Readonly<Record<number, ListedHero>>;
  /** Uids of the heroes of one building career that assist no building or this one. */
  getHeroInfosByBuildingCareer(buildId: number, career: number): number[];
  /** Uids of the heroes of another building career that assist no building or this one. */
  getHeroInfosByBuildingWithOutCareer(career: number, buildId?: number): number[];
  /** Owned and hired heroes by uid. */
  getHeroAddHireList(): Readonly<Record<number, ListedHero>>;
  /** Power, stars, level descending, then the larger species id first. */
  sortForHeroListByPower(heroes: Readonly<Record<number, ListedHero>> | readonly ListedHero[], priority?: Record<number, number>): ListedHero[];
  /** The hero list's order: stars, then power, level and species. */
  sortForHeroList(heroes: Readonly<Record<number, ListedHero>> | readonly ListedHero[], priority?: Record<number, number>): ListedHero[];
  /** Heroes that may be decomposed now, weakest first, without the excluded uids. */
  getDecomposeList(excluded: readonly unknown[] | null | undefined, potentials: readonly number[]): readonly DecomposeHero[];
  /** The n strongest owned heroes, strongest first. */
  getHighPowerHeroForNum(n?: number): readonly HeroInfo[];
  /** The distinct showing ids of the owned heroes' cards. */
  getShowIdList(): readonly unknown[];
  /** The record of an unlocked fusion form, nothing while it is locked. */
  getFusionById(fusionId: number): FusionInfo | undefined;
  /** One owned hero per species, the strongest, by uid. */
  getHeroListForHighPowerInSameHeroId(): Readonly<Record<number, ListedHero>>;
  /** Whether the player owns a hero of the species. */
  checkHasHeroId(heroId: number): boolean;
  /** Heroes a hero roll-back lists: conditions {`hero_type`, `handle_type`, `star`}. */
  getActCanRollBackHeroList(conditions: readonly HeroRollBackCondition[] | null | undefined): Readonly<Record<number, ListedHero>>;
  /** Heroes whose card is among the card roll-back's `data_list` cards. */
  getHerosByRollBackNew(cards: readonly ActRollbackCard[] | null | undefined): Readonly<Record<number, ListedHero>>;
  /** Heroes whose card is among the card exchange's cards, of a species owned twice at 10 stars or more. */
  getHerosByRollBackNew1(cards: readonly ActRollbackCard[] | null | undefined): Readonly<Record<number, ListedHero>>;
  /** Heroes that may pay a cost: not awakened, no linkage partner, not excepted; 0 matches any. */
  getHeroListByCost(heroId: number, star: number, race: number, excluded?: Readonly<Record<number, unknown>> | null): Readonly<Record<number, ListedHero>>;
  /** Of those heroes, the ones whose species kind is listed. */
  getHeroListByType(list: Readonly<Record<number, ListedHero>>, types: readonly number[]): Readonly<Record<number, ListedHero>>;
  /** Unlocked heroes outside resonance slots that have been raised. */
  getStrengthenedHeroList(): Readonly<Record<number, ListedHero>>;
  /** Whether the hero has been raised. */
  checkIsStrengthenedByHeroUid(uid: unknown): boolean;
}

export interface HeroProxyPort extends ProxyPort {
  reqHeroLevPowerPreview(uid: number, cardId: number, lev: number): void;
  reqHeroHeartSoulPowerPreview(uid: number, list: readonly { item_uid: number; target_star: number }[]): void;
}

export interface CodexModelPort extends ModelPort {
  setHeroCfg(row: Row<HeroEvolutionRow>): void;
}

/** A hero as the picker lists it: the owned record, every field the server sent. */
export type PickerHero = Readonly<HeroInfo>;

/** Marks a borrowing screen gives one listed hero. */
export interface HeroPickerMarks {
  red?: boolean;
  gray?: boolean;
  dead?: boolean;
  lineup?: boolean;
  locked?: boolean;
  extra?: string;
  isNew?: boolean;
  showShareLev?: boolean;
}

/** What a borrowing screen hands the picker. */
export interface HeroPickerSetup {
  /** Marks by uid. */
  items?: Readonly<Record<number, HeroPickerMarks>>;
  mutiple?: boolean;
  state?: string;
  showType?: number;
  selectedItems?: PickerHero[];
  thisObj?: unknown;
  /** Answers true to refuse the tap. */
  onTapItem?: (hero: PickerHero, chosen: boolean) => boolean | void;
  /** After the owned heroes changed; true after a restore to this setup. */
  onUpdateData?: (restored?: boolean) => void;
  /** Only these races are listed. */
  filterRace?: number[];
  /** Only these star counts are listed. */
  filterStar?: number[];
  /** Only these hero kinds are listed. */
  filterType?: number[];
  /** The text shown while nothing is listed. */
  noHeroTips?: string;
  sortType?: number;
  showSkillRange?: boolean;
  /** Backgrounds of the strip and of the expanded grid. */
  bgImgUp?: string;
  bgImgDown?: string;
}

/** Where a borrowing screen docks the picker. */
export interface PickerContainer {
  addChild(child: never): unknown;
}

/** The hero picker the launcher keeps one instance of once home opens. */
export interface HeroSelectComponentPort {
  /** Reads the owned heroes again. */
  updateHeroList(): void;
  addNewParent(container: PickerContainer | null | undefined, setup?: HeroPickerSetup | null): void;
  restoreLastParent(): void;
  setCustomItems(items: Readonly<Record<number, HeroPickerMarks>> | null | undefined): void;
  /** -1 chooses nothing. */
  setSelectedIndex(index: number): void;
  setSelectedItem(hero: PickerHero | null | undefined): void;
  getSelectedItem(): PickerHero | null;
  getSelectedIndex(): number;
  /** The listed heroes in their shown order. */
  getSortItemsCur(): readonly PickerHero[];
  /** Owners fit it to their container and unset it (NaN) when they close. */
  width: number;
  height?: number;
  /** The heroes listed, by uid. */
  getHeroList(): Readonly<Record<number, ListedHero>>;
  getSelectedItems(fresh?: boolean): ListedHero[];
  setSelectedItems(records: readonly ListedHero[] | null | undefined): void;
  getElementCount(): number;
  scrollToHV(h?: number | null, v?: number | null): void;
  /** The layout state: "down" is the expanded grid. */
  readonly _state: string;
  /** The strip's list: its shown cells carry the hero they show. */
  readonly _listHero?: { getShownRenderers?(): readonly PickerCell[] } | null;
}

/** A cell of the picker's strip, as a finger finds it. */
export interface PickerCell {
  readonly data?: { heroInfo?: { uid?: number } } | null;
  readonly itemIndex: number;
}

/** The `hero` namespace. */
export interface HeroNamespacePort {
  HeroSelectComponentCls?: new () => HeroSelectComponentPort;
  HeroSelectComponent?: HeroSelectComponentPort;
}

/** Bag record classes of the hero kinds 3 and 6. */
export type HeroItemRecordClass = new () => ItemInfoBase;

export interface HeroNames {
  HeroProxy?: HeroProxyPort;
  HeroModel?: HeroModelPort;
  StoneModel?: ModelPort;
  StoneProxy?: ProxyPort;
  CodexModel?: CodexModelPort;
  CodexProxy?: ProxyPort;
  EvolutionPlaceModel?: ModelPort;
  EvolutionPlaceProxy?: ProxyPort;
  HeroCfg?: HeroCfgPort;
  StoneCfg?: StoneCfgPort;
  HeroAttrInfo?: HeroItemRecordClass;
  HeroicalPieceInfo?: HeroItemRecordClass;
  hero?: HeroNamespacePort;
}

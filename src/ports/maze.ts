import type { HeroInfo } from "../net/wireTypes";
import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of the maze, the underground and the seasonal trial. */

export interface CelesticaTrialModelPort extends ModelPort {
  /** −1 or less: ended; 0: not started. */
  getSeasonId(): number | undefined;
  isOpen(): boolean;
  isEnd(): boolean;
  getNextChallengeFloor(): number | undefined;
  /** Server-driven dots of the trial: the chapter, a new seal effect, the role token. */
  updateSpecialRed(on: boolean): void;
  updateIsAnyNewSealEffect(on: boolean): void;
  updateRoleTokenSpecialRed(on: boolean): void;
  isAnyUndrawnLastSeasonCalmBalm(): boolean;
  isAnyUndrawnLastSeasonChapterInfo(): boolean;
  /** The season's start, 0 before one is known. */
  getBeginTime(): number;
  isSpecialRed(): boolean;
  getDeceasingChapterInfo(): unknown;
  /** The player's dream-trial tokens (empty or nothing without any). */
  getTokenInfoes(): readonly unknown[] | null | undefined;
  /** Sum of the balms' levels. */
  getBalmsTotalLev(): number;
  getChallengeFloor(): number | undefined;
}

export interface CelesticaTrialCfgPort extends CfgAccessorPort {
  /** The amplifier item and how many a fight takes. */
  getBasicCfg(): Readonly<{ stone_item_id?: number; stone_cost_num?: number }> | undefined;
  getOneFloorCfg(floor: number): Readonly<{ chapter?: number; recommend_lv?: number }> | undefined;
  /** A chapter's row of a season: its battlefield skill group. */
  getChapterCfg(chapter: number, seasonId: number): Readonly<{ skill_id?: number }> | undefined;
}

/** The underground arena's state; `status` as `UndergroundNewOpenStatus`. */
export interface UndergroundPvpInfo {
  status: number;
  weather?: number;
}

/** The new arena's PVE floor: its weather and floor id. */
export interface UndergroundPveInfo {
  weather?: number;
  curId?: number;
  /** The run's monster group and level. */
  monsterGroupId?: number;
  monsterLev?: number;
}

export interface UndergroundNewModelPort extends ModelPort {
  getPvpInfo(): UndergroundPvpInfo | undefined;
  getPveInfo(): UndergroundPveInfo | undefined;
  /** Automatic PVE battling. */
  getAutoState(): boolean;
  setAutoState(on: boolean): void;
  /** A hired hero of the underground, by uid. */
  getHireHero(uid: number): HeroInfo | undefined;
  /** A hero of the underground's own team, by uid. */
  getHeroInfo(uid: number): HeroInfo | undefined;
  /** The heroes that may fight in the arena, hires among them, by uid. */
  getHeroList(): ReadonlyMap<number, HeroInfo>;
  /** Whether the underground shop privilege is held. */
  getHasPrivilege(): boolean;
  /** The next auto step. */
  startAutoFight(): void;
}

export interface UndergroundProxyPort extends ProxyPort {
  /** The heroes the underground run takes along. */
  reqUndergroundHeros(uids: readonly number[]): void;
}

export interface MazeModelPort extends ModelPort {
  getHireHeroByUid(uid: number): HeroInfo | undefined;
  /** Hired heroes by uid. */
  getHireHeroList(): Readonly<Record<string, HeroInfo>> | undefined;
}

export interface MazeProxyPort extends ProxyPort {
  reqDunMazeShopBuy(nodeId: number, shopId: number): void;
}

export interface UndergroundProxyPort extends ProxyPort {
  reqUndergroundBuy(index: number): void;
}

export interface UndergroundNewProxyPort extends ProxyPort {
  reqUndergroundShopBuyNew(uid: number, count: number): void;
  /** Asks for the auto-battle summary. */
  reqUndergroundAutoBattleInfo(): void;
}

/** A goods row of the new underground shop. */
export interface UndergroundNewShopRow {
  price: readonly (readonly [number, number])[];
  privilege_price?: readonly (readonly [number, number])[];
  item: readonly (readonly [number, number])[];
  buy_times?: number;
}

export interface UndergroundNewCfgPort extends CfgAccessorPort {
  getShopCfg(goodIndex: number): UndergroundNewShopRow | undefined;
  /** The monster row of a group, level and floor. */
  getMonsterCfg(groupId: number, lev: number, floor: number): Row<Record<string, unknown>> | undefined;
}

export interface MazeNames {
  MazeModel?: MazeModelPort;
  MazeProxy?: MazeProxyPort;
  UndergroundModel?: ModelPort;
  UndergroundProxy?: UndergroundProxyPort;
  UndergroundNewModel?: UndergroundNewModelPort;
  UndergroundNewProxy?: UndergroundNewProxyPort;
  CelesticaTrialModel?: CelesticaTrialModelPort;
  CelesticaTrialProxy?: ProxyPort;
  MazeCfg?: CfgAccessorPort;
  UndergroundCfg?: CfgAccessorPort;
  UndergroundNewCfg?: UndergroundNewCfgPort;
  CelesticaTrialCfg?: CelesticaTrialCfgPort;
}

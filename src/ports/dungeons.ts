import type { DunDailyTypeInfo } from "../net/wireTypes";
import type { HeroInfo } from "../net/wireTypes";
import type { CfgAccessorPort, ModelNoEnterPort, ModelPort, ProxyPort, Row } from "./base";
import type { ChampionRoadChapterRow, DunDailyDunRow, DunTowerRow, Keyed } from "../config/rowTypes";

/** What the framework uses of dungeons, towers and bosses. */

export interface BattleTowerModelPort extends ModelPort {
  isOpen(): boolean;
  /** Challenges left today. */
  getFightTimes(): number;
  /** The line-up of the player last fetched with `reqTargetCamp`. */
  getTarCampInfo(): unknown;
}

export interface BattleTowerProxyPort extends ProxyPort {
  /** Asks for another player's line-up for a fight type (CROSS_TARGET_CAMP); its event carries the reply. */
  reqTargetCamp(dunType: number, roleId: number): void;
}

export interface WorldBossCfgPort extends CfgAccessorPort {
  /** The badge of ranks 1 to 3, nothing for any other rank. */
  getRankImg(rank: number): string | undefined;
}

export interface UltraWormholeModelPort extends ModelPort {
  getHireHeroByUid(uid: number): HeroInfo | undefined;
  checkIsOpen(): boolean;
  /** The run's hired heroes by uid, ascending. */
  getHireHeroList(): ReadonlyMap<number, HeroInfo>;
  /** The one star mark of a run hero's head: status star − 1, one mark. */
  getSpecialStarDataByCardId(cardId: number): { status: number; starNum: number }[];
}

export interface WorldBossModelPort extends ModelNoEnterPort {
  getWorldBossChallengeTimes(): number;
}

export interface ElfShrineModelPort extends ModelPort {
  /** The shrine's own battle logs, newest first. */
  getLogs(): readonly { report_type: number; dun_type: number }[] | undefined;
}

/** A challenge whose stages are passed one by one (gyms, the elite four). */
export interface PassModelPort extends ModelPort {
  checkDunIdIsPassed(dunId: number): boolean;
  /** The highest stage id passed, 0 for none. */
  getPassId?(): number;
}

/** The gym chain: the tutorial compares its highest passed dungeon. */
export interface GymChallengeModelPort extends PassModelPort {
  getPassId(): number;
}

export interface TowerModelPort extends ModelPort {
  getCurChallengeDunId(): number | undefined;
}

/** A chapter record of the champion road as the server sends it; status 2 is passed. */
export interface ChampionRoadChapterRecord {
  id: number;
  status: number;
  progress: number;
  npc_talk?: number;
}

export interface ChampionRoadModelPort extends ModelPort {
  /** The chapter to challenge: 0 before the first info, -1 once the road is done. */
  getChallengeChapterId(): number | undefined;
  checkChapterPassed(chapterId: number): boolean;
  /** Every chapter of the road passed. */
  isComplete(): boolean;
  /** The player's chapters in ascending id. */
  getChapterInfoList(): readonly ChampionRoadChapterRecord[];
  /** One chapter's record (its `progress`), nothing before it is reached. */
  getChatperInfo(chapterId: number): ChampionRoadChapterRecord | undefined;
}

export interface ChampionRoadProxyPort extends ProxyPort {
  /** Sends CHAMPION_PREVIEW_BATTLE; its reply {result, battle_result} is posted under that name. */
  reqChampionPreviewBattle(areaId: number): void;
}

/**
 * The fragment board of a treasure type (class "qvo.ChampionRoadFragment"): `data` is the type;
 * slot images from position 0; `showActivice` plays the activation once and calls back.
 */
export interface ChampionRoadFragmentPort {
  data: unknown;
  currentState: string | null;
  scaleX: number;
  scaleY: number;
  getIconByPos(pos: number): ({ source?: unknown; width: number; height: number } & object) | null | undefined;
  showActivice(onEnd: () => void): void;
  clean(): void;
}

export interface ChampionRoadCfgPort extends CfgAccessorPort {
  getChapter(chapterId: number): Row<ChampionRoadChapterRow> | undefined;
  /** Every chapter row by chapter id. */
  getAllChapterCfg(): Keyed<ChampionRoadChapterRow>;
}

export interface DailyDunCfgPort extends CfgAccessorPort {
  getDunDailyCfg(dunType: number): Row<DunDailyDunRow> | undefined;
}

/** One difficulty of a daily dungeon type, as the dungeon model reads it. */
export interface DailyDunStagePort {
  /** Claimable grade rewards on an unlocked difficulty. */
  isRedForReward(): boolean;
  /** The player level the difficulty needs. */
  getRoleLev(): number;
}

/** The record of one daily dungeon type, made and fed by the dungeon model. */
export interface DailyDunInfoPort {
  setCfg(row: DunDailyDunRow | undefined): void;
  setInfo(rec: DunDailyTypeInfo | null | undefined): void;
  getSort(): number;
  getDunInfos(): readonly DailyDunStagePort[];
  /** Challenges left today; -1 is unlimited. */
  getTimes(): number;
  getCDTime(): number;
  getLastChallengeTime(): number;
}

/** An entrance card's texts and rewards, as the home screen's tower and venue lists show them. */
export interface UltraWormholeCfgPort extends CfgAccessorPort {
  getOpenTips(): string;
  getPreviewReward(): unknown;
  /** The wormhole's row of a card: its level, star and monster attributes. */
  getHeroCfg(cardId: number): Readonly<{ lev?: number; star?: number; monster_attr?: readonly (readonly [number, number])[] }> | undefined;
}

export interface DunSkyPillarCfgPort extends CfgAccessorPort {
  getRewardPreview(): unknown;
  /** A stage's row; `star_conds` lists its star conditions as [kind, value]. */
  getOneDunCfg(dunId: number): Row<{ star_conds: readonly (readonly number[])[] }> | undefined;
  /** The text of a star condition at its position. */
  getConditionDesc(condition: readonly number[], index: number): string;
}

export interface DunSkyPillarModelPort extends ModelPort {
  /** The sky-pillar stage being fought. */
  getCurFightDunId(): number;
}

export interface RaceTowerModelPort extends ModelPort {
  getEntranceRewardShow(): unknown;
}

/** A tower floor's row: its stage and its floor within the stage (rank entries print both). */
export type TowerFloorRow = DunTowerRow;

export interface TowerCfgPort extends CfgAccessorPort {
  getTowerCfgByDunId(dunId: number): Row<TowerFloorRow> | undefined;
}

export interface BattleTowerCfgPort extends CfgAccessorPort {
  getBattleTowerShowRewards(): unknown;
}

export interface ShowRewardsCfgPort extends CfgAccessorPort {
  getShowRewards(): unknown;
}

export interface DungeonNames {
  TowerModel?: TowerModelPort;
  TowerProxy?: ProxyPort;
  BattleTowerModel?: BattleTowerModelPort;
  BattleTowerProxy?: BattleTowerProxyPort;
  GymChallengeModel?: GymChallengeModelPort;
  GymChallengeProxy?: ProxyPort;
  EliteFourChallengeModel?: PassModelPort;
  EliteFourChallengeProxy?: ProxyPort;
  DunSkyPillarModel?: DunSkyPillarModelPort;
  DunSkyPillarProxy?: ProxyPort;
  WorldBossModel?: WorldBossModelPort;
  WorldBossProxy?: ProxyPort;
  RaceTowerModel?: RaceTowerModelPort;
  RaceTowerProxy?: ProxyPort;
  ElfShrineModel?: ElfShrineModelPort;
  ElfShrineProxy?: ProxyPort;
  UltraWormholeModel?: UltraWormholeModelPort;
  UltraWormholeProxy?: ProxyPort;
  ChampionRoadModel?: ChampionRoadModelPort;
  ChampionRoadProxy?: ChampionRoadProxyPort;
  TowerCfg?: TowerCfgPort;
  GymChallengeCfg?: CfgAccessorPort;
  DailyDunCfg?: DailyDunCfgPort;
  /** The record class of one daily dungeon. */
  DailyDunInfo?: new () => DailyDunInfoPort;
  BattleTowerCfg?: BattleTowerCfgPort;
  WorldBossCfg?: WorldBossCfgPort;
  RaceTowerCfg?: CfgAccessorPort;
  ElfShrineCfg?: ShowRewardsCfgPort;
  UltraWormholeCfg?: UltraWormholeCfgPort;
  ChampionRoadCfg?: ChampionRoadCfgPort;
  DunSkyPillarCfg?: DunSkyPillarCfgPort;
}

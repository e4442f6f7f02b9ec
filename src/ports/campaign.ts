import type { Reply } from "../net/wire";
import type { AfkSimpleReport, DunChampionInfo } from "../net/wireTypes";
import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { DailyDunInfoPort } from "./dungeons";
import type {
  ActDunTowerRow,
  DunBasicRow,
  DunChapterRow,
  DunEliteFourChallengeRow,
  DunGymchallengeArenaRow,
  DunMonsterRow,
  DunRecoveryRow,
  DunReportRow,
  Keyed,
  LineupConditionRow,
  LineupConfigRow,
  SkillSceneRow,
} from "../config/rowTypes";

/** What the framework and the later subsystems use of the line-up and the idle campaign. */

/** A row of `dun_monster_json` (compact). */
export type DunMonsterPackRow = DunMonsterRow;

export type { DunBasicRow, DunRecoveryRow };

/** One task of a champions-exam area. */
export interface DunChampionTaskPort {
  getAreaId(): number;
  getTaskId(): number;
  getStatus(): number;
  getRewards(): readonly unknown[];
  getRedirectPanel(): string;
  getTargetId(): unknown;
  getIsSerectTask(): boolean;
  getTitle(): string;
}

/** One champions-exam area. */
export interface DunChampionPort {
  getAreaId(): number;
  getState(): number;
  getTasks(): readonly DunChampionTaskPort[];
  checkTaskALLFinish(): boolean;
  getOpenTalking(): string;
  getDunId(): number;
  getDunName(): string;
  getChampionCard(): string;
  getTitle(): string | undefined;
  getReward(): readonly unknown[];
  getWeakness(): string | undefined;
  getBattleGroundSkill(): string | undefined;
  getPrivDesc(): string;
}

/** A seat of a team: a hero's uid and its seat 1 to 9. */
export interface SeatEntryRecord {
  uid: number;
  pos: number;
}

/** A team as the line-up messages carry it. */
export interface TeamRecordPort {
  group: number;
  hero_list: SeatEntryRecord[];
  trainer_treasure: { lev: number; type: number; refine_lev: number; qua: number; debris: number; skill_lev: number; race_list: number[] };
  suit_camp: { suit_id: number; skill_group_id: number };
}

/** The HP and anger a hero carries into its next fight of a line-up type. */
export interface InheritRecordPort {
  uid: number;
  hp: number;
  anger: number;
}

export interface LineupProxyPort extends ProxyPort {
  reqHeroCampDownOne(uid: number, lineupType: number): void;
  reqHeroCampList(lineupType: number): void;
  reqHeroCamp(lineupType: number, teams: readonly TeamRecordPort[]): void;
  reqHeroInherit(lineupType: number): void;
  reqHeroRecover(lineupType: number, uids: readonly number[], optionId: number): void;
}

export interface LineupCfgPort extends CfgAccessorPort {
  getLineupType(dunType: number, dunParam?: number): number;
  getLineupName(lineupType: number): string;
  getLineUpCfgByLineUpType(lineupType: number): { dunType: number; dunParam: number } | undefined;
  getLineUpTypeByDunId(dunId: number): number;
  getLineupConditionCfg(dunType: number, dunParam?: number): Row<LineupConditionRow> | undefined;
  needForceLineup(dunType: number, dunParam?: number): number;
  getDefaultLineup(dunType: number, dunParam?: number): number | undefined;
  getLineUpCfgs(): Keyed<Keyed<LineupConfigRow>> | undefined;
}

/** A monster of a stage as head lists take it: only its shown card. */
export interface DunMonsterEntry {
  heroInfo: { card_id: number | undefined };
}

export interface DunCfgPort extends CfgAccessorPort {
  getBasicCfg(dunId: number): Row<DunBasicRow> | undefined;
  getDunMonsterPackCfg(packId: number): Row<DunMonsterPackRow> | undefined;
  getTypeDunId(dunType: number): readonly number[];
  getAfkNextDunId(dunId: number): number | undefined;
  getChapterCfg(areaId: number, chapterId: number): Row<DunChapterRow> | undefined;
  getDunWeatherSkillCfg(dunId: number): Row<SkillSceneRow> | undefined;
  getDunWeaknessSkillCfg(dunId: number): Row<SkillSceneRow> | undefined;
  getDunIdMonsterPower(dunId: number): number;
  getMonsterPowerByMonsterBagIds(ids: readonly number[] | null | undefined): number;
  getMonsterList(dunId: number): readonly DunMonsterEntry[];
  getRecoveryCfg(dunType: number): Keyed<DunRecoveryRow> | undefined;
  /** Report types of the battle log: rows with `report_type` and `report_name`. */
  getReportCfgList(): readonly Row<DunReportRow>[];
  getEliteFourChallengeCfg(id: number): Row<DunEliteFourChallengeRow> | undefined;
  getGymAreaCfgByAreaId(areaId: number): Row<DunGymchallengeArenaRow> | undefined;
  getGymCfgByPreDunId(dunId: number): Row<DunBasicRow> | undefined;
  getActDunCfg(): Keyed<Keyed<ActDunTowerRow>> | undefined;
}

export interface DunModelPort extends ModelPort {
  getAfkSweepTimes(dunType: number): number | undefined;
  checkDunIdIsPass(dunId: number): boolean;
  checkDunIdCanFight(dunId: number): boolean;
  floatLockDunTips(dunId: number): void;
  getAfkDunId(): number | undefined;
  getDunChampions(): Readonly<Record<string, DunChampionPort>>;
  getExamDunChampion(): DunChampionPort | undefined;
  checkExamDunChampionAllFinish(): boolean;
  getExamLev(): number;
  getChampionDayRewardStatus(): number;
  getMonsterCamp(): Reply<"DUN_MONSTER_CAMP"> | undefined;
  updateDunChampionList(list: readonly DunChampionInfo[] | null | undefined): void;
  updateChampionsRed(): void;
  getDailyInfos(): readonly DailyDunInfoPort[];
  /** The last daily sweep reply (its `award`). */
  getDunCommonSweepInfo?(): Reply<"DUN_DAILY_SWEEP"> | undefined;
  /** The items of the last grade reward claimed. */
  getDunScoreAward?(): unknown;
  /** True while an idle-campaign boss fight is pending. */
  getWaitAfkBattle(): boolean;
}

export interface DunProxyPort extends ProxyPort {
  /** Sends `AFK_DUN_SWEEP`; a successful reply posts the client event `AFK_DUN_SWEEP`. */
  reqAfkDunSweep(dunId: number): void;
  reqDunChampionTaskReward(areaId: number, taskId: number): void;
  reqDunChampionDayGiftDraw(): void;
  reqDunMonsterCamp(dunId: number): void;
  reqDunDailySweep(dunId: number): void;
  reqDunScoreAward(dunId: number, scoreId: number): void;
  /** Mode 0: a fight of the fight flow. */
  reqDunBattleStart(dunId: number, mode: number): void;
}

export interface LineupModelPort extends ModelPort {
  /** Whether the hero stands in a team: of that type, or of any type without one. */
  checkHeroInCampList(uid: number, type?: number): boolean;
  getLineupHeroList(type: number): readonly number[];
  getLineUpListByHeroUID(uid: number): readonly { uid: number; lineup_type: number; hero_list: readonly SeatEntryRecord[] }[];
  getHeroGroupCamps(lineupType: number): readonly TeamRecordPort[];
  getHeroCampList(dunType: number, dunParam?: number): readonly SeatEntryRecord[];
  getHeroInherit(lineupType: number, uid: number): InheritRecordPort | undefined;
  /** Nothing (not an empty map) while no carried states of the type are held. */
  getHeroInheritList(lineupType: number): ReadonlyMap<number, InheritRecordPort> | undefined;
  clearHeroInheritList(): void;
  getHeroPower(dunType: number, dunParam?: number): number;
}

/** The line-up namespace: its classes, by name, as the skins find them. */
export interface LineupNamespacePort {
  readonly [cls: string]: unknown;
}

export interface FightAfkModelPort extends ModelPort {
  /** Keeps the boss battle of an idle-stage fight for its playback. */
  setBattleAfkBoss(battle: AfkSimpleReport): void;
  /** Whether the next idle boss may be challenged now. */
  getAfkBossIsFight(): boolean;
  /** The quick idle's record: how many quick runs the period has counted. */
  getQuickInfo(): { getTotalAfkNum(): number };
}

/** The idle campaign's heads-up panel (`FightAfkHudPanel`), while it is open. */
export interface FightAfkHudPanelPort {
  /** The fight type it currently shows. */
  getDunType(): number | undefined;
}

export interface CampaignNames {
  DunProxy?: DunProxyPort;
  DunModel?: DunModelPort;
  LineupModel?: LineupModelPort;
  LineupProxy?: LineupProxyPort;
  lineup?: LineupNamespacePort;
  FightAfkModel?: FightAfkModelPort;
  FightAfkProxy?: ProxyPort;
  DunCfg?: DunCfgPort;
  FightAfkCfg?: CfgAccessorPort;
  LineupCfg?: LineupCfgPort;
}

import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { Reply } from "../net/wire";
import type { BattleBatchList, BattleNewRobot, BattleStat, Item, Replies } from "../net/wireTypes";
import type { FightBasicRow, FightResourceRow, FightResultSpecialParamsRow } from "../config/rowTypes";

export type { FightBasicRow, FightResourceRow };

/** The battle end reward reply's record, as its notice hands it on. */
export type BattleReward = Replies[15010];
/**
 * A replay's record as the replay notice carries it (built by each screen that
 * replays): the report under `data`, and the rewards to show again.
 */
export interface ReplayEntry {
  data?: BattleBatchList | null;
  battle_id?: number;
  /** A cross-match log's id. */
  log_id?: number;
  report_type?: number;
  dunType?: number;
  item_list?: readonly Item[];
}
/** What a result panel shows as its fight's rewards: the reward reply's fields, or a replay's. */
export type BattleRewardEntry = Partial<BattleReward> & ReplayEntry;

/** What the framework uses of battle playback and the fight flow. */

export interface FightCfgPort extends CfgAccessorPort {
  getResourceCfg(bonesName: string): Row<FightResourceRow> | undefined;
}

/** The battle's float-text manager. */
export interface FloatMgrPort {
  /** Every pooled float text refreshes its bitmap font. */
  resetUIBitmapLabelFont(): void;
}

/** The `fight` namespace. */
export interface FightNamespacePort {
  FloatMgr: FloatMgrPort;
  /** Battle effects; `init` reloads them after a language switch. */
  EffectMgr: EffectMgrPort;
}

export interface FightReportCfgPort extends CfgAccessorPort {
  /** The name of a dungeon type, as battle reports show it. */
  getDunTypeName(dunType: number): string | undefined;
  /** The `fight_basic` row of a fight type, or nothing. */
  getFightBasicCfg(dunType: number): Row<FightBasicRow> | undefined;
  /** The row of a special result id; `define_str` names the value. */
  getResultSpecialParamsCfg(id: number): Row<FightResultSpecialParamsRow> | undefined;
}

export interface FightModelPort extends ModelPort {
  /** True while a battle is on screen. */
  getFightIsShowing(): boolean;
  setFightIsShowing(flag: boolean): void;
  setBattleResult(report: BattleBatchList | null | undefined): void;
  setReplayBattleInfo(report: unknown): void;
  setBattleStatDataOnly(stat: readonly BattleStat[] | null | undefined, battleId: number): void;
  getRecentBattleInfo(): BattleBatchList | null;
  /** True when the last loaded report is that battle's. */
  checkHasCacheBattleInfo(battleId: unknown): boolean;
  setBattleRewardData(data: BattleRewardEntry): void;
  /** Keeps a battle reply for the playback. */
  setBattleInfo(reply: { battle_result_1?: BattleBatchList } | null | undefined): void;
  /** The fight start data: a copy of the start reply with `battle_type`, or a stage's {`hurm`, `battle_type`, `battle_result`}. */
  setBattleTypeData(data: { battle_type: number; [field: string]: unknown }): void;
  /** The last fight's start data, as kept by `setBattleTypeData`. */
  getBattleTypeData?(): unknown;
  /** The last fight's reward reply. */
  getBattleRewardData?(): BattleRewardEntry | undefined;
}

export interface EffectMgrPort {
  /** Reloads the battle effects (after a language switch). */
  init(): void;
}

/** A fight's shared record (the battle screen changes its flags in place). */
export interface FightHeadPort {
  battleID: number;
  result: number;
  type: number;
  speed: number;
  isShow: boolean;
  isStop: boolean;
  isPause: boolean;
  isReplay: boolean;
  isFinish: boolean;
  data?: Record<string, any> | null;
}

export interface FightReportModelPort extends ModelPort {
  setBattleHeadInfo(head: FightHeadPort | null | undefined): void;
  getBattleHeadInfo(battleId: unknown): FightHeadPort | undefined;
  setFightReportList(reply: Reply<"BATTLE_LOG_LIST"> | null | undefined): void;
  setSheetDataList(reply: Reply<"BATTLE_ROBOT_DATA_LIST"> | null | undefined): void;
  setNewRobotList(list: readonly BattleNewRobot[] | null | undefined): void;
  setCheckTypeOfReport(n: number): void;
  getCheckTypeOfReport(): number;
  /** Whether a fight of this type runs hidden in the background. */
  checkDunTypeIsHide(dunType: number): boolean;
  /** Whether fights of this type may be skipped; says why not when they may not. */
  checkFightCanIgore(dunType: number): boolean;
  /** Whether a fight of this type is on screen and not yet finished. */
  checkDunTypeIsShowAndNotStop(dunType: number): boolean;
}

export interface FightReportProxyPort extends ProxyPort {
  reqBattleLogList(reportType: number): void;
  reqBattleLogData(reportType: number, battleId: number): void;
  reqBattleLogStatData(reportType: number, battleId: number): void;
  reqBattleEndReward(battleId: number): void;
  reqBattleDrop(battleId: number): void;
}

/** The fight player's panel (`PlayerPanel`), while it is open. */
export interface PlayerPanelPort {
  /** True when a player is shown and the play has not ended. */
  isPlaying(): boolean;
  /** Runs it now when the play has ended, else once at the next end of play (the latest wins). */
  addPlayEndFunc(fn: () => void): void;
}

export interface FightNames {
  FightProxy?: ProxyPort;
  FightModel?: FightModelPort;
  FightReportModel?: FightReportModelPort;
  FightReportProxy?: FightReportProxyPort;
  FightCfg?: FightCfgPort;
  BufferCfg?: CfgAccessorPort;
  FightReportCfg?: FightReportCfgPort;
  fight?: FightNamespacePort;
  /** The battle's float texts and effects, also published at the root (table reloads find them there). */
  FloatMgr?: FloatMgrPort;
  EffectMgr?: EffectMgrPort;
}

import type { CfgAccessorPort, ItemPairs, ModelNoEnterPort, ModelPort, ProxyPort, Row } from "./base";
import type { TitleBasicRow, TitleUpStageRow } from "../config/rowTypes";

export type { TitleBasicRow, TitleUpStageRow };

/** What the framework uses of tasks, missions and daily rewards. */

export interface SignModelPort extends ModelNoEnterPort {
  checkCanOpenSignPanel(): boolean;
}

/** An owned title as the title model keeps it. */
export interface TitleRecord {
  title_id: number;
  title_stage: number;
}

export interface TitleCfgPort extends CfgAccessorPort {
  getTitleBasicCfg(titleId: number): Row<TitleBasicRow> | undefined;
  getTitleIconByTitleId(titleId: number): string | undefined;
  getTitleUpStageCfg(titleId: number, stage: number): Row<TitleUpStageRow> | undefined;
  /** The title whose up-stage price uses the item, or null. */
  getTitleIdByCostItemId(itemId: number): number | null;
}

/** A model whose red dots follow the player's record or the bag. */
export interface RedRefreshPort extends ModelPort {
  updateRed(): void;
}

export interface TitleModelPort extends RedRefreshPort {
  /** The owned record, or nothing. */
  getTitleInfo(titleId: number): TitleRecord | undefined;
}

export interface GoldenHandProxyPort extends ProxyPort {
  reqInfo(): void;
}

/** One listed daily task, as the home task bar shows and follows it. */
export interface DailyTaskPort {
  getTaskId(): number;
  /** 0 not done, 1 claimable, 2 claimed. */
  getStatus(): number;
  getTitle(): string;
  getDes(): string;
  getFinishNum(): number;
  getTotalTaskNum(): number;
  /** The reward entries, [item id, count]. */
  getReward(): ItemPairs;
  getProress(): string;
  getRedirectPanel(): string;
}

export interface TasksModelPort extends ModelPort {
  /** The listed tasks: claimable, not done, claimed, then by id. */
  getDailyTasks(): readonly DailyTaskPort[];
  isRed(): boolean;
  /** Day score still to be earned by the listed open tasks. */
  getDailyTasksListLeftScore(): number;
}

export interface TasksProxyPort extends ProxyPort {
  reqDrawTask(taskId: number): void;
}

export interface AchModelPort extends ModelPort {
  getAchIsRed(): boolean;
}

export interface TasksNames {
  TasksProxy?: TasksProxyPort;
  TasksModel?: TasksModelPort;
  AchProxy?: ProxyPort;
  AchModel?: AchModelPort;
  TitleModel?: TitleModelPort;
  TitleProxy?: ProxyPort;
  SignModel?: SignModelPort;
  SignProxy?: ProxyPort;
  OnlineRewardModel?: ModelPort;
  OnlineRewardProxy?: ProxyPort;
  MissionModel?: ModelPort;
  MissionProxy?: ProxyPort;
  GoldenHandModel?: RedRefreshPort;
  GoldenHandProxy?: GoldenHandProxyPort;
  QuickClawModel?: ModelPort;
  QuickClawProxy?: ProxyPort;
  GrowGuideModel?: ModelPort;
  GrowGuideProxy?: ProxyPort;
  TasksCfg?: CfgAccessorPort;
  AchCfg?: CfgAccessorPort;
  TitleCfg?: TitleCfgPort;
  SignCfg?: CfgAccessorPort;
  ExamCfg?: CfgAccessorPort;
  GoldenHandCfg?: CfgAccessorPort;
  QuickClawCfg?: CfgAccessorPort;
  GrowGuideCfg?: CfgAccessorPort;
  MissionCfg?: CfgAccessorPort;
}

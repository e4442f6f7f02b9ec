import type { CfgAccessorPort, ModelNoEnterPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of tasks, missions and daily rewards. */

export interface SignModelPort extends ModelNoEnterPort {
  checkCanOpenSignPanel(): boolean;
}

/** A row of `title_basic_json`. */
export interface TitleBasicRow {
  /** Frame-animation name. */
  effect: string;
  icon: string;
}

export interface TitleCfgPort extends CfgAccessorPort {
  getTitleBasicCfg(titleId: number): Row<TitleBasicRow> | undefined;
  getTitleIconByTitleId(titleId: number): string | undefined;
}

/** A model whose red dots follow the player's record or the bag. */
export interface RedRefreshPort extends ModelPort {
  updateRed(): void;
}

export interface GoldenHandProxyPort extends ProxyPort {
  reqInfo(): void;
}

export interface TasksNames {
  TasksProxy?: ProxyPort;
  TasksModel?: ModelPort;
  AchProxy?: ProxyPort;
  AchModel?: ModelPort;
  TitleModel?: RedRefreshPort;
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

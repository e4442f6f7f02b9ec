import type { RoleInfo } from "../config/RoleInfo";
import type { ActHeader, SimpleRole } from "../net/wireTypes";
import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";
import type { RoleHeadRow, RoleHeadFrameRow } from "../config/rowTypes";

export type { RoleHeadRow, RoleHeadFrameRow };

/** What the framework uses of the home screen, player profile, tutorial and story. */

/** The role entry of the `CLIENT_LOAD_SUCCESS` reply. */
export type RoleEntry = SimpleRole;

/** One login notice as the server sends it. */
export interface LoginNotice {
  id: number;
  title: string;
  content: string;
  begin_time: number;
  end_time: number;
  is_push: number;
}

export interface RoleModelPort extends ModelPort {
  /** The player record, or nothing before the role exists. */
  getRoleInfo(): RoleInfo | null;
  setNewRole(flag: boolean): void;
  initRoleInfo(entry: RoleEntry): void;
  updateAttrList(attrList: readonly { key: number; value: number }[]): void;
  setRoleName(name: string): void;
  setGuild(guild: { guild_id: number; guild_name: string; lev: number }): void;
  checkHasGuild(): boolean;
  changeLanguage(lang: string): void;
  getRoleRegTimestamp(): number;
  checkHasLogPoint(token: string): boolean;
  getAnnouncementList(): readonly LoginNotice[] | undefined;
  /** The experience needed for the next level. */
  getRoleNextLevelExp(): number;
  /** Developer flag: show the trainer with a mount. */
  getTestHasHorse?(): boolean;
  setTestHasHorse?(flag: boolean): void;
}

export interface RoleProxyPort extends ProxyPort {
  reqLangChange(lang: string): void;
  reqAddLogPointList(tokens: readonly string[]): void;
  reqWxSubscribeTemplate(openId: string, types: readonly number[]): void;
  reqChangeName(payType: number, name: string): void;
  reqChangeFace(faceId: number): void;
  reqChangeFrame(frameId: number): void;
  reqMedalUse(medalId: number): void;
}

export interface PlotModelPort extends ModelPort {
  /** True when the next story chapter starts on this trigger (type 3 value 0 at home, type 6 a closed panel's key). */
  checkOpenPlot(type: number, key: number | string): boolean;
  /** A story chapter row to announce as unlocked, or nothing. */
  checkCanIpenUnlockPnale?(): unknown;
  /** The first story chapter row whose tip bubble is still to show, or nothing. */
  checkCanOpenPlotBubble?(): unknown;
}

export interface PlotProxyPort extends ProxyPort {
  reqPlotDraw(chapterId: number): void;
  reqPlotFinish(chapterId: number): void;
  reqPlotReview(chapterId: number): void;
  reqPlotLogFinish(chapterId: number, step: number, value: number): void;
}

export interface MainPanelModelPort extends ModelPort {
  /** False when the system is unlocked; else true, after its locked hint when `showToast`. */
  isBottomBtnLock(sysId: number, showToast?: boolean): boolean;
  /** The panel key last opened from the bottom bar, `HomePanel` by default. */
  getModePanel(): string;
  setModePanel(key: string): void;
  /** Works out the shown icons of every area again. */
  setHomeIconInfoByPos(): void;
  getHomeIconInfosByPos(pos: number): readonly unknown[];
  getIconByFatype(actType: number, subType: number): unknown;
  /** The home icon id of an activity pair, nothing when the pair has none. */
  getIdByFatype(actType: number, subType: number): number | undefined;
  /** The home icon ids that stand for an entrance. */
  getIdByEntrance(entrance: number): readonly number[];
  /** Headers just received (type-19 ones ask for their pass info). */
  updateActIcon(headers: readonly ActHeader[] | null | undefined): void;
  /** The time-limited-tasks icon's picture follows its task's reward kind. */
  resetTimeLimitTasksIcon(uid: number, type: number): void;
  /** Whether a home icon row shows now (level, stage and its show flag). */
  canShowHomeIcon?(rec: unknown): boolean;
  /** The entrance countdown entries by id. */
  getEntranceCountDownList?(): Readonly<Record<number, { id: number; status: number; end_time: number }>>;
  /** The home icon row of a system, or nothing. */
  getIconBySysId?(sysId: number): unknown;
  /** Drops one entrance countdown entry, posting nothing. */
  deleteEntranceCountdownList(id: number): void;
}

export interface SystemOpenModelPort extends ModelPort {
  isSystemOpened(sysId: number): boolean;
  getHintForUnopenedSystem(sysId: number): string | undefined;
  /** The previews already shown, as the server keeps them. */
  setShowIdList(list: readonly number[] | null | undefined): void;
}

/** The tip task now shown on the home screen. */
export interface TipTaskShown {
  id: number;
}

export interface TipTaskModelPort extends ModelPort {
  getCurTipInfo(): TipTaskShown | undefined;
  /** A claimable tip task waits. */
  isRed(): boolean;
  /** The chain is done until the next batch. */
  isFinished(): boolean;
  isTaskStatus(taskId: number, status: number): boolean;
  /** The tip tasks of the current batch, in their order. */
  getTipTasks(): readonly TipTaskShown[];
}

/** A tip task's row: where its finger leads. */
export interface TipTaskRowPort {
  entrance?: unknown;
}

export interface TipTaskCfgPort extends CfgAccessorPort {
  getTask(id: number): TipTaskRowPort | undefined;
}

export interface TipTaskProxyPort extends ProxyPort {
  reqTipTaskGetReward(taskId: number): void;
}

export interface SysPreviewProxyPort extends ProxyPort {
  reqSysPreviewInfo(): void;
  reqSysPreviewDraw(id: number): void;
  reqSetSysPreview(idList: readonly number[]): void;
}

export interface SpecialRedModelPort extends ModelPort {
  /** Reports a system as visited, which hides its special red. */
  setSystemAccessAndHideRed(kind: number, param?: number): void;
}

export interface SpecialRedProxyPort extends ProxyPort {
  reqSpeRedClick(tag: { id: number; param_id: number }): void;
}

/** The hero record the hero-feature gate reads (`card_id`). */
export interface HeroGateRecord {
  card_id: number;
  /** An awakened hero's partners are found by its uid. */
  uid?: number;
}

export interface SystemOpenCfgPort extends CfgAccessorPort {
  isOpenedByHeroInfo(sysId: number, hero: HeroGateRecord | null | undefined): boolean;
  getHeroOpenedDesc(sysId: number): string | undefined;
  /** The star count a card needs for a system (0: none). */
  getSysopenLimitStar(sysId: number): number;
  /** The hint of a system not open yet. */
  getUnopenedTipsDesc(sysId: number): string | undefined;
}

export interface RoleCfgPort extends CfgAccessorPort {
  /** The stored volume of a sound (0 to 1), or nothing when none is stored. */
  getSoundValue(soundName: string): number | undefined;
  getHeadSource(faceId: number): string;
  /** The fight-head image of a head, empty without a row. */
  getFightHeadSource(faceId: number): string;
  getHeadCfg(faceId: number): Row<RoleHeadRow> | undefined;
  getFrameSource(frameId: number): string;
  getHeadFrameCfg(frameId: number): Row<RoleHeadFrameRow> | undefined;
  /** The level row: the experience that level needs. */
  getLevelBasicCfg(level: number): Row<{ exp: number }> | undefined;
  /** Every level row in level order. */
  getLevelBasicCfgList?(): readonly Row<{ exp?: unknown }>[];
  /** A champion medal's row at a level; `resource` is its picture. */
  getChampionMedalCfg(medalId: number, level: number): Row<{ resource?: unknown }> | undefined;
}

/** The tutorial engine, one instance by `getInstance`. */
export interface GuideManagerPort {
  hasTask(): boolean;
  /** Whether the whole tutorial is done; callers count a missing answer as done. */
  isFinished?(): boolean;
  isGroupTaskFinished(groupId: number): boolean;
  /** The running group task, nothing when no tutorial step runs. */
  getCurTask?(): unknown;
}

/** The tutorial poller, one instance by `getInstance`. */
export interface GuideCheckManagerPort {
  start(): void;
}

/** The finger a go action leads with, one instance by `getInstance`. */
export interface GuideRedirectPort {
  /** `entrance`: the key of a control target row; `panelEntry`: the redirect entry that was opened. */
  start(entrance: unknown, panelEntry: unknown): void;
  isRedirect?(): boolean;
  end?(): void;
}

/** The one tutorial finger. */
export interface GuideModelNewPort extends ModelPort {
  updateCompleteGuide(groupIds: readonly number[] | null | undefined): void;
  handleLastStep(stepKey: number): void;
  setRecordStep(stepKey: number): void;
  playDialogueSound(name: string): void;
  stopDialogueSounds(): void;
  replayDialogueSound(): void;
}

export interface GuideProxyNewPort extends ProxyPort {
  reqLastGuide(stepKey: number): void;
  reqGuideGroupSet(groupId: number): void;
}

/** The `guide` namespace. */
export interface GuidePort {
  RedirectManager: { getInstance(): GuideRedirectPort };
  GuideManager: { getInstance(): GuideManagerPort };
  GuideCheckManager: { getInstance(): GuideCheckManagerPort };
  GuideFinger: { newSingle(): void };
  /** The finger once made. */
  Finger?: FingerPort | null;
}

/** What battles read of the tutorial's tables. */
export interface GuideCfgPort extends CfgAccessorPort {
  getBattleGroupType(groupId: number): number | undefined;
  getGuideBattleStepCfg(groupId: number): unknown;
  /** The speaker image of a story role text (side "|" name). */
  getGuideRoleHead?(role: string): string;
  /** The finger-target row of a target name (`panel`, `target`, `ani` ...). */
  getTargetCfg?(name: string): Record<string, any> | undefined;
}

/** The single tutorial finger. */
export interface FingerPort {
  /** The group it is attached in, or nothing. */
  getParent(): unknown;
  /** `ani` names a loop the finger plays beside the target ("slideToRight"). */
  addNewParent(target: unknown, rotation?: number, stepRow?: unknown, ani?: unknown, hideEffect?: unknown, offset?: unknown): void;
  /** The object is a child of the group the finger is attached in. */
  isBrother(target: unknown): boolean;
  removeParent(): void;
}

export interface HomeNames {
  MainPanelModel?: MainPanelModelPort;
  MainPanelProxy?: ProxyPort;
  RoleModel?: RoleModelPort;
  RoleProxy?: RoleProxyPort;
  SystemOpenModel?: SystemOpenModelPort;
  SystemOpenProxy?: ProxyPort;
  GuideModelNew?: GuideModelNewPort;
  GuideProxyNew?: GuideProxyNewPort;
  TipTaskModel?: TipTaskModelPort;
  TipTaskProxy?: TipTaskProxyPort;
  BroadcastModel?: ModelPort;
  BroadcastProxy?: ProxyPort;
  ExploreModel?: ModelPort;
  PlotModel?: PlotModelPort;
  PlotProxy?: PlotProxyPort;
  SysPreviewModel?: ModelPort;
  SysPreviewProxy?: SysPreviewProxyPort;
  SpecialRedModel?: SpecialRedModelPort;
  SpecialRedProxy?: SpecialRedProxyPort;
  RoleCfg?: RoleCfgPort;
  SystemOpenCfg?: SystemOpenCfgPort;
  GuideCfg?: GuideCfgPort;
  TipTaskCfg?: TipTaskCfgPort;
  PlotCfg?: CfgAccessorPort;
  SysPreviewCfg?: CfgAccessorPort;
  ReminderCfg?: CfgAccessorPort;
  guide?: GuidePort;
  /** The one tutorial finger, once made. */
  Finger?: FingerPort | null;
  /** The finger redirector, one instance by `getInstance`. */
  RedirectManager?: { getInstance(): GuideRedirectPort };
}

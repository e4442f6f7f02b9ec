import type { ModelPort, ProxyPort } from "./base";

/** What the framework uses of the activity framework, recharge offers and rank events. */

/** One server activity header. */
export interface ActHeaderInfoPort {
  /** The activity's id. */
  uid: number;
  helpKey: string;
  getActType(): number;
  getSubType(): number;
  /** 0 while the player has not seen the activity yet. */
  is_old: number;
  checkIsInShowTime(): boolean;
  getEntranceType(): number;
  /** `limit_lev`, 0 when none. */
  getLimitedLevel(): number;
  /** The panel-table key of the activity's page; nothing when the header has none. */
  getViewClassName(): string | undefined;
  getViewClass(): string | undefined;
  /** The resource name of the activity's icon. */
  getIconSource?(): string;
  /** The first-charge offer's `is_draw`; only first-charge headers answer. */
  getDrawStatus?(): number;
}

export interface ActModelPort extends ModelPort {
  getAllHeaderByActType(actType: number): readonly ActHeaderInfoPort[];
  getActHeaderByActType(actType: number, num?: number): ActHeaderInfoPort | null;
  getActHeaderByRedirect(actType?: number | null, subType?: number | null, entrance?: number | null, viewClassName?: string | null): ActHeaderInfoPort | undefined;
  checkHasActType(actType: number): boolean;
  /** Whether an activity of that entrance is showing. */
  checkHasEntrance(entrance: number): boolean;
  getActHeaderBySubType(actType: number, subType?: number): ActHeaderInfoPort | null | undefined;
  checkHasAct(actType: number, subType?: number): boolean;
  /** The header of an activity by its id. */
  getHeader(uid: number): ActHeaderInfoPort | null | undefined;
  /** Sets or clears a server-driven red dot of an activity. */
  setActSpecialRed(paramId: number, on: boolean): void;
  /** The headers an entrance of panel kind 1 or 2 lists. */
  getHeaderForPanel1And2(entrance: number): readonly ActHeaderInfoPort[];
  /** The redirect key an entrance opens. */
  getRedirectPanelForEntrance(entrance: number): string | undefined;
  /** Whether the notice kept for that activity id has something to claim. */
  checkRedForAct?(actId: number): boolean;
  /** Whether a showable activity of that entrance has its badge on. */
  checkRedForEntrance?(entrance: number): boolean;
}

export interface ActLuckyGiftNewModelPort {
  checkCanShowEntrance(uid: number): boolean;
  /** When the gift of that activity nearest its end ends (seconds). */
  getNearEndTimeByUid(uid: number): number;
}

export interface ActTimeLimitTasksProxyPort {
  reqLimitPassInfo(uid: number): void;
}

export interface ActFirstChargeModelPort {
  /** True while the first-charge page is open. */
  isOpenFirstPanel: boolean;
  checkPopUpPanel(uid: number): boolean;
  checkIsFristCharge(): boolean;
  getActFristPanel(): string[];
  /** The first-charge activity whose bubble should open, if any. */
  getNeedOpenBubblePanelUid(): number | undefined;
  /** The first-charge record of an activity: `getDrawStatus` gives its `is_draw`. */
  getInfo?(uid: number): { getDrawStatus(): number } | null | undefined;
  /** Opens the first-charge page of an activity. */
  openPanel?(uid: number): void;
}

/** One entry of the online-time login reward. */
export interface AccumulativeLoginEntry {
  /** 1 claimable, 2 claimed, 3 open to a make-up sign-in, else not reached. */
  status: number;
  day?: number;
  /** Minutes online needed. */
  min?: number;
  reward?: unknown[];
}

export interface ActAccumulativeLoginModelPort {
  getAccumulativeLoginInfo(uid: number): { getLoginRewardList(): readonly AccumulativeLoginEntry[]; getOnlineTime(): number } | null | undefined;
}

export interface ActAccumulativeLoginProxyPort {
  /** Sends `LOGIN_GIFT_INFO` for the activity. */
  reqActAccumulativeLoginInfo(uid: number): void;
}

export interface ActCountChargePushModelPort {
  checkPopUpPanel(uid: number): boolean;
}

export interface ActCommunityProxyPort {
  reqActInviteUploadInviter(inviterRoleId: string): void;
}

export interface ActMonthCardModelPort {
  addRed(): void;
  getRedStatus(): boolean;
}

export interface ActDialModelPort {
  updateBtnDialRed(): void;
}

/** A model whose red dots follow the bag. */
export interface RedFollowerPort {
  updateRed(): void;
}

export interface ActSevenDaysModelPort {
  /** Set once its home icon was tapped: the icon's dot stays off. */
  touchRedLock: boolean;
}

export interface ActQuestionnaireSurveyProxyPort {
  reqActQuestionnaireSurveyInfo(uid: number): void;
}

export interface ActTrainRoadModelPort extends ModelPort {
  /** The uid of the training road whose node was challenged last. */
  tempRecordFightUid: number;
  getInfo(uid: number): { getCurFloorIsBoss(): boolean } | undefined;
}

/** One star step whose evolution can no longer be rolled back. */
export interface RollBackTipPort {
  star: number;
  potential: number;
}

export interface ActHeroRollBackNewModelPort {
  /** The roll-back activity's info by its header uid. */
  getRollBackInfo(uid: number): { getTips(): readonly RollBackTipPort[] } | null | undefined;
}

/** One direct-buy gift offer of a period. */
export interface DirectBuyGiftEntry {
  uid: number;
  /** 2 while its reward can be collected. */
  status: number;
  charge_id: number;
  cost?: readonly { id: number; num: number }[] | null;
  remain_num: number;
}

export interface ActDirectBuyGiftModelPort extends ModelPort {
  /** Gift entries by period number. */
  getAllTypeList(): ReadonlyMap<number, readonly DirectBuyGiftEntry[]> | Readonly<Record<number, readonly DirectBuyGiftEntry[]>>;
}

export interface ActDirectBuyGiftProxyPort extends ProxyPort {
  reqDirectBuyGiftInfo(uid: number): void;
}

export interface ActProxyPort extends ProxyPort {
  reqActNoticeUpdate(uid: number): void;
}

/** The achievement share: five-star share pop-ups held back and counted. */
export interface ActAchShareModelPort extends ModelPort {
  /** The number of held-back five-star share events. */
  getTimes?(): number;
  /** Uses one up (a count already below 0 is reset to 0). */
  updateTimes?(): void;
}

export interface ActivityNames {
  ActAchShareModel?: ActAchShareModelPort;
  ActDirectBuyGiftModel?: ActDirectBuyGiftModelPort;
  ActDirectBuyGiftProxy?: ActDirectBuyGiftProxyPort;
  ActTrainRoadModel?: ActTrainRoadModelPort;
  ActHeroRollBackNewModel?: ActHeroRollBackNewModelPort;
  ActModel?: ActModelPort;
  ActProxy?: ActProxyPort;
  ActFirstChargeModel?: ActFirstChargeModelPort;
  ActAccumulativeLoginModel?: ActAccumulativeLoginModelPort;
  ActAccumulativeLoginProxy?: ActAccumulativeLoginProxyPort;
  ActCountChargePushModel?: ActCountChargePushModelPort;
  ActCommunityProxy?: ActCommunityProxyPort;
  ActMonthCardModel?: ActMonthCardModelPort;
  ActDialModel?: ActDialModelPort;
  ActFightTokenModel?: RedFollowerPort;
  ActLuckyGiftNewModel?: ActLuckyGiftNewModelPort;
  ActTimeLimitTasksProxy?: ActTimeLimitTasksProxyPort;
  ActSevenDaysModel?: ActSevenDaysModelPort;
  ActQuestionnaireSurveyProxy?: ActQuestionnaireSurveyProxyPort;
}

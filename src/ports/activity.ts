import type { ModelPort, ProxyPort } from "./base";
import type { ListedHero } from "./hero";
import type { ActHeader, ActRollbackTip } from "../net/wireTypes";

/** What the framework uses of the activity framework, recharge offers and rank events. */

/** One server activity header. */
export interface ActHeaderInfoPort {
  /** The activity's id. */
  uid: number;
  helpKey: string;
  /** `end_time` in server seconds, 0 when absent. */
  endTime: number;
  /** `show_end_time` in server seconds, 0 when absent. */
  endShowTime: number;
  /** `begin_time` in server seconds. */
  beginTime?: number;
  getActType(): number;
  getSubType(): number;
  /** True until the player has seen the activity. */
  checkIsNew(): boolean;
  checkIsInShowTime(): boolean;
  getEntranceType(): number;
  /** `limit_lev`, 0 when none. */
  getLimitedLevel(): number;
  /** The panel-table key of the activity's page; nothing when the header has none. */
  getViewClassName(): string | undefined;
  getViewClass(): string | undefined;
  /** The resource name of the activity's icon. */
  getIconSource?(): string;
  /** The activity id reward reports to the channel carry. */
  getActId?(): number;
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
  /** Whether the page of some first-charge activity is open. */
  isOpenFirstPanel(): boolean;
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
  /** Sends `LOGIN_GIFT_AWARD`: `kind` 0 a claim, 1 a make-up; `min` names an online-time entry. */
  reqActLoginGiftAward(uid: number, day: number, kind: number, min?: number): void;
}

export interface ActCountChargePushModelPort {
  checkPopUpPanel(uid: number): boolean;
}

export interface ActCommunityProxyPort {
  reqActInviteUploadInviter(inviterRoleId: string): void;
}

/** What the draw events ask of the must-buy packs. */
export interface ActMustBuyModelPort extends ModelPort {
  /** The pack tab the page selects at its next draw. */
  setNeedOpenType(position: number): void;
}

export interface ActMonthCardModelPort {
  addRed(): void;
  getRedStatus(): boolean;
  /** The cards of one card activity, as its last info listed them. */
  getActMonthCardInfo(uid: number): readonly { type?: number; rest_day?: number }[] | undefined;
}

export interface ActDialModelPort {
  updateBtnDialRed(): void;
}

/** A model whose red dots follow the bag. */
/** The channel-share activity: records what the SDK said of a share made elsewhere. */
export interface ActKorrinShareModelPort extends ModelPort {
  callBackOnShare(result: unknown, uid: number): void;
}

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
export type RollBackTipPort = ActRollbackTip;

/** A roll-back model as the hero picker asks it for the heroes its event lists. */
export interface ActRollBackListPort extends ModelPort {
  /** The listed heroes by uid. */
  getActCanRollBackHeroList(): Readonly<Record<number, ListedHero>>;
}

export interface ActHeroRollBackNewModelPort extends ActRollBackListPort {
  /** The roll-back activity's info by its header uid. */
  getRollBackInfo(uid: number): { getTips(): readonly RollBackTipPort[] } | null | undefined;
}

/** One direct-buy gift pack, as the server sends it. */
export interface DirectBuyGiftPack {
  index: number;
  /** Limit type: 1 daily, 2 weekly, 3 monthly, 4 overall. */
  title_type: number;
  name?: string;
  icon?: string;
  small_icon?: string;
  desc?: string;
  end_time?: number;
  /** 1 on sale, 2 bought and its reward not yet claimed. */
  status: number;
  /** 0 when the pack is sold for gold. */
  charge_id: number;
  /** The first record's `num` is the gold price. */
  buy_cost_list?: readonly { id: number; num: number }[] | null;
  item_list?: readonly { id: number; num: number }[];
  remain_num: number;
  max_num?: number;
  /** The price as a percentage of the old price. */
  discount?: number;
}

/** A pack with the activity it belongs to. */
export interface DirectBuyGiftTyped {
  entry: DirectBuyGiftPack;
  uid: number;
}

export interface ActDirectBuyGiftModelPort extends ModelPort {
  /** The packs of every activity the shop shows, by limit type. */
  getAllTypeList(): ReadonlyMap<number, readonly DirectBuyGiftTyped[]>;
}

export interface ActDirectBuyGiftProxyPort extends ProxyPort {
  reqDirectBuyGiftInfo(uid: number): void;
}

export interface ActProxyPort extends ProxyPort {
  reqActNoticeUpdate(uid: number): void;
  /** Asks the server for the whole header list again. */
  reqActHeaderList(): void;
}

/** The achievement share: five-star share pop-ups held back and counted. */
export interface ActAchShareModelPort extends ModelPort {
  /** The number of held-back five-star share events. */
  getTimes(): number;
  /** Uses one up; never below 0. */
  updateTimes(): void;
}

/** The shared status and countdown texts and the shared classes of the activity namespace. */
export interface ActNamespacePort {
  /** Makes a header record from a server entry. */
  ActHeaderInfo: new () => ActHeaderInfoPort & { setInfo(entry: ActHeader | null | undefined): void };
  /** The base of activity tab pages. */
  ActPanelBase: abstract new () => object;
  getStatusText(state: number): string;
  getCountdownText(seconds: number): string;
  getActCountdownText(seconds: number): string;
  getBtnCountdownTimeText(endTime: number, nearEnd?: boolean): string;
  checkIsFinish(endTime?: number | null): boolean;
  getPanelCountdownTimeText(endTime: number, nearEnd?: boolean, settled?: boolean): string;
}

/** Every activity model and proxy the registry may publish; those nobody outside calls keep a base port. */
export interface ActivityRegistryNames {
  ActGiftCardModel?: ModelPort;
  ActGiftCardProxy?: ProxyPort;
  ActHeroCollectModel?: ModelPort;
  ActHeroCollectProxy?: ProxyPort;
  ActThemeRankModel?: ModelPort;
  ActThemeRankProxy?: ProxyPort;
  ActGrowthFundModel?: ModelPort;
  ActGrowthFundProxy?: ProxyPort;
  ActMonthFundModel?: ModelPort;
  ActMonthFundProxy?: ProxyPort;
  ActMonthCardProxy?: ProxyPort;
  ActFirstChargeProxy?: ProxyPort;
  ActCountChargeModel?: ModelPort;
  ActCountChargeProxy?: ProxyPort;
  ActHappyExchangeModel?: ModelPort;
  ActHappyExchangeProxy?: ProxyPort;
  ActHeroExchangeModel?: ModelPort;
  ActHeroExchangeProxy?: ProxyPort;
  ActCountChargePushProxy?: ProxyPort;
  ActKorrinShareModel?: ActKorrinShareModelPort;
  ActKorrinShareProxy?: ProxyPort;
  ActKorrinCollectDesktopModel?: ModelPort;
  ActKorrinCollectDesktopProxy?: ProxyPort;
  ActDialProxy?: ProxyPort;
  ActDialGoldModel?: ModelPort;
  ActDialGoldProxy?: ProxyPort;
  ActSaleMallModel?: ModelPort;
  ActSaleMallProxy?: ProxyPort;
  ActSevenDaysProxy?: ProxyPort;
  ActTimeLimitTasksModel?: ModelPort;
  ActHappyEggModel?: ModelPort;
  ActHappyEggProxy?: ProxyPort;
  ActVipDailyModel?: ModelPort;
  ActVipDailyProxy?: ProxyPort;
  ActLuckyGiftModel?: ModelPort;
  ActLuckyGiftProxy?: ProxyPort;
  ActChargeDailyModel?: ModelPort;
  ActChargeDailyProxy?: ProxyPort;
  ActDayChargeModel?: ModelPort;
  ActDayChargeProxy?: ProxyPort;
  ActDayChargeNewModel?: ModelPort;
  ActDayChargeNewProxy?: ProxyPort;
  ActLuckyCatModel?: ModelPort;
  ActLuckyCatProxy?: ProxyPort;
  ActDrumelShareModel?: ModelPort;
  ActDrumelShareProxy?: ProxyPort;
  ActDrumelFocusModel?: ModelPort;
  ActDrumelFocusProxy?: ProxyPort;
  ActLevPocketModel?: ModelPort;
  ActLevPocketProxy?: ProxyPort;
  ActMidAutumnOfflineModel?: ModelPort;
  ActMidAutumnOfflineProxy?: ProxyPort;
  ActBindPhoneModel?: ModelPort;
  ActBindPhoneProxy?: ProxyPort;
  ActRealNameIdentifyModel?: ModelPort;
  ActRealNameIdentifyProxy?: ProxyPort;
  ActRebateDailyModel?: ModelPort;
  ActRebateDailyProxy?: ProxyPort;
  ActFightTokenProxy?: ProxyPort;
  ActThemeCelebrateModel?: ModelPort;
  ActThemeCelebrateProxy?: ProxyPort;
  ActThemeShopModel?: ModelPort;
  ActThemeShopProxy?: ProxyPort;
  ActThemeCollectModel?: ModelPort;
  ActThemeCollectProxy?: ProxyPort;
  ActThemeChestModel?: ModelPort;
  ActThemeChestProxy?: ProxyPort;
  ActFashionSellModel?: ModelPort;
  ActFashionSellProxy?: ProxyPort;
  ActDunExtraDropModel?: ModelPort;
  ActDunExtraDropProxy?: ProxyPort;
  ActMoneyBoxModel?: ModelPort;
  ActMoneyBoxProxy?: ProxyPort;
  ActTaskModel?: ModelPort;
  ActTaskProxy?: ProxyPort;
  ActTaskGlobalModel?: ModelPort;
  ActTaskGlobalProxy?: ProxyPort;
  ActCostRankModel?: ModelPort;
  ActCostRankProxy?: ProxyPort;
  ActCrossCostRankModel?: ModelPort;
  ActCrossCostRankProxy?: ProxyPort;
  ActAchShareProxy?: ProxyPort;
  ActQuickFightModel?: ModelPort;
  ActQuickFightProxy?: ProxyPort;
  ActHeroRollBackModel?: ActRollBackListPort;
  ActHeroRollBackProxy?: ProxyPort;
  ActHeroRollBackNewProxy?: ProxyPort;
  ActHeroRollBackNew1Model?: ActRollBackListPort;
  ActHeroRollBackNew1Proxy?: ProxyPort;
  ActTrialTowerModel?: ModelPort;
  ActTrialTowerProxy?: ProxyPort;
  ActThemeChestNewModel?: ModelPort;
  ActThemeChestNewProxy?: ProxyPort;
  ActTenExchangeModel?: ModelPort;
  ActTenExchangeProxy?: ProxyPort;
  ActNineBoxDialModel?: ModelPort;
  ActNineBoxDialProxy?: ProxyPort;
  ActChargeChestModel?: ModelPort;
  ActChargeChestProxy?: ProxyPort;
  ActOptionalTaskModel?: ModelPort;
  ActOptionalTaskProxy?: ProxyPort;
  ActRebateDayAccumulateModel?: ModelPort;
  ActRebateDayAccumulateProxy?: ProxyPort;
  ActFocusWxAccountModel?: ModelPort;
  ActFocusWxAccountProxy?: ProxyPort;
  ActH5AccumulativeLoginModel?: ModelPort;
  ActH5AccumulativeLoginProxy?: ProxyPort;
  ActH5SevenDaysModel?: ModelPort;
  ActH5SevenDaysProxy?: ProxyPort;
  ActBattlePassModel?: ModelPort;
  ActBattlePassProxy?: ProxyPort;
  ActOptionalGiftModel?: ModelPort;
  ActOptionalGiftProxy?: ProxyPort;
  ActLuckyGiftNewProxy?: ProxyPort;
  ActTrainRoadProxy?: ProxyPort;
  ActThemeCountChargeModel?: ModelPort;
  ActThemeCountChargeProxy?: ProxyPort;
  ActSuperVipModel?: ModelPort;
  ActSuperVipProxy?: ProxyPort;
  ActBingoModel?: ModelPort;
  ActBingoProxy?: ProxyPort;
  ActBingoTaskModel?: ModelPort;
  ActBingoTaskProxy?: ProxyPort;
  ActLimitGrowthFundModel?: ModelPort;
  ActLimitGrowthFundProxy?: ProxyPort;
  ActLimitWarorderModel?: ModelPort;
  ActLimitWarorderProxy?: ProxyPort;
  ActTrainerGiftModel?: ModelPort;
  ActTrainerGiftProxy?: ProxyPort;
  ActBugRouletteModel?: ModelPort;
  ActBugRouletteProxy?: ProxyPort;
  ActSvipGiftModel?: ModelPort;
  ActSvipGiftProxy?: ProxyPort;
  ActInitialGiftModel?: ModelPort;
  ActInitialGiftProxy?: ProxyPort;
  ActSuperChallengeModel?: ModelPort;
  ActSuperChallengeProxy?: ProxyPort;
  ActWeekMissionModel?: ModelPort;
  ActWeekMissionProxy?: ProxyPort;
  ActPetUpStarModel?: ModelPort;
  ActPetUpStarProxy?: ProxyPort;
  ActQuestionnaireSurveyModel?: ModelPort;
  ActCommunityModel?: ModelPort;
  ActFreeFashionModel?: ModelPort;
  ActFreeFashionProxy?: ProxyPort;
  ActMustBuyModel?: ActMustBuyModelPort;
  ActMustBuyProxy?: ProxyPort;
  ActLimitTimeRankModel?: ModelPort;
  ActLimitTimeRankProxy?: ProxyPort;
  ActMiracleDialModel?: ModelPort;
  ActMiracleDialProxy?: ProxyPort;
  ActSevenDaysChargeGiftModel?: ModelPort;
  ActSevenDaysChargeGiftProxy?: ProxyPort;
  ActGridTurntableModel?: ModelPort;
  ActGridTurntableProxy?: ProxyPort;
  ActDestinyTreasureModel?: ModelPort;
  ActDestinyTreasureProxy?: ProxyPort;
  ActWorthyInvestmentModel?: ModelPort;
  ActWorthyInvestmentProxy?: ProxyPort;
  ActGrowthPlanModel?: ModelPort;
  ActGrowthPlanProxy?: ProxyPort;
  ActOptionalBigGiftModel?: ModelPort;
  ActOptionalBigGiftProxy?: ProxyPort;
  ActChestNewModel?: ModelPort;
  ActChestNewProxy?: ProxyPort;
  ActWorldTaskModel?: ModelPort;
  ActWorldTaskProxy?: ProxyPort;
}

export interface ActivityNames extends ActivityRegistryNames {
  act?: ActNamespacePort;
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

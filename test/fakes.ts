/**
 * Shared stand-ins of the subsystems the framework calls through its ports.
 *
 * - `installFake(name, over)` publishes a fake of a later subsystem: every
 *   member of the name's port answers a harmless default, `over` replaces the
 *   members a test cares about. Both are checked against the port, so a fake
 *   cannot carry a member the real module will not have.
 * - `standIn(name, partial)` puts a few members of a built manager in place
 *   (only what a unit test needs, each typed by the real class).
 * - `adaptedTable(name, rows)` makes config rows the way the client reads
 *   them: written readable, packed as the bundle builder packs them, then
 *   read back through the real row adapter.
 * - `clearNames(...)` takes names off the root namespace again.
 */
import { qvo, type QvoRoot } from "../src/core/qvo";
import { Logger } from "../src/core/Logger";
import { ResManagerCls } from "../src/core/ResMgr";
import { SoundManagerCls } from "../src/core/SoundMgr";
import { NetCenterCls } from "../src/net/NetCenter";
import { ServerConnectCls } from "../src/net/ServerConnect";
import { GameSDKCls, SDK_OPERATIONS } from "../src/sdk/GameSDK";
import { LayerManagerCls } from "../src/ui/LayerMgr";
import { PopPanelMgrCls } from "../src/ui/PopPanelMgr";
import { RedManagerCls } from "../src/ui/RedMgr";
import { StageManagerCls } from "../src/ui/StageMgr";
import { ViewManagerCls } from "../src/ui/ViewMgr";
import { adapter_json, compactFields } from "../src/config/adapterCfg";
import { RoleInfo } from "../src/config/RoleInfo";
import { AttrInfo } from "../src/config/AttrInfo";
import type { ItemInfoBase } from "../src/config/ItemInfoBase";
import type { Keyed } from "../src/config/rowTypes";
import { register, unregister, type PortNames, type QvoName, type Row } from "../src/ports/index";
import type { ActHeaderInfoPort } from "../src/ports/activity";
import type { DunBasicRow } from "../src/ports/campaign";
import type { GuideCheckManagerPort, GuideManagerPort } from "../src/ports/home";
import { toCompact } from "../tools/bundles/compact";

/**
 * The names a fake can be made for. `standIn` takes the wider `QvoName` and casts to this type
 * before it looks a name up.
 */
export type PortName = keyof PortNames;
/**
 * The port of a name without its "absent" case, so that the factories below must return a real
 * object and tests can use the result without a null check.
 */
type Port<K extends PortName> = NonNullable<PortNames[K]>;

/**
 * Returns a new object at each call. `makeFake` writes a test's overrides into that object, so a
 * shared one would carry the members of one fake into the next.
 */
const hooks = () => ({ init() {}, clear() {}, enter() {} });
/**
 * This and the five functions below are the default answers. They keep no state, so one function
 * can serve many members of many fakes. Defaults that are arrays, maps or objects are written as
 * arrow functions in the entries instead, so that each call gives a new container which a caller
 * may change without touching the next answer.
 */
const none = (): undefined => undefined;
const no = (): boolean => false;
const zero = (): number => 0;
const empty = (): string => "";
const nothing = (): void => {};

/** Names whose port is only the registry hooks (or has no required member). */
type Hooks = ReturnType<typeof hooks>;
/**
 * Keeps a name only when the three hooks alone do not satisfy its port. `-?` drops the optional
 * mark, so that `undefined` does not slip into the resulting union. Because `RICH` is typed over
 * this union, a port that gains a required member of its own makes the compiler ask for an entry
 * here, and a name that needs only the hooks is rejected there.
 */
type RichName = { [K in PortName]-?: Hooks extends Port<K> ? never : K }[PortName];

/** A header record that holds nothing. */
class FakeActHeaderInfo {
  uid = 0;
  helpKey = "";
  endTime = 0;
  endShowTime = 0;
  setInfo(): void {}
  /**
   * These answers are fields set on each instance, not prototype methods. A subclass that declares
   * a method of the same name would have it hidden by the field; it has to assign a field as well.
   */
  getActType = zero;
  getSubType = zero;
  checkIsNew = no;
  checkIsInShowTime = no;
  getEntranceType = zero;
  getLimitedLevel = zero;
  getViewClassName = none;
  getViewClass = none;
}

/** A default fake for every name whose port has members of its own. */
const RICH: { [K in RichName]: () => Port<K> } = {
  // home screen, profile, tutorial, story
  MainPanelModel: () => ({
    ...hooks(),
    isBottomBtnLock: no,
    deleteEntranceCountdownList: nothing,
    getModePanel: () => "HomePanel",
    setModePanel: nothing,
    setHomeIconInfoByPos: nothing,
    // An empty list rather than `undefined`, so code that loops over the answer or reads its
    // length runs without a special case. The same holds for the other list, map and record
    // defaults below.
    getHomeIconInfosByPos: () => [],
    getIconByFatype: none,
    getIdByFatype: none,
    getIdByEntrance: () => [],
    updateActIcon: nothing,
    resetTimeLimitTasksIcon: nothing,
  }),
  // Unlike most entries this one has content: a full player record with the defaults of `roleInfo`
  // (id 1001, level 1, server 1). A test that needs a state without a player passes
  // `fakeRoleModel(null)` as the override.
  RoleModel: () => fakeRoleModel(),
  RoleProxy: () => ({
    ...hooks(),
    reqLangChange: nothing,
    reqAddLogPointList: nothing,
    reqWxSubscribeTemplate: nothing,
    reqChangeName: nothing,
    reqChangeFace: nothing,
    reqChangeFrame: nothing,
    reqMedalUse: nothing,
  }),
  // Systems count as opened by default, so a feature under test is not stopped at its gate. A test
  // of the locked state has to override `isSystemOpened` and, if the text matters, the hint, which
  // is `undefined` here.
  SystemOpenModel: () => ({ ...hooks(), isSystemOpened: () => true, getHintForUnopenedSystem: none, setShowIdList: nothing }),
  TipTaskModel: () => ({ ...hooks(), getCurTipInfo: none, getTipTasks: () => [], isRed: no, isFinished: no, isTaskStatus: no }),
  TipTaskCfg: () => ({ init: nothing, getTask: none }),
  TipTaskProxy: () => ({ init: nothing, clear: nothing, reqTipTaskGetReward: nothing }),
  GoldenHandProxy: () => ({ init: nothing, clear: nothing, reqInfo: nothing }),
  SysPreviewProxy: () => ({ init: nothing, clear: nothing, reqSysPreviewInfo: nothing, reqSysPreviewDraw: nothing, reqSetSysPreview: nothing }),
  SpecialRedProxy: () => ({ init: nothing, clear: nothing, reqSpeRedClick: nothing }),
  SpecialRedModel: () => ({ ...hooks(), setSystemAccessAndHideRed: nothing }),
  GuildTrialModel: () => ({ ...hooks(), getStatus: zero }),
  WorldBossModel: () => ({ init: nothing, clear: nothing, getWorldBossChallengeTimes: zero }),
  FightModel: () => ({
    ...hooks(),
    getFightIsShowing: no,
    setFightIsShowing: nothing,
    setBattleInfo: nothing,
    setBattleTypeData: nothing,
    setBattleResult: nothing,
    setReplayBattleInfo: nothing,
    setBattleStatDataOnly: nothing,
    getRecentBattleInfo: () => null,
    setBattleRewardData: nothing,
    checkHasCacheBattleInfo: no,
  }),
  GymChallengeModel: () => ({ ...hooks(), checkDunIdIsPassed: no, getPassId: zero }),
  EliteFourChallengeModel: () => ({ ...hooks(), checkDunIdIsPassed: no }),
  TowerModel: () => ({ ...hooks(), getCurChallengeDunId: none }),
  ChampionRoadModel: () => ({ ...hooks(), getChallengeChapterId: none, checkChapterPassed: no, isComplete: no, getChapterInfoList: () => [], getChatperInfo: none }),
  ChampionRoadCfg: () => ({ init: nothing, getChapter: none, getAllChapterCfg: () => ({}) }),
  ChampionRoadProxy: () => ({ init: nothing, clear: nothing, reqChampionPreviewBattle: nothing }),
  DailyDunCfg: () => ({ init: nothing, getDunDailyCfg: none }),
  TowerCfg: () => ({ init: nothing, getTowerCfgByDunId: none }),
  // This entry has no `init`, `clear` or `enter`. Code that runs those hooks over a group of fakes
  // would fail on it, unless the test adds them through `over` and the port allows them.
  ActLuckyGiftNewModel: () => ({ checkCanShowEntrance: no, getNearEndTimeByUid: zero }),
  ActTimeLimitTasksProxy: () => ({ reqLimitPassInfo: nothing }),
  PlotModel: () => ({ ...hooks(), checkOpenPlot: no }),
  PlotProxy: () => ({ init: nothing, clear: nothing, reqPlotDraw: nothing, reqPlotFinish: nothing, reqPlotReview: nothing, reqPlotLogFinish: nothing }),
  RoleCfg: () => ({
    init: nothing,
    getSoundValue: none,
    getHeadSource: empty,
    getFightHeadSource: empty,
    getHeadCfg: none,
    getFrameSource: empty,
    getHeadFrameCfg: none,
    getLevelBasicCfg: none,
    getChampionMedalCfg: none,
  }),
  SystemOpenCfg: () => ({ init: nothing, isOpenedByHeroInfo: no, getHeroOpenedDesc: empty, getUnopenedTipsDesc: none, getSysopenLimitStar: zero }),
  guide: () => fakeGuide(),
  GuideModelNew: () => ({
    ...hooks(),
    updateCompleteGuide: nothing,
    handleLastStep: nothing,
    setRecordStep: nothing,
    playDialogueSound: nothing,
    stopDialogueSounds: nothing,
    replayDialogueSound: nothing,
  }),
  GuideProxyNew: () => ({ init: nothing, clear: nothing, reqLastGuide: nothing, reqGuideGroupSet: nothing }),
  Finger: () => ({ getParent: none, addNewParent: nothing, removeParent: nothing, isBrother: no }),
  RedirectManager: () => ({ getInstance: () => ({ start: nothing }) }),
  // heroes
  HeroCfg: () => ({
    init: nothing,
    teamCampPosLeft: { 1: 0, 2: 2, 3: 4, 4: 1, 5: 3, 6: 5 },
    teamCampPosRight: { 1: 1, 2: 3, 3: 5, 4: 0, 5: 2, 6: 4 },
    getEvolutionCfg: none,
    getShowEVOCfg: none,
    getAddEqmItemAttrInfo: () => ({ powerCalculate: 0 }),
    getHeroEvolutionSmallCfg: none,
    getHeroEvolutionCfgByHeroId: none,
    getHeroEvolutionCfgByHeroIdAndStar: none,
    getHeroMaxCardIdCfg: none,
    getHeroEvolutionShowAllList: () => [],
    getHeroEvolutionShowCfg: none,
    getEvolutionSkills: () => [],
    getBasicCfg: none,
    getBasicCfgByChipitemID: none,
    getHeroWeaponCfgByHeroAndStage: none,
    getHeroWeaponCostCfg: none,
    getHeroWeaponLastSkillCfg: none,
    getHeroExCultivateCfg: none,
    getHeroExBasicCfg: none,
    getHeroExSkillUpCfg: none,
    getFusionHeroHead: none,
    getFusionIdCfg: none,
    getHeroFusionCard: none,
    getHeroFusionMCard: none,
    getQuaBorderRes: none,
    getBgResByQua: none,
    getHeroStanceSource: none,
    getHeroCardQuaImg: empty,
    findRingCfg: () => [],
    getHeroQuality: () => 1,
    getHeroIcon: empty,
    getHeroIconByID: empty,
    getHeroCareerTipsImg: none,
    getHeroCareer: none,
    getPotentialRes: empty,
    getQuaLevColor: none,
    getQuaLevStrokeColor: none,
    getHeroGodEqmCfg: none,
    getAdvGodEqmCfg: none,
    getHeroOrbBasicCfg: none,
    checkCanCompound: no,
    getStoneSkillList: () => [],
    getHeroRecommendHeroIdList: none,
    getFusionBehaviorCfg: none,
    getPotentialName: empty,
    getQuaTipsImg: none,
    getHeroCareerName: none,
    getGodEqmItemIdByPos: () => [],
    getHeroMaxQuaStar: zero,
    _HERO_GOD_EQM_POS_NUM: 4,
    getAdvGodEqmExpCfg: none,
    getHeroGodEqmPosNeedLev: none,
    getHeroGodEqmPosIcon: none,
    getAdvGodEqmByPosCareer: none,
    getHeroGodEqmCfgByPosLev: none,
    getHeroOrbSuitCfg: () => [],
    getStoneSkillCfg: none,
    getHeroExEffectCfg: none,
    getOneHeroAllExEffectCfg: () => [],
    getPotentialText: () => "",
    getCodexList: () => [],
  }),
  HeroProxy: () => ({ init: nothing, clear: nothing, reqHeroLevPowerPreview: nothing, reqHeroHeartSoulPowerPreview: nothing }),
  HeroModel: () => ({
    ...hooks(),
    getCurHeroInfo: none,
    getHeroSkillIsNew: no,
    setHeroSkillIsNew: nothing,
    getMaxHero: none,
    getFirstHeroCardId: () => 1230105,
    getHeroListByMinQuaStar: () => ({}),
    getActCanRollBackHeroList: () => ({}),
    getHerosByRollBackNew: () => ({}),
    getHerosByRollBackNew1: () => ({}),
    getHeroListByCost: () => ({}),
    // The list filters hand back the very object they were given, with nothing filtered out and
    // nothing copied. A test therefore sees its whole list come through, and a caller that changes
    // the result changes the input too. To test the filtering itself, override the member.
    getHeroListByType: (list) => list,
    getStrengthenedHeroList: () => ({}),
    checkIsStrengthenedByHeroUid: no,
    getHeroListByCareer: (list) => list,
    getHeroListByCareerAndPotentail: (list) => list,
    getHeroInfosByBuildingCareer: () => [],
    getHeroInfosByBuildingWithOutCareer: () => [],
    getHeroExEqmByItemId: none,
    // Makes a new attribute record at each call, so values added to one answer do not show up in
    // the next.
    getHeroExEqmAttr: () => new AttrInfo(),
    setCurHeroInfo: nothing,
    getDecomposeList: () => [],
    getHeroExList: () => ({}),
    getHeroList: () => ({}),
    getHeroAddHireList: () => ({}),
    sortForHeroListByPower: () => [],
    sortForHeroList: () => [],
    updateHeroFusionRed: nothing,
    getHeroExCfgList: none,
    getHeroExInfoByHeroId: none,
    getHeroInfoByUid: none,
    getHeroExInfoByUid: () => null,
    updateRed: nothing,
    isRed: no,
    getPowerShow: zero,
    checkHasHeroStar: () => false,
    getTotalShareLevPower: zero,
    getHighPowerHeroForNum: () => [],
    getShowIdList: () => [],
    getFusionById: none,
    isEnoughEvolution: no,
    getHeroListForHighPowerInSameHeroId: () => ({}),
    checkHasHeroId: () => false,
  }),
  CodexModel: () => ({ ...hooks(), setHeroCfg: nothing }),
  hero: () => ({}),
  // The factory runs when the fake is made, not when this module loads. That delay matters,
  // because `itemRecordClass` needs the config records to be on the root already and throws
  // otherwise.
  HeroAttrInfo: () => itemRecordClass(),
  HeroicalPieceInfo: () => itemRecordClass(),
  // bag, shop, charging
  BagModel: () => ({
    ...hooks(),
    initItemList: nothing,
    // An update that changed nothing, but with its three parts present, so a caller can loop over
    // `adds` and `changes` and look into `changeTypes` without checking them first.
    updateItemData: () => ({ adds: [], changes: [], changeTypes: {} }),
    count: zero,
    getItemByUid: none,
    popRewardDrawPanel: nothing,
    getRewardDrawEntryCache: () => undefined,
    updateItemChange: nothing,
    hasEnoughItems: no,
    getItemsByType: () => [],
    getItemsByTypeList: () => [],
    getUidsByItemId: () => [],
    hasOrbType: no,
    hasEnoughOrb: no,
    isNoFloatText: no,
    getAddQuickFightTimes: zero,
  }),
  VipModel: () => ({
    ...hooks(),
    getCurrentExp: zero,
    getChargeMoney: zero,
    updateVipDraw: nothing,
    getRolePrivCfg: none,
    charge: nothing,
    getChargeInfo: none,
    formatChargeIDString: () => "",
    formatChargeRMBString: () => "",
    formatChargeIDNumber: zero,
  }),
  ShopModel: () => ({ ...hooks(), updateRedValue: nothing }),
  ChestModel: () => ({ ...hooks(), getChestInfo: none, getScoreReward: () => [] }),
  ChestProxy: () => ({ ...hooks(), reqBuy: nothing, reqChestScoreReward: nothing }),
  VipProxy: () => ({ ...hooks(), reqChargeOrder: nothing }),
  ShopProxy: () => ({ ...hooks(), reqShopInfo: nothing, reqShopManualRefresh: nothing }),
  RecycleCfg: () => ({ init: nothing, getDecomposeCfgByCardId: none }),
  VipCfg: () => ({
    init: nothing,
    getGoldenHandTimesList: none,
    getVipLev: zero,
    getPriv: none,
    getMaxVipLevel: zero,
    getCompareVipPrivTexts: () => [],
    getIosChargeProductId: none,
    getIosChargeProductName: none,
    getMissionMaxValue: zero,
  }),
  ShopCfg: () => ({ init: nothing, getShopDiscountCfgs: none, getShopBasicCfg: none }),
  FashionProxy: () => ({ init: nothing, clear: nothing, reqFashionUse: nothing }),
  // battle
  FightCfg: () => ({ init: nothing, getResourceCfg: none }),
  fight: () => ({ FloatMgr: { resetUIBitmapLabelFont: nothing }, EffectMgr: { init: nothing } }),
  // Separate from the `FloatMgr` inside the `fight` entry: the two factories build different
  // objects, so an override of one leaves the other at its default. `RedirectManager` and the
  // member of that name inside `guide` are split in the same way.
  FloatMgr: () => ({ resetUIBitmapLabelFont: nothing }),
  GuideCfg: () => ({ init: nothing, getBattleGroupType: none, getGuideBattleStepCfg: none }),
  FightReportCfg: () => ({ init: nothing, getDunTypeName: none, getFightBasicCfg: none, getResultSpecialParamsCfg: none }),
  FightReportModel: () => ({
    ...hooks(),
    setBattleHeadInfo: nothing,
    getBattleHeadInfo: none,
    setFightReportList: nothing,
    setSheetDataList: nothing,
    setNewRobotList: nothing,
    setCheckTypeOfReport: nothing,
    getCheckTypeOfReport: zero,
    checkDunTypeIsHide: no,
    checkDunTypeIsShowAndNotStop: no,
    checkFightCanIgore: no,
  }),
  FightReportProxy: () => ({
    init: nothing,
    clear: nothing,
    reqBattleLogList: nothing,
    reqBattleLogData: nothing,
    reqBattleLogStatData: nothing,
    reqBattleEndReward: nothing,
    reqBattleDrop: nothing,
  }),
  ElfShrineModel: () => ({ ...hooks(), getLogs: none }),
  ActTrainRoadModel: () => ({ ...hooks(), tempRecordFightUid: 0, getInfo: none }),
  ActHeroRollBackNewModel: () => ({ ...hooks(), getRollBackInfo: none, getActCanRollBackHeroList: () => ({}) }),
  ActHeroRollBackModel: () => ({ ...hooks(), getActCanRollBackHeroList: () => ({}) }),
  ActHeroRollBackNew1Model: () => ({ ...hooks(), getActCanRollBackHeroList: () => ({}) }),
  RecycleProxy: () => ({ ...hooks(), reqHeroRebornReward: nothing, reqHeroAutoDecomposeSet: nothing }),
  RecycleModel: () => ({ ...hooks(), getIsAutoDecompose: () => false, setLastSelectInfo: nothing, getLastSelectInfo: none, setLastSelectIndex: nothing }),
  // line-up and idle campaign
  DunCfg: () => fakeDunCfg({}),
  DunModel: () => ({
    ...hooks(),
    getAfkSweepTimes: none,
    checkDunIdIsPass: no,
    checkDunIdCanFight: no,
    floatLockDunTips: nothing,
    getAfkDunId: none,
    getDunChampions: () => ({}),
    getExamDunChampion: none,
    checkExamDunChampionAllFinish: no,
    getExamLev: zero,
    getChampionDayRewardStatus: zero,
    getMonsterCamp: none,
    updateDunChampionList: nothing,
    updateChampionsRed: nothing,
    getDailyInfos: () => [],
    getWaitAfkBattle: no,
  }),
  DunProxy: () => ({
    init: nothing,
    clear: nothing,
    reqAfkDunSweep: nothing,
    reqDunChampionTaskReward: nothing,
    reqDunChampionDayGiftDraw: nothing,
    reqDunMonsterCamp: nothing,
    reqDunDailySweep: nothing,
    reqDunScoreAward: nothing,
    reqDunBattleStart: nothing,
  }),
  // equipment and treasures
  HeroHeartSoulCfg: () => ({
    init: nothing,
    getItemCfg: none,
    getImgByPos: empty,
    getHeartSoulQualityMaxUpgradeLev: zero,
    getSuitCfgList: () => [],
    getSuitBasicCfgList: () => ({}),
    getSuitBasicCfg: none,
  }),
  HeroHeartSoulModel: () => ({ ...hooks(), getRedForHeartSoul: no }),
  TrainerTreasureNewProxy: () => ({ init: nothing, clear: nothing, reqTrainerTreasureRefineItemCompose: nothing }),
  TrainerTreasureNewCfg: () => ({
    init: nothing,
    getTypeList: () => [],
    getTreasureName: empty,
    getOpenDesc: empty,
    getTreasureLevCfg: none,
    getTreasureImgSource: empty,
    getTreasureImgSource2: empty,
    getTreasureRefineCostId: () => [],
    getTreasureComPoundItem: zero,
  }),
  TreeBerryCfg: () => ({
    init: nothing,
    getAttrMaxValue: zero,
    getRebornResetAttrCfg: none,
    getItemMaxStar: zero,
    getMaxStage: zero,
    getBreakUpCfg: none,
    getStarUpCfg: none,
    getAllBasicCfg: none,
    getStarUpCfgList: none,
  }),
  TreeBerryModel: () => ({ ...hooks(), setDressHeroUid: nothing }),
  TreeBerryProxy: () => ({ init: nothing, clear: nothing, reqBerryRebornPreview: nothing, reqBerryReborn: nothing }),
  HeroTalentCfg: () => ({ init: nothing, getTalentOpenMinPotential: zero, getTalentIconByStage: empty, getSkillCfgListByHeroId: none, getUnlockCostItemCost: none }),
  HeroTalentProxy: () => ({ init: nothing, clear: nothing, reqHeroTalentUnlock: nothing, reqHeroTalentReset: nothing, reqHeroTalentUp: nothing }),
  // tasks
  SignModel: () => ({ init: nothing, clear: nothing, checkCanOpenSignPanel: no }),
  TasksModel: () => ({ ...hooks(), getDailyTasks: () => [], isRed: no, getDailyTasksListLeftScore: zero }),
  TasksProxy: () => ({ init: nothing, clear: nothing, reqDrawTask: nothing }),
  AchModel: () => ({ ...hooks(), getAchIsRed: no }),
  TitleCfg: () => ({ init: nothing, getTitleBasicCfg: none, getTitleIconByTitleId: none, getTitleUpStageCfg: none, getTitleIdByCostItemId: () => null }),
  // social
  ChatModel: () => ({ ...hooks(), getPMWithRoleInfo: none, getChatList: none, setPMWithRoleInfo: nothing, updateBlackList: nothing, getChat: () => [] }),
  ChatProxy: () => ({ init: nothing, clear: nothing, reqSendChatMessage: nothing, reqOtherRoleInfo: nothing }),
  GuildModel: () => ({ ...hooks(), getGuildInfo: none }),
  GuildCfg: () => ({ init: nothing, getGuildIcon: () => "", getGuildIconFlagEffect: () => "", getGuildAuthorityCfg: none }),
  FriendProxy: () => ({ init: nothing, clear: nothing, reqFriendApply: nothing, reqFriendAddBlack: nothing, reqFriendDelBlack: nothing }),
  FriendModel: () => ({ ...hooks(), checkRoleIdIsInBalckList: no }),
  // town
  BuildingModel: () => ({ ...hooks(), getOneBuildingInfo: none, isBuildingOpen: no, isUseingBox: no, getWarehouseMax: zero, getWarehouseList: () => ({}), getDesignListLev: zero }),
  BuildingCfg: () => ({ init: nothing, getBuildingCareerCfg: none, getBuildingCareerEffectCfg: none }),
  BuildingDormitoryCfg: () => ({ init: nothing, getFurnitureBasicCfg: none, getFurnitureFacade: () => [""], IsOnlyFurniture: no }),
  BuildingDormitoryModel: () => ({ ...hooks(), isVacancyPos: no }),
  // dungeons, maze, arenas, islands
  BattleTowerProxy: () => ({ init: nothing, clear: nothing, reqTargetCamp: nothing }),
  WorldBossCfg: () => ({ init: nothing, getRankImg: none }),
  // Open by default, in contrast to `CrossArenaModel`, `LevelLadderModel`, `IslandNewModel` and
  // `CrossPointsModel`, whose `isOpen` answers false. A test of the closed state has to say so
  // itself.
  BattleTowerModel: () => ({ ...hooks(), isOpen: () => true, getFightTimes: zero, getTarCampInfo: none }),
  CelesticaTrialModel: () => ({
    ...hooks(),
    getSeasonId: none,
    getTokenInfoes: () => [],
    isOpen: no,
    isEnd: no,
    getNextChallengeFloor: none,
    updateSpecialRed: nothing,
    updateIsAnyNewSealEffect: nothing,
    updateRoleTokenSpecialRed: nothing,
    isAnyUndrawnLastSeasonCalmBalm: no,
    isAnyUndrawnLastSeasonChapterInfo: no,
    getBeginTime: zero,
    isSpecialRed: no,
    getDeceasingChapterInfo: none,
    getBalmsTotalLev: zero,
    getChallengeFloor: none,
  }),
  CelesticaTrialCfg: () => ({ init: nothing, getBasicCfg: none, getOneFloorCfg: none, getChapterCfg: none }),
  UndergroundNewModel: () => ({
    ...hooks(),
    getPvpInfo: none,
    getPveInfo: none,
    getAutoState: no,
    setAutoState: nothing,
    getHireHero: none,
    getHeroInfo: none,
    getHasPrivilege: no,
    startAutoFight: nothing,
    // A `Map` here, while `IslandNewModel` and `IslandTravelModel` answer a plain object for the
    // member of the same name. An override must keep the container its own port uses, or callers
    // that use `get` or iterate over it will fail.
    getHeroList: () => new Map(),
  }),
  MazeModel: () => ({ ...hooks(), getHireHeroByUid: none, getHireHeroList: none }),
  // The star data holds one entry with zero status instead of an empty list, so a caller that
  // reads the first element finds a record there.
  UltraWormholeModel: () => ({ ...hooks(), getHireHeroByUid: none, checkIsOpen: no, getHireHeroList: () => new Map(), getSpecialStarDataByCardId: () => [{ status: 0, starNum: 1 }] }),
  LineupProxy: () => ({
    init: nothing,
    clear: nothing,
    reqHeroCampDownOne: nothing,
    reqHeroCampList: nothing,
    reqHeroCamp: nothing,
    reqHeroInherit: nothing,
    reqHeroRecover: nothing,
  }),
  LineupCfg: () => ({
    init: nothing,
    getLineupType: zero,
    getLineupName: empty,
    getLineUpCfgByLineUpType: none,
    getLineUpTypeByDunId: zero,
    getLineupConditionCfg: none,
    needForceLineup: zero,
    getDefaultLineup: none,
    getLineUpCfgs: none,
  }),
  LineupModel: () => ({
    ...hooks(),
    checkHeroInCampList: no,
    getLineupHeroList: () => [],
    getLineUpListByHeroUID: () => [],
    getHeroGroupCamps: () => [],
    getHeroCampList: () => [],
    getHeroInherit: none,
    getHeroInheritList: none,
    clearHeroInheritList: nothing,
    getHeroPower: zero,
  }),
  ArenaModel: () => ({ ...hooks(), updateSessionList: nothing, getArenaInfo: none }),
  CrossArenaModel: () => ({ ...hooks(), isOpen: no, isJoin: no, getShowRewards: () => [], getRankInfo: none }),
  CrossArenaProxy: () => ({ init: nothing, clear: nothing, reqCrossArenaRankSupport: nothing }),
  GoldenHandModel: () => ({ ...hooks(), updateRed: nothing }),
  TitleModel: () => ({ ...hooks(), updateRed: nothing, getTitleInfo: none }),
  FashionModel: () => ({ ...hooks(), updateRed: nothing, getFashionSuitInfo: none, getFaskionSuitSkillList: () => [] }),
  FashionCfg: () => ({
    init: nothing,
    getDisplay: none,
    getFashionActionByDisplayId: none,
    getFashionSuitBasicCfg: none,
    getFashionSuitSkillCfg: none,
    getFashionBasicCfg: none,
    getFashionCosUpStageCfg: none,
  }),
  TrainerTreasureNewModel: () => ({
    ...hooks(),
    updateRed: nothing,
    getTreasureByType: none,
    getTreasureList: () => [],
    isActiveTreasure: no,
    getTreasureSkillLevel: zero,
    getActiveNum: zero,
    getAllAttr: none,
    getOneFragmentInfo: none,
  }),
  EqmCompoundModel: () => ({ ...hooks(), updateRedForGodEqm: nothing, checkGodEqmPosHasAnyItemCanCompound: no }),
  HeroTalentModel: () => ({ ...hooks(), getRedForTalent: no, getTalentHighestStage: zero }),
  LevelLadderModel: () => ({ ...hooks(), getOpenInfo: none, getCrossLevelLadderInfo: none, isOpen: no, getOpenTips: empty, lineupTime: 0 }),
  WorldTournamentModel: () => ({
    ...hooks(),
    getCurStage: none,
    getCurEnterStageId: zero,
    isOneStageALLTaskPassed: no,
    getChallengeState: no,
    setChallengeState: nothing,
    getMyCurPVEStage: zero,
    getCurDunId: none,
    startAutoChallenge: nothing,
  }),
  IslandNewModel: () => ({
    ...hooks(),
    isOpen: no,
    getHomeIconShow: no,
    getPveBattleResult: none,
    getHeroList: () => ({}),
    getHeroListPower: zero,
    getHomeInfo: none,
    getTeamList: none,
  }),
  IslandNewProxy: () => ({ init: nothing, clear: nothing, reqCrossIslandNewTeamSet: nothing }),
  IslandTravelCfg: () => ({ init: nothing, checkIsEndBoss: no, getMaxEnergy: zero, getHourRecoverEnergy: zero }),
  // activities
  ActModel: () => fakeActModel([]),
  // A namespace that holds classes as well as functions. `FakeActHeaderInfo` is one class shared
  // by all fakes of this name, but `ActPanelBase` is a new class each time the factory runs, so an
  // `instanceof` check across two fakes of `act` fails.
  act: () => ({
    ActHeaderInfo: FakeActHeaderInfo,
    ActPanelBase: class {},
    getStatusText: empty,
    getCountdownText: empty,
    getActCountdownText: empty,
    getBtnCountdownTimeText: empty,
    checkIsFinish: no,
    getPanelCountdownTimeText: empty,
  }),
  ActFirstChargeModel: () => ({ isOpenFirstPanel: no, getNeedOpenBubblePanelUid: none, checkPopUpPanel: no, checkIsFristCharge: no, getActFristPanel: () => [] }),
  ActCountChargePushModel: () => ({ checkPopUpPanel: no }),
  ActCommunityProxy: () => ({ reqActInviteUploadInviter: nothing }),
  ActMonthCardModel: () => ({ addRed: nothing, getRedStatus: no, getActMonthCardInfo: none }),
  ActMustBuyModel: () => ({ ...hooks(), setNeedOpenType: nothing }),
  // A plain data field, not a function: code under test may write to it, and the value then stays
  // for as long as this fake is in use.
  ActSevenDaysModel: () => ({ touchRedLock: false }),
  ActQuestionnaireSurveyProxy: () => ({ reqActQuestionnaireSurveyInfo: nothing }),
  ActAccumulativeLoginModel: () => ({ getAccumulativeLoginInfo: none }),
  ActAccumulativeLoginProxy: () => ({ reqActAccumulativeLoginInfo: nothing, reqActLoginGiftAward: nothing }),
  // entrance cards of the towers and venues
  PetHomeCfg: () => ({ init: nothing, getEntranceDesc: empty, getEntranceRewardPreview: none }),
  RaceTowerModel: () => ({ ...hooks(), getEntranceRewardShow: none }),
  BattleTowerCfg: () => ({ init: nothing, getBattleTowerShowRewards: none }),
  ElfShrineCfg: () => ({ init: nothing, getShowRewards: none }),
  UltraWormholeCfg: () => ({ init: nothing, getOpenTips: empty, getPreviewReward: none, getHeroCfg: none }),
  DunSkyPillarCfg: () => ({ init: nothing, getRewardPreview: none, getOneDunCfg: none, getConditionDesc: empty }),
  DunSkyPillarModel: () => ({ ...hooks(), getCurFightDunId: zero }),
  IslandTravelModel: () => ({
    ...hooks(),
    getEntranceStatus: zero,
    getEntranceShowReward: none,
    getHeroList: () => ({}),
    getHeroEnergyInfoByUid: none,
    getCacheLineupCostEnergy: zero,
    getPvPHeroList: () => ({}),
  }),
  ArenaCfg: () => ({ init: nothing, getRefreshCD: zero, getShowRewards: none }),
  WorldTournamentCfg: () => ({ init: nothing, getStageOpenDateStr: empty, getShowRewards: none, getDunCfg: none }),
  WorldTournamentProxy: () => ({ ...hooks(), reqWorldTournamentPveAutoBattleInfo: nothing }),
  DuanAtkCfg: () => ({ init: nothing, getDuanAtkLevByRank: () => 1, getDuanName: empty, getDuanLevTextStrokeColor: none, getEntranceShowReward: none }),
  DuanAtkModel: () => ({ ...hooks(), getDuanMatchMyRank: zero }),
  DuanAtkProxy: () => ({ init: nothing, clear: nothing, reqCrossAtkListRole: nothing, reqCrossAtkBuyShop: nothing }),
  LevelLadderProxy: () => ({ ...hooks(), reqBattleLogStatData: nothing }),
  MazeProxy: () => ({ init: nothing, clear: nothing, reqDunMazeShopBuy: nothing }),
  UndergroundProxy: () => ({ init: nothing, clear: nothing, reqUndergroundBuy: nothing, reqUndergroundHeros: nothing }),
  UndergroundNewProxy: () => ({ init: nothing, clear: nothing, reqUndergroundShopBuyNew: nothing, reqUndergroundAutoBattleInfo: nothing }),
  UndergroundNewCfg: () => ({ init: nothing, getShopCfg: none, getMonsterCfg: none }),
  IslandProxy: () => ({ init: nothing, clear: nothing, reqCrossIslandShopBuy: nothing }),
  PetHomeProxy: () => ({ init: nothing, clear: nothing, reqPetHomeShopBuy: nothing }),
  EggNewProxy: () => ({ init: nothing, clear: nothing, reqEggShopBuy: nothing }),
  ActProxy: () => ({ init: nothing, clear: nothing, reqActNoticeUpdate: nothing, reqActHeaderList: nothing }),
  ActDirectBuyGiftModel: () => ({ ...hooks(), getAllTypeList: () => new Map() }),
  ActDirectBuyGiftProxy: () => ({ init: nothing, clear: nothing, reqDirectBuyGiftInfo: nothing }),
  CrossMatchModel: () => ({ ...hooks(), getBasicInfo: none, getCurStageDes: empty, getLogBattleInfo: none }),
  CrossPointsModel: () => ({ ...hooks(), getNetBaseInfo: none, isOpen: no, getCurStageDes: empty }),
  CrossPointsCfg: () => ({ init: nothing, getBasicCfgPreviewReward: none }),
  LevelLadderCfg: () => ({ init: nothing, getBasicCfg: none, getPhaseCfg: none }),
  // The port here is a class, so the factory returns the class itself and callers use `new` on it.
  // Overrides passed to `makeFake` land on the class as static members and do not reach its
  // instances; to change what an instance answers, a test has to publish a class of its own.
  DailyDunInfo: () =>
    class {
      setCfg(): void {}
      setInfo(): void {}
      getSort(): number {
        return 0;
      }
      getDunInfos(): never[] {
        return [];
      }
      getTimes(): number {
        return 0;
      }
      getCDTime(): number {
        return 0;
      }
      getLastChallengeTime(): number {
        return 0;
      }
    },
  // The quick-fight record is a nested object with just the one method. An override of
  // `getQuickInfo` replaces it whole, so it has to bring `getTotalAfkNum` along if the code under
  // test calls it.
  FightAfkModel: () => ({ ...hooks(), setBattleAfkBoss: nothing, getAfkBossIsFight: () => false, getQuickInfo: () => ({ getTotalAfkNum: () => 0 }) }),
  ActDialModel: () => ({ updateBtnDialRed: nothing }),
  ActFightTokenModel: () => ({ updateRed: nothing }),
  ActKorrinShareModel: () => ({ ...hooks(), callBackOnShare: nothing }),
  ActAchShareModel: () => ({ ...hooks(), getTimes: () => 0, updateTimes: nothing }),
};

/**
 * Reads the base class from the root at the time of the call, so the fakes module itself does not
 * have to load the config records. When they are absent it throws at once with the import that is
 * needed, instead of failing later inside the test.
 */
function itemRecordClass(): new () => ItemInfoBase {
  const base = qvo.ItemInfo;
  if (!base) throw new Error("the config records are not loaded (import src/config/index)");
  // An empty subclass rather than `base` itself. `makeFake` assigns the overrides onto what it
  // gets, so returning `base` would write a test's members into the real record class and leave
  // them there for later tests. Each call makes another subclass, which keeps the fakes apart from
  // one another.
  return class extends base {};
}

/**
 * Tests for an own property, because `in` or a plain lookup would also find what every object
 * inherits, such as `toString`. As a type guard it lets the caller index `RICH` without a further
 * check of the name; `standIn` also uses it for names that may have no entry, and gets false for
 * those.
 */
function isRich(name: PortName): name is RichName {
  return Object.prototype.hasOwnProperty.call(RICH, name);
}

/** A fake of a later subsystem: every port member, `over` first. */
export function makeFake<K extends PortName>(name: K, over: Partial<Port<K>> = {}): Port<K> {
  // Calls the name's factory, so the base is new each time. A name without an entry gets only the
  // three hooks, and `RichName` ensures that this is enough for its port; the casts are there
  // because the compiler cannot follow that link through a generic `K`.
  const base = isRich(name) ? (RICH[name] as () => Port<K>)() : (hooks() as unknown as Port<K>);
  // `over` goes in last and wins. The values are copied once, so a getter in `over` is read here
  // and not again, and a later change to the `over` object has no effect. To follow changing
  // state, override with a function that reads it at each call. A member given explicitly as
  // `undefined` replaces the default too.
  return Object.assign(base, over);
}

/** Publishes a fake of a later subsystem under its name and returns it. */
export function installFake<K extends PortName>(name: K, over: Partial<Port<K>> = {}): Port<K> {
  const fake = makeFake(name, over);
  // Replaces whatever the name held and keeps no record of it. A test that wants the earlier value
  // back must call `keepNames` before this, and one that wants the name empty uses `clearNames`
  // afterwards. The object returned is the one registered, so its members can still be changed
  // through it.
  register(name, fake);
  return fake;
}

/** Every operation of a built manager's class, answering nothing: the base of a partial stand-in. */
function quietOf(source: object): Record<string, () => undefined> {
  const quiet: Record<string, () => undefined> = {};
  for (let o: object | null = source; o && o !== Object.prototype && o !== Function.prototype; o = Object.getPrototypeOf(o)) {
    for (const k of Object.getOwnPropertyNames(o)) {
      // Nearer members are seen first, so a name already taken is not handled twice. `in` also
      // finds the names a plain object inherits, which leaves, for example, `toString` with its
      // normal behaviour.
      if (k === "constructor" || k in quiet) continue;
      // Reads the descriptor instead of the member, because reading a getter would run it on a
      // bare prototype that has none of its instance fields. Accessors and plain values are
      // therefore left out, and code that needs one must get it from the test.
      const d = Object.getOwnPropertyDescriptor(o, k);
      if (d && typeof d.value === "function") quiet[k] = () => undefined;
    }
  }
  return quiet;
}

/**
 * The built managers a unit test stands in for with a few members; the rest
 * answer nothing. (Modules that publish themselves on load stay out, so
 * taking in the fakes publishes nothing.)
 */
const QUIET: Partial<Record<QvoName, () => object>> = {
  // Gives the prototype, not an instance, so no constructor of a real manager runs for a unit
  // test. Methods that a class assigns as instance fields are not found this way, which is why
  // `GameSDK` below builds an object that carries its operations.
  ResMgr: () => ResManagerCls.prototype,
  // The facade makes its operations per instance, from the operation list.
  GameSDK: () => Object.assign(Object.create(GameSDKCls.prototype), Object.fromEntries(SDK_OPERATIONS.map((op) => [op, () => undefined]))),
  ViewMgr: () => ViewManagerCls.prototype,
  StageMgr: () => StageManagerCls.prototype,
  LayerMgr: () => LayerManagerCls.prototype,
  RedMgr: () => RedManagerCls.prototype,
  SoundMgr: () => SoundManagerCls.prototype,
  PopPanelMgr: () => PopPanelMgrCls.prototype,
  NetCenter: () => NetCenterCls.prototype,
  ServerConnect: () => ServerConnectCls.prototype,
};

/** A few members of a built manager, in its place for a unit test. */
export function standIn<K extends QvoName>(name: K, members: Partial<NonNullable<QvoRoot[K]>>): NonNullable<QvoRoot[K]> {
  // A later subsystem's other members answer the fake's defaults; of a built
  // manager only the members given exist: the test stays inside what it put there.
  const plain = Object.getPrototypeOf(members) === Object.prototype;
  // A fake class instance is taken whole (its members live on its prototype).
  const quiet = QUIET[name];
  // Picks what lies under the given members. A class instance gets nothing, because copying would
  // lose its prototype methods. A name in `RICH` gets the fake's defaults, and a name in `QUIET`
  // gets its class methods answering `undefined`. For a name in neither table only the members
  // given exist, so a call to another one throws.
  const base = !plain ? null : isRich(name as PortName) ? makeFake(name as PortName) : quiet ? quietOf(quiet()) : null;
  // With a base the members are copied into it, so the returned object is not the one passed in,
  // and later changes must go through the return value. Without a base the passed object itself is
  // published.
  const inst = (base ? Object.assign(base, members) : members) as NonNullable<QvoRoot[K]>;
  register(name, inst);
  return inst;
}

/** The logger with every output silenced; `over` replaces the outputs a test reads. */
export function quietLogger(over: Partial<typeof Logger> = {}): typeof Logger {
  // Works on a copy, so the real `Logger` keeps its outputs for other tests. Nothing is published
  // here; the caller has to register the result if the code under test finds the logger by name.
  const quiet: typeof Logger = { ...Logger };
  // Only these eight outputs are silenced, and the logger's other members are carried over as they
  // are. `over` is applied after the loop, so a test can put a recording function in place of one
  // output while the rest stay quiet.
  for (const k of ["trace", "debug", "log", "info", "warn", "error", "fatal", "dump"] as const) quiet[k] = () => {};
  return Object.assign(quiet, over);
}

/** The published instance as its real class, failing the test when something else is published. */
export function published<T>(value: unknown, cls: abstract new (...args: never[]) => T): T {
  // A check at run time, not just a cast: an absent name or a fake left over from another test
  // fails here with the class that was expected, not further on with a missing method. The
  // `abstract new` type lets abstract classes be passed as well.
  if (!(value instanceof cls)) throw new Error(`expected a ${cls.name}, found ${String(value)}`);
  return value;
}

/**
 * Leaves the names empty whatever they held before. Use `keepNames` where an earlier value has to
 * come back.
 */
export function clearNames(...names: QvoName[]): void {
  for (const n of names) unregister(n);
}

/** Remembers what the names hold now; the returned function puts it back (absent names absent again). */
export function keepNames(...names: QvoName[]): () => void {
  // The values are read now, so this must run before the test installs its fakes; called later, it
  // would save the fakes themselves. Only the reference is kept: changes made inside a saved
  // object are not undone.
  const saved = names.map((n) => [n, qvo[n]] as const);
  return () => {
    // A name that was empty is unregistered rather than set to `undefined`. Other values are
    // written straight onto the root without passing through `register`. The function can be
    // called again and restores the same snapshot.
    for (const [n, v] of saved) {
      if (v === undefined) unregister(n);
      else (qvo as Record<QvoName, unknown>)[n] = v;
    }
  };
}

// ---- row fixtures ---------------------------------------------------------

/**
 * A row holding only the fields a unit test reads; each is checked against
 * the row's port type. Rows of a whole table go through `adaptedTable`.
 */
export function partialRow<T>(fields: Partial<T>): Row<T> {
  // A cast without a copy or a default: a field that was left out reads as `undefined`, even
  // though the row type says it is there. If the code under test starts to read another field, the
  // fixture has to be extended by hand, since the compiler will not point it out.
  return fields as Row<T>;
}

/** Rows by key holding only the fields a unit test reads, each checked against the row type. */
export function partialRows<T>(rows: Record<string, Partial<T>>): Keyed<T> {
  // The same object comes back under the table's type, neither packed nor adapted. A lookup of a
  // key that was not given finds nothing.
  return rows as Keyed<T>;
}

/**
 * A server record holding only the fields a unit test gives; each is checked
 * against the record's type from the packet schema.
 */
export function partialRecord<T>(fields: Partial<T>): T {
  // Returns the same object, so a record that the code under test changes is changed in the test's
  // fixture as well. Build one per case when cases must not affect each other.
  return fields as T;
}

/**
 * A config table as the client reads it: readable rows keyed as the bundle
 * keys them, packed by the bundle builder's own packer when the table is a
 * compact one, then adapted by the real row adapter.
 */
export function adaptedTable<T>(name: string, rows: Record<string, Partial<T>>): Record<string, Row<T>> {
  // The field list decides the path. For a table without one there is nothing to pack, and the
  // readable rows are returned unchanged, as the same object.
  const fields = compactFields(name);
  // A row reads every field of its table; one the fixture leaves out reads as absent.
  if (!fields) return rows as Record<string, Row<T>>;
  // Packs and then adapts, so a test reads its values through the code the client uses, and a
  // mismatch between packer and adapter shows up in the test. Both steps need the same table name,
  // because the field order is looked up by it.
  const packed = toCompact(name, rows as Record<string, unknown>, 1, fields);
  return adapter_json(name, packed) as Record<string, Row<T>>;
}

// ---- ready-made fakes -----------------------------------------------------

export interface RoleFixture {
  /**
   * Left out, the id is 1001, the level 1 and the server 1. `exp` and `vipExp` are different: when
   * absent they get no default in the record's attribute list, with the one exception made for
   * `vipLev`.
   */
  id?: number;
  name?: string;
  level?: number;
  exp?: number;
  srv_id?: number;
  /**
   * Zero counts the same as absent: the guild is not set on the record, and `checkHasGuild` of a
   * role model made from it depends on what a new record holds.
   */
  guild_id?: number;
  vipExp?: number;
  /** The VIP level the VIP table gives for `vipExp` (the table is asked once, while the record is made). */
  vipLev?: number;
}

/** The player record made the way the role model makes it: from a load-reply role entry. */
export function roleInfo(r: RoleFixture = {}): RoleInfo {
  // The record is filled through its own methods and not by setting fields, so values it works out
  // from the entry are worked out here too. The call order matters: the VIP table has to be in
  // place before the entry is set, and the guild is added after it.
  const info = new RoleInfo().markOwnRecord();
  // Remembers the VIP table a test may have installed, because the next line replaces it for a
  // short time. `dailyWorld` depends on this: it makes a record at each `getRoleInfo` call and
  // must still find its own table afterwards.
  const vipCfg = qvo.VipCfg;
  if (r.vipLev !== undefined) register("VipCfg", makeFake("VipCfg", { getVipLev: () => r.vipLev ?? 0 }));
  try {
    // The attributes travel as key and value pairs, as in a server entry: 4 carries the level, 5
    // the experience and 6 the VIP experience. The level is sent in each case, with 1 when the
    // fixture gives none.
    const attrs = [{ key: 4, value: r.level ?? 1 }];
    if (r.exp !== undefined) attrs.push({ key: 5, value: r.exp });
    // Key 6 is also sent when only `vipLev` is given. For `{ vipLev: 3 }` the list gets key 6 with
    // value 0, and the temporary table answers level 3 whatever experience it is asked about. The
    // checks compare with `undefined`, so a VIP level of 0 takes this path as well.
    if (r.vipExp !== undefined || r.vipLev !== undefined) attrs.push({ key: 6, value: r.vipExp ?? 0 });
    info.setRoleEntry({ role_id: r.id ?? 1001, name: r.name ?? "测试玩家", srv_id: r.srv_id ?? 1, attr_list: attrs });
  } finally {
    // Runs in `finally`, so a failing entry does not leave the temporary table behind for later
    // tests. The condition repeats the one that installed it; without it, a call that never
    // touched the table would register or remove it for no reason. A name that was empty before is
    // emptied again.
    if (r.vipLev !== undefined) {
      if (vipCfg) register("VipCfg", vipCfg);
      else unregister("VipCfg");
    }
  }
  if (r.guild_id) info.setGuildId(r.guild_id);
  return info;
}

/** A role model holding one player record (none when `r` is null). */
export function fakeRoleModel(r: RoleFixture | null = {}): Port<"RoleModel"> {
  // Made once per fake, so every call of `getRoleInfo` gives the same record, and a change a test
  // makes to it is seen by the code under test. `dailyWorld` overrides this with a new record at
  // each call, in order to follow its level and VIP fields.
  const info = r ? roleInfo(r) : null;
  return {
    ...hooks(),
    getRoleInfo: () => info,
    setNewRole: nothing,
    initRoleInfo: nothing,
    updateAttrList: nothing,
    setRoleName: nothing,
    setGuild: nothing,
    // Looks at the record at the time of the call, so a guild set on it later counts. Without a
    // record the answer is false.
    checkHasGuild: () => !!info?.guildId,
    changeLanguage: nothing,
    getRoleRegTimestamp: zero,
    checkHasLogPoint: no,
    getAnnouncementList: none,
    getRoleNextLevelExp: zero,
  };
}

/** The tutorial namespace; `hasTask` answers whether a tutorial task runs. */
export function fakeGuide(state: { hasTask?: boolean; guiding?: boolean } = {}): Port<"guide"> & { started: number; fingers: number } {
  // `state` is read at each call, so a test can switch the tutorial on and off.
  const manager: GuideManagerPort = { hasTask: () => !!(state.hasTask ?? state.guiding), isGroupTaskFinished: () => true };
  // Kept in a variable because the functions inside have to count on this same object.
  // `installFake` copies the members into another object, and the numbers copied there stay at 0;
  // a test that checks `started` or `fingers` must keep the object returned by `fakeGuide` and
  // read them from that.
  const out = {
    started: 0,
    fingers: 0,
    RedirectManager: { getInstance: () => ({ start: nothing }) },
    GuideManager: { getInstance: () => manager },
    GuideCheckManager: {
      // Each call returns a new manager object, but all of them count on `out`, so starts are
      // added up however often the code asks for the instance. `GuideManager.getInstance` above
      // gives the same manager each time.
      getInstance: (): GuideCheckManagerPort => ({
        start: () => {
          out.started++;
        },
      }),
    },
    GuideFinger: {
      // Counts the request and returns nothing, so code that goes on to use the new finger must
      // cope with `undefined` or be given another fake.
      newSingle: () => {
        out.fingers++;
      },
    },
  };
  return out;
}

/**
 * Only the id and the activity type are required. Numbers left out read as 0 and `help` as an
 * empty text, while a missing `cls` stays `undefined`, which matches no view name in a redirect
 * lookup.
 */
export interface ActHeaderFixture {
  uid: number;
  act_type: number;
  sub_type?: number;
  /** 0 marks an activity the player has not seen yet. */
  is_old?: number;
  entrance?: number;
  limit_lev?: number;
  help?: string;
  /**
   * Returned by both `getViewClassName` and `getViewClass`, so the latter gives a name here and
   * not a constructor.
   */
  cls?: string;
  end_time?: number;
  show_end_time?: number;
}

/** One server activity header. */
export function actHeader(h: ActHeaderFixture): ActHeaderInfoPort {
  // The id, help key and two times are copied when the header is made, while the methods read the
  // fixture at each call. Changing `act_type` on the fixture later shows through; changing
  // `end_time` does not.
  return {
    uid: h.uid,
    helpKey: h.help ?? "",
    endTime: h.end_time ?? 0,
    endShowTime: h.show_end_time ?? 0,
    getActType: () => h.act_type,
    getSubType: () => h.sub_type ?? 0,
    // A missing `is_old` is taken as 1, so headers are not new unless the test says so. `{ is_old:
    // 0 }` gives 0 !== 1 and is new.
    checkIsNew: () => (h.is_old ?? 1) !== 1,
    // Does not look at the end times: a header with an `end_time` in the past still counts as
    // being shown. To test an ended activity, replace this method.
    checkIsInShowTime: () => true,
    getEntranceType: () => h.entrance ?? 0,
    getLimitedLevel: () => h.limit_lev ?? 0,
    getViewClassName: () => h.cls,
    getViewClass: () => h.cls,
  };
}

/** The activity model over a list of headers (all in their show time). */
export function fakeActModel(headers: readonly ActHeaderInfoPort[]): Port<"ActModel"> {
  // The lookups search `headers` at each call and keep no index, so a header the test adds to its
  // array later is found. Where several match, the single lookups return the first in array order.
  return {
    ...hooks(),
    // Answers `null` when there is no such activity, whereas the redirect lookup below answers
    // `undefined`. Code that compares strictly with one of them will notice the difference.
    getActHeaderByActType: (type) => headers.find((h) => h.getActType() === type) ?? null,
    getAllHeaderByActType: (type) => headers.filter((h) => h.getActType() === type),
    // A criterion that is `null` or `undefined` matches any header, and those given must all hold.
    // Asked for type 5 with no entrance or view, it returns the first header of type 5; with no
    // criteria at all, the first header of the list. The subtype is accepted but plays no part, so
    // two headers that differ only in it cannot be told apart here.
    getActHeaderByRedirect: (type, _sub, entrance, view) =>
      headers.find(
        (h) =>
          (type === undefined || type === null || h.getActType() === type) &&
          (entrance === undefined || entrance === null || h.getEntranceType() === entrance) &&
          (view === undefined || view === null || h.getViewClassName() === view),
      ),
    checkHasActType: (type) => headers.some((h) => h.getActType() === type),
    checkHasEntrance: (entrance) => headers.some((h) => h.getEntranceType() === entrance),
    getActHeaderBySubType: (type) => headers.find((h) => h.getActType() === type) ?? null,
    checkHasAct: (type) => headers.some((h) => h.getActType() === type),
    getHeader: (uid) => headers.find((h) => h.uid === uid) ?? null,
    setActSpecialRed: nothing,
    getHeaderForPanel1And2: (entrance) => headers.filter((h) => h.getEntranceType() === entrance),
    getRedirectPanelForEntrance: none,
  };
}

/** The dungeon accessor over `dun_basic_json` rows (readable, keyed by dungeon id). */
export function fakeDunCfg(rows: Record<string, Partial<DunBasicRow>>): Port<"DunCfg"> {
  // The rows go through packing and adapting once, when the fake is made, so a row the code reads
  // behaves like one from a loaded table. Give a test's dungeons complete before this call rather
  // than adding them afterwards.
  const table = adaptedTable<DunBasicRow>("dun_basic_json", rows);
  return {
    init: nothing,
    // Table keys are texts, so a numeric id is turned into one first: 1001 finds the row under
    // "1001". An unknown id gives `undefined`, which is also the answer for every id in the
    // default fake, built from no rows.
    getBasicCfg: (id) => table[String(id)],
    getDunMonsterPackCfg: none,
    getTypeDunId: () => [],
    getAfkNextDunId: none,
    getChapterCfg: none,
    getDunWeatherSkillCfg: none,
    getDunWeaknessSkillCfg: none,
    getDunIdMonsterPower: zero,
    getMonsterPowerByMonsterBagIds: zero,
    getMonsterList: () => [],
    getRecoveryCfg: none,
    getReportCfgList: () => [],
    getEliteFourChallengeCfg: none,
    getGymAreaCfgByAreaId: none,
    getGymCfgByPreDunId: none,
    getActDunCfg: none,
  };
}

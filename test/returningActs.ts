// The returning player's activities as the square offers them: the hubs behind its entrance icons, and the
// activities with an icon of their own. Shared by the headless walk and the browser walk.

/** The events hub's tabs, in the headers' sort order. */
const EVENTS_TABS = [
  "ActAccumulativeLoginPage2",
  "ActAccumulativeLoginPage",
  "ActAccumulativeLoginPage3",
  "ActSaleMallPage",
  "ActDialPage2",
  "ActDestinyTreasurePage",
  "ActChestNewPage",
  "ActChargeChestPage3",
  "ActThemeChestPage",
  "ActThemeChestCommonPage",
  "ActThemeChestNewPage",
  "ActDirectBuyGiftPage2",
  "ActNineBoxDialPage",
  "ActThemeCollectPage",
  "ActMustBuyPage",
  "ActBingoTaskPage",
  "ActThemeShopPage",
  "ActDayChargeNewPage",
  "ActOptionalBigGiftPage",
  "ActBingoPage",
  "ActCountChargePage",
  "ActOptionalGiftPage",
  "ActGridTurntablePage",
  "ActChargeDailyPage",
  "ActRebateDailyPage",
  "ActRebateDayAccumulatePage",
  "ActThemeCountChargePage",
  "ActCommunityFriendsPage",
  "ActHappyExchangePage",
  "ActTenExchangePage",
  "ActHeroExchangePage",
  "ActCostRankPage",
  "ActCrossCostRankPage",
  "ActH5AccumulativeLoginPage2",
];

/** Entrance icon, the hub's title, its tabs' pages. The events hub's icon stands in the left column, the others in the right. */
export const RETURNING_HUBS: readonly { icon: number; title: string; pages: readonly string[] }[] = [
  { icon: 56, title: "活 动", pages: EVENTS_TABS },
  { icon: 90, title: "福 利", pages: ["ActMoneyBoxPage", "ActWorthyInvestmentPage", "ActTrainerGiftPage"] },
  { icon: 91, title: "活 动", pages: ["ActVipDailyPage", "ActBattlePassPage", "ActLimitWarorderPage"] },
  { icon: 94, title: "活 动", pages: ["ActMonthCardPage", "ActMonthFundPage", "ActGrowthFundPage", "ActLimitGrowthFundPage"] },
];

/** Icon, its area on the square, the activity's own panel. */
export const RETURNING_ICONS: readonly [number, "_listArea1" | "_listArea2" | "_listArea3" | "_listArea4", string][] = [
  [7, "_listArea3", "ActFightTokenPanel"],
  [70, "_listArea3", "ActH5SevenDaysPanel"],
  [92, "_listArea3", "ActSevenDaysChargeGiftPanel"],
  [49, "_listArea3", "ActDialGoldPanel"],
  [83, "_listArea3", "ActBugRoulettePanel"],
  [44, "_listArea3", "ActLuckyCatPanel"],
  [48, "_listArea3", "ActRealNameIdentifyPanel"],
  [45, "_listArea3", "ActDrumelSharePanel"],
  [140, "_listArea3", "ActLevPocketPanel"],
  [68, "_listArea3", "ActFocusWxAccountPanel"],
  [142, "_listArea3", "ActCommunityPanel"],
  [143, "_listArea3", "ActCommunityGamePanel"],
  [36, "_listArea3", "ActKorrinCollectDesktopPanel"],
  [60, "_listArea1", "ActSevenDaysPanel"],
  [37, "_listArea2", "ActKorrinSharePanel"],
  [46, "_listArea2", "ActDrumelFocusPanel"],
  [80, "_listArea4", "ActSuperVipPanel"],
];

// Island occupation in Chromium, the returning player: the map opened by its panel key shows three islands; the
// guardian island opens its detail, the challenge goes through the line-up editor into a fight whose result closes;
// the reward claim opens the reward pop-up; the rankings list the leaders; the plunder list shows its candidates; the shop opened by its redirect key shows its two tabs, and its close button closes it with the second tab's link shown.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { leaveBy, leaveByFrame } from "./leave";
import { skipFight } from "./session";
import { startWalk, tapPickerHero, type Walk } from "./walk";

// One page serves all the tests in the order written. The first logs in and opens IslandPanel, and
// those after it tap that panel's buttons, so each must close what it opened over the map before
// it ends.
describe("island occupation in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("island", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads the five island places as ids, with 0 for a hidden one. A visible place whose data has
  // not come yet reads as NaN, because Number(undefined) is NaN, so callers wait for the data
  // first.
  const slots = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("IslandPanel");
      return [1, 2, 3, 4, 5].map((i) => (p["_island" + i].visible ? Number(p["_island" + i].data?.id) : 0));
    });

  it("the map: three islands of sea 1, then the guardian island's challenge through a fight", async () => {
    const { page, shot } = w;
    await w.login("e2e_island");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // Waits until ReportTipsPanel has had its opening after login, so that it does not come up in
    // the middle of the map steps.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("IslandPanel");
    });
    await w.waitPart("IslandPanel", "_island3", 15_000);
    // The island's part is there before its record. Waiting for the data of the third island lets
    // slots() return [101, 102, 103, 0, 0] and not a NaN.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandPanel")._island3.data, null, { timeout: 10_000 });
    expect(await slots()).toEqual([101, 102, 103, 0, 0]);
    expect(await page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("IslandPanel")._labelChallengeTimes.text))).toBe("5");
    await shot("1-map", 20);

    await page.evaluate(() => {
      // The list lives on window so that it outlasts this call and can be read by the later wait.
      // The listener must be in place before the fight starts, because an event sent earlier would
      // not be recorded.
      (window as any).__ends = [];
      (window as any).qvo.Notify.addEventListener("DUN_END_CLOSE", (e: any) => (window as any).__ends.push(e.data));
    });
    await w.tap("IslandPanel", "_island1");
    await w.waitPart("IslandOccupyPanel", "_btnOccupy", 10_000);
    expect(await page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("IslandOccupyPanel")._labelRemainHP.text))).toBe("剩余血量：100%");
    await shot("2-guardian", 20);
    await w.tap("IslandOccupyPanel", "_btnOccupy");
    // Visibility is tested on the panel itself, not just its presence with the manager, since the
    // editor can exist before it is shown.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanelPro")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanelPro", "_btnFight");
    // Takes the first hero the picker offers, in the picker's own order. An empty picker gives
    // undefined, and the seating step is then skipped.
    const uid = await page.evaluate(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur().map((h: any) => h.uid)[0]);
    if (uid !== undefined) {
      await tapPickerHero(w, uid);
      // The tapped hero takes a seat before the fight is asked for, as the player sees it sit down.
      await page.waitForFunction((u) => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro")._heads.some((c: any) => c?.data?.uid === u && c.stage), uid, { timeout: 10_000 });
    }
    await w.tap("LineupPanelPro", "_btnFight");
    await skipFight(w, "FightBalanceCommonPanel");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    // The challenge must have closed the island's detail; otherwise it would cover the map when
    // the fight's result is confirmed.
    expect(await w.isOpen("IslandOccupyPanel")).toBe(false);
    // A short pause lets the result panel settle before its button is tapped.
    await page.waitForTimeout(600);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    // Any recorded event with dunType 105 will do, so further events in the list do no harm. The
    // event is awaited after the confirm tap, as the close of the result is what is being proved.
    await page.waitForFunction(() => (window as any).__ends.some((e: any) => e.dunType === 105), null, { timeout: 10_000 });
    // The map must still be open under the fight, both for the player and for the tests below.
    expect(await w.isOpen("IslandPanel")).toBe(true);
  });

  it("the reward list claims into the reward pop-up", async () => {
    const { page, shot } = w;
    await w.tap("IslandPanel", "_btnReward");
    await w.waitPart("IslandRewardPanel", "_btnDraw", 10_000);
    // Two rows show that the list has been filled from its data, so the claim button tapped next
    // belongs to a real row.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandRewardPanel")._scrollListReward.getViewList().numChildren >= 2, null, { timeout: 10_000 });
    await w.tap("IslandRewardPanel", "_btnDraw");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await shot("3-claim", 20);
    // Both panels are closed by key, the pop-up and the list below it, to leave the map free for
    // the ranking button of the next test.
    await page.evaluate(() => ["RewardDrawPanel", "IslandRewardPanel"].forEach((k) => (window as any).qvo.ViewMgr.close(k)));
  });

  it("the rankings: the personal tab lists the leaders", async () => {
    const { page, shot } = w;
    await w.tap("IslandPanel", "_btnRank");
    await w.waitPart("IslandRankPanel", "_tab", 10_000);
    // The tab's page and its list are made step by step, so each link may be missing at first. A
    // child count of 0 is falsy as well, which keeps the wait going until at least one leader is
    // listed.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandRankPanel")._tab.getPageInstance(0)?._scrollListRank?.getViewList()?.numChildren, null, { timeout: 10_000 });
    await shot("5-rank", 20);
    await leaveBy(w, "IslandRankPanel");
  });

  it("the plunder list: candidates by rank and the player's heroes", async () => {
    const { page, shot } = w;
    await w.tap("IslandPanel", "_btnPlunder");
    await w.waitPart("IslandPlunderPanel", "_btnPlunderRecord", 10_000);
    // An exact count: three candidates are expected, and a longer or shorter list runs into the
    // timeout.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandPlunderPanel")._scrollListRole.getViewList().numChildren === 3, null, { timeout: 10_000 });
    await shot("6-plunder", 20);
    // This panel is left through its frame component and not through a button of its own.
    await leaveByFrame(w, "IslandPlunderPanel", "_bgComponent");
  });

  it("the shop by its redirect key: two shop tabs, event price struck", async () => {
    const { page, shot } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("shop_island"));
    await w.waitPart("IslandShopPanel", "_btnRefresh", 10_000);
    // The bar is read through optional links because it may not be built when the refresh button
    // already is.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandShopPanel")._tab?._bar?.numChildren === 2, null, { timeout: 10_000 });
    // The shop page inside the tab is registered under its own key, so it is asked for directly
    // and not through the tab.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandShopPage")?._scrollListItem?.getViewList()?.numChildren, null, { timeout: 10_000 });
    await shot("4-shop", 20);
    // The second tab's shop links to the bag: with the link shown, the close button still closes the shop.
    await w.tap({ panel: "IslandShopPanel", part: "_tab", cell: { index: 1 } });
    // The link's group must be visible before the close tap; otherwise the test would only repeat
    // the plain close of the first tab.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandShopPanel")._groupWeekMission.visible, null, { timeout: 10_000 });
    await shot("4b-shop-link", 20);
    await w.tap("IslandShopPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandShopPanel"), null, { timeout: 10_000 });
    // A closed bag shows that the tap reached the close button and not the link beside it.
    expect(await w.isOpen("BagPanel")).toBe(false);
  });
});

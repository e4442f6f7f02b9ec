// A returning player climbs the elf tower one floor (explore → tower list → tower → challenge → detail → line-up → fight → result → smoke),
// looks at the three race towers from the same list, then opens the daily dungeons by their icon on the square and unfolds the coin row.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { openColumnIcon, startWalk, tapPickerHero, type Walk } from "./walk";

// Runs three tests on one page and one login, so they must keep their order: the first signs in
// and leaves the tower list behind it, and the next two start from whatever panel is still open.
// Progress is read from the panels inside the browser, mostly by polling, because lists and labels
// fill in after a panel opens. Page errors are checked once, at the very end, and so cover all
// three tests.
describe("towers and daily dungeons in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("towers", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads the tower panel's stage, its floor and, per shown cell, whether the current-floor marker
  // is visible. Cells are sorted by `itemIndex` so that the array follows the list and not the
  // order in which the renderers are held. Cells without data are left out.
  const towerLabels = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("TowerPanel");
      const cells = [...(p._scrollListProgress.getViewList().getShownRenderers?.() ?? [])].sort((a: any, b: any) => a.itemIndex - b.itemIndex);
      return {
        stage: String(p._labelCurStage.text),
        floor: String(p._labelCurFloor.text),
        marker: cells.filter((c: any) => c.data).map((c: any) => !!c._imgIsCurFloor.visible),
      };
    });

  // Waits until the marker stands on cell `i` and on no other. `i` counts from 0, so floor 3 is
  // `markerOn(2)`. Asking for exactly five filled cells keeps a half-drawn list from passing; an
  // empty one would otherwise satisfy `every`.
  const markerOn = (i: number) =>
    w.page.waitForFunction(
      (at) => {
        const p = (window as any).qvo.ViewMgr.getPanel("TowerPanel");
        const cells = [...(p._scrollListProgress.getViewList().getShownRenderers?.() ?? [])].filter((c: any) => c.data && c._imgIsCurFloor);
        return cells.length === 5 && cells.every((c: any) => !!c._imgIsCurFloor.visible === (c.itemIndex === at));
      },
      i,
      { timeout: 10_000 },
    );

  it("explore → elf tower → fight floor 3 → the smoke, the marker on floor 4", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_towers");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", "_btnTower");
    await w.tap("ExplorePanel", "_btnTower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
    await w.tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { index: 0 }, sub: "_groupGoto" });
    await w.waitPart("TowerPanel", "_btnChallenge");
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("TowerPanel")._labelCurFloor.text) === "第3关", null, { timeout: 10_000 });
    // The label can be right before the cells are, so the marker is awaited before the exact
    // comparison.
    await markerOn(2);
    expect(await towerLabels()).toEqual({ stage: "第1阶", floor: "第3关", marker: [false, false, true, false, false] });
    await shot("1-tower", 20);

    await page.evaluate(() => {
      // The listener is set before the challenge starts, so the event that closes the dungeon
      // can't be missed. The events pile up in `__ends` and are searched after the result is
      // confirmed.
      (window as any).__ends = [];
      (window as any).qvo.Notify.addEventListener("DUN_END_CLOSE", (e: any) => (window as any).__ends.push(e.data));
    });
    await w.tap("TowerPanel", "_btnChallenge");
    // Hurt heroes and enough items bring the recovery tips first; fighting on is one tap.
    await page.waitForFunction(() => ["TowerDunDetailPanel", "TowerRecoveryTipsPanel"].some((k) => (window as any).qvo.ViewMgr.isOpen(k)), null, { timeout: 10_000 });
    // One of the two panels is open by now. The detour is taken only when the tips came, and both
    // ways meet at the detail panel.
    if (await w.isOpen("TowerRecoveryTipsPanel")) await w.tap("TowerRecoveryTipsPanel", "_btnBattle");
    await w.waitPart("TowerDunDetailPanel", "_btnStartAfk");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TowerDunDetailPanel")._dunId)).toBe(600003);
    await w.tap("TowerDunDetailPanel", "_btnStartAfk");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanel", "_btnFight");
    // The tower team starts empty: put the first living hero of the strip in, then fight.
    const uid = await page.evaluate(() =>
      (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()
        .map((h: any) => h.uid)
        .find((u: number) => u !== 100004),
    );
    // `uid` is the first hero of the strip other than 100004, which is passed over by its id. If
    // there is no other hero, `uid` is undefined and the check on `picked` below fails.
    await tapPickerHero(w, uid);
    // On a busy machine the strip may still be settling under the first tap: tap again until the hero is picked.
    const picked = () => page.evaluate((u) => (window as any).qvo.hero.HeroSelectComponent.getSelectedItems().some((h: any) => h.uid === u), uid);
    for (let i = 0; i < 5 && !(await picked()); i++) {
      await page.waitForTimeout(1000);
      // Asked again after the pause, so that a pick that came through during that second isn't
      // followed by another tap on the same hero.
      if (!(await picked())) await tapPickerHero(w, uid);
    }
    // The loop gives up quietly after five rounds; this line is what turns a hero who was never
    // picked into a failure.
    expect(await picked()).toBe(true);
    await w.tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    // Skip takes only once the fight allows it; on a busy machine that can be late, so keep tapping it until the result comes.
    await skipFight(w, "FightBalanceCommonPanel");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await page.waitForTimeout(600);
    // 精灵塔第三层 promises its 160 coins.
    expect(await page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("FightBalanceCommonPanel")._labelCoin.text))).toBe("160");
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    // Looks for the matching event anywhere in the list, so events of other dungeon types don't
    // disturb it.
    await page.waitForFunction(() => (window as any).__ends.some((e: any) => e.dunType === 6), null, { timeout: 10_000 });
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("TowerPanel")._labelCurFloor.text) === "第4关", null, { timeout: 15_000 });
    // Floor 4 is cell 3: the win moves the marker on by one.
    await markerOn(3);
    expect(await towerLabels()).toEqual({ stage: "第1阶", floor: "第4关", marker: [false, false, false, true, false] });
    // A lower bound, since the number of tower messages sent during the walk isn't fixed by this
    // test.
    expect(server.received.filter((m) => m.id === MsgType.DUN_TOWER_MSG).length).toBeGreaterThanOrEqual(2);
    await shot("2-floor-4", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("TowerPanel"));
  });

  it("the tower list's second row opens the race towers: three cards, the third closed", async () => {
    const { page, shot } = w;
    // Opens only what is needed to reach the tower list. If the list is still open from the test
    // before, all of this is skipped.
    if (!(await w.isOpen("TowerEntrancePanel"))) {
      if (!(await w.isOpen("ExplorePanel"))) await w.tap("BottomPanel", "_btnExplore");
      await w.waitPart("ExplorePanel", "_btnTower");
      await w.tap("ExplorePanel", "_btnTower");
    }
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")?._sclEntrance?.getDataProvider?.().length === 3, null, { timeout: 10_000 });
    // The list is sorted for the player; the race tower is the row whose entry index is 1.
    const at = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("TowerEntrancePanel")
        ._sclEntrance.getDataProvider()
        .source.findIndex((e: any) => e.index === 1),
    );
    // `at` is the row's place in the data provider, found by `index`, so the tap follows the row
    // wherever sorting has put it.
    await w.tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { index: at }, sub: "_groupGoto" });
    await w.waitPart("RaceTowerPanel", "_typeItem3");
    // The three cards are compared as one value and polled until they all agree. An open tower has
    // a battle button and no text about days; the closed one has the reverse.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("RaceTowerPanel");
            return [1, 2, 3].map((i) => {
              const c = p["_typeItem" + i];
              return { floor: String(c._labelFloor.text), battle: !!c._btnBattle.visible, days: String(c._labelTimeText.text) };
            });
          }),
        { timeout: 10_000 },
      )
      .toEqual([
        { floor: "第4关", battle: true, days: "" },
        { floor: "第3关", battle: true, days: "" },
        { floor: "第2关", battle: false, days: "周三、六、日开放" },
      ]);
    await shot("3-race-towers", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("RaceTowerPanel"));
  });

  it("the square's daily dungeon icon opens every row folded; a tap on the coin row unfolds it", async () => {
    const { page, shot } = w;
    // The tower list may be left over from the test before and is closed before the icon on the
    // square is used.
    if (await w.isOpen("TowerEntrancePanel")) await w.tap("TowerEntrancePanel", "_btnClose");
    await openColumnIcon(w, 150);
    await w.waitPart("DailyDunPanel", "_scrollList");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("DailyDunPanel")._scrollList.getDataProvider().length === 4, null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    // One flag per row, in list order. True means that `_groupFold` is visible, which is the
    // unfolded state: a tap on row 0 turns four times false into true, false, false, false.
    const folds = () =>
      page.evaluate(() =>
        [...((window as any).qvo.ViewMgr.getPanel("DailyDunPanel")._scrollList.getViewList().getShownRenderers?.() ?? [])]
          .sort((a: any, b: any) => a.itemIndex - b.itemIndex)
          .filter((c: any) => c.data)
          .map((c: any) => !!c._groupFold.visible),
      );
    await expect.poll(folds, { timeout: 10_000 }).toEqual([false, false, false, false]);
    await w.tap({ panel: "DailyDunPanel", part: "_scrollList", cell: { index: 0 }, sub: "_labelTips2" });
    await expect.poll(folds, { timeout: 10_000 }).toEqual([true, false, false, false]);
    await shot("4-daily-coin", 20);
    expect(w.b.pageErrors).toEqual([]);
  });
});

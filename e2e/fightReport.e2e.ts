// The battle log in Chromium: a returning player opens the log from the controller's report button, measures a fight,
// reads its text log, watches its replay to the PvP result and confirms.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

describe("battle log in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("fightReport", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("log → statistics → text log → replay → PvP result → confirm", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_fight_report");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    // The listener goes in before any replay starts, so the closing event can't be missed.
    // `__ends` sits on `window` because each `evaluate` call runs separately, and the last steps
    // of the test read it again.
    await page.evaluate(() => {
      (window as any).__ends = [];
      (window as any).qvo.Notify.addEventListener("DUN_END_CLOSE", (e: any) => (window as any).__ends.push(e.data));
      // The controller is never shown; its report button is what the system-open animation points at.
      (window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")._openReports();
    });
    await w.waitPart("FightReportPanel", "_scrollListReportData");
    // Base target for the log's first row; each later tap spreads it and adds a `sub`, so the
    // three buttons pressed belong to the same logged battle.
    const row = { panel: "FightReportPanel", part: "_scrollListReportData", cell: { index: 0 } } as const;
    // The panel can be on screen before its rows are there, so the wait is on the data. The match
    // is exact: a scenario with one or three logged battles would time out here.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightReportPanel")._scrollListReportData.getDataProvider().length === 2, null, { timeout: 10_000 });
    await w.settle(500);
    await shot("1-log", 20);
    expect(server.received.filter((m) => m.id === MsgType.BATTLE_LOG_LIST)).toHaveLength(1);

    await w.tap({ ...row, sub: "_btnReportData" });
    await w.waitPart("FightReportDataPanel", "_scrollListMyHero");
    await w.settle(400);
    await shot("2-statistics", 20);
    const stats = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("FightReportDataPanel");
      return [p._labelTips1.text, p._labelRound.text, p._scrollListMyHero.getDataProvider().length, p._groupListScene.visible];
    });
    // One row per own hero that dealt damage in the logged battle.
    expect(stats).toEqual(["我方造成伤害", "5", 3, false]);
    await tapGroundBelow(w, "FightReportDataPanel");

    await w.tap({ ...row, sub: "_btnReportWord" });
    await w.waitPart("FightReportWordPanel", "_slistContent");
    await w.settle(400);
    await shot("3-text-log", 20);
    const first = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FightReportWordPanel")._slistContent.getDataProvider().getItemAt(0));
    expect(first).toBe("战斗开始: ");
    await tapGroundBelow(w, "FightReportWordPanel");

    // The text log fetched the report; watching asks again and plays it as a replay.
    await w.tap({ ...row, sub: "_btnReportWatch" });
    // Being on the stage is the condition, not just existing as a child: the button's bounds are
    // turned into a click position below, which needs it laid out on screen.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await shot("4-replay", 20);
    // Turns the button's middle from stage units into page pixels. With a canvas 360 px wide at
    // left 100 showing a stage 720 units wide, `sx` is 0.5; a button at x 600, 80 wide, has its
    // middle at 640 and is clicked at 100 + 320 = 420.
    const skip = await page.evaluate(() => {
      const q = (window as any).qvo;
      const o = q.ViewMgr.getPanel("PlayerPanel").getChild("_btnSkip");
      const b = o.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const sx = c.width / q.StageMgr.stage.stageWidth;
      const sy = c.height / q.StageMgr.stage.stageHeight;
      return { x: c.left + (b.x + b.width / 2) * sx, y: c.top + (b.y + b.height / 2) * sy };
    });
    await page.mouse.click(skip.x, skip.y);
    await w.waitPart("FightBalanceCommonPvpPanel", "_btnConfirm");
    await w.settle(600);
    await shot("5-pvp-result", 20);
    // The first round's suit and treasure cells stay in its header above the hero cells, every hero name shows
    // inside its list, and the fireworks start below the round counter of the fight behind.
    const result = await page.evaluate(() => {
      const q = (window as any).qvo;
      // Every box is measured with the same null target, so parts of different panels, such as the
      // fireworks and the round counter behind them, can be compared directly.
      const box = (o: any) => o.getTransformedBounds(null);
      const p = q.ViewMgr.getPanel("FightBalanceCommonPvpPanel");
      const list = p._scrollListRound;
      // Takes the inner view list where the scroll list offers one, else the list itself; the
      // first shown renderer is the round measured.
      const row = (list.getViewList?.() ?? list).getShownRenderers()[0];
      const heroes = box(row._scrollListHero1);
      const header = [row._uiSuitItem1, row._uiSuitItem2, row._uiClawItem1, row._uiClawItem2].map((o: any) => box(o));
      const cells = row._scrollListHero1.getViewList().getShownRenderers();
      // Labels without height are dropped, so the count covers only names that take up room.
      const names = cells.map((c: any) => box(c._head1._labelName)).filter((r: any) => r.height > 0);
      return {
        rowTop: box(row).y,
        heroTop: heroes.y,
        heroBottom: heroes.y + heroes.height,
        headerBottom: Math.max(...header.map((r: any) => r.y + r.height)),
        headerTop: Math.min(...header.map((r: any) => r.y)),
        nameBottom: Math.max(...names.map((r: any) => r.y + r.height)),
        names: names.length,
        fireworksTop: box(p._comAnim).y,
        round: box(q.ViewMgr.getPanel("PlayerPanel").getChild("_labelRound")),
      };
    });
    // The count has to be checked too: with no names left, `Math.max()` of nothing is -Infinity
    // and the name check below would pass without testing anything.
    expect(result.names).toBe(6);
    expect(result.headerTop).toBeGreaterThanOrEqual(result.rowTop);
    // y grows downwards, so a smaller value is higher up. A header cell at y 40 with height 60
    // ends at 100, and the hero list may start at 100 or lower; touching edges pass.
    expect(result.headerBottom).toBeLessThanOrEqual(result.heroTop);
    expect(result.nameBottom).toBeLessThanOrEqual(result.heroBottom);
    expect(result.fireworksTop).toBeGreaterThanOrEqual(result.round.y + result.round.height);
    await w.tap("FightBalanceCommonPvpPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).__ends.length > 0, null, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as any).__ends[0])).toMatchObject({ dunType: 1, result: 1 });
    // Checked after the closing event, when the whole flow has run: watching a replay must not ask
    // for a battle reward, though it closes with the same `dunType` and `result` as a fought
    // stage.
    expect(server.received.filter((m) => m.id === MsgType.BATTLE_END_REWARD)).toHaveLength(0);
    expect(w.b.pageErrors).toEqual([]);
  });
});

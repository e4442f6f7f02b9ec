// The town's bars and dialogs in Chromium: a returning player's town shows its top bar and icon column; an
// empty plot's dialog starts a construction whose record then counts down on the map; the town hall's
// upgrade page claims a task and shows it claimed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { bringLandIntoView, startWalk, type Walk } from "./walk";

describe("town hall and bars in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("townHall", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The middle of a land's touch area on the map, in page pixels, once it is on the stage. */
  it("shows the town's bars; a plot is built from its dialog; the town hall claims a task", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_townhall");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await w.waitPart("BuildingTopResourcePanel", "_slistProductionValue", 30_000);
    await w.waitPart("BuildingMainIconPanel", "_btnBoxOneKey", 30_000);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const q = (window as any).qvo;
            const top = q.ViewMgr.getPanel("BuildingTopResourcePanel");
            const icons = q.ViewMgr.getPanel("BuildingMainIconPanel");
            return { lev: top._labelLev.text, task: top._groupTask.visible, general: q.ViewMgr.isOpen("TopResourcePanel"), notice: icons._labelNotice.text, noticeShown: icons._groupNotice.visible };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ lev: "等级1", task: true, general: false, notice: "0/3", noticeShown: true });
    await shot("1-bars", 20);

    // The empty plot of the sweets house: zoom out with the bar's button and drag the map until the plot is in view, then tap it.
    for (let i = 0; i < 10; i++) await w.tap("BuildingTopResourcePanel", "_btnMinusScale");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingTopResourcePanel")._labelCurScale.text), { timeout: 10_000 }).toBe("100%");
    const at = await bringLandIntoView(w, 114);
    await shot("2-plot", 20);
    await page.mouse.click(at.x, at.y);
    await w.waitPart("BuildingLuckUpGradePanel", "_btnUpgrade", 10_000);
    const dialog = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingLuckUpGradePanel");
      return { cur: p._labelCurLev.text, next: p._labelNextLev.text, btn: p._btnUpgrade.label };
    });
    expect(dialog).toEqual({ cur: "未建造", next: "等级1", btn: "建造" });
    await shot("3-build-dialog", 20);
    await w.tap("BuildingLuckUpGradePanel", "_btnUpgrade");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_BEGIN_CONSTRUCT).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_type: 501, land_id: 114 }]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingPanel")?._items?.get(114)?._labelStateUpgrade?.text === "建造中...", null, { timeout: 5000 });
    expect(await page.evaluate(() => /^\d\d:\d\d:\d\d$/.test((window as any).qvo.ViewMgr.getPanel("BuildingPanel")._items.get(114)._labelTimeUpgrade.text))).toBe(true);
    await shot("4-building", 20);

    // The town hall from the top bar: its claimable task is claimed and comes back claimed.
    await w.tap("BuildingTopResourcePanel", "_groupTown");
    await w.waitPart("BuildingTownPage", "_listTask", 10_000);
    await w.settle(500);
    await shot("5-town-hall", 20);
    await w.tap({ panel: "BuildingTownPage", part: "_listTask", cell: { field: "id", value: 2 }, sub: "_btnDraw" });
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_HOME_TASK_DRAW).map((m) => m.record), { timeout: 5000 }).toEqual([{ task_id: 2 }]);
    await page.waitForFunction(
      () => {
        const l = (window as any).qvo.ViewMgr.getPanel("BuildingTownPage")?._listTask?.getViewList();
        if (!l) return false;
        for (let i = 0; i < l.numChildren; i++) {
          const c = l.getChildAt(i);
          if (c.data?.id === 2) return c._btnDraw.label === "已领取";
        }
        return false;
      },
      null,
      { timeout: 5000 },
    );
    await shot("6-task-claimed", 20);
  }, 240_000);
});

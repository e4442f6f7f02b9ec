// The demo player at home: the sign-in pops up and today is signed; then the daily tasks, where a finished task is claimed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { expectGlyphs } from "./browser";
import { closeNewSystemNotice, startWalk, toastFloated, type Walk, watchShownToasts } from "./walk";

describe("daily rewards in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("daily", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The text of a cell's part in a panel's list. */
  const cellText = (panel: string, list: string, cell: number, sub: string): Promise<string> =>
    w.page.evaluate(
      ([panel, list, cell, sub]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[list as string]?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.itemIndex === cell) return String(r[sub as string]?.label ?? r[sub as string]?.text ?? "");
        }
        return "";
      },
      [panel, list, cell, sub] as const,
    );

  it("demo login → sign-in pop-up → today signed → daily tasks → a finished task claimed", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_daily");
    await watchShownToasts(w);

    // Home, with the sign-in popped up and drawn from the answer to its request.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("SignPanel"), null, { timeout: 60_000 });
    // The new-system pop-up opens over everything by itself; dismiss it first.
    await closeNewSystemNotice(w);
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("SignPanel")?._scrollListSignItems?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 3) return view.getChildAt(i)._labelState?.text === "签到";
        return false;
      },
      null,
      { timeout: 20_000 },
    );
    expect(await cellText("SignPanel", "_scrollListSignItems", 3, "_labelDay")).toBe("第 3 天");
    await shot("1-sign-in");

    await tap({ panel: "SignPanel", part: "_scrollListSignItems", cell: { index: 3 } });
    await toastFloated(w, "签到成功！");
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("SignPanel")?._scrollListSignItems?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 3) return view.getChildAt(i)._labelSignAgain?.visible === true;
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.sent(MsgType.SIGN).length).toBe(1);
    // Today's reward, 50 diamonds, comes up over the grid; the player puts it away.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    await w.settle(600, "RewardDrawPanel");
    await shot("2-signed-reward");
    await tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await shot("2-signed");
    await tap({ panel: "SignPanel", part: "_btnClose" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SignPanel"), null, { timeout: 5_000 });

    // The home task bar leads to the tasks when it is there; else the way the bar goes, by its key.
    const viaBar = await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("TipTaskPanel")?._btnTask?.stage);
    if (viaBar) await tap({ panel: "TipTaskPanel", part: "_btnTask" });
    else await page.evaluate(() => void (window as any).qvo.ViewMgr.open("TasksPanel", { pos: "HomePanel", index: 0 }));
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("DailyTasksPage")?._scrollList?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).itemIndex === 0) return view.getChildAt(i)._btnDraw?.label === "领 取";
        return false;
      },
      null,
      { timeout: 20_000 },
    );
    const title = await cellText("DailyTasksPage", "_scrollList", 0, "_labelTitle");
    expect(title).toBe("登录游戏");
    await expectGlyphs(page, title, { size: 24 });
    await shot("3-daily-tasks");

    await tap({ panel: "DailyTasksPage", part: "_scrollList", cell: { index: 0 }, sub: "_btnDraw" });
    await page.waitForFunction(() => (window as any).qvo.TasksModel.getDailyTasksScore() === 50, null, { timeout: 10_000 });
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("DailyTasksPage")?._scrollList?.getViewList?.();
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.data?.getTaskId?.() === 1) return r._btnDraw?.label === "已领取";
        }
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record)).toEqual([{ task_id: 1 }]);
    await shot("4-task-claimed");

    // The second tab: the achievements with the next point reward.
    await tap({ panel: "TasksPanel", part: "_tab", cell: { index: 1 } });
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("AchPage")?._labelTarget?.text ?? "").includes("成就点奖励"), null, { timeout: 10_000 });
    await shot("5-achievements");
    await tap({ panel: "TasksPanel", part: "_btnClose" });

    // The coin group of the top bar opens the golden hand, which asks for its tiers.
    const viaCoins = await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("TopResourcePanel")?._groupCoin?.stage);
    if (viaCoins) await tap({ panel: "TopResourcePanel", part: "_groupCoin" });
    else await page.evaluate(() => void (window as any).qvo.ViewMgr.open("GoldenHandPanel"));
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GoldenHandPanel")?._lbRemain0?.text === "剩余：2", null, { timeout: 10_000 });
    await w.settle(1200);
    await shot("6-golden-hand");
    expect(w.b.pageErrors).toEqual([]);
  });
});

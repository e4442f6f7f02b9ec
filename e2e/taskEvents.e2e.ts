// The demo player's task events in Chromium: the entrance-2 icon of the square opens the welfare hub on the
// activity task, a claimed task moves to the end; the growth plan tab shows its chests; a happy egg task is claimed and its reward pops up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Walk } from "./walk";

// Walks one player through three tabs of the `ActPanel` hub in a single long test and checks its
// two claims both on the screen and in the messages the server received. The page is started once
// and held in `w`, which the steps share. Order matters: each reward pop-up is closed before the
// next tap on the hub, and the task page's first row is known only from the order checked just
// before it.
describe("task events in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("taskEvents", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads the rows a scroll list holds, in display order, from inside the page. A missing panel,
  // part or view list gives an empty array instead of an error, and children without `data.entry`
  // are skipped, so the result can be shorter than `numChildren`. The callback runs in the browser
  // and can't see the test's variables, so both names travel as its argument.
  const rowsOf = (panel: string, part: string): Promise<{ index: number; status: number; label: string }[]> =>
    w.page.evaluate(
      ([panel, part]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[part as string]?.getViewList?.();
        const out: { index: number; status: number; label: string }[] = [];
        for (let i = 0; view && i < view.numChildren; i++) {
          const r = view.getChildAt(i);
          if (r.data?.entry) out.push({ index: r.data.entry.index, status: r.data.entry.status, label: String(r._btnDraw?.label ?? "") });
        }
        return out;
      },
      [panel, part] as const,
    );

  it("home → entrance-2 icon → welfare hub on the task page → claim → growth plan chests → happy egg claim → close", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_taskev");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await shot("0-home", 20);
    // The icon is named by its `id`, 90, not by a position, unlike the task cells below.
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 90 } });
    await w.waitPart("ActTaskPage", "_scrollListTask", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActPanel")._labelTitle.text)).toBe("福 利");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActTaskPage")._scrollListTask.getViewList().numChildren >= 4, null, { timeout: 20_000 });
    // The sequence is the display order, with task 2 on top. The tap on cell 0 below relies on it
    // and must therefore claim index 2.
    expect((await rowsOf("ActTaskPage", "_scrollListTask")).map((r) => r.index)).toEqual([2, 4, 3, 1]);

    await tap({ panel: "ActTaskPage", part: "_scrollListTask", cell: { index: 0 }, sub: "_btnDraw" });
    await page.waitForFunction(
      () => {
        // The list is fetched afresh at each poll. Both halves are needed: task 2 has to be the
        // last row, and that row's button has to read as claimed.
        const view = (window as any).qvo.ViewMgr.getPanel("ActTaskPage")._scrollListTask.getViewList();
        const last = view.getChildAt(view.numChildren - 1);
        return last?.data?.entry?.index === 2 && last._btnDraw?.label === "已领取";
      },
      null,
      { timeout: 10_000 },
    );
    // The whole list of claims is compared, so a second request sent by the same tap would fail
    // here too.
    expect(server.received.filter((m) => m.id === MsgType.ACT_TASK_DRAW).map((m) => m.record)).toEqual([{ uid: 711, index: 2 }]);
    // The claim's 40 diamonds come in the reward pop-up, closed before the next tab.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await shot("1-task-claimed", 20);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");

    await tap({ panel: "ActPanel", part: "_tab", cell: { index: 3 } });
    await w.waitPart("ActGrowthPlanPage", "_groupBox", 20_000);
    // Until the page has built its boxes the count falls back to 0, which keeps the wait going.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ActGrowthPlanPage")?._boxes?.length ?? 0) === 3, null, { timeout: 20_000 });
    const plan = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("ActGrowthPlanPage");
      // Half a box's width moves `x` from the box's edge to its middle. The first box's width is
      // used for all three.
      const half = p._boxes[0].width / 2;
      // With 300 of 500 points the bar is past the chests at 100 and 250 but short of 500, and the
      // three states read "2", "1" and "0" in that order.
      return { states: p._boxes.map((b: any) => b.currentState), bar: [p._pbr.value, p._pbr.maximum], at: p._boxes.map((b: any) => Math.round(((b.x + half) / p._groupBox.width) * 100)) };
    });
    // Chests at 100, 250 and 500 of 500 points sit at 20 %, 50 % and 100 % of the bar area.
    expect(plan).toEqual({ states: ["2", "1", "0"], bar: [300, 500], at: [20, 50, 100] });
    await shot("2-growth-plan", 20);

    await tap({ panel: "ActPanel", part: "_tab", cell: { index: 2 } });
    await w.waitPart("ActHappyEggPanel", "_sclItems", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHappyEggPanel")._sclItems.getViewList().numChildren >= 2, null, { timeout: 20_000 });
    await tap({ panel: "ActHappyEggPanel", part: "_sclItems", cell: { index: 0 }, sub: "_btnDraw" });
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("ActHappyEggPanel")._sclItems.getViewList();
        // The first row with status 2 decides the answer. While no row has that status the
        // function returns false and is polled again.
        for (let i = 0; i < view.numChildren; i++) if (view.getChildAt(i).data?.entry?.status === 2) return view.getChildAt(i)._btnDraw?.label === "已领取";
        return false;
      },
      null,
      { timeout: 10_000 },
    );
    expect(server.received.filter((m) => m.id === MsgType.HAPPY_EGG_DRAW).map((m) => m.record)).toEqual([{ uid: 713, assort_id: 1, index: 1 }]);
    // The task's 30 diamonds come with the server's reward pop-up.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await shot("3-happy-egg", 20);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");

    await tap("ActPanel", "_btnClose");
    // Closing the hub has to bring the player back to the home screen, so both conditions must
    // hold at the same moment.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel") && (window as any).qvo.ViewMgr.isOpen("HomePanel"), null, { timeout: 10_000 });
  });
});

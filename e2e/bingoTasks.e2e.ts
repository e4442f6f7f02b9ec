// The bingo tasks in Chromium: the returning player opens the activity hub on the bingo tasks, whose rows show one
// task a group; the line task's go button leads to the bingo, where the task is done.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, tapTab, type Walk } from "./walk";

describe("the bingo tasks in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("bingoTasks", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("前往 on the line task opens the bingo board", async () => {
    const { page, tap } = w;
    await w.login("e2e_bingo_tasks");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.waitPart("BottomPanel", "_btnHome");
    await page.evaluate(() => (window as any).qvo.redirect.open("act1", { type: 1 }));
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActBingoTaskPage", 20);
    await w.waitPart("ActBingoTaskPage", "_scrollListTask", 20_000);
    const rows = () =>
      page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("ActBingoTaskPage")
          ._scrollListTask.getDataProvider()
          .source.map((r: any) => [r.entry.index, r.entry.status]),
      );
    // Group 1's claimable draw task first, then group 2's line task in progress, then group 3's claimed login task.
    await expect.poll(rows, { timeout: 10_000 }).toEqual([
      [2, 1],
      [4, 0],
      [5, 2],
    ]);
    await w.settle(600);
    await w.shot("1-tasks", 20);
    await tap({ panel: "ActBingoTaskPage", part: "_scrollListTask", cell: { index: 1 }, sub: "_btnGo" });
    await w.waitPart("ActBingoPage", "_btnOpen1", 20_000);
    await w.settle(600);
    await w.shot("2-bingo", 20);
  });
});

// The demo player's rank and task events in Chromium: the entrance-1 icon opens the activity hub, the timed
// rank tab shows its avatars and slots, the quick-fight tab's rank button opens the ranking panel, and the
// time-limited task icon pops its task, which an outside tap closes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { atRest, startWalk, tapTab, type Walk } from "./walk";

describe("rank and task events in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("rankEvents", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const count = (panel: string, part: string): Promise<number> =>
    w.page.evaluate(
      ([panel, part]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[part as string]?.getViewList?.();
        let n = 0;
        for (let i = 0; view && i < view.numChildren; i++) if (view.getChildAt(i).data) n++;
        return n;
      },
      [panel, part] as const,
    );

  /** Waits until a page's list shows rows with data. */
  const page_rows = (panel: string, part: string): Promise<unknown> =>
    w.page.waitForFunction(
      ([panel, part]) => {
        const view = (window as any).qvo.ViewMgr.getPanel(panel)?.[part as string]?.getViewList?.();
        return !!view && view.numChildren > 0 && !!view.getChildAt(0).data;
      },
      [panel, part] as const,
      { timeout: 20_000 },
    );

  /** Swipes the hub's tab bar left by a distance in page pixels, as a player drags it. */
  it("home → activity hub → timed rank → quick fight ranking → close → time-limited task pop-up → outside tap", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_rankev");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    await shot("0-home", 20);

    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActPanel")._labelTitle.text)).toBe("活 动");

    // The other tabs of the hub draw their server data too.
    for (const [page, part, step] of [
      ["ActWeekMissionShowPage", "_scrollListWeek", "a-week-show"],
      ["ActWeekMissionTaskPage", "_scrollListTask", "b-week-tasks"],
      ["ActWorldTaskPage", "_scrollListTask", "c-world-tasks"],
    ] as const) {
      await tapTab(w, "ActPanel", page);
      await w.waitPart(page, part, 20_000);
      await page_rows(page, part);
      await shot(step, 20);
    }
    await tapTab(w, "ActPanel", "ActDunExtraDropPage");
    await w.waitPart("ActDunExtraDropPage", "_scrollListItem", 20_000);
    await page_rows("ActDunExtraDropPage", "_scrollListItem");
    await shot("d-extra-drop", 20);
    await tapTab(w, "ActPanel", "ActLimitTimeRankPage");
    await w.waitPart("ActLimitTimeRankPage", "_slistRank", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActLimitTimeRankPage")._labelRank.text !== "", null, { timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("ActLimitTimeRankPage")._slistRank.getViewList();
        return view.numChildren >= 3 && view.getChildAt(0)._labelName?.text === "冠军阿卡";
      },
      null,
      { timeout: 20_000 },
    );
    const rank = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("ActLimitTimeRankPage");
      const view = p._slistRank.getViewList();
      const rows = Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i)).filter((r: any) => r.data);
      return { theme: p._labelThemeName.text, colour: p._labelThemeName.textColor, own: p._labelRank.text, names: rows.map((r: any) => r._labelName.text), fashion: p._labelFashionName.text };
    });
    expect(rank).toEqual({
      theme: "本期主题：战力",
      colour: 0xfef8ec,
      own: "我的排名：暂未上榜",
      names: ["冠军阿卡", "道馆馆主", "-虚位以待-", "-虚位以待-"].slice(0, rank.names.length),
      fashion: "火尾",
    });
    expect(server.received.filter((m) => m.id === MsgType.ACT_RANK_ACT_INFO).map((m) => m.record)).toEqual([{ uid: 734 }]);
    await w.expectLabelGlyphs("ActLimitTimeRankPage", "_labelThemeName");
    await shot("1-timed-rank", 20);

    await tapTab(w, "ActPanel", "ActQuickFightPage");
    await w.waitPart("ActQuickFightPage", "_scrItem", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActQuickFightPage")._scrItem.getViewList().numChildren >= 3, null, { timeout: 20_000 });
    expect(await count("ActQuickFightPage", "_scrItem")).toBe(3);
    await tap("ActQuickFightPage", "_btnRank");
    await w.waitPart("ActQuickFightRankPage", "_listRank", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActQuickFightRankPage")._listRank.numChildren >= 5, null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActQuickFightRankPage")._labelRank.text)).toBe("5");
    await shot("2-quick-fight-rank", 20);
    await tap("ActQuickFightRankPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActQuickFightRankPanel"), null, { timeout: 10_000 });

    await tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel") && (window as any).qvo.ViewMgr.isOpen("HomePanel"), null, { timeout: 10_000 });
    await w.waitPart("IconPanel", "_listArea3");
    // The right column shows three icons: the player drags it up, a stretch at a time, until the time-limited
    // task's icon stands inside it (how far depends on the icons before it).
    const col = (await w.rect({ panel: "IconPanel", part: "_scroller3" }))!;
    const inside = async () => {
      const r = await w.rect({ panel: "IconPanel", part: "_listArea3", cell: { field: "id", value: 2 } });
      return !!r && r.y >= col.y - 1 && r.y + r.height <= col.y + col.height + 1;
    };
    for (let n = 0; n < 12 && !(await inside()); n++) {
      const x = col.x + col.width / 2;
      const y = col.y + col.height - 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - i * 15);
      await page.waitForTimeout(300);
      await page.mouse.up();
      await atRest(w, { panel: "IconPanel", part: "_scroller3" });
    }
    expect(await inside()).toBe(true);
    await shot("3-home-right-column", 20);
    await tap({ panel: "IconPanel", part: "_listArea3", cell: { field: "id", value: 2 } });
    await w.waitPart("ActTimeLimitTasksPage", "_lbTip", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActTimeLimitTasksPage")._lbTip.text !== "", null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActTimeLimitTasksPage")._labelCloseCountDown.text)).toBe("-点击空白处关闭-");
    await shot("4-time-limited-task", 20);

    const canvas = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width };
    });
    await page.mouse.click(canvas.x + canvas.w / 2, canvas.y + 20);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActTimeLimitTasksPage"), null, { timeout: 10_000 });
    // Seven screens drawn and shot and the column's drags: about a minute on an idle machine, past two on a loaded one.
  }, 240_000);
});

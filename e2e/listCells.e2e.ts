// Lists whose cells are drawn again for other data, in Chromium: the hub's item cost rank opens with its first
// item tab marked; the hero exchange's second tab exchanges, the page returns to its first tab and that
// tab's first row draws every cell whole, each with its own caption.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, type Walk } from "./walk";

describe("reused list cells in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("listCells", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const rowCells = (): Promise<[number, string][]> =>
    w.page.evaluate(() => {
      const row = (window as any).qvo.ViewMgr.getPanel("ActHeroExchangePage")._scrollList.getViewList().getShownRenderers()[0];
      return row._listItems
        .getViewList()
        .getShownRenderers()
        .map((c: any) => [Math.round(c.width), c._labelDes.text]);
    });

  it("the cost rank marks its first tab; an exchange on the second tab returns to a first row drawn whole", async () => {
    await w.login("e2e_list_cells");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await w.tap("BottomPanel", "_btnHome");
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab");

    await tapTab(w, "ActPanel", "ActCostRankPage", 16);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActCostRankPage")?._listType.getViewList().getShownRenderers().length === 3, null, { timeout: 20_000 });
    await w.settle(600);
    const tabs = await w.page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("ActCostRankPage")
        ._listType.getViewList()
        .getShownRenderers()
        .map((r: any) => r.currentState),
    );
    expect(tabs).toEqual(["upAndSelected", "up", "up"]);
    await w.shot("1-cost-rank");

    await tapTab(w, "ActPanel", "ActHeroExchangePage");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroExchangePage")?._scrollList.getDataProvider().length === 2, null, { timeout: 10_000 });
    await w.settle(400);
    const first = await rowCells();
    await w.tap({ panel: "ActHeroExchangePage", part: "_listType", cell: { index: 1 } });
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroExchangePage")._group === 2, null, { timeout: 10_000 });
    await w.settle(400);
    await w.shot("2-item-exchange");
    await w.tap({ panel: "ActHeroExchangePage", part: "_scrollList", cell: { index: 0 }, sub: "_btnExchange" });
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(w.server.received.filter((m) => m.id === MsgType.ACT_HERO_EXCHANGE).map((m) => m.record)).toEqual([{ uid: 2126, id: 3, hero_list: [] }]);
    await w.tap("RewardDrawPanel", "_groupClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroExchangePage")._group === 1, null, { timeout: 10_000 });
    await w.settle(600);
    await w.shot("3-first-tab-again");
    // The same row as before the exchange: the cost slots and the creature whole, the signs narrow, no caption
    // carried over from the other tab's items.
    expect(await rowCells()).toEqual(first);
    expect(first.map(([width]) => width)).toEqual([110, 110, 30, 110, 30, 110]);
    expect(w.b.pageErrors).toEqual([]);
  });
});

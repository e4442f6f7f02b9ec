// The growth guide in Chromium: a returning player reads the increase tab, claims a line-up reward and folds out a resource.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("growth guide in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("growGuide", "returning");
    await w.login("e2e_grow_guide");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The login's offers pop one after the other on the guide's layer: let them come and go first.
    await w.page.waitForFunction(
      () => {
        const pop = (window as any).qvo.PopPanelMgr;
        return !!pop && !pop.isShowPopPanel && pop.queueLength === 0;
      },
      null,
      { timeout: 30_000 },
    );
    await w.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    await w?.close();
  });

  it("increase tab → line-up tab → claim → resource tab folded out → beginner text → demonstration battle", async () => {
    // `void` drops whatever `open` returns; the evaluate call would otherwise try to serialise it
    // and send it back.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("GrowGuideTabPanel"));
    await w.waitPart("GrowGuideIncreasePage", "_listGroup", 30_000);
    await w.page.waitForFunction(
      () => {
        // The page, its hero part and the label may come one after the other, so each step is
        // optional. The finished text shows that the value has been filled in, which the page
        // being open does not.
        const p = (window as any).qvo.ViewMgr.getPanel("GrowGuideIncreasePage");
        return p?._comHeroLev?._labelPowerNext?.text === "战力：18600";
      },
      null,
      { timeout: 15_000 },
    );
    await w.shot("1-increase");
    for (const [step, v] of [
      ["1b-weapon-orbs", 560],
      ["1c-souls-stone-berry", 1500],
    ] as const) {
      await w.page.evaluate((y) => {
        const vp = (window as any).qvo.ViewMgr.getPanel("GrowGuideIncreasePage")._scroller.viewport;
        // Keeps the scroll inside the content. With 1800 of content in a viewport of 900 the limit
        // is 900, so 560 stays and 1500 becomes 900; content shorter than the viewport gives 0.
        vp.scrollV = Math.min(y, Math.max(0, vp.contentHeight - vp.height));
      }, v);
      await w.settle(400);
      await w.shot(step);
    }
    await w.tap({ panel: "GrowGuideTabPanel", part: "_tab", cell: { index: 1 } });
    await w.page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("GrowGuideLineupPage");
        return !!p && p._scrollList?.getDataProvider().length === 2;
      },
      null,
      { timeout: 15_000 },
    );
    // Only a lower bound is checked, so asking for the info more than once is allowed, unlike the
    // claim below, which must be sent exactly once.
    await expect.poll(() => w.server.received.filter((m) => m.id === MsgType.HERO_GROW_GUIDE_INFO).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await w.shot("2-lineups");
    await w.tap({ panel: "GrowGuideLineupPage", part: "_scrollList", cell: { index: 0 }, sub: "_itemReward" });
    // The tapped cell is 0 and the request says 1: line-ups count from 1 in the messages, here and
    // for the demonstration battle.
    await expect.poll(() => w.server.received.filter((m) => m.id === MsgType.HERO_GROW_GUIDE_DRAW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ index: 1 }]);
    await w.tap({ panel: "GrowGuideTabPanel", part: "_tab", cell: { index: 2 } });
    await w.waitPart("GrowGuideResourcePage", "_scrollList", 15_000);
    await w.tap({ panel: "GrowGuideResourcePage", part: "_scrollList", cell: { index: 0 }, sub: "_btnFold" });
    await w.settle(600);
    await w.shot("3-resources");
    await w.tap({ panel: "GrowGuideTabPanel", part: "_tab", cell: { index: 3 } });
    await w.settle(600);
    await w.shot("4-freshman");
    // The demonstration battle of the first line-up plays back as a replay.
    await w.tap({ panel: "GrowGuideTabPanel", part: "_tab", cell: { index: 1 } });
    await w.tap({ panel: "GrowGuideLineupPage", part: "_scrollList", cell: { index: 0 }, sub: "_btnPlay" });
    // A skip button that is attached to the stage is taken as the sign that playback has begun;
    // the button merely existing would not be enough.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 30_000 });
    expect(w.server.received.filter((m) => m.id === MsgType.GROW_GUIDE_BATTLE).map((m) => m.record)).toEqual([{ index: 1 }]);
    await w.settle(1200);
    await w.shot("5-demo-battle", 20);
    // Checked last, so that it covers page errors from the entire walk, the replay included.
    expect(w.b.pageErrors).toEqual([]);
  });
});

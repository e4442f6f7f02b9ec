// The academy and a blind-box factory in Chromium: a returning player's academy lists its running research
// first; the idle stone factory takes two boxes from the count picker and a hero from the assist panel, and
// its order comes back as "开始生产".
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

describe("academy and factory in Chromium: returning player", () => {
  // Both tests below share this walk and run in order on its page. The login happens inside the
  // first one, so the second depends on the session the first leaves behind.
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("production", "returning");
  });
  afterAll(async () => {
    // If startWalk rejects, `w` is still unset when this hook runs; the `?.` keeps that first
    // error from being followed by a second one here.
    await w?.close();
  });

  it("lists the running research first; the idle factory orders two boxes with a picked hero", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_production");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await page.waitForTimeout(1000);

    await page.evaluate(() => (window as any).qvo.redirect.open("building_academe_study"));
    await w.waitPart("BuildingAcademyStudyPanel", "_listStudy", 20_000);
    await w.tap({ panel: "BuildingAcademyStudyPanel", part: "_listTab", cell: { index: 1 } });
    // The optional chaining lets the predicate run before any row exists: a missing child gives
    // undefined, which isn't the awaited text, so the wait goes on instead of throwing.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingAcademyStudyPanel")._listStudy.getViewList().getChildAt(0)?._labelState?.text === "研究中", null, {
      timeout: 10_000,
    });
    await w.tap({ panel: "BuildingAcademyStudyPanel", part: "_listStudy", cell: { index: 0 } });
    // Polled because the detail area changes some time after the row tap. The whole object is
    // compared at once, so name, level, tip and the disabled button have to agree in a single
    // reading.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("BuildingAcademyStudyPanel");
            const l = p._listStudy.getViewList();
            return { first: [l.getChildAt(0)._labelLev.text, l.getChildAt(0)._labelName.text], tip: p._labelTimeTip.text, on: p._btnStudy.enabled };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ first: ["lv.2", "宿舍扩建"], tip: "研究中：", on: false });
    await shot("1-academy", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("BuildingAcademyStudyPanel"));

    await page.evaluate(() => (window as any).qvo.redirect.open("building_factory_production_2"));
    await w.waitPart("BuildingBoxFactoryProductionPanel", "_numInputCom", 20_000);
    await page.waitForTimeout(800);
    // The picker's plus button, a part of the picker rather than of the window.
    const plus = await page.evaluate(() => {
      const q = (window as any).qvo;
      const b = q.ViewMgr.getPanel("BuildingBoxFactoryProductionPanel")._numInputCom._btnAdd1;
      // Stage units become page pixels here. With a canvas 500 px wide at left 0 and a stage width
      // of 1000, k is 0.5, so a button at x 400 and 40 wide is clicked at (400 + 20) * 0.5 = 210.
      // The same k serves y, which relies on the stage being scaled equally both ways.
      const r = b.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      return { x: c.left + (r.x + r.width / 2) * k, y: c.top + (r.y + r.height / 2) * k };
    });
    await page.mouse.click(plus.x, plus.y);
    await page.waitForTimeout(300);
    // Two separate clicks, with a pause between them, bring the count to two. The wait on "2/2"
    // that follows holds the walk until both have been counted, and the order checked later must
    // carry the same 2.
    await page.mouse.click(plus.x, plus.y);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingBoxFactoryProductionPanel")._labelQueue.text === "2/2", null, { timeout: 5000 });
    await w.tap("BuildingBoxFactoryProductionPanel", "_groupAdd");
    await w.waitPart("BuildingAssistPanel", "_listHero", 10_000);
    await page.waitForTimeout(800);
    await w.tap({ panel: "BuildingAssistPanel", part: "_listHero", cell: { index: 0 }, sub: "_btnSelect" });
    // Picking the hero must lead to exactly one cost-time request. The poll ends as soon as the
    // count is 1, so a missing request shows up as a timeout.
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_PRODUCT_COST_TIME).length, { timeout: 5000 }).toBe(1);
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingBoxFactoryProductionPanel");
        // Three conditions must hold together before the order is placed: a positive time has
        // arrived, the hero is shown in the factory window, and the assist panel is gone, so that
        // it can't lie over the button tapped next.
        return p._timeWhenPreUid > 0 && p._groupHero.visible && !(window as any).qvo.ViewMgr.isOpen("BuildingAssistPanel");
      },
      null,
      { timeout: 5000 },
    );
    await w.settle(800);
    await shot("2-factory-picked", 20);
    await w.tap("BuildingBoxFactoryProductionPanel", "_btnProduce");
    // The full list of order records is compared, not just the last one, so a second order or
    // another count fails the test. The num of 2 comes from the two plus clicks.
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_PRODUCT).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_id: 102, num: 2 }]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingBoxFactoryProductionPanel")._falseNum === 0, null, { timeout: 5000 });
    await shot("3-ordered", 20);
  }, 240_000);

  it("the hero-career browser, which only its key opens, stands in a frame that a tap below closes", async () => {
    const { page, shot } = w;
    // `void` makes the callback return undefined, so evaluate neither waits for whatever open
    // returns nor tries to carry it out of the page.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("BuildingHeroCareerPanel"));
    await w.waitPart("BuildingHeroCareerPanel", "_tab", 20_000);
    await w.waitPart("BuildingHeroCareerPanel", "_groupChoose", 20_000);
    // The frame is given time to come to rest before the screenshot, and the tap below it comes
    // last because it closes the panel the picture needs.
    await w.settle(1500, "BuildingHeroCareerPanel");
    await shot("4-hero-careers", 20);
    await tapGroundBelow(w, "BuildingHeroCareerPanel");
  }, 120_000);
});

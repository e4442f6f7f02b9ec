// The returning player's activities with an icon or a button of their own in Chromium: the square's icons and
// dial, the recycle window's roll-back tabs, the recruit screen's miracle dial, the VIP panel's SVIP gift.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RETURNING_ICONS } from "../test/returningActs";
import { leaveBy } from "./leave";
import { countOffersAtOnce, homeSquare } from "./activitiesKit";
import { openColumnIcon, startWalk, tapTab, type Walk } from "./walk";

/** Every offer the login and the home screen may pop. */
const OFFERS = ["ActFirstChargePanel2", "ActCountChargePushPanel", "ActLuckyGiftPage", "ActLevelGiftPage", "ActLuckyGiftNewPanel"];

describe("activities of their own entrance in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("activityIcons", "returning");
    await countOffersAtOnce(w, OFFERS);
    await w.login("e2e_acts_icons");
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const home = () => homeSquare(w);

  it("the activities of their own icon or button open their screens", async () => {
    const { page, shot } = w;
    const opens = async (panel: string, step: string): Promise<void> => {
      await until(`(() => { const p = window.qvo.ViewMgr.getPanel("${panel}"); return window.qvo.ViewMgr.isOpen("${panel}") && !!p?.stage && p.width > 0; })()`);
      await w.settle(900);
      await shot(step, 8);
      await page.evaluate((k) => (window as any).qvo.ViewMgr.close(k), panel);
      await until(`!window.qvo.ViewMgr.isOpen("${panel}")`);
    };
    for (const [icon, area, panel] of RETURNING_ICONS) {
      await home();
      if (area === "_listArea3") await openColumnIcon(w, icon);
      else await w.tap({ panel: "IconPanel", part: area, cell: { field: "id", value: icon } });
      await opens(panel, `3-icon${icon}-${panel}`);
    }

    // The square's lucky dial, and the recycle window whose roll-back tabs the three roll-back events add.
    await home();
    await w.tap("HomePanel", "_btnDial");
    await opens("ActDialPage", "5-dial");
    await home();
    await w.tap("HomePanel", "_btnGraduate");
    await w.waitPart("RecyclePanel", "_tab", 20_000);
    for (const [i, tab] of ["ActHeroRollBackPage", "ActHeroRollBackNewPage", "ActHeroRollBackNew1Page"].entries()) {
      await tapTab(w, "RecyclePanel", tab);
      await until(`window.qvo.ViewMgr.isOpen("${tab}") && !!window.qvo.ViewMgr.getPanel("${tab}").stage`);
      await w.settle(700);
      await shot(`6-roll-back-${i}-${tab}`, 8);
    }
    await leaveBy(w, "RecyclePanel");

    // The recruit screen's miracle dial button; the VIP panel's SVIP gift tab, from a hub's gold.
    await page.evaluate(() => (window as any).qvo.redirect.open("chest"));
    await w.waitPart("ChestPanel", "_btn2", 20_000);
    await w.tap("ChestPanel", "_btn2");
    await opens("ActMiracleDialPanel", "7-miracle-dial");
    if (await w.isOpen("ChestPanel")) await page.evaluate(() => (window as any).qvo.ViewMgr.close("ChestPanel"));
    await home();
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("TopResourcePanel2", "_groupItem2", 20_000);
    await w.tap("TopResourcePanel2", "_groupItem2");
    await w.waitPart("VipPanel", "_tab", 20_000);
    await tapTab(w, "VipPanel", "ActSvipGiftPage");
    await until(`window.qvo.ViewMgr.isOpen("ActSvipGiftPage") && !!window.qvo.ViewMgr.getPanel("ActSvipGiftPage").stage`);
    await w.settle(700);
    await shot("8-svip-gift", 8);
    // No offer pushed meanwhile came over another.
    expect(await read<number>(`window.__offersAtOnce`)).toBeLessThanOrEqual(1);
    expect(w.b.pageErrors).toEqual([]);
  }, 400_000);
});

// A returning player opens the dream trial's entrance, then its balm screen by its redirect key, picks the lowest
// balm and raises it; then the guardian areas: an empty area, a hero, confirm.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("dream trial balms and guardian areas in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("celesticaTrial", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("raises the lowest balm, then puts the featured hero into an empty area", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_dream");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });

    await page.evaluate(() => (window as any).qvo.redirect.open("celestica_trial"));
    await w.waitPart("CelesticaTrialEntrancePanel", "_slistEntrance");
    await page.waitForTimeout(600);
    await shot("0-entrance", 20);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("CelesticaTrialEntrancePanel"));

    await page.evaluate(() => (window as any).qvo.redirect.open("celestica_trial_balm"));
    await w.waitPart("CelesticaTrialBalmPanel", "_balm3");
    // Balm 4 is the one still at level 0.
    await w.tap("CelesticaTrialBalmPanel", "_balm3");
    await w.waitPart("CelesticaTrialBalmPanel", "_btnBalmUpgrade");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialBalmPanel")._btnBalmUpgrade.label)).toBe("激 活");
    await w.tap("CelesticaTrialBalmPanel", "_btnBalmUpgrade");
    await page.waitForFunction(() => (window as any).qvo.CelesticaTrialModel.getOneBalmInfo(4)?.lv === 1, null, { timeout: 10_000 });
    expect(server.sent(MsgType.CELESTICA_TRIAL_BALM_UP_LV).map((s) => s.record)).toEqual([{ id: 4 }]);
    await page.waitForTimeout(400);
    await shot("1-balm-upgraded", 20);

    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.close("CelesticaTrialBalmPanel");
      q.redirect.open("celestica_trial_calm_balm");
    });
    await w.waitPart("CelesticaTrialCalmBalmPanel", "_calmBalm1");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CelesticaTrialCalmBalmPanel")._calmBalm1.currentState === "empty", null, { timeout: 10_000 });
    await w.tap("CelesticaTrialCalmBalmPanel", "_calmBalm1");
    await w.waitPart("CelesticaTrialCalmBalmPlacePanel", "_listHero");
    await w.tap({ panel: "CelesticaTrialCalmBalmPlacePanel", part: "_listHero", cell: { field: "heroUid", value: 100030 } });
    await page.waitForTimeout(400);
    await w.tap("CelesticaTrialCalmBalmPlacePanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.CelesticaTrialModel.getOneAreaInfo(2)?.hero_uid === 100030, null, { timeout: 10_000 });
    expect(server.sent(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO).map((s) => s.record)).toEqual([{ area: 2, hero_uid: 100030 }]);
    await page.waitForTimeout(600);
    await shot("2-hero-placed", 20);
  });
});

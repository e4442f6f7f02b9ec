// Recruiting in Chromium: the returning player opens the recruit screen, takes the free one-draw through
// the show to the hero reveal, then a ten-draw (a test handler answers ten entries) to the turned cards.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("recruiting in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chest", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("redirect \"chest\" → free one-draw → the show → the hero reveal → a ten-draw → ten turned cards", async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_chest");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await page.evaluate(() => (window as any).qvo.redirect.open("chest"));
    await waitPart("ChestPanel", "_btnOne");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestPanel")._labelFree.visible === true, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await w.shot("1-screen", 12);

    await tap("ChestPanel", "_btnOne");
    await expect.poll(() => server.sent(MsgType.CHEST_BUY).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chest_type: 2, cost_type: 1, num_type: 1 }]);
    await page.waitForTimeout(700);
    await w.shot("2-show", 6);
    await waitPart("ChestHeroPanel", "_labelFirst", 20_000);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChestHeroPanel")._labelFirst.text)).toBe("炎尾狐");
    await w.shot("3-reveal", 12);
    await tap("ChestHeroPanel", "_labelDes");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.getPanel("ChestPanel")._showing, null, { timeout: 10_000 });

    const ten = Array.from({ length: 10 }, (_, i) => ({ type: i === 3 ? 1 : 2, id: i === 3 ? 201 : i === 6 ? 1230105 : 1180102, num: i === 3 ? 5 : 1 }));
    server.reply(MsgType.CHEST_BUY, { result: 0, chest_type: 2, num_type: 2, item_list: ten });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestPanel")._btnTen.touchEnabled !== false, null, { timeout: 10_000 });
    await tap("ChestPanel", "_btnTen");
    await waitPart("ChestRecruitTenPanel", "_groupCards", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChestRecruitTenPanel")._groupAction.visible === true, null, { timeout: 20_000 });
    expect(server.sent(MsgType.CHEST_BUY).at(-1)?.record).toEqual({ chest_type: 2, cost_type: 2, num_type: 2 });
    // The five-star card of potential 13 turns over without a reveal.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("ChestHeroPanel"))).toBe(false);
    await page.waitForTimeout(500);
    await w.shot("4-ten", 12);
  });
});

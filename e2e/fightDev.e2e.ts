// The developer skill test panel in Chromium (the local page is a developer build): cards typed in, a server test
// battle played behind the controls, its statistics, and the panel closed with its listeners.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("developer skill test panel in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("fightDev", "returning");
  });
  afterAll(async () => {
    // If `startWalk` throws, `w` is still undefined here; the optional call keeps a second error
    // from piling onto the first.
    await w?.close();
  });

  it("type cards → test battle plays → statistics → close", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_fight_dev");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // `void` makes the callback return undefined, so `evaluate` neither awaits nor serialises what
    // `open` returns.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("PlayerSkillPanel"));
    await w.waitPart("PlayerSkillPanel", "_btnStart");
    await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("PlayerSkillPanel");
      p._inputA1.text = "9010105";
      p._inputB1.text = "4120105";
      p._inputAS1.text = "910001";
    });
    await w.tap("PlayerSkillPanel", "_btnStart");
    // Waiting for the panel's `_data` before reading `server.received` leaves the tap time to take
    // effect; the count of one then fails on a missing request and on a doubled one.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerSkillPanel")?._data, null, { timeout: 10_000 });
    const sent = server.received.filter((m) => m.id === MsgType.NORMAL_BATTLE);
    expect(sent).toHaveLength(1);
    await page.waitForTimeout(3000);
    await shot("1-test-battle", 20);
    await w.tap("PlayerSkillPanel", "_btnStat");
    await w.waitPart("FightReportDataPanel", "_scrollListMyHero");
    await w.settle(400);
    await shot("2-statistics", 20);
    // The statistics panel closes before the panel it was opened from. Page errors are read only
    // after both closes, so an error thrown during closing also fails the test.
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.close("FightReportDataPanel");
      q.ViewMgr.close("PlayerSkillPanel");
    });
    expect(await w.isOpen("PlayerSkillPanel")).toBe(false);
    expect(w.b.pageErrors).toEqual([]);
  });
});

// The chests in Chromium: the demo player opens the destiny treasure by its redirect key, draws ten,
// sees the result panel once the board animation ends, closes it, switches to the new chest tab and
// taps the closed box the server then reports open: the opening effect plays and the reward shows in it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("the chests in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chests", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });

  it("destiny treasure → ten draws → result → new chest tab → open a box", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_chests");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await page.waitForTimeout(800);
    await page.evaluate(() => (window as any).qvo.redirect.open("act_destiny_treasure"));
    await w.waitPart("ActDestinyTreasurePage", "_btnHunt10", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActDestinyTreasurePage")._labelGold4?.text === "50%"`);
    await page.waitForTimeout(800);
    await shot("0-destiny-board", 40);
    await tap("ActDestinyTreasurePage", "_btnHunt10");
    await until(`window.qvo.ViewMgr.isOpen("ActDestinyTreasureDrawPanel")`, 30_000);
    expect(server.received.filter((m) => m.id === MsgType.DESTINY_TREASURE_DRAW).map((m) => m.record)).toEqual([{ uid: 2101, type: 1 }]);
    await page.waitForTimeout(800);
    await shot("1-destiny-ten-draws", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActDestinyTreasureDrawPanel"));

    await tap({ panel: "ActPanel", part: "_tab", cell: { field: "pageClassName", value: "ActChestNewPage" } });
    await w.waitPart("ActChestNewPage", "_scrollListRewards", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActChestNewPage")._labelFloor?.text === "第1轮"`);
    await page.waitForTimeout(800);
    await shot("2-new-chest-board", 40);
    await tap({ panel: "ActChestNewPage", part: "_scrollListRewards", cell: { index: 4 } });
    await until(`(() => { const l = window.qvo.ViewMgr.getPanel("ActChestNewPage")._scrollListRewards.getViewList();
      for (let i = 0; i < l.numChildren; i++) { const r = l.getChildAt(i); if (r.data?.serverData?.pos === 5) return r._itemGrid.visible && r._status === 2; }
      return false; })()`);
    expect(server.received.filter((m) => m.id === MsgType.ACT_CHEST_NEW_DRAW).map((m) => m.record)).toEqual([{ uid: 2102, pos: 5 }]);
    await page.waitForTimeout(400);
    await shot("3-new-chest-box-open", 40);
  });
});

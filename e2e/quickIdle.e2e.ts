// Quick idle and the idle output in Chromium: a returning player opens the campaign, spends the ticket on a
// quick idle and sees the payout, claims the progress reward it reached, then looks at the output box's drop
// preview and comes back to the box.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

describe("quick idle in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("quickIdle", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("quick panel → result → progress box claim → output box → drop preview → back", async () => {
    const { page, server, shot } = w;
    // Filters the server's list afresh at each call, so a later call also sees messages that came
    // in since.
    const received = (id: number) => server.received.filter((m) => m.id === id);
    await w.login("e2e_quick");
    await w.waitPart("BottomPanel", "_btnFight", 60_000);
    // The walk goes on once this panel has been opened, so its opening can't come in between the
    // taps that follow. The `?.` covers the time before the panel exists.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_btnQuickFight", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("TopResourcePanel"), null, { timeout: 10_000 });

    await w.tap("FightAfkHudPanel", "_btnQuickFight");
    await w.waitPart("FightAfkQuickPanel", "_btnQuickFight");
    await w.settle(600);
    await shot("1-quick-panel", 20);
    await w.expectLabelGlyphs("FightAfkQuickPanel", "_labelFree");
    await w.tap("FightAfkQuickPanel", "_btnQuickFight");
    await w.waitPart("FightAfkQuickResultPanel", "_groupClose");
    await w.settle(800);
    await shot("2-quick-result", 20);
    // No poll is needed: the result window is already on screen by now. Comparing the full list
    // also shows that one tap sent one request.
    expect(received(MsgType.AFK_QUICK_AFK).map((m) => m.record)).toEqual([{ type: 2 }]);
    await w.tap("FightAfkQuickResultPanel", "_groupClose");
    // The result window has to be gone before the progress box is tapped, since that button
    // belongs to the quick panel behind it.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkQuickResultPanel"), null, { timeout: 5_000 });

    await w.tap("FightAfkQuickPanel", "_btnBox");
    await w.waitPart("FightAfkQuickBoxPage", "_scrollListRank");
    await w.settle(600);
    await shot("3-progress-box", 20);
    // The row is found by its id, and the tap goes to the button inside it. The request checked
    // below must carry that same id of 1.
    await w.tap({ panel: "FightAfkQuickBoxPage", part: "_scrollListRank", cell: { field: "id", value: 1 }, sub: "_btnGo" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await w.settle(800);
    await shot("4-progress-reward", 20);
    expect(received(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD).map((m) => m.record)).toEqual([{ id: 1 }]);
    // The windows are closed from the top down: the reward, then the progress box, then the quick
    // panel. The output box on the campaign screen is tapped only after that, when none of them
    // covers it.
    await leaveBy(w, "RewardDrawPanel", "_groupClose");
    await w.tap("FightAfkQuickBoxPanel", "_btnClose");
    await w.waitPart("FightAfkQuickPanel", "_btnQuickFight");
    await tapGroundBelow(w, "FightAfkQuickPanel");

    await w.tap("FightAfkHudPanel", "_groupBox");
    await w.waitPart("FightAfkOutputPanel", "_btnPreview");
    await w.tap("FightAfkOutputPanel", "_btnPreview");
    await w.waitPart("FightAfkOutputPreviewPanel", "_scrollListRank");
    await w.settle(800);
    await shot("5-drop-preview", 20);
    // Opening the preview must have closed the output box. That gives the last step its meaning:
    // the box found after the outside tap has been opened again, not merely left standing.
    expect(await w.isOpen("FightAfkOutputPanel")).toBe(false);
    // A tap outside closes the preview and brings the output box back.
    await page.mouse.click(20, 20);
    await w.waitPart("FightAfkOutputPanel", "_btnGetReward");
    await w.settle(500);
    await shot("6-output-again", 20);
  }, 180_000);
});

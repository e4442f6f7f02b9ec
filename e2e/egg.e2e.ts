// The trainer egg draw in Chromium: the returning player opens the egg screen, smashes the free egg through
// the carousel stop to the draw result, then looks at the theme choice and the egg shop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { shownToasts, startWalk, type Walk, watchShownToasts } from "./walk";

// Both cases run on one page under one login, so their order matters: the second starts on the egg
// shop the first leaves open. Taps drive the client, and what follows is awaited either in the
// page's own panels or in the list of messages the server recorded. Those message checks compare
// the full list for a message type, so a repeated request fails them just as a missing one does.
describe("trainer egg draw in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("egg", "returning");
  });
  // When startWalk rejects, w is never assigned; the optional call then lets the teardown pass, so
  // the start-up failure is the one reported.
  afterAll(async () => {
    await w?.close();
  });

  it('redirect "egg" → a free single smash → the carousel stops → the draw result; theme and shop panels', async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_egg");
    // The page may still be loading at this point, so qvo itself is read optionally; later waits
    // can rely on it.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    // The clock holds real time only from the first heartbeat on.
    await page.waitForFunction(() => (window as any).qvo.GameTime.getServerTimeStamp() > 1e9, null, { timeout: 60_000 });
    await page.evaluate(() => (window as any).qvo.redirect.open("egg"));
    await waitPart("EggNewPanel", "_btnHammer1");
    await w.settle(800);
    await w.shot("1-screen", 12);

    await tap("EggNewPanel", "_btnHammer1");
    await expect.poll(() => server.sent(MsgType.ROLE_EGG_DRAW_PREVIEW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 1, sub_type: 0 }]);
    // The step is 7 or more only for part of the smash and is back at 0 once the result is left,
    // so the check runs every 16 ms and accepts any later step too, should it move on between two
    // looks.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("EggNewPanel").step >= 7, null, { timeout: 10_000, polling: 16 });
    await w.shot("2-hit", 6);
    await waitPart("EggDrawPanel", "_btnAgain", 20_000);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EggDrawPanel")._labelAgain.text), { timeout: 10_000 }).toBe("砸1次");
    await w.shot("3-result", 12);
    // 砸1次 goes without a preview: the server draws it, pays it and the result shows it, with no error floated.
    await watchShownToasts(w);
    await tap("EggDrawPanel", "_btnAgain");
    // The list grows over the whole walk: the type 1 entry belongs to the free smash, the type 2
    // entry to the tap just made. Order counts as well.
    await expect
      .poll(() => server.sent(MsgType.ROLE_EGG_DRAW_REWARD).map((m) => m.record), { timeout: 10_000 })
      .toEqual([
        { type: 1, sub_type: 0 },
        { type: 2, sub_type: 0 },
      ]);
    // The seeded draw is a creature, 炎尾狐 (1230105), revealed before the result shows it.
    await waitPart("HeroShowPanel", "_closeTipCom", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroShowPanel")._cardId)).toBe(1230105);
    await w.shot("3b-again-reveal", 12);
    await tap("HeroShowPanel", "_closeTipCom");
    // The reveal has to be gone before the next picture, which is meant to show the draw result
    // underneath it.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroShowPanel"), null, { timeout: 10_000 });
    await page.waitForTimeout(700);
    await w.shot("3c-again-result", 12);
    // Covers what floated since the watch was set up ahead of the 砸1次 tap, so it is read only
    // after the reveal and the result have both had their time.
    expect(await shownToasts(w)).toEqual([]);
    await tapGroundBelow(w, "EggDrawPanel");
    // Back at step 0 the smash is over; the theme button is tapped only from that state.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("EggNewPanel").step === 0, null, { timeout: 10_000 });

    await tap("EggNewPanel", "_btnChange");
    await waitPart("EggThemePanel", "_btnChange");
    await w.settle(600);
    await w.shot("4-theme", 12);
    await tapGroundBelow(w, "EggThemePanel");
    await tap("EggNewPanel", "_btnShop");
    await waitPart("EggShopPanel", "_listShop");
    await w.settle(600);
    await w.shot("5-shop", 12);
  });

  it("the golden-egg event by its panel key → a free smash → the reward popup; ranking and milestones", async () => {
    const { page, server, tap, waitPart } = w;
    // Clears what the first case left: the shop on top, then the egg screen under it, before the
    // other egg panel is opened.
    await tapGroundBelow(w, "EggShopPanel");
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("EggNewPanel"));
    // void drops what open returns, so evaluate neither waits for it nor tries to send it back
    // from the page; the next wait decides when the panel is ready.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("EggPanel"));
    await waitPart("EggPanel", "_btnHammer1");
    await w.settle(800);
    await w.shot("6-golden", 12);
    await tap("EggPanel", "_btnHammer1");
    await expect.poll(() => server.sent(MsgType.EGG_LUCKY_DRAW_PREVIEW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 1 }]);
    // One tap leads to two requests, the preview and then the draw. The draw gets its own, longer
    // limit, and the popup is looked for only after it was sent.
    await expect.poll(() => server.sent(MsgType.EGG_LUCKY_DRAW).map((m) => m.record), { timeout: 20_000 }).toEqual([{ type: 1 }]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await w.settle(700);
    await w.shot("7-golden-reward", 12);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("RewardDrawPanel"));
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("EggPanel").step === 0, null, { timeout: 10_000 });
    await tap("EggPanel", "_btnRank");
    // The list belongs to the page inside the ranking window, while leaving it below goes by the
    // window's own key, EggRankPanel.
    await waitPart("EggRankSportPage", "_list");
    await w.settle(700);
    await w.shot("8-golden-rank", 12);
    await tapGroundBelow(w, "EggRankPanel");
    await tap("EggPanel", "_btnReward");
    await waitPart("EggRewardPanel", "_list");
    await w.settle(600);
    await w.shot("9-golden-milestones", 12);
  });
});

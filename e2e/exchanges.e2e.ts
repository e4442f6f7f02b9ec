// The demo player's exchange events in Chromium: the square's recycle button opens the recycle window, whose
// card roll-back tab lists the heroes the event takes; a hero's preview shows what comes back, confirm rolls it
// back and the reward pop-up shows the cards; then the activity hub's happy exchange tab offers its exchanges
// and an exchange opens the count chooser.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapOnRoot, tapPickerHero, tapTab as walkTapTab, type Walk } from "./walk";

// The two cases form one session. The first rolls hero 100951 back to five stars and ends with the
// activity hub open; the second starts from that hub and expects the hero to be missing from its
// list, so it can't run alone. Each operation is checked on both sides: the panel's texts and
// lists in the page, and the exact requests the server received.
describe("exchanges in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("exchanges", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Binds the walk to the imported helper. The arrow reads w when called, because beforeAll has
  // not assigned it yet when this line runs.
  const tapTab = (panel: string, pageClass: string): Promise<void> => walkTapTab(w, panel, pageClass);
  // Builds source text, not a value: page("RecyclePanel") gives
  // q.ViewMgr.getPanel("RecyclePanel"), to be evaluated in the page where q is defined.
  const page = (key: string) => `q.ViewMgr.getPanel(${JSON.stringify(key)})`;

  it("recycle button → card roll-back tab → hero → preview → confirm → reward → hub → happy exchange → chooser", async () => {
    const { server } = w;
    await w.login("e2e_exchanges");
    await w.closeLoginPopups();
    // The login may already end on the square, so the home button is tapped only if HomePanel
    // isn't open.
    if (!(await w.isOpen("HomePanel"))) await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnGraduate");
    await w.tap("HomePanel", "_btnGraduate");
    await w.waitPart("RecyclePanel", "_tab");
    // Seven is the window's four tabs plus the three roll-back ones; reading the bar sooner could
    // miss the latter.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getBar()?.numChildren >= 7, null, { timeout: 10_000 });
    const tabs = await w.page.evaluate(() => {
      const bar = (window as any).qvo.ViewMgr.getPanel("RecyclePanel")._tab.getBar();
      return [...Array(bar.numChildren).keys()]
        .map((i) => bar.getChildAt(i).data)
        .filter((d: any) => d)
        .map((d: any) => [d.tabItemData.name, d.pageClassName]);
    });
    // All three tabs carry the same label, so only the page class tells them apart, and tabs are
    // chosen by that class below.
    expect(tabs.slice(4)).toEqual([
      ["回 退", "ActHeroRollBackPage"],
      ["回 退", "ActHeroRollBackNewPage"],
      ["回 退", "ActHeroRollBackNew1Page"],
    ]);
    // The roll-back tabs come after the window's own four.
    await tapTab("RecyclePanel", "ActHeroRollBackNewPage");
    await w.waitPart("ActHeroRollBackNewPage", "_groupGuide");
    // The counter's text is empty until it is filled in; reading it earlier would compare against
    // nothing.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroRollBackNewPage")._labelRollbackTimes.text !== "", null, { timeout: 10_000 });
    // Sorted because the picker's display order is not what is checked. The map makes a new array
    // first, so the component's own list keeps its order.
    const listed = await w.page.evaluate(() =>
      (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()
        .map((h: any) => h.uid)
        .sort(),
    );
    expect(listed).toEqual([100006, 100951, 100953]);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActHeroRollBackNewPage")._labelRollbackTimes.text)).toBe("今日剩余次数：2/ 3");
    await w.shot("1-card-roll-back");

    await tapPickerHero(w, 100951, true);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroRollBackNewPage")._scrollListReward.getDataProvider().length === 1, null, { timeout: 10_000 });
    // Three texts followed by three visibility flags. The guide group awaited before the pick must
    // now be hidden, and the description shown in its place.
    const shown = await w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("ActHeroRollBackNewPage");
      return [p._lbName.text, p._lbLev.text, p._btnConfirm.label, p._groupDes.visible, p._labelNoBack.visible, p._groupGuide.visible];
    });
    expect(shown).toEqual(["星河鲸", "LV.120", "回退至5星", true, false, false]);
    // Picking the hero asks for a preview only; the confirm below sends the same pair of ids under
    // a different message.
    expect(server.received.filter((m) => m.id === MsgType.ACT_CARD_ROLLBACK_PREVIEW).map((m) => m.record)).toEqual([{ uid: 2122, card_uid: 100951 }]);
    await w.shot("2-preview");

    await w.tap("ActHeroRollBackNewPage", "_btnConfirm");
    // A failure to find the button is swallowed, so this serves only as a grace period of up to 10
    // seconds; the next line is the one that insists on the pop-up being open.
    await w.waitPart("RewardDrawPanel", "_btnConfirm", 10_000).catch(() => undefined);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.ACT_CARD_ROLLBACK).map((m) => m.record)).toEqual([{ uid: 2122, card_uid: 100951 }]);
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("HeroShowPanel"), null, { timeout: 10_000 });
    // The hero reveal is closed so that the picture shows the reward pop-up.
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("HeroShowPanel"));
    await w.shot("3-reward");
    // One roll-back used up one try: the counter read 2 of 3 before the confirm and 1 of 3 now.
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActHeroRollBackNewPage")._labelRollbackTimes.text)).toBe("今日剩余次数：1/ 3");
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      // Both windows go, the pop-up first, so that the square's icons can be reached by the next
      // tap.
      q.ViewMgr.close("RewardDrawPanel");
      q.ViewMgr.close("RecyclePanel");
    });

    // The square's activity icon opens the hub ("act1") of entrance 1.
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab");
    await tapTab("ActPanel", "ActHappyExchangePage");
    await w.waitPart("ActHappyExchangePage", "_listTask");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHappyExchangePage")._listTask.getDataProvider().length === 3, null, { timeout: 10_000 });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActHappyExchangePage")._imgGiftRed.visible)).toBe(true);
    await w.settle(400);
    await w.shot("4-happy-exchange");
    // The first expression finds the list's view and the second names it p, so the tap lands on
    // the exchange button of its first row.
    await tapOnRoot(w, `${page("ActHappyExchangePage")}._listTask.getViewList()`, "p.getChildAt(0)._btnExchange");
    await w.waitPart("TimesBuyPanel", "_btnBuy", 10_000);
    // Four is the most the chooser allows, not the amount it starts with: buying without touching
    // the number sends times 1 below.
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TimesBuyPanel")._numInputCom.data.maxNum)).toBe(4);
    await w.shot("5-chooser");
    await w.tap("TimesBuyPanel", "_btnBuy");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("TimesBuyPanel"), null, { timeout: 10_000 });
    // The row at child 0 goes out as index 1, so the event's exchanges are numbered from one.
    expect(server.received.filter((m) => m.id === MsgType.EXCHANGE_DRAW).map((m) => m.record)).toEqual([{ uid: 2124, index: 1, times: 1 }]);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the hub's ten exchange lists the 10- and 12-star heroes (100951 rolled back to five stars no longer); the hero exchange shows its first group", async () => {
    // Relies on the hub the first case left open; no login or navigation is repeated here.
    await tapTab("ActPanel", "ActTenExchangePage");
    await w.waitPart("ActTenExchangePage", "_labelSelectTips");
    await w.page.waitForFunction(() => (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur().length > 0, null, { timeout: 10_000 });
    expect(
      await w.page.evaluate(() =>
        (window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()
          .map((h: any) => h.uid)
          .sort(),
      ),
    ).toEqual([100952, 100953, 100954]);
    await tapPickerHero(w, 100952);
    // The cost slot's head appears once the picked hero has been taken, which the picture needs to
    // show.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActTenExchangePage")._headCost.visible, null, { timeout: 10_000 });
    await w.shot("6-ten-exchange");
    await tapTab("ActPanel", "ActHeroExchangePage");
    await w.waitPart("ActHeroExchangePage", "_scrollList");
    // The hero exchange page is ready once its list holds its two entries; the settle after it
    // comes before the picture.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActHeroExchangePage")._scrollList.getDataProvider().length === 2, null, { timeout: 10_000 });
    await w.settle(400);
    await w.shot("7-hero-exchange");
    // The errors are gathered over the whole session, so this also catches one raised after the
    // first case made its own check.
    expect(w.b.pageErrors).toEqual([]);
  });
});
